import { formatHtml } from '../../lib/ContentHelper';
import { getTimeOfSeconds } from '../../lib/DateHelper';
import { asText, fields, isRecord, memberOf } from '../../lib/records';
import type { ApiNode } from '../../services/types';
import { readInviteImage, type InviteImage } from './eventRecord';
import { centrePlace, positionOf, stopPlace, type MapPlace } from './mapLinks';

/** A service time as the server sends it, before it is read. */
export type ServiceTimeItem = ApiNode;

/** One service time card. */
export interface ServiceTime {
  id: string;
  title: string;
  position: string;
  /** "Sunday 9am & 11.30am, Saturday 5pm". */
  dayAndTimes: string;
  /** The service type, when the answer included it; its colour style is "" when it has none. */
  serviceType?: { name: string; colorStyle: string };
}

/** A category of service times, in the answer's order. */
export interface ServiceTimeCategory {
  id: string;
  name: string;
  items: ServiceTime[];
}

/** The church's worship invitation: the invites of each list, by the list's name. */
export interface WorshipInvitation {
  id: string;
  lists: Readonly<Record<string, InviteImage[]>>;
}

/** A stop of a bus route; a stop whose station cannot be read keeps its place but is not drawn. */
export interface BusStop {
  id: string;
  station: { title: string; description: string } | null;
  timeLabel: string;
  place: MapPlace | null;
}

export interface BusRoute {
  id: string;
  name: string;
  /** The description as plain text. */
  desc: string;
  stops: BusStop[];
}

export interface CarPark extends MapPlace {
  title: string;
  subtitle: string;
}

/** A worship centre as its getting-here, bus and parking pages show it. */
export interface Centre {
  id: string;
  name: string;
  /** Getting Here: the centre's address, position and map link. */
  place: MapPlace;
  /** Where the parking map centres; 0, 0 without a position. */
  position: { latitude: number; longitude: number };
  busRoutes: BusRoute[];
  /** The car parks with a position, in order. */
  carParks: CarPark[];
}

/** "h.mma" of the seconds after midnight, a whole hour without ".00": 9am, 11.30am, 12pm. */
export const timeOfDay = getTimeOfSeconds;

/** A relationship's records; a to-one link holds one record rather than a list. */
const relatedOf = (record: unknown, name: string): Record<string, unknown>[] => {
  const data = fields(record).related(name);
  return (Array.isArray(data) ? data : [data]).filter(isRecord);
};

const textOf = (record: unknown, name: string): string => {
  const value = fields(record).value(name);
  return typeof value === 'string' ? value : '';
};

/** "Sunday 9am & 11.30am, Saturday 5pm": each day entry with its times. */
export function dayAndTimes(item: unknown): string {
  return relatedOf(item, 'field_service_time')
    .map((entry) => {
      const times = fields(entry).value('field_time');
      const seconds = (Array.isArray(times) ? times : []).filter((time): time is number => typeof time === 'number');
      return `${fields(entry).text('field_day_of_week')} ${seconds.map(timeOfDay).join(' & ')}`;
    })
    .join(', ');
}

export function readServiceTime(item: unknown, serviceType?: unknown): ServiceTime {
  const f = fields(item);
  return {
    id: asText(memberOf(item, 'id')),
    title: textOf(item, 'title'),
    position: f.text('field_service_position'),
    dayAndTimes: dayAndTimes(item),
    ...(serviceType ? { serviceType: { name: fields(serviceType).text('name'), colorStyle: textOf(serviceType, 'field_color_style') } } : {}),
  };
}

export function readServiceTimeCategory(record: unknown): ServiceTimeCategory {
  return { id: asText(memberOf(record, 'id')), name: fields(record).text('name'), items: [] };
}

/**
 * The invitation's lists: every "field" relationship that holds a list, a picture named twice in
 * a list standing once. Null for an answer that is no invitation.
 */
export function readWorshipInvitation(record: unknown): WorshipInvitation | null {
  const relationships = memberOf(record, 'relationships');
  if (!isRecord(record) || !isRecord(relationships)) return null;
  const lists: Record<string, InviteImage[]> = {};
  for (const [name, relationship] of Object.entries(relationships)) {
    const data = memberOf(relationship, 'data');
    if (!name.startsWith('field') || !Array.isArray(data)) continue;
    const seen = new Set<string>();
    lists[name] = data.filter((invite: unknown) => {
      const id = isRecord(invite) ? String(invite.id) : '';
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    }).map(readInviteImage);
  }
  return { id: asText(record.id), lists };
}

/** The station a stop names; a stop taken from the station list is its own station. */
function stationOf(stop: Record<string, unknown>): BusStop['station'] {
  const linked = relatedOf(stop, 'field_bus_station');
  // A stop that links a station the answer lacked has none to show.
  const station = linked.length > 0 ? linked[0] : fields(stop).related('field_bus_station') !== undefined ? undefined : stop;
  if (!station || !isRecord(station.attributes)) return null;
  const description = memberOf(fields(station).value('field_description'), 'value');
  return { title: textOf(station, 'title'), description: typeof description === 'string' && description ? formatHtml(description) : '' };
}

function readBusStop(stop: Record<string, unknown>): BusStop {
  return { id: asText(stop.id), station: stationOf(stop), timeLabel: textOf(stop, 'field_available_time_label'), place: stopPlace(stop) };
}

export function readBusRoute(route: Record<string, unknown>): BusRoute {
  const entries = relatedOf(route, 'field_paragraph_bus_station');
  const description = fields(route).value('description');
  return {
    id: asText(route.id),
    name: textOf(route, 'name'),
    desc: isRecord(description) ? formatHtml(typeof description.value === 'string' ? description.value : '') : '',
    stops: (entries.length > 0 ? entries : relatedOf(route, 'field_bus_station')).map(readBusStop),
  };
}

function readCarPark(park: Record<string, unknown>): CarPark[] {
  const f = fields(park);
  const position = positionOf(f.value('field_geolocation'));
  if (!position) return [];
  const title = textOf(park, 'field_location_title');
  const subtitle = textOf(park, 'field_location_subtitle');
  return [{ ...position, name: title, address: subtitle, ownLink: f.value('field_location_url'), title, subtitle }];
}

/** A worship centre record; none (or no record) reads as a centre without texts at 0, 0. */
export function readCentre(record: unknown): Centre {
  const node = isRecord(record) ? (record as { attributes?: Record<string, unknown> }) : null;
  return {
    id: asText(memberOf(record, 'id')),
    name: textOf(record, 'name'),
    place: centrePlace(node),
    position: positionOf(fields(record).value('field_geolocation')) ?? { latitude: 0, longitude: 0 },
    busRoutes: relatedOf(record, 'field_bus_service_route').map(readBusRoute),
    carParks: relatedOf(record, 'field_nearby_parking_destination').flatMap(readCarPark),
  };
}
