import type { Household } from '@/contract/money';
import type { BankRate } from './loan-rules';
import type { GovProduct } from './gov-rules';
import { HOUSEHOLD_CHOICES } from './gov-rules';

// Readers of the money endpoints: any JSON in, a well-typed record out, never a throw.

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A finite number, or a numeric text such as "4.12"; null otherwise. */
function numOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.replace(/,/g, '')) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** An amount in 만원: finite and not below 0. */
function man(v: unknown): number | null {
  const n = numOf(v);
  return n !== null && n >= 0 ? n : null;
}

/** A yearly rate in %: above 0 and below 100. */
function pct(v: unknown): number | null {
  const n = numOf(v);
  return n !== null && n > 0 && n < 100 ? n : null;
}

/** `hanulgil/v1/bank-rates` → its rate rows; a row without a bank or a readable lower rate is left out. */
export function readBankRates(json: unknown): BankRate[] {
  const rates = isObj(json) && Array.isArray(json.rates) ? json.rates : [];
  const out: BankRate[] = [];
  for (const r of rates) {
    if (!isObj(r)) continue;
    const bank = text(r.bank);
    const min = pct(r.min_rate);
    if (!bank || min === null) continue;
    const max = pct(r.max_rate);
    out.push({ bank, product: text(r.product), min, max: max !== null && max >= min ? max : min });
  }
  return out;
}

export type Loans = { products: GovProduct[]; asof: string };

const KINDS: readonly Household[] = HOUSEHOLD_CHOICES.map((c) => c.key);

/** `hg-app/v1/m/loans` → the products in the service's order; a product without a name or a price cap is left out. */
export function readLoans(json: unknown): Loans {
  const list = isObj(json) && Array.isArray(json.products) ? json.products : [];
  const products: GovProduct[] = [];
  for (const p of list) {
    if (!isObj(p)) continue;
    const name = text(p.name);
    const maxPrice = man(p.max_price);
    if (!name || maxPrice === null) continue;
    const income: GovProduct['income'] = {};
    if (isObj(p.income)) {
      // Own keys only, and only the household types the check knows.
      for (const k of KINDS) {
        if (!Object.hasOwn(p.income, k)) continue;
        const cap = man(p.income[k]);
        if (cap) income[k] = cap;
      }
    }
    products.push({
      name,
      maxPrice,
      maxPriceNewlywed: man(p.max_price_newlywed),
      income,
      limit: man(p.limit) ?? 0,
      limitNewlywed: man(p.limit_newlywed),
      limitMulti: man(p.limit_multi),
      rate: text(p.rate) || (numOf(p.rate) !== null ? String(p.rate) : ''),
      note: text(p.note),
    });
  }
  return { products, asof: isObj(json) ? text(json.asof) : '' };
}

/** What the site money screen needs of the site record. */
export type SiteMoneyRec = { title: string; price: number; jeonse: { est84: number; ratio: number | null } | null };

/** `hg-app/v1/m/sites/{id}` → the title, the 84 ㎡ price (0 when none) and the lease estimate, when sent. */
export function readSiteMoney(json: unknown): SiteMoneyRec {
  const d = isObj(json) ? json : {};
  const tools = isObj(d.tools) ? d.tools : {};
  const j = isObj(tools.jeonse) ? tools.jeonse : null;
  return {
    title: text(d.title),
    price: man(d.price_num) ?? 0,
    jeonse: j ? { est84: man(j.est_84) ?? 0, ratio: man(j.ratio) } : null,
  };
}
