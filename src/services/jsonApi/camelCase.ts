// Words: a run of capitals not followed by a lower-case letter, an optionally capitalised
// lower-case run, or a run of digits. Everything else only separates words.
const WORD = /[A-Z]+(?![a-z])|[A-Z]?[a-z]+|[0-9]+/g;

// Answers repeat the same few dozen names thousands of times; remember them.
const cache = new Map<string, string>();

export function camelCase(name: string): string {
  const hit = cache.get(name);
  if (hit !== undefined) return hit;
  const words = name.match(WORD) ?? [];
  let out = '';
  for (let i = 0; i < words.length; i++) {
    const word = words[i].toLowerCase();
    out += i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1);
  }
  if (cache.size < 10_000) cache.set(name, out);
  return out;
}

/** An object as JSON gives it, a list included: its members are still to be checked. */
export type Bag = Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;

export const isObject = (value: unknown): value is Bag => value !== null && typeof value === 'object';

// Real answers nest a few levels; past this depth a hostile one is walked with its own stack.
const RECURSION_LIMIT = 500;

/** Camel-cases names at every depth, inside lists too; values other than objects are kept. */
export function camelizeDeep(value: unknown): unknown {
  return camelizeAt(value, 0);
}

function camelizeAt(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= RECURSION_LIMIT) return camelizeWithStack(value);
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = camelizeAt(value[i], depth + 1);
    return out;
  }
  const source = value as Bag;
  const out: Bag = {};
  // for-in walks the object's cached key list; Object.keys would copy it for every object.
  for (const key in source) {
    if (!hasOwn.call(source, key)) continue;
    const inner = source[key];
    out[camelCase(key)] = inner === null || typeof inner !== 'object' ? inner : camelizeAt(inner, depth + 1);
  }
  return out;
}

/** The same walk without recursion, so no nesting can overflow the call stack. */
function camelizeWithStack(value: object): unknown {
  const pending: Bag[] = [];
  const copy = (source: unknown): unknown => {
    if (!isObject(source)) return source;
    const target: Bag = Array.isArray(source) ? (new Array<unknown>(source.length) as unknown as Bag) : {};
    pending.push(source, target);
    return target;
  };
  const root = copy(value);
  while (pending.length > 0) {
    const target = pending.pop() as Bag;
    const source = pending.pop() as Bag;
    if (Array.isArray(source)) {
      const list: unknown[] = source;
      for (let i = 0; i < list.length; i++) target[i] = copy(list[i]);
      continue;
    }
    for (const key in source) {
      if (hasOwn.call(source, key)) target[camelCase(key)] = copy(source[key]);
    }
  }
  return root;
}

export function camelizeTop(value: Bag): Bag {
  const out: Bag = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) out[camelCase(keys[i])] = value[keys[i]];
  return out;
}
