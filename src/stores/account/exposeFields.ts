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
