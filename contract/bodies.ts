import { Type, type Static, type TSchema } from 'typebox';
import type { NotifKey } from './account';
import type { ContactKind } from './help';
import type { LeadState, PartnerType } from './partners';

// Every request body of the protocol, once, as a JSON schema (TypeBox): the service's routes
// declare these as their body schemas, and the app's endpoint modules take their body types from
// them with `import type`, so the app's bundle carries none of this.
//
// A schema says what the service takes before its own checks, no more: a field's type, whether it
// must be there, and the longest text any field takes. What a value must be (an e-mail address, a
// phone number, a listed consent) is the route's own check with its own sentence, from the rules
// of ./rules. Where the service takes any value and decides itself (consents, ids sent as numbers
// or texts), the schema takes anything and the type says what the app sends.

/** The longest text any field takes; a route's own rule is usually far shorter. */
export const FIELD_MAX = 10_000;

/** A text field. */
const text = () => Type.String({ maxLength: FIELD_MAX });
/** A field that may be left out or sent as null (both read as absent). */
const maybe = <T extends TSchema>(s: T) => Type.Optional(Type.Unsafe<Static<T>>({ ...s, nullable: true }));
/** Any value but null; the route judges it with a sentence of its own. The app sends a `T`. */
const given = <T>(description: string) => Type.Unsafe<T>({ not: { type: 'null' }, description });
/** Any value or none; the route judges it. The app sends a `T`. */
const loose = <T>(description: string) => Type.Optional(Type.Unsafe<T>({ description }));
/** A text field the app fills with one of `T`'s values; the service reads other texts its own way. */
const textOf = <T extends string>(description: string) => Type.Unsafe<T>({ ...text(), description });

/** The consents as ticked, by key; the route keeps only listed keys and refuses a missing required one. */
const agree = () => given<Record<string, boolean>>('consents by key, true when given');
const agreeMaybe = () => loose<Record<string, boolean>>('consents by key, true when given');

export const loginBody = Type.Object({
  log: text(),
  /** As typed. */
  pwd: text(),
  kind: maybe(textOf<'member' | 'partner'>('the edition signing in; anything but "partner" reads as "member"')),
  device: maybe(text()),
});
export type LoginBody = Static<typeof loginBody>;

/** A member's registration; with `type` it is a partner's application. */
export const registerBody = Type.Object({
  name: text(),
  email: text(),
  phone: text(),
  password: text(),
  agree: agreeMaybe(),
  device: maybe(text()),
  type: maybe(textOf<PartnerType>('"field" or "realestate": a partner application')),
  /** The edition the application was sent from ("member" or "partner"). */
  kind: maybe(text()),
  company: maybe(text()),
  position: maybe(text()),
});
export type RegisterBody = Static<typeof registerBody>;
/** The partner application: the registration with the role, the edition and the two more fields. */
export type ApplyBody = RegisterBody & { type: PartnerType; kind: string; company: string; position: string };

export const forgotBody = Type.Object({ email: text() });
export type ForgotBody = Static<typeof forgotBody>;

/** A new password with the token of a reset link. */
export const resetBody = Type.Object({ token: text(), password: text() });
export type ResetBody = Static<typeof resetBody>;

export const passwordBody = Type.Object({ current: text(), new: text(), confirm: text(), kind: maybe(text()) });
export type PasswordBody = Static<typeof passwordBody>;

/** `password` is the current one, asked for when the sign-in address changes. */
export const profileBody = Type.Object({ name: text(), phone: text(), email: text(), password: maybe(text()) });
export type ProfileBody = Static<typeof profileBody>;

export const withdrawBody = Type.Object({ password: text(), confirm: Type.Boolean(), reason: maybe(text()) });
export type WithdrawBody = Static<typeof withdrawBody>;

