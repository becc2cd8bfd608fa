// Answering the eligibility self-check's form as a person does, shared by the browser flows that
// need a filled profile.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Critical and serious axe findings on the page as it is now (the route audit sees only the first question). */
export async function axeFindings(page) {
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
export async function fillForm(page) {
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

