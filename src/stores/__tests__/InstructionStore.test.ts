/*
 * Checks how one-time hints are raised, dismissed, stored and picked for drawing. Each hint has a
 * show flag and a first-time flag: an update call raises the show flag, the next one lowers it and
 * uses up the first-time flag. Just the first-time flags go to storage, so a restart remembers
 * dismissals but not what was on screen. dueHint() reads the same store to choose a single hint,
 * and the camera hint also depends on a recorded button position.
 */
import { runInAction } from 'mobx';
import { dueHint } from '../../screens/shell/InstructionOverlayHost';
import { InstructionStore } from '../shell/InstructionStore';
import { MemoryStorage } from './contentFakes';

/**
 * The order matters: the assertions map over this list and compare with arrays by position.
 */
const FIRST_TIME = [
  'isShowInstructionHomeFirstTime',
  'isShowInstructionSermonFirstTime',
  'isShowInstructionNotificationFirstTime',
  'isShowInstructionCameraFirstTime',
] as const;

/**
 * Builds a store over storage that is empty or already holds a snapshot. Passing the text that one
 * store wrote to a second call plays the part of an app restart.
 */
async function started(stored?: string) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = new MemoryStorage(stored === undefined ? {} : { instructionStore: stored });
  const store = new InstructionStore(storage);
  // Without this wait a test could read the defaults before the stored snapshot has been applied.
  await store.persistence.hydrated;
  return { store, storage };
}

describe('the first-time hints', () => {
  it('are all due on a first start and done once their "OK" is pressed', async () => {
    const { store } = await started();
    store.updateInstructionHomeStatus();
    expect(store.isHomeDue).toBe(true);
    store.updateInstructionHomeStatus();
    expect([store.isShowInstructionHome, store.isShowInstructionHomeFirstTime]).toEqual([false, false]);
    store.updateInstructionHomeStatus();
    // The third call may raise the show flag again, but with the first-time flag used up the hint
    // is no longer due.
    expect(store.isHomeDue).toBe(false);
  });

  it('keeps the dismissals across a restart, and nothing else', async () => {
    const { store, storage } = await started();
    store.updateInstructionSermonStatus();
    store.updateInstructionSermonStatus();
    // Raised once and not dismissed, so its first-time flag must still be stored as true.
    store.updateInstructionNotificationStatus();
    // Writing is asynchronous; flush() makes sure the snapshot is in storage before it is parsed.
    await store.persistence.flush();
    expect(JSON.parse(storage.items.get('instructionStore')!)).toEqual({
      isShowInstructionHomeFirstTime: true,
      isShowInstructionSermonFirstTime: false,
      isShowInstructionNotificationFirstTime: true,
      isShowInstructionCameraFirstTime: true,
    });
    const next = await started(storage.items.get('instructionStore'));
    expect(next.store.isShowInstructionSermonFirstTime).toBe(false);
    // Show flags start afresh.
    expect(next.store.isShowInstructionNotification).toBe(false);
  });

  // Hydration must survive whatever text it finds. Falsy or false-looking values such as 0, null
  // and 'false' must not count as a dismissal; a real boolean is required.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[false, false]'],
    ['values of the wrong kind', JSON.stringify({ isShowInstructionHomeFirstTime: 'no' })],
    ['a number, null, text and an object', JSON.stringify({
      isShowInstructionHomeFirstTime: 0,
      isShowInstructionSermonFirstTime: null,
      isShowInstructionNotificationFirstTime: 'false',
      isShowInstructionCameraFirstTime: { value: false },
    })],
    ['null', 'null'],
    ['a plain boolean', 'false'],
  ])('start from the defaults with a stored snapshot holding %s', async (_label, text) => {
    const { store } = await started(text);
    expect(FIRST_TIME.map((name) => store[name])).toEqual([true, true, true, true]);
  });

  // Hiding with keep false uses up the first-time flag, while keep true leaves it standing. In the
  // last row keep true even turns a false first-time flag back to true while the hint is being
  // shown.
  it.each([
    // [show flag before, first-time flag before, keepFirstTime, show after, first-time after]
    [false, true, false, true, true],
    [true, true, false, false, false],
    [true, true, true, false, true],
    [false, false, true, true, true],
  ])('camera: shown %s, due %s, keep %s → shown %s, due %s', async (shown, firstTime, keep, shownAfter, firstAfter) => {
    const { store } = await started();
    // MobX expects observable state to change inside an action, so the starting flags are set in
    // one.
    runInAction(() => {
      store.isShowInstructionCamera = shown;
      store.isShowInstructionCameraFirstTime = firstTime;
    });
    store.updateInstructionCameraStatus(keep);
    expect([store.isShowInstructionCamera, store.isShowInstructionCameraFirstTime]).toEqual([shownAfter, firstAfter]);
  });

  it('takes the boolean members of a mixed snapshot and keeps the defaults for the rest', async () => {
    const { store } = await started(
      JSON.stringify({
        isShowInstructionHomeFirstTime: false,
        isShowInstructionSermonFirstTime: 'false',
        isShowInstructionNotificationFirstTime: false,
        isShowInstructionCameraFirstTime: 1,
      }),
    );
    // Members are judged one by one: the two real booleans are taken, while 'false' and 1 fall
    // back to true without spoiling the rest.
    expect(FIRST_TIME.map((name) => store[name])).toEqual([false, true, false, true]);
  });

  it('never restores show flags or camera layout from storage', async () => {
    const { store } = await started(
      JSON.stringify({ isShowInstructionHome: true, isActiveButton: true, cameraButtonPosition: { x: 5, y: 5 } }),
    );
    expect([store.isShowInstructionHome, store.isActiveButton]).toEqual([false, false]);
    expect(store.cameraButtonPosition).toEqual({ x: 0, y: 0 });
  });

  it('writes the snapshot again after a reset', async () => {
    const stored = JSON.stringify({
      isShowInstructionHomeFirstTime: false,
      isShowInstructionSermonFirstTime: false,
      isShowInstructionNotificationFirstTime: false,
      isShowInstructionCameraFirstTime: false,
    });
    const { store, storage } = await started(stored);
    store.resetStore();
    await store.persistence.flush();
    // The stored text began with four false values, so four true ones prove that the reset itself
    // reached storage.
    expect(Object.values(JSON.parse(storage.items.get('instructionStore')!))).toEqual([true, true, true, true]);
  });

  it('keeps the camera screen\'s layout and shutter element', async () => {
    const { store } = await started();
    const shutter = { focus: () => undefined };
    store.setRecordButtonRef(shutter);
    store.setCameraButtonPosition({ x: 10, y: 640 });
    expect(store.recordButtonRef).toBe(shutter);
    expect(store.cameraButtonPosition).toEqual({ x: 10, y: 640 });
    expect(store.isActiveButton).toBe(true);
  });

  it('home: a focus while the hint is shown dismisses it, and later focuses draw nothing', async () => {
    const { store } = await started();
    store.updateInstructionHomeStatus();
    store.updateInstructionHomeStatus();
    expect(store.isShowInstructionHomeFirstTime).toBe(false);
    // Repeated calls keep flipping the show flag, so this covers both of its positions after the
    // dismissal.
    for (let focus = 0; focus < 3; focus += 1) {
      store.updateInstructionHomeStatus();
      expect(store.isHomeDue).toBe(false);
    }
  });

  it('shows a raised hint again at once after a reset', async () => {
    const { store } = await started(JSON.stringify({ isShowInstructionHomeFirstTime: false }));
    store.updateInstructionHomeStatus();
    expect(store.isHomeDue).toBe(false);
    store.resetStore();
    // The reset restores the first-time flag but leaves the show flag raised by the earlier call,
    // so no further update is needed for the hint to be due.
    expect(store.isHomeDue).toBe(true);
  });
});

