/*
 * Runs the splash under fake timers on an in-memory platform and checks which page replaces it,
 * that the jingle cannot disturb that, and that an early unmount stops it. Each test calls start
 * before rendering, because the splash reads the installed platform and the ApiService singleton,
 * and start replaces both. From then on the clock moves only through advance, which also lets the
 * awaited flag read and the route change finish.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { TestApiService } from '#/testing/TestApiService';
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';
import * as navigation from '#/ui/navigation';
import { renderWithApp } from '#/testing/renderWithApp';

import { SplashScreen } from './SplashScreen';

// Jest hoists these mocks above the imports, so each factory has to require React and Text itself.
// The fixed text is enough to recognise the page reached, without rendering the real one.
jest.mock('#/features/home/presentation/MainNavigationScreen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainNavigationScreen: () => createElement(Text, null, 'Accueil (home)') };
});
jest.mock('#/features/auth/presentation/LoginScreen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginScreen: () => createElement(Text, null, 'Connexion (login)') };
});

/**
 * Written out rather than imported from onboardingSlides: if the stored key changed there, the
 * rows with seen true would land on the onboarding and fail.
 */
const SEEN = 'sarvelon_onboarding_seen';
/**
 * Title of the first slide. The onboarding page is not mocked, so its own text identifies it.
 */
const ONBOARDING = 'Votre boutique en poche, partout';

let platform: MemoryPlatform;

function start({ seen, cookie }: { seen?: boolean; cookie: string | null }) {
  platform = createMemoryPlatform();
  installPlatform(platform);
  ApiService.resetInstance(new TestApiService(platform).hold({ sessionCookie: cookie }));
  // Compared with undefined, not tested for truth: an omitted seen leaves the key unwritten, while
  // false is really stored, and both cases have a row below.
  if (seen !== undefined) platform.preferences.values.set(SEEN, seen);
}

/**
 * The async act matters: firing the timer only starts the flag read, and the page changes after
 * that promise has settled.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before the render, or the splash would set its 2400 ms timer on the real clock.
  jest.useFakeTimers();
});

// Unmounts while the fake clock is still in place, so that the splash clears its timer on the same
// clock that created it.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  ApiService.resetInstance();
});

test('shows the brand, then routes at 2400 ms, not before', async () => {
  start({ seen: true, cookie: 'PHPSESSID=abc' });
  await renderWithApp(<SplashScreen playStartupJingle={false} />);
  expect(screen.getByText('Sarvelon Business')).toBeOnTheScreen();
  expect(screen.getByText('Votre boutique intelligente sur WhatsApp')).toBeOnTheScreen();
  expect(screen.getByText("Sarvelon • Afrique de l'Ouest")).toBeOnTheScreen();

  // 2399 + 1 = 2400: the splash must still be there one millisecond early and gone on the exact
  // tick.
  await advance(2399);
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await advance(1);
  expect(screen.getByText('Accueil (home)')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
});

describe('the page after the splash', () => {
  // The cookie only counts once seen is true: the first two rows have one and still open the
  // onboarding.
  test.each([
    ['not seen, with a cookie', { cookie: 'PHPSESSID=abc' }, ONBOARDING],
    ['seen false, with a cookie', { seen: false, cookie: 'PHPSESSID=abc' }, ONBOARDING],
    ['seen, with a cookie', { seen: true, cookie: 'PHPSESSID=abc' }, 'Accueil (home)'],
    ['seen, with an empty cookie', { seen: true, cookie: '' }, 'Connexion (login)'],
    ['seen, without a cookie', { seen: true, cookie: null }, 'Connexion (login)'],
  ])('%s: %p', async (_case, state, expected) => {
    start(state);
    await renderWithApp(<SplashScreen playStartupJingle={false} />);
    await advance(2400);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  test('a failed read of the flag counts as not seen', async () => {
    start({ seen: true, cookie: 'PHPSESSID=abc' });
    // The stored value is true and there is a cookie, so a working read would open the home page;
    // only the failure leads to the onboarding.
    platform.preferences.failReads = true;
    await renderWithApp(<SplashScreen playStartupJingle={false} />);
    await advance(2400);
    expect(screen.getByText(ONBOARDING)).toBeOnTheScreen();
  });
});

describe('the start-up jingle', () => {
  test.each([
    ['no native handler', () => undefined],
    [
      'a failing handler',
      () => platform.audio.handlers.set('playStartupJingle', () => Promise.reject(new Error('x'))),
    ],
    [
      'a handler that never answers',
      () => platform.audio.handlers.set('playStartupJingle', () => new Promise(() => {})),
    ],
    ['a working handler', () => platform.audio.handlers.set('playStartupJingle', async () => null)],
  ])('with %s, is asked once and changes nothing', async (_case, arrange) => {
    start({ seen: true, cookie: '' });
    // Runs after start, since the handlers belong to the platform that start has just created.
    arrange();
    await renderWithApp(<SplashScreen playStartupJingle />);
    expect(platform.audio.calls).toEqual(['playStartupJingle']);
    await advance(2400);
    expect(screen.getByText('Connexion (login)')).toBeOnTheScreen();
  });

  test('a channel that throws at once changes nothing', async () => {
    start({ seen: true, cookie: '' });
    // Throws before any promise exists, so the catch on the promise cannot see it; the try block
    // around the call has to.
    platform.audio.invoke = () => {
      throw new Error('channel unavailable');
    };
    await renderWithApp(<SplashScreen playStartupJingle />);
    await advance(2400);
    expect(screen.getByText('Connexion (login)')).toBeOnTheScreen();
  });

  test('is not asked for when the flag is off', async () => {
    start({ seen: true, cookie: '' });
    await renderWithApp(<SplashScreen playStartupJingle={false} />);
    expect(platform.audio.calls).toEqual([]);
  });
});

describe('a splash that goes away before it routes', () => {
  test('reads nothing when it went away before its 2400 ms', async () => {
    start({ seen: true, cookie: '' });
    // The spy goes on after start, which would otherwise replace the platform it watches.
    const read = jest.spyOn(platform.preferences, 'getBool');
    await renderWithApp(<SplashScreen playStartupJingle={false} />);
    await advance(1000);
    await cleanup();
    // 1000 + 5000 ms is well past 2400, so a timer that survived the unmount would have fired and
    // read the flag.
    await advance(5000);
    expect(read).not.toHaveBeenCalled();
  });

  test('opens nothing when it went away during the read of the flag', async () => {
    start({ seen: true, cookie: '' });
    let answer: (seen: boolean) => void = () => undefined;
    // The read stays pending until the test calls answer, which leaves room to unmount in the
    // middle of it.
    jest
      .spyOn(platform.preferences, 'getBool')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const replace = jest.spyOn(navigation, 'replaceWithFade');
    try {
      await renderWithApp(<SplashScreen playStartupJingle={false} />);
      await advance(2400);
      await cleanup();
      await act(async () => {
        // Answers only after the unmount. The splash was still mounted when its timer fired, so it
        // is the second mounted check, after the read, that must stop the navigation.
        answer(true);
      });
      expect(replace).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the shared navigation module, so it is removed even when an expectation
      // fails.
      replace.mockRestore();
    }
  });
});
