// First taps, first screens and the bytes behind them, in Chromium at 390 × 844 against the build
// `npm start` serves and the local server: each figure the median of several runs, each run in a
// fresh browser context (nothing cached), printed against its goal.
//
//   npm run bench:interact [-- --runs 7] [-- --dist <an export to measure instead of dist/>]
import { join } from 'node:path';
import { ensureWebBuild, root } from '../scripts/webBuild.cjs';
import { kib, launchChromium, median, openPhone, option, settled, startServer, tapToShown } from './browserBench';

const RUNS = Number(option('--runs') ?? 7);
const DIST = option('--dist');

// A slow phone network: 1.6 Mbit/s down with a 150 ms round trip.
const SLOW_NETWORK = { bitsPerSecond: 1_600_000, latency: 150 };

const TABS = [
  { tab: 'tab-sermons', rows: '[data-testid="screen-MainSermons"] [data-testid^="keynote-card-"]' },
  { tab: 'tab-events', rows: '[data-testid="screen-MainEvent"] [data-testid="events-row-item"], [data-testid="screen-MainEvent"] [data-testid="calendar-event-card"]' },
  { tab: 'tab-resources', rows: '[data-testid="screen-MainResource"] [data-testid="testimony-row"]' },
  { tab: 'tab-connect', rows: '[data-testid="screen-MainConnect"] [data-testid="connect-menu-row"]' },
] as const;

interface Figure {
  label: string;
  unit: 'ms' | 'KiB';
  goal: number;
  samples: number[];
}

const ONBOARDING = '[data-testid="screen-Onboarding"]';
const HOME = '[data-testid="screen-MainHome"]';

async function main() {
  if (!DIST) ensureWebBuild();
  const port = 19500 + (process.pid % 400);
  const server = await startServer(port, DIST ?? join(root, 'dist'));
  const browser = await launchChromium();
  const url = `http://127.0.0.1:${port}/`;
  const figures: Figure[] = [
    ...TABS.map(({ tab }) => ({ label: `first visit of ${tab.slice(4)} (tap to rows drawn)`, unit: 'ms' as const, goal: 100, samples: [] as number[] })),
    { label: 'first opening of search (tap to field in view)', unit: 'ms', goal: 100, samples: [] },
    { label: 'first event detail from the calendar (tap to title)', unit: 'ms', goal: 150, samples: [] },
    { label: 'first screen on a slow phone network, first visit', unit: 'ms', goal: 3500, samples: [] },
    { label: 'bytes to the first screen, first visit', unit: 'KiB', goal: 600, samples: [] },
    { label: 'bytes to the home tab, returning guest', unit: 'KiB', goal: 1500, samples: [] },
  ];
  const [sermons, events, resources, connect, search, detail, slow, firstBytes, homeBytes] = figures;
  const tabFigures = [sermons, events, resources, connect];
  const breakdown = { fonts: [] as number[], pictures: [] as number[], requests: [] as number[] };

  try {
    // A first visit warms the server's file cache, its picture styles and the JIT.
    const warm = await openPhone(browser, { returning: true });
    await warm.page.goto(url);
    await warm.page.locator(HOME).waitFor({ timeout: 60_000 });
    await settled(warm.page);
    await warm.close();

    for (let run = 0; run < RUNS; run++) {
      // The tabs, then an event from the calendar, as a returning guest who waits a moment on home.
      const tabs = await openPhone(browser, { returning: true });
      await tabs.page.goto(url);
      await tabs.page.locator(HOME).waitFor({ timeout: 30_000 });
      await settled(tabs.page);
      const home = tabs.traffic();
      homeBytes.samples.push(home.bytes / 1024);
      breakdown.fonts.push(home.fonts / 1024);
      breakdown.pictures.push(home.pictures / 1024);
      breakdown.requests.push(home.requests);
      for (const [at, { tab, rows }] of TABS.entries()) tabFigures[at].samples.push(await tapToShown(tabs.page, `[data-testid="${tab}"]`, rows));
      await tabs.page.locator('[data-testid="tab-events"]').click();
      detail.samples.push(
        await tapToShown(tabs.page, '[data-testid="screen-MainEvent"] [data-testid="calendar-event-card"]', '[data-testid="screen-EventDetail"] [data-testid="event-title"]'),
      );
      await tabs.close();

      const opening = await openPhone(browser, { returning: true });
      await opening.page.goto(url);
      await opening.page.locator(HOME).waitFor({ timeout: 30_000 });
      await settled(opening.page);
      search.samples.push(await tapToShown(opening.page, `${HOME} [data-testid="action-bar-search"]`, '[data-testid="search-field"]'));
      await opening.close();

      const first = await openPhone(browser);
      await first.page.goto(url);
      await first.page.locator(ONBOARDING).filter({ hasText: /\S/ }).first().waitFor({ timeout: 30_000 });
      firstBytes.samples.push(first.traffic().bytes / 1024);
      await first.close();

      const phone = await openPhone(browser, { network: SLOW_NETWORK });
      const started = Date.now();
      await phone.page.goto(url, { waitUntil: 'commit' });
      await phone.page.locator(ONBOARDING).filter({ hasText: /\S/ }).first().waitFor({ timeout: 60_000 });
      slow.samples.push(Date.now() - started);
      await phone.close();
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }

  console.log(`medians of ${RUNS} runs, each in a fresh context`);
  let met = true;
  for (const { label, unit, goal, samples } of figures) {
    const value = median(samples);
    const ok = value <= goal;
    met &&= ok;
    const shown = unit === 'KiB' ? kib(value * 1024) : Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'not shown';
    const limit = unit === 'KiB' ? kib(goal * 1024) : `${goal} ms`;
    console.log(`${ok ? 'met    ' : 'NOT met'} ${label.padEnd(56)} ${shown.padStart(10)}  (goal ≤ ${limit})`);
  }
  console.log(
    `        of the home tab's bytes: fonts ${kib(median(breakdown.fonts) * 1024)}, pictures ${kib(median(breakdown.pictures) * 1024)}, ` +
      `${median(breakdown.requests)} requests`,
  );
  console.log(met ? 'every goal met' : 'some goals NOT met');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
