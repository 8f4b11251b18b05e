/*
 * Exercises the dashboard against the fixture's server: figures, cards, navigation and overlapping
 * loads. A typical test scripts the next statistics reply, opens the tab inside Home, then reads
 * the screen, the mock callbacks or the server's request log. Each scripted reply serves one
 * request and several are used in the order they were set, so a reply must be scripted before the
 * action that starts its load. Once they are used up, the server answers with its own data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { goBack } from '#/ui/navigation';
import { dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { renderWithApp } from '#/testing/renderWithApp';
import { advanceTimers, until, useServerFriendlyFakeTimers } from '#/testing/serverTestTools';

import { DashboardScreen } from './DashboardScreen';

const STATS = '/api/stats.php';

const fixture = setUpSignedInMerchant();

afterEach(async () => {
  // The snack bar is dismissed by a function outside the rendered tree, so a message left by one
  // test could otherwise still be there for the next. The act wrapper lets the resulting update
  // finish.
  await act(async () => dismissSnackBar());
});

/**
 * Filters the request log afresh at each call. Tests compare its length before and after an
 * action, which proves a reload even when the figures on screen do not change.
 */
const statsLoads = () =>
  fixture.server.context.instruments.requests.filter((r) => r.path === STATS);

/** A statistics reply with no orders, credits or completion unless given. */
function statsReply(parts: { data?: JsonMap; ai_credits?: unknown; shop_completion?: unknown }) {
  // recent_leads is present by default because leaving it out makes the dashboard take its orders
  // and revenue from the full order list. The given data is spread last and can replace it. Null
  // for the other two blocks keeps their cards hidden.
  return {
    success: true,
    data: { recent_leads: [], ...parts.data },
    ai_credits: parts.ai_credits ?? null,
    shop_completion: parts.shop_completion ?? null,
  };
}

function scriptStats(reply: unknown, delayMs?: number): void {
  // Covers one request per call. With delayMs the reply is held back, which lets a later request
  // be answered first.
  fixture.server.fault(STATS, { json: reply, delayMs });
}

const callbacks = {
  onOpenStudio: jest.fn(),
  onOpenLeads: jest.fn(),
  onWalletBalance: jest.fn(),
};

/** The home around the tab: "bump" raises its refresh counter. */
function Home() {
  // The dashboard reloads when this counter changes. The updater form counts two quick presses as
  // two steps.
  const [signal, setSignal] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bump" onPress={() => setSignal((value) => value + 1)} />
      <DashboardScreen embedded refreshSignal={signal} {...callbacks} />
    </View>
  );
}

/**
 * Throws while the loading marker is on screen, which is what makes waitFor try again.
 */
const loaded = () => expect(screen.queryByTestId('dashboard-orders-loading')).toBeNull();

async function openDashboard(): Promise<void> {
  await renderWithApp(<Home />);
  await waitFor(loaded);
}

beforeEach(() => {
  // The mocks are shared by the whole module and some tests count the balance reports, so calls
  // from an earlier test must be forgotten.
  for (const callback of Object.values(callbacks)) callback.mockClear();
});

