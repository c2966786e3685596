/*
 * Holds the state of the in-app camera and takes a photo through its stages: a raw picture in
 * `imageCapture`, the composed one in `imageReview`, then the preview or an automatic save.
 * actionTakeSnapShot starts a run, shotTheView composes once a picture is there, and reloadCamera
 * clears the stage for the next one. Results that arrive late are matched against a run number
 * that each reload raises, so an old capture cannot overwrite newer state. Frame and sticker lists
 * load independently of this.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import { navigationPort, type NavigationPort } from '../../navigation/NavigationPort';
import type { CameraHandle, CameraProblem, CameraStatusEvent } from '../../platform/cameraView';
import type { CaptureHandle } from '../../platform/captureView';
import { cameraCapture } from '../../platform/cameraCapture';
import * as photoLibrary from '../../platform/photoLibrary';
import { showToast } from '../../platform/toast';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readPhotoFrame, readPhotoSticker, type PhotoFrame, type PhotoSticker } from './cameraRecords';

export type CameraType = 'front' | 'back';

export { fileAddressOf, type PhotoFrame, type PhotoSticker } from './cameraRecords';

type CameraContent = Pick<GetDataService, 'getCameraFrameData' | 'getCameraStickerData' | 'parseResponse'>;

/**
 * Everything the store reaches outside itself; the constructor takes any part of it and fills the
 * rest with the defaults.
 */
export interface CameraServices {
  content: CameraContent;
  library: Pick<typeof photoLibrary, 'savePhoto' | 'listPhotos'>;
  navigate: NavigationPort['navigate'];
  toast: (message: string) => void;
  /** Android captures the live view; iOS (and the browser) takes a picture, then composes once. */
  capturesLiveView: () => boolean;
}

const defaultServices = (): CameraServices => ({
  content: getDataService,
  library: photoLibrary,
  navigate: navigationPort.navigate,
  toast: showToast,
  capturesLiveView: cameraCapture.capturesLiveView,
});

/**
 * `noCamera` and `refused` double as the values of `cameraProblem`, which actionTakeSnapShot uses
 * as the key, so renaming them breaks that lookup.
 */
export const CAMERA_MESSAGES = Object.freeze({
  takeFailed: 'The photo could not be taken.',
  saveFailed: 'The photo could not be saved.',
  noCamera: 'No camera was found. Connect a camera and open the camera again, or decorate a photo from your library.',
  refused: 'Velmora is not allowed to use the camera.',
});


/** Stickers that can be placed: a picture file that is not SVG. */
export function placeableStickers(stickers: readonly PhotoSticker[] | undefined): { id: string; uri: string }[] {
  const offered: { id: string; uri: string }[] = [];
  for (const sticker of stickers ?? []) {
    const uri = sticker.file;
    // The test looks anywhere in the address, so "star.svg?v=2" is left out as well.
    if (uri && !uri.includes('.svg')) offered.push({ id: sticker.id, uri });
  }
  return offered;
}

/** The in-app camera: frames, stickers and the capture pipeline's state. */
export class CameraStore {
  /**
   * Undefined until a load succeeds; an empty list means the server answered and had none.
   */
  frameData: PhotoFrame[] | undefined = undefined;
  stickerData: PhotoSticker[] | undefined = undefined;
  /**
   * Also the lock on the shutter: true from the press until a failure or a reload, and therefore
   * still true while the preview is open.
   */
  isShowLoading = false;
  isShowFrame = false;
  isCameraReady = false;
  imageCapture = '';
  imageReview = '';
  /**
   * Undefined at first and an empty text after a reload; both mean that no frame is chosen.
   */
  imageFrame: string | undefined = undefined;
  cameraType: CameraType = 'front';
  /**
   * Follows `cameraType`: true for the front camera, false for the back one.
   */
  mirrorImage = true;
  isAutoSave = false;
  firstCameraRollPhoto: string | undefined = undefined;
  /** What keeps the live camera from showing, as the camera view last reported it. */
  cameraProblem: CameraProblem | undefined = undefined;
  viewShotRef: CaptureHandle | undefined = undefined;
  cameraRef: CameraHandle | undefined = undefined;

