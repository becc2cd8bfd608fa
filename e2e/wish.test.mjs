// The saved sites of a signed-in member on a screen reached without the tabs: a reload or a
// shared link straight onto a site screen.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

describe('saved sites on a screen opened directly', () => {
  const s = suite('member');

  s.flow('a reload of a saved site shows the heart filled, and one tap removes it on the service too', async (page) => {
    const site = s.service.db.prepare('SELECT id, title FROM sites ORDER BY id LIMIT 1 OFFSET 4').get();
    const member = s.service.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(MEMBER.log);
    const saved = () => s.service.db.prepare('SELECT count(*) FROM wishlist WHERE member_id = ? AND site_id = ?').pluck().get(member, site.id);

    await page.goto(s.url('/login'));
    await page.getByPlaceholder('이메일').fill(MEMBER.log);
    await page.getByPlaceholder('비밀번호').fill(MEMBER.pwd);
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await page.waitForURL((u) => u.pathname !== '/login');

    // Saved elsewhere (another device), then the site screen is opened straight from its address.
    const { body } = await s.service.api('hg-app/v1/login', { body: MEMBER });
    await s.service.api('hanulgil/v1/wishlist/toggle', { body: { site_id: site.id }, token: body.token });
    assert.equal(saved(), 1);
    await page.goto(s.url(`/site/${site.id}`));
    await page.reload();
    await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });

    const heart = (pressed) => page.getByRole('button', { name: '관심 현장에 담기', exact: true, pressed }).first();
    await heart(true).waitFor({ state: 'visible' });
    await heart(true).click();
    await page.getByText('관심 현장에서 뺐어요.', { exact: true }).waitFor({ state: 'visible' });
    await heart(false).waitFor({ state: 'visible' });
    assert.equal(saved(), 0);
  });
});
