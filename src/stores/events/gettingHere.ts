import { isRecord } from '../../lib/records';
import { attributeText, relatedData, relatedRecords, type EventRecord } from './eventRecord';

/** One place offered for directions: a worship centre, or an outside venue ("Ext"). */
export interface GettingHereLocation {
  id: string;
  fieldShortName: string;
  name: string;
  fieldStartDate: string;
  fieldEndDate: string;
  /** Outside venues only. */
  fieldMapShareLink?: { uri: string };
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

/** The places of an event: its dated occurrences, else its worship centres with its own dates. */
export function gettingHereLocations(event: EventRecord): GettingHereLocation[] {
  const occurrences = relatedData(event, 'field_event_date_time_location', 'fieldEventDateTimeLocation');
  if (Array.isArray(occurrences) && occurrences.length > 0) {
    return occurrences.flatMap((occurrence): GettingHereLocation[] => {
      if (!isRecord(occurrence) || !isRecord(occurrence.attributes)) return [];
      const dates = {
        fieldStartDate: attributeText(occurrence, 'fieldStartDate', 'field_start_date'),
        fieldEndDate: attributeText(occurrence, 'fieldEndDate', 'field_end_date'),
      };
      const centre = relatedData(occurrence, 'fieldRegionalCentre', 'field_regional_centre');
      if (isRecord(centre) && centre.id != null) {
        return [{ id: textOf(centre.id), fieldShortName: attributeText(centre, 'fieldShortName', 'field_short_name'), name: attributeText(centre, 'name', 'name'), ...dates }];
      }
      const link = mapLinkOf(occurrence.attributes.fieldMapShareLink ?? occurrence.attributes.field_map_share_link);
      return [{ id: textOf(occurrence.id), fieldShortName: 'Ext', name: 'Ext', outside: true, ...dates, ...(link ? { fieldMapShareLink: link } : {}) }];
    });
  }
  const dates = {
    fieldStartDate: attributeText(event, 'field_start_date', 'fieldStartDate'),
    fieldEndDate: attributeText(event, 'field_end_date', 'fieldEndDate'),
  };
  return relatedRecords(event, 'field_location', 'fieldLocation').map((centre) => ({
    id: textOf(centre.id),
    fieldShortName: attributeText(centre, 'fieldShortName', 'field_short_name'),
    name: attributeText(centre, 'name', 'name'),
    ...dates,
  }));
}

/** One place: its map link, or its centre's getting-here tab; an outside venue without a link does nothing. */
export function stepForLocation(location: GettingHereLocation): GettingHereStep {
  if (location.fieldMapShareLink) return { kind: 'map', uri: location.fieldMapShareLink.uri };
  if (location.outside) return { kind: 'none' };
  return { kind: 'centre', locationId: location.id };
}

export function gettingHereStep(event: EventRecord): GettingHereStep {
  const locations = gettingHereLocations(event);
  if (locations.length === 1) return stepForLocation(locations[0]);
  if (locations.length > 1) return { kind: 'chooser', locations };
  return { kind: 'none' };
}
