import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { SERVING_PAGE_PATH } from '../../fixtures/connect';
import { requestOrigin } from '../http/origin';

// The church's own web site, in miniature: two pages that link to each other and to documents,
// one by an absolute address and one by a path. The app's about screen opens the first.

export const CHURCH_PAGES = { home: '/church', visit: '/church/visit', serving: SERVING_PAGE_PATH, eventForm: '/church/events/:key/register', broadcast: '/church/broadcast' } as const;

/** Where the church's other sites have their stand-ins: "/outside/<host>/<path>". */
export const OUTSIDE_PAGES_PATH = '/outside';

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function pageHtml(title: string, paragraphs: string[]): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:20px;color:#171717;background:#fff}h1{color:#C60022;font-size:24px}a{color:#C60022}li{margin:10px 0}</style>',
    '</head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    ...paragraphs,
    '</body></html>',
  ].join('\n');
}

function send(reply: FastifyReply, html: string) {
  return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(html);
}

export function pageRoutes(app: FastifyInstance, context: ServerContext): void {
  const { documents } = context.fixtures;

  app.get(CHURCH_PAGES.home, async (request, reply) =>
    send(
      reply,
      pageHtml('Welcome to Velmora Church', [
        '<p>A church family in the heart of the city, gathering every weekend to worship, pray and grow together.</p>',
        '<ul>',
        `<li><a id="link-visit" href="${CHURCH_PAGES.visit}">Plan your visit</a></li>`,
        `<li><a id="link-guide" href="${escapeHtml(requestOrigin(request) + documents.visitorGuidePath)}">Visitor guide (PDF)</a></li>`,
        '</ul>',
      ]),
    ),
  );

  app.get(CHURCH_PAGES.visit, async (_request, reply) =>
    send(
      reply,
      pageHtml('Plan Your Visit', [
        '<p>Services run on Saturdays at 5pm and Sundays at 9am and 11.30am. Parking is free for visitors.</p>',
        '<ul>',
        `<li><a id="link-home" href="${CHURCH_PAGES.home}">Back to the church home page</a></li>`,
        `<li><a id="link-letter" href="${escapeHtml(documents.welcomeLetterPath)}">A letter from our pastors (PDF)</a></li>`,
        '</ul>',
      ]),
    ),
  );

  // Where the serving opportunities' descriptions link to.
  app.get(CHURCH_PAGES.serving, async (_request, reply) =>
    send(
      reply,
      pageHtml('Serving at Velmora', [
        '<p>Every team meets for a short briefing before the service. Your team leader will show you around on your first Sunday.</p>',
        `<p><a id="link-home" href="${CHURCH_PAGES.home}">The church home page</a></p>`,
      ]),
    ),
  );

  // Stand-ins for the church's other sites (forms, magazine, portals), which a development build's
  // web view opens here: a page named after its address, or a document for a ".pdf" address.
  app.get<{ Params: { host: string; '*': string } }>(`${OUTSIDE_PAGES_PATH}/:host/*`, async (request, reply) => {
    const { host } = request.params;
    const path = `/${request.params['*'] ?? ''}`;
    if (!/^([a-z0-9-]+\.)*velmora\.example$/.test(host)) return reply.code(404).type('text/html; charset=utf-8').send(pageHtml('Not Found', ['<p>There is no such page.</p>']));
    if (/\.pdf$/i.test(path)) return reply.redirect(documents.visitorGuidePath);
    const words = path.split('/').filter(Boolean).pop()?.replace(/[-_]+/g, ' ') ?? '';
    const title = words ? words.replace(/\b\w/g, (c) => c.toUpperCase()) : host;
    return send(
      reply,
      pageHtml(title, [
        `<p id="outside-page">This page stands in for ${escapeHtml(`https://${host}${path}`)} on this machine.</p>`,
        `<p><a id="link-home" href="${CHURCH_PAGES.home}">The church home page</a></p>`,
      ]),
    );
  });

  // A stand-in for the live broadcast site, which the app opens outside itself.
  app.get(CHURCH_PAGES.broadcast, async (_request, reply) =>
    send(
      reply,
      pageHtml('Velmora Broadcast', [
        '<p id="broadcast-next">The next service is streamed live on Saturday at 5pm. Past sermons stay here to watch again.</p>',
        `<p><a id="link-home" href="${CHURCH_PAGES.home}">The church home page</a></p>`,
      ]),
    ),
  );

  // Where an event's "Register" link leads.
  app.get<{ Params: { key: string } }>(CHURCH_PAGES.eventForm, async (request, reply) => {
    const key = request.params.key.replace(/[^a-z0-9-]/g, '');
    const title = key.replace(/-/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
    return send(reply, pageHtml(`Register for ${title}`, ['<p>Tell us who is coming and we will save you a seat.</p>', '<form><label>Name <input name="name"></label></form>']));
  });
}
