/*
 * Exercises `persistStore` with a small MobX store over in-memory storages: restoring, writing
 * back, saving on demand and keeping two tabs in step. Most tests wait for `hydrated`, change the
 * store, then await `flush` before looking at storage; a few change it earlier on purpose, to show
 * what happens to edits made during the restore. Ordinary fields travel together in one JSON
 * snapshot under `notes`, while the token has its own key in a second storage.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { persistStore, type ItemStorage, type PersistOptions } from '../persist';
import { MemoryStorage } from './MemoryStorage';

/**
 * The fields cover a text, a number, a list and a record, so a stored value of the wrong kind can
 * be tried against each. `token` is kept only through a secret entry, and `scratch` is never
 * listed for keeping.
 */
class NoteStore {
  title = 'untitled';
  count = 0;
  tags: string[] = [];
  meta: { author: string } = { author: '' };
  token = '';
  scratch = 'not persisted';

  constructor() {
    // Lists and records become observable in depth, which lets a push into `tags` or a new
    // `meta.author` trigger a write without reassigning the field.
    makeAutoObservable(this);
  }

  setTitle(title: string) {
    this.title = title;
  }
}

/**
 * Returns while the reads may still be pending, so a test that needs the restored state must await
 * `hydrated` itself. `extra` is spread last and replaces whole options: passing `fields` drops the
 * default list instead of adding to it.
 */
function setup(
  stored: Record<string, string> = {},
  extra: Partial<PersistOptions<NoteStore>> = {},
  storedSecrets: Record<string, string> = {},
) {
  const store = new NoteStore();
  const storage = new MemoryStorage(stored);
  const secure = new MemoryStorage(storedSecrets);
  const errors: string[] = [];
  const persistence = persistStore(store, {
    key: 'notes',
    fields: ['title', 'count', 'tags', 'meta'],
    storage,
    secrets: {
      storage: secure,
      entries: [
        {
          key: 'notes.token',
          // An emptied token becomes null, which stands for removing the stored entry rather than
          // storing an empty text.
          save: (s) => s.token || null,
          load: (text, s) => {
            s.token = text;
          },
        },
      ],
    },
    onError: (message) => errors.push(message),
    ...extra,
  });
  return { store, storage, secure, errors, persistence };
}

/**
 * A key that was never written gives null here, since parsing `undefined` would throw.
 */
const snapshotOf = (storage: MemoryStorage) => JSON.parse(storage.items.get('notes') ?? 'null');

