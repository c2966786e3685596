/*
 * Checks how a flat list of location records becomes a two-level tree (`churchFilter`) and a flat
 * list of selectable centres (`allChurchData`). `loaded` builds a store from the given records and
 * waits for `getChurchData`, so most tests only compare the results. The remaining ones cover the
 * retry that a read triggers when nothing is loaded, and the separate copies that
 * `getChurchFilter` hands out.
 */
import { runInAction } from 'mobx';
import { ChurchManagementStore } from '../events/ChurchManagementStore';
import { answering, flushPromises, listDoc, resolvers } from './contentFakes';

/**
 * The parent id decides the level: 'virtual' makes a top-level centre, and the id of a top-level
 * centre makes a child of it. The short name is the id in capitals, so 'sg' gives 'SG'.
 */
const centre = (id: string, parent: string) => ({
  id,
  type: 'taxonomy_term--location',
  attributes: { name: `Centre ${id}`, field_short_name: id.toUpperCase() },
  relationships: { parent: { data: [{ id: parent, type: 'taxonomy_term--location' }] } },
});

async function loaded(...records: object[]) {
  const store = new ChurchManagementStore({ ...resolvers, getLocation: answering(listDoc(...records)) });
  await store.getChurchData();
  return store;
}

const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

describe('the worship centre registry', () => {
  it('builds the tree and the flat list in answer order', async () => {
    // The children are interleaved with other branches on purpose: a2 arrives after my and b1, yet
    // must join a1 under sg.
    const store = await loaded(
      centre('sg', 'virtual'),
      centre('a1', 'sg'),
      centre('my', 'virtual'),
      centre('b1', 'my'),
      centre('a2', 'sg'),
      centre('hk', 'virtual'),
    );
    expect(ids(store.churchFilter)).toEqual(['sg', 'my', 'hk']);
    expect(store.churchFilter.map((top) => ids(top.children ?? []))).toEqual([['a1', 'a2'], ['b1'], []]);
    // A top-level centre without children stands for itself, without a parent name.
    expect(store.allChurchData.map((entry) => [entry.id, entry.parent_field_short_name])).toEqual([
      ['a1', 'SG'],
      ['a2', 'SG'],
      ['b1', 'MY'],
      ['hk', undefined],
    ]);
    // The first centre comes from the flat list, so it is the child a1 and not its parent sg.
    expect(store.firstChurch.id).toBe('a1');
  });

  it('leaves out a centre whose parent is another child', async () => {
    // The tree has two levels: a1 is itself a child, so 'deep' finds no top-level parent and
    // appears in neither list.
    const store = await loaded(centre('sg', 'virtual'), centre('a1', 'sg'), centre('deep', 'a1'));
    expect(ids(store.allChurchData)).toEqual(['a1']);
    expect(ids(store.churchFilter[0].children ?? [])).toEqual(['a1']);
  });

  it('keeps an empty first centre when the answer has no top-level centre', async () => {
    // The parent 'sg' is not in the answer, so a1 has nothing to hang from and both lists stay
    // empty.
    const store = await loaded(centre('a1', 'sg'));
    expect([store.churchFilter, store.allChurchData, store.firstChurch]).toEqual([[], [], {}]);
  });

  it('skips a record without a parent linkage and keeps the rest', async () => {
    // This record has no `relationships` at all. It sits between valid ones to show that
    // processing goes on after it.
    const orphan = { id: 'x', type: 'taxonomy_term--location', attributes: { name: 'X' } };
    const store = await loaded(centre('sg', 'virtual'), orphan, centre('a1', 'sg'), centre('my', 'virtual'));
    expect(ids(store.churchFilter)).toEqual(['sg', 'my']);
    expect(ids(store.allChurchData)).toEqual(['a1', 'my']);
  });

  it('loads again when a reader finds no centres, once at a time', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const getLocation = answering(new Error('offline'), listDoc(centre('sg', 'virtual'), centre('a1', 'sg')));
    const store = new ChurchManagementStore({ ...resolvers, getLocation });
    await store.getChurchData();
    // This read returns the empty list at once and starts a load in the background. The next read
    // comes while that load is running and must not start another, hence two calls in total: the
    // failed one and this one.
    expect(store.getAllChurchDataOrReload()).toEqual([]);
    store.getAllChurchDataOrReload();
    await flushPromises();
    expect(getLocation).toHaveBeenCalledTimes(2);
    expect(ids(store.getAllChurchDataOrReload())).toEqual(['a1']);
    expect(getLocation).toHaveBeenCalledTimes(2);
  });

  it('hands every filter caller its own copies, behind an "All" entry', async () => {
    const store = await loaded(centre('sg', 'virtual'), centre('a1', 'sg'));
    const first = store.getChurchFilter();
    const second = store.getChurchFilter();
    // The added entry has the number 0 as its id, while real centres have string ids, so the two
    // cannot collide.
    expect(first.map((entry) => entry.id)).toEqual([0, 'sg']);
    expect(first[0]).toMatchObject({ attributes: { name: 'All' }, children: [] });
    // Both levels are marked, because a shallow copy would still share the child objects with
    // other callers and with the store.
    runInAction(() => {
      first[1].isPicked = true;
      first[1].children![0].isPicked = true;
    });
    expect(second[1].isPicked).toBeUndefined();
    expect(second[1].children![0].isPicked).toBeUndefined();
    expect(store.churchFilter[0].isPicked).toBeUndefined();
    expect(store.allChurchData[0].isPicked).toBeUndefined();
  });

  it('offers only "All" before the centres have loaded', () => {
    const store = new ChurchManagementStore({ ...resolvers, getLocation: answering(listDoc()) });
    expect(store.getChurchFilter().map((entry) => entry.id)).toEqual([0]);
  });
});
