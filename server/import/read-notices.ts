import type { Regulation, SupplyKind } from '../../contract/schedule';
import { FileError, type Read, type Skip } from './read-common';

// 청약홈 분양정보 조회 서비스 (ApplyhomeInfoDetailSvc), JSON pages as the portal answers them:
// `{ page, perPage, totalCount, currentCount, matchCount, data: [...] }`.
//   getAPTLttotPblancDetail: one APT notice per row (HOUSE_MANAGE_NO, PBLANC_NO, HOUSE_NM,
//     RCRIT_PBLANC_DE, RCEPT_BGNDE/ENDDE, SPSPLY_RCEPT_BGNDE/ENDDE, GNRL_RNK1/2_CRSPAREA/ETC_GG/
//     ETC_AREA_RCPTDE/ENDDE, PRZWNER_PRESNATN_DE, CNTRCT_CNCLS_BGNDE/ENDDE, MVN_PREARNGE_YM,
//     TOT_SUPLY_HSHLDCO, HSSPLY_ADRES, SUBSCRPT_AREA_CODE_NM, CNSTRCT_ENTRPS_NM, BSNS_MBY_NM,
//     HOUSE_DTL_SECD(_NM) 01 민영 / 03 국민, SPECLT_RDN_EARTH_AT 투기과열지구, MDAT_TRGET_AREA_SECD
//     조정대상지역, PARCPRC_ULS_AT 분양가상한제, PUBLIC_HOUSE_EARTH_AT, PBLANC_URL, HMPG_ADRES).
//   getAPTLttotPblancMdl: one unit type per row (HOUSE_MANAGE_NO, PBLANC_NO, MODEL_NO, HOUSE_TY
//     "084.9500A", SUPLY_AR, SUPLY_HSHLDCO general, SPSPLY_HSHLDCO special, MNYCH_HSHLDCO,
//     NWWDS_HSHLDCO, LFE_FRST_HSHLDCO, OLD_PARNTS_SUPORT_HSHLDCO, INSTT_RECOMEND_HSHLDCO,
//     ETC_HSHLDCO, TRANSR_INSTT_ENFSN_HSHLDCO, NWBB_HSHLDCO, LTTOT_TOP_AMOUNT 만원).
// Dates come as "2027-01-04" (older saves "20270104"); both read as eight digits.

/** An eight-digit day of a portal date, "" when the field is empty, null when it is not a date. */
export function day8(v: unknown): string | null {
  if (v === null || v === undefined) return '';
  const t = String(v).trim();
  if (!t) return '';
  const m = /^(\d{4})[-.]?(\d{2})[-.]?(\d{2})$/.exec(t);
  if (!m) return null;
  const [mo, d] = [Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  return `${m[1]}${m[2]}${m[3]}`;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/** A count the portal sends as a number or a numeric text; "" and null are 0, anything else not a count. */
function count(v: unknown): number | null {
  const t = text(v).replace(/,/g, '');
  if (!t) return 0;
  return /^\d+$/.test(t) ? Number(t) : null;
}
const yes = (v: unknown) => text(v).toUpperCase() === 'Y';

export type Period = { start: string; end: string };

export type OfficialNotice = {
  houseNo: string;
  noticeNo: string;
  name: string;
  /** Day of the notice, eight digits. */
  noticeDay: string;
  address: string;
  /** The portal's supply area ("서울", "경기"). */
  area: string;
  builder: string;
  developer: string;
  phone: string;
  supply: SupplyKind;
  regulation: Regulation;
  priceCap: boolean;
  households: number;
  special: Period;
  /** General supply, from the first day of 1순위 to the last of 2순위. */
  apply: Period;
  rank1Local: Period;
  rank1Gg: Period;
  rank1Other: Period;
  rank2Local: Period;
  rank2Gg: Period;
  rank2Other: Period;
  winners: string;
  contract: Period;
  /** "YYYYMM", "" when not given. */
  moveYm: string;
  url: string;
  homepage: string;
};

export type OfficialType = {
  houseNo: string;
  noticeNo: string;
  modelNo: string;
  /** "084.9500A" as written. */
  type: string;
  /** Exclusive area of the type, ㎡. */
  area: number;
  general: number;
  special: number;
  /** Special supply by category. */
  multi: number;
  newly: number;
  first: number;
  elder: number;
  inst: number;
  newborn: number;
  /** Top price of the type, 만원; 0 when not out. */
  top: number;
};

function page(raw: string, what: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.replace(/^\uFEFF/, ''));
  } catch {
    throw new FileError(`${what} 파일이 JSON이 아니에요.`);
  }
  const data = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new FileError(`${what} 파일에 data 목록이 없어요. 포털이 답한 JSON 그대로여야 해요.`);
  return data;
}

