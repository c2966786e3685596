import type { NavigationPort } from '../NavigationPort';
import { NavigationService } from '../NavigationService';
import { isAppRouteName } from '../routeTree';
import type { ScreenNavigation } from '../screenNavigation';

// Compiled with the tests, never run: the checker refuses what the navigator tree would drop.
export function typeChecks(port: NavigationPort, screen: ScreenNavigation) {
  port.navigate('PdfScreen', { url: 'https://example.org/a.pdf', from: 'sermonDetail' });
  port.navigate('Preview');
  port.navigate('LoginSigup', { from: () => undefined });
  screen.push('WorshipCenter', { locationId: 3, tab: 3 });
  NavigationService.navigate('EventDetail', { data: { id: 7 }, fromSearch: true });

  // @ts-expect-error a route no navigator holds
  port.navigate('Nowhere');
  // @ts-expect-error a param the screen does not read
  port.navigate('PdfScreen', { address: 'https://example.org/a.pdf' });
  // @ts-expect-error a param of the wrong type
  screen.navigate('WorshipCenter', { tab: '3' });
  // @ts-expect-error params for a route that reads none
  NavigationService.navigate('Camera', { url: 'https://example.org' });
  // @ts-expect-error only a held action's param takes a callback
  screen.push('PdfScreen', { from: () => undefined });
}

describe('isAppRouteName', () => {
  it.each<[unknown, boolean]>([
    ['MainHome', true],
    ['Main', true],
    ['WorshipCenterInConnect', true],
    ['Nowhere', false],
    ['mainhome', false],
    ['', false],
    [3, false],
    [undefined, false],
  ])('%p is a route: %p', (name, expected) => {
    expect(isAppRouteName(name)).toBe(expected);
  });
});
