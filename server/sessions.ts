import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  csrfToken: string;
  /** The signed-in merchant's id, or null. */
  merchantId: string | null;
  /** The e-mailed code last requested in this session, with the identifier it was sent to. */
  otp: { email: string; code: string } | null;
}

/** PHP-style sessions keyed by the PHPSESSID cookie. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  create(): Session {
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      csrfToken: randomBytes(24).toString('hex'),
      merchantId: null,
      otp: null,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    return id ? this.sessions.get(id) : undefined;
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
}

/** A signed-out session that is never stored (static files, signed storage uploads). */
export function transientSession(): Session {
  return { id: '', csrfToken: randomBytes(24).toString('hex'), merchantId: null, otp: null };
}

/** The first PHPSESSID of a Cookie header (a phone may send the same one twice). */
export function sessionIdFromCookie(header: string | undefined): string | undefined {
  const match = /(?:^|;\s*)PHPSESSID=([^;,\s]+)/.exec(header ?? '');
  return match?.[1];
}
