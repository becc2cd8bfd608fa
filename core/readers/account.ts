import type { AccountRecord, ConsentAnswer, ConsentItem, MemberWire, MyRecord, NotifSwitches, RegionAlert, RequestEntry, SignInAnswer, WriteAnswer } from '@/contract/account';
import { PROVINCE_ORDER } from '@/calc/province-order';
import { flag, isRec, list, maybe, numId, oneOf, shape, text, texts, type Field, type Reader } from '../read';
import { readSiteItem } from './rows';

// The account answers: the consent lists, the member page record, the account record, the region
// alert and what a write answers.

// Legal document keys travel into a route address: plain lower-case words joined by "-" only.
const docKey: Field<string> = (v) => {
  const s = text(v);
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(s) ? s : '';
};

const consentItem = shape<ConsentItem>({ key: text, label: text, req: (v) => v === true, doc: docKey, html: text }, ['key']);

const consentShape = shape<ConsentAnswer>({
  ctx: text,
  items: (v) => {
    const seen = new Set<string>();
    return list(consentItem)(v).filter((it) => !seen.has(it.key) && !!seen.add(it.key));
  },
});

/**
 * `hg-app/v1/m/consent/{ctx}`: service order kept, a key listed twice counts once. A list without
 * one readable consent is no answer: a form cannot tell what it must ask for.
 */
export const readConsentAnswer: Reader<ConsentAnswer> = Object.assign((v: unknown) => consentShape(v), {
  fits: (v: unknown) => consentShape.fits(v) && consentShape(v).items.length > 0,
});

const memberFields = {
  id: numId,
  name: text,
  email: text,
  phone: text,
  role: oneOf(['member', 'partner'] as const, 'member'),
  partner: flag,
};

export const readMember = shape<MemberWire>(memberFields);

/** `hg-app/v1/login` (and a registration's answer): only a text token is a token ("" otherwise). */
export const readSignIn = shape<SignInAnswer>({ token: text, user: readMember });

/** A site or model-house id written as text; "" when there is none. */
const siteRef: Field<string> = (v) => {
  const n = numId(v);
  return n > 0 ? String(n) : '';
};

const readRequest = shape<RequestEntry>({ id: numId, title: text, label: text, type: text, when: text, at: text, status: text, site: siteRef, mh: flag, can_cancel: flag });

const readNotif = shape<NotifSwitches>({ new_site: flag, cheongnyak: flag, wishlist: flag });

const myShape = shape<MyRecord>({
  ...memberFields,
  wish: list(readSiteItem),
  requests: list(readRequest),
  recent: list(readSiteItem),
  notif: readNotif,
  marketing: flag,
  pending_email: text,
});

/** `hg-app/v1/m/my`; null when the answer is no record at all. */
export const readMy = (v: unknown): MyRecord | null => (isRec(v) ? myShape(v) : null);

const accountShape = shape<AccountRecord>({ name: text, email: text, pending_email: text });
export const readAccount = (v: unknown): AccountRecord | null => (isRec(v) ? accountShape(v) : null);

const PROVINCES = new Set<string>(PROVINCE_ORDER);
const alertShape = shape<RegionAlert>({ on: flag, regions: (v) => texts(v).filter((p) => PROVINCES.has(p)) });

/** `hanulgil/v1/region-alerts`: only province names are kept. */
export const readRegionAlert = (v: unknown): RegionAlert | null => (isRec(v) ? alertShape(v) : null);

/** Any write's answer, for the members a screen acts on. */
export const readWrite = shape<WriteAnswer>({
  token: text,
  message: text,
  user: maybe(readMember),
  done: (v) => (typeof v === 'boolean' ? v : null),
});
