// Takes the guides' pictures from the app itself: the web edition against the reference service on
// a fresh database, in Chromium at a phone's size, one picture per guide step, with the element the
// step is about ringed in the accent colour. The pictures are committed (server/help/guide-screens/) and
// the service hands them out in the guides; run this again when a screen the guides show changes:
//
//   npm run guide-shots            every picture
//   npm run guide-shots -- map     the pictures of the guides whose slug starts with "map"
//
// A step whose screen cannot be brought up is listed and keeps its old picture.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { BASE, buildFor, FLAGS, findChromium, launchBrowser, OUT, startService, until } from '../e2e/harness.mjs';
import { MEMBER, PARTNER } from '../e2e/accounts.mjs';
import { ROOT } from './web-build.mjs';

export const SHOTS_DIR = join(ROOT, 'server', 'help', 'guide-screens');

// 360 × 640 CSS pixels (the size of the drawn pictures they replace) at twice the density.
const VIEW = { width: 360, height: 640 };
const SCALE = 2;
const QUALITY = 62;
const ACCENT = '#1f6feb';

/**
 * The sample site of the scenes below and of `openPinCard`. Another id has to be a site with what
 * those scenes ring, such as the building label '102동'.
 */
const SITE = 12;

/**
 * These helpers return a function of the page because the scenes are written down before any page
 * exists. `first()` settles for the first match, since Playwright refuses to act on a locator that
 * matches several elements. With `exact` false a part of the text is enough.
 */
const byText = (t, exact = true) => (page) => page.getByText(t, { exact }).first();
const byRole = (role, name, exact = true) => (page) => page.getByRole(role, { name, exact }).first();
const byLabel = (t) => (page) => page.getByLabel(t, { exact: false }).first();
const byPlaceholder = (t) => (page) => page.getByPlaceholder(t).first();

async function signIn(page, who) {
  await page.goto(`${BASE}/login`);
  await page.getByPlaceholder('이메일').fill(who.log);
  await page.getByPlaceholder('비밀번호').fill(who.pwd);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  // Leaving /login is the sign that the sign-in went through; without this wait the scene's own
  // `goto` could cut the request short.
  await page.waitForURL((u) => u.pathname !== '/login');
}

/**
 * Reads the id from the service, as the fresh database decides it. Takes either a bare list or a
 * record with `items`, and falls back to 1 when the list is empty.
 */
async function firstHouse(s) {
  const got = await s.api('hg-app/v1/m/houses');
  const items = Array.isArray(got.body) ? got.body : (got.body?.items ?? []);
  return items[0]?.id ?? 1;
}

/**
 * The scene of each picture: where it is taken (`path`, or `go` for one that needs the service),
 * who is signed in (`as`), what is done first (`act`), what is ringed (`mark`). The screen is
 * taken once `ready` (or the mark) is seen.
 */
