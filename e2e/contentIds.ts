import type { Page } from '@playwright/test';
import { expect } from './support';

/** The id of a content record by its title, read from the server through every page. */
export async function idByTitle(page: Page, bundle: 'event' | 'testimony', title: string): Promise<string> {
  let address: string | undefined = `/jsonapi/node/${bundle}?page[limit]=50`;
  while (address) {
    const answer = await (await page.request.get(address)).json();
    const found = answer.data.find((record: { attributes: { title: string } }) => record.attributes.title === title);
    if (found) return found.id;
    address = answer.links?.next?.href;
  }
  throw new Error(`no ${bundle} "${title}"`);
}

/** Opens an event by its title through the test hook a content link uses; gives back its screen. */
export async function openEventByTitle(page: Page, title: string) {
  const id = await idByTitle(page, 'event', title);
  await page.evaluate((eventKey) => (window as unknown as { __velmoraTest: { openEvent(id: string): void } }).__velmoraTest.openEvent(eventKey), id);
  const screen = page.getByTestId('screen-EventDetail');
  await expect(screen.getByTestId('event-title')).toHaveText(title);
  return screen;
}
