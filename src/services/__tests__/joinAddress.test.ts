/*
 * Checks that a base address and a path meet in exactly one slash, first on joinAddress alone and
 * then through the request methods of BaseDataService. The second part matters because a method
 * that built its address by itself would pass the first table unnoticed.
 */
import { BaseDataService, joinAddress } from '../BaseDataService';
import { fixedNow, mockFetch, testSettings } from './fetchMock';

afterEach(() => jest.restoreAllMocks());

describe('joinAddress', () => {
  // Surplus slashes are dropped on both sides of the joint, while the path's query stays as
  // written. An empty path still leaves the base with its closing slash.
  it.each([
    ['https://a.test/', 'api/x', 'https://a.test/api/x'],
    ['https://a.test/', '/api/x', 'https://a.test/api/x'],
    ['https://a.test', 'api/x', 'https://a.test/api/x'],
    ['https://a.test//', '//api/x', 'https://a.test/api/x'],
    ['https://a.test/sub/', '/api/term_and_policy?filter[status]=1', 'https://a.test/sub/api/term_and_policy?filter[status]=1'],
    ['https://a.test/', '', 'https://a.test/'],
  ])('%s + %s is %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});

describe('every request', () => {
  it('puts one "/" between the base and a path that brings its own', async () => {
    const { calls } = mockFetch();
    const api = new BaseDataService(testSettings, fixedNow);
    await api.get2('/api/term_and_policy?filter[field_tp_page_type]=term_of_use&filter[status]=1');
    await api.post('/api/signup', {});
    await api.put('/api/x', {});
    await api.patch('/api/x', {});
    await api.delete('/api/x');
    await api.postFormBrevolt('/api/avatar');
    await api.ping('/api/ping');
    // Removes a final query part of twelve digits where there is one, so that only base and path
    // are compared.
    expect(calls.map((call) => call.url.replace(/[?&]\d{12}$/, ''))).toEqual([
      'https://prod.velmora.test/api/term_and_policy?filter[field_tp_page_type]=term_of_use&filter[status]=1',
      'https://prod.velmora.test/api/signup',
      'https://prod.velmora.test/api/x',
      'https://prod.velmora.test/api/x',
      'https://prod.velmora.test/api/x',
      'https://prod.velmora.test/api/avatar',
      'https://prod.velmora.test/api/ping',
    ]);
  });
});
