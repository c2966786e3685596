/*
 * Pins down the row of shortcut tiles on the dashboard: how it is built per role, kept in storage,
 * changed in the Add More picker and reordered by dragging. loadShortcuts combines the server's
 * tiles with the saved choice, or with the role's own set when there is none for that role, and
 * closes the row with Add More. The picker and drags write back to the same saved choice, which
 * persistence stores and the next start reads before its first rebuild. Rebuilds may overlap, and
 * the newest one decides the row.
 */
import { runInAction } from 'mobx';
import { ADD_MORE_TILE, ShortcutsStore, type ShortcutTile } from '../home/ShortcutsStore';
import { answering, deferred, flushPromises, listDoc, MemoryStorage, resolvers, serverError } from './contentFakes';

type Role = 'guest' | 'member' | 'leader';
type Mark = 'default' | 'fixed' | 'both';

/**
 * Each role gets two flags. A fixed flag that is off is null rather than false, and so is the
 * leader-only flag, so the store has to treat null as unset.
 */
const tile = (id: string, marks: Partial<Record<Role, Mark>>, leaderOnly = false) => {
  const attributes: Record<string, unknown> = { title: id, field_leader_only: leaderOnly ? true : null };
  for (const role of ['guest', 'member', 'leader'] as Role[]) {
    const mark = marks[role];
    attributes[`field_${role}_default_shortcut`] = mark === 'default' || mark === 'both';
    attributes[`field_${role}_fixed_on_dashboard`] = mark === 'fixed' || mark === 'both' ? true : null;
  }
  return { id, type: 'node--shortlink', attributes };
};

// By weight: A (default, fixed), B (default), C (fixed only), D (default, fixed); the same for leaders.
const A = tile('A', { member: 'both', leader: 'both' });
const B = tile('B', { member: 'default', leader: 'default' });
const C = tile('C', { member: 'fixed', leader: 'fixed' });
const D = tile('D', { member: 'both', leader: 'both' });
/**
 * Leader-only, and a default but not fixed: it leads a leader's row because of the first flag
 * alone.
 */
const L = tile('L', { leader: 'default' }, true);
const G = tile('G', { guest: 'default' });

/**
 * The row includes Add More, whose id is "10"; the saved choice does not. Hence a row of five
 * entries goes with four saved ones.
 */
const row = (store: ShortcutsStore) => store.shortcutDashboard.map((entry) => entry.id);
const savedIds = (store: ShortcutsStore) => store.saveShortcuts.data.map((entry) => entry.id);

/**
 * Each call gets its own empty storage unless one is passed in, so a choice saved in one case does
 * not leak into the next.
 */
function build(answers: unknown[] = [listDoc(A, B, C, D, L, G)], storage = new MemoryStorage()) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const getAllShortCut = answering(...answers);
  const store = new ShortcutsStore({ ...resolvers, getAllShortCut }, storage);
  return { store, storage, getAllShortCut };
}

