import { router } from 'expo-router';
import { View } from 'react-native';
import type { RequestEntry } from '@/contract/account';
import { Badge, Row } from '@/kit';
import { requestRoute, requestSub, requestTitle, requestTone } from './my-rules';

/** One request: its title, kind and time, a status badge, and its site when it has one. */
export function RequestRow({ r, full, last }: { r: RequestEntry; full?: boolean; last?: boolean }) {
  const to = requestRoute(r);
  return (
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
}
