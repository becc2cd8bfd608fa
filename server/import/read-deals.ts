import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { FileError, type Read, type Skip } from './read-common';

// The ministry's apartment real-price services, XML pages by district (LAWD_CD) and contract
// month (DEAL_YMD): `<response><header><resultCode/><resultMsg/></header><body><items><item>…`
// with `numOfRows`, `pageNo`, `totalCount`. Two forms are in use:
//   newer (RTMSDataSvcAptTrade / RTMSDataSvcAptRent): sggCd, umdNm, aptNm, jibun, excluUseAr,
//     dealYear, dealMonth, dealDay, floor, buildYear; sales dealAmount, cdealType ("O" when the
//     contract was cancelled), cdealDay, dealingGbn, estateAgentSggNm, rgstDate, aptDong, slerGbn,
//     buyerGbn, landLeaseholdGbn; leases deposit, monthlyRent, contractTerm, contractType,
//     useRRRight, preDeposit, preMonthlyRent;
//   older (RTMSOBJSvc): 지역코드, 법정동, 아파트, 지번, 전용면적, 년, 월, 일, 층, 건축년도; sales
//     거래금액, 해제여부, 해제사유발생일, 거래유형, 중개사소재지, 등기일자; leases 보증금액,
//     월세금액, 계약기간, 계약구분, 갱신요구권사용, 종전계약보증금, 종전계약월세.
// Both are read into the newer names, which is what the service answers.

export type DealKind = 'trades' | 'rent';

/** One deal in the register's newer field names, amounts as the register writes them. */
export type DealRecord = Record<string, string>;

export type OfficialDeal = {
  kind: DealKind;
  /** What makes a deal that deal across pages and imports. */
  key: string;
  lawd: string;
  /** Contract month, "YYYYMM". */
  ym: string;
  cancelled: boolean;
  record: DealRecord;
};

const OLD_NAMES: Record<string, string> = {
  지역코드: 'sggCd',
  법정동: 'umdNm',
  아파트: 'aptNm',
  지번: 'jibun',
  전용면적: 'excluUseAr',
  년: 'dealYear',
  월: 'dealMonth',
  일: 'dealDay',
  층: 'floor',
  건축년도: 'buildYear',
  거래금액: 'dealAmount',
  해제여부: 'cdealType',
  해제사유발생일: 'cdealDay',
  거래유형: 'dealingGbn',
  중개사소재지: 'estateAgentSggNm',
  등기일자: 'rgstDate',
  보증금액: 'deposit',
  월세금액: 'monthlyRent',
  계약기간: 'contractTerm',
  계약구분: 'contractType',
  갱신요구권사용: 'useRRRight',
  종전계약보증금: 'preDeposit',
  종전계약월세: 'preMonthlyRent',
};

const KEEP = new Set([...Object.values(OLD_NAMES), 'aptDong', 'slerGbn', 'buyerGbn', 'landLeaseholdGbn', 'aptSeq', 'roadNm']);

const parser = new XMLParser({ parseTagValue: false, trimValues: false, ignoreAttributes: true, processEntities: true });

export type DealPage = { code: string; message: string; total: number; page: number; rows: number };

function body(raw: string): { head: DealPage; items: unknown[] } {
  const xml = raw.replace(/^\uFEFF/, '');
  if (XMLValidator.validate(xml) !== true) throw new FileError('XML로 읽을 수 없는 파일이에요.');
  const doc = parser.parse(xml) as { response?: { header?: Record<string, unknown>; body?: Record<string, unknown> } };
  const res = doc.response;
  if (!res || typeof res !== 'object') throw new FileError('실거래가 답(<response>)이 아니에요.');
  const code = String(res.header?.resultCode ?? '').trim();
  const message = String(res.header?.resultMsg ?? '').trim();
  // The newer services answer "000", the older "00".
  if (!/^0+$/.test(code)) throw new FileError(`포털이 오류로 답한 페이지예요: ${code || '코드 없음'} ${message}`.trim());
  const b = res.body ?? {};
  const itemsNode = b.items;
  const list = itemsNode && typeof itemsNode === 'object' ? (itemsNode as { item?: unknown }).item : undefined;
  const items = list === undefined ? [] : Array.isArray(list) ? list : [list];
  const num = (v: unknown) => Number(String(v ?? '').trim()) || 0;
  return { head: { code, message, total: num(b.totalCount), page: num(b.pageNo), rows: num(b.numOfRows) }, items };
}

