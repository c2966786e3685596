/*
 * Tests the store of the worship centre page: the strip of centres, the content tabs, the service
 * times and the invitation pictures that can be marked and shared. Content service and platform
 * are mocked, and the fixtures are linked JSON:API records. makeStore loads the list of centres,
 * and a test then picks one with initial. The times requested, the copied text, the invite filter
 * and the bus route all follow that current centre, so the choice comes before the loads.
 */
import type { ShareOffer, ShareOutcome } from '../../platform/shareSheetTypes';
import type { ChurchLocation } from '../events/ChurchManagementStore';
import { readInviteImage } from '../events/eventRecord';
import { dayAndTimes, WorshipCenterStore, type ServiceTimeItem } from '../events/WorshipCenterStore';
import { deferred, flushPromises, resolvers, serverError } from './contentFakes';

const centre = (id: string, name: string, shortName = name, children: ChurchLocation[] = []): ChurchLocation => ({
  id,
  type: 'taxonomy_term--location',
  attributes: { name, field_short_name: shortName },
  children,
});

// Singapore with two centres, Online without children; the flat list holds the three centres.
const north = centre('sg-n', 'Velmora@North', 'North');
const central = centre('sg-c', 'Velmora@Central', 'Central');
const online = centre('on', 'Velmora Online', 'Online');
/**
 * Holds the same objects as the filter tree below, which lets the tests compare currentChurch by
 * identity.
 */
const flat = [north, central, online];
/**
 * 'sg' exists in this tree but not in the flat list, so choosing it has to be turned into one of
 * its children.
 */
const filter = () => [{ id: 0 as unknown as string, type: '', attributes: { name: 'All' }, children: [] }, centre('sg', 'Singapore', 'SG', [north, central]), online];

/**
 * Times are seconds since midnight, so 9 * HOUR is 32400 and reads as 9am. Called without seconds,
 * it gives a day with an empty time list.
 */
const day = (id: string, weekday: string, ...seconds: number[]) => ({ id, type: 'paragraph--service_time', attributes: { field_day_of_week: weekday, field_time: seconds } });
/**
 * The category and type parameters are ids of linked records, not texts to show. An undefined
 * title leaves the attribute out altogether instead of storing undefined.
 */
const service = (id: string, title: string | undefined, category: string, type: string, days: string[], position = 'Sanctuary') => ({
  id,
  type: 'node--service_time',
  attributes: { ...(title === undefined ? {} : { title }), field_service_position: position },
  relationships: {
    field_category: { data: { id: category, type: 'taxonomy_term--services_time_category' } },
    field_event_service_type: { data: { id: type, type: 'taxonomy_term--event_service_type' } },
    field_service_time: { data: days.map((dayId) => ({ id: dayId, type: 'paragraph--service_time' })) },
  },
});
const HOUR = 3600;
/**
 * Several edge cases are built in: 'prayer' is the id of both a service and a category, which
 * differ in type; 'youth' links to the service type 'grey', which has no included record; and
 * 'wed' has no times.
 */
const serviceTimes = () => ({
  data: [
    service('morning', 'Morning Service', 'weekend', 'red', ['sun', 'sat']),
    service('prayer', 'Midweek Prayer', 'prayer', 'blue', ['wed']),
    service('youth', 'Youth Service', 'weekend', 'grey', ['sat']),
  ],
  included: [
    { id: 'prayer', type: 'taxonomy_term--services_time_category', attributes: { name: 'Prayer' } },
    { id: 'weekend', type: 'taxonomy_term--services_time_category', attributes: { name: 'Weekend Services' } },
    { id: 'red', type: 'taxonomy_term--event_service_type', attributes: { name: 'Celebration', field_color_style: 'red' } },
    { id: 'blue', type: 'taxonomy_term--event_service_type', attributes: { name: 'Prayer', field_color_style: 'blue' } },
    day('sun', 'Sunday', 9 * HOUR, 11.5 * HOUR),
    day('sat', 'Saturday', 17 * HOUR),
    day('wed', 'Wednesday'),
  ],
});

// Service invites for North and Central, an event invite named twice, a seminar invite for North.
const picture = (id: string, centreId: string) => ({
  id,
  type: 'file--file',
  attributes: { uri: { url: `/files/${id}.png` } },
  relationships: { field_location: { data: [{ id: centreId, type: 'taxonomy_term--location' }] } },
});
const refs = (...ids: string[]) => ({ data: ids.map((id) => ({ id, type: 'file--file' })) });
/**
 * 'e-n' is linked twice in the event list but included once, to exercise the removal of
 * duplicates.
 */
