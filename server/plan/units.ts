// The unit types the catalogue's floor plans are traced from, drawn in metres on the plan: x to
// the east, y to the south (the front, where the living room and the main bedrooms face). Each
// type is a set of rectangular rooms filling its outline; walls follow the room edges except where
// two rooms are open to each other, doors join two rooms, windows sit on outer walls.

export type Mat = 'wood' | 'tile' | 'marble' | 'carpet';
/**
 * Since y grows to the south, `n` is the edge at a room's own y and `s` the one at y plus depth;
 * `w` and `e` go with x in the same way. Sides are named for the unmirrored design: tracing places
 * doors, windows and furniture first and only then flips the finished coordinates.
 */
export type Side = 'n' | 's' | 'e' | 'w';

/** What a room is for: decides its furniture. */
export type Use = 'master' | 'bed' | 'living' | 'kitchen' | 'bath' | 'dress' | 'entry' | 'utility' | 'pantry' | 'hall' | 'alpha' | 'balcony';

/**
 * Neighbouring rectangles have to meet exactly, because a shared edge is found only where the two
 * coordinates differ by less than 1e-6. In the small unit the kitchen starts at y 1.4 and is 2.8
 * deep, so it ends at 4.2, where the living room starts. Changing one room's size therefore means
 * moving its neighbours too.
 */
export type RoomDef = {
  /**
   * Must be unique within the unit: tracing keeps the rectangles in a map by id, so a repeated id
   * would replace the earlier room's rectangle and lose its walls. `open`, `doors` and `entry`
   * refer to rooms by it, and an unknown id there throws.
   */
  id: string;
  /**
   * Copied unchanged into the traced rooms; lookups go by `id`, so this text can change freely.
   */
  label: string;
  /**
   * Also picks the floor material, through `MAT`.
   */
  use: Use;
  /** x, y, width, depth in metres. */
  r: readonly [number, number, number, number];
  /** Outer walls of this room that hold a window. */
  win?: readonly Side[];
};

/**
 * Walls are not listed here but derived: tracing collects all room edges, merges those that
 * coincide, then cuts away the stretches on `outline` and between `open` pairs. Outline segments
 * must run parallel to an axis, and the last point joins back to the first without being repeated.
 * Each pair in `open` and `doors` must share a stretch of edge, or tracing throws.
 */
export type UnitDef = {
  /**
   * Also opens the messages of the errors thrown while tracing, so that a bad room reference can
   * be found.
   */
  key: UnitKey;
  /** Bedrooms and bathrooms, as the type's one-line description counts them. */
  beds: number;
  /**
   * Entered by hand, not counted from `rooms`. In the designs below it equals the number of rooms
   * with use `bath`, so the two have to change together.
   */
  baths: number;
  /** Extent of the plan in metres. */
  W: number;
  /**
   * Affects only the height of the picture, while `W` sets the scale. For the small unit the scale
   * is 1000 / (7.8 + 2), about 102 pixels per metre, and the height (8.4 + 1.7 + 1.3) times that,
   * 1163 pixels.
   */
  D: number;
  /** The outer boundary, clockwise from the north-west. */
  outline: readonly (readonly [number, number])[];
  /**
   * The traced rooms, windows and furniture come out in this order.
   */
  rooms: readonly RoomDef[];
  /** Pairs of rooms with no wall between them. */
  open: readonly (readonly [string, string])[];
  /** Doors between two rooms: along their shared edge, `at` metres from its start (negative: from its end), else in the middle. */
  doors: readonly (readonly [string, string, number?])[];
  /** The front door: a room's outer wall and where along it. */
  entry: readonly [string, Side, number?];
};

/**
 * A new key needs both a design in `UNITS` and a size range in `unitFor`; the compiler asks for
 * neither.
 */
export type UnitKey = 'small' | '59' | '74' | '84A' | '84B' | '101' | '114';

