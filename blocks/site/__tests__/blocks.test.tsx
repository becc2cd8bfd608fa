/*
 * Renders Near and ShareCard and checks what a reader would see: texts, colours, bar widths and
 * toasts. Near's records go through readNear first, so the component gets the same shape as in the
 * app. Saving, sharing and copying are replaced by mocks that succeed by default, and single tests
 * override the save to fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { C } from '@/kit';
import { renderScreen } from '@/test/render';
import { Near } from '../Near';
import { ShareCard } from '../ShareCard';
import { saveToPhone } from '../save';
import { siteFixture } from './fixture';
import { readNear } from '@/core/readers/site';

// Jest hoists these mock calls above the imports, so ShareCard picks up the fake although it is
// imported earlier in the text.
jest.mock('../save', () => ({ saveToPhone: jest.fn(async () => {}) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared'), copyText: jest.fn(async () => {}) }));

/**
 * Styles may be nested arrays, so they are flattened before one value is read.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const widths = () => screen.getAllByTestId('near-bar').map((b) => StyleSheet.flatten(b.props.style).width);

describe('Near', () => {
  // No trades and no averages; each test adds only what it needs.
  const base = { scope: '강남구 개포동', months: 6, n: 0, avg: [], rows: [] };

  it('sets a dearer type against the nearby average', async () => {
    // The dearer price fills its track and the average gets 45000 / 50000, so 90%. The difference
    // of 5000 is taken against the average: 5000 / 45000 is 11.1%.
    await renderScreen(<Near n={readNear({ ...base, cmp: [{ name: '84A', area: 84.9, price: 50000, avg: 45000, n: 12 }] })} />);
    expect(widths()).toEqual(['100%', '90%']);
    expect(colour('5,000만원 (11.1%) 높아요')).toBe(C.bad);
    // The base count is zero, so this sentence must appear even though a comparison is drawn below
    // it.
    expect(screen.getByText('최근 신고된 거래가 없어요.')).toBeTruthy();
    expect(screen.getByText('출처 국토교통부 · 계약 뒤 최대 30일 늦게 올라와요.')).toBeTruthy();
  });

  it('counts an equal price as lower', async () => {
    await renderScreen(<Near n={readNear({ ...base, cmp: [{ name: '59A', area: 59.9, price: 45000, avg: 45000, n: 3 }] })} />);
    // A zero difference is written as a dash, and the equal price takes the lower wording in the
    // ok colour.
    expect(colour('— (0%) 낮아요')).toBe(C.ok);
  });

  it('says when nothing traded for a type, and lists trades', async () => {
    await renderScreen(
      <Near
        n={readNear({ ...base, n: 31, avg: [{ area: '84㎡', avg: 41000, n: 9 }], rows: [{ name: '한빛', area: 84.9, date: '2024-05-03', price: 41000 }], cmp: [{ name: '114A', area: 114, price: 70000, avg: 0 }] })}
      />,
    );
    expect(screen.getByText('강남구 개포동 · 최근 6개월 아파트 매매 · 31건')).toBeTruthy();
    expect(screen.getByText('84.9㎡ · 24.05.03')).toBeTruthy();
    expect(screen.getByText('비교할 거래가 없어요.')).toBeTruthy();
    // An average of 0 means nothing to compare with, so only the sale price bar is left.
    expect(widths()).toEqual(['100%']);
  });

  it('draws nothing without a record', async () => {
    await renderScreen(<Near n={null} />);
    expect(screen.queryByText('주변 실거래가')).toBeNull();
  });
});

describe('ShareCard', () => {
  // The address carries the download switch, so the save test can tell that it was removed.
  const d = siteFixture({ card: 'https://n.example/card/12.png?dl=1' });

  it('shows the card without its download switch and saves it with a picture ending', async () => {
    await renderScreen(<ShareCard d={d} open onClose={() => {}} />);
    expect(screen.getByLabelText('누리 센트럴 안내 한 장')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '사진 저장' }));
    await waitFor(() => expect(screen.getByText('사진첩에 저장했어요.')).toBeTruthy());
    // The switch is gone and a picture ending is added as a query, even though the path already
    // ends in png.
    expect(saveToPhone).toHaveBeenCalledWith('https://n.example/card/12.png?f=.jpg');
  });

  it('shows a refused save as a bad toast with its message', async () => {
    // The rejection applies to the next call only, so later tests get the succeeding mock back.
    (saveToPhone as jest.Mock).mockRejectedValueOnce(new Error('사진첩에 저장하려면 기기 설정에서 허용해 주세요.'));
    await renderScreen(<ShareCard d={d} open onClose={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: '사진 저장' }));
    await waitFor(() => expect(screen.getByText('사진첩에 저장하려면 기기 설정에서 허용해 주세요.')).toBeTruthy());
  });

  it('falls back to its own words when the failure has none', async () => {
    // An empty object has no message string, which forces the general wording.
    (saveToPhone as jest.Mock).mockRejectedValueOnce({});
    await renderScreen(<ShareCard d={d} open onClose={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: '사진 저장' }));
    await waitFor(() => expect(screen.getByText('저장하지 못했어요.')).toBeTruthy());
  });

  it('copies the link with its toast', async () => {
    await renderScreen(<ShareCard d={d} open onClose={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: '링크 복사' }));
    await waitFor(() => expect(screen.getByText('링크를 복사했어요.')).toBeTruthy());
  });
});
