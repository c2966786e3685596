// `npm test`: sets up what a fresh clone lacks, then type checks, lint, the import cycle check,
// jest, the phone bundles and the browser suite. All but the browser suite share nothing, so they
// run side by side (each one's output shown whole when it ends); the browser suite then runs on its
// own, its journeys on several workers, each with a server of its own.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { setPriority, tmpdir } from 'node:os';
import { join } from 'node:path';
import chromium from './findChromium.cjs';
import webBuild from './webBuild.cjs';

const { ensureNodeModules, root } = webBuild;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function ensureChromium() {
  if (chromium.findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('No Chromium on the PATH: installing Debian\'s chromium…');
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' })) return;
  }
  console.error(
    'The browser tests need Chromium. Install the "chromium" package (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

ensureNodeModules();
ensureChromium();

const reports = join(root, 'test-results');
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);
const phoneBundles = mkdtempSync(join(tmpdir(), 'velmora-phone-bundles-'));

const times = [];

/** Runs a command with its output held back; resolves with whether it passed. */
function runQuietly(name, command, args, { yieldCpu = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: process.env });
    // The build is the longest of the side-by-side steps; the others give way to it for the CPU.
    if (yieldCpu && child.pid) {
      try {
        setPriority(child.pid, 10);
      } catch {
        // Not allowed here: they simply share the CPU evenly.
      }
    }
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      times.push([name, seconds]);
      console.log(`\n── ${name} (${code === 0 ? 'passed' : 'FAILED'}, ${seconds} s) ──`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

const together = [
  // The start scripts' budget is read from the build just made (or already there): no second export.
  [
    'web build (the suite’s) and its start budget',
    process.execPath,
    [
      '-e',
      "const w = require('./scripts/webBuild.cjs'); w.ensureWebBuild({ build: w.BUILDS.test }); " +
        "if (!require('./scripts/bundleReport.cjs').checkStartBudget(require('node:path').join(w.root, w.BUILDS.test.dir))) process.exitCode = 1;",
    ],
  ],
  ['types (native)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['types (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']],
  ['types (server and tooling)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0', '--concurrency', '4']],
  ['import cycles', process.execPath, [join(root, 'scripts', 'checkCycles.cjs')]],
  ['jest', bin('jest'), ['--ci', '--json', `--outputFile=${join(reports, 'jest.json')}`]],
  // Phones are the first target: their bundles must build too (a phone-only import, or a module
  // that exists only as a browser half, fails here). Made into a folder that is thrown away.
  ...['android', 'ios'].map((platform) => [
    `${platform} bundle`,
    process.execPath,
    [
      '-e',
      `const { spawnSync } = require('node:child_process'); const { rmSync } = require('node:fs'); ` +
        `const out = ${JSON.stringify(join(phoneBundles, platform))}; ` +
        `const r = spawnSync('npx', ['expo', 'export', '--platform', '${platform}', '--output-dir', out], { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } }); ` +
        `rmSync(out, { recursive: true, force: true }); process.exitCode = r.status ?? 1;`,
    ],
  ]),
];

const failed = [];
const started = Date.now();
console.log(`\nRunning side by side: ${together.map(([name]) => name).join(', ')}…`);
const results = await Promise.all(together.map(([name, command, args], i) => runQuietly(name, command, args, { yieldCpu: i > 0 })));
together.forEach(([name], i) => {
  if (!results[i]) failed.push(name);
});

rmSync(phoneBundles, { recursive: true, force: true });

console.log('\n── end to end ──');
const e2eStarted = Date.now();
if (!run(bin('playwright'), ['test'])) failed.push('end to end');
const e2eSeconds = ((Date.now() - e2eStarted) / 1000).toFixed(1);

function counts(file, read) {
  try {
    return read(JSON.parse(readFileSync(join(reports, file), 'utf8')));
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}
const jest = counts('jest.json', (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests }));
const e2e = counts('e2e.json', (r) => ({ passed: r.stats.expected, failed: r.stats.unexpected + r.stats.flaky, skipped: r.stats.skipped }));
const passed = jest.passed + e2e.passed;
const failures = jest.failed + e2e.failed;

const workers = counts('e2e.json', (r) => r.config?.workers ?? '?');
console.log('\nstep times (side by side, then the browser suite alone):');
for (const [name, seconds] of times) console.log(`  ${name}: ${seconds} s`);
console.log(`  end to end: ${e2eSeconds} s on ${workers} workers`);
console.log(`  all steps: ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`\njest: ${jest.passed} passed, ${jest.failed} failed; end to end: ${e2e.passed} passed, ${e2e.failed} failed`);
if (failed.length) console.log(`failed steps: ${failed.join(', ')}`);
console.log(`tests: ${passed} passed, ${failures + (failed.length && !failures ? failed.length : 0)} failed`);
process.exit(failed.length ? 1 : 0);