describe('restoring', () => {
  it('takes every marked member the snapshot holds and leaves the others at their initial values', async () => {
    const { store, persistence } = setup({
      notes: JSON.stringify({ title: 'Psalms', tags: ['a'], scratch: 'from disk' }),
    });
    await persistence.hydrated;
    expect(store.title).toBe('Psalms');
    expect(store.tags).toEqual(['a']);
    // The snapshot has no `count`, so the initial 0 stays; it does hold `scratch`, which is
    // ignored because that field is not listed.
    expect(store.count).toBe(0);
    expect(store.scratch).toBe('not persisted');
  });

  // The initial value sets the kind a stored value must have, and nothing is converted: `'7'` does
  // not become 7. Null and lists also have `typeof` "object", so the `meta` rows need a stricter
  // check than that.
  it.each([
    ['a text for a number', { count: '7' }, 'count', 0],
    ['a record for a list', { tags: { 0: 'a' } }, 'tags', []],
    ['a list for a record', { meta: ['x'] }, 'meta', { author: '' }],
    ['null for a record', { meta: null }, 'meta', { author: '' }],
    ['a number for a text', { title: 3 }, 'title', 'untitled'],
  ])('ignores %s and keeps the initial value', async (_label, snapshot, field, initial) => {
    const { store, persistence, errors } = setup({ notes: JSON.stringify(snapshot) });
    await persistence.hydrated;
    expect((store as any)[field]).toEqual(initial);
    expect(errors.join('\n')).toContain(`notes.${field}`);
  });

  // Only the first text fails to parse. The other three are valid JSON but hold no record of
  // fields, so they must be turned down after parsing.
  it.each([
    ['text that is not JSON', '{"title": "Psal'],
    ['a JSON list', '["title"]'],
    ['a JSON text', '"title"'],
    ['JSON null', 'null'],
  ])('starts from the defaults when the snapshot is %s, and still writes back later', async (_label, text) => {
    const { store, storage, persistence, errors } = setup({ notes: text });
    await persistence.hydrated;
    expect(store.title).toBe('untitled');
    // The parser's message quotes the stored text; the log must not.
    expect(errors.join('\n')).not.toContain('Psal');
    store.setTitle('Ruth');
    await persistence.flush();
    expect(snapshotOf(storage).title).toBe('Ruth');
  });

  it('starts from the defaults when the snapshot cannot be read', async () => {
    const store = new NoteStore();
    const storage: ItemStorage = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: jest.fn(() => Promise.resolve()),
      removeItem: jest.fn(() => Promise.resolve()),
    };
    const errors: string[] = [];
    const persistence = persistStore(store, { key: 'notes', fields: ['title'], storage, onError: (m) => errors.push(m) });
    // A failed read is reported through `onError` and `hydrated` still resolves, so code waiting
    // for it carries on with the defaults.
    await expect(persistence.hydrated).resolves.toBeUndefined();
    expect(store.title).toBe('untitled');
    expect(errors).toEqual([expect.stringContaining('could not read')]);
  });

  // A load rule refuses a value by returning `undefined`: the stored -1 fails `stored >= 0`, so
  // `count` stays 0, while `psalms` passes and is kept in upper case.
  it('uses a field load rule and drops the member when the rule refuses it', async () => {
    const { store, persistence } = setup(
      { notes: JSON.stringify({ title: 'psalms', count: -1 }) },
      {
        fields: [
          { name: 'title', load: (stored) => (typeof stored === 'string' ? stored.toUpperCase() : undefined) },
          { name: 'count', load: (stored) => (typeof stored === 'number' && stored >= 0 ? stored : undefined) },
        ],
      },
    );
    await persistence.hydrated;
    expect(store.title).toBe('PSALMS');
    expect(store.count).toBe(0);
  });
});

