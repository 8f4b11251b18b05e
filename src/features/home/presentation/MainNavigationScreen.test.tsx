/*
 * Drives the home screen against a local test server, with the clock under the test's control.
 * Each test opens the home, waits for its first requests, then moves time or presses items and
 * checks the request log, the screen and the snack bar. Server replies are either scripted for the
 * next poll or come from the server's own store, which tests also read and change. The helpers
 * wait for the app to go quiet after each action, so the exact request counts can be trusted only
 * when actions go through them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { Fault } from '#/../server/testMode';
import { ApiService } from '#/core/services/ApiService';
import type { JsonMap } from '#/core/utils/json';
import { goBack, navigationRef, stackRoutes, switchTab } from '#/ui/navigation';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

import { MainNavigationScreen } from './MainNavigationScreen';
import { NOTIFICATION_POLL_MS } from './useMainNavigationScreen';

const NOTIFICATIONS = '/api/notifications.php';
const STATS = '/api/stats.php';
const LEADS = '/api/leads.php';
const VERSION = '/api/mobile_version.php';

/**
 * Promise rejections nobody handled, gathered during a test and compared with an empty list at its
 * end, so a failure shows the reasons themselves.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => {
  // The same function reference must be passed as at registration, otherwise the listener would
  // stay on the process.
  process.off('unhandledRejection', onUnhandled);
});

const fixture = setUpSignedInMerchant();

beforeEach(async () => {
  // Emptied in place, because the process listener keeps pushing to this same array.
  unhandled.length = 0;
  // The recorded calls are where returnToForeground finds its listeners; without the clearing it
  // would also call those of earlier tests.
  jest.mocked(AppState.addEventListener).mockClear();
});

/**
 * The method matters: the poll and the "mark read" writes share one path, so the default GET
 * counts polls and leaves the writes out.
 */
const requestsTo = (path: string, method = 'GET') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);

const settle = fixture.settle;

/**
 * The condition holds at once, so this waits for nothing in particular beyond what the fixture's
 * settling itself waits for.
 */
const quiet = () => settle(() => true, 'quiet');

/** Moves the clock one poll period at a most, so each poll ends before the next one starts. */
async function advance(ms: number): Promise<void> {
  // With the 45 s period, advance(60_000) moves 45 s, settles, then moves the last 15 s. One
  // single jump over several periods would fire polls before the earlier replies were handled.
  for (let left = ms; left > 0; left -= NOTIFICATION_POLL_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(left, NOTIFICATION_POLL_MS));
    });
    await quiet();
  }
}

async function openHome(): Promise<void> {
  await renderWithApp(<MainNavigationScreen />);
  // Tests count requests from this point, so the home must have sent exactly one of each here. The
  // loading mark has to be gone too, or a late reply could still change the screen during the
  // test.
  await settle(
    () =>
      requestsTo(NOTIFICATIONS).length === 1 &&
      requestsTo(VERSION).length === 1 &&
      requestsTo(LEADS).length === 1 &&
      screen.queryByTestId('dashboard-orders-loading') === null,
    'first loads',
  );
}

/** What the app hears when the merchant comes back to it. */
async function returnToForeground(): Promise<void> {
  // The app state never really changes under test, so the listeners the app registered are taken
  // from the mock's recorded calls and called by hand.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  await act(async () => {
    for (const listener of listeners) listener('active');
  });
  await quiet();
}

/**
 * Sets the reply to the next poll. A value with a "json" or "status" key is passed on as a full
 * fault; anything else is taken as a body and wrapped. Call it before the clock reaches that poll;
 * the request after it gets the server's own answer again.
 */
function scriptPoll(reply: JsonMap | Fault): void {
  fixture.server.fault(
    NOTIFICATIONS,
    'json' in reply || 'status' in reply ? reply : { json: reply },
  );
}

/**
 * Both arguments are unknown on purpose: tests send counts as text and data that is not a list.
 */
const poll = (unread: unknown, data: unknown): JsonMap => ({
  success: true,
  unread_count: unread,
  data,
});

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await quiet();
}

/**
 * The bell has to be pressed before the layout pass, since the sheet is not there earlier. The
 * second that follows counts towards the poll period, which matters to tests that later wait for a
 * poll.
 */
async function openSheet(): Promise<void> {
  await press('home-bell');
  await layoutScreen();
  await advance(1000);
}

/**
 * Read from the server's store at each call, so it reflects what the app has marked as read in the
 * meantime.
 */
const seededUnread = () =>
  fixture.server.context.store.notifications.filter((n) => n.is_read === 0);

