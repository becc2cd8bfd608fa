import { router } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Btn } from './button';
import { s } from './styles';
import { Empty, Notice } from './state';
import { DataTable, DataCell, DataRow } from './table';
import { T } from './text';
import { C, GAP } from './theme';
import { routes } from '@/core/routes';

/** A sideways-scrolling line of tiles or chips that runs to both screen edges. */
export function Rail({ children }: { children?: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.bleed} contentContainerStyle={styles.rail}>
      {children}
    </ScrollView>
  );
}

export type Fact = readonly [string, ReactNode];

/**
 * Label and value lines. With `table` (its name and the two column heads) readers take them as a
 * table whose rows are headed by their labels: figures such as room areas.
 */
export function Facts({ rows, table }: { rows: readonly Fact[]; table?: { label: string; cols: readonly [string, string] } }) {
  if (table) {
    return (
      <DataTable label={table.label} cols={table.cols} style={styles.facts}>
        {rows.map(([label, value], i) => (
          <DataRow key={`${label}-${i}`} label={typeof value === 'string' || typeof value === 'number' ? `${label} ${value}` : label} style={styles.fact}>
            <DataCell head style={styles.factLabel}>
              <T v="sm">{label}</T>
            </DataCell>
            <DataCell style={s.grow}>
              {typeof value === 'string' || typeof value === 'number' ? (
                <T v="sm" c={C.ink} w="600" sel>
                  {String(value)}
                </T>
              ) : (
                (value ?? <Fragment />)
              )}
            </DataCell>
          </DataRow>
        ))}
      </DataTable>
    );
  }
  return (
    <View style={styles.facts}>
      {rows.map(([label, value], i) => (
        <View key={`${label}-${i}`} style={styles.fact}>
          <T v="sm" style={styles.factLabel}>
            {label}
          </T>
          {typeof value === 'string' || typeof value === 'number' ? (
            <T v="sm" c={C.ink} w="600" sel style={s.grow}>
              {String(value)}
            </T>
          ) : (
            <View style={s.grow}>{value ?? <Fragment />}</View>
          )}
        </View>
      ))}
    </View>
  );
}

export function Src({ children }: { children?: ReactNode }) {
  return (
    <T v="xs" c={C.sub}>
      {children}
    </T>
  );
}

/**
 * Where a screen's figures come from: imported data names its source and day in small print;
 * the sample catalogue says so in a notice, so it is never taken for real data. Nothing for "".
 */
export function OriginNote({ o }: { o: { text: string; sample: boolean } }) {
  if (!o.text) return null;
  return o.sample ? <Notice tone="warn" text={o.text} /> : <Src>{o.text}</Src>;
}

export function LoginNeed({ body }: { body?: string }) {
  return (
    <Empty icon="person-outline" title="로그인이 필요해요" body={body}>
      <Btn label="로그인" kind="pri" onPress={() => router.push('/login')} style={styles.wide} />
      <Btn label="회원가입" kind="ghost" onPress={() => router.push(routes.register())} style={styles.wide} />
    </Empty>
  );
}

const styles = StyleSheet.create({
  rail: { paddingHorizontal: GAP, gap: 12 },
  facts: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  fact: { flexDirection: 'row', gap: 12, paddingVertical: 11, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  factLabel: { width: 92 },
  wide: { alignSelf: 'stretch' },
});
