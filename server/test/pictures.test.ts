/*
 * Tests how the sample pictures are drawn, stored, scaled to image styles and served. Drawing is
 * checked on the returned buffers, storage through `prepareMedia` and `styleFolder` in a temporary
 * folder, and serving through injected requests. Sizes and transparency are read from the picture
 * bytes themselves, so a wrong picture cannot hide behind a correct description. The storage tests
 * spy on `drawPicture` to tell a fresh drawing from a stored one.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IMAGE_STYLES, MediaCatalogue, type MediaFile, type PictureStyle } from '../fixtures/media';
import { prepareMedia, styleFolder, type MediaFolder } from '../src/media/files';
import * as picture from '../src/media/picture';
import { STYLE_BOXES } from '../src/media/styles';
import { fixtures, startServer } from './support';

// The sample pictures: real PNGs of the size each address promises, drawn once and then read back.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the header, after checking the signature and the first chunk's name. */
function pngSize(data: Buffer): { width: number; height: number } {
  expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // The signature fills bytes 0 to 7 and the chunk's length bytes 8 to 11, so the chunk's name
  // starts at 12.
  expect(data.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // The header chunk's data begins at byte 16 with the width, then the height, each a big-endian
  // number of four bytes.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** The alpha of one pixel, read back through a canvas. */
async function alphaAt(data: Buffer, x: number, y: number): Promise<number> {
  const image = await loadImage(data);
  // A new canvas is fully transparent, so drawing the image onto it keeps the image's own alpha.
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  // Each pixel is given as red, green, blue and alpha, so index 3 is the alpha, from 0 for clear
  // to 255 for opaque.
  return ctx.getImageData(x, y, 1, 1).data[3];
}

describe('pictures at their addresses', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  }, 60_000);
  afterAll(() => app.close());

  const fetchPicture = async (url: string) => {
    const answer = await app.inject({ method: 'GET', url });
    // The raw payload keeps the answer as bytes; decoding it as text would damage a PNG.
    return { status: answer.statusCode, type: answer.headers['content-type'], body: answer.rawPayload };
  };

  it('serves every drawn picture as a PNG of the size its description gives', async () => {
    const drawn = fixtures.media.filter((file) => file.drawing.kind === 'png');
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(drawn.length).toBeGreaterThan(0);
    for (const file of drawn) {
      // The filter does not narrow the type of `drawing` for the compiler, so the check is
      // repeated to make `width` and `height` available.
      if (file.drawing.kind !== 'png') continue;
      const answer = await fetchPicture(`/sites/default/files/${file.path}`);
      // The path is on both sides so that a failure shows which picture it concerns.
      expect([file.path, answer.status, answer.type]).toEqual([file.path, 200, 'image/png']);
      expect(pngSize(answer.body)).toEqual({ width: file.drawing.width, height: file.drawing.height });
    }
    // Some hundred answers: room for a machine busy with the type checks beside it.
  }, 30_000);

  // Scaling uses one factor for both sides and rounds the result: `medium` brings 480 down to 220,
  // and 270 becomes 123.75, so 124. In `thumbnail`, 56.25 becomes 56. For the portrait frame the
  // height decides: 960 is halved to 480 and 540 to 270. `sermon_thumbnail` cuts to its box
  // instead, so even the 160 by 160 avatar comes out at 400 by 225.
  it.each([
    // A 480 by 270 sermon picture: scaled inside the box, never enlarged, or cut to the box.
    ['images/sermons/sermon-01.png', 'large', 480, 270],
    ['images/sermons/sermon-01.png', 'medium', 220, 124],
    ['images/sermons/sermon-01.png', 'thumbnail', 100, 56],
    ['images/sermons/sermon-01.png', 'event_thumbnail', 480, 270],
    ['images/sermons/sermon-01.png', 'sermon_thumbnail', 400, 225],
    ['images/sermons/sermon-01.png', 'arbitrary_aspect_ratio_style', 480, 270],
    // A 160 by 160 avatar and a 540 by 960 frame.
    ['images/avatars/user-201.png', 'thumbnail', 100, 100],
    ['images/avatars/user-201.png', 'large', 160, 160],
    ['images/avatars/user-201.png', 'sermon_thumbnail', 400, 225],
    ['images/frames/welcome-home.png', 'large', 270, 480],
    ['images/frames/welcome-home.png', 'medium', 124, 220],
  ])('serves %s in the style %s at %i by %i', async (path, style, width, height) => {
    const answer = await fetchPicture(`/sites/default/files/styles/${style}/public/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    expect(pngSize(answer.body)).toEqual({ width, height });
  });

  it('serves a file that is not a drawn picture as it is in any style', async () => {
    const original = await fetchPicture('/sites/default/files/images/frames/velmora-classic.svg');
    const styled = await fetchPicture('/sites/default/files/styles/large/public/images/frames/velmora-classic.svg');
    expect(styled.status).toBe(200);
    expect(styled.type).toBe('image/svg+xml');
    // Equal bytes show that the style address passed the original on unchanged.
    expect(styled.body.equals(original.body)).toBe(true);
  });

  // Chromium's Accept header for pictures.
  const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  // Differs from `fetchPicture` by the browser's Accept header and by returning `vary`. Calling
  // both on one address gives the PNG and the WebP answer to compare.
  const fetchAsBrowser = async (url: string) => {
    const answer = await app.inject({ method: 'GET', url, headers: { accept: BROWSER_ACCEPT } });
    return { status: answer.statusCode, type: answer.headers['content-type'], vary: answer.headers.vary, body: answer.rawPayload };
  };

  it.each([
    ['the original', '/sites/default/files/images/sermons/sermon-01.png', 480, 270],
    ['the large style', '/sites/default/files/styles/large/public/images/frames/welcome-home.png', 270, 480],
    ['the thumbnail style', '/sites/default/files/styles/thumbnail/public/images/sermons/sermon-01.png', 100, 56],
  ])('sends a browser that takes WebP %s as WebP at its size, in a fraction of the bytes', async (_name, url, width, height) => {
    const png = await fetchPicture(url);
    const webp = await fetchAsBrowser(url);
    // One address now yields two formats, so `Vary` must name Accept; otherwise a cache could hand
    // the WebP to a client that did not ask for it.
    expect([webp.status, webp.type, webp.vary]).toEqual([200, 'image/webp', expect.stringContaining('Accept')]);
    expect(webp.body.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // WebP is a RIFF container: the letters RIFF, four bytes of length, then the letters WEBP from
    // byte 8.
    expect(webp.body.subarray(8, 12).toString('ascii')).toBe('WEBP');
    // `pngSize` reads PNG headers only, so this picture is decoded to learn its size.
    const image = await loadImage(webp.body);
    expect({ width: image.width, height: image.height }).toEqual({ width, height });
    expect(webp.body.length).toBeLessThan(png.body.length / 3);
  });

  it('sends files that are not drawn pictures as they are, whatever the browser takes', async () => {
    const svg = await fetchAsBrowser('/sites/default/files/images/frames/velmora-classic.svg');
    expect([svg.status, svg.type]).toEqual([200, 'image/svg+xml']);
    // Accepting WebP must not change the outcome for a missing file or an unknown style.
    expect((await fetchAsBrowser('/sites/default/files/images/nothing.png')).status).toBe(404);
    expect((await fetchAsBrowser('/sites/default/files/styles/huge/public/images/sermons/sermon-01.png')).status).toBe(404);
  });

  it('has a box for every image style it names', () => {
    // Both lists are sorted because only membership matters: a style without a box fails, and so
    // does a box without a style. The spread makes a copy, so the sort leaves `IMAGE_STYLES` in
    // its order.
    expect(Object.keys(STYLE_BOXES).sort()).toEqual([...IMAGE_STYLES].sort());
  });
});

describe('drawing', () => {
  const STYLES: [PictureStyle, number, number][] = [
    ['plain', 480, 270],
    ['icon', 96, 96],
    ['glyph', 96, 96],
    ['stage', 640, 360],
    ['avatar', 160, 160],
    ['frame', 540, 960],
    ['sticker-circle', 200, 200],
    ['sticker-star', 200, 200],
    ['sticker-heart', 200, 200],
  ];

  it.each(STYLES)('draws %s pictures the same way every time, at their size', async (style, width, height) => {
    const drawing = { width, height, colours: ['#1F4E79', '#0B1F33'] as [string, string], label: 'SUNDAY SERVICE', style };
    const first = await picture.drawPicture(drawing);
    // A copy of the description goes in, so equal bytes cannot come from the same object being
    // recognised.
    const second = await picture.drawPicture({ ...drawing });
    expect(pngSize(first)).toEqual({ width, height });
    expect(second.equals(first)).toBe(true);
    // A different label must change the bytes, which rules out a drawing that ignores its text.
    expect((await picture.drawPicture({ ...drawing, label: 'YOUTH CAMP' })).equals(first)).toBe(false);
  });

  it('draws a glyph of the app’s icon font where one is named, and the letters where the name is unknown', async () => {
    const icon = { width: 96, height: 96, colours: ['#1F4E79', '#0B1F33'] as [string, string], label: 'SE', style: 'glyph' as const };
    const clock = await picture.drawPicture({ ...icon, glyph: 'clock-outline' });
    const play = await picture.drawPicture({ ...icon, glyph: 'play-circle-outline' });
    const letters = await picture.drawPicture(icon);
    expect(clock.equals(play)).toBe(false);
    expect(clock.equals(letters)).toBe(false);
    // An unknown name gives the very bytes drawn with no glyph named, so it neither throws nor
    // leaves the icon blank.
    expect((await picture.drawPicture({ ...icon, glyph: 'no-such-glyph' })).equals(letters)).toBe(true);
  });

  // After the style come the expected alpha, the width and height, and the point to try. Style and
  // alpha stand first because the title fills its placeholders in column order. The stickers are
  // tried near a corner, outside their shape, and the frame inside its window. The avatar is
  // opaque even at 2, 2, so it fills its square and is not cut to a circle.
  it.each([
    // Frames lie over a photo through their window; stickers are cut out; the rest is opaque.
    ['frame', 0, 540, 960, 270, 400],
    ['sticker-star', 0, 200, 200, 4, 4],
    ['sticker-heart', 0, 200, 200, 4, 196],
    ['avatar', 255, 160, 160, 2, 2],
    ['plain', 255, 480, 270, 2, 2],
  ] as [PictureStyle, number, number, number, number, number][])('draws %s pictures with the alpha %i at the point tried', async (style, alpha, width, height, x, y) => {
    const data = await picture.drawPicture({ width, height, colours: ['#C60022', '#5A0010'], label: 'JOY', style });
    expect(await alphaAt(data, x, y)).toBe(alpha);
  });
});

describe('the sample icons', () => {
  // The map's keys are the glyph names of the icon font. `require.resolve` finds the file wherever
  // the package is installed.
  const glyphs = JSON.parse(readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'), 'utf8')) as Record<string, number>;
  const iconFiles = fixtures.media.filter((file) => /^images\/icons\/(shortcut|connect|contact_us)-/.test(file.path));

  it('draws every dashboard tile and connect entry as a glyph of the icon font, each tile its own', () => {
    // Guards against a path pattern that matches too little, which would leave the comparisons
    // below with almost nothing to compare.
    expect(iconFiles.length).toBeGreaterThan(20);
    // The third entry is true only when a glyph is named and the font has it: an unknown name
    // gives false and a missing one undefined. Comparing whole lists with their paths makes the
    // failing file visible.
    const drawnGlyphs = iconFiles.map((file) => (file.drawing.kind === 'png' ? [file.path, file.drawing.style, file.drawing.glyph && file.drawing.glyph in glyphs] : [file.path]));
    expect(drawnGlyphs).toEqual(iconFiles.map((file) => [file.path, 'glyph', true]));
    const tiles = iconFiles.filter((file) => file.path.includes('/shortcut-')).map((file) => (file.drawing.kind === 'png' ? file.drawing.glyph : ''));
    // A set drops duplicates, so equal counts mean that no two tiles share a glyph.
    expect(new Set(tiles).size).toBe(tiles.length);
  });
});

describe('image style folder', () => {
  let parent: string;
  let media: MediaFolder;
  let files: MediaFile[];
  const PATH = 'images/test/banner.png';

  beforeEach(async () => {
    // A new parent folder for each test keeps a style drawn in one from being found as already
    // stored in another.
    parent = mkdtempSync(join(tmpdir(), 'velmora-pictures-'));
    const catalogue = new MediaCatalogue();
    catalogue.image(PATH, { width: 640, height: 360, colours: ['#2E7D32', '#0F3312'], label: 'HARVEST' });
    // This entry is no picture and serves the case below that must fall back to the originals.
    catalogue.text('notes/readme.txt', 'text/plain', 'hello');
    files = catalogue.files;
    media = await prepareMedia(files, parent);
  });
  afterEach(() => {
    // The spies sit on the shared `picture` module, so they are removed before the next test
    // counts calls or draws for real.
    jest.restoreAllMocks();
    rmSync(parent, { recursive: true, force: true });
  });

  it('draws a style on the first request only, and keeps the same bytes', async () => {
    // The spy still calls the real function. It is set after `beforeEach` has prepared the folder,
    // so only drawing for the style is counted.
    const draw = jest.spyOn(picture, 'drawPicture');
    const folder = await styleFolder(media, 'medium', PATH);
    const first = readFileSync(join(folder, PATH));
    expect(draw).toHaveBeenCalledTimes(1);
    // The 640 by 360 original is scaled to a width of 220; 360 times 220/640 is 123.75, rounded to
    // 124.
    expect(pngSize(first)).toEqual({ width: 220, height: 124 });

    const again = await styleFolder(media, 'medium', PATH);
    expect(again).toBe(folder);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(readFileSync(join(again, PATH)).equals(first)).toBe(true);
  });

  it('finds what an earlier start drew', async () => {
    await styleFolder(media, 'thumbnail', PATH);
    // Set only after the first drawing, the spy covers both the second `prepareMedia` and the
    // style request, so neither may draw anything again.
    const draw = jest.spyOn(picture, 'drawPicture');
    // Preparing the same files under the same parent acts as a restart and must lead back to the
    // same root, where the stored style lies.
    const later = await prepareMedia(files, parent);
    expect(later.root).toBe(media.root);
    await styleFolder(later, 'thumbnail', PATH);
    expect(draw).not.toHaveBeenCalled();
  });

  it.each([
    ['a file that is not a drawn picture', 'large', 'notes/readme.txt'],
    ['a path it does not know', 'large', '../../etc/passwd'],
    ['a style it does not know', 'huge', PATH],
  ])('leaves %s to the originals folder', async (_name, style, path) => {
    // The answer is the originals' root and not an error, and the path with `..` steps gets the
    // same treatment as the other two.
    expect(await styleFolder(media, style, path)).toBe(media.root);
  });

  it('falls back to the original when a style cannot be drawn', async () => {
    // Only the next call is rejected. If `styleFolder` let the rejection through, the await below
    // would throw instead of giving the root.
    jest.spyOn(picture, 'drawPicture').mockRejectedValueOnce(new Error('no canvas'));
    expect(await styleFolder(media, 'large', PATH)).toBe(media.root);
  });
});
