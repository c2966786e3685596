import { Dimensions } from 'react-native';
import { getDataService } from '../services/GetDataService';
import { camelCase } from '../services/jsonApi/camelCase';
import { memberOf } from './records';

/** What an image view is given: an absolute address, or one of the bundled fallback pictures. */
export type ImageSource = { uri: string } | number;

export const fallbackPictures = {
  icon_default: require('../assets/images/icon_default.png') as number,
  nocontent169: require('../assets/images/nocontent169.png') as number,
  icon_shortcut_default: require('../assets/images/icon_shortcut_default.png') as number,
  icon_connect_email: require('../assets/images/icon_connect_email.png') as number,
  playstore: require('../assets/images/playstore.png') as number,
  itunes: require('../assets/images/itunes.png') as number,
  apple: require('../assets/images/apple.png') as number,
  spotify: require('../assets/images/spotify.png') as number,
  liveOffline: require('../assets/images/live_offline.png') as number,
  liveOn: require('../assets/images/live_on.png') as number,
};

/** Any content record: a resolved `ApiNode`, a flattened item, or nothing at all. */
type ContentRecord = unknown;

const ARBITRARY_STYLE = 'arbitrary_aspect_ratio_style';

// Every lookup below throws on a missing step; the exported getters turn that into their fallback.
class Missing extends Error {}

function text(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Missing();
  return value;
}

function withHost(address: string): string {
  return address.startsWith('http') ? address : getDataService.getHost() + address;
}

