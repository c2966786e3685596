// Query strings as the app writes them: brackets and operators unencoded, "?&", a bare minute
// stamp with no "=", and user text percent-encoded. Nothing here throws: a broken escape keeps
// its raw text, so a bad query reaches the handlers, which answer it with a clear error.

export type QueryValue = string | string[];
export type QueryMap = Record<string, QueryValue>;

export interface QueryItem {
  /** Decoded key; for a bare item, the decoded item itself. */
  key: string;
  /** Decoded value; null for a bare item (no "="). */
  value: string | null;
  /** The item exactly as it came, for rebuilding addresses. */
  raw: string;
}

/** Decodes a query component like PHP does ("+" is a space); a broken escape stays as written. */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Decode the escapes that are whole and keep the rest.
    return spaced.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The items of a query string in order; empty items ("?&", "&&") are skipped. */
export function splitQuery(query: string): QueryItem[] {
  const text = query.startsWith('?') ? query.slice(1) : query;
  const items: QueryItem[] = [];
  for (const raw of text.split('&')) {
    if (raw === '') continue;
    const eq = raw.indexOf('=');
    if (eq < 0) {
      items.push({ key: decodeComponent(raw), value: null, raw });
    } else {
      items.push({ key: decodeComponent(raw.slice(0, eq)), value: decodeComponent(raw.slice(eq + 1)), raw });
    }
  }
  return items;
}

/**
 * Flat map of raw keys: "filter[a][condition][value]" stays one key. A key ending in "[]" collects
 * every value in a list; any other repeated key keeps its last value. Bare items are left out.
 */
export function parseQueryString(query: string): QueryMap {
  // No prototype: a key such as "__proto__" is just a key.
  const map: QueryMap = Object.create(null);
  for (const item of splitQuery(query)) {
    if (item.value === null) continue;
    if (item.key.endsWith('[]')) {
      const previous = map[item.key];
      map[item.key] = Array.isArray(previous) ? [...previous, item.value] : [item.value];
    } else {
      map[item.key] = item.value;
    }
  }
  return map;
}

/** Bare items such as the app's minute stamp "202612261030". */
export function bareItems(query: string): string[] {
  return splitQuery(query)
    .filter((item) => item.value === null)
    .map((item) => item.key);
}

export type QueryTree = { [key: string]: QueryNode };
export type QueryNode = string | QueryNode[] | QueryTree;

/**
 * "a[b][c]" into ["a", "b", "c"]; "a[b][]" into ["a", "b", ""]. A key whose brackets do not close
 * is kept whole, as PHP does.
 */
export function keySegments(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const segments = [key.slice(0, open)];
  let rest = key.slice(open);
  while (rest.length > 0) {
    const match = /^\[([^\]]*)\]/.exec(rest);
    if (!match) return [key];
    segments.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  return segments;
}

/** Nested view of the items, like PHP's parse_str: "filter[a][value][]=1" gives filter.a.value = ["1"]. */
export function queryTree(query: string): QueryTree {
  // Nodes have no prototype, so "filter[__proto__][x]" cannot reach Object.prototype.
  const root: QueryTree = Object.create(null);
  for (const item of splitQuery(query)) {
    if (item.value === null) continue;
    const segments = keySegments(item.key);
    let node: QueryTree = root;
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      if (i === segments.length - 1) {
        node[segment] = item.value;
        break;
      }
      if (i === segments.length - 2 && segments[i + 1] === '') {
        // A trailing "[]" collects values in order.
        const existing = node[segment];
        if (Array.isArray(existing)) existing.push(item.value);
        else node[segment] = [item.value];
        break;
      }
      const child = node[segment];
      if (child && typeof child === 'object' && !Array.isArray(child)) {
        node = child;
      } else {
        const fresh: QueryTree = Object.create(null);
        node[segment] = fresh;
        node = fresh;
      }
    }
  }
  return root;
}

/** The query part of a raw request address ("" when there is none). */
export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

/** The path part of a raw request address. */
export function rawPathOf(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}
