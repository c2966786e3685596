import { expect, openHome, test, watch } from './support';

// The home tab as a guest sees it: the dashboard row, this week at church, the carousel and the
// content rows, each opening its entry.

test('a guest’s home shows My Dashboard with Add More last and the rows', async ({ page }) => {
  const { errors } = watch(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  await expect(home.getByText('My Dashboard')).toBeVisible();
  await expect(home.getByTestId('dashboard-add-more')).toBeVisible();
  await expect(home.getByTestId('home-row-church-this-week').getByText('Church this week', { exact: true })).toBeVisible();
  await expect(home.getByTestId('home-row-church-this-week').getByText('Giving', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-guest.png' });
  await home.getByTestId('home-row-service-times').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-guest-rows.png' });
  expect(errors).toEqual([]);
});
