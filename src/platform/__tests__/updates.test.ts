/*
 * Checks the update logic that needs no phone: the scripted service, the progress rounding, the
 * shared sync algorithm and the browser service. The scripted service plays a given list of steps,
 * while runUpdateSync decides its own steps from the answers of an UpdateSource built by source().
 * Both report through the same status and progress callbacks, which recorder() collects into lists
 * so that order and repeats can be compared. Failures are expected as a final status and not as a
 * rejected promise.
 */
import {
  ALL_UPDATE_STATUSES,
  APP_UPDATE_OPTIONS,
  progressFraction,
  runUpdateSync,
  UpdateStatus,
  type DownloadProgress,
  type UpdateOptions,
  type UpdateSource,
} from '../updatesCore';
import { createScriptedUpdates } from '../updatesScripted';
import { updates as webUpdates } from '../updates.web';

/**
 * Collects reports in arrival order. The callbacks close over the arrays and do not use "this", so
 * they can be passed on by themselves.
 */
function recorder() {
  const statuses: UpdateStatus[] = [];
  const progress: DownloadProgress[] = [];
  return {
    statuses,
    progress,
    onStatus: (status: UpdateStatus) => statuses.push(status),
    onProgress: (report: DownloadProgress) => progress.push(report),
  };
}

describe('the scripted update service', () => {
  it('drives all eight statuses and the progress, in the scripted order', async () => {
    // Covers the three forms of a reporting step: a bare status, a status inside an object, and a
    // progress pair of received and total bytes.
    const service = createScriptedUpdates([
      'checkingForUpdate',
      'awaitingUserAction',
      'downloadingPackage',
      { progress: [0, 1000] },
      { progress: [456, 1000] },
      { progress: [1000, 1000] },
      'installingUpdate',
      'updateInstalled',
      { status: 'upToDate' },
      'updateIgnored',
      'unknownError',
    ]);
    const seen = recorder();
    const last = await service.sync(APP_UPDATE_OPTIONS, seen.onStatus, seen.onProgress);
    expect(seen.statuses).toEqual([
      'checkingForUpdate',
      'awaitingUserAction',
      'downloadingPackage',
      'installingUpdate',
      'updateInstalled',
      'upToDate',
      'updateIgnored',
      'unknownError',
    ]);
    // Compares as sets, so a status added to ALL_UPDATE_STATUSES but not to the script makes this
    // fail.
    expect(new Set(seen.statuses)).toEqual(new Set(ALL_UPDATE_STATUSES));
    expect(seen.progress).toEqual([
      { receivedBytes: 0, totalBytes: 1000 },
      { receivedBytes: 456, totalBytes: 1000 },
      { receivedBytes: 1000, totalBytes: 1000 },
    ]);
    // The result of sync is the last status of the script, whatever came before it.
    expect(last).toBe('unknownError');
    expect(service.syncCalls).toEqual([APP_UPDATE_OPTIONS]);
  });

  it('drops progress whose total is 0 or less', async () => {
    // Only the pair 5 of 10 has a positive total. The others, 0 of 0, 10 of 0 and 10 of -1, give
    // no usable fraction and must not reach the callback.
    const service = createScriptedUpdates([
      'downloadingPackage',
      { progress: [0, 0] },
      { progress: [10, 0] },
      { progress: [10, -1] },
      { progress: [5, 10] },
    ]);
    const seen = recorder();
    await service.sync(APP_UPDATE_OPTIONS, seen.onStatus, seen.onProgress);
    expect(seen.progress).toEqual([{ receivedBytes: 5, totalBytes: 10 }]);
  });

  it('reports the steps before a pause inside the call, the rest when the timers run', async () => {
    // Fake timers have to be in place before sync reaches its pause, so that the 50 ms are under
    // the test's control.
    jest.useFakeTimers();
    try {
      const service = createScriptedUpdates(['checkingForUpdate', { delayMs: 50 }, 'upToDate']);
      const seen = recorder();
      const done = service.sync(APP_UPDATE_OPTIONS, seen.onStatus);
      // Checked without an await in between: the first status must arrive during the call to sync
      // itself.
      expect(seen.statuses).toEqual(['checkingForUpdate']);
      // At 49 of 50 ms the pause still holds; one more millisecond releases the next step. The
      // async variant also runs the promise callbacks that follow a timer.
      await jest.advanceTimersByTimeAsync(49);
      expect(seen.statuses).toEqual(['checkingForUpdate']);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.statuses).toEqual(['checkingForUpdate', 'upToDate']);
      await expect(done).resolves.toBe('upToDate');
    } finally {
      // In a finally block, because a failed expectation would otherwise leave fake timers on for
      // the cases that follow.
      jest.useRealTimers();
    }
  });

  it('waits for a promise step', async () => {
    let release!: () => void;
    // A promise opened by hand: its function runs at once, so release is assigned before the
    // script starts.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const service = createScriptedUpdates(['checkingForUpdate', { waitFor: gate }, 'upToDate']);
    const seen = recorder();
    const done = service.sync(APP_UPDATE_OPTIONS, seen.onStatus);
    // Gives pending promise callbacks a turn, so a service that did not wait for the gate could
    // show itself here.
    await Promise.resolve();
    expect(seen.statuses).toEqual(['checkingForUpdate']);
    release();
    await done;
    expect(seen.statuses).toEqual(['checkingForUpdate', 'upToDate']);
  });

  it('answers "up to date" for a script without a status, and plays again on every sync', async () => {
    const service = createScriptedUpdates([]);
    expect(await service.sync(APP_UPDATE_OPTIONS)).toBe('upToDate');
    // The same service is synced twice, and two reports are expected: the script is read anew and
    // not used up.
    const twice = createScriptedUpdates(['upToDate']);
    const seen = recorder();
    await twice.sync(APP_UPDATE_OPTIONS, seen.onStatus);
    await twice.sync(APP_UPDATE_OPTIONS, seen.onStatus);
    expect(seen.statuses).toEqual(['upToDate', 'upToDate']);
  });

  it('counts restarts, answers the metadata it is given and records the wrapped root', async () => {
    const service = createScriptedUpdates([], { metadata: { label: 'v7', appVersion: '1.2.0', description: 'Fixes' } });
    expect(await service.getRunningUpdateMetadata()).toEqual({ label: 'v7', appVersion: '1.2.0', description: 'Fixes' });
    // Replaces the metadata given at creation; null stands for no running update.
    service.setMetadata(null);
    expect(await service.getRunningUpdateMetadata()).toBeNull();
    await service.restart();
    await service.restart();
    expect(service.restartCount).toBe(2);
    const Root = () => null;
    // The very same component must come back, as the scripted service only records the options it
    // was called with.
    expect(service.wrapRoot(APP_UPDATE_OPTIONS, Root)).toBe(Root);
    expect(service.wrapCalls).toEqual([APP_UPDATE_OPTIONS]);
  });
});

