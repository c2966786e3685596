/*
 * Fetches content through the read client and checks the records that its parser builds from the
 * server's answers. Each getter returns the raw document, which then goes through parseResponse;
 * the tests read the resolved records, and the raw document only for paging links. One server and
 * one client serve the whole file, and faults or maintenance switched on by a test are cleared
 * after it. The failure tests set a fault for a path first and then check how the client reports
 * it: as an error with a status, an error without an answer, or a plain string.
 */
import { GetDataService } from '../../src/services/GetDataService';
import { HttpErrorResponse } from '../../src/services/HttpErrorResponse';
import type { ApiNode } from '../../src/services/types';
import { ShortcutsStore } from '../../src/stores/home/ShortcutsStore';
import { MemoryStorage } from '../../src/stores/__tests__/MemoryStorage';
import { startLocalServer, type RunningServer } from './localServer';

let server: RunningServer;
let api: GetDataService;

beforeAll(async () => {
  server = await startLocalServer();
  api = new GetDataService(server.settings);
});

afterAll(() => server.close());

// A fault rule left in place would break later tests that request the same path. The tests here
// only read content, so no full reset is needed.
afterEach(async () => {
  await server.admin('faults', undefined, 'DELETE');
  await server.admin('maintenance', { on: false });
});

// The answers are walked freely here: each test checks the shape it reads.
const parsed = (doc: unknown): any => api.parseResponse(doc);

/**
 * Wraps a single record in a list, so that the shared checks can treat lists and single resources
 * alike.
 */
const resolved = (doc: unknown): any[] => {
  const data = parsed(doc);
  return Array.isArray(data) ? data : [data];
};

describe('content lists resolve into records', () => {
  it.each<[string, (a: GetDataService) => Promise<unknown>]>([
    ['home page', (a) => a.getHomePage2()],
    ['worship centres', (a) => a.getLocation()],
    ['sermons of the last two months', (a) => a.getSermonsPage()],
    ['keynote sermons', (a) => a.getKeynoteSermonsPage()],
    ['upcoming events', (a) => a.getEventsPage([0])],
    ['calendar', (a) => a.getCalender('2020-01-01T00:00:00', false, [], [])],
    ['testimonies', (a) => a.getTestimonies([0])],
    ['testimony categories', (a) => a.getFilterTestimonies()],
    ['magazines', (a) => a.getMagazine()],
    ['worship albums', (a) => a.getWorshipAlbums2()],
    ['bridge gospel', (a) => a.getGospel()],
    ['colour gospel', (a) => a.getColorGospel()],
    ['thoughts of the day', (a) => a.getThoughtOfTheDay()],
    ['shortcut tiles', (a) => a.getAllShortCut()],
    ['connect menu', (a) => a.getConnectData()],
    ['contact-us menu', (a) => a.getContactUsData()],
    ['giving page', (a) => a.getOnlineGivingData()],
    ['serving opportunities', (a) => a.getServingOpportunities([0])],
    ['photo frames', (a) => a.getCameraFrameData()],
    ['stickers', (a) => a.getCameraStickerData()],
    ['church this week', (a) => a.getChurchThisWeekPage()],
    ['church this week, live times', (a) => a.getChurchThisWeekLive()],
    ['worship invitations', (a) => a.getInvitesData()],
    ['event service types', (a) => a.getEventType()],
    ['leader materials', (a) => a.getLeaderMaterial()],
    ['age ranges', (a) => a.getAgeRanges()],
    ['genders', (a) => a.getGenderList()],
  ])('%s', async (_label, getter) => {
    const records = resolved(await getter(api));
    // Without this check an empty answer would pass, as the loop below would have nothing to
    // examine.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(typeof record.id).toBe('string');
      // Resolved top-level records keep their raw JSON:API type, two names joined by a double
      // hyphen, as in node--article.
      expect(record.type).toMatch(/--/);
      expect(record.attributes).toEqual(expect.any(Object));
    }
  });
});

