// The home's upload pill and messages, with a real story upload on the memory platform
// against the local platform server.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SAMPLE_FILES } from '#/../server/TestClient';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { CoupeFilePayment } from '#/core/utils/CoupeFilePayment';
import { writeTempFile } from '#/testing/memory';
import type { LocalFile } from '#/platform/types';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { recordSnackBars } from '#/testing/recordSnackBars';
import { renderWithApp } from '#/testing/renderWithApp';

import { MainNavigationScreen } from './MainNavigationScreen';

const fixture = setUpSignedInMerchant();
const MiB = 1024 * 1024;
const GREEN = '#006D37';
const RED = '#DC2626';

/**
 * Tests compare this whole list, so a missing, repeated or reordered message fails them.
 */
const snacks = recordSnackBars();

// The manager is a singleton that keeps a failed job, so without a reset the next test's home
// could start with the pill of the previous one.
beforeEach(() => {
  StoryUploadManager.resetInstance();
});

/**
 * Looked up on each call, because a reference taken when the module loads would still point to the
 * instance from before the reset.
 */
const manager = () => StoryUploadManager.instance;

const photo = () => writeTempFile('pagne.jpg', SAMPLE_FILES.jpeg);
/**
 * Pads the sample with filler bytes to reach a wanted size: 7 * MiB adds 7,340,032 bytes after the
 * real video data.
 */
const video = (size: number) =>
  writeTempFile('defile.mp4', Buffer.concat([SAMPLE_FILES.mp4, Buffer.alloc(size, 3)]));

async function openHome(): Promise<void> {
  await renderWithApp(<MainNavigationScreen />);
  await fixture.settle(() => screen.queryByTestId('home-screen') !== null, 'the home');
}

/**
 * Checking the returned value here makes a refused start fail at once, instead of surfacing later
 * as a wait that ends wrongly.
 */
async function start(file: LocalFile, mediaType: 'image' | 'video', options = {}) {
  await act(async () => {
    expect(manager().start('Nouvel arrivage', 10, file, mediaType, null, options)).toBe(true);
  });
}

/**
 * Success clears the current job, while failure keeps it for a retry, so both count as an end.
 * Before a start the job is null too: call this only once an upload has begun.
 */
const ended = () =>
  fixture.settle(
    () => manager().current === null || manager().current?.status === 'failed',
    'the end of the upload',
  );

/** Polls in real time with the publication's request still open. */
async function whileInFlight(condition: () => boolean): Promise<void> {
  // Each round counts 10 ms, so the error comes after about five seconds of sleeping. The sleep
  // runs inside act so that state changes made meanwhile are rendered before the condition is read
  // again.
  for (let spent = 0; !condition(); spent += 10) {
    if (spent > 5_000) throw new Error('Toujours en attente de la publication');
    await act(async () => {
      await realSleep(10);
    });
  }
}

const pillText = () => screen.getByTestId('story-upload-pill-text');

