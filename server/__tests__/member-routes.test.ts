/*
 * Puts every route of one table through three checks: no token, a token that belongs to no
 * session, and the valid token of a different member. Each case gets a fresh app, because some of
 * the routes change the password or close the account. The last check gives member B rows, sends
 * the request as MEMBER and compares B's state before and after.
 */
import { addInbox } from '../routes/inbox';
import { addRequest } from '../routes/requests';
import { accountApp, caller, MEMBER, NEW, type T } from './helpers-account';

// Every route that acts for a member: without a token it is a 401, and with one member's token it
// never shows or changes another member's rows.

type Route = { method: 'GET' | 'POST'; path: string; body?: (pwd: string) => unknown };

/**
 * A route added here gets all three checks. The body is a function of the password because some
 * routes ask for the current one again.
 */
const ROUTES: Route[] = [
  { method: 'GET', path: 'hg-app/v1/me' },
  { method: 'GET', path: 'hg-app/v1/m/my' },
  { method: 'GET', path: 'hg-app/v1/account' },
  { method: 'GET', path: 'hg-app/v1/inbox?since=0' },
  { method: 'GET', path: 'hanulgil/v1/region-alerts' },
  { method: 'POST', path: 'hanulgil/v1/region-alerts', body: () => ({ on: true, agree: true, regions: ['제주'] }) },
  { method: 'POST', path: 'hanulgil/v1/wishlist/toggle', body: () => ({ site_id: 12 }) },
  { method: 'POST', path: 'hg-app/v1/m/my/notif', body: () => ({ cheongnyak: true }) },
  { method: 'POST', path: 'hg-app/v1/m/my/profile', body: (pwd) => ({ name: '바뀐 이름', phone: '010-9999-0000', email: 'changed@nuridam.example', password: pwd }) },
  { method: 'POST', path: 'hg-app/v1/password', body: (pwd) => ({ current: pwd, new: 'moved1234', confirm: 'moved1234', kind: 'member' }) },
  { method: 'POST', path: 'hg-app/v1/m/my/withdraw', body: (pwd) => ({ password: pwd, confirm: true, reason: '' }) },
];

describe('member routes', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  beforeEach(async () => {
    ({ t } = await accountApp());
    api = caller(t);
  });
  afterEach(() => t.app.close());

  it.each(ROUTES.map((r) => [`${r.method} ${r.path}`, r] as const))('%s answers 401 without a token and changes nothing', async (_n, r) => {
    const before = t.db.prepare('SELECT count(*) FROM members').pluck().get();
    const res = await api.call(r.method, r.path, null, r.body?.(MEMBER.pwd));
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 'rest_not_logged_in', message: '로그인이 필요해요.', data: { status: 401 } });
    expect(t.db.prepare('SELECT count(*) FROM members').pluck().get()).toBe(before);
  });

  it.each(ROUTES.map((r) => [`${r.method} ${r.path}`, r] as const))('%s with a dead token is a 401 that ends the session', async (_n, r) => {
    const res = await api.call(r.method, r.path, 'x'.repeat(43), r.body?.(MEMBER.pwd));
    expect(res.statusCode).toBe(401);
    // The code differs from rest_not_logged_in above, so a caller can tell an ended session from a
    // missing login.
    expect(res.json().code).toBe('hg_app_expired');
  });

  it.each(ROUTES.map((r) => [`${r.method} ${r.path}`, r] as const))('%s acts only for the token’s member', async (_n, r) => {
    // Member B has something in every table an account can have rows in.
    const b = (await api.post('hg-app/v1/m/register', null, NEW)).json();
    const bToken = b.token as string;
    await api.post('hanulgil/v1/wishlist/toggle', bToken, { site_id: 30 });
    await api.post('hanulgil/v1/region-alerts', bToken, { on: true, agree: true, regions: ['부산'] });
    await api.post('hg-app/v1/m/my/notif', bToken, { new_site: true });
    await api.post('hg-app/v1/m/view', bToken, { id: 30 });
    // Requests and inbox entries are written straight to the database, at times taken from the
    // test clock.
    addRequest(t.db, b.user.id, { type: 'info', label: '자료 요청', title: 'B의 요청', site: 30 }, t.clock.now());
    addInbox(t.db, b.user.id, { title: 'B의 알림', body: '-', go: '/my' }, t.clock.now() - 10);
    // The session hashes reveal that B was logged out and the stored pass that B's password
    // changed, neither of which need show in the two answers. Sorting by hash keeps the comparison
    // stable.
    const snapshot = async () => ({
      my: (await api.get('hg-app/v1/m/my', bToken)).json(),
      alerts: (await api.get('hanulgil/v1/region-alerts', bToken)).json(),
      sessions: t.db.prepare('SELECT hash FROM sessions WHERE member_id = ? ORDER BY hash').pluck().all(b.user.id),
      pass: t.db.prepare('SELECT pass FROM members WHERE id = ?').pluck().get(b.user.id),
    });
    const before = await snapshot();

    const a = await api.login(MEMBER.log, MEMBER.pwd);
    const res = await api.call(r.method, r.path, a, r.body?.(MEMBER.pwd));
    expect(res.statusCode).toBe(200);
    // These texts come from B's data alone; the alert route in the table sends 제주, so 부산 can only
    // be B's region.
    for (const trace of [NEW.email, NEW.name, 'B의 요청', 'B의 알림', '부산']) expect(res.body).not.toContain(trace);
    expect(await snapshot()).toEqual(before);
    // This has to follow the snapshot, since a login may add a session for B and make the
    // comparison fail.
    expect(await api.login(NEW.email, NEW.password)).not.toBe('');
  });
});
