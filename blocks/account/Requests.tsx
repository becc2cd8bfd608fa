/*
 * Lists all of the member's requests and lets a booking be cancelled from its row. A cancellation
 * asks first, posts, and then reloads the record, so the row's new state comes from the service
 * and not from a local guess. One cancellation runs at a time.
 */
import { useRef, useState } from 'react';
import type { RequestEntry } from '@/contract/account';
import { useMy } from '@/core/endpoints/account';
import { postVisitCancel } from '@/core/endpoints/partners';
import { Card, Screen } from '@/kit/layout';
import { Empty, Load, Notice } from '@/kit/state';
import { s } from '@/kit/styles';
import { SignedInOnly } from '@/kit/nav';
import { useOverlay } from '@/kit/overlay';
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
  const { ask, toast } = useOverlay();
  // The id of the booking being cancelled, which marks its row as busy; 0 means none.
  const [cancelling, setCancelling] = useState(0);
  const [error, setError] = useState('');
  // A ref, because a second tap can come before React renders again and would still read the old
  // value from state.
  const busy = useRef(false);

  // A booking is cancelled only after the member confirms it; the slot goes back to others.
  const cancel = async (r: RequestEntry) => {
    if (busy.current) return;
    const yes = await ask({ title: '예약을 취소할까요?', body: `${r.title} ${r.when} 관람 예약을 취소해요. 취소한 시간은 다른 분이 예약할 수 있어요.`, ok: '예약 취소', no: '그대로 두기', tone: 'bad' });
    // Checked again after the wait: another cancellation may have started while the question was
    // open.
    if (!yes || busy.current) return;
    busy.current = true;
    setCancelling(r.id);
    setError('');
    try {
      const a = await postVisitCancel(r.id);
      toast(a.message || '예약을 취소했어요.');
      st.refresh();
    } catch (e) {
      setError((e as { message?: string }).message ?? '');
    } finally {
      // Released on success and failure alike; otherwise one failed cancellation would block every
      // later one.
      busy.current = false;
      setCancelling(0);
    }
  };

  return (
    <Screen title="신청 내역" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={5} h={58}>
        {(r) =>
          r.requests.length ? (
            <>
              {error ? <Notice tone="bad" text={error} /> : null}
              <Card style={s.list}>
                {r.requests.map((q, i) => (
                  <RequestRow key={`${q.id}-${i}`} r={q} full last={i === r.requests.length - 1} onCancel={(x) => void cancel(x)} cancelling={cancelling === q.id} />
                ))}
              </Card>
            </>
          ) : (
            <Empty icon="document-text-outline" title="아직 신청한 내역이 없어요" />
          )
        }
      </Load>
    </Screen>
  );
}
