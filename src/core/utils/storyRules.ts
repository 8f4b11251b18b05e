// Rules on the stories of the merchant's stories reply, read as it comes.
import { textOr, type JsonMap } from './json';
import { parseWholeNumber } from './numbers';

/** none: an ordinary story on a plan slot; pending: a Coupe-File story awaiting the payment check. */
export type StorySponsorState = 'none' | 'pending' | 'active';

export function storySponsorState(story: JsonMap): StorySponsorState {
  const state = textOr(story, 'sponsor_state', '');
  return state === 'pending' || state === 'active' ? state : 'none';
}

/** The time a Coupe-File story has left: "terminé", whole hours, else minutes rounded up. */
export function coupeFileRemaining(story: JsonMap): string {
  const seconds = parseWholeNumber(textOr(story, 'expires_in_seconds', '')) ?? 0;
  if (seconds < 1) return 'terminé';
  if (seconds > 3599) return `${Math.floor(seconds / 3600)} h`;
  return `${Math.ceil(seconds / 60)} min`;
}

/** 24 or 48, from `lifetime_hours`; anything else counts as 24. */
export function storyLifetimeHours(object: JsonMap): number {
  const hours = parseWholeNumber(textOr(object, 'lifetime_hours', ''));
  return hours === 48 ? 48 : 24;
}
