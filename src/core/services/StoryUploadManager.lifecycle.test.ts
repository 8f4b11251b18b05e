// The story upload manager's jobs over time: start, retry and dismiss, and the silent prefetch,
// on the memory platform against the local platform server.
import { setTimeout as realSleep } from 'node:timers/promises';

import { SAMPLE_FILES } from '../../../server/TestClient';
import { writeTempFile } from '../../testing/memory';
import type { LocalFile } from '../../platform/types';
import {
  compressTo,
  ctx,
  jobEnded,
  mediaFile,
  MiB,
  outcomeSince,
  server,
  STORAGE,
  withStoryUploadServer,
  waitUntil,
} from '#/testing/storyUploadHarness';

withStoryUploadServer();

describe('start, retry and dismiss', () => {
  it('starting while a job runs answers false; a failed job is replaced by a new start', async () => {
    // A single fault: the first publication gets the 500 and the second start goes through, hence
    // one published story at the end.
    server.fault('/api/stories.php', { status: 500, json: { success: false, error: 'Panne.' } });
    const first = await mediaFile('pagne.jpg');
    expect(ctx.manager.start('', 0, first, 'image', null)).toBe(true);
    const running = ctx.manager.current;
    expect(ctx.manager.start('', 0, await mediaFile('autre.jpg'), 'image', null)).toBe(false);
    expect(ctx.manager.current).toBe(running);
    await jobEnded();
    expect(ctx.manager.current?.error).toBe('Panne.');
    expect(ctx.manager.start('Encore', 0, first, 'image', null)).toBe(true);
    expect(ctx.manager.current).not.toBe(running);
    await jobEnded();
    expect(ctx.manager.current).toBeNull();
    expect(ctx.manager.publishedCount).toBe(1);
  });

  // Three drops, one for each try of a PUT; with fewer, a later try would succeed. In the second
  // case the signing answers 200 but the id `x7` is no whole number, so the upload ends in a plain
  // error and gets the general text.
  it.each<[string, () => void, string]>([
    [
      'a dropped connection',
      () => server.fault(STORAGE, { drop: true }, { drop: true }, { drop: true }),
      'Connexion interrompue. Vérifiez votre réseau puis réessayez.',
    ],
    [
      'an unreadable signing reply',
      () =>
        server.fault('/api/media_upload.php', {
          status: 200,
          json: { success: true, upload_id: 'x7', upload_url: 'http://127.0.0.1:9/' },
        }),
      "L'envoi n'a pas abouti. Réessayez.",
    ],
  ])('%s gives its failure text', async (_label, arrange, text) => {
    arrange();
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    await jobEnded();
    expect(ctx.manager.current?.error).toBe(text);
    expect(ctx.manager.current?.progress).toBeNull();
  });

  it('a retry after a failed PUT of the video does not compress again; dismiss forgets the job', async () => {
    // The 7 MiB source is above the compression limit of 6,291,456 bytes, and 3 MiB is smaller
    // than the source, so the compressed file is the one kept for upload.
    compressTo(3 * MiB);
    // The still and the video each meet one refusal: the thumbnail is given up, the video fails.
    server.fault(STORAGE, { status: 400 }, { status: 400 });
    // A 400 is not worth another try, so one fault is enough to end each of the two uploads.
    ctx.manager.start('', 0, await mediaFile('defile.mp4', 7 * MiB), 'video', null);
    await jobEnded();
    const job = ctx.manager.current!;
    expect(job.status).toBe('failed');
    expect(job.preparedFile?.name).toBe('compressed.mp4');
    // One line for the still, which the story can do without; the video's refusal shows in the
    // job's status instead.
    expect(ctx.platform.log.lines).toEqual([
      'Miniature de story non envoyée : Envoi interrompu (400). Vérifiez votre connexion puis réessayez.',
    ]);
    ctx.manager.retry();
    await jobEnded();
    expect(ctx.manager.current).toBeNull();
    // The count covers both runs, so the retry must have used the kept `preparedFile`.
    expect(ctx.platform.compressor.calls.filter((c) => c === 'compress')).toHaveLength(1);

    server.fault('/api/stories.php', { status: 500 });
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    await jobEnded();
    // Emptied so that the count below holds only what `dismiss` notifies.
    ctx.notices.length = 0;
    await ctx.manager.dismiss();
    expect(ctx.manager.current).toBeNull();
    expect(ctx.notices).toHaveLength(1);
    expect(ctx.platform.compressor.calls.at(-1)).toBe('clearCache');
  });
});