  /** Bumped by every reload: a capture that finishes under an older number is dropped. */
  private pipeline = 0;
  /**
   * Fixed for the life of the store and, like the run number and the two handles, kept out of MobX
   * observation.
   */
  private readonly services: CameraServices;

  constructor(services: Partial<CameraServices> = {}) {
    this.services = { ...defaultServices(), ...services };
    makeAutoObservable<this, 'services' | 'pipeline'>(
      this,
      { services: false, pipeline: false, mirrorImage: false, viewShotRef: false, cameraRef: false },
      STORE_OPTIONS,
    );
  }

  /**
   * Never rejects: every failure is logged and returned as undefined, which callers must keep
   * apart from an empty list.
   */
  private async loadList<T extends { weight: number }>(endpoint: 'cameraFrame' | 'cameraSticker', read: (record: unknown) => T): Promise<T[] | undefined> {
    const { content } = this.services;
    try {
      const answer = endpoint === 'cameraFrame' ? await content.getCameraFrameData() : await content.getCameraStickerData();
      if (!isRecord(answer)) throw new TypeError(endpoint);
      // An answer without data is an empty list; anything else that is not a list is broken.
      if (answer.data === undefined || answer.data === null) return [];
      const records = listOrNull<ApiNode>(content.parseResponse(answer));
      // One entry that is not a record refuses the whole list, so `read` never sees a broken one.
      if (!records || !records.every(isRecord)) throw new TypeError(endpoint);
      // Array sort is stable: frames of equal weight keep the server's order.
      return records.map(read).sort((a, b) => a.weight - b.weight);
    } catch (error) {
      logStoreFailure(endpoint, error);
      return undefined;
    }
  }

  async loadFrameData(): Promise<void> {
    const frames = await this.loadList('cameraFrame', readPhotoFrame);
    // An empty list is truthy and replaces the old frames; only undefined, a failed load, leaves
    // them in place.
    if (frames) runInAction(() => (this.frameData = frames));
  }

  async loadStickerData(): Promise<void> {
    const stickers = await this.loadList('cameraSticker', readPhotoSticker);
    if (stickers) runInAction(() => (this.stickerData = stickers));
  }

  setViewShotRef(ref: CaptureHandle | null | undefined): void {
    // A view that unmounts may hand over null; it is stored as undefined so the optional calls and
    // checks see one empty value.
    this.viewShotRef = ref ?? undefined;
  }

  setCameraRef(ref: CameraHandle | null | undefined): void {
    this.cameraRef = ref ?? undefined;
  }

  private failed(run: number, error: unknown): void {
    console.log(`[camera] capture failed: ${error instanceof Error ? error.name : 'unknown'}`);
    // A failure from before a reload is logged only; resetting here would disturb the run that
    // followed it.
    if (run !== this.pipeline) return;
    // Releases the shutter and drops both pictures, while the chosen frame stays for the next
    // attempt.
    this.isShowLoading = false;
    this.imageCapture = '';
    this.imageReview = '';
    this.services.toast(CAMERA_MESSAGES.takeFailed);
  }

  actionTakeSnapShot(): void {
    // A second press during a run is ignored, so two captures cannot compete for `imageCapture`.
    if (this.isShowLoading) return;
    // Without a camera there is nothing to take: say what is wrong instead.
    if (this.cameraProblem) {
      this.services.toast(CAMERA_MESSAGES[this.cameraProblem]);
      return;
    }
    this.isShowLoading = true;
    // Remembered before the capture starts, to be compared when it ends. If it starts under 3 and
    // a reload makes the number 4, its picture is dropped.
    const run = this.pipeline;
    const taking =
      this.services.capturesLiveView()
        ? this.viewShotRef?.capture()
        : this.cameraRef?.takePicture({ mirror: this.mirrorImage });
    // A missing handle makes the optional call give undefined instead of a promise, and that must
    // release the lock taken above.
    if (!taking) {
      this.failed(run, new Error('no camera'));
      return;
    }
    taking.then(
      (uri) =>
        runInAction(() => {
          if (run === this.pipeline) this.imageCapture = uri;
        }),
      (error: unknown) => runInAction(() => this.failed(run, error)),
    );
  }

