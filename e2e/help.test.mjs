// Help and reading as a person uses them: a question on a site's Q&A answered from the operator's
// console, the news searched and read, a guide's screenshot enlarged, the privacy policy opened
// from the registration screen's consents, and the legal pages of the partner edition signed out.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe } from 'node:test';
import { ROOT } from '../scripts/web-build.mjs';
import { suite, until } from './harness.mjs';

/**
 * Gives the pathname alone, so a query plays no part in a comparison: `/qna?site=3` becomes
 * `/qna`.
 */
const path = (page) => new URL(page.url()).pathname;
/**
 * `exact` matters because a plain string name otherwise matches any button that contains it,
 * ignoring case, and a click on several matches throws.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The operator's console on the service's own database file, as `npm run service -- …` runs it. */
function consoleCommand(s, ...args) {
  // The child process shares nothing with this one but files, so the running suite's own paths are
  // handed over. They follow the `process.env` spread and so win over inherited values.
  const settings = s.service.ctx.settings;
  // Arguments go as an array with no shell between, so an answer with spaces stays one argument.
  // The call blocks until the command ends and throws on a non-zero exit, which fails the flow.
  return execFileSync(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'cli.ts'), ...args], {
    cwd: ROOT,
    env: { ...process.env, DB_PATH: settings.dbPath, OUTBOX_DIR: settings.outboxDir, SCRYPT_N: String(settings.scryptN), MEMBER_PASSWORD: '', PARTNER_PASSWORD: '' },
    encoding: 'utf8',
  });
}

