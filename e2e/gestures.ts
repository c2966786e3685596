import type { Locator, Page } from '@playwright/test';

// Sideways swipes as a person makes them: a finger on a touch screen, or a mouse held down and dragged.

type Point = { x: number; y: number };

async function across(target: Locator, fromShare: number, toShare: number): Promise<[Point, Point]> {
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  return [
    { x: Math.round(box.x + box.width * fromShare), y },
    { x: Math.round(box.x + box.width * toShare), y },
  ];
}

/** A finger drawn across the element, from one share of its width to another. */
export async function touchSwipe(page: Page, target: Locator, fromShare = 0.8, toShare = 0.1): Promise<void> {
  const [from, to] = await across(target, fromShare, toShare);
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 12; step += 1) {
    const x = Math.round(from.x + ((to.x - from.x) * step) / 12);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The mouse pressed on the element, dragged across it and let go. */
export async function mouseDrag(page: Page, target: Locator, fromShare = 0.8, toShare = 0.1): Promise<void> {
  const [from, to] = await across(target, fromShare, toShare);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}
