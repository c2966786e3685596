/*
 * Runs the content stores' loading methods against fake clients whose getters answer from a queue,
 * then checks what each store holds. A table describes the loads that share one set of rules: a
 * good answer fills the store, a bad one leaves the earlier data and raises `loadFailed`, and a
 * retry can clear it. The order of the queued answers decides which call gets what, so a test runs
 * a load once per answer it wants used. The later blocks cover what the table cannot express: a
 * pair of loads failing separately, a home page lacking rows, and the unread count while an
 * account signs in and out.
 */
import { observable, runInAction } from 'mobx';
import { ChurchManagementStore } from '../events/ChurchManagementStore';
import { NotificationStore } from '../../notifications/NotificationStore';
import { TabHomeStore } from '../home/TabHomeStore';
import { ShareThisStore } from '../resources/ShareThisStore';
import { TabConnectStore } from '../resources/TabConnectStore';
import { TabSermonStore } from '../sermons/TabSermonStore';
import { answering, badListAnswers, flushPromises, listDoc, node, noAnswer, resolvers, serverError } from './contentFakes';

/**
 * An undefined list reads as [], so a store field that was never filled ends in a failed
 * comparison instead of a thrown error. It also means these checks cannot tell undefined from
 * empty.
 */
const ids = (list: readonly { id: unknown }[] | undefined) => (list ?? []).map((item) => item.id);

/**
 * One row of the table below. Client and store are `any` because the rows build five different
 * store classes and reach their methods and flags by name.
 */
interface PreloadCase {
  name: string;
  /** The getters the load asks; each answers with its own copy of the queue. */
  getters: string[];
  build: (client: any) => any;
  run: (store: any) => Promise<void>;
  good: unknown;
  /**
   * Reduces the store to plain ids and links. The same `expected` is compared after a good load,
   * after a bad one that follows it and after a retry, so this must not depend on how often the
   * load ran.
   */
  read: (store: any) => unknown;
  expected: unknown;
  /** Loading flags that must be down once the load has ended. */
  flags?: string[];
  /** Bad answers that are good for this load. */
  fits?: string[];
}

/**
 * A taxonomy term whose place in the tree is given only by its parent's id: location('child',
 * 'top') hangs under the term 'top', while 'virtual' marks a term at the top level.
 */
const location = (id: string, parent: string, shortName = id) => ({
  id,
  type: 'taxonomy_term--location',
  attributes: { name: `Centre ${id}`, field_short_name: shortName },
  relationships: { parent: { data: [{ id: parent, type: 'taxonomy_term--location' }] } },
});

/**
 * In this document the relationships carry only id and type, and the attributes sit in `included`,
 * so a row needs both parts joined. Every relationship names one item with its own id; a row
 * filled from the wrong relationship would therefore show the wrong letter.
 */
const homeDoc = {
  data: {
    id: 'front',
    type: 'node--front',
    attributes: {},
    relationships: {
      field_event_referenced: { data: [{ id: 'e1', type: 'node--event' }] },
      field_carousel_referenced: { data: [{ id: 'c1', type: 'node--carousel' }] },
      field_sermon_referenced: { data: [{ id: 's1', type: 'node--sermon' }] },
      field_opportunities_referenced: { data: [{ id: 'o1', type: 'node--opportunity' }] },
      field_service_referenced: { data: [{ id: 't1', type: 'node--service_time' }] },
    },
  },
  included: [
    { id: 'e1', type: 'node--event', attributes: { title: 'Event' } },
    { id: 'c1', type: 'node--carousel', attributes: { title: 'Slide' } },
    { id: 's1', type: 'node--sermon', attributes: { title: 'Sermon' } },
    { id: 'o1', type: 'node--opportunity', attributes: { title: 'Serve' } },
    { id: 't1', type: 'node--service_time', attributes: { title: 'Sunday' } },
  ],
};

/**
 * The order follows the relationships of `homeDoc`, not the field names: `connectGroup` is the row
 * filled from the carousel relationship ('c1') and `serving` the one from the opportunities
 * ('o1').
 */
const homeRows = (store: TabHomeStore) => [store.events, store.connectGroup, store.sermons, store.serving, store.serviceTimes].map(ids);

/**
 * Every row goes through all the tests of the `describe.each` below, so a new load gets the
 * failure, logging, retry and empty-answer checks by adding a row here.
 */
