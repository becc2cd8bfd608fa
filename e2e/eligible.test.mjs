// The eligibility self-check in a real browser: a person fills the form, opens a regulated notice
// from the matching notices, sees its verdict and the rule that decided it, changes one answer and
// sees the verdict move; the notices then narrow to those the answers leave open.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { axeFindings, fillForm } from './eligibility-form.mjs';
import { suite, until } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true });

/** The innermost block holding both the notice's name and its "내 자격 보기" button: its card. */
function cardOf(page, name) {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: button(page, '내 자격 보기') })
    .last();
}

/**
 * Brings a notice's card up by the list's own search, as a person looking for one notice does: the
 * list then holds that card among its first rows, however slowly the page draws.
 */
async function findCard(page, name) {
  await page.getByLabel('공고 찾기', { exact: true }).fill(name);
  await page.getByText(name, { exact: true }).waitFor();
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
    await findCard(page, hot.n);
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
    await findCard(page, hot.n);
    assert.deepEqual(page.blocked, []);
  });
});
