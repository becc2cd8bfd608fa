/*
 * Checks which address each link helper hands to the platform layer, which is replaced here by two
 * mocks: one for the phone's own handler and one for the in-app tab. The helpers return before the
 * mocked promises settle, so a test of a failure waits one turn of the event loop before it looks
 * at the outcome. The mocks are shared by the whole file and set afresh before each test.
 */
import { call, openTab, openUrl, sms } from '@/kit/links';
import { openInApp, openLink } from '@/platform/browser';
import { expectReported } from '@/test/reports';

jest.mock('@/platform/browser', () => ({
  openLink: jest.fn(async () => {}),
  openInApp: jest.fn(async () => {}),
}));

const link = openLink as jest.Mock;
const tab = openInApp as jest.Mock;
/**
 * setImmediate fires after the pending promise callbacks have run, so a rejection has reached the
 * helper's own handler by the time this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

// mockReset drops the implementation along with the recorded calls, so the resolved promise has to
// be given again.
beforeEach(() => {
  link.mockReset().mockResolvedValue(undefined);
  tab.mockReset().mockResolvedValue(undefined);
});

describe('openUrl', () => {
  it.each<[string, string]>([
    ['example.com/path?a=1', 'https://example.com/path?a=1'],
    ['Https://example.com', 'https://Https://example.com'],
    ['HTTP://example.com', 'https://HTTP://example.com'],
    ['https://example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['tel:0212345678', 'tel:0212345678'],
    ['sms:01012345678', 'sms:01012345678'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['geo:37.5,127.0', 'geo:37.5,127.0'],
    ['kakaomap://look?p=37.5,127', 'kakaomap://look?p=37.5,127'],
    ['nmap://place?lat=37.5', 'nmap://place?lat=37.5'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('%s opens %s', (url, want) => {
    openUrl(url);
    expect(link).toHaveBeenCalledWith(want);
  });

  it.each([[''], [null], [undefined]])('%p opens nothing', (url) => {
    openUrl(url);
    expect(link).not.toHaveBeenCalled();
  });

  it('swallows a failure of the handler', async () => {
    link.mockRejectedValueOnce(new Error('no handler'));
    expect(() => openUrl('example.com')).not.toThrow();
    await settle();
    expectReported('links.open', 'no handler');
  });
});

describe('call and sms', () => {
  it.each<[(n: unknown) => void, unknown, string]>([
    [call, '010-1234-5678', 'tel:01012345678'],
    [call, '+82 10-1234-5678', 'tel:+821012345678'],
    [sms, '(02) 123 4567', 'sms:021234567'],
  ])('%p(%p) opens %s', (fn, n, want) => {
    fn(n);
    expect(link).toHaveBeenCalledWith(want);
  });
});

describe('openTab', () => {
  it('opens the in-app tab with a white bar and accent controls', () => {
    openTab('https://apply.example/notice/1');
    expect(tab).toHaveBeenCalledWith('https://apply.example/notice/1', { toolbar: '#ffffff', controls: '#1460ff' });
    expect(link).not.toHaveBeenCalled();
  });

  it('falls back to the phone handler when the tab cannot open', async () => {
    tab.mockRejectedValueOnce(new Error('no browser'));
    openTab('https://apply.example/notice/1');
    await settle();
    expect(link).toHaveBeenCalledWith('https://apply.example/notice/1');
  });

  it.each([
    ['apply.example/notice/1', 'https://apply.example/notice/1'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['tel:021234567', 'tel:021234567'],
  ])('%s is not a web page: it opens as openUrl would, outside the tab', (url, want) => {
    openTab(url);
    expect(tab).not.toHaveBeenCalled();
    expect(link).toHaveBeenCalledWith(want);
  });

  it('opens nothing for an empty address', () => {
    openTab('');
    expect(tab).not.toHaveBeenCalled();
  });
});
