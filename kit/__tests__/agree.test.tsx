/*
 * Renders Agree inside a host that owns the answers and records what it is told, against a fake
 * service that answers the request for the consent list. A test sets svc before it renders,
 * because the list is asked for on mount and the teardown restores whatever svc holds. A tap on a
 * checkbox reports a new map to the host, which stores it and hands it back as v, so the next tap
 * builds on it. The cases follow the list from its arrival through ticking and reading the texts
 * to answers that fail or cannot be used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { clearCache } from '@/core/cache';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Agree, type Answers } from '@/kit';
import { must } from '@/test/must';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

/**
 * One call of on: the whole answer map, and whether it satisfied the list at that moment.
 */
type Report = { v: Answers; ok: boolean };

// A host as a form holds it: the map and the flag in its own state, handed back on every render.
function Host({ start = {}, reports, vendor, ctx = 'signup' }: { start?: Answers; reports: Report[]; vendor?: boolean; ctx?: 'signup' | 'inquiry' | 'contact' }) {
  const [v, setV] = useState<Answers>(start);
  return (
    <Agree
      ctx={ctx}
      vendor={vendor}
      v={v}
      on={(next, ok) => {
        // The array belongs to the test and outlives the host's renders, so both the order and the
        // number of reports can be checked.
        reports.push({ v: next, ok });
        // Handing the map back closes the loop; with the old v still in place, the next tap would
        // start from answers that lack the last one.
        setV(next);
      }}
    />
  );
}

/**
 * The three items differ on purpose in what they carry: terms has a doc and no html, privacy has
 * both and a label marker that contradicts its req, and marketing has html alone and leaves req
 * out, which counts as optional.
 */