describe('writing back', () => {
  it('writes nothing for a change made during the restore, and the stored values win', async () => {
    const { store, storage, secure, persistence } = setup(
      { notes: JSON.stringify({ title: 'Psalms' }) },
      {},
      { 'notes.token': 'stored-secret' },
    );
    // The reads are still pending here.
    store.setTitle('typed early');
    runInAction(() => {
      store.token = 'typed-early';
    });
    await persistence.hydrated;
    await persistence.flush();
    // The early edits are overwritten by the restore and never reach storage, even after a flush.
    expect(storage.writes).toEqual([]);
    expect(secure.writes).toEqual([]);
    expect(store.title).toBe('Psalms');
    expect(store.token).toBe('stored-secret');
  });

  it('holds write-back until a slow restore has finished', async () => {
    const store = new NoteStore();
    const storage = new MemoryStorage({ notes: JSON.stringify({ title: 'Psalms' }) });
    storage.hold();
    const persistence = persistStore(store, { key: 'notes', fields: ['title'], storage });
    store.setTitle('typed early');
    // Gives a write that wrongly ignores the pending restore time to show up before the check.
    await new Promise((resume) => setTimeout(resume, 10));
    expect(storage.writes).toEqual([]);
    storage.release();
    // `hydrated` is not awaited here, so this also relies on `flush` waiting for the restore to
    // end.
    await persistence.flush();
    expect(storage.items.get('notes')).toBe(JSON.stringify({ title: 'Psalms' }));
    expect(storage.writes).toEqual([]);
  });

  it('rewrites the whole snapshot in field order after a change, including one inside a list or record', async () => {
    const { store, storage, persistence } = setup();
    await persistence.hydrated;
    store.setTitle('Ruth');
    await persistence.flush();
    // Compared as text, so the order of the keys counts: it follows `fields`, and the unchanged
    // members are written too.
    expect(storage.items.get('notes')).toBe(
      JSON.stringify({ title: 'Ruth', count: 0, tags: [], meta: { author: '' } }),
    );
    runInAction(() => {
      store.tags.push('law');
    });
    await persistence.flush();
    expect(snapshotOf(storage).tags).toEqual(['law']);
    runInAction(() => {
      store.meta.author = 'Naomi';
    });
    await persistence.flush();
    expect(snapshotOf(storage).meta).toEqual({ author: 'Naomi' });
    // Three changes, each followed by a flush, make three writes; restoring from empty storage
    // added none.
    expect(storage.writes).toHaveLength(3);
  });

  it('does not write for a change of an unmarked field', async () => {
    const { store, storage, persistence } = setup();
    await persistence.hydrated;
    runInAction(() => {
      store.scratch = 'changed';
    });
    await persistence.flush();
    expect(storage.writes).toEqual([]);
  });

  it('keeps secrets out of the snapshot, writes them to secure storage and removes them when emptied', async () => {
    const { store, storage, secure, persistence } = setup();
    await persistence.hydrated;
    runInAction(() => {
      store.token = 'very-secret';
    });
    store.setTitle('Ruth');
    await persistence.flush();
    expect(storage.items.get('notes')).not.toContain('very-secret');
    expect(secure.items.get('notes.token')).toBe('very-secret');
    runInAction(() => {
      store.token = '';
    });
    await persistence.flush();
    expect(secure.items.has('notes.token')).toBe(false);
  });

  it('reports a failed write without the value, and the next write still goes out', async () => {
    const { store, storage, persistence, errors } = setup();
    await persistence.hydrated;
    storage.failWrites = true;
    store.setTitle('lost');
    // The failed write does not reject `flush`; it is only reported to `onError`.
    await persistence.flush();
    expect(errors).toEqual([expect.stringContaining('could not write')]);
    expect(errors[0]).not.toContain('lost');
    storage.failWrites = false;
    store.setTitle('kept');
    await persistence.flush();
    expect(snapshotOf(storage).title).toBe('kept');
  });

  it('stops writing once disposed', async () => {
    const { store, storage, persistence } = setup();
    await persistence.hydrated;
    // Disposed after the restore, so the missing write comes from `dispose` and not from a restore
    // still holding writes back.
    persistence.dispose();
    store.setTitle('Ruth');
    await persistence.flush();
    expect(storage.writes).toEqual([]);
  });
});

describe('saving now', () => {
  // The broken snapshot leaves the store at its defaults, and no listed field changes afterwards,
  // so waiting for a change would leave `{not json` in place. `saveNow` has to write the full
  // snapshot regardless, and remove the token that was loaded and then emptied.
  it('writes what storage lacks (an unreadable snapshot, a dropped secret) and confirms it by reading back', async () => {
    const { store, storage, secure, persistence } = setup({ notes: '{not json' }, {}, { 'notes.token': 'old-token' });
    await persistence.hydrated;
    runInAction(() => (store.token = ''));
    await expect(persistence.saveNow()).resolves.toBe(true);
    expect(snapshotOf(storage)).toMatchObject({ title: 'untitled', count: 0 });
    expect(secure.items.has('notes.token')).toBe(false);
  });

  it('says so when storage refuses, and leaves later writes working', async () => {
    const { store, storage, secure, persistence } = setup();
    await persistence.hydrated;
    runInAction(() => (store.token = 'secret-1'));
    // Only the secret storage refuses. One failed part is enough for `saveNow` to answer false.
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keychain locked'));
    await expect(persistence.saveNow()).resolves.toBe(false);

    // Brings the working `setItem` back. The token has not changed since the failed save, so
    // finding `secret-1` stored below shows that the next save tries it again.
    jest.restoreAllMocks();
    store.setTitle('Psalms');
    await expect(persistence.saveNow()).resolves.toBe(true);
    expect(snapshotOf(storage).title).toBe('Psalms');
    expect(secure.items.get('notes.token')).toBe('secret-1');
  });
});

