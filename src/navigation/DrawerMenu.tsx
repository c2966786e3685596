import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextView } from '../components/TextView';
import { GlobalStyle } from '../theme/GlobalStyle';
import { styles } from './DrawerMenu.styles';
import { NavigationService } from './NavigationService';

/** Whether the drawer must stay empty (the sermon player in picture-in-picture); never, so far. */
export function isDrawerHidden(): boolean {
  return false;
}

export type DrawerMenuProps = Pick<DrawerContentComponentProps, 'navigation'> & {
  /** Read while drawing, so an observable read here redraws the drawer when it changes. */
  isHidden?: () => boolean;
};

/** The drawer's content: a close button and the way to the settings. */
export const DrawerMenu = observer(function DrawerMenu({ navigation, isHidden = isDrawerHidden }: DrawerMenuProps) {
  const insets = useSafeAreaInsets();
  if (isHidden()) return null;

  return (
    <View testID="drawer-menu" style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={GlobalStyle.ButtonHitSlop}
          onPress={() => navigation.closeDrawer()}
        >
          <TextView text="✕" style={styles.close} />
        </Pressable>
        {/* Navigating closes the drawer; the settings screen reopens it on its way back. */}
        <Pressable
          testID="drawer-setting"
          accessibilityRole="button"
          hitSlop={GlobalStyle.ButtonHitSlop}
          onPress={() => NavigationService.navigate('Setting')}
        >
          <TextView text="menu_setting" type="Lato_14" />
        </Pressable>
      </View>
    </View>
  );
});

export default DrawerMenu;
