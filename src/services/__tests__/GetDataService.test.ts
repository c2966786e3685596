/*
 * Checks the exact addresses that GetDataService asks for. The address cases call a getter through
 * sent, which records the fetch, checks that the address starts with the production base and ends
 * in the minute stamp, and gives back what lies between. A full expected text is therefore the
 * path and query in sending order, ending in the "&" or "?" that comes before the stamp. The clock
 * is fixed, so filters built from the current time can be compared too. Further cases cover
 * next-page addresses, the device token and calls that send no request.
 */
import { GetDataService } from '../GetDataService';
import { fixedNow, mockFetch, testSettings } from './fetchMock';

const BASE = 'https://prod.velmora.test/';
/**
 * This and the next constant come from the same fixed moment: the stamp stops at the minute, while
 * date filters carry the seconds.
 */
const STAMP = '202612261030';
const NOW = '2026-12-26T10:30:15';

const EVENTS_INCLUDE =
  'include=field_event_service_type,field_thumbnail,field_invites_image_video,field_location,field_event_date_time_location';
const EVENTS = `api/event?page[limit]=20&sort=field_start_date&${EVENTS_INCLUDE}`;
const SERMONS =
  'api/sermons?sort[sort-field_sermon_date][path]=field_sermon_date&sort[sort-field_sermon_date][direction]=DESC' +
  '&include=field_thumbnail,field_location';

function service(now = fixedNow) {
  return new GetDataService(testSettings, now);
}

/** The address as sent, without the base and the minute stamp. */
async function sent(call: (api: GetDataService) => Promise<unknown>, api = service()): Promise<string> {
  // fetch has to be replaced before the call runs. An api passed in keeps its state between calls,
  // which the device token and calendar tests use.
  const fetch = mockFetch();
  await call(api);
  const url = fetch.last().url;
  expect(url.startsWith(BASE)).toBe(true);
  expect(url.endsWith(STAMP)).toBe(true);
  return url.slice(BASE.length, url.length - STAMP.length);
}

afterEach(() => jest.restoreAllMocks());

describe('list and detail addresses', () => {
  it.each<[string, (api: GetDataService) => Promise<unknown>, string]>([
    ['home page', (api) => api.getHomePage2(), 'api/front?include=field_carousel_referenced,'],
    ['connect', (api) => api.getConnectData(), 'api/menu/connect?sort=weight&include=field_icon&'],
    ['giving', (api) => api.getOnlineGivingData(), 'api/v1/giving?include=field_bank_info&'],
    ['event types', (api) => api.getEventType(), 'api/event/service-type?'],
    ['leader material', (api) => api.getLeaderMaterial(), 'api/taxonomy_term/connect_leader_s_material?page[limit]=20&include=field_cl_material_file&'],
    ['testimony categories', (api) => api.getFilterTestimonies(), 'api/category/testimony?sort[sort-name][path]=name&sort[sort-name][direction]=ASC&'],
    ['user record, include not sent', (api) => api.getUserInfo('t'), 'api/v1/user?'],
    ['sermon detail', (api) => api.getSermonsDetail('abc'), 'api/sermons/abc?include=field_thumbnail,field_sermon_video_audio,field_related,field_related.field_thumbnail,field_sermon_video_subtitle,field_presentation_file,field_silder,field_location&'],
    ['an id stays one path segment', (api) => api.getEventDetail('a/b?c'), 'api/event/a%2Fb%3Fc?include='],
    ['magazine list', (api) => api.getMagazine(), 'api/magazines?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&include=field_thumbnail&'],
    ['magazine with its attachment', (api) => api.getMagazine('m1'), 'api/magazines/m1?include=field_magazine_attachment&'],
    ['first album page', (api) => api.getWorshipAlbums2(), 'api/album?page[limit]=20&sort[created][path]=field_album_year&sort[created][direction]=desc&include=field_thumbnail&'],
    ['school list', (api) => api.getParticularSchoolList(), 'api/v1/particular-term/school_list?page=0&limit=10&sort[name]=asc&filter[name][operator]=CONTAINS&filter[name][value]=School&'],
    ['notifications', (api) => api.getNotifications(42, 't'), 'api/user/notification?uid=42&'],
  ])('%s', async (_label, call, expected) => {
    const address = await sent(call);
    // An expected text that ends in "&" or "?" is the full address; one that ends elsewhere is
    // only its beginning and is compared as a prefix. So the home page row does not pin the names
    // after the first.
    if (expected.endsWith('&') || expected.endsWith('?')) expect(address).toBe(expected);
    else expect(address.startsWith(expected)).toBe(true);
  });

  it('sends the bearer token where the getter takes one', async () => {
    const fetch = mockFetch();
    await service().notificationCount('tok');
    expect(fetch.last().headers.Authorization).toBe('Bearer tok');
  });
});

