/*
 * Renders the price outlook from hand-made service data and checks which parts are drawn, how
 * amounts read and which tone the difference takes. A test starts from data with every part null
 * and adds only the parts it is about, so it can also check that the others stay away. Amounts go
 * in as 만원 numbers and are read back from the row beside their label.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Tools } from '@/contract/site';
import { tones } from '@/kit';
import { renderScreen } from '@/test/render';
import { Margin } from '../Margin';

// The site's price outlook as drawn: each part only when the service has it, figures in 억 and 만,
// the difference in the tone of its verdict.

const MARGIN = { diff_pct: 6.5, label: '비싼 편', bunyang_price: 95000, kb_est_price: 89200, ref_area: 84, sample: 37 };
const SIGNAL = { label: '수요 많음', level: 'green', msgs: ['최근 석 달 거래가 늘었어요', '미분양이 줄었어요'] };
const BAND = { move_in: '2028.03', now_84: 89200, low: 85000, base: 92000, high: 99500 };
const tools = (over: Partial<Tools>): Tools => ({ margin: null, signal: null, band: null, jeonse: null, ...over });
/** A fact row's value: the text drawn beside its label. */
const fact = (label: string) => {
  let row = screen.getByText(label).parent;
  while (row && within(row).queryAllByText(/./).length < 2) row = row.parent;
  if (!row) throw new Error(`no row for ${label}`);
  return within(row).getAllByText(/./).map((t) => String(t.props.children)).filter((t) => t !== label).join(' ');
};
/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colour = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('Margin', () => {
  it('draws nothing without any of its parts', async () => {
    await renderScreen(<Margin t={tools({})} />);
    expect(screen.queryByText('주변 실거래가와 견준 분양가')).toBeNull();
    expect(screen.queryByText('이 지역 수요')).toBeNull();
    // A pattern, because the full heading also carries the move-in month.
    expect(screen.queryByText(/입주 때/)).toBeNull();
  });

  it('the price against the surroundings at the reference size, in the tone of its verdict', async () => {
    await renderScreen(<Margin t={tools({ margin: MARGIN })} />);
    expect(screen.getByText('+6.5%')).toBeTruthy();
    expect(colour('+6.5%')).toBe(tones.bad.fg);
    expect(screen.getByText('비싼 편')).toBeTruthy();
    expect(fact('분양가 84㎡')).toBe('9억 5,000만원');
    expect(fact('주변 84㎡')).toBe('8억 9,200만원');
    expect(screen.getByText('국토교통부 실거래가 37건의 가운데 값으로 어림했어요.')).toBeTruthy();
    expect(screen.queryByText('이 지역 수요')).toBeNull();
  });

  it('a cheaper price reads in the good tone; without a reference size the rows say only 분양가 and 주변', async () => {
    // Both prices stay as they were, with 분양가 still the higher, so the good tone has to come from
    // the sign of diff_pct. A ref_area of 0 counts as no size.
    await renderScreen(<Margin t={tools({ margin: { ...MARGIN, diff_pct: -4, label: '', ref_area: 0 } })} />);
    expect(colour('-4%')).toBe(tones.ok.fg);
    expect(fact('분양가')).toBe('9억 5,000만원');
    expect(fact('주변')).toBe('8억 9,200만원');
    expect(screen.queryByText('비싼 편')).toBeNull();
  });

  it('the demand signal with its lines, and the move-in outlook with its three cases', async () => {
    await renderScreen(<Margin t={tools({ signal: SIGNAL, band: BAND })} />);
    expect(screen.getByText('수요 많음')).toBeTruthy();
    expect(screen.getByText('· 최근 석 달 거래가 늘었어요')).toBeTruthy();
    expect(screen.getByText('· 미분양이 줄었어요')).toBeTruthy();
    expect(screen.getByText('입주 때(2028.03) 84㎡ 값 어림')).toBeTruthy();
    // The rows take now_84, low, base and high in that order; four different amounts make a
    // swapped pair fail.
    for (const [k, v] of [['지금', '8억 9,200만원'], ['낮게 보면', '8억 5,000만원'], ['지금 흐름이면', '9억 2,000만원'], ['높게 보면', '9억 9,500만원']])
      expect(fact(k as string)).toBe(v);
    expect(screen.queryByText('주변 실거래가와 견준 분양가')).toBeNull();
  });
});
