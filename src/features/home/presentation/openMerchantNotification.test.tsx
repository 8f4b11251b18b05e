/*
 * Exercises the opening of a notification at two levels. The first group goes through the rendered
 * home: records are posted to the local server, the bell opens the sheet, a row is tapped, and the
 * page stack, the visible tab and the requests sent are compared. The second group calls
 * openMerchantNotification directly with counting callbacks, to control the raw id and read
 * values, the moment its promise ends and whether the home is still shown. Both share one fixture,
 * whose server keeps the records and the request log.
 */
import { act, screen } from '@testing-library/react-native';

import type { JsonMap } from '#/core/utils/json';
import { readNotification, type MerchantNotification } from '#/core/utils/notifications';
import { homeTestKit } from '#/testing/homeTestKit';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { stackRoutes } from '#/ui/navigation';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';

import { openMerchantNotification } from './openMerchantNotification';

const NOTIFICATIONS = '/api/notifications.php';
const VERSION = '/api/mobile_version.php';

const fixture = setUpSignedInMerchant();
const kit = homeTestKit(fixture);
const { press } = kit;

// The snack bar is read through global functions, so a message left over could satisfy or break
// the next test's check. Dismissing it changes what is rendered, hence act.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

/** Adds `notifications` on the server (unread, the first one on top), then shows the home. */
async function openHomeWith(...notifications: JsonMap[]): Promise<number[]> {
  const ids: number[] = [];
  // The last record posted ends up on top, so posting runs backwards. For [A, B], B is sent first
  // and A second, and unshift puts the ids back in the order of the arguments.
  for (const notification of [...notifications].reverse()) {
    const reply = await fetch(`${fixture.server.url}/__test/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Cible', ...notification }),
    });
    ids.unshift(((await reply.json()) as { data: { id: number } }).data.id);
  }
  // Opened after the posts, so the home's first load already contains them.
  await kit.openHome();
  return ids;
}

/**
 * Searches the live store on each call, so it must be called again after a tap to see the new
 * is_read.
 */
const serverRecord = (id: number | undefined) =>
  fixture.server.context.store.notifications.find((n) => n.id === id);

async function tapRow(index: number): Promise<void> {
  await press('home-bell');
  await kit.sheetShown();
  await press(`notification-row-${index}`);
  // A page it opened covers the home, whose elements then count as hidden.
  await fixture.settle(
    () => screen.queryByTestId('notifications-sheet', { includeHiddenElements: true }) === null,
    'notifications sheet closed',
  );
}

/**
 * Gives the bodies of all mark requests, so comparing the list also proves that none was sent
 * twice.
 */
const markReadBodies = () => kit.requestsTo(NOTIFICATIONS, 'POST').map((r) => r.body);

describe('opening a notification from the home', () => {
  // The opened page depends on type and link together: 'new_product' reaches the shop profile only
  // through the word 'onboarding' in its link.
  test.each([
    [{ type: 'payout_completed' }, 'Wallet', { initialTab: 'withdraw' }],
    [{ type: 'subscription_activated' }, 'Billing', {}],
    [{ type: 'product_suspended', link: '/vendor/products.php?id=4' }, 'Products', {}],
    [{ type: 'new_review' }, 'Reviews', {}],
    [{ type: 'video_question_new' }, 'VideoQuestions', {}],
    [{ type: 'ticket_reply' }, 'Support', {}],
    [{ type: 'new_product', link: '/vendor/onboarding.php' }, 'ShopProfile', {}],
  ])('%j marks it read, then opens %s %j over the home', async (notification, route, params) => {
    const [id] = await openHomeWith(notification);
    await tapRow(0);
    expect(markReadBodies()).toEqual([{ action: 'mark_read', id }]);
    expect(serverRecord(id)?.is_read).toBe(1);
    // The home is the null at the bottom of the stack, so two entries mean exactly one page was
    // pushed over it.
    expect(stackRoutes()).toEqual([null, route]);
    expect(kit.topPage()).toEqual({ route, params });
  });

  // The last column is the tab's position: 3 for the leads, 2 for the assistant.
  test.each([
    ['an order', { type: 'new_order' }, 3],
    ['an assistant product tip', { type: 'product_tip', link: '/vendor/copilot.php' }, 2],
  ])('%s selects its tab and reloads it', async (_label, notification, tab) => {
    await openHomeWith(notification);
    // Counted after the home's own loading, so the one extra request is the reload. The assistant
    // row expects it too, because the mounted leads tab receives the same refresh signal.
    const leads = kit.requestsTo('/api/leads.php').length;
    await tapRow(0);
    expect(stackRoutes()).toEqual([null]);
    expect(screen.getByTestId(`home-tab-page-${tab}`)).toBeVisible();
    expect(kit.requestsTo('/api/leads.php')).toHaveLength(leads + 1);
  });

  // Both open nothing, yet they resolve differently: the admin message to dashboard, whose row has
  // a chevron, and the other to none, whose row has not.
  test.each([
    ['an admin message', { type: 'admin_message' }, true],
    ['a type no rule names', { type: 'promo_flash', link: '/vendor/faq' }, false],
  ])('%s only marks it read', async (_label, notification, chevron) => {
    const [id] = await openHomeWith(notification);
    await press('home-bell');
    await kit.sheetShown();
    expect(screen.queryByTestId('notification-row-0-chevron') !== null).toBe(chevron);
    await press('notification-row-0');
    // No page or tab change can be waited for here, so the test lets all activity end before it
    // checks that nothing moved.
    await kit.quiet();
    expect(markReadBodies()).toEqual([{ action: 'mark_read', id }]);
    expect(serverRecord(id)?.is_read).toBe(1);
    expect(stackRoutes()).toEqual([null]);
    expect(screen.getByTestId('home-tab-page-0')).toBeVisible();
  });

  test('a refused mark still opens the target, and the row stays read until the next poll', async () => {
    const [id] = await openHomeWith({ type: 'new_review' });
    await press('home-bell');
    await kit.sheetShown();
    // Set once the sheet is showing, so the failure meets the mark request and not the loading of
    // the list.
    fixture.server.fault(NOTIFICATIONS, { status: 500, json: { success: false, error: 'Panne' } });
    await press('notification-row-0');
    await fixture.settle(
      () =>
        stackRoutes().length === 2 &&
        screen.queryByTestId('notifications-sheet', { includeHiddenElements: true }) === null,
      'reviews page',
    );
    expect(kit.topPage().route).toBe('Reviews');
    // The server still holds the record as unread, while the home's copy was marked before the
    // request was sent. The failure is swallowed, hence no snack bar.
    expect(serverRecord(id)?.is_read).toBe(0);
    expect(currentSnackBar()).toBeNull();

    // Reopening the sheet shows the home's own copy again, and the title's font must still be that
    // of a read row.
    await kit.back();
    await press('home-bell');
    await kit.sheetShown();
    expect(screen.getByTestId('notification-row-0-title')).toHaveStyle({
      fontFamily: 'Inter_600SemiBold',
    });
  });

  test('an update notice with no newer version says the app is up to date', async () => {
    await openHomeWith({ type: 'app_update', title: 'Mise à jour' });
    // The home checks the version by itself when it opens, so only the difference of one belongs
    // to the tap.
    const checks = kit.requestsTo(VERSION).length;
    await tapRow(0);
    await fixture.settle(() => currentSnackBar() !== null, 'snack bar');
    expect(kit.requestsTo(VERSION)).toHaveLength(checks + 1);
    expect(currentSnackBar()).toMatchObject({
      message: 'Votre application est déjà à jour.',
      color: undefined,
    });
    expect(screen.queryByTestId('app-update-dialog')).toBeNull();
  });

  test('an order notice that speaks of "mise à jour" offers the newer version, banner untouched', async () => {
    await openHomeWith({ type: 'new_order', message: 'Faites la MISE À JOUR pour vos commandes' });
    // The home's own check found nothing; the offer comes afterwards.
    fixture.server.context.store.updateOffer.on = true;
    // The offer is switched on after the home's own check, so the dialog can only come from this
    // tap and the banner must stay absent.
    await tapRow(0);
    await fixture.settle(() => screen.queryByTestId('app-update-dialog') !== null, 'update dialog');
    expect(screen.getByText('Sarvelon Business 1.5.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-update-banner')).toBeNull();
    // The message's update words beat the 'new_order' type, so the leads tab is not selected.
    expect(screen.getByTestId('home-tab-page-0')).toBeVisible();
  });
});

describe('openMerchantNotification', () => {
  type Calls = { markedRead: number; copilot: number; leads: number };

  // Returns the promise inside an object on purpose: an async function that returned it directly
  // would wait for it, and a test could never look at it while pending.
  async function open(
    notification: MerchantNotification,
    isShown: () => boolean = () => true,
  ): Promise<{ calls: Calls; done: Promise<void> }> {
    const calls: Calls = { markedRead: 0, copilot: 0, leads: 0 };
    let done: Promise<void> = Promise.resolve();
    // The call is stored, not awaited. When it pushes a page it ends only once that page closes,
    // so awaiting it here would hang.
    await act(async () => {
      done = openMerchantNotification(
        isShown,
        notification,
        () => (calls.markedRead += 1),
        () => (calls.copilot += 1),
        () => (calls.leads += 1),
      );
    });
    await kit.quiet();
    return { calls, done };
  }

  // Only 1 and '1' count as read among these values; true does not. The text '9012' must reach the
  // server as a number, and a missing id or 0 is never marked.
  test.each([
    ['unread', { id: 9012, is_read: 0 }, 1],
    ['unread as a text', { id: '9012', is_read: '0' }, 1],
    ['read as a text', { id: 9012, is_read: '1' }, 0],
    ['read', { id: 9012, is_read: 1 }, 0],
    ['"read" as a truth value, which counts as unread', { id: 9012, is_read: true }, 1],
    ['without an id', { is_read: 0 }, 0],
    ['with id 0', { id: 0, is_read: 0 }, 0],
  ])('a notification %s (%j) is marked read %d time(s)', async (_label, fields, marks) => {
    await kit.openHome();
    const notification = readNotification({ type: 'new_order', ...fields });
    const { calls } = await open(notification);
    // The leads open once in every row: whether a record can be marked has no effect on where it
    // leads.
    expect(calls).toEqual({ markedRead: marks, copilot: 0, leads: 1 });
    expect(markReadBodies()).toEqual(marks > 0 ? [{ action: 'mark_read', id: 9012 }] : []);
    if (marks > 0) expect(notification.isRead).toBe(true);
  });

  test('ends when the page it opened is closed', async () => {
    await kit.openHome();
    let ended = false;
    // Already read, so no mark request is sent and the promise depends on the wallet page alone.
    const { done } = await open(readNotification({ id: 9012, is_read: 1, type: 'wallet' }));
    void done.then(() => (ended = true));
    await kit.quiet();
    expect(kit.topPage().route).toBe('Wallet');
    // Still false after everything has gone quiet, which shows that the promise waits for the page
    // and not for some request.
    expect(ended).toBe(false);
    await kit.back();
    await act(() => done);
    expect(ended).toBe(true);
  });

  test('a home gone during the mark opens nothing', async () => {
    await kit.openHome();
    const { calls } = await open(
      readNotification({ id: 9012, is_read: 0, type: 'new_order' }),
      () => false,
    );
    // isShown answers false from the start, yet the mark is counted: it happens before the check,
    // which stops only the opening.
    expect(calls).toEqual({ markedRead: 1, copilot: 0, leads: 0 });
    expect(stackRoutes()).toEqual([null]);
  });
});
