import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextView } from '../../components/TextView';
import { getParam, useScreenNavigation } from '../../navigation/screenNavigation';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './PlaceholderScreen.styles';

export interface PlaceholderScreenProps {
  /** A translation key, or a text shown unchanged. */
  title: string;
  /** Off for a tab's first screen, which has nothing beneath it. */
  back?: boolean;
}

/** A titled page for a route whose real screen is still to come. */
export function PlaceholderScreen({ title, back = true }: PlaceholderScreenProps) {
  const route = useRoute();
  const { pop, toggleDrawer } = useScreenNavigation();
  const insets = useSafeAreaInsets();
  // The tab navigator already keeps the status bar clear, and its bar floats over the bottom.
  const inTab = useContext(BottomTabBarHeightContext) !== undefined;
  const frame = { paddingTop: inTab ? 0 : insets.top, paddingBottom: inTab ? GlobalStyle.BottomBarHeight : insets.bottom };

  return (
    <View testID={`screen-${route.name}`} style={[styles.screen, frame]}>
      <View style={styles.header}>
        {back ? (
          <Pressable
            testID={`back-${route.name}`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={GlobalStyle.ButtonHitSlop}
            style={styles.back}
            onPress={pop}
          >
            <View style={styles.chevron} />
          </Pressable>
        ) : null}
        <TextView text={title} type="Optima_20" color={GlobalStyle.Color.white} textStyle={styles.title} />
        {back ? null : (
          // A tab's first page reaches the menu until its action bar arrives.
          <Pressable
            testID="action-bar-drawer"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            hitSlop={GlobalStyle.ButtonHitSlop}
            style={styles.menu}
            onPress={toggleDrawer}
          >
            <View style={styles.menuLine} />
            <View style={styles.menuLine} />
            <View style={styles.menuLine} />
          </Pressable>
        )}
      </View>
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
