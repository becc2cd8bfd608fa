/*
 * Drives the calendar screen through a fake service and a fixed clock, and finds things by role
 * and spoken label as a screen reader would. Each test opens the screen at a given moment,
 * optionally with a month from the address, then presses buttons and reads headings, rows and
 * requests. The open helper must run first in a test, because it sets the clock, empties the cache
 * and installs the service that the cleanup later restores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { clearCache } from '@/core/cache';
import { C } from '@/kit/theme';
import { failure, type FakeRequest, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Calendar } from '../Calendar';
import * as wire from '@/core/endpoints/wire';

// Navigation is replaced by spies: push shows where a press leads, and setParams shows the month
// written into the address.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false), setParams: jest.fn() } }));

const ev = (date: string, kind: string, title: string, more: Record<string, unknown> = {}) => ({ date, kind, title, ...more });

/**
 * Keys are year and month without a leading zero, just as the screen sends them in its query, so
 * April is '2026-4'.
 */
const MONTHS: Record<string, unknown> = {
  '2026-3': {
    days: {
      '2026-03-05': [ev('2026-03-05', 'start', '한빛 센트럴', { id: 12 }), ev('2026-03-05', 'start', '푸른숲 파크', { id: 13 }), ev('2026-03-05', 'win', '해오름 자이', { url: 'https://apply.example/1' })],
      '2026-03-20': [ev('2026-03-20', 'contract', '누리 더힐', { id: 14 })],
    },
  },
  '2026-4': { days: { '2026-04-02': [ev('2026-04-02', 'end', '사월 아파트', { id: 20 })] } },
  '2025-12': { days: {} },
};

