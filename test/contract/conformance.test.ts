/*
 * Runs the conformance client over real HTTP, with the service and the proxy each listening on a
 * free port of 127.0.0.1. The service has to start first, because the proxy forwards to base, and
 * dropping is known only once the proxy listens. The later tests check the comparison on small
 * pairs of records and read the OpenAPI document straight from the service.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { client, conform, differences, table } from '@/scripts/conformance';
import { OPENAPI_PATH } from '@/server/lib/openapi';
import { MEMBER, testApp } from '@/server/testing';

// The conformance check against the reference service (every row passes), and against the same
// service behind a proxy that leaves one member out of every site record: the rows of that
// endpoint fail, and the table says which member is missing.

let t: Awaited<ReturnType<typeof testApp>>;
let base = '';
let proxy: Server;
let dropping = '';

beforeAll(async () => {
  t = await testApp();
  base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  proxy = createServer((req, res) => {
    void (async () => {
      // Only the path and the token are passed on, not the method or body, so the proxy can stand
      // in for reads alone.
      const up = await fetch(`${base}${req.url ?? '/'}`, { headers: { 'accept-encoding': 'identity', 'x-hg-app': String(req.headers['x-hg-app'] ?? '') } });
      let text = await up.text();
      // The site record is the one endpoint whose answer this service gets wrong.
      if (/^\/wp-json\/hg-app\/v1\/m\/sites\/\d+$/.test(req.url ?? '')) {
        // The pattern ends right after the digits, so a longer path such as sites/12/analysis goes
        // through unchanged.
        const rec = JSON.parse(text) as Record<string, unknown>;
        delete rec.price_num;
        text = JSON.stringify(rec);
      }
      // The service's content-length is not copied, since it would be too long once price_num is
      // gone.
      res.writeHead(up.status, { 'content-type': up.headers.get('content-type') ?? 'application/json' });
      res.end(text);
    })();
  });
  await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
  dropping = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
}, 60000);

afterAll(async () => {
  // The proxy closes before the service it forwards to.
  await new Promise((ok) => proxy.close(ok));
  await t.app.close();
});

it('passes every read of the reference service, signed in too', async () => {
  const rows = await conform(await client(base, MEMBER.log, MEMBER.pwd));
  expect(rows.filter((r) => !r.ok)).toEqual([]);
  // A run that skipped an endpoint would have no failing row for it, so the list proves these were
  // really read.
  for (const e of ['home', 'siteList', 'site', 'compare', 'news', 'post', 'guide', 'pro', 'house', 'listing', 'my', 'inbox']) expect(rows.map((r) => r.endpoint)).toContain(e);
});

it('fails readably against a service that drops a field', async () => {
  const rows = await conform(await client(dropping));
  const failed = rows.filter((r) => !r.ok);
  expect(failed.map((r) => r.endpoint)).toEqual(['site', 'site', 'site']);
  expect(failed.every((r) => r.problems.includes('price_num is missing'))).toBe(true);
  const out = table(rows);
  expect(out).toMatch(/^FAIL {2}site +200 +hg-app\/v1\/m\/sites\/\d+\n +↳ price_num is missing$/m);
  // With 40 rows this expects the output to end in "37 of 40 pass, 3 fail".
  expect(out).toMatch(new RegExp(`${rows.length - 3} of ${rows.length} pass, 3 fail$`));
});

describe('what counts as a difference', () => {
  // The first record is what the reader made, the second what was sent. Extra sent members are
  // ignored, and '3.5' passes for 3.5 because it converts, while 'many' does not.
  it.each<[string, unknown, unknown, string[]]>([
    ['the same record', { a: 1, b: ['x'] }, { a: 1, b: ['x'], extra: true }, []],
    ['a member left out', { a: 1, b: 2 }, { a: 1 }, ['b is missing']],
    ['a nested member left out', { a: { b: [{ c: 1 }] } }, { a: { b: [{}] } }, ['a.b[0].c is missing']],
    ['a number sent as text the reader converts', { rate: 3.5 }, { rate: '3.5' }, []],
    ['a text where a number belongs', { n: 0 }, { n: 'many' }, ['n: number expected, string sent']],
    ['a list where a record belongs', { a: {} }, { a: [] }, ['a: a record was expected']],
  ])('%s', (_w, read, sent, out) => {
    expect(differences(read, sent)).toEqual(out);
  });
});

it('serves the protocol as an OpenAPI document naming every route', async () => {
  const res = await fetch(`${base}${OPENAPI_PATH}`);
  expect(res.status).toBe(200);
  const doc = (await res.json()) as { openapi: string; paths: Record<string, Record<string, unknown>> };
  expect(doc.openapi).toMatch(/^3\./);
  expect(Object.keys(doc.paths['/wp-json/hg-app/v1/m/sites/{id}'] ?? {})).toContain('get');
  expect(Object.keys(doc.paths['/wp-json/hg-app/v1/m/register'] ?? {})).toContain('post');
  expect(doc.paths[OPENAPI_PATH]).toBeUndefined();
});
