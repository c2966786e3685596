import { Platform } from 'react-native';
import type { CameraCapture } from './cameraCaptureTypes';

export type { CameraCapture, CaptureResult } from './cameraCaptureTypes';

const isAndroid = () => Platform.OS === 'android';

export const cameraCapture: CameraCapture = {
  capturesLiveView: isAndroid,
  cameraResult: () => (isAndroid() ? 'tmpfile' : 'dataUri'),
  // iOS keeps a data address as one; Android writes a file either way.
  decoratedResult: (dataAddress) => (dataAddress && Platform.OS === 'ios' ? 'dataUri' : 'tmpfile'),
  allowCameraText: 'Allow the camera for Velmora in Settings, then open the camera again.',
};
