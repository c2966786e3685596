import type { FastifyInstance } from 'fastify';

import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildFixtures, type Fixtures } from '../fixtures';
import { buildServer, type BuildOptions } from '../src/app';

/** Every test lays content out around the same local moment. */
export const NOW = new Date(2026, 11, 26, 10, 30, 0);

/** The app's minute stamp for NOW. */
export const STAMP = '202612261030';

export const fixtures: Fixtures = buildFixtures(NOW);

export function startServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer({ now: NOW, ...options });
}

export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: string;
  json: any;
}

const parse = (body: string) => {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
};

/** A GET through Fastify's injection, the address written as the app writes it. */
export async function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await app.inject({ method: 'GET', url: `/${url.replace(/^\//, '')}`, headers });
  return { status: response.statusCode, headers: response.headers, body: response.body, json: parse(response.body) };
}

/** Listens on a free loopback port; the caller closes the app. */
export async function listen(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

export interface ServedForTests {
  app: FastifyInstance;
  /** The loopback port, when the server was asked to listen; 0 otherwise. */
  port: number;
}

/**
 * Starts a server before the tests of the calling file or block and closes it after them;
 * `started` hands it over once it runs. Listening is for tests that send over a real socket.
 */
export function serveForTests(options: BuildOptions & { listen?: boolean }, started: (served: ServedForTests) => void): void {
  const { listen: listening = false, ...build } = options;
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    app = await startServer(build);
    started({ app, port: listening ? await listen(app) : 0 });
  }, 60_000);
  afterAll(async () => {
    await app?.close();
  });
}

/**
 * A GET over a real socket with the path sent byte for byte (brackets, "<>" and all), as the
 * app's HTTP client sends addresses it built itself.
 */
export function rawGet(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: `/${path.replace(/^\//, '')}`, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: parse(body) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** The app's include item for a list of entries, as its query builder writes it. */
export function include(...entries: (string | [string, string[]])[]): string {
  const names: string[] = [];
  for (const entry of entries) {
    const [referenced, fields] = typeof entry === 'string' ? [entry, []] : entry;
    names.push(referenced, ...fields.map((field) => `${referenced}.${field}`));
  }
  return `include=${names.join(',')}`;
}

/** "YYYY-MM-DDTHH:mm:ss" in local time, as the app writes filter dates. */
export function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
