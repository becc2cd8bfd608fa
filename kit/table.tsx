import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cellProps, tableHeadProps, tableProps, tableRowProps } from '@/platform/a11y';
import { T } from './text';

/** For a long list that is a table (a FlatList): its own props, and its header's (`captionProps`). */
export { captionProps, tableProps } from '@/platform/a11y';

// Figures drawn as rows of a list that a screen reader takes as a table: row and column headings,
// cells, on the web; on a phone each row is one element named by its label. The drawing is the
// screen's own: these only add meaning (and the column heads, for readers alone).

export type DataTableProps = {
  /** The table's name ("동별 층별 일조 시간"). */
  label: string;
  /** The column heads, in the order the cells are drawn. */
  cols: readonly string[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function DataTable({ label, cols, children, style }: DataTableProps) {
  return (
    <View {...tableProps(label)} style={style}>
      <DataHead cols={cols} />
      {children}
    </View>
  );
}

/** The row of column heads, for readers only (the drawing shows what each column is). */
export function DataHead({ cols }: { cols: readonly string[] }) {
  return (
    <View {...tableHeadProps()} style={styles.hidden}>
      {cols.map((c) => (
        <T key={c} v="xs" {...cellProps('columnheader')}>
          {c}
        </T>
      ))}
    </View>
  );
}

export type DataRowProps = {
  /** What a phone reads for the whole row. */
  label: string;
  /** The row's place among all rows of the table (1 is the head), where a long list draws only some. */
  index?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function DataRow({ label, index, children, style }: DataRowProps) {
  return (
    <View {...tableRowProps(label, index)} style={style}>
      {children}
    </View>
  );
}

/** One cell; `head` makes it the row's heading (the floor, the room, the complex). */
export function DataCell({ head = false, children, style }: { head?: boolean; children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View {...cellProps(head ? 'rowheader' : 'cell')} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
