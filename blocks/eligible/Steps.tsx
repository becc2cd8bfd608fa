/*
 * Draws a single question of the form, from its place in the order down to a line saying what the
 * current answer means. It keeps no state: the profile and step come from the caller, and edits go
 * straight back through set, so the explanation is worked out again from the updated profile.
 */
import { StyleSheet, View } from 'react-native';
import type { Profile } from '@/calc/eligibility';
import { C } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { Progress } from '@/kit/form';
import { T } from '@/kit/text';
import { Answer } from './Answer';
import { QUESTIONS, answered, explain } from './questions';

export type StepsProps = {
  p: Profile;
  step: number;
  today: string;
  set: (next: Partial<Profile>) => void;
};

/** One question on view: where it stands in the form, the question, its inputs and what the answer means. */
export function Steps({ p, step, today, set }: StepsProps) {
  // A step outside the list falls back to the first question, and an empty list draws nothing.
  const q = QUESTIONS[step] ?? QUESTIONS[0];
  if (!q) return null;
  // May be empty, in which case the line at the bottom tells the user that the question can be
  // left blank.
  const line = explain(q.key, p, today);
  const done = answered(q.key, p);
  const total = QUESTIONS.length;
  // Steps count from 0 but are shown from 1: step 2 of 10 would read 3 / 10 and fill the bar to
  // 30.
  return (
    <View style={styles.wrap}>
      <View style={styles.progress}>
        <T v="sm" w="700" c={C.accInk}>{`질문 ${step + 1} / ${total}`}</T>
        <Progress pct={((step + 1) / total) * 100} name={`질문 ${total}개 중 ${step + 1}번째`} />
      </View>
      <View style={styles.ask}>
        <T v="h2">{q.title}</T>
        <T v="sm">{q.why}</T>
      </View>
      {/* Remounted per question, so typed fields start from that question's stored answer. */}
      <View key={q.key}>
        <Answer ask={q.key} p={p} set={set} />
      </View>
      <Card style={[styles.line, done ? styles.lineOn : null]}>
        <Icon name={done ? 'information-circle' : 'help-circle-outline'} size={19} color={done ? C.accInk : C.sub} />
        <T v="sm" c={done ? C.ink2 : C.sub} style={styles.lineText} aria-live="polite">
          {line || '모르면 비워 두고 넘어가도 돼요. 결과에 답하면 달라질 수 있는 것으로 나와요.'}
        </T>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 20 },
  progress: { gap: 8 },
  ask: { gap: 6 },
  line: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', paddingVertical: 12 },
  lineOn: { backgroundColor: C.accSoft, borderColor: C.accSoft },
  lineText: { flex: 1 },
});
