/*
 * Checks that the resource lists, home rows, links and detail data come out of the stores ready
 * for display, using real answers from the server. One server and one service client are shared by
 * the file, while each test builds its own stores. The detail tests find their records by title in
 * the server's listings, so they don't depend on fixed ids. Some tests make the server fail
 * through fault rules, which are deleted after each test.
 */
import { openContentLink } from '../../src/navigation/contentLink';
import { GetDataService } from '../../src/services/GetDataService';
import { EventDetailStore } from '../../src/stores/events/EventDetailStore';
import { TabHomeStore } from '../../src/stores/home/TabHomeStore';
import { ShareThisStore } from '../../src/stores/resources/ShareThisStore';
import { TestimonyDetailStore } from '../../src/stores/resources/TestimonyDetailStore';
import { startLocalServer, type RunningServer } from './localServer';

// The resources, home and detail stores against the local server over loopback.

let server: RunningServer;
let api: GetDataService;

beforeAll(async () => {
  server = await startLocalServer();
  api = new GetDataService(server.settings);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => server.close());

afterEach(async () => {
  // A rule left in place, such as the 500 for api/album, would break the next test that loads the
  // same path.
  await server.admin('faults', undefined, 'DELETE');
});

/**
 * Waits one turn of the event loop, so that promise callbacks already queued can run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedResources(navigate: jest.Mock = jest.fn()) {
  const store = new ShareThisStore(api, navigate);
  // All the loads start together, so none of them may rely on another having finished, not even
  // the testimonies on their categories.
  await Promise.all([store.getFilterTestimoniesData(), store.getTestimoniesData(), store.getWorshipAlbumsData(), store.getGospel(), store.getColorGospel(), store.getMagazineData(), store.getThoughtOfTheDay()]);
  return store;
}

/** A record of the listing at `path` by its title, through every page. */
async function findByTitle(path: string, title: string): Promise<{ id: string; attributes: object }> {
  let address: string | undefined = `${server.base}${path}?page[limit]=50`;
  while (address) {
    // Follows the next link of each answer until a page has none. The first record with the title
    // wins; if no page holds it, the error names the title instead of passing undefined on.
    const answer: { data: { id: string; attributes: { title: string } }[]; links?: { next?: { href: string } } } = await (await fetch(address)).json();
    const found = answer.data.find((record) => record.attributes.title === title);
    if (found) return found;
    address = answer.links?.next?.href;
  }
  throw new Error(`no ${title}`);
}

const idOf = async (path: string, title: string) => (await findByTitle(path, title)).id;

describe('the resources lists', () => {
  it('load at start: every testimony under "All", the categories by name, magazines, slides and thoughts', async () => {
    const store = await loadedResources();
    const names = store.testimoniesCategories.map((category) => category.attributes.name);
    expect(names[0]).toBe('All');
    // "All" has a fixed place at the front, so only the names after it are compared with a sorted
    // copy.
    expect(names.slice(1)).toEqual([...names.slice(1)].sort());
    expect(store.testimoniesCategoriesSelected).toEqual([0]);
    expect(store.testimonies).toHaveLength(12);
    expect(store.magazineData).toHaveLength(7);
    for (const list of [store.gospel, store.colorGospel, store.thoughtOfTheDay]) expect(list.length).toBeGreaterThan(0);
  });

  it('filters the testimonies by the applied categories', async () => {
    const store = await loadedResources();
    const healing = store.testimoniesCategories.find((category) => category.attributes.name === 'Healing')!;
    store.filterItemSelected({ id: 0 });
    store.filterItemSelected(healing);
    await store.getTestimoniesData();
    expect(store.testimonies!.length).toBeGreaterThan(0);
    // Together the two bounds rule out both an empty answer and a filter that was ignored, which
    // would give all 12.
    expect(store.testimonies!.length).toBeLessThan(12);
    for (const testimony of store.testimonies!) expect(testimony.categoryText).toContain('Healing');
  });

  it('pages the albums twenty at a time to the last page, and a refresh keeps the first page only', async () => {
    const store = await loadedResources();
    expect(store.worshipAlbums_all).toHaveLength(20);
    expect(store.worshipAlbums_newest).toHaveLength(3);
    // A call with the next address adds to the list: 20, then 40, then 45 with the last page of
    // five. A call without one starts again and replaces the list, which brings it back to 20.
    await store.getWorshipAlbumsData(store.worshipAlbums_links!.next!.href);
    await store.getWorshipAlbumsData(store.worshipAlbums_links!.next!.href);
    expect(store.worshipAlbums_all).toHaveLength(45);
    expect(store.worshipAlbums_links?.next).toBeUndefined();
    await store.getWorshipAlbumsData();
    expect(store.worshipAlbums_all).toHaveLength(20);
  });

  it('keeps the albums it had when a page fails', async () => {
    const store = await loadedResources();
    // Read before the fault is set, so the check below can show that the failed call left the link
    // unchanged and the same page can be asked for again.
    const next = store.worshipAlbums_links!.next!.href;
    await server.admin('faults', { rules: [{ path: 'api/album', kind: '500' }] });
    await store.getWorshipAlbumsData(next);
    expect(store.worshipAlbums_all).toHaveLength(20);
    expect(store.worshipAlbums_links!.next!.href).toBe(next);
    // The loading flag must drop after a failure too, or the list would look busy for good.
    expect(store.isWorshipAlbumLoading).toBe(false);
  });

  it('opens a magazine issue as its PDF, and nothing for the issue without one or a failed request', async () => {
    const navigate = jest.fn();
    const store = await loadedResources(navigate);
    // Finds the id in the list already loaded, so it still works once the magazine requests are
    // made to fail.
    const byTitle = (issue: number) => store.magazineData.find((magazine) => magazine.title.endsWith(`Issue ${issue}`))!.id;
    await store.getMagazineDetailToOpen(byTitle(42));
    expect(navigate).toHaveBeenCalledWith('PdfScreen', { url: expect.stringMatching(/issue-42\.pdf$/) });
    // Forgets the call for issue 42, so that the last check covers issues 36 and 41 alone.
    navigate.mockClear();
    await store.getMagazineDetailToOpen(byTitle(36));
    // The fault comes after issue 36, which keeps the two causes apart: 36 is answered but has no
    // PDF, while the request for 41 fails.
    await server.admin('faults', { rules: [{ path: 'api/magazines', kind: '500' }] });
    await store.getMagazineDetailToOpen(byTitle(41));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the home document', () => {
  it('fills every row, folds each event to its occurrences and resolves the church-this-week news', async () => {
    const store = new TabHomeStore(api);
    await store.getHomeData();
    for (const row of [store.events, store.connectGroup, store.sermons, store.serving, store.serviceTimes, store.churchThisWeek]) expect(row.length).toBeGreaterThan(0);
    for (const { record: event } of store.events) {
      // An event must carry the start of its earliest occurrence: with occurrences on 7 and 3
      // March it shows 3 March. Comparing parsed times keeps the way a date is written from
      // mattering. Events without occurrences are skipped.
      const starts = ((event.relationships?.fieldEventDateTimeLocation?.data ?? []) as { attributes: { fieldStartDate: string } }[]).map((o) => Date.parse(o.attributes.fieldStartDate));
      if (starts.length) expect(Date.parse(event.attributes.fieldStartDate as string)).toBe(Math.min(...starts));
    }
    const bulletin = store.churchThisWeek.find((item) => item.title === "This Week's Bulletin")!;
    expect(bulletin.address).toMatch(/this-week\.pdf$/);
  });

  it('opens each news item by the one rule', async () => {
    const store = new TabHomeStore(api);
    await store.getHomeData();
    const calls: unknown[][] = [];
    const services = {
      navigate: (name: string, params?: object) => calls.push([name, params]),
      openAddress: (address: string) => {
        calls.push(['system', address]);
      },
      setResourceTab: (index: number) => calls.push(['tab', index]),
      defaultCentreId: () => null,
    };
    const opened = (name: string) => {
      // The array is emptied in place because the services above hold on to this same one.
      calls.length = 0;
      const item = store.churchThisWeek.find((entry) => entry.title === name)!;
      openContentLink({ caller: 'homeRow', link: item.address, item: item.record }, services);
      // Returns a copy, since the next call of opened empties the shared array.
      return [...calls];
    };
    expect(opened("This Week's Bulletin")).toEqual([['PdfScreen', { url: expect.stringMatching(/this-week\.pdf$/) }]]);
    expect(opened('Sermon Notes')).toEqual([['system', 'https://www.velmora.example/notes']]);
    expect(opened('Welcome Home!')).toEqual([['ChurchThisWeek', undefined]]);
    expect(opened('Annual Report')).toEqual([['PdfScreen', { url: 'https://www.velmora.example/files/annual-report.pdf' }]]);
    expect(opened('Call the Church Office')).toEqual([['system', 'tel:+6562345678']]);
    expect(opened('Write to Us')).toEqual([['system', 'mailto:hello@velmora.example']]);
    // The tab has to be chosen before the screen is opened, and the order of the two entries
    // checks that.
    expect(opened('Read the Magazine')).toEqual([['tab', 1], ['MainResource', undefined]]);
    const featured = opened('Celebrate With Us');
    expect(featured).toEqual([['EventDetail', { data: { id: expect.any(String) } }]]);
    // The event the link names loads.
    const events = new EventDetailStore(api);
    // Entry 0 is the navigation call and its second element the parameters, so the store receives
    // exactly the data that the link passed to the event screen.
    await events.setEventDetailData((featured[0][1] as { data: object }).data);
    expect(events.isLoadFailed).toBe(false);
    expect(events.eventDetailData?.title).toBe('Anniversary Celebration');
  });
});

describe('the details', () => {
  it('load an event with its invites, and fail for one that has gone', async () => {
    const store = new EventDetailStore(api);
    await store.setEventDetailDataById(await idOf('api/event', 'Easter Sunrise Gathering'));
    expect(store.invites).toHaveLength(5);
    expect(store.isShowAllInnvite).toBe(false);
    // The listing still holds this event, or findByTitle would throw, yet loading its details
    // fails. The store held the Easter event until now, so the null below shows that a failed load
    // doesn't leave the previous event in place.
    await store.setEventDetailData(await findByTitle('api/event', 'Withdrawn Workshop'));
    expect(store.isLoadFailed).toBe(true);
    expect(store.eventDetailData).toBeNull();
  });

  it('send an id from a link as one segment of the address', async () => {
    const store = new EventDetailStore(api);
    // Put into the address as it stands, "../" would climb one level and "?" would start a query,
    // so the request could reach the testimonies listing and succeed. Kept as one segment it is
    // just an id that matches no event.
    await store.setEventDetailDataById('../testimonies?x=1');
    expect(store.isLoadFailed).toBe(true);
  });

  it('load a testimony with its related testimonies', async () => {
    const store = new TestimonyDetailStore(api, jest.fn());
    await store.loadTestimonyDetailById(await idOf('api/testimonies', 'Set Free on the Night Shift'));
    expect(store.testimonyDetailData?.title).toBe('Set Free on the Night Shift');
    expect(store.testimonyDetailRelated).toHaveLength(2);
    expect(store.testimonyDetailRelated[0].giver).toEqual(expect.any(String));
    // Gives callbacks still queued after the load a turn to run before the test ends.
    await settle();
  });
});
