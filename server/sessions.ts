import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  csrfToken: string;
  /** The signed-in merchant's id, or null. */
  merchantId: string | null;
  /** The e-mailed code last requested in this session, with the identifier it was sent to. */
  otp: { email: string; code: string } | null;
  /** When a request last used this session (the store's clock). */
  lastSeenMs: number;
}

/** PHP's default idle life of a session (session.gc_maxlifetime). */
export const SIGNED_OUT_IDLE_MS = 24 * 60_000;
export const SIGNED_IN_IDLE_MS = 30 * 24 * 3_600_000;
/** How often a full sweep may run; lookups drop an expired session on their own. */
const SWEEP_EVERY_MS = 60_000;

const idleLimit = (session: Session): number =>
  session.merchantId === null ? SIGNED_OUT_IDLE_MS : SIGNED_IN_IDLE_MS;

/** PHP-style sessions keyed by the PHPSESSID cookie, dropped once idle for too long. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private lastSweepMs: number;

  constructor(private readonly now: () => number = Date.now) {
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
    return session;
  }

  /** The live session of this id, marked as used now; an expired one is dropped. */
  get(id: string | undefined): Session | undefined {
    this.sweepNowAndThen();
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return undefined;
    if (this.expired(session)) {
      this.sessions.delete(session.id);
      return undefined;
    }
    session.lastSeenMs = this.now();
    return session;
  }

  destroy(id: string): void {
    this.sessions.delete(id);
  }

  /** Ends every signed-in session (tests use it to expire the merchant's session). */
  signOutAll(): void {
    for (const session of this.sessions.values()) session.merchantId = null;
  }

  clear(): void {
    this.sessions.clear();
  }

  private expired(session: Session): boolean {
    return this.now() - session.lastSeenMs > idleLimit(session);
  }

  private sweepNowAndThen(): void {
    if (this.now() - this.lastSweepMs < SWEEP_EVERY_MS) return;
    this.lastSweepMs = this.now();
    for (const session of this.sessions.values()) {
      if (this.expired(session)) this.sessions.delete(session.id);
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
