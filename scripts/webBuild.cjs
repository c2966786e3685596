// Builds the web app when dist/ is missing or older than anything it is built from.
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, renameSync, rmSync, rmdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const SOURCES = ['src', 'assets', 'public', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** The end-to-end build: the served build plus the test hook, in a folder of its own. */
const E2E_BUILD = { outDir: 'dist-e2e', env: { EXPO_PUBLIC_VELMORA_TEST_HOOKS: '1' } };

function webBuildIsStale(outDir = 'dist') {
  const index = join(root, outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(root, source)) > built);
}

const LOCK = join(root, '.dist-build.lock');
const LOCK_STALE_MS = 15 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

// One build at a time; a run that waited checks again, since the other build may have served it.
function withBuildLock(work) {
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (Date.now() - statSync(LOCK).mtimeMs > LOCK_STALE_MS) rmSync(LOCK, { recursive: true, force: true });
      else sleep(500);
    }
  }
  try {
    return work();
  } finally {
    rmdirSync(LOCK);
  }
}

function ensureWebBuild({ force = false, outDir = 'dist', env = {} } = {}) {
  if (!force && !webBuildIsStale(outDir)) return;
  withBuildLock(() => {
    if (!force && !webBuildIsStale(outDir)) return;
    console.log('Building the web app (expo export --platform web)…');
    // Built aside and swapped in, so a server reading dist/ never sees a half-written build.
    const fresh = join(root, `dist.build-${process.pid}`);
    const old = join(root, `dist.old-${process.pid}`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', fresh], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      rmSync(fresh, { recursive: true, force: true });
      throw new Error('The web build failed');
    }
    const dist = join(root, outDir);
    if (existsSync(dist)) renameSync(dist, old);
    renameSync(fresh, dist);
    rmSync(old, { recursive: true, force: true });
  });
}

function ensureNodeModules() {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing node modules (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

module.exports = { root, webBuildIsStale, ensureWebBuild, ensureNodeModules, E2E_BUILD };
