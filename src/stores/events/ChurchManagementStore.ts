import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { fields } from '../../lib/records';
import { isObject } from '../../services/jsonApi/camelCase';
import type { ApiNode } from '../../services/types';
import { listOrNull, LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';

type LocationClient = Pick<GetDataService, 'getLocation' | 'parseResponse'>;

/** A worship centre; a top-level one carries `children`, a flat entry its parent's short name. */
export type ChurchLocation = ApiNode & {
  children?: ChurchLocation[];
  parent_field_short_name?: string;
  isPicked?: boolean;
};

/** A centre's name as the menus show it; "" when the record has none. */
export const centreName = (centre: ChurchLocation): string => fields(centre).text('name');

const TOP_LEVEL_PARENT = 'virtual';

/** The parent id of a centre; undefined for a record without a parent linkage (a broken entry). */
function parentIdOf(record: ChurchLocation): string | undefined {
  const linkage = record?.relationships?.parent?.data;
  const first: unknown = Array.isArray(linkage) ? linkage[0] : linkage;
  if (!isObject(first) || first.id === undefined || first.id === null) return undefined;
  return String(first.id);
}

/**
 * The church's worship centres as a two-level tree, loaded at start; every reader that needs them
 * and finds none asks for them again through `reloadIfEmpty`.
 */
export class ChurchManagementStore {
  churchFilter: ChurchLocation[] = [];
  allChurchData: ChurchLocation[] = [];
  firstChurch: ChurchLocation | Record<string, never> = {};
  readonly failures = new LoadFailures<'location'>();
  private reloading: Promise<void> | null = null;

  private readonly content: LocationClient;

  constructor(content: LocationClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content' | 'reloading'>(this, { content: false, reloading: false, failures: false }, STORE_OPTIONS);
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  retryFailedLoads(): void {
    if (this.failures.any) void this.getChurchData();
  }

  /** Loads the centres again when none are known; readers asking at once share one request. */
  reloadIfEmpty(): Promise<void> {
    if (this.allChurchData.length > 0) return Promise.resolve();
    if (!this.reloading) {
      this.reloading = this.getChurchData().finally(() => {
        this.reloading = null;
      });
    }
    return this.reloading;
  }

  async getChurchData(): Promise<void> {
    try {
      const records = listOrNull<ChurchLocation>(this.content.parseResponse(await this.content.getLocation()));
      if (!records) throw new TypeError('location list');
      // One broken entry must not cost the user every other centre: it is skipped.
      const parents = new Map<ChurchLocation, string>();
      for (const record of records) {
        const parent = parentIdOf(record);
        if (parent !== undefined) parents.set(record, parent);
      }
      const tops = records.filter((record) => parents.get(record) === TOP_LEVEL_PARENT);
      for (const top of tops) {
        top.children = records.filter((record) => parents.get(record) === String(top.id));
      }
      const flat: ChurchLocation[] = [];
      for (const top of tops) {
        if (top.children && top.children.length > 0) {
          const name = top.attributes?.field_short_name;
          for (const child of top.children) {
            flat.push({ ...child, parent_field_short_name: typeof name === 'string' ? name : undefined });
          }
        } else {
          flat.push(top);
        }
      }
      runInAction(() => {
        this.churchFilter = tops;
        this.allChurchData = flat;
        if (flat.length > 0) this.firstChurch = flat[0];
        this.failures.mark('location', false);
      });
    } catch (error) {
      logStoreFailure('location', error);
      this.failures.mark('location', true);
    }
  }

  /** A fresh list for a filter: "All", then copies of the top-level centres and their children. */
  getChurchFilter(): ChurchLocation[] {
    const all: ChurchLocation = { id: 0 as unknown as string, type: '', attributes: { name: 'All' }, children: [] };
    return [
      all,
      ...this.churchFilter.map((top) => ({ ...top, children: (top.children ?? []).map((child) => ({ ...child })) })),
    ];
  }

  getAllChurchData(): ChurchLocation[] {
    return this.allChurchData;
  }

  /** The flat list; when it is still empty (the start-up load failed) the load runs again. */
  getAllChurchDataOrReload(): ChurchLocation[] {
    void this.reloadIfEmpty();
    return this.allChurchData;
  }
}
