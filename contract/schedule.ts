// What the service and the app agree on for the subscription schedule: the month calendar,
// the service's own sites' application periods and the 청약홈 notices. Types only: the service
// writes these shapes, the app's readers turn any answer into them.

/** Event kinds in the order the calendar draws their dots. */
export type EventKindKey = 'start' | 'end' | 'win' | 'contract';

/** One dated step of a subscription: a site's own (with `id`) or a 청약홈 notice's (with `url`). */
export type CalendarEvent = {
  /** "2026-03-05" */
  date: string;
  title: string;
  kind: EventKindKey | string;
  /** The service's site id when the event belongs to one of its sites. */
  id?: number;
  /** The public notice otherwise. */
  url?: string;
};

/** `hg-app/v1/m/calendar?y&m&all`: events by day ("2026-03-05" → that day's events). */
export type CalendarAnswer = { y: number; m: number; days: Record<string, CalendarEvent[]> };

export type ScheduleState = 'open' | 'plan' | 'done';

/** One application period of a site the service carries. */
export type ScheduleItem = {
  id: number | string;
  url: string;
  title: string;
  state: ScheduleState | string;
  /** "서울 강남구" or "서울특별시 강남구": the first word is the province, in either form. */
  region: string;
  /** Eight digits, "20260305". */
  start: string;
  end: string;
  units: number;
  price: string;
};

/** `hg-app/v1/m/schedule`, in the service's order (open ones first). */
export type ScheduleAnswer = { items: ScheduleItem[] };

/** The supply categories a notice can offer; special supply comes in five kinds. */
export type SupplyCategory = '일반공급' | '신혼부부' | '생애최초' | '다자녀' | '노부모부양' | '기관추천' | '무순위/잔여세대';

/** Units set aside for one supply category of a notice. */
export type SupplyShare = { g: SupplyCategory | string; u: number };

/** 투기과열지구 and 조정대상지역 tighten who may apply first; "" when the area is not regulated. */
export type Regulation = '투기과열지구' | '조정대상지역' | '';

/** Public supply (국민주택, through LH and the like) or private (민영). */
export type SupplyKind = '공공분양' | '민영';

/** One 청약홈 notice with what deciding whether to apply needs. Dates are eight digits. */
export type SubNoticeRecord = {
  /** 청약홈's notice number. */
  no: string;
  n: string;
  /** Province short name ("서울"). */
  r: string;
  /** The notice's main supply category. */
  g: SupplyCategory | string;
  /** Housing kind ("아파트", "오피스텔", "도시형생활주택"). */
  t: string;
  u: number;
  a: string;
  /** Special-supply application day; "" when the notice has no special supply. */
  sp: string;
  b: string;
  e: string;
  w: string;
  l: string;
  /** The service's site, when the notice is for one it carries. */
  id?: number;
  sup: SupplyKind | string;
  reg: Regulation | string;
  /** Exclusive areas on offer, in ㎡, smallest first. */
  areas: number[];
  /** Every category with its units: the main one and the special supplies. */
  gs: SupplyShare[];
};

/** `hg-app/v1/m/apply`: notices open, upcoming and lately closed, with the service's own date. */
export type ApplyAnswer = { today: string; items: SubNoticeRecord[] };
