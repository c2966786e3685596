/*
 * Runs the phone's update service against one mutable mockUpdates object that plays expo-updates.
 * A case first sets the answers of that object, may queue a dialog answer with pressButton, then
 * calls load for a new service and runs sync or another method on it. Results are read from the
 * status and progress callbacks, the returned status and the recorded mock calls. The order
 * matters: flags such as isEnabled have to be set before the module loads.
 */
import type { UpdateService, UpdateStatus } from '../updatesCore';

// The phone's update service over a stand-in expo-updates: what it asks of expo-updates and
// what it reports. The module reads `Updates.isEnabled` and `__DEV__` once, when it loads, so
// each case loads it afresh.

type StateListener = (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void;

/**
 * Shared by all cases and changed in place, since the service modules loaded by the cases get this
 * same object.
 */
const mockUpdates = {
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: null as string | null,
  manifest: {} as unknown,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => {}),
  listeners: new Set<StateListener>(),
  addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
    mockUpdates.listeners.add(listener);
    return { remove: () => mockUpdates.listeners.delete(listener) };
  }),
};

// The factory runs when the module is first required, which happens inside load, after mockUpdates
// has been assigned.
jest.mock('expo-updates', () => mockUpdates);
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1', nativeBuildVersion: '57' }));

const mockAlert = jest.fn();
// The arrow function looks up mockAlert at the time of the call, so the mock need not exist yet
// when this line is hoisted to the top.
jest.mock('../alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * Remembered because load overwrites the global flag; afterAll puts it back.
 */
const wasDev = globals.__DEV__;

/**
 * Gives a service from a newly evaluated module, by default a release build with updates enabled.
 * Both flags are written first, because the module does not look at them again after loading.
 */
function load({ dev = false, enabled = true } = {}): UpdateService {
  globals.__DEV__ = dev;
  mockUpdates.isEnabled = enabled;
  let service!: UpdateService;
  // A private module registry per call, without which the second load would get the cached module
  // with the flags of the first. The callback runs synchronously, so service is assigned before
  // the return.
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('../updates')>('../updates').updates;
  });
  return service;
}

/**
 * Queues an answer for the next dialog only and must be called before sync. The button's onPress
 * runs inside the showAlert call itself; a label that no button carries presses nothing.
 */
function pressButton(label: string) {
  mockAlert.mockImplementationOnce((_title: string, _message: string, buttons: { text: string; onPress?: () => void }[]) => {
    buttons.find((button) => button.text === label)?.onPress?.();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockUpdates.listeners.clear();
  mockUpdates.isEmbeddedLaunch = false;
  mockUpdates.updateId = null;
  mockUpdates.manifest = {};
  // These defaults mean "no update". They also replace answers and implementations set by an
  // earlier case, which clearAllMocks leaves in place.
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, isRollBackToEmbedded: false });
  mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
});

afterAll(() => {
  globals.__DEV__ = wasDev;
});

/**
 * The dialog option makes sync ask first, and the immediate mode makes it reload after the
 * install.
 */
const APP_OPTIONS = { checkFrequency: 'onAppStart', updateDialog: true, installMode: 'immediate' } as const;

