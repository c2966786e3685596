/** The base address and a path with exactly one "/" between them, whatever either side brings. */
export function joinAddress(base: string, path: string): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
