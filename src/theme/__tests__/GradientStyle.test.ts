/*
 * Checks the gradient table as a whole and by sample. A recursive walk collects the gradients at
 * any depth with their paths, so general rules on stops and colour texts also cover entries added
 * later. Further cases compare chosen entries with directions written out here, and check the
 * giving pairs, the transparent fallback and the freezing.
 */
import { GradientStyle, type Gradient } from '../GradientStyle';

function everyGradient(): [string, Gradient][] {
  const found: [string, Gradient][] = [];
  const walk = (path: string, value: unknown) => {
    // A `colors` key marks a gradient and ends the descent, so its points and lists are not
    // walked. The truthiness test comes first because typeof null is also 'object'.
    if (value && typeof value === 'object' && 'colors' in value) found.push([path, value as Gradient]);
    else if (value && typeof value === 'object') {
      // Object.entries gives array indexes as keys, so the giving pairs are found too, under paths
      // such as giving.color1.0.
      for (const [key, inner] of Object.entries(value)) walk(path ? `${path}.${key}` : key, inner);
    }
  };
  walk('', GradientStyle);
  return found;
}

/**
 * Repeated here because the theme does not export its directions; a changed constant there then
 * fails the cases below.
 */
const LTR = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
const TTB = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };
const BTT = { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } };
const SLANTED = { start: { x: 0, y: 0.8 }, end: { x: 1.5, y: 0 } };

describe('GradientStyle', () => {
  it('gives every gradient one colour text per ascending stop between 0 and 1', () => {
    const all = everyGradient();
    // Top-level entries, then ServiceTime, calendar, search, parking and three giving pairs: 30 in
    // all. A new gradient must be added to this sum.
    expect(all).toHaveLength(14 + 4 + 4 + 1 + 1 + 6);
    for (const [path, g] of all) {
      // The path stands on both sides so that a failure names the gradient.
      expect([path, g.colors.length]).toEqual([path, g.locations.length]);
      // Sorted as a copy, since sorting the frozen list in place would throw. Equal neighbouring
      // stops would pass.
      expect([...g.locations].sort((a, b) => a - b)).toEqual([...g.locations]);
      expect(g.locations.every((l) => l >= 0 && l <= 1)).toBe(true);
      // Hex digits must be upper case, and an rgba text may have no spaces.
      for (const c of g.colors) expect(c).toMatch(/^(#[0-9A-F]{6}([0-9A-F]{2})?|rgba\(\d+,\d+,\d+,[\d.]+\))$/);
    }
  });

  it.each<[string, Gradient, object]>([
    ['RedGradient', GradientStyle.RedGradient, LTR],
    ['headerMainTab', GradientStyle.headerMainTab, TTB],
    ['testimonyDetail', GradientStyle.testimonyDetail, BTT],
    ['imageWithTextInside', GradientStyle.imageWithTextInside, BTT],
    ['headerImageGradient', GradientStyle.headerImageGradient, TTB],
    ['connectTab', GradientStyle.connectTab, { start: { x: 0, y: 0.8 }, end: { x: 1, y: 0 } }],
    ['ServiceTime.default', GradientStyle.ServiceTime.default, LTR],
    ['ServiceTime.red', GradientStyle.ServiceTime.red, BTT],
    ['calendar.grey', GradientStyle.calendar.grey, SLANTED],
    ['parking.default', GradientStyle.parking.default, SLANTED],
    ['search.sermon', GradientStyle.search.sermon, { start: { x: 0.1, y: 1 }, end: { x: 1, y: 0 } }],
  ])('draws %s in its direction', (_name, g, direction) => {
    expect({ start: g.start, end: g.end }).toEqual(direction);
  });

  it('pairs each giving row as left-to-right then bottom-to-top in the same colours', () => {
    // The order matters as well as the names, since rows take these members in key order.
    expect(Object.keys(GradientStyle.giving)).toEqual(['color1', 'color2', 'color3']);
    for (const [first, second] of Object.values(GradientStyle.giving)) {
      expect({ start: first.start, end: first.end }).toEqual(LTR);
      expect({ start: second.start, end: second.end }).toEqual(BTT);
      expect(second.colors).toEqual(first.colors);
    }
  });

  it('keeps the fallback fully transparent and the table read-only', () => {
    expect(GradientStyle.DefaultGradient.colors).toEqual(['#00000000', '#00000000']);
    // The colours and the start point are frozen only by the inner calls in gradient(), so these
    // two lines guard those calls.
    expect(Object.isFrozen(GradientStyle.ServiceTime.red.colors)).toBe(true);
    expect(Object.isFrozen(GradientStyle.ServiceTime.red.start)).toBe(true);
  });
});