describe('progressFraction', () => {
  // Fractions are rounded to hundredths: 456 of 1000 is 0.456 and becomes 0.46, and 2 of 3 becomes
  // 0.67. A total of 0 or less, or a received count that is not a number, gives null, so no caller
  // gets Infinity or NaN.
  it.each<[number, number, number | null]>([
    [456, 1000, 0.46],
    [1000, 1000, 1],
    [0, 1000, 0],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [10, 0, null],
    [10, -5, null],
    [Number.NaN, 10, null],
  ])('%d of %d is %p', (receivedBytes, totalBytes, fraction) => {
    expect(progressFraction({ receivedBytes, totalBytes })).toBe(fraction);
  });
});

/**
 * Builds an UpdateSource on which everything succeeds: an update exists, the user accepts and the
 * download is new. A case overrides just the answer it is about. The object also counts its
 * reloads, unless reload itself is overridden.
 */
function source(overrides: Partial<UpdateSource> = {}): UpdateSource & { reloads: number } {
  const made = {
    reloads: 0,
    enabled: true,
    check: async () => ({ available: true }),
    // Sends 0.25 twice and stops at 0.5, so the tests can see both that repeats are dropped and
    // that the end is added.
    fetch: async (onFraction: (fraction: number) => void) => {
      onFraction(0);
      onFraction(0.25);
      onFraction(0.25);
      onFraction(0.5);
      return { isNew: true };
    },
    ask: async () => true,
    reload: async () => {
      // Counts on the object that is returned, so a case can read reloads after the sync.
      made.reloads += 1;
    },
    ...overrides,
  };
  return made;
}

