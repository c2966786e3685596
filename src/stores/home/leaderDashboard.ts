import type { BiometricPromptRequest, BiometricResult } from '../../platform/biometricsTypes';
import { originOf } from '../../services/BaseDataService';
import { leaderPrompt } from '../account/flowKit';
import type { NotificationPayload } from '../../notifications/NotificationStore';

// Leader pages open signed in: the user's access token, whether a biometric check passed and the
// device's push token go in the address, which only ever reaches the app's own server and stays
// in memory (never in a log, the browser's address bar or its history).

export interface LeaderDashboardDeps {
  /** The account server's base address, ending in "/". */
  baseUrl2: string;
  accessToken: string | undefined;
  notificationToken: string;
  /** The user has biometric sign-in: the device supports it and the user turned it on. */
  biometricSignIn: boolean;
  authenticate(request: BiometricPromptRequest): Promise<BiometricResult>;
  navigate(name: 'WebviewScreen', params: { url: string }): void;
  now?: () => number;
}

export interface NotificationOpenDeps extends LeaderDashboardDeps {
  canOpenAddress(address: string): Promise<boolean>;
  openAddress(address: string): Promise<boolean>;
}

const query = (value: string | undefined) => encodeURIComponent(value ?? '');

/** The leader login page for a group, role and page; every value goes in as one query value. */
export function leaderLoginAddress(baseUrl2: string, group?: string, role?: string, destination?: string): string {
  return `${baseUrl2}chms/leader/login?group=${query(group)}&role=${query(role)}&destination=${query(destination)}&`;
}

/** Opens a leader page signed in, after the biometric prompt when the user has biometric sign-in. */
export async function openLeaderDashboard(startAddress: string, deps: LeaderDashboardDeps): Promise<void> {
  const time = (deps.now ?? Date.now)();
  let passed = false;
  if (deps.biometricSignIn) {
    try {
      passed = (await deps.authenticate(leaderPrompt())).success;
    } catch {
      passed = false;
    }
  }
  // Another site never gets the user's token; the page opens unsigned there.
  const ours = originOf(startAddress) !== undefined && originOf(startAddress) === originOf(deps.baseUrl2);
  const token = ours ? (deps.accessToken ?? '') : '';
  const url = `${startAddress}token=${query(token)}&finger_passed=${passed}&fcmToken=${query(deps.notificationToken)}&${time}`;
  deps.navigate('WebviewScreen', { url });
}

/**
 * A leader-only dashboard tile's page: on the app's own server it opens signed in (after the
 * prompt, as above), joined to the tile's own query; any other site gets the address as it is.
 */
export async function openLeaderTile(address: string, deps: LeaderDashboardDeps): Promise<void> {
  const ours = originOf(address) !== undefined && originOf(address) === originOf(deps.baseUrl2);
  if (!ours) {
    deps.navigate('WebviewScreen', { url: address });
    return;
  }
  const joiner = address.includes('?') ? (address.endsWith('?') || address.endsWith('&') ? '' : '&') : '?';
  await openLeaderDashboard(`${address}${joiner}`, deps);
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The one way a notification opens: a "silence" one its web address outside the app, any other the leader dashboard. */
export async function openNotificationPayload(payload: NotificationPayload, deps: NotificationOpenDeps): Promise<void> {
  if (payload.type === 'silence') {
    const address = payload.destinationUrl ?? '';
    if (WEB_ADDRESS.test(address) && (await deps.canOpenAddress(address))) await deps.openAddress(address);
    return;
  }
  await openLeaderDashboard(leaderLoginAddress(deps.baseUrl2, payload.group, payload.role, payload.destination), deps);
}
