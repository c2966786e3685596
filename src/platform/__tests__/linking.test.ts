import { canOpenAddress as canOpenInBrowser, openAddress as openInBrowser } from '../linking.web';

describe('addresses the browser takes', () => {
  it.each([
    ['https://www.velmora.example/', true],
    ['http://127.0.0.1:8080/', true],
    ['mailto:hello@velmora.example', true],
    ['tel:+6591230001', true],
    ['webcal://calendar.velmora.example/prayer.ics', true],
    ['fb://facewebmodal/f?href=https://www.facebook.com/velmorachurch', false],
    ['geo:1.3,103.8', false],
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
    (globalThis as any).window = Object.assign((globalThis as any).window ?? {}, { open });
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
