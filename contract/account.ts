// The account area's answers and request bodies, as the service sends and takes them. Type
// declarations only: the app's readers turn raw JSON into these, the service's answer builders are
// typed by them.

import type { SiteItem } from './rows';

/** One consent of `hg-app/v1/m/consent/{ctx}`; `doc` (a legal document key) and `html` are "" when it has none. */
export type ConsentItem = { key: string; label: string; req: boolean; doc: string; html: string };
export type ConsentAnswer = { ctx: string; items: ConsentItem[] };

/** The member record of the session (login and registration `user`, `hg-app/v1/me`). */
export type MemberWire = { id: number; name: string; email: string; phone: string; role: 'member' | 'partner'; partner: boolean };

export type SignInAnswer = { token: string; user: MemberWire };

export type MessageAnswer = { message: string };

/** One row of "신청 내역". */
export type RequestEntry = {
  id: number;
  title: string;
  label: string;
  /** The kind as a key; "ai" marks a location report request. */
  type: string;
  /** A booking's date and time; empty otherwise. */
  when: string;
  /** When it was made, Korean time ("2026.01.10 12:00"). */
  at: string;
  status: string;
  /** The site or model-house id as text; empty when none. */
  site: string;
  mh: boolean;
  /** Whether its member may cancel it now (a booking that has not begun). */
  can_cancel: boolean;
};

export type NotifSwitches = { new_site: boolean; cheongnyak: boolean; wishlist: boolean };
export type NotifKey = keyof NotifSwitches | 'marketing';

/** `hg-app/v1/m/my`. */
export type MyRecord = MemberWire & {
  wish: SiteItem[];
  requests: RequestEntry[];
  recent: SiteItem[];
  notif: NotifSwitches;
  marketing: boolean;
  /** A new sign-in address waiting for its confirmation link; "" when none. */
  pending_email: string;
};

/** `hg-app/v1/account`; `pending_email` is a new address waiting for its link to be opened ("" when none). */
export type AccountRecord = { name: string; email: string; pending_email: string };

export type PasswordAnswer = { token: string; message: string };

/** What the app reads of any write's answer: each member "" (or null) when absent. */
export type WriteAnswer = { token: string; message: string; user: MemberWire | null; done: boolean | null };

/** `user` keeps the old address until the new one's link is opened; `pending_email` names the one waiting. */
export type ProfileAnswer = { user: MemberWire; message: string; pending_email?: string };

/** `done` false: taken as a request, the account still exists. */
export type WithdrawAnswer = { done: boolean; message: string };

/** `hanulgil/v1/region-alerts`. */
export type RegionAlert = { on: boolean; regions: string[] };

/** `hg-app/v1/m/my/notif` answer: the switches after the change. */
export type NotifAnswer = { ok: true; notif: NotifSwitches; marketing: boolean };
