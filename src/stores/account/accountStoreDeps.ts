import type { NavigationPort } from '../../navigation/NavigationPort';
import type { WithTabLock } from '../../platform/tabLock';
import type { AlertButton } from '../../platform/alert';
import type { Biometrics } from '../../platform/biometrics';
import type { ItemStorage } from '../persist';
import type { UserRole } from './accountState';
import type { BiometricSupportQueryOptions } from './biometricPromptOptions';
import type { FlowClient, LookupClient } from './flowKit';

/** What the account store is given; each has a default for the app's run. */
export interface AccountStoreDeps {
  getData?: LookupClient;
  postData?: FlowClient;
  storage?: ItemStorage;
  secure?: ItemStorage;
  /** Told the role after every profile load and at logout (the dashboard shortcuts follow it). */
  onRoleChange?: (role: UserRole) => void;
  /** Resolves when the device offers a biometric prompt; rejects (or resolves false) when not. */
  queryBiometricSupport?: (options: BiometricSupportQueryOptions) => Promise<unknown>;
  logFailure?: (endpoint: string, error: unknown) => void;
  log?: (message: string) => void;
  showAlert?: (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
  navigate?: NavigationPort['navigate'];
  biometrics?: Biometrics;
  /** Closes the on-screen keyboard before a form is sent. */
  hideKeyboard?: () => void;
  /** The church's contact address quoted in the particulars alerts. */
  contactEmail?: string;
  /** Today, for the age range derived from a date of birth. */
  now?: () => Date;
  /** Holds a lock across the app's tabs (browser) while a token refresh runs. */
  tabLock?: WithTabLock;
}
