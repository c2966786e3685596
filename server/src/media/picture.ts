import type { PictureStyle } from '../../fixtures/media';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';
import { encodePng } from './png';

// Placeholder pictures: a vertical gradient with the label written across it. Frames keep a
// transparent middle (they lie over a photo), stickers and avatars a transparent background.

// Bound once: global lookups are slow inside a test runner's sandbox, and drawing is per pixel.
const { round, floor, min, max, cos, sin, PI } = Math;

type Rgb = [number, number, number];

function parseColour(hex: string): Rgb {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => round(a[i] + (b[i] - a[i]) * t)) as Rgb;

const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 255): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = alpha;
  }

  /** Fills the pixels for which `inside` holds (every pixel without one) with the gradient. */
  fill(top: Rgb, bottom: Rgb, inside?: (x: number, y: number) => boolean): void {
    const { pixels, width, height } = this;
    for (let y = 0; y < height; y++) {
      const [r, g, b] = mix(top, bottom, height > 1 ? y / (height - 1) : 0);
      let i = y * width * 4;
      for (let x = 0; x < width; x++, i += 4) {
        if (inside && !inside(x, y)) continue;
        pixels[i] = r;
        pixels[i + 1] = g;
        pixels[i + 2] = b;
        pixels[i + 3] = 255;
      }
    }
  }

  /** Writes text centred in a box, wrapped by words, at the largest scale that fits. */
  text(label: string, box: { x: number; y: number; width: number; height: number }, colour: Rgb): void {
    const words = label.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return;
    const cellW = GLYPH_WIDTH + 1;
    const cellH = GLYPH_HEIGHT + 2;
    for (let scale = max(1, floor(box.height / cellH)); scale >= 1; scale--) {
      const perLine = floor(box.width / (cellW * scale));
      if (perLine < 1) continue;
      const lines = wrap(words, perLine);
      if (lines.length * cellH * scale > box.height && scale > 1) continue;
      const top = box.y + floor((box.height - lines.length * cellH * scale) / 2);
      lines.forEach((line, row) => {
        const left = box.x + floor((box.width - (line.length * cellW - 1) * scale) / 2);
        [...line].forEach((char, column) => {
          const cells = glyph(char);
          for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
            for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
              if (!cells[gy][gx]) continue;
              for (let dy = 0; dy < scale; dy++) {
                for (let dx = 0; dx < scale; dx++) {
                  this.set(left + (column * cellW + gx) * scale + dx, top + (row * cellH + gy) * scale + dy, colour);
                }
              }
            }
          }
        });
      });
      return;
    }
  }
}

function wrap(words: string[], perLine: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    for (let piece = word; piece.length > 0; ) {
      const candidate = current ? `${current} ${piece}` : piece;
      if (candidate.length <= perLine) {
        current = candidate;
        piece = '';
      } else if (current) {
        lines.push(current);
        current = '';
      } else {
        lines.push(piece.slice(0, perLine));
        piece = piece.slice(perLine);
      }
    }
  }
  if (current) lines.push(current);
  return lines;
}

/** A five-pointed star, as a test of whether a point lies inside. */
function star(cx: number, cy: number, outer: number): (x: number, y: number) => boolean {
  const inner = outer * 0.45;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -PI / 2 + (i * PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    xs.push(cx + radius * cos(angle));
    ys.push(cy + radius * sin(angle));
  }
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = 9; i < 10; j = i++) {
      if (ys[i] > y !== ys[j] > y && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]) inside = !inside;
    }
    return inside;
  };
}

function heart(cx: number, cy: number, size: number): (x: number, y: number) => boolean {
  return (x, y) => {
    const u = (x - cx) / size;
    const v = -(y - cy) / size + 0.25;
    const a = u * u + v * v - 1;
    return a * a * a - u * u * v * v * v <= 0;
  };
}

export interface PictureDrawing {
  width: number;
  height: number;
  colours: [string, string];
  label: string;
  style: PictureStyle;
}

export function drawPicture(drawing: PictureDrawing): Buffer {
  const { width, height } = drawing;
  const top = parseColour(drawing.colours[0]);
  const bottom = parseColour(drawing.colours[1]);
  const ink: Rgb = luminance(top) > 170 && luminance(bottom) > 120 ? [34, 34, 34] : [255, 255, 255];
  const canvas = new Canvas(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const radius = min(width, height) / 2;

  switch (drawing.style) {
    case 'frame': {
      const border = round(min(width, height) * 0.05);
      const band = round(height * 0.12);
      canvas.fill(top, top, (x, y) => x < border || y < border || x >= width - border || y >= height - band);
      canvas.text(drawing.label, { x: border, y: height - band, width: width - 2 * border, height: band - border }, bottom);
      return encodePng(width, height, canvas.pixels, true);
    }
    case 'avatar':
    case 'sticker-circle': {
      const r = radius - 2;
      canvas.fill(top, bottom, (x, y) => {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        return dx * dx + dy * dy <= r * r;
      });
      const inner = r * 1.2;
      canvas.text(drawing.label, { x: round(cx - inner / 2), y: round(cy - inner / 3), width: round(inner), height: round((inner * 2) / 3) }, ink);
      return encodePng(width, height, canvas.pixels, true);
    }
    case 'sticker-star':
      const inStar = star(cx, cy * 1.05, radius * 0.98);
      canvas.fill(top, bottom, (x, y) => inStar(x + 0.5, y + 0.5));
      canvas.text(drawing.label, { x: round(cx - radius * 0.35), y: round(cy - radius * 0.1), width: round(radius * 0.7), height: round(radius * 0.3) }, ink);
      return encodePng(width, height, canvas.pixels, true);
    case 'sticker-heart':
      const inHeart = heart(cx, cy, radius * 0.75);
      canvas.fill(top, bottom, (x, y) => inHeart(x + 0.5, y + 0.5));
      canvas.text(drawing.label, { x: round(cx - radius * 0.5), y: round(cy - radius * 0.3), width: round(radius), height: round(radius * 0.4) }, ink);
      return encodePng(width, height, canvas.pixels, true);
    case 'icon':
    case 'plain':
    default: {
      canvas.fill(top, bottom);
      const margin = round(min(width, height) * 0.08);
      const boxHeight = drawing.style === 'icon' ? height - 2 * margin : round(height * 0.6);
      canvas.text(drawing.label, { x: margin, y: round((height - boxHeight) / 2), width: width - 2 * margin, height: boxHeight }, ink);
      return encodePng(width, height, canvas.pixels, false);
    }
  }
}
