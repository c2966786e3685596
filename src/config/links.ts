import { joinAddress } from './joinAddress';
import { localServerBase } from './localServer';

/** Where the local server keeps the church's own web page. */
export const LOCAL_WEBSITE_PATH = 'church';

/** Where the local server keeps its stand-in for the live broadcast site. */
export const LOCAL_BROADCAST_PATH = 'church/broadcast';

const PUBLIC_WEBSITE = 'https://www.velmora.example/';
const PUBLIC_BROADCAST = 'https://live.velmora.example/';

/**
 * An address outside the app: the override when one is set, the public one for a build against
 * a real server, else the local server's stand-in page. A build against the local server keeps
 * to pages a closed network can reach and, on the web build, to the app's own origin.
 */
export function siteAddress(override: string | undefined, productionUrl: string | undefined, publicAddress: string, localBase: string, localPath: string): string {
  if (override) return override;
  if (productionUrl) return publicAddress;
  return joinAddress(localBase, localPath);
}

/** The church's web site; the local server's own church page in development. */
export function websiteAddress(override: string | undefined, productionUrl: string | undefined, localBase: string): string {
  return siteAddress(override, productionUrl, PUBLIC_WEBSITE, localBase, LOCAL_WEBSITE_PATH);
}

/** The live broadcast site (the action bar and the past downloads open it). */
export function broadcastAddress(override: string | undefined, productionUrl: string | undefined, localBase: string): string {
  return siteAddress(override, productionUrl, PUBLIC_BROADCAST, localBase, LOCAL_BROADCAST_PATH);
}

const production = process.env.EXPO_PUBLIC_VELMORA_PRODUCTION_URL;
const local = localServerBase();
// Where the local server keeps its stand-ins for the social pages, the broadcast and the streams.
const social = (key: string) => `social/${key}`;

/** The church's own pages and addresses; build settings like the servers'. */
export const churchLinks = Object.freeze({
  website: websiteAddress(process.env.EXPO_PUBLIC_VELMORA_WEBSITE_URL, production, local),
  broadcast: broadcastAddress(process.env.EXPO_PUBLIC_VELMORA_BROADCAST_URL, production, local),
  facebook: siteAddress(process.env.EXPO_PUBLIC_VELMORA_FACEBOOK_URL, production, 'https://www.facebook.com/velmorachurch', local, social('velmora-facebook')),
  instagram: siteAddress(process.env.EXPO_PUBLIC_VELMORA_INSTAGRAM_URL, production, 'https://www.instagram.com/velmorachurch', local, social('velmora-instagram')),
  telegram: siteAddress(process.env.EXPO_PUBLIC_VELMORA_TELEGRAM_URL, production, 'https://t.me/velmorachurch', local, social('velmora-telegram')),
  spotify: siteAddress(process.env.EXPO_PUBLIC_VELMORA_SPOTIFY_URL, production, 'https://open.spotify.com/artist/velmoraworship', local, social('velmora-spotify')),
  pastorFacebook: siteAddress(process.env.EXPO_PUBLIC_VELMORA_PASTOR_FACEBOOK_URL, production, 'https://www.facebook.com/karnwex', local, social('pastor-facebook')),
  pastorInstagram: siteAddress(process.env.EXPO_PUBLIC_VELMORA_PASTOR_INSTAGRAM_URL, production, 'https://www.instagram.com/karnwex', local, social('pastor-instagram')),
  pastorTwitter: siteAddress(process.env.EXPO_PUBLIC_VELMORA_PASTOR_TWITTER_URL, production, 'https://twitter.com/KarnWex', local, social('pastor-twitter')),
  // The Facebook app's link that opens a web page inside the app; the page address follows, encoded.
  facebookDeepLink: process.env.EXPO_PUBLIC_VELMORA_FACEBOOK_DEEP_LINK || 'fb://facewebmodal/f?href=',
  // Opened by the live card when the live service names no watch address.
  fallbackLiveStreamUrl: siteAddress(process.env.EXPO_PUBLIC_VELMORA_FALLBACK_LIVE_URL, production, 'https://www.facebook.com/velmorachurch/live', local, social('velmora-facebook-live')),
  contactEmail: process.env.EXPO_PUBLIC_VELMORA_CONTACT_EMAIL || 'hello@velmora.example',
  // The video service's player host; the local server answers its configuration requests.
  playerHost: (process.env.EXPO_PUBLIC_VELMORA_PLAYER_HOST || local).replace(/\/+$/, ''),
  // Short name of the one centre with free buses and nearby parking; the sample's by default.
  busParkingCentreShortName: process.env.EXPO_PUBLIC_VELMORA_BUS_PARKING_CENTRE || 'Central',
  // The browser's map page for "geo:" and "maps:" links; "{query}" takes the place's search text.
  webMapPage: process.env.EXPO_PUBLIC_VELMORA_WEB_MAP_PAGE || 'https://www.google.com/maps/search/?api=1&query={query}',
});

/** Where the local server keeps its stand-ins for the church's other sites. */
export const LOCAL_OUTSIDE_PATH = 'outside';

// The sample content's sites; a real church's hosts are never under ".example".
const SAMPLE_ADDRESS = /^https?:\/\/((?:[a-z0-9-]+\.)*velmora\.example)(?::\d+)?(?=[/?#]|$)([^#]*)/i;

/**
 * The address the in-app viewers load: a sample site's page is the local server's stand-in in a
 * build against it, so a link in the sample content never ends on a dead page.
 */
export function standInAddress(address: string, productionUrl: string | undefined, localBase: string): string {
  if (productionUrl) return address;
  const found = SAMPLE_ADDRESS.exec(address.trim());
  if (!found) return address;
  const rest = found[2] ?? '';
  return joinAddress(localBase, `${LOCAL_OUTSIDE_PATH}/${found[1]!.toLowerCase()}${rest.startsWith('/') ? rest : `/${rest}`}`);
}

/** `standInAddress` for this build. */
export const viewerAddress = (address: string): string => standInAddress(address, production, localServerBase());
