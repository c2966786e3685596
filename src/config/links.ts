import { joinAddress } from './joinAddress';
import { localServerBase } from './localServer';

/** Where the local server keeps the church's own web page. */
export const LOCAL_WEBSITE_PATH = 'church';
/** Where the local server keeps its stand-in for the live broadcast site. */
export const LOCAL_BROADCAST_PATH = 'church/broadcast';

const PUBLIC_WEBSITE = 'https://www.velmora.example/';
const PUBLIC_BROADCAST = 'https://live.velmora.example/';

/**
 * A church site: the one given, else the public one when a production server is set, else the
 * local server's page, which is the one a closed network can reach and, on the web build, the
 * one on the app's own origin.
 */
function publicOrLocal(override: string | undefined, productionUrl: string | undefined, publicAddress: string, localBase: string, localPath: string): string {
  if (override) return override;
  if (productionUrl) return publicAddress;
  return joinAddress(localBase, localPath);
}

/** The church's web site. */
export const websiteAddress = (override: string | undefined, productionUrl: string | undefined, localBase: string): string =>
  publicOrLocal(override, productionUrl, PUBLIC_WEBSITE, localBase, LOCAL_WEBSITE_PATH);

/** The live broadcast site (the action bar and the past downloads open it). */
export const broadcastAddress = (override: string | undefined, productionUrl: string | undefined, localBase: string): string =>
  publicOrLocal(override, productionUrl, PUBLIC_BROADCAST, localBase, LOCAL_BROADCAST_PATH);

/** The church's own pages and addresses; build settings like the servers'. */
export const churchLinks = Object.freeze({
  website: websiteAddress(process.env.EXPO_PUBLIC_VELMORA_WEBSITE_URL, process.env.EXPO_PUBLIC_VELMORA_PRODUCTION_URL, localServerBase()),
  broadcast: broadcastAddress(process.env.EXPO_PUBLIC_VELMORA_BROADCAST_URL, process.env.EXPO_PUBLIC_VELMORA_PRODUCTION_URL, localServerBase()),
  facebook: process.env.EXPO_PUBLIC_VELMORA_FACEBOOK_URL || 'https://www.facebook.com/velmorachurch',
  instagram: process.env.EXPO_PUBLIC_VELMORA_INSTAGRAM_URL || 'https://www.instagram.com/velmorachurch',
  telegram: process.env.EXPO_PUBLIC_VELMORA_TELEGRAM_URL || 'https://t.me/velmorachurch',
  spotify: process.env.EXPO_PUBLIC_VELMORA_SPOTIFY_URL || 'https://open.spotify.com/artist/velmoraworship',
  pastorFacebook: process.env.EXPO_PUBLIC_VELMORA_PASTOR_FACEBOOK_URL || 'https://www.facebook.com/karnwex',
  pastorInstagram: process.env.EXPO_PUBLIC_VELMORA_PASTOR_INSTAGRAM_URL || 'https://www.instagram.com/karnwex',
  pastorTwitter: process.env.EXPO_PUBLIC_VELMORA_PASTOR_TWITTER_URL || 'https://twitter.com/KarnWex',
  // The Facebook app's link that opens a web page inside the app; the page address follows, encoded.
  facebookDeepLink: process.env.EXPO_PUBLIC_VELMORA_FACEBOOK_DEEP_LINK || 'fb://facewebmodal/f?href=',
  // Opened by the live card when the live service names no watch address.
  fallbackLiveStreamUrl: process.env.EXPO_PUBLIC_VELMORA_FALLBACK_LIVE_URL || 'https://www.facebook.com/velmorachurch/live',
  contactEmail: process.env.EXPO_PUBLIC_VELMORA_CONTACT_EMAIL || 'hello@velmora.example',
  // The video service's player host; the local server answers its configuration requests.
  playerHost: (process.env.EXPO_PUBLIC_VELMORA_PLAYER_HOST || localServerBase()).replace(/\/+$/, ''),
  // Short name of the one centre with free buses and nearby parking; the sample's by default.
  busParkingCentreShortName: process.env.EXPO_PUBLIC_VELMORA_BUS_PARKING_CENTRE || 'Central',
  // The browser's map page for "geo:" and "maps:" links; "{query}" takes the place's search text.
  webMapPage: process.env.EXPO_PUBLIC_VELMORA_WEB_MAP_PAGE || 'https://www.google.com/maps/search/?api=1&query={query}',
});