describe('the home', () => {
  beforeEach(() => {
    // Only the timers and the clock: sockets, immediates and microtasks stay real for the fixture.server.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
  });

  // Runs before the library's own clean-up: the app must be gone before real timers return.
  afterEach(async () => {
    // The snack bar is reached through plain functions and not through the rendered tree, so one
    // left up could be seen by the next test.
    await act(async () => dismissSnackBar());
    screen.unmount();
    jest.useRealTimers();
    // Checked last, so that rejections raised while the app is taken down count as well.
    expect(unhandled).toEqual([]);
  });

  describe('the notification poll', () => {
    // One millisecond short of the period there is still a single request, and the next
    // millisecond brings the second: this pins the period exactly.
    test('runs at start without a snack bar, then every 45 s', async () => {
      expect(seededUnread().length).toBeGreaterThan(0);
      await openHome();
      expect(currentSnackBar()).toBeNull();
      expect(screen.getByTestId('home-bell-dot')).toBeOnTheScreen();

      await advance(44_999);
      expect(requestsTo(NOTIFICATIONS)).toHaveLength(1);
      await advance(1);
      expect(requestsTo(NOTIFICATIONS)).toHaveLength(2);
      await advance(45_000);
      expect(requestsTo(NOTIFICATIONS)).toHaveLength(3);
      // The server's count did not change: nothing to announce, nothing reloaded.
      expect(currentSnackBar()).toBeNull();
      expect(requestsTo(STATS)).toHaveLength(1);
    });

    // A missing or null title falls back to "Nouvelle activité", but an empty title is kept and
    // leaves the text starting with " : ". A null message becomes empty text and the number 12 is
    // written out.
    test.each([
      [
        { title: 'Nouvelle commande', message: 'Awa a commandé' },
        'Nouvelle commande : Awa a commandé',
      ],
      [{ message: 'Paiement reçu' }, 'Nouvelle activité : Paiement reçu'],
      [{ title: null, message: null }, 'Nouvelle activité : '],
      [{ title: '', message: 'Avis reçu' }, ' : Avis reçu'],
      [{ title: 'Retrait', message: 12 }, 'Retrait : 12'],
    ])('a later poll with more unread announces %j and reloads', async (first, text) => {
      scriptPoll(poll(1, [{ id: 1, title: 'Ancienne', is_read: 0 }]));
      await openHome();
      // The count rises from 1 to "2", sent as text, and must still compare as a higher number.
      // The announcement takes its words from the first element of the list.
      scriptPoll(
        poll('2', [
          { id: 2, ...first },
          { id: 1, title: 'Ancienne', is_read: 0 },
        ]),
      );
      await advance(45_000);
      expect(currentSnackBar()).toMatchObject({
        message: text,
        color: '#006D37',
        durationMs: 4000,
      });
      // One load from the start and one caused by the announcement.
      expect(requestsTo(STATS)).toHaveLength(2);
      expect(requestsTo(LEADS)).toHaveLength(2);
    });

    // The last column tells whether the reply's count replaces the held one even though nothing is
    // announced.
    test.each([
      ['the same count', poll(2, [{ id: 3, title: 'Autre' }]), true],
      ['a lower count', poll(1, [{ id: 3, title: 'Autre' }]), true],
      ['a higher count with no notifications', poll(5, []), true],
      ['a higher count with no data at all', { success: true, unread_count: 5 }, true],
      ['a higher count whose first element is not a map', poll(5, ['texte', { id: 3 }]), false],
      ['a data that is not a list', poll(5, { id: 3 }), false],
      ['a refusal', { status: 500, json: { success: false, error: 'Panne' } }, false],
    ])('a later poll with %s announces nothing', async (_label, reply, takesCount) => {
      scriptPoll(poll(2, [{ id: 1, title: 'Ancienne' }]));
      await openHome();
      scriptPoll(reply);
      await advance(45_000);
      expect(currentSnackBar()).toBeNull();
      expect(requestsTo(STATS)).toHaveLength(1);
      // A usable reply still sets the held count; a broken one changes nothing.
      const count = (reply as JsonMap).unread_count;
      // Sending 5 again after a count of 5 stays quiet only if 5 is now held. After a broken reply
      // 2 is sent, and an announcement would show that the held 2 had been lost.
      scriptPoll(poll(takesCount ? count : 2, [{ id: 4, title: 'Suivante' }]));
      await advance(45_000);
      expect(currentSnackBar()).toBeNull();
    });

    // The seeded store has unread notifications, so its count is above 0 and the second poll looks
    // like a rise. The scripted failure serves the first poll alone.
    test('after a failed first poll the held count is 0, so the next poll announces', async () => {
      scriptPoll({ status: 500, json: { success: false, error: 'Panne' } });
      await openHome();
      expect(screen.queryByTestId('home-bell-dot')).toBeNull();
      await advance(45_000);
      const newest = fixture.server.context.store.notifications[0];
      expect(currentSnackBar()?.message).toBe(`${newest?.title} : ${newest?.message}`);
      expect(screen.getByTestId('home-bell-dot')).toBeOnTheScreen();
    });

    test('a notification added on the server is announced at the next poll', async () => {
      await openHome();
      // Goes to the test server directly, not through the app, so the app can learn of the
      // notification only by polling.
      await fetch(`${fixture.server.url}/__test/notifications`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          type: 'new_order',
          title: 'Commande',
          message: 'Binta, 5 000 FCFA',
        }),
      });
      await advance(45_000);
      expect(currentSnackBar()?.message).toBe('Commande : Binta, 5 000 FCFA');
    });
  });

  describe('the notifications sheet', () => {
    test('lists the last poll; "Tout marquer lu" clears the count and closes it', async () => {
      await openHome();
      await openSheet();
      const total = fixture.server.context.store.notifications.length;
      // The list holds the whole poll and mounts the rows near the screen, from the first one.
      const list = screen.getByTestId('notifications-list');
      // The list's data and its mounted rows are checked apart, because a row far down is in the
      // data without being on the screen.
      expect((list.props as { data: readonly unknown[] }).data).toHaveLength(total);
      const mounted = screen.getAllByTestId(/^notification-row-\d+-title$/);
      expect(mounted.length).toBeGreaterThan(0);
      expect(mounted.map((row) => String(row.props.testID))).toEqual(
        [...Array(mounted.length).keys()].map((index) => `notification-row-${index}-title`),
      );
      expect(screen.getByText('Notifications Boutique')).toBeOnTheScreen();

      await press('notifications-mark-all');
      await advance(1000);
      const writes = requestsTo(NOTIFICATIONS, 'POST');
      expect(writes.map((r) => r.body)).toEqual([{ action: 'mark_all_read' }]);
      // Too little time has passed for another poll, so the dot goes because the app cleared its
      // own count.
      expect(screen.queryByTestId('home-bell-dot')).toBeNull();
      expect(screen.queryByTestId('notifications-sheet')).toBeNull();

      // Until the next poll the rows keep their unread look, and there is nothing to mark.
      await openSheet();
      expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
      expect(screen.getByTestId('notification-row-0-title')).toHaveStyle({
        fontFamily: 'PlusJakartaSans_800ExtraBold',
      });
    });

    test('"Tout marquer lu" failing shows nothing and changes nothing', async () => {
      await openHome();
      await openSheet();
      fixture.server.fault(NOTIFICATIONS, {
        status: 500,
        json: { success: false, error: 'Panne' },
      });
      // The fault is set after the sheet is open, so it meets the write and not the first poll.
      await press('notifications-mark-all');
      await advance(1000);
      expect(screen.getByTestId('notifications-sheet')).toBeOnTheScreen();
      expect(screen.getByTestId('notifications-mark-all')).toBeOnTheScreen();
      expect(screen.getByTestId('home-bell-dot')).toBeOnTheScreen();
      expect(currentSnackBar()).toBeNull();
    });

    test('a long poll is held whole and only the rows near the screen are mounted', async () => {
      const many = Array.from({ length: 400 }, (_, index) => ({
        id: index + 1,
        type: 'new_order',
        title: `Commande ${index + 1}`,
        message: 'Binta, 5 000 FCFA',
        is_read: 0,
        created_at: '2026-12-31 10:00:00',
      }));
      scriptPoll(poll(400, many));
      await openHome();
      await openSheet();
      const list = screen.getByTestId('notifications-list');
      expect((list.props as { data: readonly unknown[] }).data).toHaveLength(400);
      expect(screen.getByText('Commande 1')).toBeOnTheScreen();
      // The bound is loose: it proves that the 400 rows are not all mounted without fixing how
      // many are.
      expect(screen.getAllByTestId(/^notification-row-\d+-title$/).length).toBeLessThan(40);
    });

    test('with no notifications it says so and offers nothing to mark', async () => {
      scriptPoll(poll(0, []));
      await openHome();
      await openSheet();
      expect(screen.getByText('Aucune notification pour le moment.')).toBeOnTheScreen();
      expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    });

    test('a row closes the sheet and marks its notification read here and on the server', async () => {
      const seeded = fixture.server.context.store.notifications;
      // Positions in the store serve as row numbers below, which holds because the sheet lists
      // notifications in the store's order.
      const readIndex = seeded.findIndex((n) => n.is_read === 1);
      const unreadIndex = seeded.findIndex((n) => n.is_read === 0);
      const unread = seededUnread().length;
      expect(readIndex).toBeGreaterThanOrEqual(0);
      await openHome();

      await openSheet();
      await press(`notification-row-${readIndex}`);
      await advance(1000);
      expect(screen.queryByTestId('notifications-sheet')).toBeNull();
      // A read notification is not marked again; it still leads to its page.
      expect(requestsTo(NOTIFICATIONS, 'POST')).toHaveLength(0);
      // The home plus the page the notification leads to; going back is needed before the bell can
      // be pressed again.
      expect(stackRoutes()).toHaveLength(2);
      await act(async () => {
        goBack();
      });
      await quiet();

      await openSheet();
      await press(`notification-row-${unreadIndex}`);
      await advance(1000);
      expect(requestsTo(NOTIFICATIONS, 'POST').map((r) => r.body)).toEqual([
        { action: 'mark_read', id: seeded[unreadIndex]?.id },
      ]);
      // The server's own store has one unread less, so the write took effect there and was not
      // merely sent.
      expect(seededUnread()).toHaveLength(unread - 1);
      await openSheet();
      // A read row has the lighter font, changed here without a new poll.
      expect(screen.getByTestId(`notification-row-${unreadIndex}-title`)).toHaveStyle({
        fontFamily: 'Inter_600SemiBold',
      });

      // The server's count is now the held one: the next poll announces nothing.
      await advance(45_000);
      expect(currentSnackBar()).toBeNull();
    });

    test('opening the last unread notification takes the dot away', async () => {
      // The unread flag comes as the text "0", which must count as unread: otherwise the press
      // would not lower the count from 1 and the dot would stay.
      scriptPoll(poll(1, [{ id: 9012, title: 'Nouvelle commande', is_read: '0' }]));
      await openHome();
      expect(screen.getByTestId('home-bell-dot')).toBeOnTheScreen();
      await openSheet();
      await press('notification-row-0');
      await advance(1000);
      expect(screen.queryByTestId('home-bell-dot')).toBeNull();
    });
  });

  describe('the refresh counter', () => {
    // Requests for the dashboard and for the leads, as a pair, so one comparison shows that both
    // reloaded together.
    const loads = () => [requestsTo(STATS).length, requestsTo(LEADS).length];

    test('every tab selection, the back button and "Actualiser" reload Flash and Relances', async () => {
      await openHome();
      expect(loads()).toEqual([1, 1]);
      expect(screen.queryByTestId('home-back')).toBeNull();

      await press('home-tab-relances');
      expect(loads()).toEqual([2, 2]);
      expect(screen.getByTestId('home-tab-page-3')).toBeVisible();
      // The first page stays mounted while another tab shows, so it must be looked up among hidden
      // elements.
      expect(
        screen.getByTestId('home-tab-page-0', { includeHiddenElements: true }),
      ).not.toBeVisible();

      // The tab already shown reloads too.
      await press('home-tab-relances');
      expect(loads()).toEqual([3, 3]);

      await press('home-back');
      expect(loads()).toEqual([4, 4]);
      expect(screen.getByTestId('home-tab-page-0')).toBeVisible();

      await press('dashboard-shortcut-studio');
      expect(loads()).toEqual([5, 5]);
      expect(screen.getByTestId('studio-screen')).toBeVisible();

      await press('home-tab-sarve');
      expect(loads()).toEqual([6, 6]);
      expect(screen.getByTestId('copilot-screen')).toBeVisible();

      await press('home-tab-flash');
      await press('dashboard-shortcut-leads');
      // Two selections since the last check, the Flash tab and then the shortcut, take the pair
      // from 6 to 8.
      expect(loads()).toEqual([8, 8]);

      const polls = requestsTo(NOTIFICATIONS).length;
      await press('home-refresh');
      expect(loads()).toEqual([9, 9]);
      // Unlike the tab presses above, the refresh button is checked for a poll of its own, ahead
      // of the timer.
      expect(requestsTo(NOTIFICATIONS)).toHaveLength(polls + 1);
    });
  });

  describe('the version check', () => {
    test('runs at start, then on return to the foreground only 10 minutes after the last one', async () => {
      await openHome();
      expect(requestsTo(VERSION)).toHaveLength(1);
      await returnToForeground();
      expect(requestsTo(VERSION)).toHaveLength(1);

      await advance(9 * 60_000);
      await returnToForeground();
      expect(requestsTo(VERSION)).toHaveLength(1);

      // Nine minutes plus one makes exactly ten since the first check, so the limit itself already
      // allows a new one. That check restarts the wait, and the next return sends nothing.
      await advance(60_000);
      await returnToForeground();
      expect(requestsTo(VERSION)).toHaveLength(2);
      await returnToForeground();
      expect(requestsTo(VERSION)).toHaveLength(2);
    });

    test('a newer version shows the banner and the dialog once, and stops the checks', async () => {
      // Must be set before the home opens, because the first version check runs at start.
      fixture.server.context.store.updateOffer.on = true;
      await openHome();
      expect(screen.getByTestId('app-update-banner')).toHaveTextContent(
        /Nouvelle version disponible \(1\.5\.0\)/,
      );
      expect(screen.getByTestId('app-update-dialog')).toBeOnTheScreen();

      await press('app-update-later');
      await advance(1000);
      expect(screen.queryByTestId('app-update-dialog')).toBeNull();
      expect(screen.getByTestId('app-update-banner')).toBeOnTheScreen();

      await press('app-update-banner-close');
      expect(screen.queryByTestId('app-update-banner')).toBeNull();

      // Eleven minutes is past the ten-minute limit, so the request count stays at 1 because an
      // update was found and not because the wait was too short.
      await advance(11 * 60_000);
      await returnToForeground();
      expect(requestsTo(VERSION)).toHaveLength(1);
      expect(screen.queryByTestId('app-update-banner')).toBeNull();
      expect(screen.queryByTestId('app-update-dialog')).toBeNull();
    });
  });

  describe('an expired session', () => {
    test('seen by the dashboard logs out, leaves the login page alone and stops the poll', async () => {
      await openHome();
      // Ends the sessions on the server alone; the app finds out from the reply to its next
      // request.
      fixture.server.context.sessions.signOutAll();
      await press('home-refresh');
      await settle(() => screen.queryByTestId('login-screen') !== null, 'login page');
      // The refresh sends several requests that can each meet the ended session, yet the logout
      // must go out once.
      expect(requestsTo('/api/auth/logout.php')).toHaveLength(1);
      expect(screen.queryByTestId('home-screen')).toBeNull();
      expect(screen.queryByTestId('dashboard-error')).toBeNull();
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
      expect(ApiService.instance.sessionCookie).toBeNull();

      const polls = requestsTo(NOTIFICATIONS).length;
      // Three whole periods without a poll show that the timer stopped along with the home.
      await advance(3 * 45_000);
      expect(requestsTo(NOTIFICATIONS)).toHaveLength(polls);
    });

    test('seen while a page covers the home resets the whole stack to the login page', async () => {
      await openHome();
      await press('dashboard-wallet-card');
      expect(screen.getByTestId('wallet-screen')).toBeOnTheScreen();
      expect(navigationRef.getRootState()?.routes).toHaveLength(2);

      fixture.server.context.sessions.signOutAll();
      // A tab switch from the covering page (as the side menu does) reloads the dashboard.
      await act(async () => {
        // Called directly because the wallet page covers the tab bar. The route is named "Leads"
        // while the tab's test id says "relances".
        switchTab('Leads');
      });
      await settle(() => screen.queryByTestId('login-screen') !== null, 'login page');
      // A single route means the login page replaced both the home and the wallet, so going back
      // cannot reach either.
      expect(navigationRef.getRootState()?.routes).toHaveLength(1);
      expect(screen.queryByTestId('wallet-screen')).toBeNull();
      expect(screen.queryByTestId('home-screen')).toBeNull();
      expect(requestsTo('/api/auth/logout.php')).toHaveLength(1);
    });
  });

  test('a tab bar item per tab, each with its own glyph', async () => {
    await openHome();
    for (const [testID, label] of [
      ['home-tab-flash', 'Flash'],
      ['home-tab-studio', 'Studio'],
      ['home-tab-sarve', 'Sarve'],
      ['home-tab-relances', 'Relances'],
    ] as const) {
      const item = screen.getByTestId(testID);
      // The label is searched inside the item because "Studio" and "Relances" are also titles of
      // the dashboard's shortcut tiles.
      expect(within(item).getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('home-tab-flash')).toBeSelected();
  });
});
