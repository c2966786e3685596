// Orientation locks and events on phones (over a stand-in expo-screen-orientation) and in the
// browser (over a stand-in matchMedia).

type Listener = (event: { orientationInfo: { orientation: number } }) => void;

/**
 * Jest allows a mock factory to use an outer variable only if its name starts with `mock`. The
 * numbers matter: the tests below pass them straight to turn() and getOrientationAsync.
 */
const mockScreenOrientation = {
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4, LANDSCAPE: 5 },
  listeners: new Set<Listener>(),
  lockAsync: jest.fn(async (_lock: number) => {}),
  unlockAsync: jest.fn(async () => {}),
  getOrientationAsync: jest.fn(async () => 1),
  addOrientationChangeListener: jest.fn((listener: Listener) => {
    // Keeping the listeners in a set lets turn() play the device's part and lets a removal be
    // observed.
    mockScreenOrientation.listeners.add(listener);
    return { remove: () => mockScreenOrientation.listeners.delete(listener) };
  }),
};
jest.mock('expo-screen-orientation', () => mockScreenOrientation);

// Loaded after the stand-in above exists (an import would run before it).
const native = jest.requireActual<typeof import('../orientation')>('../orientation');
const web = jest.requireActual<typeof import('../orientation.web')>('../orientation.web');

/**
 * Takes one parameter on purpose: forEach(turn) also passes an index, which is ignored.
 */
const turn = (orientation: number) =>
  mockScreenOrientation.listeners.forEach((listener) => listener({ orientationInfo: { orientation } }));

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations, so lockAsync goes on resolving.
  // The listener set is no mock and has to be emptied separately.
  jest.clearAllMocks();
  mockScreenOrientation.listeners.clear();
});

describe('orientation on phones', () => {
  it('locks upright, to landscape, and unlocks', async () => {
    await native.lockPortrait();
    expect(mockScreenOrientation.lockAsync).toHaveBeenLastCalledWith(mockScreenOrientation.OrientationLock.PORTRAIT_UP);
    await native.lockLandscape();
    expect(mockScreenOrientation.lockAsync).toHaveBeenLastCalledWith(mockScreenOrientation.OrientationLock.LANDSCAPE);
    await native.unlockOrientation();
    expect(mockScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  it('never rejects when the device refuses a lock', async () => {
    // Only the next call rejects. Expecting `resolves` fails if that rejection reaches the caller.
    mockScreenOrientation.lockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(native.lockPortrait()).resolves.toBeUndefined();
    mockScreenOrientation.unlockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(native.unlockOrientation()).resolves.toBeUndefined();
  });

  it('reports turns as portrait or landscape, skips unknown ones, until removed', () => {
    const seen: string[] = [];
    const remove = native.addOrientationListener((orientation) => seen.push(orientation));
    // Traced through: 3 gives landscape, 0 is unknown and adds nothing, 1 gives portrait, 4
    // landscape and 2 portrait, so five turns leave four entries.
    [3, 0, 1, 4, 2].forEach(turn);
    expect(seen).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
    remove();
    // A second removal must be harmless, as cleanup code may run twice.
    remove();
    turn(3);
    expect(seen).toHaveLength(4);
  });

  it('reads the orientation now', async () => {
    mockScreenOrientation.getOrientationAsync.mockResolvedValueOnce(4);
    expect(await native.getOrientation()).toBe('landscape');
    // A direct read has to answer something, so an unknown orientation becomes null here, where
    // the listener simply skips it.
    mockScreenOrientation.getOrientationAsync.mockResolvedValueOnce(0);
    expect(await native.getOrientation()).toBeNull();
  });
});

describe('orientation in the browser', () => {
  // matchMedia is replaced by plain assignment, which Jest does not undo, so the original is kept
  // for afterEach.
  const original = window.matchMedia;
  let query: { matches: boolean; listeners: Set<(event: { matches: boolean }) => void> };

  beforeEach(() => {
    query = { matches: true, listeners: new Set() };
    window.matchMedia = jest.fn((text: string) => {
      expect(text).toBe('(orientation: portrait)');
      return {
        // A getter, so a query list made earlier still reports the current value after a test
        // changes `query`.
        get matches() {
          return query.matches;
        },
        addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => query.listeners.add(listener),
        removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => query.listeners.delete(listener),
      } as unknown as MediaQueryList;
    });
  });

  afterEach(() => {
    window.matchMedia = original;
  });

  it('locks nothing and asks the toolkit for nothing', async () => {
    await web.lockPortrait();
    await web.lockLandscape();
    await web.unlockOrientation();
    expect(mockScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });

  it('reads the orientation from the media query and reports its changes', async () => {
    expect(await web.getOrientation()).toBe('portrait');
    query.matches = false;
    expect(await web.getOrientation()).toBe('landscape');
    const seen: string[] = [];
    const remove = web.addOrientationListener((orientation) => seen.push(orientation));
    query.listeners.forEach((listener) => listener({ matches: false }));
    // `query.matches` is still false at this point, so the 'portrait' recorded for this event can
    // only come from the event's own value.
    query.listeners.forEach((listener) => listener({ matches: true }));
    expect(seen).toEqual(['landscape', 'portrait']);
    remove();
    // The set empties only if removal passes the same function that was added; a new wrapper would
    // stay behind.
    expect(query.listeners.size).toBe(0);
  });

  it('does without matchMedia', async () => {
    // Stands for an environment without media queries; afterEach puts the function back.
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    expect(await web.getOrientation()).toBeNull();
    // A remover is returned even though nothing was registered, so callers can clean up without a
    // check.
    const remove = web.addOrientationListener(() => {});
    expect(() => remove()).not.toThrow();
  });
});
