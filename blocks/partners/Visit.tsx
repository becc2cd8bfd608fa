import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AskForm } from '@/blocks/ask/AskForm';
import { postVisit, useHouse } from '@/core/endpoints/partners';
import { C } from '@/kit/theme';
import { Checked } from '@/kit/check';
import { Chips } from '@/kit/chips';
import { T } from '@/kit/text';
import { DATE_RULE, dateOptions, noTimeLine, slotPassed, TIME_RULE, VISIT_DONE, VISIT_DONE_SUB, VISIT_LEAD, visitBody } from './house-rules';

/** Booking a visit: a day within three weeks, one of the page's times, and the inquiry form's details. */
export function Visit({ id }: { id: string }) {
  // The page and the form read one cached record, so the title and times show at once from the page.
  const st = useHouse(id);
  // Fixed while the form is open, even across midnight.
  const [days] = useState(() => dateOptions(Date.now()));
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const slots = st.data?.slots ?? [];
  // Today's times that have begun are no choice: measured when the form opens and at each day picked.
  const [now, setNow] = useState(() => Date.now());
  const pickDate = (d: string) => {
    const t = Date.now();
    setNow(t);
    setDate(d);
    if (time && slotPassed(d, time, t)) setTime('');
  };

  const none = noTimeLine(st.data ? slots : null, date, now);

  return (
    <AskForm
      title="관람 예약"
      name={st.data?.title ?? ''}
      lead={VISIT_LEAD}
      noText
      extra={{ date: date ? null : DATE_RULE, time: time ? null : TIME_RULE }}
      cta="예약 신청하기"
      send={(v) => postVisit(visitBody(id, v, date, time))}
      done={VISIT_DONE}
      doneSub={VISIT_DONE_SUB}
    >
      {(check) => (
        <>
          <View style={styles.pick}>
            <T v="b">날짜 *</T>
            <Checked {...check('date')} label="날짜">
              <Chips label="날짜" items={days} value={date} onChange={pickDate} />
            </Checked>
          </View>
          <View style={styles.pick}>
            <T v="b">시간 *</T>
            <Checked {...check('time')} label="시간">
              {slots.length ? <Chips label="시간" scroll={false} items={slots.map((t) => ({ key: t, label: t, disabled: slotPassed(date, t, now) }))} value={time} onChange={setTime} /> : null}
              {none ? (
                <T v="sm" c={C.sub} role="status">
                  {none}
                </T>
              ) : null}
            </Checked>
          </View>
        </>
      )}
    </AskForm>
  );
}

const styles = StyleSheet.create({
  pick: { gap: 8 },
});
