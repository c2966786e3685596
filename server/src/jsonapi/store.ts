import { linkagesOf, type Linkage, type Resource } from './types';

interface TypeSchema {
  attributes: Set<string>;
  /** Relationship name to the types its linkages point at. */
  relationships: Map<string, Set<string>>;
}

/**
 * All resources by type and id, plus the field names each type has. There is no declared schema:
 * a type has a field when any of its resources carries it, which is what the fixtures are for.
 */
export class ResourceStore {
  private readonly byKey = new Map<string, Resource>();
  private readonly byType = new Map<string, Resource[]>();
  private readonly schemas = new Map<string, TypeSchema>();

  constructor(resources: readonly Resource[]) {
    for (const resource of resources) this.add(resource);
  }

  /** Adds a resource; the account side uses it for users who sign up while the server runs. */
  add(resource: Resource): void {
    const key = `${resource.type}/${resource.id}`;
    if (this.byKey.has(key)) throw new Error(`Duplicate resource ${key}`);
    this.byKey.set(key, resource);
    const list = this.byType.get(resource.type) ?? [];
    list.push(resource);
    this.byType.set(resource.type, list);

    const schema = this.schemas.get(resource.type) ?? { attributes: new Set(), relationships: new Map() };
    for (const name of Object.keys(resource.attributes)) schema.attributes.add(name);
    for (const [name, relationship] of Object.entries(resource.relationships ?? {})) {
      const targets = schema.relationships.get(name) ?? new Set<string>();
      for (const linkage of linkagesOf(relationship)) targets.add(linkage.type);
      schema.relationships.set(name, targets);
    }
    this.schemas.set(resource.type, schema);
  }

  /** Takes a resource out again; field names it brought stay known to its type. */
  remove(type: string, id: string): boolean {
    const key = `${type}/${id}`;
    if (!this.byKey.delete(key)) return false;
    const list = this.byType.get(type) ?? [];
    const index = list.findIndex((resource) => resource.id === id);
    if (index >= 0) list.splice(index, 1);
    return true;
  }

  get(type: string, id: string): Resource | undefined {
    return this.byKey.get(`${type}/${id}`);
  }

  resolve(linkage: Linkage): Resource | undefined {
    return this.get(linkage.type, linkage.id);
  }

  /** The resources of a type in fixture order (a copy). */
  list(type: string): Resource[] {
    return [...(this.byType.get(type) ?? [])];
  }

  types(): string[] {
    return [...this.byType.keys()];
  }

  all(): Resource[] {
    return [...this.byKey.values()];
  }

  hasAttribute(type: string, name: string): boolean {
    return this.schemas.get(type)?.attributes.has(name) ?? false;
  }

  hasRelationship(type: string, name: string): boolean {
    return this.schemas.get(type)?.relationships.has(name) ?? false;
  }

  relationshipNames(type: string): string[] {
    return [...(this.schemas.get(type)?.relationships.keys() ?? [])];
  }

  relationshipTargets(type: string, name: string): string[] {
    return [...(this.schemas.get(type)?.relationships.get(name) ?? [])];
  }

  /** Linkages whose resource is missing; "virtual" parents are the one expected kind. */
  danglingLinkages(): { from: string; relationship: string; linkage: Linkage }[] {
    const missing: { from: string; relationship: string; linkage: Linkage }[] = [];
    for (const resource of this.byKey.values()) {
      for (const [name, relationship] of Object.entries(resource.relationships ?? {})) {
        for (const linkage of linkagesOf(relationship)) {
          if (linkage.id === 'virtual') continue;
          if (!this.resolve(linkage)) missing.push({ from: `${resource.type}/${resource.id}`, relationship: name, linkage });
        }
      }
    }
    return missing;
  }
}
