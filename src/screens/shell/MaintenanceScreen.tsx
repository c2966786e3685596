/*
 * Draws the page shown while the app is closed for maintenance, in one of two layouts. Both sit on
 * the splash picture and share the testID screen-Maintenance; which one appears depends on
 * isInMaintenanceWindow at render time. Inside the window the page shows a large gear with the
 * hours, and outside it a smaller gear with links to the church's Facebook and Instagram pages.
 * The useServerReturn hook runs under both layouts, so leaving the page does not depend on which
 * one is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { churchLinks } from '../../config/links';
import { canOpenAddress, openAddress } from '../../platform/linking';
import { openFollowLink } from '../resources/followLinks';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { isInMaintenanceWindow, SplashPicture } from './SplashScreen';
import { useServerReturn } from './useServerReturn';

/** The church's pages the screen points to while the app is closed for maintenance. */
export const FOLLOW_LINKS = Object.freeze({ facebook: churchLinks.facebook, instagram: churchLinks.instagram });

/** Opens a Facebook page in the Facebook app when it is installed, else in the browser. */
export function openFacebookPage(pageUrl: string): Promise<void> {
  // The linking functions are handed in as arguments, so openFollowLink does the choosing while
  // this file supplies the means to test and open an address.
  return openFollowLink({ address: pageUrl, facebook: true }, { canOpen: canOpenAddress, open: openAddress });
}

/**
 * Goes straight to openAddress, without the installed-app check that the Facebook link asks for.
 */
function openInstagram(): void {
  void openAddress(FOLLOW_LINKS.instagram);
}

function GearIcon({ size }: { size: number }) {
  return <Icon name="settings" size={size} color={GlobalStyle.Color.grayLight2} testID="icon-gear" />;
}

/** No way out for the user: the screen itself goes back to the start once the server answers again. */
export default function MaintenanceScreen() {
  // Must stay above the early return below: React needs the same hooks to run in the same order on
  // each render, whichever layout is chosen.
  useServerReturn();
  if (isInMaintenanceWindow()) {
    return (
      <SplashPicture testID="screen-Maintenance">
        <View style={styles.centre} testID="maintenance-picture">
          <GearIcon size={120} />
          <TextView text="App under maintenance" type="Optima_24" textStyle={styles.title} />
          <TextView text="10 August, 8 am to 5 pm" type="Lato_14" color={GlobalStyle.Color.grayLight2} />
        </View>
      </SplashPicture>
    );
  }

  return (
    <SplashPicture testID="screen-Maintenance">
      <View style={styles.centre}>
        <GearIcon size={80} />
        <TextView text="App under maintenance" type="Optima_24" textStyle={styles.title} />
        <View style={styles.followRow}>
          <TextView text="main_tab_connect_title_follow_velmora_on" />
          <Pressable
            onPress={() => openFacebookPage(FOLLOW_LINKS.facebook)}
            style={styles.facebookSpace}
            accessibilityRole="link"
            accessibilityLabel="Facebook"
            testID="follow-facebook"
          >
            <Icon name="facebook" size={ICON} color={FACEBOOK_BLUE} testID="icon-facebook" />
          </Pressable>
          <Pressable onPress={openInstagram} accessibilityRole="link" accessibilityLabel="Instagram" testID="follow-instagram">
            <Icon name="instagram" size={ICON} testID="icon-instagram" />
          </Pressable>
        </View>
      </View>
    </SplashPicture>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the whole module has been evaluated.
 */
const ICON = 30;
const FACEBOOK_BLUE = '#1877F2';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: GlobalStyle.Padding20 },
  followRow: { height: 80, flexDirection: 'row', alignItems: 'center' },
  facebookSpace: { marginHorizontal: 18 },
});
