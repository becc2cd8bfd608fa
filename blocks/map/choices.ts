/*
 * Turns the site list and the current filters into pick-list options and chip captions, and a
 * layer answer into a piece of layer data. An option's key is the value the filters carry, and an
 * empty key means no condition. The tests behind these keys are in `passes`, so a key or a limit
 * changed here has to change there too.
 */
import type { LayerQuery } from '@/core/endpoints/map';
import type { LayerAnswer } from '@/contract/map';
import { counted, type Filters, type LayerKind, type Layers, type Mode, type PlatformSite } from './rules';

// The map tab's chips and pick lists: their texts and options, and how a layer answer is read.

export type ModeKey = Mode | 'web';
export type Option = { key: string; label: string; sub?: string };

/**
 * `web` is the one key outside `Mode`: pin labelling has no case for it, so a caller must handle
 * it before using the pick as a mode.
 */
export const MODES: (Option & { key: ModeKey })[] = [
  { key: '', label: '분양가' },
  { key: 'py', label: '분양가 평당가' },
  { key: 'imminent', label: '청약 임박 (7일 안)' },
  { key: 'movein', label: '입주 예정' },
  { key: 'trade', label: '주변 매매 평당가' },
  { key: 'jeonse', label: '주변 전세 평당가' },
  { key: 'unsold', label: '미분양' },
  { key: 'web', label: '교통정보 · 지적편집도 · 스카이뷰', sub: '카카오맵이 필요해 웹 지도로 열어요' },
];

export const PRICE_OPTS: Option[] = [
  { key: '', label: '모든 분양가' },
  { key: 'lo', label: '5억 이하' },
  { key: 'hi', label: '5억 초과' },
];

/**
 * The two ranges overlap: a site with units from 59 to 101㎡ passes both `lo` and `hi`.
 */
export const AREA_OPTS: Option[] = [
  { key: '', label: '모든 평형' },
  { key: 'lo', label: '84㎡ 이하' },
  { key: 'hi', label: '84㎡ 초과' },
];

export const SORTS: { key: Filters['sort']; label: string }[] = [
  { key: '', label: '기본순' },
  { key: 'up', label: '낮은 가격순' },
  { key: 'down', label: '높은 가격순' },
];

export function sidoOptions(sites: readonly PlatformSite[]): Option[] {
  // Sites in 서울, 경기, 서울 give 전국, "서울 2", "경기 1". The key stays the bare name because the filter
  // compares it exactly.
  return [{ key: '', label: '전국' }, ...counted(sites.map((s) => s.sido)).map((c) => ({ key: c.value, label: `${c.value} ${c.n}` }))];
}

export function statusOptions(sites: readonly PlatformSite[]): Option[] {
  return [{ key: '', label: '모든 상태' }, ...counted(sites.map((s) => s.status)).map((c) => ({ key: c.value, label: `${c.value} ${c.n}` }))];
}

/**
 * `none` covers an empty key as well as one missing from the list.
 */
const labelOf = (opts: Option[], key: string, none: string) => (key ? (opts.find((o) => o.key === key)?.label ?? none) : none);

/** The texts of the filter chips, each ending in the pick-list mark. */
export function chipTexts(f: Filters, mode: Mode) {
  return {
    sido: `${f.sido || '전국'} ▾`,
    price: `${labelOf(PRICE_OPTS, f.price, '분양가')} ▾`,
    area: `${labelOf(AREA_OPTS, f.area, '평형')} ▾`,
    status: `${f.status || '상태'} ▾`,
    mode: `${mode ? labelOf(MODES, mode, '핀 표시') : '핀 표시'} ▾`,
  };
}

export const LAYER_QUERY: Record<LayerKind, LayerQuery> = {
  trade: { kind: 'trade', all: 1 },
  jeonse: { kind: 'jeonse', all: 1 },
  unsold: { kind: 'unsold' },
};

export const UNSOLD_NOT_READY = '미분양 통계는 아직 준비 중이에요.';

/** What a layer answer adds to the layer data; throws the message to show when it is no answer. */
export function readLayer(kind: LayerKind, a: LayerAnswer): Layers {
  if (!a.ok) throw new Error(kind === 'unsold' ? UNSOLD_NOT_READY : '자료를 받지 못했어요.');
  // Holds just the one kind, for the caller to merge. Merge into a new object: `sitePoints` caches
  // by the identity of the layers object, so changing the old one in place would keep old labels.
  return kind === 'unsold' ? { unsold: a.items } : { [kind]: a.data };
}
