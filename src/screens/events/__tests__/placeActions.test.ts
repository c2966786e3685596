/**
 * Checks which link opening a place hands to the platform, for bus stops and car parks, with the
 * map app's stop-search setting on and off. Links are recorded in a shared array instead of being
 * opened.
 */
const mockOpened: string[] = [];
jest.mock('../../../platform/linking', () => ({
  canOpenAddress: async () => true,
  openAddress: async (address: string) => {
    mockOpened.push(address);
    return true;
  },
}));

const stop = { latitude: 1.5, longitude: 103.25, name: 'Velmora@Gate', address: '2 Gate Road' };

/**
 * The setting is mocked per call, so the module registry is reset first and the code loaded afresh
 * to pick it up. Returns a copy, as the next call empties the shared array.
 */
async function opened(asSearch: boolean, busStop: boolean): Promise<string[]> {
  mockOpened.length = 0;
  jest.resetModules();
  jest.doMock('../../../platform/mapApp', () => ({ busStopsAsMapSearch: asSearch }));
  const { openPlace } = jest.requireActual<typeof import('../worshipCentre/placeActions')>('../worshipCentre/placeActions');
  await openPlace(stop, busStop);
  return [...mockOpened];
}

describe('opening a place in the map app', () => {
  // Only a bus stop with the setting on becomes a search.
  it.each([
    ['a bus stop where the map app searches stops', true, true, 'maps:0.01,0.01?q=1.5,103.25&z=10&q=Velmora Gate'],
    ['a bus stop elsewhere', false, true, 'geo:1.5,103.25?q=2 Gate Road(Velmora@Gate)&z=16'],
    ['a car park where the map app searches stops', true, false, 'geo:1.5,103.25?q=2 Gate Road(Velmora@Gate)&z=16'],
  ])('opens %s', async (_label, asSearch, busStop, link) => {
    await expect(opened(asSearch, busStop)).resolves.toEqual([link]);
  });

  it('opens nothing without a place', async () => {
    const { openPlace } = jest.requireActual<typeof import('../worshipCentre/placeActions')>('../worshipCentre/placeActions');
    mockOpened.length = 0;
    await openPlace(null);
    expect(mockOpened).toEqual([]);
  });
});
