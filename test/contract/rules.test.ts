/*
 * Crosses every field's sample values with the forms that use the field and asks both sides about
 * each pair. The form's app function decides locally, its send function posts the same value to
 * the route, and verdict turns the answer into taken or refused. The first table demands only that
 * the two agree, whichever way they decide; the second also fixes the result at each length limit.
 * All cases share one service and one call counter, so records made by earlier cases are still
 * there for later ones.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { profileReady, registerBody, registerReady, passwordReady, type RegisterForm } from '@/blocks/account/forms';
import { askReady, EMPTY_ASK, type AskValues } from '@/blocks/ask/rules';
import { aiBody, aiReady, contactBody, contactReady, CONTACT_START, qnaBody, qnaReady, QNA_START, type AiState, type ContactForm, type QnaForm } from '@/blocks/help/rules';
import { askBody } from '@/blocks/partners/listing-rules';
import { requestBody } from '@/blocks/request/rules';
import { emailOk } from '@/contract/rules';
import { MEMBER, testApp } from '@/server/testing';

// Every field rule, as the app's forms decide it and as the service's routes answer it: a value one
// side takes, the other takes too. The app side is each form's send-ready function with every other
// field valid; the service side is the real route, and a value counts as refused only when the
// answer is a 400 naming that field's code (a later check failing, a 404 for the sample id, is past
// the rule).

type App = Awaited<ReturnType<typeof testApp>>;
/**
 * One form with a single field under test. The number n is the running call count, which send
 * turns into a caller address and, for registrations, an unused e-mail.
 */
type Form = {
  name: string;
  app: (v: string) => boolean;
  send: (t: App, v: string, n: number) => Promise<LightMyRequestResponse>;
};

const x = (n: number, c = 'x') => c.repeat(n);

const VALUES = {
  email: [
    'sky@nuridam.example',
    '  padded@nuridam.example  ',
    'first.last+tag@mail.co.kr',
    '이름@한국.kr',
    `${x(245)}@abcd.kr`,
    `${x(246)}@abcd.kr`,
    `${x(247)}@abcd.kr`,
    'a@b',
    'a@b.',
    'a@.kr',
    'a@b..kr',
    '@b.kr',
    'a@@b.kr',
    'hello a@b.kr',
    '제 주소 z9@b.kr',
    '<b>x</b>@evil.kr <script>',
    'a@b.kr,c@d.kr',
    'a@b.kr;c@d.kr',
    'a@b.kr\r\nBcc: x@y.kr',
    'tab\t@b.kr',
    '"q"@b.kr',
    '',
  ],
  phone: [
    '010-1234-5678',
    '01012345678',
    '010 1234 5678',
    '02-123-4567',
    '0101234567',
    '02-12-3456',
    '010123456789',
    '010-1234-56789',
    '+82-10-1234-5678',
    '010.1234.5678',
    '010-1234-5678 ',
    '',
  ],
  password: ['sky12345', ' pass 12 ', 'abcdefg1', 'abc1234', 'abcdefgh', '12345678', '한글비밀번호12', ''],
  name: ['이하늘', '  이하늘  ', x(30, '가'), x(31, '가'), x(30, '𠮷'), x(31, '𠮷'), `${x(30)}  `, '   ', ''],
} as const;

type Field = keyof typeof VALUES;
/**
 * A refusal counts only under the code of the field being tested, so an error about another field
 * would read as taken.
 */
const CODE: Record<Field, string> = { email: 'hg_bad_email', phone: 'hg_bad_phone', password: 'hg_bad_password', name: 'hg_bad_name' };

/**
 * The samples from here to AI must stay valid in every field. If one were not, the app side would
 * refuse every value, whatever the field under test holds.
 */
const REG: RegisterForm = { name: '이하늘', email: 'sky@nuridam.example', phone: '010-1234-5678', password: 'sky12345', again: 'sky12345' };
const SIGNUP = { terms: true, privacy: true, age14: true, marketing: false };
const CONTACT: ContactForm = { ...CONTACT_START, name: '이하늘', email: 'sky@nuridam.example', message: '문의드려요.' };
const ASK: AskValues = { ...EMPTY_ASK, name: '이하늘', phone: '010-1234-5678', agree: { collect: true, provide: true } };
const QNA: QnaForm = { ...QNA_START, q: '입주는 언제인가요?', agree_pub: true, agree_mail: true };
/**
 * With signedIn false the form depends on its own address field, which is what the e-mail cases
 * vary.
 */
const AI: AiState = { site: 1, topics: ['학군 분석'], memo: '', email: 'sky@nuridam.example', agreeOk: true, signedIn: false };

/** Each caller from an address of its own, so no limit on one address decides a case. */
const post = (t: App, path: string, payload: object, n: number, token = '') =>
  t.app.inject({ method: 'POST', url: `/wp-json/${path}`, payload, remoteAddress: `10.9.${n >> 8}.${n & 255}`, headers: token ? { 'x-hg-app': token } : {} });

