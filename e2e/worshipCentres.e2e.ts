/*
 * Drives the worship centre screen through its tabs, centre strip, invites, maps and copies, from
 * the ways a member can reach it. Before each test two recorders are installed for opened
 * addresses and clipboard writes; they must be in place before the home page loads, and tests read
 * their lists back after acting. A request listener sorts the server calls, so that tests can tell
 * a change of tab from a reload. Faults slow down or fail chosen server paths, and the reset after
 * each test keeps them from reaching the next.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { openEventByTitle } from './contentIds';
import { admin, expect, openDrawer, openedAddresses, openHome, press, quiet, reachable, recordOpenedAddresses, scrollToSee, test, watch } from './support';

// The worship centre screen in Chromium against the local server, reached as a member does: from
// the drawer's worship centre rows, the home tab's service times and an event's "Getting Here".
// The server's switches are reset after every test.

interface Hooks {
  currentRoute(): { name: string; params?: Record<string, unknown> } | undefined;
  mapLinks(): string[];
}

/**
 * The script runs ahead of the app's own at each page load, so the app finds this clipboard from
 * the start. A reload begins with an empty list.
 */
async function recordCopies(page: Page) {
  await page.addInitScript(() => {
    // One array is held both by the stub and by the window: what the stub pushes is what the
    // reader below gets.
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    // The browser defines the clipboard as a read-only accessor, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        // Being async, it returns a resolved promise as a successful real write does, so the app
        // goes on as if the copy had worked.
        writeText: async (text: string) => {
          copied.push(text);
        },
      },
    });
  });
}
/**
 * The result is a copy taken at that moment; later copies need another call.
 */
const copies = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
const route = (page: Page) => page.evaluate(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.currentRoute());
const mapLinks = (page: Page) => page.evaluate(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.mapLinks());

/**
 * A drawer that has no box counts as infinitely far to the right, so it passes as closed and can
 * never pass as open.
 */
const drawerX = async (page: Page) => (await page.getByTestId('drawer-menu').boundingBox())?.x ?? Number.POSITIVE_INFINITY;

/** Requests of the centre screen's loads, as the server received them. */
function centreRequests(page: Page) {
  // These lists keep growing after the function returns. Callers compare lengths, and must take
  // the number itself when they want a count to hold still.
  const seen = { serviceTimes: [] as string[], centreCalendar: [] as string[], calendar: [] as string[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Brackets in the query can arrive percent-encoded; decoding lets tests look for text such as
    // "[locationfilter]" as it reads.
    const address = decodeURIComponent(request.url());
    if (url.pathname === '/api/service-times') seen.serviceTimes.push(address);
    // An event request with a date filter is a calendar load. With a location filter too it
    // belongs to a centre, without one to the general calendar; event requests with no date filter
    // are ignored.
    if (url.pathname === '/api/event' && address.includes('datefilter')) {
      (address.includes('locationfilter') ? seen.centreCalendar : seen.calendar).push(address);
    }
  });
  return seen;
}

/**
 * The first press is on the drawer's centre row, the second on a name within that row's section,
 * so the same name elsewhere on the page is not hit. The returned locator is shared by the steps
 * that follow.
 */
async function openCentreFromDrawer(page: Page, name: string) {
  await openDrawer(page);
  await press(page.getByTestId('drawer-row-menu_worship_center'));
  await press(page.getByTestId('drawer-section-menu_worship_center').getByText(name, { exact: true }));
  const screen = page.getByTestId('screen-WorshipCenter');
  await expect(screen).toBeVisible();
  return screen;
}

/** A pull: a drag down from the top of the page. */
async function pull(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The 200 pixels are covered in ten moves, so that the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 210, { steps: 10 });
  await page.mouse.up();
}

/** A finger held on the element, the way selection starts. */
async function longPress(target: Locator) {
  await reachable(target);
  // The delay keeps the button down for 800 ms between press and release, which is what makes this
  // a long press.
  await target.click({ delay: 800 });
}