describe('prefetch', () => {
  it('dropping a compressing prefetch cancels the compressor and waits for it to be free', async () => {
    let fail: (error: Error) => void = () => undefined;
    ctx.platform.compressor.compressWith = () =>
      new Promise<LocalFile>((_resolve, reject) => {
        fail = reject;
      });
    // The fake cancel ends the pending compression with an error; without it, the photo job would
    // wait for a compressor that never becomes free.
    ctx.platform.compressor.cancelWith = async () => fail(new Error('compression annulée'));
    const big = await mediaFile('defile.mp4', 7 * MiB);
    ctx.manager.prefetch(big);
    // The drop has to meet a running compressor, otherwise there would be nothing to cancel.
    await waitUntil(() => ctx.manager.prefetchJob?.compressing === true, 'la compression');
    // A photo confirmed instead: the start drops the prefetch and waits for the compressor.
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    expect(ctx.manager.prefetchJob).toBeNull();
    await jobEnded();
    // The order is part of the check: the cache is cleared last, after the cancel.
    expect(ctx.platform.compressor.calls).toEqual(['compress', 'cancel', 'clearCache']);
    expect(ctx.platform.log.lines).toEqual([
      'Pré-envoi de story non abouti : Error: compression annulée',
    ]);
    // The dropped prefetch never signed anything.
    expect(ctx.server.context.store.directUploads.map((u) => u.mime)).toEqual(['image/jpeg']);
  });

  it('a prefetch of the same path is kept; a prefetch while a job runs does nothing', async () => {
    const clip = await mediaFile('defile.mp4');
    ctx.manager.prefetch(clip);
    const first = ctx.manager.prefetchJob;
    // A new object with the same path: the prefetch is recognised by path, not by object identity.
    ctx.manager.prefetch({ ...clip });
    expect(ctx.manager.prefetchJob).toBe(first);
    await ctx.manager.prefetchDone;
    ctx.manager.start('', 0, await mediaFile('pagne.jpg'), 'image', null);
    ctx.manager.prefetch(await mediaFile('autre.mp4'));
    // Null because the start let go of the finished prefetch and the running job keeps a new one
    // from being set up.
    expect(ctx.manager.prefetchJob).toBeNull();
    await jobEnded();
  });

  it('a story confirmed while its prefetch still works adopts it and waits for its end', async () => {
    let releaseStill: () => void = () => undefined;
    ctx.platform.compressor.thumbnailWith = async () => {
      // The still is held back here, so the prefetch cannot finish before `releaseStill` is
      // called.
      await new Promise<void>((resolve) => (releaseStill = resolve));
      return writeTempFile('still.jpg', SAMPLE_FILES.jpeg);
    };
    const clip = await mediaFile('defile.mp4', 2 * MiB);
    ctx.manager.prefetch(clip);
    // Once the video is confirmed, only the still is left of the prefetch's work.
    await waitUntil(
      () => ctx.server.context.store.directUploads.some((u) => u.confirmed),
      "l'envoi de la vidéo du pré-envoi",
    );
    ctx.manager.start('', 0, clip, 'video', null);
    expect(ctx.manager.current?.stage).toBe('Envoi de la vidéo…');
    // Real time in which a job that did not wait for the prefetch could end; it must still be
    // running afterwards.
    await realSleep(50);
    expect(ctx.manager.current?.status).toBe('running');
    releaseStill();
    await jobEnded();
    const outcome = await outcomeSince(server.takeRequests());
    expect(outcome.result).toBe('publiée');
    // One video and one still in all: the job redid nothing of the prefetch.
    expect(outcome.signs.map((s) => s.usage).sort()).toEqual(['media', 'thumb']);
    // The video comes first because it was signed while the still was held back; the published ids
    // must be those of the prefetch.
    const [media, thumb] = ctx.server.context.store.directUploads;
    expect(outcome.publish).toMatchObject({
      media_upload_id: media?.upload_id,
      thumbnail_upload_id: thumb?.upload_id,
    });
  });
});
