/*
 * Checks the calendar, the site schedule and the notices over HTTP, against both the seeded rows
 * and the current day. Most tests share one app whose day is that of T0, so TODAY can be worked
 * out once and compared with what the service answers. Dates of eight digits are compared as text,
 * which puts them in date order because their length is fixed. Tests that need another day build a
 * second app with a later clock, or advance the shared clock and turn it back afterwards.
 */
import type { ApplyAnswer, CalendarAnswer, ScheduleAnswer } from '../../contract/schedule';
import { buildApp } from '../app';
import { openDb } from '../db';
import { modules } from '../routes';
import { kstDay, ymd8 } from '../seed/dates';
import { PROVINCES } from '../seed/places';
import { T0, testApp } from '../testing';

type T = Awaited<ReturnType<typeof testApp>>;

const DAY = 86_400_000;
const TODAY = ymd8(kstDay(T0));

/**
 * The type parameter is a cast on the parsed JSON and checks nothing at run time, so the shape of
 * an answer has to be proved by the expectations.
 */
async function get<A>(t: { app: T['app'] }, url: string) {
  const res = await t.app.inject({ url: `/wp-json/hg-app/v1/m/${url}` });
  return { status: res.statusCode, body: res.json() as A };
}

describe('subscription schedule service', () => {
  let t: T;
  beforeAll(async () => {
    t = await testApp({ modules });
  });
  afterAll(() => t.app.close());

  describe('calendar', () => {
    it('gives a month of both kinds of events, several on some days and none on others', async () => {
      const { status, body } = await get<CalendarAnswer>(t, 'calendar?y=2026&m=1&all=1');
      expect(status).toBe(200);
      expect(body).toMatchObject({ y: 2026, m: 1 });
      const keys = Object.keys(body.days);
      expect(keys.every((k) => /^2026-01-\d{2}$/.test(k))).toBe(true);
      // Parsing JSON keeps date keys in the order they were sent, so this checks the server's own
      // ordering of the days.
      expect(keys).toEqual([...keys].sort());
      // January has 31 days; fewer keys means that at least one day without events is left out.
      expect(keys.length).toBeLessThan(31);
      const events = Object.values(body.days).flat();
      expect(Object.values(body.days).some((l) => l.length > 1)).toBe(true);
      // The two kinds of events are told apart by their link: one has a numeric id and no url, the
      // other has no id and an https address.
      expect(events.some((e) => typeof e.id === 'number' && !e.url)).toBe(true);
      expect(events.some((e) => !e.id && e.url?.startsWith('https://'))).toBe(true);
      expect(new Set(events.map((e) => e.kind))).toEqual(new Set(['start', 'end', 'win', 'contract']));
      for (const [key, list] of Object.entries(body.days)) {
        for (const e of list) expect(e.date).toBe(key);
        // Within a day the events run start, end, win, contract. Turning each kind into its
        // position makes that a check for rising numbers, and several events of the same kind may
        // stand together.
        const order = list.map((e) => ['start', 'end', 'win', 'contract'].indexOf(e.kind));
        expect(order).toEqual([...order].sort((a, b) => a - b));
      }
    });

    it("puts a site's first application day where the catalogue has it", async () => {
      const site = t.db.prepare("SELECT id, title, apply_start FROM sites WHERE status = '청약중' ORDER BY id LIMIT 1").get() as { id: number; title: string; apply_start: string };
      const [y, m, d] = [site.apply_start.slice(0, 4), site.apply_start.slice(4, 6), site.apply_start.slice(6)];
      // The stored date is cut by position, so 20260105 gives 2026, 01 and 05. Number drops the
      // leading zero for the query, while the key looked up below keeps it.
      const { body } = await get<CalendarAnswer>(t, `calendar?y=${Number(y)}&m=${Number(m)}&all=1`);
      expect(body.days[`${y}-${m}-${d}`]).toContainEqual({ date: `${y}-${m}-${d}`, kind: 'start', title: site.title, id: site.id, url: '' });
    });

    it("a site's own page lists its round on the days the calendar shows", async () => {
      const site = t.db.prepare("SELECT id, apply_start FROM sites WHERE status = '예정' AND apply_start <> '' ORDER BY id LIMIT 1").get() as { id: number; apply_start: string };
      const page = (await get<{ schedule: { label: string; date: string }[] }>(t, `sites/${site.id}`)).body;
      const dot = (k: string) => k.replace(/-/g, '.');
      // Holds the date found for each kind of event of this one site. A round can run over several
      // months, so the calendar is read from January to May before the dates are compared with the
      // site's page.
      const days = new Map<string, string>();
      for (const [y, m] of [[2026, 1], [2026, 2], [2026, 3], [2026, 4], [2026, 5]] as const) {
        const cal = (await get<CalendarAnswer>(t, `calendar?y=${y}&m=${m}`)).body;
        for (const [k, list] of Object.entries(cal.days)) for (const e of list) if (e.id === site.id) days.set(e.kind, dot(k));
      }
      const on = (label: string) => page.schedule.find((x) => x.label === label)?.date;
      expect(on('1순위 접수')).toBe(`${site.apply_start.slice(0, 4)}.${site.apply_start.slice(4, 6)}.${site.apply_start.slice(6)}`);
      expect(days.get('start')).toBe(on('1순위 접수'));
      expect(days.get('win')).toBe(on('당첨자 발표'));
      expect(days.get('contract')).toBe(on('정당계약'));
      // The full list of labels is compared, so a missing, extra or misplaced step fails even when
      // its date was not checked above.
      expect(page.schedule.map((x) => x.label)).toEqual(['입주자모집공고', '특별공급 접수', '1순위 접수', '2순위 접수', '당첨자 발표', '정당계약']);
    });

    it('without all, only the service’s own sites', async () => {
      const own = Object.values((await get<CalendarAnswer>(t, 'calendar?y=2026&m=1')).body.days).flat();
      const all = Object.values((await get<CalendarAnswer>(t, 'calendar?y=2026&m=1&all=1')).body.days).flat();
      expect(own.length).toBeGreaterThan(0);
      expect(own.every((e) => typeof e.id === 'number')).toBe(true);
      expect(all.length).toBeGreaterThan(own.length);
    });

    it('keeps each month to itself across the year end', async () => {
      const dec = (await get<CalendarAnswer>(t, 'calendar?y=2025&m=12&all=1')).body;
      const jan = (await get<CalendarAnswer>(t, 'calendar?y=2026&m=1&all=1')).body;
      expect(Object.keys(dec.days).every((k) => k.startsWith('2025-12-'))).toBe(true);
      // The last day of December must be present, which would catch a month range that stops a day
      // short at the year end.
      expect(Object.keys(dec.days)).toContain('2025-12-31');
      expect(Object.keys(jan.days).every((k) => k.startsWith('2026-01-'))).toBe(true);
    });

    // A missing or mistyped value is refused with a rest_ code. A value that does read as a number
    // but gives no month the service accepts, such as 13, 0 or 1.5, or a year such as 1999 or
    // 2101, gets hg_bad_month.
    it.each([
      ['m=1', 'rest_missing_callback_param'],
      ['y=2026', 'rest_missing_callback_param'],
      ['y=abc&m=1', 'rest_invalid_param'],
      ['y=2026&m=%EC%9B%94', 'rest_invalid_param'],
      ['y=2026&m=13', 'hg_bad_month'],
      ['y=2026&m=0', 'hg_bad_month'],
      ['y=2026&m=1.5', 'hg_bad_month'],
      ['y=1999&m=12', 'hg_bad_month'],
      ['y=2101&m=1', 'hg_bad_month'],
      ['y=2026&m=1&all=yes', 'rest_invalid_param'],
    ])('%s is a 400 %s in the error shape', async (q, code) => {
      const { status, body } = await get<{ code: string; message: string; data: { status: number } }>(t, `calendar?${q}`);
      expect(status).toBe(400);
      expect(body.code).toBe(code);
      expect(body.data.status).toBe(400);
      expect(body.message).toMatch(/[가-힣]/);
    });
  });

  describe('site schedule', () => {
    it('lists the service’s sites with their periods and states, open ones first', async () => {
      const { body } = await get<ScheduleAnswer>(t, 'schedule');
      const items = body.items;
      expect(items.length).toBeGreaterThan(50);
      const rank = { open: 0, plan: 1, done: 2 } as Record<string, number>;
      const ranks = items.map((x) => rank[x.state]);
      // The default sort compares as text, which is enough here because the ranks are single
      // digits.
      expect(ranks).toEqual([...ranks].sort());
      for (const x of items) {
        expect(x.start).toMatch(/^\d{8}$/);
        expect(x.end >= x.start).toBe(true);
        expect(typeof x.id).toBe('number');
        // Both end days count as open: a period that starts or ends today is neither plan nor
        // done. The state is worked out again here from the dates, so a stale state in the answer
        // would show.
        const want = x.start > TODAY ? 'plan' : x.end < TODAY ? 'done' : 'open';
        expect(x.state).toBe(want);
      }
      expect(new Set(items.map((x) => x.state))).toEqual(new Set(['open', 'plan', 'done']));
    });

    it('writes regions in both the short and the full province form', async () => {
      const regions = (await get<ScheduleAnswer>(t, 'schedule')).body.items.map((x) => x.region);
      // The space after the name matters: '서울 ' matches the short form alone, since '서울특별시 ' has
      // another letter in that place.
      expect(regions.some((r) => r.startsWith('서울 '))).toBe(true);
      expect(regions.some((r) => r.startsWith('서울특별시 '))).toBe(true);
      expect(regions.some((r) => r.startsWith('경상남도 ') || r.startsWith('경상북도 ') || r.startsWith('충청남도 '))).toBe(true);
    });
  });

  describe('notices', () => {
    it('carries today and notices over every province, open, upcoming and closed', async () => {
      const { body } = await get<ApplyAnswer>(t, 'apply');
      expect(body.today).toBe(TODAY);
      // Comparing sets ignores order and repeats but demands both directions: each province
      // appears, and no region outside PROVINCES does.
      expect(new Set(body.items.map((x) => x.r))).toEqual(new Set(PROVINCES.map((p) => p.name)));
      const state = (x: { b: string; e: string }) => (x.b > TODAY ? 'plan' : x.e < TODAY ? 'done' : 'open');
      const states = body.items.map(state);
      expect(new Set(states)).toEqual(new Set(['open', 'plan', 'done']));
      expect(body.items.some((x) => x.b === TODAY)).toBe(true);
      // Open first, then upcoming, then closed.
      const rank = { open: 0, plan: 1, done: 2 };
      expect(states.map((s) => rank[s])).toEqual(states.map((s) => rank[s]).sort());
    });

    it('offers the real supply categories with units that add up', async () => {
      const items = (await get<ApplyAnswer>(t, 'apply')).body.items;
      const cats = new Set(items.flatMap((x) => x.gs.map((s) => s.g)));
      expect(cats).toEqual(new Set(['일반공급', '신혼부부', '생애최초', '다자녀', '노부모부양', '기관추천', '무순위/잔여세대']));
      for (const x of items) {
        expect(x.g).toBe(x.gs[0]?.g);
        // The u values inside gs must add up to the entry's own u: parts of 30 and 12 need a total
        // of 42.
        expect(x.gs.reduce((n, s) => n + s.u, 0)).toBe(x.u);
        const special = x.gs.some((s) => !['일반공급', '무순위/잔여세대'].includes(s.g));
        // The test runs both ways: sp is empty exactly when gs holds nothing beyond 일반공급 and
        // 무순위/잔여세대.
        expect(x.sp === '').toBe(!special);
        expect(['공공분양', '민영']).toContain(x.sup);
        expect(['', '투기과열지구', '조정대상지역']).toContain(x.reg);
        expect(x.areas.length).toBeGreaterThan(0);
        expect(x.l).toMatch(/^https:\/\//);
      }
      expect(items.filter((x) => x.g === '무순위/잔여세대').every((x) => typeof x.id === 'number')).toBe(true);
      expect(items.some((x) => x.reg === '투기과열지구' && x.a.startsWith('서울특별시 '))).toBe(true);
      expect(items.some((x) => x.sup === '공공분양')).toBe(true);
    });

    it('moves its dates with the day the data was made', async () => {
      const later = T0 + 100 * DAY;
      // A second app with its own in-memory database, seeded while its clock already stands 100
      // days after T0. The shared app cannot show this, because its rows were made on the day of
      // T0.
      const other = await buildApp({ db: openDb(':memory:'), now: () => later, modules, settings: { seed: 20260101, passwordsGiven: { member: false, partner: false } } });
      try {
        const res = await other.app.inject({ url: '/wp-json/hg-app/v1/m/apply' });
        const body = res.json() as ApplyAnswer;
        expect(body.today).toBe(ymd8(kstDay(later)));
        expect(body.items.some((x) => x.b <= body.today && x.e >= body.today)).toBe(true);
        // TODAY is still the day of T0 here, 100 days before this app's own today, so a notice
        // that closed before T0 would fail.
        expect(body.items.every((x) => x.e >= TODAY)).toBe(true);
      } finally {
        await other.app.close();
      }
    });

    it('as days pass on one database, today moves and closed notices fall away', async () => {
      const before = (await get<ApplyAnswer>(t, 'apply')).body;
      // The rows stay as they were seeded and just the clock moves, so a shorter list means that
      // notices are dropped when the answer is made.
      t.clock.advance(45 * DAY);
      try {
        const after = (await get<ApplyAnswer>(t, 'apply')).body;
        expect(after.today).toBe(ymd8(kstDay(T0 + 45 * DAY)));
        expect(after.items.length).toBeLessThan(before.items.length);
        // At 45 days on, nothing may have ended before day 15, so a closed notice is listed for at
        // most 30 days after its end.
        expect(after.items.every((x) => x.e >= ymd8(kstDay(T0 + 15 * DAY)))).toBe(true);
      } finally {
        // The clock is shared with the other tests, so it is turned back even when an expectation
        // above throws.
        t.clock.advance(-45 * DAY);
      }
    });
  });
});
