/*
 * Checks the request layer from the outside: the addresses and headers it sends, and how each kind
 * of answer becomes a value or a `ServiceError`. `fetch` is replaced by a recorder that gives the
 * canned `answer`, and uploads run against a fake `XMLHttpRequest` that the test finishes by hand.
 * The session token is shared module state, so it is emptied before each test. Tests that need a
 * token set it before calling, because the headers depend on it.
 */
import * as SecureStore from 'expo-secure-store';
import { api, get, post, qs, upload, type ServiceError } from '../api';
import { API_BASE, KIND } from '../config';
import { DEMO_TOKEN, getToken, onToken, setToken } from '../session';

/**
 * The mocked secure store exposes its map, so a test can check the stored copy of the token and
 * not only the one in memory.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// The service at fetch level: one canned answer per test, every request recorded.
type Answer = { status: number; text: string } | 'offline' | 'hang';
/**
 * Read when a request is made, so a test can change it between two requests.
 */
let answer: Answer;
let sent: { url: string; init: RequestInit }[];

beforeEach(async () => {
  answer = { status: 200, text: '{}' };
  sent = [];
  global.fetch = jest.fn((url: unknown, init: RequestInit) => {
    sent.push({ url: String(url), init });
    if (answer === 'offline') return Promise.reject(new TypeError('Network request failed'));
    // Never answers by itself: the promise settles only when the request's signal is aborted,
    // which is how the time-out is observed.
    if (answer === 'hang')
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const { status, text } = answer;
    return Promise.resolve({ status, text: async () => text } as unknown as Response);
  }) as unknown as typeof fetch;
  await setToken('');
});

/**
 * Turns a rejection into a value. A call that succeeds gives null, so a test that expects an error
 * fails on the comparison instead of passing unnoticed.
 */
const caught = (p: Promise<unknown>) => p.then(() => null, (e: ServiceError) => e);
/**
 * A string body is sent as it stands, anything else as JSON.
 */
const reply = (status: number, body: unknown) => {
  answer = { status, text: typeof body === 'string' ? body : JSON.stringify(body) };
};

describe('qs', () => {
  // Empty texts, null and undefined are dropped, but 0 and false are values and stay; booleans
  // become 1 and 0. In the worked example `region` and `sort` vanish, leaving
  // `status=0&on=1&page=2`. The "+" of 1e21 has to be escaped as %2B, since a bare "+" in a query
  // is commonly read as a space.
  it.each([
    ['none', undefined, ''],
    ['only empty texts and nulls', { a: '', b: null, c: undefined }, ''],
    ['the worked example', { region: '', status: 0, sort: '', on: true, page: 2 }, '?status=0&on=1&page=2'],
    ['false is sent as 0', { on: false }, '?on=0'],
    ['numbers in shortest form', { x: 1.5, y: 1e21, z: -0.25 }, '?x=1.5&y=1e%2B21&z=-0.25'],
    ['Korean and reserved characters', { 'q k': '서울 강남&a=b/c', s: "-_.!~*'()" }, "?q%20k=%EC%84%9C%EC%9A%B8%20%EA%B0%95%EB%82%A8%26a%3Db%2Fc&s=-_.!~*'()"],
  ])('%s', (_n, q, want) => {
    expect(qs(q)).toBe(want);
  });
});

