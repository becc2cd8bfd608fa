/*
 * Signs a member in with e-mail and password, in the look of either the partner or the member
 * edition. What is typed goes through `loginBody`, which gives back either a body to post or a
 * sentence to show; the answer's token and user are then handed to the session's `signIn`.
 * Failures of the post and of the session both end up in the notice above the button. A successful
 * sign-in does not navigate from here, as the session change is what moves the app on. Builds with
 * `DEMO_OK` also offer browsing with a demo token.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_NAME, APP_VERSION, DEMO_OK, IS_PARTNER, KIND } from '@/core/config';
import { postLogin } from '@/core/endpoints/account';
import { DEMO_TOKEN, useAuth } from '@/core/session';
import { Btn, IconBtn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Field } from '@/kit/form';
import { goBackOr } from '@/kit/nav';
import { MAIL_KEYS, PASSWORD_KEYS } from '@/kit/account-fields';
import { Main, Title } from '@/kit/layout';
import { SendNotice } from '@/kit/check';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { useSend } from '@/kit/send';
import { useDeviceName } from '@/platform/device';
import { loginBody, loginFailure } from './login';
import { routes } from '@/core/routes';

/**
 * Both paths are written out in full because the bundler resolves `require` from literal strings;
 * a path put together at run time would not be found.
 */
const ICON = IS_PARTNER ? require('@/assets/icon-partner.png') : require('@/assets/icon.png');

export function Login() {
  const ins = useSafeAreaInsets();
  const { signIn } = useAuth();
  const { toast } = useOverlay();
  const [email, setEmail] = useState('');
  const device = useDeviceName();
  const [pwd, setPwd] = useState('');
  const [shown, setShown] = useState(false);
  const send = useSend();
  // Lets the keyboard's "next" key on the e-mail field move the focus to the password.
  const pwdRef = useRef<TextInput>(null);

  // Reached from the button and from the keyboard's "go" key alike, hence its own check for a send
  // that is still running.
  const submit = async () => {
    if (send.busy) return;
    // A string here is the reason the input cannot be sent. It is shown through `send.fail`, and
    // no request is made.
    const body = loginBody(email, pwd, KIND, device);
    if (typeof body === 'string') {
      send.fail(body);
      return;
    }
    await send.run(async () => {
      try {
        // Only a text token signs in; the session turns anything else down with its own sentence.
        const a = await postLogin(body);
        // Awaited inside the `try`, so a token the session turns down is handled like a failed
        // post, and the greeting below waits until the session has accepted the sign-in.
        await signIn(a.token, a.user);
        toast(a.user.name ? `${a.user.name}님, 반가워요` : '반가워요');
      } catch (e) {
        // Thrown again rather than swallowed: `send.run` has to see the failure, and
        // `loginFailure` swaps the raw error for a sentence fit for the member.
        throw { message: loginFailure(e as { code?: string; message?: string }) };
      }
    });
  };

  const close = () => goBackOr(routes.home());

  // The gate leaves the login screen for a real sign-in only: a login screen opened during demo
  // browsing stays, so that demo browsing can be left for an account. Entering it leaves here.
  const browseDemo = async () => {
    // The demo token comes without a user. It is awaited so that the demo session is in place
    // before the screen is left.
    await signIn(DEMO_TOKEN);
    // The partner edition draws no close button and replaces this screen with home, so going back
    // does not return to the login. The member edition leaves the same way its close button does.
    if (IS_PARTNER) router.replace(routes.home());
    else close();
  };

  // The top padding adds to the device's inset: with an inset of 47 the partner edition starts at
  // 103 and the member edition at 55, where its row with the close button takes up the space.
  return (
    <Main name="로그인" style={[styles.screen, { paddingTop: ins.top + (IS_PARTNER ? 56 : 8), paddingBottom: ins.bottom + 16 }]}>
      {!IS_PARTNER ? (
        <View style={styles.top}>
          <IconBtn icon="close" label="닫기" onPress={close} />
        </View>
      ) : null}
      <View style={styles.body}>
        <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors alt="" />
        <Title v="h1" style={styles.center}>
          {APP_NAME}
        </Title>
        <T v="sm" c={C.sub} style={[styles.center, styles.lead]}>
          {IS_PARTNER ? '상담과 홈페이지를 한곳에서 관리하세요.' : '로그인하면 관심 현장과 신청 내역을 볼 수 있어요.'}
        </T>
        {/* Each field has a label of its own that readers read with it; a placeholder alone is gone once typed in. */}
        <Field
          label="이메일"
          placeholder="이메일"
          value={email}
          onChangeText={setEmail}
          {...MAIL_KEYS}
          // The sign-in name for password managers, though it is typed as an e-mail address.
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          onSubmitEditing={() => pwdRef.current?.focus()}
          submitBehavior="submit"
        />
        <View>
          <Field
            ref={pwdRef}
            label="비밀번호"
            placeholder="비밀번호"
            value={pwd}
            onChangeText={setPwd}
            {...PASSWORD_KEYS}
            secureTextEntry={!shown}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          <View style={styles.eye}>
            <IconBtn icon={shown ? 'eye-off-outline' : 'eye-outline'} label={shown ? '비밀번호 가리기' : '비밀번호 보기'} onPress={() => setShown((v) => !v)} />
          </View>
        </View>
        <SendNotice send={send} />
        <Btn kind="pri" label="로그인" busy={send.busy} onPress={() => void submit()} />
        <View style={styles.links}>
          <Btn kind="ghost" small label="비밀번호 찾기" onPress={() => router.push(routes.forgot())} />
          {IS_PARTNER ? (
            <Btn kind="ghost" small label="파트너 신청" onPress={() => router.push(routes.apply())} />
          ) : (
            <Btn kind="ghost" small label="회원가입" onPress={() => router.push(routes.register())} />
          )}
        </View>
      </View>
      <View style={styles.foot}>
        {DEMO_OK ? (
          <>
            <Btn kind="soft" icon="eye-outline" label="예시 자료로 둘러보기" onPress={() => void browseDemo()} />
            <T v="xs" c={C.sub} style={styles.center}>
              시험판에만 있는 단추예요. 지어낸 자료라 실제 회원 정보는 없어요.
            </T>
          </>
        ) : null}
        <T v="xs" c={C.ph} style={styles.center}>
          {APP_VERSION}
          {DEMO_OK ? ' 시험판' : ''}
        </T>
      </View>
    </Main>
  );
}

/**
 * `eye` is placed against the view wrapping the password field, so the button lies over the
 * field's lower right corner. `marginTop: 'auto'` pushes the foot to the bottom of the screen, and
 * both columns stop growing at 440 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, paddingHorizontal: GAP },
  top: { flexDirection: 'row' },
  body: { gap: 12, marginTop: 16, width: '100%', maxWidth: 440, alignSelf: 'center' },
  icon: { width: 72, height: 72, borderRadius: 18, alignSelf: 'center', marginBottom: 6 },
  center: { textAlign: 'center' },
  lead: { marginBottom: 12 },
  eye: { position: 'absolute', right: 4, bottom: 4 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  foot: { marginTop: 'auto', gap: 8, width: '100%', maxWidth: 440, alignSelf: 'center' },
});