/**
 * Being a full `Record`, it makes a new `Use` a type error until that use has a floor.
 */
export const MAT: Record<Use, Mat> = {
  master: 'wood',
  bed: 'wood',
  living: 'wood',
  alpha: 'wood',
  hall: 'wood',
  kitchen: 'marble',
  dress: 'carpet',
  bath: 'tile',
  entry: 'tile',
  utility: 'tile',
  pantry: 'tile',
  balcony: 'tile',
};

/**
 * Outline of a plain rectangular unit, in the clockwise order `outline` expects. Without `as
 * const` the corners would be inferred as `number[]` and not fit its pairs.
 */
const rect = (W: number, D: number) => [[0, 0], [W, 0], [W, D], [0, D]] as const;

/**
 * The hall's west edge, x 4.2 from y 2.6 to 4.6, faces two rooms: the kitchen down to 4.2 and the
 * living room below. It takes both `open` pairs to clear the whole edge; with one missing, a piece
 * of wall would remain.
 */
const SMALL: UnitDef = {
  key: 'small',
  beds: 2,
  baths: 1,
  W: 7.8,
  D: 8.4,
  outline: rect(7.8, 8.4),
  rooms: [
    { id: 'util', label: '다용도실', use: 'utility', r: [0, 0, 2.4, 1.4], win: ['n'] },
    { id: 'entry', label: '현관', use: 'entry', r: [2.4, 0, 1.8, 1.4] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [0, 1.4, 4.2, 2.8], win: ['w'] },
    { id: 'liv', label: '거실', use: 'living', r: [0, 4.2, 4.2, 4.2], win: ['s', 'w'] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [4.2, 0, 3.6, 2.6], win: ['n', 'e'] },
    { id: 'hall', label: '복도', use: 'hall', r: [4.2, 2.6, 1.4, 2.0] },
    { id: 'bath', label: '욕실', use: 'bath', r: [5.6, 2.6, 2.2, 2.0] },
    { id: 'master', label: '안방', use: 'master', r: [4.2, 4.6, 3.6, 3.8], win: ['s', 'e'] },
  ],
  open: [['entry', 'kit'], ['kit', 'liv'], ['hall', 'kit'], ['hall', 'liv']],
  doors: [['kit', 'util', 1.2], ['hall', 'bed2'], ['hall', 'bath'], ['hall', 'master']],
  entry: ['entry', 'n'],
};

/**
 * Door offsets count from the stretch two rooms share, not from either room's corner. The living
 * room starts at y 4.2 and the main bedroom at 4.6, so their door at 0.6 lands on y 5.2. The -0.6
 * between bedroom and dressing room counts back from x 9.9, giving 9.3.
 */
const U59: UnitDef = {
  key: '59',
  beds: 3,
  baths: 2,
  W: 9.9,
  D: 8.4,
  outline: rect(9.9, 8.4),
  rooms: [
    { id: 'bed3', label: '침실3', use: 'bed', r: [0, 0, 2.7, 2.8], win: ['n', 'w'] },
    { id: 'bath2', label: '욕실2', use: 'bath', r: [0, 2.8, 1.8, 2.0] },
    { id: 'hall', label: '복도', use: 'hall', r: [1.8, 2.8, 0.9, 2.0] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [0, 4.8, 2.7, 3.6], win: ['s', 'w'] },
    { id: 'entry', label: '현관', use: 'entry', r: [2.7, 0, 1.6, 1.6] },
    { id: 'util', label: '다용도실', use: 'utility', r: [4.3, 0, 2.0, 1.6], win: ['n'] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [2.7, 1.6, 3.6, 2.6] },
    { id: 'liv', label: '거실', use: 'living', r: [2.7, 4.2, 3.6, 4.2], win: ['s'] },
    { id: 'balc', label: '발코니', use: 'balcony', r: [6.3, 0, 1.6, 2.6], win: ['n'] },
    { id: 'bath1', label: '욕실1', use: 'bath', r: [7.9, 0, 2.0, 2.6] },
    { id: 'dress', label: '드레스룸', use: 'dress', r: [6.3, 2.6, 3.6, 2.0] },
    { id: 'master', label: '안방', use: 'master', r: [6.3, 4.6, 3.6, 3.8], win: ['s', 'e'] },
  ],
  open: [['entry', 'kit'], ['kit', 'liv'], ['hall', 'kit'], ['hall', 'liv']],
  doors: [['hall', 'bed3'], ['hall', 'bath2'], ['hall', 'bed2'], ['kit', 'util', -1], ['util', 'balc'], ['liv', 'master', 0.6], ['master', 'dress', -0.6], ['dress', 'bath1', -1]],
  entry: ['entry', 'n'],
};