describe('requests', () => {
  it('builds the address from the base, "/wp-json/", the path and the query', async () => {
    await get('hg-app/v1/m/sites', { page: 2, region: '' });
    expect(sent[0]?.url).toBe(`${API_BASE}/wp-json/hg-app/v1/m/sites?page=2`);
    // Cookies are left out of the request; the session travels only in the `X-HG-App` header.
    expect(sent[0]?.init).toMatchObject({ method: 'GET', credentials: 'omit', body: undefined });
  });

  // The calls are wrapped in functions so that they run after the token is set.
  it.each([
    ['a GET without a token', () => get('hg-app/v1/me'), '', { Accept: 'application/json', 'X-HG-Client': `rn-${KIND}` }],
    ['a GET with a token', () => get('hg-app/v1/me'), 'tok1', { Accept: 'application/json', 'X-HG-Client': `rn-${KIND}`, 'X-HG-App': 'tok1' }],
    [
      'a POST',
      () => post('hg-app/v1/login', { id: 'a' }),
      'tok1',
      { Accept: 'application/json', 'X-HG-Client': `rn-${KIND}`, 'Content-Type': 'application/json', 'X-HG-App': 'tok1' },
    ],
  ])('headers of %s', async (_n, call, token, want) => {
    await setToken(token);
    await call();
    // Compares the whole set, so an extra header fails too: a GET must carry no `Content-Type`.
    expect(sent[0]?.init.headers).toEqual(want);
  });

  it('a POST without a body still sends an empty JSON object', async () => {
    await post('hg-app/v1/logout');
    expect(sent[0]?.init).toMatchObject({ method: 'POST', body: '{}' });
  });

  // Zero and false are falsy but still answers, so they must not be mistaken for an empty body.
  it.each([
    ['an empty body gives null', 200, '', null],
    ['a JSON value', 200, '{"a":1}', { a: 1 }],
    ['zero is a value', 200, '0', 0],
    ['false is a value', 201, 'false', false],
  ])('success: %s', async (_n, status, text, want) => {
    answer = { status, text };
    await expect(get('x')).resolves.toEqual(want);
  });

  // Only an empty body may give null. The literal `null` is refused, so a null result from `get`
  // means that nothing was sent back.
  it.each([
    ['the JSON literal null', 'null'],
    ['text that is not JSON', '<html>oops</html>'],
  ])('success with %s fails as BAD_JSON', async (_n, text) => {
    answer = { status: 200, text };
    const e = await caught(get('x'));
    expect(e).toEqual({ status: 200, code: 'BAD_JSON', message: '서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.' });
  });

  // The sentence is taken from `message`, then from `error`, then from the status, and only texts
  // count: tags are stripped, and a message with nothing left falls through. Thus 422 with message
  // 42 shows the `error` text, while 500 with two lists shows the busy-server sentence.
  // `rest_no_route` has its own sentence whatever the service wrote. A code of 7 becomes "7"; a
  // record or 1e308 becomes "".
  it.each([
    ['rest_no_route', 404, { code: 'rest_no_route', message: 'No route' }, 'rest_no_route', '이 기능은 서버에 새 주소를 올린 뒤부터 쓸 수 있어요.'],
    ['a message in bold tags', 400, { code: 'bad_email', message: '<b>이메일을 확인해 주세요.</b> ' }, 'bad_email', '이메일을 확인해 주세요.'],
    ['a message of only tags and spaces', 400, { message: ' <br/> <i></i> ' }, '', '요청을 처리하지 못했어요. (400)'],
    ['an empty message beside an error text', 422, { message: '', error: '전화번호가 맞지 않아요.' }, '', '전화번호가 맞지 않아요.'],
    ['a 503 without text', 503, {}, '', '서버가 잠시 답하지 않아요. 조금 뒤 다시 해 주세요.'],
    ['a 404 without text', 404, { code: 'nope' }, 'nope', '요청을 처리하지 못했어요. (404)'],
    ['a numeric code', 409, { code: 7, message: '이미 있어요.' }, '7', '이미 있어요.'],
    ['a message that is a record', 400, { code: 'x', message: { ko: '틀렸어요' } }, 'x', '요청을 처리하지 못했어요. (400)'],
    ['a message that is a number, beside an error text', 422, { message: 42, error: '다시 해 주세요.' }, '', '다시 해 주세요.'],
    ['a message and an error that are lists', 500, { message: ['a'], error: ['b'] }, '', '서버가 잠시 답하지 않아요. 조금 뒤 다시 해 주세요.'],
    ['a code that is a record', 409, { code: { a: 1 }, message: '이미 있어요.' }, '', '이미 있어요.'],
    ['a 1e308 code', 409, { code: 1e308, message: '이미 있어요.' }, '', '이미 있어요.'],
  ])('error answer with %s', async (_n, status, body, code, message) => {
    reply(status, body);
    // `data` keeps the parsed body untouched, even where its message or code was not usable.
    expect(await caught(get('x'))).toEqual({ status, code, message, data: body });
  });

  it.each([
    ['an empty body', 500, '', '서버가 잠시 답하지 않아요. 조금 뒤 다시 해 주세요.'],
    ['a body that is not JSON', 403, 'Forbidden', '요청을 처리하지 못했어요. (403)'],
  ])('error answer with %s carries null data', async (_n, status, text, message) => {
    answer = { status, text };
    expect(await caught(get('x'))).toEqual({ status, code: '', message, data: null });
  });

  it('no connection: NETWORK with the connection sentence', async () => {
    answer = 'offline';
    expect(await caught(get('x'))).toEqual({ status: 0, code: 'NETWORK', message: '인터넷 연결을 확인하고 다시 해 주세요.' });
  });

  it('a body that cannot be read counts as no connection', async () => {
    // The status line arrived as 200, but reading the body fails. The error must carry status 0,
    // since no complete answer came.
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => Promise.reject(new Error('reset')) })) as unknown as typeof fetch;
    expect(await caught(get('x'))).toMatchObject({ status: 0, code: 'NETWORK', message: '인터넷 연결을 확인하고 다시 해 주세요.' });
  });

  describe('time-out', () => {
    // Fake timers let the 30 seconds pass at once and allow pending timers to be counted.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('cancels after 30 s by default and says the answer was too slow', async () => {
      answer = 'hang';
      const p = caught(get('x'));
      // One millisecond short of the limit the request must still be alive; the next step reaches
      // exactly 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(sent[0]?.init.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await p).toEqual({ status: 0, code: 'NETWORK', message: '답이 너무 늦어요. 잠시 뒤 다시 해 주세요.' });
    });

    it('takes a shorter time-out and stops the timer once the answer is read', async () => {
      answer = 'hang';
      const p = caught(post('x', {}, 500));
      await jest.advanceTimersByTimeAsync(500);
      expect((await p)?.message).toBe('답이 너무 늦어요. 잠시 뒤 다시 해 주세요.');

      answer = { status: 200, text: '{}' };
      await api('x');
      // A timer left behind would later abort a request that is already finished.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('expired session', () => {
    it('a 401 hg_app_expired clears the token, tells the listeners, and still fails with the service text', async () => {
      await setToken('tok1');
      const heard: string[] = [];
      // Subscribed after the sign-in above, so the only change heard is the clearing, passed on as
      // "".
      const off = onToken((t) => heard.push(t));
      reply(401, { code: 'hg_app_expired', message: '다시 로그인해 주세요.' });
      const e = await caught(get('hg-app/v1/me'));
      // Gives callbacks that are still queued a turn before the results are read.
      await Promise.resolve();
      off();
      expect(e).toMatchObject({ status: 401, code: 'hg_app_expired', message: '다시 로그인해 주세요.' });
      expect(getToken()).toBe('');
      expect(store.has('nd_token')).toBe(false);
      expect(heard).toEqual(['']);
    });

    // Both the status and the code must match before the session is dropped; either one alone is
    // an ordinary error.
    it.each([
      ['a 401 with another code', 401, 'rest_forbidden'],
      ['the expired code on another status', 403, 'hg_app_expired'],
    ])('%s leaves the session alone', async (_n, status, code) => {
      await setToken('tok1');
      reply(status, { code });
      await caught(get('x'));
      expect(getToken()).toBe('tok1');
    });
  });

  describe('demo browsing', () => {
    const refused = { status: 0, code: 'DEMO', message: '둘러보기 중에는 할 수 없어요. 로그인해 주세요.' };

    it('reads the service as a visitor does: the answer comes, and no token is sent', async () => {
      await setToken(DEMO_TOKEN);
      reply(200, { items: [1] });
      // The demo token is a local mark: `getToken` returns it, yet the request goes out without
      // the token header.
      expect(await get('hg-app/v1/m/home', { a: 1 })).toEqual({ items: [1] });
      expect(sent).toHaveLength(1);
      expect(sent[0]?.url).toMatch(/\/wp-json\/hg-app\/v1\/m\/home\?a=1$/);
      expect(Object.keys(sent[0]?.init.headers as object).map((k) => k.toLowerCase())).not.toContain('x-hg-app');
    });

    // The service's own code and sentence are replaced by the demo ones, while the status stays
    // 401. The demo token must survive, or browsing would end at the first member-only screen.
    it('a member-only answer says there is no member, and browsing goes on', async () => {
      await setToken(DEMO_TOKEN);
      reply(401, { code: 'rest_not_logged_in', message: '로그인해 주세요.' });
      expect(await caught(get('hg-app/v1/m/my'))).toEqual({ status: 401, code: 'DEMO', message: '둘러보기 중에는 회원 정보가 없어요. 로그인해 주세요.' });
      expect(getToken()).toBe(DEMO_TOKEN);
    });

    it.each([
      ['post', () => post('hanulgil/v1/info-request', { name: '김' })],
      ['upload', () => upload('hanulgil/v1/vendor/upload-doc', { uri: 'file:///a.jpg', name: 'a.jpg' })],
    ])('a write (%s) is refused with its sentence and sends nothing', async (_n, call) => {
      await setToken(DEMO_TOKEN);
      // Uploads use `XMLHttpRequest` and posts use `fetch`, so both are watched to prove that
      // nothing leaves the device.
      const xhr = jest.fn();
      global.XMLHttpRequest = xhr as unknown as typeof XMLHttpRequest;
      expect(await caught(call())).toEqual(refused);
      expect(global.fetch).not.toHaveBeenCalled();
      expect(xhr).not.toHaveBeenCalled();
      expect(getToken()).toBe(DEMO_TOKEN);
    });
  });
});

