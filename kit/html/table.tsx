/*
 * Draws a `table` node as rows of fixed-width cells inside a sideways scroller. tableGrid supplies
 * the rows and one width per column, and since every row takes its widths by column index,
 * separately laid out rows still line up.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { T } from '../text';
import { C, R } from '../theme';
import { tableGrid } from './grid';
import { spans } from './inline';
import { isInl, textOf, type HtmlNode } from './parse';

function Cell({ node, width }: { node: HtmlNode; width: number }) {
  const head = node.t === 'th';
  // Spans can draw only inline content, so a single block element anywhere in the cell turns the
  // whole cell into plain text.
  const inline = node.c.every(isInl);
  return (
    <View style={[st.cell, head ? st.th : st.td, { width }]} role={head ? 'columnheader' : 'cell'}>
      <T v="sm" c={C.ink2} w={head ? '700' : '400'} sel>
        {inline ? spans(node.c) : textOf(node).trim()}
      </T>
    </View>
  );
}

/** A table at estimated column widths; wider than the screen, it scrolls sideways. */
export function Table({ node }: { node: HtmlNode }) {
  // Cells of 2 and 10 characters in one column give max(72, 10 * 12.5 + 24) = 149 for both.
  const grid = useMemo(() => tableGrid(node), [node]);
  // No row holds a `td` or `th`, so there is nothing to frame.
  if (grid.widths.length === 0) return null;
  return (
    // A keyboard reaches a table that scrolls sideways too: the region itself takes the focus.
    <ScrollView horizontal focusable showsHorizontalScrollIndicator persistentScrollbar style={st.scroll} contentContainerStyle={st.content}>
      <View style={st.table} role="table">
        {grid.rows.map((row, i) => (
          <View key={i} style={[st.row, i > 0 && st.rowLine]} role="row">
            {row.map((cell, j) => (
              <Cell key={j} node={cell} width={grid.widths[j] ?? 72} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const st = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingBottom: 6 },
  table: { borderWidth: 1, borderColor: C.line, borderRadius: R.sm, overflow: 'hidden', alignSelf: 'flex-start' },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: 1, borderTopColor: C.line },
  cell: { paddingHorizontal: 11, paddingVertical: 10 },
  th: { backgroundColor: C.soft },
  td: { backgroundColor: C.bg },
});
