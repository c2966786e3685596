/** A linkage as the server sends it. */
export interface ResourceLinkage {
  type: string;
  id: string;
  meta?: Record<string, any>;
}

export interface Relationship {
  /** A linkage, a list of them, or null; after resolution, the related record itself. */
  data?: any;
  links?: Record<string, any>;
  meta?: Record<string, any>;
}

/** A resource as sent; after resolution an item of `data` is changed in place into an `ApiNode`. */
export interface ApiResource {
  id: string;
  type: string;
  attributes?: Record<string, any>;
  relationships?: Record<string, Relationship>;
  links?: Record<string, any>;
  meta?: Record<string, any>;
}

/**
 * One resource after resolution. Items of `data` keep the server's snake-case names; records that
 * come from relationships carry camel-cased names (`fieldStartDate`) and a camel-cased `type`.
 */
export interface ApiNode extends ApiResource {
  attributes: Record<string, any>;
  [extra: string]: any;
}

export interface ApiDocument {
  data?: ApiResource | ApiResource[] | null;
  included?: ApiResource[];
  links?: { next?: { href: string }; [name: string]: any };
  meta?: Record<string, any>;
  [member: string]: any;
}