/**
 * The step in the outline at x 3.0 has to match the rooms: `bed2` ends at y 8.6 and the living
 * room at 9.0. The last 0.4 m of the living room's west edge is thus outer wall and is left out of
 * the inner walls. A change to either depth must be made in the outline as well.
 */
const U74: UnitDef = {
  key: '74',
  beds: 3,
  baths: 2,
  W: 10.8,
  D: 9.0,
  // The bedroom wing sits a little back from the living room's front.
  outline: [[0, 0], [10.8, 0], [10.8, 9.0], [3.0, 9.0], [3.0, 8.6], [0, 8.6]],
  rooms: [
    { id: 'bed3', label: '침실3', use: 'bed', r: [0, 0, 3.0, 3.0], win: ['n', 'w'] },
    { id: 'bath2', label: '욕실2', use: 'bath', r: [0, 3.0, 2.0, 2.2] },
    { id: 'hall', label: '복도', use: 'hall', r: [2.0, 3.0, 1.0, 2.2] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [0, 5.2, 3.0, 3.4], win: ['s', 'w'] },
    { id: 'entry', label: '현관', use: 'entry', r: [3.0, 0, 1.8, 1.8] },
    { id: 'pantry', label: '팬트리', use: 'pantry', r: [4.8, 0, 1.2, 1.8] },
    { id: 'util', label: '다용도실', use: 'utility', r: [6.0, 0, 1.2, 1.8], win: ['n'] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [3.0, 1.8, 4.2, 2.8] },
    { id: 'liv', label: '거실', use: 'living', r: [3.0, 4.6, 4.2, 4.4], win: ['s'] },
    { id: 'bath1', label: '욕실1', use: 'bath', r: [7.2, 0, 2.2, 2.4] },
    { id: 'balc', label: '발코니', use: 'balcony', r: [9.4, 0, 1.4, 2.4], win: ['n', 'e'] },
    { id: 'dress', label: '드레스룸', use: 'dress', r: [7.2, 2.4, 3.6, 2.4] },
    { id: 'master', label: '안방', use: 'master', r: [7.2, 4.8, 3.6, 4.2], win: ['s', 'e'] },
  ],
  open: [['entry', 'kit'], ['kit', 'liv'], ['hall', 'kit'], ['hall', 'liv']],
  doors: [['hall', 'bed3'], ['hall', 'bath2'], ['hall', 'bed2'], ['kit', 'pantry'], ['kit', 'util'], ['liv', 'master', 0.6], ['master', 'dress', -0.6], ['dress', 'bath1', 1.1], ['dress', 'balc']],
  entry: ['entry', 'n'],
};

/**
 * The outline starts at x 2.0 because the north-west corner is cut out, which makes the north edge
 * of `bath2` at y 2.2 an outer wall. The hall spans parts of two bedrooms, so its doors have
 * offsets of their own: 0.5 from x 2.0 gives 2.5 for `bed3`, and 1.9 from x 3.0 gives 4.9 for
 * `bed2`.
 */
