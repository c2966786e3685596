/** What the system share sheet is offered: a page address with its title, one picture or several. */
export interface ShareOffer {
  /** A web page, or one picture as a data address. */
  url?: string;
  /** Pictures in the order they are offered: data addresses, or on phones also picture files. */
  urls?: readonly string[];
  title?: string;
  /** The start of the offered pictures' file names, before their number; "invite" unless given. */
  pictureName?: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export type OpenShareSheet = (offer: ShareOffer) => Promise<ShareOutcome>;

export const isDataAddress = (address: string) => address.startsWith('data:');

/** A data address's picture type: PNG or JPEG. */
export const pictureTypeOf = (address: string): 'png' | 'jpeg' => (/^data:image\/png[;,]/.test(address) ? 'png' : 'jpeg');