describe('two tabs over one storage', () => {
  /** The tabs' channel: a key announced in one tab reaches every other. */
  function bus() {
    // One list of listeners per tab. `announce` skips the caller's own list by identity, so a tab
    // never hears its own writes.
    const tabs: ((key: string) => void)[][] = [];
    return () => {
      const mine: ((key: string) => void)[] = [];
      tabs.push(mine);
      return {
        announce: (key: string) => tabs.filter((other) => other !== mine).forEach((other) => other.forEach((listener) => listener(key))),
        listen: (listener: (key: string) => void) => {
          mine.push(listener);
          return () => mine.splice(mine.indexOf(listener), 1);
        },
      };
    };
  }

  // Both tabs use the same two storages, but each `open` call makes its own store and its own end
  // of the channel. `signedOut` and `changed` record which store was told of a removed secret or
  // of an outside change.
  function twoTabs() {
    const storage = new MemoryStorage();
    const secure = new MemoryStorage();
    const tab = bus();
    const signedOut: NoteStore[] = [];
    const changed: NoteStore[] = [];
    const open = () => {
      const store = new NoteStore();
      const persistence = persistStore(store, {
        key: 'notes',
        fields: ['title', 'tags'],
        storage,
        secrets: {
          storage: secure,
          entries: [{ key: 'notes.token', save: (s) => s.token || null, load: (text, s) => (s.token = text), clear: (s) => signedOut.push(s) }],
        },
        sync: tab(),
        onExternalChange: (s) => changed.push(s),
      });
      return { store, persistence };
    };
    return { open, storage, secure, signedOut, changed };
  }

  // One tab's flush can announce a key that another tab then has to read, so a single pass may end
  // too early. Three rounds over the tabs let such follow-up work finish.
  const settled = async (...tabs: { persistence: { flush(): Promise<void> } }[]) => {
    for (let round = 0; round < 3; round += 1) for (const tab of tabs) await tab.persistence.flush();
  };

  it('takes in what another tab keeps, so neither overwrites the other with what it held before', async () => {
    const { open, storage, changed } = twoTabs();
    const a = open();
    const b = open();
    await settled(a, b);
    runInAction(() => a.store.tags.push('from a'));
    await settled(a, b);
    expect(b.store.tags).toEqual(['from a']);
    // Only the receiving tab is notified, not the one that made the change.
    expect(changed).toEqual([b.store]);
    // Tab b adds to the list it took in, giving `['from a', 'from b']`. Had it kept its old empty
    // list, this write would have wiped out a's entry.
    runInAction(() => b.store.tags.push('from b'));
    await settled(a, b);
    expect(a.store.tags).toEqual(['from a', 'from b']);
    expect(JSON.parse(storage.items.get('notes')!).tags).toEqual(['from a', 'from b']);
    // Taking a change in writes nothing back: each change was written once, by its own tab.
    expect(storage.writes.filter(([key]) => key === 'notes')).toHaveLength(2);
  });

  it('tells the store when another tab removed a secret, and only then', async () => {
    const { open, secure, signedOut } = twoTabs();
    const a = open();
    const b = open();
    await settled(a, b);
    runInAction(() => (a.store.token = 'tok'));
    await settled(a, b);
    expect(b.store.token).toBe('tok');
    // A change to the ordinary snapshot must not run the secret's `clear`, even though the other
    // tab takes it in.
    runInAction(() => a.store.setTitle('renamed'));
    await settled(a, b);
    expect(signedOut).toEqual([]);
    runInAction(() => (a.store.token = ''));
    await settled(a, b);
    // Only b is told: a emptied the token itself, so its own `clear` does not run.
    expect(signedOut).toEqual([b.store]);
    expect(secure.items.has('notes.token')).toBe(false);
  });
});
