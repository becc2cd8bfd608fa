import { API_BASE, KIND } from './config';
import { parsed, textNum } from './read';
import { getToken, isDemo, setToken } from './session';
import { report } from './report';
import { settledEarly, takeEarly } from '@/platform/early';
import { appendFile, type UpFile } from '@/platform/formfile';
import { isOffline as deviceOffline } from '@/platform/online';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type Query = Record<string, unknown>;

export type ServiceError = {
  message: string;
  status: number;
  code: string;
  data?: unknown;
  /** A request that could not leave: the phone or browser has no network (code `NETWORK`). */
  offline?: boolean;
};

export type ApiOptions = {
  method?: 'GET' | 'POST';
  body?: unknown;
  q?: Query | null;
  timeout?: number;
};

export type { UpFile };

const MSG = {
  slow: '답이 너무 늦어요. 잠시 뒤 다시 해 주세요.',
  offline: '인터넷 연결을 확인하고 다시 해 주세요.',
  upload: '올리는 중 연결이 끊겼어요. 다시 해 주세요.',
  badJson: '서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.',
  noRoute: '이 기능은 서버에 새 주소를 올린 뒤부터 쓸 수 있어요.',
  server: '서버가 잠시 답하지 않아요. 조금 뒤 다시 해 주세요.',
  demoWrite: '둘러보기 중에는 할 수 없어요. 로그인해 주세요.',
  demoMember: '둘러보기 중에는 회원 정보가 없어요. 로그인해 주세요.',
  tooBig: '파일이 너무 커요.',
};

/** A request that got no answer: too late (`slow`), or no connection; offline when the device says it has no network. */
function networkError(slow: boolean): ServiceError {
  if (slow) return { message: MSG.slow, status: 0, code: 'NETWORK' };
  return deviceOffline() ? { message: MSG.offline, status: 0, code: 'NETWORK', offline: true } : { message: MSG.offline, status: 0, code: 'NETWORK' };
}

/** Whether a failure is the device being offline (nothing could be sent), not the service failing. */
export function isOffline(e: unknown): boolean {
  return isServiceError(e) && e.code === 'NETWORK' && e.offline === true;
}

export function isServiceError(e: unknown): e is ServiceError {
  return !!e && typeof e === 'object' && typeof (e as ServiceError).message === 'string' && typeof (e as ServiceError).status === 'number' && typeof (e as ServiceError).code === 'string';
}

