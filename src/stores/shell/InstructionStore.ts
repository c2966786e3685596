/*
 * Tracks four one-time hints, for the home, sermon, notification and camera screens. Each update
 * method flips a show flag: the call that raises a hint leaves its first-time flag alone, and the
 * call that lowers it normally clears that flag. The due getters combine the two flags, so a
 * dismissed hint stays quiet even if its show flag rises again. Only the first-time flags are
 * handed to `persistStore`; the show flags and the camera button's details start afresh with each
 * store.
 */
import { makeAutoObservable } from 'mobx';
import { keyValueStore } from '../../platform/keyValueStore';
import { persistStore, type ItemStorage, type Persistence } from '../persist';
import { logPersistFailure, STORE_OPTIONS } from '../storeKit';

/** Only a stored boolean counts; anything else keeps the field's initial value. */
const booleanOnly = (stored: unknown): boolean | undefined => (typeof stored === 'boolean' ? stored : undefined);

export const INSTRUCTION_FIRST_TIME_FIELDS = [
  'isShowInstructionHomeFirstTime',
  'isShowInstructionSermonFirstTime',
  'isShowInstructionNotificationFirstTime',
  'isShowInstructionCameraFirstTime',
] as const;

export interface Point {
  x: number;
  y: number;
}

/**
 * The four first-time hints. A hint is due while its show flag (raised by the screen it explains)
 * and its first-time flag (kept across restarts, cleared by the hint's "OK") are both set.
 */
export class InstructionStore {
  isShowInstructionHome = false;
  isShowInstructionHomeFirstTime = true;
  isShowInstructionSermon = false;
  isShowInstructionSermonFirstTime = true;
  isShowInstructionNotification = false;
  isShowInstructionNotificationFirstTime = true;
  isShowInstructionCamera = false;
  isShowInstructionCameraFirstTime = true;
  cameraButtonPosition: Point = { x: 0, y: 0 };
  /**
   * Left out of MobX tracking, so replacing the ref re-renders no observer.
   */
  recordButtonRef: unknown = undefined;
  /**
   * Turns true with the first reported position and stays so, even through `resetStore`; until
   * then the 0, 0 above is only the initial value.
   */
  isActiveButton = false;

  readonly persistence: Persistence;

  constructor(storage: ItemStorage = keyValueStore) {
    makeAutoObservable(this, { persistence: false, recordButtonRef: false }, STORE_OPTIONS);
    this.persistence = persistStore<InstructionStore>(this, {
      key: 'instructionStore',
      fields: INSTRUCTION_FIRST_TIME_FIELDS.map((name) => ({ name, load: booleanOnly })),
      storage,
      onError: logPersistFailure,
    });
  }

  /**
   * Calls must come in pairs, raise then lower: an extra call while the hint is up counts as its
   * dismissal.
   */
  updateInstructionHomeStatus(): void {
    this.isShowInstructionHome = !this.isShowInstructionHome;
    if (!this.isShowInstructionHome) this.isShowInstructionHomeFirstTime = false;
  }

  updateInstructionSermonStatus(): void {
    this.isShowInstructionSermon = !this.isShowInstructionSermon;
    if (!this.isShowInstructionSermon) this.isShowInstructionSermonFirstTime = false;
  }

  updateInstructionNotificationStatus(): void {
    this.isShowInstructionNotification = !this.isShowInstructionNotification;
    if (!this.isShowInstructionNotification) this.isShowInstructionNotificationFirstTime = false;
  }

  /** `keepFirstTime` lowers the hint but keeps it due for the camera screen's next visit. */
  updateInstructionCameraStatus(keepFirstTime = false): void {
    this.isShowInstructionCamera = !this.isShowInstructionCamera;
    // Sets the flag whichever way the toggle went, so it also revives a dismissed hint. With both
    // flags true, a call with `true` gives show false and first-time true; the next plain call
    // makes the hint due again.
    if (keepFirstTime) this.isShowInstructionCameraFirstTime = true;
    else if (!this.isShowInstructionCamera) this.isShowInstructionCameraFirstTime = false;
  }

  /**
   * Show flags are untouched, so a hint whose show flag is still raised becomes due at once.
   */
  resetStore(): void {
    this.isShowInstructionHomeFirstTime = true;
    this.isShowInstructionSermonFirstTime = true;
    this.isShowInstructionNotificationFirstTime = true;
    this.isShowInstructionCameraFirstTime = true;
  }

  setCameraButtonPosition(position: Point): void {
    // Copies the coordinates, so later changes to the caller's object do not move the stored
    // point.
    this.cameraButtonPosition = { x: position.x, y: position.y };
    this.isActiveButton = true;
  }

  setRecordButtonRef(ref: unknown): void {
    this.recordButtonRef = ref;
  }

  get isHomeDue(): boolean {
    return this.isShowInstructionHome && this.isShowInstructionHomeFirstTime;
  }

  get isSermonDue(): boolean {
    return this.isShowInstructionSermon && this.isShowInstructionSermonFirstTime;
  }

  get isNotificationDue(): boolean {
    return this.isShowInstructionNotification && this.isShowInstructionNotificationFirstTime;
  }

  get isCameraDue(): boolean {
    return this.isShowInstructionCamera && this.isShowInstructionCameraFirstTime;
  }
}
