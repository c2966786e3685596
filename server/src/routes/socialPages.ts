import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml, pageHtml } from './pages';

// Stand-ins for the sites outside the church's own that the app hands to the system in a
// development build: the church's and the pastor's social pages and the live stream of each
// service (the broadcast site is one of the church pages). They keep a closed network's journeys on this machine.

export const SOCIAL_PAGES: Readonly<Record<string, string>> = Object.freeze({
  'velmora-facebook': 'Velmora Church on Facebook',
  'velmora-facebook-live': 'Velmora Church Live on Facebook',
  'velmora-instagram': 'Velmora Church on Instagram',
  'velmora-telegram': 'Velmora Church on Telegram',
  'velmora-spotify': 'Velmora Worship on Spotify',
  'pastor-facebook': 'Pastor Tobrian on Facebook',
  'pastor-instagram': 'Pastor Tobrian on Instagram',
  'pastor-twitter': 'Pastor Tobrian (@KarnWex) on Twitter',
});

export const LIVE_PAGE = '/live/:service';

function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
}

export function socialPageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { key: string } }>('/social/:key', async (request, reply) => {
    const { key } = request.params;
    const title = Object.prototype.hasOwnProperty.call(SOCIAL_PAGES, key) ? SOCIAL_PAGES[key] : undefined;
    if (!title) return send(reply, 404, pageHtml('Not Found', ['<p>There is no such page.</p>']));
    return send(reply, 200, pageHtml(title, [`<p id="social-page">${escapeHtml(title)}: posts, photos and videos from our church family.</p>`]));
  });

  app.get<{ Params: { service: string } }>(LIVE_PAGE, async (request, reply) => {
    const service = request.params.service;
    if (!/^\d{1,2}$/.test(service)) return send(reply, 404, pageHtml('Not Found', ['<p>There is no such service.</p>']));
    return send(reply, 200, pageHtml('Celebration Service LIVE', [`<p id="live-page">Service ${escapeHtml(service)} is streaming now.</p>`]));
  });
}
