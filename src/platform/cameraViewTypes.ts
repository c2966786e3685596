import type { StyleProp, ViewStyle } from 'react-native';

// The live camera's interface, shared by the phone and browser halves.

export type CameraFacing = 'front' | 'back';

/** Whether the app may use the camera, as the camera view reports it. */
export type CameraAuthorisation = 'authorized' | 'notAuthorized' | 'pending';

/** Why the camera cannot be used: none is there, or the user refused it. */
export type CameraProblem = 'noCamera' | 'refused';

export interface CameraStatusEvent {
  cameraStatus: CameraAuthorisation;
  /** With "notAuthorized": what stands in the way, where the platform tells it. */
  problem?: CameraProblem;
}

export interface TakePictureOptions {
  /** Flip the picture left to right (the front camera, so it reads as the live view did). */
  mirror: boolean;
}

/** What the store may ask of the live camera. */
export interface CameraHandle {
  /** Takes a picture and gives back its address (a file on phones, a data address in the browser). */
  takePicture(options: TakePictureOptions): Promise<string>;
  resumePreview(): Promise<void>;
  /** Asks for the camera again; true when it may now be used. */
  recheckAuthorisation(): Promise<boolean>;
}

export interface CameraSurfaceProps {
  facing: CameraFacing;
  onHandle: (handle: CameraHandle | null) => void;
  onReady: () => void;
  onStatusChange: (event: CameraStatusEvent) => void;
  /** Every code the camera reads, of any kind, as its text. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
