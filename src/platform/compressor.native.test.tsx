// react-native-compressor is mocked in the jest set-up; each test scripts it.
import { deleteAsync } from 'expo-file-system/legacy';
import { clearCache, createVideoThumbnail, Video } from 'react-native-compressor';

import { createNativeCompressor } from './compressor.native';

// Keeps the clean-up tests off the file system; their assertions read the URIs passed to this
// mock.
jest.mock('expo-file-system/legacy', () => ({ deleteAsync: jest.fn(async () => undefined) }));

const video = { uri: 'file:///picker/clip.mov', name: 'clip.mov' };
const HIGH = { quality: 'high', frameRate: 30, keepAudio: true } as const;

/** A compression that reports the given fractions, then ends as `end` says. */
function compressing(id: string, fractions: number[], end: Promise<string>): void {
  // Applies to one call only, so a test that compresses twice must queue two of these, and they
  // are used in order.
  jest.mocked(Video.compress).mockImplementationOnce(async (_uri, options, onProgress) => {
    // The compressor learns the id only through this callback; without it cancel would have
    // nothing to stop.
    options?.getCancellationId?.(id);
    for (const fraction of fractions) onProgress?.(fraction);
    return end;
  });
}

// Resets the recorded calls, which the call counts below rely on, but not the implementations
// already set.
beforeEach(() => jest.clearAllMocks());

describe('compression', () => {
  it.each([
    ['low', 640],
    ['medium', 960],
    ['high', 1280],
  ] as const)('quality %s: longest side %i', async (quality, maxSize) => {
    compressing('c1', [], Promise.resolve('file:///cache/out.mp4'));
    await createNativeCompressor().compress(
      video,
      { quality, frameRate: 30, keepAudio: true },
      () => undefined,
    );
    expect(Video.compress).toHaveBeenCalledWith(
      'file:///picker/clip.mov',
      expect.objectContaining({ compressionMethod: 'manual', maxSize, stripAudio: false }),
      expect.any(Function),
    );
  });

  it('reports percents and gives the compressed file', async () => {
    // 1.02 stands for a library that overshoots: 102 percent must be capped at 100.
    compressing('c1', [0, 0.25, 0.999, 1.02], Promise.resolve('file:///cache/5f3e.mp4'));
    const percents: number[] = [];
    const file = await createNativeCompressor().compress(video, HIGH, (percent) =>
      percents.push(percent),
    );
    // The five values come from four fractions: 0, 25, 99.9, the capped 100, then a last 100 that
    // compress itself reports once the file is ready.
    expect(percents).toEqual([0, 25, 99.9, 100, 100]);
    // The name follows the picked file with its extension replaced, not the cache file's 5f3e.
    expect(file).toEqual({
      uri: 'file:///cache/5f3e.mp4',
      path: '/cache/5f3e.mp4',
      name: 'clip.mp4',
      mimeType: 'video/mp4',
    });
  });

  it('cancel stops the running compression, and nothing once it has ended', async () => {
    // Filled in by the promise below, so the test decides when the compression fails and can
    // cancel while it is still pending.
    let fail: (error: Error) => void = () => undefined;
    compressing('c7', [0.1], new Promise<string>((_resolve, reject) => (fail = reject)));
    const compressor = createNativeCompressor();
    const running = compressor.compress(video, HIGH, () => {});
    await Promise.resolve();
    await compressor.cancel();
    expect(Video.cancelCompression).toHaveBeenCalledWith('c7');
    // The mocked cancelCompression does not end the compression, so the test rejects it by hand as
    // a cancelled run would.
    fail(new Error('compression has been cancelled'));
    await expect(running).rejects.toThrow('compression has been cancelled');
    await compressor.cancel();
    // Still one call: the id left the running set, so the second cancel finds nothing to stop.
    expect(Video.cancelCompression).toHaveBeenCalledTimes(1);
  });
});

describe('thumbnail', () => {
  it.each([
    ['iOS answers a bare path', '/var/mobile/tmp/thumb 1.jpeg'],
    ['Android answers a file URI', 'file:///var/mobile/tmp/thumb%201.jpeg'],
  ])('%s: a file:// JPEG at quality 70', async (_platform, path) => {
    jest
      .mocked(createVideoThumbnail)
      .mockResolvedValue({ path, size: 4096, mime: 'image/jpeg', width: 720, height: 1280 });
    const still = await createNativeCompressor().thumbnail(video);
    expect(createVideoThumbnail).toHaveBeenCalledWith('file:///picker/clip.mov', { quality: 0.7 });
    // Both path forms must give the same file: the space is encoded as %20 in the URI and plain in
    // the path.
    expect(still).toEqual({
      uri: 'file:///var/mobile/tmp/thumb%201.jpeg',
      path: '/var/mobile/tmp/thumb 1.jpeg',
      name: 'clip.jpg',
      mimeType: 'image/jpeg',
      size: 4096,
    });
  });
});

describe('cache clean-up', () => {
  it('clears the thumbnails and deletes the compressed videos, once each', async () => {
    // One instance throughout, because the list of compressed files lives inside the compressor
    // that made them.
    const compressor = createNativeCompressor();
    compressing('c1', [], Promise.resolve('file:///cache/a.mp4'));
    compressing('c2', [], Promise.resolve('file:///cache/b.mp4'));
    await compressor.compress(video, HIGH, () => {});
    await compressor.compress(video, HIGH, () => {});
    jest.mocked(clearCache).mockResolvedValue('done');
    await compressor.clearCache();
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(jest.mocked(deleteAsync).mock.calls).toEqual([
      ['file:///cache/a.mp4', { idempotent: true }],
      ['file:///cache/b.mp4', { idempotent: true }],
    ]);
    await compressor.clearCache();
    // Still two after the second clean-up: each URI is forgotten once its deletion succeeds.
    expect(deleteAsync).toHaveBeenCalledTimes(2);
  });

  it('a failure is reported after the rest was cleaned', async () => {
    const compressor = createNativeCompressor();
    compressing('c1', [], Promise.resolve('file:///cache/a.mp4'));
    await compressor.compress(video, HIGH, () => {});
    jest.mocked(clearCache).mockRejectedValue(new Error('thumbnails locked'));
    // The thumbnail failure surfaces only after every clean-up has settled, so the video deletion
    // checked next has already run.
    await expect(compressor.clearCache()).rejects.toThrow('thumbnails locked');
    expect(deleteAsync).toHaveBeenCalledWith('file:///cache/a.mp4', { idempotent: true });
  });
});
