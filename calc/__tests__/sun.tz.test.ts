// Korean clock arithmetic and floor sunlight. This file also runs with the device clock in UTC and
// New York (see jest.config.js): every expectation here must hold whatever zone the phone is set to.
import { at, floorSun, hhmm, kst, riseSet, SEASONS, sunPos, towerPoly, type FloorInput, type SunBuilding, type SunTower } from '../sun';

const SEOUL = { lat: 37.5665, lng: 126.978 };
const deg = (rad: number) => (rad * 180) / Math.PI;
// Korean noon of 1 June 2025: the "current year" is 2025 unless a test moves the clock.
const NOW_2025 = Date.UTC(2025, 5, 1, 3);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_2025 });
});
afterEach(() => {
  jest.useRealTimers();
});

const zone = (globalThis as { TEST_ZONE?: string }).TEST_ZONE ?? 'Asia/Seoul';

test(`the device clock of this run is in ${zone}`, () => {
  // Guards the zone switch itself: a run that silently stayed in Seoul would prove nothing.
  const offsets: Record<string, number> = { 'Asia/Seoul': -540, UTC: 0, 'America/New_York': 300 };
  expect(new Date(Date.UTC(2025, 0, 15)).getTimezoneOffset()).toBe(offsets[zone]);
});

describe('kst and at', () => {
  test.each([
    [2025, 11, 21, 0, '2025-12-20T15:00:00.000Z'],
    [2025, 11, 21, 720, '2025-12-21T03:00:00.000Z'],
    [2025, 0, 1, 0, '2024-12-31T15:00:00.000Z'],
    // Minutes past the day roll into the next one.
    [2025, 11, 31, 1500, '2025-12-31T16:00:00.000Z'],
    [2024, 1, 29, 539, '2024-02-28T23:59:00.000Z'],
  ])('kst(%i, %i, %i, %i) is %s', (y, m, d, min, iso) => {
    expect(kst(y, m, d, min).toISOString()).toBe(iso);
  });

  test('at takes the Korean calendar year, also where the device is still in the old year', () => {
    // 00:30 on 1 January 2026 in Korea; New York and UTC still read 31 December 2025.
    jest.setSystemTime(Date.UTC(2025, 11, 31, 15, 30));
    expect(at('06-21', 720).toISOString()).toBe('2026-06-21T03:00:00.000Z');
    jest.setSystemTime(Date.UTC(2025, 11, 31, 14, 30));
    expect(at('06-21', 720).toISOString()).toBe('2025-06-21T03:00:00.000Z');
  });

  test.each(['', '6-21', '06/21', '12-21x'])('a key %j that is not MM-DD gives an invalid instant', (key) => {
    expect(Number.isNaN(at(key, 600).getTime())).toBe(true);
  });

  test('the season presets, in order', () => {
    expect(SEASONS.map((s) => `${s.key} ${s.label}`)).toEqual(['12-21 동지(가장 짧음)', '03-21 춘분·추분', '06-21 하지(가장 긺)']);
  });
});

describe('sunPos against what is known of Seoul', () => {
  // Highest sun of the day over Seoul: 90° − latitude + declination (−23.44° at the winter
  // solstice, +23.44° at the summer one, about +0.3° on 21 March), due south, at local solar noon
  // — 12:32 by longitude (8 minutes behind 135°E) less the equation of time: about 12:30 in
  // December, 12:39 in March, 12:34 in June.
  test.each([
    ['12-21', 29.0, 12 * 60 + 30],
    ['03-21', 52.4, 12 * 60 + 39],
    ['06-21', 75.9, 12 * 60 + 34],
  ])('on %s the sun culminates at %f° around minute %i, due south', (key, alt, noon) => {
    let best = { m: 0, alt: -Infinity };
    for (let m = 600; m <= 900; m++) {
      const a = sunPos(at(key, m), SEOUL.lat, SEOUL.lng).alt;
      if (a > best.alt) best = { m, alt: a };
    }
    expect(deg(best.alt)).toBeCloseTo(alt, 0);
    expect(Math.abs(best.m - noon)).toBeLessThanOrEqual(2);
    expect(deg(sunPos(at(key, best.m), SEOUL.lat, SEOUL.lng).az)).toBeCloseTo(180, 0);
  });

  test('the morning sun stands in the south-east, the afternoon sun in the south-west, midnight below', () => {
    const nine = sunPos(at('12-21', 540), SEOUL.lat, SEOUL.lng);
    const three = sunPos(at('12-21', 900), SEOUL.lat, SEOUL.lng);
    const night = sunPos(at('12-21', 30), SEOUL.lat, SEOUL.lng);
    expect(deg(nine.az)).toBeGreaterThan(130);
    expect(deg(nine.az)).toBeLessThan(145);
    expect(deg(three.az)).toBeGreaterThan(215);
    expect(deg(three.az)).toBeLessThan(230);
    expect(deg(night.alt)).toBeLessThan(-60);
    for (const p of [nine, three, night]) {
      expect(p.az).toBeGreaterThanOrEqual(0);
      expect(p.az).toBeLessThanOrEqual(2 * Math.PI);
    }
  });

  test('a number of milliseconds reads as the same instant as a Date', () => {
    const when = at('03-21', 600);
    expect(sunPos(when.getTime(), 35.1, 129.0)).toEqual(sunPos(when, 35.1, 129.0));
  });
});

