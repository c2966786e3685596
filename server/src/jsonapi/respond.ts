/*
 * Turns a request's raw URL and the store's resources into JSON:API documents, and sends such
 * documents. Both answers parse the query from the raw URL and pass the request's origin and
 * chosen fields to the document builders. A list goes through the query engine first, because its
 * total feeds both the links and the document. Neither answer touches the reply; sending is a
 * separate step that sets the media type.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { JSONAPI_TYPE } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { rawPathOf, rawQueryOf } from '../http/querystring';
import { collectionDocument, collectionLinks, singleDocument } from './document';
import { collectIncluded, runQuery, validateInclude } from './engine';
import { parseJsonApiParams } from './params';
import type { ResourceStore } from './store';
import type { Resource } from './types';

/** The answer to a list request over the given resources, all of the given types. */
export function collectionAnswer(request: FastifyRequest, store: ResourceStore, resources: readonly Resource[], types: readonly string[]) {
  const rawUrl = request.raw.url ?? request.url;
  const rawQuery = rawQueryOf(rawUrl);
  const params = parseJsonApiParams(rawQuery);
  const outcome = runQuery(store, resources, types, params);
  const origin = requestOrigin(request);
  const links = collectionLinks({
    origin,
    rawPath: rawPathOf(rawUrl),
    rawQuery,
    offset: params.page.offset,
    limit: params.page.limit,
    total: outcome.total,
  });
  return collectionDocument(outcome.page, outcome.included, links, outcome.total, { origin, fields: params.fields });
}

/** The answer to a request for one resource; filter, sort and page items do not apply to it. */
export function singleAnswer(request: FastifyRequest, store: ResourceStore, resource: Resource) {
  const rawUrl = request.raw.url ?? request.url;
  const params = parseJsonApiParams(rawQueryOf(rawUrl));
  // Runs even without an include, and before any related resource is collected.
  validateInclude(store, [resource.type], params.include);
  const origin = requestOrigin(request);
  // Undefined, unlike an empty list, tells singleDocument that no include was asked for.
  const included = params.include.length > 0 ? collectIncluded(store, [resource], params.include) : undefined;
  return singleDocument(resource, included, origin + rawUrl, { origin, fields: params.fields });
}

export function sendJsonApi(reply: FastifyReply, document: unknown): FastifyReply {
  return reply.type(JSONAPI_TYPE).send(document);
}
