/*
 * Checks how the raw settings, the installed version text and the installed build number become
 * one settings object. A row sends just the keys it is about, or none, and compares the members it
 * names, so other fields can change without breaking it.
 */
import { readSettings } from '../config';

describe('readSettings', () => {
  it.each([
    ['no kind builds the partner edition', {}, { KIND: 'partner', IS_PARTNER: true, APP_NAME: '누리담 파트너' }],
    ['"member" builds the member edition', { kind: 'member' }, { KIND: 'member', IS_PARTNER: false, APP_NAME: '누리담' }],
    ['any other kind is partner', { kind: 'Member' }, { KIND: 'partner' }],
    ['empty variant is "next"', { variant: '' }, { VARIANT: 'next', DEMO_OK: true }],
    ['release turns demo off', { variant: 'release' }, { VARIANT: 'release', DEMO_OK: false }],
    ['build of digits', { build: '42' }, { APP_BUILD: 42 }],
    ['build not a number', { build: '4x' }, { APP_BUILD: 0 }],
    ['empty build', { build: '' }, { APP_BUILD: 0 }],
    ['apiBase loses one trailing slash only', { apiBase: 'https://a.kr//' }, { API_BASE: 'https://a.kr/' }],
    ['empty apiBase falls back to the web base', { apiBase: '', webBase: 'https://w.kr' }, { API_BASE: 'https://w.kr', WEB_BASE: 'https://w.kr' }],
  ])('%s', (_name, extra, want) => {
    // The kind is compared with its exact case: "Member" ends up as the partner edition, as a
    // missing kind does.
    expect(readSettings(extra)).toMatchObject(want);
  });

  it.each([
    ['the installed build wins on a phone', 57, 57],
    ['without one the settings say', null, 42],
  ])('%s', (_w, installed, want) => {
    // Both rows send build "42"; an installed 57 overrides it, while null lets 42 through.
    expect(readSettings({ build: '42' }, null, installed).APP_BUILD).toBe(want);
  });

  it('takes the version text, "2.0.0" when missing or empty', () => {
    expect(readSettings({}, '3.1.0').APP_VERSION).toBe('3.1.0');
    expect(readSettings({}, '').APP_VERSION).toBe('2.0.0');
    expect(readSettings(null).APP_VERSION).toBe('2.0.0');
  });
});