const cases: PreloadCase[] = [
  {
    name: 'recent sermons',
    getters: ['getSermonsPage'],
    build: (client) => new TabSermonStore(client),
    run: (store) => store.getSermonsData(),
    good: listDoc(node('s1'), node('s2')),
    read: (store) => ids(store.sermon),
    expected: ['s1', 's2'],
  },
  {
    name: 'keynote sermons',
    getters: ['getKeynoteSermonsPage'],
    build: (client) => new TabSermonStore(client),
    run: (store) => store.getKeynoteSermonsData(),
    good: listDoc(
      node('k', { field_keynote_sermon: true }),
      node('m', { field_message_of_the_year: true }),
      node('both', { field_keynote_sermon: true, field_message_of_the_year: true }),
      node('neither'),
    ),
    // One answer feeds three lists. 'both' carries two flags and so appears in `keynote` and in
    // `messageOfYear`, but once in `keynoteSermon`; 'neither' is dropped although the server sent
    // it.
    read: (store) => [ids(store.keynoteSermon), ids(store.keynote), ids(store.messageOfYear)],
    expected: [['k', 'm', 'both'], ['k', 'both'], ['m', 'both']],
  },
  {
    name: 'home page',
    getters: ['getHomePage2'],
    build: (client) => new TabHomeStore(client),
    run: (store) => store.getHomeData(),
    good: homeDoc,
    fits: ['a single resource instead of a list'],
    read: homeRows,
    expected: [['e1'], ['c1'], ['s1'], ['o1'], ['t1']],
  },
  {
    name: 'worship centres',
    getters: ['getLocation'],
    build: (client) => new ChurchManagementStore(client),
    run: (store) => store.getChurchData(),
    good: listDoc(location('top', 'virtual'), location('child', 'top')),
    // 'top' has the parent 'virtual' and lands in the filter list; 'child' has a real parent and
    // lands among the churches. `firstChurch` is taken from the churches, hence 'child' and not
    // 'top'.
    read: (store) => [ids(store.churchFilter), ids(store.allChurchData), store.firstChurch.id],
    expected: [['top'], ['child'], 'child'],
  },
  {
    name: 'connect and contact menus',
    getters: ['getConnectData', 'getContactUsData'],
    build: (client) => new TabConnectStore(client),
    run: (store) => store.getConnectData(),
    good: listDoc(node('m1'), node('m2')),
    // A single run asks both getters. Each has its own copy of the queue, so both menus get the
    // same answer, and in the failure tests both go bad in the same run.
    read: (store) => [ids(store.connectData), ids(store.contactData)],
    expected: [
      ['m1', 'm2'],
      ['m1', 'm2'],
    ],
  },
  {
    name: 'testimony categories and testimonies',
    getters: ['getFilterTestimonies', 'getTestimonies'],
    build: (client) => new ShareThisStore(client),
    // As the tab starts them: side by side, the testimonies as "All" without waiting for the list.
    run: async (store) => {
      await Promise.all([store.getFilterTestimoniesData(), store.getTestimoniesData()]);
    },
    good: listDoc(node('t1')),
    // The categories start with an entry of id 0 that the store puts before the fetched ones, so
    // one fetched node gives [0, 't1'].
    read: (store) => [ids(store.testimoniesCategories), ids(store.testimonies)],
    expected: [[0, 't1'], ['t1']],
    flags: ['isShowLoading'],
  },
  {
    name: 'worship albums',
    getters: ['getWorshipAlbums2'],
    build: (client) => new ShareThisStore(client),
    run: (store) => store.getWorshipAlbumsData(),
    good: { ...listDoc(node('a1'), node('a2'), node('a3'), node('a4')), links: { next: { href: 'http://x/next' } } },
    // Four albums are sent so that the cut to three in `worshipAlbums_newest` is visible. The
    // `next` link has to survive the load as well, since it is kept apart from the list.
    read: (store) => [ids(store.worshipAlbums_all), ids(store.worshipAlbums_newest), store.worshipAlbums_links?.next?.href],
    expected: [['a1', 'a2', 'a3', 'a4'], ['a1', 'a2', 'a3'], 'http://x/next'],
    flags: ['isWorshipAlbumLoading'],
  },
  {
    name: 'gospel using the bridge',
    getters: ['getGospel'],
    build: (client) => new ShareThisStore(client),
    run: (store) => store.getGospel(),
    good: listDoc(node('g1')),
    read: (store) => ids(store.gospel),
    expected: ['g1'],
  },
  {
    name: 'gospel using colours',
    getters: ['getColorGospel'],
    build: (client) => new ShareThisStore(client),
    run: (store) => store.getColorGospel(),
    good: listDoc(node('c1')),
    read: (store) => ids(store.colorGospel),
    expected: ['c1'],
  },
  {
    name: 'magazines',
    getters: ['getMagazine'],
    build: (client) => new ShareThisStore(client),
    run: (store) => store.getMagazineData(),
    good: listDoc(node('mag1')),
    read: (store) => ids(store.magazineData),
    expected: ['mag1'],
  },
  {
    name: 'thoughts for the day',
    getters: ['getThoughtOfTheDay'],
    build: (client) => new ShareThisStore(client),
    run: (store) => store.getThoughtOfTheDay(),
    good: listDoc(node('th1')),
    read: (store) => ids(store.thoughtOfTheDay),
    expected: ['th1'],
    flags: ['isShowLoadingThought'],
  },
];

