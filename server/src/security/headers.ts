import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { requestPath } from '../faults';
import { PLAIN_HOST } from '../http/origin';
import { twinOrigin } from '../jsonapi/document';

// Security headers on every answer. The policy is the narrowest the web build runs under:
// react-native-web writes its styles inline, pictures come as blob: and data: addresses as well
// as files, and the document and PDF viewers are frames of this same origin. The in-app web view
// is a frame too, and shows the pages content links name, of any web origin.

export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'", 'data:', 'blob:'],
  'frame-src': ["'self'", 'blob:', 'http:', 'https:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

/**
 * The web view may also frame the pages this server links under its other loopback name (see
 * LOCAL_TWIN_URI); nothing beyond this one server.
 */
function twinFrameSource(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  return PLAIN_HOST.test(host) ? twinOrigin(`http://${host}`) : "'self'";
}

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...CONTENT_SECURITY_POLICY, 'frame-src': [...CONTENT_SECURITY_POLICY['frame-src'], twinFrameSource] },
    },
    frameguard: { action: 'sameorigin' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    // Plain HTTP on this machine: a pinned HTTPS promise would only break the next local server.
    strictTransportSecurity: false,
  });

  // Public files are embedded by the app's development origins too (an <img> there sends no
  // CORS request), so they may be used across origins.
  app.addHook('onSend', async (request, reply, payload) => {
    if (requestPath(request).startsWith('sites/')) reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return payload;
  });
}
