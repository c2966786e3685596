/*
 * Follows a download through its life: started from a sermon's overlay, read on its cover, listed,
 * played from browser storage, shared and deleted. The tests hold, cut, slow or abort transfers at
 * chosen moments, then judge the result by toasts, rows and the media element's source. Sermons
 * are picked by role from fixtures built once for the file, so their ids have to agree with those
 * the server gives out. Server faults are shared between tests and are reset after each one.
 */
import type { Page, Route } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { closeOverlay, openSermonRow, overlayX } from './sermons';
import { openSignedIn } from './signedIn';
import { admin, expect, openedAddresses, openHome, press, quiet, reachable, recordOpenedAddresses, settled, signInFromHome, tapSpot, test, watch } from './support';

// Downloads in Chromium against the local server, as a signed-in member: a sermon is downloaded
// from its overlay, listed on the downloads screen, played with the network to the media cut,
// and deleted; a transfer cut mid-body; a sermon already unpublished; the screen opened with the
// network gone. Then a leader's materials.

const fixtures = buildFixtures(new Date());
/**
 * Each role names a sermon id by the case it stands for, such as a video with an mp3 or a video
 * without a 360p file, so a test picks its case without a fixed id.
 */
const { sermonRoles } = fixtures.ids;
/**
 * The id has to be in the fixtures: the exclamation mark checks nothing at run time, so an unknown
 * id throws here when its attributes are read.
 */
const attributesOf = (id: string) => fixtures.resources.find((resource) => resource.id === id)!.attributes as Record<string, any>;

/**
 * Accepts '.mp4' at the end or followed by a query, so signed addresses match too. There is no g
 * flag, so repeated test() calls carry no position over from one address to the next.
 */
const VIDEO_FILES = /\/player\/video\/progressive\/.*\.mp4(\?|$)/;
const DONE = 'Your video downloaded';
const INCOMPLETE = 'The download did not complete; the sermon will play online';
const LEADER = { email: 'sarah.wong@velmora.example', password: '135791' } as const;

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** Holds each matching transfer until `release` is called, so the cover can be read on the way. */
function holdTransfers(page: Page, pattern: string | RegExp) {
  // Held routes wait in order of arrival. `ready` keeps the wake-up calls of releaseNext calls
  // that came before their request; the handler empties it with splice(0), so each one is woken
  // once.
  const held: Route[] = [];
  const ready: (() => void)[] = [];
  // The handler neither continues nor aborts the route, so a matching request hangs until
  // releaseNext takes it up.
  void page.route(pattern, (route) => {
    held.push(route);
    ready.splice(0).forEach((wake) => wake());
  });
  return {
    async releaseNext() {
      // A loop and not a single check: one arrival wakes every waiter, and if another has already
      // taken the route, this one finds the list empty and waits again.
      while (held.length === 0) await new Promise<void>((wake) => ready.push(wake));
      await held.shift()!.continue();
    },
  };
}

const media = (page: Page) => page.getByTestId('media-player-element');

