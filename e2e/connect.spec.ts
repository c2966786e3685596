/*
 * Follows the connect tab's links with plain clicks and expects the public social addresses
 * themselves in the record. Each test starts on the connect screen once the shared setup has run,
 * and ends by checking the screen reached or the addresses opened.
 */
import { expect, openHome, openedAddresses, recordOpenedAddresses, test, watch } from './support';

// The connect tab: its two menus, the follow links, the web site and the way to each centre.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOpenedAddresses(page);
  await openHome(page);
  await page.getByTestId('tab-connect').click();
  await expect(page.getByTestId('screen-MainConnect')).toBeVisible();
});

test('the connect tab lists its menus, follow links and getting-here groups', async ({ page }) => {
  const { errors } = watch(page);
  const screen = page.getByTestId('screen-MainConnect');
  for (const text of ['Connect', 'Contact Us', 'Follow Velmora', 'Follow Pastor Tobrian', '@KarnWex', 'About Us', 'Getting Here']) {
    await expect(screen.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(screen.getByTestId('connect-menu').getByText('Plan Your Visit')).toBeVisible();
  await page.screenshot({ path: 'test-results/connect-top.png' });
  // Only the number of groups is checked, not which centres they hold.
  await expect(screen.getByTestId('getting-here-group')).toHaveCount(2);
  await screen.getByTestId('connect-getting-here').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/connect-bottom.png' });

  // The Facebook app is not in a browser: the page itself opens.
  await screen.getByTestId('follow-facebook').click();
  await screen.getByTestId('follow-pastor-twitter').click();
  // The second address may arrive a moment after its click, hence the poll. Both addresses must
  // match in full and in click order.
  await expect.poll(() => openedAddresses(page)).toEqual(['https://www.facebook.com/velmorachurch', 'https://twitter.com/KarnWex']);

  // An entry without a link does nothing.
  await screen.getByTestId('contact-menu').getByText('Lost and Found').click();
  await expect(screen).toBeVisible();
  // The length stays at the two follow links, so the entry without a link opened nothing.
  expect(await openedAddresses(page)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a centre opens its getting-here page, and an app link opens the albums tab', async ({ page }) => {
  const screen = page.getByTestId('screen-MainConnect');
  // Any centre will do: the check is that its screen opens, not which centre it shows.
  const centre = screen.getByTestId('getting-here-centre').first();
  await centre.scrollIntoViewIfNeeded();
  await centre.click();
  await expect(page.getByTestId('screen-WorshipCenterInConnect')).toBeVisible();
  await page.goBack();
  // The next click looks inside this screen, so the way back has to be complete first.
  await expect(screen).toBeVisible();

  await screen.getByTestId('connect-menu').getByText('Worship Albums').click();
  await expect(page.getByTestId('screen-MainResource')).toBeVisible();
  await expect(page.getByTestId('resources-albums')).toBeVisible();
});
