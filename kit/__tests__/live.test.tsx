import { act, render, screen } from '@testing-library/react-native';
import { LiveResult } from '../live';

// The live region's text is what a screen reader says: nothing on arrival, then each result once
// it has rested, never the figures passed through on the way.
describe('a result said once it settles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const region = () => screen.getByRole('status');

  it('says nothing of the first figure, and the last of a burst of changes once, after the pause', () => {
    const { rerender } = render(<LiveResult text="매달 내는 돈 98만 원" />);
    act(() => jest.advanceTimersByTime(2000));
    expect(region().props.children).toBe('');
    expect(region().props['aria-live']).toBe('polite');
    for (const t of ['매달 내는 돈 1만 원', '매달 내는 돈 12만 원', '매달 내는 돈 123만 원']) {
      rerender(<LiveResult text={t} />);
      act(() => jest.advanceTimersByTime(300));
      expect(region().props.children).toBe('');
    }
    act(() => jest.advanceTimersByTime(800));
    expect(region().props.children).toBe('매달 내는 돈 123만 원');
  });

  it('a change back to the first figure is said too', () => {
    const { rerender } = render(<LiveResult text="A" ms={100} />);
    rerender(<LiveResult text="B" ms={100} />);
    act(() => jest.advanceTimersByTime(100));
    expect(region().props.children).toBe('B');
    rerender(<LiveResult text="A" ms={100} />);
    act(() => jest.advanceTimersByTime(100));
    expect(region().props.children).toBe('A');
  });
});
