import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Tools } from '../Tools';
import { TOOL_GROUPS } from '../rules';
import { renderScreen } from '@/test/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

describe('tools tab', () => {
  it('shows the four groups in order', async () => {
    await renderScreen(<Tools />);
    expect(screen.getAllByText(/^(청약|돈 계산|시세|비교)$/).map((n) => n.props.children)).toEqual(['청약', '돈 계산', '시세', '비교']);
  });

  it.each(TOOL_GROUPS.flatMap((g) => g.rows.map((r) => [r.title, r.sub, r.to] as const)))('"%s" (%s) opens %s', async (title, sub, to) => {
    await renderScreen(<Tools />);
    fireEvent.press(screen.getByLabelText(`${title}, ${sub}`));
    expect(router.push).toHaveBeenLastCalledWith(to);
  });
});
