import { defineModule } from '../context';
import { HAS_FN } from '../lib/korean';
import { pick } from '../lib/own';
import type { NewsCat, NewsListAnswer } from '../../contract/discovery';
import type { NewsItem } from '../../contract/rows';
import { Type } from 'typebox';
import { text } from '../lib/schema';

// The sale news list (`hg-app/v1/m/news`): newest first, 20 a page, narrowed by category and by a
// search over the title, the source and the summary that reads Korean as people type it (initial
// consonants, spaces ignored). Every answer carries the categories with their counts.

const PER_PAGE = 20;

/** The categories in the order the chips show them; the key is what the app sends back as `cat`. */
const CATS: Record<string, string> = { '1': '분양', '2': '청약', '3': '시장', '4': '정책' };

export default defineModule({
  name: 'news-list',
  register(app, ctx) {
    const { db } = ctx;
    const counts = db.prepare('SELECT cat, COUNT(*) AS n FROM news GROUP BY cat');

    const newsQuery = Type.Object({ q: Type.Optional(text('words')), cat: Type.Optional(text('a category')), page: Type.Optional(text('the page, from 1')) });
    app.get('/wp-json/hg-app/v1/m/news', { schema: { querystring: newsQuery } }, async (req): Promise<NewsListAnswer> => {
      const q = req.query;
      const cat = (q.cat ?? '').trim();
      const catName = cat === '' || cat === '0' ? null : pick(CATS, cat);
      if (catName === undefined) throw ctx.httpError(400, 'hg_bad_cat', '소식 분류를 알 수 없어요. 분류를 다시 골라 주세요.', { param: 'cat' });
      const pg = (q.page ?? '').trim();
      if (pg !== '' && !/^[1-9]\d{0,8}$/.test(pg)) throw ctx.httpError(400, 'hg_bad_page', '쪽 번호는 1 이상의 숫자로 보내 주세요.', { param: 'page' });
      const page = pg === '' ? 1 : Number(pg);

      const parts: string[] = [];
      const args: unknown[] = [];
      if (catName !== null) {
        parts.push('cat = ?');
        args.push(catName);
      }
      for (const w of (q.q ?? '').trim().slice(0, 60).split(/\s+/).filter(Boolean)) {
        parts.push(`(${HAS_FN}(title, ?) OR ${HAS_FN}(source, ?) OR ${HAS_FN}(sum, ?))`);
        args.push(w, w, w);
      }
      const where = parts.length ? `WHERE ${parts.join(' AND ')}` : '';
      const total = db.prepare(`SELECT COUNT(*) FROM news ${where}`).pluck().get(...args) as number;
      const rows = db
        .prepare(`SELECT id, title, source, cat, date, thumb FROM news ${where} ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, PER_PAGE, (page - 1) * PER_PAGE) as { id: number; title: string; source: string; cat: string; date: string; thumb: string }[];

      const n = new Map((counts.all() as { cat: string; n: number }[]).map((r) => [r.cat, r.n]));
      const cats: NewsCat[] = Object.entries(CATS).map(([key, label]) => ({ key, label, count: n.get(label) ?? 0 }));
      const items: NewsItem[] = rows.map((r) => ({ ...r, thumb: r.thumb ? ctx.abs(req, r.thumb) : '' }));
      return { items, total, pages: Math.max(1, Math.ceil(total / PER_PAGE)), page, per: PER_PAGE, cats };
    });
  },
});