/** The fill of the circle around a day's number: the first view inside the day's button. */
function circle(d: number): string | undefined {
  // The caret and the comma pin the whole number; otherwise a search for day 5 would also match 15
  // and 25, and getByRole fails on more than one match.
  const inner = screen.getByRole('togglebutton', { name: new RegExp(`^${d}일, `) }).children[0];
  if (!inner || typeof inner === 'string') return undefined;
  return (StyleSheet.flatten(inner.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
}

describe('calendar screen', () => {
  let svc: FakeService;

  async function open(at: string, month?: string) {
    // The clock has to be fixed before rendering, since the first month and the ring around today
    // follow from it.
    jest.useFakeTimers({ now: new Date(at) });
    // Without this, a month cached by an earlier test could answer in place of the fake service,
    // and the request checks would fail.
    clearCache();
    // Months not in the table answer with no days, so moving to any month still gives a valid
    // reply.
    svc = fakeService({ [GET(wire.calendar)]: (r: FakeRequest) => MONTHS[`${r.query.y}-${r.query.m}`] ?? { days: {} } });
    await renderScreen(<Calendar month={month} />);
    // An empty async act lets the pending answer settle, so tests start from the loaded screen.
    await act(async () => {});
  }

  afterEach(() => {
    // The service is restored first, while the fake timers are still in place; clearing the mocks
    // keeps one test's router calls out of the next.
    svc.restore();
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  const press = async (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // Days are toggles: the chosen one stays pressed.
  const day = (name: string) => screen.getByRole('togglebutton', { name });
  const pressed = (name: string) => day(name).props.accessibilityState?.checked === true;
  const tapDay = async (name: string) => act(async () => fireEvent.press(day(name)));
  // Event rows are told from other buttons by a label that starts with a full date such as "3월
  // 5일(목) ".
  const rows = () => screen.queryAllByRole('button', { name: /^\d+월 \d+일\(.\) / });

  it("opens on Korea's month even where the phone's clock still shows the day before", async () => {
    // 15:30 UTC on the last day of February is already 1 March in Seoul.
    await open('2026-02-28T15:30:00Z');
    expect(screen.getByRole('heading', { name: '2026년 3월' })).toBeTruthy();
    // The request follows the Seoul date as well: 15:30 UTC plus nine hours is 00:30 on 1 March,
    // so month 3 is asked for and not 2.
    expect(svc.callsTo(GET(wire.calendar))[0]?.query).toEqual({ y: '2026', m: '3', all: '1' });
    // Today is marked but not chosen: the label ends in 오늘 and the circle has the soft colour,
    // while the toggle stays off.
    expect(pressed('1일, 일정 0건, 3ㆍ1절, 오늘')).toBe(false);
    expect(circle(1)).toBe(C.accSoft);
  });

  it('lists the month, then only a chosen day, and the whole month again on a second tap', async () => {
    await open('2026-03-10T03:00:00Z');
    expect(screen.getByRole('heading', { name: '3월 일정' })).toBeTruthy();
    // Three events on the 5th and one on the 20th.
    expect(rows()).toHaveLength(4);

    await tapDay('20일, 일정 1건');
    expect(pressed('20일, 일정 1건')).toBe(true);
    // A chosen day gets the full accent colour, unlike the soft one used for today.
    expect(circle(20)).toBe(C.acc);
    expect(screen.getByRole('heading', { name: '3월 20일(금)' })).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '3월 20일(금) 누리 더힐, 계약' })).toBeTruthy();

    await tapDay('20일, 일정 1건');
    expect(screen.getByRole('heading', { name: '3월 일정' })).toBeTruthy();
    expect(rows()).toHaveLength(4);
  });

  it('a day without events says so and tells how to see the month again', async () => {
    await open('2026-03-10T03:00:00Z');
    await tapDay('11일, 일정 0건');
    expect(screen.getByText('이날은 일정이 없어요')).toBeTruthy();
    expect(screen.getByText('날짜를 한 번 더 누르면 이번 달 일정을 모두 볼 수 있어요.')).toBeTruthy();
    await tapDay('11일, 일정 0건');
    expect(rows()).toHaveLength(4);
  });

  it('opens an event’s site or its notice', async () => {
    await open('2026-03-10T03:00:00Z');
    await press('3월 5일(목) 한빛 센트럴, 접수 시작');
    expect(router.push).toHaveBeenCalledWith('/site/12');
    // This event has an address but no id, so its label adds that the press opens the notice;
    // events with a site page lack that ending.
    expect(screen.getByRole('button', { name: '3월 5일(목) 해오름 자이, 당첨 발표, 청약홈 공고 열기' })).toBeTruthy();
  });

  it('moves by months, clears the chosen day and rings today only in its own month', async () => {
    await open('2026-03-10T03:00:00Z');
    await tapDay('5일, 일정 3건');
    await press('다음 달');
    expect(screen.getByRole('heading', { name: '2026년 4월' })).toBeTruthy();
    // The last request is the one caused by the press; the first belongs to the opening month.
    expect(svc.callsTo(GET(wire.calendar)).at(-1)?.query).toEqual({ y: '2026', m: '4', all: '1' });
    expect(screen.getByRole('heading', { name: '4월 일정' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '4월 2일(목) 사월 아파트, 접수 마감' })).toBeTruthy();
    expect(screen.queryByRole('togglebutton', { name: /오늘$/ })).toBeNull();
    // April also has a 10th, but today is 10 March, so that circle must have no fill.
    expect(circle(10)).toBeUndefined();

    await press('지난달');
    expect(day('10일, 일정 0건, 오늘')).toBeTruthy();
    // Coming back to March does not bring the choice back; moving away cleared it for good.
    expect(pressed('5일, 일정 3건')).toBe(false);
  });

  // Month 13 and a plain word are not usable months, so both fall back to the clock's month, March
  // 2026.
  it.each([
    ['2026-04', '2026년 4월', { y: '2026', m: '4', all: '1' }],
    ['2026-13', '2026년 3월', { y: '2026', m: '3', all: '1' }],
    ['next', '2026년 3월', { y: '2026', m: '3', all: '1' }],
  ])('the address month %j opens %s; each move writes the month into the address', async (month, title, query) => {
    await open('2026-03-10T03:00:00Z', month);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(svc.callsTo(GET(wire.calendar))[0]?.query).toEqual(query);
    await press('다음 달');
    // The next month is counted from the month on screen, not from the text in the address:
    // 2026-13 opened March, so one move gives 2026-04.
    expect(router.setParams).toHaveBeenLastCalledWith({ m: month === '2026-04' ? '2026-05' : '2026-04' });
  });

  it('steps back over the year end', async () => {
    await open('2026-01-15T03:00:00Z');
    await press('지난달');
    expect(screen.getByRole('heading', { name: '2025년 12월' })).toBeTruthy();
    // Stepping back from January has to lower the year too; month 0 of 2026 would be the slip to
    // catch.
    expect(svc.callsTo(GET(wire.calendar)).at(-1)?.query).toEqual({ y: '2025', m: '12', all: '1' });
    expect(screen.getByText('이번 달 일정이 아직 없어요')).toBeTruthy();
    await press('다음 달');
    await press('다음 달');
    // Two moves forward from December cross the year end again: January, then February 2026.
    expect(screen.getByRole('heading', { name: '2026년 2월' })).toBeTruthy();
  });

  it('a failed month offers to load again; the grid stays usable', async () => {
    await open('2026-03-10T03:00:00Z');
    // The failure is set after March has loaded, so it hits just the request for April.
    svc.on(GET(wire.calendar), failure(500, 'rest_server_error', '잠시 뒤 다시 해 주세요.'));
    await press('다음 달');
    expect(screen.getByText('잠시 뒤 다시 해 주세요.')).toBeTruthy();
    // The grid is built from the calendar itself, so without an answer its days are still there,
    // each counting 0 events.
    expect(day('2일, 일정 0건')).toBeTruthy();
    svc.on(GET(wire.calendar), MONTHS['2026-4']);
    await press('다시 불러오기');
    expect(day('2일, 일정 1건')).toBeTruthy();
  });

  it('leads to the service’s own sites’ schedule', async () => {
    await open('2026-03-10T03:00:00Z');
    await press('누리담 분양현장 일정만 보기');
    expect(router.push).toHaveBeenCalledWith('/schedule');
  });
});