/**
 * Opens a drawer row while a centre screen is stacked in the home tab: from the events tab, whose
 * action bar has the drawer button; the centre screen then comes back with the row's params.
 */
async function fromDrawerOverCentre(page: Page, row: string, name?: string) {
  await press(page.getByTestId('tab-events'));
  await openDrawer(page, 'MainEvent');
  const rowButton = page.getByTestId(`drawer-row-${row}`);
  const section = page.getByTestId(`drawer-section-${row}`);
  // The section may still be open from an earlier visit, and then its row is not pressed again.
  // This look does not wait; it takes the drawer as it is now.
  if (name && (await section.isVisible())) return scrollAndPress(section.getByText(name, { exact: true }));
  await scrollAndPress(rowButton);
  // Without a name the row itself is the destination, as with "menu_getting_here".
  if (name) await scrollAndPress(section.getByText(name, { exact: true }));
}

/** Scrolls the element's page until it is in view, as a person would, then presses it. */
async function scrollAndPress(target: Locator) {
  await scrollToSee(target);
  await press(target);
}

/** Whether a label is drawn whole: no part of its text is cut off. */
const drawnWhole = (target: Locator) =>
  target.evaluate((element) => [element, ...element.querySelectorAll('*')].every((node) => node.scrollWidth <= node.clientWidth + 1));

/**
 * The filter matches part of the text, whatever its case, so a title must not be contained in
 * another tab's title.
 */
const contentTab = (screen: Locator, title: string) => screen.locator('[data-testid^="content-tab-"]').filter({ hasText: title });
const selectedCentre = (screen: Locator) => screen.locator('[data-testid^="centre-tab-"][aria-selected="true"]');
/**
 * Limited to the centre's calendar because the events tab, which can be in the page at the same
 * time, uses the same card id.
 */
