/*
 * Holds the starting rows for the bank-rate and loan tables, along with the household kinds both
 * the rows and the server code go by. `seed` in the money module copies the rows into the
 * database, where array order becomes display order, and the endpoints then answer from the
 * tables. Fields left out of a loan row are stored as null, or as an empty text for `note`.
 */
import type { Household } from '../../contract/money';

// Sample figures of the money endpoints: banks' mortgage rates and the government-backed purchase
// loans as their public summaries stood at the start of 2026. Amounts are 만원, rates yearly %.

export const RATES_ASOF = '2026년 1월 2일';
export const LOANS_ASOF = '2026년 1월';

/** `text`: the bank's feed writes its rates as texts ("4.12"), as some feeds do. */
export type BankRow = { bank: string; product: string; min: number; max: number; text?: boolean };

/**
 * Position sets the stored `ord`, counted from 1. A bank may appear more than once with different
 * products, so its name is no key. Each row needs min above 0 and max no lower than min, or the
 * table's CHECK makes the seed throw.
 */
export const BANK_ROWS: BankRow[] = [
  { bank: 'KB국민은행', product: 'KB주택담보대출 혼합형(5년 고정)', min: 3.82, max: 5.22 },
  { bank: '신한은행', product: '신한 주택담보대출 주기형', min: 3.91, max: 5.31, text: true },
  { bank: '하나은행', product: '하나 아파트론 혼합형', min: 3.88, max: 5.18 },
  { bank: '우리은행', product: '우리 아파트론 고정혼합', min: 3.95, max: 5.15, text: true },
  { bank: 'NH농협은행', product: 'NH 주택담보대출 5년 주기형', min: 3.86, max: 5.46 },
  { bank: 'IBK기업은행', product: 'IBK 주택담보대출 혼합금리', min: 3.79, max: 5.09 },
  { bank: 'SC제일은행', product: '퍼스트홈론 혼합형', min: 4.02, max: 5.12, text: true },
  { bank: '카카오뱅크', product: '주택담보대출 고정혼합(5년)', min: 3.64, max: 5.01 },
  { bank: '케이뱅크', product: '아파트담보대출 혼합형', min: 3.71, max: 5.38, text: true },
  { bank: 'iM뱅크', product: 'iM 주택담보대출 혼합형', min: 4.05, max: 5.55 },
  { bank: 'BNK부산은행', product: 'BNK 아파트론 고정혼합', min: 4.12, max: 5.62, text: true },
  { bank: 'BNK경남은행', product: '경남 주택담보대출 혼합형', min: 4.08, max: 5.58 },
  { bank: '광주은행', product: '광주 아파트론 5년 고정', min: 4.15, max: 5.75 },
  { bank: '전북은행', product: 'JB 주택담보대출 혼합형', min: 4.21, max: 5.91, text: true },
  { bank: '제주은행', product: '제주 주택담보대출 혼합형', min: 4.18, max: 5.68 },
  { bank: 'Sh수협은행', product: 'Sh 주택담보대출 고정혼합', min: 3.98, max: 5.48 },
  { bank: 'KB국민은행', product: 'KB주택담보대출 변동형(신규COFIX)', min: 4.11, max: 5.51 },
  { bank: '신한은행', product: '신한 주택담보대출 변동형', min: 4.19, max: 5.59 },
  { bank: '하나은행', product: '하나 아파트론 변동형', min: 4.16, max: 5.46, text: true },
  { bank: '우리은행', product: '우리 아파트론 변동형', min: 4.23, max: 5.43 },
];

/**
 * The same kinds are spelled out in the CHECK on `money_loan_income.kind`; a kind added only here
 * would make its insert fail as soon as a loan carries a cap for it.
 */
export const HOUSEHOLDS: readonly Household[] = ['basic', 'first', 'newlywed', 'multi', 'newborn'];

export type LoanRow = {
  name: string;
  maxPrice: number;
  /**
   * Left out where newlyweds have no price ceiling of their own; the answer then carries null.
   */
  maxPriceNewlywed?: number;
  /** Highest combined yearly income by household type; a type left out cannot use the product. */
  income: Partial<Record<Household, number>>;
  /**
   * A first-time buyer's higher limit has no field and is told only in `note`: the first loan has
   * 25000 here, 2억 5,000만원, while its note gives 3억원.
   */
  limit: number;
  limitNewlywed?: number;
  limitMulti?: number;
  /**
   * Ready-made display text, stored and sent unchanged, unlike the numeric bank rates.
   */
  rate: string;
  note?: string;
};

export const LOAN_ROWS: LoanRow[] = [
  {
    name: '내집마련 디딤돌대출',
    maxPrice: 50000,
    maxPriceNewlywed: 60000,
    income: { basic: 6000, first: 7000, newlywed: 8500, multi: 7000, newborn: 6000 },
    limit: 25000,
    limitNewlywed: 32000,
    limitMulti: 31000,
    rate: '연 2.85~4.15%',
    note: '순자산 4억 6,900만원 이하 · 전용 85㎡ 이하(수도권 밖 읍·면 100㎡) · 생애최초는 한도 3억원',
  },
  {
    name: '신생아 특례 디딤돌대출',
    maxPrice: 90000,
    income: { newborn: 20000 },
    limit: 50000,
    rate: '연 1.80~4.50%',
    note: '대출 접수일 기준 2년 안에 아이를 낳거나 입양한 무주택 가구 · 전용 85㎡ 이하',
  },
  {
    name: '청년 주택드림 디딤돌대출',
    maxPrice: 60000,
    income: { basic: 7000, first: 7000, newlywed: 10000 },
    limit: 40000,
    rate: '연 2.20~3.85%',
    note: '만 19~39세, 청년 주택드림 청약통장 1년 이상 가입하고 당첨된 분양 주택',
  },
  {
    name: '보금자리론',
    maxPrice: 60000,
    income: { basic: 7000, first: 7000, newlywed: 8500, multi: 9000, newborn: 7000 },
    limit: 36000,
    limitMulti: 40000,
    rate: '연 3.95~4.25%',
    note: '만기 10~50년 고정금리 · 생애최초는 한도 4억 2,000만원 · 다자녀는 자녀 수에 따라 소득 요건 1억원까지',
  },
  {
    name: '아낌e-보금자리론',
    maxPrice: 60000,
    income: { basic: 7000, first: 7000, newlywed: 8500, multi: 9000, newborn: 7000 },
    limit: 36000,
    limitMulti: 40000,
    rate: '연 3.85~4.15%',
    note: '인터넷으로 신청하는 보금자리론 · 금리 0.1%p 낮음',
  },
];
