// A screen's first load and main actions against the local server's faults: what the merchant
// then sees (a message, nothing at all, or the login page), with no console error and no lost
// rejection. jest-circus already fails the running test on an unhandled rejection: its listener
// sits on the real process, which this sandbox's `process` only copies.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_FILES } from '../../server/TestClient';
import type { Fault } from '../../server/testMode';
import { StoryUploadManager } from '../core/services/StoryUploadManager';
import type { JsonMap } from '../core/utils/json';
import type { LocalFile } from '../platform/types';
import { screens } from '../screens';
import { installScreens, stackRoutes, tabElement } from '../ui/navigation';
import type { RouteName, RouteParams } from '../ui/routes';
import { currentSnackBar, dismissSnackBar } from '../ui/showSnackBar';
import { writeTempFile } from './memory';
import { layoutScreen, renderWithApp } from './renderWithApp';
import { advanceTimers, until, useServerFriendlyFakeTimers } from './serverTestTools';
import { setUpSignedInMerchant, type SignedInMerchant } from './setUpSignedInMerchant';

// ---------------------------------------------------------------------------------------------
// The faults, and the text the client makes of each.

const SERVER_ERROR = 'Service momentanément indisponible.';
const SESSION_EXPIRED = 'Session expirée. Veuillez vous reconnecter.';
const NETWORK_FAILURE = 'Connexion impossible : vérifiez votre connexion Internet.';
const READ_MS = 15_000;
const WRITE_MS = 30_000;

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
    text: () => 'Réponse invalide du serveur (500)',
  },
  'délai dépassé': {
    // Far past any time-out: the client gives up first.
    fault: { delayMs: 3_600_000, json: { success: true } },
    text: (timeoutMs: number) => `Délai d'attente dépassé (${timeoutMs / 1000} s). Réessayez.`,
  },
  'connexion coupée': {
    fault: { drop: true },
    text: () => NETWORK_FAILURE,
  },
} satisfies Record<string, { fault: Fault; text: (timeoutMs: number) => string }>;

export type FaultKind = keyof typeof FAULTS;
const FAULT_KINDS = Object.keys(FAULTS) as FaultKind[];

/** Every text a fault can put on screen, as a part of a longer text too. */
const ANY_FAULT_TEXT = new RegExp(
  [
    SESSION_EXPIRED,
    'Non authentifié.',
    SERVER_ERROR,
    'Réponse invalide du serveur',
    "Délai d'attente",
    NETWORK_FAILURE,
    // The upload manager's text for a transport failure.
    'Connexion interrompue. Vérifiez votre réseau puis réessayez.',
    // The dashboard's own text for a failure that is not the server's.
    'Connexion au serveur impossible',
  ]
    .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|'),
);

// ---------------------------------------------------------------------------------------------
// What a screen does with a failure.

type Outcome = { shows: string } | { silent: true } | { login: true };
type Expectation = (errorText: string, fault: FaultKind) => Outcome;

/** The error's text, or the text the screen builds around it. */
export const shows =
  (build: (errorText: string) => string = (text) => text): Expectation =>
  (text) => ({ shows: build(text) });
export const silent: Expectation = () => ({ silent: true });

// ---------------------------------------------------------------------------------------------
// Opening screens and acting on them.

/** Renders a route as the first page; the wait for its loads is the row's. */
export async function openRoute<R extends RouteName>(route: R, params?: RouteParams[R]) {
  await renderWithApp({ route, params } as Parameters<typeof renderWithApp>[0]);
}

const noop = () => undefined;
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
export async function openTab(tab: keyof typeof TAB_PARAMS) {
  installScreens(screens);
  await renderWithApp(tabElement(tab, TAB_PARAMS[tab]));
}

/** Presses an element, the closed side menu's included (it stays mounted, off screen). */
export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
}

