/** What the system share sheet is offered: a page address with its title, one data address or several. */
export interface ShareOffer {
  /** A web page, or one picture as a data address. */
  url?: string;
  /** Several pictures as data addresses, in the order they are offered. */
  urls?: readonly string[];
  title?: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export type OpenShareSheet = (offer: ShareOffer) => Promise<ShareOutcome>;

export const isDataAddress = (address: string) => address.startsWith('data:');
