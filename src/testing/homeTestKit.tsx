// UI test support for the home: the app's home page over the local server, with every page the
// home opens replaced by a probe that shows the route and the parameters it was opened with.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainNavigationScreen } from '../features/home/presentation/MainNavigationScreen';
import { navigationRef, stackRoutes, goBack, type ScreenRegistry } from '../ui/navigation';
import type { RouteName } from '../ui/routes';
import { layoutScreen, renderWithApp } from './renderWithApp';
import type { SignedInMerchant } from './setUpSignedInMerchant';

/** The pages the side menu and the notifications open. */
export const PROBED_ROUTES = [
  'ShopProfile',
  'Wallet',
  'Products',
  'VideoSlots',
  'Crm',
  'Affiliation',
  'Reviews',
  'VideoQuestions',
  'Billing',
  'Settings',
  'Support',
] as const satisfies readonly RouteName[];

function probe(route: RouteName) {
  return function Probe(params: object) {
    return <Text testID={`probe-${route}`}>{JSON.stringify(params)}</Text>;
  };
}

const probes = Object.fromEntries(PROBED_ROUTES.map((route) => [route, probe(route)])) as Partial<
  ScreenRegistry['routes']
>;

export function homeTestKit(fixture: SignedInMerchant) {
  const requestsTo = (path: string, method = 'GET') =>
    fixture.server.context.instruments.requests.filter(
      (r) => r.path === path && r.method === method,
    );
  const quiet = () => fixture.settle(() => true, 'quiet');

  return {
    requestsTo,
    quiet,

    /** Shows the home and waits for its first loads. */
    async openHome(): Promise<void> {
      await renderWithApp(<MainNavigationScreen />, probes);
      await fixture.settle(
        () =>
          requestsTo('/api/notifications.php').length === 1 &&
          requestsTo('/api/leads.php').length === 1 &&
          screen.queryByTestId('dashboard-orders-loading') === null,
        'first loads',
      );
    },

    /** Presses an element, the side menu's included (it stays mounted, off screen, closed). */
    async press(testID: string): Promise<void> {
      await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      await quiet();
    },

    /** Whether the home's side menu is open, as the navigation state holds it. */
    menuOpen(): boolean {
      const home = navigationRef.getRootState()?.routes[0]?.state as
        { history?: readonly { type?: string }[] } | undefined;
      return home?.history?.some((entry) => entry.type === 'drawer') ?? false;
    },

    /** The probe page on top: its route and the parameters it was given. */
    topPage(): { route: RouteName | null; params: unknown } {
      const routes = stackRoutes();
      const route = routes[routes.length - 1] ?? null;
      const page = route === null ? null : screen.queryByTestId(`probe-${route}`);
      const text = page?.props.children;
      return { route, params: typeof text === 'string' ? JSON.parse(text) : undefined };
    },

    async back(): Promise<void> {
      await act(async () => {
        goBack();
      });
      await quiet();
    },

    /** Lets a bottom sheet mount and lay out. */
    async sheetShown(): Promise<void> {
      await layoutScreen();
      await quiet();
    },
  };
}
