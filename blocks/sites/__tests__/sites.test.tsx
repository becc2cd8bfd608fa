/*
 * Renders the sites tab against a fake service and follows each tap through to the query of the
 * latest site-list request. Every test starts from a screen whose first answers are already in, so
 * a test only taps and then compares. Filters left at their default must be missing from the query
 * altogether, which is why whole query objects are compared. The clock is faked, and the pick list
 * needs it moved forward after a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Sites } from '../Sites';
import { type FakeRequest, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { clearCache } from '@/core/cache';
import * as wire from '@/core/endpoints/wire';

// Navigation is only recorded here, so a press can be checked without a router around the screen.
// Clearing the mocks after a test drops the recorded calls but keeps canGoBack answering false.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

/**
 * One region has districts and the other has none: 서울 takes a second choice before a request goes
 * out, while 세종 is settled in one.
 */
const FILTERS = {
  regions: [
    { id: 11, name: '서울', kids: [{ id: 11680, name: '강남구' }] },
    { id: 36, name: '세종' },
  ],
  statuses: [
    { id: 1, name: '분양중' },
    { id: 2, name: '청약중' },
  ],
};

describe('sites tab', () => {
  let svc: FakeService;
  // Gives undefined when no list request was made, so a comparison with a query then fails instead
  // of passing by accident.
  const lastQuery = () => svc.callsTo(GET(wire.siteList)).at(-1)?.query;

  beforeEach(async () => {
    // The fake clock has to be in place before the render, or timers started by the screen would
    // run on real time and advanceTimersByTime could not reach them.
    jest.useFakeTimers();
    clearCache();
    svc = fakeService({
      [GET(wire.filters)]: FILTERS,
      // Only region 36 comes back empty. Any other query gets the same single site, so the tests
      // tell filters apart by the query and not by the list.
      [GET(wire.siteList)]: (r: FakeRequest) =>
        r.query.region === '36' ? { items: [], total: 0, pages: 1 } : { items: [{ id: 1, title: '해솔 라움 개포', region: '서울 강남구', price: '12억~', status: '분양중' }], total: 1, pages: 1 },
    });
    await renderScreen(<Sites />);
    // An empty async act lets the pending answers resolve and render before the test body looks at
    // the screen.
    await act(async () => {});
  });
  afterEach(() => {
    svc.restore();
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  /** Presses an option of the open pick list and lets its answer through. */
  async function choose(label: string) {
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }

  it('starts with no filter: only page 1 is asked for, under "전국 ▾" and the newest-first chip, both off', () => {
    expect(lastQuery()).toEqual({ page: '1' });
    expect(screen.getByLabelText('전국 ▾')).not.toBeSelected();
    expect(screen.getByLabelText('새로 올라온 순 ▾')).not.toBeSelected();
    expect(screen.getByText('1곳')).toBeTruthy();
    expect(screen.getByLabelText('해솔 라움 개포, 분양중, 서울 강남구, 12억~')).toBeTruthy();
  });

  it('a district sends its id as `region`; "전국" again sends none', async () => {
    await act(async () => fireEvent.press(screen.getByLabelText('전국 ▾')));
    await choose('서울');
    await choose('강남구');
    // The district's own id is sent, 11680, and not the 11 of the region it was reached through.
    expect(lastQuery()).toEqual({ region: '11680', page: '1' });
    // The chip opens a pick list: it names the choice rather than carrying an on/off state.
    expect(screen.getByRole('button', { name: '서울 강남구 ▾' })).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByLabelText('서울 강남구 ▾')));
    await choose('전국');
    expect(lastQuery()).toEqual({ page: '1' });
  });

  it('a status chip sends its id; "전체" sends none', async () => {
    await act(async () => fireEvent.press(screen.getByLabelText('청약중')));
    expect(lastQuery()).toEqual({ status: '2', page: '1' });
    await act(async () => fireEvent.press(screen.getByLabelText('전체')));
    expect(lastQuery()).toEqual({ page: '1' });
  });

  it.each([
    ['관심 많은 순', { sort: 'interest', page: '1' }],
    ['분양가 높은 순', { sort: 'price_desc', page: '1' }],
    ['새로 올라온 순', { page: '1' }],
  ])('the sort "%s" sends %p', async (label, query) => {
    await act(async () => fireEvent.press(screen.getByLabelText('새로 올라온 순 ▾')));
    await choose(label);
    expect(lastQuery()).toEqual(query);
  });

  it('a filter that matches nothing says so and suggests another region or status', async () => {
    await act(async () => fireEvent.press(screen.getByLabelText('전국 ▾')));
    await choose('세종');
    expect(lastQuery()).toEqual({ region: '36', page: '1' });
    expect(screen.getByText('찾는 내용이 없어요')).toBeTruthy();
    expect(screen.getByText('지역이나 상태를 바꿔 보세요.')).toBeTruthy();
    // The filter bar stays, so the user can change it from here.
    expect(screen.getByLabelText('세종 ▾')).toBeTruthy();
  });

  it('the search button opens the search screen', () => {
    fireEvent.press(screen.getByLabelText('현장 찾기'));
    expect(router.push).toHaveBeenCalledWith('/search');
  });
});
