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

/**
 * Camel-cases names at every depth, inside lists too; values other than objects are kept.
 * Walks with its own stack: a hostile answer may nest far deeper than the call stack allows.
 */
export function camelizeDeep(value: any): any {
  const copy = (source: any): any => {
    if (source === null || typeof source !== 'object') return source;
    const target: any = Array.isArray(source) ? new Array(source.length) : {};
    pending.push(source, target);
    return target;
  };
  const pending: any[] = [];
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
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) out[camelCase(key)] = value[key];
  }
  return out;
}
