import { broadcastAddress, websiteAddress } from '../links';

describe('the church web site address', () => {
  it.each([
    ['the override wins', 'https://church.example/', undefined, 'http://127.0.0.1:8080/', 'https://church.example/'],
    ['a real production server keeps the public site', undefined, 'https://cms.velmora.example/', 'http://127.0.0.1:8080/', 'https://www.velmora.example/'],
    ['the local server serves its church page', undefined, undefined, 'http://127.0.0.1:18080/', 'http://127.0.0.1:18080/church'],
    ['a base without its "/" too', '', '', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/church'],
  ])('%s', (_name, override, production, local, expected) => {
    expect(websiteAddress(override, production, local)).toBe(expected);
  });
});

describe('the broadcast site address', () => {
  it.each([
    ['the override wins', 'https://watch.church.example/', 'https://cms.velmora.example/', 'https://watch.church.example/'],
    ['a real production server keeps the public site', undefined, 'https://cms.velmora.example/', 'https://live.velmora.example/'],
    ['the local server serves its development page', undefined, undefined, 'http://127.0.0.1:18080/church/broadcast'],
  ])('%s', (_name, override, production, expected) => {
    expect(broadcastAddress(override, production, 'http://127.0.0.1:18080/')).toBe(expected);
  });
});
