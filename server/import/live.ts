import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { importBytes, type FileResult, type Source } from './index';
import { dealPage } from './read-deals';
import { KST_MS } from '../../calc/month';

// `import <source> --live`: the same pages fetched from the portal with the operator's key
// (DATA_PORTAL_KEY), one page at a time with a pause between them, each saved beside the
// database (so it can be imported again without the network) and imported as a file is.
// Only the operator's command runs this; the service itself never calls the portal.

const ODCLOUD = 'https://api.odcloud.kr';
const APIS = 'https://apis.data.go.kr';

const PATHS = {
  notices: '/api/ApplyhomeInfoDetailSvc/v1/getAPTLttotPblancDetail',
  types: '/api/ApplyhomeInfoDetailSvc/v1/getAPTLttotPblancMdl',
  trades: '/1613000/RTMSDataSvcAptTrade/getRTMSDataSvcAptTrade',
  rent: '/1613000/RTMSDataSvcAptRent/getRTMSDataSvcAptRent',
} as const;

const PER_PAGE = 100;
const DEAL_ROWS = 1000;
const TIMEOUT_MS = 30_000;

export type LiveOptions = {
  settings: Pick<Settings, 'dataPortalKey' | 'dataPortalBase' | 'dataPortalGapMs'>;
  now: number;
  /** Where fetched pages are kept. */
  saveDir: string;
  log: (line: string) => void;
  asOf?: string;
  /** Rows asked for per page: the portal's usual 100 notices and 1000 deals when not given. */
  pageSize?: number;
};

export type LiveSummary = { pages: number; results: FileResult[] };

export class LiveError extends Error {}

function address(settings: LiveOptions['settings'], source: keyof typeof PATHS, params: Record<string, string>): URL {
  const host = settings.dataPortalBase || (source === 'notices' || source === 'types' ? ODCLOUD : APIS);
  const url = new URL(host + PATHS[source]);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url;
}

/** The address as it may be printed: everything but the key. */
const shown = (url: URL) => {
  const u = new URL(url);
  u.searchParams.delete('serviceKey');
  return `${u.pathname}${u.search}`;
};

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function fetchPage(url: URL, key: string): Promise<Buffer> {
  const withKey = new URL(url);
  withKey.searchParams.set('serviceKey', key);
  let res: Response;
  try {
    res = await fetch(withKey, { signal: AbortSignal.timeout(TIMEOUT_MS), headers: { accept: 'application/json, application/xml' } });
  } catch (e) {
    throw new LiveError(`포털에 연결하지 못했어요 (${shown(url)}): ${e instanceof Error ? e.message : String(e)}`);
  }
  const body = Buffer.from(await res.arrayBuffer());
  if (!res.ok) {
    // The key never appears in what is printed, even when the portal echoes the address.
    const said = body.toString('utf8').slice(0, 200).split(key).join('…');
    throw new LiveError(`포털이 ${res.status}로 답했어요 (${shown(url)}): ${said}`);
  }
  return body;
}

/** Pages of one query, until the portal's total is reached. */
async function pages(
  db: Db,
  source: Source,
  make: (page: number) => URL,
  total: (body: Buffer) => number,
  name: (page: number) => string,
  opts: LiveOptions,
  out: LiveSummary,
  label: string,
): Promise<FileResult[]> {
  const got: FileResult[] = [];
  for (let page = 1; ; page++) {
    if (out.pages > 0) await pause(opts.settings.dataPortalGapMs);
    const url = make(page);
    const body = await fetchPage(url, opts.settings.dataPortalKey);
    out.pages++;
    const file = join(opts.saveDir, name(page));
    writeFileSync(file, body);
    const all = total(body);
    const last = Math.max(1, Math.ceil(all / size(source, opts)));
    opts.log(`${label} ${page}/${last}쪽 받음 (${shown(url)})`);
    const r = importBytes(db, source, file, body, { now: opts.now, asOf: opts.asOf, log: opts.log });
    got.push(r);
    out.results.push(r);
    if (!r.ok || page >= last) return got;
  }
}

const size = (source: Source, opts: LiveOptions) => opts.pageSize ?? (source === 'trades' || source === 'rent' ? DEAL_ROWS : PER_PAGE);

