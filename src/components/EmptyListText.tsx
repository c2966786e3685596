import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { TextView } from './TextView';

/** What a list that came back empty says in its place, so the page is never just dark. */
export function EmptyListText({ text, testID = 'list-empty' }: { text: string; testID?: string }) {
  return <TextView text={text} type="Lato_16" numberOfLines={0} color={GlobalStyle.Color.grayLight4} textStyle={styles.text} testID={testID} />;
}

const styles = StyleSheet.create({ text: { textAlign: 'center', paddingVertical: 40, paddingHorizontal: GlobalStyle.PaddingBorder } });
