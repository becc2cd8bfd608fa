/*
 * Reads the seeded content through the public endpoints: news, notices, blog posts, guides with
 * their images, and legal documents. Nearly all requests go through one helper that also checks
 * the status, and many expectations are compared with the database or with another endpoint's
 * answer instead of fixed text. One app and one database serve all tests, so the two guide tests
 * that write to the database put it back in a finally block.
 */
import { migrate } from '../db';
import { GUIDE_REWORDS } from '../help/guides';
import articles from '../routes/articles';
import { CONSENT_LISTS } from '../routes/consent-texts';
import { testApp } from '../testing';

// Reading matter on the service: news items, notices and the blog, posts, guides, legal documents.

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
}, 60000);
afterAll(async () => {
  await t.app.close();
});

const get = async (path: string, status = 200) => {
  const res = await t.app.inject({ url: `/wp-json/${path}` });
  // Comparing pairs puts the path into the failure message, which matters where this runs inside
  // loops over many guides or documents.
  expect([path, res.statusCode]).toEqual([path, status]);
  return res.json();
};

describe('news items', () => {
  it("the service's own item has its body; an outside one its summary or only its title, and its source address", async () => {
    const rows = t.db.prepare('SELECT id, ext, sum FROM news ORDER BY id').all() as { id: number; ext: number; sum: string }[];
    // The items are picked by their properties, not by fixed ids. If the seed had no such row, the
    // request would go to news/undefined and the expected 200 would fail.
    const own = rows.find((r) => r.ext === 0);
    const withSum = rows.find((r) => r.ext === 1 && r.sum);
    const bare = rows.find((r) => r.ext === 1 && !r.sum);
    const a = await get(`hg-app/v1/m/news/${own?.id}`);
    expect(a).toMatchObject({ ext: false, url: '', link: `http://nuridam.test/news/${own?.id}` });
    expect(a.body).toMatch(/^<p>/);
    const b = await get(`hg-app/v1/m/news/${withSum?.id}`);
    // An outside item has an empty body even when it has a summary; the reader is sent to its
    // https source instead.
    expect([b.ext, b.body, b.sum.length > 0, b.url.startsWith('https://')]).toEqual([true, '', true, true]);
    const c = await get(`hg-app/v1/m/news/${bare?.id}`);
    expect([c.body, c.sum]).toEqual(['', '']);
  });

  // 1e3 is there because Number() would read it as 1000, while an id has to be written in plain
  // digits.
  it.each(['0', '99999', 'abc', '1e3'])('answers 404 for item %s', async (id) => {
    expect((await get(`hg-app/v1/m/news/${id}`, 404)).code).toBe('hg_news_not_found');
  });
});

