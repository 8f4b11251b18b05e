import { currentPlatform } from '#/platform/current';

import { ContentOperations } from './ContentOperations';

/** The app's one client of the platform's HTTP JSON interface. */
export class ApiService extends ContentOperations {
  private static _instance: ApiService | null = null;

  /** The process-wide client, built on first use with the installed platform. */
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService(currentPlatform());
    return ApiService._instance;
  }

  /** Tests only: forget the process-wide client. */
  static resetInstance(): void {
    ApiService._instance = null;
  }
}
