import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { MediaFile, MediaDrawing } from '../../fixtures/media';
import { drawPdf } from './pdf';
import { drawPicture } from './picture';
import { drawTune } from './sound';
import { STYLE_BOXES, styledSize } from './styles';

// The sample files are drawn once per description and kept in a folder named after a hash of all
// descriptions; a later start (or another test process) finds them there. Each file is written
// under a temporary name and renamed, so processes drawing at the same time never read half a file.
// Pictures in an image style are drawn at the style's size the first time one is asked for, into a
// hidden folder beside them that the plain file address never serves.

/** Bump when drawing changes, so old folders are not reused. */
const DRAWING_VERSION = 4;

/** Media encoded ahead of time (scripts/make-sample-media.sh), kept in the repository. */
export const ENCODED_MEDIA = join(__dirname, '..', '..', 'media');

const DRAWING_LANES = 6;

export async function drawFile(drawing: MediaDrawing): Promise<Buffer> {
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
  /** How each file was drawn, by path below the root. */
  drawings: Map<string, MediaDrawing>;
}

export function mediaFolderName(files: readonly MediaFile[]): string {
  const hash = createHash('sha1')
    .update(JSON.stringify({ version: DRAWING_VERSION, styles: STYLE_BOXES, files }))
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
export async function prepareMedia(files: readonly MediaFile[], parent: string = tmpdir()): Promise<MediaFolder> {
  const root = join(parent, mediaFolderName(files));
  const drawings = new Map(files.map((file) => [file.path, file.drawing]));
  const manifestPath = join(root, '.manifest.json');
  if (existsSync(manifestPath)) {
    try {
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, number>;
      if (files.every((file) => typeof manifest[file.path] === 'number' && existsSync(join(root, file.path)))) {
        return { root, sizes: new Map(Object.entries(manifest)), drawings };
      }
    } catch {
      // A damaged manifest: draw again.
    }
  }
  const sizes = new Map<string, number>();
  // A few at a time: encoding runs beside the drawing, and only a few canvases are held at once.
  let next = 0;
  const worker = async () => {
    for (let file = files[next++]; file; file = files[next++]) {
      const data = await drawFile(file.drawing);
      writeAtomically(join(root, file.path), data);
      sizes.set(file.path, data.length);
    }
  };
  await Promise.all(Array.from({ length: DRAWING_LANES }, worker));
  writeAtomically(manifestPath, JSON.stringify(Object.fromEntries(sizes)));
  return { root, sizes, drawings };
}

/**
 * The folder that holds a drawn picture as WebP, at its own size or in the image style, drawn into
 * it on the first request; undefined for a file that is not a drawn picture or a style it cannot
 * be drawn in.
 */
export async function webpFolder(media: MediaFolder, style: string | undefined, path: string): Promise<string | undefined> {
  const drawing = media.drawings.get(path);
  if (!drawing || drawing.kind !== 'png') return undefined;
  const box = style === undefined ? undefined : Object.hasOwn(STYLE_BOXES, style) ? STYLE_BOXES[style] : undefined;
  if (style !== undefined && !box) return undefined;
  const folder = join(media.root, '.webp', style ?? '.original');
  const target = join(folder, path);
  if (!existsSync(target)) {
    const size = box ? styledSize(box, drawing.width, drawing.height) : drawing;
    try {
      writeAtomically(target, await drawPicture(drawing, size, 'webp'));
    } catch {
      return undefined;
    }
  }
  return folder;
}

/**
 * The folder that holds `path` in the image style: for a drawn picture, the style's own folder, with
 * the picture drawn into it on the first request; for any other file, the originals' folder.
 */
export async function styleFolder(media: MediaFolder, style: string, path: string): Promise<string> {
  const drawing = media.drawings.get(path);
  const box = Object.hasOwn(STYLE_BOXES, style) ? STYLE_BOXES[style] : undefined;
  if (!drawing || drawing.kind !== 'png' || !box) return media.root;
  const folder = join(media.root, '.styles', style);
  const target = join(folder, path);
  if (!existsSync(target)) {
    try {
      writeAtomically(target, await drawPicture(drawing, styledSize(box, drawing.width, drawing.height)));
    } catch {
      // The original stands in for a style that could not be drawn.
      return media.root;
    }
  }
  return folder;
}
