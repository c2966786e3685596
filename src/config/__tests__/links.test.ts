/*
 * Exercises the three address functions by handing them the override, production and local
 * addresses as plain arguments, so the expected values do not depend on the build's own settings.
 * The first two groups check which source wins; the last checks which addresses are rewritten to a
 * page on the local server.
 */
import { broadcastAddress, standInAddress, websiteAddress } from '../links';

describe('the church web site address', () => {
  it.each([
    ['the override wins', 'https://church.example/', undefined, 'http://127.0.0.1:8080/', 'https://church.example/'],
    ['a real production server keeps the public site', undefined, 'https://cms.velmora.example/', 'http://127.0.0.1:8080/', 'https://www.velmora.example/'],
    ['the local server serves its church page', undefined, undefined, 'http://127.0.0.1:18080/', 'http://127.0.0.1:18080/church'],
    ['a base without its "/" too', '', '', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/church'],
  ])('%s', (_name, override, production, local, expected) => {
    // The base in the last row has no closing "/", yet gives the same shape as the row before it,
    // because `joinAddress` trims both sides and puts one "/" between them.
    expect(websiteAddress(override, production, local)).toBe(expected);
  });
});

describe('the broadcast site address', () => {
  it.each([
    ['the override wins', 'https://watch.church.example/', 'https://cms.velmora.example/', 'https://watch.church.example/'],
    ['a real production server keeps the public site', undefined, 'https://cms.velmora.example/', 'https://live.velmora.example/'],
    ['the local server serves its development page', undefined, undefined, 'http://127.0.0.1:18080/church/broadcast'],
  ])('%s', (_name, override, production, expected) => {
    // The local base stays fixed, since only the first two arguments decide whether it is used.
    expect(broadcastAddress(override, production, 'http://127.0.0.1:18080/')).toBe(expected);
  });
});

describe('the stand-ins of the sample sites', () => {
  const local = 'http://127.0.0.1:8080/';
  it.each([
    ['https://www.velmora.example/visit', 'http://127.0.0.1:8080/outside/www.velmora.example/visit'],
    ['https://forms.velmora.example/brisktrail?batch=27', 'http://127.0.0.1:8080/outside/forms.velmora.example/brisktrail?batch=27'],
    ['https://WWW.Velmora.example', 'http://127.0.0.1:8080/outside/www.velmora.example/'],
    // Only the sample's own hosts: a look-alike, another site and this server's pages stay.
    ['https://velmora.example.evil.test/x', 'https://velmora.example.evil.test/x'],
    ['https://www.example.org/page', 'https://www.example.org/page'],
    ['http://127.0.0.1:8080/church', 'http://127.0.0.1:8080/church'],
  ])('%s is shown from %s', (address, shown) => {
    expect(standInAddress(address, undefined, local)).toBe(shown);
  });

  it('a build against a real server opens the address itself', () => {
    // A production address returns before the pattern is tried, so even a sample host passes
    // through unchanged.
    expect(standInAddress('https://www.velmora.example/visit', 'https://api.velmora.example/', local)).toBe('https://www.velmora.example/visit');
  });
});
