/*
 * Asks the content endpoints for lists, details, searches and user data, and compares the answers
 * with fixtures built from the same data. A table of addresses drives one general check that each
 * include resolves, and later tests pick single rows out of that table by name. Requests go
 * through `rawGet` where the exact bytes of the address matter and through `get` elsewhere, both
 * to one server. Expected orders are recomputed from the fixtures or from the answer itself. The
 * last tests look at the fixtures alone, without a request.
 */
import type { FastifyInstance } from 'fastify';
import { buildFixtures } from '../fixtures';
import { ResourceStore } from '../src/jsonapi/store';
import { fixtures, get, include, localDate, NOW, rawGet, serveForTests, STAMP } from './support';

// The content endpoints, asked exactly as the app asks them (paths of its endpoint table, its
// include lists, its filters with unencoded brackets and operators, the bare minute stamp).

let app: FastifyInstance;
let port: number;
// `rawGet` needs the listening port and `get` needs the app object, so both are kept from the one
// server.
serveForTests({ listen: true }, (served) => ({ app, port } = served));

const ids = fixtures.ids;
/**
 * A second store over the same fixtures, separate from the server, for looking up expected values
 * without a request.
 */
const store = new ResourceStore(fixtures.resources);
/**
 * Throws when the id is unknown, so a wrong id in a test shows up at once instead of as
 * `undefined` attributes.
 */
const attributes = (id: string, type: string) => store.get(type, id)!.attributes;

type Doc = { data: any; included?: any[]; links?: any };

/** Every linkage reached by the include paths is in the answer, so the app can resolve it. */
function unresolved(document: Doc, paths: string[]): string[] {
  // Primary resources are put in the map as well, so a linkage back to the asked resource counts
  // as present although `included` does not repeat it.
  const all = new Map<string, any>();
  const primary = Array.isArray(document.data) ? document.data : [document.data];
  for (const resource of [...primary, ...(document.included ?? [])]) all.set(`${resource.type}/${resource.id}`, resource);
  const missing: string[] = [];
  for (const path of paths) {
    // Each path starts again from the primary data. For `field_related.field_thumbnail` the first
    // round gathers the related sermons and the second looks for thumbnails on those sermons.
    let level: any[] = primary;
    for (const segment of path.split('.')) {
      const next: any[] = [];
      for (const resource of level) {
        const data = resource.relationships?.[segment]?.data;
        // A relationship may hold a list, a single linkage, null or nothing at all. One linkage is
        // wrapped in a list, and null or an absent field gives no work, so an empty relationship
        // is not reported as missing.
        for (const linkage of data === null || data === undefined ? [] : Array.isArray(data) ? data : [data]) {
          const found = all.get(`${linkage.type}/${linkage.id}`);
          if (found) next.push(found);
          else missing.push(`${path}: ${linkage.type}/${linkage.id}`);
        }
      }
      // Goes on with the resources that were found. A missing one has been noted already and
      // cannot be followed any deeper.
      level = next;
    }
  }
  return missing;
}

const includePaths = (address: string) => {
  // `[?&]` finds the parameter in whichever position it stands, and `[^&]*` stops at the next one:
  // `?page[limit]=20&include=a,b.c&x` gives `a` and `b.c`.
  const match = /[?&]include=([^&]*)/.exec(address);
  // No include and an empty include both give an empty list, and the caller then expects the
  // answer to have no `included` member.
  return match && match[1] ? match[1].split(',') : [];
};

const HOME_INCLUDE = include(
  ['field_carousel_referenced', ['field_image']],
  ['field_event_referenced', ['field_location', 'field_thumbnail', 'field_invites_image_video', 'field_event_date_time_location']],
  ['field_sermon_referenced', ['field_thumbnail']],
  ['field_service_referenced', ['field_service_time', 'field_thumbnail', 'field_service_time_location']],
  ['field_church_this_week_page', ['field_this_week_news', 'field_this_week_news.field_thumbnail', 'field_this_week_news.field_file']],
  ['field_opportunities_referenced', ['field_thumbnail']],
);
const EVENTS_INCLUDE = include('field_event_service_type', 'field_thumbnail', 'field_invites_image_video', 'field_location', 'field_event_date_time_location');
/**
 * The names are sent exactly as spelled here. An include the server does not know is answered with
 * 400, as the error cases show, so a changed spelling can fail the whole request.
 */
const SERMON_DETAIL_INCLUDE = include('field_thumbnail', 'field_sermon_video_audio', 'field_related', 'field_related.field_thumbnail', 'field_sermon_video_subtitle', 'field_presentation_file', 'field_silder', 'field_location');
/**
 * The filters and the lists computed from the fixtures both start from the same `NOW`. Taking the
 * clock for one of them could move an event across the limit between the two.
 */
const now = localDate(NOW);
/**
 * Chosen by position, as is the event below. Reordering the fixtures would hand the tests a
 * different sermon.
 */
const sermonId = ids.sermons[0];
const eventId = ids.events[12];

