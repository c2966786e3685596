// Reading the camera's picture for a QR code with jsQR, as browsers without BarcodeDetector do:
// a 320x240 copy of a 640x480 frame (READ_SIZE), four times a second. The goal is under 16 ms a read,
// so a read fits inside one 60 Hz frame and the reader may stay on the main thread.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import jsQR from 'jsqr';
import { readSize } from '../src/platform/codeReader.web';

const RUNS = 40;
const { width, height } = readSize(640, 480);

// The journeys' fake-camera picture (a 240-pixel code), centred on a grey frame; and a busy
// picture of noise, the worst case, where every dark patch looks like a finder pattern.
const file = readFileSync(join(__dirname, '..', 'e2e', 'media', 'qr-camera.y4m'));
const start = file.indexOf(0x0a) + 1 + 'FRAME\n'.length;
const side = 240;
const withCode = new Uint8ClampedArray(width * height * 4).fill(120);
for (let y = 0; y < side; y++) {
  for (let x = 0; x < side; x++) {
    const value = file[start + y * side + x]!;
    const at = ((y + (height - side) / 2) * width + x + (width - side) / 2) * 4;
    withCode[at] = withCode[at + 1] = withCode[at + 2] = value;
  }
}
const without = new Uint8ClampedArray(width * height * 4).map((_, i) => (i * 2654435761) % 251);

for (const [name, frame] of [['a frame with a code', withCode], ['a frame without one', without]] as const) {
  const samples: number[] = [];
  let text: string | undefined;
  for (let i = 0; i < RUNS; i++) {
    const began = performance.now();
    text = jsQR(frame, width, height, { inversionAttempts: 'dontInvert' })?.data;
    samples.push(performance.now() - began);
  }
  const median = [...samples].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
  console.log(`QR read of ${name} (${width}x${height}): median of ${RUNS} runs ${median.toFixed(2)} ms${text ? `, read "${text}"` : ''}`);
  console.log(median < 16 ? 'goal met: under 16 ms' : 'goal NOT met');
}
