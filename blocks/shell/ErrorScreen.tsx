import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { recentReports, report, type KeptReport } from '@/core/report';
import { Btn } from '@/kit/button';
import { C, GAP, R } from '@/kit/theme';
import { Empty } from '@/kit/state';
import { T } from '@/kit/text';
import { hideSplash, screenDrawn } from '@/platform/splash';
import { logLine } from './rules';

export type ErrorScreenProps = { error: Error; retry: () => void | Promise<void> };

/**
 * Shown in place of a screen that failed while rendering; retrying re-renders it in place. The
 * failure is reported (so a release build's crash reporter gets it) and, under "기록 보기", the
 * reports this phone kept lead up to it: what a developer or the support desk asks for.
 */
export function ErrorScreen({ error, retry }: ErrorScreenProps) {
  const [log, setLog] = useState<KeptReport[] | null>(null);
  useEffect(() => {
    hideSplash();
    screenDrawn();
    console.error('[screen failed]', error);
    report(error, 'screen.render');
  }, [error]);
  return (
    <View style={styles.wrap}>
      <Empty
        icon="refresh"
        title="화면을 여는 중 문제가 생겼어요"
        body="저장된 내용은 그대로예요. 아래 단추를 눌러 다시 열어 주세요."
      >
        <Btn kind="pri" icon="refresh" label="다시 열기" onPress={() => void retry()} />
        <Btn small label={log ? '기록 닫기' : '기록 보기'} hint="이 기기에 남은 최근 오류 기록" onPress={() => setLog(log ? null : recentReports().reverse())} />
      </Empty>
      {log ? (
        <ScrollView style={styles.log} contentContainerStyle={styles.logIn} accessibilityLabel="최근 오류 기록">
          {log.length ? (
            log.map((r, i) => (
              <T key={`${r.at}-${i}`} v="xs" sel>
                {logLine(r)}
              </T>
            ))
          ) : (
            <T v="xs">남은 기록이 없어요.</T>
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: C.bg, justifyContent: 'center', padding: GAP },
  log: { maxHeight: 260, marginTop: 12, borderRadius: R.md, backgroundColor: C.soft },
  logIn: { padding: 12, gap: 6 },
});
