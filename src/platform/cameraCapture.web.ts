/*
 * Gives the browser's fixed answers on capture: the camera takes a picture, composed as a data
 * address, while decorated photos answer 'tmpfile'.
 */
import type { CameraCapture } from './cameraCaptureTypes';

export type { CameraCapture, CaptureResult } from './cameraCaptureTypes';

export const cameraCapture: CameraCapture = {
  capturesLiveView: () => false,
  cameraResult: () => 'dataUri',
  decoratedResult: () => 'tmpfile',
  allowCameraText: "Allow the camera for this site in your browser's site settings (the icon beside the address), then open the camera again.",
};
