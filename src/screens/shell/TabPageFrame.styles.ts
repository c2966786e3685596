import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { HEADER_HEIGHT } from '../../components/headerMetrics';

// Content starts below the action bar with some air, so the tab's picture shows above it.
export const CONTENT_TOP = HEADER_HEIGHT + 40;

export const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
  background: { position: 'absolute', top: 0, right: 0, bottom: 0, alignItems: 'flex-end', justifyContent: 'center' },
  content: { flex: 1, marginBottom: GlobalStyle.BottomBarHeight },
  scrollContent: { paddingTop: CONTENT_TOP, flexGrow: 1 },
  gradient: { flexGrow: 1 },
  fixed: { flex: 1, marginTop: CONTENT_TOP },
  actionBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
