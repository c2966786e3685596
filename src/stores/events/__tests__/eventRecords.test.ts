/*
 * Feeds hand-built server records to the event, calendar, centre and service-type readers and
 * compares chosen parts of the plain objects they return. Most cases run from a raw record through
 * one reader to an array of expected values, so a failure shows the whole set side by side. The
 * records deliberately mix snake-case and camel-case fields, single and listed relationships, and
 * missing or mistyped values, because the readers must give a fallback instead of failing on them.
 * The shared records are only read, so the tests can run in any order.
 */
import { fallbackPictures } from '../../../lib/ContentHelper';
import { readEventServiceType } from '../CalendarStore';
import { readCalendarEvent } from '../calendarGrouping';
import { readCentre, readServiceTime, readWorshipInvitation } from '../centreRecords';
import { readEvent, readEventRow, readInviteImage } from '../eventRecord';

/**
 * The fixtures carry addresses that start at "/files/", so a match shows that the reader put a
 * scheme and host in front. The host itself is left open, which keeps the test independent of the
 * configured server.
 */
const HOST = /^https?:\/\/[^/]+\/files\//;
/**
 * `extra` is spread last: it can add relationships beside the address, but an `attributes` passed
 * in it would replace the address altogether.
 */
const file = (id: string, extra: object = {}) => ({ id, type: 'file--file', attributes: { uri: { url: `/files/${id}.png` } }, ...extra });

