/*
 * Checks the upload path from picked photo to renamed JPEG, with the image manipulator and the
 * file system replaced by mocks. fakeImage sets up the manipulate mock and returns the lists in
 * which resizes and saves are recorded, while MockFile keeps its known files and its moves in
 * static state. That static state is shared by the tests and emptied before each one. The stamp
 * counter inside the tested module is not reset, so the timestamp checks compare stamps with each
 * other or with a lower bound.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { compressForUpload, ImageCompressionError, uploadResize, uploadTimestamp } from './image_compression';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// Jest hoists this call above the imports, so the factory defines all it needs inside itself and
// the tests reach its state through the static members.
jest.mock('expo-file-system', () => {
  const moves: { from: string; to: string }[] = [];
  class MockFile {
    static existing = new Set<string>();
    static moves = moves;
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return MockFile.existing.has(this.uri);
    }
    async move(target: MockFile) {
      moves.push({ from: this.uri, to: target.uri });
      // The moved file takes on the new address, but the set of existing files is left as it was;
      // a test that checks exists after a move would have to add the target itself.
      this.uri = target.uri;
    }
  }
  return { File: MockFile };
});

type MockFileClass = { existing: Set<string>; moves: { from: string; to: string }[] };
/**
 * The imported File is MockFile at run time, while TypeScript still sees the real class, hence the
 * double cast.
 */
const mockFile = File as unknown as MockFileClass;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A fake image pipeline: records resizes and saves, answers with the given size. */
function fakeImage(
  width: number,
  height: number,
  savedUri: string | null = 'file:///cache/ImageManipulator/x.jpg',
) {
  const resizes: object[] = [];
  const saves: object[] = [];
  const ref = (w: number, h: number) => ({
    width: w,
    height: h,
    saveAsync: jest.fn(async (options: object) => {
      saves.push(options);
      // A null savedUri stands for a compressor that gives no result at all.
      return savedUri === null ? null : { uri: savedUri, width: w, height: h };
    }),
  });
  manipulate.mockImplementation(() => ({
    resize: (size: { width?: number; height?: number }) => {
      resizes.push(size);
      return {
        // Works out the side that was not given from the aspect ratio: 4032x3024 resized to height
        // 1280 gives width round(4032 * 1280 / 3024) = 1707.
        renderAsync: async () =>
          size.width
            ? ref(size.width, Math.round((height * size.width) / width))
            : ref(Math.round((width * size.height!) / height), size.height!),
      };
    },
    renderAsync: async () => ref(width, height),
  }));
  // compressForUpload refuses a saved file that does not exist, so the fake output has to be
  // registered for the move to happen.
  if (savedUri) mockFile.existing.add(savedUri);
  return { resizes, saves };
}

beforeEach(() => {
  manipulate.mockReset();
  mockFile.existing.clear();
  // Emptied in place, because the move method holds on to this same array; assigning a new one
  // would leave the tests looking at a list that is not filled.
  mockFile.moves.length = 0;
});

describe('uploadResize', () => {
  // The expected object names only the shorter side. For a square, width <= height holds, so the
  // width is the one given; at exactly 1280 nothing is resized because the comparison is strict.
  test.each([
    ['landscape above the floor', 4000, 3000, { height: 1280 }],
    ['portrait above the floor', 3000, 4000, { width: 1280 }],
    ['square above the floor', 2000, 2000, { width: 1280 }],
    ['shorter side exactly 1280', 1920, 1280, null],
    ['shorter side below 1280 is never scaled up', 1600, 900, null],
    ['tiny', 100, 50, null],
  ])('%s (%ix%i)', (_name, w, h, expected) => expect(uploadResize(w, h)).toEqual(expected));
});

describe('compressForUpload', () => {
  test('re-encodes as JPEG quality 80, shorter side down to 1280, named next to the picked file', async () => {
    const { resizes, saves } = fakeImage(4032, 3024);
    const result = await compressForUpload({ uri: 'file:///data/cache/ImagePicker/photo.heic' });

    expect(resizes).toEqual([{ height: 1280 }]);
    expect(saves).toEqual([{ compress: 0.8, format: SaveFormat.JPEG }]);
    // Milliseconds since the epoch have 13 digits at present, so microseconds have 16.
    expect(result.name).toMatch(/^pelto_\d{16,}\.jpg$/);
    expect(result.uri).toBe(`file:///data/cache/ImagePicker/${result.name}`);
    expect(result.mimeType).toBe('image/jpeg');
    expect(mockFile.moves).toEqual([{ from: 'file:///cache/ImageManipulator/x.jpg', to: result.uri }]);
  });

  test('a small photo is re-encoded without resizing', async () => {
    const { resizes, saves } = fakeImage(800, 600);
    await compressForUpload({ uri: 'file:///p/a.jpg' });
    expect(resizes).toEqual([]);
    expect(saves).toHaveLength(1);
  });

  test('two photos in the same millisecond get different names', async () => {
    fakeImage(800, 600);
    // With the clock frozen, the second stamp can only come from the lastStamp + 1 branch.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      const first = await compressForUpload({ uri: 'file:///p/a.jpg' });
      const second = await compressForUpload({ uri: 'file:///p/b.jpg' });
      expect(first.name).not.toBe(second.name);
    } finally {
      // In finally, so a failed expectation does not leave the clock frozen for the tests after
      // it.
      now.mockRestore();
    }
  });

  test.each([
    ['no result', null],
    ['a file that is not there', 'file:///cache/ImageManipulator/missing.jpg'],
  ])('fails instead of uploading the original when the compressor gives %s', async (_name, savedUri) => {
    // Passing null registers no existing file. The first row then fails on the missing result; the
    // second swaps in a pipeline that does return an address, and fails on the exists check
    // instead.
    fakeImage(800, 600, null);
    if (savedUri) {
      manipulate.mockImplementation(() => ({
        renderAsync: async () => ({ width: 800, height: 600, saveAsync: async () => ({ uri: savedUri }) }),
      }));
    }
    await expect(compressForUpload({ uri: 'file:///p/a.jpg' })).rejects.toBeInstanceOf(ImageCompressionError);
    expect(mockFile.moves).toEqual([]);
  });

  test('an unreadable image reaches the caller', async () => {
    manipulate.mockImplementation(() => ({
      renderAsync: async () => {
        throw new Error('cannot decode');
      },
    }));
    await expect(compressForUpload({ uri: 'file:///p/a.jpg' })).rejects.toThrow('cannot decode');
  });
});

describe('uploadTimestamp', () => {
  test('is microseconds and strictly increasing even when the clock stands still or steps back', () => {
    // This time lies in 2033, so the stamp is 2_000_000_000_000_000 unless an earlier one was
    // already higher, which is why only a lower bound is checked. These values stay below 2^53, so
    // adding 1 is exact.
    const a = uploadTimestamp(2_000_000_000_000);
    const b = uploadTimestamp(2_000_000_000_000);
    // One second earlier than before: the clock's value is now below lastStamp, and the result is
    // still one more than b.
    const c = uploadTimestamp(1_999_999_999_000);
    expect(a).toBeGreaterThanOrEqual(2_000_000_000_000_000);
    expect(b).toBe(a + 1);
    expect(c).toBe(b + 1);
  });
});
