import { canOpenAddress as canOpenInBrowser } from '../linking.web';

describe('addresses the browser takes', () => {
  it.each([
    ['https://www.velmora.example/', true],
    ['http://127.0.0.1:8080/', true],
    ['mailto:hello@velmora.example', true],
    ['tel:+6591230001', true],
    ['fb://facewebmodal/f?href=https://www.facebook.com/velmorachurch', false],
    ['geo:1.3,103.8', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', async (address, expected) => {
    await expect(canOpenInBrowser(address)).resolves.toBe(expected);
  });
});
