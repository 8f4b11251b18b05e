import type { HttpRequest, HttpResponse, LocalFile, Platform } from '#/platform/types';

import { isJsonMap, textOr, type JsonMap } from '../../utils/json';
import { ApiException } from '../ApiException';
import { logTransportFailure } from '../logTransportFailure';
import type { SessionKeys } from './ClientSession';

export const READ_TIMEOUT_MS = 15_000;
export const WRITE_TIMEOUT_MS = 30_000;

const SESSION_COOKIE_PATTERN = /PHPSESSID=([^;,\s]+)/;

export interface ReadOptions {
  timeoutMs?: number;
  /** A few reads must not renew the session cookie. */
  captureCookie?: boolean;
}

export interface MultipartOptions {
  /**
   * 'image': product and shop images, headers set one by one, no token fetched first.
   * 'story': the token is fetched first when none is held, headers built as for writes.
   */
  variant: 'image' | 'story';
  timeoutMs: number;
}

export interface HeaderOptions {
  includeCsrf?: boolean;
  isJson?: boolean;
}

export interface SendOptions {
  timeoutMs: number;
  body?: HttpRequest['body'];
  timeoutCovers?: HttpRequest['timeoutCovers'];
}

/** The request roads every resource goes through; the only part of the client they see. */
export interface Transport {
  buildHeaders(options?: HeaderOptions): Record<string, string>;
  send(
    method: HttpRequest['method'],
    pathAndQuery: string,
    headers: Record<string, string>,
    options: SendOptions,
  ): Promise<HttpResponse>;
  /** Read road: GET with the read headers, then the common reply road. */
  getJson(pathAndQuery: string, options?: ReadOptions): Promise<JsonMap>;
  /** GET with the read headers and cookie capture, for operations that read the reply themselves. */
  sendGet(pathAndQuery: string, options?: ReadOptions): Promise<HttpResponse>;
  postJsonWithCsrfRetry(path: string, body: JsonMap, timeoutMs?: number): Promise<JsonMap>;
  postMultipart(
    path: string,
    fields: readonly (readonly [string, string])[],
    file: LocalFile,
    options: MultipartOptions,
  ): Promise<JsonMap>;
  fetchCsrfToken(): Promise<string>;
  updateCookieFromResponse(reply: HttpResponse): Promise<void>;
  decodeJson(reply: HttpResponse): JsonMap;
  handleAuthenticatedResponse(reply: HttpResponse): JsonMap;
  /** A reply that decoded but lacks the shape the caller relies on. */
  invalidReply(status: number): ApiException;
  /** The pause between tries. */
  delay(ms: number): Promise<void>;
}

/** Headers, cookie capture, the token's retry and the reply road over the platform's HTTP. */
export class ApiTransport implements Transport {
  constructor(
    private readonly platform: Platform,
    private readonly session: SessionKeys,
    /** Supplied by the client, so that a test's client can shorten the pauses. */
    readonly delay: (ms: number) => Promise<void>,
  ) {}

  // ---- headers, cookie, token ----