const THREE = {
  items: [
    { key: 'terms', label: '[필수] 이용약관 동의', req: true, doc: 'terms' },
    { key: 'privacy', label: '(필수) 개인정보 수집·이용 동의', req: false, doc: 'privacy', html: '<p>수집 항목: 이름, 연락처</p>' },
    { key: 'marketing', label: '혜택 소식 받기', html: '<p>광고 안내</p>' },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // Several tests ask for the same signup list, so one kept from an earlier test could stand in
  // for the answer set up here.
  clearCache();
  // The push mock lives as long as the file, and a test below counts its calls exactly.
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  svc.restore();
  // Done here rather than at the end of a test, so real timers return even when an expectation
  // fails halfway.
  jest.useRealTimers();
});

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('Agree', () => {
  it('one item: no "모두 동의", and the first report comes before any tap', async () => {
    svc = fakeService({ [GET(wire.consents, 'inquiry')]: { items: [{ key: 'collect', label: '개인정보 수집 동의', req: true }] } });
    const reports: Report[] = [];
    await renderScreen(<Host ctx="inquiry" reports={reports} />);
    expect(await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집 동의' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '모두 동의' })).toBeNull();
    expect(screen.queryByRole('button', { name: '보기' })).toBeNull();
    // Comparing the whole array also shows that the arrival of the list is reported once. The map
    // is the host's own, still empty, and ok is false because collect is required.
    expect(reports).toEqual([{ v: {}, ok: false }]);
    fireEvent.press(box('[필수] 개인정보 수집 동의'));
    expect(reports.at(-1)).toEqual({ v: { collect: true }, ok: true });
  });

  it('three items, one required: the required tick is enough; all on then off gives three false keys', async () => {
    svc = fakeService({ [GET(wire.consents, 'signup')]: THREE });
    const reports: Report[] = [];
    await renderScreen(<Host reports={reports} />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    // The label's own "(필수)" goes; the marker follows `req`.
    expect(screen.getByRole('checkbox', { name: '[선택] 개인정보 수집·이용 동의' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '[선택] 혜택 소식 받기' })).toBeTruthy();

    fireEvent.press(box('[필수] 이용약관 동의'));
    expect(reports.at(-1)).toEqual({ v: { terms: true }, ok: true });
    expect(box('모두 동의')).not.toBeChecked();

    fireEvent.press(box('모두 동의'));
    // One of three was ticked, so this press fills the list; the next one finds it full and clears
    // it.
    expect(reports.at(-1)).toEqual({ v: { terms: true, privacy: true, marketing: true }, ok: true });
    expect(box('모두 동의')).toBeChecked();
    fireEvent.press(box('모두 동의'));
    // Cleared keys stay in the map as false instead of disappearing, and with terms false the
    // required rule fails again.
    expect(reports.at(-1)).toEqual({ v: { terms: false, privacy: false, marketing: false }, ok: false });
  });

  it('a key the host holds that the list lacks: kept by one tick, dropped by "모두 동의"', async () => {
    svc = fakeService({ [GET(wire.consents, 'signup')]: THREE });
    const reports: Report[] = [];
    await renderScreen(<Host start={{ old: true }} reports={reports} />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    // The first report passes the host's map on untouched. The unknown key is not removed yet, and
    // it does not count towards the required terms.
    expect(reports[0]).toEqual({ v: { old: true }, ok: false });
    fireEvent.press(box('[선택] 혜택 소식 받기'));
    expect(reports.at(-1)?.v).toEqual({ old: true, marketing: true });
    fireEvent.press(box('모두 동의'));
    expect(reports.at(-1)?.v).toEqual({ terms: true, privacy: true, marketing: true });
  });

  it('"보기": the legal screen for a doc without html, the sheet for html', async () => {
    // The sheet slides in on a timer.
    jest.useFakeTimers();
    svc = fakeService({ [GET(wire.consents, 'signup')]: THREE });
    await renderScreen(<Host reports={[]} />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    // The buttons stand in the order of the items: 0 is terms, 1 is privacy, 2 is marketing.
    const views = screen.getAllByRole('button', { name: '보기' });
    expect(views).toHaveLength(3);
    fireEvent.press(must(views[0]));
    expect(router.push).toHaveBeenCalledWith('/legal/terms');
    fireEvent.press(must(views[1]));
    // The sheet's title is the label as the service sent it, marker and all.
    expect(await screen.findByText('(필수) 개인정보 수집·이용 동의')).toBeTruthy();
    expect(screen.getByText('수집 항목: 이름, 연락처')).toBeTruthy();
    // Still the one push made for terms, so opening the sheet did not navigate as well.
    expect(router.push).toHaveBeenCalledTimes(1);
    // Time stands still under fake timers, so the slide has to be run out by hand, once after
    // opening and once after closing; the text leaves the tree after the second.
    await act(async () => void jest.advanceTimersByTime(300));
    fireEvent.press(must(screen.getAllByRole('button', { name: '닫기' })[0]));
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.queryByText('수집 항목: 이름, 연락처')).toBeNull();
  });

  it('a sheet whose text belongs to a document leads on to the whole of it; one without a document does not', async () => {
    jest.useFakeTimers();
    svc = fakeService({ [GET(wire.consents, 'signup')]: THREE });
    await renderScreen(<Host reports={[]} />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    fireEvent.press(must(screen.getAllByRole('button', { name: '보기' })[1]));
    await act(async () => void jest.advanceTimersByTime(300));
    // Privacy has html and a doc, so its sheet shows the short text and offers the way to the full
    // document; pressing it pushes the route and also closes the sheet.
    fireEvent.press(screen.getByRole('button', { name: '전문 보기' }));
    expect(router.push).toHaveBeenCalledWith('/legal/privacy');
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.queryByText('수집 항목: 이름, 연락처')).toBeNull();
    fireEvent.press(must(screen.getAllByRole('button', { name: '보기' })[2]));
    expect(await screen.findByText('광고 안내')).toBeTruthy();
    // Marketing has no doc, so there is nothing longer to lead on to.
    expect(screen.queryByRole('button', { name: '전문 보기' })).toBeNull();
  });

  it('partner-terms opens the legal screen even with html, and the vendor flag asks with vendor=1', async () => {
    svc = fakeService({
      [GET(wire.consents, 'signup')]: { items: [{ key: 'pt', label: '파트너 이용약관', req: true, doc: 'partner-terms', html: '<p>x</p>' }] },
    });
    await renderScreen(<Host vendor reports={[]} />);
    fireEvent.press(await screen.findByRole('button', { name: '보기' }));
    expect(router.push).toHaveBeenCalledWith('/legal/partner-terms');
    // The flag reaches the service as the text "1", not as a boolean or a number.
    expect(svc.calls[0]?.query).toEqual({ vendor: '1' });
  });

  // None of these answers holds a usable consent: the list is empty, absent, or made of null, a
  // number and an entry without a key. They arrive as successful answers, yet must end as a
  // failure the user can retry.
  it.each([
    ['empty', { items: [] }],
    ['missing', { ok: true }],
    ['without one readable consent', { items: [null, { label: '열쇠 없음' }, 7] }],
  ])('items %s: no placeholder left waiting, the failure with a reload, and the host hears nothing', async (_w, answer) => {
    svc = fakeService({ [GET(wire.consents, 'contact')]: answer });
    const reports: Report[] = [];
    await renderScreen(<Host ctx="contact" reports={reports} />);
    // Lets the pending answer settle first; otherwise the checks for things that are absent could
    // pass or fail on a screen still loading.
    await act(async () => {});
    expect(svc.calls).toHaveLength(1);
    expect(screen.queryAllByTestId('skel-row')).toHaveLength(0);
    expect(screen.getByText('동의 글을 불러오지 못했어요. 서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '다시 불러오기' })).toBeTruthy();
    // Silence matters here: a report with ok true would let a form go on without any consent
    // having been shown.
    expect(reports).toEqual([]);
  });

  it('all optional: fine as soon as the list arrives', async () => {
    svc = fakeService({ [GET(wire.consents, 'contact')]: { items: [{ key: 'a', label: 'A' }, { key: 'b', label: 'B' }] } });
    const reports: Report[] = [];
    await renderScreen(<Host ctx="contact" reports={reports} />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    // With no required item the empty map already suffices, so a host can go on without a single
    // tap.
    expect(reports).toEqual([{ v: {}, ok: true }]);
  });

  it('a failed load says so with its message and reloads on request', async () => {
    svc = fakeService({ [GET(wire.consents, 'signup')]: failure(500, 'x', '서버가 바빠요.') });
    const reports: Report[] = [];
    await renderScreen(<Host reports={reports} />);
    expect(await screen.findByText('동의 글을 불러오지 못했어요. 서버가 바빠요.')).toBeTruthy();
    // The new answer must be in place before the button is pressed, since the reload sends the
    // same request again.
    svc.on(GET(wire.consents, 'signup'), THREE);
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    expect(await screen.findByRole('checkbox', { name: '모두 동의' })).toBeTruthy();
    // The single report comes from the list that arrived on the reload; the failed load sent none.
    expect(reports).toEqual([{ v: {}, ok: false }]);
  });
});
