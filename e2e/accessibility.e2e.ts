/*
 * Drives the app in a browser and reads what assistive technology would get from it: accessible
 * names, hints and the order of keyboard focus. Two sources feed the language checks: Playwright's
 * accessibility snapshot, which leaves hidden parts out, and the raw label attributes in the DOM.
 * The helpers gather faults into lists that are compared with empty ones, so a failure prints the
 * offending names. The tests open each page or sheet first and check it while it is on screen,
 * because the helpers look at the page once, as it stands.
 */
import type { Locator, Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { expect, openSideMenu, signIn, snapshot, test } from './support';

/** Names a screen reader would announce that come from the toolkits, not from us. */
const ENGLISH = /^(back|close|close modal|bottom sheet.*|tap to .*|drag up .*)$/i;

/** English words the toolkits put in the names and hints they give their own controls. */
const TOOLKIT_ENGLISH =
  /\b(close|back|open|modal|drawer|bottom sheet|tap|drag|dismiss|search|clear|loading|toggle|show|hide)\b/i;

/** The roles a merchant acts on, which must each carry a name to announce. */
const CONTROL =
  /^\s*- '?(button|link|switch|checkbox|radio|textbox|combobox|tab|slider|menuitem)\b(.*)$/;

/**
 * What a screen reader finds on the page (the accessibility tree, hidden parts left out): the
 * controls without a name, and the names and texts in English.
 */
async function spokenFaults(page: Page): Promise<{ unnamed: string[]; english: string[] }> {
  // The snapshot is text with one node per line, such as `- button "Retour"`, which is why it can
  // be searched line by line.
  const tree = await page.locator('body').ariaSnapshot();
  const unnamed: string[] = [];
  const english: string[] = [];
  for (const line of tree.split('\n')) {
    const control = CONTROL.exec(line);
    // After the role, a named control goes on with a quoted string. `- button "Copier"` passes,
    // while `- button [disabled]` or a bare `- button` is reported.
    if (control && !/^\s*"/.test(control[2] ?? '')) unnamed.push(line.trim());
    // Quoted names are read whatever the role of the line, so a heading or an image counts as well
    // as a control. The pattern steps over escaped quotes, which keeps a name holding a quotation
    // mark in one piece.
    for (const [, name] of line.matchAll(/"((?:[^"\\]|\\.)*)"/g)) {
      if (name !== undefined && TOOLKIT_ENGLISH.test(name)) english.push(name);
    }
  }
  // The attributes are read too, because a description or a title need not appear as a quoted name
  // in the snapshot. An English aria-label can therefore be listed twice.
  const hints = (await spokenTexts(page)).filter((text) => TOOLKIT_ENGLISH.test(text));
  return { unnamed, english: [...english, ...hints] };
}

/**
 * Both lists are compared in one object, so a single failure shows unnamed controls and English
 * names together, headed by the page given in `where`.
 */
async function expectSpokenFrench(page: Page, where: string): Promise<void> {
  expect(await spokenFaults(page), where).toEqual({ unnamed: [], english: [] });
}

/** Every accessible name and hint on the page. */
async function spokenTexts(page: Page): Promise<string[]> {
  // evaluateAll takes the elements present at that moment, without waiting and without regard to
  // visibility. An element carrying both a label and a title gives two texts; absent or empty
  // attributes give none.
  return page
    .locator('[aria-label], [aria-description], [title]')
    .evaluateAll((elements) =>
      elements.flatMap((element) =>
        ['aria-label', 'aria-description', 'title']
          .map((name) => element.getAttribute(name) ?? '')
          .filter((text) => text !== ''),
      ),
    );
}

/** Every visible button has a name to announce. */
async function expectNamedButtons(scope: Locator): Promise<void> {
  const buttons = scope.getByRole('button');
  // The count is read again at each turn and `nth` is resolved when used, so the loop follows a
  // page that gains or loses buttons meanwhile. Hidden buttons are skipped, and /\S/ refuses a
  // name made of blanks.
  for (let i = 0; i < (await buttons.count()); i += 1) {
    const button = buttons.nth(i);
    if (await button.isVisible()) await expect(button).toHaveAccessibleName(/\S/);
  }
}

