/*
 * Requests service times, locations and an invitation, and checks that the sample content holds
 * the odd cases a screen must cope with. Each test builds an address with `include`, indexes the
 * included records by id and follows relationships from the main data into that index. All tests
 * read from one server started before them.
 */
import type { FastifyInstance } from 'fastify';
import { fixtures, get, include, STAMP, startServer } from './support';

// The edge cases the worship-centre screen has to draw, as the server answers them.

let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer();
}, 60_000);

afterAll(async () => {
  await app.close();
});

const ids = fixtures.ids;
type Doc = { data: any; included: any[] };
/**
 * Relationships carry references only, so attributes of a linked record have to be looked up here.
 * The key is the id alone, without the record's type.
 */
const byId = (doc: Doc) => new Map(doc.included.map((record) => [record.id, record]));

it('answers a centre service times with an unknown style, no style, midnight and noon, a day without times and no title', async () => {
  const address = `api/service-times?${include('field_category', 'field_service_time', 'field_event_service_type')}&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_service_time_location.id&filter[typefilter][condition][value]=${ids.centres.north}&${STAMP}`;
  const doc: Doc = (await get(app, `/${address}`)).json;
  const included = byId(doc);
  // A missing record gives undefined, not null, so the null expected for 'Bible Class' also proves
  // that its service type was included.
  const styleOf = (item: any) => included.get(item.relationships.field_event_service_type.data.id)?.attributes.field_color_style;
  const timesOf = (item: any) => item.relationships.field_service_time.data.map((day: any) => included.get(day.id).attributes.field_time);
  const titled = (title: string) => doc.data.find((item: any) => item.attributes.title === title);
  expect(styleOf(titled('Fellowship Night'))).toBe('purple');
  // One day with two times in seconds after midnight: 0 is midnight and 43200, or 12 × 3600, is
  // noon.
  expect(timesOf(titled('Fellowship Night'))).toEqual([[0, 43200]]);
  expect(styleOf(titled('Bible Class'))).toBeNull();
  // One day without times, which differs from `[]`, a service without any day.
  expect(timesOf(titled('Bible Class'))).toEqual([[]]);
  // Counts services whose title is left out of the answer; a title of null would not count.
  expect(doc.data.filter((item: any) => item.attributes.title === undefined)).toHaveLength(1);
});

it('gives the bus centre a third station on route B and a second car park without a position', async () => {
  // The nested entry asks for the routes and, through them, for
  // `field_bus_service_route.field_bus_station` and its paragraph counterpart.
  const address = `api/location?${include(['field_bus_service_route', ['field_bus_station', 'field_paragraph_bus_station']], 'field_nearby_parking_destination')}&${STAMP}`;
  const doc: Doc = (await get(app, `/${address}`)).json;
  const included = byId(doc);
  const central = doc.data.find((centre: any) => centre.id === ids.centres.central);
  // Route B is picked by position, so the order of the routes in the relationship matters.
  const [, routeB] = central.relationships.field_bus_service_route.data.map((route: any) => included.get(route.id));
  expect(routeB.relationships.field_paragraph_bus_station.data).toEqual([]);
  expect(routeB.relationships.field_bus_station.data).toHaveLength(3);
  const parks = central.relationships.field_nearby_parking_destination.data.map((park: any) => included.get(park.id).attributes);
  expect(parks.map((park: any) => park.field_geolocation !== null)).toEqual([true, false, true, true]);
});

it('holds an invite without a centre', async () => {
  const address = `api/v1/worship-invitation?${include('field_worship_event', 'field_worship_seminar', 'field_worship_service')}&${STAMP}`;
  const doc: Doc = (await get(app, `/${address}`)).json;
  const included = byId(doc);
  // Accepts a single record as well as a list, taking the first of a list.
  const invitation = Array.isArray(doc.data) ? doc.data[0] : doc.data;
  const seminars = invitation.relationships.field_worship_seminar.data.map((ref: any) => included.get(ref.id));
  // The location relationship is a list, so an invite without a centre shows as an empty one, and
  // exactly one seminar may have it.
  expect(seminars.filter((invite: any) => invite.relationships.field_location.data.length === 0)).toHaveLength(1);
});
