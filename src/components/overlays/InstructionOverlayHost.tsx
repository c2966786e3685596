import { observer } from 'mobx-react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { InstructionStore } from '../../stores/shell/InstructionStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { TextView } from '../TextView';

type HintName = 'sermon' | 'home' | 'camera' | 'notification';

/** The first due hint, in the order they take precedence; null when none is due. */
export function dueHint(store: InstructionStore): HintName | null {
  if (store.isSermonDue) return 'sermon';
  if (store.isHomeDue) return 'home';
  // The camera hint points at the shutter, so it waits until the camera has laid it out.
  if (store.isCameraDue && store.isActiveButton) return 'camera';
  if (store.isNotificationDue) return 'notification';
  return null;
}

const HINTS: Record<HintName, { text: string; cover: string; dismiss: (store: InstructionStore) => void }> = {
  sermon: { text: 'instruction_sermon', cover: 'rgba(0,0,0,0.85)', dismiss: (store) => store.updateInstructionSermonStatus() },
  home: { text: 'instruction_home', cover: 'rgba(0,0,0,0.85)', dismiss: (store) => store.updateInstructionHomeStatus() },
  camera: { text: '', cover: 'rgba(0,0,0,0.6)', dismiss: (store) => store.updateInstructionCameraStatus() },
  notification: {
    text: 'notification_intro_desc',
    cover: 'rgba(22,22,22,1)',
    dismiss: (store) => store.updateInstructionNotificationStatus(),
  },
};

/** Draws at most one first-time hint over the whole app; with none due it lets every touch through. */
export const InstructionOverlayHost = observer(function InstructionOverlayHost() {
  const instructionStore = useStore('instructionStore');
  const hint = dueHint(instructionStore);
  if (!hint) return null;
  const { text, cover, dismiss } = HINTS[hint];

  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: cover }]} testID={`instruction-${hint}`}>
      {text ? <TextView text={text} type="Lato_16" numberOfLines={5} textStyle={styles.text} /> : null}
      <Pressable
        onPress={() => dismiss(instructionStore)}
        hitSlop={{ top: 50, bottom: 50, left: 50, right: 50 }}
        accessibilityRole="button"
        style={styles.ok}
      >
        <TextView text="common_text_ok" type="Lato_20_semi" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: GlobalStyle.BottomBarHeight },
  text: { textAlign: 'center', marginBottom: GlobalStyle.Padding20 },
  ok: { padding: GlobalStyle.PaddingBorder },
});

export default InstructionOverlayHost;