  buildHeaders({ includeCsrf = false, isJson = true }: HeaderOptions = {}): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Sarvelon-App': 'merchant',
    };
    if (isJson) headers['Content-Type'] = 'application/json; charset=utf-8';
    if (this.session.sessionCookie) headers.Cookie = this.session.sessionCookie;
    if (includeCsrf && this.session.csrfToken) headers['X-CSRF-Token'] = this.session.csrfToken;
    return headers;
  }

  async updateCookieFromResponse(reply: HttpResponse): Promise<void> {
    const header = reply.headers['set-cookie'];
    if (!header) return;
    const match = SESSION_COOKIE_PATTERN.exec(header);
    if (!match) return;
    const cookie = `PHPSESSID=${match[1]}`;
    if (cookie === this.session.sessionCookie) return;
    await this.session.storeSessionCookie(cookie);
  }

  async fetchCsrfToken(): Promise<string> {
    const reply = await this.send(
      'GET',
      '/api/csrf_token.php',
      this.buildHeaders({ isJson: false }),
      {
        timeoutMs: READ_TIMEOUT_MS,
      },
    );
    await this.updateCookieFromResponse(reply);
    if (reply.status === 200) {
      const decoded = readJsonObject(reply);
      // A captive portal, or a wrong address answering HTML: told as the sign-in road tells it.
      if (decoded === null) throw this.invalidReply(reply.status);
      const token = textOr(decoded, 'csrf_token', '');
      if (token !== '') {
        await this.session.storeCsrfToken(token);
        return token;
      }
    }
    throw new ApiException(`Impossible de contacter le serveur Sarvelon (${reply.status}).`, 0);
  }

  // ---- replies ----

  decodeJson(reply: HttpResponse): JsonMap {
    return readJsonObject(reply) ?? { success: false, error: invalidReplyText(reply.status) };
  }

  handleAuthenticatedResponse(reply: HttpResponse): JsonMap {
    if (reply.status === 401) {
      throw new ApiException('Session expirée. Veuillez vous reconnecter.', 401, true);
    }
    const decoded = this.decodeJson(reply);
    if (reply.status < 400 && decoded.success !== false) return decoded;
    throw new ApiException(
      textOr(decoded, 'error', `Erreur serveur (${reply.status})`),
      reply.status,
    );
  }

  invalidReply(status: number): ApiException {
    return new ApiException(invalidReplyText(status), status);
  }

  // ---- roads ----

  async send(
    method: HttpRequest['method'],
    pathAndQuery: string,
    headers: Record<string, string>,
    options: SendOptions,
  ): Promise<HttpResponse> {
    try {
      return await this.platform.http.send({
        method,
        url: this.session.baseUrl + pathAndQuery,
        headers,
        body: options.body,
        timeoutMs: options.timeoutMs,
        timeoutCovers: options.timeoutCovers ?? 'whole',
      });
    } catch (error) {
      logTransportFailure(
        this.platform.log,
        `${method} ${pathAndQuery.split('?')[0] ?? ''}`,
        error,
      );
      throw error;
    }
  }

  async getJson(pathAndQuery: string, options: ReadOptions = {}): Promise<JsonMap> {
    const reply = await this.sendGet(pathAndQuery, options);
    return this.handleAuthenticatedResponse(reply);
  }

  async sendGet(pathAndQuery: string, options: ReadOptions = {}): Promise<HttpResponse> {
    const reply = await this.send('GET', pathAndQuery, this.buildHeaders({ isJson: false }), {
      timeoutMs: options.timeoutMs ?? READ_TIMEOUT_MS,
    });
    if (options.captureCookie !== false) await this.updateCookieFromResponse(reply);
    return reply;
  }

  async postJsonWithCsrfRetry(
    path: string,
    body: JsonMap,
    timeoutMs: number = WRITE_TIMEOUT_MS,
  ): Promise<JsonMap> {
    if (!this.session.csrfToken) await this.fetchCsrfToken();
    const text = JSON.stringify(body);
    const post = async () => {
      const reply = await this.send('POST', path, this.buildHeaders({ includeCsrf: true }), {
        timeoutMs,
        body: { kind: 'json', text },
      });
      await this.updateCookieFromResponse(reply);
      return reply;
    };
    let reply = await post();
    if (reply.status === 403) {
      await this.fetchCsrfToken();
      reply = await post();
    }
    return this.handleAuthenticatedResponse(reply);
  }

  async postMultipart(
    path: string,
    fields: readonly (readonly [string, string])[],
    file: LocalFile,
    options: MultipartOptions,
  ): Promise<JsonMap> {
    if (options.variant === 'story' && !this.session.csrfToken) await this.fetchCsrfToken();
    const fileName = multipartFileName(file);
    const send = async () => {
      const reply = await this.send('POST', path, this.multipartHeaders(options.variant), {
        timeoutMs: options.timeoutMs,
        timeoutCovers: 'start',
        body: {
          kind: 'multipart',
          fields,
          file: { field: 'file', file, fileName, contentType: 'application/octet-stream' },
        },
      });
      return reply;
    };
    let reply = await send();
    if (reply.status === 403) {
      await this.fetchCsrfToken();
      reply = await send();
    }
    await this.updateCookieFromResponse(reply);
    return this.handleAuthenticatedResponse(reply);
  }

  private multipartHeaders(variant: MultipartOptions['variant']): Record<string, string> {
    if (variant === 'story') return this.buildHeaders({ includeCsrf: true, isJson: false });
    const headers: Record<string, string> = {};
    if (this.session.sessionCookie) headers.Cookie = this.session.sessionCookie;
    if (this.session.csrfToken) headers['X-CSRF-Token'] = this.session.csrfToken;
    headers.Accept = 'application/json';
    headers['X-Sarvelon-App'] = 'merchant';
    return headers;
  }
}

/** The object elements of a list, each copied; anything that is not a list reads as empty. */
export function objectElements(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((element) => ({ ...element }));
}

/** Keeps a value that is neither null nor left out. */
export const given = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

function invalidReplyText(status: number): string {
  return `Réponse invalide du serveur (${status})`;
}

/** The reply's body as a JSON object; null when it is not JSON or not an object. */
function readJsonObject(reply: HttpResponse): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(reply.body);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The last segment of the file's path; a file known only by its URI (web) goes by its name. */
function multipartFileName(file: LocalFile): string {
  const lastSegment = (text: string) => text.split(/[\\/]/).pop() ?? '';
  const fromPath = file.path ? lastSegment(file.path) : '';
  return fromPath || file.name || lastSegment(file.uri.split(/[?#]/)[0] ?? '') || 'file';
}
