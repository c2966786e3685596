import { runInAction } from 'mobx';
import { ShortcutsStore, type ShortcutTile } from '../home/ShortcutsStore';
import { answering, listDoc, MemoryStorage, resolvers, serverError } from './contentFakes';

type Role = 'guest' | 'member' | 'leader';
type Mark = 'default' | 'fixed' | 'both';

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
const L = tile('L', { leader: 'default' }, true);
const G = tile('G', { guest: 'default' });

const row = (store: ShortcutsStore) => store.shortcutDashboard.map((entry) => entry.id);
const savedIds = (store: ShortcutsStore) => store.saveShortcuts.data.map((entry) => entry.id);

function build(answers: unknown[] = [listDoc(A, B, C, D, L, G)], storage = new MemoryStorage()) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const getAllShortCut = answering(...answers);
  const store = new ShortcutsStore({ ...resolvers, getAllShortCut }, storage);
  return { store, storage, getAllShortCut };
}

describe('the dashboard row', () => {
  it.each([
    ['member', ['A', 'D', 'B', 'C', '10']],
    ['leader', ['L', 'A', 'D', 'B', 'C', '10']],
    ['guest', ['G', '10']],
  ])('for a %s without a saved choice: fixed defaults first, then the others, Add More last', async (role, expected) => {
    const { store } = build();
    await store.loadShortcuts(role);
    expect(row(store)).toEqual(expected);
    expect(savedIds(store)).toEqual(expected.slice(0, -1));
  });

  it('never offers a leader-only tile to a member, in the row or in the picker', async () => {
    const { store } = build();
    await store.loadShortcuts('member');
    expect(row(store)).not.toContain('L');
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
      store.saveShortcuts = { role: 'member', data: [byId('B'), byId('A')] };
    });
    await store.loadShortcuts('member', false);
    expect(row(store)).toEqual(['B', 'A', 'C', 'D', '10']);
    // A reload puts the saved tiles back into the server's order.
    await store.loadShortcuts('member', true);
    expect(row(store)).toEqual(['A', 'B', 'C', 'D', '10']);
  });

  it('drops a saved tile the server no longer lists at the next reload', async () => {
    const { store } = build([listDoc(A, B, C, D), listDoc(A, C, D)]);
    await store.loadShortcuts('member');
    await store.loadShortcuts('member');
    // The saved tiles the server still lists, in its order.
    expect(row(store)).toEqual(['A', 'C', 'D', '10']);
  });

  it('replaces the saved choice by the new role’s set at a role change', async () => {
    const { store } = build();
    await store.loadShortcuts('member');
    await store.loadShortcuts('guest', false);
    expect(store.saveShortcuts.role).toBe('guest');
    expect(row(store)).toEqual(['G', '10']);
  });

  it('shows only Add More while a rebuild waits for the server', async () => {
    let answer!: (doc: unknown) => void;
    const waiting = new Promise((resolve) => (answer = resolve));
    const pending = new ShortcutsStore({ ...resolvers, getAllShortCut: () => waiting as Promise<any> }, new MemoryStorage());
    const done = pending.loadShortcuts('member');
    expect(row(pending)).toEqual(['10']);
    answer(listDoc(A));
    await done;
    expect(row(pending)).toEqual(['A', '10']);
  });
});

describe('the saved choice across restarts', () => {
  const snapshot = (role: Role, data: object[]) => JSON.stringify({ saveShortcuts: { role, data } });

  it('is written after a rebuild and read back by the next start', async () => {
    const { store, storage } = build();
    await store.loadShortcuts('member');
    await store.persistence.flush();
    const stored = JSON.parse(storage.items.get('shortcutsStore')!);
    expect(stored.saveShortcuts.role).toBe('member');
    expect(stored.saveShortcuts.data.map((entry: { id: string }) => entry.id)).toEqual(['A', 'D', 'B', 'C']);

    const next = build([serverError()], new MemoryStorage({ shortcutsStore: storage.items.get('shortcutsStore')! })).store;
    await next.loadShortcuts('member');
    expect(row(next)).toEqual(['A', 'D', 'B', 'C', '10']);
  });

  it('leaves a guest without a saved choice with Add More alone when the first load fails', async () => {
    const { store } = build([serverError()]);
    await store.loadShortcuts('guest');
    expect(row(store)).toEqual(['10']);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a choice without a role', JSON.stringify({ saveShortcuts: { data: [A] } })],
    ['tiles that are not a list', JSON.stringify({ saveShortcuts: { role: 'member', data: 'A' } })],
  ])('ignores a stored snapshot with %s', async (_label, text) => {
    const { store } = build([serverError()], new MemoryStorage({ shortcutsStore: text }));
    await store.persistence.hydrated;
    expect(store.saveShortcuts).toEqual({ role: 'guest', data: [] });
  });

  it('waits for the stored choice before the account store’s rebuild uses it', async () => {
    const storage = new MemoryStorage({ shortcutsStore: snapshot('member', [B, A]) });
    storage.hold();
    const { store } = build([serverError()], storage);
    const done = store.loadShortcuts('member', false);
    storage.release();
    await done;
    expect(row(store)).toEqual(['B', 'A', '10']);
  });
});
