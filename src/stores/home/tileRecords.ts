import { getDashboardShortcutIcon, getMaterialFromRelationShip, getThumbnailFromRelationShip2, type ImageSource } from '../../lib/ContentHelper';
import { fields, isRecord } from '../../lib/records';

/**
 * A dashboard shortcut as the dashboard and the picker draw it. The store keeps (and saves) the
 * tiles as they came, with their role flags; this is what a screen needs of one.
 */
export interface Tile {
  id: string;
  /** The caption, which the picker's search also matches: its name, else its title. */
  name: string;
  /** The address it opens; null when it has none. */
  link: string | null;
  /** The dashboard's icon (the no-content picture when it has none). */
  icon: ImageSource;
  /** The picker's icon (the shortcut picture when it has none). */
  pickerIcon: ImageSource;
}

export function readTile(tile: unknown): Tile {
  const f = fields(tile);
  const name = f.value('name') ?? f.value('title');
  const link = f.value('field_url');
  return {
    id: isRecord(tile) ? String(tile.id ?? '') : '',
    name: typeof name === 'string' ? name : '',
    link: typeof link === 'string' ? link : null,
    icon: getThumbnailFromRelationShip2(tile),
    pickerIcon: getDashboardShortcutIcon(tile),
  };
}

/** A connect-group leaders' material. */
export interface LeaderMaterial {
  id: string;
  name: string;
  /** Its document or link; "" when it has neither (the card is inert). */
  link: string;
  /** The record as it came, for the link opener. */
  record: unknown;
}

export function readLeaderMaterial(record: unknown): LeaderMaterial {
  return { id: isRecord(record) ? String(record.id ?? '') : '', name: fields(record).text('name'), link: getMaterialFromRelationShip(record), record };
}
