/*
 * Checks how pins whose labels would overlap on screen are gathered into one. Positions and label
 * widths are compared in pixels at a given zoom, so the same points may form one group from afar
 * and stand alone close up. A group keeps its first pin as lead, and its bounds and padding are
 * what a camera needs to show the members apart.
 */
import { gatherPins, groupBounds, groupPin, oneSpot, pinGroups, pinPad, pinWidth } from '../gather';
import { MAX_ZOOM, type MapPoint } from '../view';

const pin = (id: number, lat: number, lng: number, label = '3억 5,500만'): MapPoint => ({ id, lat, lng, label, icon: 'home' });
/**
 * Turns groups into lists of ids, lead first, so that both grouping and order are compared.
 */
const ids = (gs: { lead: MapPoint; members: MapPoint[] }[]) => gs.map((g) => g.members.map((m) => m.id));

// Three listings in Seoul a few hundred metres apart, one in Busan.
const SEOUL = [pin(1, 37.5665, 126.978), pin(2, 37.5651, 126.9895), pin(3, 37.5704, 126.992)];
const BUSAN = pin(4, 35.1796, 129.0756);

describe('gathering pins that would cover one another', () => {
  it.each([
    ['the whole country: the Seoul three gather behind the first, Busan stands alone', 6.2, [[1, 2, 3], [4]]],
    ['a district: still too close for their labels', 12, [[1, 2, 3]]],
    ['a street: each stands alone', 16.5, [[1], [2], [3]]],
  ])('%s', (_what, zoom, groups) => {
    const pts = zoom === 6.2 ? [...SEOUL, BUSAN] : SEOUL;
    expect(ids(gatherPins(pts, zoom))).toEqual(groups);
  });

  it('at the closest zoom only pins on one spot stay gathered (to be listed), and a zoom not known gathers nothing', () => {
    const same = [pin(1, 37.5, 127), pin(2, 37.5, 127), pin(3, 37.50001, 127)];
    // Half a zoom step below the closest, 0.00001 degrees is still too little to part the third
    // pin; at MAX_ZOOM it stands alone.
    expect(ids(gatherPins(same, MAX_ZOOM - 0.5))).toEqual([[1, 2, 3]]);
    expect(ids(gatherPins(same, MAX_ZOOM))).toEqual([[1, 2], [3]]);
    expect(ids(gatherPins(same, Number.NaN))).toEqual([[1], [2], [3]]);
    // oneSpot asks for equal positions, so the third pin makes it false.
    expect([oneSpot(same.slice(0, 2)), oneSpot(same)]).toEqual([true, false]);
  });

  it('side by side, pins apart by their labels\' widths are not gathered; one pixel of overlap is', () => {
    // At zoom 17 a pixel is this many degrees of longitude.
    const px = 360 / (512 * 2 ** 17);
    // The gap is built from the measured width, so the test holds if the width estimate changes: 5
    // pixels more than a label stays apart, 1 pixel less gathers.
    const w = pinWidth('9,500만');
    const apart = [pin(1, 0.0001, 10, '9,500만'), pin(2, 0.0001, 10 + (w + 5) * px, '9,500만')];
    const touching = [pin(1, 0.0001, 10, '9,500만'), pin(2, 0.0001, 10 + (w - 1) * px, '9,500만')];
    expect(ids(gatherPins(apart, 17))).toEqual([[1], [2]]);
    expect(ids(gatherPins(touching, 17))).toEqual([[1, 2]]);
  });

  it('a wider label needs more room: Hangul counts a full letter, digits about half', () => {
    expect(pinWidth('매물 12건')).toBeGreaterThan(pinWidth('12 34'));
    // Even an empty label takes 30, the room of the bare pin.
    expect(pinWidth('')).toBe(30);
    // Labels are cut at their drawn width, and so is the room they take.
    expect(pinWidth('가'.repeat(40))).toBe(pinWidth('가'.repeat(60)));
  });

  it('at a larger text size the labels need more room, so pins apart at the usual size gather', () => {
    const px = 360 / (512 * 2 ** 17);
    const w = pinWidth('9,500만');
    const pts = [pin(1, 0.0001, 10, '9,500만'), pin(2, 0.0001, 10 + (w + 5) * px, '9,500만')];
    expect(ids(gatherPins(pts, 17))).toEqual([[1], [2]]);
    // The third argument is the text scale: doubled, the labels outgrow the same gap.
    expect(ids(gatherPins(pts, 17, 2))).toEqual([[1, 2]]);
    expect(pinWidth('9,500만', 2)).toBeGreaterThan(w);
  });

  it('only a screen that asks gathers; the group pin is named by the count, and the frame holds its members with room for their pins', () => {
    expect(ids(pinGroups([...SEOUL, BUSAN], 6.2, undefined))).toEqual([[1], [2], [3], [4]]);
    const [seoul] = pinGroups([...SEOUL, BUSAN], 6.2, (n) => `매물 ${n}건`);
    // The group pin stands on its lead's position, not in the middle of the members, and its id
    // comes from the lead's.
    expect(seoul && groupPin(seoul.lead, seoul.members.length, (n) => `매물 ${n}건`)).toMatchObject({ id: 'grp-1', label: '매물 3건', lat: 37.5665, lng: 126.978 });
    expect(groupBounds(SEOUL)).toEqual([126.978, 37.5651, 126.992, 37.5704]);
    const pad = pinPad(SEOUL);
    expect(pad.left).toBeGreaterThan(pinWidth('3억 5,500만') / 2);
    // A pin stands above its point, so more room is needed at the top.
    expect(pad.top).toBeGreaterThan(pad.bottom);
  });
});
