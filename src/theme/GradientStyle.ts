/**
 * Holds the app's gradients as one read-only table, each entry giving its colours, their stops and
 * the line they run along. Entries are built by one helper that copies the direction and freezes
 * each part, so no two entries share an object. Colour pairs used more than once are constants,
 * spread into a new array at each use because the helper freezes the array it receives. Nested
 * groups are frozen one by one, since freezing the outer table does not reach into them.
 */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface Gradient {
  /** Fractions from 0 to 1, one per colour. */
  readonly locations: readonly [number, number, ...number[]];
  /**
   * The tuple types demand at least two entries in each list, but they cannot check that the two
   * lengths agree; the table's test does.
   */
  readonly colors: readonly [string, string, ...string[]];
  /** Fractions of the filled box; (0, 0) is its top left corner and a point may lie outside it. */
  readonly start: GradientPoint;
  readonly end: GradientPoint;
}

interface Direction {
  start: GradientPoint;
  end: GradientPoint;
}

/**
 * The equal y values keep the line level, so the colour changes only with x.
 */
const LEFT_TO_RIGHT: Direction = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
const TOP_TO_BOTTOM: Direction = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
/**
 * The first colour sits at the bottom. In testimonyDetail that means solid at the bottom edge,
 * 0.45 opaque at four fifths of the way up and clear at the top.
 */
const BOTTOM_TO_TOP: Direction = { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } };
/**
 * The end lies half a box width beyond the right edge, so the last colour is not reached inside
 * the box. On a square box the top right corner gets about 74% of the way: (1 × 1.5 + 0.8 × 0.8) /
 * (1.5² + 0.8²).
 */
const SLANTED: Direction = { start: { x: 0, y: 0.8 }, end: { x: 1.5, y: 0 } };

function gradient(
  locations: [number, number, ...number[]],
  colors: [string, string, ...string[]],
  { start, end }: Direction,
): Gradient {
  // Object.freeze is shallow, so each part is frozen by itself. The two lists are frozen in place,
  // not copied: passing RED itself would freeze the shared pair. The points are copied first
  // because many entries use the same direction constant.
  return Object.freeze({
    locations: Object.freeze(locations),
    colors: Object.freeze(colors),
    start: Object.freeze({ ...start }),
    end: Object.freeze({ ...end }),
  });
}

/**
 * In these pairs the darker colour comes first and lands at stop 0: on the left under
 * LEFT_TO_RIGHT, at the bottom under BOTTOM_TO_TOP.
 */
const RED: [string, string] = ['#7A0000', '#FF0000'];
const BLUE: [string, string] = ['#001F4B', '#0075FF'];
const GREY: [string, string] = ['#232323', '#606060'];
const DARK: [string, string] = ['#202020', '#4D4D4D'];

/**
 * An entry whose two colours are equal draws a flat fill, as calendar's default does in black;
 * DefaultGradient is flat and fully transparent.
 */
export const GradientStyle = Object.freeze({
  RedGradient: gradient([0, 1], [...RED], LEFT_TO_RIGHT),
  bottomNavigationBar: gradient([0, 1], ['#260A0A', '#BF0004'], LEFT_TO_RIGHT),
  BlueGradient: gradient([0, 1], [...BLUE], LEFT_TO_RIGHT),
  OrangeGradient: gradient([0, 1], ['#BD6D00', '#FFA000'], LEFT_TO_RIGHT),
  PurpleGradient: gradient([0, 1], ['#320835', '#A336B9'], LEFT_TO_RIGHT),
  headerMainTab: gradient([0, 0.3, 1], ['#000000', '#000000', '#00000000'], TOP_TO_BOTTOM),
  homeBase: gradient([0, 0.2, 1], ['#00000000', '#000000', '#000000'], TOP_TO_BOTTOM),
  homePage: gradient([0, 0.5, 1], ['#00000000', '#00000000', '#161616'], TOP_TO_BOTTOM),
  testimonyDetail: gradient(
    [0, 0.8, 1],
    ['rgba(22,22,22,1)', 'rgba(22,22,22,0.45)', 'rgba(22,22,22,0)'],
    BOTTOM_TO_TOP,
  ),
  DefaultGradient: gradient([0, 1], ['#00000000', '#00000000'], TOP_TO_BOTTOM),
  connectTab: gradient([0.1, 1], ['#580000', '#CA0000'], { start: { x: 0, y: 0.8 }, end: { x: 1, y: 0 } }),
  avatarGround: gradient([0, 1], [...DARK], SLANTED),
  imageWithTextInside: gradient([0, 1], ['#00000049', '#00000000'], BOTTOM_TO_TOP),
  headerImageGradient: gradient([0, 1], ['#00000049', '#00000000'], TOP_TO_BOTTOM),

  // Looked up by an event's service-type colour style; `default` where an item has none.
  ServiceTime: Object.freeze({
    default: gradient([0, 1], [...DARK], LEFT_TO_RIGHT),
    red: gradient([0, 1], [...RED], BOTTOM_TO_TOP),
    blue: gradient([0, 1], [...BLUE], BOTTOM_TO_TOP),
    grey: gradient([0, 1], [...GREY], BOTTOM_TO_TOP),
  }),
  calendar: Object.freeze({
    red: gradient([0, 1], [...RED], SLANTED),
    blue: gradient([0, 1], [...BLUE], SLANTED),
    grey: gradient([0, 1], [...GREY], SLANTED),
    default: gradient([0, 1], ['#000000', '#000000'], SLANTED),
  }),
  search: Object.freeze({
    sermon: gradient([0, 1], [...DARK], { start: { x: 0.1, y: 1 }, end: { x: 1, y: 0 } }),
  }),
  parking: Object.freeze({
    default: gradient([0, 1], ['#202020', '#4A4A4A'], SLANTED),
  }),
  // One bank row draws both gradients of its pair; rows take the members in key order.
  giving: Object.freeze({
    color1: Object.freeze([gradient([0, 1], [...RED], LEFT_TO_RIGHT), gradient([0, 1], [...RED], BOTTOM_TO_TOP)] as const),
    color2: Object.freeze([gradient([0, 1], [...BLUE], LEFT_TO_RIGHT), gradient([0, 1], [...BLUE], BOTTOM_TO_TOP)] as const),
    color3: Object.freeze([gradient([0, 1], [...DARK], LEFT_TO_RIGHT), gradient([0, 1], [...DARK], BOTTOM_TO_TOP)] as const),
  }),
});

export default GradientStyle;
