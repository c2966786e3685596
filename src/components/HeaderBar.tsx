import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, type ContextType, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { styles } from './HeaderBar.styles';
import { HEADER_HEIGHT, useScreenInsets } from './headerMetrics';
import { Icon } from './Icon';
import { TextView } from './TextView';

/** The part of a screen's navigation object the default back action uses. */
export interface HeaderBarNavigation {
  pop?: () => void;
  goBack?: () => void;
}

export interface HeaderBarProps {
  /** A translation key; empty draws no title. */
  title?: string | null;
  /** Replaces the default back action (popping the screen's route). */
  onBackPress?: () => void;
  navigation?: HeaderBarNavigation | null;
  /** Drawn instead of the back arrow, in the same touchable area. */
  leftIcon?: () => ReactNode;
  /** Replaces the left area's own style (e.g. `GlobalStyle.LeftIconBorder` over pictures). */
  leftStyle?: StyleProp<ViewStyle>;
  disableLeft?: boolean;
  rightIcon?: () => ReactNode;
  onRightIconPress?: () => void;
  backgroudStyle?: StyleProp<ViewStyle>;
  testID?: string;
  leftTestID?: string;
  rightTestID?: string;
}

type ContextNavigation = NonNullable<ContextType<typeof NavigationContext>>;

// Pops within the stack holding the screen; a lone route leaves through its parent instead.
function popFrom(navigation: ContextNavigation) {
  const state = navigation.getState();
  if (state?.type === 'stack' && state.routes.length > 1) navigation.dispatch(StackActions.pop());
  else if (navigation.canGoBack()) navigation.goBack();
}

/** The header of a full-screen route: back item, centred title and an optional right item. */
export function HeaderBar({
  title,
  onBackPress,
  navigation,
  leftIcon,
  leftStyle,
  disableLeft = false,
  rightIcon,
  onRightIconPress,
  backgroudStyle,
  testID = 'header-bar',
  leftTestID = 'header-bar-left',
  rightTestID = 'header-bar-right',
}: HeaderBarProps) {
  // Screens here take navigation from context; one handed in by the caller wins.
  const contextNavigation = useContext(NavigationContext);
  const insets = useScreenInsets();

  const back = () => {
    if (onBackPress) onBackPress();
    else if (navigation?.pop) navigation.pop();
    else if (navigation?.goBack) navigation.goBack();
    else if (contextNavigation) popFrom(contextNavigation);
  };

  // The bar reaches under the status bar, its items below it.
  const frame = { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top };

  return (
    <View testID={testID} style={[styles.container, frame, backgroudStyle]}>
      <View style={styles.content}>
        <View style={styles.middle}>
          {title ? (
            <TextView text={title} type="Lato_16_bold" color={GlobalStyle.Color.white} numberOfLines={1} textStyle={styles.title} />
          ) : null}
        </View>
        {disableLeft ? null : (
          <TouchableOpacity
            testID={leftTestID}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={GlobalStyle.ButtonHitSlop}
            style={leftStyle ?? styles.left}
            onPress={back}
          >
            {leftIcon ? (
              leftIcon()
            ) : (
              <View style={styles.backArrow}>
                <Icon name="back" size={32} testID={`${leftTestID}-icon`} />
              </View>
            )}
          </TouchableOpacity>
        )}
        {rightIcon ? (
          <TouchableOpacity
            testID={rightTestID}
            accessibilityRole="button"
            hitSlop={GlobalStyle.ButtonHitSlop}
            style={styles.right}
            onPress={onRightIconPress}
            disabled={!onRightIconPress}
          >
            {rightIcon()}
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

export default HeaderBar;
