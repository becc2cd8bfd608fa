/*
 * Checks how answers go out: the encoding chosen, the ETag and Cache-Control they carry, and when
 * a 304 takes the place of a body. The two functions pickEncoding and matches are tested alone
 * first, then through a temporary web export, then through the service's own routes. Encoded
 * bodies are unpacked by the decoded helper and compared with the plain ones, so a wrong
 * Content-Encoding label fails just as wrong bytes do. Each app is built once for its group of
 * tests.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { matches, pickEncoding } from '../lib/wire';
import { testApp } from '../testing';

/**
 * The body is taken as a Buffer because compressed bytes would not survive being read as text.
 */
type Res = { statusCode: number; headers: Record<string, string | string[] | number | undefined>; rawPayload: Buffer };

/** The body as the client reads it after undoing the answer's encoding. */
function decoded(res: Res): Buffer {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(res.rawPayload);
  if (enc === 'gzip') return gunzipSync(res.rawPayload);
  return res.rawPayload;
}

/**
 * Brotli is named last here and still expected to win, as the order of the names carries no
 * preference.
 */
const BR = { 'accept-encoding': 'gzip, deflate, br' };

describe('choosing an encoding', () => {
  // The highest q wins, and a missing q counts as 1, so 'br;q=0.5, gzip' gives gzip. On equal
  // weights br comes first. A q of 0 forbids an encoding even beside a wildcard: in '*;q=0.2,
  // br;q=0' only gzip is left. Plain deflate is not offered, so it ends as identity.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', 'identity'],
    ['BR', 'br'],
  ])('Accept-Encoding %p → %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });

  it('offers only the encodings a file has', () => {
    expect(pickEncoding('br, gzip', ['gzip'])).toBe('gzip');
    // The client takes br, but only a gzip form exists, so the file goes out unencoded.
    expect(pickEncoding('br', ['gzip'])).toBe('identity');
  });

  // The endings -br and -gz and the weak mark W/ are ignored in the comparison, so a copy held in
  // any encoding counts as current. The ending must fit exactly: "abc-brr" is a different tag.
  it.each([
    ['"abc"', '"abc"', true],
    ['"abc-br"', '"abc"', true],
    ['W/"abc-gz"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abd"', '"abc"', false],
    ['"abc-brr"', '"abc"', false],
    [undefined, '"abc"', false],
  ])('If-None-Match %p against %s', (header, tag, want) => {
    expect(matches(header, tag)).toBe(want);
  });
});

