/*
 * Checks the bar that offers a new build, with the worker module mocked. The mock keeps the
 * callback given to startWorker, and a test calls it to announce an update, then presses one of
 * the two buttons.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Providers } from '@/test/render';
import { UpdateBar } from '../UpdateBar';

const mockWorker = { onUpdate: null as null | (() => void), take: jest.fn() };
jest.mock('@/platform/worker', () => ({
  startWorker: (fn: () => void) => {
    mockWorker.onUpdate = fn;
  },
  // Wrapped in a function so that `take` is looked up at call time, after mockWorker has been
  // initialised.
  takeUpdate: () => mockWorker.take(),
}));

function open() {
  render(
    <Providers>
      <UpdateBar>
        <Text>홈 화면</Text>
      </UpdateBar>
    </Providers>,
  );
}

beforeEach(() => {
  mockWorker.onUpdate = null;
  mockWorker.take.mockClear();
});

it('says nothing until a new build has arrived, then offers it; the button takes it now', () => {
  open();
  expect(screen.queryByText('새 버전이 있어요')).toBeNull();
  // The callback changes React state from outside an event, hence the act.
  act(() => mockWorker.onUpdate?.());
  expect(screen.getByText('새 버전이 있어요')).toBeTruthy();
  expect(screen.getByText('홈 화면')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '지금 새로 고침' }));
  expect(mockWorker.take).toHaveBeenCalledTimes(1);
});

it('"나중에" puts the offer away for this start, the screen kept', () => {
  open();
  act(() => mockWorker.onUpdate?.());
  fireEvent.press(screen.getByRole('button', { name: '나중에' }));
  expect(screen.queryByText('새 버전이 있어요')).toBeNull();
  expect(screen.getByText('홈 화면')).toBeTruthy();
  expect(mockWorker.take).not.toHaveBeenCalled();
});
