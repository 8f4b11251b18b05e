/*
 * Drives the home through its side menu, and through the share sheet reached from that menu. The
 * checks cover what is on screen and also what leaves it: server requests, launched addresses,
 * copied texts and the page stack. Both groups share one signed-in fixture and the kit built on
 * it, and each test opens the home before it touches the menu. Steps that finish later are awaited
 * by condition with settle, while the refused copy moves fake time forward.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { homeTestKit } from '#/testing/homeTestKit';
import { advanceTimers, useServerFriendlyFakeTimers } from '#/testing/serverTestTools';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { navigationRef, stackRoutes } from '#/ui/navigation';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';

const fixture = setUpSignedInMerchant();
const kit = homeTestKit(fixture);
const { press, menuOpen } = kit;

/**
 * Makes a query match elements hidden from accessibility too, as the closed menu panel is.
 */
const hidden = { includeHiddenElements: true };
const STATS = '/api/stats.php';
const LEADS = '/api/leads.php';

afterEach(async () => {
  // The current message is read without going through the screen, so one left over could be taken
  // for the next test's.
  await act(async () => dismissSnackBar());
});

async function openMenu(): Promise<void> {
  await press('home-title');
  expect(menuOpen()).toBe(true);
}

/**
 * Running totals since the test began, not differences: [1, 1] once the home has opened, [2, 2]
 * after one reload.
 */
const loads = () => [kit.requestsTo(STATS).length, kit.requestsTo(LEADS).length];