const invitation = () => ({
  data: [
    {
      id: 'invitation',
      type: 'node--worship_invitation',
      attributes: { title: 'Worship Invitations' },
      relationships: { field_worship_service: refs('s-n', 's-c'), field_worship_event: refs('e-n', 'e-c', 'e-n'), field_worship_seminar: refs('m-n') },
    },
  ],
  included: [picture('s-n', 'sg-n'), picture('s-c', 'sg-c'), picture('e-n', 'sg-n'), picture('e-c', 'sg-c'), picture('m-n', 'sg-n')],
});

/**
 * busCentre is the short name of the centre that has bus and parking tabs; left out, no centre is
 * named. The list of centres is already loaded when this returns.
 */
function makeStore(busCentre?: string) {
  // These answers ignore the centre id, so a test that cares which centre was asked for has to
  // check the call's argument.
  const service = {
    ...resolvers,
    getServiceTimeData: jest.fn(async (_id: string | number): Promise<any> => serviceTimes()),
    getInvitesData: jest.fn(async (): Promise<any> => invitation()),
  };
  // pictureToData puts the address it was given at the end of its result, so a share offer reveals
  // which pictures were downloaded.
  const platform = {
    copyText: jest.fn(async (_text: string) => true),
    pictureToData: jest.fn(async (address: string) => `data:image/png;base64,${address}`),
    share: jest.fn(async (_offer: ShareOffer): Promise<ShareOutcome> => 'shared'),
  };
  const store = new WorshipCenterStore({ allChurchData: () => flat, churchFilter: filter, busParkingCentreShortName: busCentre }, service, platform);
  store.loadData();
  return { store, service, platform };
}

describe('choosing the centre and the tab', () => {
  it('titles the strip without the first "Velmora@" and keys the entries by position', () => {
    const { store } = makeStore();
    // 'Velmora Online' has no "@", so its title stays whole. Keys are positions written as text,
    // not centre ids.
    expect(store.churchs.routes.map(({ title, key }) => [title, key])).toEqual([
      ['North', '0'],
      ['Central', '1'],
      ['Velmora Online', '2'],
    ]);
  });

  // The first row goes through the filter tree, because 'sg' is not in the flat list, and lands on
  // North. The number 0 belongs to "All" and has to fall back like a missing id.
  it.each<[string, unknown, number]>([
    ['a top-level centre with children: its first child', 'sg', 0],
    ['a top-level centre without children: itself', 'on', 2],
    ['a centre of the flat list', 'sg-c', 1],
    ['the "All" entry\'s 0: the first centre', 0, 0],
    ['an absent id: the first centre', undefined, 0],
    ['an empty id: the first centre', '', 0],
    ['an unknown id: the first centre', 'nowhere', 0],
  ])('%s', (_label, locationId, index) => {
    const { store } = makeStore();
    store.initial(locationId, undefined);
    expect(store.churchs.index).toBe(index);
    expect(store.currentChurch).toBe(flat[index]);
  });

  // The index is set to 2 beforehand, so a 2 in the last column means the argument was ignored.
  // Valid tabs are the numbers 0 to 5: 6 and -1 are out of range, and '3' is refused because it is
  // text. 0 is falsy but must still be accepted.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    [6, 2],
    [-1, 2],
    ['3', 2],
    [undefined, 2],
  ])('tab %p leaves the content index at %i', (tab, index) => {
    const { store } = makeStore();
    store.contentTabChange(2);
    store.initial('sg-n', tab);
    expect(store.content.index).toBe(index);
  });

  it('offers the bus and parking tabs at that centre only, and draws tab "0" for an index the centre lacks', () => {
    const { store } = makeStore('Central');
    store.initial('sg-c', 4);
    expect(store.visibleContentTabs.map((tab) => tab.title)).toHaveLength(6);
    expect(store.shownContentIndex).toBe(4);
    // North has four tabs, so index 4 has nothing to draw. The stored index stays 4, and
    // shownContentIndex alone falls back to 0.
    store.initial('sg-n', undefined);
    expect(store.visibleContentTabs.map((tab) => tab.key)).toEqual(['0', '1', '2', '3']);
    expect(store.content.index).toBe(4);
    expect(store.shownContentIndex).toBe(0);
  });

  it.each<[string, unknown, number]>([
    ['a centre id', 'sg-c', 1],
    ['the same id as a number-like text', 'on', 2],
    ['an id naming no centre', 'nowhere', 0],
    ['an empty id', '', 0],
  ])('setChurchVisibleById with %s', async (_label, id, index) => {
    const { store, service } = makeStore();
    store.initial('sg-n', undefined);
    store.setChurchVisibleById(id);
    await flushPromises();
    expect(store.churchs.index).toBe(index);
    expect(store.currentChurch).toBe(flat[index]);
    // The store already stands on North, index 0. The times are requested when the id moves it to
    // another centre, and an id that resolves to the same position asks for nothing.
    expect(service.getServiceTimeData).toHaveBeenCalledTimes(index === 0 ? 0 : 1);
  });

  it('switchTab reloads the list, picks centre and tab and loads that centre\'s times', async () => {
    const { store, service } = makeStore();
    await store.switchTab('sg', 3);
    expect([store.churchs.index, store.content.index]).toEqual([0, 3]);
    // 'sg' was passed in but the request carries 'sg-n', so the centre is resolved before its
    // times are fetched.
    expect(service.getServiceTimeData).toHaveBeenCalledWith('sg-n');
    expect(store.serviceTime?.map((category) => category.name)).toContain('Weekend Services');
  });

  it('shows nothing when there is no centre at all', () => {
    const store = new WorshipCenterStore({ allChurchData: () => [], churchFilter: () => [] });
    store.loadData();
    store.initial('sg', 0);
    expect(store.churchs.routes).toEqual([]);
    // Without any centre the value is an empty string, not undefined or null, so callers have to
    // tell it from a centre object.
    expect(store.currentChurch).toBe('');
  });
});

