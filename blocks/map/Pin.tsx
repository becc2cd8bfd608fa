import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pressedProps } from '@/kit/a11y';
import { Icon } from '@/kit/icon';
import { T, WholeRow } from '@/kit/text';
import { C, F, R } from '@/kit/theme';
import type { MapPoint } from './view';

// A labelled marker whose pointer tip sits exactly on the point; the map anchors it at its bottom centre.

/** Room beside the point up to the map's edges, in points. */
export type PinRoom = { left: number; right: number };

const EDGE = 4;

/** How far a label `w` wide moves sideways so it stays inside the map; its tip stays on the point. */
export function pinShift(w: number, room: PinRoom | undefined): number {
  if (!room || w <= 0) return 0;
  const half = w / 2;
  if (half + EDGE > room.left) return half + EDGE - room.left;
  if (half + EDGE > room.right) return room.right - half - EDGE;
  return 0;
}

export function Pin({ p, onPress, room }: { p: MapPoint; onPress?: () => void; room?: PinRoom }) {
  const [w, setW] = useState(0);
  const shift = pinShift(w, room);
  const color = p.color || C.acc;
  const fill = p.on ? C.acc : C.bg;
  const fg = p.on ? C.onAcc : color;
  const round = !p.label;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      {...pressedProps(!!p.on)}
      aria-label={p.label || '지도 표시'}
      style={styles.wrap}
      testID={`pin-${p.id}`}
    >
      <View
        style={[styles.body, round ? styles.round : null, { borderColor: color, backgroundColor: fill }, shift ? { transform: [{ translateX: shift }] } : null]}
        onLayout={(e) => setW(e.nativeEvent.layout.width)}
        testID={`mark-body-${p.id}`}
      >
        {p.icon ? <Icon name={p.icon} size={15} color={fg} /> : null}
        {p.label ? (
          <WholeRow keep>
            <T n={1} w="700" c={p.on ? C.onAcc : C.ink} style={styles.label}>
              {p.label}
            </T>
          </WholeRow>
        ) : null}
      </View>
      <View style={[styles.tip, { borderColor: color, backgroundColor: fill }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingBottom: 1 },
  body: {
    height: 30,
    minWidth: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: R.pill,
    borderWidth: 1.5,
    zIndex: 1,
  },
  round: { width: 30, paddingHorizontal: 0 },
  label: { fontSize: F.xs, maxWidth: 130 },
  tip: {
    width: 10,
    height: 10,
    marginTop: -6,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    transform: [{ rotate: '45deg' }],
  },
});
