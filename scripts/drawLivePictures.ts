// Draws the live card's own pictures, shown when the church's page names none: the sanctuary's
// broadcast mark, quiet between services and lit while one streams. The PNGs are committed, so
// the app bundles them and draws nothing at run time. Run after changing a picture:
//   npx tsx scripts/drawLivePictures.ts
import { createCanvas, PngFilter } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { font, iconGlyph, registerFonts } from '../server/src/media/fonts';

const WIDTH = 640;
const HEIGHT = 360;
const OUT = join(__dirname, '..', 'src', 'assets', 'images');

function draw(live: boolean): Buffer {
  registerFonts();
  const canvas = createCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext('2d');
  const ground = ctx.createLinearGradient(0, 0, WIDTH, HEIGHT);
  ground.addColorStop(0, live ? '#B0122C' : '#2E2E2E');
  ground.addColorStop(1, live ? '#3A0612' : '#121212');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, WIDTH, HEIGHT);
  // Rings spreading from the mark, as a broadcast's.
  const centre = { x: WIDTH * 0.5, y: HEIGHT * 0.5 };
  for (let ring = 1; ring <= 4; ring++) {
    ctx.beginPath();
    ctx.arc(centre.x, centre.y, HEIGHT * 0.16 * ring, 0, Math.PI * 2);
    ctx.lineWidth = 3;
    ctx.strokeStyle = `rgba(255,255,255,${(live ? 0.16 : 0.08) / ring})`;
    ctx.stroke();
  }
  const glyph = iconGlyph('broadcast');
  if (glyph) {
    ctx.font = `${Math.round(HEIGHT * 0.42)}px "${glyph.family}"`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = `rgba(255,255,255,${live ? 0.22 : 0.1})`;
    ctx.fillText(glyph.text, centre.x, centre.y);
  }
  if (live) {
    const tag = { x: 24, y: 22, height: 34 };
    ctx.font = font(19);
    const tagWidth = ctx.measureText('LIVE').width + tag.height * 1.3;
    ctx.beginPath();
    ctx.roundRect(tag.x, tag.y, tagWidth, tag.height, tag.height / 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(tag.x + tag.height * 0.45, tag.y + tag.height / 2, 6, 0, Math.PI * 2);
    ctx.fillStyle = '#D00004';
    ctx.fill();
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText('LIVE', tag.x + tag.height * 0.8, tag.y + tag.height / 2 + 1);
  }
  return canvas.toBuffer('image/png', { compressionLevel: 9, filters: PngFilter.All });
}

writeFileSync(join(OUT, 'live_offline.png'), draw(false));
writeFileSync(join(OUT, 'live_on.png'), draw(true));
