import { isRecord } from '../../lib/records';

/** A place to open in the map app: its own link, or a link built from where and what it is. */
export interface MapPlace {
  ownLink?: unknown;
  latitude: number;
  longitude: number;
  name: string;
  address?: string;
}

// A link from content is handed over only in these forms.
const OWN_LINK = /^(https?|geo|maps):/i;

// Kept literal like every other character, except these, which would end or split the query.
const escapeQuery = (text: string) => text.replace(/[%#&?]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);

/** The place's own link when usable; else the "geo:" form (Android, the web) or, for iOS bus stops, the "maps:" form. */
export function mapLink(place: MapPlace, appleStop = false): string {
  const own = typeof place.ownLink === 'string' ? place.ownLink.trim() : '';
  if (own !== '' && OWN_LINK.test(own)) return own;
  const { latitude, longitude } = place;
  if (appleStop) return `maps:0.01,0.01?q=${latitude},${longitude}&z=10&q=${escapeQuery(place.name.replace('@', ' '))}`;
  if (place.address) return `geo:${latitude},${longitude}?q=${escapeQuery(place.address)}(${escapeQuery(place.name)})&z=16`;
  const label = place.name.replace('@', '+').replace(' ', '+');
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}(${escapeQuery(label)})&iwloc=A&hl=es`;
}

/** Latitude and longitude of a `{ lat, lng }` field; null when either is not a number. */
export function positionOf(value: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(value)) return null;
  const latitude = Number(value.lat);
  const longitude = Number(value.lng);
  if (value.lat === null || value.lng === null || value.lat === undefined || value.lng === undefined) return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The centre's place for Getting Here; a centre without a position sits at 0, 0 with its own texts. */
export function centrePlace(centre: { attributes?: Record<string, unknown> } | '' | null | undefined): MapPlace {
  const attributes = centre ? (centre.attributes ?? {}) : {};
  const position = positionOf(attributes.field_geolocation) ?? { latitude: 0, longitude: 0 };
  return { ...position, name: text(attributes.name), address: text(attributes.field_address), ownLink: attributes.field_google_map_link };
}

/** A bus stop's or car park's place; null when its position or name cannot be read. */
export function stopPlace(record: unknown, nameFallback = true): MapPlace | null {
  if (!isRecord(record) || !isRecord(record.attributes)) return null;
  const attributes = record.attributes;
  const position = positionOf(attributes.fieldGeolocation);
  const name = text(attributes.fieldLocationTitle) || (nameFallback ? text(attributes.title) : '');
  if (!position || !name) return null;
  return { ...position, name, address: text(attributes.fieldLocationSubtitle), ownLink: attributes.fieldLocationUrl };
}
