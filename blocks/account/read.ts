import type {
  AccountRecord,
  MemberWire,
  MyRecord,
  NotifSwitches,
  RegionAlert,
  RequestEntry,
  SiteSummary,
} from '@/contract/account';
import { PROVINCES } from './alerts-rules';

// One reader per account endpoint: any JSON in, a well-typed record out, never a throw. Lists drop
// what is not a record; text comes only from strings; numbers only when finite.

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const flag = (v: unknown): boolean => v === true;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** An id that may come as a number or a text of digits; 0 when neither. */
function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return 0;
}

function list<T>(v: unknown, read: (o: Obj) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    if (!isObj(x)) continue;
    const r = read(x);
    if (r) out.push(r);
  }
  return out;
}

/** Picture addresses only over http(s). */
const pic = (v: unknown): string => {
  const s = text(v);
  return /^https?:\/\//i.test(s) ? s : '';
};

function site(o: Obj): SiteSummary | null {
  const id = idOf(o.id);
  if (!id) return null;
  return { id, title: text(o.title), region: text(o.region), price: text(o.price), status: text(o.status), thumb: pic(o.thumb), meta: text(o.meta) };
}

function request(o: Obj): RequestEntry {
  const siteId = idOf(o.site);
  return {
    id: num(o.id),
    title: text(o.title),
    label: text(o.label),
    type: text(o.type),
    when: text(o.when),
    at: text(o.at),
    status: text(o.status),
    site: siteId ? String(siteId) : '',
    mh: flag(o.mh),
  };
}

export function readMember(raw: unknown): MemberWire | null {
  if (!isObj(raw)) return null;
  return {
    id: num(raw.id),
    name: text(raw.name),
    email: text(raw.email),
    phone: text(raw.phone),
    role: raw.role === 'partner' ? 'partner' : 'member',
    partner: flag(raw.partner),
  };
}

/** `hg-app/v1/m/my`; null when the answer is no record at all. */
export function readMy(raw: unknown): MyRecord | null {
  const m = readMember(raw);
  if (!m || !isObj(raw)) return null;
  const n = isObj(raw.notif) ? raw.notif : {};
  const notif: NotifSwitches = { new_site: flag(n.new_site), cheongnyak: flag(n.cheongnyak), wishlist: flag(n.wishlist) };
  return { ...m, wish: list(raw.wish, site), requests: list(raw.requests, request), recent: list(raw.recent, site), notif, marketing: flag(raw.marketing) };
}

export function readAccount(raw: unknown): AccountRecord | null {
  return isObj(raw) ? { name: text(raw.name), email: text(raw.email) } : null;
}

const PROVINCE_SET = new Set<string>(PROVINCES);

export function readRegionAlert(raw: unknown): RegionAlert | null {
  if (!isObj(raw)) return null;
  const regions = Array.isArray(raw.regions) ? raw.regions.filter((r): r is string => typeof r === 'string' && PROVINCE_SET.has(r)) : [];
  return { on: flag(raw.on), regions };
}

/** Write answers: the fields a screen reads, each absent when not of its type. */
export function readWrite(raw: unknown): { token?: string; message?: string; user?: MemberWire; done?: boolean } {
  if (!isObj(raw)) return {};
  const user = isObj(raw.user) ? readMember(raw.user) : null;
  return {
    ...(typeof raw.token === 'string' && raw.token ? { token: raw.token } : {}),
    ...(typeof raw.message === 'string' && raw.message ? { message: raw.message } : {}),
    ...(user ? { user } : {}),
    ...(typeof raw.done === 'boolean' ? { done: raw.done } : {}),
  };
}
