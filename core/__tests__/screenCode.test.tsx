import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { isNetworkFailure, retryableRoutes, Unfetched, type RouteTable } from '../screenCode';

// A chunk the browser could not fetch, as the web bundle loader reports it.
function chunkError() {
  const e = new Error('Loading module /_expo/static/js/web/sites-0123.js failed.\n(error: …)');
  e.name = 'AsyncRequireError';
  return e;
}

/** A route table of one lazily loaded route whose loads answer in turn from `answers`. */
function table(answers: (() => unknown)[]) {
  const calls = { n: 0 };
  const ctx = ((key: string) => {
    const next = answers[calls.n++];
    if (!next) throw new Error(`no more answers for ${key}`);
    return next();
  }) as RouteTable;
  ctx.keys = () => ['./sites.tsx'];
  ctx.resolve = (k) => k;
  ctx.id = 'ctx';
  return { ctx: retryableRoutes(ctx), calls };
}

const Sites = () => <Text>분양현장 목록</Text>;
const loaded = { default: Sites };

type Mod = { default: (p: object) => React.ReactNode };

/** What drawing `Stand` throws (React logs the throw; the log is not this test's subject). */
function thrownBy(Stand: Mod['default']): Unfetched {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(<Stand />);
  } catch (e) {
    if (e instanceof Unfetched) return e;
    throw e;
  } finally {
    log.mockRestore();
  }
  throw new Error('the stand-in drew without its code');
}

it.each([
  ['an AsyncRequireError', chunkError(), true],
  ['a ChunkLoadError', Object.assign(new Error('Loading chunk 7 failed'), { name: 'ChunkLoadError' }), true],
  ['a fetch that found no network', new TypeError('Failed to fetch'), true],
  ['the client’s no-network answer', { message: '인터넷 연결을 확인하고 다시 해 주세요.', status: 0, code: 'NETWORK' }, true],
  ['a service refusal', { message: '없는 현장이에요.', status: 404, code: 'not_found' }, false],
  ['a type error in the screen', new TypeError("Cannot read properties of undefined (reading 'name')"), false],
  ['a plain error', new Error('render failed'), false],
  ['a thrown text', 'Failed to fetch', false],
])('tells %s from a fault in the code', (_, e, network) => {
  expect(isNetworkFailure(e)).toBe(network);
});

it('passes loaded routes and phone builds’ modules through as they are', () => {
  const sync = { default: Sites };
  const { ctx } = table([() => sync, () => Object.assign(Promise.resolve(loaded), { _result: loaded })]);
  expect(ctx('./sites.tsx')).toBe(sync);
  expect((ctx('./sites.tsx') as { _result: unknown })._result).toBe(loaded);
  expect(ctx.keys()).toEqual(['./sites.tsx']);
});

it('hands a route whose code did not arrive a stand-in that fetches it again until it is in', async () => {
  const { ctx, calls } = table([() => Promise.reject(chunkError()), () => Promise.reject(chunkError()), () => Promise.resolve(loaded)]);
  const mod = (await ctx('./sites.tsx')) as Mod;
  const Stand = mod.default;

  // The stand-in throws for the screen's boundary, which can ask it to try again.
  const { retry } = thrownBy(Stand);

  // Still offline: the try fails, as a network failure again.
  await expect(retry()).rejects.toBeInstanceOf(Unfetched);
  expect(calls.n).toBe(2);
  // Back online: the code arrives and the stand-in draws the real screen from then on.
  await retry();
  expect(calls.n).toBe(3);
  render(<Stand />);
  expect(screen.getByText('분양현장 목록')).toBeTruthy();
  await retry();
  expect(calls.n).toBe(3);
});

it('asks once for tries that overlap (a press and the network’s return at the same moment)', async () => {
  let arrive: (m: unknown) => void = () => undefined;
  const later = new Promise((r) => (arrive = r));
  const { ctx, calls } = table([() => Promise.reject(chunkError()), () => later]);
  const Stand = ((await ctx('./sites.tsx')) as Mod).default;
  const { retry } = thrownBy(Stand);
  const a = retry();
  const b = retry();
  arrive(loaded);
  await Promise.all([a, b]);
  expect(calls.n).toBe(2);
});

it('leaves a failure that is not the network’s (the code itself broke) a failure', async () => {
  const { ctx } = table([() => Promise.reject(new SyntaxError('Unexpected token'))]);
  await expect(ctx('./sites.tsx') as Promise<unknown>).rejects.toBeInstanceOf(SyntaxError);
});
