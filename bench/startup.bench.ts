// Start-up in Chromium at 390 × 844, as a multiple of the splash's hold: a first visit with empty
// storage, from navigation to the first onboarding text, and a returning guest (welcomed before),
// from navigation to the home tab with its dashboard drawn. Runs at normal CPU and with the CPU
// slowed four times (about a mid-range phone), each the median of several fresh visits, against
// the build `npm start` serves and the local server, as a user would meet them.
//
//   npm run bench:start [-- --runs 9] [-- --dist <an export to measure instead of dist/>]
import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { ensureWebBuild, root } from '../scripts/webBuild.cjs';
import { SPLASH_HOLD_MS } from '../src/config/splashHold';
import { launchChromium, median, option, RETURNING_GUEST, startServer } from './browserBench';

const RUNS = Number(option('--runs') ?? 7);
const DIST = option('--dist');
const GOALS = [
  { label: 'first visit, normal CPU', rate: 1, returning: false, goal: 1.3 },
  { label: 'first visit, CPU slowed 4x', rate: 4, returning: false, goal: 2.2 },
  { label: 'returning guest, normal CPU', rate: 1, returning: true, goal: 1.5 },
  { label: 'returning guest, CPU slowed 4x', rate: 4, returning: true, goal: 2.8 },
];

interface Marks {
  /** The update splash, then the route splash, then the first screen (ms since navigation). */
  updateSplash: number;
  splash: number;
  /** The first onboarding text, or the home tab with its dashboard for a returning guest. */
  shown: number;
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
    if (!marks.shown && onboarding && onboarding.textContent.trim() !== '') marks.shown = at;
    if (!marks.shown && document.querySelector('[data-testid="screen-MainHome"] [data-testid="my-dashboard"]')) marks.shown = at;
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function visit(browser: Browser, url: string, rate: number, returning = false): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (returning) await page.addInitScript(RETURNING_GUEST);
  await page.addInitScript(MARKS_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __marks: Record<string, number> }).__marks.shown > 0, undefined, {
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

async function main() {
  if (!DIST) ensureWebBuild();
  const port = 19000 + (process.pid % 500);
  const server = await startServer(port, DIST ?? join(root, 'dist'));
  const browser = await launchChromium();
  let met = true;
  try {
    const url = `http://127.0.0.1:${port}/`;
    await visit(browser, url, 1); // a first visit warms the server's file cache and the JIT
    console.log(`first screen after navigation, median of ${RUNS} fresh visits; hold ${SPLASH_HOLD_MS} ms`);
    for (const { label, rate, returning, goal } of GOALS) {
      const visits: Marks[] = [];
      for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, url, rate, returning));
      const at = (key: keyof Marks) => median(visits.map((marks) => marks[key]));
      const ratio = at('shown') / SPLASH_HOLD_MS;
      met &&= ratio <= goal;
      console.log(
        `${label.padEnd(31)} ${ratio.toFixed(2)}x the hold (goal ≤ ${goal}x): ${at('shown').toFixed(0)} ms; ` +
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