describe('notices, the blog and posts', () => {
  it('lists pinned notices first, then the newest; the blog holds only blog posts', async () => {
    const n = await get('hg-app/v1/m/notices');
    expect(n.items[0].pin).toBe(true);
    expect(n.items.filter((x: { pin: boolean }) => x.pin)).toHaveLength(1);
    // Skips the first item, since the pinned notice stands ahead of the date order. The dates are
    // copied before sorting because sort() changes its array in place.
    const dates = n.items.slice(1).map((x: { date: string }) => x.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(n).toMatchObject({ total: n.items.length, pages: 1, page: 1 });
    const b = await get('hg-app/v1/m/blog');
    expect(b.items.every((x: { cat: string; pin: boolean }) => x.cat === '블로그' && !x.pin)).toBe(true);
    // Pages count from 1, and page 0 is refused instead of being treated as the first page.
    expect((await get('hg-app/v1/m/blog?page=0', 400)).code).toBe('hg_bad_page');
  });

  it("names a post's family whichever list it came from, with its full text", async () => {
    const n = (await get('hg-app/v1/m/notices')).items[0];
    const b = (await get('hg-app/v1/m/blog')).items[0];
    expect((await get(`hg-app/v1/m/posts/${n.id}`)).kind).toBe('공지사항');
    const post = await get(`hg-app/v1/m/posts/${b.id}`);
    expect(post.kind).toBe('블로그');
    expect(post.body.length).toBeGreaterThan(150);
    await get('hg-app/v1/m/posts/0', 404);
  });
});

describe('guides', () => {
  it('groups the guides in order, every one of them written', async () => {
    const idx = await get('hg-app/v1/m/guides');
    expect(idx.items.length).toBeGreaterThanOrEqual(5);
    const docs = idx.items.flatMap((g: { docs: { ready: boolean }[] }) => g.docs);
    // Every guide is written: none is left empty or "준비 중".
    expect(docs.filter((d: { ready: boolean }) => !d.ready)).toEqual([]);
    expect(docs.length).toBeGreaterThanOrEqual(10);
  });

  it('answers every guide of the index, each step with its screenshot of the app, its related guides with their titles', async () => {
    const idx = await get('hg-app/v1/m/guides');
    // Counts the images really checked. Without the total at the end, the test would still pass if
    // no step had an image, because the inner loop would never run.
    let shots = 0;
    for (const g of idx.items) {
      for (const d of g.docs) {
        const rec = await get(`hg-app/v1/m/guides/${d.slug}`);
        // The index and the single guide must agree, so a title or summary cannot differ between
        // the list and the opened page.
        expect([rec.group, rec.title, rec.sum]).toEqual([g.title, d.title, d.sum]);
        if (d.ready) expect(rec.steps.length).toBeGreaterThan(0);
        for (const r of rec.related) expect(typeof r.title).toBe('string');
        for (const f of rec.faq) expect(Object.keys(f)).toEqual(['q', 'a']);
        for (const s of rec.steps.filter((x: { img: string }) => x.img)) {
          // Every step of the written guides has its screenshot taken (npm run guide-shots).
          expect(s.img).toMatch(/\/media\/guide\/[a-z]+-\d+\.webp$/);
          // The record holds an absolute address, and only its path is needed to ask the app under
          // test.
          const pic = await t.app.inject({ url: new URL(s.img).pathname });
          expect([s.img, pic.statusCode, pic.headers['content-type']]).toEqual([s.img, 200, 'image/webp']);
          // Looks at the bytes, not just the header: a WebP file has RIFF in bytes 0 to 3, its
          // size in 4 to 7, and WEBP in 8 to 11.
          expect([pic.rawPayload.subarray(0, 4).toString(), pic.rawPayload.subarray(8, 12).toString()]).toEqual(['RIFF', 'WEBP']);
          shots++;
        }
      }
    }
    expect(shots).toBeGreaterThan(30);
  });

  it('a screenshot is cached by its tag; a name without a file is a 404; a step without one gets a drawn screen', async () => {
    const first = await t.app.inject({ url: '/media/guide/map-1.webp' });
    expect(first.headers.etag).toMatch(/^"[\w-]+"$/);
    // Sending the tag back must give 304, so a client that already holds the picture does not
    // download it again.
    const again = await t.app.inject({ url: '/media/guide/map-1.webp', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    // Covers a number with no file, encoded slashes that try to climb out of the folder, a site
    // image that does not exist, and an unknown folder.
    for (const url of ['/media/guide/map-99.webp', '/media/guide/..%2F..%2Fdb.webp', '/media/site/12-1.webp', '/media/nope/map-1.webp'])
      expect([url, (await t.app.inject({ url })).statusCode]).toEqual([url, 404]);
    // A guide the operator adds later has no screenshots yet: its steps show the drawn screen.
    const data = { steps: [{ title: '새 화면 열기', body: '아래 탭을 눌러요.', shot: 1 }] };
    t.db.prepare("INSERT INTO guides (slug, grp, grp_ord, ord, title, sum, ready, data) VALUES ('later', '시작하기', 0, 99, '나중 안내', '요약', 1, ?)").run(JSON.stringify(data));
    try {
      const rec = await get('hg-app/v1/m/guides/later');
      expect(rec.steps[0].img).toBe('http://nuridam.test/media/guide/later-1.svg');
      const pic = await t.app.inject({ url: '/media/guide/later-1.svg' });
      expect([pic.statusCode, pic.body.startsWith('<svg')]).toEqual([200, true]);
    } finally {
      // The guide tests share this database, and a leftover guide would show up in the index they
      // walk through.
      t.db.prepare("DELETE FROM guides WHERE slug = 'later'").run();
    }
  });

  it('a database seeded with the old wording is mended once, keeping what the operator rewrote', () => {
    const dataOf = (slug: string) => (t.db.prepare('SELECT data FROM guides WHERE slug = ?').pluck().get(slug) as string);
    const seeded = { loan: dataOf('loan'), score: dataOf('score'), calendar: dataOf('calendar') };
    // The guides are stored as JSON text, so a phrase is escaped the same way before searching and
    // its outer quotes are cut off. A phrase with "청약 일정" in quotes is found only as \"청약 일정\".
    const esc = (x: string) => JSON.stringify(x).slice(1, -1);
    // Applies the rewording list backwards: for this guide, each new phrase is replaced by its
    // earlier one. Splitting and joining replaces every occurrence literally, with no pattern
    // characters to escape.
    const old = (slug: string, data: string) => GUIDE_REWORDS.filter(([s]) => s === slug).reduce((d, [, then, now]) => d.split(esc(now)).join(esc(then)), data);
    const set = t.db.prepare('UPDATE guides SET data = ? WHERE slug = ?');
    set.run(old('loan', seeded.loan), 'loan');
    set.run(old('score', seeded.score), 'score');
    // The operator rewrote the calendar's second step; its first step still has the seeded words.
    const mine = JSON.parse(old('calendar', seeded.calendar));
    mine.steps[1].body = '달력에서 날짜를 눌러 보세요.';
    set.run(JSON.stringify(mine), 'calendar');
    expect(dataOf('loan')).toContain('대출 계산기');
    try {
      // Removing the record makes this one step count as not yet run. migrate returns the ids it
      // applied, so the next check also proves that no other step ran again.
      t.db.prepare("DELETE FROM _migrations WHERE id = 'articles/3'").run();
      expect(migrate(t.db, articles.migrations ?? [])).toEqual(['articles/3']);
      // Compares the stored text exactly, so the migration must restore the wording without
      // changing anything else, such as key order or spacing.
      expect([dataOf('loan'), dataOf('score')]).toEqual([seeded.loan, seeded.score]);
      const cal = JSON.parse(dataOf('calendar'));
      // Within one guide the menu and first step are mended while the rewritten second step stays:
      // replacement works phrase by phrase, not guide by guide.
      expect([cal.menu, cal.steps[0].body, cal.steps[1].body]).toEqual(['청약·계산 탭 > 청약 일정', '청약·계산 탭에서 "청약 일정"을 눌러요.', '달력에서 날짜를 눌러 보세요.']);
      // Words that are already the new ones are not replaced again ("청약 가점" is inside "청약 가점 계산").
      t.db.prepare("DELETE FROM _migrations WHERE id = 'articles/3'").run();
      migrate(t.db, articles.migrations ?? []);
      expect(dataOf('score')).toBe(seeded.score);
    } finally {
      // Once the checks pass, loan and score are already back to their seeded text through the
      // migration; only calendar still holds the rewritten step.
      set.run(seeded.calendar, 'calendar');
    }
  });

  it('a video is a page of the service, and an unknown guide is a 404', async () => {
    const map = await get('hg-app/v1/m/guides/map');
    expect(map.video).toBe('http://nuridam.test/video/guide/map');
    const page = await t.app.inject({ url: '/video/guide/map' });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    await get('hg-app/v1/m/guides/nope', 404);
    // __proto__ exists on every plain object, so it must be treated as an unknown guide and not
    // found by inheritance.
    await get('hg-app/v1/m/guides/__proto__', 404);
  });
});

describe('legal documents', () => {
  it.each(['terms', 'privacy', 'partner-terms', 'email-policy', 'location'])('%s is a whole document', async (k) => {
    const d = await get(`hg-app/v1/m/legal/${k}`);
    expect(d.title).toMatch(/[가-힣]/);
    // The e-mail policy only needs a Korean title here; the minimum length and the sentence on
    // taking effect apply to the other four.
    if (k !== 'email-policy') {
      expect(d.body.length).toBeGreaterThan(2500);
      expect(d.body).toContain('시행합니다');
    }
  });

  it('every document a consent text opens is there', async () => {
    // Gathers the document keys from all consent lists, skipping items that open none; the Set
    // asks for a shared document once.
    const docs = new Set(Object.values(CONSENT_LISTS).flatMap((l) => l.flatMap((it) => (it.doc ? [it.doc] : []))));
    // An empty set would let the loop below pass without a single request.
    expect(docs.size).toBeGreaterThan(0);
    for (const k of docs) await get(`hg-app/v1/m/legal/${k}`);
    await get('hg-app/v1/m/legal/constructor', 404);
  });

  it('the terms are numbered articles and the privacy policy names what it keeps for how long', async () => {
    const terms = (await get('hg-app/v1/m/legal/terms')).body as string;
    const arts = [...terms.matchAll(/제(\d+)조 \(/g)].map((m) => Number(m[1]));
    // Article headings must run 1, 2, 3 with no gap or repeat: 1, 2, 4 would be compared with 1,
    // 2, 3 and fail. An empty list would pass, which is why a minimum of 20 follows.
    expect(arts).toEqual(arts.map((_, i) => i + 1));
    expect(arts.length).toBeGreaterThanOrEqual(20);
    const privacy = (await get('hg-app/v1/m/legal/privacy')).body as string;
    for (const word of ['보유 기간', '제3자', '파기', '보호책임자', '<table>']) expect(privacy).toContain(word);
  });
});