describe('service times', () => {
  it('groups the items by category in the order of the included list, with their service types', async () => {
    const { store, service } = makeStore();
    store.initial('sg-c', 0);
    await store.getServiceTimeData();
    expect(service.getServiceTimeData).toHaveBeenCalledWith('sg-c');
    // The data lists the morning service first, yet Prayer leads because its category comes first
    // among the included records. Within a category the items keep the order of the data: morning,
    // then youth.
    expect(store.serviceTime?.map((category) => [category.name, category.items.map((item) => item.id)])).toEqual([
      ['Prayer', ['prayer']],
      ['Weekend Services', ['morning', 'youth']],
    ]);
    const [, weekend] = store.serviceTime!;
    expect(weekend.items[0].serviceType?.colorStyle).toBe('red');
    // A service type that cannot be resolved is left undefined, and the item itself stays in its
    // category.
    expect(weekend.items[1].serviceType).toBeUndefined();
    expect(store.isShowLoadingServiceTime).toBe(false);
  });

  it('reads days and times, a whole hour without ".00", a day without times as its name and a blank', async () => {
    const { store } = makeStore();
    store.initial('sg-c', 0);
    await store.getServiceTimeData();
    const [prayer, weekend] = store.serviceTime!;
    // Worked through: 32400 seconds give 9am, 41400 give 11.30am and 61200 give 5pm. Times are
    // joined by " & " and days by a comma, in the order in which the service links its days.
    expect(weekend.items[0].dayAndTimes).toBe('Sunday 9am & 11.30am, Saturday 5pm');
    // The blank after the day's name is written even when no times follow, so the text ends in a
    // space.
    expect(prayer.items[0].dayAndTimes).toBe('Wednesday ');
    expect(dayAndTimes({ id: 'x', type: 'node--service_time', attributes: {} })).toBe('');
    // Midnight and noon are the hours a plain remainder by 12 would turn into 0; they have to read
    // 12am and 12pm. The time 0 must also not be taken for a missing one.
    const edges = { id: 'e', type: 'node--service_time', attributes: {}, relationships: { field_service_time: { data: [{ id: 'd', type: 'p', attributes: { fieldDayOfWeek: 'Monday', fieldTime: [0, 43200] } }] } } };
    expect(dayAndTimes(edges as ServiceTimeItem)).toBe('Monday 12am & 12pm');
  });

  it('copies four lines: the full centre name, the title, days and times, the position; without a title two lines stay empty', async () => {
    const { store } = makeStore();
    store.initial('sg-n', 0);
    await store.getServiceTimeData();
    const morning = store.serviceTime![1].items[0];
    // The first line uses the centre's full name, not the shortened title of the strip.
    expect(store.copyTextOf(morning)).toBe('Velmora@North\nMorning Service\nSunday 9am & 11.30am, Saturday 5pm\nSanctuary');
    const untitled = { ...morning, title: '', position: 'Hall' };
    // An empty title blanks the position too, so 'Hall' is left out. The line breaks remain and
    // the text still has four lines.
    expect(store.copyTextOf(untitled)).toBe('Velmora@North\n\nSunday 9am & 11.30am, Saturday 5pm\n');
  });

  it('a tap copies those lines to the clipboard and marks the card', async () => {
    const { store, platform } = makeStore();
    store.initial('sg-n', 0);
    await store.getServiceTimeData();
    // Fake timers start after the load has finished, and the finally block brings the real ones
    // back even when an expectation fails, so later tests do not run on a stopped clock.
    jest.useFakeTimers();
    try {
      const morning = store.serviceTime![1].items[0];
      await expect(store.actionCopyServiceTime(morning)).resolves.toBe(true);
      expect(platform.copyText).toHaveBeenCalledWith('Velmora@North\nMorning Service\nSunday 9am & 11.30am, Saturday 5pm\nSanctuary');
      expect(store.isServiceTimeCopying(morning)).toBe(true);
      jest.advanceTimersByTime(500);
      expect(store.isServiceTimeCopying(morning)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('marks a copied item for 500 ms; the first of two copies to end clears every mark', async () => {
    const { store } = makeStore();
    store.initial('sg-n', 0);
    await store.getServiceTimeData();
    jest.useFakeTimers();
    try {
      const [prayer, weekend] = store.serviceTime!;
      store.markCopied(weekend.items[0]);
      // The first mark is set at 0 ms and the second at 300 ms. The clear comes 500 ms after the
      // first, so the second mark lasts just 200 ms.
      jest.advanceTimersByTime(300);
      store.markCopied(prayer.items[0]);
      const marks = () => [store.isServiceTimeCopying(weekend.items[0]), store.isServiceTimeCopying(prayer.items[0])];
      expect(marks()).toEqual([true, true]);
      jest.advanceTimersByTime(200);
      expect(marks()).toEqual([false, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps one timer for the marks: a copy after the clear has its full 500 ms, and a reset stops it', async () => {
    const { store } = makeStore();
    store.initial('sg-n', 0);
    await store.getServiceTimeData();
    jest.useFakeTimers();
    try {
      const [prayer, weekend] = store.serviceTime!;
      store.markCopied(weekend.items[0]);
      store.markCopied(weekend.items[1]);
      // The second copy neither adds a timer nor restarts the running one. Once that timer has
      // fired, the next copy starts its own, which is why the prayer card is still marked after
      // 400 ms.
      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(500);
      store.markCopied(prayer.items[0]);
      jest.advanceTimersByTime(400);
      expect(store.isServiceTimeCopying(prayer.items[0])).toBe(true);
      // A reset has to cancel the pending timer as well as clear the marks; the timer count of 0
      // checks the first part.
      store.reset();
      expect([jest.getTimerCount(), store.isServiceTimeCopying(prayer.items[0])]).toEqual([0, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays empty after a failed or malformed answer and ends its busy flag', async () => {
    // Covers a rejected request and an answer whose data is a single record where a list is
    // needed. Each gets a fresh store, so nothing from the first can hide a fault in the second.
    // serviceTime stays null, not an empty list.
    for (const answer of [() => Promise.reject(serverError()), async () => ({ data: { id: 'x', type: 'node--x', attributes: {} } })]) {
      const { store, service } = makeStore();
      store.initial('sg-n', 0);
      service.getServiceTimeData.mockImplementationOnce(answer);
      await store.getServiceTimeData();
      expect(store.serviceTime).toBeNull();
      expect(store.isShowLoadingServiceTime).toBe(false);
    }
  });

  it('drops an answer for a centre no longer shown', async () => {
    const { store, service } = makeStore();
    const late = deferred<any>();
    store.initial('sg-n', 0);
    // Holds the request for North open. The change of centre then starts a second request,
    // answered by the default document, and the busy flag must stay on for it.
    service.getServiceTimeData.mockImplementationOnce(() => late.promise);
    const first = store.getServiceTimeData();
    store.churchTabChange(1);
    expect(store.currentChurch).toBe(central);
    expect(store.isShowLoadingServiceTime).toBe(true);
    // The late answer names its category 'Other', which would appear in the names below if it were
    // applied to Central.
    late.resolve({ data: [service_('other')], included: [{ id: 'weekend', type: 'taxonomy_term--services_time_category', attributes: { name: 'Other' } }] });
    await first;
    // churchTabChange returns no promise that is awaited here, so the load it started needs a
    // flush to finish before the result is read.
    await flushPromises();
    expect(store.serviceTime?.map((category) => category.name)).toEqual(['Prayer', 'Weekend Services']);
    expect(store.isShowLoadingServiceTime).toBe(false);
  });
});

/**
 * In the test above, the name service refers to the mocked content service and hides the builder;
 * this wrapper reaches the builder from outside that scope.
 */
function service_(id: string) {
  return service(id, id, 'weekend', 'red', []);
}

describe('invites', () => {
  // Opens North on tab 2 and waits for the invitation, so the tests below begin with every invite
  // present and none marked.
  async function loaded() {
    const made = makeStore();
    made.store.initial('sg-n', 2);
    await made.store.getInvitesData();
    return made;
  }
  const ids = (list: { id: string }[]) => list.map((invite) => invite.id);

  it('keeps a picture named twice in a list once, at its first place, and filters by the shown centre', async () => {
    const { store } = await loaded();
    // The links e-n, e-c, e-n shrink to two entries, and the first mention sets the place.
    // invitesOf still lists both centres; invitesForCentre narrows a list to pictures whose
    // location is the current centre.
    expect(ids(store.invitesOf('field_worship_event'))).toEqual(['e-n', 'e-c']);
    expect(ids(store.invitesForCentre('field_worship_service'))).toEqual(['s-n']);
    expect(ids(store.invitesForCentre('field_worship_seminar'))).toEqual(['m-n']);
  });

  it('marks and unmarks invites, counting them; the selection lists them list by list', async () => {
    const { store } = await loaded();
    store.setEnableSelectionInvite();
    const [seminar] = store.invitesOf('field_worship_seminar');
    const [service] = store.invitesOf('field_worship_service');
    store.selectItemToShareInvite(seminar, 'field_worship_seminar');
    store.selectItemToShareInvite(service, 'field_worship_service');
    expect(store.numOfSelectInvite).toBe(2);
    // The seminar was marked first, yet the service invite leads: the selection runs through the
    // lists in a fixed order, whatever the order of the taps.
    expect(ids(store.selectedInvites)).toEqual(['s-n', 'm-n']);
    store.selectItemToShareInvite(seminar, 'field_worship_seminar');
    expect(store.numOfSelectInvite).toBe(1);
    // A list name that does not exist changes nothing, so the service invite keeps its mark.
    store.selectItemToShareInvite(service, 'field_nothing');
    expect(store.numOfSelectInvite).toBe(1);
    // The same call that switched selection on now switches it off and drops the remaining mark
    // with it.
    store.setEnableSelectionInvite();
    expect([store.isSelectEnableInvites, store.numOfSelectInvite, store.selectedInvites]).toEqual([false, 0, []]);
  });

  it('a reload drops every mark and ends selection; a failed one keeps what was shown', async () => {
    const { store, service } = await loaded();
    store.setEnableSelectionInvite();
    store.selectItemToShareInvite(store.invitesOf('field_worship_service')[0], 'field_worship_service');
    await store.getInvitesData();
    expect([store.isSelectEnableInvites, store.numOfSelectInvite, store.selectedInvites]).toEqual([false, 0, []]);
    const shown = store.invitesData;
    service.getInvitesData.mockRejectedValueOnce(serverError());
    await store.getInvitesData();
    // Compared by identity: after a failure the very same data has to stay in place, not an equal
    // copy.
    expect(store.invitesData).toBe(shown);
  });

  it('the invites page loads the invitation once a visit, again while it has none, and afresh in a new visit', async () => {
    const { store, service } = makeStore();
    store.initial('sg-n', 2);
    // The first call fails and leaves nothing, so the second asks again and succeeds, and the
    // third finds the invitation there: two requests in all. Calling initial starts a new visit,
    // which makes the third request.
    service.getInvitesData.mockRejectedValueOnce(serverError());
    await store.loadInvitesOnce();
    await store.loadInvitesOnce();
    await store.loadInvitesOnce();
    expect(service.getInvitesData).toHaveBeenCalledTimes(2);
    store.initial('sg-n', 2);
    await store.loadInvitesOnce();
    expect(service.getInvitesData).toHaveBeenCalledTimes(3);
  });

  it('remembers the bus route chosen at each centre', async () => {
    const { store } = makeStore();
    store.initial('sg-c', 4);
    store.chooseBusRoute('route-b');
    store.churchTabChange(0);
    // The route is stored per centre: North has none, and going back to Central finds 'route-b'
    // again.
    expect(store.chosenBusRoute).toBeUndefined();
    store.churchTabChange(1);
    expect(store.chosenBusRoute).toBe('route-b');
    // Lets the loads started by the two tab changes settle before the test ends.
    await flushPromises();
  });

  it('a change of centre loads its service times and the invitation', async () => {
    const { store, service } = makeStore();
    store.initial('sg-n', 0);
    store.churchTabChange(1);
    await flushPromises();
    expect(service.getServiceTimeData).toHaveBeenLastCalledWith('sg-c');
    expect(service.getInvitesData).toHaveBeenCalledTimes(1);
    // The invite filter moves with the centre, so the same list that gave 's-n' for North now
    // gives 's-c'.
    expect(ids(store.invitesForCentre('field_worship_service'))).toEqual(['s-c']);
  });

  describe('sharing', () => {
    // Takes pairs of list name and position within that whole list, and marks them in the order
    // given.
    async function marked(...lists: [string, number][]) {
      const made = await loaded();
      made.store.setEnableSelectionInvite();
      for (const [list, position] of lists) made.store.selectItemToShareInvite(made.store.invitesOf(list)[position], list);
      return made;
    }
    const shared = (platform: { share: jest.Mock }) => (platform.share.mock.calls as [ShareOffer][]).map(([offer]) => offer);

    it('shares the marked invites in one sheet, list by list, after every download; marks stay', async () => {
      // Marked as seminar, event, service, but shared as service, event, seminar. The event invite
      // at position 1 is 'e-c', which belongs to Central while North is shown, so sharing covers
      // marks of other centres too.
      const { store, platform } = await marked(['field_worship_seminar', 0], ['field_worship_event', 1], ['field_worship_service', 0]);
      const sharing = store.shareInvites();
      expect(store.isShowLoadingInvite).toBe(true);
      await sharing;
      expect(store.isShowLoadingInvite).toBe(false);
      const [offer] = shared(platform);
      // Strips the data prefix and the path that the mock put together, leaving file names to
      // compare.
      expect(offer.urls?.map((address) => address.replace(/^data:image\/png;base64,.*\/files\//, ''))).toEqual(['s-n.png', 'e-c.png', 'm-n.png']);
      expect([store.isSelectEnableInvites, store.numOfSelectInvite]).toEqual([true, 3]);
    });

    it('skips an invite without a picture and shares nothing when a download fails', async () => {
      const { store, platform } = await marked(['field_worship_service', 0], ['field_worship_seminar', 0]);
      // Overwrites the marked invite in place with the fields of a record that has no picture
      // address, so the store's own entry is the one that changes.
      Object.assign(store.invitesOf('field_worship_seminar')[0], readInviteImage({ id: 'm-n', type: 'file--file', attributes: {} }));
      await store.shareInvites();
      expect(shared(platform)[0].urls).toHaveLength(1);
      // One picture is left to download and it fails, so the sheet must not open: the count stays
      // at 1 from the share before, and the busy flag still ends.
      platform.pictureToData.mockRejectedValueOnce(new Error('offline'));
      await store.shareInvites();
      expect(platform.share).toHaveBeenCalledTimes(1);
      expect(store.isShowLoadingInvite).toBe(false);
    });

    it('shares the previewed invite alone and keeps the preview open; one without a picture opens nothing', async () => {
      const { store, platform } = await loaded();
      store.setShareContent(store.invitesOf('field_worship_event')[0]);
      store.setShareModalVisibility(true);
      const sharing = store.shareSingleInvite();
      expect(store.isShowLoadingShareModal).toBe(true);
      await sharing;
      // A single invite goes out under url, while the marked ones go out as a list under urls.
      expect(shared(platform)).toEqual([{ url: expect.stringMatching(/^data:image\/png;base64,.*e-n\.png$/) }]);
      expect([store.isShowShareModal, store.isShowLoadingShareModal]).toEqual([true, false]);
      // Without a picture there is nothing to download, so the share count stays at 1 and the
      // modal's busy flag does not remain set.
      store.setShareContent(readInviteImage({ id: 'bare', type: 'file--file', attributes: {} }));
      await store.shareSingleInvite();
      expect(platform.share).toHaveBeenCalledTimes(1);
      expect(store.isShowLoadingShareModal).toBe(false);
    });
  });
});
