import type { Id, ScheduleEvent, SubNotice } from './rows';

// The subscription schedule: the month calendar, the service's own sites' application periods and
// the 청약홈 notices with what deciding whether to apply needs.

/** Event kinds in the order the calendar draws their dots. */
export type EventKindKey = 'start' | 'end' | 'win' | 'contract';

/** `hg-app/v1/m/calendar?y&m&all`: the month's events by day ("2026-03-05" → that day's events, by kind). */
export type CalendarAnswer = { y: number; m: number; days: Record<string, ScheduleEvent[]> };

export type ScheduleState = 'open' | 'plan' | 'done';

/** One application period of a site the service carries. */
export type ScheduleItem = {
  /** The site; "" for a period that has only a notice page. */
  id: Id;
  /** The notice page, used when there is no `id`. */
  url: string;
  title: string;
  /** "open", "plan" or "done"; another text is shown without a state. */
  state: string;
  /** "서울 강남구" or "서울특별시 강남구": the first word is the province, in either form. */
  region: string;
  /** First and last application day, eight digits ("20260305"); "" when not set. */
  start: string;
  end: string;
  units: number;
  /** The price line as written ("4억 8,900만~"), "" while prices are not out. */
  price: string;
};

/** `hg-app/v1/m/schedule`, in the service's order (open ones first). */
export type ScheduleAnswer = { items: ScheduleItem[] };

/** The supply categories a notice can offer; special supply comes in five kinds. */
export type SupplyCategory = '일반공급' | '신혼부부' | '생애최초' | '다자녀' | '노부모부양' | '기관추천' | '무순위/잔여세대';

/** Units set aside for one supply category of a notice. */
export type SupplyShare = { g: string; u: number };

/** 투기과열지구 and 조정대상지역 tighten who may apply first; "" when the area is not regulated. */
export type Regulation = '투기과열지구' | '조정대상지역' | '';

/** Public supply (국민주택, through LH and the like) or private (민영). */
export type SupplyKind = '공공분양' | '민영';

/**
 * One 청약홈 notice as the matching screen reads it: the list row's fields and the rest. Dates are
 * as the service writes them (eight digits); only their digits count.
 */
export type ApplyNotice = SubNotice & {
  /** 청약홈's notice number. */
  no: string;
  /** The notice's main supply category (a `SupplyCategory`): the first of `gs`. */
  g: string;
  /** Address; "" when not given. */
  a: string;
  /** Special-supply application day; "" when the notice has no special supply. */
  sp: string;
  /** Winners' announcement day. */
  w: string;
  /** The service's site, when the notice is for one it carries. */
  id: number | null;
  /** "공공분양" or "민영" (a `SupplyKind`). */
  sup: string;
  /** A `Regulation`: "" when the area is not regulated. */
  reg: string;
  /** Exclusive areas on offer, in ㎡, smallest first. */
  areas: number[];
  /** Every category with its units: the main one first, then the special supplies. */
  gs: SupplyShare[];
  /** The notice's own day (모집공고일), eight digits; "" when not known. Periods are counted up to it. */
  pd: string;
  /** 분양가상한제 applies to the homes of the notice. */
  cap: boolean;
};

/** `hg-app/v1/m/apply`: notices open, upcoming and lately closed, with the service's own date (YYYYMMDD). */
export type ApplyAnswer = { today: string; items: ApplyNotice[] };