describe('the dashboard row', () => {
  // For a member, A and D are default and fixed, so they lead; B is only a default, and C, which
  // is only fixed, comes last. A leader gets L in front of these.
  it.each([
    ['member', ['A', 'D', 'B', 'C', '10']],
    ['leader', ['L', 'A', 'D', 'B', 'C', '10']],
    ['guest', ['G', '10']],
  ])('for a %s without a saved choice: fixed defaults first, then the others, Add More last', async (role, expected) => {
    const { store } = build();
    await store.loadShortcuts(role);
    expect(row(store)).toEqual(expected);
    // Without a saved choice the set that was built becomes the saved one; slice drops only Add
    // More.
    expect(savedIds(store)).toEqual(expected.slice(0, -1));
  });

  it('never offers a leader-only tile to a member, in the row or in the picker', async () => {
    const { store } = build();
    await store.loadShortcuts('member');
    expect(row(store)).not.toContain('L');
    // The picker is wider than the row: a member may also choose G, a guest's tile. Only L is held
    // back, and for a leader it moves to the front.
    expect(store.shortcutsFilter.map((entry) => entry.id)).toEqual(['A', 'B', 'C', 'D', 'G']);
    await store.loadShortcuts('leader');
    expect(store.shortcutsFilter.map((entry) => entry.id)).toEqual(['L', 'A', 'B', 'C', 'D', 'G']);
  });

  it('keeps a saved order within the role and appends the fixed tiles it lacks', async () => {
    const { store } = build();
    await store.loadShortcuts('member');
    const byId = (id: string) => store.shortcutsFull.find((entry) => entry.id === id) as ShortcutTile;
    // As a drag would leave it.
    runInAction(() => {
      // C and D, both fixed for members, are left out on purpose so that the rebuild has something
      // to append. The role must match, or the choice would be replaced.
      store.saveShortcuts = { role: 'member', data: [byId('B'), byId('A')] };
    });
    // With false the tiles already in memory are used and the saved order counts: B, A, then the
    // missing C and D.
    await store.loadShortcuts('member', false);
    expect(row(store)).toEqual(['B', 'A', 'C', 'D', '10']);
    // A reload puts the saved tiles back into the server's order.
    await store.loadShortcuts('member', true);
    expect(row(store)).toEqual(['A', 'B', 'C', 'D', '10']);
  });

  it('drops a saved tile the server no longer lists at the next reload', async () => {
    // The second answer no longer lists B, which was saved by the first load.
    const { store } = build([listDoc(A, B, C, D), listDoc(A, C, D)]);
    await store.loadShortcuts('member');
    await store.loadShortcuts('member');
    // The saved tiles the server still lists, in its order.
    expect(row(store)).toEqual(['A', 'C', 'D', '10']);
  });

  it('replaces the saved choice by the new role’s set at a role change', async () => {
    const { store } = build();
    await store.loadShortcuts('member');
    // No reload is needed for the switch: the tiles of the first load already include the guest's.
    // The member's saved tiles must not carry over.
    await store.loadShortcuts('guest', false);
    expect(store.saveShortcuts.role).toBe('guest');
    expect(row(store)).toEqual(['G', '10']);
  });

  it('shows only Add More while a rebuild waits for the server', async () => {
    let answer!: (doc: unknown) => void;
    const waiting = new Promise((resolve) => (answer = resolve));
    const pending = new ShortcutsStore({ ...resolvers, getAllShortCut: () => waiting as Promise<any> }, new MemoryStorage());
    const done = pending.loadShortcuts('member');
    // Checked before the request is answered: the row is reset synchronously, so tiles of an
    // earlier role cannot linger while waiting.
    expect(row(pending)).toEqual(['10']);
    answer(listDoc(A));
    await done;
    expect(row(pending)).toEqual(['A', '10']);
  });
});

describe('a leader-only tile that is also fixed for leaders', () => {
  // As the sample church's "Leader Dashboard" tile: leader-only and fixed for leaders.
  const LD = tile('LD', { leader: 'fixed' }, true);
  const tiles = listDoc(LD, A, B, C, D, G);
  const once = (ids: readonly string[]) => expect(ids.filter((id) => id === 'LD')).toHaveLength(1);

  // Each route rebuilds or rewrites the row differently, and all have to end with LD in it once.
  it.each([
    ['signing in', async (store: ShortcutsStore) => {
      await store.loadShortcuts('guest');
      await store.loadShortcuts('leader', false);
    }],
    ['a rebuild of the saved choice', async (store: ShortcutsStore) => {
      await store.loadShortcuts('leader');
      await store.loadShortcuts('leader', false);
    }],
    ['a save from Add More', async (store: ShortcutsStore) => {
      await store.loadShortcuts('leader');
      store.setModalVisibility(true);
      store.saveShortcutsSelected();
      await flushPromises();
    }],
    ['a drag', async (store: ShortcutsStore) => {
      await store.loadShortcuts('leader');
      store.dropInDashboard(row(store).indexOf('B'), row(store).indexOf('C'));
    }],
  ])('stands once in the row after %s', async (_label, steps) => {
    const { store } = build([tiles]);
    await steps(store);
    // The expected list keeps LD at the front and filters it from the rest, so a second LD would
    // make the two differ in length.
    expect(row(store)).toEqual(['LD', ...row(store).slice(1).filter((id) => id !== 'LD')]);
    once(row(store));
    once(savedIds(store));
    expect(new Set(row(store)).size).toBe(row(store).length);
  });

  it('stands once after a restart whose stored choice holds it twice', async () => {
    const stored = JSON.stringify({ saveShortcuts: { role: 'leader', data: [LD, A, LD, B] } });
    // The request fails, so no tiles come from the server to be appended: the row is the stored
    // choice with the second LD removed.
    const { store } = build([serverError()], new MemoryStorage({ shortcutsStore: stored }));
    await store.loadShortcuts('leader');
    expect(row(store)).toEqual(['LD', 'A', 'B', '10']);
  });
});

