/*
 * Renders the alerts screen against a fake service and checks its three parts: the province chips
 * for new notices, the topic switches, and the device push switch. The region endpoint echoes what
 * it receives, so the screen after a save reflects the request. Chips are a local choice compared
 * with the saved record until a button sends them, while a topic switch flips first and is saved
 * afterwards. Several cases replace a handler to start from another record or to fail or delay an
 * answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearCache } from '@/core/cache';
import { failure, type FakeRequest, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Alerts } from '../Alerts';
import * as wire from '@/core/endpoints/wire';

jest.mock('@/core/config', () => jest.requireActual('./edition').configMock());
jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());
/**
 * Nothing here turns `result` true, so `setPush` resolves to false in every test and the device
 * switch can never come on.
 */
const mockPush = { result: false };
jest.mock('@/core/push', () => ({
  pushState: async () => ({ allowed: false, on: false }),
  setPush: async (on: boolean) => on && mockPush.result,
}));
jest.mock('@/platform/settings', () => ({ openAppSettings: async () => {} }));

/**
 * The starting switches matter to the cases below: `new_site` and `marketing` are off,
 * `cheongnyak` is on.
 */
const my = { id: 1, name: '김누리', email: 'm@x.kr', wish: [], requests: [], recent: [], notif: { new_site: false, cheongnyak: true, wishlist: true }, marketing: false };

let svc: FakeService;
beforeEach(() => {
  clearCache();
  svc = fakeService({
    [GET(wire.my)]: my,
    [GET(wire.regionAlerts)]: { on: true, regions: ['서울'] },
    // Sends the request's own values back as the new record, so headings after a save show what
    // was really sent.
    [POST(wire.regionAlerts)]: (req: FakeRequest) => ({ on: (req.body as { on: boolean }).on, regions: (req.body as { regions: string[] }).regions }),
    [POST(wire.notif)]: { ok: true },
  });
});
afterEach(() => svc.restore());

// Province chips are toggles: pressed while chosen.
const chip = (p: string) => screen.getByRole('togglebutton', { name: p });
/**
 * The strict comparison makes a chip without a checked state count as off.
 */
const isOn = (p: string) => chip(p).props.accessibilityState?.checked === true;
/**
 * Lists the chosen provinces in table order, whatever order they were pressed in. It looks up all
 * seventeen chips, and `getByRole` throws if one is missing, so it also proves the whole table is
 * drawn.
 */
const onChips = () => ['서울', '경기', '인천', '부산', '대구', '광주', '대전', '울산', '세종', '강원', '충북', '충남', '전북', '전남', '경북', '경남', '제주'].filter((p) => isOn(p));

