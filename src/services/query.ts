export interface IncludeEntry {
  /** A relationship name, or a dotted path of them. */
  referenced: string;
  /** Names under `referenced` to include as well. */
  field?: readonly string[];
}

/** Query key to value, sent in insertion order. */
export type FilterItems = Readonly<Record<string, string | number>>;

/** "include=" and the names, each entry followed by its own dotted names. */
export function generateInclude(entries: readonly IncludeEntry[] | undefined): string {
  const names: string[] = [];
  for (const entry of entries ?? []) {
    names.push(entry.referenced);
    for (const field of entry.field ?? []) names.push(`${entry.referenced}.${field}`);
  }
  return `include=${names.join(',')}`;
}

/** "&" and the items joined with "&". Values go out as they are: ids, dates and operators only. */
export function generateFilter(items: FilterItems | undefined): string {
  const parts = Object.entries(items ?? {}).map(([key, value]) => `${key}=${value}`);
  return `&${parts.join('&')}`;
}

/** A list whose first id is the "All" id 0, or an empty list, means no filter. */
export function isAllSelection(ids: readonly (string | number)[] | null | undefined): boolean {
  return !ids || ids.length === 0 || String(ids[0]) === '0';
}

/** The path, operator and one value item per id of an id-list filter, in that order. */
export function idListItems(group: string, path: string, ids: readonly (string | number)[]): string[] {
  return [
    `filter[${group}][condition][path]=${path}`,
    `filter[${group}][condition][operator]=IN`,
    ...valueItems(group, ids),
  ];
}

export function valueItems(group: string, ids: readonly (string | number)[]): string[] {
  return ids.map((id) => `filter[${group}][condition][value][]=${id}`);
}
