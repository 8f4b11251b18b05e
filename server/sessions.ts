import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  csrfToken: string;
  /** The signed-in merchant's id, or null. */
  merchantId: string | null;
  /** The e-mailed code last requested in this session, with the identifier it was sent to. */
  otp: { email: string; code: string; expiresMs: number } | null;
  /** When a request last used this session (the store's clock). */
  lastSeenMs: number;
}

/** PHP's default idle life of a session (session.gc_maxlifetime). */
export const SIGNED_OUT_IDLE_MS = 24 * 60_000;
export const SIGNED_IN_IDLE_MS = 30 * 24 * 3_600_000;
/** How often a full sweep may run; lookups drop an expired session on their own. */
const SWEEP_EVERY_MS = 60_000;
/**
 * Sessions that never signed in cost nothing to make (one token request each), so they are
 * capped: past the cap the one unused the longest goes. A merchant's session is never dropped
 * for room.
 */
export const MAX_SIGNED_OUT_SESSIONS = 10_000;

const idleLimit = (session: Session): number =>
  session.merchantId === null ? SIGNED_OUT_IDLE_MS : SIGNED_IN_IDLE_MS;

/** PHP-style sessions keyed by the PHPSESSID cookie, dropped once idle for too long. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Ids of the signed-out sessions, the least recently used first. */
  private readonly signedOut = new Set<string>();
  private lastSweepMs: number;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxSignedOut = MAX_SIGNED_OUT_SESSIONS,
  ) {
    this.lastSweepMs = now();
  }

  get size(): number {
    return this.sessions.size;
  }

  create(): Session {
    this.sweepNowAndThen();
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      csrfToken: randomBytes(24).toString('hex'),
      merchantId: null,
      otp: null,
      lastSeenMs: this.now(),
    };
    this.sessions.set(session.id, session);
    this.signedOut.add(session.id);
    for (const oldest of this.signedOut) {
      if (this.signedOut.size <= this.maxSignedOut) break;
      this.destroy(oldest);
    }
    return session;
  }

  /** Hands the session to a merchant: from now on it is kept for the signed-in idle life. */
  signIn(session: Session, merchantId: string): void {
    session.merchantId = merchantId;
    this.signedOut.delete(session.id);
  }

  /** The live session of this id, marked as used now; an expired one is dropped. */
  get(id: string | undefined): Session | undefined {
    this.sweepNowAndThen();
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return undefined;
    if (this.expired(session)) {
      this.destroy(session.id);
      return undefined;
    }
    session.lastSeenMs = this.now();
    if (this.signedOut.delete(session.id)) this.signedOut.add(session.id);
    return session;
  }

  destroy(id: string): void {
    this.sessions.delete(id);
    this.signedOut.delete(id);
  }

  /** Ends every signed-in session (tests use it to expire the merchant's session). */
  signOutAll(): void {
    for (const session of this.sessions.values()) {
      if (session.merchantId === null) continue;
      session.merchantId = null;
      this.signedOut.add(session.id);
    }
  }

  clear(): void {
    this.sessions.clear();
    this.signedOut.clear();
  }

  private expired(session: Session): boolean {
    return this.now() - session.lastSeenMs > idleLimit(session);
  }

  private sweepNowAndThen(): void {
    if (this.now() - this.lastSweepMs < SWEEP_EVERY_MS) return;
    this.lastSweepMs = this.now();
    for (const session of this.sessions.values()) {
      if (this.expired(session)) this.destroy(session.id);
    }
  }
}

/** A signed-out session that is never stored: the request needs none of its own. */
export function transientSession(): Session {
  return {
    id: '',
    csrfToken: randomBytes(24).toString('hex'),
    merchantId: null,
    otp: null,
    lastSeenMs: 0,
  };
}

/** The first PHPSESSID of a Cookie header (a phone may send the same one twice). */
export function sessionIdFromCookie(header: string | undefined): string | undefined {
  const match = /(?:^|;\s*)PHPSESSID=([^;,\s]+)/.exec(header ?? '');
  return match?.[1];
}
