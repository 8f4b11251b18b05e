// Test support: a client whose held session a test can set without signing in, and whose
// transports a test can call directly.
import { ApiService } from '../core/services/ApiService';
import type { MultipartOptions, ReadOptions } from '../core/services/api/ApiTransport';
import type { HeldSession } from '../core/services/api/ClientSession';
import type { JsonMap } from '../core/utils/json';
import type { LocalFile } from '../platform/types';

export class TestApiService extends ApiService {
  /** Sets fields of the held session, as a sign-in or an earlier start would have. */
  hold(fields: Partial<HeldSession>): this {
    Object.assign(this.held, fields);
    return this;
  }

  override buildHeaders(options?: { includeCsrf?: boolean; isJson?: boolean }) {
    return super.buildHeaders(options);
  }

  override getJson(pathAndQuery: string, options?: ReadOptions): Promise<JsonMap> {
    return super.getJson(pathAndQuery, options);
  }

  override postJsonWithCsrfRetry(path: string, body: JsonMap, timeoutMs?: number) {
    return super.postJsonWithCsrfRetry(path, body, timeoutMs);
  }

  override postMultipart(
    path: string,
    fields: readonly (readonly [string, string])[],
    file: LocalFile,
    options: MultipartOptions,
  ) {
    return super.postMultipart(path, fields, file, options);
  }
}
