/*
 * Turns untyped service answers into the typed records of the partner screens, from document rows
 * and consultants to model houses, listings and leads. Small field readers feed shapes for single
 * rows, and those shapes are nested through lists into the exported readers. The second argument
 * of a shape names the members a record cannot do without, so a list drops a row lacking them
 * instead of failing whole. The lead readers share one field table and one set of states, which
 * keeps a lead's row and its full record in step.
 */
import type {
  Band,
  DocRow,
  DocsAnswer,
  HomeLink,
  HouseRecord,
  HouseSection,
  LeadHistory,
  LeadItem,
  LeadKind,
  LeadRecord,
  LeadsAnswer,
  LeadSite,
  LeadState,
  ListingRecord,
  ListingsAnswer,
  ListingSummary,
  PartnerPage,
  ProRecord,
  ProRegion,
  ProsAnswer,
} from '@/contract/partners';
import { addr, flag, id, isRec, list, maybe, numIn, oneOf, own, pairs, shape, text, textNum, texts, type Field, type Reader } from '../read';
import { pageOf, readHouseItem, readPersonItem, readSiteItem } from './rows';
import { readPics } from './site';

// The partner area's answers: documents, consultants, model houses and listings.

const lat = numIn(-90, 90);
/**
 * Out of range reads as 0, just as a position that was not sent does: 200 becomes 0.
 */
const lng = numIn(-180, 180);

/** A flag the service may leave out: null then, so the screen applies its own rule. */
const flagOrNull: Field<boolean | null> = (v) => (v === undefined || v === null ? null : flag(v));

const docRow = shape<DocRow>({ key: textNum, label: text, file: text, ok: flag, at: textNum, state: text, can: flagOrNull }, ['key']);

/** `hg-app/v1/partner/docs`. */
export const readDocs = shape<DocsAnswer>({ approval: text, reason: text, rows: list(docRow) });

/**
 * Trimming makes " A " and "A" read as the same region name.
 */
const proRegion = shape<ProRegion>({ name: (v) => text(v).trim(), count: numIn(0, 1e9) }, ['name']);

/** `hg-app/v1/m/consultants`. */
export const readPros = shape<ProsAnswer>({ items: list(readPersonItem), total: numIn(0, 1e9), regions: list(proRegion) });

const homeLink = shape<HomeLink>({ name: text, url: addr }, ['url']);

/** `hg-app/v1/m/consultants/{id}`. */
export const readPro = shape<ProRecord>(
  {
    id,
    name: text,
    position: text,
    photo: addr,
    phone: text,
    // The trim serves only the blank test; a region that stays keeps its own spacing.
    regions: (v) => texts(v).filter((r) => r.trim() !== ''),
    intro: text,
    hours: text,
    // A link without a name shows its address instead, which is there because homeLink requires
    // url.
    homes: (v) => list(homeLink)(v).map((h) => ({ ...h, name: h.name || h.url })),
    sites: list(readSiteItem),
    contents: list(readHouseItem),
  },
  ['id'],
);

/**
 * No member is required, so a section holding only images or only a body is kept.
 */
const section = shape<HouseSection>({
  heading: text,
  type: text,
  body: text,
  // Addresses that addr reads as empty are dropped, so this can be shorter than the list sent.
  images: (v) => texts(v).map((u) => addr(u)).filter(Boolean),
  url: addr,
  caption: text,
});

/** `hg-app/v1/m/modelhouses/{id}`. */
export const readHouse = shape<HouseRecord>(
  {
    id,
    title: text,
    thumb: addr,
    status: text,
    closed: flag,
    region: text,
    hours: text,
    url: addr,
    gallery: readPics,
    address: text,
    facts: pairs,
    body: text,
    sections: list(section),
    lat,
    lng,
    person: maybe(readPersonItem),
    site: maybe(readSiteItem),
    // Trimmed before comparing, so " 10:00", "10:00" and "" leave the single slot "10:00", at its
    // first place.
    slots: (v) => texts(v).map((t) => t.trim()).filter((t, i, all) => t !== '' && all.indexOf(t) === i),
  },
  ['id'],
);

