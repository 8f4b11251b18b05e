/*
 * Signs the merchant in by password, PIN or e-mailed code, signs out, switches servers and manages
 * the secret PIN. The three sign-in methods differ only in the body they build: one shared path
 * fetches a CSRF token, posts, checks the reply, then writes the merchant and shop into the
 * session. Asking for a code uses the same post but stores no merchant fields. Switching servers
 * and signing out both end in clearing the session's secrets.
 */
import type { HttpResponse } from '#/platform/types';

import { isJsonMap, jsonText, textOr, type JsonMap } from '../../utils/json';
import { ApiException } from '../ApiException';
import type { Transport } from './ApiTransport';
import type { MerchantCache, SessionControl } from './ClientSession';

const SIGN_IN_TIMEOUT_MS = 20_000;
const LOGOUT_TIMEOUT_MS = 5_000;
const PIN_PATH = '/api/auth/pin.php';

/** Signing in and out, and the server the session belongs to. */
export class SessionOperations {
  constructor(
    private readonly transport: Transport,
    private readonly session: SessionControl,
  ) {}

  fetchCsrfToken(): Promise<string> {
    return this.transport.fetchCsrfToken();
  }

  async login(identifier: string, password: string): Promise<void> {
    const email = identifier.trim();
    await authenticate(this.transport, this.session, { mode: 'password', email, password });
  }

  async loginWithPin(identifier: string, pin: string): Promise<void> {
    const email = identifier.trim();
    await authenticate(this.transport, this.session, { mode: 'pin', email, pin: pin.trim() });
  }

  async verifyEmailOtp(identifier: string, code: string): Promise<void> {
    const email = identifier.trim();
    await authenticate(this.transport, this.session, {
      mode: 'verify_otp',
      email,
      otp: code.trim(),
    });
  }

  async requestEmailOtp(identifier: string): Promise<string> {
    const { reply, decoded } = await postSignIn(this.transport, {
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

  async setBaseUrl(url: string): Promise<void> {
    // Trailing slashes go so that paths starting with "/" can be appended: "host/app//" becomes
    // "host/app". Blank input, or slashes alone, falls back to the default server.
    let next = url.trim().replace(/\/+$/, '');
    if (next === '') next = this.session.defaultBaseUrl;
    // Must be read before useServer, which overwrites the held address; read afterwards, the two
    // origins would always match and the session would never be cleared.
    const previous = this.session.held.baseUrl;
    await this.session.useServer(next);
    // One server's session must never be sent to another.
    if (originOf(previous) !== originOf(next)) await this.session.clear();
  }

  async logout(): Promise<void> {
    // Without a cookie there is no server session to end, so the request is skipped; the local
    // clearing below runs in both cases.
    if (this.session.held.sessionCookie !== null) {
      try {
        await this.transport.send(
          'GET',
          '/api/auth/logout.php',
          this.transport.buildHeaders({ isJson: false }),
          { timeoutMs: LOGOUT_TIMEOUT_MS },
        );
      } catch {
        // Logging out never fails on the server's account.
      }
    }
    await this.session.clear();
    await this.session.forgetMerchant();
  }
}

/** The merchant's secret PIN, a second way to sign in. */
export class SecretPinOperations {
  constructor(
    private readonly transport: Transport,
    private readonly cache: MerchantCache,
  ) {}

  async saveSecretPin(pin: string): Promise<string> {
    const reply = await this.transport.postJsonWithCsrfRetry(PIN_PATH, {
      action: 'set',
      pin: pin.trim(),
    });
    // Only a literal true counts, so a reply without has_pin turns the flag off. A rejected post
    // leaves the flag as it was.
    await this.cache.remember('hasSecretPin', reply.has_pin === true);
    return textOr(reply, 'message', 'Code secret enregistré.');
  }

  async removeSecretPin(): Promise<void> {
    await this.transport.postJsonWithCsrfRetry(PIN_PATH, { action: 'remove' });
    await this.cache.remember('hasSecretPin', false);
  }
}

async function postSignIn(
  transport: Transport,
  body: JsonMap,
): Promise<{ reply: HttpResponse; decoded: JsonMap }> {
  // The token comes first because the headers built next are asked to include it.
  await transport.fetchCsrfToken();
  const reply = await transport.send(
    'POST',
    '/api/auth/login.php',
    transport.buildHeaders({ includeCsrf: true }),
    {
      timeoutMs: SIGN_IN_TIMEOUT_MS,
      body: { kind: 'json', text: JSON.stringify(body) },
    },
  );
  // Runs before any caller looks at the status, so refused sign-ins pass through here too.
  await transport.updateCookieFromResponse(reply);
  return { reply, decoded: transport.decodeJson(reply) };
}

/** Signs in with `body` (its `email` as typed, trimmed), then holds the merchant and shop. */
async function authenticate(
  transport: Transport,
  session: SessionControl,
  body: JsonMap & { email: string },
): Promise<void> {
  const { reply, decoded } = await postSignIn(transport, body);
  // Both conditions are needed: a 200 whose success is missing or not literally true is refused
  // too. Throwing here leaves the remembered merchant and shop fields untouched.
  if (reply.status !== 200 || decoded.success !== true) {
    throw new ApiException(signInError(decoded), reply.status);
  }
  await session.remember('savedEmail', body.email);

  // A reply without a token keeps the one fetched before the post.
  const token = textOr(decoded, 'csrf_token', '');
  if (token !== '') await session.storeCsrfToken(token);

  const user = decoded.user;
  if (isJsonMap(user)) {
    await session.remember('userName', textOr(user, 'name', ''));
    await session.remember('userPlan', textOr(user, 'plan', 'free'));
    await session.remember('hasSecretPin', user.has_secret_pin === true);
    // The account's own address replaces the typed identifier saved above; when the reply has
    // none, the typed one stays.
    const email = textOr(user, 'email', '');
    if (email !== '') await session.remember('savedEmail', email);
  }

  const shop = decoded.shop;
  if (isJsonMap(shop)) {
    await session.remember('shopName', textOr(shop, 'name', 'Ma Boutique'));
    await session.remember('shopSlug', textOr(shop, 'slug', ''));
    await session.remember('shopLogo', textOr(shop, 'logo_path', ''));
    await session.remember('shopCity', textOr(shop, 'city', ''));
  }
}

function signInError(decoded: JsonMap): string {
  const error = decoded.error;
  // A single error wins over the errors map. From the map only the first entry is shown, so {
  // email: "A", pin: "B" } gives "A".
  if (error !== undefined && error !== null) return jsonText(error);
  const errors = decoded.errors;
  if (isJsonMap(errors)) {
    const first = Object.values(errors)[0];
    if (first !== undefined) return jsonText(first);
  }
  return 'Identifiants incorrects.';
}

/**
 * Reduces an address to scheme, host and port, so moving to another path on the same server keeps
 * the session, while changing the port or going from http to https drops it.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin.toLowerCase();
  } catch {
    // Text that doesn't parse as a URL is compared whole, ignoring case.
    return url.toLowerCase();
  }
}
