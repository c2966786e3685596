import { PermissionsAndroid, Platform } from 'react-native';

// Android's runtime permissions for the camera screen: checked together, and each one missing
// asked for without waiting. iOS asks through the camera and the library themselves.

const CAMERA_SCREEN_PERMISSIONS = [
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
];

export async function askCameraScreenPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const granted = await Promise.all(CAMERA_SCREEN_PERMISSIONS.map((permission) => PermissionsAndroid.check(permission)));
  CAMERA_SCREEN_PERMISSIONS.forEach((permission, index) => {
    if (!granted[index]) void PermissionsAndroid.request(permission).catch(() => undefined);
  });
}

/** Asks to read the photos on Android, explaining why; elsewhere nothing is asked. */
export async function askPhotoReadPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, {
    title: 'Permission Explanation',
    message: 'Velmora would like to access your pictures.',
    buttonPositive: 'OK',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
