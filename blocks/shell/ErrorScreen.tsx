import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Btn, C, Empty, GAP } from '@/kit';
import { hideSplash, screenDrawn } from '@/platform/splash';

export type ErrorScreenProps = { error: Error; retry: () => void | Promise<void> };

/** Shown in place of a screen that failed while rendering; retrying re-renders it in place. */
export function ErrorScreen({ error, retry }: ErrorScreenProps) {
  useEffect(() => {
    hideSplash();
    screenDrawn();
    // The developer log: the one place a rendering failure is written down.
    console.error('[screen failed]', error);
  }, [error]);
  return (
    <View style={styles.wrap}>
      <Empty
        icon="refresh"
        title="화면을 여는 중 문제가 생겼어요"
        body="저장된 내용은 그대로예요. 아래 단추를 눌러 다시 열어 주세요."
      >
        <Btn kind="pri" icon="refresh" label="다시 열기" onPress={() => void retry()} />
      </Empty>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: C.bg, justifyContent: 'center', padding: GAP },
});
