import { currentPlatform } from '#/platform/current';

import { ContentOperations } from './api/ProductOperations';

/** The app's one client of the platform's HTTP JSON interface. */
export class ApiService extends ContentOperations {
  static #instance: ApiService | null = null;

  /** The process-wide client, built on first use with the installed platform. */
  static get instance(): ApiService {
    ApiService.#instance ??= new ApiService(currentPlatform());
    return ApiService.#instance;
  }

  /** Tests only: forget the process-wide client, or put the given one in its place. */
  static resetInstance(next: ApiService | null = null): void {
    ApiService.#instance = next;
  }
}
