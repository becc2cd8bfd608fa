/*
 * Exercises `useSend` with the platform's online check replaced by a switch the tests control. One
 * test turns the network off before the send and expects the job never to start; the others let
 * the job throw and check which sentence `error` ends up with.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NEEDS_NET, SEND_FAILED, useSend } from '../send';

jest.mock('@/platform/online', () => {
  let on = true;
  return { isOffline: () => !on, onOnline: () => () => {}, __set: (mockOn: boolean) => (on = mockOn) };
});
const network = jest.requireMock<{ __set: (v: boolean) => void }>('@/platform/online');

// The switch is shared by the whole file. Left off, it would stop the later jobs from running.
afterEach(() => network.__set(true));

describe('a form send without a network', () => {
  it('known offline: sends nothing and says it needs a connection', async () => {
    network.__set(false);
    const job = jest.fn(async () => {});
    const { result } = renderHook(() => useSend());
    await act(() => result.current.run(job));
    expect(job).not.toHaveBeenCalled();
    expect(result.current.error).toBe(NEEDS_NET);
    expect(result.current.busy).toBe(false);
  });

  // The first two rows differ only in `offline: true`: with it NEEDS_NET is shown, without it the
  // error's own message.
  it.each([
    ['the connection gone mid-send', { message: '인터넷 연결을 확인하고 다시 해 주세요.', status: 0, code: 'NETWORK', offline: true }, NEEDS_NET],
    ['no answer while online (the service unreachable)', { message: '인터넷 연결을 확인하고 다시 해 주세요.', status: 0, code: 'NETWORK' }, '인터넷 연결을 확인하고 다시 해 주세요.'],
    ['a program error', new Error('x'), SEND_FAILED],
  ])('%s', async (_what, thrown, said) => {
    const { result } = renderHook(() => useSend());
    await act(() =>
      result.current.run(async () => {
        throw thrown;
      }),
    );
    expect(result.current.error).toBe(said);
  });
});
