// The camera's screens share the frames, stickers and photo grid: loaded together, those parts
// stay in one chunk instead of the chunk every page loads at start.
export { default as CameraScreen } from './CameraScreen';
export { default as PreviewScreen } from './PreviewScreen';
export { default as CameraSettingScreen } from './CameraSettingScreen';
export { default as SelectPhotoScreen } from './SelectPhotoScreen';
export { default as EditPhotoSelectedScreen } from './EditPhotoSelectedScreen';
export { default as GalleryScreen } from './GalleryScreen';
