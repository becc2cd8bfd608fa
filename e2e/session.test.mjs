// Signing in through the login screen against the real service.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite } from './harness.mjs';
import { MEMBER, PARTNER } from './accounts.mjs';

/**
 * Needs the login screen already open. It returns once the click is done, not once the service has
 * answered, so each caller waits for the outcome it expects.
 */
async function signIn(page, who) {
  await page.getByPlaceholder('이메일').fill(who.log);
  await page.getByPlaceholder('비밀번호').fill(who.pwd);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
}

describe('partner sign-in', () => {
  const s = suite('partner');

  s.flow('signs in with the sample partner account and lands on the home tab', async (page) => {
    await page.goto(s.url('/'));
    await page.waitForURL((u) => u.pathname === '/login');
    await signIn(page, PARTNER);
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByRole('tab', { name: '홈', exact: true }).waitFor({ state: 'visible' });
    // The whole table is counted, so exactly 1 holds only while nothing else has left a session in
    // this database.
    const sessions = s.service.db.prepare('SELECT count(*) FROM sessions').pluck().get();
    assert.equal(sessions, 1);
  });

  s.flow('a wrong password keeps the screen with the service sentence', async (page) => {
    await page.goto(s.url('/login'));
    // The spread keeps the real email and replaces only the password, so the refusal can only be
    // about the password.
    await signIn(page, { ...PARTNER, pwd: 'wrong-pass1' });
    await page.getByText('이메일이나 비밀번호가 맞지 않아요.').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  s.flow('a member account is refused by the partner edition', async (page) => {
    await page.goto(s.url('/login'));
    await signIn(page, MEMBER);
    // A partial match, so the sentence may carry on after these words.
    await page.getByText('파트너 계정이 아니에요', { exact: false }).waitFor({ state: 'visible' });
  });
});
