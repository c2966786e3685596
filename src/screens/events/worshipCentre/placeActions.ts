import { copyText } from '../../../platform/clipboard';
import { canOpenAddress, openAddress } from '../../../platform/linking';
import { busStopsAsMapSearch } from '../../../platform/mapApp';
import { showToast } from '../../../platform/toast';
import { mapLink, type MapPlace } from '../../../stores/events/mapLinks';

/** Opens the place in the map app; a link nothing takes is only logged. */
export async function openPlace(place: MapPlace | null, busStop = false): Promise<void> {
  if (!place) return;
  const link = mapLink(place, busStop && busStopsAsMapSearch);
  if (await canOpenAddress(link)) await openAddress(link);
  else console.log('[worship centre] no app opens the map link');
}

/** Two lines on the clipboard, then the toast. */
export function copyPlace(first: string, second: string): void {
  void copyText(`${first}\n${second}`);
  showToast('Copying to clipboard');
}
