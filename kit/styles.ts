import { StyleSheet } from 'react-native';
import { C, F, GAP, R } from './theme';

/** Shared looks that screens reuse instead of restyling the same things. */
export const s = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  rowc: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: C.line2,
    borderRadius: R.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: F.md,
    color: C.ink,
    backgroundColor: C.bg,
  },
  row: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.line,
  },
  hbtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.line2,
    backgroundColor: C.bg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Card padding for a card that holds a list of `Row`s: the rows bring their own height. */
  list: { paddingVertical: 2 },
  /** Pulls a block out to the screen edges from inside the page margin. */
  bleed: { marginHorizontal: -GAP },
  pressed: { opacity: 0.6 },
});
