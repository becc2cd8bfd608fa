/*
 * Lists a partner's leads with a search field and chips that narrow them. The typed text, once
 * settled, and the chosen chips form one query object, and the answer to it feeds the rows, the
 * state counts and the site chips. Pressing a row opens that lead's own screen. Outside the
 * partner app, or without a login, an explanation is drawn in place of the list.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IS_PARTNER } from '@/core/config';
import { useLeads } from '@/core/endpoints/partners';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Badge, Chips } from '@/kit/chips';
import { Empty, Load } from '@/kit/state';
import { Field } from '@/kit/form';
import { num } from '@/kit/format';
import { Row, Screen } from '@/kit/layout';
import { T } from '@/kit/text';
import { useSettled } from '@/kit/settled';
import { kindChips, leadLabel, leadSub, leadTitle, SEARCH_PAUSE, stateChips, stateTone } from './rules';

/**
 * "고객 상담": everything that reached this partner, newest first, narrowed by state, kind and site,
 * and searched by name, phone or what was asked.
 */
export function Leads() {
  const { token } = useAuth();
  // Both are needed, the partner build and a session token. The flag also goes to useLeads along
  // with the query.
  const on = IS_PARTNER && token !== '';
  const [typed, setTyped] = useState('');
  const [state, setState] = useState('');
  const [kind, setKind] = useState('');
  // An empty string means no narrowing, here as for state and kind. The site id is held as text
  // because chip keys are strings.
  const [site, setSite] = useState('');
  // The field shows typed at once while the query follows the settled value, so a request need not
  // go out for each letter.
  const q = useSettled(typed, SEARCH_PAUSE);
  // Keeps the same object until one of its parts changes. Trimming means that a trailing space
  // asks for the same thing as the bare word.
  const query = useMemo(() => ({ state, kind, site, q: q.trim() }), [state, kind, site, q]);
  const st = useLeads(query, on);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when a login or logout flips the flag.
  if (!on) {
    return (
      <Screen title="고객 상담">
        <Empty icon="chatbubbles-outline" title="파트너 앱에서 볼 수 있어요" body="누리담 파트너 앱에 파트너 계정으로 로그인하면, 들어온 상담을 한곳에서 확인하고 진행 상태를 적어 둘 수 있어요." />
      </Screen>
    );
  }

  // Undefined until there is an answer. The chips sit outside Load, so they read it with care and
  // stay usable during loading; the site chips appear only when the answer names at least two
  // sites.
  const d = st.data;
  return (
    <Screen title="고객 상담" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Field placeholder="이름·연락처·현장·내용으로 찾기" aria-label="상담 찾기" value={typed} onChangeText={setTyped} returnKeyType="search" autoCorrect={false} />
      <Chips label="진행 상태" items={stateChips(d?.counts)} value={state} onChange={setState} />
      <Chips label="종류" items={kindChips()} value={kind} onChange={setKind} />
      {d && d.sites.length > 1 ? (
        <Chips label="현장" items={[{ key: '', label: '모든 현장' }, ...d.sites.map((x) => ({ key: String(x.id), label: x.title }))]} value={site} onChange={setSite} />
      ) : null}
      <Load st={st} rows={5} h={82}>
        {(a) =>
          a.items.length ? (
            <View style={styles.list}>
              <T v="sm" role="status">{`${num(a.total)}건${a.fresh ? ` · 새 문의 ${num(a.fresh)}건` : ''}`}</T>
              {a.items.map((l, i) => (
                <Row
                  key={l.key}
                  title={leadTitle(l)}
                  sub={[leadSub(l), l.about].filter(Boolean).join('\n')}
                  label={leadLabel(l)}
                  last={i === a.items.length - 1}
                  onPress={() => router.push(routes.lead(l.key))}
                  right={<Badge text={l.state_label} tone={stateTone(l.state)} />}
                />
              ))}
            </View>
          ) : (
            <Empty
              icon="chatbubbles-outline"
              title={state || kind || site || q ? '조건에 맞는 상담이 없어요' : '아직 들어온 상담이 없어요'}
              body={state || kind || site || q ? '다른 상태나 종류를 골라 보세요.' : '맡은 현장에 자료 요청이나 관람 예약이 들어오면 여기에 모여요.'}
            />
          )
        }
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
});
