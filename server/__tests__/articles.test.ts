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
  expect([path, res.statusCode]).toEqual([path, status]);
  return res.json();
};

describe('news items', () => {
  it("the service's own item has its body; an outside one its summary or only its title, and its source address", async () => {
    const rows = t.db.prepare('SELECT id, ext, sum FROM news ORDER BY id').all() as { id: number; ext: number; sum: string }[];
    const own = rows.find((r) => r.ext === 0);
    const withSum = rows.find((r) => r.ext === 1 && r.sum);
    const bare = rows.find((r) => r.ext === 1 && !r.sum);
    const a = await get(`hg-app/v1/m/news/${own?.id}`);
    expect(a).toMatchObject({ ext: false, url: '', link: `http://nuridam.test/news/${own?.id}` });
    expect(a.body).toMatch(/^<p>/);
    const b = await get(`hg-app/v1/m/news/${withSum?.id}`);
    expect([b.ext, b.body, b.sum.length > 0, b.url.startsWith('https://')]).toEqual([true, '', true, true]);
    const c = await get(`hg-app/v1/m/news/${bare?.id}`);
    expect([c.body, c.sum]).toEqual(['', '']);
  });

  it.each(['0', '99999', 'abc', '1e3'])('answers 404 for item %s', async (id) => {
    expect((await get(`hg-app/v1/m/news/${id}`, 404)).code).toBe('hg_news_not_found');
  });
});

describe('notices, the blog and posts', () => {
  it('lists pinned notices first, then the newest; the blog holds only blog posts', async () => {
    const n = await get('hg-app/v1/m/notices');
    expect(n.items[0].pin).toBe(true);
    expect(n.items.filter((x: { pin: boolean }) => x.pin)).toHaveLength(1);
    const dates = n.items.slice(1).map((x: { date: string }) => x.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(n).toMatchObject({ total: n.items.length, pages: 1, page: 1 });
    const b = await get('hg-app/v1/m/blog');
    expect(b.items.every((x: { cat: string; pin: boolean }) => x.cat === '블로그' && !x.pin)).toBe(true);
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

  it('answers every guide of the index, its screenshots drawn by the service, its related guides with their titles', async () => {
    const idx = await get('hg-app/v1/m/guides');
    for (const g of idx.items) {
      for (const d of g.docs) {
        const rec = await get(`hg-app/v1/m/guides/${d.slug}`);
        expect([rec.group, rec.title, rec.sum]).toEqual([g.title, d.title, d.sum]);
        if (d.ready) expect(rec.steps.length).toBeGreaterThan(0);
        for (const r of rec.related) expect(typeof r.title).toBe('string');
        for (const f of rec.faq) expect(Object.keys(f)).toEqual(['q', 'a']);
        for (const s of rec.steps.filter((x: { img: string }) => x.img)) {
          const pic = await t.app.inject({ url: new URL(s.img).pathname });
          expect([s.img, pic.statusCode, pic.body.startsWith('<svg')]).toEqual([s.img, 200, true]);
          // A screen shown by several steps is named after the first of them.
          const first = rec.steps.find((x: { img: string }) => x.img === s.img);
          expect(pic.body).toContain(first.title);
        }
      }
    }
  });

  it('a video is a page of the service, and an unknown guide is a 404', async () => {
    const map = await get('hg-app/v1/m/guides/map');
    expect(map.video).toBe('http://nuridam.test/video/guide/map');
    const page = await t.app.inject({ url: '/video/guide/map' });
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    await get('hg-app/v1/m/guides/nope', 404);
    await get('hg-app/v1/m/guides/__proto__', 404);
  });
});

describe('legal documents', () => {
  it.each(['terms', 'privacy', 'partner-terms', 'email-policy', 'location'])('%s is a whole document', async (k) => {
    const d = await get(`hg-app/v1/m/legal/${k}`);
    expect(d.title).toMatch(/[가-힣]/);
    if (k !== 'email-policy') {
      expect(d.body.length).toBeGreaterThan(2500);
      expect(d.body).toContain('시행합니다');
    }
  });

  it('every document a consent text opens is there', async () => {
    const docs = new Set(Object.values(CONSENT_LISTS).flatMap((l) => l.flatMap((it) => (it.doc ? [it.doc] : []))));
    expect(docs.size).toBeGreaterThan(0);
    for (const k of docs) await get(`hg-app/v1/m/legal/${k}`);
    await get('hg-app/v1/m/legal/constructor', 404);
  });

  it('the terms are numbered articles and the privacy policy names what it keeps for how long', async () => {
    const terms = (await get('hg-app/v1/m/legal/terms')).body as string;
    const arts = [...terms.matchAll(/제(\d+)조 \(/g)].map((m) => Number(m[1]));
    expect(arts).toEqual(arts.map((_, i) => i + 1));
    expect(arts.length).toBeGreaterThanOrEqual(20);
    const privacy = (await get('hg-app/v1/m/legal/privacy')).body as string;
    for (const word of ['보유 기간', '제3자', '파기', '보호책임자', '<table>']) expect(privacy).toContain(word);
  });
});