  async shotTheView(): Promise<void> {
    const run = this.pipeline;
    // Composing needs a raw picture and happens once per run; a finished `imageReview` stops any
    // further call.
    if (!this.imageCapture || this.imageReview) return;
    try {
      if (!this.viewShotRef) throw new Error('no capture container');
      const composed = await this.viewShotRef.capture();
      // A reload during the capture has already cleared the state, so this picture must be neither
      // stored nor shown.
      if (run !== this.pipeline) return;
      runInAction(() => (this.imageReview = composed));
    } catch (error) {
      runInAction(() => this.failed(run, error));
      return;
    }
    if (!this.isAutoSave) {
      this.services.navigate('Preview');
      return;
    }
    // Kept apart from the composing step: `failed` would clear the picture, whereas a failed save
    // must leave it for the preview.
    try {
      await this.services.library.savePhoto(this.imageReview);
      // Resets only if no reload came while saving; otherwise a newer run would be wiped.
      if (run === this.pipeline) this.reloadCamera();
    } catch (error) {
      console.log(`[camera] autosave failed: ${error instanceof Error ? error.name : 'unknown'}`);
      if (run !== this.pipeline) return;
      // The photo is not lost: the preview offers saving or sharing it again.
      this.services.toast(CAMERA_MESSAGES.saveFailed);
      this.services.navigate('Preview');
    }
  }

  actionSwitchCamera(): void {
    this.cameraType = this.cameraType === 'front' ? 'back' : 'front';
    // Computed after the switch: going from front to back sets it to false, and back again to
    // true.
    this.mirrorImage = this.cameraType === 'front';
  }

  reloadCamera(): void {
    try {
      // Raised before the state is cleared, so a capture still under way can no longer write into
      // it.
      this.pipeline += 1;
      if (this.cameraRef && this.isCameraReady) {
        // Not awaited; a preview that cannot resume is logged while the rest of the reset goes on.
        this.cameraRef.resumePreview().catch((error: unknown) => console.log(`[camera] resume failed: ${String(error)}`));
      }
      this.isShowLoading = false;
      this.imageReview = '';
      // Clearing the frame also lets the same one be picked again, since onPressItemFrame ignores
      // the frame already chosen. The camera side and the auto-save choice survive a reload.
      this.imageFrame = '';
      this.imageCapture = '';
      this.isShowFrame = false;
      void this.reloadCameraRoll();
    } catch (error) {
      console.log(`[camera] reload failed: ${String(error)}`);
    }
  }

  changeIsAutoSaveStatus(): void {
    this.isAutoSave = !this.isAutoSave;
  }

  onPressItemFrame(image: { uri: string } | null | undefined): void {
    const uri = image?.uri;
    // A frame whose file has no address has nothing to lay over the picture.
    if (!uri || uri === this.imageFrame) return;
    this.imageFrame = uri;
    this.isShowFrame = true;
  }

  onCameraReady(): void {
    this.isCameraReady = true;
  }

  onCameraStatusChange(event: CameraStatusEvent): void {
    // Only "notAuthorized" counts as a problem, with `noCamera` assumed when no reason is given;
    // any other status clears an earlier one.
    this.cameraProblem = event.cameraStatus === 'notAuthorized' ? (event.problem ?? 'noCamera') : undefined;
    if (event.cameraStatus === 'authorized') return;
    // Runs for each status except "authorized"; a rejected recheck is dropped so that it does not
    // surface as an unhandled rejection.
    this.cameraRef?.recheckAuthorisation().catch(() => undefined);
  }

  async reloadCameraRoll(): Promise<void> {
    try {
      const page = await this.services.library.listPhotos({ first: 1 });
      // One photo is enough for the thumbnail. An empty library sets it to undefined, while a
      // failed listing keeps the previous one.
      runInAction(() => (this.firstCameraRollPhoto = page.photos[0]?.uri));
    } catch (error) {
      console.log(`[camera] library listing failed: ${error instanceof Error ? error.name : 'unknown'}`);
    }
  }
}
