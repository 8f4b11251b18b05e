import type { HttpRequest, HttpResponse, LocalFile, Platform } from '#/platform/types';

import { isJsonMap, jsonText, textOr, type JsonMap } from '../../utils/json';
import { resolveMediaUrl } from '../../utils/mediaUrl';
import { ApiException } from '../ApiException';
import { logTransportFailure } from '../logTransportFailure';
import { forgetOpenedOrders } from '../openedOrders';
import { SecureSessionStore } from '../SecureSessionStore';

export const PREF = {
  customApiUrl: 'sarvelon_custom_api_url',
  userName: 'sarvelon_user_name',
  userPlan: 'sarvelon_user_plan',
  photoStudioEnabled: 'sarvelon_photo_studio_enabled',
  shopName: 'sarvelon_shop_name',
  shopSlug: 'sarvelon_shop_slug',
  shopLogo: 'sarvelon_shop_logo',
  shopCity: 'sarvelon_shop_city',
  savedEmail: 'sarvelon_saved_email',
  hasSecretPin: 'sarvelon_has_secret_pin',
} as const;

export const SECURE_KEY = {
  sessionCookie: 'sarvelon_session_cookie',
  csrfToken: 'sarvelon_csrf_token',
} as const;

export const READ_TIMEOUT_MS = 15_000;
export const WRITE_TIMEOUT_MS = 30_000;
const SIGN_IN_TIMEOUT_MS = 20_000;
const LOGOUT_TIMEOUT_MS = 5_000;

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

/** Request roads, session and cached merchant fields shared by every server operation. */
/** The session and shop as the client holds them: written by the client only. */
export interface HeldSession {
  baseUrl: string;
  sessionCookie: string | null;
  csrfToken: string | null;
  userName: string;
  userPlan: string;
  photoStudioEnabled: boolean;
  shopName: string;
  shopSlug: string;
  shopLogo: string;
  shopCity: string;
  savedEmail: string;
  hasSecretPin: boolean;
}

export class ApiServiceCore {
  protected readonly held: HeldSession;
  protected readonly secureStore: SecureSessionStore;

  constructor(protected readonly platform: Platform) {
    this.held = {
      baseUrl: platform.config.defaultServerUrl,
      sessionCookie: null,
      csrfToken: null,
      userName: '',
      userPlan: 'free',
      photoStudioEnabled: true,
      shopName: 'Ma Boutique',
      shopSlug: '',
      shopLogo: '',
      shopCity: '',
      savedEmail: '',
      hasSecretPin: false,
    };
    this.secureStore = new SecureSessionStore(platform);
  }

  get baseUrl(): string {
    return this.held.baseUrl;
  }

  get sessionCookie(): string | null {
    return this.held.sessionCookie;
  }

  get csrfToken(): string | null {
    return this.held.csrfToken;
  }

  get userName(): string {
    return this.held.userName;
  }

  get userPlan(): string {
    return this.held.userPlan;
  }

  get photoStudioEnabled(): boolean {
    return this.held.photoStudioEnabled;
  }

  get shopName(): string {
    return this.held.shopName;
  }

  get shopSlug(): string {
    return this.held.shopSlug;
  }

  get shopLogo(): string {
    return this.held.shopLogo;
  }

  get shopCity(): string {
    return this.held.shopCity;
  }

  get savedEmail(): string {
    return this.held.savedEmail;
  }

  get hasSecretPin(): boolean {
    return this.held.hasSecretPin;
  }

  protected get prefs() {
    return this.platform.preferences;
  }

  async init(): Promise<void> {
    const prefs = this.prefs;
    this.held.baseUrl =
      (await prefs.getString(PREF.customApiUrl)) ?? this.platform.config.defaultServerUrl;
    this.held.sessionCookie = await this.secureStore.read(SECURE_KEY.sessionCookie);
    this.held.csrfToken = await this.secureStore.read(SECURE_KEY.csrfToken);
    this.held.userName = (await prefs.getString(PREF.userName)) ?? '';
    this.held.userPlan = (await prefs.getString(PREF.userPlan)) ?? 'free';
    this.held.photoStudioEnabled = (await prefs.getBool(PREF.photoStudioEnabled)) ?? true;
    this.held.shopName = (await prefs.getString(PREF.shopName)) ?? 'Ma Boutique';
    this.held.shopSlug = (await prefs.getString(PREF.shopSlug)) ?? '';
    this.held.shopLogo = (await prefs.getString(PREF.shopLogo)) ?? '';
    this.held.shopCity = (await prefs.getString(PREF.shopCity)) ?? '';
    this.held.savedEmail = (await prefs.getString(PREF.savedEmail)) ?? '';
    this.held.hasSecretPin = (await prefs.getBool(PREF.hasSecretPin)) ?? false;
  }

  get isLoggedIn(): boolean {
    return this.sessionCookie !== null && this.sessionCookie !== '';
  }

  get fullShopLogoUrl(): string {
    return this.fullMediaUrl(this.shopLogo);
  }

  fullMediaUrl(path: string): string {
    return resolveMediaUrl(this.baseUrl, path);
  }

