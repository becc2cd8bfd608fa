/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { CAMERA_DENIED, FILE_FAILED, NOT_A_PHOTO, PHOTO_FAILED, pickFile, pickImages } from '../pick';
import { shrink } from '../shrink';
import * as web from '../shrink.web';

// Picking a document file or a photo, and every photo scaled to 2000 px at most and re-encoded as
// JPEG at 0.86 — by the image manipulator on phones, on a canvas in browsers.

type Ctx = { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock; size: { width: number; height: number } };
/**
 * Every context the mocked manipulator hands out, in order, so a test can inspect the last one.
 */
const made: Ctx[] = [];

// A manipulator that does only the arithmetic: it takes the size from the file name, scales it on
// resize, and puts the final size into the output name.
jest.mock('expo-image-manipulator', () => {
  const saved: unknown[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    __saved: saved,
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => {
        const source = /(\d+)x(\d+)/.exec(uri);
        const size = { width: Number(source?.[1] ?? 0), height: Number(source?.[2] ?? 0) };
        const ctx: { size: { width: number; height: number }; resize: jest.Mock; release: jest.Mock; renderAsync: jest.Mock } = {
          size,
          resize: jest.fn((to: { width?: number; height?: number }) => {
            // One side is given and the other follows by the same factor: width 2000 for a
            // 4000x3000 photo gives 0.5, so the height becomes 1500.
            const k = to.width ? to.width / size.width : (to.height ?? 0) / size.height;
            ctx.size = { width: Math.round(size.width * k), height: Math.round(size.height * k) };
            return ctx;
          }),
          release: jest.fn(),
          renderAsync: jest.fn(async () => ({
            width: ctx.size.width,
            height: ctx.size.height,
            release: jest.fn(),
            saveAsync: jest.fn(async (opts: unknown) => {
              // Keeps the save options, so tests can check the format and compression of each
              // written file.
              saved.push(opts);
              return { uri: `file:///cache/out-${ctx.size.width}x${ctx.size.height}.jpg`, width: ctx.size.width, height: ctx.size.height };
            }),
          })),
        };
        made.push(ctx as unknown as Ctx);
        return ctx;
      }),
    },
  };
});
// The camera permission is granted unless a test queues a refusal, and clearAllMocks leaves that
// default in place.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The runtime's URL (the one blob: addresses come from) is built on these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Reached through requireMock because __saved exists only on the mock, not in the module's types.
 */
const saved = () => (jest.requireMock('expo-image-manipulator') as { __saved: unknown[] }).__saved;
/**
 * The name and the fields carry the same size, so the reported and the measured size agree. extra
 * comes last and can override a field such as mimeType.
 */
const asset = (w: number, h: number, extra = {}) => ({ uri: `file:///photos/${w}x${h}.png`, width: w, height: h, mimeType: 'image/png', fileName: 'IMG_0001.PNG', ...extra });

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  made.length = 0;
  saved().length = 0;
  jest.clearAllMocks();
});

