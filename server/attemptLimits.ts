// Wrong secrets per account: after a few, every try is refused for a while, the right one too, so
// a 4-digit PIN or a 6-digit code cannot be found by trying them all. Password, PIN and e-mailed
// code share one count: three counters would give an attacker three times the guesses.
import { refuse } from './httpError';

export const MAX_WRONG_TRIES = 5;
export const LOCK_MS = 15 * 60_000;
/** E-mailed codes an account may ask for in one window of LOCK_MS. */
export const MAX_CODE_REQUESTS = 3;
export const CODE_LIFE_MS = 10 * 60_000;

interface Streak {
  wrong: number;
  lastWrongMs: number;
  lockedUntilMs: number;
}

const inMinutes = (ms: number): string => {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `${minutes} minute${minutes > 1 ? 's' : ''}`;
};

export class AttemptLimits {
  private readonly streaks = new Map<string, Streak>();
  /** When each account last asked for codes, the oldest first. */
  private readonly codeRequests = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Refuses (429) while the account is locked, whatever the secret tried. */
  check(accountId: string): void {
    const streak = this.live(accountId);
    if (!streak || streak.lockedUntilMs <= this.now()) return;
    refuse(
      429,
      `Trop d'essais incorrects. Réessayez dans ${inMinutes(streak.lockedUntilMs - this.now())}.`,
    );
  }

  wrong(accountId: string): void {
    const streak = this.live(accountId) ?? { wrong: 0, lastWrongMs: 0, lockedUntilMs: 0 };
    streak.wrong += 1;
    streak.lastWrongMs = this.now();
    if (streak.wrong >= MAX_WRONG_TRIES) streak.lockedUntilMs = this.now() + LOCK_MS;
    this.streaks.set(accountId, streak);
  }

  succeeded(accountId: string): void {
    this.streaks.delete(accountId);
  }

  /** Counts a request for an e-mailed code, refused (429) past the few a window allows. */
  codeRequested(accountId: string): void {
    const since = this.now() - LOCK_MS;
    const recent = (this.codeRequests.get(accountId) ?? []).filter((ms) => ms > since);
    const [oldest] = recent;
    if (oldest !== undefined && recent.length >= MAX_CODE_REQUESTS) {
      refuse(
        429,
        `Trop de codes demandés. Réessayez dans ${inMinutes(oldest + LOCK_MS - this.now())}.`,
      );
    }
    recent.push(this.now());
    this.codeRequests.set(accountId, recent);
  }

  clear(): void {
    this.streaks.clear();
    this.codeRequests.clear();
  }

  /** The streak still in force: a lock that ran out, or wrong tries long past, start afresh. */
  private live(accountId: string): Streak | undefined {
    const streak = this.streaks.get(accountId);
    if (!streak) return undefined;
    const now = this.now();
    const over =
      streak.lockedUntilMs > 0 ? streak.lockedUntilMs <= now : now - streak.lastWrongMs > LOCK_MS;
    if (over) {
      this.streaks.delete(accountId);
      return undefined;
    }
    return streak;
  }
}
