// UI test helpers: render a screen inside the app's own providers and stack.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screens } from '#/screens';
import { AppProviders, preloadSnackBarHost } from '#/ui/AppProviders';
import { isLazyScreen } from '#/ui/lazyScreen';
import { installScreens, type ScreenRegistry, type StackStart } from '#/ui/navigation';
import { preloadPageSheets } from '#/ui/PageStack';

// In the app the splash gives the screens' and sheets' code time to arrive; a test starts on
// any page at once, so it finds them all loaded.
beforeAll(() => {
  installScreens(screens);
  return Promise.all([
    preloadPageSheets(),
    preloadSnackBarHost(),
    ...[...Object.values(screens.routes), ...Object.values(screens.tabs)]
      .filter(isLazyScreen)
      .map((screen) => screen.preload()),
  ]);
});

/**
 * Renders `first` (a route, or a bare element) as the first page of the app, with every host
 * the app has and the app's screens behind the route names, or `routes` in their place.
 */
export function renderWithApp(first: StackStart, routes: Partial<ScreenRegistry['routes']> = {}) {
  installScreens({ ...screens, routes: { ...screens.routes, ...routes } });
  return render(<AppProviders initialPage={first} />);
}

function usingFakeTimers(): boolean {
  return 'clock' in globalThis.setTimeout || jest.isMockFunction(globalThis.setTimeout);
}

/** Lets a frame pass, with real or fake timers. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    if (usingFakeTimers()) jest.advanceTimersByTime(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * A bottom sheet mounts on the next frame, and the test renderer measures nothing, so it
 * would never lay out or snap: after opening one, call this. It lets the frame pass, then
 * fires a phone-sized layout (390 x 844) at every element that listens for one.
 */
export async function layoutScreen(): Promise<void> {
  await nextFrame();
  const listeners = screen.container.queryAll((node) => typeof node.props.onLayout === 'function');
  for (const node of listeners) {
    await fireEvent.layout(node, { x: 0, y: 0, width: 390, height: 844 });
  }
  await nextFrame();
}
