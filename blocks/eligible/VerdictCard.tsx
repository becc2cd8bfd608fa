/*
 * Shows how one category of a notice came out, as a card. The badge text and its tone come from
 * the notice helpers, and the checks in v.decided are split by outcome into failed and passed
 * ones, both drawn by RuleLine. Failed checks stand open with the rule's note; passed ones wait
 * behind a toggle. Questions in v.missing become chips that hand their key to onAsk, so moving to
 * the question is left to the parent. The card itself holds nothing but whether the passed list is
 * open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RULES, type Ask, type Check, type Verdict } from '@/calc/eligibility';
import { Badge, Chip } from '@/kit/chips';
import { C } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { T } from '@/kit/text';
import { s } from '@/kit/styles';
import { questionOf } from './questions';
import { rankText, rankTone, sourceLine } from './notice';

/**
 * The note flag adds the rule's general explanation under the check's own text. Failed checks ask
 * for it; passed ones leave it out so the opened list stays short.
 */
function RuleLine({ c, note }: { c: Check; note: boolean }) {
  // Strict comparison with true and false keeps an undecided check apart from a failed one: it
  // gets the question mark and the muted colour, not the red cross.
  const icon = c.ok === true ? 'checkmark-circle' : c.ok === false ? 'close-circle' : 'help-circle';
  const color = c.ok === true ? C.ok : c.ok === false ? C.bad : C.sub;
  // c.text is about this applicant, while name and note come from the shared rule table and read
  // the same on every card.
  const r = RULES[c.rule];
  return (
    <View style={styles.rule}>
      <Icon name={icon} size={18} color={color} style={styles.ruleIcon} />
      <View style={s.grow}>
        <T v="sm" c={C.ink}>
          {c.text}
        </T>
        <T v="xs">{`${r.name} · ${sourceLine(c.rule)}`}</T>
        {note ? <T v="xs">{r.note}</T> : null}
      </View>
    </View>
  );
}

/** One category's verdict: its rank, the rules that decided it, and the answers that could still move it. */
export function VerdictCard({ v, onAsk }: { v: Verdict; onAsk: (a: Ask) => void }) {
  // Each card keeps its own toggle, closed at first, so opening one category leaves the others as
  // they are.
  const [open, setOpen] = useState(false);
  // Order within v.decided is kept. The same rule may appear twice in a list, which is why the row
  // keys below join the rule id with the index.
  const failed = v.decided.filter((c) => c.ok === false);
  // A verdict decided by conditions met lists them on request; a failed one shows why at once.
  const passed = v.decided.filter((c) => c.ok === true);
  // For a category the notice does not offer, the first v.unchecked line serves as the
  // explanation, with a fixed sentence when there is none. The list of unchecked lines at the
  // bottom therefore requires v.offered, or that line would show twice. It is also left out for
  // 부적격, where the failed rules already settle the matter.
  return (
    // One group per category, so a reader hears which category a rule line belongs to.
    <View role="group" aria-label={v.cat}>
      <Card style={styles.card}>
        <View style={styles.top}>
          <T v="h3" level={3}>
            {v.cat}
          </T>
          <View style={styles.badges}>
            <Badge text={rankText(v)} tone={rankTone(v)} />
            {v.missing.length ? <Badge text="답에 따라 달라요" tone="warn" /> : null}
          </View>
        </View>
        {!v.offered ? <T v="sm">{v.unchecked[0] ?? '이 공고에는 이 공급이 없어요.'}</T> : null}
        {failed.map((c, i) => (
          <RuleLine key={`${c.rule}-${i}`} c={c} note />
        ))}
        {v.offered && passed.length ? (
          <>
            <Pressable
              onPress={() => setOpen((o) => !o)}
              role="button"
              aria-expanded={open}
              aria-label={`${v.cat} 확인한 조건 ${passed.length}개`}
              accessibilityState={{ expanded: open }}
              style={styles.more}
            >
              <T v="sm" w="700" c={C.accInk}>{`확인한 조건 ${passed.length}개`}</T>
              <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={C.accInk} />
            </Pressable>
            {open ? passed.map((c, i) => <RuleLine key={`${c.rule}-${i}`} c={c} note={false} />) : null}
          </>
        ) : null}
        {v.missing.length ? (
          <View style={styles.missing}>
            <T v="xs" c={C.ink2} w="700">
              답하면 달라질 수 있어요
            </T>
            <View style={s.wrap}>
              {v.missing.map((a) => (
                <Chip key={a} label={`${questionOf(a)?.short ?? a} 답하기`} onPress={() => onAsk(a)} />
              ))}
            </View>
          </View>
        ) : null}
        {v.offered && v.rank !== '부적격' && v.unchecked.length ? (
          <View>
            {v.unchecked.map((u) => (
              <T key={u} v="xs">
                {`· ${u}`}
              </T>
            ))}
          </View>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  // The rank moves under the name when large text leaves no room beside it.
  top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rule: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  ruleIcon: { marginTop: 1 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', minHeight: 32 },
  missing: { gap: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
