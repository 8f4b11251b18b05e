/*
 * Drives the update dialog from opening to each way out: the later button, a tap outside and the
 * download. The helper starts the dialog inside a rendered app and hands back a probe that tells
 * whether its promise has resolved. Results are then read in two places, the memory platform's
 * record of opened links and the message on screen. A new platform is installed before each test,
 * so that record starts empty and a changed launcher answer does not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppUpdateInfo } from '#/core/utils/AppUpdateInfo';
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';
import { renderWithApp } from '#/testing/renderWithApp';

import { showAppUpdateDialog } from './showAppUpdateDialog';

/**
 * Both messages are written out here instead of imported, so a change of wording in the dialog
 * makes these tests fail.
 */
const STARTED = 'Téléchargement lancé. Ouvrez le fichier téléchargé pour installer.';
const FAILED = "Impossible d'ouvrir le lien de mise à jour.";

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
});

async function openDialog(info: AppUpdateInfo): Promise<{ closed: () => boolean }> {
  await renderWithApp(<Text>Accueil</Text>);
  let done = false;
  await act(async () => {
    // The promise stays pending while the dialog is open, so awaiting it here would block the test
    // before it could press anything.
    void showAppUpdateDialog(info).then(() => {
      done = true;
    });
  });
  // A function is returned so that each call reads the current value of done; the plain value
  // would stay false.
  return { closed: () => done };
}

describe('showAppUpdateDialog', () => {
  test('shows the version and the notes, or the default sentence when there are none', async () => {
    await openDialog(new AppUpdateInfo('v1.5.0', 'Paiement Wave plus rapide.', 'https://x.sn/a'));
    expect(screen.getByText('Une nouvelle version est prête')).toBeOnTheScreen();
    expect(screen.getByText('Sarvelon Business v1.5.0')).toBeOnTheScreen();
    expect(screen.getByText('Paiement Wave plus rapide.')).toBeOnTheScreen();
    expect(
      screen.getByText('Vos produits, commandes et réglages sont conservés.'),
    ).toBeOnTheScreen();
    // Removes the first app tree, so the default sentence is looked up in a tree that holds the
    // second dialog alone.
    await screen.unmount();

    await openDialog(new AppUpdateInfo('1.5.0', '', 'https://x.sn/a'));
    expect(
      screen.getByText('Améliorations de vitesse et nouvelles fonctionnalités.'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['"Plus tard"', 'app-update-later'],
    ['a tap outside', 'dialog-backdrop'],
  ])('%s closes it without opening anything or showing a message', async (_name, testID) => {
    const dialog = await openDialog(new AppUpdateInfo('1.5.0', '', 'https://x.sn/app.apk'));
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(dialog.closed()).toBe(true));
    expect(screen.queryByTestId('app-update-dialog')).not.toBeOnTheScreen();
    expect(platform.launcher.opened).toEqual([]);
    expect(screen.queryByText(STARTED)).not.toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
  });

  test('the download closes the dialog, opens the link outside the app and says so', async () => {
    const dialog = await openDialog(new AppUpdateInfo('1.5.0', '', 'https://x.sn/app.apk'));
    await fireEvent.press(screen.getByTestId('app-update-download'));
    // The message comes after the close and the awaited opening of the link, so it has to be
    // waited for.
    expect(await screen.findByText(STARTED)).toBeOnTheScreen();
    expect(dialog.closed()).toBe(true);
    expect(screen.queryByTestId('app-update-dialog')).not.toBeOnTheScreen();
    expect(platform.launcher.opened).toEqual([{ url: 'https://x.sn/app.apk', mode: 'external' }]);
    // The link is opened directly, without first asking the launcher whether it can be.
    expect(platform.launcher.canOpenAsked).toEqual([]);
  });

  // The last column tells whether the launcher is reached. In the first two rows it would accept,
  // yet the link is turned down before it gets there; in the third it is asked and refuses.
  test.each([
    ['a link that is not http or https', 'intent://x.sn/app.apk#Intent;end', true, false],
    ['a link that does not parse', 'pas une adresse', true, false],
    ['a link no application accepts', 'https://x.sn/app.apk', false, true],
  ])('%s gives the failure message after the dialog closed', async (_name, url, accept, asked) => {
    platform.launcher.openAnswer = () => accept;
    await openDialog(new AppUpdateInfo('1.5.0', '', url));
    await fireEvent.press(screen.getByTestId('app-update-download'));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('app-update-dialog')).not.toBeOnTheScreen();
    // A refused opening is recorded as well, so the length tells whether the launcher was called,
    // not whether it succeeded.
    expect(platform.launcher.opened.length > 0).toBe(asked);
  });
});
