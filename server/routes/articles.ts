/*
 * Stores the guides and legal documents in their own tables, completes the text of the posts and
 * news that other code put in the database, and answers read-only GET requests from all four. A
 * guide is split on the way in: what the index needs goes into columns, the rest into one JSON
 * text that is parsed only when that guide is opened. Migrations repair guides already stored,
 * while the seed writes them from the same source constants. The routes check the id, slug or page
 * first, read rows, and turn stored picture paths into full addresses. A value that fits no row
 * ends in a 404 with a sentence for the reader.
 */
import type { FastifyRequest } from 'fastify';
import { idOf } from '../lib/ids';
import { defineModule } from '../context';
import { paint, picturePath } from '../lib/media';
import { videoPage } from '../site/pictures';
import { GUIDE_REWORDS, GUIDES, type GuideSeed } from '../help/guides';
import '../help/guide-pictures';
import { LEGAL } from '../help/legal';
import { POST_BODIES } from '../help/post-texts';
import type { GuideIndex, GuideRecord, LegalDoc, NewsRecord, PostItem, PostPage, PostRecord } from '../../contract/articles';
import { Type, type Static } from 'typebox';
import { idParams, segment, text } from '../lib/schema';

// Reading matter: one news item, the notices and the blog, one post, the how-to guides and the
// legal documents. The news list itself is the news-list module's. Everything sent as HTML here
// is the service's own writing; nothing a user wrote reaches these answers.

const PER_PAGE = 20;
const KIND_NAME = new Map([
  ['notice', '공지사항'],
  ['blog', '블로그'],
]);

const idParam = idOf;

type NewsRow = { id: number; title: string; date: string; thumb: string; body: string; sum: string; ext: number; url: string };
/**
 * The type covers two queries: the single-post one selects neither `thumb` nor `pin`, so both are
 * undefined there whatever the cast says.
 */
type PostRow = { id: number; kind: string; title: string; date: string; thumb: string; pin: number; body: string };
type GuideRow = { slug: string; grp: string; title: string; sum: string; ready: number; data: string };

/** What a stored guide keeps besides its index entry. */
type GuideData = Pick<GuideSeed, 'menu' | 'note' | 'video' | 'what' | 'start' | 'steps' | 'tips' | 'cautions' | 'faq' | 'related'>;

