/*
 * Draws the shortcuts above the main tabs and runs the guest sign-in started from them. On
 * mounting, the bar asks notificationStore to fetch the unread count, then draws whatever count
 * that store holds through badgeText. The login button goes to loginFromActionBar, which tries
 * biometrics when accountStore has them turned on and otherwise opens the login page. Without
 * stores, the search button, login button and badge are left out, and the remaining buttons still
 * work.
 */
import { observer } from 'mobx-react';
import { useEffect, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { churchLinks } from '../../config/links';
import { NavigationService } from '../../navigation/NavigationService';
import { openAddress } from '../../platform/linking';
import { useOptionalStores } from '../../stores/StoreContext';
import type { StoreRegistry } from '../../stores/storeRegistry';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { ACTION_ICON_SIZE, styles } from './ActionBar.styles';
import { GradientView } from '../../components/GradientView';
import { Icon, type IconName } from '../../components/Icon';
import { TextView } from '../../components/TextView';

export interface ActionBarProps {
  /** 0 home, 1 events, 2 sermons, 3 resources, 4 connect: picks the search type. */
  tabIndex: number;
}

/**
 * Narrowed to the stores used here, so reaching for another one fails to type-check until it is
 * added.
 */
type BarStores = Pick<StoreRegistry, 'accountStore' | 'notificationStore' | 'searchStore'>;

const MAX_BADGE = 99;

/** The bell's badge text, or null for no badge; odd counts from the server show no badge. */
export function badgeText(count: unknown): string | null {
  // Text such as "5" becomes NaN and shows no badge. Fractions are cut before the zero test, so
  // 0.6 shows nothing and 3.9 shows "3"; 250 is capped to "99".
  const value = typeof count === 'number' ? Math.trunc(count) : NaN;
  if (!Number.isFinite(value) || value <= 0) return null;
  return String(Math.min(value, MAX_BADGE));
}

// Drawn outside the store provider (navigator tests, previews) the bar keeps only the buttons that need no store.
function useBarStores(): BarStores | null {
  return useOptionalStores();
}

/**
 * Anything but an object whose status is exactly true counts as failure, and so does a thrown
 * error. The promise therefore resolves in both cases, and the caller needs no catch around it.
 */
async function biometricSignInFailed(accountStore: BarStores['accountStore']): Promise<boolean> {
  try {
    const result: unknown = await accountStore.loginWithBiometric();
    return !(typeof result === 'object' && result !== null && (result as { status?: unknown }).status === true);
  } catch {
    return true;
  }
}

/** Guests with biometric sign-in try it first; a failed try forgets it and falls back to the login page. */
export async function loginFromActionBar(accountStore: BarStores['accountStore']): Promise<void> {
  if (!accountStore.useBiometric) {
    NavigationService.navigate('LoginSigup');
    return;
  }
  // A successful sign-in opens Main by itself.
  if (await biometricSignInFailed(accountStore)) {
    // With the setting off, the next tap on login takes the first branch and goes straight to the
    // login page instead of prompting again.
    accountStore.setUseBiometric(false);
    NavigationService.navigate('LoginSigup');
  }
}

/**
 * These buttons hold only an icon, so label is what a screen reader announces. The login button is
 * built separately because it has visible text and its own style.
 */
function BarButton({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={GlobalStyle.ButtonHitSlop} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

function BarIcon({ name, testID }: { name: IconName; testID: string }) {
  return <Icon name={name} size={ACTION_ICON_SIZE} color={GlobalStyle.Color.white} testID={testID} />;
}

/** The shortcuts across the top of every main tab. */
export const ActionBar = observer(function ActionBar({ tabIndex }: ActionBarProps) {
  const stores = useBarStores();
  const notificationStore = stores?.notificationStore;

  useEffect(() => {
    // The call's result is not used here: the count is read from the store during render, where
    // the observer wrapper can follow it.
    void notificationStore?.getUnreadCount();
  }, [notificationStore]);

  // Missing authKeys count as a guest. With no stores at all it is false, as nothing could handle
  // a login.
  const guest = stores ? !stores.accountStore.authKeys?.logged : false;
  const badge = badgeText(notificationStore?.unreadCount);

  return (
    <GradientView colorObj={GradientStyle.headerMainTab} style={styles.bar}>
      <View style={styles.group}>
        <BarButton testID="action-bar-camera" label="Camera" onPress={() => NavigationService.navigate('Camera')}>
          <BarIcon name="camera" testID="action-bar-camera-icon" />
        </BarButton>
        {stores ? (
          <BarButton testID="action-bar-search" label="Search" onPress={() => stores.searchStore.showSearchOverlay(tabIndex)}>
            <BarIcon name="search" testID="action-bar-search-icon" />
          </BarButton>
        ) : null}
        <BarButton testID="action-bar-broadcast" label="Broadcast" onPress={() => void openAddress(churchLinks.broadcast)}>
          <BarIcon name="broadcast" testID="action-bar-broadcast-icon" />
        </BarButton>
      </View>
      <View style={styles.group}>
        {stores && guest ? (
          <TouchableOpacity
            testID="action-bar-login"
            accessibilityRole="button"
            hitSlop={GlobalStyle.ButtonHitSlop}
            style={styles.login}
            onPress={() => void loginFromActionBar(stores.accountStore)}
          >
            <TextView text="login_button_login" type="Lato_18" color={GlobalStyle.Color.white} />
          </TouchableOpacity>
        ) : null}
        <BarButton testID="action-bar-bell" label="Notifications" onPress={() => NavigationService.navigate('NotificationList')}>
          <BarIcon name="bell" testID="action-bar-bell-icon" />
          {badge ? (
            <View testID="action-bar-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </BarButton>
        <BarButton testID="action-bar-drawer" label="Menu" onPress={NavigationService.toggleDrawer}>
          <BarIcon name="menu" testID="action-bar-drawer-icon" />
        </BarButton>
      </View>
    </GradientView>
  );
});

export default ActionBar;
