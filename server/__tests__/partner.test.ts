/*
 * Drives the partner routes through in-process requests: someone applies and hands in papers, then
 * the operator's decision is made by calling decidePartner straight on the database. The tests
 * share t, api and dir, which start() fills before each test in the two groups; apply, send, docs
 * and stored read them at call time, so start() has to run first. Results are checked from several
 * sides: the answer, the database rows and the files in a temporary folder. The last test builds
 * the app twice on one folder to show that the state outlives an app instance.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decidePartner, docFiles, mailDecision } from '../routes/partner';
import { PARTNER, testApp } from '../testing';
import { buildApp } from '../app';
import { caller, MEMBER, NEW, SIGNUP_AGREE, type T } from './helpers-account';

// The partner application, the qualification documents and the operator's decision.

const PARTNER_AGREE = { partner_terms: true, privacy: true, profile_open: true, marketing: false };
/**
 * The company has a blank on each end, and the first test expects it stored without them. The
 * email replaces the one from NEW, and apply() can override each of these fields.
 */
const APPLY = { ...NEW, email: 'agent@nuridam.example', type: 'realestate', kind: 'partner', company: ' 한빛공인중개사사무소 ', position: '', agree: PARTNER_AGREE };

/**
 * 206 bytes in all (4 + 200 + 2). The quota test counts on this size, so changing the padding
 * means redoing its sums.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1), Buffer.from([0xff, 0xd9])]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(100, 2)]);
/**
 * Only 35 bytes, so it still fits beside two JPEGs under the 500-byte quota used below.
 */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n');
/**
 * Starts with none of the three signatures above, so only its content tells it apart once it is
 * sent under a picture's name and type.
 */
const SCRIPT = Buffer.from('<script>fetch("/wp-json/hg-app/v1/me")</script>');

/**
 * Builds the multipart body by hand, so a test can claim a file name and a content type that
 * disagree with the bytes. Fields come first and the optional file last; without a file the body
 * is still well formed.
 */
