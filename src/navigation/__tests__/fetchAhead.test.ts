/*
 * Checks the order and pace at which queued chunk loaders run. Loaders join a normal or a last
 * lane, nothing runs before `startFetchingAhead`, and each idle moment may start one. The mocked
 * `whenQuiet` only stores its task, so the tests decide when such a moment comes.
 */
import { fetchAhead, fetchAheadLast, resetFetchAhead, startFetchingAhead } from '../fetchAhead';

// Quiet moments are handed out by the test, one at a time.
const idle: (() => void)[] = [];
jest.mock('../../platform/idle', () => ({
  whenQuiet: (task: () => void) => {
    idle.push(task);
    return () => undefined;
  },
}));

/**
 * A zero timeout fires after the promise callbacks already waiting, so a finished load has been
 * dealt with by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function nextIdleMoment() {
  // With nothing queued the moment passes without effect, so loops may run more turns than there
  // are chunks.
  idle.shift()?.();
  await settle();
}

function loader(name: string, fetched: string[], fails = false) {
  return jest.fn(() => {
    fetched.push(name);
    return fails ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  });
}

beforeEach(() => {
  resetFetchAhead();
  idle.length = 0;
});

describe('fetching code ahead', () => {
  it('waits for the first screen, then takes one chunk per idle moment, the last lane after the rest', async () => {
    const fetched: string[] = [];
    fetchAheadLast(loader('drag', fetched));
    fetchAhead(loader('search', fetched), loader('events', fetched));
    await settle();
    expect(idle).toHaveLength(0);

    startFetchingAhead();
    fetchAhead(loader('detail', fetched));
    for (let moment = 0; moment < 6; moment++) await nextIdleMoment();
    expect(fetched).toEqual(['search', 'events', 'detail', 'drag']);
  });

  it('never starts a chunk before the one before it has come, and goes on past a failure', async () => {
    const fetched: string[] = [];
    let arrive!: () => void;
    const slow = jest.fn(() => {
      fetched.push('slow');
      return new Promise<void>((resolve) => (arrive = resolve));
    });
    fetchAhead(slow, loader('broken', fetched, true), loader('after', fetched));
    startFetchingAhead();
    await nextIdleMoment();
    // `slow` is still pending, so this second moment must not start `broken`.
    await nextIdleMoment();
    expect(fetched).toEqual(['slow']);
    arrive();
    for (let moment = 0; moment < 4; moment++) await nextIdleMoment();
    expect(fetched).toEqual(['slow', 'broken', 'after']);
  });
});
