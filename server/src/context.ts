import type { Fixtures } from '../fixtures';
import type { AccountBook } from './account/book';
import type { AccountSettings } from './account/settings';
import type { ResourceStore } from './jsonapi/store';
import type { MediaFolder } from './media/files';
import type { AttemptGuard } from './security/attempts';
import type { SecuritySettings } from './security/settings';
import type { ServerState } from './state';

/** What every route module is given. */
export interface ServerContext {
  store: ResourceStore;
  fixtures: Fixtures;
  state: ServerState;
  /** Accounts, passwords and the steps between account requests. */
  account: AccountBook;
  accountSettings: AccountSettings;
  /** Attempt limits, throttles and the browser origins that may call. */
  security: SecuritySettings;
  /** Every password and code check goes through it. */
  guard: AttemptGuard;
  media: MediaFolder;
  /** The web build's folder, when there is one. */
  distDir?: string;
}
