import { JSONAPI_MEMBER } from '../http/errors';
import { absolutiseHrefs } from '../http/origin';
import { splitQuery } from '../http/querystring';
import type { Linkage, Resource } from './types';

export interface DocumentContext {
  /** "http://host:port" of the request, for absolute links. */
  origin: string;
  /** Sparse fieldsets: type to the names to keep. */
  fields?: Map<string, Set<string>>;
}

/** Where a resource can be fetched alone: "/jsonapi/node/sermon/<id>", as Drupal addresses it. */
export function resourcePath(resource: { type: string; id: string }): string {
  const [entity, bundle = entity] = resource.type.split('--');
  return `/jsonapi/${entity}/${bundle}/${encodeURIComponent(resource.id)}`;
}

function copyLinkage(linkage: Linkage): Linkage {
  return linkage.meta ? { type: linkage.type, id: linkage.id, meta: { ...linkage.meta } } : { type: linkage.type, id: linkage.id };
}

/** Fixture links to this server's own pages ("local:/path") answer with the request's origin. */
export const LOCAL_URI = 'local:';
/**
 * "local-twin:/path": the same page under the server's other loopback name, a second origin for
 * what must not cross origins (a leader's token).
 */
export const LOCAL_TWIN_URI = 'local-twin:';

/** The origin under the other loopback name: "localhost" for anything else, "127.0.0.1" for "localhost". */
export function twinOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function localAddress(address: string, origin: string): string {
  if (address.startsWith(LOCAL_TWIN_URI)) return twinOrigin(origin) + address.slice(LOCAL_TWIN_URI.length);
  if (address.startsWith(LOCAL_URI)) return origin + address.slice(LOCAL_URI.length);
  return address;
}

/** A local link, as a link field or a plain address (a shortcut tile's), made absolute. */
function localUri(value: unknown, origin: string): unknown {
  // A plain address field (a live stream's watch address, a tile's link) as well as a link's "uri".
  if (typeof value === 'string') return localAddress(value, origin);
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const link = value as { uri?: unknown; value?: unknown; processed?: unknown };
  // Formatted text: its links to this server's pages are written "local:/path" as well.
  if (typeof link.value === 'string' && typeof link.uri !== 'string') {
    const inHtml = (text: unknown) => (typeof text === 'string' ? text.replace(/href="local:\//g, `href="${origin}/`) : text);
    return { ...link, value: inHtml(link.value), processed: inHtml(link.processed) };
  }
  if (typeof link.uri !== 'string') return value;
  const uri = localAddress(link.uri, origin);
  return uri === link.uri ? value : { ...link, uri };
}

export function serializeResource(resource: Resource, context: DocumentContext) {
  const keep = context.fields?.get(resource.type);
  const wanted = (name: string) => !keep || keep.has(name);

  const attributes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(resource.attributes)) if (wanted(name)) attributes[name] = localUri(value, context.origin);

  const relationships: Record<string, unknown> = {};
  for (const [name, relationship] of Object.entries(resource.relationships ?? {})) {
    if (!wanted(name)) continue;
    const data = relationship.data;
    relationships[name] = {
      data: data === null ? null : Array.isArray(data) ? data.map(copyLinkage) : copyLinkage(data),
    };
  }

  const out: Record<string, unknown> = {
    type: resource.type,
    id: resource.id,
    links: { self: { href: context.origin + resourcePath(resource) } },
    attributes,
  };
  if (resource.relationships) out.relationships = relationships;
  if (resource.meta) out.meta = absolutiseHrefs(resource.meta, context.origin);
  return out;
}

/**
 * The address of another page: the request's own items in their order (as sent, so the app's
 * unencoded brackets survive) with page[offset] replaced. Bare items are dropped: they are the
 * app's minute stamp, and the app appends a fresh one to every address it follows.
 */
export function pageHref(origin: string, rawPath: string, rawQuery: string, offset: number): string {
  const items = splitQuery(rawQuery)
    .filter((item) => item.value !== null && item.key !== 'page[offset]')
    .map((item) => item.raw);
  items.push(`page[offset]=${offset}`);
  return `${origin}${rawPath}?${items.join('&')}`;
}

export interface CollectionLinksInput {
  origin: string;
  rawPath: string;
  rawQuery: string;
  offset: number;
  limit: number;
  total: number;
}

export function collectionLinks(input: CollectionLinksInput) {
  const { origin, rawPath, rawQuery, offset, limit, total } = input;
  const links: Record<string, { href: string }> = {
    self: { href: `${origin}${rawPath}${rawQuery ? `?${rawQuery}` : ''}` },
  };
  if (offset + limit < total) links.next = { href: pageHref(origin, rawPath, rawQuery, offset + limit) };
  if (offset > 0) links.prev = { href: pageHref(origin, rawPath, rawQuery, Math.max(0, offset - limit)) };
  return links;
}

export function collectionDocument(
  page: readonly Resource[],
  included: readonly Resource[] | undefined,
  links: Record<string, { href: string }>,
  total: number,
  context: DocumentContext,
) {
  const document: Record<string, unknown> = {
    jsonapi: JSONAPI_MEMBER,
    data: page.map((resource) => serializeResource(resource, context)),
  };
  if (included) document.included = included.map((resource) => serializeResource(resource, context));
  document.links = links;
  document.meta = { count: total };
  return document;
}

export function singleDocument(
  resource: Resource,
  included: readonly Resource[] | undefined,
  selfHref: string,
  context: DocumentContext,
) {
  const document: Record<string, unknown> = {
    jsonapi: JSONAPI_MEMBER,
    data: serializeResource(resource, context),
  };
  if (included) document.included = included.map((item) => serializeResource(item, context));
  document.links = { self: { href: selfHref } };
  return document;
}

