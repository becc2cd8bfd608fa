/*
 * Renders the lead list and the single lead screen against a fake service, then checks three
 * things: the drawn text, the router calls and the requests the service recorded. Default answers
 * are installed before each test. A test that needs another answer registers it with svc.on before
 * it renders, because the screens ask as they are drawn. The edition flag, the fake service and
 * the router mock are shared by all the tests, so each test starts by resetting them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { failure, type FakeRequest, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Lead } from '../Lead';
import { Leads } from '../Leads';
import * as wire from '@/core/endpoints/wire';

// The edition is a build setting: the tests flip it through a getter.
const mockEdition = { partner: true };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The getter puts off reading mockEdition until IS_PARTNER is used, so a
// test can flip the edition after the modules have loaded; a plain value would be fixed at load.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return Object.defineProperty({ ...actual }, 'IS_PARTNER', { get: () => mockEdition.partner, enumerable: true });
});
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
const edition = mockEdition;

/**
 * The overrides are spread last, so lead({ state: 'cancelled' }) changes that one field and keeps
 * the rest of the visit booking.
 */
const lead = (over: Record<string, unknown> = {}) => ({
  key: 'visit-7',
  kind: 'visit',
  kind_label: '관람 예약',
  state: 'new',
  state_label: '새 문의',
  name: '김누리',
  phone: '010-2345-6789',
  email: '',
  title: '해오름 센트럴 모델하우스',
  site: 12,
  about: '',
  when: '2026-01-13 14:00',
  at: '2026.01.10 12:00',
  ...over,
});
const counts = { new: 1, contacted: 0, confirmed: 0, done: 0, cancelled: 0 };

let svc: FakeService;
beforeEach(() => {
  // One test turns this off, so it is set back here for the next one.
  edition.partner = true;
  svc = fakeService({
    [GET(wire.leads)]: { items: [lead()], total: 1, counts, fresh: 1, sites: [{ id: 12, title: '해오름 센트럴' }] },
    [GET(wire.lead)]: { ...lead(), note: '', history: [], next: ['contacted', 'confirmed', 'done', 'cancelled'] },
  });
  // Clears the recorded calls but keeps the implementations, so canGoBack still returns true.
  jest.clearAllMocks();
});
afterEach(() => svc.restore());

describe('the lead list', () => {
  it('shows each lead with its drawn facts in its name and opens it', async () => {
    await renderScreen(<Leads />, { token: 'tok' });
    const row = await screen.findByRole('button', { name: /김누리 · 관람 예약/ });
    expect(row.props['aria-label'] ?? row.props.accessibilityLabel).toContain('새 문의');
    expect(screen.getByText('1건 · 새 문의 1건')).toBeTruthy();
    fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith('/leads/visit-7');
  });

  it('asks again with the chosen state', async () => {
    await renderScreen(<Leads />, { token: 'tok' });
    await screen.findByText('1건 · 새 문의 1건');
    fireEvent.press(screen.getByRole('radio', { name: /새 문의/ }));
    await screen.findByText('1건 · 새 문의 1건');
    // The fake gives the same list whatever the filter, so the text cannot show the change; the
    // query of the last request does.
    expect(svc.calls.at(-1)?.query).toMatchObject({ state: 'new' });
  });

  it('the member edition says where the desk is, and asks nothing', async () => {
    edition.partner = false;
    await renderScreen(<Leads />, { token: 'tok' });
    expect(screen.getByText('파트너 앱에서 볼 수 있어요')).toBeTruthy();
    expect(svc.calls).toHaveLength(0);
  });
});

describe('one lead', () => {
  it('declining a booking needs a reason, and sends it', async () => {
    svc.on(POST(wire.lead), (r: FakeRequest) => ({ ...lead({ state: 'cancelled', state_label: '취소됨' }), note: '', history: [], next: [], sent: r.body }));
    await renderScreen(<Lead leadKey="visit-7" />, { token: 'tok' });
    fireEvent.press(await screen.findByRole('button', { name: /상태 바꾸기/ }));
    fireEvent.press(await screen.findByRole('button', { name: '취소됨' }));
    const decline = await screen.findByRole('button', { name: '예약 받지 않기' });
    fireEvent.press(decline);
    // A visit going to cancelled needs a reason, so the first press must send nothing and show the
    // rule instead.
    expect(svc.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(await screen.findByText('사유를 적어 주세요.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('예약을 받지 못하는 사유'), '그 시간은 휴관이에요');
    fireEvent.press(decline);
    await screen.findByText('예약을 받지 않았어요. 예약한 분께 알렸어요.');
    // toEqual pins the whole body: the state and the typed reason, with no other field.
    expect(svc.calls.find((c) => c.method === 'POST')?.body).toEqual({ state: 'cancelled', reason: '그 시간은 휴관이에요' });
  });

  it('offers the phone and messages, and keeps a note', async () => {
    svc.on(POST(wire.lead), (r: FakeRequest) => ({ ...lead(), note: (r.body as { note: string }).note, history: [], next: ['contacted'] }));
    await renderScreen(<Lead leadKey="visit-7" />, { token: 'tok' });
    expect(await screen.findByRole('button', { name: '전화하기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '문자 보내기' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('메모'), '오후에 다시 전화');
    fireEvent.press(screen.getByRole('button', { name: '메모 저장' }));
    await screen.findByText('메모를 저장했어요.');
    expect(svc.calls.find((c) => c.method === 'POST')?.body).toEqual({ note: '오후에 다시 전화' });
  });

  it('a lead that is not this partner’s is an error, not an empty record', async () => {
    // Replaces the default GET answer for this test only, as the service is built anew before each
    // one.
    svc.on(GET(wire.lead), failure(404, 'hg_lead_not_found', '찾는 상담을 찾지 못했어요. 목록을 새로 고쳐 주세요.'));
    await renderScreen(<Lead leadKey="info-1" />, { token: 'tok' });
    expect(await screen.findByText(/찾는 상담을 찾지 못했어요/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '전화하기' })).toBeNull();
  });
});
