/*
 * Tests that the phone half passes addresses to React Native's Linking only when their scheme is
 * allowed, and otherwise answers false by itself.
 */
import { Linking } from 'react-native';
import { canOpenAddress, openAddress } from '../linking';

describe('the phone handing an address over', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each([
    ['webcal://calendar.velmora.example/prayer.ics', true],
    ['fb://profile/1', true],
    ['javascript:alert(1)', false],
    [' data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['no scheme at all', false],
  ])('the phone hands over %s: %s', async (address, allowed) => {
    // Both Linking calls are made to agree, so a false answer can only come from the half's own
    // check.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(canOpenAddress(address)).resolves.toBe(allowed);
    await expect(openAddress(address)).resolves.toBe(allowed);
    // Allowed addresses arrive once and unchanged; refused ones never reach Linking.
    expect(openURL.mock.calls).toEqual(allowed ? [[address]] : []);
    expect(canOpenURL.mock.calls).toEqual(allowed ? [[address]] : []);
  });
});
