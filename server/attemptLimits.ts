// Wrong secrets per account: after a few, every try is refused for a while, the right one too, so
// a 4-digit PIN or a 6-digit code cannot be found by trying them all.
import { refuse } from './httpError';

export type SecretKind = 'password' | 'pin' | 'otp';

export const MAX_WRONG_TRIES = 5;
export const LOCK_MS = 15 * 60_000;

interface Streak {
  wrong: number;
  lastWrongMs: number;
  lockedUntilMs: number;
}

export class AttemptLimits {
  private readonly streaks = new Map<string, Streak>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Refuses (429) while the account is locked for this kind of secret. */
  check(kind: SecretKind, accountId: string): void {
    const streak = this.live(kind, accountId);
    if (!streak || streak.lockedUntilMs <= this.now()) return;
    const minutes = Math.ceil((streak.lockedUntilMs - this.now()) / 60_000);
    refuse(
      429,
      `Trop d'essais incorrects. Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`,
    );
  }

  wrong(kind: SecretKind, accountId: string): void {
    const key = `${kind}:${accountId}`;
    const streak = this.live(kind, accountId) ?? { wrong: 0, lastWrongMs: 0, lockedUntilMs: 0 };
    streak.wrong += 1;
    streak.lastWrongMs = this.now();
    if (streak.wrong >= MAX_WRONG_TRIES) streak.lockedUntilMs = this.now() + LOCK_MS;
    this.streaks.set(key, streak);
  }

  succeeded(kind: SecretKind, accountId: string): void {
    this.streaks.delete(`${kind}:${accountId}`);
  }

  clear(): void {
    this.streaks.clear();
  }

  /** The streak still in force: a lock that ran out, or wrong tries long past, start afresh. */
  private live(kind: SecretKind, accountId: string): Streak | undefined {
    const key = `${kind}:${accountId}`;
    const streak = this.streaks.get(key);
    if (!streak) return undefined;
    const now = this.now();
    const over =
      streak.lockedUntilMs > 0 ? streak.lockedUntilMs <= now : now - streak.lastWrongMs > LOCK_MS;
    if (over) {
      this.streaks.delete(key);
      return undefined;
    }
    return streak;
  }
}
