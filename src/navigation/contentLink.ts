import { isRecord } from '../lib/records';
import { isAppRouteName } from './routeTree';
import type { Navigate } from './types';

// The one rule that opens a link written by the content server's editors: an event, a PDF, a web
// page, a route of the app (with a tab), the dialler or a mail. Callers differ only in where the
// link text sits, whether a link type comes with it, and the variant below.

/** Where a link comes from. */
export type ContentLinkCaller = 'homeRow' | 'carousel' | 'bulletin' | 'announcement' | 'dashboard' | 'leaderMaterial' | 'connect' | 'htmlText';

interface CallerRule {
  /** Reads `fieldLinkSetting` ("external", "inapp"). */
  linkType: boolean;
  /** "app://WorshipCenter" opens the user's default centre. */
  centre: boolean;
  /** A PDF goes to the system instead of the PDF screen. */
  pdfToSystem: boolean;
}

const CALLERS: Readonly<Record<ContentLinkCaller, CallerRule>> = {
  homeRow: { linkType: true, centre: false, pdfToSystem: false },
  carousel: { linkType: true, centre: false, pdfToSystem: false },
  bulletin: { linkType: true, centre: false, pdfToSystem: false },
  announcement: { linkType: true, centre: false, pdfToSystem: false },
  dashboard: { linkType: false, centre: true, pdfToSystem: false },
  leaderMaterial: { linkType: false, centre: false, pdfToSystem: true },
  connect: { linkType: false, centre: false, pdfToSystem: false },
  // A link in a description's formatted text: a PDF or a web page inside the app.
  htmlText: { linkType: false, centre: false, pdfToSystem: false },
};

export interface ContentLinkServices {
  navigate: Navigate;
  /** The system address opener. */
  openAddress(address: string): Promise<boolean> | void;
  /** Chooses the resources tab (0 to 4). */
  setResourceTab(index: number): void;
  /** The worship centre standing for the user's home region, or null before the centres load. */
  defaultCentreId(): string | number | null;
  /** A leader-only dashboard tile's signed page; without it the page opens in the web view. */
  openLeaderPage?(address: string): void;
}

export interface ContentLinkInput {
  caller: ContentLinkCaller;
  /** The link text. */
  link: string | null | undefined;
  /** The item that carries it: `fieldLinkSetting`, `fieldCustomUrl`, `field_leader_only`. */
  item?: unknown;
}

const EVENT_PREFIX = 'entity:node/';
const APP_PREFIX = 'app://';
// Content reaches the system only as web, phone and mail addresses.
const SYSTEM_ADDRESS = /^(https?:\/\/|tel:|mailto:)/i;

function attribute(item: unknown, name: string): unknown {
  if (!isRecord(item)) return undefined;
  return isRecord(item.attributes) ? item.attributes[name] : item[name];
}

function handToSystem(address: string, services: ContentLinkServices): void {
  void Promise.resolve(services.openAddress(address)).catch(() => undefined);
}

/** The opener content links use: web, phone and mail addresses reach the system, nothing else. */
export function contentAddressOpener(open: (address: string) => Promise<boolean>): (address: string) => Promise<boolean> {
  return async (address) => {
    if (!SYSTEM_ADDRESS.test(address.trim())) {
      console.log('[link] refused an address the system should not open');
      return false;
    }
    return open(address.trim());
  };
}

function openEvent(id: string, services: ContentLinkServices): void {
  const trimmed = id.trim();
  if (!trimmed) return;
  // The id travels as data; the content client puts it into the address as one encoded segment.
  services.navigate('EventDetail', { data: { id: trimmed } });
}

/** "Route", "Route/3" or "Route/3/anything": the route and the tab, when the tab part starts with a digit. */
export function parseAppTarget(rest: string): { route: string; tab: number | null } {
  const slash = rest.indexOf('/');
  if (slash < 0) return { route: rest, tab: 0 };
  const route = rest.slice(0, slash);
  const digits = /^\d+/.exec(rest.slice(slash + 1).split('/')[0]);
  return { route, tab: digits ? Number(digits[0]) : null };
}

function openAppRoute(rest: string, rule: CallerRule, services: ContentLinkServices): void {
  const { route, tab } = parseAppTarget(rest);
  if (!route) return;
  if (route === 'WorshipCenter' && rule.centre) {
    const centre = services.defaultCentreId();
    if (centre === null || centre === undefined || centre === '') return;
    services.navigate('WorshipCenter', tab === null ? { locationId: centre } : { locationId: centre, tab });
    return;
  }
  if (route === 'MainResource') {
    if (tab !== null) services.setResourceTab(tab);
    services.navigate('MainResource');
    return;
  }
  // The route name is the editors' text: only a route of the app opens.
  if (isAppRouteName(route)) services.navigate(route);
}

/** Opens what a content link names; the first step that applies decides. */
export function openContentLink({ caller, link, item }: ContentLinkInput, services: ContentLinkServices): void {
  try {
    const rule = CALLERS[caller];
    const text = typeof link === 'string' ? link.trim() : '';
    if (rule.linkType) {
      const linkType = attribute(item, 'fieldLinkSetting') ?? attribute(item, 'field_link_setting');
      if (linkType === 'external') {
        if (text) handToSystem(text, services);
        return;
      }
      if (linkType === 'inapp') {
        const custom = attribute(item, 'fieldCustomUrl') ?? attribute(item, 'field_custom_url');
        if (typeof custom !== 'string') throw new TypeError('no custom address');
        openEvent(custom.replace(EVENT_PREFIX, ''), services);
        return;
      }
    }
    if (!text) return;
    if (text.startsWith('http')) {
      if (text.includes('.pdf')) {
        if (rule.pdfToSystem) handToSystem(text, services);
        else services.navigate('PdfScreen', { url: text });
      } else if (caller === 'dashboard' && attribute(item, 'field_leader_only') && services.openLeaderPage) {
        services.openLeaderPage(text);
      } else {
        services.navigate('WebviewScreen', { url: text });
      }
    } else if (text.startsWith(APP_PREFIX)) {
      openAppRoute(text.slice(APP_PREFIX.length), rule, services);
    } else if (text.startsWith('phone://')) {
      handToSystem(`tel:${text.slice('phone://'.length)}`, services);
    } else if (text.startsWith('email://')) {
      handToSystem(`mailto:${text.slice('email://'.length)}`, services);
    } else if (text.startsWith(EVENT_PREFIX)) {
      openEvent(text.slice(EVENT_PREFIX.length), services);
    }
  } catch (error) {
    console.log(`[link] ${caller} link not opened: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}
