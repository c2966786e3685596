import type { Page } from '@playwright/test';
import { admin, expect, openHome, press, scrollToSee, test, watch } from './support';

// The serving screen as people reach it from home: its filter pill, its three tabs (the missions
// one opening the team form), the course batches and a card opening its opportunity.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

async function openServing(page: Page) {
  await openHome(page);
  const row = page.getByTestId('home-row-serving');
  await scrollToSee(row);
  await press(row.getByText('See All', { exact: true }));
  const serving = page.getByTestId('screen-ServingOpportunities');
  await expect(serving.getByText('Serving Opportunities').first()).toBeVisible();
  return serving;
}

/** "10 Jan 2027" as the batch rows spell its day: "Jan 10". */
const monthDay = (text: string) => {
  const [day, month] = text.split(' ');
  return `${month} ${day.padStart(2, '0')}`;
};

test('"See All" opens the serving screen: pill, three tabs, the mission form, batch dates and an opportunity', async ({ page }) => {
  const { errors } = watch(page);
  const serving = await openServing(page);
  await expect(serving.getByTestId('serving-location-pill-text')).toHaveText('All');
  await expect(serving.getByRole('tab')).toHaveText(['Serving Opportunities', 'Missions', 'BriskTrail']);
  await expect(serving.getByTestId('serving-section-title').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/serving-list.png' });

  // Missions opens the team's form; coming back finds the tab view as it was.
  await press(serving.getByTestId('serving-tab-1'));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Mission Team Sign-up');
  await page.goBack();
  await expect(serving).toBeVisible();
  await expect(serving.getByTestId('serving-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(serving.getByTestId('serving-page-0')).toBeVisible();
  await expect(serving.getByTestId('serving-page-1')).toHaveCount(0);

  // The course: one batch within a year shows its year once, the one over a year end both.
  const course = (await (await page.request.get('/api/brisktrail-batch')).json()).data;
  const [within, , across] = course.batch;
  await press(serving.getByTestId('serving-tab-2'));
  const dates = serving.getByTestId('batch-dates');
  await expect(dates.nth(0)).toHaveText(`${monthDay(within.field_brisktrail_from_date)} - ${monthDay(within.field_brisktrail_to_date)}, ${within.field_brisktrail_to_date.slice(-4)}`);
  await expect(dates.nth(2)).toHaveText(
    `${monthDay(across.field_brisktrail_from_date)}, ${across.field_brisktrail_from_date.slice(-4)} - ${monthDay(across.field_brisktrail_to_date)}, ${across.field_brisktrail_to_date.slice(-4)}`,
  );
  await expect(dates.nth(2)).toHaveText(/^Dec 14, (\d{4}) - Jan 25, (\d{4})$/);
  await expect(serving.getByTestId('course-description')).toHaveText(/six-week course for new believers/);
  await page.screenshot({ path: 'test-results/serving-course.png' });

  // A card opens its opportunity with its category, title and description.
  await press(serving.getByTestId('serving-tab-0'));
  await press(serving.getByTestId('serving-tile').filter({ hasText: 'Choir' }));
  const detail = page.getByTestId('screen-ServingOpportunityDetail');
  await expect(detail.getByText('Choir', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('serving-detail-category')).toHaveText('Worship & Creative Arts');
  const body = detail.getByTestId('serving-detail-body');
  await expect(body).toContainText('Serve with the Choir team');
  // Drawn as written: paragraphs, the list of what to bring, the bold line and a link.
  await expect(body.locator('p')).toHaveCount(4);
  await expect(body.getByRole('listitem')).toHaveText(['A willing heart', 'Your own water bottle', 'Comfortable shoes']);
  await expect(body.locator('strong')).toHaveText('Briefings start 30 minutes before each service.');
  await page.screenshot({ path: 'test-results/serving-detail-body.png' });
  // The link stays in the app, in its web view.
  const link = body.getByRole('link', { name: 'how serving works' });
  await scrollToSee(link);
  await press(link);
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  await expect(page.frameLocator('[data-testid="webview-page-frame"]').getByRole('heading', { name: 'Serving at Velmora' })).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"Select Location" with a centre ticked and "Select" names it on the pill and narrows the list', async ({ page }) => {
  const { errors } = watch(page);
  const serving = await openServing(page);
  const tiles = serving.getByTestId('serving-tile');
  await expect(tiles.first()).toBeVisible();
  const everyCount = await tiles.count();

  await press(serving.getByTestId('serving-location-pill'));
  const modal = page.getByTestId('serving-location-modal');
  await expect(modal.getByText('Select Location')).toBeVisible();
  await press(modal.getByText('Velmora Church Malaysia', { exact: true }));
  await expect(modal.getByRole('checkbox', { name: 'Velmora@Johor Bahru' })).toBeChecked();
  await page.screenshot({ path: 'test-results/serving-location.png' });
  await press(modal.getByTestId('serving-location-select'));
  await expect(modal).toHaveCount(0);
  await expect(serving.getByTestId('serving-location-pill-text')).toHaveText('Velmora Church Malaysia');
  await expect.poll(() => tiles.count()).toBeLessThan(everyCount);
  await expect(tiles).toHaveText(['Elderly Befrienders', 'Food Pantry Volunteer']);

  // "Cancel" leaves the applied choice as it was.
  await press(serving.getByTestId('serving-location-pill'));
  await press(modal.getByText('All', { exact: true }));
  await press(modal.getByTestId('serving-location-cancel'));
  await expect(serving.getByTestId('serving-location-pill-text')).toHaveText('Velmora Church Malaysia');
  await expect(tiles).toHaveCount(2);

  // A region with no opportunity says so instead of leaving the page dark.
  await press(serving.getByTestId('serving-location-pill'));
  await press(modal.getByText('Velmora Online', { exact: true }));
  // "Select" lies below the list: scrolled to, as a person would.
  await scrollToSee(modal.getByTestId('serving-location-select'));
  await press(modal.getByTestId('serving-location-select'));
  await expect(serving.getByTestId('serving-location-pill-text')).toHaveText('Velmora Online');
  await expect(serving.getByText('No serving opportunities')).toBeVisible();
  await expect(tiles).toHaveCount(0);
  await page.screenshot({ path: 'test-results/serving-empty.png' });
  expect(errors).toEqual([]);
});