describe('updates on phones (expo-updates)', () => {
  it('reports "up to date" at once in a development build, without asking the server', async () => {
    const statuses: UpdateStatus[] = [];
    await load({ dev: true }).sync(APP_OPTIONS, (status) => statuses.push(status));
    expect(statuses).toEqual(['upToDate']);
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports "up to date" at once where updates are disabled', async () => {
    const statuses: UpdateStatus[] = [];
    await load({ enabled: false }).sync(APP_OPTIONS, (status) => statuses.push(status));
    expect(statuses).toEqual(['upToDate']);
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('checks the server and reports "up to date" without an update', async () => {
    const statuses: UpdateStatus[] = [];
    await load().sync(APP_OPTIONS, (status) => statuses.push(status));
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('asks in its own dialog, downloads with progress, installs and reloads', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, isRollBackToEmbedded: false });
    // Plays three download events while the fetch is running, which is when the service has its
    // listener registered.
    mockUpdates.fetchUpdateAsync.mockImplementation(async () => {
      for (const downloadProgress of [0.1, 0.456, 1]) {
        mockUpdates.listeners.forEach((listener) => listener({ context: { isDownloading: true, downloadProgress } }));
      }
      return { isNew: true, isRollBackToEmbedded: false };
    });
    pressButton('Install');
    const statuses: UpdateStatus[] = [];
    const progress: string[] = [];
    const result = await load().sync(
      APP_OPTIONS,
      (status) => statuses.push(status),
      ({ receivedBytes, totalBytes }) => progress.push(`${receivedBytes}/${totalBytes}`),
    );
    expect(result).toBe('updateInstalled');
    expect(statuses).toEqual(['checkingForUpdate', 'awaitingUserAction', 'downloadingPackage', 'installingUpdate', 'updateInstalled']);
    // Fractions become whole hundredths of a total of 100: 0.456 is rounded to 46. The final 1
    // gives a single 100/100, although the end of a download is reported in any case.
    expect(progress).toEqual(['10/100', '46/100', '100/100']);
    expect(mockAlert).toHaveBeenCalledWith('Update available', expect.any(String), [
      expect.objectContaining({ text: 'Later', style: 'cancel' }),
      expect.objectContaining({ text: 'Install' }),
    ]);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
    // The state listener must be removed after the download, or later events would still reach a
    // finished sync.
    expect(mockUpdates.listeners.size).toBe(0);
  });

  it('treats a roll-back to the built-in bundle like an update', async () => {
    // Neither isAvailable nor isNew is true here, so the roll-back flag alone has to carry the
    // sync through both the check and the download.
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false, isRollBackToEmbedded: true });
    mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: true });
    pressButton('Install');
    expect(await load().sync(APP_OPTIONS)).toBe('updateInstalled');
    expect(mockUpdates.reloadAsync).toHaveBeenCalled();
  });

  it('reports "update ignored" when the user chooses later', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, isRollBackToEmbedded: false });
    pressButton('Later');
    const statuses: UpdateStatus[] = [];
    await load().sync(APP_OPTIONS, (status) => statuses.push(status));
    expect(statuses).toEqual(['checkingForUpdate', 'awaitingUserAction', 'updateIgnored']);
    // Declining has to end the sync before anything is downloaded.
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports "unknown error" when the check fails', async () => {
    mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('network'));
    const statuses: UpdateStatus[] = [];
    await load().sync(APP_OPTIONS, (status) => statuses.push(status));
    expect(statuses).toEqual(['checkingForUpdate', 'unknownError']);
  });

  it('lets a second sync join the running one', async () => {
    let answer!: (value: unknown) => void;
    // Holds the check open so that the first sync is still running when the second begins. The
    // Promise constructor calls its function at once, so answer is set before it is used.
    mockUpdates.checkForUpdateAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const service = load();
    const first = service.sync(APP_OPTIONS);
    const second = service.sync(APP_OPTIONS);
    answer({ isAvailable: false, isRollBackToEmbedded: false });
    expect(await first).toBe('upToDate');
    expect(await second).toBe('upToDate');
    // Both callers get the same outcome from one server check.
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('has no metadata while the built-in bundle runs', async () => {
    mockUpdates.isEmbeddedLaunch = true;
    // An id is set on purpose: the null must come from the embedded launch and not from a missing
    // id.
    mockUpdates.updateId = '0f6f7b0e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
    expect(await load().getRunningUpdateMetadata()).toBeNull();
  });

  it('gives the running update\'s label, the app version and the update message', async () => {
    mockUpdates.updateId = '0f6f7b0e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
    mockUpdates.manifest = { metadata: { message: 'Christmas services' } };
    // The label is the start of the update id, 0f6f7b0e, and the version is the app's 2.4.1
    // without the build number. The description comes from the message in the manifest's metadata.
    expect(await load().getRunningUpdateMetadata()).toEqual({
      label: '0f6f7b0e',
      appVersion: '2.4.1',
      description: 'Christmas services',
    });
  });

  it('restarts through expo-updates', async () => {
    await load().restart();
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
