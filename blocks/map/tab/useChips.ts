/*
 * Builds the chip list that TopBar draws, in display order, from the current filters and mode. A
 * chip with `pop` opens a chooser and hands the picked key to `set` or `pickMode`; the state
 * itself lives with the caller, which passes the new values back in on the next render.
 */
import { WEB_BASE } from '@/core/config';
import { openTab } from '@/kit/links';
import { useOverlay } from '@/kit/overlay';
import { AREA_OPTS, MODES, PRICE_OPTS, chipTexts, sidoOptions, statusOptions, type ModeKey } from '../choices';
import { hasConditions, type Filters, type Mode, type PlatformSite } from '../rules';
import type { ChipSpec } from './TopBar';

type Opts = {
  f: Filters;
  mode: Mode;
  /**
   * The unfiltered sites, so the province and status options do not shrink as filters narrow the
   * map.
   */
  all: readonly PlatformSite[];
  /** Whether the consultants' contents chip shows, and whether it is on. */
  pros: boolean;
  consult: boolean;
  set: (patch: Partial<Filters>) => void;
  /**
   * 'web' is excluded because it opens a page and is not a pin mode.
   */
  pickMode: (m: Exclude<ModeKey, 'web'>) => void;
  toggleConsult: () => void;
};

/** The filter chips over the map: each opens its pick list, or toggles. */
export function useChips({ f, mode, all, pros, consult, set, pickMode, toggleConsult }: Opts): ChipSpec[] {
  const { choose } = useOverlay();
  // Null means nothing was picked and leaves the filter alone. The test is against null, not
  // falsiness, because '' is a valid key that clears a filter.
  const pickFrom = async (title: string, options: { key: string; label: string; sub?: string }[], current: string, apply: (k: string) => void) => {
    const k = await choose(title, options, current);
    if (k === null) return;
    apply(k);
  };

  const texts = chipTexts(f, mode);
  const chips: ChipSpec[] = [
    { key: 'sido', label: texts.sido, on: !!f.sido, pop: true, onPress: () => void pickFrom('지역', sidoOptions(all), f.sido, (k) => set({ sido: k })) },
    {
      key: 'price',
      label: texts.price,
      on: !!f.price,
      pop: true,
      onPress: () => void pickFrom('분양가', PRICE_OPTS, f.price, (k) => set({ price: k as Filters['price'] })),
    },
    {
      key: 'area',
      label: texts.area,
      on: !!f.area,
      pop: true,
      onPress: () => void pickFrom('평형', AREA_OPTS, f.area, (k) => set({ area: k as Filters['area'] })),
    },
    { key: 'status', label: texts.status, on: !!f.status, pop: true, onPress: () => void pickFrom('분양 상태', statusOptions(all), f.status, (k) => set({ status: k })) },
    {
      key: 'mode',
      label: texts.mode,
      on: !!mode,
      pop: true,
      onPress: () =>
        void pickFrom('핀에 표시할 것', MODES, mode, (k) => {
          // Handled before pickMode, so the current mode and the open card stay as they are.
          if ((k as ModeKey) === 'web') {
            openTab(`${WEB_BASE}/map/`);
            return;
          }
          pickMode(k as Exclude<ModeKey, 'web'>);
        }),
    },
  ];
  if (pros) chips.push({ key: 'pros', label: '상담사 콘텐츠', on: consult, onPress: toggleConsult });
  if (hasConditions(f)) {
    // Leaves out `q` and `sort`; since `set` merges, the typed search and the order survive the
    // clearing.
    chips.push({ key: 'clear', label: '조건 지우기', onPress: () => set({ sido: '', price: '', area: '', status: '' }) });
  }
  return chips;
}
