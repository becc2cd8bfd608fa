import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, R } from '../theme';

export type MovieProps = { uri: string; h?: number; auto?: boolean; muted?: boolean };

// The video player's code (the platform's player and its controls) comes with the first video a
// screen shows, not with every screen that might have one.
const Player = lazy(() => import('./player'));

/** An inline video with the platform's own controls; waits for the user unless `auto`. */
export function Movie(props: MovieProps) {
  return (
    <Suspense fallback={<View style={[st.box, { height: props.h ?? 220 }]} aria-label="동영상" aria-busy />}>
      <Player {...props} />
    </Suspense>
  );
}

const st = StyleSheet.create({
  box: { width: '100%', borderRadius: R.md, backgroundColor: C.soft2 },
});
