// The picker and the image redraw are native: both are scripted here.
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { createPicker } from './picker.native';

// Jest hoists this call above the imports, so the picker already gets these functions when it
// loads. They have no result of their own: a test must script the launch function it reaches.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Stands in for the image reference that a render gives back: the picker reads its size, saves it
 * and must release it.
 */
interface FakeRef {
  width: number;
  height: number;
  saveAsync: jest.Mock;
  release: jest.Mock;
}

/**
 * Every reference rendered during a test, in order: the decoded photo first, then its scaled copy
 * if there is one.
 */
const refs: FakeRef[] = [];
/**
 * Sizes asked of `resize`; it stays empty when a photo already fits its box.
 */
const resizes: { width: number; height: number }[] = [];
/** Rendered size of each picked photo, by its uri. */
const photoSizes = new Map<string, [number, number]>();

/**
 * The saved file's number is read when `saveAsync` runs, not when the reference is made. A photo
 * that was resized is therefore saved as out-2, and one that kept its size as out-1.
 */
function fakeRef(width: number, height: number): FakeRef {
  const ref: FakeRef = {
    width,
    height,
    saveAsync: jest.fn(async () => ({
      uri: `file:///cache/ImageManipulator/out-${refs.length}.jpg`,
    })),
    release: jest.fn(),
  };
  refs.push(ref);
  return ref;
}

// `manipulate` is left bare here and gets its behaviour in `beforeEach`, where the lists it fills
// are in scope.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a launch result scripted by one test
  // stays in place until another replaces it. The two lists are emptied by length because the
  // fakes hold on to the same arrays.
  jest.clearAllMocks();
  refs.length = 0;
  resizes.length = 0;
  // Imitates the chain manipulate, resize, renderAsync. `resize` only notes the size and returns
  // the same context; the reference is made at render time.
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    let size: { width: number; height: number } | null = null;
    const context = {
      resize(next: { width: number; height: number }) {
        size = next;
        resizes.push(next);
        return context;
      },
      async renderAsync() {
        // A string source is the first render of a picked photo, whose size comes from
        // `photoSizes`; a uri that was not registered renders as 0 by 0.
        if (typeof source === 'string') {
          const [width, height] = photoSizes.get(source) ?? [0, 0];
          return fakeRef(width, height);
        }
        // Otherwise the source is an earlier reference, and the result takes the requested size,
        // or the source's own when `resize` was not called.
        const from = source as unknown as FakeRef;
        return fakeRef(size?.width ?? from.width, size?.height ?? from.height);
      },
    };
    return context as never;
  });
  // Camera access is granted by default; the refusal test overrides it for one call.
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
    granted: true,
  } as never);
});

function picked(...assets: Partial<ImagePicker.ImagePickerAsset>[]) {
  return { canceled: false, assets } as never;
}

const cancelled = { canceled: true, assets: null } as never;

