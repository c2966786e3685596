/*
 * Covers the giving page: loading it with its bank entries, and the short "copied" mark on a
 * tapped tile. A copy takes two calls, copyBank() and then releaseCopy(), after which a timer
 * clears the marks. The clipboard is a fake function handed to the constructor, and timers are
 * faked once the page has loaded so the clear can be stepped exactly.
 */
import { bankEntries, OnlineGivingStore } from '../resources/OnlineGivingStore';
import { answering, resolvers, serverError } from './contentFakes';

const entry = (id: string, info: string) => ({ id, type: 'paragraph--bank_info', attributes: { name: `Bank ${id}`, field_bank_info: info } });
/**
 * The page names its entries by id and type alone; their text sits in `included` and has to be
 * joined by id.
 */
const page = {
  data: {
    id: 'g',
    type: 'node--giving_page',
    attributes: { title: 'Giving', body: { value: '<p>Thanks</p>' } },
    relationships: { field_bank_info: { data: ['b1', 'b2', 'b3'].map((id) => ({ id, type: 'paragraph--bank_info' })) } },
  },
  included: [entry('b1', 'one'), entry('b2', 'two'), entry('b3', 'three')],
};

function loaded(getOnlineGivingData = answering(page)) {
  const copyText = jest.fn(async () => true);
  const store = new OnlineGivingStore({ ...resolvers, getOnlineGivingData }, copyText);
  return { store, copyText };
}

/**
 * isCopied can be absent on an entry, so it is turned into a plain boolean for comparison.
 */
const marks = (store: OnlineGivingStore) => bankEntries(store.givingData).map((item) => !!item.isCopied);

describe('OnlineGivingStore', () => {
  afterEach(() => jest.useRealTimers());

  it('loads the page with its bank entries in order, and keeps it when a reload fails', async () => {
    const { store } = loaded(answering(page, serverError()));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.loadOnlineGivingData();
    expect(bankEntries(store.givingData).map((item) => item.bankInfo)).toEqual(['one', 'two', 'three']);
    await store.loadOnlineGivingData();
    expect(bankEntries(store.givingData)).toHaveLength(3);
  });

  it('copies the tapped tile alone and clears the marks 1500 ms later', async () => {
    const { store, copyText } = loaded();
    await store.loadOnlineGivingData();
    jest.useFakeTimers();
    const second = bankEntries(store.givingData)[1];
    store.copyBank(second);
    store.releaseCopy();
    expect(copyText).toHaveBeenCalledWith('two');
    expect(marks(store)).toEqual([false, true, false]);
    jest.advanceTimersByTime(1499);
    expect(marks(store)).toEqual([false, true, false]);
    jest.advanceTimersByTime(1);
    expect(marks(store)).toEqual([false, false, false]);
    expect(copyText).toHaveBeenCalledTimes(1);
  });

  it('lets the first pending clear end a later mark early', async () => {
    const { store } = loaded();
    await store.loadOnlineGivingData();
    jest.useFakeTimers();
    const [first, second] = bankEntries(store.givingData);
    store.copyBank(first);
    store.releaseCopy();
    jest.advanceTimersByTime(1000);
    store.copyBank(second);
    store.releaseCopy();
    expect(marks(store)).toEqual([false, true, false]);
    // The first clear was due at 1500 ms. The second tile is marked at 1000, so another 500
    // reaches that clear, which removes all marks after the second has shown for just 500 ms.
    jest.advanceTimersByTime(500);
    expect(marks(store)).toEqual([false, false, false]);
  });

  it('a reset clears the pending clear with the page', async () => {
    const { store } = loaded();
    await store.loadOnlineGivingData();
    jest.useFakeTimers();
    store.copyBank(bankEntries(store.givingData)[0]);
    store.releaseCopy();
    store.reset();
    expect(store.givingData).toBeNull();
    // A count of 0 shows the timer was cancelled, not merely left to fire on an empty page.
    expect(jest.getTimerCount()).toBe(0);
  });
});
