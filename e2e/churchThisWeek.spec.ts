/*
 * Walks one phone-sized journey from the connect menu to the church-this-week screen, reads its
 * rows and its live card, and leaves through the giving button. The error watch starts before the
 * app opens, so the last check covers the whole walk.
 */
import { expect, openHome, test, watch } from './support';

// The church-this-week page, reached from the connect menu: bulletin, announcements, the live card.

test('church this week shows its rows and the offline live card, and its button opens giving', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { errors } = watch(page);
  await openHome(page);
  await page.getByTestId('tab-connect').click();
  await page.getByTestId('connect-menu').getByText('Church This Week').click();
  const screen = page.getByTestId('screen-ChurchThisWeek');
  await expect(screen.getByText('Bulletin', { exact: true })).toBeVisible();
  await expect(screen.getByText('Announcements', { exact: true })).toBeVisible();
  // The home-only item stays on the home row.
  await expect(screen.getByText('Welcome Home!')).toHaveCount(0);
  const card = screen.getByTestId('live-card-off');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Celebration Service Live')).toBeVisible();
  // The count is exact: a missing time fails as surely as an extra one.
  await expect(card.getByTestId('live-time')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/church-this-week.png' });
  await screen.getByTestId('ctw-give').click();
  await expect(page.getByTestId('screen-Giving')).toBeVisible();
  expect(errors).toEqual([]);
});