export default defineModule({
  name: 'articles',
  migrations: [
    {
      id: 'articles/1',
      up: `CREATE TABLE guides (
             slug TEXT PRIMARY KEY,
             grp TEXT NOT NULL,
             grp_ord INTEGER NOT NULL,
             ord INTEGER NOT NULL,
             title TEXT NOT NULL,
             sum TEXT NOT NULL,
             ready INTEGER NOT NULL,
             data TEXT NOT NULL
           );
           CREATE TABLE legal_docs (k TEXT PRIMARY KEY, ord INTEGER NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL);`,
    },
    {
      // The guides first left unwritten get their text in a database seeded before they had it.
      id: 'articles/2',
      up: (db) => {
        // `ready = 0` is the guard: a guide that already has its text is not overwritten, and on
        // an empty table the updates match nothing.
        const set = db.prepare('UPDATE guides SET sum = ?, ready = 1, data = ? WHERE slug = ? AND ready = 0');
        for (const slug of ['floor', 'visit', 'partner']) {
          const d = GUIDES.flatMap((g) => g.docs).find((x) => x.slug === slug);
          // A guide still unwritten in the constants is passed over, so its row stays at `ready =
          // 0`.
          if (!d?.ready) continue;
          // The names with an underscore are taken out only to keep them from the JSON, since they
          // have columns of their own. `satisfies` checks the remainder when compiling and does
          // nothing at run time.
          const { slug: _s, title: _t, sum, ready: _r, ...rest } = d;
          set.run(sum, JSON.stringify(rest satisfies GuideData), slug);
        }
      },
    },
    {
      // Guides that named a button by another word than the screen shows say what it shows. Text
      // the operator rewrote since is left as it is: only the seeded words are replaced.
      id: 'articles/3',
      up: (db) => {
        const rows = db.prepare('SELECT slug, data FROM guides').all() as Pick<GuideRow, 'slug' | 'data'>[];
        const set = db.prepare('UPDATE guides SET data = ? WHERE slug = ?');
        for (const r of rows) {
          // Carries the result from one rewording to the next, so several for the same guide build
          // on each other in list order.
          let data = r.data;
          for (const [slug, then, now] of GUIDE_REWORDS) {
            // Inside the stored JSON a quote is escaped.
            const [a, b] = [JSON.stringify(then).slice(1, -1), JSON.stringify(now).slice(1, -1)];
            // The test for the new words keeps a replacement from being applied twice. Where the
            // new wording contains the old, say "Save" becoming "Save all", a second pass would
            // otherwise give "Save all all". It looks at the guide's whole text, so one occurrence
            // of the new words skips that pair for the guide.
            if (slug === r.slug && !data.includes(b)) data = data.split(a).join(b);
          }
          if (data !== r.data) set.run(data, r.slug);
        }
      },
    },
  ],
  // The posts and news rows must be in place before this runs: the updates below change existing
  // rows and pass silently when none match.
  seed({ db }) {
    const addGuide = db.prepare('INSERT INTO guides (slug, grp, grp_ord, ord, title, sum, ready, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    // The positions in the two arrays become `grp_ord` and `ord`, so reordering the constants
    // reorders the index of a newly seeded database.
    GUIDES.forEach((g, gi) =>
      g.docs.forEach((d, di) => {
        const { slug, title, sum, ready, ...rest } = d;
        addGuide.run(slug, g.title, gi, di, title, sum, ready ? 1 : 0, JSON.stringify(rest satisfies GuideData));
      }),
    );
    const addDoc = db.prepare('INSERT INTO legal_docs (k, ord, title, body) VALUES (?, ?, ?, ?)');
    LEGAL.forEach((d, i) => addDoc.run(d.k, i, d.title, d.body));
    // The feed names the posts; here they get their full text.
    const setBody = db.prepare('UPDATE posts SET body = ? WHERE title = ?');
    // The title is the key here, so it must match the stored one exactly, and posts sharing a
    // title get the same body.
    for (const [title, body] of Object.entries(POST_BODIES)) setBody.run(body, title);
    // An outside article is the press's to tell: the service keeps its summary, or only its title.
    db.prepare("UPDATE news SET body = '' WHERE ext = 1").run();
    // Ids 7, 14, 21 and so on, where they are outside articles, are left with the title alone.
    db.prepare("UPDATE news SET sum = '' WHERE ext = 1 AND id % 7 = 0").run();
  },
  register(app, ctx) {
    const { db } = ctx;
    // An empty path stays empty, so the app can tell "no picture" from an address.
    const abs = (req: FastifyRequest, p: string) => (p ? ctx.abs(req, p) : '');

    app.get('/wp-json/hg-app/v1/m/news/:id', { schema: { params: idParams } }, async (req): Promise<NewsRecord> => {
      const id = idParam(req.params.id);
      const r = id ? (db.prepare('SELECT id, title, date, thumb, body, sum, ext, url FROM news WHERE id = ?').get(id) as NewsRow | undefined) : undefined;
      if (!r) throw ctx.httpError(404, 'hg_news_not_found', '찾는 소식이 없어요. 지워졌거나 주소가 바뀌었어요.');
      return { id: r.id, title: r.title, date: r.date, thumb: abs(req, r.thumb), body: r.body, sum: r.sum, ext: r.ext === 1, url: r.url, link: ctx.abs(req, `/news/${r.id}`) };
    });

    const pageQuery = Type.Object({ page: Type.Optional(text('the page, from 1')) });
    const postList = (kind: 'notice' | 'blog') => async (req: FastifyRequest<{ Querystring: Static<typeof pageQuery> }>): Promise<PostPage> => {
      const q = req.query;
      const pg = (q.page ?? '').trim();
      // The nine-digit cap keeps the offset an exact number: the largest page gives 999,999,998 ×
      // 20 = 19,999,999,960. Zero, signs and leading zeros such as "01" are refused.
      if (pg !== '' && !/^[1-9]\d{0,8}$/.test(pg)) throw ctx.httpError(400, 'hg_bad_page', '쪽 번호는 1 이상의 숫자로 보내 주세요.', { param: 'page' });
      const page = pg === '' ? 1 : Number(pg);
      const total = db.prepare('SELECT COUNT(*) FROM posts WHERE kind = ?').pluck().get(kind) as number;
      // The id settles ties between posts of one date; without it a post could show on two pages
      // or on none. Page 3 skips 40 rows.
      const rows = db
        .prepare('SELECT id, kind, title, date, thumb, pin, body FROM posts WHERE kind = ? ORDER BY pin DESC, date DESC, id DESC LIMIT ? OFFSET ?')
        .all(kind, PER_PAGE, (page - 1) * PER_PAGE) as PostRow[];
      const items: PostItem[] = rows.map((r) => ({
        id: r.id,
        title: r.title,
        source: '누리담',
        cat: KIND_NAME.get(r.kind) ?? '',
        date: r.date,
        thumb: abs(req, r.thumb),
        pin: r.pin === 1,
      }));
      // 41 posts make 3 pages, and an empty list still counts as 1. A page past the end is no
      // error: it comes back with no items.
      return { items, total, pages: Math.max(1, Math.ceil(total / PER_PAGE)), page, per: PER_PAGE };
    };
    app.get('/wp-json/hg-app/v1/m/notices', { schema: { querystring: pageQuery } }, postList('notice'));
    app.get('/wp-json/hg-app/v1/m/blog', { schema: { querystring: pageQuery } }, postList('blog'));

    app.get('/wp-json/hg-app/v1/m/posts/:id', { schema: { params: idParams } }, async (req): Promise<PostRecord> => {
      const id = idParam(req.params.id);
      const r = id ? (db.prepare('SELECT id, kind, title, date, body FROM posts WHERE id = ?').get(id) as PostRow | undefined) : undefined;
      if (!r) throw ctx.httpError(404, 'hg_post_not_found', '찾는 글이 없어요. 지워졌거나 주소가 바뀌었어요.');
      return { id: r.id, kind: KIND_NAME.get(r.kind) ?? '', title: r.title, date: r.date, body: r.body };
    });

    app.get('/wp-json/hg-app/v1/m/guides', async (): Promise<GuideIndex> => {
      const rows = db.prepare('SELECT slug, grp, title, sum, ready FROM guides ORDER BY grp_ord, ord').all() as GuideRow[];
      const groups: GuideIndex['items'] = [];
      for (const r of rows) {
        let g = groups[groups.length - 1];
        // Comparing with the last group alone is enough because the query returns a group's guides
        // next to each other. The assignment inside `push` makes `g` the new group for the line
        // below.
        if (!g || g.title !== r.grp) groups.push((g = { title: r.grp, docs: [] }));
        g.docs.push({ slug: r.slug, title: r.title, sum: r.sum, ready: r.ready === 1 });
      }
      return { items: groups };
    });

    // Prepared at registration, so the guides table must exist by then. `pluck` yields the bare
    // title, or undefined for an unknown slug.
    const titleOf = db.prepare('SELECT title FROM guides WHERE slug = ?').pluck();

    const slugParams = Type.Object({ slug: segment('the guide\'s slug') });
    app.get('/wp-json/hg-app/v1/m/guides/:slug', { schema: { params: slugParams } }, async (req): Promise<GuideRecord> => {
      const slug = req.params.slug;
      // A slug of the wrong shape skips the query and gets the same 404 as an unknown one.
      const r = /^[a-z][a-z0-9-]{0,40}$/.test(slug) ? (db.prepare('SELECT * FROM guides WHERE slug = ?').get(slug) as GuideRow | undefined) : undefined;
      if (!r) throw ctx.httpError(404, 'hg_guide_not_found', '찾는 사용법이 없어요. 사용법 목록에서 다시 골라 주세요.');
      // Fields a guide lacks are missing from the JSON altogether, which is why each one below has
      // a fallback.
      const d = JSON.parse(r.data) as GuideData;
      return {
        slug: r.slug,
        group: r.grp,
        title: r.title,
        sum: r.sum,
        menu: d.menu ?? '',
        note: d.note ?? '',
        video: d.video ? ctx.abs(req, `/video/guide/${r.slug}`) : '',
        what: d.what ?? [],
        start: d.start ?? [],
        steps: (d.steps ?? []).map((s) => ({ title: s.title, body: s.body, img: s.shot ? ctx.abs(req, picturePath('guide', `${r.slug}-${s.shot}`)) : '' })),
        tips: d.tips ?? [],
        cautions: d.cautions ?? [],
        faq: (d.faq ?? []).map(([q, a]) => ({ q, a })),
        related: (d.related ?? []).flatMap((s) => {
          const t = titleOf.get(s) as string | undefined;
          // A related slug with no stored guide is dropped, so the app gets no link that leads
          // nowhere.
          return t === undefined ? [] : [{ slug: s, title: t }];
        }),
      };
    });

    app.get('/video/guide/:slug', { schema: { params: slugParams } }, async (req, reply) => {
      const slug = req.params.slug;
      const title = /^[a-z][a-z0-9-]{0,40}$/.test(slug) ? (titleOf.get(slug) as string | undefined) : undefined;
      if (title === undefined) throw ctx.httpError(404, 'hg_video_not_found', '영상을 찾지 못했어요. 주소를 다시 확인해 주세요.');
      reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600');
      return videoPage(`사용법: ${title}`, paint('guide', `${slug}-1`) ?? '');
    });

    app.get('/wp-json/hg-app/v1/m/legal/:k', { schema: { params: Type.Object({ k: segment('terms, privacy, partner-terms, email-policy or location') }) } }, async (req): Promise<LegalDoc> => {
      const k = req.params.k;
      const r = db.prepare('SELECT title, body FROM legal_docs WHERE k = ?').get(k) as LegalDoc | undefined;
      if (!r) throw ctx.httpError(404, 'hg_legal_not_found', '찾는 문서가 없어요. 약관 목록에서 다시 골라 주세요.');
      return { title: r.title, body: r.body };
    });
  },
});
