/*
 * Checks which links reach the platform's launcher and how its answers become true or false. A
 * fresh in-memory platform is installed before each test; it records both the links opened and the
 * links it was asked about. Tests steer it by replacing its answer functions, then compare the
 * result with those records.
 */
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';

import { openServerLink } from './openServerLink';

describe('openServerLink', () => {
  let platform: MemoryPlatform;

  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
  });

  test('hands an http or https link to the launcher and gives its answer', async () => {
    await expect(openServerLink('https://dl.example.com/app.apk')).resolves.toBe(true);
    platform.launcher.openAnswer = () => false;
    await expect(openServerLink('http://dl.example.com/app.apk')).resolves.toBe(false);
    expect(platform.launcher.opened).toEqual([
      { url: 'https://dl.example.com/app.apk', mode: 'external' },
      { url: 'http://dl.example.com/app.apk', mode: 'external' },
    ]);
    // Without `askFirst` the can-open question is skipped altogether, so the launcher's own answer
    // decides.
    expect(platform.launcher.canOpenAsked).toEqual([]);
  });

  // Covers other schemes, a relative path, plain text and the empty string; each must give false
  // with nothing opened.
  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'tel:*144%23',
    'market://details?id=x',
    '/downloads/app.apk',
    'not a link',
    '',
  ])('refuses %p without asking the launcher', async (url) => {
    await expect(openServerLink(url)).resolves.toBe(false);
    expect(platform.launcher.opened).toEqual([]);
  });

  test('asked first, it opens only what the platform says it can open', async () => {
    // The answer depends on the link's ending, so one https link passes and the other is turned
    // down after the same question.
    platform.launcher.canOpenAnswer = (url) => url.endsWith('/billing.php');
    await expect(
      openServerLink('https://shop.example.com/vendor/billing.php', { askFirst: true }),
    ).resolves.toBe(true);
    await expect(
      openServerLink('https://shop.example.com/affiche.png', { askFirst: true }),
    ).resolves.toBe(false);
    await expect(openServerLink('javascript:alert(1)', { askFirst: true })).resolves.toBe(false);
    // The `javascript:` link is missing from this list because the scheme check comes before the
    // question, even with `askFirst`.
    expect(platform.launcher.canOpenAsked).toEqual([
      'https://shop.example.com/vendor/billing.php',
      'https://shop.example.com/affiche.png',
    ]);
    expect(platform.launcher.opened).toEqual([
      { url: 'https://shop.example.com/vendor/billing.php', mode: 'external' },
    ]);
  });

  test('a launcher that throws counts as not opened', async () => {
    // This throws where the earlier test returned false; callers get the same answer from both.
    platform.launcher.openAnswer = () => {
      throw new Error('no activity');
    };
    await expect(openServerLink('https://dl.example.com/app.apk')).resolves.toBe(false);
  });
});
