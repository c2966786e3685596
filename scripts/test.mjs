// `npm test`: sets up what a fresh clone lacks, then type checks, lint, jest and the browser suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import chromium from './findChromium.cjs';
import webBuild from './webBuild.cjs';

const { ensureNodeModules, ensureWebBuild, root } = webBuild;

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

const steps = [
  ['types (native)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])],
  ['types (web)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json'])],
  ['types (server and tooling)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])],
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings=0'])],
  ['jest', () => run(bin('jest'), ['--ci', '--json', `--outputFile=${join(reports, 'jest.json')}`])],
  [
    'web build',
    () => {
      try {
        ensureWebBuild();
        return true;
      } catch (error) {
        console.error(error.message);
        return false;
      }
    },
  ],
  ['end to end', () => run(bin('playwright'), ['test'])],
];

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n── ${name} ──`);
  if (!step()) failed.push(name);
}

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

console.log(`\njest: ${jest.passed} passed, ${jest.failed} failed; end to end: ${e2e.passed} passed, ${e2e.failed} failed`);
if (failed.length) console.log(`failed steps: ${failed.join(', ')}`);
console.log(`tests: ${passed} passed, ${failures + (failed.length && !failures ? failed.length : 0)} failed`);
process.exit(failed.length ? 1 : 0);
