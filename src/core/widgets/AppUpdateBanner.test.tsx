/*
 * Renders the banner inside the app's wrapper and presses its buttons against an in-memory
 * platform. The launcher records what it opened and can be told to refuse, so the tests see both
 * what the merchant reads and what left the app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppUpdateInfo } from '#/core/utils/AppUpdateInfo';
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';
import { renderWithApp } from '#/testing/renderWithApp';

import { AppUpdateBanner } from './AppUpdateBanner';

const FAILED = "Impossible d'ouvrir le lien de mise à jour.";

let platform: MemoryPlatform;

// A new platform for each test keeps `launcher.opened` and `openAnswer` from leaking into the next
// one.
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
});

describe('AppUpdateBanner', () => {
  test.each([
    ['its notes', 'Nouveau tableau de bord.', 'Nouveau tableau de bord.'],
    ['the default sentence', '', 'Améliorations de vitesse et nouvelles fonctionnalités.'],
  ])('shows the version and %s', async (_name, notes, shown) => {
    await renderWithApp(
      <AppUpdateBanner
        updateInfo={new AppUpdateInfo('1.5.2', notes, 'https://x.sn/a')}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('Nouvelle version disponible (1.5.2)')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('"Mettre à jour" opens the link and stays quiet when it opened', async () => {
    await renderWithApp(
      <AppUpdateBanner
        updateInfo={new AppUpdateInfo('1.5.2', '', 'https://x.sn/app.apk')}
        onClose={() => {}}
      />,
    );
    await fireEvent.press(screen.getByText('Mettre à jour'));
    // Opening the link does not dismiss the banner: it is still on screen afterwards, and no
    // failure message shows.
    expect(platform.launcher.opened).toEqual([{ url: 'https://x.sn/app.apk', mode: 'external' }]);
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    expect(screen.getByTestId('app-update-banner')).toBeOnTheScreen();
  });

  // Two ways to fail end in the same message. The `javascript:` link fails although the launcher
  // would accept it, so it is turned down before reaching the launcher; the https link fails
  // because the launcher answers false.
  test.each([
    ['a javascript: link', 'javascript:alert(1)', true],
    ['a refused link', 'https://x.sn/app.apk', false],
  ])('"Mettre à jour" with %s shows the failure message', async (_name, url, accept) => {
    platform.launcher.openAnswer = () => accept;
    await renderWithApp(
      <AppUpdateBanner updateInfo={new AppUpdateInfo('1.5.2', '', url)} onClose={() => {}} />,
    );
    await fireEvent.press(screen.getByText('Mettre à jour'));
    // `findByText` waits, as the message appears only after the asynchronous opening has settled.
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    if (url.startsWith('javascript')) expect(platform.launcher.opened).toEqual([]);
  });

  test('the cross calls onClose', async () => {
    const onClose = jest.fn();
    await renderWithApp(
      <AppUpdateBanner
        updateInfo={new AppUpdateInfo('1.5.2', '', 'https://x.sn/a')}
        onClose={onClose}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing must not open the download as a side effect.
    expect(platform.launcher.opened).toEqual([]);
  });
});