function form(fields: Record<string, string>, file?: { name: string; type: string; data: Buffer }) {
  const b = '----nuridamdocs';
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) => Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  if (file) {
    // The file's bytes go in as a Buffer of their own. Joining them into the header string would
    // re-encode values such as 0xff as UTF-8 and change the content.
    parts.push(Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`), file.data, Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary end the body; without them a parser would wait for
  // another part.
  parts.push(Buffer.from(`--${b}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
}

/**
 * Reassigned for each test. The helpers below look these up when called, so a test that builds its
 * own app only has to assign them again.
 */
let t: T;
let api: ReturnType<typeof caller>;
let dir: string;

/**
 * Uploads and outgoing mail share one new folder, which is why stored() has to filter. The
 * caller's settings are spread last and win over these defaults.
 */
async function start(settings = {}) {
  dir = mkdtempSync(join(tmpdir(), 'nuridam-docs-'));
  t = await testApp({ settings: { uploadDir: dir, outboxDir: dir, mailEcho: false, ...settings } });
  api = caller(t);
}

async function apply(body: Record<string, unknown> = {}) {
  const res = await api.post('hg-app/v1/m/register', null, { ...APPLY, ...body });
  return res;
}

/**
 * The multipart headers carry the boundary, so they must go along with the payload. A null token
 * leaves the x-hg-app header out altogether instead of sending an empty one.
 */
function send(token: string | null, docType: string, file?: { name: string; type: string; data: Buffer }) {
  const f = form({ doc_type: docType }, file);
  return t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/vendor/upload-doc', headers: { ...f.headers, ...(token ? { 'x-hg-app': token } : {}) }, payload: f.payload });
}

/**
 * Returns the body without looking at the status, so a refusal shows up only when a test reads
 * rows or approval from it.
 */
const docs = async (token: string) => (await api.get('hg-app/v1/partner/docs', token)).json();
/**
 * Leaves out mails, which land in the same folder, and dot files. Tests that read stored()[0] do
 * so while one document is kept, so the listing order does not matter.
 */
const stored = () => readdirSync(dir).filter((n) => !n.endsWith('.eml') && !n.startsWith('.'));

describe('partner application', () => {
  beforeEach(() => start());
  afterEach(() => t.app.close());

  // The session's kind follows the kind sent in the application, here partner. The consents list
  // includes marketing although PARTNER_AGREE sends false for it: a row records that the question
  // was answered, not that the answer was yes.
  it('creates a partner waiting for approval, signed in from the edition it applied in', async () => {
    const res = await apply();
    expect(res.statusCode).toBe(200);
    const { token, user } = res.json();
    expect(user).toMatchObject({ email: 'agent@nuridam.example', role: 'partner', partner: true });
    expect(t.db.prepare('SELECT type, company, position, approval FROM partner_profiles WHERE member_id = ?').get(user.id)).toEqual({
      type: 'realestate',
      company: '한빛공인중개사사무소',
      position: '',
      approval: 'pending',
    });
    expect(t.db.prepare('SELECT kind FROM sessions WHERE member_id = ?').pluck().get(user.id)).toBe('partner');
    expect(t.db.prepare("SELECT key FROM consents WHERE member_id = ? AND ctx = 'partner' ORDER BY key").pluck().all(user.id)).toEqual(['marketing', 'partner_terms', 'privacy', 'profile_open']);
    const d = await docs(token);
    expect(d).toMatchObject({ approval: 'pending', reason: '' });
    expect(d.rows.map((r: { key: string; state: string; ok: boolean }) => [r.key, r.state, r.ok])).toEqual([
      ['card', 'none', false],
      ['office', 'none', false],
      ['license', 'none', false],
    ]);
  });

  // Here kind is member while the account still becomes a partner, so the session's kind and the
  // member's role are separate things. The type also decides how many papers are asked for: two
  // for field, three for realestate in the test above.
  it('an application from the member edition signs in as a member-edition session; a member sign-up stays a member', async () => {
    const p = (await apply({ kind: 'member', type: 'field' })).json();
    expect(t.db.prepare('SELECT kind FROM sessions WHERE member_id = ?').pluck().get(p.user.id)).toBe('member');
    expect((await docs(p.token)).rows).toHaveLength(2);
    const m = (await api.post('hg-app/v1/m/register', null, { ...NEW, agree: SIGNUP_AGREE })).json();
    expect(m.user.role).toBe('member');
    expect(t.db.prepare('SELECT COUNT(*) FROM partner_profiles WHERE member_id = ?').pluck().get(m.user.id)).toBe(0);
  });

  // Each row changes one field of a valid application, so the code can only come from that field.
  // No row touches the email, which keeps the lookup by APPLY.email meaningful: a count of 0 shows
  // the refusal came before an account was written.
  it.each([
    [{ type: 'boss' }, 'hg_bad_type'],
    [{ company: '   ' }, 'hg_bad_company'],
    [{ company: '가'.repeat(41) }, 'hg_bad_company'],
    [{ position: '가'.repeat(31) }, 'hg_bad_position'],
    [{ agree: SIGNUP_AGREE }, 'hg_agree_required'],
    [{ password: 'abcdefgh' }, 'hg_bad_password'],
  ])('%j is refused with %s and no account', async (change, code) => {
    const res = await apply(change);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect(res.json().message).toMatch(/[가-힣]/);
    expect(t.db.prepare('SELECT COUNT(*) FROM members WHERE email = ?').pluck().get(APPLY.email)).toBe(0);
  });
});

describe('documents', () => {
  let token: string;
  beforeEach(async () => {
    // A limit of 65,536 bytes, far above the small samples, so only the oversized file in the 413
    // test goes over it.
    await start({ uploadMaxBytes: 64 * 1024 });
    token = (await apply()).json().token;
  });
  afterEach(() => t.app.close());

  // Follows one document from upload to download. The name on disk is random, while the sender's
  // own name survives in the listing. The address of the download names the paper but no owner, so
  // whose card is meant has to come from the token.
  it('keeps a JPEG under a random name, shows it under review, and only its owner reads it back', async () => {
    const res = await send(token, 'card', { name: '내 명함.jpg', type: 'image/jpeg', data: JPEG });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBe('명함을 냈어요. 확인하고 알려 드릴게요.');
    const [name] = stored();
    // Checked before the file is read: if nothing had been stored, name would be undefined and the
    // test stops here instead of reading the folder itself.
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(readFileSync(join(dir, name ?? '')).equals(JPEG)).toBe(true);
    const row = (await docs(token)).rows[0];
    expect(row).toMatchObject({ key: 'card', file: '내 명함.jpg', ok: true, state: 'review', can: true, at: '2026-01-10 12:00' });

    const own = await api.get('hg-app/v1/partner/docs/card/file', token);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/jpeg');
    expect(own.headers['content-disposition']).toMatch(/^attachment/);
    expect(own.rawPayload.equals(JPEG)).toBe(true);

    // Another partner, the sample one, asks for the same document: it is not theirs to read.
    const other = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    // The other partner has handed in nothing, so the request is a 404, the answer for a paper
    // that does not exist, and says nothing about someone else's card.
    const theirs = await api.get('hg-app/v1/partner/docs/card/file', other);
    expect(theirs.statusCode).toBe(404);
    expect(theirs.rawPayload.includes(JPEG)).toBe(false);
    expect((await docs(other)).rows.every((r: { ok: boolean }) => !r.ok)).toBe(true);
    // A member is no partner; and no address outside the token reaches the file.
    const member = await api.login(MEMBER.log, MEMBER.pwd);
    // 403 is for someone signed in with the wrong role, 401 for a request with no token.
    expect((await api.get('hg-app/v1/partner/docs/card/file', member)).statusCode).toBe(403);
    expect((await api.get('hg-app/v1/partner/docs/card/file', null)).statusCode).toBe(401);
    for (const path of [`/uploads/${name}`, `/media/${name}`, `/.data/uploads/${name}`, `/media/photo/../../uploads/${name}`]) {
      const res2 = await api.get(path, null);
      expect(res2.statusCode).toBe(404);
      expect(res2.rawPayload.includes(JPEG)).toBe(false);
    }
  });

  // Name and declared type both come from the sender, and here they contradict the content. The
  // PNG is stored as .png with image/png despite its claim to be a JPEG, and the script is refused
  // despite the same claim.
  it('goes by the bytes: a PNG named .jpg is kept as a PNG, a PDF keeps its name, a script named .jpg is refused', async () => {
    expect((await send(token, 'card', { name: 'app-1-0.jpg', type: 'image/jpeg', data: PNG })).statusCode).toBe(200);
    expect(stored()[0]).toMatch(/\.png$/);
    expect(t.db.prepare('SELECT mime FROM partner_docs').pluck().get()).toBe('image/png');
    // The name shown and handed back ends in what the file is, not in what the sender called it.
    expect((await docs(token)).rows.find((r: { key: string }) => r.key === 'card').file).toBe('app-1-0.png');

    expect((await send(token, 'license', { name: '자격증 사본.pdf', type: 'application/pdf', data: PDF })).statusCode).toBe(200);
    expect((await docs(token)).rows.find((r: { key: string }) => r.key === 'license').file).toBe('자격증 사본.pdf');

    // Taken after two accepted uploads, so the comparison below shows that the refused file
    // neither stayed on disk nor pushed out an earlier one.
    const before = stored();
    const res = await send(token, 'office', { name: 'photo.jpg', type: 'image/jpeg', data: SCRIPT });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'hg_bad_file', message: 'JPG·PNG·PDF 파일만 낼 수 있어요. 다른 파일을 골라 주세요.' });
    expect(stored()).toEqual(before);
    expect((await docs(token)).rows.find((r: { key: string }) => r.key === 'office').ok).toBe(false);
  });

  it('a file over the limit is a 413; a replaced document leaves no old file behind', async () => {
    // 3 + 71,680 = 71,683 bytes against the limit of 65,536. It opens like the JPEG sample, so the
    // size is what the answer has to be about.
    const big = Buffer.concat([JPEG.subarray(0, 3), Buffer.alloc(70 * 1024, 3)]);
    const res = await send(token, 'card', { name: 'big.jpg', type: 'image/jpeg', data: big });
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toBe('파일이 너무 커요.');
    // An upload cut off at the limit must not leave its first part behind.
    expect(stored()).toEqual([]);
    await send(token, 'card', { name: 'a.jpg', type: 'image/jpeg', data: JPEG });
    // The replacement has another extension and so cannot simply overwrite the first file; one
    // file left means the old one was removed.
    await send(token, 'card', { name: 'b.pdf', type: 'application/pdf', data: PDF });
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatch(/\.pdf$/);
  });

  // constructor is a name that plain JavaScript objects inherit, so a bare lookup in a table of
  // document types would find something for it. It must be refused exactly like passport. The
  // nofile flag is read by the test only and is never sent.
  it.each([
    [{ doc_type: 'passport' }, 400, 'hg_bad_doc_type'],
    [{ doc_type: 'constructor' }, 400, 'hg_bad_doc_type'],
    [{ doc_type: 'card', nofile: true }, 400, 'hg_no_file'],
  ])('%j → %i %s', async (c, status, code) => {
    const res = await send(token, c.doc_type, 'nofile' in c ? undefined : { name: 'x.jpg', type: 'image/jpeg', data: JPEG });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
  });

  // The decision itself sends no mail: decidePartner returns the result and mailDecision is called
  // with it afterwards. Without the last argument, missing papers make decidePartner throw and the
  // partner stays pending.
  it('the operator approves: every document and the partner approved, nothing left to replace, an inbox item and a mail', async () => {
    await send(token, 'card', { name: 'a.jpg', type: 'image/jpeg', data: JPEG });
    // Two of the three papers are missing: refused unless forced.
    expect(() => decidePartner(t.db, APPLY.email, 'approved', '', t.clock.now())).toThrow('아직 내지 않은 서류가 있어요: 중개사무소 등록증, 공인중개사 자격증');
    expect((await docs(token)).approval).toBe('pending');
    const d = decidePartner(t.db, APPLY.email, 'approved', '', t.clock.now(), true);
    // Counts the papers that were there to decide on, one here, not the three that are asked for.
    expect(d.docs).toBe(1);
    const after = await docs(token);
    expect(after.approval).toBe('approved');
    // An approved paper can no longer be replaced, which the 409 below confirms, while the papers
    // never handed in stay open for upload.
    expect(after.rows[0]).toMatchObject({ state: 'approved', can: false });
    expect(after.rows[1]).toMatchObject({ state: 'none', can: true });
    const locked = await send(token, 'card', { name: 'b.jpg', type: 'image/jpeg', data: JPEG });
    expect(locked.statusCode).toBe(409);
    await mailDecision(t.ctx.settings, d, '');
    // Reads the folder directly because stored() filters mails out.
    expect(readdirSync(dir).filter((n) => n.endsWith('.eml'))).toHaveLength(1);
    t.clock.advance(1);
    const inbox = (await api.get('hg-app/v1/inbox?since=0&app=partner', token)).json();
    expect(inbox.items.map((i: { title: string; go: string }) => [i.title, i.go])).toEqual([['파트너 승인이 끝났어요', '/docs']]);
    // The label, original name and path come back together so the operator can open the file. It
    // is still a.jpg, so the refused b.jpg changed nothing.
    expect(docFiles(t.db, t.ctx.settings, APPLY.email)).toEqual([{ label: '명함', file: 'a.jpg', path: join(dir, stored()[0] ?? ''), state: 'approved' }]);
  });

  // A reason of blanks only counts as none. After a rejection the paper can be replaced, and the
  // new upload does three things at once: the paper goes to review, the partner goes back to
  // pending and the old reason is cleared.
  it('a rejection keeps its reason until new papers come; then the partner waits again', async () => {
    await send(token, 'card', { name: 'a.jpg', type: 'image/jpeg', data: JPEG });
    expect(() => decidePartner(t.db, APPLY.email, 'rejected', '  ', t.clock.now())).toThrow('반려 이유를 적어 주세요.');
    decidePartner(t.db, APPLY.email, 'rejected', '명함의 글씨가 보이지 않아요', t.clock.now());
    // toMatchObject compares array lengths, so the empty objects stand for two more rows whose
    // content does not matter here.
    expect(await docs(token)).toMatchObject({ approval: 'rejected', reason: '명함의 글씨가 보이지 않아요', rows: [{ state: 'rejected', can: true }, {}, {}] });
    await send(token, 'card', { name: 'b.jpg', type: 'image/jpeg', data: JPEG });
    expect(await docs(token)).toMatchObject({ approval: 'pending', reason: '', rows: [{ state: 'review', file: 'b.jpg' }, {}, {}] });
    expect(() => decidePartner(t.db, MEMBER.log, 'approved', '', t.clock.now())).toThrow('파트너 계정이 아니에요');
    expect(() => decidePartner(t.db, 'nobody@nuridam.example', 'approved', '', t.clock.now())).toThrow('그런 회원이 없어요');
  });

  // The sums behind this test: two JPEGs make 412 bytes, a third would make 618 and passes 500.
  // Replacing the card stays at 412, where counting old and new together would give 618 and a
  // refusal. The PDF then brings the total to 447, which fits.
  it('keeps at most its quota on disk for one applicant; a replaced paper does not count twice', async () => {
    // Changed on the running app, so this works only as long as the quota is read from the
    // settings at each upload.
    t.ctx.settings.uploadQuotaBytes = 500;
    expect((await send(token, 'card', { name: 'a.jpg', type: 'image/jpeg', data: JPEG })).statusCode).toBe(200);
    expect((await send(token, 'office', { name: 'b.jpg', type: 'image/jpeg', data: JPEG })).statusCode).toBe(200);
    const over = await send(token, 'license', { name: 'c.jpg', type: 'image/jpeg', data: JPEG });
    expect(over.statusCode).toBe(413);
    expect(over.json().code).toBe('hg_upload_quota');
    expect(stored()).toHaveLength(2);
    expect((await send(token, 'card', { name: 'd.jpg', type: 'image/jpeg', data: JPEG })).statusCode).toBe(200);
    expect((await send(token, 'license', { name: 'e.pdf', type: 'application/pdf', data: PDF })).statusCode).toBe(200);
  });

  it('a member is no partner: the documents are a 403', async () => {
    const member = await api.login(MEMBER.log, MEMBER.pwd);
    expect((await api.get('hg-app/v1/partner/docs', member)).json().code).toBe('hg_not_partner');
    expect((await send(member, 'card', { name: 'a.jpg', type: 'image/jpeg', data: JPEG })).statusCode).toBe(403);
  });
});