const jsonTotal = (body: Buffer) => {
  try {
    const j = JSON.parse(body.toString('utf8')) as { matchCount?: number; totalCount?: number };
    return Number(j.matchCount ?? j.totalCount) || 0;
  } catch {
    return 0;
  }
};

const xmlTotal = (body: Buffer) => {
  try {
    return dealPage(body.toString('utf8')).total;
  } catch {
    return 0;
  }
};

/**
 * notices [--since YYYY-MM-DD]: the APT notices (from that notice day on) and each one's types.
 * types: the types of every notice already imported.
 * trades | rent <LAWD_CD…> <YYYYMM…>: every district for every month.
 */
export async function importLive(db: Db, source: Source, args: readonly string[], opts: LiveOptions): Promise<LiveSummary> {
  if (!opts.settings.dataPortalKey) throw new LiveError('DATA_PORTAL_KEY가 없어요. 공공데이터포털에서 받은 인증키를 DATA_PORTAL_KEY로 주세요.');
  if (source === 'codes') throw new LiveError('법정동코드는 포털이 아니라 행정표준코드관리시스템에서 받는 파일이에요. 받은 파일로 가져와 주세요: import codes <파일>');
  mkdirSync(opts.saveDir, { recursive: true });
  const out: LiveSummary = { pages: 0, results: [] };

  if (source === 'trades' || source === 'rent') {
    const lawds = args.filter((a) => /^\d{5}$/.test(a));
    const months = args.filter((a) => /^\d{6}$/.test(a));
    const bad = args.filter((a) => !/^\d{5}$/.test(a) && !/^\d{6}$/.test(a));
    if (!lawds.length || !months.length || bad.length) throw new LiveError('지역 코드(다섯 자리)와 계약 연월(YYYYMM)을 하나 이상씩 주세요. 예: import trades --live 11680 202612');
    for (const lawd of lawds) {
      for (const ym of months) {
        await pages(
          db,
          source,
          (p) => address(opts.settings, source, { LAWD_CD: lawd, DEAL_YMD: ym, pageNo: String(p), numOfRows: String(size(source, opts)) }),
          xmlTotal,
          (p) => `${source}-${lawd}-${ym}-p${p}.xml`,
          opts,
          out,
          `${source === 'trades' ? '매매' : '전월세'} ${lawd} ${ym}`,
        );
      }
    }
    return out;
  }

  const sinceAt = args.indexOf('--since');
  const since = sinceAt >= 0 ? (args[sinceAt + 1] ?? '') : '';
  if (sinceAt >= 0 && !/^\d{4}-\d{2}-\d{2}$/.test(since)) throw new LiveError('--since 다음에는 공고일을 YYYY-MM-DD로 주세요.');
  if (source === 'notices') {
    await pages(
      db,
      'notices',
      (p) => address(opts.settings, 'notices', { page: String(p), perPage: String(size('notices', opts)), ...(since ? { 'cond[RCRIT_PBLANC_DE::GTE]': since } : {}) }),
      jsonTotal,
      (p) => `notices${since ? `-${since}` : ''}-p${p}.json`,
      opts,
      out,
      '청약홈 공고',
    );
  }
  const notices = (
    source === 'notices'
      ? db.prepare('SELECT house_no, notice_no FROM main.official_notices WHERE as_of = ? ORDER BY house_no').all(opts.asOf ?? todayIso(opts.now))
      : db.prepare('SELECT house_no, notice_no FROM main.official_notices ORDER BY house_no').all()
  ) as { house_no: string; notice_no: string }[];
  for (const n of notices) {
    await pages(
      db,
      'types',
      (p) => address(opts.settings, 'types', { page: String(p), perPage: String(size('types', opts)), 'cond[HOUSE_MANAGE_NO::EQ]': n.house_no, 'cond[PBLANC_NO::EQ]': n.notice_no }),
      jsonTotal,
      (p) => `types-${n.house_no}-${n.notice_no}-p${p}.json`,
      opts,
      out,
      `주택형 ${n.house_no}`,
    );
  }
  return out;
}

function todayIso(now: number): string {
  const d = new Date(now + KST_MS);
  return d.toISOString().slice(0, 10);
}
