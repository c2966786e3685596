/*
 * Tests which addresses the browser half agrees to open and how it opens them. canOpenAddress
 * decides by scheme, and openAddress passes the address to window.open with a target and noopener,
 * or refuses it. Map links of the geo and maps schemes are first turned by webMapAddress into the
 * address of a web map page.
 */
import { canOpenAddress as canOpenInBrowser, openAddress as openInBrowser } from '../linking.web';
import { webMapAddress } from '../mapWebPage';

describe('addresses the browser takes', () => {
  it.each([
    ['https://www.velmora.example/', true],
    ['http://127.0.0.1:8080/', true],
    ['mailto:hello@velmora.example', true],
    ['tel:+6591230001', true],
    ['webcal://calendar.velmora.example/prayer.ics', true],
    ['fb://facewebmodal/f?href=https://www.facebook.com/velmorachurch', false],
    ['geo:1.3,103.8', true],
    ['maps:0.01,0.01?q=1,2&z=10&q=Gate', true],
    ['javascript:alert(1)', false],
  ])('%s → %s', async (address, expected) => {
    await expect(canOpenInBrowser(address)).resolves.toBe(expected);
  });
});

describe('handing an address over', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['webcal://calendar.velmora.example/prayer.ics', '_blank', true],
    ['https://www.velmora.example/', '_blank', false],
    ['tel:+6591230001', '_self', true],
  ])('the browser opens %s in %s with noopener', async (address, target, handedOver) => {
    const open = jest.fn(() => null);
    // Keeps an existing window and replaces only its open function. This plain assignment is not
    // undone by restoreAllMocks, so each test here sets its own.
    (globalThis as any).window = Object.assign((globalThis as any).window ?? {}, { open });
    // With noopener, window.open returns null even when a tab opens, and the stub does the same in
    // every row. The expected answer therefore varies with the address, not with what open
    // returned.
    await expect(openInBrowser(address)).resolves.toBe(handedOver);
    expect(open).toHaveBeenCalledWith(address, target, 'noopener');
  });

  it('the browser refuses another scheme without opening anything', async () => {
    const open = jest.fn(() => null);
    (globalThis as any).window = Object.assign((globalThis as any).window ?? {}, { open });
    await expect(openInBrowser('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('map links in the browser', () => {
  const page = 'https://maps.example/search?query={query}';
  it.each([
    ['an address with a unit number', 'geo:1.3,103.8?q=5 Bay Road %2302-10(Velmora@Central)&z=16', '5%20Bay%20Road%20%2302-10'],
    ['a position with a label', 'geo:10.5,20.25?q=10.5,20.25(Velmora+North+Hall)&iwloc=A&hl=es', '10.5%2C20.25'],
    ['the bus stop form: its label', 'maps:0.01,0.01?q=1,2&z=10&q=Velmora Gate', 'Velmora%20Gate'],
    ['a bare position', 'geo:1.3,103.8', '1.3%2C103.8'],
  ])('%s', (_label, link, query) => {
    // A q parameter wins over the position before it, and the last q wins over earlier ones:
    // "q=1,2" gives way to "q=Velmora Gate". A label in brackets is cut off. The text is decoded
    // and encoded again, so "5 Bay Road %2302-10" becomes "5%20Bay%20Road%20%2302-10".
    expect(webMapAddress(link, page)).toBe(`https://maps.example/search?query=${query}`);
  });

  it('opens the web map page in a new tab', async () => {
    const open = jest.fn(() => null);
    (globalThis as any).window = Object.assign((globalThis as any).window ?? {}, { open });
    await openInBrowser('geo:1,2?q=Hall(Velmora@Hall)&z=16');
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:.*query=Hall$/), '_blank', 'noopener');
  });
});
