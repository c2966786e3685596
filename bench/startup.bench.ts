// Start-up in Chromium at 390 × 844: a first visit with empty storage, from navigation to the
// first onboarding text, as a multiple of the splash's hold. Runs at normal CPU and with the CPU
// slowed four times (about a mid-range phone), each the median of several fresh visits, against
// the build `npm start` serves and the local server, as a user would meet them.
//
//   npm run bench:start [-- --runs 9] [-- --dist <an export to measure instead of dist/>]
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium.cjs';
import { ensureWebBuild, root } from '../scripts/webBuild.cjs';
import { SPLASH_HOLD_MS } from '../src/config/splashHold';

const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 7);
const DIST = option('--dist');
const GOALS = [
  { label: 'normal CPU', rate: 1, goal: 1.45 },
  { label: 'CPU slowed 4x', rate: 4, goal: 2.4 },
];

interface Marks {
  /** The update splash, then the route splash, then the first onboarding text (ms since navigation). */
  updateSplash: number;
  splash: number;
  onboarding: number;
  scriptEnd: number;
}

// Notes, against the navigation's own clock, when each stage first shows. A string, so the
// TypeScript runner's helpers never end up inside the page.
const MARKS_SCRIPT = `
  const marks = {};
  window.__marks = marks;
  const note = () => {
    const at = performance.now();
    if (!marks.updateSplash && document.querySelector('[data-testid="update-splash"]')) marks.updateSplash = at;
    if (!marks.splash && document.querySelector('[data-testid="screen-Splash"]')) marks.splash = at;
    const onboarding = document.querySelector('[data-testid="screen-Onboarding"]');
    if (!marks.onboarding && onboarding && onboarding.textContent.trim() !== '') marks.onboarding = at;
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_DIST: DIST ?? join(root, 'dist') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Velmora local server')) resolve();
    });
    server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  return server;
}

async function visit(browser: Browser, url: string, rate: number): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.onboarding > 0, undefined, {
    timeout: 30_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => {
    const [script] = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.endsWith('.js'));
    return { ...(window as unknown as { __marks: Marks }).__marks, scriptEnd: script?.responseEnd ?? 0 };
  });
  await context.close();
  return marks;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!DIST) ensureWebBuild();
  const port = 19000 + (process.pid % 500);
  const server = await startServer(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  });
  let met = true;
  try {
    const url = `http://127.0.0.1:${port}/`;
    await visit(browser, url, 1); // a first visit warms the server's file cache and the JIT
    console.log(`first onboarding text after navigation, median of ${RUNS} fresh visits; hold ${SPLASH_HOLD_MS} ms`);
    for (const { label, rate, goal } of GOALS) {
      const visits: Marks[] = [];
      for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, url, rate));
      const at = (key: keyof Marks) => median(visits.map((marks) => marks[key]));
      const ratio = at('onboarding') / SPLASH_HOLD_MS;
      met &&= ratio <= goal;
      console.log(
        `${label.padEnd(14)} ${ratio.toFixed(2)}x the hold (goal ≤ ${goal}x): ${at('onboarding').toFixed(0)} ms; ` +
          `script in ${at('scriptEnd').toFixed(0)} ms, update splash ${at('updateSplash').toFixed(0)} ms, splash ${at('splash').toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(met ? 'goal met' : 'goal NOT met');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
