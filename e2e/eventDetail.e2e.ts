/*
 * Exercises the event detail screen: its content, invite sharing, registration, directions, video
 * and layout at four window sizes. Most tests start with `openEventsTab`, which also plants the
 * `window.open` recorder, and then reach an event by tapping its calendar card or by its title
 * through the hook. The small readers `route` and `opened` bring the app's current screen and the
 * recorded addresses back from the page, so a press can be judged by where it led. The recorder
 * has to be planted before the first page load, because an init script takes effect on later
 * navigations.
 */
import type { Page } from '@playwright/test';
import { openEventByTitle } from './contentIds';
import { expect, openHome, press, quiet, scrollToSee, scrollUntilDrawn, test, watch } from './support';

// The event detail in Chromium against the local server, opened as a user does: from the events
// tab's calendar. Events further down the calendar open through the test hook a content link uses.

interface Hooks {
  /**
   * The result may be undefined, so callers reach into it with `?.`.
   */
  currentRoute(): { name: string; params?: Record<string, unknown> } | undefined;
}

/**
 * Leaves the page on the events tab in a phone-sized window, which `tapCalendarEvent` takes as its
 * starting point.
 */
async function openEventsTab(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  // Addresses handed to the system are recorded instead of opening tabs.
  await page.addInitScript(() => {
    // One array is shared by the replaced `window.open` and the window property that `opened`
    // reads. The script runs again for a new document, so a reload would start an empty list.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((address: string) => {
      opened.push(String(address));
      // Browsers also return null when they open no window, so the caller gets an answer it can
      // meet in practice.
      return null;
    }) as typeof window.open;
  });
  await openHome(page);
  await press(page.getByTestId('tab-events'));
  await expect(page.getByTestId('screen-MainEvent')).toBeVisible();
}

/**
 * Needs the events tab on screen. `first` settles the case where several cards contain the title,
 * since a press on more than one match would fail.
 */
async function tapCalendarEvent(page: Page, title: string) {
  const card = page.getByTestId('screen-MainEvent').getByTestId('calendar-event-card').filter({ hasText: title }).first();
  // The month list draws only the months near the screen: scroll down as a person would until the card is drawn.
  await scrollUntilDrawn(page, card);
  // Comes second because a card that is not drawn yet has no position to scroll to.
  await scrollToSee(card);
  await press(card);
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
}

/**
 * Takes a title in spite of its name, as in `openById(page, 'Riverside Picnic')`, and resolves to
 * the detail screen for further lookups.
 */
const openById = openEventByTitle;

const route = (page: Page) => page.evaluate(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.currentRoute());
/**
 * Works only after `openEventsTab` has set up the recorder in this page.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Each picture as the data address the browser reads it into, to compare with what was offered. */
const asDataAddresses = (page: Page, sources: string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (source) => {
          // Read inside the page, because a blob address means nothing outside the browser that
          // made it. `Promise.all` returns the results in the order of `sources`, whichever read
          // ends first.
          const blob = await (await fetch(source)).blob();
          return new Promise<string>((resolve) => {
            const reader = new FileReader();
            // The type is overwritten so that the comparison rests on the bytes alone:
            // `data:image/jpeg;base64,AAAA` becomes `data:image/png;base64,AAAA`.
            reader.onload = () => resolve(String(reader.result).replace(/^data:[^;]*;/, 'data:image/png;'));
            reader.readAsDataURL(blob);
          });
        }),
      ),
    sources,
  );

