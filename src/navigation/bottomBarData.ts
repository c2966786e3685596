import type { IconName } from '../components/Icon';
import type { AppRouteName } from './types';

export interface BottomBarItem {
  /** Translation key of the label. */
  readonly title: string;
  /** The outline icon of a tab in the background and the filled one of the tab on show. */
  readonly icon: IconName;
  readonly iconSelected: IconName;
  readonly goto: AppRouteName;
  /** Short name for test ids. */
  readonly id: string;
}

// In tab order: row N is the item of tab N. Home goes to its stack's first screen, so a second
// press there also leaves whatever the home tab had open; the other tabs keep their stacks.
export const bottomBarData: readonly BottomBarItem[] = Object.freeze([
  { id: 'home', title: 'home_tab_home', icon: 'homeOutline', iconSelected: 'home', goto: 'MainHome' },
  { id: 'events', title: 'home_tab_events', icon: 'eventsOutline', iconSelected: 'events', goto: 'EventTab' },
  { id: 'sermons', title: 'home_tab_sermons', icon: 'sermonsOutline', iconSelected: 'sermons', goto: 'SermonsTab' },
  { id: 'resources', title: 'home_tab_resources', icon: 'resourcesOutline', iconSelected: 'resources', goto: 'ResourcesTab' },
  { id: 'connect', title: 'home_tab_connect', icon: 'connectOutline', iconSelected: 'connect', goto: 'ConnectTab' },
]);
