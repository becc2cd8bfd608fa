/*
 * Presses the basket and toggle buttons on a rendered screen and checks the basket behind them.
 * The tests fill and read that basket directly through setCompare and getIds, so a press is judged
 * by the ids it leaves as well as by the label or toast it draws.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '@/test/render';
import { getIds, setCompare } from '../basket';
import { BasketButton, CompareToggle } from '../Buttons';
import { forgetKept } from '@/core/kept';

beforeEach(() => {
  // The basket is created once per module load and outlives a test, so its ids would otherwise
  // leak into the next one.
  forgetKept();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

describe('compare buttons', () => {
  it('shows the basket button only while the basket holds sites', async () => {
    await renderScreen(<BasketButton />);
    expect(screen.queryByRole('button', { name: /비교함/ })).toBeNull();
    act(() => setCompare([3, 4]));
    expect(screen.getByRole('button', { name: '비교함 2' })).toBeTruthy();
  });

  it('toggles a site in and out with the basket messages', async () => {
    await renderScreen(<CompareToggle id={7} />);
    fireEvent.press(screen.getByRole('button', { name: '비교 담기' }));
    expect(getIds()).toEqual([7]);
    expect(screen.getByText('비교함에 담았어요. (1/4)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '비교함에서 빼기' }));
    expect(getIds()).toEqual([]);
    expect(screen.getByText('비교함에서 뺐어요.')).toBeTruthy();
  });

  it('refuses a fifth site with its bad toast', async () => {
    // Four ids is the limit: toggleId answers "full" before it touches the basket, so 9 leaves the
    // list as it was.
    setCompare([1, 2, 3, 4]);
    await renderScreen(<CompareToggle id={9} />);
    fireEvent.press(screen.getByRole('button', { name: '비교 담기' }));
    expect(getIds()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('한 번에 네 곳까지 견줄 수 있어요.')).toBeTruthy();
  });
});
