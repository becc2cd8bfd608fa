/*
 * Checks the texts the map's pick lists and chips show, and how a layer answer becomes either
 * usable data or an error with a message. Layer answers pass through readMapLayer first and
 * readLayer second, as raw values must be cleaned before they are judged.
 */
import { chipTexts, readLayer, sidoOptions, statusOptions } from '../choices';
import { NO_FILTERS, toSites } from '../rules';
import { readMapLayer } from '@/core/readers/map';

/**
 * Site 4 has no province but does have a status, so it counts in one list and not in the other.
 */
const sites = toSites({
  sites: [
    { id: 1, sido: '경기', status: '예정' },
    { id: 2, sido: '서울', status: '분양중' },
    { id: 3, sido: '서울', status: '분양중' },
    { id: 4, sido: '', status: '청약중' },
  ],
});

describe('pick lists', () => {
  it('offers provinces and statuses with counts, most first', () => {
    // The first entry has an empty key, which stands for no filter, and shows no count.
    expect(sidoOptions(sites)).toEqual([
      { key: '', label: '전국' },
      { key: '서울', label: '서울 2' },
      { key: '경기', label: '경기 1' },
    ]);
    // "예정" and "청약중" both count 1 and keep the order in which they first appear.
    expect(statusOptions(sites).map((o) => o.label)).toEqual(['모든 상태', '분양중 2', '예정 1', '청약중 1']);
  });

  it.each([
    [NO_FILTERS, '', { sido: '전국 ▾', price: '분양가 ▾', area: '평형 ▾', status: '상태 ▾', mode: '핀 표시 ▾' }],
    [
      { ...NO_FILTERS, sido: '부산', price: 'lo', area: 'hi', status: '예정' },
      'unsold',
      { sido: '부산 ▾', price: '5억 이하 ▾', area: '84㎡ 초과 ▾', status: '예정 ▾', mode: '미분양 ▾' },
    ],
  ] as const)('chip texts', (f, mode, texts) => {
    // An unset filter shows its own name, a set one the chosen value.
    expect(chipTexts(f, mode)).toEqual(texts);
  });
});

describe('layer answers', () => {
  it.each([
    ['unsold', { items: [{ sido: '세종', count: 3 }] }, '미분양 통계는 아직 준비 중이에요.'],
    ['trade', { data: {} }, '자료를 받지 못했어요.'],
    ['jeonse', null, '자료를 받지 못했어요.'],
  ] as const)('%s without ok is a failure', (kind, answer, message) => {
    // A missing ok outweighs data that came along: the unsold answer has an item and still throws.
    expect(() => readLayer(kind, readMapLayer(answer))).toThrow(message);
  });

  it.each([
    ['trade', { ok: true, data: { '11440': { py: 4000 } } }, { trade: { '11440': { py: 4000, n: 0, name: '' } } }],
    ['trade', { ok: true }, { trade: {} }],
    ['trade', { ok: true, data: { '11440': { py: 'x' }, abc: { py: 10 }, '11680': { py: 5100, n: 40, name: '강남구' } } }, { trade: { '11680': { py: 5100, n: 40, name: '강남구' } } }],
    ['unsold', { ok: true, items: [{ sido: '세종', count: 3 }, null, { count: 4 }] }, { unsold: [{ sido: '세종', sigungu: '', lawd_cd: '', count: 3 }] }],
    ['unsold', { ok: true, items: 'x' }, { unsold: [] }],
  ] as const)('%s keeps its data', (kind, answer, layers) => {
    // Bad entries are dropped one by one: a price that is not a number, a district key that is not
    // a code, an unsold record without a province. Missing fields become 0 or an empty text.
    expect(readLayer(kind, readMapLayer(answer))).toEqual(layers);
  });
});
