/*
 * Lets the user take or choose a picture and hands it to the account store as the new avatar. The
 * store's flag decides whether the sheet is visible, and the close button, the backdrop and the
 * back key all go through the same store function. A press on a source launches it, and its answer
 * is reduced to a picture or nothing before the store hears of it.
 */
import { observer } from 'mobx-react';
import { Fragment, useEffect } from 'react';
import { Modal, Pressable, TouchableOpacity, View } from 'react-native';
import { hasNotch } from '../../platform/device';
import { addBackListener } from '../../platform/hardwareBack';
import {
  launchCamera,
  launchImageLibrary,
  pickedPicture,
  type ImagePickerAnswer,
  type ImagePickerOptions,
} from '../../platform/imagePicker';
import { useStores } from '../../stores/StoreContext';
import { ImageButton } from '../../components/ImageButton';
import { TextView } from '../../components/TextView';
import { styles } from './AvatarPicker.styles';

const CLOSE_ICON = require('../../assets/images/icon_close.png') as number;

/**
 * Both launchers get this one object. Object.freeze is shallow, so the nested storageOptions is
 * frozen separately.
 */
export const AVATAR_PICKER_OPTIONS: ImagePickerOptions = Object.freeze({
  title: 'Select Avatar',
  allowsEditing: true,
  storageOptions: Object.freeze({ skipBackup: true, path: 'images' }),
});

/**
 * Each entry becomes one row under a dividing line; its testID is also the React key and must stay
 * unique.
 */
const SOURCES = [
  { testID: 'avatar-picker-take-photo', text: 'my_account_button_take_photo', launch: launchCamera },
  { testID: 'avatar-picker-choose-photo', text: 'my_account_button_choose_photo', launch: launchImageLibrary },
] as const;

/** The bottom sheet that takes the new avatar with the camera or from the photo library. */
export const AvatarPicker = observer(function AvatarPicker() {
  const { accountStore } = useStores();
  const visible = accountStore.isShowEditAvatarModal;
  // Passed around without its store, so it must work when called as a plain function.
  const close = accountStore.changeEditAvatarModalVisibleStatus;

  // The back listener lives only while the sheet is visible: the returned removal runs when it
  // hides, unmounts or gets another close function. Left registered, it would go on claiming back
  // presses meant for other screens.
  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      close();
      return true;
    });
  }, [visible, close]);

  // A cancelled, failed or other answer leaves the sheet open for another try.
  const pick = async (launch: (options: ImagePickerOptions) => Promise<ImagePickerAnswer>) => {
    const picture = pickedPicture(await launch(AVATAR_PICKER_OPTIONS));
    // The sheet is not closed here; it stays until the store's flag changes.
    if (picture) accountStore.updateUserAvatar(picture);
  };

  // The backdrop is hidden from screen readers, which have the labelled close button instead.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.overlay} testID="avatar-picker">
        <Pressable testID="avatar-picker-backdrop" style={styles.backdrop} onPress={close} accessible={false} />
        <View style={[styles.sheet, hasNotch() && styles.notchInset]}>
          <View style={styles.titleRow}>
            <ImageButton
              testID="avatar-picker-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              icon={CLOSE_ICON}
              imageStyle={styles.closeIcon}
              style={styles.close}
              onPress={close}
            />
          </View>
          {SOURCES.map(({ testID, text, launch }) => (
            <Fragment key={testID}>
              <View style={styles.line} />
              <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={() => void pick(launch)}>
                <TextView text={text} type="Lato_16" textStyle={styles.rowText} />
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>
      </View>
    </Modal>
  );
});

export default AvatarPicker;