describe('member edition', () => {
  const s = suite('member', { settings: { mailEcho: false } });

  s.flow("asks on a site's Q&A; once the operator answers from the console, the question is on the site's Q&A", async (page) => {
    // Ordering by id makes the pick the same on each run over the same data.
    const site = s.service.db.prepare('SELECT id, title FROM sites WHERE lat <> 0 ORDER BY id LIMIT 1').get();
    // The tags must come back as plain characters: the exact text matches below fail if `<b>` is
    // rendered as markup. The ending, 0 to 999, helps tell this question from others, since the
    // row is later looked up by its text.
    const q = `<b>입주</b> 전 사전점검은 언제 하나요? ${Date.now() % 1000}`;
    await page.goto(s.url(`/qna?site=${site.id}`));
    await page.getByText(`${site.title}에 달린 질문과 답이에요.`).waitFor({ state: 'visible' });
    await button(page, '질문하기').click();
    const sheet = page.getByRole('dialog', { name: '질문하기' });
    await sheet.waitFor({ state: 'visible' });
    // `count()` answers at once without waiting, so the zero means something only after the sheet
    // is visible.
    assert.equal(await sheet.getByRole('button', { name: /특정 현장 질문/ }).count(), 0, 'no site pick for a site of its own');
    await sheet.getByLabel('질문', { exact: true }).fill(q);
    await sheet.getByLabel('별명', { exact: true }).fill('첫입주');
    await sheet.getByRole('checkbox', { name: '질문과 별명이 답변과 함께 공개되는 데 동의해요.' }).click();
    await sheet.getByRole('button', { name: '질문 보내기' }).click();
    // This receipt has to come before the database read; without a stored row, `row.site_id` would
    // throw.
    await page.getByText('질문을 받았어요. 답이 달리면 이 화면에 올라와요.').waitFor({ state: 'visible' });
    const row = s.service.db.prepare('SELECT id, site_id, answered_at FROM qna WHERE q = ?').get(q);
    assert.deepEqual([row.site_id, row.answered_at], [site.id, null]);

    const waiting = consoleCommand(s, 'questions');
    // The space after the id keeps question 1 from matching `#12 `.
    assert.match(waiting, new RegExp(`#${row.id} `));
    const said = consoleCommand(s, 'answer', String(row.id), '입주 45일 전쯤 사전점검 날짜를 문자로 알려 드려요.');
    assert.match(said, /질문 #\d+에 답했어요/);

    await page.goto(s.url(`/site/${site.id}`));
    await page.getByText(`Q. ${q}`, { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('A. 입주 45일 전쯤 사전점검 날짜를 문자로 알려 드려요.', { exact: true }).waitFor({ state: 'visible' });
    await page.goto(s.url(`/qna?site=${site.id}`));
    await page.getByText(`Q. ${q}`, { exact: true }).waitFor({ state: 'visible' });
    // The same nickname and answer line may stand under several questions, and waiting on more
    // than one match throws, hence `first()`.
    await page.getByText('첫입주 님 질문 · 누리담 상담팀 답변', { exact: false }).first().waitFor({ state: 'visible' });
  });

  s.flow('searches the news and opens an article', async (page) => {
    const news = s.service.db.prepare("SELECT id, title FROM news WHERE ext = 0 AND title LIKE '%청약%' ORDER BY id LIMIT 1").get();
    await page.goto(s.url('/news'));
    await page.getByRole('radio', { name: '전체' }).waitFor({ state: 'visible' });
    // Takes the first word of three or more characters: "청약 일정 안내문" gives "안내문". The title needs
    // one such word, or `fill` gets undefined and throws.
    const word = news.title.split(' ').find((w) => w.length >= 3);
    await page.getByLabel('소식 찾기').fill(word);
    const link = page.getByText(news.title, { exact: true }).first();
    await link.waitFor({ state: 'visible' });
    await link.click();
    await page.waitForURL((u) => u.pathname.startsWith('/news/'));
    // The item's own title is the screen's heading and names the window.
    await page.getByRole('heading', { level: 1, name: news.title }).waitFor({ state: 'visible' });
    // The title is polled because the heading can appear before the window is renamed.
    await until(async () => (await page.title()) === `${news.title} · 누리담`, 'the window named after the item');
    await button(page, '공유').waitFor({ state: 'visible' });
  });

  s.flow('opens a guide and enlarges a step screenshot in the viewer', async (page) => {
    await page.goto(s.url('/guides'));
    await page.getByLabel('사용법 찾기').fill('핀');
    // Anchored only at the start, so the button's name may carry more text after the guide's
    // title.
    await page.getByRole('button', { name: /^지도로 현장 보기/ }).click();
    await page.waitForURL((u) => u.pathname === '/guide/map');
    await button(page, '영상으로 보기').waitFor({ state: 'visible' });
    const shot = button(page, '핀 정보 고르기 화면, 눌러서 크게');
    await shot.scrollIntoViewIfNeeded();
    await shot.click();
    const viewer = page.getByRole('dialog', { name: '지도로 현장 보기 화면' });
    await viewer.waitFor({ state: 'visible' });
    // The viewer must open on the tapped picture, the second of four, not on the first.
    await viewer.getByText('2 / 4', { exact: true }).waitFor({ state: 'visible' });
    await viewer.getByRole('button', { name: '닫기' }).click();
    await viewer.waitFor({ state: 'hidden' });
  });

  s.flow("opens the privacy policy from the registration screen's consents", async (page) => {
    await page.goto(s.url('/register'));
    await page.getByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }).waitFor({ state: 'visible' });
    // Terms, then privacy: the second "보기" of the list opens the consent's own text.
    await page.getByRole('button', { name: '보기', exact: true }).nth(1).click();
    // The dialog bears the consent's own name, so opening the wrong "보기" fails here.
    const sheet = page.getByRole('dialog', { name: '[필수] 개인정보 수집·이용 동의' });
    await sheet.getByText('보유 기간', { exact: true }).waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: '전문 보기' }).click();
    await page.waitForURL((u) => u.pathname === '/legal/privacy');
    await page.getByRole('heading', { level: 1, name: '개인정보처리방침' }).waitFor({ state: 'visible' });
    // `attached` asks only that the text be in the document, whether or not it is visible.
    await page.getByText('개인정보 보호책임자', { exact: false }).first().waitFor({ state: 'attached' });
    assert.equal(await page.title(), '개인정보처리방침 · 누리담');
  });
});

describe('partner edition', () => {
  const s = suite('partner');

  s.flow('reads the legal pages signed out', async (page) => {
    await page.goto(s.url('/legal'));
    await page.getByRole('heading', { level: 1, name: '약관·개인정보·회사 정보' }).waitFor({ state: 'visible' });
    await page.getByText('상호: 주식회사 누리담', { exact: false }).waitFor({ state: 'visible' });
    await button(page, '파트너 서비스 이용약관').click();
    await page.waitForURL((u) => u.pathname === '/legal/partner-terms');
    await page.getByText('제1조 (목적)', { exact: true }).waitFor({ state: 'visible' });
    // Read again once the article has drawn: `waitForURL` passes the moment the address appears,
    // so a later redirect would show only here.
    assert.equal(path(page), '/legal/partner-terms', 'the gate lets a signed-out partner read it');
  });
});
