// The photo library's interface, shared by the phone and browser halves.

export interface LibraryPhoto {
  id: string;
  /** The photo's image address. */
  uri: string;
  width: number;
  height: number;
}

export interface PhotoPageRequest {
  first: number;
  /** Start after this cursor (the end cursor of the previous page). */
  after?: string;
}

export interface PhotoPage {
  photos: LibraryPhoto[];
  endCursor?: string;
  hasNextPage: boolean;
}

/** One page of a listing kept newest first, by cursor: the ids after `after`, `first` of them. */
export function pageOfIds(ids: readonly string[], { first, after }: PhotoPageRequest): { ids: string[]; endCursor?: string; hasNextPage: boolean } {
  const start = after === undefined ? 0 : ids.indexOf(after) + 1;
  // A cursor that is gone (its photo deleted) starts nowhere rather than from the top again.
  if (after !== undefined && start === 0) return { ids: [], hasNextPage: false };
  const page = ids.slice(start, start + Math.max(0, first));
  return { ids: page, endCursor: page[page.length - 1], hasNextPage: start + page.length < ids.length };
}
