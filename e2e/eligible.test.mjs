// The eligibility self-check in a real browser: a person fills the form, opens a regulated notice
// from the matching notices, sees its verdict and the rule that decided it, changes one answer and
// sees the verdict move; the notices then narrow to those the answers leave open.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Critical and serious axe findings on the page as it is now (the route audit sees only the first question). */
async function axeFindings(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const r = await window.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] }, resultTypes: ['violations'] });
    return r.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true });
const inGroup = (page, group, name) => page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name, exact: true });

/** Answers every question as a married 서울 resident who is not the household head. */
async function fillForm(page) {
  const next = async (n) => {
    await button(page, '다음').click();
    await page.getByText(`질문 ${n} / 11`, { exact: true }).waitFor();
  };
  await page.getByText('질문 1 / 11', { exact: true }).waitFor();
  await page.getByLabel('만 나이 (세)').fill('34');
  await page.getByText('만 34세, 청약할 수 있는 나이예요.', { exact: true }).waitFor();
  await next(2);
  await radio(page, '세대원이에요').click();
  assert.equal(await radio(page, '세대원이에요').getAttribute('aria-checked'), 'true');
  await next(3);
  await radio(page, '했어요').click();
  await page.getByLabel('혼인신고한 달').fill('202303');
  await next(4);
  await radio(page, '1명').click();
  await inGroup(page, '2년 안에 태어났거나 임신 중인 아이', '없어요').click();
  await next(5);
  await radio(page, '모시지 않아요').click();
  await next(6);
  // A home of the list on view, then none after all.
  await radio(page, '있어요').click();
  await page.getByRole('heading', { name: '집 1', exact: true }).waitFor();
  assert.deepEqual(await axeFindings(page), []);
  await radio(page, '없어요').click();
  await page.getByText('집을 가진 적이 없어 생애최초 특별공급도 볼 수 있어요.', { exact: true }).waitFor();
  await next(7);
  await radio(page, '서울').click();
  await page.getByLabel('이곳에 계속 산 기간 (개월)').fill('60');
  await next(8);
  await radio(page, '주택청약종합저축').click();
  await next(9);
  await page.getByLabel('가입 기간 (개월)').fill('60');
  await next(10);
  await page.getByLabel('인정 금액').fill('1500');
  await page.getByLabel('납입 인정 횟수 (회)').fill('60');
  await next(11);
  await radio(page, '없어요').click();
  await button(page, '결과 보기').click();
  await page.getByRole('heading', { name: '공급별 결과' }).waitFor();
}

/** The innermost block holding both the notice's name and its "내 자격 보기" button: its card. */
function cardOf(page, name) {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: button(page, '내 자격 보기') })
    .last();
}

/** Scrolls the notice list until a notice's card is drawn (the list draws its rows as it scrolls). */
async function scrollToCard(page, name) {
  await until(async () => {
    if ((await page.getByText(name, { exact: true }).count()) > 0) return true;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    return false;
  }, `the card of ${name}`, 20_000);
  await page.getByText(name, { exact: true }).scrollIntoViewIfNeeded();
}

describe('eligibility self-check (member)', () => {
  const s = suite('member');

  s.flow('fill the profile, open a regulated notice from the matching notices, change one answer and see the verdict move', async (page) => {
    const { body } = await s.service.api('hg-app/v1/m/apply');
    const hot = body.items.find((x) => x.r === '서울' && x.reg === '투기과열지구' && x.sup === '민영' && x.gs.some((g) => g.g === '일반공급'));
    assert.ok(hot, 'the sample has a private notice in a 서울 투기과열지구');
    const seoul = body.items.filter((x) => x.r === '서울').length;

    await page.goto(s.url('/eligible'));
    await until(async () => (await page.title()) === '청약 자격 자가진단 · 누리담', 'the window named after the screen');
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    await fillForm(page);
    // Without a notice the result is for conditions set by hand in the applicant's province.
    await page.getByText('지역: 내가 사는 서울', { exact: true }).waitFor();
    await page.getByText('이런 공고라면 넣을 수 있어요', { exact: true }).waitFor();

    // The matching notices, narrowed to 서울, and the notice's own button.
    await page.goto(s.url('/match'));
    await radio(page, `서울 ${seoul}`).click();
    await page.getByText(`${seoul}건`, { exact: true }).waitFor();
    await scrollToCard(page, hot.n);
    await cardOf(page, hot.n).getByRole('button', { name: '내 자격 보기', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/eligible' && u.searchParams.get('no') === hot.no);

    await button(page, `공고 ${hot.n}`).waitFor();
    await page.getByText('이 조건이면 이 공고에 넣을 수 있어요', { exact: true }).waitFor();
    const general = page.getByRole('group', { name: '일반공급', exact: true });
    await general.getByText('2순위 · 해당지역', { exact: true }).waitFor();
    await general.getByText('투기과열지구의 1순위는 세대주만 될 수 있어요.', { exact: true }).waitFor();
    await general.getByText(/^세대주\(규제지역\) · 주택공급에 관한 규칙 제27조·제28조 · \d{4}\.\d{2}\.\d{2} 확인$/).waitFor();
    // It says what it is, under which rules, and where the final word is.
    await page.getByText(/^이 결과는 스스로 확인해 보는 자가진단이에요\. 주택공급에 관한 규칙\(\d{4}\.\d{2}\.\d{2} 기준으로 확인\)/).waitFor();
    if (hot.l) await button(page, '청약홈 공고 보기').waitFor();
    const newlywed = page.getByRole('group', { name: '신혼부부', exact: true });
    const more = newlywed.getByRole('button', { name: /^신혼부부 확인한 조건 \d+개$/ });
    await more.click();
    assert.equal(await more.getAttribute('aria-expanded'), 'true');
    await newlywed.getByText('혼인 3년째로 7년 안이에요.', { exact: true }).waitFor();
    assert.deepEqual(await axeFindings(page), []);

    // One answer changed: now the household head.
    await button(page, '답 고치기').click();
    await page.getByText('질문 1 / 11', { exact: true }).waitFor();
    await button(page, '다음').click();
    await radio(page, '세대주예요').click();
    await page.getByText('세대주라 규제지역 1순위와 노부모부양의 세대주 조건을 채워요.', { exact: true }).waitFor();
    await button(page, '결과 보기').click();
    await button(page, `공고 ${hot.n}`).waitFor();
    await general.getByText('1순위 · 해당지역', { exact: true }).waitFor();
    assert.equal(await page.getByText('투기과열지구의 1순위는 세대주만 될 수 있어요.', { exact: true }).count(), 0);

    // The answers are kept on the phone, and the notices narrow to the ones they leave open.
    await page.goto(s.url('/match'));
    const mine = page.getByRole('button', { name: '내가 넣을 수 있는 공고', exact: true });
    await mine.click();
    assert.equal(await mine.getAttribute('aria-pressed'), 'true');
    // A 서울 resident cannot apply in 부산.
    const busan = body.items.filter((x) => x.r === '부산').length;
    await radio(page, `부산 ${busan}`).click();
    await page.getByText('0건', { exact: true }).waitFor();
    await page.getByText('맞는 공고가 없어요', { exact: true }).waitFor();
    await radio(page, `서울 ${seoul}`).click();
    await scrollToCard(page, hot.n);
    assert.deepEqual(page.blocked, []);
  });
});