/**
 * Builds a store whose nth call of a getter gets the nth entry of `queue`. The named getters are
 * set after the resolvers are spread in, so they win over a resolver of the same name.
 */
function setUp(preload: PreloadCase, ...queue: unknown[]) {
  const client: Record<string, unknown> = { ...resolvers };
  // `answering` is called once per getter on purpose: with one shared queue, a load asking two
  // getters would use up two answers in a single run.
  for (const name of preload.getters) client[name] = answering(...queue);
  return preload.build(client);
}

describe.each(cases)('the $name load', (preload) => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Failed loads write to the console. The spy keeps that out of the test output and holds the
    // calls for the logging test.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Restoring after each test gives the next one a new spy without earlier calls.
  afterEach(() => log.mockRestore());

  it('fills the store from a good answer', async () => {
    const store = setUp(preload, preload.good);
    await preload.run(store);
    expect(preload.read(store)).toEqual(preload.expected);
  });

  // Some loads accept an answer that is bad for the others: the home page is itself a single
  // resource, so that answer is filtered out through `fits`.
  it.each(badListAnswers.filter(([label]) => !preload.fits?.includes(label)))(
    'keeps the previous data after %s, and never rejects',
    async (_label, bad) => {
      const store = setUp(preload, preload.good, bad());
      await preload.run(store);
      // The load has to settle without a value even when it fails. `getDatas` starts loads without
      // handing back a promise, so a rejection there would have nobody to catch it.
      await expect(preload.run(store)).resolves.toBeUndefined();
      expect(preload.read(store)).toEqual(preload.expected);
      // Read after the failed run, so a flag lowered only on success would still be up here.
      for (const flag of preload.flags ?? []) expect(store[flag]).toBe(false);
    },
  );

  it('logs the endpoint and the status only', async () => {
    const store = setUp(preload, serverError());
    await preload.run(store);
    // The pattern is anchored at both ends and `\w+` admits only letters, digits and underscores,
    // so a message that also carried an address, a token or a response body would not match.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[store\] \w+ failed: 500$/));
  });

  it.each(badListAnswers.filter(([label]) => !preload.fits?.includes(label)))(
    'says it failed after %s and recovers on a retry once the server answers',
    async (_label, bad) => {
      // The bad answer comes first here, so the store has no earlier data and everything read at
      // the end must come from the retry.
      const store = setUp(preload, bad(), preload.good);
      await preload.run(store);
      expect(store.loadFailed).toBe(true);
      store.retryFailedLoads();
      // `retryFailedLoads` is not awaited, so the queued promise work has to run before the store
      // is read.
      await flushPromises();
      await flushPromises();
      expect(preload.read(store)).toEqual(preload.expected);
      expect(store.loadFailed).toBe(false);
    },
  );

  it('reads an empty answer as empty, not as failed', async () => {
    // Empty means something different per load: a front node without relationships for the home
    // page, a list without nodes for the others. Both are valid answers and must not offer a
    // retry.
    const store = setUp(preload, preload.name === 'home page' ? { data: { id: 'front', type: 'node--front', attributes: {} } } : listDoc());
    await preload.run(store);
    expect(store.loadFailed).toBe(false);
  });
});