describe('on phones', () => {
  // The longer side is set to 2000 and the other follows, so an upright photo is resized by
  // height. 1200x900 is under the limit and must not be enlarged.
  it.each([
    [4000, 3000, { width: 2000 }, '2000x1500'],
    [1500, 4000, { height: 2000 }, '750x2000'],
    [1200, 900, null, '1200x900'],
  ])('a %i×%i photo is sent as %s JPEG at 0.86', async (w, h, resize, out) => {
    const r = await shrink(`file:///photos/${w}x${h}.jpg`, 2000, { width: w, height: h });
    expect(r.uri).toBe(`file:///cache/out-${out}.jpg`);
    const ctx = made.at(-1);
    if (resize) expect(ctx?.resize).toHaveBeenCalledWith(resize);
    else expect(ctx?.resize).not.toHaveBeenCalled();
    // Re-encoded either way, never passed through.
    expect(saved()).toEqual([{ compress: 0.86, format: SaveFormat.JPEG }]);
  });

  it('measures a photo whose size the picker did not report', async () => {
    const r = await shrink('file:///photos/3000x4000.jpg', 2000);
    expect([r.width, r.height]).toEqual([1500, 2000]);
    // With no size passed in, the photo is opened twice. The 3000x4000 result then halves to
    // 1500x2000.
    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(2);
  });

  it('a PNG from the library goes as JPEG named app-{time}-0.jpg, in the order chosen, at most the limit', async () => {
    // Fixes the clock, since the time becomes part of the file name.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    // The picker returns two photos although the limit is 1, so pickImages must cut the list
    // itself and not rely on selectionLimit.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [asset(4000, 3000), asset(800, 600)] });
    const out = await pickImages(1, false);
    expect(out).toEqual([{ uri: 'file:///cache/out-2000x1500.jpg', name: 'app-1767000000000-0.jpg', type: 'image/jpeg' }]);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1, selectionLimit: 1, allowsMultipleSelection: false }));
    expect(ImagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    clock.mockRestore();
  });

  it('the camera asks for its permission first, and a refusal is a failure with its sentence', async () => {
    // Refused for one call only; the second pickImages below gets the default grant and reaches
    // the camera.
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    await expect(pickImages(1, true)).rejects.toThrow(CAMERA_DENIED);
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    // Cancelling is not a failure: it gives an empty list, where a refusal rejects.
    expect(await pickImages(1, true)).toEqual([]);
  });

  // The message decides the sentence: an unsupported file type gives NOT_A_PHOTO, anything else
  // PHOTO_FAILED. The last row throws a bare string, so the code cannot count on an Error object.
  it.each([
    ['a PDF in the photo dialog (the browser twin’s own words)', true, new Error('Unsupported file type: application/pdf. Only images and videos are supported.'), NOT_A_PHOTO],
    ['a photo picker that breaks otherwise', false, new Error('Failed to read the selected media'), PHOTO_FAILED],
    ['a camera that breaks', true, 'boom', PHOTO_FAILED],
  ])('%s is told in Korean', async (_w, library, thrown, sentence) => {
    const launch = (library ? ImagePicker.launchImageLibraryAsync : ImagePicker.launchCameraAsync) as jest.Mock;
    launch.mockRejectedValueOnce(thrown);
    await expect(pickImages(1, !library)).rejects.toThrow(sentence);
  });

  it('a file that is no picture, let through by the dialog, is told in Korean and never sent', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [asset(800, 600, { mimeType: 'application/pdf' })] });
    await expect(pickImages(1, false)).rejects.toThrow(NOT_A_PHOTO);
    // The type is checked before any image work, so the PDF never reaches the manipulator.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('a document picker that breaks is told in Korean', async () => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockRejectedValueOnce(new Error('Different document picking in progress. Await other document picking first.'));
    await expect(pickFile(['application/pdf'])).rejects.toThrow(FILE_FAILED);
  });

  it('a PDF keeps its own name and size; a cancelled pick gives nothing; no type becomes octet-stream', async () => {
    const get = DocumentPicker.getDocumentAsync as jest.Mock;
    // Unlike photos, which get a generated name, a document keeps the name the user knows, Korean
    // letters and spaces included.
    get.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/d.pdf', name: '중개사무소 등록증.pdf', mimeType: 'application/pdf', size: 52011 }] });
    expect(await pickFile(['application/pdf'])).toEqual({ uri: 'file:///cache/d.pdf', name: '중개사무소 등록증.pdf', type: 'application/pdf', size: 52011 });
    expect(get).toHaveBeenCalledWith({ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false });
    get.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFile(['application/pdf'])).toBeNull();
    // This asset has neither mimeType nor size; the upload still needs a type, so the generic one
    // is filled in.
    get.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/x', name: 'x' }] });
    expect(await pickFile(['application/pdf'])).toMatchObject({ type: 'application/octet-stream' });
  });
});

describe('in browsers', () => {
  let drawn: { w: number; h: number; type?: string; quality?: number } | null;
  beforeEach(() => {
    drawn = null;
    // jsdom decodes no pictures and draws nothing: the picture reports the size its address names,
    // and the canvas records what it was asked to write.
    Object.defineProperty(window.Image.prototype, 'src', {
      configurable: true,
      // Setting src starts the pretend load. The size is defined on the image itself, which hides
      // the prototype's getters.
      set(this: HTMLImageElement, uri: string) {
        const m = /(\d+)x(\d+)/.exec(uri);
        Object.defineProperty(this, 'naturalWidth', { value: Number(m?.[1] ?? 0) });
        Object.defineProperty(this, 'naturalHeight', { value: Number(m?.[2] ?? 0) });
        // Fires in a later task, as a real load does, so handlers attached after src is set still
        // hear it. An address without a size, like 'blob:broken', ends in onerror.
        setTimeout(() => (m ? this.onload?.(new Event('load')) : this.onerror?.(new Event('error'))), 0);
      },
    });
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ fillRect: jest.fn(), drawImage: jest.fn(), fillStyle: '', imageSmoothingQuality: 'low' }) as unknown as CanvasRenderingContext2D,
    );
    // A regular function, not an arrow, because it reads the canvas size from this.
    jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb: BlobCallback, type?: string, quality?: number) {
      drawn = { w: this.width, h: this.height, type, quality };
      cb({ size: 4, type: 'image/jpeg' } as Blob);
    });
    // The fixed address is the uri every successful browser case expects.
    Object.assign(URL, { createObjectURL: jest.fn(() => 'blob:nuridam/1'), revokeObjectURL: jest.fn() });
  });

  it.each([
    [4000, 3000, 2000, 1500],
    [1500, 4000, 750, 2000],
    [1200, 900, 1200, 900],
  ])('a %i×%i picture is drawn at %i×%i and written as JPEG at 0.86', async (w, h, width, height) => {
    // No size is passed, so it has to come from the loaded picture itself.
    const r = await web.shrink(`blob:photos/${w}x${h}`, 2000);
    expect(r).toEqual({ uri: 'blob:nuridam/1', blob: expect.objectContaining({ type: 'image/jpeg' }), width, height });
    expect(drawn).toEqual({ w: width, h: height, type: 'image/jpeg', quality: 0.86 });
  });

  it('a picture the browser cannot read fails with a sentence; blob addresses are given back', async () => {
    await expect(web.shrink('blob:broken', 2000)).rejects.toThrow('사진을 읽지 못했어요. 다른 사진을 골라 주세요.');
    web.forget('blob:nuridam/1');
    // An ordinary web address holds no blob, so forget skips it and the count stays at one.
    web.forget('https://n.example/a.jpg');
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });
});
