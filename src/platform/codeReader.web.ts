// Codes in the live picture. Where the browser has a BarcodeDetector (Chromium on Android, macOS
// and Windows) it reads every kind of code; elsewhere (Chromium on Linux, Firefox, Safari) jsQR
// reads QR codes from a small copy of the frame. jsQR is plain script (no WebAssembly, nothing
// fetched from another host, so the page's policy stays as it is), about 45 KB gzipped, and is
// loaded only when a camera opens in such a browser. On a 320-wide copy a read takes under 16 ms
// (one 60 Hz frame) even for a picture of noise (bench/qrRead.bench.ts), four times a second, so
// it stays on the main thread.

/** The longest side of the copy jsQR reads: enough for a code a quarter as wide as the picture. */
export const READ_SIZE = 320;

export interface CodeReader {
  /** The texts of the codes in the video's current frame. */
  read(video: HTMLVideoElement): Promise<string[]>;
}

interface DetectorClass {
  new (): { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
}

function nativeReader(): CodeReader | null {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const detector = new Detector();
    return { read: async (video) => (await detector.detect(video)).map((code) => code.rawValue) };
  } catch {
    return null;
  }
}

/** The frame scaled so its longest side is at most `READ_SIZE`. */
export function readSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, READ_SIZE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function scriptReader(): CodeReader {
  const decoder = import('jsqr').then((module) => module.default);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    async read(video) {
      const jsQR = await decoder;
      if (!context || !video.videoWidth || !video.videoHeight) return [];
      const { width, height } = readSize(video.videoWidth, video.videoHeight);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0, width, height);
      const found = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'dontInvert' });
      return found && found.data ? [found.data] : [];
    },
  };
}

/** The best reader this browser allows. */
export function createCodeReader(): CodeReader {
  return nativeReader() ?? scriptReader();
}