type Row = Record<string, unknown>;
const rowOf = (v: unknown): Row | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null);
const keyOf = (r: Row) => `${text(r.HOUSE_MANAGE_NO) || '?'}/${text(r.PBLANC_NO) || '?'}`;

/** Reads the dates a row names; the first one that is not a date ends the row. */
function dates<K extends string>(r: Row, fields: Record<K, string>): { ok: Record<K, string> } | { bad: string } {
  const ok = {} as Record<K, string>;
  for (const [k, f] of Object.entries(fields) as [K, string][]) {
    const d = day8(r[f]);
    if (d === null) return { bad: `${f} "${text(r[f])}"이(가) 날짜가 아니에요` };
    ok[k] = d;
  }
  return { ok };
}

const DATE_FIELDS = {
  noticeDay: 'RCRIT_PBLANC_DE',
  applyStart: 'RCEPT_BGNDE',
  applyEnd: 'RCEPT_ENDDE',
  spStart: 'SPSPLY_RCEPT_BGNDE',
  spEnd: 'SPSPLY_RCEPT_ENDDE',
  r1lS: 'GNRL_RNK1_CRSPAREA_RCPTDE',
  r1lE: 'GNRL_RNK1_CRSPAREA_ENDDE',
  r1gS: 'GNRL_RNK1_ETC_GG_RCPTDE',
  r1gE: 'GNRL_RNK1_ETC_GG_ENDDE',
  r1oS: 'GNRL_RNK1_ETC_AREA_RCPTDE',
  r1oE: 'GNRL_RNK1_ETC_AREA_ENDDE',
  r2lS: 'GNRL_RNK2_CRSPAREA_RCPTDE',
  r2lE: 'GNRL_RNK2_CRSPAREA_ENDDE',
  r2gS: 'GNRL_RNK2_ETC_GG_RCPTDE',
  r2gE: 'GNRL_RNK2_ETC_GG_ENDDE',
  r2oS: 'GNRL_RNK2_ETC_AREA_RCPTDE',
  r2oE: 'GNRL_RNK2_ETC_AREA_ENDDE',
  winners: 'PRZWNER_PRESNATN_DE',
  cS: 'CNTRCT_CNCLS_BGNDE',
  cE: 'CNTRCT_CNCLS_ENDDE',
} as const;

export function readNotices(raw: string): Read<OfficialNotice> {
  const records: OfficialNotice[] = [];
  const skipped: Skip[] = [];
  page(raw, '공고').forEach((v, i) => {
    const r = rowOf(v);
    const at = `${i + 1}번째 공고`;
    if (!r) return skipped.push({ at, why: '항목이 객체가 아니에요' });
    const key = keyOf(r);
    const where = `${at} (${key})`;
    if (!text(r.HOUSE_MANAGE_NO) || !text(r.PBLANC_NO)) return skipped.push({ at: where, why: 'HOUSE_MANAGE_NO나 PBLANC_NO가 비어 있어요' });
    if (!text(r.HOUSE_NM)) return skipped.push({ at: where, why: 'HOUSE_NM(주택명)이 비어 있어요' });
    const d = dates(r, DATE_FIELDS);
    if ('bad' in d) return skipped.push({ at: where, why: d.bad });
    const x = d.ok;
    if (!x.noticeDay) return skipped.push({ at: where, why: 'RCRIT_PBLANC_DE(모집공고일)가 비어 있어요' });
    const households = count(r.TOT_SUPLY_HSHLDCO);
    if (households === null) return skipped.push({ at: where, why: `TOT_SUPLY_HSHLDCO "${text(r.TOT_SUPLY_HSHLDCO)}"이(가) 세대 수가 아니에요` });
    const move = text(r.MVN_PREARNGE_YM).replace(/\D/g, '');
    // General supply runs from the first 1순위 day to the last 2순위 day; the notice's own
    // reception days (which begin with special supply) stand in when no rank days are given.
    const first = [x.r1lS, x.r1gS, x.r1oS].filter(Boolean).sort()[0] ?? x.applyStart;
    const last = [x.r2oE, x.r2gE, x.r2lE, x.r1oE, x.r1gE, x.r1lE].filter(Boolean).sort().reverse()[0] ?? x.applyEnd;
    records.push({
      houseNo: text(r.HOUSE_MANAGE_NO),
      noticeNo: text(r.PBLANC_NO),
      name: text(r.HOUSE_NM),
      noticeDay: x.noticeDay,
      address: text(r.HSSPLY_ADRES),
      area: text(r.SUBSCRPT_AREA_CODE_NM),
      builder: text(r.CNSTRCT_ENTRPS_NM),
      developer: text(r.BSNS_MBY_NM),
      phone: text(r.MDHS_TELNO),
      // 국민주택 (HOUSE_DTL_SECD 03) is the public supply; everything else is private.
      supply: text(r.HOUSE_DTL_SECD) === '03' || text(r.HOUSE_DTL_SECD_NM) === '국민' ? '공공분양' : '민영',
      regulation: yes(r.SPECLT_RDN_EARTH_AT) ? '투기과열지구' : yes(r.MDAT_TRGET_AREA_SECD) ? '조정대상지역' : '',
      priceCap: yes(r.PARCPRC_ULS_AT),
      households,
      special: { start: x.spStart, end: x.spEnd || x.spStart },
      apply: { start: first, end: last || first },
      rank1Local: { start: x.r1lS, end: x.r1lE },
      rank1Gg: { start: x.r1gS, end: x.r1gE },
      rank1Other: { start: x.r1oS, end: x.r1oE },
      rank2Local: { start: x.r2lS, end: x.r2lE },
      rank2Gg: { start: x.r2gS, end: x.r2gE },
      rank2Other: { start: x.r2oS, end: x.r2oE },
      winners: x.winners,
      contract: { start: x.cS, end: x.cE || x.cS },
      moveYm: /^\d{6}$/.test(move) ? move : '',
      url: text(r.PBLANC_URL),
      homepage: text(r.HMPG_ADRES),
    });
  });
  return { records, skipped };
}

