// Partners as people use them: apply in the partner edition and hand in a document with the
// progress bar, approved from the operator's console; book a model-house visit and find it under
// the requests; open listings on the map and one of them from its pin.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const path = (page) => new URL(page.url()).pathname;
// Screens under the one on view stay in the page (the stack): the newest is the last match.
const field = (page, label) => page.getByLabel(label, { exact: true }).last();

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(buf) {
  // The two-byte marker that opens every JPEG; the segments start right after it, at offset 2.
  assert.equal(buf.readUInt16BE(0), 0xffd8, 'a JPEG');
  // Each step reads a two-byte marker and a two-byte big-endian length. The length counts itself
  // but not the marker, so the next segment begins at i + 2 + len.
  for (let i = 2; i < buf.length; ) {
    const marker = buf.readUInt16BE(i);
    const len = buf.readUInt16BE(i + 2);
    // In a frame segment the marker (2 bytes), the length (2) and the sample precision (1) come
    // first, which puts the height at +5 and the width at +7. The range stops at 0xffc3 because
    // 0xffc4 holds Huffman tables, not a frame.
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    i += 2 + len;
  }
  assert.fail('no frame in the JPEG');
}

/** A 4000×3000 photo made in the page (tiles of colour, so it does not shrink to nothing). */
async function bigPhoto(page) {
  // The picture is drawn and encoded inside the page, then handed to Node as base64 text and
  // turned back into bytes there.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d');
    // A fixed seed gives the same tiles on each run. The product stays below 2^53, so the
    // arithmetic is exact.
    let seed = 7;
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    // 125 rows of 167 tiles; 4000 / 24 is not whole, so the last column is cut off by the canvas
    // edge.
    for (let y = 0; y < 3000; y += 24) for (let x = 0; x < 4000; x += 24) {
      g.fillStyle = `hsl(${Math.floor(rnd() * 360)},60%,${30 + Math.floor(rnd() * 40)}%)`;
      g.fillRect(x, y, 24, 24);
    }
    const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // Spreading the whole file into one call could exceed the engine's limit on arguments, so it
    // goes in pieces of 32,768 bytes.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

describe('partner edition', () => {
  // The operator's mails go to a folder of this run, not the checkout's.
  const s = suite('partner', { settings: { mailEcho: false, outboxDir: mkdtempSync(join(tmpdir(), 'nuridam-e2e-mail-')) } });
  // The email also names the application to approve on the command line further down.
  const NEW = { name: '박새봄', company: '새봄 분양대행', phone: '01056781234', email: 'saebom@nuridam.example', pwd: 'spring2026' };

  s.flow('applies as a partner, hands in a photo with the progress bar, and sees it approved from the console', async (page) => {
    await page.goto(s.url('/login'));
    await button(page, '파트너 신청').click();
    await page.waitForURL((u) => u.pathname === '/apply');
    await field(page, '이름').fill(NEW.name);
    await field(page, '소속(분양대행사·현장)').fill(NEW.company);
    await field(page, '휴대폰 번호').fill(NEW.phone);
    await field(page, '이메일').fill(NEW.email);
    await field(page, '비밀번호').fill(NEW.pwd);
    await field(page, '비밀번호 한 번 더').fill(NEW.pwd);
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await button(page, '신청하기').click();
    await page.waitForURL((u) => u.pathname === '/docs');
    await page.getByText('신청을 받았어요. 자격 서류를 내 주세요.').waitFor();
    await page.getByText('승인 대기', { exact: true }).waitFor();
    // Two documents are asked for, each with its own button. The steps below count on that:
    // first() while both are open, a plain match once one is handed in.
    assert.equal(await button(page, '서류 내기').count(), 2);

    const photo = await bigPhoto(page);
    // A slow uplink, so the bar is there long enough to be seen moving.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second and -1 means no limit, so only the upload is slowed:
    // 98,304 bytes a second, or roughly ten seconds for a megabyte.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 96 * 1024 });
    await button(page, '서류 내기').first().click();
    // Listening starts before the click that opens the chooser and is awaited only after it;
    // started later, the wait could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: '사진 보관함에서 고르기' }).click();
    await (await chooser).setFiles({ name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: photo });
    const bar = page.getByRole('progressbar', { name: '올리는 중' });
    await bar.waitFor();
    // Collects the values over several polls. Only one strictly between 0 and 100 counts, as a bar
    // that jumps from start to end has not shown progress. A failed read becomes null and is
    // skipped, so it does not end the polling.
    const seen = new Set();
    await until(async () => {
      const v = await bar.getAttribute('aria-valuenow').catch(() => null);
      if (v !== null) seen.add(Number(v));
      return [...seen].some((n) => n > 0 && n < 100);
    }, 'the bar to move');
    // The other row waits while one uploads.
    assert.equal(await button(page, '서류 내기').isDisabled(), true);
    // The longer timeout leaves room for the slowed upload.
    await page.getByText('명함을 냈어요. 확인하고 알려 드릴게요.').waitFor({ timeout: 30_000 });
    // Lifts the limit so that the PDF and the later steps run at full speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.getByText('검토중', { exact: true }).waitFor();

    // What the service kept: the photo shrunk to 2000 px on its long side, as JPEG, under a random name.
    const dir = join(dirname(s.service.ctx.settings.dbPath), 'uploads');
    // Uploads lie in a folder beside the database file. This must be read before the PDF is handed
    // in, while the photo is the only file there.
    const files = readdirSync(dir);
    assert.equal(files.length, 1);
    assert.match(files[0], /^[0-9a-f]{32}\.jpg$/);
    // 4000×3000 brought to 2000 on the long side is a factor of one half, hence 1500 for the short
    // one.
    assert.deepEqual(jpegSize(readFileSync(join(dir, files[0]))), { width: 2000, height: 1500 });

    // The other document as a PDF, which keeps its own name.
    await button(page, '서류 내기').click();
    const pdfChooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: 'PDF 파일 고르기' }).click();
    await (await pdfChooser).setFiles({ name: '재직증명서.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') });
    await page.getByText('재직증명서.pdf', { exact: true }).waitFor();
    assert.equal(readdirSync(dir).filter((f) => f.endsWith('.pdf')).length, 1);

    // Runs the command as a process of its own on this suite's database and mail folder; without
    // those two variables it would not be pointed at this run's data. The paths are relative to
    // the working directory, so the tests must start from the project root. A non-zero exit throws
    // here.
    const said = execFileSync(join(process.cwd(), 'node_modules/.bin/tsx'), ['server/cli.ts', 'approve', NEW.email], {
      env: { ...process.env, DB_PATH: s.service.ctx.settings.dbPath, OUTBOX_DIR: s.service.ctx.settings.outboxDir },
      encoding: 'utf8',
    });
    assert.match(said, /승인했어요/);
    await page.reload();
    // Exact matching keeps this "승인됨" out of the count of "승인" that follows.
    await page.getByText('승인됨', { exact: true }).waitFor();
    // Both documents now read "승인".
    await until(async () => (await page.getByText('승인', { exact: true }).count()) === 2, 'both documents approved');
    assert.equal(await button(page, '다시 내기').count(), 0, 'an approved document is not replaced');
    // The documents replaced the form: back leaves the application behind.
    await page.goBack();
    // Both paths are excluded: landing on /apply would reopen the form already sent, and staying
    // on /docs would mean back did nothing.
    await until(async () => path(page) !== '/apply' && path(page) !== '/docs', 'leaving the documents');
  });
});