describe('what the server answers to the app\'s queries', () => {
  it('gives upcoming, visible events with their centres resolved, 20 a page', async () => {
    const events = resolved(await api.getEventsPage([0]));
    expect(events.length).toBeLessThanOrEqual(20);
    const now = Date.now();
    for (const event of events) {
      // Allows a day of slack, 24 × 3,600,000 ms, so an event that ended earlier today still
      // counts as upcoming.
      expect(new Date(event.attributes.field_end_date).getTime()).toBeGreaterThanOrEqual(now - 24 * 3600e3);
      expect(event.attributes.field_hide_from_events_section).not.toBe(true);
    }
    // Not every event needs a centre, so the first one with a non-empty list is used; if there
    // were none, the next line would throw and fail the test.
    const withCentre = events.find((event) => event.relationships?.field_location?.data?.length);
    const centre = withCentre!.relationships!.field_location.data[0];
    // A related record is renamed to camel case, in its type and its attributes, while the event
    // around it keeps names such as field_location. Code that reads both levels has to use both
    // styles.
    expect(centre.type).toBe('taxonomyTermLocation');
    expect(centre.attributes.fieldShortName).toEqual(expect.any(String));
  });

  it('filters events by centre', async () => {
    const all = resolved(await api.getCalender('2020-01-01T00:00:00', false, [], []));
    // Takes the id from the unfiltered calendar, so at least one event is known to match the
    // filter.
    const centreId = all
      .flatMap((event) => event.relationships?.field_location?.data ?? [])
      .map((centre: ApiNode) => centre.id)[0];
    const filtered = resolved(await api.getCalender('2020-01-01T00:00:00', false, [], [centreId]));
    expect(filtered.length).toBeGreaterThan(0);
    for (const event of filtered) {
      expect(event.relationships!.field_location.data.map((c: ApiNode) => c.id)).toContain(centreId);
    }
  });

  it('pages through the calendar by the next-page address to the last page', async () => {
    const seen = new Set<string>();
    let doc: any = await api.getCalender('2020-01-01T00:00:00', false, [], []);
    let pages = 1;
    for (const event of parsed(doc)) seen.add(event.id);
    // The cap of 20 pages ends the loop even if the server kept handing out next links.
    while (doc.links?.next?.href && pages < 20) {
      // The next address is absolute and is followed as it stands, so it has to point back to this
      // server.
      expect(doc.links.next.href.startsWith(server.base)).toBe(true);
      doc = await api.getCalenderDirect(doc.links.next.href);
      for (const event of parsed(doc)) {
        // An event seen twice would mean that pages overlap, for instance through an unstable sort
        // order.
        expect(seen.has(event.id)).toBe(false);
        seen.add(event.id);
      }
      pages += 1;
    }
    expect(pages).toBeGreaterThan(1);
    // Shows that the loop stopped because the last page was reached, not because of the cap.
    expect(doc.links?.next).toBeUndefined();
  });

  it('pages through the albums the same way', async () => {
    const first = await api.getWorshipAlbums2();
    expect(first.links?.next?.href).toEqual(expect.any(String));
    // Here the same getter takes the next-page address, where the calendar has a separate method
    // for it.
    const second = await api.getWorshipAlbums2(first.links!.next!.href);
    const firstIds = new Set(resolved(first).map((album) => album.id));
    expect(resolved(second).some((album) => firstIds.has(album.id))).toBe(false);
  });

  it('keeps sermons within two months, newest first, and keynotes only', async () => {
    const sermons = resolved(await api.getSermonsPage());
    const dates = sermons.map((sermon) => new Date(sermon.attributes.field_sermon_date).getTime());
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const twoMonthsAgo = new Date();
    twoMonthsAgo.setMonth(twoMonthsAgo.getMonth() - 2);
    // One extra day of slack for the boundary: on 15 May the limit becomes 14 March at the same
    // time of day.
    twoMonthsAgo.setDate(twoMonthsAgo.getDate() - 1);
    expect(Math.min(...dates)).toBeGreaterThanOrEqual(twoMonthsAgo.getTime());
    const keynotes = resolved(await api.getKeynoteSermonsPage());
    // The flag may arrive as a boolean or as the number 1; both mark a keynote.
    expect(keynotes.every((sermon) => sermon.attributes.field_keynote_sermon === true || sermon.attributes.field_keynote_sermon === 1)).toBe(true);
  });

  it('resolves a sermon detail with its related sermons and their thumbnails', async () => {
    const sermons = resolved(await api.getSermonsPage());
    // The list does not tell which sermons have related ones, so all details are fetched, in
    // parallel, and the first suitable one is used.
    const details = await Promise.all(sermons.map(async (s) => parsed(await api.getSermonsDetail(s.id))));
    const withRelated = details.find((sermon) => sermon.relationships.field_related?.data?.length);
    expect(withRelated).toBeDefined();
    const related = withRelated.relationships.field_related.data[0];
    expect(related.attributes.title).toEqual(expect.any(String));
    // The address is relative to the host, so whoever shows the image has to put the server's base
    // in front.
    expect(related.relationships.fieldThumbnail.data.attributes.uri.url).toMatch(/^\/sites\//);
  });

  it('gives one worship centre\'s service times', async () => {
    const centres = resolved(await api.getLocation());
    // Prefers a centre whose first parent is not 'virtual', the id JSON:API gives for the parent
    // of a top-level term. A centre without parent data also qualifies, and the first in the list
    // is the fallback.
    const child = centres.find((centre) => centre.relationships?.parent?.data?.[0]?.id !== 'virtual') ?? centres[0];
    const times = resolved(await api.getServiceTimeData(child.id));
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) {
      // The relation may resolve to a single record or to a list, so the id is looked for in both
      // places.
      expect(time.relationships!.field_service_time_location.data.id ?? time.relationships!.field_service_time_location.data[0]?.id).toBe(child.id);
    }
  });

  it('lists missions with at most one preparation entry, and course batches under a description', async () => {
    const missions = parsed(await api.getMissionOpportunities([0]));
    // The preparation entry has a plain type of its own and sits in the same list as the missions,
    // so readers of the list must tell the two apart by type.
    expect(missions.filter((entry: any) => entry.type === 'preparation_time').length).toBeLessThanOrEqual(1);
    expect(missions.some((entry: any) => entry.type !== 'preparation_time')).toBe(true);
    const batches = parsed(await api.getBrisktrail());
    // This answer resolves to one object, a description with its list of batches, not to a bare
    // list.
    expect(batches.description).toEqual(expect.any(String));
    expect(batches.batch.length).toBeGreaterThan(0);
  });

  it('answers search with its three groups and a magazine with its attachment', async () => {
    // The ampersand would end the parameter if it went into the address unencoded, so the phrase
    // also exercises the escaping.
    const hits = (await api.getSearch('grace & peace')) as object;
    // Requires the three groups but tolerates others; the third key is one literal name containing
    // plus signs.
    expect(Object.keys(hits)).toEqual(expect.arrayContaining(['sermon', 'event', 'testimony+magazine+album']));
    const magazines = resolved(await api.getMagazine());
    const magazine = parsed(await api.getMagazine(magazines[0].id));
    expect(magazine.relationships.field_magazine_attachment.data.attributes).toEqual(expect.any(Object));
  });
});

