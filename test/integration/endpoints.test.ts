import { ApiEndpoints } from '../../src/services/ApiEndpoints';
import { startLocalServer, type RunningServer } from './localServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

/** The addresses the app builds from a path: as it stands, or followed by one or two ids. */
function sendable(path: string): string[] {
  const filled = path.replace('{uid}', '201');
  if (filled.includes('?')) return [filled];
  const base = filled.endsWith('/') ? filled : `${filled}/`;
  return [filled, `${base}probe`, `${base}probe/probe`];
}

/** Whether the server has a route for one of the path's addresses, under either method the app uses. */
async function routed(path: string): Promise<boolean> {
  for (const address of sendable(path)) {
    for (const method of ['GET', 'POST']) {
      const answer = await fetch(`${server.base}${address}`, { method, headers: { Accept: 'application/json' } });
      if (!(answer.status === 404 && (await answer.text()).includes('No route for'))) return true;
    }
  }
  return false;
}

it('every endpoint path of the table is answered by the local server', async () => {
  const unrouted: string[] = [];
  for (const [key, entry] of Object.entries(ApiEndpoints)) {
    if (!(await routed(entry.path))) unrouted.push(`${key}: ${entry.path}`);
  }
  expect(unrouted).toEqual([]);
});
