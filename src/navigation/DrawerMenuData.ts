import type { ChurchLocation } from '../stores/events/ChurchManagementStore';
import type { AppRouteName } from './types';

/** Stands for a section's body in a row's `member` list. */
export interface MenuPlaceholder {
  readonly title: 'children';
  readonly content: 'content';
}

export interface MenuRow {
  /** A translation key. */
  readonly header: string;
  /** One placeholder for a row that opens a section, else empty. */
  readonly member: readonly MenuPlaceholder[];
  readonly redirect?: AppRouteName;
}

const SECTION: readonly MenuPlaceholder[] = Object.freeze([Object.freeze({ title: 'children', content: 'content' } as const)]);
const NONE: readonly MenuPlaceholder[] = Object.freeze([]);

/** The drawer's rows, in display order; the row number decides what a press does. */
export const menuData: readonly MenuRow[] = Object.freeze(([
  { header: 'menu_home', member: NONE, redirect: 'MainHome' },
  { header: 'menu_events', member: NONE, redirect: 'MainEvent' },
  { header: 'menu_sermons', member: SECTION },
  { header: 'menu_service_time', member: NONE },
  { header: 'menu_worship_center', member: SECTION },
  { header: 'menu_serving', member: NONE, redirect: 'ServingOpportunities' },
  { header: 'menu_resources', member: SECTION },
  { header: 'menu_connect', member: NONE, redirect: 'ConnectTab' },
  { header: 'menu_getting_here', member: NONE },
  { header: 'menu_giving', member: NONE, redirect: 'Giving' },
] satisfies MenuRow[]).map((row) => Object.freeze(row)));

export const ROW = Object.freeze({ SERMONS: 2, SERVICE_TIMES: 3, WORSHIP_CENTERS: 4, RESOURCES: 6, GETTING_HERE: 8 });

/** The worship-centre screen's tab each centre row opens on. */
export const CENTRE_TAB = Object.freeze({ [ROW.SERVICE_TIMES]: 0, [ROW.GETTING_HERE]: 3 } as Record<number, number>);

export interface SermonEntry {
  readonly title: string;
  readonly route: 'KeynoteSermon' | 'MainSermons';
}

export const sermonEntries: readonly SermonEntry[] = Object.freeze([
  { title: 'menu_keynote_sermons', route: 'KeynoteSermon' },
  { title: 'menu_all_sermons', route: 'MainSermons' },
]);

export interface ResourceEntry {
  readonly title: string;
  /** The resources tab's content tab. */
  readonly index: number;
}

export const resourceEntries: readonly ResourceEntry[] = Object.freeze([
  { title: 'menu_testimonies', index: 0 },
  { title: 'menu_magazine', index: 1 },
  { title: 'menu_albums', index: 2 },
  { title: 'main_tab_resources_title_gospel', index: 3 },
  { title: 'main_tab_resources_title_color_gospel', index: 4 },
]);

/**
 * The Worship Centers section: the first top-level centre's children, then those of the second
 * and every further one. Top-level centres themselves are not listed. Copies, so the store's
 * tree is never touched.
 */
export function centreGroups(churchFilter: readonly ChurchLocation[]): [ChurchLocation[], ChurchLocation[]] {
  const childrenOf = (top: ChurchLocation | undefined) =>
    (Array.isArray(top?.children) ? top.children : []).map((child) => ({ ...child }));
  const [first, ...rest] = churchFilter;
  return [childrenOf(first), rest.flatMap(childrenOf)];
}

/**
 * The user's home-region centre: the first centre whose region's short name is the country code,
 * else the first centre of all; null while the centres have not loaded.
 */
export function homeRegionCentre(
  allChurchData: readonly ChurchLocation[],
  firstChurch: ChurchLocation | Record<string, never>,
  countryCode: string,
): ChurchLocation | null {
  const match = allChurchData.find((centre) => centre.parent_field_short_name === countryCode);
  if (match) return match;
  const first = firstChurch as Partial<ChurchLocation>;
  return first.id !== undefined && first.id !== null && first.id !== '' ? (firstChurch as ChurchLocation) : null;
}