describe('the side menu', () => {
  test('opens from the title block with the shop and the balance the dashboard reported', async () => {
    await kit.openHome();
    expect(menuOpen()).toBe(false);
    await openMenu();
    expect(screen.getByTestId('menu-shop-name', hidden)).toHaveTextContent(
      ApiService.instance.shopName,
    );
    const available = screen.getByTestId('dashboard-wallet-available');
    // A zero would also match a menu that never received a balance, so the dashboard's amount has
    // to be something else.
    expect(available).not.toHaveTextContent(/^0\s/);
    expect(screen.getByTestId('menu-balance', hidden)).toHaveTextContent(
      `Solde dispo : ${String(available.props.children)}`,
    );
    await press('menu-close');
    expect(menuOpen()).toBe(false);
  });

  test('is hidden from screen readers while closed, and given back while open', async () => {
    const reach = () => {
      const { accessibilityElementsHidden, importantForAccessibility } = screen.getByTestId(
        'side-menu-panel',
        hidden,
      ).props as { accessibilityElementsHidden?: boolean; importantForAccessibility?: string };
      return { accessibilityElementsHidden, importantForAccessibility };
    };
    // accessibilityElementsHidden is the iOS prop and importantForAccessibility the Android one,
    // so both have to change together.
    const closed = {
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    };
    await kit.openHome();
    expect(reach()).toEqual(closed);
    await openMenu();
    expect(reach()).toEqual({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    await press('menu-close');
    expect(reach()).toEqual(closed);
  });

  // The last column is the params the opened page must receive; the two wallet entries share a
  // route and differ only in initialTab.
  test.each([
    ['menu-shop-profile', 'ShopProfile', {}],
    ['menu-wallet-withdraw', 'Wallet', { initialTab: 'withdraw' }],
    ['menu-wallet-history', 'Wallet', { initialTab: 'history' }],
    ['menu-products', 'Products', {}],
    ['menu-video-slots', 'VideoSlots', {}],
    ['menu-crm', 'Crm', {}],
    ['menu-affiliation', 'Affiliation', {}],
    ['menu-reviews', 'Reviews', {}],
    ['menu-video-questions', 'VideoQuestions', {}],
    ['menu-billing', 'Billing', {}],
    ['menu-settings', 'Settings', {}],
    ['menu-support', 'Support', {}],
  ])('%s closes the menu and opens %s %j over the home', async (entry, route, params) => {
    await kit.openHome();
    await openMenu();
    await press(entry);
    expect(menuOpen()).toBe(false);
    // The home shows up as null in this list, so [null, route] means the page was pushed over it
    // and did not replace it.
    expect(stackRoutes()).toEqual([null, route]);
    expect(kit.topPage()).toEqual({ route, params });
    await kit.back();
    expect(stackRoutes()).toEqual([null]);
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });

  test('the two tab entries select their tab and reload, the tab already shown included', async () => {
    await kit.openHome();
    expect(loads()).toEqual([1, 1]);

    await openMenu();
    await press('menu-leads');
    expect(menuOpen()).toBe(false);
    expect(screen.getByTestId('home-tab-page-3')).toBeVisible();
    expect(loads()).toEqual([2, 2]);

    // Leads is already the shown tab here. navigateToTab raises the refresh signal even when the
    // index stays the same, so both totals still go from 2 to 3.
    await openMenu();
    await press('menu-leads');
    expect(loads()).toEqual([3, 3]);

    await openMenu();
    await press('menu-dashboard');
    expect(screen.getByTestId('home-tab-page-0')).toBeVisible();
    expect(loads()).toEqual([4, 4]);
    // The tab entries change the home in place, so three presses have pushed no page.
    expect(stackRoutes()).toEqual([null]);
  });

  test('the wallet entry folds its two entries and keeps the menu open; a new opening unfolds them', async () => {
    await kit.openHome();
    await openMenu();
    expect(screen.getByTestId('menu-wallet-withdraw', hidden)).toBeOnTheScreen();

    await press('menu-wallet');
    expect(menuOpen()).toBe(true);
    // With hidden elements included, null means the entry has left the tree; without the option,
    // an entry that was merely hidden would pass as well.
    expect(screen.queryByTestId('menu-wallet-withdraw', hidden)).toBeNull();
    expect(screen.queryByTestId('menu-wallet-history', hidden)).toBeNull();

    await press('menu-close');
    await openMenu();
    expect(screen.getByTestId('menu-wallet-withdraw', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('menu-wallet-history', hidden)).toBeOnTheScreen();
  });

  test('"Déconnexion" signs out and leaves the login page alone on the stack', async () => {
    await kit.openHome();
    await openMenu();
    await press('menu-logout');
    await fixture.settle(() => screen.queryByTestId('login-screen') !== null, 'login page');
    expect(kit.requestsTo('/api/auth/logout.php')).toHaveLength(1);
    expect(ApiService.instance.sessionCookie).toBeNull();
    // Counts the navigator's own routes, where the next check names them. A single route means
    // there is no home underneath to go back to.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(stackRoutes()).toEqual(['Login']);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});

describe('the share sheet', () => {
  // Read at each call, because a describe body runs while tests are being collected, before any of
  // them has set up its session.
  const base = () => ApiService.instance.baseUrl;

  // Waits until the sheet has left the tree, so that the next opening cannot be confused with the
  // one still closing.
  const sheetClosed = () =>
    fixture.settle(() => screen.queryByTestId('share-shop-sheet') === null, 'sheet closed');

  async function openShareSheet(): Promise<void> {
    await openMenu();
    await press('menu-share');
    await kit.sheetShown();
    expect(menuOpen()).toBe(false);
    expect(screen.getByTestId('share-shop-sheet')).toBeOnTheScreen();
  }

  /** The home, then a shop whose slug holds what would change an address (after the
   * dashboard's load, which refreshes the shop fields). */
  async function openHome(slug = 'chez awa/?x=1#top'): Promise<void> {
    await kit.openHome();
    fixture.api.hold({ shopSlug: slug, shopName: 'Chez Awa & Fils, Thiès' });
  }

  // Written out by hand for openHome's default slug: the space becomes %20, "/" %2F, "?" %3F, "="
  // %3D and "#" %23. A change to that default has to be repeated here.
  const shopUrl = () => `${base()}/boutique/chez%20awa%2F%3Fx%3D1%23top`;
  const sentence = () =>
    `Découvrez ma boutique Chez Awa & Fils, Thiès sur Sarvelon et commandez en direct : ${shopUrl()}`;

  test('shows the address and builds the WhatsApp and Facebook shares from it', async () => {
    await openHome();
    await openShareSheet();
    expect(screen.getByText('Partager ma boutique')).toBeOnTheScreen();
    expect(screen.getByTestId('share-shop-url')).toHaveTextContent(shopUrl());
    const launcher = fixture.platform.launcher;

    await press('share-shop-whatsapp');
    await sheetClosed();
    const whatsApp = new URL(launcher.opened[0]?.url ?? '');
    expect(`${whatsApp.origin}${whatsApp.pathname}`).toBe('https://wa.me/');
    // Spreading gives the decoded pairs in order, so an added, repeated or reordered key fails the
    // check.
    expect([...whatsApp.searchParams]).toEqual([['text', sentence()]]);

    await openShareSheet();
    await press('share-shop-facebook');
    await sheetClosed();
    // The launcher keeps both launches, so the Facebook one sits at index 1.
    const facebook = new URL(launcher.opened[1]?.url ?? '');
    expect(facebook.pathname).toBe('/sharer/sharer.php');
    expect([...facebook.searchParams]).toEqual([
      ['u', shopUrl()],
      ['quote', sentence()],
    ]);
    // Each address was asked about once, in the order of the launches, and in exactly the form
    // that was then opened.
    expect(launcher.canOpenAsked).toEqual(launcher.opened.map((o) => o.url));
    expect(launcher.opened.map((o) => o.mode)).toEqual(['external', 'external']);
    expect(currentSnackBar()).toBeNull();
  });

  test('an app that cannot take the share is not opened, and nothing is said', async () => {
    // Refuses every address, so both tiles take the path where the question is asked and no launch
    // follows.
    fixture.platform.launcher.canOpenAnswer = () => false;
    await openHome();
    await openShareSheet();
    await press('share-shop-whatsapp');
    await sheetClosed();
    await openShareSheet();
    await press('share-shop-facebook');
    await sheetClosed();
    // Two questions prove that both presses got as far as the launcher; an empty list of launches
    // alone would also pass if the tiles did nothing.
    expect(fixture.platform.launcher.canOpenAsked).toHaveLength(2);
    expect(fixture.platform.launcher.opened).toEqual([]);
    expect(currentSnackBar()).toBeNull();
  });

  // sentence and shopUrl are passed uncalled, since this table is built during collection; the
  // test body calls them once the home is open.
  test.each([
    ['share-shop-copy-text', sentence, 'Texte + lien copié pour votre bio TikTok / Instagram !'],
    ['share-shop-copy-link', shopUrl, 'Lien de votre boutique copié dans le presse-papiers !'],
  ])('%s copies, closes the sheet and says so in green', async (tile, text, message) => {
    await openHome();
    await openShareSheet();
    await press(tile);
    await sheetClosed();
    expect(fixture.platform.clipboard.texts).toEqual([text()]);
    expect(currentSnackBar()).toMatchObject({ message, color: '#006D37', durationMs: 4000 });
  });

  test('a refused copy claims nothing and leaves the sheet open', async () => {
    // Being async, the replacement rejects its promise instead of throwing at the call, as a
    // failing asynchronous copy does.
    fixture.platform.clipboard.setText = async () => {
      throw new Error('Copie refusée');
    };
    await openHome();
    await openShareSheet();
    useServerFriendlyFakeTimers();
    try {
      await press('share-shop-copy-link');
      // Longer than a sheet takes to slide away.
      await advanceTimers(1000);
      expect(currentSnackBar()).toBeNull();
      expect(screen.getByTestId('share-shop-sheet')).toBeOnTheScreen();
    } finally {
      // Unmounting comes before the return to real timers, so cleanup still meets the clock its
      // pending work was scheduled on. The finally block runs both even when an assertion fails,
      // which keeps fake timers out of the next test.
      await screen.unmount();
      jest.useRealTimers();
    }
  });

  test('without a slug the address is the server alone', async () => {
    // An empty string still replaces openHome's default slug, because a default parameter applies
    // only to undefined.
    await openHome('');
    await openShareSheet();
    expect(screen.getByTestId('share-shop-url')).toHaveTextContent(base());
    await press('share-shop-copy-text');
    // The shop's name stays in the sentence; only the address at its end shrinks to the server's.
    expect(fixture.platform.clipboard.texts).toEqual([
      `Découvrez ma boutique Chez Awa & Fils, Thiès sur Sarvelon et commandez en direct : ${base()}`,
    ]);
  });
});
