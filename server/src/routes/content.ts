/*
 * Serves resources from the store as JSON:API answers over GET. Two tables drive most routes:
 * contentRoutes loops over them at start-up and registers one handler per path, with the user
 * routes and the generic Drupal-style routes written out by hand. Each handler picks its
 * resources, has collectionAnswer or singleAnswer shape them by the request, and passes the result
 * to sendJsonApi. Lookups that find nothing throw, so no handler builds an answer around a missing
 * resource.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { notFound } from '../http/errors';
import { collectionAnswer, sendJsonApi, singleAnswer } from '../jsonapi/respond';
import type { ResourceStore } from '../jsonapi/store';
import type { Resource } from '../jsonapi/types';
import { requireUser } from './auth';

// The content endpoints the app calls, by the paths it uses. Lists answer with filter, sort,
// paging and include; "detail" lists also answer ".../<id>"; a few pages are one resource.

interface ListEndpoint {
  /**
   * Written without a leading slash, which contentRoutes adds when it registers the route.
   */
  path: string;
  /**
   * Used both as the store key and as the type handed to collectionAnswer.
   */
  type: string;
  /**
   * The detail route looks in the store by type and ignores `listing`, so it can find a stored
   * resource that the list leaves out.
   */
  detail?: boolean;
  /** What the list answers from, when that is not the stored resources of its type. */
  listing?: (context: ServerContext) => readonly Resource[];
}

/**
 * The order of entries does not decide which route wins: Fastify prefers a fixed path over a
 * parameter, so api/event/service-type is not read as an event with the id "service-type".
 */
export const LIST_ENDPOINTS: ListEndpoint[] = [
  { path: 'api/sermons', type: 'node--sermon', detail: true },
  { path: 'api/event', type: 'node--event', detail: true, listing: (context) => context.fixtures.eventListing },
  { path: 'api/event/service-type', type: 'taxonomy_term--event_service_type' },
  { path: 'api/service-times', type: 'node--service_time' },
  { path: 'api/testimonies', type: 'node--testimony', detail: true },
  { path: 'api/category/testimony', type: 'taxonomy_term--testimony_category' },
  { path: 'api/bridge-gospel', type: 'node--bridge_gospel' },
  { path: 'api/color_gospel', type: 'node--color_gospel' },
  { path: 'api/thought_for_the_day', type: 'node--thought_for_the_day' },
  { path: 'api/location', type: 'taxonomy_term--location' },
  { path: 'api/shortlink', type: 'node--shortlink' },
  { path: 'api/magazines', type: 'node--magazine', detail: true },
  { path: 'api/taxonomy_term/connect_leader_s_material', type: 'taxonomy_term--connect_leader_s_material' },
  { path: 'api/menu/connect', type: 'taxonomy_term--connect' },
  { path: 'api/menu/contact-us', type: 'taxonomy_term--contact_us' },
  { path: 'api/album', type: 'node--album', detail: true },
  { path: 'api/opportunities', type: 'node--opportunity', detail: true },
  { path: 'api/photo/frames', type: 'node--photo_frame' },
  { path: 'api/photo/stickers', type: 'node--photo_sticker' },
  { path: 'api/taxonomy_term/age_ranges', type: 'taxonomy_term--age_ranges' },
  { path: 'api/taxonomy_term/gender_list', type: 'taxonomy_term--gender_list' },
  { path: 'api/term_and_policy', type: 'node--term_and_policy' },
];

/** Pages that are one resource; `data` is that resource, not a list. */
export const PAGE_ENDPOINTS: { path: string; id: (context: ServerContext) => string; type: string }[] = [
  { path: 'api/front', type: 'node--homepage', id: (context) => context.fixtures.ids.front },
  { path: 'api/v1/giving', type: 'node--giving_page', id: (context) => context.fixtures.ids.giving },
  { path: 'api/v1/church-this-week', type: 'node--church_this_week', id: (context) => context.fixtures.ids.churchThisWeek },
  { path: 'api/v1/worship-invitation', type: 'node--worship_invitation', id: (context) => context.fixtures.ids.worshipInvitation },
];

// Not reachable through the generic Drupal-style routes: they belong to a signed-in user.
const PRIVATE_TYPES = new Set(['user--user', 'user_shortlink--user_shortlink']);

