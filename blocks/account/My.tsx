/*
 * Draws the member's tab in one of three states: signed out, demo browsing or signed in, each
 * followed by the app's menu and a version line. The session token picks the state. When signed
 * in, the member record is loaded once for the whole corner; it fills the saved sites, requests
 * and recently seen sites, and its saved sites are also passed on to the app's hearts. The menu
 * depends on two flags, one from the home data and one from the session's user, and in the partner
 * edition it can start with a desk that loads its own count of new leads.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MyRecord } from '@/contract/account';
import { useMy } from '@/core/endpoints/account';
import { useHome } from '@/core/endpoints/home';
import { useLeads } from '@/core/endpoints/partners';
import { APP_VERSION, DEMO_OK, IS_PARTNER, WEB_BASE } from '@/core/config';
import { routes } from '@/core/routes';
import { DEMO_TOKEN, useAuth } from '@/core/session';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { Load } from '@/kit/state';
import { openTab } from '@/kit/links';
import { Rail } from '@/kit/bits';
import { s } from '@/kit/styles';
import { setWishes } from '@/kit/wish';
import { SiteTile } from '@/kit/rows';
import { T } from '@/kit/text';
import { aboutUrl, compareRoute, counted, menu, MY_ROWS, versionLine } from './my-rules';
import { RequestRow } from './RequestRows';

/** The fifth tab: the member's corner and the app's menu. */
export function My() {
  const { token, me } = useAuth();
  const home = useHome({ focus: false });
  // Compared with true, so the flag stays false while the home data is loading or when it could
  // not be had.
  const pros = home.data?.pros === true;
  // The demo token is a token too, so it has to be tested first; the other way round, demo
  // browsing would fall into `SignedIn` and ask for a member record.
  return (
    <Screen title="내 정보" back={false} big tab>
      {token === DEMO_TOKEN ? <Demo /> : token ? <SignedIn /> : <SignedOut />}
      <Menu pros={pros} partner={!!token && me?.partner === true} />
      <T v="xs" c={C.ph} style={styles.center}>
        {versionLine(APP_VERSION, DEMO_OK)}
      </T>
    </Screen>
  );
}

function SignedOut() {
  return (
    <Card>
      <T v="h2">로그인하고 이어서 보세요</T>
      <T v="sm">관심 현장, 신청 내역, 새 공고 알림을 한곳에서 볼 수 있어요.</T>
      <View style={styles.two}>
        <Btn kind="line" label="회원가입" onPress={() => router.push(routes.register())} style={s.fill} />
        <Btn kind="pri" label="로그인" onPress={() => router.push(routes.login())} style={s.fill} />
      </View>
    </Card>
  );
}

/** Demo browsing has no member record to show: what it is and the way out. */
function Demo() {
  const { signOut } = useAuth();
  return (
    <Card>
      <T v="b">둘러보기 중이에요</T>
      <T v="sm">현장과 시세는 그대로 볼 수 있어요. 관심 현장, 신청 내역과 보내기는 로그인한 뒤에 쓸 수 있어요.</T>
      <Btn kind="line" label="둘러보기 끝내기" icon="log-out-outline" onPress={() => void signOut()} />
    </Card>
  );
}

function SignedIn() {
  const st = useMy();
  const rec = st.data;

  // Every heart in the app follows the member's saved sites as the service lists them.
  useEffect(() => {
    // Runs again whenever the record object changes, so a refreshed list replaces the earlier one.
    // With no record yet nothing is set: an empty list at that moment would blank hearts that are
    // still right.
    if (rec) setWishes(rec.wish.map((w) => w.id));
  }, [rec]);

  return (
    <>
      <Load st={st} rows={3}>
        {(r) => <Record r={r} />}
      </Load>
    </>
  );
}

