import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FloorResult, FrontRow } from '@/calc/sun';
import { Badge, Chips } from '@/kit/chips';
import { C, R } from '@/kit/theme';
import { LiveResult } from '@/kit/live';
import { Notice } from '@/kit/state';
import { Sec } from '@/kit/layout';
import { Slide } from '@/kit/slide';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { DataCell, DataRow, DataTable } from '@/kit/table';
import { barShare, FACES, FRONT_SLIDERS, GRADE, hours, shownRows, verdict } from './rules';

// The floor section: the living-room facing, the stand-by front row when nothing is known of the
// surroundings, the verdict and one row per sampled floor.

const FACE_ITEMS = FACES.map((f) => ({ key: String(f.face), label: f.label }));

export type FloorsProps = {
  title: string;
  face: number;
  onFace: (face: number) => void;
  /** The front row and its sliders, when they apply. */
  front: FrontRow | null;
  onFront: (next: FrontRow) => void;
  rows: readonly FloorResult[];
  note: string;
  /** Shown instead of the verdict and the floors while they cannot be worked out yet. */
  hold?: ReactNode;
};

// A played step of the day changes nothing here: the section stays as drawn.
export const Floors = memo(function Floors({ title, face, onFace, front, onFront, rows, note, hold = null }: FloorsProps) {
  const v = verdict(rows);
  return (
    <Sec title={title} sub="1년 중 해가 가장 짧은 동지 기준">
      <View style={styles.block}>
        <T v="sm" w="600" c={C.ink2}>
          거실이 보는 쪽
        </T>
        <Chips items={FACE_ITEMS} value={String(face)} onChange={(k) => onFace(Number(k))} scroll={false} label="거실이 보는 쪽" />
      </View>
      {front ? (
        <View style={styles.block}>
          {FRONT_SLIDERS.map((k) => (
            <Slide
              key={k.key}
              label={k.label}
              value={front[k.key]}
              min={k.min}
              max={k.max}
              step={k.step}
              text={`${front[k.key]}${k.unit}`}
              on={(n) => onFront({ ...front, [k.key]: n })}
            />
          ))}
        </View>
      ) : null}
      {/* Another tower or facing replaces the floor list: its heading and verdict are said once it settles. */}
      <LiveResult text={hold ? '' : `${title}, ${v.text}`} />
      {hold ?? (
        <>
          <Notice tone={v.tone} text={v.text} />
          <DataTable label={title} cols={FLOOR_COLS} style={styles.rows}>
            {shownRows(rows).map((r) => (
              <FloorRow key={r.f} r={r} />
            ))}
          </DataTable>
          <Src>{note}</Src>
        </>
      )}
    </Sec>
  );
});

// Readers take the floors as a table: the floor heads its row, the bar is the hours drawn again.
const FLOOR_COLS = ['층', '햇빛 드는 시간', '평가'] as const;

function FloorRow({ r }: { r: FloorResult }) {
  const look = GRADE[r.grade];
  const h = hours(r.total);
  return (
    <DataRow style={styles.row} label={`${r.f}층 ${h}시간`}>
      <DataCell head style={styles.floor}>
        <T v="sm" w="700" c={C.ink}>
          {`${r.f}층`}
        </T>
      </DataCell>
      <View style={styles.bar} aria-hidden>
        <View style={[styles.fill, { width: `${barShare(r.total)}%`, backgroundColor: look.bar }]} />
      </View>
      <DataCell style={styles.hours}>
        <T v="sm" c={C.ink2} style={styles.right}>
          {`${h}시간`}
        </T>
      </DataCell>
      <DataCell>
        <Badge text={look.badge} tone={look.tone} />
      </DataCell>
    </DataRow>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  rows: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 30 },
  floor: { minWidth: 44 },
  bar: { flex: 1, height: 10, borderRadius: R.pill, backgroundColor: C.soft2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: R.pill },
  hours: { minWidth: 58 },
  right: { textAlign: 'right' },
});
