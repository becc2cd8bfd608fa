/*
 * Checks both directions of keeping an unfinished form: draftText turns the values into text, and
 * draftOver lays such text over the start values. Both take the names to skip, so a password
 * neither goes in nor comes back.
 */
import { draftOver, draftText } from '../draft';
import { allowReports } from '@/test/reports';

const START = { name: '', phone: '', password: '', agree: false, n: 0 };

describe('form drafts', () => {
  it('keeps what differs from the start, never a skipped member; nothing typed keeps nothing', () => {
    expect(draftText(START, START)).toBe('');
    // The one changed member is skipped, so nothing is left to keep.
    expect(draftText(START, { ...START, password: 'sky12345' }, ['password'])).toBe('');
    const kept = draftText(START, { ...START, name: '이하늘', password: 'sky12345', agree: true }, ['password']);
    // One change keeps the whole form: phone and n come along unchanged.
    expect(JSON.parse(kept)).toEqual({ name: '이하늘', phone: '', agree: true, n: 0 });
  });

  it.each<[string, string, Partial<typeof START>]>([
    ['a kept draft over the start', '{"name":"이하늘","agree":true,"n":3}', { name: '이하늘', agree: true, n: 3 }],
    ['members of another type or unknown ones are left out', '{"name":5,"phone":{"x":1},"extra":"x","agree":"yes"}', {}],
    ['a skipped member is never taken back', '{"password":"sky12345"}', {}],
    ['a list is no draft', '["이하늘"]', {}],
    ['nothing kept', '', {}],
  ])('%s', (_, kept, over) => {
    // A kept member must match its start value's type, so 5 for name falls away.
    expect(draftOver(START, kept, ['password'])).toEqual({ ...START, ...over });
  });

  it('a draft that is not JSON is told and the form starts empty', () => {
    allowReports('draft.read');
    expect(draftOver(START, '{"name":')).toEqual(START);
  });
});