const SCENES = {
  'account-1': { path: '/my', mark: byRole('button', '로그인', false) },
  'account-2': { path: '/login', mark: byRole('button', '회원가입') },
  'account-3': { path: '/register', mark: byRole('button', '가입하기', false), act: fillRegister },
  'home-1': { path: '/', mark: byRole('button', '서울', false) },
  'home-2': { path: '/', mark: byRole('button', /^청약중 /) },
  'home-3': { path: '/', mark: byText('분양 소식', false) },
  'search-1': { path: '/', mark: byRole('searchbox', '현장 이름이나 지역으로 찾기') },
  'search-2': { path: '/search', mark: byPlaceholder('현장 이름'), act: async (page) => {
    // Some text is typed first, so the picture shows the search in use and not an empty screen.
    await page.getByPlaceholder('현장 이름').first().fill('강남');
  } },
  'map-1': { path: '/map', ready: byRole('button', /목록으로 보기/) },
  'map-2': { path: '/map', mark: byRole('option', '분양가'), act: async (page) => byRole('button', /^핀 표시/)(page).click() },
  'map-3': { path: '/map', mark: byRole('button', /자세히 보기$/), act: openPinCard },
  'map-4': { path: '/map', mark: byRole('button', /목록으로 보기/) },
  'wish-1': { path: `/site/${SITE}`, as: MEMBER, mark: byRole('button', '관심', false) },
  'wish-2': { path: `/site/${SITE}`, mark: byRole('button', /^비교함 보기/), act: async (page) => byRole('button', '비교 담기')(page).click() },
  'site-1': { path: `/site/${SITE}` },
  'site-2': { path: `/site/${SITE}`, mark: byRole('button', '평면', false) },
  'site-3': { path: `/site/${SITE}`, mark: byRole('button', '자료 요청', false) },
  'sun-1': { path: `/site/${SITE}`, mark: byRole('button', /^몇 층부터 해가/) },
  'sun-2': { path: `/site/${SITE}/sun`, mark: byRole('radio', '동지', false) },
  'sun-3': { path: `/site/${SITE}/sun`, mark: byText('102동'), act: async (page) => byText('102동')(page).click() },
  'floor-1': { path: `/site/${SITE}`, mark: byText('타입과 평면', false) },
  'floor-2': { path: `/site/${SITE}/floor`, mark: byRole('radiogroup', '평면 타입') },
  'floor-3': { path: `/site/${SITE}/floor`, mark: byText('방 넓이 어림', false) },
  'score-1': { path: '/tools', mark: byText('청약 가점', false) },
  'score-2': { path: '/score', mark: byText('무주택 기간', false) },
  'loan-1': { path: '/tools', mark: byRole('button', /^대출·중도금 계산/) },
  'loan-2': { path: '/loan', mark: byRole('textbox', /^분양가/) },
  'loan-3': { path: '/loan', mark: byText('매달 내는 돈', false) },
  'calendar-1': { path: '/tools', mark: byRole('button', /^청약 일정 날짜별/) },
  'calendar-2': { path: '/calendar', mark: byRole('button', /^11일, 일정/), act: async (page) => byRole('button', /^11일, 일정/)(page).click() },
  'qna-1': { path: `/site/${SITE}`, mark: byRole('button', '질문하기') },
  'qna-2': { path: `/qna?site=${SITE}`, mark: byRole('textbox', '질문'), act: async (page) => {
    // The question box is filled after this button has been pressed; the scene then rings that
    // same box.
    await byRole('button', '질문하기')(page).click();
    await byRole('textbox', '질문')(page).fill('중도금 대출은 어떻게 되나요?');
  } },
  'qna-3': { path: '/qna', mark: byText(/^A\. /, false) },
  'ai-1': { path: '/ai', mark: byText('현장을 고르세요') },
  'ai-2': { path: '/ai', mark: byRole('group', '무엇이 궁금한가요?') },
  'ai-3': { path: '/ai', mark: byRole('button', '분석 신청하기', false) },
  'visit-1': { go: async (s) => `/houses/${await firstHouse(s)}`, mark: byRole('button', '관람 예약') },
  'visit-2': { go: async (s) => `/visit/${await firstHouse(s)}`, mark: byText('날짜', false) },
  'visit-3': { go: async (s) => `/visit/${await firstHouse(s)}`, mark: byRole('button', '예약 신청하기', false) },
  'partner-1': { path: '/partner', mark: byRole('button', '파트너 신청하기', false) },
  'partner-2': { path: '/docs', edition: 'partner', as: PARTNER, mark: byText('서류 내기', false) },
  'partner-3': { path: '/docs', edition: 'partner', as: PARTNER, mark: byText('승인', false) },
};

/**
 * Fills the form without sending it, so no account is made. As a function declaration it is
 * hoisted, which lets the scene table above refer to it.
 */
async function fillRegister(page) {
  await byLabel('이름')(page).fill('김누리');
  await byLabel('이메일')(page).fill('nuri@example.kr');
  await byLabel('휴대폰')(page).fill('01012345678');
}

