/*
 * Checks the screen's plain rules without rendering: which picture, mode and label a plan entry
 * yields, how room estimates become text, and how high the picture stands. Entries come from the
 * fixture with single fields overridden, so each case differs from a complete plan only in what it
 * names. The estimates start from a type's label, which gives the total that is shared among the
 * rooms.
 */
import { roomSizes, typeArea } from '@/calc/plan';
import { areaRows, hasAreas, pictureHeight, planLabel, planPicture, pictures, roomLine, shownMode, vectorData } from '../rules';
import { plan, VECTORS } from './fixture';

describe('what a plan entry gives the screen', () => {
  // `pics` counts only the entry's own image list, so the straightened and small pictures can be
  // shown while it is 0.
  it.each<[string, Parameters<typeof plan>[0], { vec: boolean; pic: string; pics: number }]>([
    ['traced, with the straightened picture', {}, { vec: true, pic: 'https://n.example/plan/1-1-rect.png', pics: 1 }],
    ['no straightened picture: the first of its pictures', { rect_url: '' }, { vec: true, pic: 'https://n.example/plan/1-1.png', pics: 1 }],
    ['only the small picture', { rect_url: '', images: [] }, { vec: true, pic: 'https://n.example/plan/1-1-s.png', pics: 0 }],
    ['no picture at all', { rect_url: '', images: [], thumb: '' }, { vec: true, pic: '', pics: 0 }],
    ['not traced', { vectors: null }, { vec: false, pic: 'https://n.example/plan/1-1-rect.png', pics: 1 }],
    ['traced without a wall', { vectors: { ...VECTORS, walls: [] } }, { vec: false, pic: 'https://n.example/plan/1-1-rect.png', pics: 1 }],
  ])('%s', (_name, over, want) => {
    const e = plan(over);
    expect({ vec: vectorData(e) !== null, pic: planPicture(e), pics: pictures(e).length }).toEqual(want);
  });

  it('labels a chip by the area name, else the title, else its place', () => {
    // `map` hands each entry's index to planLabel, so the third, blank once trimmed, becomes 2 + 1
    // = 3.
    expect([plan(), plan({ area: '' }), plan({ area: ' ', title: '' })].map(planLabel)).toEqual(['84A', '84A타입', '타입 3']);
  });

  it('shows the picture, whatever mode was chosen, when the plan has no vectors', () => {
    expect(['3d', '2d', 'img'].map((m) => shownMode(m as '3d', null))).toEqual(['img', 'img', 'img']);
    expect(['3d', '2d', 'img'].map((m) => shownMode(m as '3d', VECTORS))).toEqual(['3d', '2d', 'img']);
  });
});

describe('room estimates on the screen', () => {
  // Shared by the tests below; areaRows sorts an array of its own, so the room order here stays
  // put.
  const sizes84 = roomSizes(VECTORS, 1, typeArea('84A', ''));

  it('shares 84 ㎡ among the rooms of a type labelled 84A', () => {
    expect(sizes84.map((s) => Number(s.m2.toFixed(1)))).toEqual([63, 21, 0, 0]);
  });

  it('leaves rooms under 1 ㎡ out of the table, largest first, but tells their estimate when tapped', () => {
    // A pyeong is about 3.3058㎡: 63 ÷ 3.3058 ≈ 19.1.
    expect(areaRows(sizes84)).toEqual([
      ['거실', '약 63.0㎡ · 19.1평'],
      ['침실', '약 21.0㎡ · 6.4평'],
    ]);
    // The storage room's share is tiny but not zero. At exactly zero the line would be the name
    // alone, as in the next test.
    expect(roomLine('2d', sizes84, 3)).toBe('수납 — 약 0.0㎡ (0.0평)');
    expect(roomLine('3d', sizes84, 1)).toBe('침실 — 약 21.0㎡ (6.4평)');
  });

  it('for a type with no number: no table and names without areas', () => {
    const none = roomSizes(VECTORS, 1, typeArea('펜트하우스', '테라스형'));
    expect(hasAreas(none)).toBe(false);
    expect(areaRows(none)).toEqual([]);
    expect(roomLine('2d', none, 0)).toBe('거실');
    expect(hasAreas(sizes84)).toBe(true);
  });

  it('tells how to use the drawing when no room is chosen, by mode', () => {
    expect(roomLine('2d', sizes84, -1)).toBe('방을 누르면 넓이가 나와요.');
    expect(roomLine('3d', sizes84, -1)).toBe('한 손가락으로 돌리고 두 손가락으로 크게 보세요. 방을 누르면 넓이가 나와요.');
    // A choice left over from sizes not known yet reads as none.
    expect(roomLine('2d', [], 2)).toBe('방을 누르면 넓이가 나와요.');
  });

  it('names a room without a label by its place', () => {
    expect(roomLine('2d', [{ label: ' ', m2: 12 }], 0)).toBe('방 1 — 약 12.0㎡ (3.6평)');
    // Equal areas keep their order in the list, and the place in a name is counted before sorting.
    expect(areaRows([{ label: '', m2: 3 }, { label: '욕실', m2: 3 }])).toEqual([
      ['방 1', '약 3.0㎡ · 0.9평'],
      ['욕실', '약 3.0㎡ · 0.9평'],
    ]);
  });
});

describe('the height of the plan picture', () => {
  it.each([
    [358, 0.75, 268.5],
    [358, 0, 358],
    [358, 2, 460],
    [0, 1, 0],
  ])('%d wide at ratio %d → %d', (w, ar, h) => {
    // 358 × 2 = 716 is cut to 460. Ratio 0, which usePicRatio gives while a size is being read,
    // counts as 1, so the box is square until then.
    expect(pictureHeight(w, ar)).toBe(h);
  });
});