// [name, address as the app sends it, what `data` holds]
const APP_ADDRESSES: [string, string, 'list' | 'one'][] = [
  ['homePage', `api/front?${HOME_INCLUDE}&${STAMP}`, 'one'],
  ['worshipCenter_serviceTime', `api/service-times?sort[category][path]=field_category.id&sort[category][direction]=desc&sort[category1][path]=field_id&sort[category1][direction]=asc&${include('field_category', 'field_service_time', 'field_event_service_type')}&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_service_time_location.id&filter[typefilter][condition][value]=${ids.centres.central}&${STAMP}`, 'list'],
  ['worshipCenter_invite', `api/v1/worship-invitation?${include('field_worship_event', 'field_worship_seminar', 'field_worship_service')}&${STAMP}`, 'one'],
  ['events', `api/event?page[limit]=20&sort=field_start_date&${EVENTS_INCLUDE}&filter[datefilter][condition][value]=${now}&filter[datefilter][condition][path]=field_end_date&filter[datefilter][condition][operator]=>=&filter[hidefilter][condition][path]=field_hide_from_events_section&filter[hidefilter][condition][operator]=<>&filter[hidefilter][condition][value]=1&${STAMP}`, 'list'],
  ['events (calendar, nothing chosen)', `api/event?page[limit]=20&sort=field_start_date&${EVENTS_INCLUDE}&filter[datefilter][condition][path]=field_end_date&filter[datefilter][condition][value]=${now}&filter[datefilter][condition][operator]=>=&${STAMP}`, 'list'],
  ['sermon', `api/sermons?sort[sort-field_sermon_date][path]=field_sermon_date&sort[sort-field_sermon_date][direction]=DESC&${include('field_thumbnail', 'field_location')}&filter[keynotefilter][condition][operator]==&filter[keynotefilter][condition][path]=field_keynote_sermon&filter[keynotefilter][condition][value]=1&${STAMP}`, 'list'],
  ['sermonDetail', `api/sermons/${sermonId}?${SERMON_DETAIL_INCLUDE}&${STAMP}`, 'one'],
  ['testimony', `api/testimonies?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&${include('field_testimony_category', 'field_media')}&${STAMP}`, 'list'],
  ['testimonyDetail', `api/testimonies/${ids.testimonies[0]}?${include('field_testimony_category', ['field_related_testimony', ['field_testimony_category', 'field_media']], 'field_media', 'field_thumbnail')}&${STAMP}`, 'one'],
  ['testimonyCategory', `api/category/testimony?sort[sort-name][path]=name&sort[sort-name][direction]=ASC&${STAMP}`, 'list'],
  ['eventDetail', `api/event/${eventId}?${include('field_event_media', 'field_event_service_type', 'field_invites_image_video', 'field_location', 'field_image', 'field_thumbnail', 'field_event_date_time_location')}&${STAMP}`, 'one'],
  ['bridge', `api/bridge-gospel?sort[sort-weight][path]=field_bridge_gospel_order_number&sort[sort-weight][direction]=asc&${include('field_image')}&${STAMP}`, 'list'],
  ['colorGospel', `api/color_gospel?&sort[sort-weight][path]=field_color_gospel_order_number&sort[sort-weight][direction]=asc&${include('field_image')}&${STAMP}`, 'list'],
  ['thoughtForTheDay', `api/thought_for_the_day?sort[sort-field_date_upload][path]=field_date_upload&sort[sort-field_date_upload][direction]=desc&${include('field_mp3_file')}&${STAMP}`, 'list'],
  ['location', `api/location?sort[weight][path]=weight&sort[weight][direction]=asc&${include(['field_bus_service_route', ['field_bus_station', 'field_paragraph_bus_station']], 'field_nearby_parking_destination')}&${STAMP}`, 'list'],
  ['eventServiceTime', `api/event/service-type?${STAMP}`, 'list'],
  ['dashboard', `api/shortlink?sort[weight][path]=weight&sort[weight][direction]=asc&${include('field_thumbnail')}&${STAMP}`, 'list'],
  ['magazine', `api/magazines?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&${include('field_thumbnail')}&${STAMP}`, 'list'],
  ['magazineDetail', `api/magazines/${ids.magazines[0]}?${include('field_magazine_attachment')}&${STAMP}`, 'one'],
  ['connect_leader_s_material', `api/taxonomy_term/connect_leader_s_material?page[limit]=20&include=field_cl_material_file&${STAMP}`, 'list'],
  ['connect', `api/menu/connect?sort=weight&${include('field_icon')}&${STAMP}`, 'list'],
  ['contactUs', `api/menu/contact-us?sort=weight&${include('field_icon')}&${STAMP}`, 'list'],
  ['giving', `api/v1/giving?${include('field_bank_info')}&${STAMP}`, 'one'],
  ['worship albums', `api/album?page[limit]=20&sort[created][path]=field_album_year&sort[created][direction]=desc&include=field_thumbnail&${STAMP}`, 'list'],
  ['worshipAlbumDetail', `api/album/${ids.albums[0]}?${include('field_thumbnail', ['field_available_on', ['field_icon']], 'field_purchase_url', ['field_related_albums', ['field_thumbnail']])}&${STAMP}`, 'one'],
  ['opportunities', `api/opportunities?sort[order][path]=field_order_number&sort[order][direction]=asc&${include('field_category', 'field_location')}&${STAMP}`, 'list'],
  ['opportunitiesDetail', `api/opportunities/${ids.opportunities[0]}?${include('field_category', 'field_thumbnail')}&${STAMP}`, 'one'],
  ['missions', `api/missions?${STAMP}`, 'list'],
  ['cameraFrame', `api/photo/frames?${include('field_frame_image', 'field_frame_image_thumbnail', 'field_frame_file')}&${STAMP}`, 'list'],
  ['cameraSticker', `api/photo/stickers?${include('field_sticker_file')}&${STAMP}`, 'list'],
  ['churchThisWeek', `api/v1/church-this-week?${include(['field_announcements', ['field_thumbnail']], ['field_this_week_news', ['field_thumbnail', 'field_file']])}&${STAMP}`, 'one'],
  ['churchThisWeekLive', `api/v1/church-this-week?${include('field_facebook_live_time')}&${STAMP}`, 'one'],
  ['ageRanges', `api/taxonomy_term/age_ranges?${STAMP}`, 'list'],
  ['genderList', `api/taxonomy_term/gender_list?${STAMP}`, 'list'],
];