const TYPE_COUNTS = {
  general: 'SUPLY_HSHLDCO',
  special: 'SPSPLY_HSHLDCO',
  multi: 'MNYCH_HSHLDCO',
  newly: 'NWWDS_HSHLDCO',
  first: 'LFE_FRST_HSHLDCO',
  elder: 'OLD_PARNTS_SUPORT_HSHLDCO',
  inst: 'INSTT_RECOMEND_HSHLDCO',
  newborn: 'NWBB_HSHLDCO',
} as const;

export function readTypes(raw: string): Read<OfficialType> {
  const records: OfficialType[] = [];
  const skipped: Skip[] = [];
  page(raw, '주택형').forEach((v, i) => {
    const r = rowOf(v);
    const at = `${i + 1}번째 주택형`;
    if (!r) return skipped.push({ at, why: '항목이 객체가 아니에요' });
    const where = `${at} (${keyOf(r)} ${text(r.HOUSE_TY) || '?'})`;
    if (!text(r.HOUSE_MANAGE_NO) || !text(r.PBLANC_NO)) return skipped.push({ at: where, why: 'HOUSE_MANAGE_NO나 PBLANC_NO가 비어 있어요' });
    // "084.9500A": the exclusive area in ㎡, then the type's letter.
    const m = /^(\d{1,3}(?:\.\d+)?)/.exec(text(r.HOUSE_TY));
    const area = m ? Number(m[1]) : NaN;
    if (!(area > 0)) return skipped.push({ at: where, why: `HOUSE_TY "${text(r.HOUSE_TY)}"에서 전용면적을 읽지 못했어요` });
    const counts = {} as Record<keyof typeof TYPE_COUNTS, number>;
    for (const [k, f] of Object.entries(TYPE_COUNTS) as [keyof typeof TYPE_COUNTS, string][]) {
      const n = count(r[f]);
      if (n === null) return skipped.push({ at: where, why: `${f} "${text(r[f])}"이(가) 세대 수가 아니에요` });
      counts[k] = n;
    }
    const top = count(r.LTTOT_TOP_AMOUNT);
    if (top === null) return skipped.push({ at: where, why: `LTTOT_TOP_AMOUNT "${text(r.LTTOT_TOP_AMOUNT)}"이(가) 금액이 아니에요` });
    records.push({
      houseNo: text(r.HOUSE_MANAGE_NO),
      noticeNo: text(r.PBLANC_NO),
      modelNo: text(r.MODEL_NO) || text(r.HOUSE_TY),
      type: text(r.HOUSE_TY),
      area: Math.round(area * 100) / 100,
      ...counts,
      top,
    });
  });
  return { records, skipped };
}