describe('upload', () => {
  // A recording stand-in for the platform's XMLHttpRequest and FormData.
  class FakeForm {
    /**
     * A list, not a map, because the order matters and several files share one field name.
     */
    parts: [string, unknown, string?][] = [];
    append(k: string, v: unknown, name?: string) {
      this.parts.push(name === undefined ? [k, v] : [k, v, name]);
    }
  }
  class FakeXhr {
    static last: FakeXhr | null = null;
    opened: [string, string] | null = null;
    headers: Record<string, string> = {};
    sent: FakeForm | null = null;
    /**
     * Starts as true, so the test sees false only if the upload code sets it.
     */
    withCredentials = true;
    status = 0;
    responseText = '';
    upload: { onprogress: ((ev: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(m: string, u: string) {
      this.opened = [m, u];
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    /**
     * Only records the form. The request stays open until the test calls `finish` or `onerror`.
     */
    send(f: FakeForm) {
      this.sent = f;
    }
    /**
     * Status and text are set before `onload` fires, since the handler reads them from the object.
     */
    finish(status: number, text: string) {
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }
  }

  const realForm = global.FormData;
  beforeEach(() => {
    FakeXhr.last = null;
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    global.FormData = FakeForm as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = realForm;
  });

  // Takes the upload promise only to read as "the upload of p"; the XHR is what the test drives.
  async function started(_p: Promise<unknown>): Promise<FakeXhr> {
    // The form is sent a few promise turns after the call, not at once. The loop yields up to five
    // times and stops as soon as a form has been sent.
    for (let i = 0; i < 5 && !FakeXhr.last?.sent; i++) await Promise.resolve();
    const x = FakeXhr.last;
    if (!x) throw new Error('no upload started');
    return x;
  }

  it('posts fields in order, then every file under the field name, without cookies or a content type', async () => {
    await setToken('tok1');
    const p = upload(
      'hanulgil/v1/vendor/upload-doc',
      [{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, { uri: 'file:///b.pdf', name: 'b.pdf' }],
      { kind: 'id', skip: null, gone: undefined, on: true, n: 3, meta: { a: [1] } },
      'doc',
    );
    const x = await started(p);
    expect(x.opened).toEqual(['POST', `${API_BASE}/wp-json/hanulgil/v1/vendor/upload-doc`]);
    expect(x.withCredentials).toBe(false);
    // There must be no `Content-Type` here: the platform writes the multipart one itself, with the
    // boundary that separates the parts.
    expect(x.headers).toEqual({ Accept: 'application/json', 'X-HG-Client': `rn-${KIND}`, 'X-HG-App': 'tok1' });
    // Null and undefined fields are skipped, and records are sent as JSON. Booleans go as "true",
    // unlike the 1 of a query string. A file without a type is sent as `application/octet-stream`.
    expect(x.sent?.parts).toEqual([
      ['kind', 'id'],
      ['on', 'true'],
      ['n', '3'],
      ['meta', '{"a":[1]}'],
      ['doc', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
      ['doc', { uri: 'file:///b.pdf', name: 'b.pdf', type: 'application/octet-stream' }],
    ]);
    x.finish(200, '{"ok":true}');
    await expect(p).resolves.toEqual({ ok: true });
  });

  it('reports whole percentages of the reports whose total is known', async () => {
    const pct: number[] = [];
    const p = upload('u', { uri: 'file:///a.jpg', name: 'a.jpg' }, {}, 'file', (n) => pct.push(n));
    const x = await started(p);
    // 1 of 3 is 33.3 and is reported as 33; 2 of 3 is 66.7 and is reported as 67. The report
    // between them has no known total and is skipped, so nothing is divided by zero.
    x.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 });
    x.upload.onprogress?.({ lengthComputable: false, loaded: 5, total: 0 });
    x.upload.onprogress?.({ lengthComputable: true, loaded: 2, total: 3 });
    x.upload.onprogress?.({ lengthComputable: true, loaded: 3, total: 3 });
    x.finish(200, '');
    await expect(p).resolves.toBeNull();
    expect(pct).toEqual([33, 67, 100]);
  });

  // For 413 the service's code and message are both ignored, and the code is "". A body that is
  // too large may be refused before the service's own code sees it, so its text is not relied on.
  it.each([
    ['413 says the file is too big whatever came back', 413, '{"code":"big","message":"Payload Too Large"}', { status: 413, code: '', message: '파일이 너무 커요.' }],
    ['other errors go through the usual mapping', 400, '{"code":"bad_type","message":"<b>PDF만 돼요.</b>"}', { status: 400, code: 'bad_type', message: 'PDF만 돼요.' }],
  ])('%s', async (_n, status, text, want) => {
    const p = caught(upload('u', { uri: 'file:///a.jpg', name: 'a.jpg' }));
    (await started(p)).finish(status, text);
    expect(await p).toMatchObject(want);
  });

  // Differs from `get`, which fails with BAD_JSON on the same body: once the status says success,
  // the upload counts as done.
  it('a success with an unreadable body is null, not BAD_JSON', async () => {
    const p = upload('u', { uri: 'file:///a.jpg', name: 'a.jpg' });
    (await started(p)).finish(200, 'not json');
    await expect(p).resolves.toBeNull();
  });

  it('a dropped connection has its own sentence', async () => {
    const p = caught(upload('u', { uri: 'file:///a.jpg', name: 'a.jpg' }));
    // Called without any status or text, so the sentence cannot depend on an answer.
    (await started(p)).onerror?.();
    expect(await p).toEqual({ status: 0, code: 'NETWORK', message: '올리는 중 연결이 끊겼어요. 다시 해 주세요.' });
  });
});
