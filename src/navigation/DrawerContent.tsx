import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';
import { HeaderBar } from '../components/HeaderBar';
import { Icon } from '../components/Icon';
import { NO_INSETS } from '../components/headerMetrics';
import { ProfileCard } from '../screens/account/ProfileCard';
import { TextView } from '../components/TextView';
import { useOptionalStores } from '../stores/StoreContext';
import { GlobalStyle } from '../theme/GlobalStyle';
import { styles } from './DrawerContent.styles';
import { DrawerMenuList, type DrawerNavigation } from './DrawerMenuList';
import { NavigationService } from './NavigationService';

export type DrawerContentProps = Pick<DrawerContentComponentProps, 'navigation'> & {
  /**
   * Read while drawing, so an observable read here redraws the drawer when it changes. Without
   * it the drawer hides while the sermon player is in picture-in-picture.
   */
  isHidden?: () => boolean;
};

/** The church's mark: a cross in a red disc. */
function ChurchLogo() {
  return (
    <View style={styles.logo} testID="drawer-logo" accessible accessibilityRole="image" accessibilityLabel="Velmora">
      <Icon name="cross" size={30} testID="drawer-logo-icon" />
    </View>
  );
}

/** The drawer: header with close and settings, the profile card, the menu and the footer. */
export const DrawerContent = observer(function DrawerContent({ navigation, isHidden }: DrawerContentProps) {
  const stores = useOptionalStores();
  // Routes are found anywhere in the tree by name; the drawer itself only opens and closes.
  const menuNavigation = useMemo<DrawerNavigation>(
    () => ({
      navigate: (name, ...[params]) => NavigationService.navigate(name, params),
      closeDrawer: () => navigation.closeDrawer(),
    }),
    [navigation],
  );

  const hidden = isHidden ? isHidden() : Boolean(stores?.sermonDetailStore.isPictureInPicture);
  if (hidden) return null;

  return (
    <SafeAreaView testID="drawer-menu" style={styles.container} edges={['top', 'bottom']}>
      {/* The safe area is already kept clear here, so the header takes no inset of its own. */}
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <HeaderBar
          title={null}
          backgroudStyle={styles.header}
          leftTestID="drawer-close"
          leftIcon={() => <Icon name="close" size={24} testID="drawer-close-icon" />}
          onBackPress={() => navigation.closeDrawer()}
          rightTestID="drawer-setting"
          rightIcon={() => (
            <View style={styles.setting}>
              <TextView text="menu_setting" type="Lato_14" textStyle={styles.settingText} />
              <Icon name="settings" size={18} color={GlobalStyle.Color.grayLight3} style={styles.gear} testID="drawer-setting-icon" />
            </View>
          )}
          // Navigating closes the drawer; the settings screen reopens it on its way back.
          onRightIconPress={() => NavigationService.navigate('Setting')}
        />
      </SafeAreaInsetsContext.Provider>
      <ScrollView contentContainerStyle={styles.scroll}>
        {stores ? (
          <>
            <ProfileCard navigation={menuNavigation} />
            <DrawerMenuList navigation={menuNavigation} />
          </>
        ) : null}
        <View style={styles.footer}>
          <ChurchLogo />
          <TextView testID="drawer-year" text={`© ${new Date().getFullYear()}`} type="Lato_14" textStyle={styles.year} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

export default DrawerContent;
