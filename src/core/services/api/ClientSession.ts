import type { Platform } from '#/platform/types';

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

/** The merchant fields kept in the preferences, each under its own key. */
export type RememberedField = Exclude<keyof HeldSession, 'baseUrl' | 'sessionCookie' | 'csrfToken'>;

/** What the transport needs of the session: the two secrets it sends and renews. */
export interface SessionKeys {
  readonly baseUrl: string;
  readonly sessionCookie: string | null;
  readonly csrfToken: string | null;
  storeSessionCookie(cookie: string): Promise<void>;
  storeCsrfToken(token: string): Promise<void>;
}

/** What a resource sees of the session: the held fields, changed one remembered field at a time. */
export interface MerchantCache {
  readonly held: Readonly<HeldSession>;
  remember<K extends RememberedField>(field: K, value: HeldSession[K]): Promise<void>;
}

/** What signing in and out needs beyond the cache: the token, the server and the whole session. */
export interface SessionControl extends MerchantCache {
  readonly defaultBaseUrl: string;
  storeCsrfToken(token: string): Promise<void>;
  useServer(baseUrl: string): Promise<void>;
  clear(): Promise<void>;
  forgetMerchant(): Promise<void>;
}

/** The held session with its two stores: secrets in the secure store, the rest in preferences. */
export class ClientSession implements SessionKeys, SessionControl {
  readonly held: HeldSession;
  readonly #secureStore: SecureSessionStore;

  constructor(private readonly platform: Platform) {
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
    this.#secureStore = new SecureSessionStore(platform);
  }

  get defaultBaseUrl(): string {
    return this.platform.config.defaultServerUrl;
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

  async init(): Promise<void> {
    const prefs = this.platform.preferences;
    this.held.baseUrl = (await prefs.getString(PREF.customApiUrl)) ?? this.defaultBaseUrl;
    this.held.sessionCookie = await this.#secureStore.read(SECURE_KEY.sessionCookie);
    this.held.csrfToken = await this.#secureStore.read(SECURE_KEY.csrfToken);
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

  async remember<K extends RememberedField>(field: K, value: HeldSession[K]): Promise<void> {
    this.held[field] = value;
    const prefs = this.platform.preferences;
    if (typeof value === 'boolean') await prefs.setBool(PREF[field], value);
    else await prefs.setString(PREF[field], String(value));
  }

  async storeSessionCookie(cookie: string): Promise<void> {
    this.held.sessionCookie = cookie;
    await this.#secureStore.write(SECURE_KEY.sessionCookie, cookie);
  }

  async storeCsrfToken(token: string): Promise<void> {
    this.held.csrfToken = token;
    await this.#secureStore.write(SECURE_KEY.csrfToken, token);
  }

  async useServer(baseUrl: string): Promise<void> {
    this.held.baseUrl = baseUrl;
    await this.platform.preferences.setString(PREF.customApiUrl, baseUrl);
  }

  async clear(): Promise<void> {
    forgetOpenedOrders();
    this.held.sessionCookie = null;
    this.held.csrfToken = null;
    await this.#secureStore.delete(SECURE_KEY.sessionCookie);
    await this.#secureStore.delete(SECURE_KEY.csrfToken);
  }

  /** The merchant's name, plan and shop name and slug leave with the session. */
  async forgetMerchant(): Promise<void> {
    for (const key of [PREF.userName, PREF.userPlan, PREF.shopName, PREF.shopSlug]) {
      await this.platform.preferences.remove(key);
    }
  }
}