/** A path that must be there all the way: a step into anything but an object is missing. */
function dig(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (at === null || typeof at !== 'object') throw new Missing();
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

function attempt<T, F>(read: () => T, fallback: F): T | F {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function relationship(record: ContentRecord, name: string): unknown {
  return memberOf(memberOf(record, 'relationships'), name);
}

/** The first name the record carries; a failure further along it is not retried with the other. */
function pick(record: ContentRecord, first: string, second: string): unknown {
  const found = relationship(record, first);
  return found != null ? found : relationship(record, second);
}

function fileAddress(rel: unknown): string {
  return text(dig(rel, 'data', 'attributes', 'uri', 'url'));
}

/** Included records have their `meta` names camel-cased, so a style may come either way. */
function styleEntry(map: unknown, style: string): unknown {
  if (map === null || typeof map !== 'object') throw new Missing();
  return memberOf(map, style) ?? memberOf(map, camelCase(style));
}

function derivativeAddress(rel: unknown, style: string): string {
  return text(dig(styleEntry(dig(rel, 'data', 'meta', 'derivatives'), style), 'url'));
}

function linkAddress(rel: unknown, style: string): string {
  return text(dig(styleEntry(dig(rel, 'data', 'meta', 'imageDerivatives', 'links'), style), 'href'));
}

function hasDerivatives(holder: unknown): boolean {
  const map = memberOf(memberOf(holder, 'meta'), 'derivatives');
  return map !== null && typeof map === 'object';
}

const source = (uri: string) => ({ uri });

// Image getters

export function getThumbnailFromRelationShip(record: ContentRecord, style: string): ImageSource {
  return attempt(() => source(linkAddress(relationship(record, 'field_thumbnail'), style)), fallbackPictures.icon_default);
}

export function getThumbnailFromAspectRatio(record: ContentRecord): ImageSource {
  return attempt(
    () => source(withHost(derivativeAddress(pick(record, 'field_thumbnail', 'fieldThumbnail'), ARBITRARY_STYLE))),
    fallbackPictures.icon_default,
  );
}

export function getImageFromAspectRatio(record: ContentRecord): ImageSource {
  return attempt(
    () => source(withHost(derivativeAddress(pick(record, 'field_image', 'fieldImage'), ARBITRARY_STYLE))),
    fallbackPictures.icon_default,
  );
}

function decodedThumbnail(record: ContentRecord): { uri: string } {
  // Paths arrive escaped; a broken escape throws and so falls back.
  return source(withHost(decodeURI(fileAddress(pick(record, 'fieldThumbnail', 'field_thumbnail')))));
}

export function getThumbnailFromRelationShip2(record: ContentRecord): ImageSource {
  return attempt(() => decodedThumbnail(record), fallbackPictures.nocontent169);
}

export function getDashboardShortcutIcon(record: ContentRecord): ImageSource {
  return attempt(() => decodedThumbnail(record), fallbackPictures.icon_shortcut_default);
}

export function getThumbnailFromInclude(record: ContentRecord, style?: string): ImageSource {
  return attempt(() => {
    const thumbnail = relationship(record, 'field_thumbnail');
    // Only the sermon style has its own derivative; everything else shows the full picture.
    if (style === 'sermon_thumbnail' && hasDerivatives(memberOf(thumbnail, 'data'))) {
      return source(withHost(derivativeAddress(thumbnail, style)));
    }
    return source(withHost(fileAddress(thumbnail)));
  }, fallbackPictures.nocontent169);
}

export function getThumbnailForCalendar(record: ContentRecord, style = 'large'): ImageSource | false {
  return attempt(() => {
    const banner = relationship(record, 'field_horizontal_banner');
    if (hasDerivatives(memberOf(banner, 'data'))) return source(withHost(derivativeAddress(banner, style)));
    // A flattened item carries the banner as a plain field.
    const flat = memberOf(record, 'field_horizontal_banner');
    if (hasDerivatives(flat)) return source(withHost(text(dig(styleEntry(dig(flat, 'meta', 'derivatives'), style), 'url'))));
    return false;
  }, false as const);
}

export function getImageFromInclude(record: ContentRecord): ImageSource {
  return attempt(() => source(withHost(fileAddress(relationship(record, 'field_image')))), fallbackPictures.icon_default);
}

export function getImageFromRelationShip(record: ContentRecord, style: string): ImageSource {
  return attempt(() => source(linkAddress(relationship(record, 'field_image'), style)), fallbackPictures.icon_default);
}

export function getImageFromRelationShip2(record: ContentRecord): ImageSource {
  return attempt(() => source(withHost(fileAddress(pick(record, 'fieldImage', 'field_image')))), fallbackPictures.nocontent169);
}

/** Relationship `fieldIcon` or `field_icon`; the default icon when neither reads. */
export function getIconFromRelationShip(record: ContentRecord): ImageSource {
  return attempt(() => source(withHost(fileAddress(pick(record, 'fieldIcon', 'field_icon')))), fallbackPictures.icon_default);
}

/** Relationship `field_icon` only; the contact (e-mail) icon when it does not read. */
export function getIconFromRelationship(record: ContentRecord): ImageSource {
  return attempt(() => source(withHost(fileAddress(relationship(record, 'field_icon')))), fallbackPictures.icon_connect_email);
}

/** Reads a file record itself, not a relationship. */
export function getImageFromAttributes(file: ContentRecord): { uri: string } | null {
  return attempt(() => source(withHost(text(dig(file, 'attributes', 'uri', 'url')))), null);
}

const ALBUM_STORE_ICONS: Record<string, number> = {
  playstore: fallbackPictures.playstore,
  android: fallbackPictures.playstore,
  itunes: fallbackPictures.itunes,
  applemusic: fallbackPictures.apple,
  spotify: fallbackPictures.spotify,
};

export function getIconForAlbum(record: ContentRecord): ImageSource {
  return attempt(() => {
    const store = dig(record, 'attributes', 'fieldStore');
    const known = typeof store === 'string' && Object.prototype.hasOwnProperty.call(ALBUM_STORE_ICONS, store);
    return known ? ALBUM_STORE_ICONS[store] : fallbackPictures.icon_connect_email;
  }, fallbackPictures.icon_connect_email);
}

// Address getters

// Addresses with a scheme of their own ("app://", "phone://", "email://", "entity:node/…") are links, not server paths.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** In-app links and absolute addresses are kept; server paths get the host. */
function withHostUnlessLink(address: string): string {
  return address.startsWith('http') || address.startsWith('app') || HAS_SCHEME.test(address) ? address : getDataService.getHost() + address;
}

function fileOrLink(record: ContentRecord, fileName: string, linkNames: readonly string[] = ['fieldLink']): string {
  return attempt(() => {
    const file = relationship(record, fileName);
    if (memberOf(file, 'data') != null) return withHostUnlessLink(fileAddress(file));
    const attributes = dig(record, 'attributes');
    const name = linkNames.find((candidate) => dig(attributes, candidate)) ?? linkNames[0];
    return withHostUnlessLink(text(dig(attributes, name)));
  }, '');
}

export function getFileFromRelationShip(record: ContentRecord): string {
  return fileOrLink(record, 'fieldFile');
}

export function getMaterialFromRelationShip(record: ContentRecord): string {
  // Materials are items of the answer itself, which keep the server's snake-case names.
  return fileOrLink(record, 'field_cl_material_file', ['fieldLink', 'field_link']);
}

export function getMediaFromRelationShip(record: ContentRecord): string {
  return attempt(() => withHost(fileAddress(pick(record, 'field_media', 'fieldMedia'))), '');
}

export function getEventMediaFromRelationShip(record: ContentRecord): string {
  return attempt(() => withHost(fileAddress(pick(record, 'field_event_media', 'fieldEventMedia'))), '');
}

export function getAudioVideoFromRelationShip(record: ContentRecord): string {
  return attempt(() => withHost(fileAddress(pick(record, 'field_sermon_video_audio', 'fieldSermonVideoAudio'))), '');
}

/** A playable source of a file record, or "" when it has no address. */
export function getVideoFromAttributes(file: ContentRecord): { uri: string } | '' {
  return attempt(() => source(withHost(text(dig(file, 'attributes', 'uri', 'url')))), '' as const);
}

/** An audio file's address; any other related data is handed back as it is. */
export function getFieldNameFromRelationShip(record: ContentRecord, name: string): unknown {
  return attempt(() => {
    const data = dig(relationship(record, name), 'data');
    if (data == null) return '';
    if (memberOf(data, 'type') === 'fileAudio') return withHost(fileAddress({ data }));
    return data;
  }, '');
}

export function getFullUrl(address: string | null | undefined): string | undefined {
  return typeof address === 'string' && address !== '' ? withHost(address) : undefined;
}

// Text and list helpers

const NAMED_REFERENCES: Record<string, string> = { nbsp: ' ', amp: '&', quot: '"', lt: '<', gt: '>' };

/** Server HTML to plain text. */
export function formatHtml(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  // Numeric references are noted before anything changes, then replaced last, so "&amp;#039;"
  // only becomes an apostrophe when the text also held "&#039;" itself.
  const numeric = new Set(html.match(/&#\d{3};/g) ?? []);
  let out = html.replace(/<[^>]+(>|$)/g, '');
  out = out.replace(/&(nbsp|amp|quot|lt|gt);/g, (_, name: string) => NAMED_REFERENCES[name]);
  for (const reference of numeric) {
    out = out.split(reference).join(String.fromCharCode(Number(reference.slice(2, 5))));
  }
  return out;
}

export function arrayUnique<T>(list: readonly T[]): T[] {
  return Array.isArray(list) ? Array.from(new Set(list)) : [];
}

export function arrayUniqueById<T extends { id?: unknown }>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const id = item?.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Moves in place and returns the same list; a target past the end is padded first. */
export function arrayMove<T>(list: (T | undefined)[], from: number, to: number): (T | undefined)[] {
  while (to >= list.length) list.push(undefined);
  list.splice(to, 0, list.splice(from, 1)[0]);
  return list;
}

export interface ParsedUrl {
  href: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string | undefined;
  pathname: string;
  search: string;
  hash: string;
}

const URL_PARTS = /^(https?:)\/\/(([^:/?#]*)(?::([0-9]+))?)(\/[^?#]*|)(\?[^#]*|)(#.*|)$/;

export function parseURL(address: string): ParsedUrl | null {
  const match = typeof address === 'string' ? URL_PARTS.exec(address) : null;
  if (!match) return null;
  return {
    href: address,
    protocol: match[1],
    host: match[2],
    hostname: match[3],
    port: match[4],
    pathname: match[5],
    search: match[6],
    hash: match[7],
  };
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** True within one screen height of the end, so the next page loads before the user gets there. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - Dimensions.get('screen').height;
}