describe('the web export on the wire', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  // 800 nearly equal rows shrink well, which the later check for less than a third of the size
  // depends on.
  const big = `export const rows = [${Array.from({ length: 800 }, (_, i) => `{ id: ${i}, title: "현장 ${i}" }`).join(', ')}];\n`;
  const entry = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
  const loose = '/assets/data.json';
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-wire-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>누리담</title>${'<!-- -->'.repeat(200)}`);
    // The build's encoded forms beside the bundle; the test can tell them apart from ones made on the fly.
    writeFileSync(join(dir, entry), big);
    writeFileSync(join(dir, `${entry}.br`), brotliCompressSync(big));
    writeFileSync(join(dir, `${entry}.gz`), gzipSync(big, { level: 1 }));
    // A file the build did not compress.
    writeFileSync(join(dir, loose), JSON.stringify({ rows: big }));
    // These two are left alone for different reasons: the script is only 14 bytes long, while the
    // picture has 4,000 bytes and is spared for its type.
    writeFileSync(join(dir, 'assets/tiny.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets/logo.png'), Buffer.alloc(4000, 1));
    t = await testApp({ webDir: dir });
  });
  afterAll(() => t.app.close());

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('a bundle asked with Accept-Encoding %p goes out as %p and reads back the same', async (ae, enc) => {
    const res = await t.app.inject({ url: entry, headers: ae === undefined ? {} : { 'accept-encoding': ae } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(enc);
    // Vary is expected on the unencoded answer too. Without it a shared cache could hand that
    // copy, or a compressed one, to a client that asked for something else.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the file before encoding.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(decoded(res).toString()).toBe(big);
    if (enc) expect(res.rawPayload.length).toBeLessThan(big.length / 3);
  });

  it('serves the encoded forms the build left beside the file, not ones of its own', async () => {
    const gz = await t.app.inject({ url: entry, headers: { 'accept-encoding': 'gzip' } });
    // Written at level 1 above: the server's own would be level 9 and smaller.
    expect(gz.rawPayload.equals(gzipSync(big, { level: 1 }))).toBe(true);
  });

  it('compresses a file the build left uncompressed, and leaves small and binary files alone', async () => {
    const json = await t.app.inject({ url: loose, headers: BR });
    expect(json.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(json).toString()).rows).toBe(big);
    // With only one form to send, these answers do not depend on Accept-Encoding and must not
    // claim to.
    for (const url of ['/assets/tiny.js', '/assets/logo.png']) {
      const res = await t.app.inject({ url, headers: BR });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toBeUndefined();
    }
  });

  it('never serves the encoded copies under their own names', async () => {
    // The .br file does lie in the served directory, so the 404 shows that it is held back on
    // purpose rather than absent.
    expect((await t.app.inject({ url: `${entry}.br` })).statusCode).toBe(404);
  });

  it('names each encoding with its own strong ETag and answers a current copy with a 304', async () => {
    // A strong ETag promises identical bytes, so the three encodings need three different tags;
    // the set must end with a size of 3.
    const tags = new Set<string>();
    for (const ae of ['br', 'gzip', 'identity']) {
      const res = await t.app.inject({ url: entry, headers: { 'accept-encoding': ae } });
      const tag = String(res.headers.etag);
      // The pattern starts at the quote, so a weak tag with W/ in front fails.
      expect(tag).toMatch(/^"[\w-]+"$/);
      tags.add(tag);
      const again = await t.app.inject({ url: entry, headers: { 'accept-encoding': ae, 'if-none-match': tag } });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    expect(tags.size).toBe(3);
    // A tag that fits no form of the file must bring the full answer, not a 304.
    const other = await t.app.inject({ url: entry, headers: { ...BR, 'if-none-match': '"someone-else"' } });
    expect(other.statusCode).toBe(200);
  });

  it('has the page checked each time: no-cache, with a 304 when it has not changed, at every page address', async () => {
    const first = await t.app.inject({ url: '/', headers: BR });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe('br');
    // The tag from '/' also has to be current at the other two addresses, which works only if all
    // three answer with the same page.
    for (const url of ['/', '/site/5', '/map']) {
      const again = await t.app.inject({ url, headers: { ...BR, 'if-none-match': String(first.headers.etag) } });
      expect(again.statusCode).toBe(304);
    }
  });

  it('answers HEAD with the headers of the encoding a GET would get, and no body', async () => {
    const res = await t.app.inject({ method: 'HEAD', url: entry, headers: BR });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    // The empty body is why the encoding has to be read from the headers here.
    expect(res.rawPayload.length).toBe(0);
  });
});

describe('service answers on the wire', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => t.app.close());

  it.each([
    ['/wp-json/hanulgil/v1/platform/sites', 'application/json'],
    ['/wp-json/hanulgil/v1/map-points', 'application/json'],
    ['/wp-json/hg-app/v1/m/filters', 'application/json'],
    ['/styles/local.json', 'application/json'],
  ])('the catalogue answer %s is kept a minute, then costs a 304, in any encoding', async (url, type) => {
    // The request without Accept-Encoding gives the reference body and the second of the two tags
    // tried below.
    const plain = await t.app.inject({ url });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-type']).toContain(type);
    expect(plain.headers['cache-control']).toBe('public, max-age=60');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const br = await t.app.inject({ url, headers: BR });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toContain('Accept-Encoding');
    expect(decoded(br).toString()).toBe(plain.body);
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // Both tags are sent with a request that accepts br. The plain one must still bring a 304,
    // because the content is the same and only the encoding differs.
    for (const tag of [br.headers.etag, plain.headers.etag]) {
      const again = await t.app.inject({ url, headers: { ...BR, 'if-none-match': String(tag) } });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      // A length on an answer without a body could be read as the size of the content, so none is
      // expected.
      expect(again.headers['content-length']).toBeUndefined();
      expect(again.headers['cache-control']).toBe('public, max-age=60');
    }
  });

  it('a changed catalogue is a new ETag: the old copy is answered in full', async () => {
    const url = '/wp-json/hanulgil/v1/platform/sites';
    const before = await t.app.inject({ url });
    // Changing one title is enough: the tag has to follow the content, even within the minute that
    // clients may keep the old copy.
    t.db.prepare("UPDATE sites SET title = title || ' 2차' WHERE id = (SELECT MIN(id) FROM sites)").run();
    const after = await t.app.inject({ url, headers: { 'if-none-match': String(before.headers.etag) } });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  // The body is compared with that of a separate plain request, so this address must give the same
  // content twice in a row.
  it('compresses personal answers on the fly but gives them no ETag: they are not to be kept', async () => {
    const url = '/wp-json/hg-app/v1/m/home';
    const plain = await t.app.inject({ url });
    const gz = await t.app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(gz.headers['cache-control']).toBe('no-store');
    expect(gz.headers.etag).toBeUndefined();
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(decoded(gz).toString()).toBe(plain.body);
  });

  it('sends small answers and errors as they are', async () => {
    // No site has this id, so the answer is a short error, which compression would hardly help.
    const small = await t.app.inject({ url: '/wp-json/hg-app/v1/m/sites/999999', headers: BR });
    expect(small.statusCode).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ code: expect.any(String), data: { status: 404 } });
  });

  it('compresses pictures and glyph ranges, and a picture the client holds in another encoding is a 304', async () => {
    const svg = await t.app.inject({ url: '/media/site/12.svg', headers: BR });
    expect(svg.headers['content-encoding']).toBe('br');
    expect(decoded(svg).toString()).toMatch(/^<svg/);
    // This request names no encoding, yet holds the tag of the br form; it is still current.
    const held = await t.app.inject({ url: '/media/site/12.svg', headers: { 'if-none-match': String(svg.headers.etag) } });
    expect(held.statusCode).toBe(304);
    const glyphs = await t.app.inject({ url: '/fonts/Noto%20Sans%20Regular/0-255.pbf', headers: BR });
    expect(glyphs.statusCode).toBe(200);
    expect(glyphs.headers['content-encoding']).toBe('br');
    expect(glyphs.headers.etag).toBeTruthy();
    const plain = await t.app.inject({ url: '/fonts/Noto%20Sans%20Regular/0-255.pbf' });
    // Glyph ranges are binary, so the bytes are compared directly instead of as strings.
    expect(decoded(glyphs).equals(plain.rawPayload)).toBe(true);
  });

  it('keeps the security headers and a CORS Vary on compressed answers', async () => {
    // The Origin header brings CORS handling into play, which adds its own Vary value. Compression
    // adds another, and neither may overwrite the other; sorting makes their order irrelevant.
    const res = await t.app.inject({ url: '/wp-json/hanulgil/v1/platform/sites', headers: { ...BR, origin: 'http://localhost:8081' } });
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    expect(String(res.headers.vary).split(/,\s*/).sort()).toEqual(['Accept-Encoding', 'Origin']);
  });
});