describe('reading an event', () => {
  // The detail answer spells its fields snake-case; the same event related to another record, camel-case.
  const snake = {
    id: 'e1',
    type: 'node--event',
    attributes: { title: 'Camp', body: { value: '<p>Come</p>' }, field_url: { uri: 'https://example.org/camp', title: 'Register' }, field_start_date: '2027-01-10T09:00:00', field_end_date: '2027-01-12T17:00:00' },
    relationships: {
      field_invites_image_video: { data: [file('i1'), { id: 'missing', type: 'file--file' }, file('i2')] },
      field_event_media: { data: [{ id: 'v', type: 'file--file', attributes: { uri: { url: '/files/v.mp4' } } }] },
      field_location: { data: [{ id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora@North', field_short_name: 'NTH' } }] },
    },
  };
  // Holds the same values as `snake`, because both run against one set of expectations; change a
  // value in one and the other must follow. The invites keep the type "file--file" while the video
  // has "fileFile", so both type spellings are read within one record.
  const camel = {
    id: 'e1',
    type: 'nodeEvent',
    attributes: { title: 'Camp', body: { value: '<p>Come</p>' }, fieldUrl: { uri: 'https://example.org/camp', title: 'Register' }, fieldStartDate: '2027-01-10T09:00:00', fieldEndDate: '2027-01-12T17:00:00' },
    relationships: {
      fieldInvitesImageVideo: { data: [file('i1'), { id: 'missing', type: 'file--file' }, file('i2')] },
      fieldEventMedia: { data: [{ id: 'v', type: 'fileFile', attributes: { uri: { url: '/files/v.mp4' } } }] },
      fieldLocation: { data: [{ id: 'c1', type: 'taxonomyTermLocation', attributes: { name: 'Velmora@North', fieldShortName: 'NTH' } }] },
    },
  };

  it.each([
    ['snake-case', snake],
    ['camel-case', camel],
  ])('reads the %s spelling alike', (_label, node) => {
    const event = readEvent(node);
    expect([event.id, event.title, event.body, event.page]).toEqual(['e1', 'Camp', '<p>Come</p>', { uri: 'https://example.org/camp', title: 'Register' }]);
    // The record "missing" has an id but no attributes, as when an answer names a file without
    // including it. It is dropped, and the invites around it keep their order.
    expect(event.invites.map((invite) => invite.id)).toEqual(['i1', 'i2']);
    expect(event.invites[0].address).toMatch(HOST);
    expect(event.video?.address).toMatch(/\/files\/v\.mp4$/);
    expect(event.gettingHere).toEqual({ kind: 'centre', locationId: 'c1' });
    const row = readEventRow(node);
    // The row takes the centre's short name "NTH" for its place, not the full "Velmora@North", and
    // its date range leaves out the year.
    expect([row.title, row.dates, row.places]).toEqual(['Camp', 'Jan 10 - Jan 12', ['NTH']]);
  });

  // In the second case each value is present but has the wrong shape: an object for the title, a
  // bare string for the body, a link without `uri`, an unreadable date. These must end in the same
  // fallbacks as absent fields.
  it.each([
    ['nothing but an id', { id: 'e', type: 'node--event', attributes: {} }],
    [
      'fields of the wrong kind',
      {
        id: 'e',
        type: 'node--event',
        attributes: { title: { value: 'x' }, body: '<p>not formatted</p>', field_url: { title: 'no address' }, field_start_date: 'soon' },
        relationships: { field_invites_image_video: { data: file('one') }, field_event_media: { data: null } },
      },
    ],
  ])('gives the fallbacks for %s', (_label, node) => {
    const event = readEvent(node);
    // The invites are empty in the second case although a file is there, since its relationship
    // holds a single record where a list is expected.
    expect([event.title, event.body, event.page, event.video, event.invites, event.gettingHere]).toEqual(['', '', null, null, [], { kind: 'none' }]);
    expect(event.headerPicture).toBe(fallbackPictures.nocontent169);
    const row = readEventRow(node);
    // The start "soon" gives empty dates, so no "Invalid Date" text can reach the row.
    expect([row.title, row.dates, row.places, row.picture]).toEqual(['', '', [], fallbackPictures.nocontent169]);
  });

  // A media record without an address still yields a video with address "", whereas `data: null`
  // in the case above yields no video. The media is also a single record here and a list in the
  // earlier records, so both forms must be read.
  it('keeps a video block for a media file without an address, with the fallback poster', () => {
    const event = readEvent({ id: 'e', type: 'node--event', attributes: {}, relationships: { field_event_media: { data: { id: 'v', type: 'file--file', attributes: {} } } } });
    expect(event.video).toEqual({ address: '', poster: fallbackPictures.nocontent169 });
  });

  it.each([
    ['a picture and a centre (snake-case)', file('a', { relationships: { field_location: { data: [{ id: 'c1', type: 't' }] } } }), true, 'c1'],
    ['a picture and a centre (camel-case)', file('a', { relationships: { fieldLocation: { data: { id: 'c2', type: 't' } } } }), true, 'c2'],
    ['no address', { id: 'a', type: 'file--file', attributes: {} }, false, ''],
    ['no record at all', null, false, ''],
  ])('reads an invite with %s', (_label, record, hasPicture, centreId) => {
    const invite = readInviteImage(record);
    // One flag is expected for both the picture and the address, so an invite has either both or
    // neither. The centre's id is read from a list in the first row and from a single record in
    // the second.
    expect([invite.picture !== null, invite.address !== '', invite.centreId]).toEqual([hasPicture, hasPicture, centreId]);
  });
});

describe('reading a calendar item', () => {
  // Calendar items are flattened: their fields lie beside `id` and not under `attributes`, so
  // `extra` is spread at the top level.
  const item = (extra: Record<string, unknown>) => ({ id: 'c', type: 'node--event', title: 'Talk', ...extra });

  // Only the boolean true makes an event all-day. The text "true" leaves it timed, so its 09:00
  // start still shows as "9AM". The cast gives the rows one tuple type, as their field objects
  // differ in shape.
  it.each([
    ['a timed event', { field_start_date: '2027-01-10T19:30:00', field_all_day: false }, '2027-01-10T19:30:00', false, '7.30PM'],
    ['an all-day event', { field_start_date: '2027-01-10T00:00:00', field_all_day: true }, '2027-01-10T00:00:00', true, ''],
    ['an all-day flag that is no boolean', { field_start_date: '2027-01-10T09:00:00', field_all_day: 'true' }, '2027-01-10T09:00:00', false, '9AM'],
    ['no start', {}, '', false, ''],
    ['a start that is no text', { field_start_date: 20270110 }, '', false, ''],
  ] as [string, Record<string, unknown>, string, boolean, string][])('%s', (_label, extra, start, allDay, time) => {
    const event = readCalendarEvent(item(extra));
    expect([event.start, event.allDay, event.card.time, event.title]).toEqual([start, allDay, time, 'Talk']);
    // The key is built from the raw start, not the cleaned one: a missing start gives
    // "c_undefined" and the number gives "c_20270110", though `start` is "" in both.
    expect(event.key).toBe(`c_${String(extra.field_start_date)}`);
  });

  it('shows a banner only for a highlighted event that has one', () => {
    const banner = { field_horizontal_banner: { id: 'b', type: 'file--file', meta: { derivatives: { large: { url: '/files/b.png' } } } } };
    expect(readCalendarEvent(item({ ...banner, field_event_highlight: true })).banner).toEqual({ uri: expect.stringMatching(/\/files\/b\.png$/) });
    expect(readCalendarEvent(item({ ...banner, field_event_highlight: false })).banner).toBe(false);
    expect(readCalendarEvent(item({ field_event_highlight: true })).banner).toBe(false);
  });
});

describe('reading a worship centre', () => {
  const station = (id: string, title: string) => ({ id, type: 'node--bus_station', attributes: { title, fieldDescription: { value: '<b>Gate</b> 2' }, fieldGeolocation: { lat: 1, lng: 2 } } });
  // The centre's own fields are snake-case and those of its related records camel-case. Route r1
  // reaches its stops through paragraph entries, while r2 links its stations directly, so both
  // ways of `readBusRoute` are covered.
  const centre = {
    id: 'c1',
    type: 'taxonomy_term--location',
    attributes: { name: 'Velmora@North', field_address: '1 North Road', field_geolocation: { lat: '1.5', lng: 103 } },
    relationships: {
      field_bus_service_route: {
        data: [
          {
            id: 'r1',
            type: 'taxonomyTermBusRoute',
            attributes: { name: 'Route A', description: { value: '<p>Every &amp; hour</p>' } },
            relationships: {
              fieldParagraphBusStation: {
                data: [
                  { id: 'p1', type: 'p', attributes: { fieldAvailableTimeLabel: '8am' }, relationships: { fieldBusStation: { data: station('s1', 'Stop One') } } },
                  { id: 'p2', type: 'p', attributes: {}, relationships: { fieldBusStation: { data: [] } } },
                ],
              },
            },
          },
          { id: 'r2', type: 'taxonomyTermBusRoute', attributes: { name: 'Route B' }, relationships: { fieldBusStation: { data: [station('s2', 'Stop Two')] } } },
        ],
      },
      field_nearby_parking_destination: {
        data: [
          { id: 'k1', type: 'p', attributes: { fieldLocationTitle: 'Car Park', fieldLocationSubtitle: 'Level 2', fieldGeolocation: { lat: 3, lng: 4 } } },
          { id: 'k2', type: 'p', attributes: { fieldLocationTitle: 'Nowhere', fieldGeolocation: { lat: null, lng: 4 } } },
        ],
      },
    },
  };

  it('reads its place, its bus routes with their stops and its car parks', () => {
    const read = readCentre(centre);
    // The latitude comes as the text "1.5" and the longitude as a number; both must come out as
    // numbers.
    expect([read.name, read.place.address, read.position]).toEqual(['Velmora@North', '1 North Road', { latitude: 1.5, longitude: 103 }]);
    const [a, b] = read.busRoutes;
    expect([a.name, a.desc, b.name]).toEqual(['Route A', 'Every & hour', 'Route B']);
    // For p2 the empty list still counts as a link, so `stationOf` returns null instead of taking
    // the stop as its own station.
    expect(a.stops.map((stop) => [stop.id, stop.station, stop.timeLabel])).toEqual([
      ['p1', { title: 'Stop One', description: 'Gate 2' }, '8am'],
      // A stop whose station the answer lacked keeps its place but has nothing to show.
      ['p2', null, ''],
    ]);
    // Route r2 has no paragraph entries, so its linked stations become the stops. "Stop Two" links
    // no further station and therefore serves as its own.
    expect(b.stops.map((stop) => stop.station?.title)).toEqual(['Stop Two']);
    // "Nowhere" has a null latitude, so no position can be read and `readCarPark` returns an empty
    // list, which `flatMap` removes.
    expect(read.carParks.map((park) => [park.title, park.subtitle, park.latitude])).toEqual([['Car Park', 'Level 2', 3]]);
  });

  it.each([
    ['no centre', null],
    ['a centre without fields', { id: 'c', type: 't', attributes: {} }],
  ])('reads %s as an empty centre at 0, 0', (_label, record) => {
    const read = readCentre(record);
    expect([read.name, read.place.name, read.position, read.busRoutes, read.carParks]).toEqual(['', '', { latitude: 0, longitude: 0 }, [], []]);
  });

  // Times are seconds after midnight: 32400 / 3600 = 9 gives "9am", and 0 gives "12am", so zero
  // must not be taken for a missing time. The text "x" is filtered out before formatting.
  it.each([
    ['both spellings of the days', { field_service_time: { data: [{ id: 'd', type: 'p', attributes: { field_day_of_week: 'Sunday', field_time: [32400] } }, { id: 'd2', type: 'p', attributes: { fieldDayOfWeek: 'Monday', fieldTime: [0, 'x'] } }] } }, 'Sunday 9am, Monday 12am'],
    ['no days', {}, ''],
  ])('reads a service time with %s', (_label, relationships, times) => {
    const read = readServiceTime({ id: 's', type: 'node--service_time', attributes: { field_service_position: 'Hall' }, relationships });
    expect([read.title, read.position, read.dayAndTimes, read.serviceType]).toEqual(['', 'Hall', times, undefined]);
    // The service type is a separate second argument; without it the result has no `serviceType`
    // at all. A null colour style reads as "".
    const typed = readServiceTime({ id: 's', type: 't', attributes: {} }, { id: 'r', type: 't', attributes: { name: 'Prayer', field_color_style: null } });
    expect(typed.serviceType).toEqual({ name: 'Prayer', colorStyle: '' });
  });

  it('reads the invitation lists once each, skipping what is no list of a field', () => {
    // The second "a" is dropped and the first keeps its place. `field_single` is skipped because
    // it holds one record and no list, and `uid` because its name does not start with "field".
    const invitation = readWorshipInvitation({
      id: 'w',
      type: 'node--worship_invitation',
      relationships: { field_worship_service: { data: [file('a'), file('b'), file('a')] }, field_single: { data: file('c') }, uid: { data: [file('u')] } },
    });
    expect(Object.entries(invitation?.lists ?? {}).map(([name, list]) => [name, list.map((invite) => invite.id)])).toEqual([['field_worship_service', ['a', 'b']]]);
    expect(readWorshipInvitation({ id: 'w', type: 't' })).toBeNull();
    expect(readWorshipInvitation([])).toBeNull();
  });
});

describe('reading a service type to subscribe to', () => {
  // The address is passed on for the webcal and https links. A `javascript:` link is treated like
  // a missing one and gives undefined, while the other fields are still read.
  it.each([
    ['a calendar address', { uri: 'webcal://x/a.ics' }, 'webcal://x/a.ics'],
    ['a web address', { uri: 'https://x/a.ics' }, 'https://x/a.ics'],
    ['a script', { uri: 'javascript:alert(1)' }, undefined],
    ['no address', null, undefined],
  ])('offers %s', (_label, link, address) => {
    const read = readEventServiceType({ id: 't', type: 't', attributes: { name: 'Prayer', status: true, field_color_style: 'blue', field_addevent_calendar_url: link } });
    expect([read.name, read.status, read.colorStyle, read.subscriptionAddress]).toEqual(['Prayer', true, 'blue', address]);
  });
});
