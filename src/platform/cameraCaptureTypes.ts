/** The form a composed picture comes back in from the capture view. */
export type CaptureResult = 'tmpfile' | 'dataUri';

/** How this device takes and composes the camera's picture. Read at each use: tests switch the OS. */
export interface CameraCapture {
  /**
   * The shutter captures the live view, frame included (Android); otherwise the camera takes a
   * picture and the frame is drawn over it once, when the picture is composed (iOS, the browser).
   */
  capturesLiveView(): boolean;
  /** The camera screen's composed picture. */
  cameraResult(): CaptureResult;
  /** A decorated photo's composed picture; `dataAddress` when the photo is itself a data address. */
  decoratedResult(dataAddress: boolean): CaptureResult;
  /** What to do when the app may not use the camera, where the user can find it. */
  allowCameraText: string;
}
