// Draws the quick guide's pictures: a mock-up of each screen a first-time hint explains, dimmed as
// the hint dims it, with the spot it points at lifted out and the hint's own caption. The PNGs are
// committed, so the app bundles them and draws nothing at run time. Run after changing a picture:
//   npx tsx scripts/drawGuidePictures.ts
import { createCanvas, PngFilter, type SKRSContext2D } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { font, registerFonts } from '../server/src/media/fonts';

type Ctx = SKRSContext2D;

// Drawn in points on a 350 by 620 page (the guide page of a 390-wide phone), at twice that in pixels.
const WIDTH = 350;
const HEIGHT = 620;
const SCALE = 2;
const OUT = join(__dirname, '..', 'src', 'assets', 'images');

const C = {
  bezel: '#0B0B0B',
  bezelEdge: '#3B3B3B',
  screen: '#171717',
  panel: '#232323',
  panelLight: '#2E2E2E',
  line: '#2F2F2F',
  white: '#FFFFFF',
  grey: '#AAAAAA',
  greyDark: '#767676',
  red: '#D00004',
  redDeep: '#C60022',
  cover: 'rgba(0,0,0,0.72)',
};

// The phone's screen inside its bezel.
const SCREEN = { x: 14, y: 12, width: WIDTH - 28, height: HEIGHT - 24 };
const STATUS = 26;
const HEADER = 44;
const TABS = 54;
/**
 * The content area runs from y 82 (12 + 26 + 44) to tabTop at 554 (12 + 596 - 54), which leaves a
 * screen 472 points to fill.
 */
const contentTop = SCREEN.y + STATUS + HEADER;
const tabTop = SCREEN.y + SCREEN.height - TABS;

/**
 * Leaves its rounded rectangle as the current path, and callers rely on it: a ctx.stroke()
 * straight after outlines the same shape, so no other path may begin between the two.
 */
function box(ctx: Ctx, x: number, y: number, width: number, height: number, radius: number, fill: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * y is the middle of the line, not its baseline, so passing a shape's centre centres the label on
 * it. Font, colour and alignment are set on each call because the context keeps what the last
 * caller left.
 */
function text(ctx: Ctx, value: string, x: number, y: number, size: number, colour: string, options: { bold?: boolean; align?: CanvasTextAlign } = {}): void {
  ctx.font = font(size, options.bold ? 'bold' : 'regular');
  ctx.fillStyle = colour;
  ctx.textAlign = options.align ?? 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(value, x, y);
}

/**
 * Fades from the top left corner to the bottom right one, in page coordinates, so it needs the
 * same position and size as the box it fills.
 */
function gradient(ctx: Ctx, x: number, y: number, width: number, height: number, from: string, to: string): CanvasGradient {
  const fill = ctx.createLinearGradient(x, y, x + width, y + height);
  fill.addColorStop(0, from);
  fill.addColorStop(1, to);
  return fill;
}

/**
 * Returns with its ctx.save() still open and the rounded screen as the clip. The caller must draw
 * its content and cover() inside that clip and then match it with one ctx.restore(); what it draws
 * after that may cross the screen's edge.
 */
function phone(ctx: Ctx, title: string, options: { back?: boolean; tab: number }): void {
  box(ctx, 2, 2, WIDTH - 4, HEIGHT - 4, 40, C.bezel);
  ctx.lineWidth = 2;
  ctx.strokeStyle = C.bezelEdge;
  ctx.stroke();
  box(ctx, SCREEN.x, SCREEN.y, SCREEN.width, SCREEN.height, 30, C.screen);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(SCREEN.x, SCREEN.y, SCREEN.width, SCREEN.height, 30);
  ctx.clip();

  // Status bar: the time, the camera's island and the signal and battery marks.
  text(ctx, '9:41', SCREEN.x + 34, SCREEN.y + 15, 11, C.white, { bold: true, align: 'center' });
  box(ctx, WIDTH / 2 - 38, SCREEN.y + 6, 76, 18, 9, '#000000');
  // Each bar starts 2 points higher and is 2 points taller than the one before, so all four end at
  // y 34: the first spans 30 to 34, the last 24 to 34.
  [0, 1, 2, 3].forEach((bar) => box(ctx, SCREEN.x + SCREEN.width - 62 + bar * 5, SCREEN.y + 18 - bar * 2, 3, 4 + bar * 2, 1, C.white));
  box(ctx, SCREEN.x + SCREEN.width - 38, SCREEN.y + 10, 20, 10, 3, C.white);

  // Header: menu or back at the left, the title, the bell at the right.
  const mid = SCREEN.y + STATUS + HEADER / 2;
  if (options.back) {
    ctx.beginPath();
    ctx.moveTo(SCREEN.x + 26, mid - 7);
    ctx.lineTo(SCREEN.x + 19, mid);
    ctx.lineTo(SCREEN.x + 26, mid + 7);
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = C.white;
    ctx.stroke();
  } else {
    [-5, 0, 5].forEach((dy) => box(ctx, SCREEN.x + 16, mid + dy - 1, 16, 2, 1, C.white));
  }
  text(ctx, title, WIDTH / 2, mid, 15, C.white, { bold: true, align: 'center' });
  bell(ctx, SCREEN.x + SCREEN.width - 26, mid);

  // Tab bar with five tabs, the current one in the accent colour.
  box(ctx, SCREEN.x, tabTop, SCREEN.width, TABS, 0, '#101010');
  box(ctx, SCREEN.x, tabTop, SCREEN.width, 1, 0, C.line);
  const tabs = ['Home', 'Events', 'Sermons', 'Share This!', 'Connect'];
  const step = SCREEN.width / tabs.length;
  tabs.forEach((name, index) => {
    const cx = SCREEN.x + step * (index + 0.5);
    const colour = index === options.tab ? C.red : C.greyDark;
    tabGlyph(ctx, index, cx, tabTop + 19, colour);
    text(ctx, name, cx, tabTop + 38, 8.5, colour, { align: 'center', bold: index === options.tab });
  });
  box(ctx, WIDTH / 2 - 50, SCREEN.y + SCREEN.height - 8, 100, 4, 2, '#5A5A5A');
}

function bell(ctx: Ctx, cx: number, cy: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - 7, cy + 5);
  ctx.quadraticCurveTo(cx - 6, cy - 8, cx, cy - 8);
  ctx.quadraticCurveTo(cx + 6, cy - 8, cx + 7, cy + 5);
  ctx.closePath();
  ctx.fillStyle = C.white;
  ctx.fill();
  box(ctx, cx - 2.5, cy + 6, 5, 3, 1.5, C.white);
}

