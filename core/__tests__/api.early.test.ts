/*
 * Checks how requests use an answer that was already being fetched before the app loaded, kept in
 * the global `__early` under its full address. The tests plant an entry there, read it through
 * `get`, `api` or `useApi`, and look at `sent` to see whether the service was asked as well. The
 * first group covers plain requests; the second covers a screen's first drawing, when the answer
 * may already have arrived. Token, cache and `__early` outlive a single test, so they are reset
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, Suspense, type ReactNode } from 'react';
import { api, get, type ServiceError } from '../api';
import { clearCache, useApi } from '../cache';
import { API_BASE, KIND } from '../config';
import { setToken } from '../session';
import { expectReported } from '@/test/reports';

/** The answer as it came, for a cache test that is not about reading. */
const asItCame = <T,>(v: unknown): T => v as T;

// The browser's form of the early answers, as on the web.
jest.mock('@/platform/early', () => jest.requireActual('@/platform/early.web'));

/**
 * `headers` are the ones the early request was sent with, and they must match what the app would
 * send now. `at` is on the `performance.now()` clock, in milliseconds. `answer` is unknown because
 * one case plants a value of the wrong shape.
 */
type Early = { headers: Record<string, string>; at: number; answer: Promise<unknown> };
const page = globalThis as { __early?: Record<string, Early> };
const HOME = `${API_BASE}/wp-json/hg-app/v1/m/home`;
/**
 * The default `at` is worked out at each call, so an entry is fresh unless a test passes an older
 * time.
 */
const asked = (headers: Record<string, string>, answer: unknown, at = performance.now()): Early => ({ headers, at, answer: Promise.resolve(answer) });
/**
 * Without a token the `X-HG-App` header is left out altogether, not sent empty.
 */
const ours = (token = '') => ({ Accept: 'application/json', 'X-HG-Client': `rn-${KIND}`, ...(token ? { 'X-HG-App': token } : {}) });

let sent: string[];
beforeEach(async () => {
  sent = [];
  // The body names its source, so the data alone shows whether an answer came early or from the
  // service.
  global.fetch = jest.fn(async (url: unknown) => {
    sent.push(String(url));
    return { status: 200, text: async () => '{"from":"fetch"}' } as unknown as Response;
  }) as unknown as typeof fetch;
  await setToken('');
  delete page.__early;
  // Without this, a screen could draw what an earlier test's `useApi` left in the cache.
  clearCache();
});

describe('an answer the page asked for before the app had loaded', () => {
  it('is the first request for its address, once; the next one asks the service', async () => {
    // The first read uses the entry up, so the second one has to reach `fetch`.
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

  // Columns: the case, a builder for the entry, the app's token, and the failure text expected in
  // the report. The entries are built inside the test, so their age counts from that moment and
  // the rejected promise does not exist before it is needed. 31_000 puts the entry 31 seconds
  // back, which is too old; the exact limit is not pinned here.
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
    // An entry that is passed over is removed too, so no later request can meet it.
    expect(page.__early).toEqual({});
    // A read that failed on the way is told; one passed over for its headers or age is not.
    if (failure) expectReported('api.early', failure);
  });

  it('serves only a plain read of that very address', async () => {
    page.__early = { [HOME]: asked(ours(), { status: 200, text: '{"from":"early"}' }) };
    await expect(api('hg-app/v1/m/home', { method: 'POST', body: {} })).resolves.toEqual({ from: 'fetch' });
    await expect(get('hg-app/v1/m/home', { page: 2 })).resolves.toEqual({ from: 'fetch' });
    expect(sent).toEqual([HOME, `${HOME}?page=2`]);
    // The entry is still there, which proves that neither the POST nor the read with a query used
    // it up.
    await expect(get('hg-app/v1/m/home')).resolves.toEqual({ from: 'early' });
  });
});

