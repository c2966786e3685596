import { fields, isRecord } from '../../lib/records';

/** One place offered for directions: a worship centre, or an outside venue ("Ext"). */
export interface GettingHereLocation {
  id: string;
  shortName: string;
  name: string;
  startDate: string;
  endDate: string;
  /** Outside venues only. */
  mapShareLink?: { uri: string };
  /** An outside venue rather than a worship centre. */
  outside?: true;
}

/** What choosing "Getting Here" (or a chooser row) does. */
export type GettingHereStep =
  | { kind: 'map'; uri: string }
  | { kind: 'centre'; locationId: string }
  | { kind: 'chooser'; locations: GettingHereLocation[] }
  | { kind: 'none' };

// Map links reach the phone's map app only as web, geo or maps addresses.
const MAP_LINK = /^(https?:\/\/|geo:|maps:)/i;

function mapLinkOf(value: unknown): { uri: string } | undefined {
  if (!isRecord(value) || typeof value.uri !== 'string' || !MAP_LINK.test(value.uri.trim())) return undefined;
  return { uri: value.uri.trim() };
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An attribute that is text; "" otherwise. */
const textAttribute = (record: unknown, name: string) => {
  const value = fields(record).value(name);
  return typeof value === 'string' ? value : '';
};

const centreOf = (centre: unknown) => ({ shortName: textAttribute(centre, 'field_short_name'), name: textAttribute(centre, 'name') });

/** The places of an event: its dated occurrences, else its worship centres with its own dates. */
export function gettingHereLocations(event: unknown): GettingHereLocation[] {
  const occurrences = fields(event).related('field_event_date_time_location');
  if (Array.isArray(occurrences) && occurrences.length > 0) {
    return occurrences.flatMap((occurrence): GettingHereLocation[] => {
      if (!isRecord(occurrence) || !isRecord(occurrence.attributes)) return [];
      const dates = { startDate: textAttribute(occurrence, 'field_start_date'), endDate: textAttribute(occurrence, 'field_end_date') };
      const centre = fields(occurrence).related('field_regional_centre');
      if (isRecord(centre) && centre.id != null) return [{ id: textOf(centre.id), ...centreOf(centre), ...dates }];
      const link = mapLinkOf(fields(occurrence).value('field_map_share_link'));
      return [{ id: textOf(occurrence.id), shortName: 'Ext', name: 'Ext', outside: true, ...dates, ...(link ? { mapShareLink: link } : {}) }];
    });
  }
  const dates = { startDate: textAttribute(event, 'field_start_date'), endDate: textAttribute(event, 'field_end_date') };
  const centres = fields(event).related('field_location');
  return (Array.isArray(centres) ? centres : [])
    .filter((centre): centre is Record<string, unknown> => isRecord(centre) && isRecord(centre.attributes))
    .map((centre) => ({ id: textOf(centre.id), ...centreOf(centre), ...dates }));
}

/** One place: its map link, or its centre's getting-here tab; an outside venue without a link does nothing. */
export function stepForLocation(location: GettingHereLocation): GettingHereStep {
  if (location.mapShareLink) return { kind: 'map', uri: location.mapShareLink.uri };
  if (location.outside) return { kind: 'none' };
  return { kind: 'centre', locationId: location.id };
}

export function gettingHereStep(event: unknown): GettingHereStep {
  const locations = gettingHereLocations(event);
  if (locations.length === 1) return stepForLocation(locations[0]);
  if (locations.length > 1) return { kind: 'chooser', locations };
  return { kind: 'none' };
}
