/*
 * Exercises the web picker through a scripted environment, so no file input, canvas or video
 * element is needed. `browser` builds that environment from the files to hand out, their sizes and
 * their durations, and records what the picker asked for in `chosen` and `rendered`. Each test
 * builds its own, runs one or more picks, then compares the returned files with those records.
 */
import { createWebPicker, type WebPickerEnvironment } from './picker.web';

interface Scripted {
  env: WebPickerEnvironment;
  chosen: { accept: string; multiple: boolean; camera: boolean }[];
  rendered: { name: string; width: number; height: number; quality: number }[];
}

/** A browser whose file input hands out `files` and whose photos have the given sizes. */
function browser(
  files: File[],
  sizes: Record<string, [number, number]>,
  durations: Record<string, number | null> = {},
): Scripted {
  const chosen: Scripted['chosen'] = [];
  const rendered: Scripted['rendered'] = [];
  const env: WebPickerEnvironment = {
    // Hands out every file whatever the options say, so limits have to be applied by the picker
    // itself.
    async chooseFiles(options) {
      chosen.push(options);
      return files;
    },
    async imageSize(file) {
      // The environment's methods take a Blob, which has no name; the cast works because the tests
      // pass Files.
      const [width, height] = sizes[(file as File).name] ?? [0, 0];
      return { width, height };
    },
    async renderJpeg(file, width, height, quality) {
      rendered.push({ name: (file as File).name, width, height, quality });
      // The blob holds as many bytes as the photo is wide, which makes a rendered result
      // recognisable by its size.
      return new Blob([new Uint8Array(width)], { type: 'image/jpeg' });
    },
    async videoDuration(file) {
      // A file with no scripted duration reads as null, like a video whose length the browser
      // cannot tell.
      return durations[(file as File).name] ?? null;
    },
    // The size goes into the URL, so it tells which blob it was made for: a photo drawn 1200 wide
    // gives blob:preview/1200.
    objectUrl: (blob) => `blob:preview/${blob.size}`,
  };
  return { env, chosen, rendered };
}

/**
 * Ten bytes, unlike any width drawn here, so a result that pointed at the source file would not
 * match.
 */
const photo = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/png' });
const PHOTO_OPTIONS = { maxWidth: 1200, maxHeight: 1200, quality: 85 };

describe('one photo', () => {
  test.each<[string, [number, number], [number, number]]>([
    ['a landscape photo shrinks to the width', [4000, 3000], [1200, 900]],
    ['a portrait photo shrinks to the height', [3000, 4000], [900, 1200]],
    ['a small photo keeps its size', [800, 600], [800, 600]],
  ])('%s, saved as JPEG at 85', async (_case, size, [width, height]) => {
    const scripted = browser([photo('Sac.PNG')], { 'Sac.PNG': size });
    const file = await createWebPicker(scripted.env).pickImage({
      source: 'gallery',
      ...PHOTO_OPTIONS,
    });
    // The 800 by 600 photo is listed too: one that already fits is still redrawn at its own size,
    // which turns a PNG into a JPEG.
    expect(scripted.rendered).toEqual([{ name: 'Sac.PNG', width, height, quality: 0.85 }]);
    // Both the uri and the size carry the drawn width, so they must come from the new JPEG and not
    // from the chosen file.
    expect(file).toEqual({
      uri: `blob:preview/${width}`,
      name: 'Sac.jpg',
      mimeType: 'image/jpeg',
      size: width,
    });
  });

  test('the camera asks the input for a capture; a cancel answers null', async () => {
    const scripted = browser([], {});
    const picker = createWebPicker(scripted.env);
    await expect(picker.pickImage({ source: 'camera', ...PHOTO_OPTIONS })).resolves.toBeNull();
    // The camera request reaches the input as a flag, and the empty list it answers stands for the
    // cancel.
    expect(scripted.chosen).toEqual([{ accept: 'image/*', multiple: false, camera: true }]);
    expect(scripted.rendered).toEqual([]);
  });
});

test('several photos: at most the limit, each redrawn', async () => {
  const files = ['a.jpg', 'b.jpg', 'c.jpg'].map(photo);
  const sizes: Record<string, [number, number]> = {
    'a.jpg': [2400, 1200],
    'b.jpg': [600, 600],
    'c.jpg': [100, 100],
  };
  const limited = browser(files, { ...sizes });
  const two = await createWebPicker(limited.env).pickImages({ ...PHOTO_OPTIONS, limit: 2 });
  expect(two.map((file) => file.name)).toEqual(['a.jpg', 'b.jpg']);
  // Only two entries: the third file is cut before drawing. The first is halved to fit 1200, the
  // second already fits.
  expect(limited.rendered.map(({ width, height }) => [width, height])).toEqual([
    [1200, 600],
    [600, 600],
  ]);
  // The input is only told that several files may be chosen; it gets no count, so the limit takes
  // effect afterwards.
  expect(limited.chosen).toEqual([{ accept: 'image/*', multiple: true, camera: false }]);
  const all = await createWebPicker(browser(files, { ...sizes }).env).pickImages(PHOTO_OPTIONS);
  expect(all).toHaveLength(3);
});

describe('a video', () => {
  const clip = new File([new Uint8Array(64)], 'clip.mp4', { type: 'video/mp4' });

  // Five seconds is exactly the maximum and passes. An unknown length passes too, as there is
  // nothing to compare.
  test.each<[string, number | null]>([
    ['of 5 s', 5],
    ['whose length the browser cannot tell', null],
  ])('%s comes back as chosen', async (_case, seconds) => {
    const scripted = browser([clip], {}, { 'clip.mp4': seconds });
    const file = await createWebPicker(scripted.env).pickVideo({
      source: 'gallery',
      maxDurationSeconds: 5,
    });
    // The 64 bytes in the uri and size are those of the clip itself: a video is not redrawn.
    expect(file).toEqual({
      uri: 'blob:preview/64',
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      size: 64,
    });
    expect(scripted.chosen).toEqual([{ accept: 'video/*', multiple: false, camera: false }]);
  });

  test('longer than the maximum is refused', async () => {
    // Twelve seconds is past the 5.5 at which a maximum of 5 starts to refuse: the picker leaves
    // half a second of margin.
    const scripted = browser([clip], {}, { 'clip.mp4': 12 });
    await expect(
      createWebPicker(scripted.env).pickVideo({ source: 'gallery', maxDurationSeconds: 5 }),
    ).rejects.toThrow('La vidéo dépasse 5 secondes.');
  });
});
