// A short tune as an 8 kHz, 8-bit mono WAV: small, and every player on the app's platforms reads it.

// Bound once: global lookups are slow inside a test runner's sandbox, and this loop is hot.
const { sin, round, min, max, floor, PI } = Math;

const RATE = 8000;
// A pentatonic scale, so any sequence of notes sounds pleasant enough.
const SCALE = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33];

export function drawTune(seconds: number, notes: number[]): Buffer {
  const samples = round(seconds * RATE);
  const data = Buffer.alloc(samples);
  const sequence = notes.length > 0 ? notes : [0];
  const perNote = max(1, floor(samples / sequence.length));
  for (let i = 0; i < samples; i++) {
    const index = min(sequence.length - 1, floor(i / perNote));
    const frequency = SCALE[((sequence[index] % SCALE.length) + SCALE.length) % SCALE.length];
    const within = (i - index * perNote) / perNote;
    // Soft attack and release: no clicks between notes.
    const envelope = min(1, within * 20, (1 - within) * 8);
    data[i] = round(128 + 64 * envelope * sin((2 * PI * frequency * i) / RATE));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}
