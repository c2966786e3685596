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

// Real answers nest a few levels; past this depth a hostile one is walked with its own stack.
const RECURSION_LIMIT = 500;

/** Camel-cases names at every depth, inside lists too; values other than objects are kept. */
export function camelizeDeep(value: any): any {
  return camelizeAt(value, 0);
}

function camelizeAt(value: any, depth: number): any {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= RECURSION_LIMIT) return camelizeWithStack(value);
  if (Array.isArray(value)) {
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = camelizeAt(value[i], depth + 1);
    return out;
  }
  const out: Record<string, any> = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const inner = value[key];
    out[camelCase(key)] = inner === null || typeof inner !== 'object' ? inner : camelizeAt(inner, depth + 1);
  }
  return out;
}

/** The same walk without recursion, so no nesting can overflow the call stack. */
function camelizeWithStack(value: object): any {
  const pending: any[] = [];
  const copy = (source: any): any => {
    if (source === null || typeof source !== 'object') return source;
    const target: any = Array.isArray(source) ? new Array(source.length) : {};
    pending.push(source, target);
    return target;
  };
  const root = copy(value);
  while (pending.length > 0) {
    const target = pending.pop();
    const source = pending.pop();
    if (Array.isArray(source)) {
      for (let i = 0; i < source.length; i++) target[i] = copy(source[i]);
      continue;
    }
    for (const key in source) {
      if (Object.prototype.hasOwnProperty.call(source, key)) target[camelCase(key)] = copy(source[key]);
    }
  }
  return root;
}

export function camelizeTop(value: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) out[camelCase(keys[i])] = value[keys[i]];
  return out;
}
