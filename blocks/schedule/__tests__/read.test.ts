/*
 * Feeds malformed and mixed answers to the three readers, which must return typed records and
 * never throw. Wrong containers give empty results; inside a good container, bad records are
 * dropped and bad fields fall back to an empty text, 0 or an absent key.
 */
import { applyOf, calendarOf, scheduleOf } from '../read';

describe('answers read whatever arrives', () => {
  // Not every row is an array, so Jest passes each row as one argument, and [] reaches the readers
  // as an empty array.
  it.each([null, 'x', 3, [], { days: null }, { days: [1, 2] }, { items: 'none' }])('%p reads as empty', (answer) => {
    expect(calendarOf(answer).days.size).toBe(0);
    expect(scheduleOf(answer).items).toEqual([]);
    expect(applyOf(answer)).toEqual({ today: '', items: [] });
  });

  it('keeps well-formed days and events only', () => {
    const { days } = calendarOf({
      days: {
        '2026-03-05': [null, 'x', { title: '한빛', kind: 'start', id: '12', url: 'javascript:alert(1)' }, { title: 7, kind: 'win', url: 'https://apply.example/1' }],
        '2026-3-5': [{ title: '틀린 날' }],
        '2026-03-06': 'nothing',
        '2026-03-07': [],
      },
    });
    // "2026-3-5" lacks the padded zeros, and the other two days are left with no events, so
    // neither kind gets a key in the map.
    expect([...days.keys()]).toEqual(['2026-03-05']);
    // The events carry no date of their own, so they take their day's key. A refused link leaves
    // the url out, while a title that is no text becomes "".
    expect(days.get('2026-03-05')).toEqual([
      { date: '2026-03-05', title: '한빛', kind: 'start', id: 12 },
      { date: '2026-03-05', title: '', kind: 'win', url: 'https://apply.example/1' },
    ]);
  });

  it('schedule items: ids, dates and counts only when they are what they say', () => {
    const [a, b] = scheduleOf({
      items: [
        { id: 5, title: '한빛', state: 'open', region: ' 서울 강남구 ', start: '2026-03-05', end: 20260307, units: '1,204', price: '5억~' },
        { id: -1, url: 'ftp://x', title: ['x'], units: -5, start: '202603' },
        7,
      ],
    }).items;
    // The end was sent as a number, and dates are read only from texts, so it is empty. Units do
    // accept digit texts: "1,204" becomes 1204.
    expect(a).toEqual({ id: 5, url: '', title: '한빛', state: 'open', region: '서울 강남구', start: '20260305', end: '', units: 1204, price: '5억~' });
    expect(b).toMatchObject({ id: '', url: '', title: '', units: 0, start: '' });
  });

  it('notices keep their dates as sent and read their shares and areas', () => {
    const { today, items } = applyOf({
      today: '2026-03-05',
      items: [
        {
          no: '2026000401',
          n: '한빛',
          r: '서울',
          g: '일반공급',
          u: 300.4,
          b: '2026-03-05',
          l: 'http://apply.example/n?x=1',
          id: 0,
          areas: [84, 'x', 59, -1, Infinity],
          gs: [{ g: '신혼부부', u: 54 }, { g: '', u: 3 }, { u: 9 }, 'x'],
        },
      ],
    });
    // Today is reduced to its eight digits, while a notice's own dates keep their dashes.
    expect(today).toBe('20260305');
    expect(items[0]).toMatchObject({ u: 300, b: '2026-03-05', l: 'http://apply.example/n?x=1', areas: [59, 84], gs: [{ g: '신혼부부', u: 54 }], sp: '', reg: '' });
    // An id of 0 is not positive, so the key itself is left out.
    expect(items[0]).not.toHaveProperty('id');
  });
});