/**
 * Signs in afresh for each case that needs it, with n = 0 and so from 10.9.0.0. Cases start at 1,
 * so none shares that address; case 300 would come from 10.9.1.44.
 */
async function token(t: App): Promise<string> {
  const res = await post(t, 'hg-app/v1/login', { log: MEMBER.log, pwd: MEMBER.pwd, kind: 'member', device: 'Rules' }, 0);
  return res.json().token as string;
}

/** Unique addresses for the registrations whose e-mail is not the value under test. */
const unique = (n: number) => `table${n}@nuridam.example`;

type AskField = 'name' | 'phone' | 'email';

// Each form, with the value under test in one field and every other field valid.
const register = (field: 'name' | 'email' | 'phone' | 'password'): Form => {
  // The repeated password follows the tested one, otherwise a mismatch would refuse it before its
  // own rule could decide.
  const f = (v: string): RegisterForm => ({ ...REG, [field]: v, ...(field === 'password' ? { again: v } : {}) });
  return {
    name: 'registration',
    app: (v) => registerReady(f(v), true),
    send: (t, v, n) => post(t, 'hg-app/v1/m/register', registerBody({ ...f(v), ...(field === 'email' ? {} : { email: unique(n) }) }, SIGNUP, 'Rules'), n),
  };
};
const contact = (field: AskField, name = 'inquiry'): Form => ({
  name,
  app: (v) => contactReady({ ...CONTACT, [field]: v }, true),
  send: (t, v, n) => post(t, 'hg-app/v1/m/contact', contactBody({ ...CONTACT, [field]: v }, { collect: true }), n),
});
const profile = (field: 'name' | 'phone', name = 'profile'): Form => {
  // The tested value overrides its field last. The phone is empty by default, which the form
  // allows, so the name cases depend on the name alone.
  const f = (v: string) => ({ name: '김회원', email: MEMBER.log, phone: '', [field]: v });
  return { name, app: (v) => profileReady(f(v)), send: async (t, v, n) => post(t, 'hg-app/v1/m/my/profile', f(v), n, await token(t)) };
};
/** The three hosts of the inquiry form: the information request, the visit booking, the listing inquiry. */
const asks = (field: AskField): Form[] => {
  // The three hosts share one form, so one app decision serves them all. For the e-mail only the
  // information request is built; the visit booking's body has no such field.
  const app = (v: string) => askReady({ ...ASK, [field]: v }, true);
  const vals = (v: string): AskValues => ({ ...ASK, [field]: v });
  return [
    { name: field === 'email' ? 'information request (optional)' : 'information request', app, send: (t, v, n) => post(t, 'hanulgil/v1/info-request', requestBody('1', undefined, vals(v)), n) },
    ...(field === 'email'
      ? []
      : [
          { name: 'visit booking', app, send: async (t: App, v: string, n: number) => post(t, 'hanulgil/v1/visit-reservation', { mh_id: 1, name: vals(v).name, phone: vals(v).phone, date: '', time: '', agree: ASK.agree }, n, await token(t)) },
          { name: 'listing inquiry', app, send: async (t: App, v: string, n: number) => post(t, 'hg-app/v1/m/listings/999999/inquiry', askBody(vals(v)), n, await token(t)) },
        ]),
  ];
};

/**
 * Each form listed under a field meets all of that field's values: two password forms and eight
 * values give 16 cases.
 */
const FORMS: Record<Field, Form[]> = {
  email: [
    register('email'),
    { name: 'password recovery', app: emailOk, send: (t, v, n) => post(t, 'hg-app/v1/m/forgot', { email: v.trim() }, n) },
    contact('email'),
    {
      name: 'Q&A (an address is optional)',
      app: (v) => qnaReady({ ...QNA, email: v }),
      send: (t, v, n) => post(t, 'hg-app/v1/m/qna', qnaBody({ ...QNA, email: v }, 0, 0), n),
    },
    {
      name: 'location report, signed out',
      app: (v) => aiReady({ ...AI, email: v }),
      send: (t, v, n) => post(t, 'hg-app/v1/m/ai', aiBody({ ...AI, email: v }, { collect: true }), n),
    },
    ...asks('email'),
  ],
  phone: [register('phone'), contact('phone', 'inquiry (optional)'), profile('phone', 'profile (optional)'), ...asks('phone')],
  password: [
    register('password'),
    {
      name: 'password change (the current one wrong, so nothing changes)',
      // Only the new password varies, and confirm repeats it so the pair always matches.
      app: (v) => passwordReady({ current: 'wrong0000', new: v, confirm: v }),
      // The wrong current password must keep the change from happening, since token signs in with
      // MEMBER.pwd again in later cases. Its refusal counts as past the rule as long as it has a
      // code other than hg_bad_password.
      send: async (t, v, n) => post(t, 'hg-app/v1/password', { current: 'wrong0000', new: v, confirm: v, kind: 'member' }, n, await token(t)),
    },
  ],
  name: [register('name'), contact('name'), profile('name'), ...asks('name')],
};

