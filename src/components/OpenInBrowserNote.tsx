import { Pressable, StyleSheet, View } from 'react-native';
import { openAddress } from '../platform/linking';
import { GlobalStyle } from '../theme/GlobalStyle';
import { TextView } from './TextView';

/**
 * A page or document the app could not show, with the way out: the same address in the
 * browser. `cover` lays it over the viewer; otherwise it is a line under it.
 */
export function OpenInBrowserNote({ text, address, cover = false, testID }: { text: string; address: string; cover?: boolean; testID: string }) {
  return (
    <View style={cover ? styles.cover : styles.line} testID={testID}>
      <TextView text={text} type={cover ? 'Lato_16' : 'Lato_14'} numberOfLines={0} color={GlobalStyle.Color.white} textStyle={cover ? styles.coverText : styles.lineText} />
      <Pressable style={styles.button} onPress={() => void openAddress(address).catch(() => false)} accessibilityRole="button" testID={`${testID}-open`}>
        <TextView text="webview_open_in_browser" type="Lato_14_bold" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: GlobalStyle.Color.grayDark3, alignItems: 'center', justifyContent: 'center', padding: GlobalStyle.Padding20, gap: 20 },
  coverText: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: GlobalStyle.Padding20, paddingVertical: 8, gap: 12, backgroundColor: GlobalStyle.Color.grayDark3 },
  lineText: { flexShrink: 1 },
  button: { backgroundColor: GlobalStyle.Color.red, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
});
