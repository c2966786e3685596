/*
 * Starts the content server inside the test process and returns a handle for driving it over HTTP.
 * All four server environments in the settings get the same addresses, so the choice of
 * environment doesn't change where requests go. The caller must call close when done, or the
 * listening socket stays open.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../../server/src/app';
import { serverAddresses, type AppSettings } from '../../src/config/settings';

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  settings: AppSettings;
  admin(path: string, body?: unknown, method?: string): Promise<Response>;
  /** What the server "sent" to a contact, newest first. */
  outbox(to: string): Promise<OutboxMessage[]>;
  close(): Promise<void>;
}

export interface OutboxMessage {
  to: string;
  code: string;
  purpose: string;
}

/** The local content server on a free loopback port, with app settings that point at it. */
export async function startLocalServer(options: BuildOptions = {}): Promise<RunningServer> {
  const app = await buildServer({ logger: false, ...options });
  // Port 0 lets the system pick a port, which can be read only once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const base = `http://127.0.0.1:${port}/`;
  const addresses = serverAddresses(base);
  const settings: AppSettings = {
    servers: { PRODUCTION: addresses, PREPROD: addresses, RELEASE: addresses, DEBUG: addresses },
    oauth: { clientId: '3f9c2b1e-7a4d-4e8b-9c61-2d5f0a8e4b17', clientSecret: '482913' },
  };
  return {
    app,
    base,
    settings,
    // Without a body the JSON content type is left out too, because Fastify refuses an empty body
    // declared as JSON.
    admin: (path, body, method = 'POST') =>
      fetch(`${base}__admin/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    outbox: async (to) => (await fetch(`${base}dev/outbox?to=${encodeURIComponent(to)}`)).json() as Promise<OutboxMessage[]>,
    close: () => app.close(),
  };
}
