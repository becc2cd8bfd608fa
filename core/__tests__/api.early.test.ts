import { api, get, type ServiceError } from '../api';
import { API_BASE, KIND } from '../config';
import { setToken } from '../session';
import { expectReported } from '@/test/reports';

// The browser's form of the early answers, as on the web.
jest.mock('@/platform/early', () => jest.requireActual('@/platform/early.web'));

type Early = { headers: Record<string, string>; at: number; answer: Promise<unknown> };
const page = globalThis as { __early?: Record<string, Early> };
const HOME = `${API_BASE}/wp-json/hg-app/v1/m/home`;
const asked = (headers: Record<string, string>, answer: unknown, at = performance.now()): Early => ({ headers, at, answer: Promise.resolve(answer) });
const ours = (token = '') => ({ Accept: 'application/json', 'X-HG-Client': `rn-${KIND}`, ...(token ? { 'X-HG-App': token } : {}) });

let sent: string[];
beforeEach(async () => {
  sent = [];
  global.fetch = jest.fn(async (url: unknown) => {
    sent.push(String(url));
    return { status: 200, text: async () => '{"from":"fetch"}' } as unknown as Response;
  }) as unknown as typeof fetch;
  await setToken('');
  delete page.__early;
});

describe('an answer the page asked for before the app had loaded', () => {
  it('is the first request for its address, once; the next one asks the service', async () => {
    page.__early = { [HOME]: asked(ours(), { status: 200, text: '{"from":"early"}' }) };
    await expect(get('hg-app/v1/m/home')).resolves.toEqual({ from: 'early' });
    expect(sent).toEqual([]);
    await expect(get('hg-app/v1/m/home')).resolves.toEqual({ from: 'fetch' });
    expect(sent).toEqual([HOME]);
  });

  it('keeps its status: an error answer fails as a fetched one would', async () => {
    page.__early = { [HOME]: asked(ours(), { status: 503, text: '{"code":"x","message":"점검 중이에요."}' }) };
    const e = await get('hg-app/v1/m/home').then(() => null, (x: ServiceError) => x);
    expect(e).toMatchObject({ status: 503, message: '점검 중이에요.' });
    expect(sent).toEqual([]);
  });

  it.each([
    ['asked for another member', () => asked(ours('someone-else'), { status: 200, text: '{"from":"early"}' }), '', ''],
    ['asked before sign-in while the app now signs its requests', () => asked(ours(), { status: 200, text: '{"from":"early"}' }), 'tok-1', ''],
    ['asked by the other edition', () => asked({ ...ours(), 'X-HG-Client': 'rn-other' }, { status: 200, text: '{"from":"early"}' }), '', ''],
    ['older than this visit', () => asked(ours(), { status: 200, text: '{"from":"early"}' }, performance.now() - 31_000), '', ''],
    ['failed on the way', () => ({ headers: ours(), at: performance.now(), answer: Promise.reject(new TypeError('offline')) }), '', 'offline'],
    ['not an answer', () => asked(ours(), { status: '200', text: 5 }), '', 'early answer unreadable'],
  ])('is passed over when %s', async (_n, early, token, failure) => {
    if (token) await setToken(token);
    page.__early = { [HOME]: early() };
    await expect(get('hg-app/v1/m/home')).resolves.toEqual({ from: 'fetch' });
    expect(sent).toEqual([HOME]);
    expect(page.__early).toEqual({});
    // A read that failed on the way is told; one passed over for its headers or age is not.
    if (failure) expectReported('api.early', failure);
  });

  it('serves only a plain read of that very address', async () => {
    page.__early = { [HOME]: asked(ours(), { status: 200, text: '{"from":"early"}' }) };
    await expect(api('hg-app/v1/m/home', { method: 'POST', body: {} })).resolves.toEqual({ from: 'fetch' });
    await expect(get('hg-app/v1/m/home', { page: 2 })).resolves.toEqual({ from: 'fetch' });
    expect(sent).toEqual([HOME, `${HOME}?page=2`]);
    await expect(get('hg-app/v1/m/home')).resolves.toEqual({ from: 'early' });
  });
});
