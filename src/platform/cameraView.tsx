/*
 * Shows the phone's live camera and turns expo-camera's callbacks into the surface's own events.
 * Mounting settles the permission and reports it through onStatusChange, while the view's ref
 * hands the parent a handle for taking pictures. The handle is replaced by null when the view
 * goes, so a holder must expect both.
 */
import { CameraView, Camera, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import type { CameraHandle, CameraSurfaceProps } from './cameraViewTypes';

export type { CameraAuthorisation, CameraFacing, CameraHandle, CameraProblem, CameraStatusEvent, CameraSurfaceProps, TakePictureOptions } from './cameraViewTypes';

// The phone's live camera through expo-camera: flash off, autofocus on, every code type read.

/** Phones read codes from the camera itself; nothing is simulated here. */
export function simulateCode(_text: string): void {}

/**
 * Reads the present answer first, so a permission already granted never leads to a second request.
 * The handle offers this same function as its recheck.
 */
async function authorisation(): Promise<boolean> {
  const answer = await Camera.getCameraPermissionsAsync();
  if (answer.granted) return true;
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export function CameraSurface({ facing, onHandle, onReady, onStatusChange, onCode, style, testID }: CameraSurfaceProps) {
  const view = useRef<CameraView | null>(null);

  useEffect(() => {
    // The permission answer can arrive after unmounting or after onStatusChange has changed; the
    // flag drops such late answers.
    let live = true;
    authorisation()
      .then((granted) => live && onStatusChange(granted ? { cameraStatus: 'authorized' } : { cameraStatus: 'notAuthorized', problem: 'refused' }))
      .catch(() => live && onStatusChange({ cameraStatus: 'notAuthorized' }));
    return () => {
      live = false;
    };
  }, [onStatusChange]);

  // Memoised because React calls a changed ref callback with null and then the view again, which
  // would withdraw and reissue the handle on every render.
  const attach = useCallback(
    (camera: CameraView | null) => {
      view.current = camera;
      if (!camera) {
        onHandle(null);
        return;
      }
      const handle: CameraHandle = {
        async takePicture({ mirror }) {
          const picture = await camera.takePictureAsync({ quality: 1, mirror, exif: false });
          if (!picture?.uri) throw new Error('The camera gave no picture.');
          return picture.uri;
        },
        resumePreview: () => camera.resumePreview(),
        recheckAuthorisation: authorisation,
      };
      onHandle(handle);
    },
    [onHandle],
  );

  return (
    <CameraView
      ref={attach}
      testID={testID}
      style={style}
      facing={facing}
      flash="off"
      autofocus="on"
      onCameraReady={onReady}
      onMountError={() => onStatusChange({ cameraStatus: 'notAuthorized', problem: 'noCamera' })}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data ?? '')}
    />
  );
}
