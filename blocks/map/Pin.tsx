import { Pressable, StyleSheet, View } from 'react-native';
import { pressedProps } from '@/kit/a11y';
import { Icon } from '@/kit/icon';
import { T } from '@/kit/text';
import { C, F, R } from '@/kit/theme';
import type { MapPoint } from './view';

// A labelled marker whose pointer tip sits exactly on the point; the map anchors it at its bottom centre.

export function Pin({ p, onPress }: { p: MapPoint; onPress?: () => void }) {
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
      <View style={[styles.body, round ? styles.round : null, { borderColor: color, backgroundColor: fill }]}>
        {p.icon ? <Icon name={p.icon} size={15} color={fg} /> : null}
        {p.label ? (
          <T n={1} w="700" c={p.on ? C.onAcc : C.ink} style={styles.label}>
            {p.label}
          </T>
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
