// First taps, first screens and the bytes behind them, in Chromium at 390 × 844 against the build
// `npm start` serves and the local server: each figure the median of several runs, each run in a
// fresh browser context (nothing cached), printed against its goal.
//
//   npm run bench:interact [-- --runs 7] [-- --dist <an export to measure instead of dist/>]
//     [-- --only <words>: only the figures whose label holds them, e.g. --only "dense calendar"]
import { join } from 'node:path';
import { ensureWebBuild, root } from '../scripts/webBuild.cjs';
import { kib, launchChromium, median, openPhone, option, settled, startServer, tapToShown } from './browserBench';

const RUNS = Number(option('--runs') ?? 7);
const DIST = option('--dist');
const ONLY = option('--only');

// A slow phone network: 1.6 Mbit/s down with a 150 ms round trip.
const SLOW_NETWORK = { bitsPerSecond: 1_600_000, latency: 150 };

const TABS = [
  { tab: 'tab-sermons', rows: '[data-testid="screen-MainSermons"] [data-testid^="keynote-card-"]' },
  { tab: 'tab-events', rows: '[data-testid="screen-MainEvent"] [data-testid="events-row-item"], [data-testid="screen-MainEvent"] [data-testid="calendar-event-card"]' },
  { tab: 'tab-resources', rows: '[data-testid="screen-MainResource"] [data-testid="testimony-row"]' },
  { tab: 'tab-connect', rows: '[data-testid="screen-MainConnect"] [data-testid="connect-menu-row"]' },
] as const;

// A dense calendar: 2,000 events, 16 a day from tomorrow, all in the calendar's first answer.
function denseCalendar(): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const start = new Date();
  const data = Array.from({ length: 2000 }, (_, at) => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1 + Math.floor(at / 16), 7 + (at % 16), (at % 2) * 30);
    const when = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:00`;
    return { id: `dense-${at}`, type: 'node--event', attributes: { title: `Dense event ${at}`, field_start_date: when, field_end_date: when, field_all_day: false }, relationships: {} };
  });
  return JSON.stringify({ data, included: [], links: {} });
}

// Frames dropped while the page scrolls: each gap between frames longer than one frame (60 Hz)
// counts the frames it skipped. A string, so the TypeScript runner's helpers stay out of the page.
const FRAME_WATCH = `(() => {
  const frames = [];
  window.__frames = frames;
  const tick = (at) => { frames.push(at); if (!window.__framesDone) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const DROPPED = `(() => {
  window.__framesDone = true;
  const frames = window.__frames;
  let dropped = 0;
  for (let at = 1; at < frames.length; at++) dropped += Math.max(0, Math.round((frames[at] - frames[at - 1]) / (1000 / 60)) - 1);
  return dropped;
})()`;

// Notes, on the page's own clock, when the first onboarding text is drawn. A string, so the
// TypeScript runner's helpers stay out of the page.
const FIRST_TEXT_WATCH = `
  new MutationObserver((_, observer) => {
    const onboarding = document.querySelector('[data-testid="screen-Onboarding"]');
    if (onboarding && onboarding.textContent.trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Figure {
  label: string;
  unit: 'ms' | 'KiB' | 'frames';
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
    { label: 'dense calendar, 20 screens at 4x slowed CPU (dropped frames)', unit: 'frames', goal: 10, samples: [] },
  ];
  const [sermons, events, resources, connect, search, detail, slow, firstBytes, homeBytes, dense] = figures;
  const calendar = denseCalendar();
  const tabFigures = [sermons, events, resources, connect];
  const wanted = (...some: Figure[]) => some.some(({ label }) => ONLY === undefined || label.includes(ONLY));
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
      if (wanted(...tabFigures, detail, homeBytes)) {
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
      }

      if (wanted(search)) {
        const opening = await openPhone(browser, { returning: true });
        await opening.page.goto(url);
        await opening.page.locator(HOME).waitFor({ timeout: 30_000 });
        await settled(opening.page);
        search.samples.push(await tapToShown(opening.page, `${HOME} [data-testid="action-bar-search"]`, '[data-testid="search-field"]'));
        await opening.close();
      }

      if (wanted(firstBytes)) {
        const first = await openPhone(browser);
        await first.page.goto(url);
        await first.page.locator(ONBOARDING).filter({ hasText: /\S/ }).first().waitFor({ timeout: 30_000 });
        firstBytes.samples.push(first.traffic().bytes / 1024);
        await first.close();
      }

      if (wanted(slow)) {
        const phone = await openPhone(browser, { network: SLOW_NETWORK });
        await phone.page.addInitScript(FIRST_TEXT_WATCH);
        const started = Date.now();
        await phone.page.goto(url, { waitUntil: 'commit' });
        await phone.page.locator(ONBOARDING).filter({ hasText: /\S/ }).first().waitFor({ timeout: 60_000 });
        // The moment the page drew the text, not when the locator's polling (which backs off to
        // half a second between looks) came to see it.
        slow.samples.push((await phone.page.evaluate<number>('performance.timeOrigin + window.__firstText')) - started);
        await phone.close();
      }

      if (wanted(dense)) {
        const scrolling = await openPhone(browser, { returning: true, cpu: 4 });
        await scrolling.page.route(/\/api\/event\?.*datefilter/, (route) => route.fulfill({ contentType: 'application/vnd.api+json', body: calendar }));
        await scrolling.page.goto(url);
        await scrolling.page.locator(HOME).waitFor({ timeout: 60_000 });
        await settled(scrolling.page);
        await scrolling.page.locator('[data-testid="tab-events"]').click();
        await scrolling.page.locator('[data-testid="screen-MainEvent"] [data-testid="calendar-event-card"]').first().waitFor({ timeout: 60_000 });
        await settled(scrolling.page, 300);
        await scrolling.page.mouse.move(195, 600);
        await scrolling.page.evaluate(FRAME_WATCH);
        for (let screen = 0; screen < 20; screen++) {
          await scrolling.page.mouse.wheel(0, 844);
          await scrolling.page.waitForTimeout(120);
        }
        dense.samples.push(await scrolling.page.evaluate<number>(DROPPED));
        await scrolling.close();
      }
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }

  console.log(`medians of ${RUNS} runs, each in a fresh context`);
  let met = true;
  for (const { label, unit, goal, samples } of figures.filter((figure) => wanted(figure))) {
    const value = median(samples);
    const ok = value <= goal;
    met &&= ok;
    const shown = unit === 'KiB' ? kib(value * 1024) : unit === 'frames' ? String(value) : Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'not shown';
    const limit = unit === 'KiB' ? kib(goal * 1024) : unit === 'frames' ? String(goal) : `${goal} ms`;
    console.log(`${ok ? 'met    ' : 'NOT met'} ${label.padEnd(56)} ${shown.padStart(10)}  (goal ≤ ${limit})`);
  }
  if (wanted(homeBytes)) {
    console.log(
      `        of the home tab's bytes: fonts ${kib(median(breakdown.fonts) * 1024)}, pictures ${kib(median(breakdown.pictures) * 1024)}, ` +
        `${median(breakdown.requests)} requests`,
    );
  }
  console.log(met ? 'every goal met' : 'some goals NOT met');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