describe('every content address of the app', () => {
  // The title prints just the row's name. The third column decides whether `data` must be a filled
  // list or a single resource.
  it.each(APP_ADDRESSES)('%s answers JSON:API with every included linkage present', async (_name, address, shape) => {
    // Sent byte for byte over a socket: unencoded brackets, "<>", ">=" and the bare stamp.
    const answer = await rawGet(port, address, { Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/vnd\.api\+json/);
    expect(answer.json.jsonapi.version).toBe('1.0');
    if (shape === 'list') {
      expect(Array.isArray(answer.json.data)).toBe(true);
      expect(answer.json.data.length).toBeGreaterThan(0);
    } else {
      // A `--` in the type, as in `node--sermon`, marks a JSON:API resource of an entity and
      // bundle.
      expect(answer.json.data).toEqual(expect.objectContaining({ id: expect.any(String), type: expect.stringContaining('--') }));
    }
    const paths = includePaths(address);
    // Works in both directions: an include must bring an `included` member, and without one the
    // member must be absent, not empty.
    expect(answer.json.included !== undefined).toBe(paths.length > 0);
    expect(unresolved(answer.json, paths)).toEqual([]);
    // `[x].flat()` makes a list from either shape of `data`. Entries whose type has no `--`, such
    // as the preparation entry among the missions, are left out, as they are not resources with a
    // self link.
    const resources = [...[answer.json.data].flat(), ...(answer.json.included ?? [])].filter((r: any) => r.type.includes('--'));
    for (const resource of resources) {
      expect(resource.links.self.href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/jsonapi\//);
    }
  });
});

describe('events', () => {
  // An event listed per day is one item a day, with the same id.
  const visibleUpcoming = () =>
    fixtures.eventListing
      .filter((r) => Date.parse(String(r.attributes.field_end_date)) >= NOW.getTime() && r.attributes.field_hide_from_events_section !== true)
      .sort((a, b) => Date.parse(String(a.attributes.field_start_date)) - Date.parse(String(b.attributes.field_start_date)))
      .map((r) => r.id);

  // `extra` is put in front of the date filter and has to begin with `&`. The hide filter keeps
  // events whose flag is not 1, and the date filter works on the end, so events already under way
  // stay in.
  const eventsPage = (extra = '') =>
    `api/event?page[limit]=20&sort=field_start_date&${EVENTS_INCLUDE}${extra}&filter[datefilter][condition][value]=${now}&filter[datefilter][condition][path]=field_end_date&filter[datefilter][condition][operator]=>=&filter[hidefilter][condition][path]=field_hide_from_events_section&filter[hidefilter][condition][operator]=<>&filter[hidefilter][condition][value]=1&${STAMP}`;

  it('pages the upcoming, shown events by start; the absolute next address leads to the rest, then ends', async () => {
    // Recomputed from the fixtures with the same rules: the end is not before `NOW`, the flag is
    // not `true`, and the order is by start. Comparing with `!== true` keeps events that leave the
    // flag out.
    const expected = visibleUpcoming();
    // Guards the test itself. With 20 events or fewer there would be no next page to follow.
    expect(expected.length).toBeGreaterThan(20);

    const first = await rawGet(port, eventsPage());
    expect(first.json.data.map((e: any) => e.id)).toEqual(expected.slice(0, 20));
    // The address is absolute and must carry the port the server really listens on, or the app
    // could not follow it.
    const next: string = first.json.links.next.href;
    expect(next).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/api/event\\?`));
    expect(next).toContain('page[offset]=20');
    // The operator comes back unencoded, just as it was sent, so the filter still holds on the
    // following pages.
    expect(next).toContain('filter[hidefilter][condition][operator]=<>');
    // The old stamp must be gone, because the app adds a new one to this address and would
    // otherwise send two.
    expect(next).not.toContain(STAMP);

    // The app appends a fresh stamp to the address and follows it as it is.
    const follow = (address: string) => rawGet(port, `${address.slice(`http://127.0.0.1:${port}`.length)}&202612261031`);
    // The helper cuts off the origin, since `rawGet` takes a path and the port separately, and
    // adds a stamp that differs from the first.
    const second = await follow(next);
    expect(second.status).toBe(200);
    expect(second.json.data.map((e: any) => e.id)).toEqual(expected.slice(20, 40));
    // The offset is replaced, not repeated.
    expect(second.json.links.prev.href.match(/page\[offset\]=\d+/g)).toEqual(['page[offset]=0']);
    // Following the second page's own link shows that the offset moves on from 20 to 40 and does
    // not stay at the first step.
    const third = await follow(second.json.links.next.href);
    expect(third.json.data.map((e: any) => e.id)).toEqual(expected.slice(40));
    // Without this check an empty third page would also equal an empty slice, and the end of the
    // list would go untested.
    expect(third.json.data.length).toBeGreaterThan(0);
    expect(third.json.links.next).toBeUndefined();
  });

  it('never lists hidden or ended events', async () => {
    const answer = await rawGet(port, eventsPage());
    // Two known titles stand for the two reasons to be left out. The check after them makes sure
    // the hide filter does not also drop events without the flag.
    const titles = answer.json.data.map((e: any) => e.attributes.title);
    expect(titles).not.toContain('Career Mentoring Evening');
    expect(titles).not.toContain('Night of Praise');
    // An event that leaves the flag out is still listed.
    expect(answer.json.data.some((e: any) => !('field_hide_from_events_section' in e.attributes))).toBe(true);
  });

  it('filters by worship centre with an IN list of ids', async () => {
    // A repeated `[value][]` key builds the IN list, so events at either centre qualify.
    const answer = await rawGet(
      port,
      eventsPage(`&filter[typefilter][condition][path]=field_location.id&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][value][]=${ids.centres.north}&filter[typefilter][condition][value][]=${ids.centres.johor}`),
    );
    // The loop below would pass on an empty list, so the answer must first be shown to hold
    // something.
    expect(answer.json.data.length).toBeGreaterThan(0);
    for (const event of answer.json.data) {
      // An event may have several places. One matching place is enough, and the others may lie
      // outside the list.
      const places = event.relationships.field_location.data.map((l: any) => l.id);
      expect(places.some((id: string) => id === ids.centres.north || id === ids.centres.johor)).toBe(true);
    }
  });

  it('filters the calendar by service type and by centre at once', async () => {
    // Date, service type and centre are separate filters, and an event has to pass all three. The
    // hide filter is absent, as when the app's calendar asks.
    const address =
      `api/event?page[limit]=20&sort=field_start_date&${EVENTS_INCLUDE}&filter[datefilter][condition][path]=field_end_date&filter[datefilter][condition][value]=${now}&filter[datefilter][condition][operator]=>=` +
      `&filter[typefilter][condition][path]=field_event_service_type.id&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][value][]=${ids.serviceTypes.celebration}` +
      `&filter[locationfilter][condition][path]=field_location.id&filter[locationfilter][condition][operator]=IN&filter[locationfilter][condition][value][]=${ids.centres.north}&${STAMP}`;
    const answer = await rawGet(port, address);
    // Titles are sorted before comparing, so this checks which events are found and leaves their
    // order to the paging test.
    expect(answer.json.data.map((e: any) => e.attributes.title).sort()).toEqual(['Anniversary Celebration', 'Harvest Thanksgiving']);
  });

  it('answers an event listed per day as one item a day with the same id, and one that is under way', async () => {
    const answer = await rawGet(port, eventsPage());
    const camp = answer.json.data.filter((e: any) => e.attributes.title.startsWith('Family Camp'));
    expect(camp.map((e: any) => e.attributes.title)).toEqual(['Family Camp (Day 1)', 'Family Camp (Day 2)']);
    // Two entries but one distinct id: the days are separate list items of a single event, so the
    // id alone does not identify an entry in this list.
    expect(new Set(camp.map((e: any) => e.id)).size).toBe(1);
    // The second day starts exactly 24 hours after the first, which is 86,400,000 ms.
    expect(Date.parse(camp[1].attributes.field_start_date) - Date.parse(camp[0].attributes.field_start_date)).toBe(86_400_000);
    const underWay = answer.json.data.find((e: any) => e.attributes.title === 'Early Prayer Hour');
    // This event began one hour before `NOW` and is still listed, because the filter looks at the
    // end and not at the start.
    expect(Date.parse(underWay.attributes.field_start_date)).toBe(NOW.getTime() - 3_600_000);
    // The detail is the one stored event.
    const detail = await get(app, `api/event/${camp[0].id}`);
    expect(detail.json.data.attributes.title).toBe('Family Camp');
  });

  it('lists service types with one unpublished and one sub-type with its own address', async () => {
    const answer = await get(app, `api/event/service-type?${STAMP}`);
    const byName = new Map(answer.json.data.map((t: any) => [t.attributes.name, t]));
    // For the unpublished type the `status` key is missing altogether. It is not there with the
    // value `false`, so the test asks for the key.
    expect('status' in (byName.get('Retreat') as any).attributes).toBe(false);
    const sub: any = byName.get('Youth Camp');
    // `parent` holds a list even for a single parent, hence the index.
    expect(sub.relationships.parent.data[0].id).toBe(ids.serviceTypes.youth);
    expect(sub.attributes.field_addevent_calendar_url.uri).toMatch(/^webcal:/);
  });

  it('gives each event its dated occurrences, folded into the event own start and end', async () => {
    const answer = await get(app, `api/event/${ids.events[2]}?${include('field_event_date_time_location')}`);
    const occurrences = answer.json.included.filter((r: any) => r.type === 'paragraph--event_date_time_location');
    expect(occurrences).toHaveLength(4);
    const starts = occurrences.map((o: any) => Date.parse(o.attributes.field_start_date));
    // The event's own start must equal the earliest of its four occurrences, whichever order they
    // are included in.
    expect(Date.parse(answer.json.data.attributes.field_start_date)).toBe(Math.min(...starts));
  });
});

describe('sermons and service times', () => {
  it('lists the sermons of the last two months, newest first', async () => {
    // `setMonth` changes the date in place. Working on a copy keeps the shared `NOW` as it was for
    // the other tests.
    const since = new Date(NOW);
    // A month below zero is allowed and runs back into the year before: February, month 1, less 2
    // gives December.
    since.setMonth(since.getMonth() - 2);
    const answer = await rawGet(
      port,
      `api/sermons?sort[sort-field_sermon_date][path]=field_sermon_date&sort[sort-field_sermon_date][direction]=DESC&${include('field_thumbnail', 'field_location')}` +
        `&filter[sermondatefilter][condition][operator]=>=&filter[sermondatefilter][condition][path]=field_sermon_date&filter[sermondatefilter][condition][value]=${localDate(since)}&${STAMP}`,
    );
    const dates = answer.json.data.map((s: any) => Date.parse(s.attributes.field_sermon_date));
    expect(dates).toHaveLength(25);
    expect(dates.every((d: number) => d >= since.getTime())).toBe(true);
    // Two months and one day back falls outside, by its date alone.
    expect(answer.json.data.map((s: any) => s.id)).not.toContain(ids.sermonRoles.justOutsideRecent);
    // Sorting a copy leaves `dates` in the order of the answer. Sorting it in place would compare
    // the list with itself and pass whatever the server sent.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('lists keynote sermons only for field_keynote_sermon = 1', async () => {
    // The address is found by its row name. If that row were renamed, `find` would give
    // `undefined` and this line would throw.
    const answer = await rawGet(port, APP_ADDRESSES.find(([name]) => name === 'sermon')![1]);
    expect(answer.json.data).toHaveLength(14);
    expect(answer.json.data.every((s: any) => s.attributes.field_keynote_sermon === true)).toBe(true);
    // The two messages of the year are keynote sermons as well, so the keynote filter must not
    // lose them.
    expect(answer.json.data.filter((s: any) => s.attributes.field_message_of_the_year)).toHaveLength(2);
  });

  it('answers a sermon with its related sermons and their thumbnails', async () => {
    const answer = await get(app, `api/sermons/${sermonId}?${SERMON_DETAIL_INCLUDE}`);
    const related = answer.json.data.relationships.field_related.data;
    expect(related.length).toBeGreaterThanOrEqual(2);
    // Keyed by id alone, without the type, which is enough to follow the links here.
    const included = new Map(answer.json.included.map((r: any) => [r.id, r]));
    for (const link of related) {
      const sermon: any = included.get(link.id);
      expect(sermon.type).toBe('node--sermon');
      // Goes one step deeper: the thumbnail belongs to the related sermon, not to the asked one,
      // so this tests the dotted include path.
      const thumb: any = included.get(sermon.relationships.field_thumbnail.data.id);
      expect(thumb.attributes.uri.url).toMatch(/^\/sites\/default\/files\/images\/sermons\//);
    }
    // Each included resource appears once.
    const keys = answer.json.included.map((r: any) => `${r.type}/${r.id}`);
    expect(new Set(keys).size).toBe(keys.length);
    // The asked sermon is already the primary data and must not come back in `included`, even if a
    // related sermon links to it.
    expect(keys).not.toContain(`node--sermon/${sermonId}`);
  });

  it('lists one centre service times by category (descending), then by field_id', async () => {
    const answer = await rawGet(port, APP_ADDRESSES.find(([name]) => name === 'worshipCenter_serviceTime')![1]);
    const items = answer.json.data;
    // The exact count keeps the loop after it from passing on an empty list.
    expect(items.map((s: any) => s.attributes.title)).toHaveLength(4);
    for (const item of items) expect(item.relationships.field_service_time_location.data.id).toBe(ids.centres.central);
    const keys = items.map((s: any) => [s.relationships.field_category.data.id, s.attributes.field_id]);
    // Category ids are compared as text, descending, and `field_id` as a number, ascending. The
    // keys [a,1], [b,2], [b,1] become [b,1], [b,2], [a,1], since a smaller category returns 1 and
    // moves back.
    const sorted = [...keys].sort((a, b) => (a[0] === b[0] ? a[1] - b[1] : a[0] < b[0] ? 1 : -1));
    expect(keys).toEqual(sorted);
  });
});

describe('lists with the app fixed orders and filters', () => {
  // Each row gives a title, an address, a function that reads the sort value from one resource,
  // and the direction expected. Dates are parsed to numbers so that one subtraction serves all
  // rows.
  it.each([
    ['bridge slides by order number', APP_ADDRESSES.find(([n]) => n === 'bridge')![1], (r: any) => r.attributes.field_bridge_gospel_order_number, 'asc'],
    ['colour slides after "?&"', APP_ADDRESSES.find(([n]) => n === 'colorGospel')![1], (r: any) => r.attributes.field_color_gospel_order_number, 'asc'],
    ['shortcut tiles by weight', APP_ADDRESSES.find(([n]) => n === 'dashboard')![1], (r: any) => r.attributes.weight, 'asc'],
    ['connect menu by "sort=weight"', APP_ADDRESSES.find(([n]) => n === 'connect')![1], (r: any) => r.attributes.weight, 'asc'],
    ['thoughts, newest first', APP_ADDRESSES.find(([n]) => n === 'thoughtForTheDay')![1], (r: any) => Date.parse(r.attributes.field_date_upload), 'desc'],
    ['opportunities by order number', APP_ADDRESSES.find(([n]) => n === 'opportunities')![1], (r: any) => r.attributes.field_order_number, 'asc'],
  ] as const)('%s', async (_name, address, key, direction) => {
    const values = (await rawGet(port, address)).json.data.map(key);
    const sorted = [...values].sort((a: number, b: number) => (direction === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
    // Distinct values leave just one correct order. With a tie, two different orders of the
    // resources would look the same here.
    expect(new Set(values).size).toBe(values.length);
  });

  it('filters testimonies by category', async () => {
    const address = `api/testimonies?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&${include('field_testimony_category', 'field_media')}&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_testimony_category.id&filter[typefilter][condition][value][]=${ids.testimonyCategories.family}&${STAMP}`;
    const answer = await rawGet(port, address);
    expect(answer.json.data.length).toBe(4);
    for (const testimony of answer.json.data) {
      // A testimony can have several categories, so the chosen one has to be among them and need
      // not be the sole one.
      expect(testimony.relationships.field_testimony_category.data.map((l: any) => l.id)).toContain(ids.testimonyCategories.family);
    }
  });

  it('filters missions by centre and adds the preparation course entry', async () => {
    const address = `api/missions?&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_location.id&filter[typefilter][condition][value][]=${ids.centres.central}&${STAMP}`;
    const data = (await rawGet(port, address)).json.data;
    // The extra entry at the end has no country. Picking out the real missions first keeps it from
    // adding an `undefined` to the list.
    expect(data.filter((m: any) => m.type === 'node--mission').map((m: any) => m.attributes.field_country).sort()).toEqual(['Cambodia', 'Vietnam']);
    // The course entry comes last and stays in the answer although the centre filter cannot apply
    // to it. It is a plain object whose type and id are the same word, and its date must fall on a
    // Saturday.
    expect(data[data.length - 1]).toEqual({ type: 'preparation_time', id: 'preparation_time', preparation_date_formatted: expect.stringMatching(/^Saturday, \d+ \w+ \d{4}$/) });
  });

  it('pages the albums by year, newest first, with their covers', async () => {
    const first = await rawGet(port, APP_ADDRESSES.find(([n]) => n === 'worship albums')![1]);
    expect(first.json.data).toHaveLength(20);
    const pages = [first.json];
    // Follows the links until an answer has none, so the number of pages is found by walking and
    // not assumed beforehand.
    while (pages[pages.length - 1].links.next) {
      const next = pages[pages.length - 1].links.next.href.slice(`http://127.0.0.1:${port}`.length);
      pages.push((await rawGet(port, `${next}&${STAMP}`)).json);
    }
    // Two full pages and a rest of 5 make 45 albums. A link after the last page would add an empty
    // fourth entry here.
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 5]);
    const years = pages.flatMap((page) => page.data.map((a: any) => a.attributes.field_album_year));
    // The album without a year belongs at the very end of the descending order.
    expect(years[years.length - 1]).toBeNull();
    // The null is removed before the comparison because `b - a` would silently count it as 0.
    const known = years.filter((y: number | null) => y !== null);
    expect(known).toEqual([...known].sort((a, b) => b - a));
  });

  it('answers the brisktrail course as one object with its batches', async () => {
    const answer = await get(app, `api/brisktrail-batch?${STAMP}`);
    expect(answer.json.data.description).toMatch(/BriskTrail/);
    // Four batches hang on one object, so `data` is neither a list nor a JSON:API resource here.
    expect(answer.json.data.batch).toHaveLength(4);
    expect(answer.json.data.batch[1].field_brisktrail_url).toEqual({ uri: expect.stringMatching(/^https:/), title: 'Sign up' });
  });
});

