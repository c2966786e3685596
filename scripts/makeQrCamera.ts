// Writes the picture Chromium's fake camera shows in the QR journey: one grey-scale Y4M frame of a
// QR code holding a web address, on white with a quiet zone. Run once (npx tsx
// scripts/makeQrCamera.ts); the output is committed, so the journeys need no encoder.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { toQR } from 'toqr';

export const QR_CAMERA_TEXT = 'https://www.velmora.example/visit?from=qr';
const SIZE = 240;

const modules = toQR(QR_CAMERA_TEXT);
const side = Math.round(Math.sqrt(modules.length));
// Four modules of quiet zone on each side; whole pixels per module.
const scale = Math.floor(SIZE / (side + 8));
const offset = Math.floor((SIZE - side * scale) / 2);

const luma = Buffer.alloc(SIZE * SIZE, 255);
for (let y = 0; y < side * scale; y += 1) {
  for (let x = 0; x < side * scale; x += 1) {
    if (modules[Math.floor(y / scale) * side + Math.floor(x / scale)]) luma[(offset + y) * SIZE + offset + x] = 0;
  }
}
const chroma = Buffer.alloc((SIZE * SIZE) / 2, 128);
const out = join(__dirname, '..', 'e2e', 'media', 'qr-camera.y4m');
writeFileSync(out, Buffer.concat([Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), luma, chroma]));
console.log(`${out}: ${side}x${side} modules, ${scale} px each`);
