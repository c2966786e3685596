/*
 * Follows an event from loading through selecting and sharing its invites, and then tests the pure
 * functions that work out how to get there. `storeWith` injects the event getter together with
 * fakes for the share sheet and for turning a picture into a data address. Most tests load an
 * event first, because selection and sharing work on the invites of the loaded one. Deferred
 * promises hold answers back where the order of arrival matters.
 */
import { autorun } from 'mobx';
import { EventDetailStore } from '../events/EventDetailStore';
import { gettingHereLocations, gettingHereStep } from '../events/gettingHere';
import { answering, deferred, flushPromises, resolvers, serverError } from './contentFakes';

/**
 * Null stands for an invite without an address. It has to be passed explicitly, because undefined
 * would trigger the default url.
 */
const invite = (id: string, url: string | null = `/files/${id}.png`) => ({
  id,
  type: 'file--file',
  attributes: url === null ? {} : { uri: { url } },
});

/**
 * Invites are numbered from 1, so eventDoc('e', 2) links to 'e-i1' and 'e-i2' in that order. The
 * relationships in `extra` are spread last and can therefore replace the invites.
 */
const eventDoc = (id: string, inviteCount: number, extra: { relationships?: object; attributes?: object } = {}) => {
  const invites = Array.from({ length: inviteCount }, (_, i) => invite(`${id}-i${i + 1}`));
  return {
    data: {
      id,
      type: 'node--event',
      attributes: { title: `Event ${id}`, field_start_date: '2027-03-05T10:00:00+08:00', field_end_date: '2027-03-07T12:00:00+08:00', ...extra.attributes },
      relationships: {
        field_invites_image_video: { data: invites.map(({ id: inviteId, type }) => ({ id: inviteId, type })) },
        ...extra.relationships,
      },
    },
    included: invites,
  };
};

/**
 * Values in `services` win over the default mocks, but the returned `share` and `pictureToData`
 * are still the defaults. A test that overrides one must keep its own reference to inspect it. The
 * default data address encodes the picture's address, so different pictures give different
 * results.
 */
function storeWith(getEventDetail: jest.Mock, services: Partial<ConstructorParameters<typeof EventDetailStore>[1]> = {}) {
  const share = jest.fn(async (_offer: object) => 'shared' as const);
  const pictureToData = jest.fn(async (address: string) => `data:image/png;base64,${btoa(address)}`);
  const store = new EventDetailStore({ getEventDetail, parseResponse: resolvers.parseResponse }, { share, pictureToData, ...services });
  return { store, share, pictureToData };
}

