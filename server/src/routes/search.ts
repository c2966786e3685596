/*
 * Answers the search address by scanning the store anew on each request, with no index kept
 * between calls. The query is cut into lower-case words, and each group then runs the same chain:
 * list, filter by those words, sort by date, cut to the limit, flatten to plain fields.
 * Relationships such as places and thumbnails are resolved through the store while filtering and
 * flattening. No state is shared or changed here, so calls may come in any order.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { requestOrigin } from '../http/origin';
import type { ResourceStore } from '../jsonapi/store';
import { linkagesOf, type Resource } from '../jsonapi/types';
import { parseDateText } from '../jsonapi/values';

// The global search. Not JSON:API: three groups of flat hits, as the church's search index
// answers. A hit matches when every word of the query occurs in its title, text, presenter or
// places, ignoring case.

const GROUP_LIMIT = 20;

/**
 * Linkages that resolve to nothing are dropped, so `[0]` on the result is the first one found, not
 * necessarily the first one linked.
 */
const related = (store: ResourceStore, resource: Resource, name: string) =>
  linkagesOf(resource.relationships?.[name])
    .map((linkage) => store.resolve(linkage))
    .filter((item): item is Resource => !!item);

const bodyOf = (resource: Resource) => String((resource.attributes.body as { value?: string } | null)?.value ?? '');

function thumbnailPath(store: ResourceStore, resource: Resource): string | null {
  const file = related(store, resource, 'field_thumbnail')[0];
  return file ? String((file.attributes.uri as { url: string }).url) : null;
}

/**
 * Each tag becomes a space rather than nothing, so `<p>one</p><p>two</p>` does not run together as
 * "onetwo".
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, ' ');

/**
 * Expects `words` in lower case already, since only the texts are lowered here. Words match as
 * substrings and may be spread over different texts: "grace" in the title and "hope" in the body
 * satisfy both.
 */
function matches(words: string[], ...texts: (string | null | undefined)[]): boolean {
  const haystack = plain(texts.filter(Boolean).join(' ')).toLowerCase();
  return words.every((word) => haystack.includes(word));
}

const absolute = (origin: string, path: string | null) => (path && origin ? `${origin}${path.startsWith('/') ? '' : '/'}${path}` : path);

/**
 * A date that cannot be read counts as 0, which keeps the sort comparisons numeric. With positive
 * times, such an item comes last where the newest leads and first among events.
 */
const time = (text: unknown) => parseDateText(String(text ?? '')) ?? 0;

/**
 * The hits of a query. Sermon and event pictures come as paths on the image host; resource
 * pictures as absolute addresses on `origin`, as the index stores both kinds.
 */
export function searchHits(store: ResourceStore, query: string, origin = '') {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // `every` is true for an empty list, so without this return a blank query would match
  // everything.
  if (words.length === 0) return { sermon: { data: [] }, event: { data: [] }, 'testimony+magazine+album': { data: [] } };

  const placeNames = (resource: Resource) => related(store, resource, 'field_location').map((place) => String(place.attributes.name));

  // Sorting comes before the cut, so the limit keeps the newest sermons. `filter` has already made
  // a new array, so the in-place sort leaves the store's list alone.
  const sermons = store
    .list('node--sermon')
    .filter((sermon) => matches(words, String(sermon.attributes.title), bodyOf(sermon), String(sermon.attributes.field_presenter), ...placeNames(sermon)))
    .sort((a, b) => time(b.attributes.field_sermon_date) - time(a.attributes.field_sermon_date))
    .slice(0, GROUP_LIMIT)
    .map((sermon) => ({
      type: 'Sermon',
      uuid: sermon.id,
      nid: sermon.attributes.drupal_internal__nid,
      title: sermon.attributes.title,
      body: bodyOf(sermon),
      field_thumbnail: thumbnailPath(store, sermon),
      field_presenter: sermon.attributes.field_presenter,
      field_location: placeNames(sermon).join(', '),
      field_sermon_date: sermon.attributes.field_sermon_date,
    }));

  // Ascending, unlike the other groups: the cut keeps the earliest starts.
  const events = store
    .list('node--event')
    .filter((event) => matches(words, String(event.attributes.title), bodyOf(event), ...placeNames(event)))
    .sort((a, b) => time(a.attributes.field_start_date) - time(b.attributes.field_start_date))
    .slice(0, GROUP_LIMIT)
    .map((event) => ({
      type: 'Event',
      uuid: event.id,
      nid: event.attributes.drupal_internal__nid,
      title: event.attributes.title,
      body: bodyOf(event),
      field_thumbnail: thumbnailPath(store, event),
      field_color_style: related(store, event, 'field_event_service_type')[0]?.attributes.field_color_style ?? null,
      field_start_date: event.attributes.field_start_date,
      field_end_date: event.attributes.field_end_date,
    }));

  const kinds: [type: string, label: string][] = [
    ['node--testimony', 'Testimony'],
    ['node--magazine', 'Magazine'],
    ['node--album', 'Album'],
  ];
  // The three kinds are merged before the sort and share one limit: 15 testimonies and 10 albums
  // make 25, of which the newest 20 stay. The label travels with each item because the merged list
  // no longer tells the kinds apart.
  const resources = kinds
    .flatMap(([type, label]) =>
      store
        .list(type)
        .filter((item) => matches(words, String(item.attributes.title), bodyOf(item), String(item.attributes.field_giver ?? ''), String(item.attributes.field_owner_name ?? '')))
        .map((item) => ({ item, label })),
    )
    .sort((a, b) => time(b.item.attributes.created) - time(a.item.attributes.created))
    .slice(0, GROUP_LIMIT)
    .map(({ item, label }) => ({
      type: label,
      uuid: item.id,
      nid: item.attributes.drupal_internal__nid,
      title: item.attributes.title,
      body: bodyOf(item),
      field_thumbnail: absolute(origin, thumbnailPath(store, item)),
    }));

  return { sermon: { data: sermons }, event: { data: events }, 'testimony+magazine+album': { data: resources } };
}

export function searchRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/search-api', async (request, reply) => {
    // A missing `q` gives the empty groups, while a repeated one (`?q=a&q=b`) is parsed to an
    // array and refused below.
    const query = request.query.q ?? '';
    if (typeof query !== 'string') throw badRequest('q must be one text value.');
    return reply.type('application/json').send(searchHits(context.store, query, requestOrigin(request)));
  });
}