describe('getEventsPage', () => {
  const tail =
    `&filter[datefilter][condition][value]=${NOW}&filter[datefilter][condition][path]=field_end_date` +
    '&filter[datefilter][condition][operator]=>=&filter[hidefilter][condition][path]=field_hide_from_events_section' +
    '&filter[hidefilter][condition][operator]=<>&filter[hidefilter][condition][value]=1&';

  // Each row wraps its argument once more, because it.each spreads a row into parameters: the row
  // [[0, 5]] passes the list [0, 5]. A 0 in first place drops the location filter even when
  // another id follows, as do an empty and an absent list.
  it.each([[[0]], [[]], [[0, 5]], [undefined]])('%j sends no location items', async (ids) => {
    expect(await sent((api) => api.getEventsPage(ids))).toBe(EVENTS + tail);
  });

  it('sends path, operator and one value per id before the date and hide items', async () => {
    expect(await sent((api) => api.getEventsPage([3, 7]))).toBe(
      EVENTS +
        '&filter[typefilter][condition][path]=field_location.id&filter[typefilter][condition][operator]=IN' +
        '&filter[typefilter][condition][value][]=3&filter[typefilter][condition][value][]=7' +
        tail,
    );
  });
});

describe('getCalender', () => {
  // Ends in "&", so whatever follows must start without one: the first type item below does, and
  // when nothing is filtered the stamp comes directly after it.
  const dated = (date: string) =>
    `${EVENTS}&filter[datefilter][condition][path]=field_end_date&filter[datefilter][condition][value]=${date}` +
    '&filter[datefilter][condition][operator]=>=&';

  it('ends in "&" with the stamp right after it when nothing is filtered', async () => {
    expect(await sent((api) => api.getCalender('2027-01-01T00:00:00', false, [], [0]))).toBe(
      dated('2027-01-01T00:00:00'),
    );
  });

  it('sends service types then locations, and each call its own date', async () => {
    const api = service();
    // Here 0 stands second in [5, 0] and is sent as an ordinary id, whereas the list [0] in the
    // test above sends no location items.
    expect(await sent((a) => a.getCalender('2027-01-01T00:00:00', false, [9], [5, 0]), api)).toBe(
      dated('2027-01-01T00:00:00') +
        'filter[typefilter][condition][path]=field_event_service_type.id&filter[typefilter][condition][operator]=IN' +
        '&filter[typefilter][condition][value][]=9&filter[locationfilter][condition][path]=field_location.id' +
        '&filter[locationfilter][condition][operator]=IN&filter[locationfilter][condition][value][]=5' +
        '&filter[locationfilter][condition][value][]=0&',
    );
    // Same instance, another date, no ids: nothing of the first call may remain. It would if the
    // getter wrote its date or ids into the shared endpoint table.
    expect(await sent((a) => a.getCalender('2027-02-01T00:00:00', false, [], []), api)).toBe(
      dated('2027-02-01T00:00:00'),
    );
  });
});

describe('sermons', () => {
  // The month goes from 12 to 10 with day and time kept: 2026-12-26T10:30:15 gives
  // 2026-10-26T10:30:15.
  it('asks for two calendar months back', async () => {
    expect(await sent((api) => api.getSermonsPage())).toBe(
      `${SERMONS}&filter[sermondatefilter][condition][operator]=>=&filter[sermondatefilter][condition][path]=field_sermon_date` +
        '&filter[sermondatefilter][condition][value]=2026-10-26T10:30:15&',
    );
  });

  it('takes the last day of a shorter month', async () => {
    const fetch = mockFetch();
    // Month 3 is April, so two months back would be 30 February. Plain Date arithmetic would roll
    // that over to 2 March and leave out sermons of 28 February and 1 March; the day has to be
    // held at 28.
    await service(() => new Date(2026, 3, 30, 8, 0, 0)).getSermonsPage();
    expect(fetch.last().url).toContain('[value]=2026-02-28T08:00:00&');
  });

  it('asks for keynotes', async () => {
    // In "[operator]==" the first "=" ends the item's name and the second is the operator itself.
    expect(await sent((api) => api.getKeynoteSermonsPage())).toBe(
      `${SERMONS}&filter[keynotefilter][condition][operator]==&filter[keynotefilter][condition][path]=field_keynote_sermon` +
        '&filter[keynotefilter][condition][value]=1&',
    );
  });
});

