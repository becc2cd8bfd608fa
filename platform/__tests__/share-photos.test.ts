/**
 * @jest-environment jsdom
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { addToLibrary, canWrite, fetchTo } from '../photos';
import * as webPhotos from '../photos.web';
import { copyText, shareText as webShare } from '../share.web';
import { expectReported } from '@/test/reports';

// jest.mock is hoisted above the imports, so the photos module loads against these fakes.
// Permission is granted by default; a test that needs a refusal overrides one answer.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => {}),
}));
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(base: string) {
      this.uri = base;
    }
  }
  // The directory must be an object with a uri. Paths.cache is a bare string here, so passing it
  // without wrapping it in Directory would give a path starting with "undefined/".
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    /**
     * Fetches nothing and resolves to the destination it was handed, so a returned path is the one
     * built from folder and name.
     */
    static downloadFileAsync = jest.fn(async (_url: string, dest: { uri: string }) => dest);
  }
  return { Directory, File: MockFile, Paths: { cache: 'file:///cache' } };
});

type Nav = { share?: (d: { text: string }) => Promise<void> };
const nav = navigator as unknown as Nav;

// The browser's clipboard, where the web copies a text the share sheet did not take.
const writeText = jest.fn(async (_text: string) => {});
Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

afterEach(() => {
  delete nav.share;
  // Clears recorded calls but keeps the implementations given to jest.fn, so the default grant and
  // the resolving clipboard survive from test to test.
  jest.clearAllMocks();
});

describe('photo library (phone)', () => {
  it.each([
    [false, 'photo'],
    [true, 'video'],
  ])('asks write-only permission, video %s → %s', async (video, kind) => {
    await canWrite(video);
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, [kind]);
  });

  it('reports a refusal', async () => {
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    expect(await canWrite(false)).toBe(false);
  });

  it('downloads into the cache folder under the given name, then adds that file', async () => {
    const local = await fetchTo('https://h/a.png', 'nuridam-1.png');
    expect(local).toBe('file:///cache/nuridam-1.png');
    // File is the mocked class here, hence the cast to reach its static jest.fn.
    expect((File as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync).toHaveBeenCalledWith('https://h/a.png', expect.objectContaining({ uri: local }));
    await addToLibrary(local, 'nuridam-1.png');
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith(local);
  });
});

describe('sharing on the web', () => {
  it('uses the Web Share API when the browser has it', async () => {
    nav.share = jest.fn(async () => {});
    expect(await webShare('안녕')).toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: '안녕' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('does nothing more when the person closes the share sheet', async () => {
    nav.share = jest.fn(async () => {
      // Browsers reject share() with an AbortError when the sheet is dismissed. That must count as
      // handled, or the text would land on the clipboard after the person backed out.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    expect(await webShare('안녕')).toBe('shared');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without the API', undefined],
    ['when sharing fails', jest.fn(async () => Promise.reject(new Error('NotAllowed')))],
  ])('copies the text %s', async (_n, share) => {
    // The first row leaves share absent. The second rejects with an error whose name is still
    // 'Error', not 'AbortError', so it takes the copying path.
    if (share) nav.share = share;
    expect(await webShare('안녕')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('안녕');
  });
});

describe('copying on the web', () => {
  it('falls back to the copy command on a hidden field when the clipboard refuses, and leaves no field behind', async () => {
    writeText.mockRejectedValueOnce(new Error('NotAllowed'));
    const copied: string[] = [];
    const exec = jest.fn(() => {
      // The field has to be read while the command runs, since it is gone once copyText resolves.
      // With no field, '' is recorded and the comparison below fails.
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await copyText('https://nuridam.example/site/7');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toEqual(['https://nuridam.example/site/7']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    expectReported('share.clipboard', 'NotAllowed');
  });
});

describe('saving on the web', () => {
  it('downloads the picture under its name', async () => {
    const clicks: { href: string; download: string }[] = [];
    // The test never holds the link itself, so the click is caught on the prototype; a plain
    // function, unlike an arrow, receives the clicked link as this.
    const spy = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    await webPhotos.addToLibrary('https://h/card/1.png', 'nuridam-5.png');
    expect(clicks).toEqual([{ href: 'https://h/card/1.png', download: 'nuridam-5.png' }]);
    // clearAllMocks does not undo a spy, so the real click is put back by hand.
    spy.mockRestore();
  });
});
