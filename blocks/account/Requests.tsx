import { useMy } from '@/core/endpoints/account';
import { Card, Empty, Load, s, Screen, SignedInOnly } from '@/kit';
import { RequestRow } from './RequestRows';

/** Every request and booking of the member, in the record's order. */
export function Requests() {
  return (
    <SignedInOnly title="신청 내역" why="신청 내역은 로그인한 뒤에 볼 수 있어요.">
      <Listed />
    </SignedInOnly>
  );
}

function Listed() {
  const st = useMy();
  return (
    <Screen title="신청 내역" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={5} h={58}>
        {(r) =>
          r.requests.length ? (
            <Card style={s.list}>
              {r.requests.map((q, i) => (
                <RequestRow key={`${q.id}-${i}`} r={q} full last={i === r.requests.length - 1} />
              ))}
            </Card>
          ) : (
            <Empty icon="document-text-outline" title="아직 신청한 내역이 없어요" />
          )
        }
      </Load>
    </Screen>
  );
}
