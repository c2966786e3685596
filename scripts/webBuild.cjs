// Builds the web app when its folder is missing or older than anything it is built from: dist/ is
// the build `npm start` serves; dist-test/ is the browser suite's, the same app with the splash's
// hold at 0 ms so the journeys do not each wait it out (one journey asks for the real hold).
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, rmdirSync, statSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const zlib = require('node:zlib');
const { join } = require('node:path');

const root = join(__dirname, '..');
const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'scripts/webBuild.cjs', 'scripts/subsetFonts.cjs'];

// Tests beside the sources are never part of a build.
const isTest = (name) => name === '__tests__' || /\.test\.[jt]sx?$/.test(name);

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (!isTest(entry)) newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Settings every web export is made with: Expo's tree shaking, which drops unused exports. */
const BUILD_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The two builds: the app as served, and the browser suite's. Metro's transform cache does not
 * tell EXPO_PUBLIC_ values apart, so the suite's build keeps a cache of its own (Metro keeps it
 * under the temporary folder): neither build can be handed the other's settings.
 */
const BUILDS = {
  app: { dir: 'dist', env: {} },
  test: {
    dir: 'dist-test',
    env: { EXPO_PUBLIC_VELMORA_SPLASH_HOLD_MS: '0', EXPO_PUBLIC_VELMORA_SUITE_BUILD: '1', EXPO_PUBLIC_VELMORA_TEST_HOOKS: '1' },
    cache: 'velmora-metro-suite',
  },
};

function webBuildIsStale(build = BUILDS.app) {
  const index = join(root, build.dir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(root, source)) > built);
}

const LOCK_STALE_MS = 15 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

// One build at a time; a run that waited checks again, since the other build may have served it.
function withBuildLock(lock, work) {
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (Date.now() - statSync(lock).mtimeMs > LOCK_STALE_MS) rmSync(lock, { recursive: true, force: true });
      else sleep(500);
    }
  }
  try {
    return work();
  } finally {
    rmdirSync(lock);
  }
}

/** `expo export` for the web into a folder, with the build settings and any extra ones. */
function exportWeb(outDir, { env = {}, cache, sourceMaps = false, quiet = false } = {}) {
  // The fonts cut down to what the app draws, which Metro hands the browser (metro.config.js).
  const fonts = spawnSync(process.execPath, [join(root, 'scripts', 'subsetFonts.cjs')], { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' });
  if (fonts.status !== 0) throw new Error('Cutting the fonts down failed');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const tmp = cache ? join(tmpdir(), cache) : undefined;
  if (tmp) mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...BUILD_ENV, ...env, ...(tmp ? { TMPDIR: tmp } : {}) },
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('The web build failed');
  }
}

const COMPRESSIBLE = /\.(?:js|html|json|css|svg|ttf|otf|txt)$/;

/**
 * Writes "<file>.br" and "<file>.gz" beside every text file and font of a build, compressed as
 * hard as the formats go, so the server sends them without compressing on each request.
 */
function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const content = readFileSync(path);
    if (content.length < 1024) continue;
    writeFileSync(
      `${path}.br`,
      zlib.brotliCompressSync(content, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
    );
    writeFileSync(`${path}.gz`, zlib.gzipSync(content, { level: 9 }));
  }
}

function ensureWebBuild({ force = false, build = BUILDS.app } = {}) {
  if (!force && !webBuildIsStale(build)) return;
  withBuildLock(join(root, `.${build.dir}-build.lock`), () => {
    if (!force && !webBuildIsStale(build)) return;
    console.log(`Building the web app into ${build.dir}/ (expo export --platform web)…`);
    // Built aside and swapped in, so a server reading the folder never sees a half-written build.
    const fresh = join(root, `${build.dir}.build-${process.pid}`);
    const old = join(root, `${build.dir}.old-${process.pid}`);
    exportWeb(fresh, { env: build.env, cache: build.cache });
    precompress(fresh);
    const target = join(root, build.dir);
    if (existsSync(target)) renameSync(target, old);
    renameSync(fresh, target);
    rmSync(old, { recursive: true, force: true });
  });
}

function ensureNodeModules() {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing node modules (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

module.exports = { root, BUILDS, precompress, webBuildIsStale, exportWeb, ensureWebBuild, ensureNodeModules };