describe('the saved choice across restarts', () => {
  const snapshot = (role: Role, data: object[]) => JSON.stringify({ saveShortcuts: { role, data } });

  it('is written after a rebuild and read back by the next start', async () => {
    const { store, storage } = build();
    await store.loadShortcuts('member');
    // Writing happens apart from the rebuild, so it must be finished before the storage is read.
    await store.persistence.flush();
    const stored = JSON.parse(storage.items.get('shortcutsStore')!);
    expect(stored.saveShortcuts.role).toBe('member');
    expect(stored.saveShortcuts.data.map((entry: { id: string }) => entry.id)).toEqual(['A', 'D', 'B', 'C']);

    // Copies the stored text into a new storage and lets the request fail, so the row can only
    // come from what was saved.
    const next = build([serverError()], new MemoryStorage({ shortcutsStore: storage.items.get('shortcutsStore')! })).store;
    await next.loadShortcuts('member');
    expect(row(next)).toEqual(['A', 'D', 'B', 'C', '10']);
  });

  it('leaves a guest without a saved choice with Add More alone when the first load fails', async () => {
    const { store } = build([serverError()]);
    await store.loadShortcuts('guest');
    expect(row(store)).toEqual(['10']);
  });

  // Broken JSON, a missing role and a string in place of the tile list must each leave the initial
  // state: role guest and no tiles.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a choice without a role', JSON.stringify({ saveShortcuts: { data: [A] } })],
    ['tiles that are not a list', JSON.stringify({ saveShortcuts: { role: 'member', data: 'A' } })],
  ])('ignores a stored snapshot with %s', async (_label, text) => {
    const { store } = build([serverError()], new MemoryStorage({ shortcutsStore: text }));
    // Reading the storage is asynchronous; checking earlier would pass even if the bad snapshot
    // were taken over afterwards.
    await store.persistence.hydrated;
    expect(store.saveShortcuts).toEqual({ role: 'guest', data: [] });
  });

  it('waits for the stored choice before the account store’s rebuild uses it', async () => {
    const storage = new MemoryStorage({ shortcutsStore: snapshot('member', [B, A]) });
    // Holds back the storage read until release, so loadShortcuts is called before the saved
    // choice is there. Without waiting it would find nothing saved and lose the order B, A.
    storage.hold();
    const { store } = build([serverError()], storage);
    const done = store.loadShortcuts('member', false);
    storage.release();
    await done;
    expect(row(store)).toEqual(['B', 'A', '10']);
  });
});