describe('failures reach the caller in their forms', () => {
  it('an unknown resource fails with the JSON:API errors body', async () => {
    const error: HttpErrorResponse = await api.getEventDetail('no-such-event').catch((e) => e);
    expect(error.status).toBe(404);
    // JSON:API carries the status as text inside the body, while the error object holds the HTTP
    // status as a number.
    expect((error.data as { errors: { status: string }[] }).errors[0].status).toBe('404');
  });

  it('a 500 answer fails with its status', async () => {
    await server.admin('faults', { rules: [{ path: 'api/sermons', kind: '500' }] });
    await expect(api.getSermonsPage()).rejects.toMatchObject({ kind: 'response', status: 500 });
  });

  it('a malformed or truncated body completes as text, which resolution refuses', async () => {
    for (const kind of ['malformed', 'truncated']) {
      await server.admin('faults', { rules: [{ path: 'api/location', kind }] });
      const body = await api.getLocation();
      // A body that cannot be parsed as JSON does not reject the request; it comes back as a
      // string, and the failure only surfaces when parseResponse throws. Callers need to guard
      // that step as well.
      expect(typeof body).toBe('string');
      expect(() => api.parseResponse(body)).toThrow(TypeError);
    }
  });

  it('a dropped connection fails with no answer', async () => {
    // With no answer there is no status to check, so only the kind of the error tells this case
    // from a refusal.
    await server.admin('faults', { rules: [{ path: 'api/front', kind: 'drop' }] });
    await expect(api.getHomePage2()).rejects.toMatchObject({ kind: 'no-response' });
  });

  it('an answer that never comes ends as no answer once the request time is up', async () => {
    // A separate client with a 300 ms limit, so the shared one keeps its normal request time.
    const quick = new GetDataService({ ...server.settings, requestTimeoutMs: 300 });
    await server.admin('faults', { rules: [{ path: 'api/front', kind: 'slow', delayMs: 5000 }] });
    const started = Date.now();
    await expect(quick.getHomePage2()).rejects.toMatchObject({ kind: 'no-response' });
    // The server would answer after 5000 ms, so finishing in under 2000 shows that the client gave
    // up by itself.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('a slow answer inside the request time still arrives', async () => {
    // The counterpart of the test above: a delay of 300 ms against a limit of 3000 must not be cut
    // off.
    const patient = new GetDataService({ ...server.settings, requestTimeoutMs: 3000 });
    await server.admin('faults', { rules: [{ path: 'api/location', kind: 'slow', delayMs: 300 }] });
    expect(Array.isArray(patient.parseResponse(await patient.getLocation()))).toBe(true);
  });

  it('the ping answers 200, and anything else during maintenance', async () => {
    await expect(api.pingServer()).resolves.toBe(200);
    await server.admin('maintenance', { on: true });
    // The ping resolves with the status even for a 503 instead of rejecting, so callers must
    // compare the number.
    await expect(api.pingServer()).resolves.toBe(503);
  });
});

test('the leaders see the first twenty materials, each with its address or none', async () => {
  const store = new ShortcutsStore(api, new MemoryStorage());
  await store.getLeaderMaterial();
  // The store keeps twenty entries; the lookups below therefore only work for materials among
  // those.
  expect(store.leaderMaterials).toHaveLength(20);
  const byName = new Map(store.leaderMaterials.map((material) => [material.name, material.link]));
  expect(byName.get('Cell Leader Handbook')).toMatch(/^https?:\/\/.*\.pdf$/);
  expect(byName.get('This Month in the Magazine')).toBe('app://MainResource/1');
  expect(byName.get('Leaders Portal')).toBe('https://leaders.velmora.example/portal');
  // A material without an address gets an empty string, so the link can be tested without a check
  // for undefined.
  expect(byName.get('Prayer Night Plan (coming soon)')).toBe('');
  // Only the scheme and the path are fixed here; the pattern accepts any host, with or without a
  // port.
  expect(byName.get('Cell Meeting Flow')).toMatch(/^https?:\/\/[^/]+\/church\/leaders\/cell-meeting-flow$/);
});