describe('an early answer that has already come when a screen is first drawn', () => {
  // `done` holds the settled answer beside the promise. A drawing cannot wait for a promise, so
  // only this field lets the first pass show data.
  const done = (headers: Record<string, string>, answer: { status: number; text: string }, at = performance.now()) => ({
    ...asked(headers, answer, at),
    done: answer,
  });

  it('is drawn at once and taken, so the screen does not ask for it again', async () => {
    page.__early = { [HOME]: done(ours(), { status: 200, text: '{"from":"early"}' }) };
    const { result } = renderHook(() => useApi('hg-app/v1/m/home', null, { read: asItCame<{ from: string }> }));
    expect(result.current).toMatchObject({ data: { from: 'early' }, loading: false, error: null });
    // Lets effects and pending promises run, so a request sent after the first drawing would show
    // up in `sent`.
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(page.__early).toEqual({});
  });

  it('asks for nothing either when that first drawing is started again before it is shown, and later visits ask as usual', async () => {
    page.__early = { [HOME]: done(ours(), { status: 200, text: '{"from":"early"}' }) };
    // The screen's code is still loading on the first pass: React drops that drawing and starts again.
    let loaded: () => void = () => {};
    const code = new Promise<void>((r) => (loaded = r));
    let ready = false;
    // Registered before React sees the thrown promise, so `ready` is already true when React draws
    // again.
    void code.then(() => (ready = true));
    const { result, unmount } = renderHook(
      () => {
        // Runs before the throw, so the dropped pass has already met the early answer, and the
        // restarted pass must still find it.
        const st = useApi('hg-app/v1/m/home', null, { read: asItCame<{ from: string }> });
        if (!ready) throw code;
        return st;
      },
      { wrapper: ({ children }: { children: ReactNode }) => createElement(Suspense, { fallback: null }, children) },
    );
    await act(async () => loaded());
    expect(result.current).toMatchObject({ data: { from: 'early' }, loading: false });
    expect(sent).toEqual([]);
    unmount();
    // Home opened again later shows what it has and asks the service for news.
    const again = renderHook(() => useApi('hg-app/v1/m/home', null, { read: asItCame<{ from: string }> }));
    expect(again.result.current.data).toEqual({ from: 'early' });
    await act(async () => {});
    expect(sent).toEqual([HOME]);
    expect(again.result.current.data).toEqual({ from: 'fetch' });
  });

  // The last column is the data once everything has settled. The error and the non-JSON answer end
  // as null with nothing sent: they count as the answer to the request, which then fails. Only an
  // entry with the wrong headers or age leads to a real fetch.
  it.each([
    ['still on its way', () => asked(ours(), { status: 200, text: '{"from":"early"}' }), { from: 'early' }],
    ['an error answer', () => done(ours(), { status: 503, text: '{"code":"x","message":"점검 중이에요."}' }), null],
    ['not JSON', () => done(ours(), { status: 200, text: '<html>' }), null],
    ['asked for another member', () => done(ours('someone-else'), { status: 200, text: '{"from":"early"}' }), { from: 'fetch' }],
    ['older than this visit', () => done(ours(), { status: 200, text: '{"from":"early"}' }, performance.now() - 31_000), { from: 'fetch' }],
  ])('leaves the screen to ask as usual when it is %s', async (_n, early, shown) => {
    page.__early = { [HOME]: early() };
    const { result } = renderHook(() => useApi('hg-app/v1/m/home', null, { read: asItCame<{ from: string }> }));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await act(async () => {});
    // The request meets the early answer as any first request does: taken, or passed over.
    expect(result.current.data).toEqual(shown);
    expect(sent).toEqual(shown?.from === 'fetch' ? [HOME] : []);
  });

  it('is handed to the screen only as its reader reads it; one the reader turns down is asked for again', async () => {
    // `fits` accepts only the fetched body, so the early one is refused although its headers and
    // age are right.
    const read = Object.assign((v: unknown) => v as { from: string }, { fits: (v: unknown) => (v as { from?: unknown }).from === 'fetch' });
    page.__early = { [HOME]: done(ours(), { status: 200, text: '{"from":"early"}' }) };
    const { result } = renderHook(() => useApi('hg-app/v1/m/home', null, { read }));
    expect(result.current.loading).toBe(true);
    await act(async () => {});
    expect(result.current.data).toEqual({ from: 'fetch' });
    expect(sent).toEqual([HOME]);
  });
});