/** A listing of the list and the map. */
export const readListingSummary = shape<ListingSummary>(
  { id, title: text, price: text, thumb: addr, deal: text, prop: text, region: text, meta: text, lat, lng },
  ['id'],
);

const band = shape<Band>({ key: textNum, label: text }, ['key', 'label']);
const listingPage = pageOf(readListingSummary);
/**
 * Keeps the first of equal choices in the order sent, and passes each on untrimmed.
 */
const filterTexts: Field<string[]> = (v) => texts(v).filter((t, i, all) => t.trim() !== '' && all.indexOf(t) === i);

/** `hg-app/v1/m/listings`: a page of listings and the filter choices. */
export const readListings = ((v: unknown): ListingsAnswer => {
  // An answer that is no record becomes an empty one, so the four lookups below find nothing.
  const r = isRec(v) ? v : {};
  return {
    ...listingPage(v),
    deals: filterTexts(own(r, 'deals')),
    props: filterTexts(own(r, 'props')),
    prices: list(band)(own(r, 'prices')),
    areas: list(band)(own(r, 'areas')),
  };
}) as Reader<ListingsAnswer>;
// Acceptance rests on the page alone: missing filter choices do not refuse an answer.
readListings.fits = listingPage.fits;

/** `hg-app/v1/m/listings/{id}`. */
export const readListing = shape<ListingRecord>(
  {
    id,
    title: text,
    price: text,
    deal: text,
    region: text,
    meta: text,
    thumb: addr,
    gallery: readPics,
    facts: pairs,
    body: text,
    lat,
    lng,
    person: maybe(readPersonItem),
  },
  ['id'],
);

export const LEAD_KINDS: readonly LeadKind[] = ['info', 'visit', 'listing', 'qna'];
/**
 * Also the filter for a lead's next steps, where an unknown state is dropped; read through
 * leadState it becomes "new" instead.
 */
export const LEAD_STATES: readonly LeadState[] = ['new', 'contacted', 'confirmed', 'done', 'cancelled'];
const leadState = oneOf(LEAD_STATES, 'new');
/**
 * Stricter than numIn: the text "12", 0 and 1.5 all give null, and only a positive whole number
 * passes.
 */
const siteOrNull: Field<number | null> = (v) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null);
const count = numIn(0, 1e9);

const leadFields = {
  key: text,
  kind: oneOf(LEAD_KINDS, 'info'),
  kind_label: text,
  state: leadState,
  state_label: text,
  name: text,
  phone: text,
  email: text,
  title: text,
  site: siteOrNull,
  about: text,
  when: text,
  at: text,
};

const leadItem = shape<LeadItem>(leadFields, ['key', 'kind']);
const leadSite = shape<LeadSite>({ id: numIn(1, 1e10), title: text }, ['id']);
const leadHistory = shape<LeadHistory>({ at: text, from: leadState, to: leadState, label: text, reason: text }, ['to']);
/**
 * The states are written out again here, so one added to LEAD_STATES needs its count here too.
 */
const stateCounts = shape<Record<LeadState, number>>({ new: count, contacted: count, confirmed: count, done: count, cancelled: count });

/** `hg-app/v1/p/leads`. */
export const readLeads = shape<LeadsAnswer>({ items: list(leadItem), total: count, counts: stateCounts, fresh: count, sites: list(leadSite) }, ['items']);

/** `hg-app/v1/p/leads/{key}`. */
export const readLead = shape<LeadRecord>(
  { ...leadFields, note: text, history: list(leadHistory), next: (v) => (Array.isArray(v) ? v.filter((s): s is LeadState => LEAD_STATES.includes(s as LeadState)) : []) },
  ['key', 'kind'],
);

/** `hg-app/v1/p/page`: the partner's page, with the preview members see. */
export const readPartnerPage = shape<PartnerPage>({ intro: text, hours: text, phone: text, sites: list(leadSite), preview: (v) => readPro(v) ?? readPro({ id: 0 }) }, ['preview']);
