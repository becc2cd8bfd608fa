/*
 * Renders the profile, requests and withdrawal screens against a fake service and checks what they
 * show, what they send and where they navigate. Before a test runs, the cache and the recorded
 * mock calls are cleared and a new fake answers the account read with `record`; a test that needs
 * another answer sets it with svc.on ahead of the render or press that asks for it. A token passed
 * to renderScreen makes the session signed in, and leaving it out gives the signed-out prompt.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { clearCache } from '@/core/cache';
import { getToken, useAuth } from '@/core/session';
import { failure, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { pressBlocked } from '@/test/forms';
import { renderScreen } from '@/test/render';
import { Profile } from '../Profile';
import { Requests } from '../Requests';
import { Withdraw } from '../Withdraw';
import { edition } from './edition';
import { must } from '@/test/must';
import * as wire from '@/core/endpoints/wire';

// Jest lifts this call above the imports, so the factory loads ./edition itself instead of using
// the imported name.
jest.mock('@/core/config', () => jest.requireActual('./edition').configMock());
jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());

/**
 * The phone is bare digits so the profile test can see it formatted, and requests is unknown[] so
 * tests can put in entries that lack some fields.
 */
const record = { id: 1, name: '김누리', email: 'member@nuridam.example', phone: '01023456789', wish: [], recent: [], notif: {}, marketing: false, requests: [] as unknown[] };

let svc: FakeService;
beforeEach(() => {
  clearCache();
  jest.clearAllMocks();
  // The partner withdrawal test sets this shared flag to true; without the reset, tests after it
  // would run as a partner.
  edition.partner = false;
  svc = fakeService({ [GET(wire.my)]: record });
});
afterEach(() => svc.restore());

const type = (label: string, v: string) => fireEvent.changeText(screen.getByLabelText(label), v);

/**
 * Puts the session's name on screen beside Profile, so a test can see whether a save changed the
 * session as well as the form; "-" means the session has no name.
 */
function MeName() {
  const { me } = useAuth();
  return <Text>{`me:${me?.name ?? '-'}`}</Text>;
}