describe('alerts', () => {
  it('signed out: the prompt only', async () => {
    await renderScreen(<Alerts />);
    expect(screen.getByText('새 청약 공고와 관심 현장 소식을 받으려면 로그인해 주세요.')).toBeTruthy();
    expect(svc.calls).toHaveLength(0);
  });

  // The province is taken from the start of the `rg` text and added to the saved choice. 서울 plus
  // 경기 differs from the saved 서울 alone, so there is a change to send.
  it('"경기 수원시" over a record with 서울 on: both chips on, "지역 바꾸기" enabled', async () => {
    await renderScreen(<Alerts rg="경기 수원시" />, { token: 't' });
    expect(await screen.findByText('서울 공고를 받고 있어요')).toBeTruthy();
    await waitFor(() => expect(onChips()).toEqual(['서울', '경기']));
    expect(screen.getByRole('button', { name: '지역 바꾸기' })).toBeEnabled();
  });

  it('an rg naming no province preselects nothing', async () => {
    await renderScreen(<Alerts rg="뉴욕" />, { token: 't' });
    await screen.findByText('서울 공고를 받고 있어요');
    expect(onChips()).toEqual(['서울']);
    // The chips equal the saved regions, so there is nothing to change.
    expect(screen.getByRole('button', { name: '지역 바꾸기' })).toBeDisabled();
  });

  it('부산 then 서울 from nothing gives table order in the question; agreeing saves on', async () => {
    svc.on(GET(wire.regionAlerts), { on: false, regions: [] });
    await renderScreen(<Alerts />, { token: 't' });
    await screen.findByText('지역을 고르고 켜면 이메일로 알려 드려요');
    // With no region chosen there is nothing to switch on.
    expect(screen.getByRole('button', { name: '새 공고 알림 켜기' })).toBeDisabled();
    // Pressed in reverse of the table order on purpose: both the question and the request body
    // must list 서울 first.
    fireEvent.press(chip('부산'));
    fireEvent.press(chip('서울'));
    fireEvent.press(screen.getByRole('button', { name: '새 공고 알림 켜기' }));
    expect(await screen.findByText('서울·부산에 새 청약 공고가 나오면 하루 한 번 가입한 이메일로 알려 드려요. 언제든 끌 수 있어요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '동의하고 받기' }));
    expect(await screen.findByText('새 공고를 알려 드릴게요.')).toBeTruthy();
    // The consent given in the dialog travels as `agree: true`; the switching-off case below sends
    // false.
    expect(svc.callsTo(POST(wire.regionAlerts))[0]?.body).toEqual({ on: true, agree: true, regions: ['서울', '부산'] });
    expect(screen.getByText('서울·부산 공고를 받고 있어요')).toBeTruthy();
  });

  it('all chips off while on: "지역 바꾸기" disabled, "끄기" sends off with the regions and asks nothing', async () => {
    await renderScreen(<Alerts />, { token: 't' });
    await screen.findByText('서울 공고를 받고 있어요');
    fireEvent.press(chip('서울'));
    expect(onChips()).toEqual([]);
    expect(screen.getByRole('button', { name: '지역 바꾸기' })).toBeDisabled();
    // The chip is chosen again before "끄기", so the regions sent along with the off request are 서울
    // and not an empty list.
    fireEvent.press(chip('서울'));
    fireEvent.press(screen.getByRole('button', { name: '끄기' }));
    expect(await screen.findByText('새 공고 알림을 껐어요.')).toBeTruthy();
    expect(svc.callsTo(POST(wire.regionAlerts))[0]?.body).toEqual({ on: false, agree: false, regions: ['서울'] });
    expect(screen.getByText('지역을 고르고 켜면 이메일로 알려 드려요')).toBeTruthy();
  });

  it('regions in another order than the table: choosing the same ones again is a change', async () => {
    // The saved order is the reverse of the table's. Taking 부산 off and on again rebuilds the
    // choice as 서울, 부산, which no longer equals the saved 부산, 서울, so the button is enabled although
    // the set is the same.
    svc.on(GET(wire.regionAlerts), { on: true, regions: ['부산', '서울'] });
    await renderScreen(<Alerts />, { token: 't' });
    await screen.findByText('부산·서울 공고를 받고 있어요');
    fireEvent.press(chip('부산'));
    fireEvent.press(chip('부산'));
    expect(screen.getByRole('button', { name: '지역 바꾸기' })).toBeEnabled();
  });

  it('a topic flips at once; a failed flip puts the switch back with the sentence', async () => {
    await renderScreen(<Alerts />, { token: 't' });
    const sw = (name: string) => screen.getByRole('switch', { name });
    await screen.findByRole('switch', { name: '혜택·광고 소식 받기' });
    expect(sw('청약 일정')).toBeChecked();
    fireEvent.press(sw('새 분양현장'));
    // Checked without waiting: the switch must move on the press, before the service has answered.
    expect(sw('새 분양현장')).toBeChecked();
    // The first save must have reached the service before its handler is replaced below, or it
    // could meet the failure meant for the second one.
    await waitFor(() => expect(svc.callsTo(POST(wire.notif))).toHaveLength(1));
    // Just the flipped topic is sent, so a save does not carry the values of other switches.
    expect(svc.callsTo(POST(wire.notif))[0]?.body).toEqual({ new_site: true });
    svc.on(POST(wire.notif), failure(500, 'x', '서버가 바빠요.'));
    fireEvent.press(sw('혜택·광고 소식 받기'));
    expect(sw('혜택·광고 소식 받기')).toBeChecked();
    expect(await screen.findByText('서버가 바빠요.')).toBeTruthy();
    expect(sw('혜택·광고 소식 받기')).not.toBeChecked();
    // The failure of one switch must leave the one saved earlier as it is.
    expect(sw('새 분양현장')).toBeChecked();
  });

  it('a failed flip puts back its own switch only: another switch saved meanwhile keeps its change', async () => {
    // The first flip's answer is held until the second one has been saved.
    const held: { fail: (() => void) | null } = { fail: null };
    // Answers by topic: a body with `new_site` gets a promise that stays open until the test
    // settles it, and any other topic is accepted at once.
    svc.on(POST(wire.notif), (req: FakeRequest) =>
      'new_site' in (req.body as object)
        ? new Promise((resolve) => {
            // Resolves with a failure answer instead of rejecting: to the screen this is a reply
            // from the service with status 500.
            held.fail = () => resolve(failure(500, 'x', '서버가 바빠요.'));
          })
        : { ok: true },
    );
    await renderScreen(<Alerts />, { token: 't' });
    const sw = (name: string) => screen.getByRole('switch', { name });
    await screen.findByRole('switch', { name: '새 분양현장' });
    fireEvent.press(sw('새 분양현장'));
    fireEvent.press(sw('청약 일정'));
    await waitFor(() => expect(svc.callsTo(POST(wire.notif))).toHaveLength(2));
    expect(sw('청약 일정')).not.toBeChecked();
    // The handler has to run before there is anything to release; calling sooner would do nothing
    // and the error would never appear.
    await waitFor(() => expect(held.fail).not.toBeNull());
    held.fail?.();
    expect(await screen.findByText('서버가 바빠요.')).toBeTruthy();
    // Back to off, its value before the press. Restoring a copy of all topics from that moment
    // would also have turned 청약 일정 on again.
    expect(sw('새 분양현장')).not.toBeChecked();
    // The service holds 청약 일정 off: the screen says so too.
    expect(sw('청약 일정')).not.toBeChecked();
  });

  it('the device switch with notifications refused asks about the settings and stays off', async () => {
    await renderScreen(<Alerts />, { token: 't' });
    fireEvent.press(screen.getByRole('switch', { name: '신청·관심 현장 알림' }));
    // With push refused, the press leads to the question about settings instead of a checked
    // switch.
    expect(await screen.findByText('알림이 꺼져 있어요')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '신청·관심 현장 알림' })).not.toBeChecked();
  });
});