const U84A: UnitDef = {
  key: '84A',
  beds: 3,
  baths: 2,
  W: 13.2,
  D: 8.4,
  // Four rooms across the front; the core's corner takes a bite out of the back.
  outline: [[2.0, 0], [13.2, 0], [13.2, 8.4], [0, 8.4], [0, 2.2], [2.0, 2.2]],
  rooms: [
    { id: 'entry', label: '현관', use: 'entry', r: [2.0, 0, 2.0, 2.2] },
    { id: 'pantry', label: '팬트리', use: 'pantry', r: [4.0, 0, 1.8, 2.2] },
    { id: 'bath2', label: '욕실2', use: 'bath', r: [0, 2.2, 2.0, 2.6] },
    { id: 'hall', label: '복도', use: 'hall', r: [2.0, 2.2, 3.8, 2.6] },
    { id: 'bed3', label: '침실3', use: 'bed', r: [0, 4.8, 3.0, 3.6], win: ['s', 'w'] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [3.0, 4.8, 2.8, 3.6], win: ['s'] },
    { id: 'util', label: '다용도실', use: 'utility', r: [5.8, 0, 4.0, 1.3], win: ['n'] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [5.8, 1.3, 4.0, 2.1] },
    { id: 'liv', label: '거실', use: 'living', r: [5.8, 3.4, 4.0, 5.0], win: ['s'] },
    { id: 'bath1', label: '욕실1', use: 'bath', r: [9.8, 0, 3.4, 2.2], win: ['n'] },
    { id: 'dress', label: '드레스룸', use: 'dress', r: [9.8, 2.2, 3.4, 2.2] },
    { id: 'master', label: '안방', use: 'master', r: [9.8, 4.4, 3.4, 4.0], win: ['s', 'e'] },
  ],
  open: [['entry', 'hall'], ['hall', 'kit'], ['hall', 'liv'], ['kit', 'liv']],
  doors: [['hall', 'pantry'], ['hall', 'bath2'], ['hall', 'bed3', 0.5], ['hall', 'bed2', 1.9], ['kit', 'util', -1], ['liv', 'master', 0.6], ['master', 'dress', -0.7], ['dress', 'bath1', 0.8]],
  entry: ['entry', 'n'],
};

/**
 * The `alpha` room is not counted in `beds`. The utility room is reached through the pantry, whose
 * door from the kitchen sits at y 2.4, the middle of the shared stretch from 1.8 to 3.0.
 */
const U84B: UnitDef = {
  key: '84B',
  beds: 3,
  baths: 2,
  W: 10.8,
  D: 9.6,
  // Three rooms across the front and a flexible room off the kitchen; the main bedroom sits back.
  outline: [[0, 0], [10.8, 0], [10.8, 9.2], [7.2, 9.2], [7.2, 9.6], [0, 9.6]],
  rooms: [
    { id: 'bed3', label: '침실3', use: 'bed', r: [0, 0, 3.0, 3.2], win: ['n', 'w'] },
    { id: 'bath2', label: '욕실2', use: 'bath', r: [0, 3.2, 1.9, 2.2] },
    { id: 'hall', label: '복도', use: 'hall', r: [1.9, 3.2, 1.1, 2.2] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [0, 5.4, 3.0, 4.2], win: ['s', 'w'] },
    { id: 'entry', label: '현관', use: 'entry', r: [3.0, 0, 1.8, 1.8] },
    { id: 'alpha', label: '알파룸', use: 'alpha', r: [4.8, 0, 2.4, 1.8], win: ['n'] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [3.0, 1.8, 4.2, 3.0] },
    { id: 'liv', label: '거실', use: 'living', r: [3.0, 4.8, 4.2, 4.8], win: ['s'] },
    { id: 'util', label: '다용도실', use: 'utility', r: [7.2, 0, 3.6, 1.4], win: ['n', 'e'] },
    { id: 'pantry', label: '팬트리', use: 'pantry', r: [7.2, 1.4, 1.4, 1.6] },
    { id: 'bath1', label: '욕실1', use: 'bath', r: [8.6, 1.4, 2.2, 1.6], win: ['e'] },
    { id: 'dress', label: '드레스룸', use: 'dress', r: [7.2, 3.0, 3.6, 2.2] },
    { id: 'master', label: '안방', use: 'master', r: [7.2, 5.2, 3.6, 4.0], win: ['s', 'e'] },
  ],
  open: [['entry', 'kit'], ['kit', 'liv'], ['hall', 'kit'], ['hall', 'liv']],
  doors: [['hall', 'bed3'], ['hall', 'bath2'], ['hall', 'bed2'], ['kit', 'alpha', -1.2], ['kit', 'pantry'], ['pantry', 'util'], ['liv', 'master', 0.6], ['master', 'dress', -0.6], ['dress', 'bath1', -1.1]],
  entry: ['entry', 'n'],
};