test('from the calendar, an event with five invites shows two, selects two and offers them in list order', async ({ page }) => {
  const { errors } = watch(page);
  await openEventsTab(page);
  await tapCalendarEvent(page, 'Easter Sunrise Gathering');
  const screen = page.getByTestId('screen-EventDetail');
  await expect(screen.getByTestId('event-title')).toHaveText('Easter Sunrise Gathering');
  await expect(screen.getByTestId('event-header-picture')).toBeVisible();
  await expect(screen.getByTestId('event-body')).toContainText('Everyone is welcome');
  // The description's script and script link stay inert.
  expect(await page.evaluate(() => 'eventScriptRan' in window || '__eventScriptRan' in window)).toBe(false);
  await expect(screen.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(screen.getByText('Getting Here')).toBeVisible();
  await expect(screen.getByText('Share this page')).toBeVisible();
  await expect(screen.getByTestId('event-bottom-button')).toHaveText('Register');
  await expect(screen.getByTestId('invite-tile')).toHaveCount(2);
  await expect(screen.getByTestId('invites-view-all')).toHaveText('View All Invites');
  await page.screenshot({ path: 'test-results/event-detail.png' });

  // Entering selection unfolds the full list, so the tiles go from two to five and "View All
  // Invites" has nothing left to do.
  await press(screen.getByTestId('invites-select'));
  const tiles = screen.getByTestId('invite-tile');
  await expect(tiles).toHaveCount(5);
  await expect(screen.getByTestId('invites-view-all')).toHaveCount(0);
  // Ticked out of order; offered in the list's order.
  await press(tiles.nth(3));
  // The fourth tile was ticked before this first one, so an app that offered pictures in the order
  // of ticking would give them reversed.
  await press(tiles.nth(0));
  await expect(screen.getByTestId('invite-ticked')).toHaveCount(2);
  await expect(screen.getByTestId('event-bottom-button')).toHaveText('Share Invites');
  await page.screenshot({ path: 'test-results/event-detail-selecting.png' });
  // Listed as first tile, then fourth, which is the order the sheet is expected to use.
  const sources = [await tiles.nth(0).locator('img').getAttribute('src'), await tiles.nth(3).locator('img').getAttribute('src')];
  await press(screen.getByTestId('event-bottom-button'));
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  const offered = await sheet.getByTestId('share-sheet-picture').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(offered).toHaveLength(2);
  // The sheet's pictures carry their data in the address itself, labelled PNG, which is why the
  // tiles' sources are converted to the same form before comparing.
  for (const address of offered) expect(address.startsWith('data:image/png;base64,')).toBe(true);
  expect(offered).toEqual(await asDataAddresses(page, sources as string[]));
  await page.screenshot({ path: 'test-results/event-share-sheet.png' });
  await press(sheet.getByTestId('share-sheet-close'));
  await expect(sheet).toHaveCount(0);
  // Closing the sheet keeps the marks and the selection.
  await expect(screen.getByTestId('invite-ticked')).toHaveCount(2);

  // Out of selection, a tap opens the invite on its own.
  await press(screen.getByTestId('invites-select'));
  await expect(screen.getByTestId('event-bottom-button')).toHaveText('Register');
  await press(tiles.nth(1));
  const modal = page.getByTestId('invite-share-modal');
  await expect(modal.getByText('Share this Invite')).toBeVisible();
  await page.screenshot({ path: 'test-results/event-invite-modal.png' });
  await press(modal.getByTestId('invite-share-button'));
  // One picture here shows that the two ticked earlier do not come along when a single invite is
  // shared.
  await expect(page.getByTestId('share-sheet').getByTestId('share-sheet-picture')).toHaveCount(1);
  await press(page.getByTestId('share-sheet-close'));
  await press(modal.getByTestId('invite-share-close'));
  await expect(modal).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Register" opens the event page in the web view; an event without a page offers neither', async ({ page }) => {
  await openEventsTab(page);
  await tapCalendarEvent(page, 'Christmas Musical Preview');
  const screen = page.getByTestId('screen-EventDetail');
  await expect(screen.getByText('Share this page')).toBeVisible();
  await press(screen.getByTestId('event-bottom-button'));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  // The heading is read inside the frame, so this proves that the event's own page loaded and not
  // merely that the web view screen opened.
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText(/^Register for Christmas Musical Preview$/);
  await page.goBack();

  const picnic = await openById(page, 'Riverside Picnic');
  await expect(picnic.getByText('Share this page')).toHaveCount(0);
  // Without a page the button is left out altogether, not shown in a disabled state.
  await expect(picnic.getByTestId('event-bottom-button')).toHaveCount(0);
});

test('"Getting Here" offers a chooser for three places, opens a single centre, hands a map link over and ignores a venue without one', async ({ page }) => {
  await openEventsTab(page);
  await tapCalendarEvent(page, 'Easter Sunrise Gathering');
  const screen = page.getByTestId('screen-EventDetail');
  await press(screen.getByTestId('event-getting-here'));
  const chooser = page.getByTestId('getting-here-chooser');
  const rows = chooser.getByTestId('getting-here-row');
  await expect(rows).toHaveCount(3);
  // The place is followed by its dates with two-digit days, so `Velmora@North (Apr 05 - Apr 12)`
  // matches and `(Apr 5 - Apr 12)` does not.
  await expect(rows.nth(0)).toHaveText(/^Velmora@North \([A-Z][a-z]{2} \d{2} - [A-Z][a-z]{2} \d{2}\)$/);
  await expect(rows.nth(1)).toHaveText(/^Velmora@East /);
  await page.screenshot({ path: 'test-results/event-getting-here.png' });
  await press(rows.nth(0));
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('screen-WorshipCenter')).toBeVisible();
  // `toMatchObject` leaves room for further parameters beside the tab.
  expect(await route(page)).toMatchObject({ name: 'WorshipCenter', params: { tab: 3 } });

  await openById(page, 'Christmas Musical Preview');
  await press(page.getByTestId('screen-EventDetail').getByTestId('event-getting-here'));
  await expect(page.getByTestId('screen-WorshipCenter')).toBeVisible();
  const centre = await route(page);
  // A single centre skips the chooser and lands on the same screen and tab, here with a location
  // id whose type is checked but not its value.
  expect(centre?.params?.tab).toBe(3);
  expect(typeof centre?.params?.locationId).toBe('string');

  await openById(page, 'Prayer Walk');
  await press(page.getByTestId('screen-EventDetail').getByTestId('event-getting-here'));
  // Comparing the whole list shows that this was the first address handed over: the two centres
  // before it stayed inside the app.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^https:\/\/maps\.google\.com\/\?q=/)]);

  await openById(page, 'Riverside Picnic');
  await press(page.getByTestId('screen-EventDetail').getByTestId('event-getting-here'));
  // The next checks expect nothing to have happened, so late work gets time to finish before they
  // read the page.
  await quiet(page);
  // The one address is still the map link from Prayer Walk.
  expect(await opened(page)).toHaveLength(1);
  expect((await route(page))?.name).toBe('EventDetail');
  await expect(page.getByTestId('getting-here-chooser')).toHaveCount(0);
});

