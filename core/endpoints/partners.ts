import { post, upload, type UpFile } from '../api';
import { useApi } from '../cache';
import type { SentAnswer } from '@/contract/discovery';
import {
  docs,
  house,
  lead,
  leads,
  partnerPage,
  infoRequest,
  listing,
  listingAsk,
  listings,
  pro,
  pros,
  uploadDoc as docUpload,
  visit,
  visitCancel,
  type InfoRequestBody,
  type LeadBody,
  type LeadsQuery,
  type PartnerPageBody,
  type ListingAskBody,
  type ListingsQuery,
  type ProsQuery,
  type VisitBody,
  type VisitCancelBody,
} from './wire/partners';

export { houseList, listingList } from './wire/partners';

/** The partner's documents; nothing is asked while `on` is false (not a partner account). */
export const useDocs = (on = true) => useApi(on ? docs.path : null, null, { read: docs.read });
export const usePros = (q: ProsQuery) => useApi(pros.path, q, { focus: false, read: pros.read });
/** One consultant; nothing is asked while `id` is empty (likewise below). */
export const usePro = (id: string) => useApi(id ? pro.path(id) : null, null, { read: pro.read });
/** One model house; its page and its booking form share the record. */
export const useHouse = (id: string) => useApi(id ? house.path(id) : null, null, { focus: false, read: house.read });
export const useListings = (q: ListingsQuery) => useApi(listings.path, q, { focus: false, read: listings.read });
export const useListing = (id: string) => useApi(id ? listing.path(id) : null, null, { focus: false, read: listing.read });

/** The partner's desk; nothing is asked while `on` is false (not a partner account). */
export const useLeads = (q: LeadsQuery, on = true) => useApi(on ? leads.path : null, q, { read: leads.read });
export const useLead = (key: string) => useApi(key ? lead.path(key) : null, null, { read: lead.read });
export const usePartnerPage = (on = true) => useApi(on ? partnerPage.path : null, null, { focus: false, read: partnerPage.read });
export const postLead = async (key: string, body: LeadBody) => lead.read(await post(lead.path(key), body));
export const postPartnerPage = async (body: PartnerPageBody) => partnerPage.read(await post(partnerPage.path, body));

export const postInfoRequest = async (body: InfoRequestBody): Promise<SentAnswer> => infoRequest.read(await post(infoRequest.path, body));
export const postVisit = async (body: VisitBody): Promise<SentAnswer> => visit.read(await post(visit.path, body));
export const postVisitCancel = async (id: number): Promise<SentAnswer> => visitCancel.read(await post(visitCancel.path, { id } satisfies VisitCancelBody));
export const postListingAsk = async (id: string, body: ListingAskBody): Promise<SentAnswer> => listingAsk.read(await post(listingAsk.path(id), body));
/** One qualification document (`docType` its row's key), with the upload's progress in percent. */
export const uploadDoc = async (file: UpFile, docType: string, onProgress?: (pct: number) => void): Promise<SentAnswer> =>
  docUpload.read(await upload(docUpload.path, file, { doc_type: docType }, 'file', onProgress));
