import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addMonths, koreaToday, ymOf, ymText, type YM } from '@/calc/month';
import { holidayOn } from '@/calc/holidays';
import { useCalendar } from '@/core/endpoints/schedule';
import { routes } from '@/core/routes';
import { Btn, IconBtn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Empty, Load } from '@/kit/state';
import { EventRow } from '@/kit/rows';
import { kdate } from '@/kit/format';
import { T } from '@/kit/text';
import { calendarRows, eventsShown, monthTitle, pressDay, type Days } from './calendar-rules';
import { ListScreen } from './ListScreen';
import { Legend, MonthGrid } from './MonthGrid';

const NO_DAYS: Days = {};

/** One month of subscription events nationwide: dots per day, and the month's or one day's list. */
export function Calendar({ month }: { month?: string }) {
  // Korea's date when the screen opened: the day ringed as today, and the month shown first unless
  // the address names one (so a reload or a shared link shows the same month).
  const [today] = useState(() => koreaToday(Date.now()));
  const [ym, setYm] = useState<YM>(() => ymOf(month) ?? { y: today.y, m: today.m });
  const [sel, setSel] = useState('');
  const st = useCalendar({ y: ym.y, m: ym.m, all: 1 });
  const data = st.data;
  const days = data?.days ?? NO_DAYS;
  const rows = calendarRows(ym, days, today, sel);
  const events = data ? eventsShown(days, sel) : [];
  const holiday = sel ? holidayOn(sel) : '';

  const move = (n: number) => {
    const next = addMonths(ym, n);
    setYm(next);
    setSel('');
    router.setParams({ m: ymText(next) });
  };

  const head = (
    <>
      <View style={styles.month}>
        <IconBtn icon="chevron-back" label="지난달" onPress={() => move(-1)} />
        <T v="h2" style={styles.monthTitle}>
          {monthTitle(ym)}
        </T>
        <IconBtn icon="chevron-forward" label="다음 달" onPress={() => move(1)} />
      </View>
      <MonthGrid rows={rows} onPress={(key) => setSel(pressDay(sel, key))} />
      <Legend />
      <Load st={st} rows={3} h={60}>
        {() => (
          <View>
            <T v="h3">{sel ? kdate(sel) : `${ym.m}월 일정`}</T>
            {holiday ? <T v="sm" c={C.bad}>{holiday}</T> : null}
          </View>
        )}
      </Load>
    </>
  );

  const empty = !data ? null : sel ? (
    <Empty icon="calendar-outline" title="이날은 일정이 없어요" body="날짜를 한 번 더 누르면 이번 달 일정을 모두 볼 수 있어요." />
  ) : (
    <Empty icon="calendar-outline" title="이번 달 일정이 아직 없어요" />
  );

  return (
    <ListScreen
      title="청약 일정"
      items={events}
      keyOf={(x, i) => `${x.date}-${x.kind}-${x.id ?? x.url ?? ''}-${i}`}
      row={(x, i) => (
        <View style={[styles.line, i === 0 && styles.first, i === events.length - 1 && styles.last]}>
          <EventRow x={x} last={i === events.length - 1} />
        </View>
      )}
      gap={false}
      head={head}
      empty={empty}
      foot={<Btn label="누리담 분양현장 일정만 보기" icon="list-outline" onPress={() => router.push(routes.schedule())} />}
      refreshing={st.refreshing}
      onRefresh={st.refresh}
    />
  );
}

const styles = StyleSheet.create({
  month: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { flex: 1, textAlign: 'center' },
  // The rows of the list read as one card: side borders on every row, rounded ends on the first and last.
  line: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: C.line, paddingHorizontal: 16, backgroundColor: C.bg },
  first: { borderTopWidth: 1, borderTopLeftRadius: R.lg, borderTopRightRadius: R.lg, paddingTop: 2 },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: R.lg, borderBottomRightRadius: R.lg, paddingBottom: 2 },
});
