import { NavigationService } from './NavigationService';
import type { Navigate } from './types';

/** How a store moves the app: by route name with that route's params, never through a view. */
export interface NavigationPort {
  navigate: Navigate;
}

/** The port over the app's navigator tree; stores take it as their default, tests pass their own. */
export const navigationPort: NavigationPort = {
  navigate: (name, ...params) => NavigationService.navigate(name, ...params),
};
