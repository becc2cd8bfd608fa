/*
 * Checks the pure rules behind the calendar: what each day cell holds, which events the list shows
 * and how a tap changes the chosen day. The sample month passes through the real reader first, so
 * the rules are tried on the shape the screen gets. Today and the chosen day are plain arguments,
 * so no clock has to be faked.
 */
import type { ScheduleEvent } from '@/contract/rows';
import { readCalendar } from '@/core/readers/schedule';
import { calendarRows, dayLabel, eventsOn, eventsShown, kindsOf, pressDay, type DayCell } from '../calendar-rules';

const ev = (date: string, kind: string, title = `${kind} ${date}`): ScheduleEvent => ({ date, kind, title, id: null, url: '' });

/**
 * The 10th is written before the 5th, and an end event before the starts, so the tests can tell
 * sorted output from input order.
 */
const march = readCalendar({
  days: {
    '2026-03-10': [ev('2026-03-10', 'end', '나'), ev('2026-03-10', 'start', '가'), ev('2026-03-10', 'start', '다')],
    '2026-03-05': [ev('2026-03-05', 'win'), ev('2026-03-05', 'contract'), ev('2026-03-05', 'memo')],
  },
}).days;

/**
 * Rows hold null for places that carry no day of this month; they are removed here so tests can
 * read the d and key of each cell.
 */
const cells = (rows: (DayCell | null)[][]) => rows.flat().filter((c): c is DayCell => c !== null);
const cell = (rows: (DayCell | null)[][], d: number) => cells(rows).find((c) => c.d === d) as DayCell;

describe('day cells', () => {
  const today = { y: 2026, m: 3, d: 5 };

  it('shows each kind once, in dot order, and counts every event', () => {
    const rows = calendarRows({ y: 2026, m: 3 }, march, today, '');
    // Two starts and one end give two dots but a count of 3, and the start dot comes first
    // although the end event is listed first.
    expect(cell(rows, 10)).toMatchObject({ kinds: ['start', 'end'], n: 3, label: '10일, 일정 3건', sunday: false });
    // An event of no known kind counts but gets no dot.
    expect(cell(rows, 5)).toMatchObject({ kinds: ['win', 'contract'], n: 3 });
    expect(cell(rows, 11)).toMatchObject({ kinds: [], n: 0, label: '11일, 일정 0건' });
  });

  it.each([
    ['in its own month', { y: 2026, m: 3 }, [5]],
    ['not in the month before', { y: 2026, m: 2 }, []],
    ['not a year later', { y: 2027, m: 3 }, []],
  ])('rings today only %s', (_, ym, days) => {
    // The day number 5 exists in each of these months, so a match on the day alone would fail the
    // last two cases; year and month must agree too.
    const rows = calendarRows(ym, {}, today, '');
    expect(cells(rows).filter((c) => c.today).map((c) => c.d)).toEqual(days);
  });

  it('marks the chosen day, Sundays and holidays', () => {
    const rows = calendarRows({ y: 2026, m: 3 }, march, today, '2026-03-10');
    expect(cells(rows).filter((c) => c.selected).map((c) => c.key)).toEqual(['2026-03-10']);
    // 1 March 2026 is a Sunday and a holiday; its substitute falls on the Monday.
    expect(cell(rows, 1)).toMatchObject({ sunday: true, holiday: '3ㆍ1절', label: '1일, 일정 0건, 3ㆍ1절' });
    // The substitute holiday is a Monday, so holiday and sunday have to be separate marks.
    expect(cell(rows, 2)).toMatchObject({ sunday: false, holiday: '대체공휴일(3ㆍ1절)' });
    expect(cell(rows, 5).label).toBe('5일, 일정 3건, 오늘');
    expect(cells(rows).filter((c) => c.sunday).map((c) => c.d)).toEqual([1, 8, 15, 22, 29]);
  });
});

describe('the list under the grid', () => {
  it('lists the month by date, or only the chosen day', () => {
    // Dates come out ascending although the answer lists the 10th first.
    expect(eventsShown(march, '').map((e) => e.date)).toEqual(['2026-03-05', '2026-03-05', '2026-03-05', '2026-03-10', '2026-03-10', '2026-03-10']);
    // Within one day the answer's own order stays: 나, 가, 다, sorted neither by title nor by kind.
    expect(eventsShown(march, '2026-03-10').map((e) => e.title)).toEqual(['나', '가', '다']);
  });

  it('an empty day lists nothing, and a second tap lets it go', () => {
    expect(eventsShown(march, '2026-03-11')).toEqual([]);
    const once = pressDay('', '2026-03-11');
    expect(once).toBe('2026-03-11');
    // Pressing the chosen day returns the empty string, which eventsShown takes as "whole month";
    // pressing another day replaces the choice directly.
    expect(pressDay(once, '2026-03-11')).toBe('');
    expect(pressDay(once, '2026-03-10')).toBe('2026-03-10');
  });

  it('looks days up by the answer’s own keys only', () => {
    // Both names exist on ordinary objects through their prototype, so a bare lookup would return
    // something that is not a list of events.
    expect(eventsOn(march, 'constructor')).toEqual([]);
    expect(eventsOn(march, '__proto__')).toEqual([]);
    expect(eventsOn(march, '2026-03-05')).toHaveLength(3);
  });

  it('kinds and labels', () => {
    expect(kindsOf([ev('d', 'contract'), ev('d', 'start'), ev('d', 'start')])).toEqual(['start', 'contract']);
    expect(dayLabel(3, 0)).toBe('3일, 일정 0건');
  });
});