describe('member edition', () => {
  const s = suite('member');

  // Returns only once the path has left /login, so that a caller's next goto does not cut off the
  // sign-in still under way.
  async function signIn(page) {
    await page.goto(s.url('/login'));
    await page.getByPlaceholder('이메일').fill(MEMBER.log);
    await page.getByPlaceholder('비밀번호').fill(MEMBER.pwd);
    await button(page, '로그인').click();
    await page.waitForURL((u) => u.pathname !== '/login');
  }

  s.flow('books a model-house visit, finds it under 신청 내역 and cancels it there', async (page) => {
    // Takes an open house that has at least one slot; slots is a comma-separated list, and the
    // flow books its first entry.
    const house = s.service.db.prepare("SELECT id, title, slots FROM modelhouses WHERE closed = 0 AND slots <> '' ORDER BY id LIMIT 1").get();
    await signIn(page);
    await page.goto(s.url(`/houses/${house.id}`));
    await page.getByText('상품 특징', { exact: true }).waitFor();
    await button(page, '관람 예약').click();
    await page.waitForURL((u) => u.pathname === `/visit/${house.id}`);
    await page.getByText(house.title, { exact: true }).last().waitFor();
    // Tomorrow, so every slot is still ahead.
    const days = page.getByRole('radiogroup', { name: '날짜' }).getByRole('radio');
    // Today comes first among the 22 choices, which makes index 1 tomorrow.
    assert.equal(await days.count(), 22);
    assert.match(await days.first().innerText(), /^오늘 \d+월 \d+일\(.\)$/);
    await days.nth(1).click();
    const slot = house.slots.split(',')[0];
    await page.getByRole('radio', { name: slot, exact: true }).click();
    // The name arrives after the screen is drawn. Sending before it is there would submit an empty
    // form, as this flow types no contact details itself.
    await until(async () => (await field(page, '이름').inputValue()) !== '', 'the member to be filled in');
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await button(page, '예약 신청하기').click();
    await page.getByText('예약을 신청했어요', { exact: true }).waitFor();
    await page.goto(s.url('/my-requests'));
    // The title is escaped because it may hold characters such as parentheses that mean something
    // in a pattern. The locator is looked up anew at each use, so the same row can be read again
    // after the cancellation.
    const row = page.getByRole('button', { name: new RegExp(`^${house.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first();
    await row.waitFor();
    assert.match(await row.innerText(), /관람 예약/);
    assert.match(await row.innerText(), /예약 대기/);

    // Cancelled from the list, once confirmed: the slot is free again on the service.
    const booked = () => s.service.db.prepare("SELECT COUNT(*) FROM visits WHERE mh_id = ? AND date <> '' AND member_id = (SELECT id FROM members WHERE email = ?)").pluck().get(house.id, MEMBER.log);
    // Confirms the booking is counted first; otherwise the 0 at the end would prove nothing. Only
    // visits with a date count, so blanking the date or removing the row both bring it to 0.
    assert.equal(booked(), 1);
    await button(page, '예약 취소').click();
    await page.getByText('예약을 취소할까요?', { exact: true }).waitFor();
    // The confirmation has a button of the same name as the list's; the newer one is the last
    // match.
    await page.getByRole('button', { name: '예약 취소', exact: true }).last().click();
    await page.getByText(/관람 예약을 취소했어요\.$/).first().waitFor();
    await until(async () => /예약 취소/.test(await row.innerText()), 'the row to read 예약 취소');
    assert.equal(await button(page, '예약 취소').count(), 0);
    assert.equal(booked(), 0);
  });

  s.flow('a visitor who is not signed in books a visit and asks about a listing, and both reach the service', async (page) => {
    const house = s.service.db.prepare("SELECT id, title, slots FROM modelhouses WHERE closed = 0 AND slots <> '' ORDER BY id LIMIT 1").get();
    // Counts visits without a member across all houses, so the 1 expected below also relies on the
    // starting data having none.
    const visits = () => s.service.db.prepare('SELECT COUNT(*) FROM visits WHERE member_id IS NULL').pluck().get();
    await page.goto(s.url(`/visit/${house.id}`));
    await page.getByText(house.title, { exact: true }).last().waitFor();
    assert.equal(await page.getByText('로그인이 필요해요').count(), 0);
    await page.getByRole('radiogroup', { name: '날짜' }).getByRole('radio').nth(1).click();
    await page.getByRole('radio', { name: house.slots.split(',')[0], exact: true }).click();
    // With nobody signed in, name and contact are typed by hand.
    await field(page, '이름').fill('박방문');
    await field(page, '연락처').fill('01098765432');
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await button(page, '예약 신청하기').click();
    await page.getByText('예약을 신청했어요', { exact: true }).waitFor();
    assert.equal(visits(), 1);

    const listing = s.service.db.prepare('SELECT id, title FROM listings ORDER BY id LIMIT 1').get();
    await page.goto(s.url(`/listing-ask/${listing.id}`));
    await page.getByText(listing.title, { exact: true }).last().waitFor();
    await field(page, '이름').fill('박방문');
    await field(page, '연락처').fill('01098765432');
    // A listing's consents: no sale news to sign up for.
    await page.getByRole('checkbox', { name: '[필수] 개인정보 제3자 제공 동의' }).waitFor();
    // A count of 0 means something only because the required consent was awaited first; on a
    // screen still loading it would pass too early.
    assert.equal(await page.getByRole('checkbox', { name: /분양 소식/ }).count(), 0);
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await button(page, '문의 보내기').click();
    await page.getByText('문의를 보냈어요', { exact: true }).waitFor();
    // A row stored without a member gives null, while no row at all gives undefined, so the strict
    // comparison also proves that the inquiry was saved.
    assert.equal(s.service.db.prepare('SELECT member_id FROM listing_inquiries WHERE listing_id = ? ORDER BY id DESC LIMIT 1').pluck().get(listing.id), null);
    assert.deepEqual(page.blocked, []);
  });

  s.flow('opens the listings on the map and one listing from its pin', async (page) => {
    await page.goto(s.url('/listings'));
    await page.getByText(/^\d+건$/).waitFor();
    await button(page, '지도로 보기').click();
    await page.locator('canvas.maplibregl-canvas').waitFor();
    // Across the country the pins of one city would cover one another: they gather under one
    // that counts them, and tapping it brings the map close enough to tell them apart.
    const group = page.locator('[data-testid^="pin-grp-"]').first();
    await group.waitFor();
    // If the text does not match, n stays undefined and becomes NaN, so the assertion below fails
    // with its own message instead of a destructuring error.
    const [, n] = (await group.innerText()).match(/매물 (\d+)건/) ?? [];
    assert.ok(Number(n) >= 2, 'a group counts its listings');
    // The test ids of groups also begin with "pin-", so they have to be excluded to leave the
    // single listings.
    const alone = page.locator('[data-testid^="pin-"]:not([data-testid^="pin-grp-"])');
    // Taken before the tap as the baseline; any change in the number of single pins counts as the
    // group having opened.
    const before = await alone.count();
    await group.click();
    await until(async () => (await alone.count()) !== before, 'the group to open');
    const pin = alone.first();
    await pin.waitFor();
    // Drops the four characters of "pin-", so "pin-37" gives "37". The id is read before the
    // click, which leaves the map.
    const id = (await pin.getAttribute('data-testid')).slice(4);
    // The service's own record supplies the title that the opened screen must show as its main
    // heading.
    const { body } = await s.service.api(`hg-app/v1/m/listings/${id}`);
    await pin.click();
    await page.waitForURL((u) => u.pathname === `/listings/${id}`);
    await page.getByRole('heading', { name: body.title, level: 1 }).waitFor();
    await button(page, '이 매물 문의하기').waitFor();
    assert.deepEqual(page.blocked, []);
  });
});
