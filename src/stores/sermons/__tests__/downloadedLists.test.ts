/*
 * Tests how the downloaded sermons are split into valid and expired, and what of that reaches
 * storage. Each test builds a store on memory storage with a fixed clock, waits for hydration,
 * then compares the lists or the stored JSON. The last one starts from an older snapshot to follow
 * its conversion.
 */
import { MemoryStorage } from '../../__tests__/MemoryStorage';
import { SermonDownloadedStore } from '../SermonDownloadedStore';

const KEY = 'sermonDownloadedStore';
/**
 * Months count from zero, so this is noon on 10 March 2026, local time.
 */
const NOW = new Date(2026, 2, 10, 12);
const files = () => ({ remove: jest.fn(async () => undefined), list: jest.fn(async () => []) });
/**
 * The hard limit in May lies after `NOW` for every record, so the differing download times are
 * what separates valid from expired. As it is already set, `checkExpired` has none to add.
 */
const record = (id: string, downloadTime: string) => ({ id, type: 'node--sermon', attributes: { title: id }, audioFile: `file:///docs/${id}.mp3`, downloadTime, hardExpired: '2026-05-01T10:00:00+08:00' });

describe('the downloads split', () => {
  it('follows the records: a save or a removal re-splits at the last check without another', async () => {
    const clock = { now: () => NOW };
    const store = new SermonDownloadedStore(new MemoryStorage(), files(), clock);
    await store.persistence.hydrated;
    await store.saveSermonItem(record('old', '2026-02-01T10:00:00.000Z'));
    store.checkExpired();
    // A successful save runs no expiry check; the new record is judged against the instant stored
    // by the check above, because the split is computed from the records when read.
    await store.saveSermonItem(record('fresh', '2026-03-09T10:00:00.000Z'));
    expect([store.validSermons.map((item) => item.id), store.expiredSermons.map((item) => item.id)]).toEqual([['fresh'], ['old']]);
    expect(store.validDownloads.map((item) => [item.id, item.title])).toEqual([['fresh', 'fresh']]);
    store.removeItem('old');
    expect(store.expiredDownloads).toEqual([]);
  });

  it('is no longer stored: a snapshot holds the records alone', async () => {
    const storage = new MemoryStorage();
    const store = new SermonDownloadedStore(storage, files(), { now: () => NOW });
    await store.persistence.hydrated;
    await store.saveSermonItem(record('a', '2026-03-09T10:00:00.000Z'));
    store.checkExpired();
    await store.persistence.flush();
    expect(Object.keys(JSON.parse(storage.items.get(KEY)!))).toEqual(['sermonDownloaded']);
  });

  it('reads an older snapshot\'s split lists once, losing none of their records, and rewrites it without them', async () => {
    const kept = record('kept', '2026-03-09T10:00:00.000Z');
    const onlyValid = record('only-valid', '2026-03-08T10:00:00.000Z');
    const onlyExpired = record('only-expired', '2026-01-01T10:00:00.000Z');
    // 'kept' is listed twice and must come out once. The records come first, then the older valid
    // list, then the older expired one, which gives the order expected below.
    const storage = new MemoryStorage({
      [KEY]: JSON.stringify({ sermonDownloaded: [kept], validSermons: [kept, onlyValid], expiredSermons: [onlyExpired] }),
    });
    const removed = files();
    const store = new SermonDownloadedStore(storage, removed, { now: () => NOW });
    await store.persistence.hydrated;
    await store.persistence.flush();
    // The rewrite and the removal of leftover files are chained onto hydration inside the
    // constructor, and nothing returned to the test waits for them. The flush and this extra turn
    // of the event loop let them finish before the checks.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(store.sermonDownloaded.map((item) => item.id)).toEqual(['kept', 'only-valid', 'only-expired']);
    store.checkExpired();
    expect([store.validSermons.map((item) => item.id), store.expiredSermons.map((item) => item.id)]).toEqual([['kept', 'only-valid'], ['only-expired']]);
    const stored = JSON.parse(storage.items.get(KEY)!);
    expect(Object.keys(stored)).toEqual(['sermonDownloaded']);
    expect(stored.sermonDownloaded.map((item: { id: string }) => item.id)).toEqual(['kept', 'only-valid', 'only-expired']);
    // Their files are named by the records now, so none is taken for a leftover.
    expect(removed.remove).not.toHaveBeenCalled();
  });
});
