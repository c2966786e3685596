import { makeAutoObservable, runInAction } from 'mobx';
import { translate } from '../../i18n/I18n';
import { showAlert } from '../../platform/alert';
import { keyValueStore } from '../../platform/keyValueStore';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { persistStore, type ItemStorage, type Persistence } from '../persist';
import { listOrNull, logPersistFailure, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readLeaderMaterial, readTile, type LeaderMaterial } from './tileRecords';

/** "guest", "member" or "leader"; any other value picks the guest maps. */
export type UserRole = 'guest' | 'member' | 'leader' | (string & {});

export type ShortcutTile = ApiNode & { isSelected?: boolean; fixed?: boolean };

export interface AddMoreTile {
  type: 'add';
  title: string;
  id: string;
  pin: true;
}

export type DashboardEntry = ShortcutTile | AddMoreTile;

export interface SavedShortcuts {
  role: UserRole;
  data: ShortcutTile[];
}

/** Always the last tile of the row. */
export const ADD_MORE_TILE: AddMoreTile = Object.freeze({
  type: 'add',
  title: 'main_tab_home_button_add_more',
  id: '10',
  pin: true,
});

const FLAGS = [
  'field_guest_default_shortcut',
  'field_guest_fixed_on_dashboard',
  'field_member_default_shortcut',
  'field_member_fixed_on_dashboard',
  'field_leader_default_shortcut',
  'field_leader_fixed_on_dashboard',
  'field_leader_only',
] as const;

type RoleKey = 'guest' | 'member' | 'leader';

const roleKey = (role: UserRole): RoleKey => (role === 'leader' ? 'leader' : role === 'member' ? 'member' : 'guest');
const isLeaderOnly = (tile: ShortcutTile) => Boolean(tile.attributes?.field_leader_only);
const leaderOnlyFirst = (tiles: readonly ShortcutTile[]) => [
  ...tiles.filter(isLeaderOnly),
  ...tiles.filter((tile) => !isLeaderOnly(tile)),
];