/** Lets a bottom sheet mount, lay out and settle its fields. */
export async function sheetShown(): Promise<void> {
  await layoutScreen();
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** A copy of a seeded record, as a screen receives it. */
export function seeded<T>(records: readonly T[], matches: (record: T) => boolean): JsonMap {
  const record = records.find(matches);
  if (record === undefined) throw new Error('enregistrement absent du jeu de démonstration');
  return JSON.parse(JSON.stringify(record)) as JsonMap;
}

/** Opens a sheet the way its screen does, over a bare page. */
export async function openSheet(title: string, show: () => Promise<unknown>): Promise<void> {
  await renderWithApp(<Text>{title}</Text>);
  await act(async () => {
    void show();
  });
  await sheetShown();
}

export async function fillDeclaration(): Promise<void> {
  await type('manual-payer', '77 412 58 36');
  await type('manual-reference', 'MP240101.1234.A56789');
}

// ---------------------------------------------------------------------------------------------
// A screen's rows: its first load and main actions.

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

export interface Operation extends Step {
  screen: string;
  /** Renders the screen; a load's fault is set before, an action's once the screen is quiet. */
  open(): Promise<void>;
}

export const load = (
  path: string,
  expectation: Expectation,
  { operation = 'chargement', timeoutMs = READ_MS } = {},
): Step => ({ operation, path, timeoutMs, expect: expectation });

export const action = (
  operation: string,
  path: string,
  run: () => Promise<void>,
  expectation: Expectation,
  timeoutMs = WRITE_MS,
): Step => ({ operation, path, timeoutMs, run, expect: expectation });

export const screenRows = (
  screenName: string,
  open: () => Promise<void>,
  steps: Step[],
): Operation[] => steps.map((step) => ({ ...step, screen: screenName, open }));

export interface ScreenFaults {
  fixture: SignedInMerchant;
  /** A JPEG on disk for the picker, written before the first row. */
  photo(): LocalFile;
  /** One test per row and fault. */
  testRows(operations: Operation[]): void;
}

/** The signed-in merchant and the row runner of one screen's fault table. */
export function setUpScreenFaults(): ScreenFaults {
  const fixture = setUpSignedInMerchant();
  const requests = () => fixture.server.context.instruments.requests;
  const quiet = () => fixture.settle(() => true, 'quiet');

  let photo: LocalFile | null = null;
  beforeAll(async () => {
    photo = await writeTempFile('pagne.jpg', SAMPLE_FILES.jpeg);
  });

  let consoleErrors: jest.SpyInstance;
  beforeEach(() => {
    StoryUploadManager.resetInstance();
    consoleErrors = jest.spyOn(console, 'error');
  });
  afterEach(async () => {
    await act(async () => dismissSnackBar());
    jest.useRealTimers();
    const calls = consoleErrors.mock.calls;
    consoleErrors.mockRestore();
    expect(calls).toEqual([]);
  });

  function testRows(operations: Operation[]): void {
    const rows = operations.flatMap((operation) =>
      FAULT_KINDS.map((fault) => {
        const outcome = operation.expect(FAULTS[fault].text(operation.timeoutMs), fault);
        const seen =
          'shows' in outcome
            ? `« ${outcome.shows} »`
            : 'login' in outcome
              ? 'la connexion'
              : 'rien';
        return { ...operation, fault, outcome, seen };
      }),
    );

    test.each(rows)('$screen, $operation, $fault : $seen', async (row) => {
      if (row.fault === 'délai dépassé') useServerFriendlyFakeTimers();
      const arm = () => fixture.server.fault(row.path, FAULTS[row.fault].fault);
      if (!row.run) arm();
      await row.open();
      if (row.run) {
        await quiet();
        requests().length = 0;
        arm();
        await row.run();
      }
      const before = stackRoutes();
      await until(
        () => requests().some((r) => r.path === row.path),
        `une requête vers ${row.path}`,
      );
      if (row.fault === 'délai dépassé') await advanceTimers(row.timeoutMs);
      await quiet();

      const { outcome } = row;
      if ('login' in outcome) {
        expect(stackRoutes().at(-1)).toBe('Login');
        expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
        expect(fixture.api.isLoggedIn).toBe(false);
      } else {
        expect(stackRoutes()).toEqual(before);
        if ('shows' in outcome) {
          expect(screen.getByText(outcome.shows)).toBeOnTheScreen();
        } else {
          expect(screen.queryAllByText(ANY_FAULT_TEXT).map((node) => node.props.children)).toEqual(
            [],
          );
          expect(currentSnackBar()).toBeNull();
        }
      }
      // Gone before the test ends: a field's or a sheet's late timer then updates no mounted page.
      screen.unmount();
    });
  }

  return {
    fixture,
    photo() {
      if (photo === null) throw new Error('photo pas encore écrite');
      return photo;
    },
    testRows,
  };
}
