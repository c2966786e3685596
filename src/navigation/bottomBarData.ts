import type { AppRouteName } from './types';

export interface BottomBarItem {
  /** Translation key of the label. */
  readonly title: string;
  /** Names of the pictures; drawn as plain marks until the pictures arrive. */
  readonly icon: string;
  readonly iconSelected: string;
  readonly goto: AppRouteName;
  /** Short name for test ids. */
  readonly id: string;
}

// In tab order: row N is the item of tab N. Home goes to its stack's first screen, so a second
// press there also leaves whatever the home tab had open; the other tabs keep their stacks.
export const bottomBarData: readonly BottomBarItem[] = Object.freeze([
  { id: 'home', title: 'home_tab_home', icon: 'bottom_bar_home', iconSelected: 'bottom_bar_home_selected', goto: 'MainHome' },
  { id: 'events', title: 'home_tab_events', icon: 'bottom_bar_event', iconSelected: 'bottom_bar_event_selected', goto: 'EventTab' },
  { id: 'sermons', title: 'home_tab_sermons', icon: 'bottom_bar_sermon', iconSelected: 'bottom_bar_sermon_selected', goto: 'SermonsTab' },
  { id: 'resources', title: 'home_tab_resources', icon: 'bottom_bar_resource', iconSelected: 'bottom_bar_resource_selected', goto: 'ResourcesTab' },
  { id: 'connect', title: 'home_tab_connect', icon: 'bottom_bar_connect', iconSelected: 'bottom_bar_connect_selected', goto: 'ConnectTab' },
]);
