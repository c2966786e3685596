/** How a share sheet ended: handed to another app, or backed out of. */
export type ShareFileOutcome = 'shared' | 'dismissed';
