// The money screens in a real browser: the loan calculator from the tools tab (price, split slider
// by mouse and by touch, a bank's rate), a site's own money screen, and the subscription score.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The large monthly payment of the result card ("1,064,039원"). */
const monthly = (page) => page.getByText(/^[\d,]+원$/).first().textContent();

describe('money screens', () => {
  const s = suite('member');

  s.flow('the tools tab opens the loan calculator; a new price and a tapped bank change the monthly payment', async (page) => {
    await page.goto(s.url('/tools'));
    await button(page, '대출·중도금 계산 월 납입액과 DSR까지').click();
    await page.waitForURL((u) => u.pathname === '/loan');
    await page.getByText('1,064,039원', { exact: true }).waitFor();
    await until(async () => (await page.title()) === '대출·중도금 계산 · 누리담', 'the window title');

    const price = page.getByLabel('분양가 (만원)');
    await price.fill('40000');
    await page.getByText('4억원', { exact: true }).waitFor();
    assert.equal(await monthly(page), '1,418,719원');

    const first = s.service.db.prepare('SELECT bank, product, min_rate FROM money_banks ORDER BY ord, id LIMIT 1').get();
    const rows = page.getByRole('button', { name: /, 이 금리로 계산$/ });
    await until(async () => (await rows.count()) === 12, '12 bank rows');
    // Named by what it shows: the bank, the product, the rate range and the payments, then what a press does.
    const esc = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await page.getByRole('button', { name: new RegExp(`^${esc(`${first.bank} ${first.product}`)} [\\d.]+~[\\d.]+% 월 [\\d,]+~[\\d,]+만원, 이 금리로 계산$`) }).first().click();
    // The toast names the rate the calculator uses (one decimal), not the bank's unrounded figure.
    const rate = Math.round(first.min_rate * 10) / 10;
    await page.getByText(`${first.bank} 금리 ${rate}%로 계산했어요.`).waitFor();
    await page.getByText(`대출 2억 8,000만원 · 30년 · 연 ${rate}%`).waitFor();
    assert.notEqual(await monthly(page), '1,418,719원');
    assert.deepEqual(page.notes, []);
  });

  s.flow('the split slider follows a mouse drag and keeps it when the pointer leaves the bar', async (page) => {
    await page.goto(s.url('/loan'));
    const deposit = page.getByRole('slider', { name: '계약금' });
    await deposit.waitFor();
    const box = await deposit.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await until(async () => (await deposit.getAttribute('aria-valuenow')) === '20', 'the deposit at the middle of its bar');
    // Dragging far past the end and below the bar still moves this slider, to its top.
    await page.mouse.move(box.x + box.width + 200, y + 150, { steps: 6 });
    await until(async () => (await deposit.getAttribute('aria-valuenow')) === '30', 'the deposit at its top');
    await page.mouse.up();
    await page.getByText('9,000만원 · 30%').waitFor();
    await page.getByText('3,000만원 · 10%').waitFor();
    // The keyboard steps it like a range input.
    await deposit.focus();
    await page.keyboard.press('ArrowLeft');
    await until(async () => (await deposit.getAttribute('aria-valuetext')) === '25%', 'one step down by the keyboard');
  });

  s.flow('on a touch screen a drag on the slider moves it instead of scrolling the page', async (page) => {
    await page.goto(s.url('/loan'));
    const interim = page.getByRole('slider', { name: '중도금' });
    await interim.waitFor();
    const box = await interim.boundingBox();
    const y = box.y + box.height / 2;
    const scrolled = () => page.evaluate(() => Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)));
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, x, dy = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    const left = box.x + 12;
    await touch('touchStart', left + 10);
    for (let i = 1; i <= 6; i++) await touch('touchMove', left + 10 - i * 4, -i * 25);
    await touch('touchEnd');
    await until(async () => (await interim.getAttribute('aria-valuenow')) === '0', 'the interim share at 0');
    assert.equal(await scrolled(), 0);
    // With no interim share the interim-interest section is gone.
    await until(async () => (await page.getByText('중도금 대출 이자', { exact: true }).count()) === 0, 'the interim section to go');
  }, { context: { hasTouch: true, isMobile: true } });

  s.flow("a site's 내 돈 계산 prices the loans at one of its real types, the largest when it has no 84 ㎡ type", async (page) => {
    // Its 84 ㎡-scaled figure is above the first purchase loan's cap, every type it offers is not.
    const site = s.service.db
      .prepare("SELECT id, title, price_num, price_min, price_max FROM sites WHERE price_num > 50000 AND price_max BETWEEN 1 AND 50000 AND area NOT LIKE '%84㎡%' ORDER BY id LIMIT 1")
      .get();
    assert.ok(site, 'a site whose 84 ㎡ figure is above all its types');
    await page.goto(s.url(`/site/${site.id}`));
    await button(page, '내 돈 계산').click();
    await page.waitForURL((u) => u.pathname === `/site/${site.id}/money`);
    await page.getByText('실제로 드는 돈 어림').waitFor();
    const types = page.getByRole('radiogroup', { name: '타입' }).getByRole('radio');
    await until(async () => (await types.count()) > 0, 'the type choice');
    assert.equal(await page.getByRole('radiogroup', { name: '타입' }).getByRole('radio', { checked: true }).count(), 1);
    const field = page.getByLabel('분양가 (만원)');
    const typed = () => field.inputValue().then((v) => Number(v.replace(/,/g, '')));
    assert.equal(await typed(), site.price_max, 'the largest type prefills the price');
    await page.getByText('정부지원 대출을 받을 수 있나요?').waitFor();
    await page.getByText('내집마련 디딤돌대출', { exact: true }).waitFor();
    await until(async () => (await page.getByText('요건 맞음').count()) > 0, 'a purchase loan that fits');
    assert.equal(await page.getByText('분양가가 요건을 넘어요').count(), 0);
    // The smallest type prices everything at its own figure.
    await types.first().click();
    await until(async () => (await typed()) === site.price_min, 'the smallest type in the price field');
    await page.getByRole('radio', { name: '신생아 가구', exact: true }).click();
    await page.getByText('이 유형은 이용할 수 없어요').first().waitFor();
    assert.equal(await page.title(), '내 돈 계산 · 누리담');
    assert.deepEqual(page.notes, []);
  });

  s.flow('the score screen moves with its steppers', async (page) => {
    await page.goto(s.url('/tools'));
    await button(page, '청약 가점 계산 84점 만점에 내 점수는').click();
    await page.getByText('56', { exact: true }).waitFor();
    await button(page, '부양가족 늘리기').click();
    await page.getByText('61', { exact: true }).waitFor();
    await page.getByText('25점 / 35점').waitFor();
    for (let i = 0; i < 5; i++) await button(page, '무주택 기간 늘리기').click();
    await page.getByText('71', { exact: true }).waitFor();
    await page.getByText('상위권 가점이에요. 인기 단지 청약도 노려볼 만해요.').waitFor();
    assert.equal(await page.title(), '청약 가점 계산 · 누리담');
  });
});
