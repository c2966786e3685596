/*
 * Exercises two small stores with fakes in place of their collaborators. The first keeps a fetched
 * answer and owns one storage key; the second animates a panel position. Reader and storage go in
 * through the constructor, and the panel runs on a fake clock, so nothing here waits on a network
 * or on real time.
 */
import { HomeDataStore } from '../home/HomeDataStore';
import { PlayerDataStore } from '../home/PlayerDataStore';
import { screenHeight } from '../../theme/GlobalStyle';
import { answering, listDoc, MemoryStorage, node, serverError } from './contentFakes';

describe('the older home store nothing reads', () => {
  it('keeps the raw testimonies answer, and the previous one after a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new HomeDataStore({ getTestimonies: answering(listDoc(node('t1')), serverError()) }, new MemoryStorage() as never);
    store.getDatas();
    // Read in the same tick as getDatas(), so it shows that nothing is set at once.
    expect(store.testimonies).toBeUndefined();
    await store.getTestimoniesData();
    await store.getTestimoniesData();
    expect(store.testimonies).toEqual(listDoc(node('t1')));
  });

  it('clears its stored key', async () => {
    const storage = new MemoryStorage({ homeDataStore: '{}', other: 'kept' });
    await new HomeDataStore({ getTestimonies: answering(listDoc()) }, storage as never).clearData();
    expect([...storage.items.keys()]).toEqual(['other']);
  });
});

describe('the older player panel', () => {
  it('slides to the top and back to the screen height in 250 ms', () => {
    jest.useFakeTimers();
    const store = new PlayerDataStore();
    store.showPlayer();
    jest.advanceTimersByTime(300);
    // __getValue() is missing from the public Animated types, hence the cast.
    expect((store.playerPosition as unknown as { __getValue(): number }).__getValue()).toBe(0);
    store.hidePlayer();
    jest.advanceTimersByTime(300);
    expect((store.playerPosition as unknown as { __getValue(): number }).__getValue()).toBe(screenHeight);
    jest.useRealTimers();
  });
});