test('the preview speaks French: page language, back buttons, sheets, icon buttons', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const skip = page.getByText('Passer', { exact: true });
  // A start can show either the introduction or the login page. `first()` is needed because a
  // strict locator fails when both sides of `or` match.
  await expect(skip.or(page.getByTestId('login-screen')).first()).toBeVisible({ timeout: 15_000 });
  // isVisible answers at once without waiting, so it depends on the wait above having brought one
  // of the two screens up.
  if (await skip.isVisible()) await skip.click();
  // Each login mode shows its own controls, so the names are checked again after each switch.
  for (const mode of ['pin', 'password', 'otp']) {
    await page.getByTestId(`login-mode-${mode}`).click();
    await expectNamedButtons(page.getByTestId('login-screen'));
  }

  await signIn(page);
  await expect(page.getByTestId('home-title')).toHaveAccessibleName(
    'Chez Awa Couture, ouvrir le menu boutique',
  );
  await expectNamedButtons(page.getByTestId('home-screen'));

  // An order's page: its app bar's back arrow.
  await page.getByTestId('home-tab-relances').click();
  await page.getByTestId(`lead-card-${seed.orders.fatouWax}`).click();
  const back = page.getByTestId('order-detail-back');
  await expect(back).toHaveAccessibleName('Retour');
  await expect(page.getByRole('button', { name: 'Retour', exact: true })).toBeVisible();
  await back.click();

  // A product's sheet: the sheet, its backdrop and its handle.
  await page.getByTestId('home-tab-flash').click();
  await page.getByTestId('dashboard-performance-catalogue').click();
  await expect(page.getByTestId('products-back')).toHaveAccessibleName('Retour');
  await page.getByTestId(`product-row-${seed.products.wax}`).click();
  await expect(page.getByTestId('product-sheet-delete')).toBeVisible();
  await expect(page.getByLabel('Panneau', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Fermer le panneau', { exact: true })).toBeAttached();
  await expect(page.getByLabel('Poignée du panneau', { exact: true })).toBeVisible();
  await expectNamedButtons(page.getByLabel('Panneau', { exact: true }));
  await snapshot(page, 'accessibility-product-sheet');

  // Runs while the sheet is still open, so that its own labels are included. ENGLISH must match
  // the whole trimmed text: "Close modal" is caught, "Close the list" is not.
  expect((await spokenTexts(page)).filter((text) => ENGLISH.test(text.trim()))).toEqual([]);
});

test('the home (menu closed and open), the settings and the assistant name every control in French', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('dashboard-revenue')).toBeVisible();
  await expectSpokenFrench(page, 'accueil, menu fermé');
  // Closed, the menu is out of the tree; open, the page under it is.
  await expect(page.getByTestId('merchant-drawer').getByRole('button')).toHaveCount(0);

  await openSideMenu(page);
  const drawer = page.getByTestId('merchant-drawer');
  await expect(drawer.getByRole('button', { name: 'Fermer le menu', exact: true })).toBeVisible();
  await expect(page.getByTestId('home-screen').getByRole('button')).toHaveCount(0);
  await expectSpokenFrench(page, 'accueil, menu ouvert');
  await snapshot(page, 'accessibility-menu-open');

  await page.getByTestId('menu-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(
    page.getByRole('switch', { name: 'Notifications Commandes', exact: true }),
  ).toBeVisible();
  await expectSpokenFrench(page, 'paramètres');
  // A dialog's backdrop.
  await page.getByTestId('settings-row-pin').click();
  await expect(page.getByTestId('settings-pin-field')).toBeVisible();
  await expectSpokenFrench(page, 'code secret');
  await page.getByTestId('settings-pin-cancel').click();
  // Waits for the dialog to be gone before pressing the back button of the page under it.
  await expect(page.getByTestId('settings-pin-field')).toHaveCount(0);
  await page.getByTestId('settings-back').click();

  await page.getByTestId('home-tab-sarve').click();
  await expect(page.getByTestId('copilot-empty-home')).toBeVisible();
  await expectSpokenFrench(page, 'assistant');
  await page.getByTestId('copilot-input').fill('Donne-moi une idée de promotion');
  await page.getByTestId('copilot-send').click();
  // Messages are numbered from 0 in the order of the conversation: 0 is the request just sent, 1
  // its answer.
  const answer = page.getByTestId('copilot-message-1');
  await expect(answer).toBeVisible();
  await expect(answer.getByRole('button', { name: 'Copier', exact: true })).toBeVisible();
  await expect(answer.getByRole('button', { name: 'WhatsApp', exact: true })).toBeVisible();
  await expectSpokenFrench(page, 'assistant, réponse');
  await snapshot(page, 'accessibility-assistant');
});

test('Tab from the page start walks the home, never the closed side menu', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('dashboard-revenue')).toBeVisible();
  // Drops any focus left by signing in, so no element holds it when the first Tab is pressed.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const visited: string[] = [];
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const focused = document.activeElement;
      // Focus on the body, or nowhere, is recorded as 'page', so a step that lands on no control
      // still leaves an entry.
      if (!focused || focused === document.body) return 'page';
      // An element inside the drawer gets a prefix, for example 'menu:menu-settings', which the
      // check after the loop looks for.
      const inMenu = focused.closest('[data-testid="merchant-drawer"]') !== null;
      const label = focused.getAttribute('data-testid') ?? focused.getAttribute('aria-label');
      return `${inMenu ? 'menu:' : ''}${label ?? focused.tagName}`;
    });
    visited.push(where);
  }
  expect(visited.filter((where) => where.startsWith('menu:'))).toEqual([]);
  // Guards the check above, which would also pass if Tab had moved nowhere and the list held
  // nothing but 'page'.
  expect(visited).toContain('home-title');

  // Open, the menu takes the focus again.
  await openSideMenu(page);
  await page.getByTestId('menu-close').focus();
  await expect(page.getByTestId('menu-close')).toBeFocused();
  await page.getByTestId('menu-close').click();
  // The closed drawer is judged by its position and by its missing roles, as its element may stay
  // in the DOM.
  await expect(page.getByTestId('merchant-drawer')).not.toBeInViewport();
  await expect(page.getByTestId('merchant-drawer').getByRole('button')).toHaveCount(0);
});