test('a member downloads a sermon, plays it with the media cut, and deletes it', async ({ page, browser, baseURL }) => {
  const { errors } = watch(page);
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
  await openSermonRow(page, sermonRoles.videoAndMp3);

  // Both holds are set before the download is pressed. With the video held the cover stays at 1/2;
  // letting it go moves the cover to 2/2 while the mp3 waits, and letting that go brings the
  // toast.
  const video = holdTransfers(page, VIDEO_FILES);
  const audio = holdTransfers(page, /\/sites\/default\/files\/.*\.mp3$/);
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('sermon-download-files')).toHaveText('Downloading 1/2 files');
  await page.screenshot({ path: 'test-results/e2e/download-cover.png' });
  await video.releaseNext();
  await expect(page.getByTestId('sermon-download-files')).toHaveText('Downloading 2/2 files');
  await audio.releaseNext();
  await expect(page.getByTestId('toast')).toHaveText('Your video downloaded');
  // The holds have to go once the download is done: a later request for the same files would hang
  // with nobody left to release it.
  await page.unroute(VIDEO_FILES);
  await page.unroute(/\/sites\/default\/files\/.*\.mp3$/);

  await closeOverlay(page);
  await press(page.getByText('My Downloads', { exact: true }));
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  await expect(downloads).toBeVisible();
  await expect(downloads.getByText('All downloads will expire after two months')).toBeVisible();
  const row = downloads.getByTestId(`download-row-${sermonRoles.videoAndMp3}`);
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/downloads-list.png' });

  // The media host is out of reach from here on: only local storage can play.
  await page.route(/\/(player|sites\/default\/files)\//, (route) => route.abort('internetdisconnected'));
  await press(downloads.getByTestId(`download-play-${sermonRoles.videoAndMp3}`));
  // An x of 0 puts the overlay flush with the left edge, so the play button is pressed only when
  // the overlay has arrived.
  await expect.poll(() => overlayX(page)).toBe(0);
  await press(page.getByTestId('sermon-play'));
  // A blob: source is read from data the browser holds, so the media element is not using the
  // media address, which is aborted by now.
  await expect.poll(() => media(page).evaluate((element) => (element as HTMLVideoElement).currentSrc)).toMatch(/^blob:/);
  // A source alone does not prove playback; the clock moving past half a second does. Starting up
  // may take a while, hence the longer timeout.
  await expect.poll(() => media(page).evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await page.screenshot({ path: 'test-results/e2e/download-playing.png' });
  await closeOverlay(page);

  await press(downloads.getByTestId(`download-menu-${sermonRoles.videoAndMp3}`));
  await expect(page.getByTestId('download-sheet-share')).toBeVisible();
  // The sheet slides up before it is looked at.
  await settled(page.getByTestId('download-sheet-share'));
  await page.screenshot({ path: 'test-results/e2e/download-sheet.png' });
  await press(page.getByTestId('download-sheet-delete'));
  // This was the only download, so the expiry note has to go along with the row.
  await expect(row).toHaveCount(0);
  await expect(downloads.getByText('All downloads will expire after two months')).toHaveCount(0);
  // The aborted requests may log errors of their own. Messages of that kind are dropped before the
  // comparison, and any other error still fails the test.
  expect(errors.filter((error) => !/internetdisconnected|Failed to fetch|ERR_/i.test(error))).toEqual([]);
});

test('a download a month old stands under past sermons: dimmed, no tap, delete only', async ({ page, browser, baseURL }) => {
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  await openSermonRow(page, sermonRoles.videoOnly);
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('toast')).toHaveText('Your video downloaded');
  await closeOverlay(page);

  // Moves the app's clock on by 32 days, more than the longest month's 31, so the download is over
  // a month old without a wait. It happens before the downloads screen opens, so the list is built
  // with the new date.
  await page.evaluate(() => (window as unknown as { __velmoraTest: { advanceClock(days: number): void } }).__velmoraTest.advanceClock(32));
  await press(page.getByText('My Downloads', { exact: true }));
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  await expect(downloads.getByText('Past Sermons', { exact: true })).toBeVisible();
  await expect(downloads.getByText('All downloads will expire after two months')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/downloads-past.png' });
  await tapSpot(downloads.getByTestId(`download-play-${sermonRoles.videoOnly}`));
  await quiet(page);
  // A closed overlay stands at or beyond the right edge: in a view 390 wide, at 390 or more. If no
  // position can be read, the fallback of 0 fails the check instead of letting it pass.
  expect((await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(page.viewportSize()!.width);

  await press(downloads.getByTestId(`download-menu-${sermonRoles.videoOnly}`));
  await expect(page.getByTestId('download-sheet-delete')).toBeVisible();
  await expect(page.getByTestId('download-sheet-share')).toHaveCount(0);
  await press(page.getByTestId('download-sheet-delete'));
  // The heading depends on there being a past row, so it goes with the last one.
  await expect(downloads.getByText('Past Sermons', { exact: true })).toHaveCount(0);
});

/** The texts every toast showed on this page, in order. */
async function recordToasts(page: Page) {
  // An init script takes effect from the next navigation and runs ahead of the page's own scripts,
  // so this has to be called before the app is opened. Each navigation starts the list afresh.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      // Many mutations may pass while one toast is up, so a text equal to the last one is not
      // added again. Empty texts are skipped as well, which means that the same toast shown twice
      // in a row counts once.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Gives back a reader and not a list: each call fetches the texts seen up to that moment.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

test('a transfer cut mid-body reports the failure, keeps the online address, and a second download leaves one row', async ({ page, browser, baseURL }) => {
  const toasts = await recordToasts(page);
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  await openSermonRow(page, sermonRoles.videoAndMp3);

  // With `times` at 1 the rule is spent on the first transfer, so the second download runs whole
  // without a reset in between.
  await admin(page, 'faults', { rules: [{ path: 'player/video/progressive', kind: 'cut', times: 1 }] });
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('toast')).toHaveText(INCOMPLETE, { timeout: 15_000 });
  // The recorded list also catches a toast that came and went: a success message shown briefly
  // before the failure would appear here, though the check above could miss it.
  expect(await toasts()).toEqual([INCOMPLETE]);
  // Once the toast has slid in.
  await settled(page.getByTestId('toast'));
  await page.screenshot({ path: 'test-results/e2e/download-cut.png' });

  // Again with nothing in the way: the same sermon keeps one row, now downloaded whole.
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('toast')).toHaveText(DONE, { timeout: 15_000 });
  expect(await toasts()).toEqual([INCOMPLETE, DONE]);
  await closeOverlay(page);

  await press(page.getByText('My Downloads', { exact: true }));
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  // The first count is for this sermon's row, the second for rows of any sermon. One in both means
  // the cut attempt left nothing extra behind.
  await expect(downloads.getByTestId(`download-row-${sermonRoles.videoAndMp3}`)).toHaveCount(1);
  await expect(downloads.getByTestId(/^download-row-/)).toHaveCount(1);

  // Share offers the video's online address, never the downloaded file.
  await press(downloads.getByTestId(`download-menu-${sermonRoles.videoAndMp3}`));
  await press(page.getByTestId('download-sheet-share'));
  await expect(page.getByTestId('share-sheet-url')).toHaveText(attributesOf(sermonRoles.videoAndMp3).field_vimeo_url.uri);
  await expect(page.getByTestId('share-sheet-title')).toHaveText(attributesOf(sermonRoles.videoAndMp3).title);
  await page.screenshot({ path: 'test-results/e2e/download-share.png' });
  // Escape closes the share sheet only: the item sheet beneath stays open.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  await expect(page.getByTestId('download-sheet-delete')).toBeVisible();
});

test('a video listing no 360p file downloads its last listed file, signed address and all, its percentage rising', async ({ page, browser, baseURL }) => {
  // Records the percentages as recordToasts records toasts: set up before the app opens, with
  // equal neighbours folded into one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __percents: string[] }).__percents = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="sermon-download-percent"]')?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  await openSermonRow(page, sermonRoles.videoWithout360p);
  const asked: string[] = [];
  page.on('request', (request) => {
    // Only fetch requests are collected, which leaves out a media element asking for the same
    // file. The host is dropped but the query kept, so the signature is part of the comparison.
    if (VIDEO_FILES.test(request.url()) && request.resourceType() === 'fetch') asked.push(new URL(request.url()).pathname + new URL(request.url()).search);
  });
  // A slower line, so the transfer reports its progress on the way.
  const client = await page.context().newCDPSession(page);
  // Throughput is in bytes a second: 512 * 1024 is 524288, so a file of one mebibyte takes about
  // two seconds. The -1 leaves uploads unslowed.
  await client.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 512 * 1024, uploadThroughput: -1 });
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('toast')).toHaveText(DONE, { timeout: 15_000 });
  // The array has one entry, so a second request for a video file would fail as well as a wrong
  // address.
  expect(asked).toEqual([expect.stringMatching(/^\/player\/video\/progressive\/sermon-720p\.mp4\?s=[0-9a-f]+&profile_id=720$/)]);
  const percents = (await page.evaluate(() => (window as unknown as { __percents: string[] }).__percents)).map((text) => Number(text.replace('%', '')));
  // One rising run per file, the video's then the media file's, each from 0 to 100 by steps between.
  const runs = percents.reduce<number[][]>((all, value) => (value === 0 || all.length === 0 ? [...all, [value]] : [...all.slice(0, -1), [...all[all.length - 1], value]]), []);
  // A 0 opens a new run and any other value joins the last one: 0, 40, 100, 0, 60, 100 becomes [0,
  // 40, 100] and [0, 60, 100]. If nothing was recorded there are no runs, and the test fails here.
  expect(runs).toHaveLength(2);
  for (const run of runs) {
    // A run that equals its sorted copy never falls. The copy is needed because sort changes its
    // own array, and the comparator because the default order is by text, which puts 100 before
    // 20.
    expect(run).toEqual([...run].sort((a, b) => a - b));
    expect([run[0], run[run.length - 1]]).toEqual([0, 100]);
    // At least four values strictly between 0 and 100, so a jump from start to finish does not
    // pass as progress.
    expect(run.filter((value) => value > 0 && value < 100).length).toBeGreaterThan(3);
  }
});

