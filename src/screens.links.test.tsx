// Links the app opens only once the platform says it can: with a launcher that answers "cannot
// open", each one asks, opens nothing and shows nothing.
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '#/core/utils/json';
import { recordSnackBars } from '#/testing/recordSnackBars';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import type { StackStart } from '#/ui/navigation';

/**
 * Runs a table of cases, each giving a page, the presses that lead to a link and the address that
 * link should ask about. For each one the runner applies the case's plan or scripted replies,
 * makes the launcher refuse, renders the page, walks the presses and then reads what the launcher
 * and the snack bar record have gathered. The order matters: the server's state has to be set
 * before the page loads it, and the refusal before the link is pressed.
 */
const fixture = setUpSignedInMerchant();
const snacks = recordSnackBars();

const CHAT = '/api/ai_chat.php';
const BILLING = '/vendor/billing.php';

/**
 * Sets the plan in two places, the server's store and the session the client holds, so the page
 * sees the free plan from whichever it reads. The held value has padding and a capital, unlike the
 * store's.
 */
function onFreePlan(): void {
  fixture.server.context.store.merchant.plan = 'free';
  fixture.api.hold({ userPlan: ' Free ' });
}

/** The assistant's page on one answer carrying `actions`, with `remaining` credits left. */
function assistantWith(actions: JsonMap[], remaining = 40): void {
  // The assistant's message comes second, at index 1, which is why the cases press
  // `copilot-message-1-action-0`.
  fixture.server.fault(CHAT, {
    json: {
      success: true,
      history: [
        { role: 'user', content: 'Aide-moi' },
        { role: 'assistant', content: 'Voici.', actions },
      ],
      quota_status: { remaining, quota: 300 },
    },
  });
}

interface LinkCase {
  /** Plan and scripted replies, before the page opens. */
  given?: () => void;
  page: StackStart;
  /** The presses that bring the link's control up. */
  before: string[];
  link: string;
  /** The address asked about, after the server's. */
  address: RegExp;
}

/**
 * The condition is true at once, so this waits for no particular result.
 */
const quiet = () => fixture.settle(() => true, 'quiet');

/**
 * Finding the control waits for it to appear, so a step can press what the step before it brought
 * up. Layout comes last, once the press has settled.
 */
async function press(testID: string): Promise<void> {
  await fireEvent.press(await screen.findByTestId(testID));
  await quiet();
  await layoutScreen();
}

test.each<[string, LinkCase]>([
  [
    'the banner dialog’s upgrade',
    {
      given: onFreePlan,
      page: { route: 'ShopProfile' },
      before: ['shop-profile-banner'],
      link: 'banner-upgrade-confirm',
      address: new RegExp(`^${BILLING}$`),
    },
  ],
  [
    'the ambassadors’ upgrade',
    {
      given: onFreePlan,
      page: { route: 'Affiliation' },
      before: ['affiliation-add'],
      link: 'upgrade-open',
      address: new RegExp(`^${BILLING}$`),
    },
  ],
  [
    'the clip dialog’s upgrade',
    {
      given: onFreePlan,
      page: { route: 'Products' },
      before: ['product-row-4130', 'product-sheet-clip'],
      link: 'clip-upgrade-unlock',
      address: new RegExp(`^${BILLING}$`),
    },
  ],
  [
    'the privacy policy',
    {
      page: { route: 'Settings' },
      before: [],
      link: 'settings-row-privacy',
      address: /^\/privacy\.php$/,
    },
  ],
  [
    'the terms of use',
    {
      page: { route: 'Settings' },
      before: [],
      link: 'settings-row-terms',
      address: /^\/terms\.php$/,
    },
  ],
  [
    'the assistant’s credits link',
    {
      given: () => assistantWith([], 3),
      page: { route: 'Copilot' },
      before: [],
      link: 'copilot-credits',
      address: new RegExp(`^${BILLING}#credits-ia$`),
    },
  ],
  [
    'the assistant’s recharge action',
    {
      given: () => assistantWith([{ type: 'recharge_credits' }]),
      page: { route: 'Copilot' },
      before: [],
      link: 'copilot-message-1-action-0',
      address: new RegExp(`^${BILLING}#credits-ia$`),
    },
  ],
  [
    'the promotional visual’s "Télécharger"',
    {
      given: () => assistantWith([{ type: 'generate_promo_visual', product_id: 4101 }]),
      page: { route: 'Copilot' },
      before: ['copilot-message-1-action-0'],
      link: 'copilot-visual-download',
      address: /^\/uploads\/posters\/affiche-4101-.+\.png$/,
    },
  ],
])(
  '%s asks first and opens nothing it cannot',
  async (_case, { given, page, before, link, address }) => {
    given?.();
    const launcher = fixture.platform.launcher;
    launcher.canOpenAnswer = () => false;
    await renderWithApp(page);
    await quiet();
    for (const step of before) await press(step);
    // Snack bars from the earlier presses don't count: with two already recorded, `slice(2)`
    // leaves those the link itself caused.
    const shownBefore = snacks.length;
    await press(link);
    // The question may come some time after the press returns; without this wait the count below
    // could be read too early.
    await fixture.settle(() => launcher.canOpenAsked.length > 0, 'the can-open test');
    expect(launcher.canOpenAsked).toHaveLength(1);
    expect(launcher.canOpenAsked[0]?.slice(fixture.server.url.length)).toMatch(address);
    // The slice above cuts by length alone, so this checks that the part cut off really was the
    // server's address.
    expect(launcher.canOpenAsked[0]?.startsWith(fixture.server.url)).toBe(true);
    expect(launcher.opened).toEqual([]);
    expect(snacks.slice(shownBefore)).toEqual([]);
  },
);
