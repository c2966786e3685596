import type { FastifyInstance, FastifyReply } from 'fastify';
import { LEADER_GUIDE_PATH } from '../../fixtures/connect';
import type { ServerContext } from '../context';
import { requestOrigin } from '../http/origin';
import { twinOrigin } from '../jsonapi/document';
import { CONTENT_SECURITY_POLICY } from '../security/headers';
import { escapeHtml, pageHtml } from './pages';

// The leaders' portal as the app opens it: the sign-in page a notification leads to, the pages of
// the leader-only tiles, and the pages app-wide notifications link to. Each portal page says in
// words whether the sign-in reached it (the access token in its address is valid), shows a
// leader's page only then, and keeps what the link carried under its link details; it never shows
// the token, and asks browsers to keep the address to itself.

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

/** What each leader page shows once the sign-in reached it. */
const PAGE_CONTENT: Readonly<Record<'login' | 'dashboard' | 'notes', (items: Map<string, string | null>) => string[]>> = {
  login: (items) => {
    const destination = items.get('destination') || 'home';
    const heading = destination.replace(/[-_/]+/g, ' ').replace(/\b\w/g, (letter) => letter.toUpperCase());
    const group = items.get('group');
    const role = items.get('role');
    return [
      `<h2>${escapeHtml(heading)}</h2>`,
      group || role ? `<p class="muted">${[group && `Group: ${escapeHtml(group)}`, role && `Role: ${escapeHtml(role)}`].filter(Boolean).join(' · ')}</p>` : '',
      '<p>Your notification brought you here. The items below are waiting for your group this week.</p>',
      '<ul><li>Submit this week&#39;s attendance</li><li>Two members to follow up with a call</li><li>Read the leaders&#39; update from the pastoral team</li></ul>',
    ];
  },
  dashboard: () => [
    '<div class="cards">',
    '<div class="card"><strong>3</strong><span>Cell groups</span></div>',
    '<div class="card"><strong>42</strong><span>Members</span></div>',
    '<div class="card"><strong>36</strong><span>At last week&#39;s meetings</span></div>',
    '<div class="card"><strong>5</strong><span>Follow-ups due</span></div>',
    '</div>',
    '<h2>This week</h2>',
    '<ul><li>Friday 8pm: Central 3 meets at the Tan family&#39;s home</li><li>Sunday 1pm: leaders&#39; huddle after the second service</li></ul>',
  ],
  notes: () => [
    '<h2>Recent notes</h2>',
    '<ul><li><strong>Cell meeting, Psalm 23.</strong> Good sharing; Mei asked for prayer for her mother&#39;s surgery.</li>',
    '<li><strong>New member.</strong> Daniel joined from the Sunday welcome team; pair him with Joel.</li>',
    '<li><strong>Outreach.</strong> Collect names for the Christmas dinner by the 20th.</li></ul>',
  ],
};

const PORTAL_STYLE =
  '<style>.portal{font-size:13px;letter-spacing:2px;color:#767676;text-transform:uppercase;margin:0 0 4px}' +
  '.signed{padding:10px 12px;border-radius:8px;background:#EEF7EE;color:#1E5B2A}.signed[data-valid="false"]{background:#FDEEEE;color:#8A1020}' +
  '.muted{color:#767676}.cards{display:grid;grid-template-columns:repeat(2,1fr);gap:10px}' +
  '.card{border:1px solid #E2E2E2;border-radius:8px;padding:12px;display:flex;flex-direction:column}.card strong{font-size:24px;color:#C60022}' +
  'details{margin-top:24px;color:#767676;font-size:13px}dd{margin:0 0 6px}</style>';

export function leaderPageRoutes(app: FastifyInstance, context: ServerContext): void {
  const leaderPage = (title: string, page: keyof typeof PAGE_CONTENT, url: string) => {
    const items = queryItems(url);
    const tokens = items.filter(([key]) => key === 'token').map(([, value]) => value ?? '');
    const userId = tokens.length === 1 && tokens[0] !== '' ? context.state.sessions.userOf(tokens[0]) : undefined;
    const user = userId ? context.store.get('user--user', userId) : undefined;
    const checked = items.some(([key, value]) => key === 'finger_passed' && value === 'true');
    const verdict = user
      ? `<p id="token-state" class="signed" data-valid="true">Signed in as ${escapeHtml(String(user.attributes.name ?? ''))}${checked ? ', confirmed with your fingerprint' : ''}.</p>`
      : '<p id="token-state" class="signed" data-valid="false">You are not signed in. Open this page from the Velmora app to sign in to the leaders&#39; portal.</p>';
    // What the link carried, for the church office when a leader asks for help; never the token.
    const shown = items
      .filter(([key]) => key !== 'token')
      .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-key="${escapeHtml(key)}">${value === null ? '(no value)' : escapeHtml(value)}</dd>`);
    return pageHtml(title, [
      PORTAL_STYLE,
      '<p class="portal">Velmora Leaders</p>',
      verdict,
      ...(user ? PAGE_CONTENT[page](new Map(items)) : []),
      '<details><summary>Link details for the church office</summary>',
      `<p>Sign-in keys in this link: <span id="token-count">${tokens.length}</span></p>`,
      '<dl id="query-items">',
      ...shown,
      '</dl></details>',
    ]);
  };

  app.get(LEADER_LOGIN_PATH, async (request, reply) => send(reply, leaderPage("Leader's Dashboard", 'login', request.url)));
  app.get(LEADER_TILE_PAGES.dashboard, async (request, reply) => send(reply, leaderPage('Leader Dashboard', 'dashboard', request.url)));
  app.get(LEADER_TILE_PAGES.notes, async (request, reply) => {
    // The security headers went on the raw answer before the route ran.
    reply.raw.removeHeader('X-Frame-Options');
    reply.header('Content-Security-Policy', twinFramedPolicy(requestOrigin(request)));
    return send(reply, leaderPage('Leader Notes', 'notes', request.url));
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