// The site searched for on the map, then its dot tapped (the map eases to a lone match and draws
// its dot in the middle) until its card opens.
async function openPinCard(page, s) {
  // The name comes from the service, so that the search text and the card's label below match the
  // data exactly.
  const { title: name } = (await s.api(`hg-app/v1/m/sites/${SITE}`)).body;
  await page.getByLabel('지도에서 찾기').fill(name);
  // Waits until the list button counts one place. Before that the map may still show other sites,
  // and a tap in the middle could hit the wrong dot or none.
  await byRole('button', /^이 화면에 1곳/)(page).waitFor();
  const canvas = page.locator('canvas.maplibregl-canvas');
  const card = page.getByRole('button', { name: `${name} 자세히 보기` });
  // The dot is drawn on a canvas and has no element to wait for, so the middle is tapped again
  // until the card appears. Each try gives the card 1.5 seconds; a time-out is turned into false
  // so that `until` tries once more instead of failing.
  await until(async () => {
    const box = await canvas.boundingBox();
    if (!box) return false;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return card.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
  }, 'the card of the tapped dot');
}

/** A ring in the accent colour around the element, drawn over the page. */
async function ring(page, locator) {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  // Two frames let the scroll take effect and be painted before the element is measured; a box
  // taken too early would put the ring in the wrong place.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The box is relative to the viewport, which is why the ring is placed with `position: fixed`.
  // It is null for an element that is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to ring is not drawn');
  await page.evaluate(
    ({ box, accent }) => {
      const d = document.createElement('div');
      d.setAttribute('data-guide-ring', '');
      // Room between element and ring on each side: a box at left 20 with width 100 gives a ring
      // at left 16 with width 108.
      const pad = 4;
      Object.assign(d.style, {
        position: 'fixed',
        left: `${box.x - pad}px`,
        top: `${box.y - pad}px`,
        width: `${box.width + pad * 2}px`,
        height: `${box.height + pad * 2}px`,
        border: `3px solid ${accent}`,
        borderRadius: '12px',
        boxShadow: '0 0 0 4px rgba(31,111,235,0.18)',
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      document.body.appendChild(d);
    },
    { box, accent: ACCENT },
  );
}

async function take(page, file) {
  // Asks Chromium over its DevTools protocol for a WebP picture of the viewport, which arrives as
  // base64. The returned size is that of the decoded file, not of the longer base64 text.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'webp', quality: QUALITY });
  await cdp.detach();
  writeFileSync(file, Buffer.from(data, 'base64'));
  return Buffer.byteLength(data, 'base64');
}

/**
 * Takes the pictures of one edition and returns a line for each that failed. The build, service
 * and browser are shared by all of them, so what a scene changes on the service is there for the
 * next one.
 */
async function shoot(kind, names) {
  const webDir = buildFor(kind);
  const s = await startService({ webDir });
  const web = await launchBrowser(s.port);
  const failed = [];
  try {
    for (const name of names) {
      const scene = SCENES[name];
      // A new context for each picture keeps a sign-in or a filled comparison tray from showing up
      // in the next. At 360 × 640 and twice the density, the picture is 720 × 1280 pixels. Reduced
      // motion asks the app to leave out animations that could be caught half-way.
      const { context, page } = await web.newPage({ viewport: VIEW, deviceScaleFactor: SCALE, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });
      page.setDefaultTimeout(20_000);
      try {
        // Signing in comes before the scene's address is opened, since it goes to /login and ends
        // on another screen.
        if (scene.as) await signIn(page, scene.as);
        const path = scene.go ? await scene.go(s) : scene.path;
        await page.goto(`${BASE}${path}`);
        await page.waitForLoadState('networkidle');
        if (scene.act) await scene.act(page, s);
        const wanted = scene.mark ?? scene.ready;
        if (wanted) await wanted(page).waitFor({ state: 'visible' });
        // Waited for a second time because the scene's action may have started new requests.
        await page.waitForLoadState('networkidle');
        // The ring is drawn last, once the layout has settled, because it does not follow the
        // element if the page moves. A scene without a mark is shown from its top.
        if (scene.mark) await ring(page, scene.mark(page));
        else await page.evaluate(() => window.scrollTo(0, 0));
        // Pictures and fonts that are still coming.
        try {
          // Running out of time here gives a warning and the picture is still taken, unlike a
          // missing element, which fails the scene.
          await until(() => page.evaluate(() => document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete)), 'pictures drawn', 10_000);
        } catch {
          console.warn(`${name}: taken before every picture on it came`);
        }
        const bytes = await take(page, join(SHOTS_DIR, `${name}.webp`));
        console.log(`${name.padEnd(12)} ${String(Math.round(bytes / 1024)).padStart(4)} KB  ${path}`);
      } catch (e) {
        // Playwright's messages run over several lines, so the first one is kept. The name and
        // colon in front are what `main` later matches to leave the picture out of the sheet.
        failed.push(`${name}: ${String(e instanceof Error ? e.message : e).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    // The browser goes first, so no page is still asking when the service stops.
    await web.stop();
    await s.stop();
  }
  return failed;
}

/** All pictures taken in one PNG, to look them over: e2e/out/guide-shots.png. */
async function contactSheet(names) {
  if (!names.length) return;
  // An ES module has no `require` of its own, so one is made for this file's location.
  const { chromium } = createRequire(import.meta.url)('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
  try {
    // Six pictures in a row: each is 180 wide with a margin of 5 on both sides, which makes 190.
    const page = await browser.newPage({ viewport: { width: 6 * 190, height: 400 } });
    // Pictures are put into the page as data, so it needs neither a server nor access to files.
    const cells = names
      .map((n) => `<figure><img src="data:image/webp;base64,${readFileSync(join(SHOTS_DIR, `${n}.webp`)).toString('base64')}"><figcaption>${n}</figcaption></figure>`)
      .join('');
    await page.setContent(
      `<style>body{margin:0;display:flex;flex-wrap:wrap;font:12px sans-serif;background:#ddd}figure{margin:5px;width:180px}img{width:180px;height:320px;display:block}</style>${cells}`,
    );
    // Waits until each picture is decoded; a screenshot taken earlier could show empty frames.
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'guide-shots.png'), fullPage: true });
    console.log(`\nall pictures: ${join(OUT, 'guide-shots.png')}`);
  } finally {
    await browser.close();
  }
}

async function main() {
  // The guides are written in TypeScript and this script is plain JavaScript, so they are loaded
  // through tsx.
  const { GUIDES } = await tsImport('../server/help/guides.ts', import.meta.url);
  // The words after the script's name are prefixes of a picture's name, made of slug and step:
  // 'map' takes 'map-1' to 'map-4', and 'map-2' takes just that one. No words means every picture.
  const want = process.argv.slice(2);
  const names = [];
  for (const g of GUIDES)
    for (const d of g.docs)
      for (const st of d.steps ?? [])
        if (st.shot && (!want.length || want.some((w) => `${d.slug}-${st.shot}`.startsWith(w)))) names.push(`${d.slug}-${st.shot}`);
  // A picture named by more than one step is taken once.
  const unique = [...new Set(names)];
  // A step in the guides without a scene is reported as a failure, not passed over, so a new guide
  // step shows up here.
  const missing = unique.filter((n) => !SCENES[n]);
  mkdirSync(SHOTS_DIR, { recursive: true });
  const failed = [...missing.map((n) => `${n}: no scene written for it`)];
  // The editions are separate builds, so each is shot in its own run, and an edition with nothing
  // wanted is not built. A scene that names no edition belongs to 'member'.
  for (const kind of ['member', 'partner']) {
    const mine = unique.filter((n) => SCENES[n] && (SCENES[n].edition ?? 'member') === kind);
    if (mine.length) failed.push(...(await shoot(kind, mine)));
  }
  // Failures are matched by name and colon, so a failed 'map-10' would not also drop 'map-1'. This
  // also keeps out names without a scene, which may have no file to read.
  await contactSheet(unique.filter((n) => !failed.some((f) => f.startsWith(`${n}:`))));
  if (failed.length) {
    console.error(`\n${failed.length} picture(s) not taken:\n  ${failed.join('\n  ')}`);
    // Sets the code and lets the process end by itself, so output still being written is not cut
    // off.
    process.exitCode = 1;
  }
}

await main();
