// `npm run bundle:report`: exports the web app with source maps into a scratch folder, prints the
// size of the scripts the page loads at start against their gzipped budget (failing when over it),
// the largest packages among them by the bytes of minified code each source maps to, and the
// chunks loaded later. `--dir <export>` reads an export that already has its maps instead of
// building one; `--budget` checks only the start scripts' size, which needs no maps.
const { readdirSync, readFileSync, rmSync } = require('node:fs');
const { basename, join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { exportWeb, root } = require('./webBuild.cjs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The generated column and source index of every segment, line by line (source-map v3 VLQ). */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segmentText) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Bad source-map character "${char}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native-web", "@react-navigation/native", "(our code) src/…" or "(other)" for a source path. */
function packageOf(path) {
  const normal = path.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normal.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/(^|\/)(src\/|index\.ts$)/.test(normal)) return '(our code)';
  return '(other)';
}

/** Minified bytes per source file of one bundle and its map. */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  const bySource = new Map();
  let unmapped = 0;
  decoded.forEach((segments, lineIndex) => {
    const length = (lines[lineIndex] ?? '').length + 1;
    if (segments.length === 0) unmapped += length;
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      const bytes = Math.max(0, end - segment.column);
      if (segment.source < 0) unmapped += bytes;
      else bySource.set(segment.source, (bySource.get(segment.source) ?? 0) + bytes);
    });
  });
  return { bySource, unmapped };
}

/** Start bundle budget: the scripts index.html loads, gzipped. */
const START_BUDGET_GZIP = 450_000;

const gzipSize = (code) => gzipSync(code, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);

/**
 * The build's scripts split into those index.html loads at start and the chunks fetched later
 * (lazily loaded screens, hls.js), each with its bytes and gzipped bytes. Reads only what the
 * export wrote: no source maps needed.
 */
function chunksOf(exportDir) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const startNames = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1])));
  const start = [];
  const lazy = [];
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js')).sort()) {
    const code = readFileSync(join(jsDir, name));
    const chunk = { name, code, bytes: code.length, gzipped: gzipSize(code) };
    (startNames.has(name) ? start : lazy).push(chunk);
  }
  if (start.length === 0) throw new Error(`index.html in ${exportDir} loads no script of the build`);
  const sum = (chunks, key) => chunks.reduce((total, chunk) => total + chunk[key], 0);
  return {
    jsDir,
    start,
    lazy,
    startBytes: sum(start, 'bytes'),
    startGzipped: sum(start, 'gzipped'),
    lazyBytes: sum(lazy, 'bytes'),
    lazyGzipped: sum(lazy, 'gzipped'),
  };
}

/** Prints the start scripts' size against the budget; whether they are within it. */
function checkStartBudget(exportDir, chunks = chunksOf(exportDir)) {
  const { start, startBytes, startGzipped } = chunks;
  console.log(`start scripts (index.html): ${start.length} file(s), ${startBytes} bytes, ${kb(startGzipped).trim()} gzipped (budget ${kb(START_BUDGET_GZIP).trim()})`);
  for (const chunk of start) console.log(`${kb(chunk.bytes)} ${kb(chunk.gzipped)} gz  ${chunk.name}`);
  const within = startGzipped <= START_BUDGET_GZIP;
  if (!within) {
    console.error(
      `The start scripts are ${kb(startGzipped - START_BUDGET_GZIP).trim()} over the ${kb(START_BUDGET_GZIP).trim()} gzipped budget: ` +
        'load what the first screens do not need lazily (see lazyScreen in src/navigation).',
    );
  }
  return within;
}

function printLazyChunks({ lazy, lazyBytes, lazyGzipped }) {
  console.log(`\nlazy chunks (fetched when first needed): ${lazy.length} file(s), ${kb(lazyBytes).trim()}, ${kb(lazyGzipped).trim()} gzipped`);
  for (const chunk of [...lazy].sort((a, b) => b.bytes - a.bytes)) console.log(`${kb(chunk.bytes)} ${kb(chunk.gzipped)} gz  ${chunk.name}`);
}

/** Minified bytes per package and per source file over some chunks, from their source maps. */
function packagesOf(jsDir, chunks) {
  const packages = new Map();
  const files = new Map();
  for (const { name, code } of chunks) {
    let map;
    try {
      map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    } catch {
      throw new Error(`${name} has no source map: export with --source-maps`);
    }
    const { bySource, unmapped } = bytesBySource(code.toString('utf8'), map);
    // Metro's own module glue (interop helpers, the module table) maps to no source.
    packages.set('(module glue)', (packages.get('(module glue)') ?? 0) + unmapped);
    for (const [index, bytes] of bySource) {
      const source = map.sources[index] ?? '(unknown)';
      const pkg = packageOf(source);
      packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
      const shown = source.includes('node_modules/') ? source.slice(source.lastIndexOf('node_modules/') + 13) : source.replace(/^(\.\.\/|\/)+/, '');
      files.set(shown, (files.get(shown) ?? 0) + bytes);
    }
  }
  return { packages, files };
}

/** The whole report: the start scripts against the budget, their largest packages, the lazy chunks. */
function report(exportDir, top = 25) {
  const chunks = chunksOf(exportDir);
  const within = checkStartBudget(exportDir, chunks);
  const { start, startBytes } = chunks;
  const { packages, files } = packagesOf(chunks.jsDir, start);
  const share = (bytes) => `${((100 * bytes) / startBytes).toFixed(1)}%`.padStart(6);
  console.log('\nlargest packages of the start scripts (minified bytes):');
  for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kb(bytes)} ${share(bytes)}  ${name}`);
  }
  console.log('\nlargest files of the start scripts:');
  for (const [name, bytes] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${kb(bytes)} ${share(bytes)}  ${name}`);
  }
  printLazyChunks(chunks);
  return { ...chunks, packages, within };
}

function budget(exportDir) {
  const chunks = chunksOf(exportDir);
  const within = checkStartBudget(exportDir, chunks);
  printLazyChunks(chunks);
  return within;
}

if (require.main === module) {
  const at = process.argv.indexOf('--dir');
  const budgetOnly = process.argv.includes('--budget');
  let within;
  if (at > 0) {
    within = budgetOnly ? budget(process.argv[at + 1]) : report(process.argv[at + 1]).within;
  } else {
    const scratch = join(root, `dist-report-${process.pid}`);
    try {
      exportWeb(scratch, { sourceMaps: !budgetOnly, quiet: true });
      within = budgetOnly ? budget(scratch) : report(scratch).within;
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  if (!within) process.exitCode = 1;
}

module.exports = { START_BUDGET_GZIP, chunksOf, checkStartBudget, packagesOf, report, packageOf, decodeMappings };
