import type { Page } from '@playwright/test';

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
