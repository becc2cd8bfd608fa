/*
 * Turns three stepper values into subscription points and shows the total, a bar, a line of advice
 * and the points per part. The values are the only state: score runs on every render, so the total
 * and its three parts always come from the same call. The steppers keep each value between 0 and
 * its cap, and the captions read the same constants as the limits.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { FAM_CAP, FAM_MAX, ACCT_MAX, HOUSE_MAX, score, SCORE_MAX, scoreTip, YEARS_CAP } from '@/calc/score';
import { routes } from '@/core/routes';
import { Btn } from '@/kit/button';
import { C, F } from '@/kit/theme';
import { Card, Screen } from '@/kit/layout';
import { Facts, Src } from '@/kit/bits';
import { Progress } from '@/kit/form';
import { Stepper } from '@/kit/stepper';
import { T } from '@/kit/text';

/**
 * These values give 22, 20 and 14 points, 56 in total, which fills the bar to 56 / 84, about 67%.
 * The screen's test relies on them.
 */
export const SCORE_START = { house: 10, fam: 3, acct: 12 } as const;

/** The subscription points calculator: three steppers, the total out of 84 and one line of advice. */
export function ScoreCalc() {
  // The explicit number type is needed because of `as const` above: without it the state would be
  // typed as the literal 10 and the setter would refuse any other value.
  const [house, setHouse] = useState<number>(SCORE_START.house);
  const [fam, setFam] = useState<number>(SCORE_START.fam);
  const [acct, setAcct] = useState<number>(SCORE_START.acct);
  // The parts don't start from nothing: with all three steppers at 0 the total is 8, not 0.
  const p = score({ house, fam, acct });
  return (
    <Screen title="청약 가점 계산">
      <Card style={styles.result}>
        <T v="sm" c={C.accInk} w="700">
          내 점수
        </T>
        <View style={styles.total}>
          <T style={styles.big} c={C.ink} w="800">
            {String(p.total)}
          </T>
          <T v="b" c={C.ink2}>{` / ${SCORE_MAX}점`}</T>
        </View>
        <Progress pct={(p.total / SCORE_MAX) * 100} name={`${SCORE_MAX}점 중 ${p.total}점`} />
        <T v="sm" c={C.ink2}>
          {scoreTip(p.total)}
        </T>
      </Card>
      <Card>
        <Stepper label="무주택 기간" sub={`만 30세부터 · ${YEARS_CAP}년까지`} value={house} unit="년" min={0} max={YEARS_CAP} on={setHouse} />
        <Stepper label="부양가족" sub={`본인은 빼고 · ${FAM_CAP}명까지`} value={fam} unit="명" min={0} max={FAM_CAP} on={setFam} />
        <Stepper label="청약통장 가입" sub={`${YEARS_CAP}년까지`} value={acct} unit="년" min={0} max={YEARS_CAP} on={setAcct} />
      </Card>
      <Card>
        <Facts
          rows={[
            ['무주택', `${p.house}점 / ${HOUSE_MAX}점`],
            ['부양가족', `${p.fam}점 / ${FAM_MAX}점`],
            ['청약통장', `${p.acct}점 / ${ACCT_MAX}점`],
          ]}
        />
      </Card>
      <Btn label="내게 맞는 청약 보기" kind="pri" onPress={() => router.push(routes.match())} />
      <Btn label="청약 자격 자가진단" kind="line" icon="shield-checkmark-outline" onPress={() => router.push(routes.eligible())} />
      <Src>무주택을 세기 시작하는 날과 부양가족으로 인정되는 범위에 따라 실제 점수는 달라질 수 있어요. 청약홈 공고로 확인해 주세요.</Src>
    </Screen>
  );
}

const styles = StyleSheet.create({
  result: { backgroundColor: C.accSoft, borderColor: C.accSoft, gap: 6 },
  total: { flexDirection: 'row', alignItems: 'baseline' },
  big: { fontSize: F.xxl, lineHeight: 38, letterSpacing: -0.6 },
});
