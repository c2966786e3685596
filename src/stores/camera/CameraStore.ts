import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

export type CameraType = 'front' | 'back';

/** The in-app camera: frames, stickers and the capture pipeline's state. */
export class CameraStore {
  frameData: any[] | undefined = undefined;
  stickerData: any[] | undefined = undefined;
  isShowLoading = false;
  isShowFrame = false;
  isCameraReady = false;
  imageCapture = '';
  imageReview = '';
  imageFrame: string | undefined = undefined;
  cameraType: CameraType = 'front';
  isAutoSave = false;
  firstCameraRollPhoto: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
