// The browser asks for the camera itself when the camera view opens, and its own photo library
// needs no permission.
export async function askCameraScreenPermissions(): Promise<void> {}

export async function askPhotoReadPermission(): Promise<boolean> {
  return true;
}
