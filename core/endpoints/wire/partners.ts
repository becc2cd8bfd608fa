import { readSent } from '../../readers/discovery';
import { readDocs, readHouse, readLead, readLeads, readListing, readListings, readListingSummary, readPartnerPage, readPro, readPros } from '../../readers/partners';
import { readHouseItem } from '../../readers/rows';
import type { ListingSummary } from '@/contract/partners';
import type { HouseItem } from '@/contract/rows';
import { seg, type At, type AtOf, type Pages } from './define';

// Partners and what they publish: the partner's documents, the consultants, the model houses with
// their visit bookings, the listings with their inquiries, and a site's information request.

type Id = string | number;

export const docs = { path: 'hg-app/v1/partner/docs', read: readDocs } satisfies At<unknown>;
export const pros = { path: 'hg-app/v1/m/consultants', read: readPros } satisfies At<unknown>;
export const pro = { path: (id: Id) => `hg-app/v1/m/consultants/${seg(id)}`, read: readPro } satisfies AtOf<Id, unknown>;
export const houseList: Pages<HouseItem, HousesQuery> = { path: 'hg-app/v1/m/modelhouses', read: readHouseItem };
export const house = { path: (id: Id) => `hg-app/v1/m/modelhouses/${seg(id)}`, read: readHouse } satisfies AtOf<Id, unknown>;
/** The listings with their filter choices (the map draws this page). */
export const listings = { path: 'hg-app/v1/m/listings', read: readListings } satisfies At<unknown>;
export const listingList: Pages<ListingSummary, ListingsQuery> = { path: 'hg-app/v1/m/listings', read: readListingSummary };
export const listing = { path: (id: Id) => `hg-app/v1/m/listings/${seg(id)}`, read: readListing } satisfies AtOf<Id, unknown>;

export const listingAsk = { path: (id: Id) => `${listing.path(id)}/inquiry`, read: readSent } satisfies AtOf<Id, unknown>;
export const visit = { path: 'hanulgil/v1/visit-reservation', read: readSent } satisfies At<unknown>;
/** A booking cancelled by its member, by its requests-list entry's id. */
export const visitCancel = { path: 'hanulgil/v1/visit-cancel', read: readSent } satisfies At<unknown>;
export const infoRequest = { path: 'hanulgil/v1/info-request', read: readSent } satisfies At<unknown>;
/** One qualification document as a file, its row's key as `doc_type`. */
export const uploadDoc = { path: 'hanulgil/v1/vendor/upload-doc', read: readSent } satisfies At<unknown>;

/** The partner's desk: the leads in their charge, one lead (read and changed at one path), their own page. */
export const leads = { path: 'hg-app/v1/p/leads', read: readLeads } satisfies At<unknown>;
export const lead = { path: (key: string) => `hg-app/v1/p/leads/${seg(key)}`, read: readLead } satisfies AtOf<string, unknown>;
export const partnerPage = { path: 'hg-app/v1/p/page', read: readPartnerPage } satisfies At<unknown>;

/** The lead list's filters, each "" for all. */
export type LeadsQuery = { state: string; kind: string; site: string; q: string };

/** Consultants found by a text (name, region or site) and narrowed by a region's name. */
export type ProsQuery = { q: string; region: string };
/** Model houses of one province (its id), or of all for "". */
export type HousesQuery = { region: number | '' };
/** The listings' filters, each "" for all. */
export type ListingsQuery = { deal: string; prop: string; price: string; area: string; sort: string; region: number | '' };
export type { InfoRequestBody, LeadBody, ListingAskBody, PartnerPageBody, VisitBody, VisitCancelBody } from '@/contract/bodies';