describe('loading an event', () => {
  it('starts from a clean slate at once and lists two invites or fewer whole', async () => {
    const { store } = storeWith(answering(eventDoc('e1', 2)));
    // The flags are dirtied first, so the checks below prove a reset and not just the initial
    // values.
    store.isPlayVideo = true;
    store.isLoadFailed = true;
    const loading = store.setEventDetailData({ id: 'e1', attributes: {} });
    // Checked before the load is awaited: the old event and its flags must be gone as soon as the
    // call returns, or the previous event would show until the answer came.
    expect(store.eventDetailData).toBeNull();
    expect(store.isPlayVideo).toBe(false);
    expect(store.isLoadFailed).toBe(false);
    await loading;
    expect(store.eventDetailData?.title).toBe('Event e1');
    expect(store.isShowAllInnvite).toBe(true);
  });

  // The limit is two: with 0 or 2 invites the list is shown whole, and from 3 on it starts
  // shortened. `invites` holds them all in either case.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [5, false],
  ])('with %i invites lists all at once: %s', async (count, whole) => {
    const { store } = storeWith(answering(eventDoc('e', count)));
    await store.setEventDetailDataById('e');
    expect(store.isShowAllInnvite).toBe(whole);
    expect(store.invites).toHaveLength(count);
  });

  it('treats an answer without invites as an event with none', async () => {
    const doc = eventDoc('e', 0);
    // Removing the key makes the relationship absent, where a count of 0 alone would leave an
    // empty list.
    delete (doc.data.relationships as Record<string, unknown>).field_invites_image_video;
    const { store } = storeWith(answering(doc));
    await store.setEventDetailDataById('e');
    expect(store.isLoadFailed).toBe(false);
    expect(store.invites).toEqual([]);
  });

  it.each([
    ['a server error', serverError()],
    ['a list instead of an event', { data: [] }],
    ['an event without attributes', { data: { id: 'e', type: 'node--event' } }],
  ])('fails on %s, by record and by id alike', async (_label, answer) => {
    const { store } = storeWith(answering(answer));
    await store.setEventDetailData({ id: 'e' });
    expect(store.isLoadFailed).toBe(true);
    expect(store.eventDetailData).toBeNull();
    // The flag is cleared by hand, so that the second failure has to set it again and cannot be a
    // leftover of the first.
    store.isLoadFailed = false;
    await store.setEventDetailDataById('e');
    expect(store.isLoadFailed).toBe(true);
  });

  it('does nothing for an empty value', async () => {
    const getEventDetail = answering(eventDoc('e', 1));
    const { store } = storeWith(getEventDetail);
    await store.setEventDetailDataById('e');
    // The empty record {} has no id to load by. None of these values may reach the server or clear
    // the event already shown.
    for (const empty of [undefined, null, '', {}]) await store.setEventDetailData(empty);
    expect(getEventDetail).toHaveBeenCalledTimes(1);
    expect(store.eventDetailData?.id).toBe('e');
  });

  it('applies only the latest load: a late answer for an older event is dropped', async () => {
    const older = deferred<unknown>();
    // The old event's answer is held back while the new one answers at once, so the first request
    // finishes last.
    const getEventDetail = jest.fn((id: string) => (id === 'old' ? older.promise : Promise.resolve(eventDoc('new', 1))));
    const { store } = storeWith(getEventDetail as never);
    const first = store.setEventDetailDataById('old');
    await store.setEventDetailDataById('new');
    older.resolve(eventDoc('old', 4));
    // Waiting for the older load makes sure its late answer has been processed before the check
    // that it changed nothing.
    await first;
    expect(store.eventDetailData?.id).toBe('new');
    older.reject(serverError());
  });

  it('clears an earlier failure when a later load succeeds', async () => {
    const { store } = storeWith(answering(serverError(), eventDoc('e', 1)));
    await store.setEventDetailDataById('e');
    expect(store.isLoadFailed).toBe(true);
    await store.setEventDetailDataById('e');
    expect(store.isLoadFailed).toBe(false);
  });
});

describe('selecting invites', () => {
  // Loads four invites by default, enough for a shortened list, and turns selection off so that
  // every test starts from the same state.
  async function loaded(count = 4) {
    const made = storeWith(answering(eventDoc('e', count)));
    await made.store.setEventDetailDataById('e');
    made.store.setDisableSelectionInvite();
    return made;
  }

  it('enters selection showing all, and a second entry leaves it with no marks', async () => {
    const { store } = await loaded();
    store.setEnableSelectionInvite();
    expect(store.isSelectEnableInvites).toBe(true);
    expect(store.isShowAllInnvite).toBe(true);
    store.selectItemToShareInvite(store.invites[0]);
    store.selectItemToShareInvite(store.invites[2]);
    expect(store.numOfSelectInvite).toBe(2);
    // The same method works as a switch: called during selection, it leaves it and drops both
    // marks. The list stays expanded afterwards.
    store.setEnableSelectionInvite();
    expect(store.isSelectEnableInvites).toBe(false);
    expect(store.numOfSelectInvite).toBe(0);
    expect(store.invites.some((entry) => store.isInviteSelected(entry))).toBe(false);
    expect(store.isShowAllInnvite).toBe(true);
  });

  it('marking and unmarking the same invite returns the count, and a watcher of its mark sees each change', async () => {
    const { store } = await loaded();
    store.setEnableSelectionInvite();
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which accounts for the first false in `seen`; the true and
    // the last false come from marking and unmarking.
    const stop = autorun(() => seen.push(store.isInviteSelected(store.invites[1])));
    store.selectItemToShareInvite(store.invites[1]);
    expect(store.numOfSelectInvite).toBe(1);
    // A fresh object with the same id removes the mark, so marks go by id and not by object
    // identity.
    store.selectItemToShareInvite({ id: store.invites[1].id });
    stop();
    expect(store.numOfSelectInvite).toBe(0);
    expect(seen).toEqual([false, true, false]);
  });
});

