/*
 * Checks the consent lists shown before a form is sent and the handling of the answers that come
 * back. The first group asks for the lists over HTTP, the second calls the functions on the
 * database directly: readAgree reduces raw input to the listed keys or throws, and keepConsents
 * writes the result as rows. Each group builds and closes its own app.
 */
import { consentItems, keepConsents, readAgree } from '../routes/consent';
import { testApp } from '../testing';

type T = Awaited<ReturnType<typeof testApp>>;

describe('consent lists', () => {
  let t: T;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => t.app.close());
  const list = async (url: string) => t.app.inject({ url: `/wp-json/hg-app/v1/m/consent/${url}` });

  it.each([
    ['signup', 'signup', ['terms', 'privacy', 'age14', 'marketing']],
    ['signup?vendor=1', 'partner', ['partner_terms', 'privacy', 'profile_open', 'marketing']],
    ['signup?vendor=0', 'signup', ['terms', 'privacy', 'age14', 'marketing']],
    ['partner', 'partner', ['partner_terms', 'privacy', 'profile_open', 'marketing']],
    ['inquiry', 'inquiry', ['collect', 'provide', 'marketing']],
    // A listing is an existing flat: no news of a sale to sign up for.
    ['listing', 'listing', ['collect', 'provide']],
    ['contact', 'contact', ['collect']],
  ])('%s answers the %s list in its order', async (url, name, keys) => {
    const res = await list(url);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // `ctx` names the list really chosen, which can differ from the one in the URL: signup with
    // vendor=1 answers the partner list.
    expect(body.ctx).toBe(name);
    expect(body.items.map((i: { key: string }) => i.key)).toEqual(keys);
    for (const it of body.items) {
      expect(it).toEqual(expect.objectContaining({ key: expect.any(String), label: expect.stringMatching(/^\[(필수|선택)\] \S/), req: expect.any(Boolean) }));
      // Every item can be read: a text, a legal document or both.
      expect(it.html !== '' || it.doc !== '' || it.key === 'age14').toBe(true);
      // The mark in the label and the `req` flag say the same thing twice, so they must not drift
      // apart: users go by the label, code by the flag.
      expect(it.label.startsWith('[필수]')).toBe(it.req);
    }
  });

  it('each list holds at least one required item, and the sign-up texts name what is collected', async () => {
    const body = (await list('signup')).json();
    expect(body.items.filter((i: { req: boolean }) => i.req).length).toBeGreaterThan(0);
    const privacy = body.items.find((i: { key: string }) => i.key === 'privacy');
    expect(privacy.html).toContain('수집 항목');
    expect(privacy.doc).toBe('privacy');
  });

  // Besides a plain wrong name, this tries names that every object inherits and an encoded path. A
  // lookup that took inherited properties for lists would not answer 404 to those.
  it.each(['member', 'constructor', '__proto__', 'toString', '..%2F..%2Fetc'])('an unknown context %s is a 404 in Korean', async (name) => {
    const res = await list(name);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 'hg_consent_unknown', message: '그런 동의 목록은 없어요.', data: { status: 404 } });
  });

  it('a vendor flag that is not a flag is a 400', async () => {
    expect((await list('signup?vendor=yes')).statusCode).toBe(400);
  });
});

describe('checking and keeping answers', () => {
  let t: T;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => t.app.close());

  it('keeps only listed keys, each true or false', () => {
    // An unlisted key is dropped without an error. 'yes' isn't the boolean true, so it counts as a
    // no, which is allowed here only because marketing is optional.
    expect(readAgree(t.db, 'inquiry', { collect: true, provide: true, extra: true, marketing: 'yes' })).toEqual({
      collect: true,
      provide: true,
      marketing: false,
    });
  });

  it.each([
    ['nothing', undefined],
    ['a list', [true, true]],
    ['one required missing', { collect: true }],
    ['a required one as text', { collect: 'true', provide: true }],
  ])('refuses %s with a sentence', (_w, raw) => {
    // The same sentence answers every case, whether input is absent, has no named keys, lacks one
    // item or holds the text 'true'.
    expect(() => readAgree(t.db, 'inquiry', raw)).toThrow('필수 동의 항목에 모두 동의해 주세요.');
  });

  it('stores each answer with its time', () => {
    // A null member is valid, as contact can be used signed out. The `ref` is then what ties the
    // row to its message.
    keepConsents(t.db, null, 'contact', { collect: true }, 1234, 'contact:1');
    expect(t.db.prepare("SELECT member_id, ctx, key, agreed, ref, at FROM consents WHERE ref = 'contact:1'").all()).toEqual([
      { member_id: null, ctx: 'contact', key: 'collect', agreed: 1, ref: 'contact:1', at: 1234 },
    ]);
    expect(consentItems(t.db, 'contact')).toHaveLength(1);
  });
});
