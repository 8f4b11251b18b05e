import type { Locator, Page } from '@playwright/test';

import { seed } from '../server/seedFixtures';
import { expect, openSideMenu, signIn, snapshot, test } from './support';

/**
 * The labels of visible buttons that do not fit: a text clipped by its own box (an ellipsis, a
 * line clamp) or sticking out of its button. A pressable holding several texts is a record's card
 * (a title, a date line), whose long names are shortened on purpose; only one-label buttons count.
 */
async function cutButtonLabels(page: Page): Promise<string[]> {
  return page.locator('[role="button"], button').evaluateAll((buttons) => {
    const cut: string[] = [];
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const labels = [button, ...Array.from(button.querySelectorAll('*'))].filter(
        (element) =>
          getComputedStyle(element).display !== 'inline' &&
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
      );
      if (labels.length !== 1) continue;
      const label = labels[0] as Element;
      const text = label.getBoundingClientRect();
      const clipped =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      const outside = text.left < box.left - 1 || text.right > box.right + 1;
      if (clipped || outside) cut.push(label.textContent ?? '');
    }
    return cut;
  });
}

async function expectNoCutLabel(page: Page, where: string): Promise<void> {
  expect(await cutButtonLabels(page), `boutons coupés : ${where}`).toEqual([]);
}

/** Scrolls the page's body under the pointer, at the middle of the screen. */
async function scrollBody(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 560);
  await page.mouse.wheel(0, dy);
}

async function boxShadow(bar: Locator): Promise<string> {
  return bar.evaluate((element) => getComputedStyle(element).boxShadow);
}

/** Looks at a page at the top and at its end, with its labels checked at both. */
async function walk(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await snapshot(page, `layout-${name}`);
  await expectNoCutLabel(page, name);
  await scrollBody(page, 4000);
  await page.waitForTimeout(300);
  await snapshot(page, `layout-${name}-end`);
  await expectNoCutLabel(page, `${name} (fin)`);
}

const MENU_PAGES = [
  ['menu-shop-profile', 'shop-profile-screen', 'shop-profile'],
  ['menu-wallet-withdraw', 'wallet-screen', 'wallet'],
  ['menu-wallet-history', 'wallet-screen', 'wallet-history'],
  ['menu-products', 'products-screen', 'products'],
  ['menu-video-slots', 'video-slots-screen', 'stories'],
  ['menu-video-questions', 'video-questions-screen', 'questions'],
  ['menu-crm', 'crm-screen', 'crm'],
  ['menu-affiliation', 'affiliation-screen', 'affiliation'],
  ['menu-reviews', 'reviews-screen', 'reviews'],
  ['menu-billing', 'billing-screen', 'billing'],
  ['menu-settings', 'settings-screen', 'settings'],
  ['menu-support', 'support-screen', 'support'],
] as const;

test('at phone size no button label is cut, on every page the app opens', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  const skip = page.getByText('Passer', { exact: true });
  await expect(skip.or(page.getByTestId('login-screen')).first()).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  for (const mode of ['pin', 'password', 'otp']) {
    await page.getByTestId(`login-mode-${mode}`).click();
    await walk(page, `login-${mode}`);
  }

  await signIn(page);
  for (const tab of ['flash', 'studio', 'sarve', 'relances']) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await walk(page, `home-${tab}`);
  }
  await page.getByTestId(`lead-card-${seed.orders.fatouWax}`).click();
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
  await walk(page, 'order-detail');
  await page.getByTestId('order-detail-back').click();

  for (const [entry, screen, name] of MENU_PAGES) {
    await openSideMenu(page);
    await page.getByTestId(entry).click();
    const shown = page.getByTestId(screen);
    await expect(shown).toBeVisible();
    await walk(page, name);
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    await expect(shown).toHaveCount(0);
  }

  for (const tab of [1, 2]) {
    await openSideMenu(page);
    await page.getByTestId('menu-support').click();
    await page.getByTestId(`support-tab-${tab}`).click();
    await walk(page, `support-tab-${tab}`);
    await page.getByTestId('support-back').click();
  }

  // The catalogue as a grid, and a product's sheet.
  await openSideMenu(page);
  await page.getByTestId('menu-products').click();
  await page.getByTestId('products-view-grid').click();
  await expect(page.getByTestId('products-grid')).toBeVisible();
  await walk(page, 'products-grid');
  // A suspended product's badge takes no room from its photo.
  const imageHeights = await page
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.firstElementChild?.clientHeight ?? 0));
  expect(imageHeights.length).toBeGreaterThan(2);
  expect(new Set(imageHeights).size, imageHeights.join(', ')).toBe(1);
  await page.getByTestId('products-view-list').click();
  await page.getByTestId(`product-row-${seed.products.wax}`).click();
  await expect(page.getByTestId('product-sheet-delete')).toBeVisible();
  await walk(page, 'product-sheet');
});

test('an app bar lifts once its page scrolls, and lies flat again back at the top', async ({
  page,
}) => {
  await signIn(page);
  const homeBar = page.getByTestId('home-app-bar');
  await expect(page.getByTestId('dashboard-revenue')).toBeVisible();
  expect(await boxShadow(homeBar)).toBe('none');
  await scrollBody(page, 600);
  await expect.poll(() => boxShadow(homeBar)).not.toBe('none');
  await snapshot(page, 'layout-app-bar-scrolled');
  // Each tab keeps its own place: Relances is at its top, Flash still scrolled.
  await page.getByTestId('home-tab-relances').click();
  await expect.poll(() => boxShadow(homeBar)).toBe('none');
  await page.getByTestId('home-tab-flash').click();
  await expect.poll(() => boxShadow(homeBar)).not.toBe('none');
  await scrollBody(page, -4000);
  await expect.poll(() => boxShadow(homeBar)).toBe('none');

  await openSideMenu(page);
  await page.getByTestId('menu-shop-profile').click();
  const bar = page.getByTestId('shop-profile-app-bar');
  await expect(page.getByTestId('shop-profile-name')).toBeVisible();
  expect(await boxShadow(bar)).toBe('none');
  await scrollBody(page, 500);
  await expect.poll(() => boxShadow(bar)).not.toBe('none');
  await scrollBody(page, -4000);
  await expect.poll(() => boxShadow(bar)).toBe('none');
});

test('a focused field has the wider green border, and loses it on leaving', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByTestId('menu-shop-profile').click();
  const field = page.getByTestId('shop-profile-name');
  // The width asked for: Chromium draws borders in whole pixels, a phone draws 1.6.
  const border = () =>
    field.evaluate((input) => {
      let box: Element | null = input;
      while (box && !box.querySelector('[data-testid="text-input-outline"]')) {
        box = box.parentElement;
      }
      const line = box?.querySelector<HTMLElement>('[data-testid="text-input-outline"]');
      return line ? `${line.style.borderWidth} ${getComputedStyle(line).borderTopColor}` : '';
    });
  await expect(field).toBeVisible();
  expect(await border()).toBe('1px rgb(229, 231, 235)');
  await field.focus();
  await expect.poll(border).toBe('1.6px rgb(0, 109, 55)');
  await snapshot(page, 'layout-field-focused');
  await field.blur();
  await expect.poll(border).toBe('1px rgb(229, 231, 235)');
});
