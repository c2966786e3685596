/*
 * Opens the search bar from different tabs, enters keywords and checks both the requests that
 * leave the page and what the results lead to. A test goes through openSearch, then search, then
 * reads the group titles or presses a hit. The request list fills through a listener while the
 * page runs, so it has to be attached before the first keyword. A reset through admin follows each
 * test.
 */
import type { Page } from '@playwright/test';
import { admin, expect, openHome, press, test } from './support';

// The global search from the tabs, in Chromium against the local server: which keywords are
// searched, the order of the groups, and what each kind of hit opens.

function searchRequests(page: Page) {
  // The caller gets this same array and sees it grow as requests go out, which is why its length
  // can be polled. Entries are parsed addresses, so a query value can be compared in decoded form.
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/search-api')) sent.push(new URL(request.url()));
  });
  return sent;
}

async function openSearch(page: Page, tab: string, screen: string) {
  await press(page.getByTestId(tab));
  // Several tab screens have a search button of their own, so the lookup is narrowed to the screen
  // the test is on.
  await press(page.getByTestId(screen).getByTestId('action-bar-search'));
  await expect(page.getByTestId('search-field')).toBeFocused();
}

async function search(page: Page, keyword: string) {
  // Filling replaces what the field held, so several keywords can be searched in turn without
  // reopening the bar.
  await page.getByTestId('search-field').fill(keyword);
  await page.getByTestId('search-field').press('Enter');
}

/**
 * The pattern is anchored at both ends, so a hit whose title merely contains "Sermons" is not
 * taken for a heading. Matches come in page order, which lets the tests compare the order of the
 * groups.
 */
const groupTitles = (page: Page) => page.getByTestId('search-result-panel').getByText(/^(Sermons|Events|Resources)$/);

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('short keywords send nothing, longer ones are sent whole, and the groups follow the tab', async ({ page }) => {
  const sent = searchRequests(page);
  await openHome(page);
  await openSearch(page, 'tab-sermons', 'screen-MainSermons');
  await expect(page.getByTestId('search-field')).toHaveAttribute('placeholder', 'Search Sermons');

  await search(page, 'ab');
  // The message is awaited before the requests are counted; a count of zero taken straight after
  // Enter would hold even if a request were about to leave.
  await expect(page.getByTestId('search-no-results')).toHaveText('No results');
  expect(sent).toHaveLength(0);

  await search(page, 'My faith');
  await expect.poll(() => sent.length).toBe(1);
  // The phrase finds nothing, although "faith" alone has hits in the next test: the words are
  // searched together, not one by one.
  await expect(page.getByTestId('search-no-results')).toBeVisible();

  await search(page, 'a&b #c');
  await expect.poll(() => sent.length).toBe(2);
  // Index 1 is this search, since "My faith" was the first request. Unescaped, the ampersand would
  // end the value at "a" and the hash would cut off the rest, so the single whole value proves the
  // encoding.
  expect(sent[1].searchParams.getAll('q')).toEqual(['a&b #c']);

  await search(page, 'the');
  await expect(groupTitles(page)).toHaveText(['Sermons', 'Events', 'Resources']);
  await page.screenshot({ path: 'test-results/e2e/search-results.png' });

  // The close icon shuts the search; opened again from the events tab the field is empty.
  await press(page.getByTestId('search-close'));
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await openSearch(page, 'tab-events', 'screen-MainEvent');
  await expect(page.getByTestId('search-field')).toHaveValue('');
  await search(page, 'the');
  // The same keyword as before, but the group of the tab the search was opened from now leads, and
  // the other two keep their order.
  await expect(groupTitles(page)).toHaveText(['Events', 'Sermons', 'Resources']);
  await page.screenshot({ path: 'test-results/e2e/search-events-first.png' });
});

test('each kind of hit opens its detail; an album does nothing; the backdrop closes the search', async ({ page }) => {
  await openHome(page);
  const home = ['tab-home', 'screen-MainHome'] as const;

  await openSearch(page, ...home);
  await search(page, 'grace');
  await press(page.getByTestId('search-hit-Sermon').first());
  // A sermon opens in an overlay over the current screen, so the search has to be gone for it to
  // be seen.
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await expect(page.getByTestId('sermon-detail-overlay')).toBeVisible();
  await expect(page.getByTestId('sermon-title')).toHaveText('Rooted in Grace');
  await page.screenshot({ path: 'test-results/e2e/search-sermon.png' });
  await press(page.getByTestId('sermon-detail-back'));

  await openSearch(page, ...home);
  await search(page, 'worship');
  await press(page.getByTestId('search-hit-Event').first());
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await page.goBack();

  await openSearch(page, ...home);
  await search(page, 'faith');
  await press(page.getByTestId('search-hit-Testimony').first());
  await expect(page.getByTestId('screen-TestimonyDetail')).toBeVisible();
  await page.goBack();

  await openSearch(page, ...home);
  await search(page, 'issue');
  await press(page.getByTestId('search-hit-Magazine').first());
  await expect(page.getByTestId('screen-PdfScreen')).toBeVisible();
  await page.goBack();

  await openSearch(page, ...home);
  await search(page, 'song');
  await press(page.getByTestId('search-hit-Album').first());
  // The panel still standing after the press shows that an album hit neither navigates nor closes
  // the search, so the close icon has to do it.
  await expect(page.getByTestId('search-result-panel')).toBeVisible();
  await press(page.getByTestId('search-close'));
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);

  // With the bar open and nothing searched, the backdrop below it closes the search.
  await openSearch(page, ...home);
  await page.getByTestId('search-field').fill('gra');
  // The close icon belongs to a search that was run. Typed text alone does not bring it up, which
  // leaves the backdrop as the way out tried here.
  await expect(page.getByTestId('search-close')).toHaveCount(0);
  await page.getByTestId('search-backdrop').click({ position: { x: 200, y: 600 } });
  await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  await openSearch(page, ...home);
  await expect(page.getByTestId('search-field')).toHaveValue('');
});
