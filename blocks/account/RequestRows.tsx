import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { RequestEntry } from '@/contract/account';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { Row } from '@/kit/layout';
import { requestRoute, requestSub, requestTitle, requestTone } from './my-rules';

/** One request: its title, kind and time, a status badge, and its site when it has one; a booking that may be cancelled offers it (`onCancel`). */
export function RequestRow({ r, full, last, onCancel, cancelling }: { r: RequestEntry; full?: boolean; last?: boolean; onCancel?: (r: RequestEntry) => void; cancelling?: boolean }) {
  const to = requestRoute(r);
  const row = (
    <Row
      title={requestTitle(r)}
      sub={requestSub(r, full)}
      last={last}
      label={[requestTitle(r), requestSub(r, full), r.status].filter(Boolean).join(', ')}
      onPress={to ? () => router.push(to) : undefined}
      right={
        <View>
          <Badge text={r.status} tone={requestTone(r.status)} />
        </View>
      }
    />
  );
  if (!onCancel || !r.can_cancel) return row;
  // Beside the row, not inside it: the row itself opens the house.
  return (
    <View>
      {row}
      <View style={styles.action}>
        <Btn small kind="line" label="예약 취소" hint={`${requestTitle(r)} 관람 예약을 취소해요`} busy={cancelling} onPress={() => onCancel(r)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ action: { alignItems: 'flex-end', paddingBottom: 10, paddingHorizontal: 16 } });
