import type { FastifyInstance } from 'fastify';
import type { NotificationItem } from '../../fixtures/account';
import type { ServerContext } from '../context';
import { badRequest, forbidden } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { optionalUser, requireUser } from './auth';

// Notifications: those addressed to a user, and those for every install of the app. Plain JSON,
// as the church's notification module answers. A link kept as a path is a page of this server
// and goes out as an absolute address.

export function notificationRoutes(app: FastifyInstance, context: ServerContext): void {
  const { fixtures } = context;
  const uidOf = (user: { attributes: Record<string, unknown> }) => Number(user.attributes.drupal_internal__uid);
  // Dismissed notifications stay out of the user's lists and count.
  const visible = (uid: number, items: NotificationItem[]) => {
    const dismissed = context.account.dismissedBy(uid);
    return items.filter((item) => !dismissed.has(item.mid));
  };
  const ownList = (uid: number) => visible(uid, fixtures.account.userNotifications[uid] ?? []);

  app.get('/api/user/notification/count', async (request, reply) => {
    const user = requireUser(request, context);
    const unread = ownList(uidOf(user)).filter((item) => !item.is_read).length;
    const mode = context.state.countAnswer;
    const data = mode === 'missing' ? {} : { unread: mode === 'text' ? String(unread) : unread };
    return reply.type('application/json').send({ data });
  });

  // The answer is the list itself.
  app.get<{ Querystring: Record<string, unknown> }>('/api/user/notification', async (request, reply) => {
    const user = requireUser(request, context);
    const asked = request.query.uid;
    if (asked !== undefined && typeof asked !== 'string') throw badRequest('uid must be one value.');
    if (asked && asked.trim() !== '') {
      if (!/^\d+$/.test(asked.trim())) throw badRequest(`uid must be a user number, not "${asked}".`);
      if (Number(asked) !== uidOf(user)) throw forbidden('The notifications of another user cannot be read.');
    }
    return reply.type('application/json').send(ownList(uidOf(user)).map((item) => ({ ...item })));
  });

  // Guests get the app-wide notifications; a signed-in user also gets their own.
  app.get('/api/app/notification', async (request, reply) => {
    const user = optionalUser(request, context);
    const items = user ? visible(uidOf(user), [...fixtures.account.appNotifications, ...ownList(uidOf(user))]) : fixtures.account.appNotifications;
    const origin = requestOrigin(request);
    const absolute = (link: string) => (link.startsWith('/') ? `${origin}${link}` : link);
    return reply.type('application/json').send({ data: items.map((item) => ({ ...item, field_notification_link: absolute(item.field_notification_link) })) });
  });
}