const cards = (screen: Locator) => screen.getByTestId('worship-calendar-tab').getByTestId('calendar-event-card');
/** The picture files of the invites shown, in order. */
const invitePictures = (screen: Locator) =>
  screen.locator('[data-testid^="invite-"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.split('/').pop()));

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOpenedAddresses(page);
  await recordCopies(page);
});

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('a member copies a service time, switches centres and tabs, and shares invites', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@North');
  // The strip drops "Velmora@" from names, so "Velmora@North" reads "North". Positions are used
  // further down: 0 is Central, 1 is North, 2 is East.
  await expect(screen.getByTestId('centre-tab-0')).toHaveText('Central');
  await expect(screen.getByTestId('centre-tab-1')).toHaveText('North');
  for (const title of ['Service Times', 'Calendar', 'Invites', 'Getting Here']) await expect(screen.getByRole('tab', { name: title })).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Bus Services' })).toHaveCount(0);

  const card = screen.locator('[data-testid^="service-time-"]').filter({ hasText: 'Fellowship Night' }).first();
  await press(card);
  await expect(screen.getByText('Service Time Copied!')).toBeVisible();
  await page.screenshot({ path: 'test-results/worship-service-times.png' });
  const [copied] = await copies(page);
  // The copy has exactly four lines: centre, service, time and one more. The third needs just the
  // "12am & 12pm" part to match.
  expect(copied.split('\n')).toEqual(['Velmora@North', 'Fellowship Night', expect.stringMatching(/12am & 12pm/), expect.any(String)]);
  await expect(screen.getByText('Service Time Copied!')).toHaveCount(0);

  // The pages swipe: a drag to the left shows the next tab, one to the right the tab before.
  const swipe = async (from: number, to: number) => {
    // From 330 to 40 is 290 pixels to the left with 5 downwards, so the drag is clearly sideways.
    // The twelve steps give the pager a movement to follow.
    await page.mouse.move(from, 460);
    await page.mouse.down();
    await page.mouse.move(to, 465, { steps: 12 });
    await page.mouse.up();
  };
  await swipe(330, 40);
  await expect(screen.getByRole('tab', { name: 'Calendar', selected: true })).toBeVisible();
  await expect(screen.getByTestId('worship-calendar-tab')).toBeVisible();
  // A drag over the calendar's text swipes too; it does not select the text.
  await swipe(40, 330);
  await expect(screen.getByRole('tab', { name: 'Service Times', selected: true })).toBeVisible();
  // Still the one copy from the card pressed on purpose: the drags were not taken as taps on a
  // service time.
  expect(await copies(page)).toHaveLength(1);

  await press(screen.getByTestId('send-invite'));
  await expect(screen.getByRole('tab', { name: 'Invites', selected: true })).toBeVisible();
  await swipe(40, 330);
  await expect(screen.getByRole('tab', { name: 'Calendar', selected: true })).toBeVisible();
  await press(screen.getByRole('tab', { name: 'Invites' }));
  await expect(screen.getByRole('tab', { name: 'Invites', selected: true })).toBeVisible();
  const service = screen.getByRole('button', { name: 'Service invite' }).first();
  const event = screen.getByRole('button', { name: 'Event invite' }).first();
  // The long press starts the selection and marks this invite.
  await service.click({ delay: 800 });
  await expect(screen.getByTestId('share-invites')).toBeVisible();
  // Unmarking the last invite takes the share button away, but selecting goes on: the plain taps
  // that follow mark both invites without another long press.
  await press(service);
  await expect(screen.getByTestId('share-invites')).toHaveCount(0);
  await press(service);
  await press(event);
  await page.screenshot({ path: 'test-results/worship-invites-selected.png' });
  await press(screen.getByTestId('share-invites'));
  const sheet = page.getByTestId('share-sheet');
  const offered = sheet.getByTestId('share-sheet-picture');
  await expect(offered).toHaveCount(2);
  // The service invite comes first, as the lists stand in the invitation.
  const shown = await screen.locator('[data-testid^="invite-"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The sheet holds its pictures as data addresses while the page shows them by URL. Fetching each
  // URL and encoding its bytes the same way makes the two comparable, down to the last byte.
  const asData = async (address: string) => `data:image/png;base64,${(await (await page.request.get(address)).body()).toString('base64')}`;
  const sources = await offered.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The order counts as well as the content, so this fails if the sheet lists the event first.
  expect(sources).toEqual([await asData(shown[0]), await asData(shown[1])]);
  await page.screenshot({ path: 'test-results/worship-invites-sheet.png' });
  await press(sheet.getByTestId('share-sheet-close'));
  expect(await invitePictures(screen)).toEqual(['worship-service-north-1.png', 'worship-event-north-1.png']);

  // Central's invites: the picture listed twice shows once, the one without a centre not at all, North's are gone.
  await press(screen.getByTestId('centre-tab-0'));
  await expect.poll(() => invitePictures(screen)).toEqual([
    'worship-service-central-1.png',
    'worship-service-central-2.png',
    'worship-event-central-1.png',
    'worship-seminar-central-1.png',
  ]);
  // The reload ended the selection, so nothing is offered for invites no longer marked.
  await expect(screen.getByTestId('share-invites')).toHaveCount(0);
  // A service and a seminar invite are offered in that order.
  await screen.getByRole('button', { name: 'Service invite' }).nth(1).click({ delay: 800 });
  // The selection was started anew by the long press above; from then on a tap is enough to mark
  // another invite.
  await press(screen.getByRole('button', { name: 'Seminar invite' }));
  await press(screen.getByTestId('share-invites'));
  const central = await screen.locator('[data-testid^="invite-"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  await expect(offered).toHaveCount(2);
  // Central shows four pictures, counted from 0: 1 is the second service invite and 3 the seminar,
  // the two just marked.
  expect(await offered.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual([await asData(central[1]), await asData(central[3])]);
  await press(sheet.getByTestId('share-sheet-close'));
  expect(errors).toEqual([]);
});

test('from the drawer, back opens the drawer again and leaves the screen', async ({ page }) => {
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@East');
  // On a page 390 wide the closed drawer lies at the right edge, from 389 on; open, it starts at
  // the left, below 1. Polling waits for the slide to end.
  await expect.poll(() => drawerX(page)).toBeGreaterThanOrEqual(389);
  // Other params may be present; the match asks for these two parts of the route.
  expect(await route(page)).toMatchObject({ name: 'WorshipCenter', params: { from: 'menu' } });
  await press(screen.getByTestId('back-WorshipCenter'));
  await expect.poll(() => drawerX(page)).toBeLessThan(1);
  await expect(page.getByTestId('screen-WorshipCenter')).toHaveCount(0);
  // The name is compared and not expected to be a given one, since the point is just that the
  // centre screen is no longer the current route.
  expect((await route(page))?.name).not.toBe('WorshipCenter');
});

test('navigated to again: the same centre with another tab switches only the tab; another centre switches everything', async ({ page }) => {
  const { errors } = watch(page);
  const requests = centreRequests(page);
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@Central');
  await expect(screen.locator('[data-testid^="service-time-"]').filter({ hasText: 'Celebration Service (English)' })).toBeVisible();
  // The first centre calendar request must be out before the counts are taken, or it would look
  // like a reload caused by the next step.
  await expect.poll(() => requests.centreCalendar.length).toBe(1);
  // Numbers are kept here, not the lists, which go on growing.
  const loads = { serviceTimes: requests.serviceTimes.length, centreCalendar: requests.centreCalendar.length };

  // The drawer's Getting Here row, for the home region's centre: the stacked screen comes back on its Getting Here.
  await fromDrawerOverCentre(page, 'menu_getting_here');
  await expect(screen.getByTestId('getting-here-tab')).toBeVisible();
  await expect(contentTab(screen, 'Getting Here')).toHaveAttribute('aria-selected', 'true');
  await expect(selectedCentre(screen)).toHaveText('Central');
  await expect(screen.getByTestId('getting-here-address')).toContainText('Velmora@Central');
  // Unchanged counts show that the same centre with another tab was a switch of view and loaded
  // neither service times nor calendar again.
  expect({ serviceTimes: requests.serviceTimes.length, centreCalendar: requests.centreCalendar.length }).toEqual(loads);

  // Another centre: strip, service times, invites and calendar all follow.
  await fromDrawerOverCentre(page, 'menu_worship_center', 'Velmora@North');
  await expect(selectedCentre(screen)).toHaveText('North');
  // North has no parking tab, so its absence shows that the tabs were rebuilt for the new centre.
  await expect(screen.getByRole('tab', { name: 'Nearby Parking' })).toHaveCount(0);
  await press(contentTab(screen, 'Service Times'));
  await expect(screen.locator('[data-testid^="service-time-"]').filter({ hasText: 'Fellowship Night' })).toBeVisible();
  await expect(screen.locator('[data-testid^="service-time-"]').filter({ hasText: 'Celebration Service (English)' })).toHaveCount(0);
  await press(contentTab(screen, 'Invites'));
  await expect.poll(() => invitePictures(screen)).toEqual(['worship-service-north-1.png', 'worship-event-north-1.png']);
  await press(contentTab(screen, 'Calendar'));
  await expect(cards(screen).filter({ hasText: 'Easter Sunrise Gathering' })).toBeVisible();
  await expect(cards(screen).filter({ hasText: 'Marriage Enrichment Retreat' })).toHaveCount(0);
  // The cards could match by chance; the newest request must also carry North's own id, looked up
  // from the server. The brackets compare as plain text because the recorder decoded the address.
  expect(requests.centreCalendar.at(-1)).toContain(`[locationfilter][condition][value][]=${await centreId(page, 'Velmora@North')}`);
  // The pager has settled with the page in full view.
  await expect.poll(async () => (await screen.getByTestId('worship-calendar-tab').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'test-results/worship-calendar.png' });
  expect(errors).toEqual([]);
});

test("an event's Getting Here opens the centre over the event, and Back returns to the event", async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  // One centre: its Getting Here tab opens at once.
  const christmas = await openEventByTitle(page, 'Christmas Musical Preview');
  await scrollAndPress(christmas.getByTestId('event-getting-here'));
  const centre = page.getByTestId('screen-WorshipCenter');
  await expect(centre.getByTestId('getting-here-tab')).toBeVisible();
  await expect(selectedCentre(centre)).toHaveText('Central');
  await press(centre.getByTestId('back-WorshipCenter'));
  await expect(centre).toHaveCount(0);
  // The button had been scrolled to before the press, so finding it in view again shows that the
  // event kept its scroll position beneath the centre.
  await expect(christmas.getByTestId('event-getting-here')).toBeInViewport();
  expect((await route(page))?.name).toBe('EventDetail');

  // Three places: the chooser's first one, and Back again to the event.
  const easter = await openEventByTitle(page, 'Easter Sunrise Gathering');
  await scrollAndPress(easter.getByTestId('event-getting-here'));
  // An event with several places asks first; the earlier event, with one place, went to the centre
  // without a chooser.
  await press(page.getByTestId('getting-here-chooser').getByTestId('getting-here-row').first());
  await expect(selectedCentre(centre)).toHaveText('North');
  await expect(centre.getByTestId('getting-here-address')).toContainText('Velmora@North');
  await press(centre.getByTestId('back-WorshipCenter'));
  await expect(easter.getByTestId('event-title')).toHaveText('Easter Sunrise Gathering');
  await expect(easter.getByTestId('event-getting-here')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('invite ticks follow each tap, and the marks and "Share Invites" stay across a change of tab', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@Central');
  await press(contentTab(screen, 'Invites'));
  // This order, two service invites and then the event invite, is the order of the three words in
  // each expectation below.
  const squares = [screen.getByRole('button', { name: 'Service invite' }).nth(0), screen.getByRole('button', { name: 'Service invite' }).nth(1), screen.getByRole('button', { name: 'Event invite' })];
  // An invite has three states: "none" while nothing is being selected, and "ticked" or "unticked"
  // once a selection is under way.
  const ticks = () =>
    Promise.all(squares.map(async (square) => ((await square.getByTestId('invite-ticked').count()) ? 'ticked' : (await square.getByTestId('invite-unticked').count()) ? 'unticked' : 'none')));
  await expect.poll(ticks).toEqual(['none', 'none', 'none']);
  await longPress(squares[0]);
  // One long press changes all three squares: the one held is marked and the others show an empty
  // box.
  await expect.poll(ticks).toEqual(['ticked', 'unticked', 'unticked']);
  await press(squares[1]);
  await expect.poll(ticks).toEqual(['ticked', 'ticked', 'unticked']);
  await press(squares[0]);
  // Unmarking the first leaves the second marked, so the selection goes on and the square shows an
  // empty box, not "none".
  await expect.poll(ticks).toEqual(['unticked', 'ticked', 'unticked']);
  await press(squares[2]);
  await expect.poll(ticks).toEqual(['unticked', 'ticked', 'ticked']);
  await page.screenshot({ path: 'test-results/worship-invites-ticks.png' });

  await press(contentTab(screen, 'Service Times'));
  // The invites are taken out of the page on another tab, so marks that are there on return must
  // have been kept outside the removed elements.
  await expect(screen.getByTestId('invites-tab')).toHaveCount(0);
  await press(contentTab(screen, 'Invites'));
  await expect.poll(ticks).toEqual(['unticked', 'ticked', 'ticked']);
  await press(screen.getByTestId('share-invites'));
  await expect(page.getByTestId('share-sheet').getByTestId('share-sheet-picture')).toHaveCount(2);
  expect(errors).toEqual([]);
});

// Each size becomes a test of its own with the width in its title. The size is set before the home
// page loads and replaces the one from the common setup.
for (const [width, height] of [[320, 640], [390, 844], [1280, 800]]) {
  test(`at ${width} wide the centre strip shows the chosen centre whole, however it was opened`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    const screen = await openCentreFromDrawer(page, 'Velmora@West');
    await expect(selectedCentre(screen)).toHaveText('West');
    // A ratio of 1 asks for the whole tab in view; by default a sliver would do.
    await expect(selectedCentre(screen)).toBeInViewport({ ratio: 1 });

    // Further along the strip, a centre with a long name.
    await scrollAndPress(screen.locator('[data-testid^="centre-tab-"]').filter({ hasText: 'Velmora Church Thailand' }));
    await expect(selectedCentre(screen)).toHaveText('Velmora Church Thailand');
    await expect(selectedCentre(screen)).toBeInViewport({ ratio: 1 });
    // The viewport check sees the tab's box, not its text. This one also fails when a label is
    // wider than its box, allowing one pixel for rounding.
    expect(await drawnWhole(selectedCentre(screen))).toBe(true);
    // Thailand lists no service times: the page says so.
    await expect(screen.getByText('No service times are listed for this centre yet.')).toBeVisible();
    await page.screenshot({ path: `test-results/worship-strip-${width}.png` });

    // From the connect tab's getting-here list.
    await press(page.getByTestId('tab-connect'));
    const connect = page.getByTestId('screen-MainConnect');
    const jakarta = connect.getByTestId('getting-here-centre').filter({ hasText: 'Velmora@Jakarta' });
    await scrollAndPress(jakarta);
    // The connect tab opens the centre under a screen id of its own, so this does not match the
    // one still stacked in the home tab.
    const inConnect = page.getByTestId('screen-WorshipCenterInConnect');
    await expect(selectedCentre(inConnect)).toHaveText('Jakarta');
    await expect(selectedCentre(inConnect)).toBeInViewport({ ratio: 1 });
  });
}

/**
 * Asks the server for the id so that tests need not hold one. The name must match exactly and be
 * among the first 50 terms; otherwise nothing is found and reading the id throws.
 */
async function centreId(page: Page, name: string): Promise<string> {
  const answer = await (await page.request.get('/jsonapi/taxonomy_term/location?page[limit]=50')).json();
  return answer.data.find((record: { attributes: { name: string } }) => record.attributes.name === name).id;
}

test('the calendar tab lists the centre\'s events; its pull reloads the centre calendar only; the newest centre\'s answer wins', async ({ page }) => {
  const { errors } = watch(page);
  // The listener goes on before the home page loads, so that the first calendar requests are
  // counted too.
  const requests = centreRequests(page);
  // The events tab's first loads, started by the home tab, are slow to answer.
  await admin(page, 'faults', { rules: [{ path: 'api/event', kind: 'slow', delayMs: 4000, times: 2 }] });
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@Central');
  await press(contentTab(screen, 'Calendar'));
  // While the events tab is still loading, another centre shows its own events.
  await press(screen.getByTestId('centre-tab-2'));
  await expect(cards(screen).filter({ hasText: 'Family Camp' }).first()).toBeVisible();
  // The Marriage Enrichment Retreat is in Central's calendar, so its absence shows that East's
  // cards are not mixed with those of the centre opened first.
  await expect(cards(screen).filter({ hasText: 'Marriage Enrichment Retreat' })).toHaveCount(0);

  // A slow answer for a centre no longer shown does not replace the newer centre's.
  await admin(page, 'faults', { rules: [{ path: 'api/event', kind: 'slow', delayMs: 2500, times: 1 }] });
  // The slow rule counts for one request, which Central's takes. North's goes out next and is
  // answered at once, so the older answer arrives last.
  await press(screen.getByTestId('centre-tab-0'));
  await press(screen.getByTestId('centre-tab-1'));
  await expect(cards(screen).filter({ hasText: 'Easter Sunrise Gathering' })).toBeVisible();
  // Once the slow answer is in too.
  await quiet(page);
  await expect(cards(screen).filter({ hasText: 'Easter Sunrise Gathering' })).toBeVisible();
  // Central's late answer would have brought this event; it must stay out although it came in
  // after North's.
  await expect(cards(screen).filter({ hasText: 'Marriage Enrichment Retreat' })).toHaveCount(0);

  // Both counts are taken with no load pending, so any increase after this comes from the pull.
  const general = requests.calendar.length;
  const centre = requests.centreCalendar.length;
  await pull(page, screen.getByTestId('worship-calendar-tab'));
  // Exactly one more: a pull that loaded twice would fail here.
  await expect.poll(() => requests.centreCalendar.length).toBe(centre + 1);
  await expect(cards(screen).filter({ hasText: 'Easter Sunrise Gathering' })).toBeVisible();
  // Looked at after the centre's new request and cards are there; the general calendar must not
  // have been asked again along with it.
  expect(requests.calendar.length).toBe(general);

  // The events tab still lists its months.
  await press(page.getByTestId('tab-events'));
  const events = page.getByTestId('screen-MainEvent');
  await expect(events.locator('[data-testid^="calendar-month-2"]').first()).toBeVisible();
  await expect(events.getByTestId('calendar-event-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the bus centre shows its buses and car parks; Getting Here hands over the map link', async ({ page }) => {
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@Central');
  // Given as a list, the check covers number, order and names. The last two tabs are extra to this
  // centre; North and East above and below go without bus services.
  await expect(screen.locator('[data-testid^="content-tab-"]')).toHaveText(['Service Times', 'Calendar', 'Invites', 'Getting Here', 'Bus Services', 'Nearby Parking']);
  await expect(screen.locator('[data-testid^="service-time-"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/worship-bus-centre-service-times.png' });
  await press(contentTab(screen, 'Calendar'));
  await expect(cards(screen).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/worship-bus-centre-calendar.png' });
  await press(contentTab(screen, 'Invites'));
  await expect.poll(async () => (await invitePictures(screen)).length).toBe(4);
  await page.screenshot({ path: 'test-results/worship-bus-centre-invites.png' });

  await press(screen.getByRole('tab', { name: 'Bus Services' }));
  await expect(screen.getByText('Free Bus Services')).toBeVisible();
  const selector = screen.getByTestId('route-selector');
  // The route's name is kept so that cancelling can be checked against it: a choice in the picker
  // counts once it is applied, not when it is tapped.
  const routeName = await selector.textContent();
  await press(screen.getByTestId('route-selector'));
  await press(page.getByTestId('route-1'));
  await press(page.getByTestId('route-cancel'));
  await expect.poll(() => selector.textContent()).toBe(routeName);
  await expect(page.getByTestId('route-picker')).toHaveCount(0);
  await expect(screen.getByTestId('bus-destination')).toContainText('Velmora@Central');
  await expect(screen.locator('[data-testid^="bus-stop-"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/worship-bus-services.png' });
  await press(screen.getByTestId('route-selector'));
  await press(page.getByTestId('route-1'));
  await press(page.getByTestId('route-apply'));
  await expect(page.getByTestId('route-picker')).toHaveCount(0);
  // Route B lists no stops of its own: its three stations stand in.
  await expect(screen.locator('[data-testid^="bus-stop-"]')).toHaveCount(3);
  // Both routes show three stops, so the count alone would not reveal the change; the first stop's
  // name does.
  await expect(screen.locator('[data-testid^="bus-stop-"]').first()).toContainText('Queenstown Station');

  await press(screen.getByRole('tab', { name: 'Nearby Parking' }));
  // The car park without a position is left out; those after it stay.
  const parks = screen.locator('[data-testid^="parking-"]:not([data-testid="parking-map"])');
  // The map shares the "parking-" prefix with the cards and is excluded by the selector, or the
  // count would be four.
  await expect(parks).toHaveCount(3);
  await expect(parks).toContainText(['Harbourlight Mall Car Park', 'Bukit Merah Central Car Park', 'Alexandra Road Open Car Park']);
  await expect(screen.locator('[data-testid^="map-marker_park_"]')).toHaveCount(3);
  await screen.getByTestId('parking-0').click({ delay: 800 });
  await expect(page.getByText('Copying to clipboard')).toBeVisible();
  // The newest copy is the last in the list. It puts the car park's name and its details on
  // separate lines.
  expect((await copies(page)).at(-1)).toBe('Harbourlight Mall Car Park\nBasement 2, lifts to Level 3');
  await page.screenshot({ path: 'test-results/worship-parking.png' });
  // Back on the bus tab, the route chosen before is still shown.
  await press(screen.getByRole('tab', { name: 'Bus Services' }));
  // The tab was left and opened again, so the applied route has to outlast the tab's own view.
  await expect(screen.getByTestId('route-selector')).toContainText('Shuttle B');
  await expect(screen.locator('[data-testid^="bus-stop-"]').first()).toContainText('Queenstown Station');

  await press(screen.getByRole('tab', { name: 'Getting Here' }));
  await press(screen.getByTestId('view-in-maps'));
  await page.screenshot({ path: 'test-results/worship-getting-here.png' });
  // Central's own link goes out unchanged; East's is built from its address, unit number and all.
  await expect.poll(() => openedAddresses(page)).toEqual(['https://maps.google.com/?q=1.2801,103.8198']);
  await press(screen.getByTestId('centre-tab-2'));
  await expect(screen.getByTestId('getting-here-address')).toContainText('#02-10');
  await expect(screen.getByRole('tab', { name: 'Bus Services' })).toHaveCount(0);
  await press(screen.getByTestId('view-in-maps'));
  // The unit number's "#" is written as "%23", since a bare one would start a fragment and cut the
  // address off after "Street, ". Spaces and commas stay as they are. Central's ready-made link
  // does not appear in this list; East's built one is its single entry.
  await expect.poll(() => mapLinks(page)).toEqual(['geo:1.3066,103.9306?q=5 Lagoon View Street, %2302-10, Singapore 449270(Velmora@East)&z=16']);
  // The address opened for Central is the first entry, so East's is the second.
  await expect.poll(async () => (await openedAddresses(page)).length).toBe(2);
  const built = (await openedAddresses(page))[1];
  expect(built).toMatch(/^https:\/\/www\.google\.com\/maps\/search\//);
  // Decoding turns "%23" back into "#", which shows that the whole address, unit number included,
  // reached the opened link.
  expect(decodeURIComponent(built)).toContain('5 Lagoon View Street, #02-10, Singapore 449270');
  await page.screenshot({ path: 'test-results/worship-east-getting-here.png' });
  await screen.getByTestId('getting-here-address').click({ delay: 800 });
  await expect(page.getByText('Copying to clipboard')).toBeVisible();
  expect((await copies(page)).at(-1)).toBe('Velmora@East\n5 Lagoon View Street, #02-10, Singapore 449270');
});

test('with no centre to show, the screen keeps its header and says so', async ({ page }) => {
  const { errors } = watch(page);
  // Set before the home page loads, so the list of centres fails from its first request on. The
  // rule gives no number of times, unlike the slow ones above.
  await admin(page, 'faults', { rules: [{ path: 'api/location', kind: '500' }] });
  await openHome(page);
  const times = page.getByTestId('screen-MainHome').getByTestId('home-row-service-times');
  await scrollToSee(times);
  // The home tab still lists service times without the centres, which gives a way into the screen
  // while it has none to show.
  await press(times.locator('[data-testid^="home-service-time-"]').first());
  const screen = page.getByTestId('screen-WorshipCenter');
  await expect(screen.getByText('Worship Centers')).toBeVisible();
  await expect(screen.getByTestId('worship-centre-none')).toHaveText('No worship centre is available at the moment.');
  await page.screenshot({ path: 'test-results/worship-no-centre.png' });
  // The failed request is answered with a message on the screen and must leave nothing in the
  // recorded errors.
  expect(errors).toEqual([]);
});
