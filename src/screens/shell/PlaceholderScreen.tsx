import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenInsets } from '../../components/headerMetrics';
import { getParam } from '../../navigation/screenNavigation';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './PlaceholderScreen.styles';

export interface PlaceholderScreenProps {
  /** A translation key, or a text shown unchanged. */
  title: string;
  /** Off for a page with nothing beneath it. */
  back?: boolean;
}

/** A titled page for a route whose real screen is still to come. */
export function PlaceholderScreen({ title, back = true }: PlaceholderScreenProps) {
  const route = useRoute();
  const insets = useScreenInsets();
  // The tab navigator already keeps the status bar clear, and its bar floats over the bottom.
  const inTab = useContext(BottomTabBarHeightContext) !== undefined;
  const headerInsets = useMemo(() => (inTab ? { ...insets, top: 0 } : insets), [inTab, insets]);
  const frame = { paddingBottom: inTab ? GlobalStyle.BottomBarHeight : insets.bottom };

  return (
    <View testID={`screen-${route.name}`} style={[styles.screen, frame]}>
      <SafeAreaInsetsContext.Provider value={headerInsets}>
        <HeaderBar title={title} disableLeft={!back} leftTestID={`back-${route.name}`} />
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

export interface PlaceholderOptions {
  back?: boolean;
  /** A route param that, when the caller gives a text for it, titles the page instead. */
  titleParam?: string;
}

/** The screen component of one route, drawn as a placeholder page. */
export function placeholderScreen(title: string, { back = true, titleParam }: PlaceholderOptions = {}) {
  function Placeholder() {
    const route = useRoute();
    const given: unknown = titleParam ? getParam(route, titleParam, undefined) : undefined;
    return <PlaceholderScreen title={typeof given === 'string' && given ? given : title} back={back} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
