/*
 * Checks the rules that hold for the whole server and not for one feature: the shape of errors,
 * token and body checks, upload limits, cross-origin answers, generated pictures and the web app's
 * files. Each group starts one app, shares it among its tests and closes it at the end, so these
 * tests must not leave state behind that another would notice. A small module added only here
 * supplies two routes, one taking uploads and one that throws, and expectError holds the error
 * shape most refusals are compared with.
 */
import { existsSync, mkdtempSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { uploadFolder } from '../settings';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineModule } from '../context';
import { modules } from '../routes';
import { MEMBER, testApp } from '../testing';

/**
 * Matches as soon as one Hangul syllable appears, so it tells a Korean message from an English one
 * without fixing the wording.
 */
const KOREAN = /[가-힣]/;

/**
 * The body is compared as a whole, so an unexpected extra key beside code, message and data fails.
 * Inside data only the status is required, which leaves room for additions such as param or id.
 */
function expectError(res: { statusCode: number; json: () => unknown }, status: number, code: string) {
  expect(res.statusCode).toBe(status);
  const body = res.json() as { code: string; message: string; data: { status: number } };
  expect(body).toEqual({ code, message: expect.stringMatching(KOREAN), data: expect.objectContaining({ status }) });
}

// A module that only tests use: an upload and a handler that breaks.
const probe = defineModule({
  name: 'probe',
  // Its limit of 2,500 bytes is for the whole request, while the app below is started with 2,048
  // for one file. The gap between the two lets a test go over one without the other.
  register(app, ctx) {
    app.post('/wp-json/test/v1/upload', async (req) => {
      const { fields, files } = await ctx.upload(req, { files: ['file', 'back'], fields: ['kind'], maxBytes: 2500 });
      // Looks at the temporary file while the handler is still running, the only time it is
      // expected to exist. A missing file gives false, otherwise its size on disk.
      return { fields, files: files.map((f) => ({ field: f.field, name: f.filename, size: f.size, kept: existsSync(f.path) && statSync(f.path).size })) };
    });
    app.get('/wp-json/test/v1/boom', async () => {
      throw new Error('secret detail');
    });
  },
});

/**
 * Sends one file under the fixed field name file, filled with a repeated byte, since these tests
 * care about its size and not its content.
 */
