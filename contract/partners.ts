// Partners and what they publish: the partner application, the qualification documents, the
// consultants, their model houses with visit bookings, and the listings partners post. Type
// declarations only.

import type { HouseItem, Id, ListingItem, Page, PersonItem, SiteItem } from './rows';
import type { Pair, Pic } from './site';

/** The applicant's role, sent as `type`. */
export type PartnerType = 'field' | 'realestate';

/** One required document of `hg-app/v1/partner/docs`. */
export type DocRow = {
  /** The document type; sent back as `doc_type` when uploading. */
  key: string;
  label: string;
  /** Name of the handed-in file; "" when none. */
  file: string;
  ok: boolean;
  /** When it was handed in, "YYYY-MM-DD HH:MM"; "" when not. */
  at: string;
  /** "none", "review", "approved", "rejected"; "" when the service leaves it to the screen. */
  state: string;
  /** Whether the partner may upload for this row; null when the screen decides. */
  can: boolean | null;
};

/** `hg-app/v1/partner/docs`. `approval` is kept as sent: the screen reads unknown values as pending. */
export type DocsAnswer = { approval: string; reason: string; rows: DocRow[] };

/** A region of the consultant list, with the consultants it has. */
export type ProRegion = { name: string; count: number };

/** `hg-app/v1/m/consultants`. */
export type ProsAnswer = { items: PersonItem[]; total: number; regions: ProRegion[] };

export type HomeLink = { name: string; url: string };

/** `hg-app/v1/m/consultants/{id}`. */
export type ProRecord = {
  id: Id;
  name: string;
  position: string;
  photo: string;
  /** "" when the consultant gives none: then there is no call or text button. */
  phone: string;
  regions: string[];
  intro: string;
  /** When the consultant takes calls ("평일 10:00–19:00"); "" when not given. */
  hours: string;
  homes: HomeLink[];
  sites: SiteItem[];
  contents: HouseItem[];
};

/** A free section of a model-house page. `type` "text" or "image"; anything else is a video. */
export type HouseSection = {
  heading: string;
  type: string;
  /** Plain text of a "text" section; its line breaks are the author's. */
  body: string;
  images: string[];
  url: string;
  caption: string;
};

/** `hg-app/v1/m/modelhouses/{id}`. `lat` 0 when the position is unknown. */
export type HouseRecord = HouseItem & {
  /** The page's public web address; "" when there is none (no sharing). */
  url: string;
  gallery: Pic[];
  address: string;
  facts: Pair[];
  /** HTML; "" when none. */
  body: string;
  sections: HouseSection[];
  lat: number;
  lng: number;
  person: PersonItem | null;
  site: SiteItem | null;
  /** Visit time slots as shown and as sent ("10:00"). */
  slots: string[];
};

/** A listing of the list and the map: the row's record with its position (0 when unknown). */
export type ListingSummary = ListingItem & { lat: number; lng: number };

/** A band of prices or areas to filter by; `key` is sent back as `price` or `area`. */
export type Band = { key: string; label: string };

/** `hg-app/v1/m/listings`. */
export type ListingsAnswer = Page<ListingSummary> & { deals: string[]; props: string[]; prices: Band[]; areas: Band[] };

/** `hg-app/v1/m/listings/{id}`. Prices as written ("8억 5,000만", "월세 1,000/60"), in 만원. */
export type ListingRecord = {
  id: Id;
  title: string;
  price: string;
  deal: string;
  region: string;
  meta: string;
  thumb: string;
  gallery: Pic[];
  facts: Pair[];
  body: string;
  lat: number;
  lng: number;
  person: PersonItem | null;
};

/** What reached a partner: an information request, a visit booking, a listing inquiry or a Q&A question. */
export type LeadKind = 'info' | 'visit' | 'listing' | 'qna';
/** 새 문의 / 연락함 / 예약 확정 (bookings only) / 끝남 / 취소됨. */
export type LeadState = 'new' | 'contacted' | 'confirmed' | 'done' | 'cancelled';

/** One lead as the partner's list shows it (`hg-app/v1/p/leads`). */
export type LeadItem = {
  /** "{kind}-{id}", the lead's address. */
  key: string;
  kind: LeadKind;
  kind_label: string;
  state: LeadState;
  state_label: string;
  name: string;
  /** "" when the person left none (a Q&A question). */
  phone: string;
  email: string;
  /** The site, model house or listing asked about. */
  title: string;
  site: number | null;
  /** What they asked, as written; "" when nothing. */
  about: string;
  /** A booking's day and time as the member was told it ("1월 24일 (토) 14:00"); "" for others. */
  when: string;
  /** When it arrived, Korean time ("2026.01.10 12:00"). */
  at: string;
};

export type LeadSite = { id: number; title: string };

export type LeadsAnswer = {
  items: LeadItem[];
  total: number;
  /** Leads per state under the kind, site and search filters (all states). */
  counts: Record<LeadState, number>;
  /** New leads in all, whatever the filters: the count on the tab. */
  fresh: number;
  sites: LeadSite[];
};

export type LeadHistory = { at: string; from: LeadState; to: LeadState; label: string; reason: string };

/** `hg-app/v1/p/leads/{key}`: the lead with the partner's note, its history and where it may go. */
export type LeadRecord = LeadItem & { note: string; history: LeadHistory[]; next: LeadState[] };

/** `hg-app/v1/p/page`: the partner's public page as they edit it, and as members see it. */
export type PartnerPage = { intro: string; hours: string; phone: string; sites: LeadSite[]; preview: ProRecord };