/**
 * `bed4` touches the hall only from x 2.2 to 3.2, so its door at 0.5 falls on x 2.7. Furniture
 * keeps 0.55 m clear on both sides of it, which leaves the bedroom's south wall free from 0.14 to
 * 2.15.
 */
const U101: UnitDef = {
  key: '101',
  beds: 4,
  baths: 2,
  W: 14.4,
  D: 9.0,
  outline: [[0, 0], [14.4, 0], [14.4, 9.0], [6.0, 9.0], [6.0, 8.6], [0, 8.6]],
  rooms: [
    { id: 'bed4', label: '침실4', use: 'bed', r: [0, 0, 3.2, 2.8], win: ['n', 'w'] },
    { id: 'entry', label: '현관', use: 'entry', r: [3.2, 0, 1.6, 2.8] },
    { id: 'pantry', label: '팬트리', use: 'pantry', r: [4.8, 0, 1.2, 2.8] },
    { id: 'bath2', label: '욕실2', use: 'bath', r: [0, 2.8, 2.2, 2.2] },
    { id: 'hall', label: '복도', use: 'hall', r: [2.2, 2.8, 3.8, 2.2] },
    { id: 'bed3', label: '침실3', use: 'bed', r: [0, 5.0, 3.0, 3.6], win: ['s', 'w'] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [3.0, 5.0, 3.0, 3.6], win: ['s'] },
    { id: 'util', label: '다용도실', use: 'utility', r: [6.0, 0, 4.6, 1.4], win: ['n'] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [6.0, 1.4, 4.6, 2.6] },
    { id: 'liv', label: '거실', use: 'living', r: [6.0, 4.0, 4.6, 5.0], win: ['s'] },
    { id: 'bath1', label: '욕실1', use: 'bath', r: [10.6, 0, 2.0, 2.4] },
    { id: 'balc', label: '발코니', use: 'balcony', r: [12.6, 0, 1.8, 2.4], win: ['n', 'e'] },
    { id: 'dress', label: '드레스룸', use: 'dress', r: [10.6, 2.4, 3.8, 2.2] },
    { id: 'master', label: '안방', use: 'master', r: [10.6, 4.6, 3.8, 4.4], win: ['s', 'e'] },
  ],
  open: [['entry', 'hall'], ['hall', 'kit'], ['hall', 'liv'], ['kit', 'liv']],
  doors: [['hall', 'bed4', 0.5], ['hall', 'pantry'], ['hall', 'bath2'], ['hall', 'bed3', 0.4], ['hall', 'bed2', 1.5], ['kit', 'util', -1], ['liv', 'master', 0.6], ['master', 'dress', -0.8], ['dress', 'bath1', 1], ['dress', 'balc', -0.9]],
  entry: ['entry', 'n'],
};

/**
 * The front steps by only 0.2 m at x 6.4: the bedrooms there end at y 9.6 and the living room at
 * 9.8. As the widest design it gets the smallest scale, 1000 / 17 or about 59 pixels per metre.
 */
