/*
 * Sends malformed and borderline requests to a real app instance and checks the exact code,
 * sentence and status that come back, then inspects the route table itself. The request tests
 * share one app and one member token, both made before the first case runs. The route checks build
 * an app of their own, because their collecting module has to be in place before the routes it
 * records. The last test reads the generated API document to see that the same schemas reach it.
 */
import type { RouteOptions } from 'fastify';
import { ANSWERS, isNotJson } from '../answers';
import { defineModule, type Module } from '../context';
import { modules } from '../routes';
import { MEMBER, testApp } from '../testing';

type T = Awaited<ReturnType<typeof testApp>>;

// A route's schema turns a request away with the sentence the service has always used for it: the
// first field in the schema's order that is at fault, named, and a member route's 401 before any
// of that.
describe('route schemas', () => {
  let t: T;
  // Filled in beforeAll, after the it.each table has been built. That is why a row carries a
  // signedIn flag and send adds the token when the case runs.
  let token = '';
  beforeAll(async () => {
    t = await testApp();
    token = (await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER })).json().token as string;
  });
  afterAll(() => t.app.close());

  // An undefined payload leaves out both the body and its content type, which is how the
  // missing-body case is made. Anything else goes out as JSON text unchanged, so an array or a
  // wrongly typed field reaches the schema as written.
  const send = (url: string, payload: unknown, signedIn = false) =>
    t.app.inject({
      method: 'POST',
      url: `/wp-json/${url}`,
      headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...(signedIn ? { 'x-hg-app': token } : {}) },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });

  // Each row gives a label, the address, the body, whether to sign in, and the expected code and
  // sentence. With { name: 1, email: null } both fields are at fault, but the answer names 'name'
  // because it comes first in the schema.
  it.each([
    ['a body that is no JSON object', 'hg-app/v1/m/contact', [], false, 'rest_invalid_body', '보낸 내용은 JSON 객체여야 해요.'],
    ['no body: the first field is missing', 'hg-app/v1/m/contact', undefined, false, 'rest_missing_callback_param', "'name' 값이 빠졌어요."],
    ['two fields at fault: the first in order is named', 'hg-app/v1/m/contact', { name: 1, email: null }, false, 'rest_invalid_param', "'name' 값은 문자열로 보내 주세요."],
    ['null in a field that must be there is missing', 'hg-app/v1/m/contact', { name: '가', email: null }, false, 'rest_missing_callback_param', "'email' 값이 빠졌어요."],
    ['any value but null where the route judges it', 'hg-app/v1/m/contact', { name: '가', email: 'a@b.kr', type: '기타', message: '문의', agree: null }, false, 'rest_missing_callback_param', "'agree' 값이 빠졌어요."],
    ['an overlong text', 'hg-app/v1/m/qna', { q: '가'.repeat(10_001) }, false, 'rest_too_long', "'q' 값이 너무 길어요. 10,000자 안으로 보내 주세요."],
    ['a number sent as its digits is not read as one', 'hg-app/v1/m/view', { id: '5' }, false, 'rest_invalid_param', "'id' 값은 숫자로 보내 주세요."],
    ['a list where a list goes, a flag where a flag goes', 'hanulgil/v1/region-alerts', { on: true, regions: '서울' }, true, 'rest_invalid_param', "'regions' 값은 목록으로 보내 주세요."],
    ['a switch that is not true or false', 'hg-app/v1/m/my/notif', { new_site: 'yes' }, true, 'rest_invalid_param', "'new_site' 값은 true나 false로 보내 주세요."],
    ['a member route without a token is a 401 before its body is looked at', 'hg-app/v1/m/my/profile', [], false, 'rest_not_logged_in', '로그인이 필요해요.'],
  ])('%s', async (_what, url, body, signedIn, code, message) => {
    const res = await send(url, body, signedIn);
    // The expected status follows from the code, so the table needs no column for it: 401 for
    // rest_not_logged_in, 400 for the other codes.
    expect(res.json()).toMatchObject({ code, message, data: { status: code === 'rest_not_logged_in' ? 401 : 400 } });
  });

  it('an optional field sent as null is absent: the route goes on to its own checks', async () => {
    // The two-letter q passes the schema as a string and is then refused by the route. Getting the
    // route's own code back shows that the three nulls did not stop the request earlier.
    const res = await send('hg-app/v1/m/qna', { q: '짧아', nick: null, email: null, site: null });
    expect(res.json()).toMatchObject({ code: 'hg_bad_question' });
  });

  it('query parameters are read as the schema types them: a repeated one counts last, an empty one is absent', async () => {
    const bad = await t.app.inject({ url: '/wp-json/hanulgil/v1/sun/buildings?lat=abc&lng=127' });
    expect(bad.json()).toMatchObject({ code: 'rest_invalid_param', message: "'lat' 값은 숫자로 보내 주세요." });
    const none = await t.app.inject({ url: '/wp-json/hanulgil/v1/sun/buildings?lat=&lng=127' });
    expect(none.json()).toMatchObject({ code: 'rest_missing_callback_param', message: "'lat' 값이 빠졌어요." });
    // The first request showed that lat=abc is refused when it stands alone, so a 200 here means
    // the later 37.5 was the value used.
    const twice = await t.app.inject({ url: '/wp-json/hanulgil/v1/sun/buildings?lat=abc&lat=37.5&lng=127' });
    expect(twice.statusCode).toBe(200);
  });
});