describe('riseSet against the published times for Seoul', () => {
  // Published rise and set (2025, upper limb with refraction): 12-21 07:43 / 17:17, 03-21 06:35 /
  // 18:45, 06-21 05:11 / 19:57. Here altitude 0 is the centre on the geometric horizon, which the
  // sun reaches about 5 minutes after the published rise and before the published set (0.83° at
  // 0.17–0.2° a minute); the answer is the first 5-minute sample after each crossing.
  test.each([
    ['12-21', 7 * 60 + 50, 17 * 60 + 15],
    ['03-21', 6 * 60 + 40, 18 * 60 + 45],
    ['06-21', 5 * 60 + 20, 19 * 60 + 55],
  ])('%s rises at minute %i and sets at minute %i', (key, rise, set) => {
    expect(riseSet(key, SEOUL.lat, SEOUL.lng)).toEqual({ rise, set });
  });

  test('the answer is the first sample after the crossing', () => {
    const { rise, set } = riseSet('12-21', SEOUL.lat, SEOUL.lng);
    const alt = (m: number) => sunPos(at('12-21', m), SEOUL.lat, SEOUL.lng).alt;
    expect(rise).not.toBeNull();
    expect(set).not.toBeNull();
    expect(alt(rise as number - 5)).toBeLessThanOrEqual(0);
    expect(alt(rise as number)).toBeGreaterThan(0);
    expect(alt(set as number - 5)).toBeGreaterThan(0);
    expect(alt(set as number)).toBeLessThanOrEqual(0);
  });

  test.each([
    // Midnight sun and polar night at Longyearbyen (78.2°N).
    ['06-21', 78.2, 15.6, { rise: null, set: null }],
    ['12-21', 78.2, 15.6, { rise: null, set: null }],
    // The first day of the midnight sun at 70°N on Korea's longitude: it rises after its short
    // dip past midnight and then never sets.
    ['05-20', 70, 127, { rise: 65, set: null }],
  ])('%s at %f°N %f°E: %j', (key, lat, lng, want) => {
    expect(riseSet(key, lat, lng)).toEqual(want);
  });

  test('an unknown key gives neither', () => {
    expect(riseSet('winter', SEOUL.lat, SEOUL.lng)).toEqual({ rise: null, set: null });
  });
});

describe('hhmm', () => {
  test.each([
    [null, '--:--'],
    [undefined, '--:--'],
    [NaN, '--:--'],
    [0, '00:00'],
    [725, '12:05'],
    [1439, '23:59'],
    [470.4, '07:50'],
    // Rounded as a whole: never "00:60".
    [59.6, '01:00'],
  ])('%p → %s', (m, text) => {
    expect(hhmm(m)).toBe(text);
  });
});

describe('towerPoly', () => {
  test('corners in order, unturned and turned a quarter', () => {
    expect(towerPoly({ x: 10, z: -5, w: 40, d: 16 })).toEqual([[-10, -13], [30, -13], [30, 3], [-10, 3]]);
    const turned = towerPoly({ x: 0, z: 0, w: 40, d: 16, rot: 90 });
    const want = [[8, -20], [8, 20], [-8, 20], [-8, -20]];
    turned.forEach(([x, z], i) => {
      expect(x).toBeCloseTo(want[i]?.[0] ?? NaN, 9);
      expect(z).toBeCloseTo(want[i]?.[1] ?? NaN, 9);
    });
  });
});

// ---------------------------------------------------------------------------------------------
// floorSun

const base: FloorInput = { ...SEOUL, floors: 3, face: 180, towers: [], builds: [], me: null, front: null };
const run = (over: Partial<FloorInput>) => floorSun({ ...base, ...over });
const box = (x0: number, z0: number, x1: number, z1: number, h?: number, f?: number): SunBuilding => ({
  pts: [[x0, z0], [x1, z0], [x1, z1], [x0, z1]],
  ...(h === undefined ? {} : { h }),
  ...(f === undefined ? {} : { f }),
});
// Far to the north: the winter sun never shines from there, so it blocks nothing, but it makes the
// obstacle list non-empty (which switches on the facing rule).
const behind = box(-10, -300, 10, -290, 30);
const ALL = { cont: 6.1, total: 8.1, grade: 'ok' };

