/*
 * Checks when the connect screen shows its two empty texts and its failure notice. Each test
 * builds a real store over fake resolvers, drives its loads, renders the screen with that store
 * and compares three visibility flags. What matters is the difference between an answer that came
 * back empty, one that failed and one still pending.
 */
import { act, screen } from '@testing-library/react-native';
import { TabConnectStore } from '../../../stores/resources/TabConnectStore';
import { answering, deferred, listDoc, node, resolvers, serverError } from '../../../stores/__tests__/contentFakes';
import { renderScreen, type StoreFakes } from '../../../testing/renderScreen';
import MainConnectScreen from '../MainConnectScreen';

/**
 * The satisfies check holds the fake to the store's type while leaving its members as jest mocks.
 */
const churchManagementStore = { churchFilter: [], loadFailed: false, reloadIfEmpty: jest.fn() } satisfies StoreFakes['churchManagementStore'];
const accountStore = { authKeys: { logged: false } } satisfies StoreFakes['accountStore'];

async function renderWith(store: TabConnectStore) {
  await renderScreen('MainConnect', MainConnectScreen, { tabConnectStore: store, churchManagementStore, accountStore }, { settle: 10 });
}

/**
 * The query variants return null for a missing element where the get variants would throw, so
 * absence can be compared as a plain false.
 */
const shown = () => ({
  connect: screen.queryByText('No connect groups') !== null,
  contact: screen.queryByText('No contact details') !== null,
  failed: screen.queryByTestId('connect-load-failed') !== null,
});

describe('the connect menus when they hold nothing', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Each row gives a name, the connect answer, the contact answer and the flags expected. The two
  // menus are judged separately: in the third row the failed connect menu raises the notice while
  // the empty contact menu still shows its text.
  it.each([
    ['both answers are empty', listDoc(), listDoc(), { connect: true, contact: true, failed: false }],
    ['only the connect menu is empty', listDoc(), listDoc(node('c1', { name: 'Call Us' })), { connect: true, contact: false, failed: false }],
    ['the connect menu failed and the contact menu is empty', serverError(), listDoc(), { connect: false, contact: true, failed: true }],
    ['both loads failed', serverError(), serverError(), { connect: false, contact: false, failed: true }],
  ])('says so only for a menu whose answer came back empty: %s', async (_name, connect, contact, expected) => {
    const store = new TabConnectStore({ ...resolvers, getConnectData: answering(connect), getContactUsData: answering(contact) });
    await store.getConnectData();
    await renderWith(store);
    expect(shown()).toEqual(expected);
  });

  it('says nothing while the menus are still on their way, then the empty text once the answer is in', async () => {
    const answer = deferred<any>();
    const store = new TabConnectStore({ ...resolvers, getConnectData: jest.fn(() => answer.promise), getContactUsData: answering(listDoc()) });
    // The promise is kept rather than awaited, because it cannot settle until the deferred answer
    // is resolved further down.
    const loading = store.getConnectData();
    await renderWith(store);
    expect(shown()).toEqual({ connect: false, contact: false, failed: false });
    // Resolving inside act and awaiting the load there lets the store's changes reach the rendered
    // tree before the next check.
    await act(async () => {
      answer.resolve(listDoc());
      await loading;
    });
    expect(shown()).toEqual({ connect: true, contact: true, failed: false });
  });

  // The connect fake answers with a menu first and an error second, so the second load fails over
  // a store that already holds data. The notice appears, yet the old entry stays and no empty text
  // joins it.
  it('keeps the menu it had when a later load fails, without an empty text', async () => {
    const store = new TabConnectStore({
      ...resolvers,
      getConnectData: answering(listDoc(node('m1', { name: 'Plan Your Visit' })), serverError()),
      getContactUsData: answering(listDoc(node('c1', { name: 'Call Us' }))),
    });
    await store.getConnectData();
    await store.getConnectData();
    await renderWith(store);
    expect(screen.getByText('Plan Your Visit')).toBeTruthy();
    expect(shown()).toEqual({ connect: false, contact: false, failed: true });
  });
});
