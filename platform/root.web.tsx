import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import './root.css';

// Browsers handle touch and their own keyboards; the gesture and keyboard libraries (and the
// animation runtime they pull in) stay out of the web entry.
export function PlatformRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
