/*
 * Measures the drawn pages at phone size to find text that is cut, icons pressed against text, and
 * bars or fields drawn in the wrong state. The measuring helpers run inside the browser and return
 * the offending texts, so an empty list means a page fits. `walk` checks button labels at the top
 * and the end of a page, while `expectFitting` also checks fields and icons on the page as it
 * stands. The tests bring each page up and let it settle before measuring, since a box read during
 * an animation would give passing values.
 */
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
      // A button with no width or no height is not displayed, so it has nothing to measure.
      if (box.width === 0 || box.height === 0) continue;
      // An icon's glyph is no label.
      const glyph = /^[\u{F0000}-\u{FFFFD}]$/u;
      // A label is an element with text directly inside it, not merely in a child. Inline elements
      // are left out because their clientWidth is 0, which would make the clipping test below
      // report them wrongly.
      const labels = [button, ...Array.from(button.querySelectorAll('*'))].filter(
        (element) =>
          getComputedStyle(element).display !== 'inline' &&
          !glyph.test((element.textContent ?? '').trim()) &&
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
      );
      // Icon-only buttons give zero labels and are skipped here too, along with the cards holding
      // several.
      if (labels.length !== 1) continue;
      const label = labels[0] as Element;
      const text = label.getBoundingClientRect();
      // Content larger than its box has been clipped. One pixel is allowed for rounding: with a
      // clientWidth of 100, a scrollWidth of 101 passes and 102 is reported.
      const clipped =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      // Catches the other case, where the label is whole but wider than the button. Only the left
      // and right edges are compared.
      const outside = text.left < box.left - 1 || text.right > box.right + 1;
      if (clipped || outside) cut.push(label.textContent ?? '');
    }
    return cut;
  });
}

async function expectNoCutLabel(page: Page, where: string): Promise<void> {
  // `where` goes into the failure message, as the same check runs on many pages in one test.
  expect(await cutButtonLabels(page), `boutons coupés : ${where}`).toEqual([]);
}

/**
 * The visible fields whose text (typed, or the hint while empty) does not fit: a one-line field
 * narrower than its text, a multi-line one shorter than its lines.
 */
async function cutFieldTexts(page: Page): Promise<string[]> {
  return page.locator('input:visible, textarea:visible').evaluateAll((fields) => {
    const canvas = document.createElement('canvas').getContext('2d');
    const cut: string[] = [];
    for (const field of fields as (HTMLInputElement | HTMLTextAreaElement)[]) {
      // An empty field shows its placeholder, so that is the text that has to fit.
      const text = field.value !== '' ? field.value : field.placeholder;
      if (text === '' || field.type === 'file') continue;
      const style = getComputedStyle(field);
      // A text area wraps its lines, so height is what can run short and its scroll height tells.
      // The width measure below would wrongly treat its text as one line.
      if (field instanceof HTMLTextAreaElement) {
        if (field.scrollHeight > field.clientHeight + 1) cut.push(text);
        continue;
      }
      if (!canvas) continue;
      // The canvas takes the field's weight, size and family; with its default font the measured
      // width would mean nothing.
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, which text at rest does not use. A field 200 px wide
      // with 14 px on each side leaves 172, so a text of 173 px passes and one of 174 is reported.
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(text).width > room + 1) cut.push(text);
    }
    return cut;
  });
}

/** Icons drawn against a text on their row: less than 4 px between them, or overlapping. */
async function touchingIcons(page: Page): Promise<string[]> {
  return page.locator('body').evaluate((body) => {
    const isGlyph = (text: string) => /^[\u{F0000}-\u{FFFFD}]$/u.test(text.trim());
    // Drawn on top, or under a neighbour of its own control: a sheet's page underneath does
    // not count, an icon under its own label does.
    const control = (element: Element) =>
      element.closest('[role="button"], button') ?? element.parentElement;
    // Tests the centre of the box: what the browser finds there must be the element itself, one of
    // its relatives in the tree, or part of the same control. Otherwise something else covers it
    // and it is left out of the comparison.
    const onTop = (element: Element, box: DOMRect) => {
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // elementFromPoint gives null for a point outside the viewport.
      if (top === null) return false;
      if (top === element || element.contains(top) || top.contains(element)) return true;
      return control(top) !== null && control(top) === control(element);
    };
    // Keeps the elements without children that hold text, lie at least partly on screen and are
    // not covered. Containers are dropped because their text would be counted again through their
    // children.
    const leaves = Array.from(body.querySelectorAll<HTMLElement>('*')).filter((element) => {
      if (element.children.length > 0 || (element.textContent ?? '').trim() === '') return false;
      const box = element.getBoundingClientRect();
      const inView = box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
      return inView && box.bottom > 0 && box.top < innerHeight && onTop(element, box);
    });
    const icons = leaves.filter((element) => isGlyph(element.textContent ?? ''));
    const texts = leaves.filter((element) => !isGlyph(element.textContent ?? ''));
    const touching: string[] = [];
    for (const icon of icons) {
      const a = icon.getBoundingClientRect();
      for (const text of texts) {
        const b = text.getBoundingClientRect();
        // The two share a row when they overlap by more than half the icon's height. An icon from
        // 100 to 124 and a text from 104 to 120 overlap by 16, more than 12, so they are compared.
        const sameRow = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > a.height / 2;
        if (!sameRow) continue;
        // The gap runs from whichever starts further left to the other, and is negative when they
        // overlap.
        const gap = b.left >= a.left ? b.left - a.right : a.left - b.right;
        // For an icon 20 px wide, a gap of 2 or an overlap of 5 is reported and a gap of 6 is not.
        // An overlap as wide as the icon or wider is left out.
        if (gap < 4 && gap > -a.width) touching.push((text.textContent ?? '').trim());
      }
    }
    return touching;
  });
}

