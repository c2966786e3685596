import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextView } from '../../components/TextView';
import { churchLinks } from '../../config/links';
import { canOpenAddress, openAddress } from '../../platform/linking';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { isInMaintenanceWindow, SplashPicture } from './SplashScreen';
import { useServerReturn } from './useServerReturn';

/** The church's pages the screen points to while the app is closed for maintenance. */
export const FOLLOW_LINKS = Object.freeze({ facebook: churchLinks.facebook, instagram: churchLinks.instagram });

/** Opens a Facebook page in the Facebook app when it is installed, else in the browser. */
export async function openFacebookPage(pageUrl: string): Promise<void> {
  const appLink = `fb://facewebmodal/f?href=${pageUrl}`;
  await openAddress((await canOpenAddress(appLink)) ? appLink : pageUrl);
}

function openInstagram(): void {
  void openAddress(FOLLOW_LINKS.instagram);
}

const GEAR_TEETH = [0, 45, 90, 135];

/** A gear drawn from plain boxes: four crossed bars for the teeth, a ring over them. */
function GearIcon({ size, color }: { size: number; color: string }) {
  const tooth = { width: size * 0.22, height: size, backgroundColor: color, borderRadius: size * 0.04 };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="icon-gear">
      {GEAR_TEETH.map((angle) => (
        <View key={angle} style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={[tooth, { transform: [{ rotate: `${angle}deg` }] }]} />
        </View>
      ))}
      <View
        style={{
          width: size * 0.72,
          height: size * 0.72,
          borderRadius: size * 0.36,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: size * 0.3, height: size * 0.3, borderRadius: size * 0.15, backgroundColor: GlobalStyle.Color.grayDark3 }} />
      </View>
    </View>
  );
}

function FacebookIcon() {
  return (
    <View style={[styles.followIcon, styles.facebook]}>
      <Text style={styles.facebookLetter}>f</Text>
    </View>
  );
}

function InstagramIcon() {
  return (
    <View style={[styles.followIcon, styles.instagram]}>
      <View style={styles.instagramLens} />
      <View style={styles.instagramDot} />
    </View>
  );
}

/** No way out for the user: the screen itself goes back to the start once the server answers again. */
export default function MaintenanceScreen() {
  useServerReturn();
  if (isInMaintenanceWindow()) {
    return (
      <SplashPicture testID="screen-Maintenance">
        <View style={styles.centre} testID="maintenance-picture">
          <GearIcon size={120} color={GlobalStyle.Color.grayLight2} />
          <TextView text="App under maintenance" type="Optima_24" textStyle={styles.title} />
          <TextView text="10 August, 8 am to 5 pm" type="Lato_14" color={GlobalStyle.Color.grayLight2} />
        </View>
      </SplashPicture>
    );
  }

  return (
    <SplashPicture testID="screen-Maintenance">
      <View style={styles.centre}>
        <GearIcon size={80} color={GlobalStyle.Color.grayLight2} />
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
            <FacebookIcon />
          </Pressable>
          <Pressable onPress={openInstagram} accessibilityRole="link" accessibilityLabel="Instagram" testID="follow-instagram">
            <InstagramIcon />
          </Pressable>
        </View>
      </View>
    </SplashPicture>
  );
}

const ICON = 28;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: GlobalStyle.Padding20 },
  followRow: { height: 80, flexDirection: 'row', alignItems: 'center' },
  facebookSpace: { marginHorizontal: 18 },
  followIcon: { width: ICON, height: ICON, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  facebook: { backgroundColor: '#1877F2' },
  facebookLetter: { color: GlobalStyle.Color.white, fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  instagram: { borderWidth: 2.5, borderColor: GlobalStyle.Color.white },
  instagramLens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2.5, borderColor: GlobalStyle.Color.white },
  instagramDot: { position: 'absolute', top: 3, right: 3, width: 3, height: 3, borderRadius: 1.5, backgroundColor: GlobalStyle.Color.white },
});
