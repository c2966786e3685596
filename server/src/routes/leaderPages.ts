import type { FastifyInstance, FastifyReply } from 'fastify';
import { LEADER_GUIDE_PATH } from '../../fixtures/connect';
import type { ServerContext } from '../context';
import { requestOrigin } from '../http/origin';
import { twinOrigin } from '../jsonapi/document';
import { CONTENT_SECURITY_POLICY } from '../security/headers';
import { escapeHtml, pageHtml } from './pages';

// The leader dashboard's sign-in page and the pages app-wide notifications link to. The sign-in
// page says whether the access token in its address is valid and shows the other query items as
// it received them; it never shows the token, and asks browsers to keep the address to itself.

export const LEADER_LOGIN_PATH = '/chms/leader/login';

/**
 * Pages of leader-only dashboard tiles, drawn like the sign-in page. The notes are linked under
 * the server's other loopback name, so they may be framed from there: the app must open them
 * without the token.
 */
export const LEADER_TILE_PAGES = { dashboard: '/chms/leader/dashboard', notes: '/chms/leader/notes' } as const;

/** The pages of the app-wide notifications, by slug. */
export const NEWS_PAGES: Readonly<Record<string, { title: string; text: string }>> = Object.freeze({
  welcome: { title: 'Welcome to Velmora', text: 'Find service times, sermons and events in one place.' },
  'sermon-series': { title: 'New Sermon Series', text: 'A new sermon series starts this weekend.' },
});

const send = (reply: FastifyReply, html: string, status = 200) =>
  reply.code(status).header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8').send(html);

/** The query items in the order sent, every value decoded once; a bare item (the time) has none. */
function queryItems(url: string): [string, string | null][] {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text;
    }
  };
  return query
    .split('&')
    .filter((item) => item !== '')
    .map((item) => {
      const at = item.indexOf('=');
      return at < 0 ? [decode(item), null] : [decode(item.slice(0, at)), decode(item.slice(at + 1))];
    });
}

/** The policy of a page that the app may also frame from the server's other loopback name. */
function twinFramedPolicy(origin: string): string {
  const directives = { ...CONTENT_SECURITY_POLICY, 'frame-ancestors': ["'self'", twinOrigin(origin)] };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

export function leaderPageRoutes(app: FastifyInstance, context: ServerContext): void {
  const leaderPage = (title: string, url: string) => {
    const items = queryItems(url);
    const tokens = items.filter(([key]) => key === 'token').map(([, value]) => value ?? '');
    const userId = tokens.length === 1 && tokens[0] !== '' ? context.state.sessions.userOf(tokens[0]) : undefined;
    const user = userId ? context.store.get('user--user', userId) : undefined;
    const verdict = user
      ? `<p id="token-state" data-valid="true">Signed in: the access token is valid (${escapeHtml(String(user.attributes.name ?? ''))}).</p>`
      : `<p id="token-state" data-valid="false">Not signed in: the access token is missing or not valid.</p>`;
    const shown = items
      .filter(([key]) => key !== 'token')
      .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-key="${escapeHtml(key)}">${value === null ? '(no value)' : escapeHtml(value)}</dd>`);
    return pageHtml(title, [verdict, `<p>Token items received: <span id="token-count">${tokens.length}</span></p>`, '<dl id="query-items">', ...shown, '</dl>']);
  };

  app.get(LEADER_LOGIN_PATH, async (request, reply) => send(reply, leaderPage("Leader's Dashboard", request.url)));
  app.get(LEADER_TILE_PAGES.dashboard, async (request, reply) => send(reply, leaderPage('Leader Dashboard', request.url)));
  app.get(LEADER_TILE_PAGES.notes, async (request, reply) => {
    // The security headers went on the raw answer before the route ran.
    reply.raw.removeHeader('X-Frame-Options');
    reply.header('Content-Security-Policy', twinFramedPolicy(requestOrigin(request)));
    return send(reply, leaderPage('Leader Notes', request.url));
  });

  // The leader material that is a web page rather than a document.
  app.get(LEADER_GUIDE_PATH, async (_request, reply) =>
    send(
      reply,
      pageHtml('Cell Meeting Flow', [
        '<ol id="meeting-flow">',
        '<li>Welcome and a meal together (20 minutes)</li>',
        '<li>Worship (15 minutes)</li>',
        '<li>Word: the week\'s discussion notes (40 minutes)</li>',
        '<li>Works: prayer for one another and for the city (15 minutes)</li>',
        '</ol>',
      ]),
    ),
  );

  app.get<{ Params: { slug: string } }>('/church/news/:slug', async (request, reply) => {
    const news = Object.prototype.hasOwnProperty.call(NEWS_PAGES, request.params.slug) ? NEWS_PAGES[request.params.slug] : undefined;
    if (!news) return send(reply, pageHtml('Not Found', ['<p>There is no such page.</p>']), 404);
    return send(reply, pageHtml(news.title, [`<p>${escapeHtml(news.text)}</p>`]));
  });
}
