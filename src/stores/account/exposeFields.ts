/**
 * Shows fields of a part as the host's own (enumerable, as fields are): reading and writing one
 * on the host reads and writes the part's. Gives back the names, for the host's observable
 * annotations to skip (the parts are observable themselves).
 */
export function exposeFields<const N extends string>(host: object, part: Record<string, unknown>, names: readonly N[]): readonly N[] {
  for (const name of names) {
    Object.defineProperty(host, name, {
      get: () => part[name],
      set: (value: unknown) => {
        part[name] = value;
      },
      enumerable: true,
      configurable: true,
    });
  }
  return names;
}

/** Gives the host class a one-line setter method per pair, each writing its field through `set`. */
export function defineSetters<F extends string>(
  host: { prototype: { set(field: F, value: never): void } },
  pairs: readonly (readonly [setter: string, field: F])[],
): void {
  for (const [setter, field] of pairs) {
    Object.defineProperty(host.prototype, setter, {
      value: function (this: { set(field: F, value: unknown): void }, value: unknown) {
        this.set(field, value);
      },
      writable: true,
      configurable: true,
    });
  }
}
