/*
 * Runs the phone launcher against a mocked `Linking` that first resolves, then rejects, to show
 * that a rejection becomes `false` instead of reaching the caller.
 */
import { Linking } from 'react-native';

import { createNativeLauncher } from './launcher.native';

describe('native launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opened', () => Promise.resolve(true), true],
    ['refused by the system', () => Promise.reject(new Error('No Activity found')), false],
  ])('a link %s', async (_what, outcome, expected) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
    // Both spies share one outcome, so each row covers all three launcher methods.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(outcome);
    const launcher = createNativeLauncher();
    expect(await launcher.openExternal('https://wa.me/221774125836')).toBe(expected);
    expect(await launcher.openDefault('tel:*144%23')).toBe(expected);
    expect(await launcher.canOpen('whatsapp://send')).toBe(expected);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:*144%23');
  });
});
