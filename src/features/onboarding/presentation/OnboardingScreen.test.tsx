/*
 * Drives the onboarding screen through scroll events and button presses against an in-memory
 * platform and a test API service. One group checks that the button text and the dots follow the
 * slide, the other that finishing stores the seen flag and opens the right page. Each test begins
 * with open(), which gives the pager a known width; swipeTo() relies on it to turn a page number
 * into an offset.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { TestApiService } from '#/testing/TestApiService';
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';
import { goBack } from '#/ui/navigation';
import { renderWithApp } from '#/testing/renderWithApp';

import { OnboardingScreen } from './OnboardingScreen';

// The target pages are replaced by a single text, enough to tell which one opened. Jest lifts mock
// calls above the imports, so the factory has to require React and Text itself.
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
 * Written out here instead of imported, so a change of the stored key makes these tests fail.
 */
const SEEN = 'sarvelon_onboarding_seen';
const WIDTH = 390;

let platform: MemoryPlatform;

/**
 * The platform and the API service are put in place before rendering, as the screen reads both
 * globals when it completes. A null cookie stands for a signed-out merchant.
 */
async function open(cookie: string | null = null) {
  platform = createMemoryPlatform();
  installPlatform(platform);
  ApiService.resetInstance(new TestApiService(platform).hold({ sessionCookie: cookie }));
  await renderWithApp(<OnboardingScreen />);
  // No real layout happens under test, so the pager's width is sent by hand. Without it the screen
  // would divide offsets by the window's width and swipeTo would land on the wrong page.
  await fireEvent.layout(screen.getByTestId('onboarding-pager'), {
    x: 0,
    y: 0,
    width: WIDTH,
    height: 600,
  });
}

async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

/**
 * Works as long as the button's text is a single string child.
 */
function nextLabel(): string {
  return screen.getByTestId('onboarding-next-text').props.children as string;
}

// Fake timers hold the dots' animations, which would otherwise end outside act().
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Unmounts before real timers return, while the dots' animations are still held.
  await cleanup();
  jest.useRealTimers();
  ApiService.resetInstance();
});

describe('the button and dots follow the slide', () => {
  test.each([
    [0, 'Suivant'],
    [1, 'Suivant'],
    [2, 'Commencer maintenant'],
  ])('swiped to slide %p, the button says %p', async (page, label) => {
    await open();
    // Going to the last slide first makes the case for slide 0 a real move; otherwise it would
    // pass without any scroll handling.
    await swipeTo(2);
    await swipeTo(page);
    expect(nextLabel()).toBe(label);
    const dots = screen.getAllByTestId(/^onboarding-dot/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(
      [0, 1, 2].map((i) => (i === page ? 'onboarding-dot-active' : 'onboarding-dot')),
    );
  });

  test('a swipe that stops short of half a page stays on the slide', async () => {
    await open();
    // 1.4 pages rounds to slide 1 and 1.6 pages to slide 2, the only one with the other label.
    await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: WIDTH * 1.4, y: 0 } },
    });
    expect(nextLabel()).toBe('Suivant');
    await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: WIDTH * 1.6, y: 0 } },
    });
    expect(nextLabel()).toBe('Commencer maintenant');
  });

  test('"Suivant" moves on one slide at a time, whatever passing scroll says', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    // The animated scroll starts from slide 0: that position is not the new slide.
    await swipeTo(0);
    expect(screen.getByText('Sarve IA & Studio Photo en 30s')).toBeOnTheScreen();
    expect(nextLabel()).toBe('Suivant');
    // Reaching slide 1 ends the wait for the scroll's target. The next press then changes the
    // label at once, with no scroll event for slide 2.
    await swipeTo(1);
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(nextLabel()).toBe('Commencer maintenant');
    // Arriving on the last slide is not enough to mark the onboarding as seen.
    expect(platform.preferences.values.has(SEEN)).toBe(false);
  });
});

describe('completing the onboarding', () => {
  // Each row gives the cookie, the slide, the button pressed and the page expected. An empty
  // cookie must lead to the login just as a missing one does.
  test.each([
    ['"Passer" on the first slide, signed out', null, 0, 'onboarding-skip', 'Connexion (login)'],
    [
      '"Passer" on the last slide, with a cookie',
      'PHPSESSID=abc',
      2,
      'onboarding-skip',
      'Accueil (home)',
    ],
    ['"Commencer maintenant", signed out', null, 2, 'onboarding-next', 'Connexion (login)'],
    [
      '"Commencer maintenant", with a cookie',
      'PHPSESSID=abc',
      2,
      'onboarding-next',
      'Accueil (home)',
    ],
    ['"Commencer maintenant", with an empty cookie', '', 2, 'onboarding-next', 'Connexion (login)'],
  ])(
    '%s writes the flag and opens the next page',
    async (_case, cookie, page, button, expected) => {
      await open(cookie);
      await swipeTo(page);
      await fireEvent.press(screen.getByTestId(button));
      expect(platform.preferences.values.get(SEEN)).toBe(true);
      expect(await screen.findByText(expected)).toBeOnTheScreen();
      expect(screen.queryByTestId('onboarding-screen')).not.toBeOnTheScreen();
      // Starts as true so that the check below cannot pass unless goBack() ran and returned false:
      // the onboarding was replaced, not left underneath.
      let wentBack = true;
      await act(async () => {
        wentBack = goBack();
      });
      expect(wentBack).toBe(false);
    },
  );

  test('a failed write of the flag keeps the merchant on the onboarding, who can try again', async () => {
    await open();
    // The write fails once, so the screen must neither navigate nor keep its completion guard
    // locked; the second press proves the guard was released.
    platform.preferences.failWrites = true;
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(screen.getByTestId('onboarding-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Connexion (login)')).not.toBeOnTheScreen();
    expect(platform.preferences.values.has(SEEN)).toBe(false);

    platform.preferences.failWrites = false;
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(await screen.findByText('Connexion (login)')).toBeOnTheScreen();
  });
});
