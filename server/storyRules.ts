// Story lifetimes: a plan story lives the plan's hours; a Coupe-File story waits for the team's
// check, then runs for the days bought.
import { planLimits } from './plans';
import type { Story, Store } from './store';

const HOUR_MS = 3_600_000;

export function lifetimeHours(store: Store): number {
  return planLimits(store.merchant.plan).storyLifetimeHours;
}

export function sponsorState(story: Story): 'pending' | 'active' | null {
  if (!story.sponsor) return null;
  return story.sponsor.activatedMs === null ? 'pending' : 'active';
}

/** When the story leaves the feed, or null while a Coupe-File payment waits for its check. */
export function expiresMs(story: Story, store: Store): number | null {
  if (story.sponsor) {
    const { activatedMs, durationDays } = story.sponsor;
    return activatedMs === null ? null : activatedMs + durationDays * 24 * HOUR_MS;
  }
  return story.createdMs + lifetimeHours(store) * HOUR_MS;
}

export function liveStories(store: Store, now = Date.now()): Story[] {
  return store.stories.filter((story) => {
    const end = expiresMs(story, store);
    return end === null || end > now;
  });
}
