import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { addBackListener } from '../platform/hardwareBack';
import { GlobalStyle } from '../theme/GlobalStyle';

export interface FullScreenModalProps {
  visible: boolean;
  /** What the back button does: the modal's "Cancel" or "Close". */
  onBack: () => void;
  testID?: string;
  children?: ReactNode;
}

/** An opaque modal over the whole screen that slides in; the back button acts as its own way out. */
export function FullScreenModal({ visible, onBack, testID, children }: FullScreenModalProps) {
  useEffect(() => {
    if (!visible) return;
    return addBackListener(() => {
      onBack();
      return true;
    });
  }, [visible, onBack]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.fill} testID={testID}>
        <SafeAreaView style={styles.fill}>{visible ? children : null}</SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
});

export default FullScreenModal;