/** The page as shown: no cut label or field text, no icon against its text. */
async function expectFitting(page: Page, where: string): Promise<void> {
  // Leaves time for a sheet or page to finish moving; the measures below are taken once and are
  // not retried.
  await page.waitForTimeout(300);
  await snapshot(page, `layout-${where}`);
  // A soft check records the failure and lets the test go on, so one run reports the faults of all
  // the pages it visits.
  expect
    .soft(
      {
        buttons: await cutButtonLabels(page),
        fields: await cutFieldTexts(page),
        icons: await touchingIcons(page),
      },
      where,
    )
    .toEqual({ buttons: [], fields: [], icons: [] });
}

/** Scrolls the page's body under the pointer, at the middle of the screen. */
async function scrollBody(page: Page, dy: number): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is placed first. The call does
  // not wait for the scrolling to end: callers pause or poll afterwards.
  await page.mouse.move(195, 560);
  await page.mouse.wheel(0, dy);
}

/**
 * Gives the computed shadow, which is the word 'none' for a bar lying flat.
 */
async function boxShadow(bar: Locator): Promise<string> {
  return bar.evaluate((element) => getComputedStyle(element).boxShadow);
}

/** Looks at a page at the top and at its end, with its labels checked at both. */
async function walk(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await snapshot(page, `layout-${name}`);
  await expectNoCutLabel(page, name);
  // A distance meant to go past the end: the browser stops at the last position, so shorter pages
  // need no value of their own.
  await scrollBody(page, 4000);
  await page.waitForTimeout(300);
  await snapshot(page, `layout-${name}-end`);
  await expectNoCutLabel(page, `${name} (fin)`);
}

/**
 * Each entry holds the menu item to press, the screen it must open and the name used for pictures
 * and messages. Two entries lead to the same wallet screen by different items.
 */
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
  // One test visits a long run of pages with fixed pauses on each, so it needs more than the usual
  // time limit.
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
    // `last()` picks the back button latest in the document, should a page lying underneath have
    // one of its own.
    await page.getByRole('button', { name: 'Retour', exact: true }).last().click();
    // The page must be gone before the next turn opens the menu, or its closing could overlap the
    // following page.
    await expect(shown).toHaveCount(0);
  }

  // The menu walk above saw the support page as it opens; its other two tabs are reached here.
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
  // With a single card the comparison below would hold whatever its height, so several are
  // required.
  expect(imageHeights.length).toBeGreaterThan(2);
  // A set keeps distinct values: heights of 160, 160 and 160 give size 1, while 160, 160 and 136
  // give 2. The heights are printed if the check fails.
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
  // Read once, without polling, because the bar must be flat before anything has scrolled.
  expect(await boxShadow(homeBar)).toBe('none');
  await scrollBody(page, 600);
  // Polled because both the scrolling and the change of shadow can finish after the wheel call
  // returns.
  await expect.poll(() => boxShadow(homeBar)).not.toBe('none');
  await snapshot(page, 'layout-app-bar-scrolled');
  // Each tab keeps its own place: Relances is at its top, Flash still scrolled.
  await page.getByTestId('home-tab-relances').click();
  // The same bar serves all the tabs, so its shadow has to follow the tab on show and not the last
  // scroll made.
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
      // The outline is not inside the input, so the search climbs to the nearest ancestor that
      // contains one. Stopping there keeps it from picking the outline of another field.
      let box: Element | null = input;
      while (box && !box.querySelector('[data-testid="text-input-outline"]')) {
        box = box.parentElement;
      }
      const line = box?.querySelector<HTMLElement>('[data-testid="text-input-outline"]');
      // The width comes from the inline style and the colour from the computed one, giving for
      // example '1.6px rgb(0, 109, 55)'. With no outline found, the empty string fails the
      // comparisons.
      return line ? `${line.style.borderWidth} ${getComputedStyle(line).borderTopColor}` : '';
    });
  await expect(field).toBeVisible();
  expect(await border()).toBe('1px rgb(229, 231, 235)');
  await field.focus();
  // Polled, as the border may change a moment after the focus arrives.
  await expect.poll(border).toBe('1.6px rgb(0, 109, 55)');
  await snapshot(page, 'layout-field-focused');
  await field.blur();
  await expect.poll(border).toBe('1px rgb(229, 231, 235)');
});

