import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { collectionAnswer, sendJsonApi } from '../jsonapi/respond';

// Missions and the BriskTrail course. Neither is plain JSON:API on the church's server: the mission
// list carries one extra entry with the date of the next preparation course, and the course
// answer's `data` is an object with a description and the batches.

export function servingRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store, fixtures } = context;

  app.get('/api/missions', async (request, reply) => {
    const document = collectionAnswer(request, store, store.list('node--mission'), ['node--mission']);
    (document.data as unknown[]).push({ ...fixtures.preparation });
    return sendJsonApi(reply, document);
  });

  app.get('/api/brisktrail-batch', async (_request, reply) =>
    reply.type('application/json').send({
      data: {
        description: fixtures.brisktrail.description,
        batch: fixtures.brisktrail.batch.map((batch) => ({ ...batch })),
      },
    }),
  );
}