// Stands outside the groups above, so no hook starts or closes anything for it: it builds both
// apps itself, points the shared variables at each in turn and closes them.
it('documents and decisions survive a restart of the service', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'nuridam-restart-'));
  // The files go beside the database unless a folder is named.
  const settings = { dbPath: join(folder, 'n.db'), outboxDir: folder, mailEcho: false, scryptN: 256, publicUrl: 'http://nuridam.test' };
  const first = await buildApp({ settings });
  // The helpers expect a clock beside the app, so the real time is filled in; advance does nothing
  // because this test never moves it.
  t = { ...first, clock: { now: Date.now, advance: () => {} } };
  api = caller(t);
  dir = join(folder, 'uploads');
  const token = (await apply()).json().token as string;
  await send(token, 'card', { name: 'a.jpg', type: 'image/jpeg', data: JPEG });
  decidePartner(first.db, APPLY.email, 'rejected', '흐려요', Date.now());
  // The first app is closed before the second opens the same database, so what the second one
  // shows was read back from disk. The token is carried over too, which means sessions are stored
  // there as well.
  await first.app.close();

  const again = await buildApp({ settings });
  t = { ...again, clock: { now: Date.now, advance: () => {} } };
  api = caller(t);
  expect(await docs(token)).toMatchObject({ approval: 'rejected', reason: '흐려요', rows: [{ key: 'card', file: 'a.jpg', state: 'rejected' }, {}, {}] });
  expect((await api.get('hg-app/v1/partner/docs/card/file', token)).rawPayload.equals(JPEG)).toBe(true);
  expect(stored()).toHaveLength(1);
  await again.app.close();
});
