/*
 * Shows the store's composed picture in `PhotoDecoration`, without a second frame.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useStore } from '../../stores/StoreContext';
import { PhotoDecoration } from './PhotoDecoration';

/** The composed picture, to put stickers on before saving or sharing it. */
function PreviewScreen() {
  const camera = useStore('cameraStore');
  const navigation = useNavigation();
  // The reset comes before leaving, as after a successful save, so the closed picture's state does
  // not linger in the store.
  const close = () => {
    camera.reloadCamera();
    navigation.goBack();
  };
  return <PhotoDecoration route="Preview" photo={camera.imageReview} withFrames={false} dataAddress={false} sheetOffsetRatio={2} sheetExtraHeight={0} onClose={close} />;
}

export default observer(PreviewScreen);