/** Query string in insertion order; absent, null and "" are dropped, flags become 1/0. */
export function qs(q?: Query | null): string {
  if (!q) return '';
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(q)) {
    if (v === undefined || v === null || v === '') continue;
    const s = v === true ? '1' : v === false ? '0' : String(v);
    pairs.push(`${enc(k)}=${enc(s)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

// encodeURIComponent already leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) unescaped, with upper-case hex.
const enc = (s: string) => encodeURIComponent(s);

function stripTags(s: string): string {
  return s.replace(/<[^>]*>/g, '').trim();
}

function decodeText(text: string): unknown {
  return parsed(text) ?? null;
}

function member(body: unknown, key: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * Every error answer of the service becomes one displayable error. Only text is shown: a message
 * that is an object, a number or a list gives way to the client's own sentence.
 */
export function fail(status: number, body: unknown): ServiceError {
  const code = textNum(member(body, 'code'));
  if (status === 401 && code === 'hg_app_expired') void setToken('');
  let message: string;
  if (code === 'rest_no_route') message = MSG.noRoute;
  else {
    const m = member(body, 'message');
    const said = typeof m === 'string' ? stripTags(m) : '';
    const e = member(body, 'error');
    message = said || (typeof e === 'string' ? stripTags(e) : '');
    if (!message) message = status >= 500 ? MSG.server : `요청을 처리하지 못했어요. (${status})`;
  }
  return { message, status, code, data: body };
}

/** The error of an answer that came but is not the record asked for (0, "", a list for a record…). */
export function unusable(status = 200): ServiceError {
  return { message: MSG.badJson, status, code: 'BAD_ANSWER' };
}

function headers(withBody: boolean): Record<string, string> {
  const h: Record<string, string> = { Accept: 'application/json', 'X-HG-Client': `rn-${KIND}` };
  if (withBody) h['Content-Type'] = 'application/json';
  const t = getToken();
  if (t && !isDemo()) h['X-HG-App'] = t;
  return h;
}

/**
 * Demo browsing reads what the service answers anyone (no token is sent, so no member data comes)
 * and writes nothing: a write is refused on the phone with this error, and the form keeps its values.
 */
export function demoRefusal(): ServiceError {
  return { message: MSG.demoWrite, status: 0, code: 'DEMO' };
}

export async function api<T = unknown>(path: string, opts: ApiOptions = {}): Promise<T> {
  const method = opts.method ?? 'GET';
  const hasBody = opts.body !== undefined;
  if (isDemo() && (method !== 'GET' || hasBody)) throw demoRefusal();
  const url = `${API_BASE}/wp-json/${path}${qs(opts.q)}`;
  const ctl = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    ctl.abort();
  }, opts.timeout ?? 30000);
  let status: number;
  let text: string;
  const h = headers(hasBody);
  // A first visit's page may already have asked for this answer (platform/early).
  const early = method === 'GET' && !hasBody ? takeEarly(url, h) : null;
  try {
    // Given up on like any request when the time is up (the fetch below then fails at once).
    const gaveUp = new Promise<null>((done) => ctl.signal.addEventListener('abort', () => done(null)));
    const got = early
      ? await Promise.race([early, gaveUp]).catch((e: unknown) => {
          // The app asks again itself; the early read only saved time.
          report(e, 'api.early');
          return null;
        })
      : null;
    if (got) {
      status = got.status;
      text = got.text;
    } else {
      const res = await fetch(url, {
        method,
        headers: h,
        body: hasBody ? JSON.stringify(opts.body) : undefined,
        credentials: 'omit',
        signal: ctl.signal,
      });
      status = res.status;
      text = await res.text();
    }
  } catch {
    throw networkError(fired);
  } finally {
    clearTimeout(timer);
  }
  const value = decodeText(text);
  // A member's answer asked for in demo browsing: there is no member to answer for.
  if (status === 401 && isDemo()) throw { message: MSG.demoMember, status, code: 'DEMO' } satisfies ServiceError;
  if (status < 200 || status > 299) throw fail(status, value);
  if (value !== null || text === '') return value as T;
  throw { message: MSG.badJson, status, code: 'BAD_JSON' } satisfies ServiceError;
}

/**
 * A GET's answer at once, for a screen's first drawing: only when the page's early read of that
 * very address has already come, with a good status and a readable body (then it is taken, and
 * that address is not asked for again). Null in every other case: the screen asks as it always does.
 */
export function settledGet(path: string, q?: Query | null): { value: unknown } | null {
  if (isDemo()) return null;
  let value: unknown = null;
  const took = settledEarly(`${API_BASE}/wp-json/${path}${qs(q)}`, headers(false), (a) => {
    if (a.status < 200 || a.status > 299) return false;
    value = decodeText(a.text);
    return value !== null;
  });
  return took ? { value } : null;
}

export function get<T = unknown>(path: string, q?: Query | null): Promise<T> {
  return api<T>(path, { method: 'GET', q });
}

export function post<T = unknown>(path: string, body?: unknown, timeout?: number): Promise<T> {
  return api<T>(path, { method: 'POST', body: body === undefined ? {} : body, timeout });
}

function fieldText(v: unknown): string {
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export async function upload<T = unknown>(
  path: string,
  files: UpFile | UpFile[],
  fields: Record<string, unknown> = {},
  field = 'file',
  onProgress?: (pct: number) => void,
): Promise<T> {
  const list = Array.isArray(files) ? files : [files];
  if (isDemo()) throw demoRefusal();
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue;
    form.append(k, fieldText(v));
  }
  try {
    for (const f of list) await appendFile(form, field, f);
  } catch {
    throw { message: MSG.upload, status: 0, code: 'NETWORK' } satisfies ServiceError;
  }
  const h = headers(false);
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', `${API_BASE}/wp-json/${path}`);
    xhr.withCredentials = false;
    for (const [k, v] of Object.entries(h)) xhr.setRequestHeader(k, v);
    if (xhr.upload && onProgress) {
      xhr.upload.onprogress = (ev) => {
        if (ev.lengthComputable && ev.total > 0) onProgress(Math.round((ev.loaded / ev.total) * 100));
      };
    }
    xhr.onload = () => {
      const value = decodeText(typeof xhr.responseText === 'string' ? xhr.responseText : '');
      if (xhr.status >= 200 && xhr.status <= 299) resolve(value as T);
      else if (xhr.status === 413) reject(fail(413, { message: MSG.tooBig }));
      else reject(fail(xhr.status, value));
    };
    xhr.onerror = () => reject(deviceOffline() ? networkError(false) : ({ message: MSG.upload, status: 0, code: 'NETWORK' } satisfies ServiceError));
    xhr.send(form);
  });
}
