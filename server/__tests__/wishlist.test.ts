/*
 * Drives the wishlist toggle and the member page with requests injected into the app, checking
 * what a member sees after saving, unsaving or being refused. The first suite gets a new app
 * before each test and shares its two session tokens and a few site ids through `t`, `member`,
 * `partner` and `ids`. The second builds its own app after adding a part to the member page.
 * `addMyPart` is given no app and nothing here takes the part back, so that suite stays below the
 * one expecting `recent` to be empty.
 */
import { defineModule } from '../context';
import { modules } from '../routes';
import { addMyPart } from '../routes/wishlist';
import { MEMBER, PARTNER, testApp } from '../testing';
import { must } from '@/test/must';

type T = Awaited<ReturnType<typeof testApp>>;
type Item = { id: number; title: string; region: string; price: string; status: string; thumb: string };

describe('wish list', () => {
  let t: T;
  let member = '';
  let partner = '';
  let ids: number[] = [];

  // Checks no status itself: a refused login yields an undefined token, which the helpers below
  // treat as no session, so it shows up as 401s later.
  const signIn = async (who: typeof MEMBER) => (await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: who })).json().token as string;
  // A null token leaves the header out altogether, which is a different case from sending a token
  // the server does not know.
  const toggle = (token: string | null, body: unknown) =>
    t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', payload: body as object, headers: token ? { 'x-hg-app': token } : {} });
  const my = (token: string | null) => t.app.inject({ url: '/wp-json/hg-app/v1/m/my', headers: token ? { 'x-hg-app': token } : {} });

  beforeEach(async () => {
    t = await testApp();
    member = await signIn(MEMBER);
    partner = await signIn(PARTNER);
    // `pluck` gives bare ids instead of row objects, and the ordering makes every run pick the
    // same sites.
    ids = t.db.prepare('SELECT id FROM sites ORDER BY id LIMIT 3').pluck().all() as number[];
  });
  afterEach(() => t.app.close());

  it('each toggle flips the saved state and the member page lists the sites, newest first', async () => {
    const [a, b] = ids as [number, number];
    expect((await toggle(member, { site_id: a })).json()).toEqual({ ok: true, site_id: a, on: true, count: 1 });
    // Separates the two saves in time, so newest first has something to sort by.
    t.clock.advance(1000);
    expect((await toggle(member, { site_id: b })).json()).toMatchObject({ on: true, count: 2 });
    const page = (await my(member)).json() as { wish: Item[]; email: string; requests: unknown[]; recent: unknown[] };
    expect(page.email).toBe(MEMBER.log);
    expect(page.wish.map((w) => w.id)).toEqual([b, a]);
    expect(page.wish[0]).toEqual(expect.objectContaining({ id: b, title: expect.any(String), region: expect.any(String), status: expect.any(String) }));
    expect(must(page.wish[0]).thumb).toMatch(/^http:\/\/.+\/media\/site\/\d+\.svg$/);
    // Requests are the requests area's; saving sites adds none and views none.
    expect(page).toMatchObject({ requests: expect.any(Array), recent: [] });

    // The second toggle of `a` removes it: the count goes from 2 to 1 and `b` stays.
    expect((await toggle(member, { site_id: a })).json()).toMatchObject({ on: false, count: 1 });
    expect(((await my(member)).json() as { wish: Item[] }).wish.map((w) => w.id)).toEqual([b]);
  });

  it('keeps each member to their own list', async () => {
    await toggle(member, { site_id: ids[0] });
    expect(((await my(partner)).json() as { wish: Item[] }).wish).toEqual([]);
  });

  it('takes the id as numeric text too', async () => {
    expect((await toggle(member, { site_id: String(ids[0]) })).json()).toMatchObject({ on: true, site_id: ids[0] });
  });

  // The first row also lacks `site_id` yet expects 401, so the session has to be checked before
  // the body. `who` just selects whether the member's token is sent.
  it.each([
    ['without a session', null, {}, 401, 'rest_not_logged_in'],
    ['without site_id', 'member', {}, 400, 'rest_missing_callback_param'],
    ['with a negative id', 'member', { site_id: -3 }, 400, 'rest_invalid_param'],
    ['with SQL for an id', 'member', { site_id: '1 OR 1=1' }, 400, 'rest_invalid_param'],
    ['for a site that does not exist', 'member', { site_id: 99_999_999 }, 404, 'hg_not_found'],
  ])('refuses a toggle %s', async (_, who, body, status, code) => {
    const res = await toggle(who ? member : null, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code, data: { status } });
    expect(typeof res.json().message).toBe('string');
    // Counts rows for all members; the app is new, so a single row means a refused toggle still
    // wrote something.
    expect(t.db.prepare('SELECT COUNT(*) FROM wishlist').pluck().get()).toBe(0);
  });

  it('the member page needs a session; a dead token is the expired-session answer', async () => {
    expect((await my(null)).statusCode).toBe(401);
    const res = await my('not-a-real-token');
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe('hg_app_expired');
  });

  it('a saved site the catalogue no longer has drops out of the page', async () => {
    await toggle(member, { site_id: ids[0] });
    await toggle(member, { site_id: ids[1] });
    // With foreign keys enforced, the delete would either fail or could take the wishlist row
    // along. Off, it leaves a saved row pointing at no site, which the page must skip.
    t.db.pragma('foreign_keys = OFF');
    t.db.prepare('DELETE FROM sites WHERE id = ?').run(ids[0]);
    expect(((await my(member)).json() as { wish: Item[] }).wish.map((w) => w.id)).toEqual([ids[1]]);
  });
});

describe('member page parts', () => {
  it('other areas add their fields to the member page', async () => {
    addMyPart(({ member }) => ({ recent: [{ id: member.id }], notif: { wishlist: true } }));
    // A module with nothing but a name must start too: `prepareDb` treats migrations, seed and
    // boot as optional.
    const t = await testApp({ modules: [...modules, defineModule({ name: 'noop' })] });
    try {
      const token = (await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER })).json().token as string;
      const page = (await t.app.inject({ url: '/wp-json/hg-app/v1/m/my', headers: { 'x-hg-app': token } })).json();
      expect(page).toMatchObject({ notif: { wishlist: true }, wish: [], recent: [{ id: expect.any(Number) }] });
    } finally {
      await t.app.close();
    }
  });
});
