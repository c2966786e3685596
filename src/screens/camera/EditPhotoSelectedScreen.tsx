import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { isRecord } from '../../lib/records';
import { getParam, useDidFocus } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { PhotoDecoration } from './PhotoDecoration';

/** The image address of the `photo` param, or empty for a param that is not a photo. */
function photoAddress(photo: unknown): string {
  if (!isRecord(photo)) return '';
  const image = isRecord(photo.image) ? photo.image : photo;
  return typeof image.uri === 'string' ? image.uri : '';
}

/** A library photo full screen, to frame and decorate, then save or share. */
function EditPhotoSelectedScreen() {
  const camera = useStore('cameraStore');
  const navigation = useNavigation();
  const route = useRoute();
  const photo = photoAddress(getParam(route, 'photo', undefined));

  // A frame chosen on the camera is never carried over to a library photo.
  useDidFocus(() => camera.reloadCamera());

  return (
    <PhotoDecoration
      route="EditPhotoSelected"
      photo={photo}
      withFrames
      dataAddress
      sheetOffsetRatio={1.67}
      sheetExtraHeight={25}
      busy={camera.isShowLoading}
      onClose={() => navigation.goBack()}
    />
  );
}

export default observer(EditPhotoSelectedScreen);