describe('floorSun', () => {
  test('floors come top first, each lit at all 81 samples when nothing stands in the way', () => {
    const out = run({ floors: 4 });
    expect(out.map((r) => r.f)).toEqual([4, 3, 2, 1]);
    for (const r of out) expect(r).toMatchObject(ALL);
  });

  test.each([
    ['no storeys', 0, 0],
    ['a fraction of a storey', 2.7, 2],
    ['not a number', NaN, 0],
  ])('%s gives %i … floors', (_what, floors, n) => {
    expect(run({ floors })).toHaveLength(n);
  });

  test.each<[string, Partial<FloorInput>, number]>([
    // Facing north: with an obstacle anywhere the sun is always behind the living-room wall.
    ['facing north with an obstacle', { face: 0, builds: [behind] }, 0],
    ['facing north with no obstacle and no front row', { face: 0 }, 8.1],
    ['facing north with a front row that does not reach the floor', { face: 0, floors: 1, front: { dist: 60, f: 0, n: 2, gap: 24 } }, 8.1],
    // Due east: lit while the sun is less than 90° from east, i.e. until it passes due south.
    ['facing east with an obstacle', { face: 90, builds: [behind] }, NaN],
  ])('%s: total %f', (_what, over, total) => {
    const out = run(over);
    if (Number.isNaN(total)) {
      const t = out[0]?.total ?? 0;
      expect(t).toBeGreaterThan(4);
      expect(t).toBeLessThan(5);
    } else for (const r of out) expect(r.total).toBeCloseTo(total, 9);
  });

  test('a run that starts before 09:00 counts from 09:00; one past 15:00 stops at 15:00', () => {
    // Morning sun only (facing east): lit from 08:00 to noon, the first hour outside the window.
    const east = run({ face: 90, builds: [behind], floors: 1 })[0];
    expect(east?.cont).toBeCloseTo((east?.total ?? 0) - 1, 9);
    // Afternoon sun only (facing west): lit from noon to 16:00, the last hour outside the window.
    const west = run({ face: 270, builds: [behind], floors: 1 })[0];
    expect(west?.cont).toBeCloseTo((west?.total ?? 0) - 1, 9);
  });

  describe('the front row', () => {
    const front = { dist: 60, f: 20, n: 2, gap: 24 };
    test('shades floors whose eye is below its top, and none at or above it', () => {
      // 20 m away the row is seen steeply: floor 20 (eye 58.5 m, 1.5 m under the 60 m top) loses
      // the low morning sun that floor 21 (eye 61.5 m) keeps.
      const out = run({ floors: 22, front: { ...front, dist: 20 } });
      const byFloor = new Map(out.map((r) => [r.f, r]));
      expect(byFloor.get(22)).toMatchObject(ALL);
      expect(byFloor.get(21)).toMatchObject(ALL);
      expect(byFloor.get(20)?.total).toBeCloseTo(8.0, 9);
      expect(byFloor.get(1)?.total).toBeLessThan(4.5);
      // Lower floors never get more sun than higher ones behind the same row.
      for (let i = 1; i < out.length; i++) expect(out[i]?.total).toBeLessThanOrEqual(out[i - 1]?.total ?? 0);
    });

    test.each<[string, Partial<FloorInput['front'] & object>]>([
      ['no buildings in it', { n: 0 }],
      ['no storeys', { f: 0 }],
    ])('with %s it shades nothing', (_what, over) => {
      expect(run({ floors: 1, front: { ...front, ...over } })[0]).toMatchObject(ALL);
    });

    test('one building straight ahead shades the middle of the day; a wide gap between two lets the noon sun in', () => {
      // 36 m wide at 60 m: straight ahead within 16.7° of south, about 11:25 to 13:35.
      const one = run({ floors: 1, front: { ...front, n: 1 } })[0];
      expect(one?.total).toBeCloseTo(6.0, 9);
      expect(one?.cont).toBeCloseTo(2.5, 9);
      // Centres 48 m either side of the axis: the south is open, the late morning and early
      // afternoon are shaded, so the unbroken noon stretch is longer.
      const two = run({ floors: 1, front: { ...front, n: 2, gap: 60 } })[0];
      expect(two?.total).toBeCloseTo(4.7, 9);
      expect(two?.cont).toBeCloseTo(3.5, 9);
    });

    test('is ignored when any obstacle is known', () => {
      expect(run({ floors: 1, front, builds: [behind] })[0]).toMatchObject(ALL);
    });
  });

  describe('obstacles', () => {
    // A slab 30 m south of the observer, 80 m wide and 60 m high: it shades the lower floors
    // around noon.
    const slab = box(-40, 30, 40, 45, 60);

    test('shade the floors below their top around noon', () => {
      const out = run({ floors: 25, builds: [slab] });
      expect(out[0]).toMatchObject(ALL);
      expect(out[out.length - 1]?.total).toBeLessThan(8.1);
    });

    test.each<[string, SunBuilding[]]>([
      // All of its edges lie within 0.5 m of the observer along any ray.
      ['an outline nearer than 0.5 m', [{ pts: [[-0.3, 0.1], [0.3, 0.1], [0, 0.4]], h: 200 }]],
      ['an outline that contains the observer', [box(-50, -50, 50, 50, 200)]],
      ['an outline of fewer than 3 points', [{ pts: [[-40, 30], [40, 30]], h: 200 }]],
    ])('%s is ignored', (_what, builds) => {
      expect(run({ floors: 1, builds })[0]).toMatchObject(ALL);
    });

    test('the same small outline just past 0.5 m blocks', () => {
      const out = run({ floors: 1, builds: [{ pts: [[-0.3, 0.6], [0.3, 0.6], [0, 0.9]], h: 200 }] })[0];
      expect(out?.total).toBeLessThan(8.1);
    });

    test('an outline that contains the observer is dropped, so the front row applies again', () => {
      const front = { dist: 60, f: 20, n: 2, gap: 24 };
      expect(run({ floors: 1, front, builds: [box(-50, -50, 50, 50, 200)] })).toEqual(run({ floors: 1, front }));
    });

    test('a building without height or storeys blocks as 9 m; one with storeys as 3 m each', () => {
      // A low wall 8 m south: floor 1 (eye 1.5 m) and floor 3 (eye 7.5 m) lose some noon sun.
      const wall = (h?: number, f?: number) => run({ floors: 4, builds: [box(-30, 8, 30, 10, h, f)] });
      expect(wall()).toEqual(wall(9));
      expect(wall(undefined, 3)).toEqual(wall(9));
      expect(wall(undefined, 4)).toEqual(wall(12));
      expect(wall()).not.toEqual(wall(12));
      // Floor 4's eye (10.5 m) is above 9 m but not above 12 m.
      expect(wall()[0]).toMatchObject(ALL);
      expect(wall(12)[0]?.total).toBeLessThan(8.1);
    });

    const me: SunTower = { x: 0, z: 0, w: 40, d: 15, f: 25, name: '101동' };
    const south = (f?: number): SunTower => ({ x: 0, z: 55, w: 50, d: 15, ...(f === undefined ? {} : { f }), name: '102동' });

    test('a tower without storeys blocks as 20 storeys', () => {
      const withF = (f?: number) => {
        const t = south(f);
        return run({ floors: 25, me, towers: [me, t] });
      };
      expect(withF()).toEqual(withF(20));
      expect(withF()).not.toEqual(withF(15));
      expect(withF(15)[0]).toMatchObject(ALL);
    });

    test('the examined tower never shades itself; the others do, from its own position', () => {
      const t = south(24);
      const mine = run({ floors: 25, me, towers: [me, t] });
      const asBuilding = run({ floors: 25, builds: [{ pts: towerPoly(t), h: 24 * 3 }] });
      expect(mine).toEqual(asBuilding);
      // From a tower placed elsewhere the same neighbour shades differently.
      const aside: SunTower = { ...me, x: 200 };
      expect(run({ floors: 25, me: aside, towers: [aside, t] })).not.toEqual(mine);
    });

    test('with no tower chosen the observer stands at the origin and every tower not around it blocks', () => {
      const t = south(24);
      const none = run({ floors: 25, me: null, towers: [me, t] });
      // `me` contains the origin, so only the southern tower is left.
      expect(none).toEqual(run({ floors: 25, builds: [{ pts: towerPoly(t), h: 72 }] }));
      expect(none[none.length - 1]?.total).toBeLessThan(8.1);
    });
  });

  // With an obstacle behind, a floor facing a bearing gets the sun only while the sun is less than
  // 90° from it: facing west, from when the sun passes the bearing 90° south of west.
  test.each([
    [90, 3.6, 4.6, 'ok'],
    // Under 4 hours in all, but 2 unbroken hours in the window.
    [270, 2.5, 3.5, 'ok'],
    [280, 1.9, 2.9, 'part'],
    [295, 0.9, 1.9, 'no'],
    // Lit only after 15:00: no unbroken run counts.
    [310, 0, 0.7, 'no'],
  ])('facing %i°: %f unbroken, %f in all, %s', (face, cont, total, grade) => {
    const r = run({ floors: 1, face, builds: [behind] })[0];
    expect(r?.cont).toBeCloseTo(cont, 9);
    expect(r?.total).toBeCloseTo(total, 9);
    expect(r?.grade).toBe(grade);
  });
});