describe('the figures', () => {
  test('show the demo shop as the server counts it and report the wallet balance', async () => {
    await openDashboard();
    // Asks the same server again after the page has loaded, so the expected figures are the
    // server's own and not constants.
    const reply = await ApiService.instance.fetchStats();
    const data = reply.data as JsonMap;
    expect(screen.getByTestId('dashboard-revenue')).toHaveTextContent(
      formatMoney(Number(data.estimated_revenue)),
    );
    expect(screen.getByTestId('dashboard-wallet-available')).toHaveTextContent(
      formatMoney(Number(data.wallet_available)),
    );
    expect(screen.getByTestId('dashboard-wallet-escrow')).toHaveTextContent(
      formatMoney(Number(data.wallet_escrow)),
    );
    expect(screen.getByText(`${String(data.total_leads)} commandes`)).toBeOnTheScreen();
    expect(screen.getByText(`${String(data.total_clicks)} clics`)).toBeOnTheScreen();
    // The pattern is anchored at both ends so that it counts rows alone and not their inner parts,
    // such as dashboard-order-0-name.
    expect(screen.getAllByTestId(/^dashboard-order-\d+$/)).toHaveLength(5);
    expect(callbacks.onWalletBalance).toHaveBeenCalledWith(Number(data.wallet_available));
  });

  test('read the tiles from a sparse reply', async () => {
    // Nearly everything is left out here to show the defaults: a missing rating reads 5.0, and a
    // missing product limit gives '4 actifs' without the 'sur' part.
    scriptStats(statsReply({ data: { total_leads: 1, active_products: 4 } }));
    await openDashboard();
    expect(screen.getByText('1 commandes')).toBeOnTheScreen();
    // No open_leads: the badge shows the total.
    expect(screen.getByTestId('dashboard-shortcut-leads-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('dashboard-performance-rating-value')).toHaveTextContent('5.0/5.0');
    expect(screen.getByTestId('dashboard-performance-catalogue-value')).toHaveTextContent(
      '4 actifs',
    );
    expect(screen.getByTestId('dashboard-performance-orders-value')).toHaveTextContent('1 Cmds');
    expect(screen.queryByTestId('ai-credits-card')).toBeNull();
    expect(screen.queryByTestId('shop-completion-card')).toBeNull();
    expect(screen.getByText('Aucune commande reçue pour le moment')).toBeOnTheScreen();
  });

  // A zero is a real value and not a missing one: open_leads 0 hides the badge although the total
  // is 3, and products_limit 0 still prints '2 sur 0'. Numeric texts such as '2' and '10' are
  // accepted.
  test.each([
    [{ total_leads: 3, open_leads: 0 }, null, '2 sur 0', { products_limit: 0, active_products: 2 }],
    [
      { total_leads: 3, open_leads: '2' },
      '2',
      '2 sur 10',
      { products_limit: '10', active_products: 2 },
    ],
  ])('badge and catalogue for %j', async (leads, badge, catalogue, products) => {
    scriptStats(statsReply({ data: { ...leads, ...products, avg_rating: 4.25 } }));
    await openDashboard();
    const shownBadge = screen.queryByTestId('dashboard-shortcut-leads-badge');
    if (badge === null) expect(shownBadge).toBeNull();
    else expect(shownBadge).toHaveTextContent(badge);
    expect(screen.getByTestId('dashboard-performance-catalogue-value')).toHaveTextContent(
      catalogue,
    );
    // The rating is shown with one decimal, so 4.25 becomes 4.3.
    expect(screen.getByTestId('dashboard-performance-rating-value')).toHaveTextContent('4.3/5.0');
  });

  test('without recent_leads the orders and the revenue come from the full order list', async () => {
    // The 99 orders and the revenue of 1 must be ignored once recent_leads is absent. From the
    // order list, 12000 + 3500.5 gives 15500.5; 'offert' adds nothing to the sum, yet its order
    // still counts among the 3.
    scriptStats({ success: true, data: { total_leads: 99, estimated_revenue: 1 } });
    fixture.server.fault('/api/leads.php', {
      json: {
        success: true,
        data: [
          { id: 1, client_name: 'Awa', total_amount: '12000' },
          { id: 2, client_name: 'Binta', total_amount: ' 3500.5 ' },
          { id: 3, client_name: 'Coumba', total_amount: 'offert' },
        ],
      },
    });
    await openDashboard();
    expect(screen.getByTestId('dashboard-revenue')).toHaveTextContent(formatMoney(15500.5));
    expect(screen.getByText('3 commandes')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-shortcut-leads-badge')).toHaveTextContent('3');
    expect(screen.getAllByTestId(/^dashboard-order-\d+$/)).toHaveLength(3);
  });
});

describe('the credits card', () => {
  const RED = '#DC2626';
  const AMBER = '#F59E0B';
  const GREEN = '#006D37';
  // Caption of the green state with a limited quota; the other states replace it with a warning or
  // with the administrator text.
  const COSTS = 'Coûts : fiche 1 · affiche 4 · vidéo 5 s 20';
  // The last number is the bar in percent, kept between 0 and 100: 19 of 50 gives 38, 150 of 100
  // stops at 100 and -3 of 10 at 0. Amber comes from a low count (19 of 50) as well as from a low
  // share (30 of 200 is 15 %), while 20 of 100 is already green. A zero quota with credits left
  // fills the bar, and is_unlimited wins over a remaining count of 0.
  test.each([
    [{ remaining: 0, quota: 100 }, RED, '0 / 100', 'Plus de crédits : rechargez pour continuer', 0],
    [{ remaining: 19, quota: 50 }, AMBER, '19 / 50', 'Bientôt épuisés : pensez à recharger', 38],
    [{ remaining: 30, quota: 200 }, AMBER, '30 / 200', 'Bientôt épuisés : pensez à recharger', 15],
    [{ remaining: 25, quota: 100 }, GREEN, '25 / 100', COSTS, 25],
    [{ remaining: 20, quota: 100 }, GREEN, '20 / 100', COSTS, 20],
    [{ remaining: '150', quota: '100' }, GREEN, '150 / 100', COSTS, 100],
    [{ remaining: 5, quota: 0 }, AMBER, '5 / 0', 'Bientôt épuisés : pensez à recharger', 100],
    [{ remaining: -3, quota: 10 }, RED, '-3 / 10', 'Plus de crédits : rechargez pour continuer', 0],
    [{ is_unlimited: true }, GREEN, 'Illimités', 'Compte administrateur', 100],
    [
      { remaining: 0, quota: 0, is_unlimited: true },
      GREEN,
      'Illimités',
      'Compte administrateur',
      100,
    ],
  ])('%j: colour, value, caption and bar', async (credits, colour, value, caption, percent) => {
    scriptStats(statsReply({ ai_credits: credits }));
    await openDashboard();
    expect(screen.getByTestId('ai-credits-value')).toHaveTextContent(value);
    expect(screen.getByTestId('ai-credits-value')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('ai-credits-caption')).toHaveTextContent(caption);
    expect(screen.getByTestId('ai-credits-progress')).toHaveAccessibilityValue({ now: percent });
  });

  // The card needs a whole remaining count or a boolean is_unlimited. The text '150' was accepted
  // above, but '12.0' is not, and the text 'true' does not count as unlimited.
  test.each([
    ['no remaining count', { quota: 100 }],
    ['a decimal text count', { remaining: '12.0', quota: 100 }],
    ['is_unlimited given as a text', { quota: 100, is_unlimited: 'true' }],
    ['no credits block', 'aucun'],
  ])('is hidden with %s', async (_label, credits) => {
    scriptStats(statsReply({ ai_credits: credits }));
    await openDashboard();
    expect(screen.queryByTestId('ai-credits-card')).toBeNull();
  });

  test('opens billing and reloads once billing closes', async () => {
    scriptStats(statsReply({ ai_credits: { remaining: 4, quota: 10 } }));
    await openDashboard();
    await fireEvent.press(screen.getByTestId('ai-credits-card'));
    expect(await screen.findByTestId('billing-screen')).toBeOnTheScreen();
    // Still one request while billing is open, so the second one below is caused by closing the
    // page and not by the press that opened it.
    expect(statsLoads()).toHaveLength(1);
    // goBack is called directly and not through fireEvent, so act is needed to flush the
    // navigation's updates.
    await act(async () => {
      goBack();
    });
    await waitFor(() => expect(statsLoads()).toHaveLength(2));
  });
});

describe('the completion card', () => {
  const next = { key: 'payout', label: 'Configurez votre retrait', weight: 15 };
  // The percentage is raised to at least 0, so -5 shows as 0 in both the title and the bar, and
  // the text '80' is read as a number. 99 is the last whole value that still shows the card.
  test.each([
    [-5, 'Votre boutique est complète à 0 %', 0],
    ['80', 'Votre boutique est complète à 80 %', 80],
    [99, 'Votre boutique est complète à 99 %', 99],
  ])('percent %j', async (percent, title, bar) => {
    scriptStats(statsReply({ shop_completion: { percent, next } }));
    await openDashboard();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('shop-completion-progress')).toHaveAccessibilityValue({ now: bar });
    expect(screen.getByText('Configurez votre retrait (+15\u00a0%)')).toBeOnTheScreen();
  });

  // Values above 100 are treated as complete, a decimal such as 80.5 is not accepted as a
  // percentage, and without a next step there is nothing to propose.
  test.each([
    ['at 100 %', { percent: 100, next }],
    ['at 150 %, clamped to 100', { percent: 150, next }],
    ['without a next step', { percent: 40 }],
    ['with a decimal percent', { percent: 80.5, next }],
  ])('is hidden %s', async (_label, completion) => {
    scriptStats(statsReply({ shop_completion: completion }));
    await openDashboard();
    expect(screen.queryByTestId('shop-completion-card')).toBeNull();
  });

  const undone = { done: false };
  // The line counts the undone steps minus the one already proposed as next. Two undone give 1
  // other; in the second row the text 'true' is not the boolean, so four are undone and 3 others
  // remain. In the third row 'x' is ignored and the single undone step leaves no line.
  test.each([
    [[{ done: true }, undone, undone], 'Encore 1 autre étape'],
    [[undone, undone, undone, { done: 'true' }], 'Encore 3 autres étapes'],
    [[undone, { done: true }, 'x'], null],
    [[], null],
  ])('steps %j give the line %j', async (steps, line) => {
    scriptStats(statsReply({ shop_completion: { percent: 50, next: { key: 'video' }, steps } }));
    await openDashboard();
    const card = screen.getByTestId('shop-completion-card');
    // The next step carries a key alone, so its label falls back to 'Étape suivante' and its
    // weight to 0.
    expect(within(card).getByText('Étape suivante (+0\u00a0%)')).toBeOnTheScreen();
    if (line === null) expect(within(card).queryByText(/^Encore/)).toBeNull();
    else expect(within(card).getByText(line)).toBeOnTheScreen();
  });

  // The key of the next step decides the page, whatever its label; here 'banner' leads to the shop
  // profile.
  test.each([
    ['products', 'products-screen'],
    ['payout', 'wallet-screen'],
    ['video', 'video-slots-screen'],
    ['banner', 'shop-profile-screen'],
  ])('the step %s opens its page and the figures reload when it closes', async (key, page) => {
    scriptStats(statsReply({ shop_completion: { percent: 10, next: { key } } }));
    await openDashboard();
    await fireEvent.press(screen.getByTestId('shop-completion-next-step'));
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    // Opening the step's page must not reload by itself; the count has to rise to 2 after the
    // return.
    expect(statsLoads()).toHaveLength(1);
    await act(async () => {
      goBack();
    });
    await waitFor(() => expect(statsLoads()).toHaveLength(2));
  });
});

describe('the recent orders', () => {
  // Three shapes of buyer: complete, without a name, and with an empty name plus a phone that has
  // no digits. A missing name becomes 'Client' with the letter C, whereas an empty one gives '?'
  // as its letter.
  const orders = [
    { id: 7, client_name: 'Awa Diop', client_phone: '+221 77 123 45 67', total_amount: '9000' },
    { id: 8, client_phone: '77 000', total_amount: 1500, created_at: '2026-03-05 14:30:00' },
    { id: 9, client_name: '', client_phone: 'pas de numéro' },
  ];

  // Scripts the first load alone, so a reload in these tests gets the server's own orders. It runs
  // after the outer beforeEach that clears the callbacks.
  beforeEach(() => scriptStats(statsReply({ data: { recent_leads: orders } })));

  test('show the buyer, the avatar letter, the amount and the date as given', async () => {
    await openDashboard();
    expect(screen.getByTestId('dashboard-order-0-initial')).toHaveTextContent('A');
    expect(screen.getByTestId('dashboard-order-0-amount')).toHaveTextContent(formatMoney(9000));
    expect(screen.getByTestId('dashboard-order-1-name')).toHaveTextContent('Client');
    expect(screen.getByTestId('dashboard-order-1-initial')).toHaveTextContent('C');
    expect(screen.getByText('2026-03-05 14:30:00')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-order-2-initial')).toHaveTextContent('?');
    expect(screen.getByTestId('dashboard-order-2-amount')).toHaveTextContent(formatMoney(0));
    // 'pas de numéro' contains no digits, so there is no chat to open and the button is disabled.
    expect(screen.getByTestId('dashboard-order-2-whatsapp')).toBeDisabled();
  });

  test('open WhatsApp with the greeting only when the platform can open the link', async () => {
    await openDashboard();
    const shop = encodeURIComponent(ApiService.instance.shopName);
    // The phone is reduced to its digits. The apostrophe and the exclamation mark appear as they
    // are because encodeURIComponent does not escape them, while spaces and the comma are encoded.
    const url =
      `https://wa.me/221771234567?text=Bonjour%20Awa%20Diop%2C%20c'est%20la%20boutique%20` +
      `${shop}%20sur%20Sarvelon%20!`;

    fixture.platform.launcher.canOpenAnswer = () => false;
    await fireEvent.press(screen.getByTestId('dashboard-order-0-whatsapp'));
    // Waits until the platform has been asked about the exact link; checking the empty opened list
    // before that would pass without testing the refusal.
    await waitFor(() => expect(fixture.platform.launcher.canOpenAsked).toEqual([url]));
    expect(fixture.platform.launcher.opened).toEqual([]);

    // The same button is pressed again with the answer reversed, and the list must then hold one
    // entry: the refused press was not kept for later.
    fixture.platform.launcher.canOpenAnswer = () => true;
    await fireEvent.press(screen.getByTestId('dashboard-order-0-whatsapp'));
    await waitFor(() =>
      expect(fixture.platform.launcher.opened).toEqual([{ url, mode: 'external' }]),
    );
  });

  test('a row opens the order and the figures reload when it closes', async () => {
    await openDashboard();
    // Read before leaving the dashboard, so that the order page is compared with what the row
    // displayed.
    const name = screen.getByTestId('dashboard-order-0-name').props.children as string;
    await fireEvent.press(screen.getByTestId('dashboard-order-0'));
    expect(await screen.findByTestId('order-detail-screen')).toBeOnTheScreen();
    // Opened by its id, the page shows the order of the row.
    expect(screen.getByText(`Contacter ${name} sur WhatsApp`)).toBeOnTheScreen();
    expect(statsLoads()).toHaveLength(1);
    await act(async () => {
      goBack();
    });
    await waitFor(() => expect(statsLoads()).toHaveLength(2));
  });
});

describe('loading', () => {
  // A refusal shows the server's own text. A dropped connection and a data of the wrong shape
  // share the general message, even though the second arrives marked as a success.
  test.each([
    [
      'a refusal shows its text',
      { status: 500, json: { success: false, error: 'Base indisponible' } },
      'Base indisponible',
    ],
    ['a dropped connection', { drop: true }, 'Connexion au serveur impossible'],
    [
      'a data that is not an object',
      { json: { success: true, data: [1, 2] } },
      'Connexion au serveur impossible',
    ],
  ])('%s in the orange box and keeps the last figures', async (_label, fault, text) => {
    // A first good load supplies the figures that must survive the failure: a revenue of 4200 and
    // 2 orders.
    scriptStats(statsReply({ data: { estimated_revenue: 4200, total_leads: 2 } }));
    await openDashboard();
    fixture.server.fault(STATS, fault);
    await fireEvent.press(screen.getByTestId('bump'));
    expect(await screen.findByTestId('dashboard-error')).toHaveTextContent(text);
    expect(screen.getByTestId('dashboard-revenue')).toHaveTextContent(formatMoney(4200));
    expect(screen.getByText('2 commandes')).toBeOnTheScreen();
    // The single call belongs to the first load; a failed one must not report a balance to the
    // home around it.
    expect(callbacks.onWalletBalance).toHaveBeenCalledTimes(1);

    // The next successful load clears the box.
    await fireEvent.press(screen.getByTestId('bump'));
    await waitFor(() => expect(screen.queryByTestId('dashboard-error')).toBeNull());
    // Also waits for the load itself to finish, so that it is not still running when the test
    // ends.
    await waitFor(loaded);
  });

  test('when loads overlap only the latest reply is applied', async () => {
    // Under the fake clock the delayed reply arrives when the test advances time, which makes the
    // order of the two replies certain.
    useServerFriendlyFakeTimers();
    try {
      scriptStats(statsReply({ data: { estimated_revenue: 1000 } }));
      await openDashboard();
      // A slow reply, held by the fake clock, then a fast one started after it.
      scriptStats(statsReply({ data: { estimated_revenue: 2000, wallet_available: 2 } }), 400);
      // The scripts follow the order of the presses: the first press receives 2000 after 400 ms,
      // the second receives 3000 without a delay.
      scriptStats(statsReply({ data: { estimated_revenue: 3000, wallet_available: 3 } }));
      await fireEvent.press(screen.getByTestId('bump'));
      await fireEvent.press(screen.getByTestId('bump'));
      const revenue = () => screen.queryByTestId('dashboard-revenue')?.props.children;
      // The query tolerates a missing element, since the revenue may not be on screen at every
      // moment the condition is tried.
      await until(() => revenue() === formatMoney(3000), 'la réponse rapide');
      // Proves that the slow request is still pending when the fast reply is on screen. Without
      // this check the test could pass with no overlap at all.
      expect(fixture.inFlight).toBe(1);
      await advanceTimers(400);
      // The condition is true at once, so this step serves to let the late reply be handled and
      // not to wait for a change on screen.
      await fixture.settle(() => true, 'la réponse lente');
      expect(revenue()).toBe(formatMoney(3000));
      // The first load had no wallet_available and reported 0, and the fast reply reported 3. A 2
      // in the list would mean that the outdated reply had been applied too.
      expect(callbacks.onWalletBalance.mock.calls.map(([balance]) => balance)).toEqual([0, 3]);
    } finally {
      // The screen is unmounted before the real clock returns, so none of its timers crosses from
      // one clock to the other. Being in finally, this also happens when an assertion fails, and
      // later tests do not inherit the fake clock.
      await screen.unmount();
      jest.useRealTimers();
    }
  });

  test('pull-to-refresh reloads', async () => {
    await openDashboard();
    const scroll = screen.getByTestId('dashboard-screen');
    await act(async () => {
      // The pull gesture is replaced by a direct call to the handler on the refreshControl prop,
      // which needs act because no event helper wraps it.
      scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(statsLoads()).toHaveLength(2));
    // The request count can reach 2 before the reply has been handled, so the end of the refresh
    // indicator is awaited separately. The element is queried anew each time because its props
    // change with each render.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-screen').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
  });
});
