/*
 * Pins how raw story fields become states, texts and numbers. Each table row puts one raw value
 * under a single key, and `undefined` stands for a map without that key.
 */
import { planSlotsUsed, readStory } from './stories';
import { coupeFileRemaining, storyLifetimeHours, storySponsorState } from './storyRules';

describe('storySponsorState and planSlotsUsed', () => {
  it.each<[unknown, string]>([
    ['pending', 'pending'],
    ['active', 'active'],
    ['Active', 'none'],
    [' pending', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('sponsor_state %j is %s', (state, expected) => {
    expect(storySponsorState(state === undefined ? {} : { sponsor_state: state })).toBe(expected);
  });

  // The stories go through `readStory` first, so the count rests on the state it derives. Only the
  // third has 'none'.
  it('three stories, one pending, one active, one without state, use one plan slot', () => {
    expect(
      planSlotsUsed(
        [{ id: 1, sponsor_state: 'pending' }, { id: 2, sponsor_state: 'active' }, { id: 3 }].map(
          readStory,
        ),
      ),
    ).toBe(1);
  });
});

describe('coupeFileRemaining', () => {
  // Hours round down and minutes round up: 7199 gives floor(1.99) = 1 h, but 3599 is under the
  // hour limit and gives ceil(59.98) = 60 min.
  it.each<[unknown, string]>([
    [0, 'terminé'],
    [-30, 'terminé'],
    [undefined, 'terminé'],
    ['bientôt', 'terminé'],
    [1, '1 min'],
    [59, '1 min'],
    [61, '2 min'],
    [3599, '60 min'],
    [3600, '1 h'],
    [7199, '1 h'],
    ['172800', '48 h'],
  ])('%j seconds left: %s', (seconds, expected) => {
    const story = seconds === undefined ? {} : { expires_in_seconds: seconds };
    expect(coupeFileRemaining(story)).toBe(expected);
  });
});

describe('storyLifetimeHours', () => {
  // Whatever does not read as the whole number 48 falls back to 24, "48.0" included.
  it.each<[unknown, number]>([
    [48, 48],
    ['48', 48],
    [24, 24],
    [72, 24],
    ['48.0', 24],
    [48.5, 24],
    [undefined, 24],
  ])('lifetime_hours %j gives %i', (hours, expected) => {
    expect(storyLifetimeHours(hours === undefined ? {} : { lifetime_hours: hours })).toBe(expected);
  });
});
