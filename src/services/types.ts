/** A link as JSON:API sends it: an address, or a record with `href` (and maybe `meta`). */
export type ApiLink = string | { href?: string; meta?: Record<string, unknown> } | null;

/** A linkage as the server sends it. */
export interface ResourceLinkage {
  type: string;
  id: string;
  meta?: Record<string, unknown>;
}

export interface Relationship {
  /** A linkage, a list of them, or null; after resolution, the related record itself. */
  data?: unknown;
  links?: Record<string, ApiLink>;
  meta?: Record<string, unknown>;
}

/** A resource as sent; after resolution an item of `data` is changed in place into an `ApiNode`. */
export interface ApiResource {
  id: string;
  type: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, Relationship>;
  links?: Record<string, ApiLink>;
  meta?: Record<string, unknown>;
}

/**
 * One resource after resolution. Items of `data` keep the server's snake-case names; records that
 * come from relationships carry camel-cased names (`fieldStartDate`) and a camel-cased `type`.
 */
export interface ApiNode extends ApiResource {
  // Values as sent: a reader narrows each one it uses (see src/lib/records.ts).
  attributes: Record<string, unknown>;
  [extra: string]: unknown;
}

/** A value the resolver hands back: whatever the answer held, for its reader to narrow. */
export type ResolvedValue = unknown;

export interface ApiDocument {
  data?: ApiResource | ApiResource[] | null;
  included?: ApiResource[];
  links?: { next?: { href: string } } & Record<string, ApiLink | undefined>;
  meta?: Record<string, unknown>;
  [member: string]: unknown;
}
