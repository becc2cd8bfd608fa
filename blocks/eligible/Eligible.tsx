import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import type { Ask, Profile } from '@/calc/eligibility';
import { day8, koreaToday } from '@/calc/month';
import { useApply } from '@/core/endpoints/schedule';
import { Btn } from '@/kit/button';
import { Screen } from '@/kit/layout';
import { Skel } from '@/kit/state';
import { QUESTIONS, stepOf } from './questions';
import { Steps } from './Steps';
import { getStored, saveStored, useStored } from './store';

export const TITLE = '청약 자격 자가진단';

// The verdicts come once the form is done (or on a return visit): the questions are what a first
// visit draws, so the result's code comes after it.
const Result = lazy(() => import('./Result').then((m) => ({ default: m.Result })));

/**
 * The eligibility self-check: one question a screen until the result, then the verdict of every
 * supply category against a notice. `no` opens the result on that notice.
 */
export function Eligible({ no = '' }: { no?: string }) {
  const { ready, stored } = useStored();
  const st = useApply();
  const [modeSet, setMode] = useState<'form' | 'result' | null>(null);
  const [stepSet, setStep] = useState<number | null>(null);
  const [chosen, setChosen] = useState(no);
  const scroll = useRef<ScrollView>(null);
  const [phoneDay] = useState(() => day8(koreaToday(Date.now())));
  const today = st.data?.today || phoneDay;

  // Until chosen here, the look follows what was stored: the result once the form was finished, else where it was left.
  const mode = modeSet ?? (ready ? (stored.done ? 'result' : 'form') : null);
  const step = stepSet ?? Math.min(stored.step, QUESTIONS.length - 1);

  useEffect(() => {
    scroll.current?.scrollTo?.({ y: 0, animated: false });
  }, [mode]);

  // Read the latest copy: several answers may be handed up before the screen draws again.
  const set = (next: Partial<Profile>) => {
    const cur = getStored();
    saveStored({ ...cur, p: { ...cur.p, ...next } });
  };
  const go = (n: number) => {
    setStep(n);
    saveStored({ ...getStored(), step: n });
  };
  const finish = () => {
    saveStored({ ...getStored(), step, done: true });
    setMode('result');
  };
  const ask = (a: Ask) => {
    go(stepOf(a));
    setMode('form');
  };

  if (mode === null) {
    return (
      <Screen title={TITLE}>
        <Skel rows={3} />
      </Screen>
    );
  }

  if (mode === 'result') {
    return (
      <Screen title={TITLE} scrollRef={scroll} onRefresh={st.refresh} refreshing={st.refreshing}>
        <Suspense fallback={<Skel rows={3} />}>
          <Result
            p={stored.p}
            notices={st.data?.items ?? (st.error ? [] : null)}
            failed={st.data ? '' : (st.error?.message ?? '')}
            onRetry={st.reload}
            today={today} no={chosen} onNotice={setChosen} onAsk={ask} onEdit={() => ask('age')} />
        </Suspense>
      </Screen>
    );
  }

  const last = step >= QUESTIONS.length - 1;
  return (
    // A new question starts at the top of a fresh scroll area.
    <Screen
      key={step}
      title={TITLE}
      form
      right={stored.done && !last ? <Btn small kind="ghost" label="결과 보기" onPress={finish} /> : undefined}
      foot={
        <>
          <Btn kind="line" label="이전" disabled={step === 0} onPress={() => go(step - 1)} style={styles.back} />
          <Btn kind="pri" label={last ? '결과 보기' : '다음'} onPress={last ? finish : () => go(step + 1)} style={styles.next} />
        </>
      }
    >
      <Steps p={stored.p} step={step} today={today} set={set} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1 },
  next: { flex: 2 },
});
