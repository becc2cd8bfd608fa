import type { Href } from 'expo-router';
import { appAddr } from './read';

// Every address the app can show, one builder per route. Screens navigate only with these, so a
// link to a screen that does not exist fails the type check (typed routes, from the files in app/)
// instead of opening the not-found screen.

type Id = number | string;
/** Query values; an absent one is left out, an empty text is kept ("price=" means "no price"). */
type Query = Record<string, string | number | null | undefined>;

const seg = (v: Id): string => encodeURIComponent(String(v));

function query(q: Query | undefined): string {
  if (!q) return '';
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(q)) {
    if (v === undefined || v === null) continue;
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function withQuery<P extends string>(path: P, q?: Query): P | `${P}?${string}` {
  const s = query(q);
  return s ? `${path}?${s.slice(1)}` : path;
}

export const routes = {
  // The tabs; the group form brings the tab shell forward with that tab selected.
  home: () => '/' as const,
  map: (q?: { sido?: string }) => withQuery('/(tabs)/map', q),
  sites: () => '/(tabs)/sites' as const,
  tools: () => '/(tabs)/tools' as const,
  my: () => '/(tabs)/my' as const,

  site: (id: Id) => `/site/${seg(id)}` as const,
  siteAnalysis: (id: Id) => `/site/${seg(id)}/analysis` as const,
  siteAround: (id: Id) => `/site/${seg(id)}/around` as const,
  siteFloor: (id: Id) => `/site/${seg(id)}/floor` as const,
  siteMoney: (id: Id) => `/site/${seg(id)}/money` as const,
  siteRequest: (id: Id, q?: { topic?: string }) => withQuery(`/site/${seg(id)}/request`, q),
  siteSun: (id: Id) => `/site/${seg(id)}/sun` as const,
  compare: (q?: { ids?: string }) => withQuery('/compare', q),
  search: () => '/search' as const,
  ai: (q?: { site?: Id; name?: string }) => withQuery('/ai', q),

  login: () => '/login' as const,
  forgot: () => '/forgot' as const,
  /** The mail's password link opened in the app. */
  reset: (q: { token: string }) => withQuery('/reset', q),
  register: () => '/register' as const,
  account: () => '/account' as const,
  myEdit: () => '/my-edit' as const,
  myRequests: () => '/my-requests' as const,
  withdraw: () => '/withdraw' as const,
  alerts: (q?: { rg?: string }) => withQuery('/alerts', q),

  loan: (q?: { price?: Id; contract?: number; mid?: number; ltv?: number; years?: number; rate?: number; repay?: string; income?: string; debt?: string }) => withQuery('/loan', q),
  loanGov: (q?: { price?: Id }) => withQuery('/loan-gov', q),
  score: () => '/score' as const,
  calendar: (q?: { m?: string }) => withQuery('/calendar', q),
  schedule: () => '/schedule' as const,
  match: () => '/match' as const,
  /** The eligibility self-check; `no` opens its result on that 청약홈 notice. */
  eligible: (q?: { no?: string }) => withQuery('/eligible', q),

  trades: (q?: { cd?: string; name?: string }) => withQuery('/trades', q),
  market: () => '/market' as const,
  regions: () => '/region' as const,
  region: (lawd: Id) => `/region/${seg(lawd)}` as const,
  rank: () => '/rank' as const,

  partner: () => '/partner' as const,
  apply: () => '/apply' as const,
  docs: () => '/docs' as const,
  /** The partner's desk: the leads, one lead, and the partner's own page. */
  leads: () => '/leads' as const,
  lead: (key: string) => `/leads/${seg(key)}` as const,
  myPage: () => '/my-page' as const,
  pros: () => '/pros' as const,
  pro: (id: Id) => `/pros/${seg(id)}` as const,
  houses: () => '/houses' as const,
  house: (id: Id) => `/houses/${seg(id)}` as const,
  visit: (id: Id) => `/visit/${seg(id)}` as const,
  listings: () => '/listings' as const,
  listing: (id: Id) => `/listings/${seg(id)}` as const,
  listingAsk: (id: Id) => `/listing-ask/${seg(id)}` as const,
  contact: () => '/contact' as const,
  support: () => '/support' as const,
  qna: (q?: { site?: Id }) => withQuery('/qna', q),

  news: () => '/news' as const,
  newsItem: (id: Id) => `/news/${seg(id)}` as const,
  notices: () => '/notices' as const,
  post: (id: Id) => `/post/${seg(id)}` as const,
  guides: () => '/guides' as const,
  guide: (slug: string) => `/guide/${seg(slug)}` as const,
  legal: () => '/legal' as const,
  legalDoc: (k: string) => `/legal/${seg(k)}` as const,
} satisfies Record<string, (...args: never[]) => Href>;

/**
 * An address that arrived as data (a notification's `go`): the type check cannot know it, so it is
 * taken as it is when it is an address inside the app, and refused otherwise.
 */
export function addressFrom(text: unknown): Href | null {
  const s = appAddr(text);
  return s ? (s as Href) : null;
}
