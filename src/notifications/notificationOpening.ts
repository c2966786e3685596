import { NavigationService } from '../navigation/NavigationService';
import { biometrics } from '../platform/biometrics';
import { canOpenAddress, openAddress } from '../platform/linking';
import { postDataService } from '../services/PostDataService';
import type { AccountStore } from '../stores/account/AccountStore';
import {
  leaderLoginAddress,
  openLeaderDashboard,
  openNotificationPayload,
  type NotificationOpenDeps,
} from '../stores/home/leaderDashboard';
import type { NotificationPayload } from './NotificationStore';

// The services the open rule and the leader pages use, read when a notification is opened.

type AccountView = Pick<AccountStore, 'authKeys' | 'isBiometricSupport' | 'useBiometric'>;

export function notificationOpenDeps(account: AccountView): NotificationOpenDeps {
  return {
    baseUrl2: postDataService.baseUrl2,
    accessToken: account.authKeys?.access_token,
    notificationToken: postDataService.notificationToken,
    biometricSignIn: account.isBiometricSupport && account.useBiometric,
    authenticate: (request) => biometrics.authenticate(request),
    navigate: (name, params) => NavigationService.navigate(name, params),
    canOpenAddress,
    openAddress,
  };
}

/** The banner's open rule: failures are logged, never shown. */
export async function openNotification(payload: NotificationPayload, account: AccountView): Promise<void> {
  try {
    await openNotificationPayload(payload, notificationOpenDeps(account));
  } catch {
    console.log('[notifications] could not open the notification');
  }
}

/** The leader page of a group, role and destination, signed in. */
export function openLeaderPage(group: string, role: string, destination: string, account: AccountView): Promise<void> {
  return openLeaderDashboard(leaderLoginAddress(postDataService.baseUrl2, group, role, destination), notificationOpenDeps(account));
}
