// `npm run bundle:report`: exports the web app with source maps into a scratch folder and lists
// the largest packages of the bundle, by the bytes of minified code each source maps to.
// `--dir <export>` reads an export that already has its maps instead of building one.
const { readdirSync, readFileSync, rmSync } = require('node:fs');
const { join } = require('node:path');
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

function report(exportDir, top = 25) {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const packages = new Map();
  const files = new Map();
  let total = 0;
  let gzipped = 0;
  for (const name of bundles) {
    const code = readFileSync(join(jsDir, name), 'utf8');
    total += Buffer.byteLength(code);
    gzipped += gzipSync(code, { level: 9 }).length;
    let map;
    try {
      map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    } catch {
      throw new Error(`${name} has no source map: export with --source-maps`);
    }
    const { bySource, unmapped } = bytesBySource(code, map);
    // Metro's own module glue (interop helpers, the module table) maps to no source.
    packages.set('(module glue)', (packages.get('(module glue)') ?? 0) + unmapped);
    for (const [index, bytes] of bySource) {
      const source = map.sources[index] ?? '(unknown)';
      const name = packageOf(source);
      packages.set(name, (packages.get(name) ?? 0) + bytes);
      const shown = source.includes('node_modules/') ? source.slice(source.lastIndexOf('node_modules/') + 13) : source.replace(/^(\.\.\/|\/)+/, '');
      files.set(shown, (files.get(shown) ?? 0) + bytes);
    }
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
  const share = (bytes) => `${((100 * bytes) / total).toFixed(1)}%`.padStart(6);
  console.log(`web bundle: ${bundles.length} file(s), ${kb(total).trim()} minified, ${kb(gzipped).trim()} gzipped`);
  console.log('\nlargest packages (minified bytes):');
  for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${kb(bytes)} ${share(bytes)}  ${name}`);
  }
  console.log('\nlargest files:');
  for (const [name, bytes] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`${kb(bytes)} ${share(bytes)}  ${name}`);
  }
  return { total, gzipped, packages };
}

if (require.main === module) {
  const at = process.argv.indexOf('--dir');
  if (at > 0) {
    report(process.argv[at + 1]);
  } else {
    const scratch = join(root, `dist-report-${process.pid}`);
    try {
      exportWeb(scratch, { sourceMaps: true, quiet: true });
      report(scratch);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
}

module.exports = { report, packageOf, decodeMappings };