describe('overlapping rebuilds', () => {
  it('lets the newest call decide: the mount’s slower reload only refreshes the tiles', async () => {
    const answer = deferred<unknown>();
    const storage = new MemoryStorage();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new ShortcutsStore({ ...resolvers, getAllShortCut: () => answer.promise as Promise<any> }, storage);
    // The row mounts as a guest and reloads; the account store then rebuilds for the member.
    const mount = store.loadShortcuts('guest', true);
    // Sets the tiles and the member's default and fixed maps by hand, as the pending request has
    // not delivered them. The rebuild without a reload has nothing else to work from.
    runInAction(() => {
      store.shortcutsFull = [A, B, C, D, G];
      store.defaultShortCutUser = new Map([['A', { ...A, fixed: true }], ['D', { ...D, fixed: true }], ['B', { ...B, fixed: false }]]);
      store.fixedShortCutUser = new Map([['A', A], ['C', C], ['D', D]]);
    });
    await store.loadShortcuts('member', false);
    expect(row(store)).toEqual(['A', 'D', 'B', 'C', '10']);
    answer.resolve(listDoc(A, B, C, D, L, G));
    // If this older call still rebuilt the row, it would end as G and Add More with the saved role
    // back at guest.
    await mount;
    expect(row(store)).toEqual(['A', 'D', 'B', 'C', '10']);
    expect(store.saveShortcuts.role).toBe('member');
    expect(savedIds(store)).toEqual(['A', 'D', 'B', 'C']);
    // The tiles did refresh.
    expect(store.shortcutsFull.map((entry) => entry.id)).toContain('L');
  });
});

