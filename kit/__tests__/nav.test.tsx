/*
 * Checks how a screen leaves, reads its route parameters and guards content that needs a session.
 * The router is a mock that records calls, so no navigation takes place, and the guard is rendered
 * through the shared screen helper with or without a token.
 */
import { router } from 'expo-router';
import { screen } from '@testing-library/react-native';
import { goBackOr, paramOr, paramText, SignedInOnly } from '../nav';
import { T } from '../text';
import { renderScreen } from '@/test/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
const nav = router as unknown as { back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };

describe('goBackOr', () => {
  // clearAllMocks empties the recorded calls but keeps implementations, so each case sets its own
  // answer for canGoBack.
  beforeEach(() => jest.clearAllMocks());
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with a screen to go back to: %p → back %i, replace %i', (can, back, replace) => {
    nav.canGoBack.mockReturnValue(can);
    goBackOr('/my');
    expect(nav.back).toHaveBeenCalledTimes(back);
    expect(nav.replace).toHaveBeenCalledTimes(replace);
    if (replace) expect(nav.replace).toHaveBeenCalledWith('/my');
  });
});

describe('route parameters', () => {
  // Only a string counts as a parameter: an array from a repeated key, or a number, reads as
  // missing. An empty string is still a string, so paramOr returns it instead of undefined.
  it.each([
    ['12', '12', '12'],
    ['', '', ''],
    [undefined, '', undefined],
    [['1', '2'], '', undefined],
    [3, '', undefined],
  ])('%p reads as %p, or %p where it may be left out', (v, text, or) => {
    expect(paramText(v)).toBe(text);
    expect(paramOr(v)).toBe(or);
  });
});

describe('SignedInOnly', () => {
  const gate = (
    <SignedInOnly title="신청 내역" why="신청 내역은 로그인한 뒤에 볼 수 있어요." also={<T>아래 한 줄</T>}>
      <T>내 신청</T>
    </SignedInOnly>
  );

  it('signed out: the titled screen with the sign-in prompt, its reason and what goes below', async () => {
    await renderScreen(gate);
    expect(screen.getByText('로그인이 필요해요')).toBeTruthy();
    expect(screen.getByText('신청 내역은 로그인한 뒤에 볼 수 있어요.')).toBeTruthy();
    // The extra line belongs to the prompt alone; the signed-in case below checks that it is gone
    // along with it.
    expect(screen.getByText('아래 한 줄')).toBeTruthy();
    expect(screen.queryByText('내 신청')).toBeNull();
  });

  it('signed in: only what it guards', async () => {
    await renderScreen(gate, { token: 'tok' });
    expect(screen.getByText('내 신청')).toBeTruthy();
    expect(screen.queryByText('로그인이 필요해요')).toBeNull();
    expect(screen.queryByText('아래 한 줄')).toBeNull();
  });
});