describe('one photo', () => {
  // One ratio applies to both sides, the smaller of the two that the box allows. For 2800 by 1000
  // in a 1400 by 600 box these are 0.5 and 0.6, so 0.5 gives 1400 by 500. A null expectation means
  // that no resize may be requested.
  it.each([
    ['a landscape photo shrinks to the width', [4000, 3000], [1200, 1200], [1200, 900]],
    ['a portrait photo shrinks to the height', [3000, 4000], [1200, 1200], [900, 1200]],
    ['a banner box', [2800, 1000], [1400, 600], [1400, 500]],
    ['no height limit', [4000, 6000], [1200, Infinity], [1200, 1800]],
    ['a small photo keeps its size', [800, 600], [1200, 1200], null],
    ['a photo the size of the box keeps it', [600, 600], [600, 600], null],
  ] as const)('%s', async (_what, [width, height], [maxWidth, maxHeight], expected) => {
    photoSizes.set('file:///picker/IMG_1.HEIC', [width, height]);
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked({ uri: 'file:///picker/IMG_1.HEIC', fileName: 'IMG_1.HEIC' }));
    const file = await createPicker().pickImage({
      source: 'gallery',
      maxWidth,
      maxHeight,
      quality: 85,
    });
    expect(resizes).toEqual(expected ? [{ width: expected[0], height: expected[1] }] : []);
    // The last reference is the one to save: the scaled copy when there is one, the first render
    // otherwise.
    const last = refs.at(-1);
    expect(last?.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.85 });
    expect(file).toEqual({
      uri: `file:///cache/ImageManipulator/out-${refs.length}.jpg`,
      path: `/cache/ImageManipulator/out-${refs.length}.jpg`,
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    });
    // The first render must be released as well as the scaled copy, since each is a separate
    // native image.
    for (const ref of refs) expect(ref.release).toHaveBeenCalled();
  });

  it('a cancelled pick answers null', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(cancelled);
    const picker = createPicker();
    await expect(
      picker.pickImage({ source: 'gallery', maxWidth: 1200, maxHeight: 1200, quality: 85 }),
    ).resolves.toBeNull();
    // A cancel has no asset, so nothing may be decoded.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('the camera is opened only once its permission is granted', async () => {
    const picker = createPicker();
    const options = { source: 'camera', maxWidth: 600, maxHeight: 600, quality: 85 } as const;
    // Applies to the first request only; the second `pickImage` falls back to the granted answer
    // from `beforeEach`.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as never);
    await expect(picker.pickImage(options)).rejects.toThrow("Accès à l'appareil photo refusé");
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    // This asset has no `fileName`, so the name shot.jpg has to come from the last segment of its
    // uri.
    photoSizes.set('file:///camera/shot.jpg', [1000, 1000]);
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue(picked({ uri: 'file:///camera/shot.jpg' }));
    await expect(picker.pickImage(options)).resolves.toMatchObject({ name: 'shot.jpg' });
    expect(resizes).toEqual([{ width: 600, height: 600 }]);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('several photos', () => {
  beforeEach(() => {
    // All three photos are twice as wide as high, so each is expected at 1200 by 600.
    for (const name of ['a', 'b', 'c']) photoSizes.set(`file:///picker/${name}.jpg`, [2400, 1200]);
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(
        picked(
          { uri: 'file:///picker/a.jpg' },
          { uri: 'file:///picker/b.jpg' },
          { uri: 'file:///picker/c.jpg' },
        ),
      );
  });

  // Without a limit, 0 goes to the gallery and all three photos come back. With a limit of 2 the
  // scripted gallery still returns three, so the picker itself has to cut the list.
  it.each([
    [2, 2, 2],
    [undefined, 0, 3],
  ])('limit %s: selection limit %s, %s photos back', async (limit, selectionLimit, count) => {
    const files = await createPicker().pickImages({
      maxWidth: 1200,
      maxHeight: 1200,
      quality: 85,
      limit,
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit }),
    );
    expect(files.map((file) => file.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].slice(0, count));
    // Two resizes for a limit of 2 show that the third photo is dropped before it is redrawn, not
    // after.
    expect(resizes).toEqual(Array(count).fill({ width: 1200, height: 600 }));
  });

  it('a cancelled pick answers an empty list', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(cancelled);
    await expect(
      createPicker().pickImages({ maxWidth: 1200, maxHeight: 1200, quality: 85 }),
    ).resolves.toEqual([]);
  });
});

describe('a video', () => {
  it('comes back as it was picked, with its maximum duration asked', async () => {
    // No `fileName` is given and the uri is percent-encoded: the name and path must come out
    // decoded, while the uri stays as it was.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(
      picked({
        uri: 'file:///picker/clip%20du%20jour.mov',
        mimeType: 'video/quicktime',
        fileSize: 7_340_032,
      }),
    );
    const file = await createPicker().pickVideo({ source: 'gallery', maxDurationSeconds: 5 });
    // The match is on the whole options object, so an extra option in the video launch would fail
    // here.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'videos',
      videoMaxDuration: 5,
    });
    expect(file).toEqual({
      uri: 'file:///picker/clip%20du%20jour.mov',
      path: '/picker/clip du jour.mov',
      name: 'clip du jour.mov',
      mimeType: 'video/quicktime',
      size: 7_340_032,
    });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('a cancelled pick answers null', async () => {
    // The camera path asks for permission first, which `beforeEach` grants, so the null comes from
    // the cancel.
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(cancelled);
    await expect(createPicker().pickVideo({ source: 'camera' })).resolves.toBeNull();
  });
});