function multipart(fields: Record<string, string>, file: { name: string; size: number }) {
  const b = '----nuridamtest';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  const head = `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/jpeg\r\n\r\n`;
  const payload = Buffer.concat([
    Buffer.from(parts.join('') + head),
    Buffer.alloc(file.size, 7),
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
}

describe('protocol', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    // The probe is added to the real modules, so its routes pass through the same checks as
    // theirs.
    t = await testApp({ modules: [...modules, probe], settings: { uploadMaxBytes: 2048, uploadDir: mkdtempSync(join(tmpdir(), 'nuridam-up-')) } });
  });
  afterAll(() => t.app.close());

  it.each([
    ['GET', '/wp-json/hg-app/v1/nothing-here'],
    ['GET', '/wp-json/'],
    ['GET', '/wp-json/hg-app/v1/login'], // known path, wrong method
    ['POST', '/wp-json/hanulgil/v1/unknown'],
  ] as const)('%s %s is a 404 rest_no_route', async (method, url) => {
    // The POST case carries an empty JSON object, so a missing body cannot be the reason for the
    // refusal.
    expectError(await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined }), 404, 'rest_no_route');
  });

  // The last escape in these addresses has one digit instead of two, so they cannot be decoded.
  // The failure comes before a route is chosen, and the answer must still have the error shape and
  // the security headers.
  it.each(['/wp-json/hg-app/v1/%E0%A4%A', '/site/%E0%A4%A'])('a broken address %s is a 400 in the error shape', async (url) => {
    const res = await t.app.inject({ url });
    expectError(res, 400, 'rest_bad_url');
    // The same security headers as every other answer.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  // Two of these would answer differently without a token: the release entry is public, and the
  // last address has no route. Both are a 401 here, so a dead token is reported ahead of either.
  it.each(['/wp-json/hg-app/v1/me', '/wp-json/hg/v1/app/latest', '/wp-json/hg-app/v1/inbox', '/wp-json/nowhere'])(
    'an unknown token on %s is a 401 hg_app_expired',
    async (url) => {
      expectError(await t.app.inject({ url, headers: { 'x-hg-app': 'not-a-token' } }), 401, 'hg_app_expired');
    },
  );

  it.each([
    ['text/plain', 'hello'],
    ['application/json', '{"log": "a",'],
    ['application/json', ''],
    ['application/x-www-form-urlencoded', 'log=a&pwd=b'],
    [undefined, '<xml/>'],
  ])('a body that is not JSON (type %s) is a 400', async (type, payload) => {
    // With an undefined type the header is left out, which covers a body that does not say what it
    // is. An empty body sent as JSON is refused like a broken one.
    const res = await t.app.inject({
      method: 'POST',
      url: '/wp-json/hg-app/v1/login',
      headers: type ? { 'content-type': type } : {},
      payload,
    });
    expectError(res, 400, 'rest_invalid_json');
  });

  // A field that is absent and one of the wrong type get different codes, and data.param names the
  // field in both cases. A number or an array is refused, not turned into text.
  it.each([
    [{ log: 1, pwd: 'x' }, 'log', 'rest_invalid_param'],
    [{ log: 'a@b.c', pwd: ['x'] }, 'pwd', 'rest_invalid_param'],
    [{ log: 'a@b.c' }, 'pwd', 'rest_missing_callback_param'],
    [{ log: 'a@b.c', pwd: 'x', kind: false }, 'kind', 'rest_invalid_param'],
  ])('a wrong field %j is a 400 naming the field', async (payload, field, code) => {
    const res = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload });
    expectError(res, 400, code);
    expect(res.json().data.param).toBe(field);
  });

  // These payloads are written as text because an object literal with __proto__ would set the
  // prototype, and the key would never reach the JSON. The first two are valid JSON but not
  // objects.
  it.each([['[1,2]'], ['"text"'], ['{"__proto__": {"admin": true}, "log": "a", "pwd": "b"}']])(
    'a JSON body that is not a plain object (%s) is a 400',
    async (payload) => {
      const res = await t.app.inject({
        method: 'POST',
        url: '/wp-json/hg-app/v1/login',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toMatch(KOREAN);
    },
  );

  it('a JSON body over 1 MiB is a 413', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/wp-json/hg-app/v1/login',
      payload: { log: 'x'.repeat(1_100_000), pwd: 'y' },
    });
    expectError(res, 413, 'rest_too_large');
  });

  it('takes an upload under the limit and refuses one over it with 413', async () => {
    // 1,000 bytes is under both limits, and the 5,000 sent further down is over both.
    const small = multipart({ kind: 'license' }, { name: 'a.jpg', size: 1000 });
    const ok = await t.app.inject({ method: 'POST', url: '/wp-json/test/v1/upload', ...small });
    expect(ok.statusCode).toBe(200);
    // kept equals size, so the whole file was on disk when the handler looked at it.
    expect(ok.json()).toEqual({ fields: { kind: 'license' }, files: [{ field: 'file', name: 'a.jpg', size: 1000, kept: 1000 }] });

    const big = multipart({ kind: 'license' }, { name: 'b.jpg', size: 5000 });
    const res = await t.app.inject({ method: 'POST', url: '/wp-json/test/v1/upload', ...big });
    expectError(res, 413, 'rest_upload_too_large');
    expect(res.json().message).toBe('파일이 너무 커요.');
  });

  it('streams parts to temporary files: only the fields it names, a total per request, nothing left behind', async () => {
    const b = '----nuridamtest';
    // A text value becomes a form field and a number becomes a file of that many bytes, so a
    // request can be written as a short list of pairs.
    const body = (parts: [string, number | string][]) => ({
      payload: Buffer.concat([
        ...parts.map(([name, v]) =>
          typeof v === 'string'
            ? Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`)
            : Buffer.concat([
                Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
                Buffer.alloc(v, 7),
                Buffer.from('\r\n'),
              ]),
        ),
        Buffer.from(`--${b}--\r\n`),
      ]),
      headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    });
    const post = (parts: [string, number | string][]) => t.app.inject({ method: 'POST', url: '/wp-json/test/v1/upload', ...body(parts) });
    // Two files each under the file limit, together over what the route takes.
    expectError(await post([['file', 1500], ['back', 1500]]), 413, 'rest_upload_too_large');
    // The route names file and back for files and kind for text. One unknown part refuses the
    // whole request, even when the others are fine.
    expectError(await post([['file', 100], ['other', 100]]), 400, 'rest_bad_field');
    expectError(await post([['kind', 'x'], ['extra', 'y'], ['file', 100]]), 400, 'rest_bad_field');
    // 1,200 + 1,200 = 2,400 stays under the total, so both files arrive complete.
    const ok = await post([['file', 1200], ['back', 1200]]);
    expect(ok.json().files.map((f: { kept: number }) => f.kept)).toEqual([1200, 1200]);
    // Checked after the refused requests as well as the good one, so it covers clean-up on both
    // ways out. The folder may not exist, which counts as empty.
    const incoming = `${uploadFolder(t.ctx.settings)}.incoming`;
    expect(existsSync(incoming) ? readdirSync(incoming) : []).toEqual([]);
  });

  // The sign-up row has empty agreements and still gets an answer about device, so length is
  // checked before the route's own rules. The first column only serves the title.
  it.each([
    ['a device name on sign-up', 'hg-app/v1/m/register', { name: '이하늘', email: 'long@nuridam.example', phone: '010-1234-5678', password: 'sky12345', agree: {}, device: 'd'.repeat(50_000) }, 'device'],
    ['a sign-in address', 'hg-app/v1/m/forgot', { email: `${'a'.repeat(20_000)}@nuridam.example` }, 'email'],
    ['a Q&A nickname', 'hg-app/v1/m/qna', { q: '입주 시기가 언제인가요?', nick: 'n'.repeat(10_001), agree_pub: true }, 'nick'],
  ])('%s past the longest text any field takes is a 400 before it is used', async (_w, path, body, param) => {
    const res = await t.app.inject({ method: 'POST', url: `/wp-json/${path}`, payload: body });
    expectError(res, 400, 'rest_too_long');
    expect(res.json().data.param).toBe(param);
  });

  it('an upload endpoint given JSON says it wants multipart', async () => {
    // An object payload is sent as JSON by inject, which is what makes this the wrong kind of
    // body.
    expectError(await t.app.inject({ method: 'POST', url: '/wp-json/test/v1/upload', payload: {} }), 400, 'rest_not_multipart');
  });

  // The client gets a general message and an id, the log gets the real cause with the same id, and
  // that id is the only link between the two.
  it('a failing handler is a 500 without its inner message, logged as one line with the id the client gets', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await t.app.inject({ url: '/wp-json/test/v1/boom?x=1' });
    // Copied before the restore, which drops the recorded calls. Restoring ahead of the
    // expectations means a failed one does not leave console.error silenced for later tests.
    const logged = spy.mock.calls.map((c) => c.map(String).join(' '));
    spy.mockRestore();
    expectError(res, 500, 'rest_server_error');
    expect(res.body).not.toContain('secret detail');
    const { id } = res.json().data;
    expect(id).toMatch(/^[0-9a-f]{10}$/);
    expect(logged).toHaveLength(1);
    // A stack trace spread over several lines would break the rule of one line per failure.
    expect(logged[0]).not.toContain('\n');
    expect(logged[0]).toContain(id);
    expect(logged[0]).toContain('GET /wp-json/test/v1/boom?x=1');
    expect(logged[0]).toContain('secret detail');
  });

  it.each([
    ['/media/nope/1.svg', 404, 'hg_picture_not_found'],
    ['/video/site/999999', 404, 'hg_video_not_found'],
    ['/card/999999.png', 404, 'hg_card_not_found'],
    ['/nowhere', 404, 'rest_no_route'],
  ])('%s outside the JSON paths still answers in the error shape', async (url, status, code) => {
    expectError(await t.app.inject({ url }), status, code);
  });

  it('answers CORS preflights for the dev server origin only', async () => {
    // A preflight is what a browser sends before a cross-origin request with a custom header, so
    // the origin is the only thing that varies here.
    const pre = (origin: string) =>
      t.app.inject({
        method: 'OPTIONS',
        url: '/wp-json/hg-app/v1/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-hg-app' },
      });
    const ok = await pre('http://localhost:8081');
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(ok.headers['access-control-allow-headers'])).toContain('X-HG-App');
    const other = await pre('https://evil.example');
    // The missing header is what counts: without it a browser does not let the page go on. The
    // status is left unchecked.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('gives the release entry of each edition', async () => {
    const res = await t.app.inject({ url: '/wp-json/hg/v1/app/latest' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    for (const kind of ['member', 'partner']) {
      // Only the types are fixed, so a new release does not break the test.
      expect(body[kind]).toEqual(expect.objectContaining({ code: expect.any(Number), version: expect.any(String) }));
    }
  });

  it('signs nothing in for a sign-in request that sends a token of its own that is dead', async () => {
    // MEMBER holds a working sign-in, so the dead token alone causes the refusal, even on the
    // route that would hand out a new one.
    const res = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER, headers: { 'x-hg-app': 'old' } });
    expectError(res, 401, 'hg_app_expired');
  });
});

describe('pictures', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => t.app.close());

  // The picture depends on the address alone: 12 drawn twice is identical text, 13 differs. That
  // makes the ETag usable, and sending it back gives a 304.
  it.each(['site', 'photo', 'avatar'])('draws the same %s picture for the same address, another for another', async (kind) => {
    const a = await t.app.inject({ url: `/media/${kind}/12.svg` });
    const b = await t.app.inject({ url: `/media/${kind}/12.svg` });
    const c = await t.app.inject({ url: `/media/${kind}/13.svg` });
    expect(a.statusCode).toBe(200);
    expect(a.headers['content-type']).toContain('image/svg+xml');
    expect(a.body.startsWith('<svg')).toBe(true);
    expect(b.body).toBe(a.body);
    expect(c.body).not.toBe(a.body);
    const again = await t.app.inject({ url: `/media/${kind}/12.svg`, headers: { 'if-none-match': String(a.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  // Covers an unknown kind, a wrong extension and a path with encoded slashes, which stay part of
  // the address until the server decodes them.
  it.each(['/media/nope/1.svg', '/media/site/1.png', '/media/site/..%2F..%2Fetc.svg'])('%s is a 404', async (url) => {
    expect((await t.app.inject({ url })).statusCode).toBe(404);
  });
});

describe('web app files', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    // A stand-alone web folder with one file for each type the server has to name. It has no
    // app.html, so index.html serves as the page for every screen here.
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>누리담</title>');
    writeFileSync(join(dir, '_expo/static/js/web/entry-0123456789abcdef0123.js'), 'console.log(1)');
    mkdirSync(join(dir, 'map'), { recursive: true });
    writeFileSync(join(dir, 'map/maplibre-gl-worker.0123456789abcdef.mjs'), 'export {}');
    writeFileSync(join(dir, 'assets/a.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(dir, 'assets/Ionicons.ttf'), 'ttf');
    writeFileSync(join(dir, 'assets/logo.svg'), '<svg/>');
    // Lies one level above the web folder, exactly where a single step up from it would lead, so
    // the refusals below concern a file that really exists.
    writeFileSync(join(tmpdir(), 'nuridam-secret.txt'), 'secret');
    t = await testApp({ webDir: dir });
  });
  afterAll(() => t.app.close());

  it.each([
    ['/_expo/static/js/web/entry-0123456789abcdef0123.js', 'text/javascript'],
    ['/map/maplibre-gl-worker.0123456789abcdef.mjs', 'text/javascript'],
    ['/assets/a.wasm', 'application/wasm'],
    ['/assets/Ionicons.ttf', 'font/ttf'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/', 'text/html'],
  ])('serves %s as %s', async (url, type) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });

  // The folder above also contains a directory called map, and the address /map must still give
  // the app and not a listing or an error.
  it.each(['/site/5', '/map', '/login', '/no/such/screen'])('answers the page address %s with the app', async (url) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('누리담');
  });

  // /missing.js has an extension and is a 404, while /no/such/screen above gets the app. A script
  // that is gone must not be answered with HTML.
  it.each(['/missing.js', '/..%2Fnuridam-secret.txt', '/%2e%2e/nuridam-secret.txt'])('does not serve %s', async (url) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('secret');
  });

  // With app.html present, index.html is kept for home, with or without a query, and other screens
  // get the empty page. Otherwise they would first show the home content under their own address.
  it('answers home with its drawn page and every other page address with the empty one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"><div inert>홈</div></div>');
    writeFileSync(join(dir, 'app.html'), '<!doctype html><div id="root"></div>');
    // A second app beside the shared one. The group's afterAll knows nothing of it, so the finally
    // block closes it and removes its folder even when an expectation fails.
    const two = await testApp({ webDir: dir });
    try {
      // Promise.all keeps the order of the addresses, so each body lines up with its expectation
      // below.
      const bodies = await Promise.all(['/', '/?sido=부산', '/sites', '/site/5', '/app.html'].map(async (url) => (await two.app.inject({ url })).body));
      expect(bodies).toEqual([
        expect.stringContaining('홈'),
        expect.stringContaining('홈'),
        '<!doctype html><div id="root"></div>',
        '<!doctype html><div id="root"></div>',
        '<!doctype html><div id="root"></div>',
      ]);
    } finally {
      await two.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps service addresses out of the page fallback', async () => {
    // An unknown service address must stay a JSON 404; with the page fallback, a client expecting
    // JSON would get HTML and a 200.
    expectError(await t.app.inject({ url: '/wp-json/hg-app/v1/none' }), 404, 'rest_no_route');
  });
});