  // ---- headers, cookie, token ----

  protected buildHeaders({ includeCsrf = false, isJson = true } = {}): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Sarvelon-App': 'merchant',
    };
    if (isJson) headers['Content-Type'] = 'application/json; charset=utf-8';
    if (this.sessionCookie) headers.Cookie = this.sessionCookie;
    if (includeCsrf && this.csrfToken) headers['X-CSRF-Token'] = this.csrfToken;
    return headers;
  }

  protected async updateCookieFromResponse(reply: HttpResponse): Promise<void> {
    const header = reply.headers['set-cookie'];
    if (!header) return;
    const match = SESSION_COOKIE_PATTERN.exec(header);
    if (!match) return;
    const cookie = `PHPSESSID=${match[1]}`;
    if (cookie === this.sessionCookie) return;
    this.held.sessionCookie = cookie;
    await this.secureStore.write(SECURE_KEY.sessionCookie, cookie);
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
        this.held.csrfToken = token;
        await this.secureStore.write(SECURE_KEY.csrfToken, token);
        return token;
      }
    }
    throw new ApiException(`Impossible de contacter le serveur Sarvelon (${reply.status}).`, 0);
  }

  // ---- replies ----

  protected decodeJson(reply: HttpResponse): JsonMap {
    return readJsonObject(reply) ?? { success: false, error: invalidReplyText(reply.status) };
  }

  protected handleAuthenticatedResponse(reply: HttpResponse): JsonMap {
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

  /** The pause between tries; a plain timer so that fake clocks drive it. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  // ---- roads ----

  protected async send(
    method: HttpRequest['method'],
    pathAndQuery: string,
    headers: Record<string, string>,
    options: {
      timeoutMs: number;
      body?: HttpRequest['body'];
      timeoutCovers?: HttpRequest['timeoutCovers'];
    },
  ): Promise<HttpResponse> {
    try {
      return await this.platform.http.send({
        method,
        url: this.baseUrl + pathAndQuery,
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

  /** Read road: GET with the read headers, then the common reply road. */
  protected async getJson(pathAndQuery: string, options: ReadOptions = {}): Promise<JsonMap> {
    const reply = await this.sendGet(pathAndQuery, options);
    return this.handleAuthenticatedResponse(reply);
  }

  /** GET with the read headers and cookie capture, for operations that read the reply themselves. */
  protected async sendGet(pathAndQuery: string, options: ReadOptions = {}): Promise<HttpResponse> {
    const reply = await this.send('GET', pathAndQuery, this.buildHeaders({ isJson: false }), {
      timeoutMs: options.timeoutMs ?? READ_TIMEOUT_MS,
    });
    if (options.captureCookie !== false) await this.updateCookieFromResponse(reply);
    return reply;
  }

  protected async postJsonWithCsrfRetry(
    path: string,
    body: JsonMap,
    timeoutMs: number = WRITE_TIMEOUT_MS,
  ): Promise<JsonMap> {
    if (!this.csrfToken) await this.fetchCsrfToken();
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

  protected async postMultipart(
    path: string,
    fields: readonly (readonly [string, string])[],
    file: LocalFile,
    options: MultipartOptions,
  ): Promise<JsonMap> {
    if (options.variant === 'story' && !this.csrfToken) await this.fetchCsrfToken();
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
    if (this.sessionCookie) headers.Cookie = this.sessionCookie;
    if (this.csrfToken) headers['X-CSRF-Token'] = this.csrfToken;
    headers.Accept = 'application/json';
    headers['X-Sarvelon-App'] = 'merchant';
    return headers;
  }

  // ---- sign-in and session ----

  async login(identifier: string, password: string): Promise<void> {
    const email = identifier.trim();
    await this.authenticatePayload({ mode: 'password', email, password }, email);
  }

  async loginWithPin(identifier: string, pin: string): Promise<void> {
    const email = identifier.trim();
    await this.authenticatePayload({ mode: 'pin', email, pin: pin.trim() }, email);
  }

  async verifyEmailOtp(identifier: string, code: string): Promise<void> {
    const email = identifier.trim();
    await this.authenticatePayload({ mode: 'verify_otp', email, otp: code.trim() }, email);
  }

  async requestEmailOtp(identifier: string): Promise<string> {
    const { reply, decoded } = await this.postSignIn({
      mode: 'request_otp',
      email: identifier.trim(),
    });
    if (reply.status === 200 && decoded.success === true) {
      return textOr(decoded, 'message', 'Code envoyé par e-mail.');
    }
    throw new ApiException(
      textOr(decoded, 'error', "Impossible d'envoyer le code par e-mail."),
      reply.status,
    );
  }

  private async postSignIn(body: JsonMap): Promise<{ reply: HttpResponse; decoded: JsonMap }> {
    await this.fetchCsrfToken();
    const reply = await this.send(
      'POST',
      '/api/auth/login.php',
      this.buildHeaders({ includeCsrf: true }),
      {
        timeoutMs: SIGN_IN_TIMEOUT_MS,
        body: { kind: 'json', text: JSON.stringify(body) },
      },
    );
    await this.updateCookieFromResponse(reply);
    return { reply, decoded: this.decodeJson(reply) };
  }

  protected async authenticatePayload(body: JsonMap, identifier: string): Promise<void> {
    const { reply, decoded } = await this.postSignIn(body);
    if (reply.status !== 200 || decoded.success !== true) {
      throw new ApiException(signInError(decoded), reply.status);
    }
    const prefs = this.prefs;
    this.held.savedEmail = identifier.trim();
    await prefs.setString(PREF.savedEmail, this.savedEmail);

    const token = textOr(decoded, 'csrf_token', '');
    if (token !== '') {
      this.held.csrfToken = token;
      await this.secureStore.write(SECURE_KEY.csrfToken, token);
    }

    const user = decoded.user;
    if (isJsonMap(user)) {
      this.held.userName = textOr(user, 'name', '');
      this.held.userPlan = textOr(user, 'plan', 'free');
      this.held.hasSecretPin = user.has_secret_pin === true;
      const email = textOr(user, 'email', '');
      if (email !== '') {
        this.held.savedEmail = email;
        await prefs.setString(PREF.savedEmail, email);
      }
      await prefs.setString(PREF.userName, this.userName);
      await prefs.setString(PREF.userPlan, this.userPlan);
      await prefs.setBool(PREF.hasSecretPin, this.hasSecretPin);
    }

    const shop = decoded.shop;
    if (isJsonMap(shop)) {
      this.held.shopName = textOr(shop, 'name', 'Ma Boutique');
      this.held.shopSlug = textOr(shop, 'slug', '');
      this.held.shopLogo = textOr(shop, 'logo_path', '');
      this.held.shopCity = textOr(shop, 'city', '');
      await this.writeShopPrefs();
    }
  }

  protected async refreshShopFrom(shop: JsonMap): Promise<void> {
    this.held.shopName = textOr(shop, 'name', this.shopName);
    this.held.shopSlug = textOr(shop, 'slug', this.shopSlug);
    this.held.shopLogo = textOr(shop, 'logo_path', this.shopLogo);
    this.held.shopCity = textOr(shop, 'city', this.shopCity);
    await this.writeShopPrefs();
  }

  /** The object elements of a list, each copied; anything that is not a list reads as empty. */
  protected objectElements(value: unknown): JsonMap[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonMap).map((element) => ({ ...element }));
  }

  /** A reply that decoded but lacks the shape the caller relies on. */
  protected invalidReply(status: number): ApiException {
    return new ApiException(invalidReplyText(status), status);
  }

  /** Writes the four cached shop fields to the preferences. */
  protected async writeShopPrefs(): Promise<void> {
    const prefs = this.prefs;
    await prefs.setString(PREF.shopName, this.shopName);
    await prefs.setString(PREF.shopSlug, this.shopSlug);
    await prefs.setString(PREF.shopLogo, this.shopLogo);
    await prefs.setString(PREF.shopCity, this.shopCity);
  }

  async setBaseUrl(url: string): Promise<void> {
    let next = url.trim().replace(/\/+$/, '');
    if (next === '') next = this.platform.config.defaultServerUrl;
    const previous = this.baseUrl;
    this.held.baseUrl = next;
    await this.prefs.setString(PREF.customApiUrl, next);
    // One server's session must never be sent to another.
    if (originOf(previous) !== originOf(next)) await this.clearSession();
  }

  async logout(): Promise<void> {
    if (this.sessionCookie !== null) {
      try {
        await this.send('GET', '/api/auth/logout.php', this.buildHeaders({ isJson: false }), {
          timeoutMs: LOGOUT_TIMEOUT_MS,
        });
      } catch {
        // Logging out never fails on the server's account.
      }
    }
    await this.clearSession();
    for (const key of [PREF.userName, PREF.userPlan, PREF.shopName, PREF.shopSlug]) {
      await this.prefs.remove(key);
    }
  }

  private async clearSession(): Promise<void> {
    forgetOpenedOrders();
    this.held.sessionCookie = null;
    this.held.csrfToken = null;
    await this.secureStore.delete(SECURE_KEY.sessionCookie);
    await this.secureStore.delete(SECURE_KEY.csrfToken);
  }
}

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

function signInError(decoded: JsonMap): string {
  const error = decoded.error;
  if (error !== undefined && error !== null) return jsonText(error);
  const errors = decoded.errors;
  if (isJsonMap(errors)) {
    const first = Object.values(errors)[0];
    if (first !== undefined) return jsonText(first);
  }
  return 'Identifiants incorrects.';
}

/** The last segment of the file's path; a file known only by its URI (web) goes by its name. */
function multipartFileName(file: LocalFile): string {
  const lastSegment = (text: string) => text.split(/[\\/]/).pop() ?? '';
  const fromPath = file.path ? lastSegment(file.path) : '';
  return fromPath || file.name || lastSegment(file.uri.split(/[?#]/)[0] ?? '') || 'file';
}

function originOf(url: string): string {
  try {
    return new URL(url).origin.toLowerCase();
  } catch {
    return url.toLowerCase();
  }
}