describe('search', () => {
  it('decodes the encoded search text, "&" included', async () => {
    // Unencoded, the `&` would end the parameter and leave just `Prayer ` as the search text.
    // Encoded as `%26` it stays part of `q`.
    const answer = await get(app, `api/v1/search-api?q=${encodeURIComponent('Prayer & Fasting')}&${STAMP}`);
    expect(answer.json.event.data.map((hit: any) => hit.title)).toEqual(['Prayer & Fasting Week']);
    // The comparison also fixes the order of the groups, since `Object.keys` lists names in the
    // order the answer gives them.
    expect(Object.keys(answer.json)).toEqual(['sermon', 'event', 'testimony+magazine+album']);
  });

  it('gives sermon hits with presenter, places and a relative thumbnail', async () => {
    const answer = await get(app, `api/v1/search-api?q=${encodeURIComponent('grace upon')}&${STAMP}`);
    const hit = answer.json.sermon.data[0];
    expect(hit).toEqual(
      expect.objectContaining({ type: 'Sermon', uuid: ids.sermons[30], title: 'Grace Upon Grace', field_thumbnail: expect.stringMatching(/^\/sites\/default\/files\//) }),
    );
    // Search hits carry the place as ready text, unlike the resources elsewhere, which link to a
    // location by id.
    expect(hit.field_location).toBe('Velmora@Central');
  });

  it('mixes testimonies, magazines and albums in one group, and answers an empty search with empty groups', async () => {
    const mixed = await get(app, `api/v1/search-api?q=velmora&${STAMP}`);
    const types = new Set(mixed.json['testimony+magazine+album'].data.map((hit: any) => hit.type));
    // The group can also hold testimonies, but this search word finds none. The types are sorted
    // because their order in the group is not the point.
    expect([...types].sort()).toEqual(['Album', 'Magazine']);
    const empty = await get(app, `api/v1/search-api?q=&${STAMP}`);
    // An empty search still has all three groups, so the app can read `data` in each without
    // asking whether the group exists.
    expect(empty.json).toEqual({ sermon: { data: [] }, event: { data: [] }, 'testimony+magazine+album': { data: [] } });
  });
});

describe('particulars lists and the address lookup', () => {
  it('filters, sorts and pages the school list as the app asks', async () => {
    const answer = await get(app, `api/v1/particular-term/school_list?page=0&limit=10&sort[name]=asc&filter[name][operator]=CONTAINS&filter[name][value]=School&${STAMP}`);
    const names = answer.json.data.map((s: any) => s.name);
    expect(names).toHaveLength(10);
    // The check ignores case, so it does not require CONTAINS to match the capital letter.
    expect(names.every((n: string) => /school/i.test(n))).toBe(true);
    // Uses `localeCompare` where a plain sort would put capital letters before small ones. The
    // copy keeps the answer's own order intact.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(answer.json.data[0]).toEqual(expect.objectContaining({ id: expect.any(Number), level: expect.any(Array) }));
  });

  it('gives occupations their kind and pages by "page"', async () => {
    const all = await get(app, `api/v1/particular-term/occupation?page=0&limit=20&sort[name]=desc&${STAMP}`);
    expect(all.json.data.every((o: any) => ['working', 'studying', 'other'].includes(o.value))).toBe(true);
    // Pages count from 0, so page 1 with a limit of 5 holds the items at positions 5 to 9. These
    // are what `slice(5, 10)` takes from the longer list in the same order.
    const second = await get(app, `api/v1/particular-term/occupation?page=1&limit=5&sort[name]=desc&${STAMP}`);
    expect(second.json.data.map((o: any) => o.id)).toEqual(all.json.data.slice(5, 10).map((o: any) => o.id));
  });

  it('uses the sign-up terms ids for the age ranges', async () => {
    const particulars = await get(app, `api/v1/particular-term/age_ranges?page=0&limit=20&sort[name]=desc&${STAMP}`);
    const terms = await get(app, `api/taxonomy_term/age_ranges?${STAMP}`);
    // The default sort compares numbers as text, so 10 comes before 9. That does no harm because
    // both lists are sorted the same way before comparing.
    const termIds = terms.json.data.map((t: any) => t.attributes.drupal_internal__tid).sort();
    expect(particulars.json.data.map((t: any) => t.id).sort()).toEqual(termIds);
  });

  // An unknown code is a valid question with no result, so it gives 200 and an empty list. Leaving
  // the code out is an error and is tested with the 400 cases.
  it.each([
    ['a known postal code', `filter[field_zip][value]=118001`, 200, [{ field_address: '1 Harbourlight Road' }]],
    ['an unknown postal code', `filter[field_zip][value]=999999`, 200, []],
  ])('finds the address for %s', async (_name, filter, status, data) => {
    const answer = await get(app, `api/v1/find-address?page=0&limit=10&sort[name]=asc&${filter}&${STAMP}`);
    expect(answer.status).toBe(status);
    expect(answer.json.data).toEqual(data.map((item) => expect.objectContaining(item)));
  });

  // `constructor` is inherited by plain objects, so looking the list up by name without an own-key
  // check would find a function instead of answering 404.
  it.each([
    ['find-address without a postal code', `api/v1/find-address?page=0&limit=10&sort[name]=asc&filter[field_zip][value]=`, 400],
    ['an unknown list', `api/v1/particular-term/hobbies`, 404],
    ['a list named like an object member', `api/v1/particular-term/constructor`, 404],
    ['a bad page', `api/v1/particular-term/country?page=x`, 400],
    ['a bad sort', `api/v1/particular-term/country?sort[name]=up`, 400],
  ])('answers %s with a clear error', async (_name, address, status) => {
    const answer = await get(app, address);
    expect(answer.status).toBe(status);
    // JSON:API carries the status inside the body as a string, while the HTTP status is a number,
    // hence the conversion.
    expect(answer.json.errors[0]).toEqual(expect.objectContaining({ status: String(status), detail: expect.any(String) }));
  });
});

describe('the signed-in user', () => {
  const member = { Authorization: `Bearer ${ids.users.member.token}` };
  const leader = { Authorization: `Bearer ${ids.users.leader.token}` };

  // No token and an unknown token both give 401. The last row has a valid token but asks for a uid
  // that is not the member's own, which gives 403.
  it.each([
    ['api/v1/user?', {}, 401],
    ['api/v1/user?', { Authorization: 'Bearer not-a-token' }, 401],
    ['api/user/notification/count', {}, 401],
    ['api/user/notification?uid=201', {}, 401],
    ['api/user/shortlink?include=field_short_link', {}, 401],
    ['api/user/notification?uid=202', member, 403],
  ])('refuses %s without the right bearer token', async (address, headers, status) => {
    // Picks the separator so that the stamp always joins the query: `api/user/notification/count`
    // gets `?`, while `api/v1/user?` already has one and gets `&`.
    const answer = await get(app, `${address}${address.includes('?') ? '&' : '?'}${STAMP}`, headers as Record<string, string>);
    expect(answer.status).toBe(status);
    expect(answer.json.errors[0].status).toBe(String(status));
    // Errors here carry a `message` text beside the JSON:API list, and both have to be present.
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('answers the user record for a token', async () => {
    const answer = await get(app, `api/v1/user?${STAMP}`, leader);
    expect(answer.json.data).toEqual(expect.objectContaining({ type: 'user--user', id: ids.users.leader.id }));
    expect(answer.json.data.attributes.field_member_leadership).toBe(true);
  });

  it('counts and lists the user notifications; the app list adds them to the app-wide ones', async () => {
    // One unread although two notifications are listed next, so the count leaves out what has been
    // read.
    expect((await get(app, 'api/user/notification/count', member)).json).toEqual({ data: { unread: 1 } });
    const own = await get(app, `api/user/notification?uid=${ids.users.member.uid}&${STAMP}`, member);
    // This list is a bare array with no `data` around it, unlike the app-wide list below.
    expect(Array.isArray(own.json)).toBe(true);
    expect(own.json.map((n: any) => n.mid)).toEqual([9101, 9102]);
    const guest = await get(app, `api/app/notification?fcmToken=&${STAMP}`);
    // Without a token the app-wide entries are all there is, which makes this the base for the
    // next count.
    expect(guest.json.data.every((n: any) => n.template === 'app_notification')).toBe(true);
    const signedIn = await get(app, `api/app/notification?fcmToken=abc&${STAMP}`, leader);
    // The leader has three notifications of their own, and they are added to the app-wide ones and
    // do not replace them.
    expect(signedIn.json.data).toHaveLength(guest.json.data.length + 3);
  });

  it('lists the user own tiles with the tiles included', async () => {
    const answer = await get(app, `api/user/shortlink?include=field_short_link&${STAMP}`, member);
    expect(answer.json.data).toHaveLength(4);
    // Each tile entry merely points to a shortcut, so the shortcut must be included for the app to
    // show it.
    expect(unresolved(answer.json, ['field_short_link'])).toEqual([]);
  });
});

describe('errors', () => {
  // Unknown names in an include, a filter or a date give 400, while an unknown path, id or type
  // gives 404. The user in the last row does exist, but the generic address must not reveal that.
  it.each([
    ['an unknown API path', 'api/nothing-here', 404],
    ['an unknown sermon id', 'api/sermons/00000000-0000-5000-8000-000000000000', 404],
    ['an unknown include', `api/sermons?include=field_nope&${STAMP}`, 400],
    ['an unknown filter field', `api/event?filter[x][condition][path]=field_colour&filter[x][condition][value]=red`, 400],
    ['a bad date in a filter', `api/event?filter[d][condition][path]=field_end_date&filter[d][condition][operator]=>=&filter[d][condition][value]=soon`, 400],
    ['a bad sort direction', `api/album?sort[a][path]=field_album_year&sort[a][direction]=sideways`, 400],
    ['an unknown resource type', 'jsonapi/node/unicorn', 404],
    ['a private type at the generic address', `jsonapi/user/user/${ids.users.member.id}`, 404],
  ])('answers %s with a JSON:API error', async (_name, address, status) => {
    const answer = await get(app, address);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/application\/vnd\.api\+json/);
    // Comparing with a list of one also requires that exactly one error is given.
    expect(answer.json.errors).toEqual([expect.objectContaining({ status: String(status), title: expect.any(String), detail: expect.any(String) })]);
  });

  it('finds a resource by its numeric Drupal id too, as editors links carry', async () => {
    // The numeric id is read from the fixtures and not written down, so the test does not depend
    // on how the numbers are given out.
    const nid = attributes(eventId, 'node--event').drupal_internal__nid;
    const answer = await get(app, `api/event/${nid}`);
    expect(answer.json.data.id).toBe(eventId);
  });

  it('follows a resource self link', async () => {
    const listed = await get(app, `api/magazines?${STAMP}`);
    const self = new URL(listed.json.data[0].links.self.href);
    // The self link is absolute. Its path alone is used because `get` injects the request and
    // opens no connection.
    const answer = await get(app, self.pathname);
    expect(answer.json.data.id).toBe(listed.json.data[0].id);
  });
});

describe('sample data', () => {
  it('holds no linkage to a missing resource and no repeated id', () => {
    // Reads the fixtures directly. A linkage without a target here would surface in the include
    // tests as an unresolved path, harder to trace back.
    expect(store.danglingLinkages()).toEqual([]);
    // Type and id together form the key, so two resources of different types may share an id.
    const keys = fixtures.resources.map((r) => `${r.type}/${r.id}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps its ids when the start moment changes, and moves its dates with it', () => {
    const later = buildFixtures(new Date(NOW.getTime() + 40 * 86_400_000));
    // Ids must depend on the data and not on the start moment, or saved links and the ids used in
    // these tests would break with each new start.
    expect(later.ids).toEqual(fixtures.ids);
    // Reads the start of the same event from either set. The ids are equal in both, so one
    // `eventId` serves for both lookups.
    const start = (f: typeof fixtures) => Date.parse(String(f.resources.find((r) => r.id === eventId)!.attributes.field_start_date));
    // Whole local days: a daylight-saving change in between moves the instant by an hour.
    expect(Math.round((start(later) - start(fixtures)) / 86_400_000)).toBe(40);
  });
});