describe('sharing invites', () => {
  it('offers the marked pictures as data addresses in the invite list order, whatever order they download in', async () => {
    // Keeps one pending download per address, so the test decides when each finishes. A Map keeps
    // insertion order, so its keys also record the order in which the downloads were requested.
    const gates = new Map<string, ReturnType<typeof deferred<string>>>();
    const pictureToData = jest.fn((address: string) => {
      const gate = deferred<string>();
      gates.set(address, gate);
      return gate.promise;
    });
    const { store, share } = storeWith(answering(eventDoc('e', 5)), { pictureToData });
    await store.setEventDetailDataById('e');
    store.setEnableSelectionInvite();
    // Marked in the order 3, 0, 1, but requested in list order 0, 1, 3, which are the files e-i1,
    // e-i2 and e-i4.
    for (const index of [3, 0, 1]) store.selectItemToShareInvite(store.invites[index]);
    const sharing = store.shareInvites();
    expect(store.isShowLoadingInvite).toBe(true);
    // All addresses are already there, although no download has finished: the pictures are fetched
    // side by side, not one after another.
    const addresses = [...gates.keys()];
    expect(addresses.map((address) => address.replace(/^.*\//, ''))).toEqual(['e-i1.png', 'e-i2.png', 'e-i4.png']);
    // Finishes the downloads last to first. The final eight characters are exactly a file name
    // such as 'e-i1.png', so each result can be traced to its picture and a list in order of
    // completion would fail the next check.
    for (const address of [...addresses].reverse()) gates.get(address)!.resolve(`data:image/png;base64,${address.slice(-8)}`);
    await sharing;
    expect(share).toHaveBeenCalledWith({ urls: addresses.map((address) => `data:image/png;base64,${address.slice(-8)}`) });
    expect(store.isShowLoadingInvite).toBe(false);
    // A successful share does not end selection: the mode and the three marks stay.
    expect(store.isSelectEnableInvites).toBe(true);
    expect(store.numOfSelectInvite).toBe(3);
  });

  // Each row replaces one service. `shareInvites` has to resolve in all three, even when the
  // download rejects, and the marks stay so that the user can try again.
  it.each([
    ['a picture fails to download', { pictureToData: jest.fn(async () => Promise.reject(new Error('404'))) }],
    ['the sheet fails', { share: jest.fn(async () => 'failed' as const) }],
    ['the sheet is dismissed', { share: jest.fn(async () => 'dismissed' as const) }],
  ])('when %s, the busy flag ends and marks stay', async (_label, services) => {
    const { store } = storeWith(answering(eventDoc('e', 3)), services);
    await store.setEventDetailDataById('e');
    store.setEnableSelectionInvite();
    store.selectItemToShareInvite(store.invites[0]);
    await store.shareInvites();
    expect(store.isShowLoadingInvite).toBe(false);
    expect(store.isInviteSelected(store.invites[0])).toBe(true);
    expect(store.numOfSelectInvite).toBe(1);
  });

  it('shares one invite as a single address and keeps the modal open', async () => {
    const { store, share } = storeWith(answering(eventDoc('e', 3)));
    await store.setEventDetailDataById('e');
    // The invite to share is set before the modal opens, and `shareSingleInvite` takes no
    // argument, so it relies on that earlier call.
    store.setShareContent(store.invites[2]);
    store.setShareModalVisibility(true);
    const sharing = store.shareSingleInvite();
    expect(store.isShowLoadingShareModal).toBe(true);
    await sharing;
    // A single invite goes out under `url`, unlike the marked ones, which go out as a list under
    // `urls`.
    expect(share).toHaveBeenCalledWith({ url: expect.stringMatching(/^data:image\/png;base64,/) });
    expect(store.isShowLoadingShareModal).toBe(false);
    expect(store.isShowShareModal).toBe(true);
  });

  it('shares nothing for an invite without a picture address', async () => {
    const { store, share, pictureToData } = storeWith(answering(eventDoc('e', 0)));
    // The invite has no attributes to read an address from, so the share has to stop before the
    // download and must not leave the busy flag up.
    store.setShareContent(invite('x', null) as never);
    await store.shareSingleInvite();
    expect(pictureToData).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(store.isShowLoadingShareModal).toBe(false);
  });
});

describe('getting here', () => {
  // The short name is the part before the first space, so 'North Hall' gives 'North'.
  const centre = (id: string, name: string) => ({ id, type: 'taxonomyTermLocation', attributes: { name, fieldShortName: name.replace(/ .*/, '') } });
  // A null `place` describes a venue that is not one of the centres; the map link is then the one
  // way to point to it.
  const occurrence = (id: string, start: string, end: string, place: object | null, link?: string) => ({
    id,
    type: 'paragraphEventDateTimeLocation',
    attributes: { fieldStartDate: start, fieldEndDate: end, fieldMapShareLink: link ? { uri: link } : null },
    relationships: { fieldRegionalCentre: { data: place } },
  });
  // The dates 'S' and 'E' are easy to tell from those of the occurrences, so a result shows which
  // source it used.
  const event = (relationships: Record<string, { data: unknown }>) => ({ id: 'e', type: 'node--event', attributes: { field_start_date: 'S', field_end_date: 'E' }, relationships });

  // A single centre leads straight to its page, and a single other venue to its map link. A script
  // address counts as no link, so that row ends like the one without any.
  it.each([
    ['one centre occurrence', { field_event_date_time_location: { data: [occurrence('o1', 'a', 'b', centre('c1', 'North Hall'))] } }, { kind: 'centre', locationId: 'c1' }],
    ['one venue with a map link', { field_event_date_time_location: { data: [occurrence('o1', 'a', 'b', null, 'https://maps.example/?q=1')] } }, { kind: 'map', uri: 'https://maps.example/?q=1' }],
    ['one venue without a map link', { field_event_date_time_location: { data: [occurrence('o1', 'a', 'b', null)] } }, { kind: 'none' }],
    ['a venue whose link is a script', { field_event_date_time_location: { data: [occurrence('o1', 'a', 'b', null, 'javascript:alert(1)')] } }, { kind: 'none' }],
    ['neither occurrences nor centres', {}, { kind: 'none' }],
  ])('%s', (_label, relationships, step) => {
    expect(gettingHereStep(event(relationships))).toEqual(step);
  });

  it('lists three occurrences in order, two at one centre as two entries', () => {
    const north = centre('c1', 'North Hall');
    // Four records give three entries, because 'bare' has no attributes and is skipped. Both
    // occurrences at the centre take the centre's id, so ids can repeat and only the dates tell
    // them apart. The venue without a centre keeps its own id and is called 'Ext'.
    const list = gettingHereLocations(
      event({ field_event_date_time_location: { data: [occurrence('o1', 'a1', 'b1', north), { id: 'bare', type: 'x' }, occurrence('o2', 'a2', 'b2', north), occurrence('o3', 'a3', 'b3', null, 'geo:1,2')] } }),
    );
    expect(list.map((entry) => [entry.id, entry.name, entry.startDate])).toEqual([
      ['c1', 'North Hall', 'a1'],
      ['c1', 'North Hall', 'a2'],
      ['o3', 'Ext', 'a3'],
    ]);
    expect(list[2].mapShareLink).toEqual({ uri: 'geo:1,2' });
  });

  it('dates two centres without occurrences with the event own start and end', () => {
    // With no occurrences, the centres under `field_location` are used. They have no dates of
    // their own and take those of the event, and two of them lead to a chooser where one would be
    // opened directly.
    const step = gettingHereStep(event({ field_event_date_time_location: { data: [] }, field_location: { data: [centre('c1', 'North Hall'), centre('c2', 'East Hall')] } }));
    expect(step).toEqual({ kind: 'chooser', locations: [expect.objectContaining({ id: 'c1', startDate: 'S', endDate: 'E' }), expect.objectContaining({ id: 'c2', startDate: 'S' })] });
  });
});

// Lets promise callbacks that are still queued run before the file's tests end.
afterAll(flushPromises);
