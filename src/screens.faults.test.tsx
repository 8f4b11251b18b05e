// Every screen's first load and main action against the local server's faults: what the merchant
// then sees (a message, nothing at all, or the login page), with no console error and no lost
// rejection. jest-circus already fails the running test on an unhandled rejection: its listener
// sits on the real process, which this sandbox's `process` only copies.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_FILES } from '#/../server/TestClient';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import type { JsonMap } from '#/core/utils/json';
import { showBoostProductSheet } from '#/features/products/presentation/boost/showBoostProductSheet';
import { showCoupeFileSheet } from '#/features/stories/presentation/coupeFile/showCoupeFileSheet';
import { screens } from '#/screens';
import { installScreens, stackRoutes, tabElement } from '#/ui/navigation';
import type { RouteName, RouteParams } from '#/ui/routes';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { NETWORK_FAILURE_TEXT, timeoutText } from '#/platform/errors';
import { writeTempFile } from '#/testing/memory';
import type { LocalFile } from '#/platform/types';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { advanceTimers, useServerFriendlyFakeTimers } from '#/testing/serverTestTools';
import { DEMO_EMAIL, DEMO_PASSWORD, setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import type { Fault } from '../server/testMode';

/**
 * The rows reach the local server, the fake picker and the API client through this fixture. The
 * table reads its store only inside callbacks, so that happens when a row runs and not while the
 * table is being built.
 */
const fixture = setUpSignedInMerchant();

// ---------------------------------------------------------------------------------------------
// The faults, and the text the client makes of each.

const SERVER_ERROR = 'Service momentanément indisponible.';
/**
 * The client's wording for a 401. It takes the place of the server's own "Non authentifié.",
 * except at sign-in, where the server's text is expected.
 */
const SESSION_EXPIRED = 'Session expirée. Veuillez vous reconnecter.';
/** The dashboard's own text for a failure that is not the server's. */
const SERVER_UNREACHABLE = 'Connexion au serveur impossible';
/** The upload manager's text for a transport failure. */
const CONNECTION_LOST_TEXT = 'Connexion interrompue. Vérifiez votre réseau puis réessayez.';
/**
 * The time-outs a row assumes unless it names another: 15 s for a load, 30 s for an action. They
 * decide both the expected time-out message and how far the fake clock is moved, so they have to
 * match what the client really uses.
 */
const READ_MS = 15_000;
const WRITE_MS = 30_000;

/**
 * Pairs what the server does with the text the client should make of it. `satisfies` checks the
 * shape but keeps the literal keys, from which FaultKind is derived; a kind added here adds a row
 * to every operation.
 */
const FAULTS = {
  'session expirée': {
    fault: { status: 401, json: { success: false, error: 'Non authentifié.' } },
    text: () => SESSION_EXPIRED,
  },
  '500 JSON': {
    fault: { status: 500, json: { success: false, error: SERVER_ERROR } },
    text: () => SERVER_ERROR,
  },
  '500 HTML': {
    fault: { status: 500, html: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    // The body is not JSON, so only the HTTP status is left to report: 500 from the reply, not the
    // 502 written in the page.
    text: () => 'Réponse invalide du serveur (500)',
  },
  'délai dépassé': {
    // Far past any time-out: the client gives up first.
    fault: { delayMs: 3_600_000, json: { success: true } },
    // The one text that varies with the row: a categories load, with its 12 000 ms, expects
    // another message than a product save with 30 000 ms.
    text: (timeoutMs: number) => timeoutText(timeoutMs),
  },
  'connexion coupée': {
    fault: { drop: true },
    text: () => NETWORK_FAILURE_TEXT,
  },
} satisfies Record<string, { fault: Fault; text: (timeoutMs: number) => string }>;

type FaultKind = keyof typeof FAULTS;
/**
 * Object.keys is typed as string[], hence the cast; it holds because FaultKind is made of this
 * literal's keys.
 */
const FAULT_KINDS = Object.keys(FAULTS) as FaultKind[];

// ---------------------------------------------------------------------------------------------
// What a screen does with a failure.

type Outcome = { shows: string } | { silent: true } | { login: true };
/**
 * Gets the kind of fault as well as its text, because some screens treat an expired session or a
 * lost connection differently from a server error.
 */
type Expectation = (errorText: string, fault: FaultKind) => Outcome;

/** The error's text, or the text the screen builds around it. */
const shows =
  (build: (errorText: string) => string = (text) => text): Expectation =>
  (text) => ({ shows: build(text) });
/**
 * Asserts that the page has not changed and that neither a known fault text nor a snack bar is
 * showing. Other effects of the failure are not checked.
 */
const silent: Expectation = () => ({ silent: true });

// ---------------------------------------------------------------------------------------------
// Opening screens and acting on them.

const requests = () => fixture.server.context.instruments.requests;
/**
 * The condition is true from the outset, so the call adds nothing to the settling the fixture does
 * by itself.
 */
const quiet = () => fixture.settle(() => true, 'quiet');

/** Waits in real time for `condition`, with requests in flight or not. */
async function until(condition: () => boolean, what: string, maxMs = 3000): Promise<void> {
  // `spent` counts pauses, not clock time, so the real wait can exceed maxMs. The condition is
  // tested before the first pause and after each one: with 3000, the error comes after 301 pauses
  // of 10 ms, when `spent` reaches 3010.
  for (let spent = 0; !condition(); spent += 10) {
    if (spent > maxMs) throw new Error(`Toujours en attente : ${what}`);
    // State updates that land during the pause are applied inside act. Outside it React would warn
    // through console.error, and afterEach would fail the row.
    await act(async () => {
      await realSleep(10);
    });
  }
}

/** Renders a route as the first page; the wait for its loads is the row's. */
async function openRoute<R extends RouteName>(route: R, params?: RouteParams[R]) {
  // R ties the params to the route for callers, but TypeScript cannot carry that link into the
  // type renderWithApp expects, hence the cast.
  await renderWithApp({ route, params } as Parameters<typeof renderWithApp>[0]);
}

const noop = () => undefined;
/**
 * The tabs are rendered without the home around them, so its callbacks lead nowhere and
 * refreshSignal stays at 0: no refresh is asked for from outside while a row runs.
 */
const TAB_PARAMS = {
  Dashboard: {
    embedded: true,
    refreshSignal: 0,
    onOpenStudio: noop,
    onOpenLeads: noop,
    onWalletBalance: noop,
  },
  Studio: { embedded: true },
  Copilot: { embedded: true, refreshSignal: 0 },
  Leads: { embedded: true, refreshSignal: 0 },
} as const;

/** A home tab alone, with what the home hands it. */
async function openTab(tab: keyof typeof TAB_PARAMS) {
  installScreens(screens);
  await renderWithApp(tabElement(tab, TAB_PARAMS[tab]));
}

/** Presses an element, the closed side menu's included (it stays mounted, off screen). */
async function press(testID: string): Promise<void> {
  // Looks once and throws if the element is absent or its id is not unique. Whatever mounts late,
  // such as a sheet or a picked photo, has to be waited for before this call.
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
}

/** Lets a bottom sheet mount, lay out and settle its fields. */
async function sheetShown(): Promise<void> {
  await layoutScreen();
}

async function type(testID: string, text: string): Promise<void> {
  // The whole text arrives in one change event, not key by key, and replaces what the field held.
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * `path` does double duty: the server fails it, and the test waits until it has been requested. An
 * action that never calls it therefore fails on that wait instead of passing unnoticed, which
 * matters most for the silent rows.
 */
interface Step {
  operation: string;
  /** The server path that fails. */
  path: string;
  /** The client's time-out for that request. */
  timeoutMs: number;
  /** The action, on the loaded screen; none for the screen's own load. */
  run?: () => Promise<void>;
  expect: Expectation;
}

/**
 * A step joined to its screen. Steps of one screen share the same `open` function, but it runs
 * again for each row, so a row starts from a newly rendered page.
 */
interface Operation extends Step {
  screen: string;
  /** Renders the screen; a load's fault is set before, an action's once the screen is quiet. */
  open(): Promise<void>;
}

/**
 * Leaves `run` out, which is what marks a step as a load. The `= {}` default lets a caller omit
 * the options altogether and get "chargement" with 15 s.
 */
const load = (
  path: string,
  expectation: Expectation,
  { operation = 'chargement', timeoutMs = READ_MS } = {},
): Step => ({ operation, path, timeoutMs, expect: expectation });

/**
 * The time-out comes last because few actions need one: logout has 5 s, sign-in 20 s and the logo
 * upload 35 s.
 */
const action = (
  operation: string,
  path: string,
  run: () => Promise<void>,
  expectation: Expectation,
  timeoutMs = WRITE_MS,
): Step => ({ operation, path, timeoutMs, run, expect: expectation });

/**
 * Copies the steps instead of changing them, so a step object could be listed under two screens
 * without one overwriting the other's name.
 */
const screenRows = (screenName: string, open: () => Promise<void>, steps: Step[]): Operation[] =>
  steps.map((step) => ({ ...step, screen: screenName, open }));

// ---------------------------------------------------------------------------------------------
// The paths that fail, and the ways to reach them.

const LEADS = '/api/leads.php';
/**
 * Faults are armed by path alone, without the HTTP method. A path can thus serve a screen's load
 * and its actions, as in the subscription screen's neighbours; the moment of arming is what tells
 * them apart.
 */
const PAYMENT_OPTIONS = '/api/payment_options.php';
const SPONSORSHIPS = '/api/sponsorships.php';
const STORIES = '/api/stories.php';
const PRODUCTS = '/api/products.php';
const UPLOAD = '/api/upload.php';
const PHOTO_STUDIO = '/api/photo_studio.php';
const BUY_CREDITS = '/api/buy_credits.php';
const VIDEO_QUESTIONS = '/api/video_questions.php';

/**
 * Unset until beforeAll has run, so the table may name it only inside callbacks. One file serves
 * all the rows that queue a photo.
 */
let photo: LocalFile;
beforeAll(async () => {
  photo = await writeTempFile('pagne.jpg', SAMPLE_FILES.jpeg);
});

/**
 * Leaves the product's sheet open as the starting point for its rows. The list itself loads
 * without a fault, since these rows are all actions and theirs is armed after `open` has finished.
 */
async function openProductSheet(): Promise<void> {
  await openRoute('Products');
  await fixture.settle(() => screen.queryByTestId('product-row-4130') !== null, 'la liste');
  await press('product-row-4130');
  await sheetShown();
}

/** A photo, a name and a price, then "publish". */
async function publishFromStudio(): Promise<void> {
  // The photo must be in the fake picker's queue before the gallery is asked for one.
  fixture.platform.picker.queue.push(photo);
  await press('studio-photo');
  await sheetShown();
  await press('studio-source-gallery');
  // Publishing comes only once the photo is on screen: the upload and retouching rows need one to
  // have been taken, or their request would not leave.
  await until(() => screen.queryByTestId('studio-photo-image') !== null, 'la photo');
  await type('studio-name', 'Sac en raphia tressé');
  await type('studio-price', '12500');
  await press('studio-publish');
}

/**
 * Shared by the two loads of the stories page: whether the stories or the products to link fail,
 * the same message is expected.
 */
const storiesLoad = shows((text) => `Erreur chargement stories : ${text}`);

function seeded<T>(records: readonly T[], matches: (record: T) => boolean): JsonMap {
  const record = records.find(matches);
  // Stops with a clear error when the seed no longer holds the record, instead of opening a screen
  // on undefined.
  if (record === undefined) throw new Error('enregistrement absent du jeu de démonstration');
  // The JSON round trip gives the screen a plain copy, like one read from a reply, so that nothing
  // it does to the record can alter the server's store.
  return JSON.parse(JSON.stringify(record)) as JsonMap;
}

/** Opens a sheet the way its screen does, over a bare page. */
async function openSheet(title: string, show: () => Promise<unknown>): Promise<void> {
  await renderWithApp(<Text>{title}</Text>);
  await act(async () => {
    // `void` drops the sheet's promise: the helper moves on to the layout step without waiting for
    // the sheet's result.
    void show();
  });
  await sheetShown();
}

/**
 * Serves both the boost sheet and the subscription page, whose payment forms use the same test
 * ids. It only fills the fields; the caller presses "manual-submit".
 */
async function fillDeclaration(): Promise<void> {
  await type('manual-payer', '77 412 58 36');
  await type('manual-reference', 'MP240101.1234.A56789');
}

// ---------------------------------------------------------------------------------------------
// The table: each screen's first load and main actions, and what each fault then shows.

const OPERATIONS: Operation[] = [
  ...screenRows('Accueil', () => openRoute('Home'), [
    load('/api/notifications.php', silent, { operation: 'notifications', timeoutMs: 12_000 }),
    action(
      'tout marquer lu',
      '/api/notifications.php',
      async () => {
        await press('home-bell');
        await sheetShown();
        await press('notifications-mark-all');
      },
      silent,
    ),
    action(
      'déconnexion',
      '/api/auth/logout.php',
      async () => {
        await press('home-title');
        await press('menu-logout');
      },
      // The session ends on the phone whatever the server says.
      () => ({ login: true }),
      5_000,
    ),
  ]),

  // An expired session signs out here only; a transport failure has its own text.
  ...screenRows('Flash', () => openTab('Dashboard'), [
    load('/api/stats.php', (text, fault) => {
      if (fault === 'session expirée') return { login: true };
      if (fault === 'délai dépassé' || fault === 'connexion coupée')
        return { shows: SERVER_UNREACHABLE };
      // Reached by the two 500 faults only: the JSON one shows the server's message, the HTML one
      // "Réponse invalide du serveur (500)".
      return { shows: text };
    }),
  ]),

  ...screenRows('Relances', () => openTab('Leads'), [
    load(LEADS, shows()),
    action(
      'retrait',
      LEADS,
      async () => {
        await press('lead-archive-8821');
        // The request leaves after this second press; the dialog has to be mounted by then, as
        // nothing waits for it in between.
        await press('confirm-dialog-confirm');
      },
      shows(),
    ),
  ]),

  ...screenRows('Sarve IA', () => openTab('Copilot'), [
    load('/api/ai_chat.php', silent),
    action(
      'message',
      '/api/ai_chat.php',
      async () => {
        await type('copilot-input', 'Quels produits mettre en avant ?');
        await press('copilot-send');
      },
      shows((text) => `Attention : ${text}`),
    ),
  ]),

  ...screenRows('Connexion', () => openRoute('Login'), [
    action(
      'connexion',
      '/api/auth/login.php',
      async () => {
        await press('login-mode-password');
        await type('login-identifier', DEMO_EMAIL);
        await type('login-password', DEMO_PASSWORD);
        await press('login-submit');
      },
      // A refused sign-in shows the server's own text, 401 included.
      (text, fault) => ({ shows: fault === 'session expirée' ? 'Non authentifié.' : text }),
      20_000,
    ),
  ]),

  ...screenRows('Mes Produits', () => openRoute('Products'), [
    load(PRODUCTS, shows()),
    load('/api/categories.php', silent, { operation: 'catégories', timeoutMs: 12_000 }),
    action(
      'suppression',
      PRODUCTS,
      async () => {
        await press('product-row-4130');
        await sheetShown();
        await press('product-sheet-delete');
        await press('confirm-dialog-confirm');
      },
      shows(),
    ),
  ]),

  ...screenRows('Fiche produit', openProductSheet, [
    action('enregistrement', PRODUCTS, () => press('product-sheet-save'), shows()),
    action(
      'photo',
      UPLOAD,
      async () => {
        fixture.platform.picker.queue.push(photo);
        await press('product-sheet-change-photo');
      },
      shows((text) => `Erreur photo : ${text}`),
    ),
    // The cut-out is a bonus: without it the uploaded photo stays, and nothing is said.
    action(
      'Caméra + Studio',
      PHOTO_STUDIO,
      async () => {
        // Only the cut-out path is broken. The upload before it goes through, so the row reaches
        // the failure it is about.
        fixture.platform.picker.queue.push(photo);
        await press('product-sheet-camera-studio');
      },
      silent,
    ),
  ]),

  ...screenRows('Studio', () => openTab('Studio'), [
    load('/api/categories.php', silent, { operation: 'catégories', timeoutMs: 12_000 }),
    action('publication', PRODUCTS, publishFromStudio, shows()),
    action('envoi de la photo', UPLOAD, publishFromStudio, shows()),
    // A failed improvement keeps the photo as taken, and the product is still published.
    action('retouche', PHOTO_STUDIO, publishFromStudio, () => ({
      shows: 'Produit publié sur Sarvelon ! (photo originale conservée)',
    })),
  ]),

  ...screenRows(
    'Booster ce produit',
    () =>
      openSheet('Mes Produits', () =>
        showBoostProductSheet(seeded(fixture.server.context.store.products, (p) => p.id === 4130)),
      ),
    [
      load(PAYMENT_OPTIONS, shows(), { operation: 'moyens de paiement' }),
      load(SPONSORSHIPS, silent, { operation: 'offres' }),
      action(
        'déclaration',
        SPONSORSHIPS,
        async () => {
          await fillDeclaration();
          await press('manual-submit');
        },
        shows(),
      ),
    ],
  ),

  ...screenRows('Mes Stories 24h', () => openRoute('VideoSlots', {}), [
    load(STORIES, storiesLoad),
    load(PRODUCTS, storiesLoad, { operation: 'produits à lier' }),
    action(
      'suppression',
      STORIES,
      async () => {
        // This press alone sends the deletion: there is no confirmation dialog here, unlike for a
        // product or a lead.
        await press('story-delete-1');
      },
      shows(),
    ),
    action(
      'proposition de légende',
      '/api/ai_story_caption.php',
      async () => {
        await press('video-slots-new-story');
        await sheetShown();
        await type('publish-story-caption', 'promo tabaski');
        await press('publish-story-ask-sarve');
      },
      shows(),
    ),
    // The upload manager owns the publication: its failure shows on the page's upload card.
    action(
      'publication',
      STORIES,
      async () => {
        await press('video-slots-new-story');
        await sheetShown();
        fixture.platform.picker.queue.push(photo);
        await press('publish-story-photo');
        // In the time-out row the fake timers are already installed at this point; `until` pauses
        // in real time, so the wait can still end.
        await until(() => screen.queryByTestId('publish-story-picked') !== null, 'la photo');
        await type('publish-story-caption', 'Arrivage du jour');
        await press('publish-story-submit');
      },
      (text, fault) => ({
        shows:
          fault === 'délai dépassé' || fault === 'connexion coupée' ? CONNECTION_LOST_TEXT : text,
      }),
    ),
  ]),

  ...screenRows('Questions des acheteurs', () => openRoute('VideoQuestions'), [
    load(VIDEO_QUESTIONS, shows()),
    action(
      'réponse écrite',
      VIDEO_QUESTIONS,
      async () => {
        await press('question-answer-button-0');
        await sheetShown();
        await type('answer-sheet-field', 'Oui, 1 500 FCFA pour Thiès.');
        await press('answer-sheet-send');
      },
      shows(),
    ),
    action(
      'question écartée',
      VIDEO_QUESTIONS,
      async () => {
        await press('question-hide-1');
        await press('confirm-dialog-confirm');
      },
      shows(),
    ),
  ]),

  ...screenRows(
    'Coupe-File',
    () => openSheet('Mes Stories 24h', () => showCoupeFileSheet(CoupeFileInfo.defaults, [])),
    [load(PAYMENT_OPTIONS, shows(), { operation: 'comptes de paiement' })],
  ),

  ...screenRows(
    'Commande',
    () =>
      openRoute('OrderDetail', {
        order: seeded(fixture.server.context.store.orders, (o) => o.id === 8821),
      }),
    [action('statut', LEADS, () => press('order-status-confirmed'), shows())],
  ),

  ...screenRows('Clients', () => openRoute('Crm'), [load('/api/crm.php', shows())]),

  ...screenRows('Avis', () => openRoute('Reviews'), [
    load('/api/reviews.php', shows()),
    action(
      'réponse',
      '/api/reviews.php',
      async () => {
        await press('review-reply-button-0');
        await type('review-reply-field', 'Merci pour votre retour !');
        await press('review-reply-publish');
      },
      silent,
    ),
  ]),

  ...screenRows('Abonnement', () => openRoute('Billing'), [
    load(
      PAYMENT_OPTIONS,
      shows((text) => `Impossible de charger les options de paiement : ${text}`),
    ),
    action(
      'paiement en ligne',
      BUY_CREDITS,
      async () => {
        await press('billing-target-pack');
        await press('billing-tile-pack_200');
        await press('billing-pay-online');
      },
      shows(),
    ),
    action(
      'déclaration',
      BUY_CREDITS,
      async () => {
        // The same pack and the same server path as the online payment. Only the ending differs,
        // with a filled form and its own submit button.
        await press('billing-target-pack');
        await press('billing-tile-pack_200');
        await fillDeclaration();
        await press('manual-submit');
      },
      shows(),
    ),
  ]),

  ...screenRows('Portefeuille', () => openRoute('Wallet', { initialTab: 0 }), [
    load('/api/vendor_wallet.php', silent),
    load('/api/shops.php', silent, { operation: 'coordonnées de retrait' }),
    action(
      'retrait',
      '/api/vendor_wallet.php',
      async () => {
        await type('wallet-amount', '25000');
        await press('wallet-submit');
      },
      shows(),
    ),
  ]),

  ...screenRows('Ambassadeurs', () => openRoute('Affiliation'), [
    load('/api/affiliation.php', shows()),
    action(
      'taux de commission',
      '/api/affiliation.php',
      async () => {
        await type('affiliation-rate', '12');
        await press('affiliation-rate-save');
      },
      shows(),
    ),
  ]),

  ...screenRows('Paramètres', () => openRoute('Settings'), [
    action(
      'code secret',
      '/api/auth/pin.php',
      async () => {
        await press('settings-row-pin');
        await type('settings-pin-field', '4826');
        await press('settings-pin-save');
      },
      shows(),
    ),
    action(
      'code secret retiré',
      '/api/auth/pin.php',
      async () => {
        await press('settings-row-pin');
        await press('settings-pin-remove');
      },
      silent,
    ),
  ]),

  // The form stays locked after a failed load, so that a save cannot wipe the profile.
  ...screenRows('Ma boutique', () => openRoute('ShopProfile'), [
    load(
      '/api/shops.php',
      shows((text) => `Le profil de votre boutique n'a pas pu être chargé : ${text}`),
    ),
    action('enregistrement', '/api/shops.php', () => press('shop-profile-save'), shows()),
    action(
      'logo',
      '/api/upload_shop_image.php',
      async () => {
        fixture.platform.picker.queue.push(photo);
        await press('shop-profile-logo');
      },
      shows((text) => `Erreur upload logo : ${text}`),
      35_000,
    ),
  ]),

  ...screenRows('Support', () => openRoute('Support'), [
    load('/api/tickets.php', shows()),
    load('/api/merchant_guide.php', silent, { operation: 'guide' }),
    action(
      'nouveau ticket',
      '/api/tickets.php',
      async () => {
        await press('support-new-ticket');
        await sheetShown();
        await type('new-ticket-subject', 'Retrait bloqué');
        await type('new-ticket-message', 'Mon retrait Wave est en attente depuis hier.');
        await press('new-ticket-send');
      },
      shows(),
    ),
  ]),

  ...screenRows(
    'Ticket',
    () => openRoute('TicketThread', { ticketId: 5203, title: 'Question sur le boost' }),
    [
      load('/api/tickets.php', silent),
      action(
        'réponse',
        '/api/tickets.php',
        async () => {
          await type('ticket-thread-reply', 'Merci, et le sac ?');
          await press('ticket-thread-send');
        },
        shows(),
      ),
    ],
  ),
];

/**
 * Crosses the operations with the fault kinds, so one operation gives five rows. Expected outcomes
 * are worked out here, before any test runs, and so can depend only on the fault's text and kind,
 * not on the state of the server or the screen.
 */
const ROWS = OPERATIONS.flatMap((operation) =>
  FAULT_KINDS.map((fault) => {
    // For example, the stories load under the HTML fault gets "Réponse invalide du serveur (500)"
    // and turns it into "Erreur chargement stories : Réponse invalide du serveur (500)".
    const outcome = operation.expect(FAULTS[fault].text(operation.timeoutMs), fault);
    // Used in the test's title only; the assertions read `outcome`.
    const seen =
      'shows' in outcome ? `« ${outcome.shows} »` : 'login' in outcome ? 'la connexion' : 'rien';
    return { ...operation, fault, outcome, seen };
  }),
);

// ---------------------------------------------------------------------------------------------
// Running a row.

let consoleErrors: jest.SpyInstance;

beforeEach(() => {
  // The upload manager is shared across the file. Without a reset, a failed publication could
  // still show on the upload card of a later row.
  StoryUploadManager.resetInstance();
  // The spy has no replacement function, so errors are still printed while being recorded.
  consoleErrors = jest.spyOn(console, 'error');
});

afterEach(async () => {
  // Done before the return to real timers, so that a snack bar shown under the fake clock is also
  // cleared under it.
  await act(async () => dismissSnackBar());
  jest.useRealTimers();
  // Taken before mockRestore, which also resets the spy's record. The assertion comes last, so a
  // failing row cannot leave console.error spied on for the next.
  const calls = consoleErrors.mock.calls;
  consoleErrors.mockRestore();
  expect(calls).toEqual([]);
});

/** Every text a fault can put on screen, as a part of a longer text too. */
const ANY_FAULT_TEXT = new RegExp(
  [
    SESSION_EXPIRED,
    'Non authentifié.',
    SERVER_ERROR,
    'Réponse invalide du serveur',
    "Délai d'attente",
    NETWORK_FAILURE_TEXT,
    CONNECTION_LOST_TEXT,
    SERVER_UNREACHABLE,
  ]
    .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
);

// A load is broken first and then opened. An action opens its screen, waits for quiet, forgets the
// earlier requests, and only then arms the fault and acts. Both then share one path: wait for the
// request, let the time-out pass if there is one, settle, and compare the screen with the outcome.
test.each(ROWS)('$screen, $operation, $fault : $seen', async (row) => {
  // Installed before the screen opens, so that the client's time-out is set on the fake clock and
  // can be made to pass without a real wait.
  if (row.fault === 'délai dépassé') useServerFriendlyFakeTimers();
  const arm = () => fixture.server.fault(row.path, FAULTS[row.fault].fault);
  if (!row.run) arm();
  await row.open();
  if (row.run) {
    await quiet();
    // Forgets the screen's own loads. On "Relances" the list and the removal use the same path, so
    // an old entry would end the wait below before the action's request had left.
    requests().length = 0;
    arm();
    await row.run();
  }
  // Taken after the action, so a page the action itself opened is part of the reference; what is
  // compared later is the effect of the failure alone.
  const before = stackRoutes();
  // The clock may move only after this: advanced before the request is under way, it could pass
  // before the time-out has been set.
  await until(() => requests().some((r) => r.path === row.path), `une requête vers ${row.path}`);
  // If a row's timeoutMs were shorter than the client's, the request would still be pending here;
  // if longer, the expected message would name the wrong duration.
  if (row.fault === 'délai dépassé') await advanceTimers(row.timeoutMs);
  await quiet();

  const { outcome } = row;
  if ('login' in outcome) {
    expect(stackRoutes().at(-1)).toBe('Login');
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // Showing the login page is not enough: the client must have dropped its session too.
    expect(fixture.api.isLoggedIn).toBe(false);
  } else {
    expect(stackRoutes()).toEqual(before);
    if ('shows' in outcome) {
      // getByText compares the whole text and throws on two matches, so the message has to be
      // shown exactly once.
      expect(screen.getByText(outcome.shows)).toBeOnTheScreen();
    } else {
      // Mapping the nodes to their contents makes a failure print the unexpected texts themselves.
      expect(screen.queryAllByText(ANY_FAULT_TEXT).map((node) => node.props.children)).toEqual([]);
      // Catches a message whose wording is not among the known fault texts.
      expect(currentSnackBar()).toBeNull();
    }
  }
  // Gone before the test ends: a field's or a sheet's late timer then updates no mounted page.
  screen.unmount();
});