describe('the upload pill', () => {
  it('shows the stage with its whole percent, the stage alone without progress, then leaves', async () => {
    // A placeholder until the compressor stub runs and puts its promise's resolver here.
    let release: () => void = () => undefined;
    fixture.platform.compressor.thumbnailWith = () => writeTempFile('still.jpg', SAMPLE_FILES.jpeg);
    fixture.platform.compressor.compressWith = async (_file, onProgress) => {
      // 42.5 is held by the manager as 0.425 and shown by the pill as 43 %, rounded to a whole
      // number.
      onProgress(42.5);
      // Compression stays pending until the test calls release, which keeps the pill on this stage
      // while its text is checked.
      await new Promise<void>((resolve) => (release = resolve));
      return writeTempFile('petit.mp4', SAMPLE_FILES.mp4);
    };
    await openHome();
    expect(screen.queryByTestId('story-upload-pill')).toBeNull();

    await start(await video(7 * MiB), 'video');
    await fixture.settle(() => manager().current?.progress === 0.425, 'the compression');
    expect(pillText()).toHaveTextContent('Story : Compression de la vidéo… 43 %', { exact: true });
    expect(screen.getByTestId('story-upload-pill-ring')).toBeTruthy();

    // The publication is held a moment: a stage without progress.
    fixture.server.fault('/api/stories.php', {
      delayMs: 400,
      json: { success: true, id: 9001, lifetime_hours: 48 },
    });
    // Released only after the delayed reply is in place; the other way round, the publication
    // could finish before its stage was seen.
    await act(async () => release());
    await whileInFlight(() => manager().current?.stage === 'Publication…');
    expect(pillText()).toHaveTextContent('Story : Publication…', { exact: true });
    expect(screen.getByTestId('story-upload-pill-spinner')).toBeTruthy();

    // Success leaves no job, so the pill goes. The faked reply gives a lifetime of 48 hours, the
    // figure the message shows.
    await ended();
    expect(screen.queryByTestId('story-upload-pill')).toBeNull();
    expect(snacks).toEqual([
      { message: 'Story publiée. Elle est en ligne pour 48 h.', color: GREEN },
    ]);
  });

  it('turns red when the upload fails; a tap opens the stories page, over which messages still show', async () => {
    await openHome();
    // A fault answers a single request. It is set again below for the first retry, and the second
    // retry, with none set, goes through.
    fixture.server.fault('/api/stories.php', { status: 500 });
    await start(await photo(), 'image');
    await ended();
    expect(pillText()).toHaveTextContent('Story non envoyée. Touchez pour réessayer.', {
      exact: true,
    });
    expect(snacks).toEqual([
      {
        message: "L'envoi de la story a échoué. Ouvrez « Mes Stories 24h » pour réessayer.",
        color: RED,
      },
    ]);

    await fireEvent.press(screen.getByTestId('story-upload-pill'));
    await fixture.settle(() => screen.queryByTestId('video-slots-screen') !== null, 'stories');

    // Retried from the stories page: it fails again, then succeeds.
    fixture.server.fault('/api/stories.php', { status: 500 });
    // The failed job still holds its file and details, so a retry needs no arguments.
    await act(async () => manager().retry());
    await ended();
    await act(async () => manager().retry());
    await ended();
    // The stories page still covers the home after three attempts, and each attempt has left its
    // own message: two failures, then a success.
    expect(screen.getByTestId('video-slots-screen')).toBeTruthy();
    expect(snacks.map((s) => s.color)).toEqual([RED, RED, GREEN]);
  });
});

describe('the upload messages', () => {
  // Each row holds a function instead of ready values, since its files and its changes to the
  // server's store must be made while the test runs, after the fixture is set up.
  it.each<[string, () => Promise<[LocalFile, 'image' | 'video', object]>, string]>([
    [
      'a Coupe-File story',
      async () => {
        // Keeps only the stories without a sponsor, so the upload below is the sole sponsored one
        // in the store.
        const store = fixture.server.context.store;
        store.stories = store.stories.filter((s) => s.sponsor === null);
        return [
          await video(1000),
          'video',
          { sponsor: new CoupeFilePayment(2, '771234567', 'REF-1') },
        ];
      },
      "Vidéo Coupe-File envoyée. Elle sera en ligne dès que l'équipe aura vérifié votre paiement.",
    ],
    [
      'a reply to a buyer’s question',
      async () => [await video(1000), 'video', { replyQuestionId: 6603 }],
      'Réponse en vidéo publiée pour 48 h. Le client est prévenu.',
    ],
  ])('%s has its own green message', async (_label, make, message) => {
    fixture.platform.compressor.thumbnailWith = () => writeTempFile('still.jpg', SAMPLE_FILES.jpeg);
    await openHome();
    const [file, mediaType, options] = await make();
    await start(file, mediaType, options);
    await ended();
    // The wait also accepts a failed job, so this line is what proves the upload succeeded.
    expect(manager().current).toBeNull();
    expect(snacks).toEqual([{ message, color: GREEN }]);
  });

  // Both messages have the same text. The second must still appear and not be taken for a repeat
  // of the first.
  it('two stories published one after the other give two green messages', async () => {
    await openHome();
    await start(await photo(), 'image');
    await ended();
    await start(await photo(), 'image');
    await ended();
    expect(snacks).toEqual([
      { message: 'Story publiée. Elle est en ligne pour 48 h.', color: GREEN },
      { message: 'Story publiée. Elle est en ligne pour 48 h.', color: GREEN },
    ]);
  });
});
