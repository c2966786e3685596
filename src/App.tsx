import { AppRoot } from './AppRoot';
import { APP_UPDATE_OPTIONS, updates } from './platform/updates';
import { NotificationService } from './platform/NotificationService';

/** The name the root element and the background task are registered under. */
export const AppIdentity = Object.freeze({
  name: 'Velmora',
  displayName: 'Velmora',
});

/** The root as the platform starts it, wrapped by the update service with the root's options. */
const App = updates.wrapRoot(APP_UPDATE_OPTIONS, AppRoot);

/**
 * The background task's provider. The task holds the push service's arriving-notification handle
 * (empty until the service has started) and never calls it: calling it would end the subscription.
 * A message for a closed app is left to the system's own display.
 */
export function backgroundTaskProvider() {
  const handle = NotificationService.notificationListener;
  return async (): Promise<void> => {
    void handle;
  };
}

export default App;
