// Inbox notifications on the web edition: a signed-in member with notifications allowed gets an
// item written for them by the service as a browser notification on the next foreground poll,
// and clicking it opens the address the item carries.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { tsImport } from 'tsx/esm/api';
import { suite, until } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

const INBOX = '/wp-json/hg-app/v1/inbox';
const POLL_MS = 60_000;

// The service's own writer, the one its modules and the dev console command use: items reach the
// inbox only from inside the service, never through a request.
const { addInbox } = await tsImport('../server/routes/inbox.ts', import.meta.url);
const { findMemberByEmail } = await tsImport('../server/routes/members.ts', import.meta.url);

/**
 * Runs in the page before the app: every notification the app constructs is still a real
 * Notification, and is also kept in window.__shown so the flow can read and click it.
 */
function recordNotifications() {
  const Real = window.Notification;
  const shown = [];
  class Recorded extends Real {
    constructor(title, options) {
      super(title, options);
      shown.push(this);
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  window.__shown = shown;
}

const shown = (page) =>
  page.evaluate(() => window.__shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag, go: n.data?.go })));

/** Every inbox poll the page makes, with its marks and the service's answer. */
function watchPolls(page) {
  const polls = [];
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (u.pathname !== INBOX) return;
    const entry = { since: u.searchParams.get('since'), after: u.searchParams.get('after'), app: u.searchParams.get('app'), status: r.status(), body: null };
    polls.push(entry);
    entry.body = await r.json().catch(() => null);
  });
  return polls;
}

describe('inbox notifications (member, web)', () => {
  const s = suite('member');

  s.flow(
    'the first poll is silent, the next one shows a new item, and clicking it opens its address',
    async (page) => {
      const { db, ctx } = s.service;
      const member = findMemberByEmail(db, MEMBER.log);
      assert.ok(member, 'the sample member exists');
      // Written before this browser ever polled: the first poll only learns where the inbox stands.
      addInbox(db, member.id, { title: '지난 소식', body: '처음 확인 전에 온 알림', go: '/sites' }, ctx.now() - 60_000);
      const site = db.prepare('SELECT id, title FROM sites WHERE id = 3').get();
      assert.ok(site, 'the sample catalogue has site 3');

      const polls = watchPolls(page);
      await page.addInitScript(recordNotifications);
      // The page's timers run on a clock the flow moves, so the one-minute poll comes on demand.
      await page.clock.install();

      await page.goto(s.url('/login'));
      assert.equal(await page.evaluate(() => Notification.permission), 'granted');
      await page.getByPlaceholder('이메일').fill(MEMBER.log);
      await page.getByPlaceholder('비밀번호').fill(MEMBER.pwd);
      await page.getByRole('button', { name: '로그인', exact: true }).click();
      await page.waitForURL((u) => u.pathname === '/');

      // First poll: it sets this device's mark and shows nothing.
      await until(() => polls.length >= 1 && polls[0].body, 'the first inbox poll');
      const [first] = polls;
      assert.equal(first.status, 200);
      assert.equal(first.since, null);
      assert.equal(first.after, null);
      assert.equal(first.app, 'member');
      assert.deepEqual(first.body.items, []);
      const mark = first.body.next;
      assert.match(mark, /^\d+$/);
      await until(
        async () => (await page.evaluate(() => localStorage.getItem('nd_inbox_after'))) === mark,
        'the inbox mark of the first poll',
      );
      assert.deepEqual(await shown(page), []);

      // Something happens for the member inside the service.
      const item = { title: '관심 현장 소식', body: '해오름 센트럴 청약 접수가 내일 시작돼요.', go: `/site/${site.id}` };
      const id = addInbox(db, member.id, item, ctx.now());
      assert.equal(polls.length, 1, 'no poll before the minute has passed');

      // One minute later on the page's clock, in the foreground: the next poll.
      await page.clock.fastForward(POLL_MS);
      await until(() => polls.length >= 2 && polls[1].body, 'the next inbox poll');
      assert.equal(polls[1].after, mark);
      assert.deepEqual(polls[1].body.items.map((i) => i.id), [String(id)]);
      await until(async () => (await shown(page)).length > 0, 'a notification');
      assert.deepEqual(await shown(page), [{ title: item.title, body: item.body, tag: String(id), go: item.go }]);

      // The person clicks the notification: the app opens the item's address.
      await page.evaluate(() => window.__shown[0].dispatchEvent(new Event('click')));
      await page.waitForURL((u) => u.pathname === item.go);
      await page.getByText(site.title, { exact: true }).first().waitFor();
      assert.equal((await shown(page)).length, 1);
    },
    { context: { permissions: ['notifications'] } },
  );
});
