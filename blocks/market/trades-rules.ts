import { DEAL_ORDERS, SIZE_BANDS, type Complex, type Deal, type DealKind } from '@/calc/trades';
import { eok, num, pyeong } from '@/kit/format';

// The words of the transaction screen: chip labels, row lines and figure titles.

export const SOURCE_NOTE = '출처: 국토교통부 실거래가 공개시스템(아파트). 계약한 뒤 30일 안에 신고되어 최근 달은 더 늘 수 있어요.';

const labelOf = (list: readonly { key: string; label: string }[], key: string) => (list.find((x) => x.key === key) ?? list[0])?.label ?? '';

export const periodChip = (months: number) => `최근 ${months}개월 ▾`;
export const bandChip = (band: string) => `${labelOf(SIZE_BANDS, band)} ▾`;
export const orderChip = (order: string) => `${labelOf(DEAL_ORDERS, order)} ▾`;
export const dongChip = (dong: string) => `${dong || '모든 동'} ▾`;

export const avgTitle = (kind: DealKind) => (kind === 'rent' ? '전세 평균' : '평균');
export const chartTitle = (kind: DealKind) => `${kind === 'rent' ? '달마다 전세 평균' : '달마다 평균 거래가'} (억원)`;

/** "개포동 · 84.9㎡(25.7평) · 12층 · 2004년 지음": the parts the record gives. */
export function dealLine(d: Deal): string {
  return [d.dong, d.area > 0 ? `${d.area.toFixed(1)}㎡(${pyeong(d.area)})` : '', d.floor ? `${d.floor}층` : '', d.built ? `${d.built}년 지음` : '']
    .filter(Boolean)
    .join(' · ');
}

/** Under the price: "해제 · " for a cancelled contract, else the monthly rent, then the date without the century. */
export function dealNote(d: Deal): string {
  const lead = d.cancelled ? '해제 · ' : d.rent ? `월 ${num(d.rent)}만 · ` : '';
  return `${lead}${d.date.slice(2)}`;
}

export function dealLabel(d: Deal): string {
  return [d.name, dealLine(d), d.cancelled ? `해제된 거래 ${eok(d.price)}` : eok(d.price), dealNote(d)].filter(Boolean).join(', ');
}

export function complexLine(c: Complex): string {
  return [c.dong, `${num(c.n)}건`, `${eok(c.lo)}~${eok(c.hi)}`].filter(Boolean).join(' · ');
}

/** The complex's mean to the nearest 100 만원. */
export const complexAvg = (c: Complex) => eok(Math.round(c.avg / 100) * 100);
