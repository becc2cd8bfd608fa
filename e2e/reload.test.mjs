// What a person typed or chose survives a reload: form drafts for the session (never a password),
// and the calculator's inputs and the calendar's month in the address, which a shared link carries.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

describe('a reload keeps what was typed', () => {
  const s = suite('member');

  s.flow('the registration form comes back after a reload, its passwords empty', async (page) => {
    await page.goto(s.url('/register'));
    // getByLabel matches substrings unless exact is set, so a longer label containing 비밀번호 could
    // otherwise match as well.
    const field = (name) => page.getByLabel(name, { exact: true });
    await field('이름').fill('이하늘');
    await field('이메일').fill('sky@nuridam.example');
    await field('휴대폰 번호').fill('01012345678');
    await field('비밀번호').fill('sky12345');
    await page.reload();
    // Polled, since the draft may be put back only after the reload resolves; the fields below are
    // then read once, without waiting.
    await until(async () => (await field('이름').inputValue()) === '이하늘', 'the name back');
    assert.equal(await field('이메일').inputValue(), 'sky@nuridam.example');
    // Typed as bare digits, 01012345678 reads back with hyphens.
    assert.equal(await field('휴대폰 번호').inputValue(), '010-1234-5678');
    // Read after the name is back, so an empty value here can't just mean that the draft was still
    // to come.
    assert.equal(await field('비밀번호').inputValue(), '');
    // Nothing of it is left in the long-lived store.
    assert.equal(await page.evaluate(() => Object.keys(localStorage).filter((k) => /draft/.test(k)).length), 0);
  });

  s.flow("the loan calculator's inputs are in its address: a reload and the copied address show the same figures", async (page) => {
    await page.goto(s.url('/loan'));
    await page.getByText('1,064,039원', { exact: true }).waitFor();
    // 4.5억 is 45,000 in units of 만원, the `price` awaited below; the loan of 31,500만원 is 70% of it.
    await page.getByLabel('분양가 (만원)').fill('4.5억');
    await page.getByRole('radio', { name: '20년', exact: true }).click();
    await page.getByText('대출 3억 1,500만원 · 20년 · 연 4.5%').waitFor();
    // The reload starts from the address alone, so both inputs must be in it first.
    await until(async () => new URL(page.url()).searchParams.get('years') === '20' && new URL(page.url()).searchParams.get('price') === '45000', 'the address to carry the inputs');
    // The pattern takes only texts made wholly of digits and commas before 원, which leaves out the
    // "3억 1,500만원" summary.
    const shown = await page.getByText(/^[\d,]+원$/).first().textContent();
    await page.reload();
    await page.getByText('대출 3억 1,500만원 · 20년 · 연 4.5%').waitFor();
    assert.equal(await page.getByText(/^[\d,]+원$/).first().textContent(), shown);
    assert.equal(await page.getByRole('radio', { name: '20년', exact: true }).getAttribute('aria-checked'), 'true');
  });

  s.flow("the calendar's month is in its address and comes back after a reload", async (page) => {
    await page.goto(s.url('/calendar'));
    const title = page.getByRole('heading', { name: /^\d{4}년 \d{1,2}월$/ });
    await title.waitFor();
    // Taken from the page rather than fixed, so the flow runs in any month.
    const first = await title.textContent();
    await page.getByRole('button', { name: '다음 달', exact: true }).click();
    await until(async () => (await title.textContent()) !== first, 'the next month');
    const next = await title.textContent();
    await until(async () => /^\d{4}-\d\d$/.test(new URL(page.url()).searchParams.get('m') ?? ''), 'the month in the address');
    await page.reload();
    // A failed read while the page reloads counts as an empty title, which never equals `next`, so
    // polling goes on.
    await until(async () => (await title.textContent().catch(() => '')) === next, 'the same month after the reload');
    assert.deepEqual(page.notes, []);
  });
});