describe('which hint the overlay draws', () => {
  it('takes the first due one: sermon, home, camera, notification', async () => {
    const { store } = await started();
    // All first-time flags are true here, yet nothing is drawn until an update call raises a hint.
    expect(dueHint(store)).toBeNull();
    store.updateInstructionNotificationStatus();
    store.updateInstructionCameraStatus();
    store.updateInstructionHomeStatus();
    store.updateInstructionSermonStatus();
    const order: (string | null)[] = [];
    // The hint is read before each dismissal. After sermon and home are gone, camera is raised but
    // has no layout, so notification is read twice: once before the camera dismissal and once
    // before its own.
    for (const dismiss of [
      () => store.updateInstructionSermonStatus(),
      () => store.updateInstructionHomeStatus(),
      () => store.updateInstructionCameraStatus(),
      () => store.updateInstructionNotificationStatus(),
    ]) {
      order.push(dueHint(store));
      dismiss();
    }
    order.push(dueHint(store));
    // The camera hint waits for the camera screen's layout.
    expect(order).toEqual(['sermon', 'home', 'notification', 'notification', null]);
  });

  it('draws the camera hint once the camera has laid out its controls', async () => {
    const { store } = await started();
    store.updateInstructionCameraStatus();
    expect(dueHint(store)).toBeNull();
    // An x of 0 is a valid position; having been set is what counts.
    store.setCameraButtonPosition({ x: 0, y: 600 });
    expect(dueHint(store)).toBe('camera');
  });
});