/** Each tile once, by id, where it first stands: a tile can be both leader-only and fixed, or saved twice. */
export function eachTileOnce<T extends { id: unknown }>(tiles: readonly T[]): T[] {
  const seen = new Set<string>();
  return tiles.filter((tile) => {
    const id = String(tile.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

type ShortcutsClient = Pick<GetDataService, 'getAllShortCut' | 'parseResponse'> & Partial<Pick<GetDataService, 'getLeaderMaterial'>>;

/** The most tiles a user may keep on the row. */
export const SHORTCUT_LIMIT = 10;

const isAddMore = (entry: DashboardEntry): entry is AddMoreTile => 'type' in entry && entry.type === 'add' && !('attributes' in entry);
const flag = (tile: ShortcutTile, name: string) => Boolean(tile.attributes?.[name]);

/** The caption under a tile, which the picker's search also matches. */
export function tileName(tile: ShortcutTile): string {
  return readTile(tile).name;
}

/** Fixed for the role in the picker: only the role's own flag counts there. */
export function isFixedForRole(tile: ShortcutTile, role: UserRole): boolean {
  return flag(tile, `field_${roleKey(role)}_fixed_on_dashboard`);
}

/** A tile the row never moves or displaces: Add More, leader-only, fixed for the role, or fixed for guests. */
export function isLockedInRow(entry: DashboardEntry, role: UserRole): boolean {
  if (isAddMore(entry)) return true;
  const key = roleKey(role);
  return (
    isLeaderOnly(entry) ||
    (key === 'leader' && flag(entry, 'field_leader_fixed_on_dashboard')) ||
    (key === 'member' && flag(entry, 'field_member_fixed_on_dashboard')) ||
    flag(entry, 'field_guest_fixed_on_dashboard')
  );
}

/**
 * The row after dragging the entry at `from` onto the position `to`, or null when the drop is
 * refused: the dragged tile is locked, the target is the last place (Add More's), or the tile
 * that stood there is locked.
 */
export function dropOrder(row: readonly DashboardEntry[], from: number, to: number, role: UserRole): DashboardEntry[] | null {
  if (from === to || from < 0 || to < 0 || from >= row.length || to >= row.length) return null;
  if (to === row.length - 1 || isLockedInRow(row[from], role) || isLockedInRow(row[to], role)) return null;
  const order = [...row];
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);
  return order;
}

type AlertFn = (title: string, message: string) => void;
const systemAlert: AlertFn = (title, message) => showAlert(title, message);

/** A stored choice is used only when it has a role and a list of tiles that carry ids. */
function savedChoiceOf(stored: unknown): SavedShortcuts | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const { role, data } = stored as { role?: unknown; data?: unknown };
  if (typeof role !== 'string' || !Array.isArray(data)) return undefined;
  const tiles = data.filter((tile): tile is ShortcutTile => Boolean(tile) && typeof tile === 'object' && 'id' in tile);
  return { role, data: eachTileOnce(tiles) };
}

/** Which shortcut tiles the home tab's dashboard row shows, per role; the choice is saved. */
export class ShortcutsStore {
  shortcutsFull: ShortcutTile[] = [];
  shortcutsFilter: ShortcutTile[] = [];
  tempShortcutsFilter: ShortcutTile[] = [];
  shortcutDashboard: DashboardEntry[] = [];
  saveShortcuts: SavedShortcuts = { role: 'guest', data: [] };
  role: UserRole = 'guest';
  defaultShortCutGuest = new Map<string, ShortcutTile>();
  defaultShortCutUser = new Map<string, ShortcutTile>();
  defaultShortCutLeader = new Map<string, ShortcutTile>();
  fixedShortCutGuest = new Map<string, ShortcutTile>();
  fixedShortCutUser = new Map<string, ShortcutTile>();
  fixedShortCutLeader = new Map<string, ShortcutTile>();
  shortCutLeaderOnly = new Map<string, ShortcutTile>();
  isShowAddMoreModal = false;
  keywordSearch = '';
  isDataChange = false;
  isForceUpdate: number | boolean = 0;
  leaderMaterials: LeaderMaterial[] = [];

  readonly persistence: Persistence;
  private readonly content: ShortcutsClient;
  private readonly alert: AlertFn;
  // Each rebuild's number: only the newest decides the row and the saved choice.
  private loadCount = 0;
  // The marks as they stood when the picker opened, for Cancel.
  private openingMarks = new Map<string, boolean>();
  // Each picker save's number, so an older save's check never undoes a newer choice.
  private choiceNumber = 0;

  constructor(content: ShortcutsClient = getDataService, storage: ItemStorage = keyValueStore, alert: AlertFn = systemAlert) {
    this.content = content;
    this.alert = alert;
    makeAutoObservable<this, 'content' | 'alert' | 'loadCount' | 'openingMarks' | 'choiceNumber'>(
      this,
      { content: false, alert: false, persistence: false, loadCount: false, openingMarks: false, choiceNumber: false },
      STORE_OPTIONS,
    );
    // Only the user's choice outlives a restart; the tiles themselves come from the server.
    this.persistence = persistStore<ShortcutsStore>(this, {
      key: 'shortcutsStore',
      fields: [{ name: 'saveShortcuts', load: savedChoiceOf }],
      storage,
      onError: logPersistFailure,
      // A choice made in another tab is taken in, not overwritten by this tab's older one.
      onExternalChange: (store) => void store.loadShortcuts(store.role, false),
    });
  }

  private defaultMap(role: UserRole): Map<string, ShortcutTile> {
    return { guest: this.defaultShortCutGuest, member: this.defaultShortCutUser, leader: this.defaultShortCutLeader }[roleKey(role)];
  }

  private fixedMap(role: UserRole): Map<string, ShortcutTile> {
    return { guest: this.fixedShortCutGuest, member: this.fixedShortCutUser, leader: this.fixedShortCutLeader }[roleKey(role)];
  }

  /** Reloads the leaders' materials (the first page); a failed load keeps the list shown. */
  async getLeaderMaterial(): Promise<void> {
    try {
      if (!this.content.getLeaderMaterial) throw new TypeError('no materials endpoint');
      const materials = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getLeaderMaterial()));
      if (!materials) throw new TypeError('material list');
      runInAction(() => {
        this.leaderMaterials = materials.map(readLeaderMaterial);
      });
    } catch (error) {
      logStoreFailure('connect_leader_s_material', error);
    }
  }

  /** Reloads every tile and the role maps; the saved tiles the server still lists follow its order. */
  async getDashboardData(): Promise<void> {
    await this.refreshTiles(() => true);
  }

  /** `ownsChoice` says, once the answer is in, whether this call may still reorder the saved choice. */
  private async refreshTiles(ownsChoice: () => boolean): Promise<void> {
    try {
      const tiles = listOrNull<ShortcutTile>(this.content.parseResponse(await this.content.getAllShortCut()));
      if (!tiles) throw new TypeError('shortcut list');
      const maps = {
        guestDefault: new Map<string, ShortcutTile>(),
        memberDefault: new Map<string, ShortcutTile>(),
        leaderDefault: new Map<string, ShortcutTile>(),
        guestFixed: new Map<string, ShortcutTile>(),
        memberFixed: new Map<string, ShortcutTile>(),
        leaderFixed: new Map<string, ShortcutTile>(),
        leaderOnly: new Map<string, ShortcutTile>(),
      };
      for (const tile of tiles) {
        const attributes = (tile.attributes ??= {});
        for (const flag of FLAGS) attributes[flag] = Boolean(attributes[flag]);
        tile.isSelected = false;
        const id = String(tile.id);
        const roles: [RoleKey, Map<string, ShortcutTile>, Map<string, ShortcutTile>][] = [
          ['guest', maps.guestDefault, maps.guestFixed],
          ['member', maps.memberDefault, maps.memberFixed],
          ['leader', maps.leaderDefault, maps.leaderFixed],
        ];
        for (const [role, defaults, fixed] of roles) {
          const isFixed = attributes[`field_${role}_fixed_on_dashboard`];
          const isDefault = attributes[`field_${role}_default_shortcut`] && !(role === 'leader' && attributes.field_leader_only);
          if (isDefault) defaults.set(id, { ...tile, fixed: Boolean(isFixed) });
          if (isFixed) fixed.set(id, tile);
        }
        if (attributes.field_leader_only) maps.leaderOnly.set(id, tile);
      }
      const savedIds = new Set(this.saveShortcuts.data.map((tile) => String(tile.id)));
      runInAction(() => {
        this.defaultShortCutGuest = maps.guestDefault;
        this.defaultShortCutUser = maps.memberDefault;
        this.defaultShortCutLeader = maps.leaderDefault;
        this.fixedShortCutGuest = maps.guestFixed;
        this.fixedShortCutUser = maps.memberFixed;
        this.fixedShortCutLeader = maps.leaderFixed;
        this.shortCutLeaderOnly = maps.leaderOnly;
        this.shortcutsFull = tiles;
        this.shortcutsFilter = tiles;
        if (ownsChoice()) this.saveShortcuts = { ...this.saveShortcuts, data: tiles.filter((tile) => savedIds.has(String(tile.id))) };
      });
    } catch (error) {
      logStoreFailure('dashboard', error);
    }
  }

  /** The role's default tiles with its fixed ones, fixed first; a leader's own tiles ahead of all. */
  private buildRoleSet(role: UserRole): ShortcutTile[] {
    const defaults = [...this.defaultMap(role).values()];
    const ids = new Set(defaults.map((tile) => String(tile.id)));
    const set = [...defaults, ...[...this.fixedMap(role).values()].filter((tile) => !ids.has(String(tile.id)))];
    const ordered = [...set.filter((tile) => tile.fixed), ...set.filter((tile) => !tile.fixed)];
    return eachTileOnce(roleKey(role) === 'leader' ? [...this.shortCutLeaderOnly.values(), ...ordered] : ordered);
  }

  /** Rebuilds the dashboard row for the role; with `reload` the tiles are fetched first. */
  async loadShortcuts(role: UserRole, reload = true): Promise<void> {
    const call = ++this.loadCount;
    const newest = () => call === this.loadCount;
    try {
      this.shortcutDashboard = [ADD_MORE_TILE];
      // The saved choice decides the row, so it must be back from storage first.
      await this.persistence.hydrated;
      // A call overtaken by a newer one only refreshes the tiles: it never redraws the row or
      // touches the choice the newer call made.
      if (reload) await this.refreshTiles(newest);
      if (!newest()) return;
      runInAction(() => {
        this.role = role;
        this.shortcutsFilter =
          roleKey(role) === 'leader' ? leaderOnlyFirst(this.shortcutsFull) : this.shortcutsFull.filter((tile) => !isLeaderOnly(tile));
        const saved = this.saveShortcuts;
        let row: ShortcutTile[];
        if (role !== saved.role || saved.data.length === 0) {
          row = this.buildRoleSet(role);
        } else {
          const ids = new Set(saved.data.map((tile) => String(tile.id)));
          row = eachTileOnce([...saved.data, ...[...this.fixedMap(role).values()].filter((tile) => !ids.has(String(tile.id)))]);
        }
        this.saveShortcuts = { role, data: row };
        this.shortcutDashboard = [...row, ADD_MORE_TILE];
      });
    } catch (error) {
      logStoreFailure('dashboard', error);
    }
  }

  /** The tiles the role may choose, in picker order: the leader-only ones first, for leaders only. */
  private choosable(role: UserRole = this.role): ShortcutTile[] {
    return roleKey(role) === 'leader' ? leaderOnlyFirst(this.shortcutsFull) : this.shortcutsFull.filter((tile) => !isLeaderOnly(tile));
  }

  /** Takes the whole row, Add More included, in its order after a drag. */
  moveIconInDashboard(entries: readonly DashboardEntry[]): void {
    // Add More closes the row wherever a drag left it.
    const tiles = eachTileOnce(entries.filter((entry): entry is ShortcutTile => !isAddMore(entry)));
    this.shortcutDashboard = [...tiles, ADD_MORE_TILE];
    this.saveShortcuts = { role: this.saveShortcuts.role, data: tiles };
  }

  /** A drop from the row: refused drops leave it as it was. Returns whether the order was kept. */
  dropInDashboard(from: number, to: number): boolean {
    const order = dropOrder(this.shortcutDashboard, from, to, this.role);
    if (!order) return false;
    this.moveIconInDashboard(order);
    return true;
  }

  /** Opens or closes the picker, marking the saved choice (or the defaults while there is none). */
  setModalVisibility(visible: boolean): void {
    this.isShowAddMoreModal = visible;
    this.keywordSearch = '';
    const leader = roleKey(this.role) === 'leader';
    const savedIds = new Set(this.saveShortcuts.data.map((tile) => String(tile.id)));
    const noChoice = savedIds.size === 0;
    const defaults = this.defaultMap(this.role);
    const listed = this.choosable();
    for (const tile of listed) {
      const id = String(tile.id);
      const copy = defaults.get(id);
      tile.isSelected = savedIds.has(id) || Boolean(copy && (copy.fixed || noChoice)) || (leader && isLeaderOnly(tile) && noChoice);
    }
    this.openingMarks = new Map(listed.map((tile) => [String(tile.id), Boolean(tile.isSelected)]));
    this.shortcutsFilter = listed;
    this.tempShortcutsFilter = [...listed];
    this.onSubmitSearchShortcut();
  }

  /** Flips a tile's mark in the picker, unless the tile is fixed for the role. */
  selectItemInAddMore(tile: ShortcutTile): void {
    if (isFixedForRole(tile, this.role)) return;
    tile.isSelected = !tile.isSelected;
    this.isDataChange = !this.isDataChange;
  }

  /**
   * Saves every marked tile the role may choose, also those a search text hides, in picker order;
   * more than the limit is refused with an alert and the picker stays open.
   */
  saveShortcutsSelected(): boolean {
    const marked = eachTileOnce(this.choosable().filter((tile) => tile.isSelected));
    if (marked.length > SHORTCUT_LIMIT) {
      this.alert(translate('shortcut_limited_match'), translate('shortcut_maximum_number_of_shortcuts'));
      return false;
    }
    const before = this.saveShortcuts;
    this.saveShortcuts = { role: this.saveShortcuts.role, data: marked };
    void this.loadShortcuts(this.role, false);
    this.isDataChange = !this.isDataChange;
    this.isShowAddMoreModal = false;
    void this.keepChoice(before, ++this.choiceNumber);
    return true;
  }

  /** A choice storage cannot keep (it is full) is undone and the user told, rather than lost at the next start. */
  private async keepChoice(before: SavedShortcuts, choice: number): Promise<void> {
    if (await this.persistence.saveNow()) return;
    // A newer choice made meanwhile is its own save's to check.
    if (choice !== this.choiceNumber) return;
    runInAction(() => {
      this.saveShortcuts = before;
    });
    void this.loadShortcuts(this.role, false);
    this.alert(translate('shortcut_not_kept_title'), translate('shortcut_not_kept_message'));
  }

  /** Closes the picker, every mark back to what it was when it opened. */
  cancelShortcutsSelected(): void {
    for (const tile of this.shortcutsFull) {
      const mark = this.openingMarks.get(String(tile.id));
      if (mark !== undefined) tile.isSelected = mark;
    }
    this.shortcutsFilter = [...this.tempShortcutsFilter];
    this.keywordSearch = '';
    this.isDataChange = !this.isDataChange;
    this.isShowAddMoreModal = false;
  }

  onSearchTyping(text: string): void {
    this.keywordSearch = text;
    if (text === '') this.onSubmitSearchShortcut();
  }

  /** Lists the choosable tiles whose name holds the search text as typed (case counts). */
  onSubmitSearchShortcut(): void {
    const keyword = this.keywordSearch;
    this.shortcutsFilter = this.choosable().filter((tile) => tileName(tile).includes(keyword));
    this.isDataChange = !this.isDataChange;
  }
}