/** Any of the switches, each true or false; the route refuses a body with none of them. */
export const notifBody = Type.Object({
  new_site: Type.Optional(Type.Boolean()),
  cheongnyak: Type.Optional(Type.Boolean()),
  wishlist: Type.Optional(Type.Boolean()),
  marketing: Type.Optional(Type.Boolean()),
} satisfies Record<NotifKey, unknown>);
export type NotifBody = Static<typeof notifBody>;

/** `regions`: province short names; switching on needs `agree` and a region. */
export const regionAlertBody = Type.Object({
  on: Type.Boolean(),
  agree: maybe(Type.Boolean()),
  regions: Type.Unsafe<string[]>(Type.Array(Type.Unknown(), { description: 'province short names' })),
});
export type RegionAlertBody = Static<typeof regionAlertBody>;

/** Saves or unsaves one site (the service flips it). */
export const wishBody = Type.Object({ site_id: given<number>('the site id, a number or its digits') });
export type WishBody = Static<typeof wishBody>;

/** A site opened: it joins the member's recently viewed and the site's views. */
export const viewBody = Type.Object({ id: Type.Number() });
export type ViewBody = Static<typeof viewBody>;

/** Every text exactly as typed; `phone` as the phone formatter writes it, may be empty. */
export const contactBody = Type.Object({
  name: text(),
  email: text(),
  phone: maybe(text()),
  type: textOf<ContactKind>('"서비스 이용", "현장 정보 수정", "광고·제휴" or "기타"'),
  subject: maybe(text()),
  message: text(),
  agree: agree(),
});
export type ContactBody = Static<typeof contactBody>;

/** A new question; `site` 0 for none. */
export const qnaBody = Type.Object({
  q: text(),
  nick: maybe(text()),
  email: maybe(text()),
  agree_pub: maybe(Type.Boolean()),
  agree_mail: maybe(Type.Boolean()),
  site: maybe(Type.Number()),
});
export type QnaBody = Static<typeof qnaBody>;

/** A location report: the topics in the order they were ticked; `email` "" when signed in. */
export const aiBody = Type.Object({
  site_id: Type.Number(),
  items: Type.Unsafe<string[]>(Type.Array(Type.Unknown(), { description: 'topic keys, in the order ticked' })),
  memo: maybe(text()),
  email: maybe(text()),
  agree: agree(),
});
export type AiBody = Static<typeof aiBody>;

/** An information request on a site (`type` "info"). */
export const infoRequestBody = Type.Object({
  site_id: given<number>('the site id, a number or its digits'),
  type: maybe(textOf<'info'>('"info"')),
  name: text(),
  phone: text(),
  email: maybe(text()),
  inquiry: maybe(text()),
  agree: agreeMaybe(),
});
export type InfoRequestBody = Static<typeof infoRequestBody>;

/** A booking of a model house visit. */
export const visitBody = Type.Object({
  mh_id: given<number>('the model house id, a number or its digits'),
  name: text(),
  phone: text(),
  /** "YYYY-MM-DD", a Korean calendar day. */
  date: text(),
  /** One of the page's `slots`. */
  time: text(),
  agree: agreeMaybe(),
});
export type VisitBody = Static<typeof visitBody>;

/** A booking cancelled, by its entry in the member's requests. */
export const visitCancelBody = Type.Object({ id: Type.Number() });
export type VisitCancelBody = Static<typeof visitCancelBody>;

export const listingAskBody = Type.Object({ name: text(), phone: text(), message: maybe(text()), agree: agreeMaybe() });
export type ListingAskBody = Static<typeof listingAskBody>;

/** A change of a lead: a new state (with a reason for a declined booking), a new note, or both. */
export const leadBody = Type.Object({
  state: maybe(textOf<LeadState>('"new", "contacted", "confirmed", "done" or "cancelled"')),
  note: maybe(text()),
  reason: maybe(text()),
});
export type LeadBody = Static<typeof leadBody>;

/** The partner's public page. */
export const partnerPageBody = Type.Object({
  intro: text(),
  hours: text(),
  phone: text(),
  sites: given<number[]>('the site ids shown on the page'),
});
export type PartnerPageBody = Static<typeof partnerPageBody>;
