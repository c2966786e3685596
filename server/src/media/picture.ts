import { createCanvas, PngFilter, type SKRSContext2D } from '@napi-rs/canvas';
import type { PictureStyle } from '../../fixtures/media';
import { font, iconGlyph, registerFonts } from './fonts';

// Placeholder pictures in the app's look: a soft gradient with a little light and shape, the title
// set in Lato. Frames keep a transparent window (they lie over a photo), stickers a transparent
// background. Every choice comes from the description, so one description always gives the same bytes.

type Rgb = [number, number, number];

function parseColour(hex: string): Rgb {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
const css = ([r, g, b]: Rgb, alpha = 1) => `rgba(${r},${g},${b},${alpha})`;
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
const WHITE: Rgb = [255, 255, 255];

/** Dark letters on a light ground, white ones elsewhere. */
const wantsDarkInk = (under: Rgb) => luminance(under) > 165;
const quietInk = (under: Rgb, alpha: number) => (wantsDarkInk(under) ? `rgba(0,0,0,${alpha * 0.7})` : `rgba(255,255,255,${alpha})`);

/** A small seeded generator, so the decoration of a picture depends on its label only. */
function seeded(text: string): () => number {
  let state = 2166136261;
  for (let i = 0; i < text.length; i++) state = Math.imul(state ^ text.charCodeAt(i), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Words broken into lines no wider than `width`; a word too long for a line stands alone. */
function wrap(ctx: SKRSContext2D, words: string[], width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current ? `${current} ${word}` : word;
    if (!current || ctx.measureText(candidate).width <= width) current = candidate;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current) lines.push(current);
  return lines;
}

/** Sets the label centred in the box, wrapped, at the largest size (up to `largest`) that fits. */
function title(ctx: SKRSContext2D, label: string, box: Box, options: { largest: number; maxLines?: number; under: Rgb }): Box {
  const words = label.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { ...box, height: 0 };
  const maxLines = options.maxLines ?? 3;
  let size = Math.max(6, Math.floor(options.largest));
  let lines: string[] = [];
  for (; size > 6; size = Math.floor(size * 0.92)) {
    ctx.font = font(size);
    lines = wrap(ctx, words, box.width);
    const widest = Math.max(...lines.map((line) => ctx.measureText(line).width));
    if (lines.length <= maxLines && widest <= box.width && lines.length * size * 1.15 <= box.height) break;
  }
  ctx.font = font(size);
  if (lines.length === 0) lines = wrap(ctx, words, box.width);
  const lineHeight = size * 1.15;
  const height = lines.length * lineHeight;
  const top = box.y + (box.height - height) / 2;
  const dark = wantsDarkInk(options.under);
  ctx.fillStyle = dark ? '#222222' : '#FFFFFF';
  // White letters get a soft shadow, which keeps them readable over the light corner.
  if (!dark) shadow(ctx, size * 0.15, size * 0.04, 0.3);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  lines.forEach((line, row) => ctx.fillText(line, box.x + box.width / 2, top + lineHeight * (row + 0.5)));
  noShadow(ctx);
  return { x: box.x, y: top, width: box.width, height };
}

/** The diagonal gradient of a description, with a soft light from the upper left. */
function ground(ctx: SKRSContext2D, width: number, height: number, top: Rgb, bottom: Rgb): void {
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, css(top));
  gradient.addColorStop(1, css(bottom));
  ctx.fillStyle = gradient;
  ctx.fill();
  const reach = Math.max(width, height);
  const light = ctx.createRadialGradient(width * 0.15, height * 0.05, 0, width * 0.15, height * 0.05, reach * 0.9);
  light.addColorStop(0, 'rgba(255,255,255,0.24)');
  light.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = light;
  ctx.fill();
}

/** A few large, faint circles near the edges: shape without clutter. */
function circles(ctx: SKRSContext2D, width: number, height: number, random: () => number): void {
  const side = Math.min(width, height);
  for (let i = 0; i < 3; i++) {
    const onRight = i % 2 === 0;
    const x = onRight ? width * (0.8 + random() * 0.3) : width * (-0.1 + random() * 0.25);
    const y = height * (random() * 1.1 - 0.05);
    const radius = side * (0.25 + random() * 0.35);
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255,255,255,${(0.05 + random() * 0.05).toFixed(3)})`;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(width * (0.1 + random() * 0.2), height * (0.75 + random() * 0.2), side * 0.18, 0, Math.PI * 2);
  ctx.lineWidth = Math.max(1, side * 0.012);
  ctx.strokeStyle = 'rgba(255,255,255,0.14)';
  ctx.stroke();
}

function rect(ctx: SKRSContext2D, width: number, height: number): void {
  ctx.beginPath();
  ctx.rect(0, 0, width, height);
}

function wordmark(ctx: SKRSContext2D, x: number, y: number, size: number, colour: string, align: CanvasTextAlign = 'left'): void {
  ctx.font = font(size, 'regular', 'Tenor Sans');
  ctx.letterSpacing = `${(size * 0.25).toFixed(1)}px`;
  ctx.textAlign = align;
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = colour;
  ctx.fillText('VELMORA', x, y);
  ctx.letterSpacing = '0px';
}

function shadow(ctx: SKRSContext2D, blur: number, offset: number, alpha: number): void {
  ctx.shadowColor = `rgba(0,0,0,${alpha})`;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = offset;
}

const noShadow = (ctx: SKRSContext2D) => shadow(ctx, 0, 0, 0);

function starPath(ctx: SKRSContext2D, cx: number, cy: number, outer: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : outer * 0.48;
    const x = cx + radius * Math.cos(angle);
    const y = cy + radius * Math.sin(angle);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

function heartPath(ctx: SKRSContext2D, cx: number, cy: number, size: number): void {
  const top = cy - size * 0.72;
  ctx.beginPath();
  ctx.moveTo(cx, top + size * 0.3);
  ctx.bezierCurveTo(cx, top, cx - size * 0.5, top - size * 0.15, cx - size * 0.95, top + size * 0.2);
  ctx.bezierCurveTo(cx - size * 1.25, top + size * 0.6, cx - size * 0.6, top + size * 1.2, cx, top + size * 1.55);
  ctx.bezierCurveTo(cx + size * 0.6, top + size * 1.2, cx + size * 1.25, top + size * 0.6, cx + size * 0.95, top + size * 0.2);
  ctx.bezierCurveTo(cx + size * 0.5, top - size * 0.15, cx, top, cx, top + size * 0.3);
  ctx.closePath();
}

export interface PictureDrawing {
  width: number;
  height: number;
  colours: [string, string];
  label: string;
  style: PictureStyle;
  glyph?: string;
}

/** Beams of light from above the stage, a stage edge and the heads of a seated congregation. */
function stage(ctx: SKRSContext2D, width: number, height: number, top: Rgb, bottom: Rgb, live: boolean, random: () => number): void {
  rect(ctx, width, height);
  ground(ctx, width, height, top, bottom);
  const beams = 5;
  for (let i = 0; i < beams; i++) {
    const from = width * (0.12 + (0.76 * i) / (beams - 1));
    const spread = width * (0.08 + random() * 0.06);
    const lean = (random() - 0.5) * width * 0.25;
    const beam = ctx.createLinearGradient(0, 0, 0, height * 0.75);
    beam.addColorStop(0, `rgba(255,255,255,${live ? 0.3 : 0.14})`);
    beam.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.beginPath();
    ctx.moveTo(from - width * 0.01, 0);
    ctx.lineTo(from + width * 0.01, 0);
    ctx.lineTo(from + lean + spread, height * 0.75);
    ctx.lineTo(from + lean - spread, height * 0.75);
    ctx.closePath();
    ctx.fillStyle = beam;
    ctx.fill();
  }
  // The stage: a lit edge across the picture two thirds down.
  const edge = height * 0.7;
  const glow = ctx.createLinearGradient(0, edge - height * 0.08, 0, edge);
  glow.addColorStop(0, 'rgba(255,255,255,0)');
  glow.addColorStop(1, `rgba(255,255,255,${live ? 0.22 : 0.1})`);
  ctx.fillStyle = glow;
  ctx.fillRect(0, edge - height * 0.08, width, height * 0.08);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fillRect(0, edge, width, height - edge);
  // Two rows of heads and shoulders, darker nearer.
  for (const [row, alpha] of [
    [0.86, 0.45],
    [0.97, 0.7],
  ] as const) {
    const size = height * (row > 0.9 ? 0.075 : 0.06);
    ctx.fillStyle = `rgba(0,0,0,${alpha})`;
    for (let x = -size * 0.5 + random() * size; x < width + size; x += size * (2.1 + random() * 0.6)) {
      const y = height * row;
      ctx.beginPath();
      ctx.arc(x, y - size * 0.9, size * 0.55, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(x, y + size * 0.4, size * 1.05, size * 0.95, 0, Math.PI, 0);
      ctx.fill();
    }
  }
  if (live) {
    // An on-air tag in the corner.
    const tag = { x: width * 0.04, y: height * 0.06, height: Math.max(14, height * 0.09) };
    ctx.font = font(tag.height * 0.55);
    const text = 'LIVE';
    const tagWidth = ctx.measureText(text).width + tag.height * 1.3;
    ctx.beginPath();
    ctx.roundRect(tag.x, tag.y, tagWidth, tag.height, tag.height / 2);
    ctx.fillStyle = '#D00004';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(tag.x + tag.height * 0.45, tag.y + tag.height / 2, tag.height * 0.16, 0, Math.PI * 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, tag.x + tag.height * 0.8, tag.y + tag.height / 2 + 1);
  }
}

// Gradients are dithered, and zlib's default level spends most of its time on that noise for a few
// per cent of size; a light level with one row filter is several times quicker.
const PNG_OPTIONS = { compressionLevel: 3, filters: PngFilter.Sub };

/** Lossy WebP at the quality photo sites serve: a tenth of the PNG's bytes, no visible loss. */
const WEBP_QUALITY = 80;

/**
 * The picture as a PNG (or WebP), at its own size or at the size an image style asks for. The
 * encoding runs off the main thread, so pictures drawn together are encoded side by side.
 */
export function drawPicture(drawing: PictureDrawing, size: { width: number; height: number } = drawing, format: 'png' | 'webp' = 'png'): Promise<Buffer> {
  registerFonts();
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const top = parseColour(drawing.colours[0]);
  const bottom = parseColour(drawing.colours[1]);
  // The ground's colour a share of the way along the gradient, for choosing ink.
  const along = (share: number) => mix(top, bottom, share);
  const side = Math.min(width, height);
  const random = seeded(`${drawing.style}:${drawing.label}`);
  const label = drawing.label;

  switch (drawing.style) {
    case 'frame': {
      // A coloured border and a caption band around a clear window.
      rect(ctx, width, height);
      ground(ctx, width, height, top, bottom);
      const border = side * 0.06;
      const band = height * 0.14;
      const window = { x: border, y: border, width: width - 2 * border, height: height - border - band };
      const corner = side * 0.05;
      ctx.globalCompositeOperation = 'destination-out';
      ctx.beginPath();
      ctx.roundRect(window.x, window.y, window.width, window.height, corner);
      ctx.fillStyle = '#000000';
      ctx.fill();
      ctx.globalCompositeOperation = 'source-over';
      ctx.lineWidth = Math.max(1, side * 0.008);
      ctx.strokeStyle = 'rgba(255,255,255,0.7)';
      ctx.stroke();
      const caption = { x: border, y: height - band, width: width - 2 * border, height: band * 0.62 };
      const under = along(0.92);
      title(ctx, label, caption, { largest: band * 0.42, maxLines: 1, under });
      wordmark(ctx, width / 2, height - band * 0.16, band * 0.16, quietInk(under, 0.75), 'center');
      break;
    }
    case 'avatar': {
      // Opaque and centred, so it reads the same whole or cut to a circle.
      const soft = mix(top, WHITE, 0.18);
      const deep = mix(top, bottom, 0.55);
      rect(ctx, width, height);
      ground(ctx, width, height, soft, deep);
      ctx.beginPath();
      ctx.arc(width / 2, height / 2, side * 0.46, 0, Math.PI * 2);
      ctx.lineWidth = Math.max(1, side * 0.01);
      ctx.strokeStyle = 'rgba(255,255,255,0.22)';
      ctx.stroke();
      const inner = side * 0.56;
      title(ctx, label, { x: (width - inner) / 2, y: (height - inner) / 2, width: inner, height: inner }, { largest: side * 0.4, maxLines: 1, under: mix(soft, deep, 0.5) });
      break;
    }
    case 'sticker-circle':
    case 'sticker-star':
    case 'sticker-heart': {
      // A die-cut sticker: the shape in its gradient, a white edge and a soft shadow.
      const cx = width / 2;
      const cy = height / 2;
      const reach = side * 0.42;
      if (drawing.style === 'sticker-circle') {
        ctx.beginPath();
        ctx.arc(cx, cy, reach, 0, Math.PI * 2);
      } else if (drawing.style === 'sticker-star') starPath(ctx, cx, cy + side * 0.03, reach * 1.05);
      else heartPath(ctx, cx, cy, reach * 0.95);
      shadow(ctx, side * 0.05, side * 0.02, 0.3);
      ctx.lineJoin = 'round';
      ctx.lineWidth = side * 0.05;
      ctx.strokeStyle = '#FFFFFF';
      ctx.stroke();
      noShadow(ctx);
      const gradient = ctx.createLinearGradient(0, cy - reach, 0, cy + reach);
      gradient.addColorStop(0, css(mix(top, WHITE, 0.12)));
      gradient.addColorStop(1, css(bottom));
      ctx.fillStyle = gradient;
      ctx.fill();
      const text =
        drawing.style === 'sticker-circle'
          ? { x: cx - reach * 0.72, y: cy - reach * 0.5, width: reach * 1.44, height: reach }
          : drawing.style === 'sticker-star'
            ? { x: cx - reach * 0.42, y: cy - reach * 0.12, width: reach * 0.84, height: reach * 0.42 }
            : { x: cx - reach * 0.6, y: cy - reach * 0.4, width: reach * 1.2, height: reach * 0.6 };
      title(ctx, label, text, { largest: side * 0.14, maxLines: 2, under: mix(mix(top, WHITE, 0.12), bottom, 0.5) });
      break;
    }
    case 'icon': {
      rect(ctx, width, height);
      ground(ctx, width, height, top, bottom);
      ctx.beginPath();
      ctx.arc(width * 0.95, height * 0.95, side * 0.45, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(255,255,255,0.08)';
      ctx.fill();
      const inner = side * 0.7;
      title(ctx, label, { x: (width - inner) / 2, y: (height - inner) / 2, width: inner, height: inner }, { largest: side * 0.38, maxLines: 2, under: along(0.5) });
      break;
    }
    case 'glyph': {
      // A shortcut's icon: the glyph of what it opens, white on the gradient.
      rect(ctx, width, height);
      ground(ctx, width, height, top, bottom);
      const glyph = drawing.glyph ? iconGlyph(drawing.glyph) : undefined;
      if (!glyph) {
        const inner = side * 0.7;
        title(ctx, label, { x: (width - inner) / 2, y: (height - inner) / 2, width: inner, height: inner }, { largest: side * 0.38, maxLines: 2, under: along(0.5) });
        break;
      }
      ctx.font = `${Math.round(side * 0.52)}px "${glyph.family}"`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = wantsDarkInk(along(0.5)) ? '#222222' : '#FFFFFF';
      shadow(ctx, side * 0.06, side * 0.02, 0.25);
      ctx.fillText(glyph.text, width / 2, height / 2);
      noShadow(ctx);
      break;
    }
    case 'stage':
      stage(ctx, width, height, top, bottom, label === 'LIVE', random);
      break;
    case 'plain':
    default: {
      rect(ctx, width, height);
      ground(ctx, width, height, top, bottom);
      circles(ctx, width, height, random);
      const shade = ctx.createLinearGradient(0, height * 0.55, 0, height);
      shade.addColorStop(0, 'rgba(0,0,0,0)');
      shade.addColorStop(1, 'rgba(0,0,0,0.22)');
      ctx.fillStyle = shade;
      ctx.fillRect(0, 0, width, height);
      // The title keeps to the centre square, so a card that crops the picture to a square (or
      // taller) still shows all of it.
      const boxWidth = Math.min(width, height) * 0.8;
      const box = { x: (width - boxWidth) / 2, y: height * 0.24, width: boxWidth, height: height * 0.46 };
      const under = along(0.5);
      const set = title(ctx, label, box, { largest: Math.min(side * 0.16, width * 0.1), maxLines: 3, under });
      if (set.height > 0) {
        const rule = { width: side * 0.12, height: Math.max(1.5, side * 0.012) };
        ctx.fillStyle = quietInk(under, 0.8);
        ctx.beginPath();
        ctx.roundRect(width / 2 - rule.width / 2, set.y + set.height + side * 0.04, rule.width, rule.height, rule.height / 2);
        ctx.fill();
      }
      if (side >= 120) {
        const mark = Math.max(8, side * 0.055);
        wordmark(ctx, width * 0.05, height - mark * 1.2, mark, quietInk(along(0.6), 0.7));
      }
      break;
    }
  }
  return format === 'webp' ? canvas.encode('webp', WEBP_QUALITY) : canvas.encode('png', PNG_OPTIONS);
}