describe('table-filtered lists', () => {
  const testimonies =
    'api/testimonies?sort[sort-changed][path]=created&sort[sort-changed][direction]=desc&include=field_testimony_category,field_media';

  // The filter text starts with "&", as generateFilter writes it. Missions has no other query
  // items, so its address reads "?&filter" when filtered and ends in a bare "?" when the list
  // starts with 0.
  it.each<[string, (api: GetDataService) => Promise<unknown>, string]>([
    ['testimonies, "All" first', (api) => api.getTestimonies([0, 3]), `${testimonies}&`],
    [
      'testimonies by category',
      (api) => api.getTestimonies([3]),
      `${testimonies}&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_testimony_category.id` +
        '&filter[typefilter][condition][value][]=3&',
    ],
    ['missions, "All" first', (api) => api.getMissionOpportunities([0, 4]), 'api/missions?'],
    [
      'missions by centre',
      (api) => api.getMissionOpportunities([4]),
      'api/missions?&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_location.id' +
        '&filter[typefilter][condition][value][]=4&',
    ],
    [
      'serving by centres',
      (api) => api.getServingOpportunities([4, 6]),
      'api/opportunities?sort[order][path]=field_order_number&sort[order][direction]=asc&include=field_category,field_location' +
        '&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_location.id' +
        '&filter[typefilter][condition][value][]=4&filter[typefilter][condition][value][]=6&',
    ],
    [
      'service times: one value item without "[]"',
      (api) => api.getServiceTimeData(12),
      'api/service-times?sort[category][path]=field_category.id&sort[category][direction]=desc' +
        '&sort[category1][path]=field_id&sort[category1][direction]=asc&include=field_category,field_service_time,field_event_service_type' +
        '&filter[typefilter][condition][operator]=IN&filter[typefilter][condition][path]=field_service_time_location.id' +
        '&filter[typefilter][condition][value]=12&',
    ],
  ])('%s', async (_label, call, expected) => {
    expect(await sent(call)).toBe(expected);
  });
});

describe('typed text, tokens and paging', () => {
  it('encodes the search text as one query value', async () => {
    // Without encoding, "&" would start another query item and "#" would cut off the rest of the
    // address.
    expect(await sent((api) => api.getSearch('faith & hope #1'))).toBe('api/v1/search-api?q=faith%20%26%20hope%20%231&');
  });

  it('sends no request for an empty postal code', async () => {
    const fetch = mockFetch();
    // An empty and an absent code both give undefined, so callers must expect a call that
    // completes without an answer.
    await expect(service().findParticularAddress('')).resolves.toBeUndefined();
    await expect(service().findParticularAddress()).resolves.toBeUndefined();
    expect(fetch.calls).toHaveLength(0);
    // The space and the "+" have to be encoded, since a bare "+" in a query is commonly read as a
    // space.
    expect(await sent((api) => api.findParticularAddress('12 3+4'))).toMatch(/filter\[field_zip\]\[value\]=12%203%2B4&$/);
  });

  it('sends an empty fcmToken before the push token arrives, then the token', async () => {
    const api = service();
    expect(await sent((a) => a.getAppNotifications('t'), api)).toBe('api/app/notification?fcmToken=&');
    // The token is read at each call, so the same instance sends it from here on; ":" becomes
    // "%3A".
    api.setNotificationToken('dev:tok');
    expect(await sent((a) => a.getAppNotifications('t'), api)).toBe('api/app/notification?fcmToken=dev%3Atok&');
  });

  it('follows a next-page address instead of the first page', async () => {
    const fetch = mockFetch();
    // A given address replaces the path, sort and include of the first page. The stamp is still
    // added, after "&" because the address already has a query.
    await service().getWorshipAlbums2('https://prod.velmora.test/api/album?page[offset]=20&page[limit]=20');
    await service().getCalenderDirect('https://prod.velmora.test/api/event?page[offset]=20');
    expect(fetch.calls.map((call) => call.url)).toEqual([
      `https://prod.velmora.test/api/album?page[offset]=20&page[limit]=20&${STAMP}`,
      `https://prod.velmora.test/api/event?page[offset]=20&${STAMP}`,
    ]);
  });

  it('posts sign-up with the push token', async () => {
    const fetch = mockFetch();
    const api = service();
    api.setNotificationToken('abc');
    await api.postSignUp({ email: 'a@b.c' });
    // A GetDataService also does account POSTs, with the token set on itself. No minute stamp
    // follows, as the call is a POST.
    expect(fetch.last()).toMatchObject({ method: 'POST', url: `${BASE}api/signup?fcmToken=abc`, body: '{"email":"a@b.c"}' });
  });
});

describe('other members', () => {
  it('getHost follows setEnv and has no trailing "/"', () => {
    const api = service();
    expect(api.getHost()).toBe('https://prod.velmora.test');
    api.setEnv('DEBUG');
    expect(api.getHost()).toBe('https://dev.velmora.test');
  });

  it('pingServer probes user/login', async () => {
    const fetch = mockFetch();
    await expect(service().pingServer()).resolves.toBe(200);
    expect(fetch.last().url).toBe(`${BASE}user/login?${STAMP}`);
  });

  it('testApi completes with true; getNodeByName keeps list order', async () => {
    await expect(service().testApi('x', 1)).resolves.toBe(true);
    const records = [{ type: 'a', id: 1 }, { type: 'b', id: 2 }, { type: 'a', id: 3 }];
    // The records are matched by type; ids 1 and 3 come back in the order they had in the list.
    expect(service().getNodeByName(records, 'a').map((r) => r.id)).toEqual([1, 3]);
  });
});