describe('a retry', () => {
  it('runs only the loads that failed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = {
      ...resolvers,
      getFilterTestimonies: answering(listDoc(node('cat'))),
      getTestimonies: answering(listDoc(node('t1'))),
      getWorshipAlbums2: answering(listDoc()),
      getGospel: answering(serverError(), listDoc(node('g1'))),
      getColorGospel: answering(listDoc()),
      getMagazine: answering(listDoc()),
      getThoughtOfTheDay: answering(listDoc()),
    };
    const store = new ShareThisStore(client as any);
    store.getDatas();
    await flushPromises();
    // Failures are filed under the load's own name, not the getter's: the load that calls
    // `getGospel` is 'bridge'.
    expect(store.failures.names).toEqual(['bridge']);
    store.retryFailedLoads();
    await flushPromises();
    expect(ids(store.gospel)).toEqual(['g1']);
    // Two calls are the first attempt plus the retry. The testimonies stay at one call, which
    // shows that a load that succeeded is not repeated.
    expect(client.getGospel).toHaveBeenCalledTimes(2);
    expect(client.getTestimonies).toHaveBeenCalledTimes(1);
    expect(store.loadFailed).toBe(false);
  });
});

describe('the home page load with a broken document', () => {
  it.each([
    ['a list instead of the page', listDoc(node('x'))],
    ['no data', { data: null }],
  ])('keeps every row after %s', async (_label, bad) => {
    // The first run takes `homeDoc` and fills the rows; the second gets the broken document and
    // must leave them alone.
    const store = new TabHomeStore({ ...resolvers, getHomePage2: answering(homeDoc, bad) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.getHomeData();
    await store.getHomeData();
    expect(homeRows(store)).toEqual([['e1'], ['c1'], ['s1'], ['o1'], ['t1']]);
  });

  it('keeps a row the answer lacks and replaces the others', async () => {
    // A deep copy, because the deletions below would otherwise change the `homeDoc` that other
    // tests use.
    const partial = JSON.parse(JSON.stringify(homeDoc));
    delete partial.data.relationships.field_sermon_referenced;
    partial.data.relationships.field_carousel_referenced.data = [];
    const store = new TabHomeStore({ ...resolvers, getHomePage2: answering(homeDoc, partial) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.getHomeData();
    await store.getHomeData();
    // A relationship that is absent says nothing, so the sermon row keeps 's1'; one that is
    // present with an empty list is an answer, so the carousel row becomes [].
    expect(homeRows(store)).toEqual([['e1'], [], ['s1'], ['o1'], ['t1']]);
  });
});

describe('the connect menus', () => {
  it('still loads the contact menu when the connect menu failed', async () => {
    const getContactUsData = answering(listDoc(node('c')));
    // The two menus come from one method but fail separately: the connect getter gives no answer,
    // and the contact getter must still be asked and its result kept.
    const store = new TabConnectStore({ ...resolvers, getConnectData: answering(noAnswer()), getContactUsData });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.getConnectData();
    expect([ids(store.connectData), ids(store.contactData)]).toEqual([[], ['c']]);
  });

  it('keeps the connect menu it got when only the contact menu fails', async () => {
    const store = new TabConnectStore({
      ...resolvers,
      getConnectData: answering(listDoc(node('m1'))),
      getContactUsData: answering(listDoc(node('old')), serverError()),
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.getConnectData();
    await store.getConnectData();
    // The second run fails only for the contact menu, which therefore stays at 'old' from the
    // first run.
    expect([ids(store.connectData), ids(store.contactData)]).toEqual([['m1'], ['old']]);
  });
});

describe('the unread count', () => {
  const build = (...queue: unknown[]) => {
    const notificationCount = answering(...queue);
    const store = new NotificationStore({ content: { notificationCount, getAppNotifications: jest.fn() }, accessToken: () => 'token-1' });
    return { store, notificationCount };
  };

  // Text is turned into a number and a fraction is cut down, 3.9 to 3. A `data` object without
  // `unread` counts as zero, unlike an answer without `data`, which the next table treats as a
  // failure.
  it.each([
    ['a number', { data: { unread: 7 } }, 7],
    ['a text', { data: { unread: '7' } }, 7],
    ['no unread member', { data: {} }, 0],
    ['a fraction', { data: { unread: 3.9 } }, 3],
  ])('reads %s', async (_label, answer, expected) => {
    const { store, notificationCount } = build(answer);
    await store.getUnreadCount();
    expect(store.unreadCount).toBe(expected);
    expect(notificationCount).toHaveBeenCalledWith('token-1');
  });

  it.each([
    ['a server error', serverError()],
    ['a body that is not JSON', 'oops'],
    ['an answer without data', {}],
  ])('keeps the count after %s', async (_label, bad) => {
    const { store } = build({ data: { unread: 4 } }, bad);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.getUnreadCount();
    await store.getUnreadCount();
    expect(store.unreadCount).toBe(4);
  });
});

describe('the unread count across sign-in and sign-out', () => {
  // Builds a store around an observable account, so the store can react when `logged` changes, and
  // leaves the moment of each answer to the test.
  const build = (logged: boolean) => {
    const account = observable({ logged });
    let answer: (value: unknown) => void = () => undefined;
    // The promise callback runs at once, so `answer` holds the resolver of the latest request as
    // soon as the store has asked.
    const notificationCount = jest.fn(() => new Promise<any>((resolve) => (answer = resolve)));
    const store = new NotificationStore({
      content: { notificationCount, getAppNotifications: jest.fn() },
      accessToken: () => (account.logged ? 'token-1' : ''),
      signedIn: () => account.logged,
    });
    // MobX runs pending reactions when the outermost action ends, so the store has already reacted
    // when `signIn` returns and the tests can check without waiting.
    const signIn = (on: boolean) => runInAction(() => (account.logged = on));
    // `answer` is wrapped because the variable is reassigned on each request; returning it
    // directly would hand out the initial function that does nothing.
    return { store, notificationCount, signIn, answer: (value: unknown) => answer(value) };
  };

  it('a guest asks for nothing; signing in asks, signing out clears at once', async () => {
    const { store, notificationCount, signIn, answer } = build(false);
    await store.getUnreadCount();
    expect(notificationCount).not.toHaveBeenCalled();

    signIn(true);
    expect(notificationCount).toHaveBeenCalledWith('token-1');
    answer({ data: { unread: 3 } });
    // These two turns of the microtask queue let the store continue after its await and take over
    // the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.unreadCount).toBe(3);

    signIn(false);
    expect(store.unreadCount).toBe(0);
    // Still one call: neither the guest's request nor the sign-out reached the server.
    expect(notificationCount).toHaveBeenCalledTimes(1);
  });

  it('a count asked for before a sign-out is not shown after it', async () => {
    const { store, signIn, answer } = build(true);
    // Not awaited yet, because the request stays pending until `answer` is called below. The
    // sign-out has to fall between the question and the answer.
    const asked = store.getUnreadCount();
    signIn(false);
    answer({ data: { unread: 5 } });
    await asked;
    // The late answer of 5 belongs to the session that ended, so it must be dropped and not
    // overwrite the cleared count.
    expect(store.unreadCount).toBe(0);
  });
});

describe('getDatas of the resources store', () => {
  it('starts all six loads at once and returns before any answer', () => {
    // These promises never settle, so anything seen afterwards was done synchronously by
    // `getDatas`.
    const pending = () => jest.fn(() => new Promise<any>(() => undefined));
    const client = {
      ...resolvers,
      getFilterTestimonies: pending(),
      getTestimonies: pending(),
      getWorshipAlbums2: pending(),
      getGospel: pending(),
      getColorGospel: pending(),
      getMagazine: pending(),
      getThoughtOfTheDay: pending(),
    };
    const store = new ShareThisStore(client);
    expect(store.getDatas()).toBeUndefined();
    for (const name of ['getFilterTestimonies', 'getWorshipAlbums2', 'getGospel', 'getColorGospel', 'getMagazine', 'getThoughtOfTheDay'] as const) {
      expect(client[name]).toHaveBeenCalledTimes(1);
    }
    // The flags must go up before the first await, or a screen drawn right after the call would
    // look loaded and empty.
    expect(store.isWorshipAlbumLoading).toBe(true);
    expect(store.isShowLoadingThought).toBe(true);
  });
});