describe('the Add More picker', () => {
  // Only T0 and T1 are member defaults, so the picker opens with two marks and the other ten can
  // be added to reach a chosen count.
  const many = Array.from({ length: 12 }, (_, index) => tile(`T${index}`, { member: index < 2 ? 'default' : undefined }));
  const Give = { ...tile('give', {}), attributes: { ...tile('give', {}).attributes, title: 'Give Now' } };
  // Contains "give" only in lower case, so a search for "Give" must leave it out.
  const give = { ...tile('lower', {}), attributes: { ...tile('lower', {}).attributes, title: 'forgive' } };

  // Loads the role's row and opens the picker, so the cases start from marks that match the saved
  // choice.
  async function picker(role: Role = 'member', tiles: object[] = [A, B, C, D, L, G], storage = new MemoryStorage()) {
    const alert = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new ShortcutsStore({ ...resolvers, getAllShortCut: answering(listDoc(...tiles)) }, storage, alert);
    await store.loadShortcuts(role);
    store.setModalVisibility(true);
    // Looks in the visible tiles first and then in the full list, so a tile hidden by a search or
    // by the role can still be tapped.
    const pick = (id: string) => store.selectItemInAddMore(store.shortcutsFilter.find((entry) => entry.id === id) ?? store.shortcutsFull.find((entry) => entry.id === id)!);
    const marked = () => store.shortcutsFull.filter((entry) => entry.isSelected).map((entry) => entry.id);
    return { store, alert, pick, marked };
  }

  it('opens with the saved choice marked and leaves a role-fixed tile as it is', async () => {
    const { store, pick, marked } = await picker();
    expect(store.isShowAddMoreModal).toBe(true);
    // The marks are read in the server's order, which is why D comes after B and C here though it
    // precedes them in the row.
    expect(marked()).toEqual(['A', 'B', 'C', 'D']);
    pick('A'); // fixed for members
    pick('G'); // a guest's tile flips for a member
    expect(marked()).toEqual(['A', 'B', 'C', 'D', 'G']);
  });

  it('brings the marks back on Cancel, and the next opening shows the saved choice', async () => {
    const { store, pick, marked } = await picker();
    pick('B');
    pick('G');
    store.cancelShortcutsSelected();
    expect(store.isShowAddMoreModal).toBe(false);
    expect(marked()).toEqual(['A', 'B', 'C', 'D']);
    // This tap happens with the picker closed and leaves a stray mark, which the next opening has
    // to overwrite from the saved choice.
    pick('B');
    store.setModalVisibility(true);
    expect(marked()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('saves the marked tiles with the fixed ones and keeps the choice', async () => {
    const { store, pick } = await picker();
    pick('B');
    pick('G');
    expect(store.saveShortcutsSelected()).toBe(true);
    await flushPromises();
    expect(store.isShowAddMoreModal).toBe(false);
    // The saved picks follow the server's order. B is gone, G is new, and A, C and D stay since
    // they are fixed for members.
    expect(row(store)).toEqual(['A', 'C', 'D', 'G', '10']);
    expect(savedIds(store)).toEqual(['A', 'C', 'D', 'G']);
  });

  it('undoes a choice storage cannot keep and says so, so a restart shows what the row shows', async () => {
    const storage = new MemoryStorage();
    const { store, pick, alert } = await picker('member', [A, B, C, D, L, G], storage);
    // Lets the write from the first rebuild land, so that the text read next is the state the undo
    // must return to.
    await store.persistence.flush();
    const kept = storage.items.get('shortcutsStore');
    storage.failWrites = true;
    pick('G');
    // Still true: the choice was accepted, and the failed write shows only later, when the row is
    // put back and the alert raised.
    expect(store.saveShortcutsSelected()).toBe(true);
    await store.persistence.flush();
    await flushPromises();
    expect(alert).toHaveBeenCalledWith('Unable to Save', expect.stringMatching(/could not be kept/));
    // The old order returns as well, with D ahead of B, not just the old set of tiles.
    expect(row(store)).toEqual(['A', 'D', 'B', 'C', '10']);
    expect(storage.items.get('shortcutsStore')).toBe(kept);

    // With room again the same choice is kept, and nothing is said.
    storage.failWrites = false;
    // Forgets the first alert, so the check below sees only what the second save does.
    alert.mockClear();
    store.setModalVisibility(true);
    pick('G');
    store.saveShortcutsSelected();
    await store.persistence.flush();
    await flushPromises();
    expect(alert).not.toHaveBeenCalled();
    expect(JSON.parse(storage.items.get('shortcutsStore')!).saveShortcuts.data.map((entry: { id: string }) => entry.id)).toContain('G');
  });

  it.each([
    [10, true],
    [11, false],
  ])('with %i marked tiles, saving is allowed: %s', async (count, saved) => {
    const { store, alert, pick } = await picker('member', many);
    const before = row(store);
    // T0 and T1 are already marked, so the slice starts at 2: a count of 10 adds T2 to T9, and 11
    // adds T10 as well, one over the limit.
    for (const entry of many.slice(2, count)) pick(entry.id);
    expect(store.shortcutsFull.filter((entry) => entry.isSelected)).toHaveLength(count);
    expect(store.saveShortcutsSelected()).toBe(saved);
    await flushPromises();
    if (saved) {
      // Add More comes on top of the limit, so ten chosen tiles make a row of eleven.
      expect(row(store)).toHaveLength(count + 1);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith('Maximum Shortcuts', 'You can only select 10 shortcuts');
      // A refused save keeps the picker open with its marks, so the user can remove one and try
      // again.
      expect(store.isShowAddMoreModal).toBe(true);
      expect(row(store)).toEqual(before);
    }
  });

  it('counts and saves marked tiles a search hides, leader-only first', async () => {
    const { store, pick, alert } = await picker('leader', [A, B, G, L, ...many.slice(0, 8)]);
    // Opening marks L, A and B for a leader; one more makes the limit too many only when hidden ones count.
    for (const entry of many.slice(0, 8)) pick(entry.id);
    store.onSearchTyping('T1');
    store.onSubmitSearchShortcut();
    expect(store.shortcutsFilter.map((entry) => entry.id)).toEqual(['T1']);
    // Three marks from opening plus T0 to T7 make eleven, although the search shows a single tile.
    expect(store.saveShortcutsSelected()).toBe(false);
    expect(alert).toHaveBeenCalled();
    // T7 and T6 are hidden by the search, so they are found in the full list. Unmarking both
    // brings eleven down to nine.
    pick('T7');
    pick('T6');
    expect(store.saveShortcutsSelected()).toBe(true);
    await flushPromises();
    expect(savedIds(store)).toEqual(['L', 'A', 'B', 'T0', 'T1', 'T2', 'T3', 'T4', 'T5']);
  });

  it('gives the role’s own set again when nothing is marked', async () => {
    const { store, pick } = await picker('guest', [G, A]);
    // G is a guest default but not fixed, so it can be unmarked, which leaves an empty choice.
    pick('G');
    store.saveShortcutsSelected();
    await flushPromises();
    expect(row(store)).toEqual(['G', '10']);
    expect(savedIds(store)).toEqual(['G']);
  });

  it('matches the search text as typed, and an emptied field lists all again', async () => {
    const { store } = await picker('member', [Give, give, A]);
    store.onSearchTyping('Give');
    expect(store.shortcutsFilter).toHaveLength(3); // applied only on submit
    store.onSubmitSearchShortcut();
    expect(store.shortcutsFilter.map((entry) => entry.id)).toEqual(['give']);
    // Clearing the text takes effect at once, without a submit, unlike a typed search.
    store.onSearchTyping('');
    expect(store.shortcutsFilter.map((entry) => entry.id)).toEqual(['give', 'lower', 'A']);
  });
});

describe('dragging in the row', () => {
  // Fixed for guests only, but a default for the others, so it appears in their rows and shows
  // whether the lock applies across roles.
  const GF = tile('GF', { guest: 'fixed', member: 'default', leader: 'default' });
  const E = tile('E', { member: 'default', leader: 'default' });

  async function dashboard(role: Role) {
    const { store } = build([listDoc(A, B, GF, E, L)]);
    await store.loadShortcuts(role);
    return store;
  }

  // Both ends count: the dragged tile must be free to move and the target must not be locked. The
  // last column is also what dropInDashboard returns.
  it.each([
    ['member', 'B', 'E', true],
    ['member', 'E', 'B', true],
    ['member', 'B', '10', false], // onto Add More
    ['member', 'B', 'A', false], // onto a member-fixed tile
    ['member', 'A', 'B', false], // a fixed tile never moves
    ['member', 'GF', 'B', false], // fixed for guests locks it for everyone
    ['leader', 'GF', 'B', false],
    ['leader', 'B', 'L', false], // leader-only
    ['leader', 'B', 'E', true],
  ] as const)('a %s dropping %s onto %s: kept %s', async (role, from, to, kept) => {
    const store = await dashboard(role);
    const before = row(store);
    expect(store.dropInDashboard(before.indexOf(from), before.indexOf(to))).toBe(kept);
    if (kept) {
      const expected = [...before];
      expected.splice(expected.indexOf(from), 1);
      // The target's index is taken before the removal. In a row A, B, GF, E, 10, dropping B onto
      // E removes it from 1 and inserts it at 3, giving A, GF, E, B, 10.
      expected.splice(before.indexOf(to), 0, from);
      expect(row(store)).toEqual(expected);
      expect(savedIds(store)).toEqual(expected.slice(0, -1));
    } else {
      // A refused drop must leave the row exactly as it was, including the locked tiles.
      expect(row(store)).toEqual(before);
    }
  });

  it('keeps a dragged order for the next rebuild of the same role', async () => {
    const store = await dashboard('member');
    const before = row(store);
    store.dropInDashboard(before.indexOf('E'), before.indexOf('B'));
    const dragged = row(store);
    // Without a reload the saved order is used as it stands, so the drag must have updated the
    // saved choice and not just the row.
    await store.loadShortcuts('member', false);
    expect(row(store)).toEqual(dragged);
  });

  it('always closes the row with Add More', () => {
    const { store } = build();
    // Add More is passed in the middle; the store moves it to the end of the row and leaves it out
    // of the saved choice.
    store.moveIconInDashboard([B, ADD_MORE_TILE, A]);
    expect(row(store)).toEqual(['B', 'A', '10']);
    expect(savedIds(store)).toEqual(['B', 'A']);
  });
});