function Record({ r }: { r: MyRecord }) {
  // When there is no route to compare with, the heading simply goes without its button.
  const compare = compareRoute(r.wish);
  // Only the first `MY_ROWS` requests are drawn, though the heading counts them all. With exactly
  // `MY_ROWS` there is nothing more to see and the button for the full list stays away; one more
  // brings it up. The row keys add the position to the id, so two entries sharing an id still get
  // different keys.
  const first = r.requests.slice(0, MY_ROWS);
  return (
    <>
      <Card onPress={() => router.push(routes.myEdit())} label="회원 정보 고치기">
        <View style={s.rowc}>
          <View style={styles.avatar}>
            <Icon name="person" size={26} color={C.sub} />
          </View>
          <View style={s.grow}>
            <T v="h3" n={1}>
              {r.name}
            </T>
            <T v="sm" n={1}>
              {r.email}
            </T>
          </View>
          <Icon name="chevron-forward" size={18} color={C.faint} />
        </View>
      </Card>

      <Sec title={counted('관심 현장', r.wish.length)} right={compare ? <Btn kind="ghost" small label="비교하기" onPress={() => router.push(compare)} /> : null}>
        {r.wish.length ? (
          <Rail>
            {r.wish.map((w) => (
              <SiteTile key={w.id} x={w} />
            ))}
          </Rail>
        ) : (
          <T v="sm">현장의 하트를 누르면 여기에 모여요.</T>
        )}
      </Sec>

      <Sec title={counted('신청 내역', r.requests.length)}>
        {first.length ? (
          <>
            <Card style={s.list}>
              {first.map((q, i) => (
                <RequestRow key={`${q.id}-${i}`} r={q} last={i === first.length - 1} />
              ))}
            </Card>
            {r.requests.length > MY_ROWS ? <Btn kind="ghost" small label="모두 보기" onPress={() => router.push(routes.myRequests())} /> : null}
          </>
        ) : (
          <T v="sm">자료 요청이나 관람 예약을 하면 진행 상태를 볼 수 있어요.</T>
        )}
      </Sec>

      {r.recent.length ? (
        <Sec title="최근 본 현장">
          <Rail>
            {r.recent.map((w) => (
              <SiteTile key={w.id} x={w} w={164} />
            ))}
          </Rail>
        </Sec>
      ) : null}

      <Sec title="설정">
        <Card style={s.list}>
          <Row icon="notifications-outline" title="알림 설정" onPress={() => router.push(routes.alerts())} />
          <Row icon="key-outline" title="계정과 비밀번호" onPress={() => router.push(routes.account())} last />
        </Card>
      </Sec>
    </>
  );
}

/**
 * Kept outside the component so that every render hands `useLeads` the same object instead of a
 * fresh one.
 */
const ALL_LEADS = { state: '', kind: '', site: '', q: '' };

/** A partner's desk in the partner edition: the leads (with the count of new ones) and their own page. */
function Desk() {
  const st = useLeads(ALL_LEADS);
  // Zero stands for both no new leads and no data yet, and in both cases the row shows its general
  // text without a badge. With 3 new leads the badge, the line below the title and the spoken
  // label all carry the 3.
  const fresh = st.data?.fresh ?? 0;
  return (
    <Sec title="파트너">
      <Card style={s.list}>
        <Row
          icon="chatbubbles-outline"
          title="고객 상담"
          sub={fresh ? `새 문의 ${fresh}건` : '들어온 상담과 진행 상태'}
          badge={fresh || undefined}
          label={fresh ? `고객 상담, 새 문의 ${fresh}건` : '고객 상담'}
          onPress={() => router.push(routes.leads())}
        />
        <Row icon="globe-outline" title="내 분양 홈페이지" sub="회원이 보는 내 페이지 고치기" onPress={() => router.push(routes.myPage())} last />
      </Card>
    </Sec>
  );
}

/**
 * The desk needs both the partner edition and a partner's account. As `useLeads` is called inside
 * it, nobody else's menu asks for leads. A row whose `to` is 'about' opens a web address built
 * from `WEB_BASE`; the others are routes within the app.
 */
function Menu({ pros, partner }: { pros: boolean; partner: boolean }) {
  return (
    <>
      {IS_PARTNER && partner ? <Desk /> : null}
      {menu(pros, partner).map((sec) => (
        <Sec key={sec.title} title={sec.title}>
          <Card style={s.list}>
            {sec.rows.map((row, i) => (
              <Row
                key={row.label}
                title={row.label}
                last={i === sec.rows.length - 1}
                onPress={() => (row.to === 'about' ? openTab(aboutUrl(WEB_BASE)) : router.push(row.to))}
              />
            ))}
          </Card>
        </Sec>
      ))}
    </>
  );
}

/**
 * The avatar's radius is half its side, 24 of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  two: { flexDirection: 'row', gap: 10, marginTop: 6 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: C.soft2, alignItems: 'center', justifyContent: 'center' },
});
