/*
 * Drives `Load` through a wait that never ends and one that ends in time, using fake timers so
 * that the SLOW_MS limit can be hit to the millisecond. `Load` gets its state as a plain prop, so
 * only the test decides when data arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Load, SLOW_MS } from '../index';
import { KitProviders } from '@/test/render';

// An answer that does not come: the placeholder says so after a while and asks again on request.
describe('a stalled answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says "응답이 늦어요" after 10 s, under the skeleton, and "다시 불러오기" asks again and waits anew', () => {
    const reload = jest.fn();
    render(<Load st={{ data: null, error: null, reload }}>{() => null}</Load>, { wrapper: KitProviders });
    act(() => jest.advanceTimersByTime(SLOW_MS - 1));
    expect(screen.queryByText('응답이 늦어요')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('응답이 늦어요')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '불러오는 중' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // `reload` is a bare mock and `st` has not changed, so the press itself clears the sentence
    // and restarts the wait.
    expect(screen.queryByText('응답이 늦어요')).toBeNull();
    act(() => jest.advanceTimersByTime(SLOW_MS));
    expect(screen.getByText('응답이 늦어요')).toBeTruthy();
  });

  it('an answer in time shows no such sentence', () => {
    const { rerender } = render(<Load st={{ data: null, error: null }}>{(d: string) => d}</Load>, { wrapper: KitProviders });
    act(() => jest.advanceTimersByTime(3000));
    rerender(<Load st={{ data: '자료', error: null }}>{(d: string) => d}</Load>);
    // 3000 ms plus SLOW_MS is past the limit, so a timer still running after the data came would
    // show the sentence here.
    act(() => jest.advanceTimersByTime(SLOW_MS));
    expect(screen.queryByText('응답이 늦어요')).toBeNull();
  });
});
