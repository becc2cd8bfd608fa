/*
 * Draws the inputs for whichever question is asked. Answer looks the question up in BODIES and
 * hands that component the profile and a setter; the component shows the stored value and passes
 * back just the fields that changed. Null stands for "not answered" throughout, and is kept apart
 * from real answers such as 0, false or an empty list. The two list questions, homes and wins,
 * hand up a whole new array for each edit and never change the stored one in place.
 */
import { StyleSheet, View } from 'react-native';
import type { AcctKind, Ask, Home, Profile, Who, Win } from '@/calc/eligibility';
import { PROVINCE_ORDER } from '@/calc/province-order';
import { Btn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { Check, Field, Toggle } from '@/kit/form';
import { Chips } from '@/kit/chips';
import { ManField } from '@/kit/man-field';
import { Stepper } from '@/kit/stepper';
import { T } from '@/kit/text';
import { MonthField, NumField, YesNo } from './Inputs';
import { ACCT_LABEL, needsCity } from './questions';

// The inputs of each question. Every change hands the whole profile up at once, so the answer
// line under the question and the stored answers follow every tap.

type Props = { p: Profile; set: (next: Partial<Profile>) => void };

/**
 * The keys are the numbers as text, since chips work with string keys. The last one covers four
 * and more, so Kids caps the stored number at 4 to find its chip: 6 lights "4".
 */
const KIDS = [
  { key: '0', label: '없어요' },
  { key: '1', label: '1명' },
  { key: '2', label: '2명' },
  { key: '3', label: '3명' },
  { key: '4', label: '4명 이상' },
];

/**
 * The key is what gets stored and the label is what is drawn; they differ for the third entry.
 */
const WHO: { key: Who; label: string }[] = [
  { key: '본인', label: '본인' },
  { key: '배우자', label: '배우자' },
  { key: '세대원', label: '다른 세대원' },
];

/**
 * The years are numbers in the profile and text here: 5 becomes key "5" with label "5년", while 0
 * reads as none.
 */
const RESTRICT = [0, 1, 3, 5, 7, 10].map((y) => ({ key: String(y), label: y ? `${y}년` : '없음' }));

/**
 * Shared by homes and wins: the add button goes away once a list holds 12 rows.
 */
const LIST_MAX = 12;

function Age({ p, set }: Props) {
  return <NumField label="만 나이" unit="세" max={120} value={p.age} on={(age) => set({ age })} />;
}

function Head({ p, set }: Props) {
  return <YesNo label="세대주인가요?" yes="세대주예요" no="세대원이에요" value={p.head} on={(head) => set({ head })} />;
}

/**
 * Answering no also clears the month, so a stored date cannot outlive the answer it belongs to. A
 * month that is not whole yet arrives as "" and is stored as null.
 */
function Married({ p, set }: Props) {
  return (
    <View style={styles.gap}>
      <YesNo label="혼인신고를 했나요?" yes="했어요" no="안 했어요" value={p.married} on={(married) => set({ married, marriedOn: married ? p.marriedOn : null })} />
      {p.married ? <MonthField label="혼인신고한 달" value={p.marriedOn ?? ''} on={(v) => set({ marriedOn: v || null })} /> : null}
    </View>
  );
}

function Kids({ p, set }: Props) {
  return (
    <View style={styles.gap}>
      <Chips scroll={false} label="미성년 자녀" items={KIDS} value={p.kids === null ? null : String(Math.min(4, p.kids))} onChange={(k) => set({ kids: Number(k) })} />
      <T v="b">2년 안에 태어났거나 임신 중인 아이가 있나요?</T>
      <YesNo label="2년 안에 태어났거나 임신 중인 아이" yes="있어요" no="없어요" value={p.baby} on={(baby) => set({ baby })} />
    </View>
  );
}

/**
 * One number holds both answers: null is unanswered, 0 is no, and 1 or more is yes with that many
 * years. Pressing yes starts at 1 but keeps a longer period, so 7 stays 7; pressing no writes 0
 * and hides the stepper.
 */
function Parents({ p, set }: Props) {
  const years = p.parentYears ?? 0;
  return (
    <View style={styles.gap}>
      <YesNo label="부모님을 모시나요?" yes="모시고 있어요" no="모시지 않아요" value={p.parentYears === null ? null : p.parentYears > 0} on={(yes) => set({ parentYears: yes ? Math.max(1, years) : 0 })} />
      {years > 0 ? <Stepper label="함께 산 기간" sub="같은 세대로 주민등록한 기간" value={years} unit="년" min={1} max={40} on={(parentYears) => set({ parentYears })} /> : null}
    </View>
  );
}

function ListHead({ label, value, on }: { label: string; value: boolean | null; on: (v: boolean) => void }) {
  return <YesNo label={label} yes="있어요" no="없어요" value={value} on={on} />;
}

/**
 * The sale month doubles as the ownership flag: "" means still owned, "?" means sold in a month
 * not given, and "202305" means sold in May 2023. Turning the toggle off writes "?", which the
 * month field shows as empty. While a month is half typed the field hands up "", and that is
 * turned back into "?"; without this the row would jump to "still owned" in the middle of typing.
 */
function HomeRow({ h, i, on, drop }: { h: Home; i: number; on: (h: Home) => void; drop: () => void }) {
  const sold = h.to !== '';
  return (
    <Card style={styles.item}>
      <T v="h3" level={3}>{`집 ${i + 1}`}</T>
      <Chips scroll={false} label={`집 ${i + 1} 명의`} items={WHO} value={h.who} onChange={(k) => on({ ...h, who: k as Who })} />
      <MonthField label="산 달 (모르면 비워 두세요)" value={h.from} on={(from) => on({ ...h, from })} />
      <Toggle label="지금도 가지고 있어요" on={!sold} onChange={(still) => on({ ...h, to: still ? '' : '?' })} />
      {sold ? <MonthField label="판 달" value={h.to === '?' ? '' : h.to} on={(to) => on({ ...h, to: to || '?' })} /> : null}
      <Btn small kind="ghost" icon="trash-outline" label={`집 ${i + 1} 빼기`} onPress={drop} style={styles.drop} />
    </Card>
  );
}

/**
 * The same object is used for every new row. That works because edits spread it into a new object
 * rather than writing to it.
 */
const HOME0: Home = { who: '본인', from: '', to: '' };

/**
 * Null homes means the question is open, while an empty list is the answer "never owned one".
 * Pressing yes adds a first blank row only when there is none, so a second press keeps what was
 * entered. Dropping the last row leaves an empty list, which reads as no.
 */
function Homes({ p, set }: Props) {
  const homes = p.homes ?? [];
  const put = (next: readonly Home[]) => set({ homes: next });
  return (
    <View style={styles.gap}>
      <ListHead label="집을 가진 적" value={p.homes === null ? null : homes.length > 0} on={(yes) => put(yes ? (homes.length ? homes : [HOME0]) : [])} />
      {homes.map((h, i) => (
        <HomeRow key={i} h={h} i={i} on={(next) => put(homes.map((x, j) => (j === i ? next : x)))} drop={() => put(homes.filter((_, j) => j !== i))} />
      ))}
      {homes.length && homes.length < LIST_MAX ? <Btn small kind="line" icon="add" label="집 더 넣기" onPress={() => put([...homes, HOME0])} style={styles.add} /> : null}
    </View>
  );
}

/**
 * Picking another province clears the city, since it belonged to the old one. Picking the same
 * province again keeps it, provided that province asks for a city at all. The typed city is cut to
 * 20 characters before it is stored.
 */
function Residence({ p, set }: Props) {
  return (
    <View style={styles.gap}>
      <Chips
        scroll={false}
        label="시·도"
        items={PROVINCE_ORDER.map((k) => ({ key: k, label: k }))}
        value={p.sido}
        onChange={(sido) => set({ sido, city: needsCity(sido) ? (p.sido === sido ? p.city : '') : '' })}
      />
      {needsCity(p.sido) ? (
        <Field
          label="시·군"
          value={p.city ?? ''}
          onChangeText={(city) => set({ city: city.slice(0, 20) })}
          placeholder="예: 수원시"
          hint="도에서는 공고가 난 시·군에 사는 사람이 먼저예요."
        />
      ) : null}
      <NumField label="이곳에 계속 산 기간" unit="개월" max={1200} value={p.lived} on={(lived) => set({ lived })} />
    </View>
  );
}

/**
 * The chips follow the key order of ACCT_LABEL. The cast is needed because Object.keys is typed as
 * plain strings.
 */
const ACCTS = (Object.keys(ACCT_LABEL) as AcctKind[]).map((k) => ({ key: k, label: ACCT_LABEL[k] }));

function Acct({ p, set }: Props) {
  return <Chips scroll={false} label="청약통장 종류" items={ACCTS} value={p.acct} onChange={(k) => set({ acct: k as AcctKind })} />;
}

function NoAccount() {
  return <T v="sm">통장이 없다고 답해서 이 질문은 건너뛰어도 돼요.</T>;
}

/**
 * Without an account there is nothing to enter, so a note replaces the field. Months already
 * stored are left as they are and show again if another account kind is picked.
 */
function Months({ p, set }: Props) {
  if (p.acct === '없음') return <NoAccount />;
  return <NumField label="가입 기간" unit="개월" max={1200} value={p.months} hint="1년은 12개월이에요." on={(months) => set({ months })} />;
}

/**
 * The amount field works with text, so "" is turned into null by hand; Number('') would give 0,
 * which is a real answer.
 */
function Money({ p, set }: Props) {
  if (p.acct === '없음') return <NoAccount />;
  return (
    <View style={styles.gap}>
      <ManField label="인정 금액" v={p.money === null ? '' : String(p.money)} on={(v) => set({ money: v === '' ? null : Number(v) })} hint="민영주택은 예치금, 공공분양은 납입 인정 금액" />
      <NumField label="납입 인정 횟수" unit="회" max={1200} value={p.paid} on={(paid) => set({ paid })} />
    </View>
  );
}

/**
 * Each edit hands up a copy of the win with one field replaced. The restriction goes to the chips
 * as text and comes back through Number, so the profile keeps a number.
 */
function WinRow({ w, i, on, drop }: { w: Win; i: number; on: (w: Win) => void; drop: () => void }) {
  return (
    <Card style={styles.item}>
      <T v="h3" level={3}>{`당첨 ${i + 1}`}</T>
      <MonthField label="당첨된 달" value={w.on} on={(m) => on({ ...w, on: m })} />
      <T v="sm" c={C.ink2}>
        재당첨 제한 기간 (청약홈 당첨 사실 조회에 나와요)
      </T>
      <Chips scroll={false} label={`당첨 ${i + 1} 재당첨 제한 기간`} items={RESTRICT} value={String(w.years)} onChange={(k) => on({ ...w, years: Number(k) })} />
      <Check label="특별공급으로 당첨됐어요" on={w.special} onChange={(special) => on({ ...w, special })} />
      <Btn small kind="ghost" icon="trash-outline" label={`당첨 ${i + 1} 빼기`} onPress={drop} style={styles.drop} />
    </Card>
  );
}

const WIN0: Win = { on: '', years: 0, special: false };

/**
 * Follows the same rules as Homes: null is unanswered, an empty list is no, and yes keeps existing
 * rows or starts with one blank row.
 */
function Wins({ p, set }: Props) {
  const wins = p.wins ?? [];
  const put = (next: readonly Win[]) => set({ wins: next });
  return (
    <View style={styles.gap}>
      <ListHead label="당첨된 적" value={p.wins === null ? null : wins.length > 0} on={(yes) => put(yes ? (wins.length ? wins : [WIN0]) : [])} />
      {wins.map((w, i) => (
        <WinRow key={i} w={w} i={i} on={(next) => put(wins.map((x, j) => (j === i ? next : x)))} drop={() => put(wins.filter((_, j) => j !== i))} />
      ))}
      {wins.length && wins.length < LIST_MAX ? <Btn small kind="line" icon="add" label="당첨 더 넣기" onPress={() => put([...wins, WIN0])} style={styles.add} /> : null}
    </View>
  );
}

/**
 * Typed as a Record over Ask, so a new question without a component here fails to compile.
 */
const BODIES: Record<Ask, (props: Props) => React.JSX.Element> = {
  age: Age,
  head: Head,
  married: Married,
  kids: Kids,
  parents: Parents,
  homes: Homes,
  home: Residence,
  acct: Acct,
  months: Months,
  money: Money,
  wins: Wins,
};

/** The inputs of one question. */
export function Answer({ ask, p, set }: Props & { ask: Ask }) {
  const Body = BODIES[ask];
  return <Body p={p} set={set} />;
}

const styles = StyleSheet.create({
  gap: { gap: 14 },
  item: { gap: 12, borderRadius: R.lg, backgroundColor: C.soft },
  drop: { alignSelf: 'flex-start' },
  add: { alignSelf: 'flex-start' },
});