const U114: UnitDef = {
  key: '114',
  beds: 4,
  baths: 2,
  W: 15.0,
  D: 9.8,
  outline: [[0, 0], [15.0, 0], [15.0, 9.8], [6.4, 9.8], [6.4, 9.6], [0, 9.6]],
  rooms: [
    { id: 'bed4', label: '침실4', use: 'bed', r: [0, 0, 3.4, 3.0], win: ['n', 'w'] },
    { id: 'entry', label: '현관', use: 'entry', r: [3.4, 0, 1.8, 3.0] },
    { id: 'pantry', label: '팬트리', use: 'pantry', r: [5.2, 0, 1.2, 3.0] },
    { id: 'bath2', label: '욕실2', use: 'bath', r: [0, 3.0, 2.3, 2.4] },
    { id: 'hall', label: '복도', use: 'hall', r: [2.3, 3.0, 4.1, 2.4] },
    { id: 'bed3', label: '침실3', use: 'bed', r: [0, 5.4, 3.2, 4.2], win: ['s', 'w'] },
    { id: 'bed2', label: '침실2', use: 'bed', r: [3.2, 5.4, 3.2, 4.2], win: ['s'] },
    { id: 'util', label: '다용도실', use: 'utility', r: [6.4, 0, 4.8, 1.5], win: ['n'] },
    { id: 'kit', label: '주방·식당', use: 'kitchen', r: [6.4, 1.5, 4.8, 2.7] },
    { id: 'liv', label: '거실', use: 'living', r: [6.4, 4.2, 4.8, 5.6], win: ['s'] },
    { id: 'bath1', label: '욕실1', use: 'bath', r: [11.2, 0, 2.4, 2.6] },
    { id: 'balc', label: '발코니', use: 'balcony', r: [13.6, 0, 1.4, 2.6], win: ['n', 'e'] },
    { id: 'dress', label: '드레스룸', use: 'dress', r: [11.2, 2.6, 3.8, 2.4] },
    { id: 'master', label: '안방', use: 'master', r: [11.2, 5.0, 3.8, 4.8], win: ['s', 'e'] },
  ],
  open: [['entry', 'hall'], ['hall', 'kit'], ['hall', 'liv'], ['kit', 'liv']],
  doors: [['hall', 'bed4', 0.55], ['hall', 'pantry'], ['hall', 'bath2'], ['hall', 'bed3', 0.45], ['hall', 'bed2', 1.6], ['kit', 'util', -1], ['liv', 'master', 0.6], ['master', 'dress', -0.7], ['dress', 'bath1', 1.1], ['dress', 'balc', -0.7]],
  entry: ['entry', 'n'],
};

/**
 * Keyed by each design's own `key`, so the two cannot drift apart; if two designs had the same
 * key, the later one would win.
 */
export const UNITS: ReadonlyMap<UnitKey, UnitDef> = new Map([SMALL, U59, U74, U84A, U84B, U101, U114].map((u) => [u.key, u]));

/**
 * The design a type of this many square metres is drawn from; the 84 class comes in two, and
 * `second` picks the other one.
 */
export function unitFor(m2: number, second = false): UnitDef {
  // Upper bounds are exclusive: 54.9 gives `small` and 55 gives `59`, while 96 already gives
  // `101`. `second` counts only from 80 up to 96 and is ignored elsewhere. There is no range
  // check: zero and negative sizes give `small`, and NaN fails every comparison and ends at `114`.
  const key: UnitKey = m2 < 55 ? 'small' : m2 < 67 ? '59' : m2 < 80 ? '74' : m2 < 96 ? (second ? '84B' : '84A') : m2 < 108 ? '101' : '114';
  // `Map.get` may return undefined as far as the types know. A key without a design would quietly
  // yield the 84A plan instead of an error.
  return UNITS.get(key) ?? U84A;
}