describe('profile', () => {
  const save = () => screen.getByRole('button', { name: '저장하기' });

  it('fills once from the record, phone formatted; a cleared phone still saves, the name goes as typed', async () => {
    svc.on(POST(wire.profile), { user: { id: 1, name: '김누리 ', email: 'member@nuridam.example' }, message: '저장했어요.' });
    await renderScreen(
      <>
        <Profile />
        <MeName />
      </>,
      { token: 't' },
    );
    // The form is filled when the record arrives, so typing waits for this value: 01023456789
    // shows as 010-2345-6789.
    expect(await screen.findByDisplayValue('010-2345-6789')).toBeTruthy();
    type('이름', '김누리 ');
    type('연락처', '');
    fireEvent.press(save());
    expect(await screen.findByText('저장했어요.')).toBeTruthy();
    // The cleared phone goes as an empty string rather than being left out, and no password goes
    // along because the address is unchanged.
    expect(svc.callsTo(POST(wire.profile))[0]?.body).toEqual({ name: '김누리 ', phone: '', email: 'member@nuridam.example' });
    expect(screen.getByText('me:김누리 ')).toBeTruthy();
    expect(router.back).toHaveBeenCalled();
  });

  it('an e-mail without "@" blocks saving: a press says why and saves nothing', async () => {
    await renderScreen(<Profile />, { token: 't' });
    await screen.findByDisplayValue('member@nuridam.example');
    type('이메일', 'member.nuridam.example');
    await pressBlocked(save(), svc, ['이메일 주소를 확인해 주세요.']);
  });

  it('an answer without user keeps the session record, and still toasts and goes back', async () => {
    svc.on(POST(wire.profile), {});
    await renderScreen(
      <>
        <Profile />
        <MeName />
      </>,
      { token: 't' },
    );
    await screen.findByDisplayValue('김누리');
    fireEvent.press(save());
    expect(await screen.findByText('저장했어요.')).toBeTruthy();
    // The form holds 김누리 by now, yet the session shows no name: a save does not copy the form's
    // values there when the answer has no user.
    expect(screen.getByText('me:-')).toBeTruthy();
    expect(router.back).toHaveBeenCalled();
  });

  it('a new e-mail asks for the current password and sends it; the answer says where the link went', async () => {
    const message = '저장했어요. new@nuridam.example 주소로 보낸 확인 메일의 링크를 열면 이메일이 바뀌어요.';
    // The user in the answer still has the old address, since the new one takes effect when the
    // mailed link is opened.
    svc.on(POST(wire.profile), { user: { id: 1, name: '김누리', email: 'member@nuridam.example' }, message });
    await renderScreen(<Profile />, { token: 't' });
    await screen.findByDisplayValue('member@nuridam.example');
    expect(screen.queryByLabelText('지금 비밀번호')).toBeNull();
    type('이메일', 'new@nuridam.example');
    await pressBlocked(save(), svc, ['이메일을 바꾸려면 지금 비밀번호를 적어 주세요.']);
    type('지금 비밀번호', 'member1234');
    fireEvent.press(save());
    expect(await screen.findByText(message)).toBeTruthy();
    // The phone was not touched, but it goes in the formatted form the field shows, not as the
    // record's bare digits.
    expect(svc.callsTo(POST(wire.profile))[0]?.body).toEqual({ name: '김누리', phone: '010-2345-6789', email: 'new@nuridam.example', password: 'member1234' });
    // Back to the same address, no password is asked.
    type('이메일', 'Member@nuridam.example ');
    expect(screen.queryByLabelText('지금 비밀번호')).toBeNull();
  });

  it('a failure shows its sentence above the bar and keeps the values', async () => {
    svc.on(POST(wire.profile), failure(409, 'hg_email_taken', '다른 계정이 쓰고 있는 이메일이에요.'));
    await renderScreen(<Profile />, { token: 't' });
    await screen.findByDisplayValue('김누리');
    type('이메일', 'partner@nuridam.example');
    type('지금 비밀번호', 'member1234');
    fireEvent.press(save());
    expect(await screen.findByText('다른 계정이 쓰고 있는 이메일이에요.')).toBeTruthy();
    expect(screen.getByDisplayValue('partner@nuridam.example')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('signed out: the prompt and no request', async () => {
    await renderScreen(<Profile />);
    expect(screen.getByText('회원 정보는 로그인한 뒤에 고칠 수 있어요.')).toBeTruthy();
    // The fake would have answered the account read, so an empty list means the screen did not
    // ask.
    expect(svc.calls).toHaveLength(0);
  });
});

describe('requests', () => {
  it('a booking reads "예약 {when}", a request "{at}"; without any, the empty state', async () => {
    // The first entry has a time and a site with mh true, so it shows when and opens /houses/3;
    // the second has an empty when and falls back to at.
    svc.on(GET(wire.my), {
      ...record,
      requests: [
        { id: 1, title: '견본주택', label: '관람 예약', when: '1월 24일 (토) 14:00', at: '2026.01.10 12:00', status: '예약 확정', site: '3', mh: true },
        { id: 2, title: '', label: '자료 요청', when: '', at: '2026.01.09 10:00', status: '접수', site: '' },
      ],
    });
    const view = await renderScreen(<Requests />, { token: 't' });
    expect(await screen.findByText('관람 예약 · 예약 1월 24일 (토) 14:00')).toBeTruthy();
    expect(screen.getByText('자료 요청 · 2026.01.09 10:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^견본주택/ }));
    expect(router.push).toHaveBeenCalledWith('/houses/3');
    view.unmount();
    // Without this the second render could show the list the first one left in the cache.
    clearCache();
    svc.on(GET(wire.my), record);
    await renderScreen(<Requests />, { token: 't' });
    expect(await screen.findByText('아직 신청한 내역이 없어요')).toBeTruthy();
  });

  it('a booking that may be cancelled offers it; it is cancelled only once confirmed, then the list is read again', async () => {
    const booking = { id: 7, title: '견본주택', label: '관람 예약', type: 'visit', when: '1월 24일 (토) 14:00', at: '2026.01.10 12:00', status: '예약 대기', site: '3', mh: true, can_cancel: true };
    // The copy differs in can_cancel, so one button for two entries shows that the flag decides.
    svc.on(GET(wire.my), { ...record, requests: [booking, { ...booking, id: 8, title: '지난 예약', can_cancel: false }] });
    svc.on(POST(wire.visitCancel), { message: '견본주택 1월 24일 (토) 14:00 관람 예약을 취소했어요.' });
    await renderScreen(<Requests />, { token: 't' });
    const offered = await screen.findAllByRole('button', { name: '예약 취소' });
    expect(offered).toHaveLength(1);
    fireEvent.press(must(offered[0]));
    await screen.findByText('예약을 취소할까요?');
    fireEvent.press(screen.getByRole('button', { name: '그대로 두기' }));
    // The dialog has its own 예약 취소 button, so it must be gone before the single-match query below
    // can find the one in the list.
    await waitFor(() => expect(screen.queryByText('예약을 취소할까요?')).toBeNull());
    expect(svc.callsTo(POST(wire.visitCancel))).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '예약 취소' }));
    await screen.findByText('예약을 취소할까요?');
    // With the dialog open, more than one button has this name; the last in the tree is the
    // dialog's.
    fireEvent.press(must(screen.getAllByRole('button', { name: '예약 취소' }).at(-1)));
    expect(await screen.findByText('견본주택 1월 24일 (토) 14:00 관람 예약을 취소했어요.')).toBeTruthy();
    expect(svc.callsTo(POST(wire.visitCancel))[0]?.body).toEqual({ id: 7 });
    // The first read came with the render; the one after the cancellation may land later than the
    // toast, hence the wait.
    await waitFor(() => expect(svc.callsTo(GET(wire.my)).length).toBeGreaterThan(1));
  });

  it('signed out: the prompt', async () => {
    await renderScreen(<Requests />);
    expect(screen.getByText('신청 내역은 로그인한 뒤에 볼 수 있어요.')).toBeTruthy();
  });
});

describe('withdrawal', () => {
  const button = () => screen.getByRole('button', { name: '탈퇴하기' });
  // The dialog's button has the same name as the form's, so this waits for the question and takes
  // the last match.
  const confirm = async () => {
    await screen.findByText('정말 탈퇴할까요?');
    fireEvent.press(must(screen.getAllByRole('button', { name: '탈퇴하기' }).at(-1)));
  };

  it('asks nothing until a password is typed and the box is ticked, and says which is missing', async () => {
    await renderScreen(<Withdraw />, { token: 't' });
    // One press reports both missing parts; each sentence then goes as soon as its own part is
    // supplied, without another press.
    await pressBlocked(button(), svc, ['비밀번호를 적어 주세요.', '안내를 읽었다고 표시해 주세요.']);
    type('비밀번호 확인', 'member1234');
    expect(screen.queryByText('비밀번호를 적어 주세요.')).toBeNull();
    await pressBlocked(button(), svc, ['안내를 읽었다고 표시해 주세요.']);
    expect(screen.queryByText('정말 탈퇴할까요?')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '안내를 읽었고, 되돌릴 수 없다는 것을 알고 있어요.' }));
    expect(screen.queryByText('안내를 읽었다고 표시해 주세요.')).toBeNull();
  });

  it('done false: the message, back to the previous screen, still signed in', async () => {
    edition.partner = true;
    svc.on(POST(wire.withdraw), { done: false, message: '탈퇴 요청을 받았어요.' });
    await renderScreen(<Withdraw />, { token: 't' });
    expect(screen.getByText('탈퇴가 끝나면 계정과 자료를 되돌릴 수 없어요.')).toBeTruthy();
    type('비밀번호 확인', 'partner1234');
    type('떠나는 이유', '사무실을 닫아요');
    fireEvent.press(screen.getByRole('checkbox', { name: '안내를 읽었고, 되돌릴 수 없다는 것을 알고 있어요.' }));
    fireEvent.press(button());
    await confirm();
    expect(await screen.findByText('탈퇴 요청을 받았어요.')).toBeTruthy();
    expect(svc.callsTo(POST(wire.withdraw))[0]?.body).toEqual({ password: 'partner1234', confirm: true, reason: '사무실을 닫아요' });
    expect(router.back).toHaveBeenCalled();
    // With done false the request was received but the account still stands, so the token must
    // stay.
    expect(getToken()).toBe('t');
  });

  it('an answer without done signs out and goes back to home with the thanks', async () => {
    // A missing done counts as finished, unlike the explicit false above, and the thanks are the
    // screen's own text.
    svc.on(POST(wire.withdraw), {});
    await renderScreen(<Withdraw />, { token: 't' });
    type('비밀번호 확인', 'member1234');
    fireEvent.press(screen.getByRole('checkbox', { name: '안내를 읽었고, 되돌릴 수 없다는 것을 알고 있어요.' }));
    fireEvent.press(button());
    await confirm();
    expect(await screen.findByText('탈퇴했어요. 그동안 고마웠어요.')).toBeTruthy();
    // Signing out may finish after the toast appears, so the empty token is waited for.
    await waitFor(() => expect(getToken()).toBe(''));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('cancelling asks nothing of the service; a wrong password shows its sentence', async () => {
    svc.on(POST(wire.withdraw), failure(400, 'hg_wrong_password', '비밀번호가 맞지 않아요.'));
    await renderScreen(<Withdraw />, { token: 't' });
    type('비밀번호 확인', 'nope');
    fireEvent.press(screen.getByRole('checkbox', { name: '안내를 읽었고, 되돌릴 수 없다는 것을 알고 있어요.' }));
    fireEvent.press(button());
    await screen.findByText('정말 탈퇴할까요?');
    fireEvent.press(screen.getByRole('button', { name: '취소' }));
    await waitFor(() => expect(screen.queryByText('정말 탈퇴할까요?')).toBeNull());
    expect(svc.calls).toHaveLength(0);
    // The typed password and the tick survive the cancel, so the same press leads to the dialog
    // again.
    fireEvent.press(button());
    await confirm();
    expect(await screen.findByText('비밀번호가 맞지 않아요.')).toBeTruthy();
    expect(getToken()).toBe('t');
  });
});
