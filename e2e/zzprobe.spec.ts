/*
 * Opens the Calendar tab, logs the styles that affect touch and scrolling under one point, then
 * drags from there and logs whether Service Times became selected. Only the screen and the
 * calendar are asserted; the findings go to the console.
 */
import { test, expect } from './support';
import { openHome, openDrawer } from './support';
test('probe', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  await page.getByTestId('drawer-row-menu_worship_center').click();
  await page.getByTestId('drawer-section-menu_worship_center').getByText('Velmora@North', { exact: true }).click();
  const screen = page.getByTestId('screen-WorshipCenter');
  await expect(screen).toBeVisible();
  await screen.getByRole('tab', { name: 'Calendar' }).click();
  await expect(screen.getByTestId('worship-calendar-tab')).toBeVisible();
  await page.waitForTimeout(3000);
  const log = await page.evaluate(() => {
    const out: string[] = [];
    const el = document.elementFromPoint(40, 460);
    let n: Element | null = el;
    // Walks from the hit element up through its ancestors, stopping once 26 entries are logged.
    while (n) { const s = getComputedStyle(n); out.push(`${n.tagName} ${n.getAttribute('data-testid') ?? ''} pe=${s.pointerEvents} ox=${s.overflowX} oy=${s.overflowY} ta=${s.touchAction}`); n = n.parentElement; if (out.length > 25) break; }
    return out;
  });
  console.log(log.join('\n'));
  // Drags 290 pixels right in 12 moves, so the page sees a gradual swipe, not one jump.
  await page.mouse.move(40, 460); await page.mouse.down(); await page.mouse.move(330, 465, { steps: 12 }); await page.mouse.up();
  await page.waitForTimeout(800);
  console.log('after swipe selected:', await screen.getByRole('tab', { name: 'Service Times', selected: true }).count());
});