/** Free texts whose limit both sides count in code points: at the limit, one over. */
const LIMITS: { name: string; code: string; max: number; app: (v: string) => boolean; send: Form['send'] }[] = [
  {
    name: 'inquiry subject',
    code: 'hg_bad_subject',
    max: 80,
    // Only the subject varies here; each entry of the list holds the rest of its form at the valid
    // sample.
    app: (v) => contactReady({ ...CONTACT, subject: v }, true),
    send: (t, v, n) => post(t, 'hg-app/v1/m/contact', contactBody({ ...CONTACT, subject: v }, { collect: true }), n),
  },
  {
    name: 'inquiry message',
    code: 'hg_bad_message',
    max: 3000,
    app: (v) => contactReady({ ...CONTACT, message: v }, true),
    send: (t, v, n) => post(t, 'hg-app/v1/m/contact', contactBody({ ...CONTACT, message: v }, { collect: true }), n),
  },
  {
    name: 'Q&A question',
    code: 'hg_bad_question',
    max: 500,
    app: (v) => qnaReady({ ...QNA, q: v }),
    send: (t, v, n) => post(t, 'hg-app/v1/m/qna', qnaBody({ ...QNA, q: v }, 0, 0), n),
  },
  {
    name: 'Q&A nickname',
    code: 'hg_bad_nick',
    max: 20,
    app: (v) => qnaReady({ ...QNA, nick: v }),
    send: (t, v, n) => post(t, 'hg-app/v1/m/qna', qnaBody({ ...QNA, nick: v }, 0, 0), n),
  },
  {
    name: 'location report memo',
    code: 'hg_bad_memo',
    max: 1000,
    app: (v) => aiReady({ ...AI, memo: v }),
    send: (t, v, n) => post(t, 'hg-app/v1/m/ai', aiBody({ ...AI, memo: v }, { collect: true }), n),
  },
  {
    name: 'listing inquiry message',
    code: 'hg_bad_message',
    max: 1000,
    app: (v) => askReady({ ...ASK, text: v }, true),
    // No listing is expected under 999999, so a message within the limit ends in a later refusal,
    // which verdict still counts as taken.
    send: async (t, v, n) => post(t, 'hg-app/v1/m/listings/999999/inquiry', askBody({ ...ASK, text: v }), n, await token(t)),
  },
];

let t: App;
/**
 * Counts on through both tables, so no two cases share a caller address or a generated e-mail.
 */
let calls = 0;
beforeAll(async () => {
  // These settings are laid over the test defaults, so the loose limits stay in force, and mail
  // goes to a temporary folder of this run.
  t = await testApp({ settings: { outboxDir: mkdtempSync(join(tmpdir(), 'nuridam-rules-')), mailEcho: false, smtpUrl: '' } });
});
afterAll(() => t.app.close());

/** What the service made of a value: refused by the rule (a 400 with its code) or taken past it. */
async function verdict(res: LightMyRequestResponse, code: string): Promise<boolean> {
  // A crash or a rate limit is neither a yes nor a no. Without these two checks both would fall
  // through below and pass as taken.
  expect(res.statusCode).toBeLessThan(500);
  expect(res.statusCode).not.toBe(429);
  // For an e-mail, a 400 with hg_bad_email gives false; a 404, or a 400 with some other code,
  // gives true.
  return !(res.statusCode === 400 && res.json().code === code);
}

/** A long value named by its start and length, so the table stays readable. */
const shown = (v: string) => (v.length > 40 ? `${v.slice(0, 8)}… (${[...v].length})` : JSON.stringify(v));

/**
 * The shortened text is only for the test's title; the full value and the form travel behind it in
 * the same row.
 */
const rows = (Object.keys(FORMS) as Field[]).flatMap((field) => FORMS[field].flatMap((form) => VALUES[field].map((v) => [field, form.name, shown(v), v, form] as const)));

describe('app and service take the same values', () => {
  it.each(rows)('%s · %s · %s', async (field, _form, _shown, v, form) => {
    const app = form.app(v);
    const service = await verdict(await form.send(t, v, ++calls), CODE[field]);
    // Equal only when both sides agree. Comparing objects makes a failure show both decisions,
    // such as app true against service false.
    expect({ app, service }).toEqual({ app: service, service });
  });

  // Each limit gives two rows, for example a subject of 80 that is taken and one of 81 that is
  // not.
  const limits = LIMITS.flatMap((l) => [
    [l.name, l.max, true, l] as const,
    [l.name, l.max + 1, false, l] as const,
  ]);
  it.each(limits)('%s: %d characters (as "𠮷", two UTF-16 units each) → taken %s', async (_n, len, taken, l) => {
    // Eighty of these characters have a length of 160 in UTF-16 units, so a side counting with
    // .length would refuse a subject that is exactly at its limit.
    const v = x(len, '𠮷');
    expect(l.app(v)).toBe(taken);
    expect(await verdict(await l.send(t, v, ++calls), l.code)).toBe(taken);
  });
});
