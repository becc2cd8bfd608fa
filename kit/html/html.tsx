import { useMemo } from 'react';
import { useColumnWidth } from '../column';
import { StyleSheet, View } from 'react-native';
import { GAP } from '../theme';
import { build } from './build';
import { parse } from './parse';

let generation = 0;

/** The service's HTML as native blocks. The tree is rebuilt only when the text changes. */
export function Html({ html }: { html?: string | null }) {
  const width = useColumnWidth();
  const doc = useMemo(() => ({ root: parse(html ?? ''), id: ++generation }), [html]);
  const w = Math.max(0, width - 2 * GAP);
  const blocks = useMemo(() => build(doc.root.c, w), [doc, w]);
  // A new text gets new blocks, so its folds start folded again and its pictures re-measure.
  return (
    <View key={doc.id} style={st.stack}>
      {blocks}
    </View>
  );
}

const st = StyleSheet.create({
  stack: { gap: 12 },
});
