/*
 * Checks the member's region alert record through its own endpoint: what a save answers, what a
 * later read returns, and what a refused save leaves behind. A new app and a new login are made
 * before each test, so a test starts without a saved record and must set up the state it relies
 * on.
 */
import { accountApp, caller, MEMBER, type T } from './helpers-account';

describe('region alerts', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  let token: string;
  beforeEach(async () => {
    ({ t } = await accountApp());
    api = caller(t);
    token = await api.login(MEMBER.log, MEMBER.pwd);
  });
  afterEach(() => t.app.close());
  const save = (body: unknown) => api.post('hanulgil/v1/region-alerts', token, body);

  it('starts off, switches on in the provinces’ order, switches off keeping the regions', async () => {
    expect((await api.get('hanulgil/v1/region-alerts', token)).json()).toEqual({ on: false, regions: [] });
    // The repeated 부산 is dropped and 서울 moves ahead of it: three names in, two out, in the
    // service's order and not the caller's.
    expect((await save({ on: true, agree: true, regions: ['부산', '서울', '부산'] })).json()).toEqual({ on: true, regions: ['서울', '부산'] });
    // Agreement is needed to switch on, not to switch off, so agree: false passes here.
    expect((await save({ on: false, agree: false, regions: ['서울', '부산'] })).json()).toEqual({ on: false, regions: ['서울', '부산'] });
    expect((await api.get('hanulgil/v1/region-alerts', token)).json()).toEqual({ on: false, regions: ['서울', '부산'] });
    // The time of the last agreement stays on record after switching off.
    expect(t.db.prepare('SELECT agreed_at FROM region_alerts').pluck().get()).toBe(t.clock.now());
  });

  // The cases fail for different reasons and must keep different codes. "constructor" is a
  // property that plain objects inherit, so a province lookup on an object without an own-key
  // check would accept it.
  it.each([
    ['an unknown province', { on: true, agree: true, regions: ['서울', '뉴욕'] }, 'hg_bad_region'],
    ['a name of a built-in', { on: true, agree: true, regions: ['constructor'] }, 'hg_bad_region'],
    ['no region to switch on', { on: true, agree: true, regions: [] }, 'hg_no_region'],
    ['switching on without agreeing', { on: true, agree: false, regions: ['서울'] }, 'hg_agree_required'],
    ['regions not a list', { on: true, agree: true, regions: '서울' }, 'rest_invalid_param'],
  ])('%s is a 400 that keeps the record', async (_w, body, code) => {
    // 경기 appears in none of the refused bodies, so even a partial write by the bad save would show
    // in the read at the end.
    await save({ on: true, agree: true, regions: ['경기'] });
    const res = await save(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect((await api.get('hanulgil/v1/region-alerts', token)).json()).toEqual({ on: true, regions: ['경기'] });
  });

  // The counterpart of the hg_no_region case above: an empty list is refused only together with
  // on: true.
  it('switching off with no regions is allowed', async () => {
    expect((await save({ on: false, agree: false, regions: [] })).json()).toEqual({ on: false, regions: [] });
  });
});
