export type Meta = Record<string, unknown>;

export interface Linkage {
  type: string;
  id: string;
  meta?: Meta;
}

export interface Relationship {
  data: Linkage | Linkage[] | null;
}

/** A resource as the fixtures hold it; links and linkage meta are added when it is sent. */
export interface Resource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, Relationship>;
  meta?: Meta;
}

export function linkagesOf(relationship: Relationship | undefined): Linkage[] {
  if (!relationship || relationship.data === null || relationship.data === undefined) return [];
  return Array.isArray(relationship.data) ? relationship.data : [relationship.data];
}
