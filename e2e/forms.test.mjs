// Forms as a person meets them with a keyboard and a screen reader: a form says what blocks it
// (the rule under the field, read out, the send button reachable and leading to the field), a
// failed send is seen above the fixed bar, a double click on a busy button lands nowhere else,
// browser back closes an open consent sheet before it leaves the form, and a screen whose job is
// one field puts the keyboard there.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

const path = (page) => new URL(page.url()).pathname;
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** What the focused element is, as a reader meets it: its name, state and description. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return null;
    const ids = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    const desc = ids.map((id) => document.getElementById(id));
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      invalid: el.getAttribute('aria-invalid'),
      required: el.getAttribute('aria-required'),
      description: desc.map((d) => d?.textContent ?? '').join(' '),
      // The description is read out as it appears: it is (inside) an alert.
      announced: desc.some((d) => !!d?.closest('[role="alert"], [aria-live="assertive"], [aria-live="polite"]')),
      value: el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : null,
    };
  });
}

/** Presses Tab until the focused element is `name` (a button or a field), as a keyboard user does. */
async function tabTo(page, name, max = 60) {
  for (let i = 0; i < max; i++) {
    const f = await focused(page);
    if (f && f.name.trim() === name) return f;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${name}`);
}

/** Tabs to a text field and types into it. */
async function typeInto(page, name, text) {
  await tabTo(page, name);
  await page.keyboard.type(text);
}

describe('member edition: forms', () => {
  const s = suite('member');

  s.flow('registration by keyboard only with a wrong e-mail: the reason is read, the button is reached, the keyboard goes to the field', async (page) => {
    await page.goto(s.url('/register'));
    await page.getByRole('heading', { level: 1, name: '회원가입' }).waitFor();
    await page.getByRole('checkbox', { name: '모두 동의' }).waitFor();
    // Required fields say so to readers; the hint under a field is its description.
    for (const name of ['이름', '이메일', '휴대폰 번호', '비밀번호', '비밀번호 한 번 더']) {
      assert.equal(await page.getByRole('textbox', { name, exact: true }).getAttribute('aria-required'), 'true', `${name} is required`);
    }
    const mailBox = page.getByRole('textbox', { name: '이메일', exact: true });
    assert.equal(await page.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent, await mailBox.elementHandle()), '로그인할 때 써요');

    await typeInto(page, '이름', '키보드');
    await typeInto(page, '이메일', 'abc');
    await typeInto(page, '휴대폰 번호', '01012345678');
    // Leaving the e-mail field showed its rule, tied to it and read out.
    const left = await page.evaluate(() => document.querySelector('[aria-invalid="true"]')?.getAttribute('aria-label'));
    assert.equal(left, '이메일');
    await typeInto(page, '비밀번호', 'sky12345');
    await typeInto(page, '비밀번호 한 번 더', 'sky12345');
    await tabTo(page, '모두 동의');
    await page.keyboard.press('Space');
    await until(async () => (await page.getByRole('checkbox', { name: '모두 동의' }).getAttribute('aria-checked')) === 'true', 'every consent ticked');
    // The send button is in the Tab order although the form is not ready.
    const reached = await tabTo(page, '가입하기');
    assert.equal(reached.role ?? reached.tag, 'button');
    await page.keyboard.press('Enter');
    await until(async () => (await focused(page))?.name === '이메일', 'the keyboard on the e-mail field');
    const f = await focused(page);
    assert.deepEqual(
      { invalid: f.invalid, required: f.required, description: f.description, announced: f.announced, value: f.value },
      { invalid: 'true', required: 'true', description: '이메일 주소를 확인해 주세요.', announced: true, value: 'abc' },
    );
    assert.equal(path(page), '/register');
    assert.equal(s.service.db.prepare("SELECT count(*) FROM members WHERE name = '키보드'").pluck().get(), 0);
    // Mended, it sends.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('keyboard@nuridam.example');
    await tabTo(page, '가입하기');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/');
    assert.equal(s.service.db.prepare("SELECT count(*) FROM members WHERE name = '키보드'").pluck().get(), 1);
  });

  s.flow('the information request by keyboard only with a phone of "12": read, reached, focused', async (page) => {
    const site = s.service.db.prepare('SELECT id, title FROM sites WHERE lat <> 0 ORDER BY id LIMIT 1').get();
    await page.goto(s.url(`/site/${site.id}/request`));
    await page.getByRole('heading', { level: 1, name: '자료 요청' }).waitFor();
    await page.getByRole('checkbox', { name: '모두 동의' }).waitFor();
    await typeInto(page, '이름', '김하늘');
    await typeInto(page, '연락처', '12');
    await tabTo(page, '모두 동의');
    await page.keyboard.press('Space');
    await tabTo(page, '자료 요청하기');
    await page.keyboard.press('Enter');
    await until(async () => (await focused(page))?.name === '연락처', 'the keyboard on the phone field');
    const f = await focused(page);
    assert.deepEqual(
      { invalid: f.invalid, description: f.description, announced: f.announced },
      { invalid: 'true', description: '연락처를 숫자 9자리 이상으로 적어 주세요.', announced: true },
    );
    assert.equal(s.service.db.prepare('SELECT count(*) FROM info_requests').pluck().get(), 0);
  });

  s.flow('a failed send is seen: its sentence sits above the fixed bar, in the window', async (page) => {
    const site = s.service.db.prepare('SELECT id FROM sites WHERE lat <> 0 ORDER BY id LIMIT 1').get();
    const said = '지금은 요청을 받을 수 없어요. 잠시 뒤 다시 해 주세요.';
    await page.route('**/wp-json/hanulgil/v1/info-request', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: 'busy', message: said, data: { status: 503 } }) }),
    );
    await page.goto(s.url(`/site/${site.id}/request`));
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await page.getByRole('textbox', { name: '이름', exact: true }).fill('김하늘');
    await page.getByRole('textbox', { name: '연락처', exact: true }).fill('01012345678');
    await button(page, '자료 요청하기').click();
    const notice = page.getByText(said, { exact: true });
    await notice.waitFor({ state: 'visible' });
    const box = await notice.boundingBox();
    const send = await button(page, '자료 요청하기').boundingBox();
    const view = page.viewportSize();
    assert.ok(box && send && view);
    assert.ok(box.y >= 0 && box.y + box.height <= view.height, `the sentence in the window (${box.y}–${box.y + box.height} of ${view.height})`);
    assert.ok(box.y + box.height <= send.y, `above the send button (${box.y + box.height} ≤ ${send.y})`);
    // Nothing covers it: the point at its middle is the sentence itself.
    const top = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2]);
    assert.equal(top, said);
  });

  s.flow('a double click on 로그인 while it runs stays on the login screen', async (page) => {
    await page.goto(s.url('/login'));
    await page.getByPlaceholder('이메일').fill(MEMBER.log);
    await page.getByPlaceholder('비밀번호').fill('wrong-1234');
    await button(page, '로그인').click();
    const wrong = page.getByText('이메일이나 비밀번호가 맞지 않아요.', { exact: true });
    await wrong.waitFor({ state: 'visible' });
    const before = await button(page, '로그인').boundingBox();
    let moved = false;
    // Slow answers: the second click lands while the first request runs.
    await page.route('**/wp-json/hg-app/v1/login', async (route) => {
      const now = await button(page, '로그인').boundingBox();
      if (now?.y !== before?.y) moved = true;
      await route.continue();
    });
    await button(page, '로그인').dblclick();
    await until(async () => (await button(page, '로그인').getAttribute('aria-busy')) !== 'true', 'the request to end');
    await wrong.waitFor({ state: 'visible' });
    assert.equal(path(page), '/login');
    assert.equal(moved, false, 'the button stayed where it was pressed');
  });

  s.flow('browser back with a consent sheet open closes the sheet and keeps the form', async (page) => {
    await page.goto(s.url('/'));
    await page.goto(s.url('/register'));
    await page.getByRole('heading', { level: 1, name: '회원가입' }).waitFor();
    await page.getByRole('textbox', { name: '이름', exact: true }).fill('뒤로가기');
    await button(page, '보기').first().click();
    const sheet = page.getByRole('dialog', { name: '[필수] 누리담 이용약관 동의' });
    await sheet.waitFor({ state: 'visible' });
    await page.goBack();
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(path(page), '/register');
    assert.equal(await page.getByRole('textbox', { name: '이름', exact: true }).inputValue(), '뒤로가기');
    // Closed with its own button, the sheet takes its history entry with it: back then leaves.
    await button(page, '보기').first().click();
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: '닫기' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The entry goes a moment after the sheet: a person's next back comes later than that.
    await page.waitForFunction(() => !(history.state && typeof history.state === 'object' && 'ndLayer' in history.state));
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
  });

  s.flow('the recovery screen puts the keyboard in its e-mail field', async (page) => {
    await page.goto(s.url('/login'));
    await button(page, '비밀번호 찾기').click();
    await page.waitForURL((u) => u.pathname === '/forgot');
    await until(async () => (await focused(page))?.name === '이메일', 'the e-mail field focused');
    await page.keyboard.type('member@nuridam.example');
    assert.equal(await page.getByRole('textbox', { name: '이메일', exact: true }).filter({ visible: true }).inputValue(), 'member@nuridam.example');
  });

  s.flow('the loan calculator says the new monthly payment once a change has settled', async (page) => {
    await page.goto(s.url('/loan'));
    await page.getByRole('heading', { level: 1, name: '대출·중도금 계산' }).waitFor();
    const said = () => page.evaluate(() => [...document.querySelectorAll('[aria-live="polite"]')].map((n) => n.textContent ?? '').filter((t) => t.startsWith('매달 내는 돈')));
    assert.deepEqual(await said(), [], 'nothing said on arrival');
    const price = page.getByRole('textbox', { name: '분양가 (만원)', exact: true });
    await price.fill('');
    await price.pressSequentially('40000');
    await until(async () => (await said()).length === 1, 'the payment said');
    const drawn = await page.getByText(/^[\d,]+원$/).first().textContent();
    assert.deepEqual(await said(), [`매달 내는 돈 ${drawn}, 대출 2억 8,000만원 · 30년 · 연 4.5%`]);
  });
});
