import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, snapshot, test } from './support';

/** Waits for a face to be in use for the element, and checks the element asks for it. */
async function expectFont(text: Locator, family: string): Promise<void> {
  await expect(text).toBeVisible();
  const fontFamily = await text.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(fontFamily.split(',')[0]?.replace(/["']/g, '').trim()).toBe(family);
  await expect
    .poll(() =>
      text.page().evaluate(async (name) => {
        await document.fonts.ready;
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.family === name && face.status === 'loaded') loaded = true;
        });
        return loaded;
      }, family),
    )
    .toBe(true);
}

/**
 * Every icon drawn on the page: its character, and whether the icon font has a glyph for it.
 * The family's glyphs are all one em wide; a missing one falls back to another font's box.
 */
function drawnIcons(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const icons = Array.from(document.querySelectorAll<HTMLElement>('div, span')).filter(
      (element) =>
        getComputedStyle(element).fontFamily.includes('sarvelon-icons') &&
        element.childElementCount === 0 &&
        element.getClientRects().length > 0,
    );
    context.font = '40px sarvelon-icons, monospace';
    const drawn = (glyph: string) =>
      glyph !== '?' && Math.abs(context.measureText(glyph).width - 40) < 0.5;
    return {
      icons: icons.map((element) => {
        const glyph = element.textContent ?? '';
        return { glyph: glyph.codePointAt(0)?.toString(16) ?? '', drawn: drawn(glyph) };
      }),
      // A glyph of the whole family that the app's set leaves out: the check must see it.
      controlDrawn: drawn(String.fromCodePoint(0xf0a7d)),
    };
  });
}

async function expectIconsDrawn(page: Page, atLeast: number): Promise<void> {
  await expect
    .poll(async () => (await drawnIcons(page)).icons.length)
    .toBeGreaterThanOrEqual(atLeast);
  const { icons, controlDrawn } = await drawnIcons(page);
  expect(icons.filter((icon) => !icon.drawn)).toEqual([]);
  expect(controlDrawn).toBe(false);
}

test.describe('fonts and icons', () => {
  test('the splash, the login page and the home draw their texts and icons', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expectFont(splash.getByText('Sarvelon Business'), 'PlusJakartaSans_800ExtraBold');
    await expectFont(
      splash.getByText('Votre boutique intelligente sur WhatsApp'),
      'Inter_500Medium',
    );

    await page.getByText('Passer', { exact: true }).click({ timeout: 15_000 });
    const login = page.getByTestId('login-screen');
    await expectFont(login.getByText('Sarvelon Business'), 'PlusJakartaSans_800ExtraBold');
    await expectFont(
      login.getByText('Pilotez votre boutique en toute simplicité'),
      'Inter_400Regular',
    );
    await page.getByTestId('login-mode-password').click();
    await expectIconsDrawn(page, 4);
    await snapshot(page, 'fonts-icons-login');

    await page.getByTestId('login-identifier').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expectFont(page.getByTestId('home-shop-name'), 'PlusJakartaSans_800ExtraBold');
    await expectIconsDrawn(page, 8);
    await snapshot(page, 'fonts-icons-home');

    // The web takes the Latin WOFF2 files and the small icon set, never the phone's TTF text
    // fonts nor the whole icon family.
    const fonts = fetched.filter((path) => /\.(woff2|ttf|otf)$/.test(path));
    expect(fonts.filter((path) => path.endsWith('.woff2')).length).toBeGreaterThanOrEqual(3);
    expect(fonts.filter((path) => path.endsWith('.ttf'))).toEqual([
      expect.stringMatching(/\/SarvelonIcons\.[0-9a-f]+\.ttf$/),
    ]);
  });
});