test('the assistant, the slug, the guide, the stories and their sheets fit at phone size', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);

  // The assistant: a quick idea fills the input, the answer offers a visual.
  await page.getByTestId('home-tab-sarve').click();
  await expect(page.getByTestId('copilot-empty-home')).toBeVisible();
  await expectFitting(page, 'fit-assistant');
  await page.getByTestId('copilot-attach').click();
  await expect(page.getByTestId('copilot-idea-product-sheet')).toBeVisible();
  await expectFitting(page, 'fit-assistant-ideas');
  await page.getByTestId('copilot-idea-product-sheet').click();
  // The idea must have reached the input before measuring; otherwise the short placeholder would
  // be measured in place of the long sentence.
  await expect(page.getByTestId('copilot-input')).not.toHaveValue('');
  await expectFitting(page, 'fit-assistant-prefilled');
  await page.getByTestId('copilot-input').fill('Propose-moi un visuel pour mon statut');
  await page.getByTestId('copilot-send').click();
  // Waits for the answer and its action button, whose long label with the credit cost is a hard
  // case for a narrow screen.
  await expect(page.getByTestId('copilot-message-1-action-0')).toHaveText(
    /Créer le visuel Statut WhatsApp \(4 cr\.\)/,
  );
  await expectFitting(page, 'fit-assistant-answer');

  // The shop's slug, and the guide's search.
  await page.getByTestId('home-tab-flash').click();
  await openSideMenu(page);
  await page.getByTestId('menu-shop-profile').click();
  // The slug must be filled in before the page is measured, since an empty field would be judged
  // on its placeholder.
  await expect(page.getByTestId('shop-profile-slug')).not.toHaveValue('');
  await page.getByTestId('shop-profile-slug').scrollIntoViewIfNeeded();
  await expectFitting(page, 'fit-shop-slug');
  await page.getByTestId('shop-profile-back').click();
  await openSideMenu(page);
  await page.getByTestId('menu-support').click();
  await page.getByTestId('support-tab-1').click();
  await expect(page.getByTestId('support-guide-search')).toBeVisible();
  await expectFitting(page, 'fit-guide');
  await page.getByTestId('support-back').click();

  // The stories page, its cards and its two sheets.
  await openSideMenu(page);
  await page.getByTestId('menu-video-slots').click();
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await expectFitting(page, 'fit-stories');
  // The cards lower down are out of view at first, and the icon check passes over whatever is off
  // screen, so the end of the page is measured separately.
  await scrollBody(page, 4000);
  await expectFitting(page, 'fit-stories-end');
  await page.getByTestId('video-slots-new-story').click();
  await expect(page.getByTestId('publish-story-caption')).toBeVisible();
  await expectFitting(page, 'fit-publish-sheet');
  // With no Coupe-File under way its sheet opens (the app starts again on the home).
  await page.request.post('/__test/state', { data: { path: 'stories', value: [] } });
  // The reload closes the publish sheet and makes the app ask for the stories again, now an empty
  // list on the server.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await openSideMenu(page);
  await page.getByTestId('menu-video-slots').click();
  await page.getByTestId('video-slots-coupe-file-try').click();
  await expect(page.getByTestId('coupe-file-caption')).toBeVisible();
  await expectFitting(page, 'fit-coupe-file-sheet');
  // Starting again is a short way out of the open sheet and the page under it.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  // A product's sheet and its AI buttons.
  await openSideMenu(page);
  await page.getByTestId('menu-products').click();
  await page.getByTestId(`product-row-${seed.products.wax}`).click();
  await expect(page.getByTestId('product-sheet-delete')).toBeVisible();
  await expectFitting(page, 'fit-product-sheet');
  // Scrolls the sheet itself, which lies under the pointer, to bring its lower buttons into view
  // for a second measure.
  await scrollBody(page, 4000);
  await expectFitting(page, 'fit-product-sheet-end');
});
