import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { MediaFile, MediaDrawing } from '../../fixtures/media';
import { drawPdf } from './pdf';
import { drawPicture } from './picture';
import { drawTune } from './sound';

// The sample files are drawn once per description and kept in a folder named after a hash of all
// descriptions; a later start (or another test process) finds them there. Each file is written
// under a temporary name and renamed, so processes drawing at the same time never read half a file.

/** Bump when drawing changes, so old folders are not reused. */
const DRAWING_VERSION = 2;

/** Media encoded ahead of time (scripts/make-sample-media.sh), kept in the repository. */
export const ENCODED_MEDIA = join(__dirname, '..', '..', 'media');

export function drawFile(drawing: MediaDrawing): Buffer {
  switch (drawing.kind) {
    case 'png':
      return drawPicture(drawing);
    case 'wav':
      return drawTune(drawing.seconds, drawing.notes);
    case 'pdf':
      return drawPdf(drawing.title, drawing.lines);
    case 'text':
      return Buffer.from(drawing.text, 'utf8');
    case 'copy':
      return readFileSync(join(ENCODED_MEDIA, drawing.from));
  }
}

export interface MediaFolder {
  /** The folder that stands for "/sites/default/files/". */
  root: string;
  /** Size in bytes by path below the root. */
  sizes: Map<string, number>;
}

export function mediaFolderName(files: readonly MediaFile[]): string {
  const hash = createHash('sha1')
    .update(JSON.stringify({ version: DRAWING_VERSION, files }))
    .digest('hex')
    .slice(0, 12);
  return `velmora-media-${hash}`;
}

function writeAtomically(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

/** Draws the files into `parent` (the system's temporary folder by default) unless already there. */
export function prepareMedia(files: readonly MediaFile[], parent: string = tmpdir()): MediaFolder {
  const root = join(parent, mediaFolderName(files));
  const manifestPath = join(root, '.manifest.json');
  if (existsSync(manifestPath)) {
    try {
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, number>;
      if (files.every((file) => typeof manifest[file.path] === 'number' && existsSync(join(root, file.path)))) {
        return { root, sizes: new Map(Object.entries(manifest)) };
      }
    } catch {
      // A damaged manifest: draw again.
    }
  }
  const sizes = new Map<string, number>();
  for (const file of files) {
    const data = drawFile(file.drawing);
    writeAtomically(join(root, file.path), data);
    sizes.set(file.path, data.length);
  }
  writeAtomically(manifestPath, JSON.stringify(Object.fromEntries(sizes)));
  return { root, sizes };
}
