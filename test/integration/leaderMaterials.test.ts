/*
 * Loads the leader materials from a running local server and checks the address worked out for
 * each kind of record. The server starts first, because its settings hold the port that the
 * service client must call.
 */
import { getMaterialFromRelationShip } from '../../src/lib/ContentHelper';
import { GetDataService } from '../../src/services/GetDataService';
import { ShortcutsStore } from '../../src/stores/home/ShortcutsStore';
import { MemoryStorage } from '../../src/stores/__tests__/MemoryStorage';
import { startLocalServer, type RunningServer } from './localServer';

let server: RunningServer;
let api: GetDataService;

beforeAll(async () => {
  server = await startLocalServer();
  api = new GetDataService(server.settings);
});

afterAll(() => server.close());

test('the leaders see the first twenty materials, each with its address or none', async () => {
  const store = new ShortcutsStore(api, new MemoryStorage());
  await store.getLeaderMaterial();
  expect(store.leaderMaterials).toHaveLength(20);
  // Names become the keys, so the checks don't depend on the order of the list.
  const byName = new Map(store.leaderMaterials.map((material) => [String(material.attributes?.name), getMaterialFromRelationShip(material)]));
  expect(byName.get('Cell Leader Handbook')).toMatch(/^https?:\/\/.*\.pdf$/);
  expect(byName.get('This Month in the Magazine')).toBe('app://MainResource/1');
  expect(byName.get('Leaders Portal')).toBe('https://leaders.velmora.example/portal');
  // A name that was not loaded would give undefined, so the empty string also proves that this
  // record is there.
  expect(byName.get('Prayer Night Plan (coming soon)')).toBe('');
});