/**
 * index is the tab's place in phone()'s list of names, so reordering that list means reordering
 * these cases too.
 */
function tabGlyph(ctx: Ctx, index: number, cx: number, cy: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  switch (index) {
    case 0: // a house
      ctx.moveTo(cx - 9, cy);
      ctx.lineTo(cx, cy - 8);
      ctx.lineTo(cx + 9, cy);
      ctx.moveTo(cx - 6, cy - 2);
      ctx.lineTo(cx - 6, cy + 8);
      ctx.lineTo(cx + 6, cy + 8);
      ctx.lineTo(cx + 6, cy - 2);
      ctx.stroke();
      return;
    case 1: // a calendar
      ctx.roundRect(cx - 8, cy - 7, 16, 15, 2);
      ctx.moveTo(cx - 8, cy - 2);
      ctx.lineTo(cx + 8, cy - 2);
      ctx.stroke();
      return;
    case 2: // a play mark in a circle
      ctx.arc(cx, cy, 8.5, 0, Math.PI * 2);
      ctx.stroke();
      // Without a new path the fill would take in the whole circle as well as the triangle.
      ctx.beginPath();
      ctx.moveTo(cx - 2.5, cy - 4.5);
      ctx.lineTo(cx + 4.5, cy);
      ctx.lineTo(cx - 2.5, cy + 4.5);
      ctx.closePath();
      ctx.fill();
      return;
    case 3: // a share box
      ctx.moveTo(cx - 7, cy - 1);
      ctx.lineTo(cx - 7, cy + 8);
      ctx.lineTo(cx + 7, cy + 8);
      ctx.lineTo(cx + 7, cy - 1);
      ctx.moveTo(cx, cy + 3);
      ctx.lineTo(cx, cy - 9);
      ctx.moveTo(cx - 4, cy - 5);
      ctx.lineTo(cx, cy - 9);
      ctx.lineTo(cx + 4, cy - 5);
      ctx.stroke();
      return;
    default: // two people
      // No moveTo parts the two heads: the line joining them lies at the height where both arcs
      // start and end, so it encloses nothing and the fill shows two plain discs.
      ctx.arc(cx - 4, cy - 3, 3.5, 0, Math.PI * 2);
      ctx.arc(cx + 5, cy - 3, 3.5, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(cx - 10, cy + 2, 11, 7, 3.5);
      ctx.roundRect(cx - 1, cy + 2, 11, 7, 3.5);
      ctx.fill();
  }
}

/** The dim layer a hint lays over the whole app. */
function cover(ctx: Ctx): void {
  // Relies on phone()'s clip to round the corners. At 0.72 alpha, 28% of what was drawn before
  // shows through, and whatever is drawn later stays bright.
  ctx.fillStyle = C.cover;
  ctx.fillRect(SCREEN.x, SCREEN.y, SCREEN.width, SCREEN.height);
}

/** A fingertip on the glass: a white dot with fading rings. */
function touch(ctx: Ctx, cx: number, cy: number): void {
  [22, 15].forEach((radius, ring) => {
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255,255,255,${ring === 0 ? 0.16 : 0.3})`;
    ctx.fill();
  });
  ctx.beginPath();
  ctx.arc(cx, cy, 9, 0, Math.PI * 2);
  ctx.fillStyle = C.white;
  ctx.shadowColor = 'rgba(0,0,0,0.4)';
  ctx.shadowBlur = 6;
  ctx.fill();
  // The blur would otherwise stay on the context and put a shadow under the shapes that follow.
  ctx.shadowBlur = 0;
}

/** A dashed arrow from one point to another, bowed by `bend`. */
function arrow(ctx: Ctx, from: [number, number], to: [number, number], bend = 0): void {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const mx = (x1 + x2) / 2;
  // Subtracting moves the control point up, since y grows downwards. The curve passes halfway
  // between the chord's middle and that point, so a bend of 28 lifts the line by 14; a bend of 0
  // keeps it straight.
  const my = (y1 + y2) / 2 - bend;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.quadraticCurveTo(mx, my, x2, y2);
  ctx.setLineDash([5, 4]);
  ctx.lineWidth = 2;
  ctx.strokeStyle = C.white;
  ctx.stroke();
  ctx.setLineDash([]);
  // A quadratic curve ends in the direction from its control point to its end point, so the head
  // follows the bend instead of the straight line between the ends.
  const angle = Math.atan2(y2 - my, x2 - mx);
  ctx.beginPath();
  ctx.moveTo(x2 + Math.cos(angle) * 2, y2 + Math.sin(angle) * 2);
  ctx.lineTo(x2 - Math.cos(angle - 0.5) * 9, y2 - Math.sin(angle - 0.5) * 9);
  ctx.lineTo(x2 - Math.cos(angle + 0.5) * 9, y2 - Math.sin(angle + 0.5) * 9);
  ctx.closePath();
  ctx.fillStyle = C.white;
  ctx.fill();
}

/** The hint's caption, centred, in white on a dark plate that hides the dimmed screen behind it. */
function caption(ctx: Ctx, rows: string[], cy: number, size = 16): void {
  const height = size * 1.3;
  // measureText() uses the context's current font, so this comes before the measuring. rows needs
  // at least one entry, because Math.max() of none is -Infinity.
  ctx.font = font(size);
  const widest = Math.max(...rows.map((row) => ctx.measureText(row).width));
  const plate = { width: widest + 36, height: rows.length * height + 22 };
  box(ctx, WIDTH / 2 - plate.width / 2, cy - plate.height / 2, plate.width, plate.height, 12, 'rgba(12,12,12,0.92)');
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255,255,255,0.18)';
  ctx.stroke();
  // Centres the block of rows on cy: two rows at size 16 are 20.8 apart and sit 10.4 above and
  // below it, on a plate 63.6 high; a single row gets offset 0.
  rows.forEach((row, index) => text(ctx, row, WIDTH / 2, cy + (index - (rows.length - 1) / 2) * height, size, C.white, { bold: true, align: 'center' }));
}

function ok(ctx: Ctx, cy: number): void {
  text(ctx, 'OK', WIDTH / 2, cy, 18, C.white, { bold: true, align: 'center' });
}

// --- The home tab: the dashboard's shortcut tiles, one of them held and moved. ---

const TILES: [string, string, string][] = [
  ['Service Times', '#1F4E79', '#0B1F33'],
  ['Giving', '#C60022', '#5A0010'],
  ['Sermons', '#6A1B9A', '#2A0A3D'],
  ['Magazine', '#00838F', '#00363B'],
];

/**
 * index picks both the entry in TILES and the icon branch below, so the two must keep the same
 * order. Positions follow size, but the icon and lettering do not scale; the sizes used here, 62
 * and 64, are close enough for that.
 */
function tile(ctx: Ctx, index: number, x: number, y: number, size: number): void {
  const [name, from, to] = TILES[index];
  box(ctx, x, y, size, size, 12, gradient(ctx, x, y, size, size, from, to));
  const cx = x + size / 2;
  const cy = y + size * 0.4;
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.strokeStyle = 'rgba(255,255,255,0.92)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  if (index === 0) {
    ctx.arc(cx, cy, 9, 0, Math.PI * 2);
    ctx.moveTo(cx, cy - 5);
    ctx.lineTo(cx, cy);
    ctx.lineTo(cx + 4, cy + 3);
    ctx.stroke();
  } else if (index === 1) {
    ctx.moveTo(cx, cy + 8);
    ctx.bezierCurveTo(cx - 14, cy - 1, cx - 7, cy - 12, cx, cy - 4);
    ctx.bezierCurveTo(cx + 7, cy - 12, cx + 14, cy - 1, cx, cy + 8);
    ctx.fill();
  } else if (index === 2) {
    ctx.moveTo(cx - 6, cy - 8);
    ctx.lineTo(cx + 8, cy);
    ctx.lineTo(cx - 6, cy + 8);
    ctx.closePath();
    ctx.fill();
  } else {
    ctx.roundRect(cx - 9, cy - 8, 8, 16, 1.5);
    ctx.roundRect(cx + 1, cy - 8, 8, 16, 1.5);
    ctx.stroke();
  }
  text(ctx, name, cx, y + size * 0.8, 8.5, C.white, { align: 'center', bold: true });
}

function drawHome(ctx: Ctx): void {
  phone(ctx, 'Home', { tab: 0 });
  const left = SCREEN.x + 14;
  const inner = SCREEN.width - 28;
  // A width of 0 makes the fade vertical, and it ends in the screen's own colour, so the band
  // shows no lower edge.
  box(ctx, SCREEN.x, contentTop, SCREEN.width, 150, 0, gradient(ctx, 0, contentTop, 0, 150, '#3A0008', C.screen));
  text(ctx, 'My Dashboard', left, contentTop + 18, 13, C.white, { bold: true });
  text(ctx, 'Add More', left + inner, contentTop + 18, 10, C.grey, { align: 'right' });
  const size = 62;
  // Four tiles of 62 leave 46 of the 294 points for three gaps of about 15.3, so tiles start about
  // 77.3 apart; the held tile and its target are placed by the same step.
  const gap = (inner - size * 4) / 3;
  const tileTop = contentTop + 34;
  TILES.forEach((_tile, index) => tile(ctx, index, left + index * (size + gap), tileTop, size));

  // y walks down the page from here: a section moves it on by its own height and spacing, so
  // changing one shifts those below.
  let y = tileTop + size + 26;
  text(ctx, 'Church this week', left, y, 13, C.white, { bold: true });
  text(ctx, 'Giving', left + inner, y, 10, C.red, { align: 'right', bold: true });
  y += 14;
  [0, 1].forEach((card) => {
    const x = left + card * 150;
    box(ctx, x, y, 140, 78, 8, gradient(ctx, x, y, 140, 78, card ? '#2E7D32' : '#EF6C00', card ? '#0F3312' : '#6B2F00'));
    text(ctx, card ? 'PRAYER NIGHT' : 'FAMILY SUNDAY', x + 70, y + 39, 11, C.white, { align: 'center', bold: true });
  });
  y += 94;
  box(ctx, left, y, inner, 104, 10, gradient(ctx, left, y, inner, 104, '#283593', '#0E1238'));
  text(ctx, 'SUNDAY CELEBRATION', left + inner / 2, y + 44, 14, C.white, { align: 'center', bold: true });
  text(ctx, '9:00 am and 11:30 am', left + inner / 2, y + 64, 10, 'rgba(255,255,255,0.8)', { align: 'center' });
  [0, 1, 2].forEach((dot) => box(ctx, left + inner / 2 - 36 + dot * 25, y + 92, 20, 2, 1, dot === 0 ? C.white : C.greyDark));
  y += 126;
  text(ctx, 'Events', left, y, 13, C.white, { bold: true });
  text(ctx, 'See All', left + inner, y, 10, C.red, { align: 'right', bold: true });
  [0, 1].forEach((card) => box(ctx, left + card * 150, y + 14, 140, 60, 8, C.panel));

  // The dim layer goes on while the clip still holds; the restore then ends phone()'s clip, and
  // what follows lies over the dimmed screen.
  cover(ctx);
  ctx.restore();

  // The held tile, lifted above the dim layer, and where it is being moved to.
  const held = 1;
  const x = left + held * (size + gap);
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 16;
  ctx.shadowOffsetY = 6;
  const lift = 6;
  // The white plate, 68 square, reaches 3 points past the slot on either side and 6 above it, so
  // it hides the dimmed tile. The tile drawn on it is 64 square, set in by 2, which leaves an even
  // rim; it comes after the restore so its icon and name cast no shadow.
  box(ctx, x - lift / 2, tileTop - lift, size + lift, size + lift, 14, C.white);
  ctx.restore();
  tile(ctx, held, x - lift / 2 + 2, tileTop - lift + 2, size + lift - 4);
  // The last slot gets an outline only, so the dimmed tile there stays visible inside it.
  const target = left + 3 * (size + gap);
  ctx.beginPath();
  ctx.roundRect(target, tileTop, size, size, 12);
  ctx.setLineDash([5, 4]);
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.stroke();
  ctx.setLineDash([]);
  arrow(ctx, [x + size * 0.7, tileTop - 12], [target + size / 2, tileTop - 8], 28);
  touch(ctx, x + size * 0.72, tileTop + size * 0.62);

  caption(ctx, ['Hold a shortcut button', 'to rearrange the order'], tileTop + size + 96);
  ok(ctx, tabTop - 40);
}

// --- The sermons tab: the mini player above the tab bar, swiped aside. ---

const SERMONS: [string, string, string, string][] = [
  ['Walking in Faith', 'Pastor Daniel Lim', '#C60022', '#5A0010'],
  ['Hope for the Weary', 'Pastor Sarah Wong', '#1F4E79', '#0B1F33'],
  ['Grace Upon Grace', 'Elder Joy Ng', '#2E7D32', '#0F3312'],
  ['The Good Shepherd', 'Pastor Daniel Lim', '#6A1B9A', '#2A0A3D'],
  ['Light of the World', 'Pastor Sarah Wong', '#EF6C00', '#6B2F00'],
];

function sermonThumb(ctx: Ctx, index: number, x: number, y: number, width: number, height: number): void {
  const [, , from, to] = SERMONS[index];
  box(ctx, x, y, width, height, 6, gradient(ctx, x, y, width, height, from, to));
  // The label is a fifth of the height but at least 7: 11.6 on a list row of 58, 8.4 on the mini
  // player's 42.
  text(ctx, `SERMON ${index + 1}`, x + width / 2, y + height / 2, Math.max(7, height * 0.2), C.white, { align: 'center', bold: true });
}

/**
 * The card is 58 high, and drawSermon repeats that number for the outline and for the plate under
 * the moved card, so they must change together.
 */
function miniPlayer(ctx: Ctx, x: number, y: number, width: number): void {
  box(ctx, x, y, width, 58, 10, C.panelLight);
  sermonThumb(ctx, 0, x + 8, y + 8, 74, 42);
  text(ctx, SERMONS[0][0], x + 92, y + 21, 10, C.grey);
  text(ctx, SERMONS[0][1], x + 92, y + 38, 12, C.white, { bold: true });
  const cx = x + width - 28;
  const cy = y + 29;
  ctx.beginPath();
  ctx.arc(cx, cy, 14, 0, Math.PI * 2);
  ctx.fillStyle = C.red;
  ctx.fill();
  box(ctx, cx - 5, cy - 6, 3.5, 12, 1, C.white);
  box(ctx, cx + 1.5, cy - 6, 3.5, 12, 1, C.white);
}

function drawSermon(ctx: Ctx): void {
  phone(ctx, 'Sermons', { tab: 2 });
  const left = SCREEN.x + 14;
  const inner = SCREEN.width - 28;
  box(ctx, left, contentTop + 6, inner, 30, 15, C.panel);
  text(ctx, 'Search sermons', left + 34, contentTop + 21, 11, C.greyDark);
  ctx.beginPath();
  ctx.arc(left + 18, contentTop + 20, 5, 0, Math.PI * 2);
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = C.greyDark;
  ctx.stroke();
  let y = contentTop + 50;
  SERMONS.forEach(([title, presenter], index) => {
    sermonThumb(ctx, index, left, y, 104, 58);
    text(ctx, title, left + 116, y + 14, 12, C.white, { bold: true });
    text(ctx, presenter, left + 116, y + 31, 10, C.grey);
    // Days step back by a week, 21, 14, 7; once that reaches 0 the fallback 28 - index takes over,
    // giving 25 and 24, so no row prints day 0 or less.
    text(ctx, `${21 - index * 7 > 0 ? 21 - index * 7 : 28 - index} Dec 2026`, left + 116, y + 47, 9, C.greyDark);
    box(ctx, left, y + 68, inner, 1, 0, C.line);
    y += 78;
  });
  // Leaves 12 points between the player, y 484 to 542, and the tab bar. The fifth row starts at
  // 444, so the player has to be drawn after the list to lie over it.
  const playerTop = tabTop - 70;
  miniPlayer(ctx, left, playerTop, inner);
  cover(ctx);
  ctx.restore();

  // The card under the finger, on its way out to the right; its place stays outlined.
  ctx.beginPath();
  ctx.roundRect(left, playerTop, inner, 58, 10);
  ctx.setLineDash([5, 4]);
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
  ctx.setLineDash([]);
  // phone()'s clip has ended, and the moved card would run to x 386 (28 + 64 + 294), beyond the
  // screen's edge at 336; this clip cuts it there.
  ctx.save();
  ctx.beginPath();
  ctx.rect(SCREEN.x, SCREEN.y, SCREEN.width, SCREEN.height);
  ctx.clip();
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 14;
  ctx.shadowOffsetY = 4;
  const shift = 64;
  // This plain plate alone casts the shadow. The restore drops the shadow and the clip together,
  // so the clip is set again before the player's details are drawn.
  box(ctx, left + shift, playerTop - 4, inner, 58, 10, C.panelLight);
  ctx.restore();
  ctx.save();
  ctx.beginPath();
  ctx.rect(SCREEN.x, SCREEN.y, SCREEN.width, SCREEN.height);
  ctx.clip();
  miniPlayer(ctx, left + shift, playerTop - 4, inner);
  ctx.restore();
  // Lands on the middle of the moved thumbnail: x is 28 + 64 + 45 = 137, halfway between 100 and
  // 174.
  touch(ctx, left + shift + 45, playerTop + 25);
  arrow(ctx, [left + 110, playerTop - 34], [left + 40, playerTop - 34]);
  arrow(ctx, [left + inner - 110, playerTop - 34], [left + inner - 40, playerTop - 34]);

  caption(ctx, ['Swipe to remove', 'Mini Sermon Player'], playerTop - 90);
}

// --- The notification list: one notification swiped away. ---

const NOTIFICATIONS: [string, string, string][] = [
  ['Service time change', 'Sunday service starts at 9:30 am this week.', '2h'],
  ['Prayer night', 'Join us on Friday at 8 pm in the main hall.', '5h'],
  ['New sermon', 'Walking in Faith is ready to watch.', '1d'],
  ['Youth camp', 'Sign-ups close this Sunday.', '2d'],
  ['Giving', 'Thank you for your gift to the building fund.', '3d'],
  ['Welcome', 'Your account is ready. Explore the app.', '1w'],
];

/**
 * fill is the row's background: the list passes the screen's colour and the moved copy a lighter
 * one. The disc is red for the first two entries, so it depends on the order of NOTIFICATIONS.
 */
function notificationRow(ctx: Ctx, index: number, x: number, y: number, width: number, fill: string): void {
  const [title, body, when] = NOTIFICATIONS[index];
  box(ctx, x, y, width, 62, 0, fill);
  ctx.beginPath();
  ctx.arc(x + 22, y + 24, 12, 0, Math.PI * 2);
  ctx.fillStyle = index < 2 ? C.red : C.panelLight;
  ctx.fill();
  bell(ctx, x + 22, y + 23);
  text(ctx, title, x + 44, y + 17, 12, C.white, { bold: true });
  text(ctx, when, x + width - 14, y + 17, 9, C.greyDark, { align: 'right' });
  text(ctx, body, x + 44, y + 36, 9.5, C.grey);
  box(ctx, x, y + 61, width, 1, 0, C.line);
}

function drawNotification(ctx: Ctx): void {
  phone(ctx, 'My Notifications', { back: true, tab: 0 });
  let y = contentTop + 4;
  const rows = NOTIFICATIONS.length;
  // Six rows of 62 from y 86 end at 458, clear of the tab bar. rowTop below repeats this start and
  // step, so they must change together.
  for (let index = 0; index < rows; index++, y += 62) notificationRow(ctx, index, SCREEN.x, y, SCREEN.width, C.screen);
  // The clip stays on past the dim layer here, because the moved row starts at x -82 (14 - 96) and
  // has to be cut at the screen's left edge.
  cover(ctx);

  // The third notification follows the finger to the left, leaving its place empty.
  const rowTop = contentTop + 4 + 62 * 2;
  const shift = -96;
  // Blanks the dimmed row first. The moved copy ends at x 240, so the strip from there to 336
  // stays bare, and the fingertip rests in it.
  box(ctx, SCREEN.x, rowTop, SCREEN.width, 62, 0, '#0C0C0C');
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.7)';
  ctx.shadowBlur = 14;
  box(ctx, SCREEN.x + shift, rowTop, SCREEN.width, 62, 0, C.panel);
  // Ends only the shadow; the next restore ends phone()'s clip.
  ctx.restore();
  notificationRow(ctx, 2, SCREEN.x + shift, rowTop, SCREEN.width, C.panel);
  ctx.restore();
  touch(ctx, SCREEN.x + SCREEN.width - 70, rowTop + 31);
  arrow(ctx, [SCREEN.x + SCREEN.width - 100, rowTop + 31], [SCREEN.x + SCREEN.width - 170, rowTop + 31]);

  // The hint's own box: a swipe mark and its words, bordered in white.
  const hintTop = contentTop + 6;
  // Spans y 88 to 146, over the first row only and clear of the moved one at 210.
  box(ctx, SCREEN.x + 16, hintTop, SCREEN.width - 32, 58, 6, '#1B1B1B');
  ctx.lineWidth = 1;
  ctx.strokeStyle = C.white;
  ctx.stroke();
  const mx = SCREEN.x + 56;
  const my = hintTop + 29;
  ctx.beginPath();
  ctx.moveTo(mx + 16, my);
  ctx.lineTo(mx - 14, my);
  ctx.moveTo(mx - 8, my - 6);
  ctx.lineTo(mx - 14, my);
  ctx.lineTo(mx - 8, my + 6);
  ctx.lineWidth = 2.4;
  // Still strokes in white: nothing since the border has changed the stroke style.
  ctx.stroke();
  text(ctx, 'Swipe to Dismiss', mx + 36, my, 16, C.white, { bold: true });
  ok(ctx, tabTop - 40);
}

/**
 * Each name is the file written to the images folder, replacing one already there; renaming an
 * entry leaves the old picture in place.
 */
const PICTURES: [string, (ctx: Ctx) => void][] = [
  ['homepage_instruction.png', drawHome],
  ['sermon_instruction.png', drawSermon],
  ['notification_instruction.png', drawNotification],
];

// Comes before the loop because the captions are measured as well as drawn, and their plates take
// their width from that measurement.
registerFonts();
for (const [name, draw] of PICTURES) {
  // A fresh canvas of 700 by 1240 pixels for each picture, so no clip, dash or shadow carries over
  // from the one before.
  const canvas = createCanvas(WIDTH * SCALE, HEIGHT * SCALE);
  const ctx = canvas.getContext('2d');
  // Set before drawing, so the draw functions can work in points: a 2-point line comes out 4
  // pixels wide.
  ctx.scale(SCALE, SCALE);
  draw(ctx);
  // PNG is lossless, so strong compression costs encoding time and not picture quality.
  const data = canvas.toBuffer('image/png', { compressionLevel: 9, filters: PngFilter.All });
  writeFileSync(join(OUT, name), data);
  console.log(`${name}: ${Math.round(data.length / 1024)} KB`);
}