/** A resource by its UUID, or by its numeric Drupal id, as editors' links sometimes carry. */
export function findResource(store: ResourceStore, type: string, id: string): Resource | undefined {
  // The UUID lookup goes first, and only an id made wholly of digits goes on to the scan below.
  // Any other unknown id returns undefined here.
  const byUuid = store.get(type, id);
  if (byUuid || !/^\d+$/.test(id)) return byUuid;
  // Converted because the comparison is strict and the attribute has to be a number: "42" from the
  // URL becomes 42 and matches drupal_internal__nid: 42. The name is tested by prefix since its
  // ending differs by entity type, such as nid for nodes and tid for terms. The scan walks the
  // type's list and returns the first match.
  const internal = Number(id);
  return store
    .list(type)
    .find((resource) => Object.entries(resource.attributes).some(([name, value]) => name.startsWith('drupal_internal__') && value === internal));
}

/**
 * Throws instead of returning undefined, so callers can pass the result straight to singleAnswer.
 * Both the app's detail routes and the generic one rely on this.
 */
function detailOr404(request: FastifyRequest<{ Params: { id: string } }>, store: ResourceStore, type: string) {
  const resource = findResource(store, type, request.params.id);
  if (!resource) throw notFound(`The requested ${type} "${request.params.id}" could not be found.`);
  return resource;
}

export function contentRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  for (const endpoint of LIST_ENDPOINTS) {
    // The source is chosen on each request, not at registration. The fallback applies only when an
    // endpoint has no `listing`; one that returns an empty array gives an empty list.
    app.get(`/${endpoint.path}`, async (request, reply) =>
      sendJsonApi(reply, collectionAnswer(request, store, endpoint.listing?.(context) ?? store.list(endpoint.type), [endpoint.type])),
    );
    if (endpoint.detail) {
      app.get<{ Params: { id: string } }>(`/${endpoint.path}/:id`, async (request, reply) =>
        sendJsonApi(reply, singleAnswer(request, store, detailOr404(request, store, endpoint.type))),
      );
    }
  }

  for (const page of PAGE_ENDPOINTS) {
    app.get(`/${page.path}`, async (request, reply) => {
      // The id is worked out from the context on each request, because the table itself holds no
      // fixture ids.
      const resource = store.get(page.type, page.id(context));
      if (!resource) throw notFound(`The page at ${page.path} has no content.`);
      return sendJsonApi(reply, singleAnswer(request, store, resource));
    });
  }

  // The signed-in user's record and tile choice.
  app.get('/api/v1/user', async (request, reply) => sendJsonApi(reply, singleAnswer(request, store, requireUser(request, context))));
  app.get('/api/user/shortlink', async (request, reply) => {
    // Runs before the store is read, so a guest gets the unauthorized error and not an empty list.
    const user = requireUser(request, context);
    // Keeps only the entries whose field_user points at this user. An entry with no such
    // relationship, or with null data, yields undefined, which equals no user id, so it is
    // dropped.
    const own = store
      .list('user_shortlink--user_shortlink')
      .filter((entry) => (entry.relationships?.field_user?.data as { id?: string } | null)?.id === user.id);
    return sendJsonApi(reply, collectionAnswer(request, store, own, ['user_shortlink--user_shortlink']));
  });

  // Every resource type at Drupal's own addresses, which the "self" links point at.
  app.get<{ Params: { entity: string; bundle: string } }>('/jsonapi/:entity/:bundle', async (request, reply) => {
    // Rebuilds the store's type name from the path: /jsonapi/node/sermon becomes node--sermon.
    const type = `${request.params.entity}--${request.params.bundle}`;
    // A private type gets the same answer as an unknown one. A type with no stored resources is
    // also a 404 here, not an empty list.
    if (PRIVATE_TYPES.has(type) || store.list(type).length === 0) throw notFound(`There is no resource type ${type}.`);
    return sendJsonApi(reply, collectionAnswer(request, store, store.list(type), [type]));
  });
  app.get<{ Params: { entity: string; bundle: string; id: string } }>('/jsonapi/:entity/:bundle/:id', async (request, reply) => {
    const type = `${request.params.entity}--${request.params.bundle}`;
    // This check has to come before the lookup, or a user record could be fetched by its id
    // without signing in. No test for an empty type is needed, as detailOr404 throws when nothing
    // is found.
    if (PRIVATE_TYPES.has(type)) throw notFound(`There is no resource type ${type}.`);
    return sendJsonApi(reply, singleAnswer(request, store, detailOr404(request, store, type)));
  });
}