test('a media file alone counts as one file; a sermon unpublished yesterday is past at once, below the playable ones', async ({ page, browser, baseURL }) => {
  await recordOpenedAddresses(page);
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  const id = sermonRoles.unpublishedYesterday;
  await openSermonRow(page, id);

  // Held so that the cover can be read while the single transfer waits; its label then says
  // 'file', where two files read 'files'.
  const audio = holdTransfers(page, /\/sites\/default\/files\/audio\/sermons\/.*\.wav$/);
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('sermon-download-files')).toHaveText('Downloading 1/1 file');
  await audio.releaseNext();
  await expect(page.getByTestId('toast')).toHaveText(DONE);
  // Taken away before the next sermon is downloaded, so that no later request is left hanging on
  // this hold.
  await page.unroute(/\/sites\/default\/files\/audio\/sermons\/.*\.wav$/);
  await closeOverlay(page);
  // And one that is still playable, for both groups on one page.
  await openSermonRow(page, sermonRoles.noRelated);
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('toast')).toHaveText(DONE);
  await closeOverlay(page);

  await press(page.getByText('My Downloads', { exact: true }));
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  await expect(downloads.getByText('Past Sermons', { exact: true })).toBeVisible();
  const past = downloads.getByTestId(`download-row-${id}`);
  const current = downloads.getByTestId(`download-row-${sermonRoles.noRelated}`);
  await expect(past).toBeVisible();
  await expect(current).toBeVisible();
  // The playable one above the heading, the past one below it.
  const top = async (locator: typeof past) => (await locator.boundingBox())!.y;
  // y grows downwards, so the smaller value stands higher: playable row, then heading, then past
  // row. boundingBox gives null for an element that is not visible, which is why the rows are
  // waited for first.
  expect(await top(current)).toBeLessThan(await top(downloads.getByText('Past Sermons', { exact: true })));
  expect(await top(downloads.getByText('Past Sermons', { exact: true }))).toBeLessThan(await top(past));
  await page.screenshot({ path: 'test-results/e2e/downloads-both.png' });
  // The broadcast icon by the past sermons opens the broadcast site outside the app.
  await press(downloads.getByTestId('downloads-broadcast'));
  await expect.poll(() => openedAddresses(page)).toEqual([new URL('/church/broadcast', page.url()).href]);
  await press(downloads.getByTestId(`download-menu-${id}`));
  await expect(page.getByTestId('download-sheet-delete')).toBeVisible();
  await expect(page.getByTestId('download-sheet-share')).toHaveCount(0);
});

