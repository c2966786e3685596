// A phone's bundle already holds every screen, so there is nothing to wait for: screens are
// taken up at start and drawn at once on their first visit.
export const LOAD_SCREENS_AT_START = true;