test('the play button removes the poster and the video plays; a gone event shows "Not Found" and back returns', async ({ page }) => {
  await openEventsTab(page);
  await tapCalendarEvent(page, 'Christmas Musical Preview');
  const screen = page.getByTestId('screen-EventDetail');
  await expect(screen.getByTestId('event-video-poster')).toBeVisible();
  await press(screen.getByTestId('event-video-poster-play'));
  await expect(screen.getByTestId('event-video-poster')).toHaveCount(0);
  // A time above zero shows that the video runs, which a vanished poster alone would not.
  await expect.poll(() => screen.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0);
  await expect(screen.locator('video')).toHaveJSProperty('controls', true);
  await page.screenshot({ path: 'test-results/event-video.png' });
  await press(screen.getByTestId('back-EventDetail'));
  await expect(page.getByTestId('screen-MainEvent')).toBeVisible();

  // The event still has a card in the calendar, so its absence comes to light on the detail
  // screen. The `screen` locator from above serves again because it is looked up at each use.
  await tapCalendarEvent(page, 'Withdrawn Workshop');
  await expect(screen.getByText('Not Found')).toBeVisible();
  await page.screenshot({ path: 'test-results/event-not-found.png' });
  await press(screen.getByTestId('back-EventDetail'));
  await expect(page.getByTestId('screen-MainEvent')).toBeVisible();
});

// A small phone, a common phone upright and on its side, and a desktop window.
for (const [width, height] of [[320, 568], [390, 844], [844, 390], [1280, 800]]) {
  test(`at ${width} wide the Register button leaves the end of the event in view`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    const screen = await openById(page, "Women's Brunch");
    // To the end of the page, as a person scrolls.
    const last = screen.getByTestId('event-getting-here');
    // Wheel turns go to whatever lies under the pointer, so it is first placed in the middle, at
    // 195 by 422 for the 390 by 844 window.
    await page.mouse.move(width / 2, height / 2);
    let before = -1;
    // The limit of 20 turns, 12,000 pixels of wheel travel, ends the loop even if the page never
    // comes to rest.
    for (let turn = 0; turn < 20; turn += 1) {
      const top = (await last.boundingBox())!.y;
      // The row standing where it stood a turn ago means the end was reached: tops of 1500, 900,
      // 700 and 700 stop the loop at the fourth reading.
      if (top === before) break;
      before = top;
      await page.mouse.wheel(0, 600);
      // Waits up to a second for the turn to move the row. At the end of the page nothing moves,
      // so the timeout is expected and swallowed, and the next reading ends the loop.
      await expect.poll(async () => (await last.boundingBox())!.y, { timeout: 1000 }).not.toBe(top).catch(() => undefined);
    }
    // Boxes are measured from the window's top left corner, so the four are read after scrolling
    // has ended and can be compared directly.
    const button = (await screen.getByTestId('event-bottom-button').boundingBox())!;
    const row = (await last.boundingBox())!;
    const card = (await screen.getByTestId('event-card').boundingBox())!;
    const picture = (await screen.getByTestId('event-header-picture').boundingBox())!;
    // The row's lower edge may touch the button's upper edge but not pass it: a row from 600 to
    // 650 clears a button that starts at 660.
    expect(row.y + row.height).toBeLessThanOrEqual(button.y);
    // Under the button lies the card, or the plain page below it, never the picture behind the card.
    expect(card.y + card.height >= button.y + button.height || picture.y + picture.height <= button.y).toBe(true);
    await page.screenshot({ path: `test-results/event-end-${width}.png` });
  });
}