test("a leader's materials: twenty cards, a PDF outside the app, the magazine tab, a page of the church, and an inert one", async ({ page }) => {
  const { errors } = watch(page);
  await recordOpenedAddresses(page);
  await openHome(page);
  await signInFromHome(page, LEADER.email, LEADER.password);
  await press(page.getByTestId('my-dashboard').getByText('Leader Materials', { exact: true }));

  const materials = page.getByTestId('screen-LeaderMaterial');
  await expect(materials).toBeVisible();
  await expect(materials.getByText('Connect Group Materials', { exact: true })).toBeVisible();
  await expect(materials.getByText('Cell Leader Handbook', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/leader-materials.png' });
  // The first page of twenty: the eleventh weekly note is the last.
  // Scrolled to as a person would: the list scrolls inside the screen.
  const last = materials.getByText('Week 11 Discussion Notes', { exact: true });
  await reachable(last);
  await expect(materials.getByText('Week 12 Discussion Notes', { exact: true })).toHaveCount(0);
  // Counted after the scroll to the last card, so a second page fetched by that scroll would raise
  // the number once it arrived.
  await expect(materials.getByTestId(/^material-/)).toHaveCount(20);

  // Neither file nor link: nothing happens.
  await tapSpot(materials.getByText('Prayer Night Plan (coming soon)', { exact: true }));
  // The checks that nothing happened read the addresses only once, so the page is left to settle
  // before them.
  await quiet(page);
  await expect(materials).toBeVisible();
  expect(await openedAddresses(page)).toEqual([]);

  // A PDF opens outside the app, not in its PDF screen.
  await press(materials.getByText('Cell Leader Handbook', { exact: true }));
  // Tied at both ends: the address has to be absolute, with a host, and stop at the file name. A
  // bare path would not match.
  await expect.poll(() => openedAddresses(page)).toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/.*cell-leader-handbook\.pdf$/)]);
  await expect(page.getByTestId('screen-PdfScreen')).toHaveCount(0);
  await expect(materials).toBeVisible();

  // A page of the church's own server opens in the web view.
  await press(materials.getByText('Cell Meeting Flow', { exact: true }));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  // The web view is a frame inside the page, so its address is looked for among the page's frames.
  // Polled because the screen can be visible before the frame has loaded its address.
  await expect.poll(() => page.frames().some((frame) => frame.url().endsWith('/church/leaders/cell-meeting-flow'))).toBe(true);
  await press(page.getByTestId('back-WebviewScreen'));
  await expect(materials).toBeVisible();

  // "app://MainResource/1" opens the resources tab on the magazine.
  await press(materials.getByText('This Month in the Magazine', { exact: true }));
  const resources = page.getByTestId('screen-MainResource');
  await expect(resources).toBeVisible();
  await expect(resources.getByTestId('resources-magazine')).toBeVisible();
  await expect(resources.getByTestId('magazine-item').first()).toBeVisible();
  // Testimonies belong to the same resources screen, so their absence shows that the link chose
  // the magazine and did not just open the tab.
  await expect(resources.getByTestId('resources-testimonies')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with the network gone after the download, the downloads screen still opens, lists the row and plays it', async ({ page, browser, baseURL }) => {
  const { errors } = watch(page);
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  await openSermonRow(page, sermonRoles.slidesOnly);
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('toast')).toHaveText(DONE);
  await closeOverlay(page);

  // The network goes only after the toast has confirmed the download and the overlay is closed.
  // From here on the list, the row and the media have to come from what the browser already holds.
  await page.context().setOffline(true);
  // The finally below brings the network back even when a check fails, so the reset after the test
  // does not run with the page still offline.
  try {
    await press(page.getByText('My Downloads', { exact: true }));
    const downloads = page.getByTestId('screen-MyDownloadedSermons');
    await expect(downloads).toBeVisible();
    await press(downloads.getByTestId(`download-play-${sermonRoles.slidesOnly}`));
    await expect.poll(() => overlayX(page)).toBe(0);
    await press(page.getByTestId('sermon-play'));
    // Cast to the type that audio and video elements share, so the check reads the same whichever
    // of them plays.
    await expect.poll(() => media(page).evaluate((element) => (element as HTMLMediaElement).currentSrc)).toMatch(/^blob:/);
    await expect.poll(() => media(page).evaluate((element) => (element as HTMLMediaElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
  } finally {
    await page.context().setOffline(false);
  }
  // Requests tried while offline log errors such as ERR_INTERNET_DISCONNECTED, which are expected
  // and dropped; whatever remains fails the test.
  expect(errors.filter((error) => !/internet_?disconnected|Failed to fetch|ERR_/i.test(error))).toEqual([]);
});
