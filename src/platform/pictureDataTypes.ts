/** What shared pictures become: the prefix names PNG whatever the picture really is. */
export const PICTURE_DATA_PREFIX = 'data:image/png;base64,';

/** Downloads a picture and hands it back as a data address; rejects when the download fails. */
export type PictureToData = (address: string) => Promise<string>;