/** Page facts of a saved answer (for paging a live fetch). */
export function dealPage(raw: string): DealPage {
  return body(raw).head;
}

const digits = (v: string) => v.replace(/[\s,]/g, '');
const isInt = (v: string) => /^\d+$/.test(v);

function normalise(item: Record<string, unknown>): DealRecord {
  const out: DealRecord = {};
  for (const [k, v] of Object.entries(item)) {
    const name = OLD_NAMES[k] ?? k;
    if (!KEEP.has(name) || v === null || typeof v === 'object') continue;
    out[name] = String(v);
  }
  return out;
}

export function readDeals(raw: string, kind: DealKind): Read<OfficialDeal> {
  const records: OfficialDeal[] = [];
  const skipped: Skip[] = [];
  body(raw).items.forEach((v, i) => {
    const at = `${i + 1}번째 거래`;
    if (!v || typeof v !== 'object') return skipped.push({ at, why: '항목이 비어 있어요' });
    const rec = normalise(v as Record<string, unknown>);
    const name = (rec.aptNm ?? '').trim();
    const where = `${at} (${name || '단지명 없음'} ${rec.dealYear ?? '?'}.${rec.dealMonth ?? '?'}.${rec.dealDay ?? '?'})`;
    const sgg = (rec.sggCd ?? '').trim();
    if (!/^\d{5}$/.test(sgg)) return skipped.push({ at: where, why: `지역코드(sggCd) "${sgg}"이(가) 다섯 자리 숫자가 아니에요` });
    if (!name) return skipped.push({ at: where, why: '단지명(aptNm)이 비어 있어요' });
    const [y, m, d] = [rec.dealYear, rec.dealMonth, rec.dealDay].map((x) => (x ?? '').trim());
    if (!y || !m || !d || !isInt(y) || !isInt(m) || !isInt(d) || Number(m) < 1 || Number(m) > 12 || Number(d) < 1 || Number(d) > 31) {
      return skipped.push({ at: where, why: '계약일(dealYear·dealMonth·dealDay)이 날짜가 아니에요' });
    }
    const area = Number((rec.excluUseAr ?? '').trim());
    if (!(area > 0)) return skipped.push({ at: where, why: `전용면적(excluUseAr) "${(rec.excluUseAr ?? '').trim()}"이(가) 면적이 아니에요` });
    let price: string;
    if (kind === 'trades') {
      price = digits(rec.dealAmount ?? '');
      if (!isInt(price) || Number(price) <= 0) return skipped.push({ at: where, why: `거래금액(dealAmount) "${(rec.dealAmount ?? '').trim()}"이(가) 금액이 아니에요` });
    } else {
      const dep = digits(rec.deposit ?? '');
      const rent = digits(rec.monthlyRent ?? '') || '0';
      if (!isInt(dep) || !isInt(rent)) return skipped.push({ at: where, why: `보증금(deposit) "${(rec.deposit ?? '').trim()}"이나 월세(monthlyRent)가 금액이 아니에요` });
      price = `${dep}/${rent}`;
    }
    const cancelled = kind === 'trades' && (rec.cdealType ?? '').trim().toUpperCase() === 'O';
    const ym = `${y}${m.padStart(2, '0')}`;
    const key = [sgg, (rec.umdNm ?? '').trim(), (rec.jibun ?? '').trim(), name, area.toFixed(2), (rec.floor ?? '').trim(), `${ym}${d.padStart(2, '0')}`, price].join('|');
    records.push({ kind, key, lawd: sgg, ym, cancelled, record: rec });
  });
  return { records, skipped };
}
