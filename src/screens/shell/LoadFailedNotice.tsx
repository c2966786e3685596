import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRetryOnReturn } from '../../navigation/useRetryOnReturn';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { TextView } from '../../components/TextView';

export interface LoadFailedNoticeProps {
  /** True while the screen's last load failed; the notice shows only then. */
  failed: boolean;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Says that a screen's content could not be loaded, with a way to try again, so a failure never
 * reads as an empty list. It also tries again by itself when the screen is shown again, the page
 * comes back to the front or the network returns.
 */
export function LoadFailedNotice({ failed, onRetry, style, testID = 'load-failed' }: LoadFailedNoticeProps) {
  useRetryOnReturn(failed, onRetry);
  if (!failed) return null;
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <TextView text="error_load_failed" type="Lato_14" numberOfLines={0} color={GlobalStyle.Color.white} textStyle={styles.text} />
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID={`${testID}-retry`}>
        <TextView text="error_button_try_again" type="Lato_14_bold" color={GlobalStyle.Color.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: GlobalStyle.PaddingBorder,
    marginVertical: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: GlobalStyle.Color.grayDark3,
    borderWidth: 1,
    borderColor: GlobalStyle.Color.grayDark1,
    gap: 12,
  },
  text: { textAlign: 'left' },
  button: {
    alignSelf: 'flex-start',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: GlobalStyle.Color.red,
  },
});