// Every route of the service declares what it reads and what it answers: its path parameters, its
// JSON body (a write), and its answer (answers.ts). A route added without them fails here.
describe('every route has its schemas', () => {
  // Routes that read no JSON body: the sign-out ignores it, the upload is multipart, the two pages post their forms.
  const NO_BODY = new Set(['POST /wp-json/hg-app/v1/logout', 'POST /wp-json/hanulgil/v1/vendor/upload-doc', 'POST /reset', 'POST /confirm-email']);

  // Returns the problems as sentences instead of asserting, so one test can expect an empty list
  // and another can expect the exact complaints about a bad route.
  async function problemsOf(extra: Module[] = []): Promise<string[]> {
    const routes: RouteOptions[] = [];
    const collect = defineModule({
      name: 'route-list',
      register(app) {
        app.addHook('onRoute', (r) => void routes.push(r));
      },
    });
    // Fastify calls an onRoute hook for routes registered after it was added. The collector
    // therefore comes first; placed later, it would miss the routes before it and their gaps would
    // go unreported.
    const s = await testApp({ modules: [collect, ...modules, ...extra] });
    await s.app.ready();
    await s.app.close();
    const problems: string[] = [];
    for (const r of routes) {
      // Fastify accepts one method or a list of them; flat turns both into a list. HEAD is skipped
      // because Fastify can add such a route by itself beside a GET.
      for (const method of [r.method].flat()) {
        if (method === 'HEAD') continue;
        const key = `${method} ${r.url}`;
        const schema = (r.schema ?? {}) as { params?: { properties?: object }; body?: unknown; response?: unknown };
        const answer = ANSWERS[key];
        if (!answer) problems.push(`${key}: no answer in answers.ts`);
        else if (!isNotJson(answer) && !schema.response) problems.push(`${key}: no answer schema`);
        const names = [...r.url.matchAll(/:(\w+)/g)].map((m) => m[1]);
        const declared = Object.keys(schema.params?.properties ?? {});
        // Names are compared as joined text, so their order counts as well as their presence. For
        // /things/:id without a schema, "id" is compared with an empty text and reported.
        if (names.join() !== declared.join()) problems.push(`${key}: path parameters ${names.join(', ')} but a schema of ${declared.join(', ') || 'none'}`);
        if (method === 'POST' && !schema.body && !NO_BODY.has(key)) problems.push(`${key}: no body schema`);
      }
    }
    return problems;
  }

  it('every route of the service has them', async () => {
    expect(await problemsOf()).toEqual([]);
  });

  it('a route added without them is named', async () => {
    const probe = defineModule({
      name: 'probe',
      register(app) {
        app.post('/wp-json/test/v1/things/:id', async () => ({ ok: true }));
      },
    });
    // The whole list is compared, in the order the checks run. A route with no entry in ANSWERS is
    // not also reported for a missing answer schema, since that check is the else branch.
    expect(await problemsOf([probe])).toEqual([
      'POST /wp-json/test/v1/things/:id: no answer in answers.ts',
      'POST /wp-json/test/v1/things/:id: path parameters id but a schema of none',
      'POST /wp-json/test/v1/things/:id: no body schema',
    ]);
  });

  it('the protocol document carries them: parameters, bodies and answers', async () => {
    const s = await testApp();
    await s.app.ready();
    const doc = s.app.swagger() as {
      paths: Record<string, Record<string, { parameters?: { in: string; name: string }[]; requestBody?: { content: Record<string, { schema: { properties?: object } }> }; responses?: Record<string, { content?: Record<string, { schema: { properties?: object } }> }> }>>;
    };
    // The document writes a path parameter as {id} where the route itself is registered with :id.
    const site = doc.paths['/wp-json/hg-app/v1/m/sites/{id}']?.get;
    expect(site?.parameters).toContainEqual(expect.objectContaining({ in: 'path', name: 'id' }));
    expect(Object.keys(site?.responses?.['200']?.content?.['application/json']?.schema.properties ?? {})).toEqual(expect.arrayContaining(['title', 'gallery', 'types', 'schedule']));
    expect(doc.paths['/wp-json/hg-app/v1/m/sites']?.get?.parameters?.map((p) => `${p.in} ${p.name}`)).toEqual(expect.arrayContaining(['query page', 'query region', 'query q']));
    const register = doc.paths['/wp-json/hg-app/v1/m/register']?.post?.requestBody?.content['application/json']?.schema;
    expect(Object.keys(register?.properties ?? {})).toEqual(expect.arrayContaining(['name', 'email', 'phone', 'password', 'agree']));
    await s.app.close();
  });
});
