/*
 * Runs saveToPhone against a mocked photo platform: permission, then download, then adding to the
 * library. The mocks succeed by default, and a test that needs a failure overrides one call.
 * Checking which later steps were not reached proves the order.
 */
import { addToLibrary, canWrite, fetchTo } from '@/platform/photos';
import { saveToPhone } from '../save';

jest.mock('@/platform/photos', () => ({
  canWrite: jest.fn(async () => true),
  fetchTo: jest.fn(async (_u: string, name: string) => `file:///cache/${name}`),
  addToLibrary: jest.fn(async () => {}),
}));

beforeEach(() => {
  // Forgets recorded calls but keeps the default answers, so the "not called" checks see just
  // their own test.
  jest.clearAllMocks();
  // The file name contains the current time; a fixed clock makes it predictable.
  jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
});

describe('saveToPhone', () => {
  it('downloads a web picture under its ending and adds the file', async () => {
    await saveToPhone('https://h/card/12.png?f=.jpg');
    expect(canWrite).toHaveBeenCalledWith(false);
    // The first ending that precedes "?" wins, so the result is png and not the jpg inside the
    // query.
    expect(fetchTo).toHaveBeenCalledWith('https://h/card/12.png?f=.jpg', 'nuridam-1767000000000.png');
    expect(addToLibrary).toHaveBeenCalledWith('file:///cache/nuridam-1767000000000.png', 'nuridam-1767000000000.png');
  });

  it('asks for video permission and names a video mp4', async () => {
    await saveToPhone('https://h/v/clip', true);
    expect(canWrite).toHaveBeenCalledWith(true);
    expect(fetchTo).toHaveBeenCalledWith('https://h/v/clip', 'nuridam-1767000000000.mp4');
  });

  it('adds a local file without downloading', async () => {
    await saveToPhone('file:///x/a.jpg');
    expect(fetchTo).not.toHaveBeenCalled();
    // A name is still made for a local file, though its address is passed on unchanged.
    expect(addToLibrary).toHaveBeenCalledWith('file:///x/a.jpg', expect.any(String));
  });

  it('fails with the settings message when refused', async () => {
    (canWrite as jest.Mock).mockResolvedValueOnce(false);
    await expect(saveToPhone('https://h/a.jpg')).rejects.toThrow('사진첩에 저장하려면 기기 설정에서 허용해 주세요.');
    expect(fetchTo).not.toHaveBeenCalled();
  });

  it('passes a download failure on', async () => {
    (fetchTo as jest.Mock).mockRejectedValueOnce(new Error('연결이 끊겼어요.'));
    await expect(saveToPhone('https://h/a.jpg')).rejects.toThrow('연결이 끊겼어요.');
    expect(addToLibrary).not.toHaveBeenCalled();
  });
});
