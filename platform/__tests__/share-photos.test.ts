/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { addToLibrary, canWrite, fetchTo } from '../photos';
import * as webPhotos from '../photos.web';
import { shareText as webShare } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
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
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, dest: { uri: string }) => dest);
  }
  return { Directory, File: MockFile, Paths: { cache: 'file:///cache' } };
});

type Nav = { share?: (d: { text: string }) => Promise<void> };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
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
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('does nothing more when the person closes the share sheet', async () => {
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    expect(await webShare('안녕')).toBe('shared');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['without the API', undefined],
    ['when sharing fails', jest.fn(async () => Promise.reject(new Error('NotAllowed')))],
  ])('copies the text %s', async (_n, share) => {
    if (share) nav.share = share;
    expect(await webShare('안녕')).toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('안녕');
  });
});

describe('saving on the web', () => {
  it('downloads the picture under its name', async () => {
    const clicks: { href: string; download: string }[] = [];
    const spy = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    await webPhotos.addToLibrary('https://h/card/1.png', 'nuridam-5.png');
    expect(clicks).toEqual([{ href: 'https://h/card/1.png', download: 'nuridam-5.png' }]);
    spy.mockRestore();
  });
});