describe('the update algorithm of the real services', () => {
  const withDialog: UpdateOptions = APP_UPDATE_OPTIONS;
  // The opposite choice on both points: no question before the download and no restart after the
  // install.
  const quiet: UpdateOptions = { checkFrequency: 'onAppStart', updateDialog: false, installMode: 'onNextRestart' };

  it('reports only "up to date" where updates are off (development builds, the browser)', async () => {
    const seen = recorder();
    // The rest of the source would still offer an update, so the lone "up to date" shows that the
    // check was never reached.
    const off = source({ enabled: false });
    expect(await runUpdateSync(off, withDialog, seen.onStatus, seen.onProgress)).toBe('upToDate');
    expect(seen.statuses).toEqual(['upToDate']);
  });

  it('checks, then reports "up to date" without an update', async () => {
    const seen = recorder();
    await runUpdateSync(source({ check: async () => ({ available: false }) }), withDialog, seen.onStatus);
    expect(seen.statuses).toEqual(['checkingForUpdate', 'upToDate']);
  });

  it('asks, and reports "update ignored" when the user declines', async () => {
    const seen = recorder();
    const declined = source({ ask: async () => false });
    expect(await runUpdateSync(declined, withDialog, seen.onStatus)).toBe('updateIgnored');
    expect(seen.statuses).toEqual(['checkingForUpdate', 'awaitingUserAction', 'updateIgnored']);
    expect(declined.reloads).toBe(0);
  });

  it('downloads with progress in hundredths, installs and restarts at once', async () => {
    const seen = recorder();
    const accepted = source();
    expect(await runUpdateSync(accepted, withDialog, seen.onStatus, seen.onProgress)).toBe('updateInstalled');
    expect(seen.statuses).toEqual([
      'checkingForUpdate',
      'awaitingUserAction',
      'downloadingPackage',
      'installingUpdate',
      'updateInstalled',
    ]);
    // Repeated fractions are reported once; the end is always reported.
    expect(seen.progress.map((p) => `${p.receivedBytes}/${p.totalBytes}`)).toEqual(['0/100', '25/100', '50/100', '100/100']);
    // One reload, because APP_UPDATE_OPTIONS leads to an immediate install; the quiet options
    // below lead to none.
    expect(accepted.reloads).toBe(1);
  });

  it('does not ask without the dialog option, nor restart when the install waits', async () => {
    const seen = recorder();
    // Would accept if asked, so the case has to look at the calls and not at the outcome.
    const ask = jest.fn(async () => true);
    const later = source({ ask });
    await runUpdateSync(later, quiet, seen.onStatus);
    expect(ask).not.toHaveBeenCalled();
    expect(seen.statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled']);
    expect(later.reloads).toBe(0);
  });

  it('reports "up to date" when the download turns out to hold nothing new', async () => {
    const seen = recorder();
    // The check still says an update is available; the answer of the download overrules it, and no
    // install is reported.
    await runUpdateSync(source({ fetch: async () => ({ isNew: false }) }), quiet, seen.onStatus);
    expect(seen.statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'upToDate']);
  });

  // Each row breaks one step and lists the statuses up to it, so the failure must end the sync
  // right there with "unknownError".
  it.each<[string, Partial<UpdateSource>, UpdateStatus[]]>([
    ['the check', { check: async () => Promise.reject(new Error('offline')) }, ['checkingForUpdate', 'unknownError']],
    [
      'the download',
      { fetch: async () => Promise.reject(new Error('signature mismatch')) },
      ['checkingForUpdate', 'awaitingUserAction', 'downloadingPackage', 'unknownError'],
    ],
    ['the dialog', { ask: async () => Promise.reject(new Error('no window')) }, ['checkingForUpdate', 'awaitingUserAction', 'unknownError']],
  ])('reports "unknown error" when %s fails, and never rejects', async (_case, failing, expected) => {
    const seen = recorder();
    await expect(runUpdateSync(source(failing), withDialog, seen.onStatus)).resolves.toBe('unknownError');
    expect(seen.statuses).toEqual(expected);
  });

  it('keeps "update installed" as the last word when the restart fails', async () => {
    const seen = recorder();
    // The install is done by the time reload is called, so a failed reload must not turn the
    // result into an error.
    const failingRestart = source({ reload: async () => Promise.reject(new Error('no reload')) });
    expect(await runUpdateSync(failingRestart, withDialog, seen.onStatus)).toBe('updateInstalled');
    expect(seen.statuses.at(-1)).toBe('updateInstalled');
    expect(seen.statuses.filter((status) => status === 'unknownError')).toEqual([]);
  });

  it('goes on when a callback throws', async () => {
    // Serves as both the status and the progress callback; an exception from either must not stop
    // the download or the install.
    const throwing = () => {
      throw new Error('callback bug');
    };
    await expect(runUpdateSync(source(), quiet, throwing, throwing)).resolves.toBe('updateInstalled');
  });
});

describe('the browser update service', () => {
  it('reports "up to date" at once and has no update metadata', async () => {
    const seen = recorder();
    expect(await webUpdates.sync(APP_UPDATE_OPTIONS, seen.onStatus, seen.onProgress)).toBe('upToDate');
    expect(seen.statuses).toEqual(['upToDate']);
    // Progress is empty too: in the browser nothing is downloaded by this service, so the callback
    // stays silent.
    expect(seen.progress).toEqual([]);
    expect(await webUpdates.getRunningUpdateMetadata()).toBeNull();
  });

  it('hands the root back unwrapped', () => {
    const Root = () => null;
    // Identity is compared, so even a wrapper that renders the same thing would fail.
    expect(webUpdates.wrapRoot(APP_UPDATE_OPTIONS, Root)).toBe(Root);
  });
});
