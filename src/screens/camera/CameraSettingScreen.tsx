/*
 * Draws one row with a switch that mirrors the store's autosave flag. The screen holds no copy of
 * the flag: a press goes straight to the store's action, and the observer wrapper renders again
 * once the flag read here changes. Track colour, knob side and accessibility state therefore move
 * together.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { TextView } from '../../components/TextView';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * The track's padding of 2 on both sides leaves 36 of the 40, so the 18 wide knob travels 18 from
 * one end to the other.
 */
const TRACK_WIDTH = 40;
const KNOB = 18;

/** The camera's settings: the autosave switch, off again after every start of the app. */
function CameraSettingScreen() {
  // The store's method is handed to `onPress` detached from `camera`, so it must not depend on
  // being called as `camera.…`.
  const camera = useStore('cameraStore');
  const on = camera.isAutoSave;
  return (
    <View testID="screen-CameraSetting" style={styles.screen}>
      <HeaderBar title="camera_setting_title" leftTestID="back-CameraSetting" />
      <View style={styles.row}>
        <TextView text="camera_button_auto_save" type="Lato_16" color={GlobalStyle.Color.white} />
        <Pressable
          testID="camera-autosave-switch"
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          aria-checked={on}
          accessibilityLabel="Autosave to Gallery"
          onPress={camera.changeIsAutoSaveStatus}
          hitSlop={GlobalStyle.ButtonHitSlop}
          style={[styles.track, { backgroundColor: on ? GlobalStyle.Color.red : '#8E8E8E' }]}
        >
          <View testID="camera-autosave-knob" style={[styles.knob, on ? styles.knobOn : styles.knobOff]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Without this wrapper a press would change the store but leave the switch drawn as it was.
 */
export default observer(CameraSettingScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#5A5A5A',
  },
  track: { width: TRACK_WIDTH, height: 22, borderRadius: 11, justifyContent: 'center', paddingHorizontal: 2 },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: GlobalStyle.Color.white },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
