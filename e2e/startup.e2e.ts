/*
 * Checks what a merchant meets before signing in: the splash, the onboarding slides and the login
 * screen. The tests start without a session and load the root page themselves. One follows the
 * slides, one watches which scripts the page asks for and in what order, and one makes sure that a
 * finished onboarding is remembered across a reload.
 */
import { expect, snapshot, test } from './support';

/**
 * In display order: the position of a title also decides the button's expected label and the
 * number in the snapshot's name.
 */
const SLIDE_TITLES = [
  'Votre boutique en poche, partout',
  'Sarve IA & Studio Photo en 30s',
  'Zéro vente perdue sur WhatsApp',
];

test.describe('start-up', () => {
  test('first launch: the splash, then the three slides of the onboarding', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash.getByText('Sarvelon Business')).toBeVisible();
    await expect(splash.getByText('Votre boutique intelligente sur WhatsApp')).toBeVisible();
    // The pause lets the splash settle for its picture, and has to end before the onboarding
    // replaces it.
    await page.waitForTimeout(1500);
    await snapshot(page, 'startup-splash');

    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding).toBeVisible();
    await expect(splash).toHaveCount(0);
    const next = page.getByTestId('onboarding-next');
    for (const [index, title] of SLIDE_TITLES.entries()) {
      await expect(page.getByText(title)).toBeInViewport();
      // The button's text also holds the arrow glyph.
      await expect(next).toContainText(index < 2 ? 'Suivant' : 'Commencer maintenant');
      await page.waitForTimeout(400);
      await snapshot(page, `startup-onboarding-slide-${index + 1}`);
      // Slides 0 and 1 move on; on slide 2 the button would leave the onboarding, so it is not
      // pressed.
      if (index < 2) await next.click();
    }
  });

  test('the page asks for its one first script; the other screens come later, as one', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Listening starts before the page is opened, otherwise the first script would go unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // This separate request reads the raw HTML without running it, so it adds nothing to the
    // recorded scripts.
    const html = await (await page.request.get('/')).text();
    const inPage = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => match[1]);
    await page.goto('/');
    // What other screens share must not ride in a common script the first page waits for.
    expect(inPage).toEqual([expect.stringMatching(/\/index-[0-9a-f]+\.js$/)]);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    // The comparison covers order and length: a third script requested by now fails it, as does
    // the later one coming first.
    expect(scripts).toEqual([
      expect.stringMatching(/\/index-[0-9a-f]+\.js$/),
      expect.stringMatching(/\/afterSplash-[0-9a-f]+\.js$/),
    ]);
  });

  test('"Passer" leads on, and after a reload the onboarding is not shown again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByText('Passer', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

    // A reload keeps the browser's storage, unlike a new test, which would begin as a first launch
    // again.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await snapshot(page, 'startup-after-reload');
  });
});
