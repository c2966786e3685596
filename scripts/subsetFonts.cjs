// The web build's fonts, cut down to what the app draws: the icon font to the glyphs the code
// names (the whole set is over a megabyte for a few dozen icons), the text faces to the Latin
// scripts the app's texts and the church's content are written in. Run by the web build before it
// bundles; Metro's resolver then hands the browser these files in place of the packages' own.
const { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const OUT_DIR = join(root, 'generated', 'fonts');

const ICON_PACKAGE = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const ICON_FONT = join(ICON_PACKAGE, 'Fonts', 'MaterialCommunityIcons.ttf');
const ICON_GLYPH_MAP = join(ICON_PACKAGE, 'glyphmaps', 'MaterialCommunityIcons.json');

const TEXT_FONTS = [
  join(root, 'node_modules', '@expo-google-fonts', 'lato', '400Regular', 'Lato_400Regular.ttf'),
  join(root, 'node_modules', '@expo-google-fonts', 'lato', '700Bold', 'Lato_700Bold.ttf'),
  join(root, 'node_modules', '@expo-google-fonts', 'tenor-sans', '400Regular', 'TenorSans_400Regular.ttf'),
];

// Basic Latin to Latin Extended-B, combining marks, Latin Extended Additional, general
// punctuation, currency signs and letterlike symbols (™, №): every European Latin alphabet and
// the punctuation typography uses. Characters outside fall back to the system's font.
const TEXT_RANGES = [
  [0x20, 0x24f],
  [0x2b0, 0x2ff],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0xfb01, 0xfb02],
];

/** Where the build's copy of each font file lives, by the package file it stands for. */
function subsetPathFor(original, dir = OUT_DIR) {
  return join(dir, original.split(/[\\/]/).pop());
}

// The files that may name icon glyphs: the Icon wrapper and whatever uses the icon set directly.
function iconSources(dir = join(root, 'src')) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') found.push(...iconSources(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      if (/from '(?:\.\.?\/)+(?:platform\/)?iconFont'/.test(text)) found.push(text);
    }
  }
  return found;
}

/** Every glyph name quoted in the files that draw icons; a word that is no glyph is passed over. */
function usedIconGlyphs() {
  const glyphMap = JSON.parse(readFileSync(ICON_GLYPH_MAP, 'utf8'));
  const names = new Set();
  for (const text of iconSources()) {
    for (const [, name] of text.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return { names: [...names].sort(), codepoints: [...names].map((name) => glyphMap[name]) };
}

const textOf = (codepoints) => String.fromCodePoint(...codepoints);

function rangeText() {
  const codepoints = [];
  for (const [from, to] of TEXT_RANGES) for (let at = from; at <= to; at++) codepoints.push(at);
  return textOf(codepoints);
}

/** The Unicode characters a TrueType font maps to glyphs (its cmap's format 4 and 12 tables). */
function codepointsOf(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let t = 0; t < tables; t++) {
    const record = 12 + t * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) return new Set();
  const found = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let s = 0; s < subtables; s++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + s * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let code = start; code <= end; code++) found.add(code);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let seg = 0; seg < segments; seg++) {
        const end = font.readUInt16BE(ends + seg * 2);
        const start = font.readUInt16BE(starts + seg * 2);
        const delta = font.readInt16BE(deltas + seg * 2);
        const offset = font.readUInt16BE(offsets + seg * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph;
          if (offset === 0) glyph = (code + delta) & 0xffff;
          else {
            const index = offsets + seg * 2 + offset + (code - start) * 2;
            glyph = font.readUInt16BE(index);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(code);
        }
      }
    }
  }
  return found;
}

async function subset(font, text) {
  const subsetFont = require('subset-font');
  return subsetFont(font, text, { targetFormat: 'sfnt' });
}

/** The icon font holding only the glyphs the app names. */
async function subsetIconFont() {
  return subset(readFileSync(ICON_FONT), textOf(usedIconGlyphs().codepoints));
}

// Written aside and renamed: two builds at once (the app's and the browser suite's) never read half a font.
function writeAtomically(path, data) {
  const aside = `${path}.${process.pid}.tmp`;
  writeFileSync(aside, data);
  renameSync(aside, path);
}

/** Writes the build's fonts (into `dir`, for a test); returns their paths with the sizes before and after. */
async function writeSubsetFonts(dir = OUT_DIR) {
  mkdirSync(dir, { recursive: true });
  const written = [];
  const icon = await subsetIconFont();
  writeAtomically(subsetPathFor(ICON_FONT, dir), icon);
  written.push({ path: subsetPathFor(ICON_FONT, dir), before: readFileSync(ICON_FONT).length, after: icon.length });
  const text = rangeText();
  for (const original of TEXT_FONTS) {
    const font = readFileSync(original);
    const cut = await subset(font, text);
    writeAtomically(subsetPathFor(original, dir), cut);
    written.push({ path: subsetPathFor(original, dir), before: font.length, after: cut.length });
  }
  return written;
}

/**
 * The fonts as the build cuts them, by file name, made in a child process (the subsetter's
 * WebAssembly needs Node's own globals, which a test runner's environment may not give it).
 */
function subsetFontsApart() {
  const { spawnSync } = require('node:child_process');
  const { mkdtempSync, rmSync } = require('node:fs');
  const dir = mkdtempSync(join(require('node:os').tmpdir(), 'velmora-fonts-'));
  try {
    const run = spawnSync(process.execPath, [__filename, '--out', dir], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(run.stderr);
    return Object.fromEntries(readdirSync(dir).map((name) => [name, readFileSync(join(dir, name))]));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The characters a font file maps to glyphs. */
const codepointsOfFile = (path) => codepointsOf(readFileSync(path));

/** The build's copy of a package font file, or undefined when it has none. */
function subsetFor(original) {
  if (original !== ICON_FONT && !TEXT_FONTS.includes(original)) return undefined;
  return subsetPathFor(original);
}

module.exports = { ICON_FONT, TEXT_FONTS, codepointsOf, codepointsOfFile, subsetFontsApart, subsetFor, usedIconGlyphs, writeSubsetFonts };

if (require.main === module) {
  const out = process.argv.indexOf('--out');
  writeSubsetFonts(out > 0 ? process.argv[out + 1] : undefined).then(
    (written) => {
      for (const { path, before, after } of written) console.log(`${path.split(/[\\/]/).pop()}: ${before} → ${after} bytes`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
