import { makeAutoObservable, runInAction } from 'mobx';
import { keyValueStore } from '../../platform/keyValueStore';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { persistStore, type ItemStorage, type Persistence } from '../persist';
import { listOrNull, logPersistFailure, logStoreFailure, STORE_OPTIONS } from '../storeKit';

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

type ShortcutsClient = Pick<GetDataService, 'getAllShortCut' | 'parseResponse'> & Partial<Pick<GetDataService, 'getLeaderMaterial'>>;

/** A stored choice is used only when it has a role and a list of tiles that carry ids. */
function savedChoiceOf(stored: unknown): SavedShortcuts | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const { role, data } = stored as { role?: unknown; data?: unknown };
  if (typeof role !== 'string' || !Array.isArray(data)) return undefined;
  const tiles = data.filter((tile): tile is ShortcutTile => Boolean(tile) && typeof tile === 'object' && 'id' in tile);
  return { role, data: tiles };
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
  leaderMaterials: ApiNode[] = [];

  readonly persistence: Persistence;
  private readonly content: ShortcutsClient;

  constructor(content: ShortcutsClient = getDataService, storage: ItemStorage = keyValueStore) {
    this.content = content;
    makeAutoObservable<this, 'content'>(this, { content: false, persistence: false }, STORE_OPTIONS);
    // Only the user's choice outlives a restart; the tiles themselves come from the server.
    this.persistence = persistStore<ShortcutsStore>(this, {
      key: 'shortcutsStore',
      fields: [{ name: 'saveShortcuts', load: savedChoiceOf }],
      storage,
      onError: logPersistFailure,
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
        this.leaderMaterials = materials;
      });
    } catch (error) {
      logStoreFailure('connect_leader_s_material', error);
    }
  }

  /** Reloads every tile and the role maps; the saved tiles the server still lists follow its order. */
  async getDashboardData(): Promise<void> {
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
          if (isDefault) defaults.set(id, { ...tile, fixed: isFixed });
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
        this.saveShortcuts = { ...this.saveShortcuts, data: tiles.filter((tile) => savedIds.has(String(tile.id))) };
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
    return roleKey(role) === 'leader' ? [...this.shortCutLeaderOnly.values(), ...ordered] : ordered;
  }

  /** Rebuilds the dashboard row for the role; with `reload` the tiles are fetched first. */
  async loadShortcuts(role: UserRole, reload = true): Promise<void> {
    try {
      this.shortcutDashboard = [ADD_MORE_TILE];
      // The saved choice decides the row, so it must be back from storage first.
      await this.persistence.hydrated;
      if (reload) await this.getDashboardData();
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
          row = [...saved.data, ...[...this.fixedMap(role).values()].filter((tile) => !ids.has(String(tile.id)))];
        }
        this.saveShortcuts = { role, data: row };
        this.shortcutDashboard = [...row, ADD_MORE_TILE];
      });
    } catch (error) {
      logStoreFailure('dashboard', error);
    }
  }
}
