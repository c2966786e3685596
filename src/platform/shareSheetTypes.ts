/** What the share sheet offers: an address with its title. */
export interface ShareOffer {
  url: string;
  title: string;
}

/** Opens the system's share sheet; the outcome is not reported (a cancel and a share look alike). */
export type ShareLink = (offer: ShareOffer) => Promise<void>;
