import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScheduleEvent, SubNotice } from '@/contract/rows';
import { useStack } from './a11y';
import { Badge } from './chips';
import { digits, kdate, num } from './format';
import { openTab } from './links';
import { s } from './styles';
import { T, WholeRow } from './text';
import { C, type Tone } from './theme';
import { routes } from '@/core/routes';

/** Text only: a figure written out when it is a plain finite one, anything else (a record, NaN) is nothing. */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

const STATUS_TONE: Record<string, Tone> = {
  분양중: 'acc',
  청약중: 'ok',
  예정: 'warn',
  '분양 예정': 'warn',
};

export function statusTone(t: string): Tone {
  return STATUS_TONE[t] ?? 'gray';
}

export function StBadge({ t }: { t?: string | null }) {
  const text = str(t).trim();
  if (!text) return null;
  return <Badge text={text} tone={statusTone(text)} />;
}

export type EventKind = { label: string; tone: Tone; dot: string | null };

/** Schedule event kinds; the calendar reuses the dot colours. */
export const EV: Record<'start' | 'end' | 'win' | 'contract' | 'other', EventKind> = {
  start: { label: '접수 시작', tone: 'acc', dot: C.acc },
  end: { label: '접수 마감', tone: 'warn', dot: '#d97706' },
  win: { label: '당첨 발표', tone: 'ok', dot: '#12915a' },
  contract: { label: '계약', tone: 'gray', dot: '#8a94a6' },
  other: { label: '일정', tone: 'gray', dot: null },
};

export function evOf(kind: unknown): EventKind {
  return kind === 'start' || kind === 'end' || kind === 'win' || kind === 'contract' ? EV[kind] : EV.other;
}

export type { ScheduleEvent, SubNotice } from '@/contract/rows';
/** A schedule line as drawn: a read record, or a screen's own with members left out. */
type EventIn = Partial<ScheduleEvent>;

/** The accessibility label of a schedule line. */
export function eventLabel(x: EventIn): string {
  const k = evOf(x.kind);
  const base = `${kdate(x.date)} ${str(x.title)}, ${k.label}`;
  return !x.id && x.url ? `${base}, 청약홈 공고 열기` : base;
}

export function EventRow({ x, last }: { x: EventIn; last?: boolean }) {
  const k = evOf(x.kind);
  const id = x.id;
  const go = id ? () => router.push(routes.site(id)) : x.url ? () => openTab(x.url) : undefined;
  const stack = useStack();
  const inner = (
    <>
      <T v="sm" w="700" c={C.ink} style={styles.date}>
        {kdate(x.date)}
      </T>
      <T v="b" n={2} style={[s.grow, stack && styles.whole]}>
        {str(x.title)}
      </T>
      <Badge text={k.label} tone={k.tone} />
    </>
  );
  const look = [s.row, stack && styles.stack, last && styles.last];
  if (!go) return <View style={look}>{inner}</View>;
  return (
    <Pressable onPress={go} role="button" aria-label={eventLabel(x)} style={({ pressed }) => [look, pressed && styles.pressed]}>
      <WholeRow>{inner}</WholeRow>
    </Pressable>
  );
}

/** A notice as drawn: a read record, or one with members left out. */
type NoticeIn = Partial<SubNotice>;

const DAY_MS = 86_400_000;

function utcDay(d8: string): number {
  if (d8.length !== 8) return NaN;
  return Date.UTC(Number(d8.slice(0, 4)), Number(d8.slice(4, 6)) - 1, Number(d8.slice(6, 8)));
}

// "1월 10일": "1.10" beside a count reads like a competition rate.
const md = (d8: string) => `${Number(d8.slice(4, 6))}월 ${Number(d8.slice(6, 8))}일`;

/** What a subscription notice line says on a given day (YYYYMMDD). */
export function chkView(x: NoticeIn, today: string) {
  const b = digits(x.b);
  const e = digits(x.e);
  const now = digits(today);
  const known = b.length === 8 && now.length === 8;
  const open = known && b <= now;
  const days = known ? Math.round((utcDay(b) - utcDay(now)) / DAY_MS) : NaN;
  const u = Number(x.u);
  const meta = [str(x.r), str(x.t), Number.isFinite(u) && u !== 0 ? `${num(u)}세대` : ''].filter(Boolean).join(' · ');
  let badge: { text: string; tone: Tone };
  let when: string;
  // What a reader hears after the drawn facts.
  let more: string[];
  const name = str(x.n);
  if (open) {
    badge = { text: '접수 중', tone: 'ok' };
    when = e === now ? '오늘 마감' : e.length === 8 ? `~${md(e)} 마감` : '';
    more = [];
  } else if (known) {
    badge = { text: `D-${days}`, tone: 'acc' };
    when = `${md(b)} 접수`;
    more = [`${days}일 뒤`];
  } else {
    // A notice without a readable first day still lists, without a countdown.
    badge = { text: '일정 미정', tone: 'gray' };
    when = '';
    more = [];
  }
  // The row's name: what it draws, in reading order (badge, name, region line, date), then what a press does.
  const label = [badge.text, name, meta, when, ...more, '청약홈 공고 열기'].filter(Boolean).join(', ');
  return { open, days, badge, when, meta, label };
}

export function ChkRow({ x, today, last }: { x: NoticeIn; today: string; last?: boolean }) {
  const v = chkView(x, today);
  const stack = useStack();
  return (
    <Pressable onPress={() => openTab(x.l)} role="button" aria-label={v.label} style={({ pressed }) => [s.row, stack && styles.stack, last && styles.last, pressed && styles.pressed]}>
      <WholeRow>
        <Badge text={v.badge.text} tone={v.badge.tone} />
        <View style={[s.grow, stack && styles.whole]}>
        <T v="b" n={2}>
          {str(x.n)}
        </T>
        {v.meta ? (
          <T v="xs" n={1}>
            {v.meta}
          </T>
        ) : null}
        </View>
        {v.when ? (
        <T v="sm" c={C.ink2} n={1} style={styles.when}>
          {v.when}
        </T>
        ) : null}
      </WholeRow>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The date keeps its one line and its column; a long title beside it wraps instead.
  date: { minWidth: 98, flexShrink: 0 },
  // The date keeps its one line; the title beside it wraps instead.
  when: { flexShrink: 0 },
  last: { borderBottomWidth: 0 },
  // With large text the parts go one under another, in the same order.
  stack: { flexDirection: 'column', alignItems: 'flex-start' },
  // The texts take the row's width (a one-line text is as wide as all its words otherwise).
  whole: { alignSelf: 'stretch' },
  pressed: { backgroundColor: C.soft },
});
