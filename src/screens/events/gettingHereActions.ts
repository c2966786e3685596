/*
 * Carries out one getting-here step, chosen by its kind: opening a map link if the device can,
 * navigating to the centre's tab, or filling and showing the chooser.
 */
import type { Navigate } from '../../navigation/types';
import { canOpenAddress, openAddress } from '../../platform/linking';
import type { EventDetailStore } from '../../stores/events/EventDetailStore';
import type { GettingHereStep } from '../../stores/events/gettingHere';

/** The worship-centre screen's getting-here tab. */
export const GETTING_HERE_TAB = 3;

/** Does what a getting-here step says: the map app, the centre's tab, or the chooser. */
export async function runGettingHereStep(step: GettingHereStep, navigate: Navigate, store: Pick<EventDetailStore, 'setGettingHereLocations' | 'setGettingHereModalVisibility'>): Promise<void> {
  // Failures end here, so the caller's promise still resolves.
  try {
    if (step.kind === 'map') {
      if (await canOpenAddress(step.uri)) await openAddress(step.uri);
    } else if (step.kind === 'centre') {
      navigate('WorshipCenter', { locationId: step.locationId, tab: GETTING_HERE_TAB });
    } else if (step.kind === 'chooser') {
      // The locations go in before the chooser is shown, so it never opens on an earlier list.
      store.setGettingHereLocations(step.locations);
      store.setGettingHereModalVisibility(true);
    }
  } catch (error) {
    // Logs the error's name without its message.
    console.log(`[event] getting here failed: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}
