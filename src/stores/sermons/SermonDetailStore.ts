import { makeAutoObservable, runInAction } from 'mobx';
import { Animated, Platform } from 'react-native';
import {
  fallbackPictures,
  getFieldNameFromRelationShip,
  getFullUrl,
  getThumbnailFromRelationShip,
  getVideoFromAttributes,
} from '../../lib/ContentHelper';
import { churchLinks } from '../../config/links';
import { translate } from '../../i18n/I18n';
import { isRecord as isObjectRecord, memberOf } from '../../lib/records';
import { navigationPort, type NavigationPort } from '../../navigation/NavigationPort';
import { CAST_EVENTS, castSender as systemCastSender, type CastMedia, type CastSender } from '../../platform/cast';
import { assetAddress } from '../../platform/assetAddress';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { fileDownloads, type FileDownloads } from '../../platform/downloads';
import { openAddress } from '../../platform/linking';
import { nowPlaying as systemNowPlaying, type NowPlaying } from '../../platform/nowPlaying';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { pictureInPicture as systemPictureInPicture, type PictureInPicture } from '../../platform/pictureInPicture';
import { openShareSheet, type OpenShareSheet } from '../../platform/shareSheet';
import { showToast } from '../../platform/toast';
import { getWindowSize, type Size } from '../../platform/windowSize';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import {
  EMPTY_VIMEO_DATA,
  fetchJson,
  playerConfigAddress,
  videoIdOf,
  vimeoDataOf,
  type FetchJson,
  type VimeoData,
} from '../../services/playerConfig';
import type { Relationship } from '../../services/types';
import type { ChurchLocation } from '../events/ChurchManagementStore';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';
import {
  extensionOf,
  hardLimitOf,
  localFileName,
  localIsoText,
  progressiveAddress,
  type DownloadedSermonItem,
} from './downloadRecords';
import { sermonShareOffer } from './sermonShare';

export type { VimeoData } from '../../services/playerConfig';

const SHOW_MS = 300;
const FULLSCREEN_MS = 300;
/** A wide browser window gives the media area at most this share of its height, so the title and the controls stay in view. */
const MEDIA_SHARE_OF_WINDOW = 0.45;
/** How long the full-screen controls stay after a tap or a jump. */
export const FULLSCREEN_CONTROLS_MS = 5000;
export const THOUGHT_OF_THE_DAY_LOCATION = 'main_tab_resources_title_thought_of_the_day';
/** A guest's download waits this long after the overlay starts to slide away before the login choice opens. */
export const LOGIN_GATE_DELAY_MS = 300;

/** The overlay's scrolling panel, as far as the store moves it. */
export interface ScrollPanel {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** A playable address, as the media element takes it. */
export interface MediaSource {
  uri: string;
}

/** What can be played of the open item. */
export interface SermonDetailDataState {
  playingUrl: MediaSource | false;
  audioUrl: MediaSource | false;
  videoUrl: MediaSource | false;
  isAudio: boolean;
  hasSlide: string | false;
  hasRefection: string | false;
  isThoughtOfTheDay: boolean;
  location: string;
  isShowLoading: boolean;
}

export const INITIAL_DETAIL_STATE: SermonDetailDataState = Object.freeze({
  playingUrl: false,
  audioUrl: false,
  videoUrl: false,
  isAudio: false,
  hasSlide: false,
  hasRefection: false,
  isThoughtOfTheDay: false,
  location: '',
  isShowLoading: true,
}) as SermonDetailDataState;

/**
 * A sermon, a thought of the day (with its playlist once opened) or a downloaded copy of either.
 * Values as sent: each is narrowed where it is read.
 */
export interface SermonRecord {
  [member: string]: unknown;
  id?: string;
  type?: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, Relationship | undefined>;
  // A thought of the day's playlist, set when it is opened.
  prev?: SermonRecord;
  next?: SermonRecord;
  related?: SermonRecord[];
  thoughtOfTheDays?: readonly SermonRecord[];
}

/** What the store needs from the world, so tests can hand in fakes. */
export interface SermonDetailDeps {
  content: Pick<GetDataService, 'getSermonsDetail' | 'parseResponse'>;
  churches: { getAllChurchDataOrReload(): ChurchLocation[] };
  /** The sermons tab's lists, which previous and next walk. */
  sermonLists: { readonly sermon: readonly SermonRecord[]; readonly keynoteSermon: readonly SermonRecord[] };
  fetchPlayerConfig: FetchJson;
  playerHost: string;
  notify: (message: string) => void;
  nowPlaying: NowPlaying;
  pictureInPicture: PictureInPicture;
  castSender: CastSender;
  navigate: NavigationPort['navigate'];
  openAddress: (address: string) => Promise<unknown>;
  share: OpenShareSheet;
  /** Android's road, which the browser takes too: rotation follows the overlay, picture-in-picture is offered. */
  turnsWithOverlay: boolean;
  /** The browser's window is resized at any time: the player follows it, where a phone keeps its start size. */
  followsWindow: boolean;
  files: FileDownloads;
  clock: Clock;
  contentHost: () => string;
  /** Where finished downloads are kept; handed in by the registry. */
  /** Resolves false when storage could not keep the record (and the download's files are gone). */
  downloads: { saveSermonItem(item: DownloadedSermonItem): Promise<boolean> | void } | undefined;
}

const defaultDeps = (): SermonDetailDeps => ({
  content: getDataService,
  // The registry is looked up late: it is built beside this store.
  churches: { getAllChurchDataOrReload: () => [] },
  sermonLists: { sermon: [], keynoteSermon: [] },
  fetchPlayerConfig: fetchJson,
  playerHost: churchLinks.playerHost,
  notify: (message) => showToast(translate(message)),
  nowPlaying: systemNowPlaying,
  pictureInPicture: systemPictureInPicture,
  castSender: systemCastSender,
  navigate: navigationPort.navigate,
  openAddress,
  share: openShareSheet,
  turnsWithOverlay: Platform.OS === 'android' || Platform.OS === 'web',
  followsWindow: Platform.OS === 'web',
  files: fileDownloads,
  clock: systemClock,
  contentHost: () => getDataService.getHost(),
  downloads: undefined,
});

export const DOWNLOADED = 'sermon_download_done';
export const DOWNLOAD_INCOMPLETE = 'sermon_download_incomplete';
export const DOWNLOAD_UNPREPARED = 'sermon_download_failed';
export const DOWNLOAD_NOT_KEPT = 'sermon_download_not_kept';

const OPEN_FAILED = 'player_open_failed';

const isRecord = (value: unknown): value is SermonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as SermonRecord).id === 'string' && typeof (value as SermonRecord).attributes === 'object';

/** The first of a list, or the one record; undefined when that is no record. */
const firstOf = (data: unknown): Record<string, unknown> | undefined => {
  const first: unknown = Array.isArray(data) ? data[0] : data;
  return isObjectRecord(first) ? first : undefined;
};

/** `attributes.uri.url` of a file record, or false. */
function filePath(file: unknown): string | false {
  const url = (file as { attributes?: { uri?: { url?: unknown } } } | undefined)?.attributes?.uri?.url;
  return typeof url === 'string' && url !== '' ? url : false;
}

const sourceOf = (uri: unknown): MediaSource | false => (typeof uri === 'string' && uri !== '' ? { uri } : false);

/** The lock screen's picture: the thumbnail's "event_thumbnail" style, else the thumbnail itself, else the app's own. */
export function artworkOf(item: SermonRecord): string | undefined {
  const styled = getThumbnailFromRelationShip(item, 'event_thumbnail');
  if (styled !== fallbackPictures.icon_default && typeof styled === 'object' && styled.uri) return getFullUrl(styled.uri);
  const file = getVideoFromAttributes(firstOf(item.relationships?.field_thumbnail?.data));
  if (file) return file.uri;
  return assetAddress(fallbackPictures.icon_default);
}

/** The sermon player's one store: the open item, what plays of it, and the overlay's layout. */
export class SermonDetailStore {
  // The window the app started in (held upright then); the player's portrait layout is built on it.
  // In the browser it is the window now, as it would stand upright.
  private readonly startSize: Size;
  private layoutWindow: Size;
  readonly speedFullscreen = FULLSCREEN_MS;
  readonly speedShowSermon = SHOW_MS;

  sermonDetailData: SermonRecord | undefined = undefined;
  itemDownloadedEditing: (DownloadedSermonItem & { isExpired?: boolean }) | undefined = undefined;
  isPlayMedia = false;
  isVideo = true;
  downloadProgress = 0;
  totalDownload = 0;
  completedDownload = 0;
  duration = 0;
  currentTime = 0;
  videoRef: { seek(seconds: number): void } | undefined = undefined;
  scrollRef: ScrollPanel | undefined = undefined;
  videoGroupHeight: Animated.Value;
  videoGroupWidth: Animated.Value;
  videoGroupZindex: Animated.Value;
  sermonDetailLeft: Animated.Value;
  isFullscreenMode = false;
  isFullscreenModeShowController = false;
  isShowEditDownloadModal = false;
  isShowMiniPlayer = false;
  isLandscape = false;
  isThoughtOfTheDay = false;
  isDownloading = false;
  isFromDownloaded = false;
  isSwitchAudio = false;
  hasPlayMedia = false;
  isPictureInPicture = false;
  isShowSermonDetail = false;
  sermonFrom: 'sermon' | 'keynote' = 'sermon';
  sermonIndex: number | undefined = undefined;
  popBacktoDetail = false;
  /** The app window's size, written by the root. */
  width: number;
  height: number;
  sermonDetailDataState: SermonDetailDataState = INITIAL_DETAIL_STATE;
  vimeoData: VimeoData | false = EMPTY_VIMEO_DATA;

  /** The play state saved while a position slider is dragged. */
  private playStateBeforeSlide: boolean | undefined = undefined;
  private removePictureInPictureListener: (() => void) | undefined = undefined;
  private isCastSubscribed = false;
  /** The pending hide of the full-screen controls. */
  private controllerTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The pending opening of the login choice after a guest's download. */
  private loginTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Each open takes a number; answers of an older open than the latest are dropped. */
  private openNumber = 0;
  private readonly deps: SermonDetailDeps;

  constructor(size = getWindowSize(), deps: Partial<SermonDetailDeps> = {}) {
    this.startSize = { width: size.width, height: size.height };
    this.layoutWindow = this.startSize;
    this.deps = { ...defaultDeps(), ...deps };
    this.width = this.videoGroupWidthDefault;
    this.height = this.videoGroupHeightDefault;
    this.videoGroupHeight = new Animated.Value(this.videoGroupHeightDefault);
    this.videoGroupWidth = new Animated.Value(this.videoGroupWidthDefault);
    this.videoGroupZindex = new Animated.Value(0);
    this.sermonDetailLeft = new Animated.Value(size.width);
    this.sendMediaAvailable(false);
    makeAutoObservable<
      this,
      'deps' | 'openNumber' | 'playStateBeforeSlide' | 'controllerTimer' | 'loginTimer' | 'removePictureInPictureListener' | 'isCastSubscribed' | 'startSize'
    >(
      this,
      {
        deps: false,
        startSize: false,
        openNumber: false,
        playStateBeforeSlide: false,
        controllerTimer: false,
        loginTimer: false,
        removePictureInPictureListener: false,
        isCastSubscribed: false,
        videoRef: false,
        scrollRef: false,
      },
      STORE_OPTIONS,
    );
  }

  /** Hands in the worship centre registry, which is built beside this store. */
  setChurchRegistry(churches: SermonDetailDeps['churches']): void {
    this.deps.churches = churches;
  }

  /** Hands in the downloads store, which is built beside this store. */
  setDownloadsStore(downloads: SermonDetailDeps['downloads']): void {
    this.deps.downloads = downloads;
  }

  /** Hands in the sermons tab's lists, which are built beside this store. */
  setSermonLists(lists: SermonDetailDeps['sermonLists']): void {
    this.deps.sermonLists = lists;
  }

  /** The portrait width the player is laid out on (the landscape layout swaps the two). */
  get screenWidth(): number {
    if (!this.deps.followsWindow) return this.startSize.width;
    return this.isLandscape ? this.layoutWindow.height : this.layoutWindow.width;
  }

  get screenHeight(): number {
    if (!this.deps.followsWindow) return this.startSize.height;
    return this.isLandscape ? this.layoutWindow.width : this.layoutWindow.height;
  }

  get videoGroupWidthDefault(): number {
    return this.screenWidth;
  }

  /** 16:9 across the width; a wide browser window keeps the title and the controls in view below it. */
  get videoGroupHeightDefault(): number {
    const height = (9 * this.screenWidth) / 16;
    return this.deps.followsWindow ? Math.min(height, MEDIA_SHARE_OF_WINDOW * this.screenHeight) : height;
  }

  /** A window or root layout size; the same size again changes nothing. */
  setWindowSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (this.width === width && this.height === height) return;
    this.width = width;
    this.height = height;
    if (!this.deps.followsWindow) return;
    this.layoutWindow = { width, height };
    // The sizes move at once with the window, to where the layout under way puts them.
    this.videoGroupWidth.setValue(this.isLandscape ? this.screenHeight : this.screenWidth);
    const fullHeight = this.isLandscape ? this.screenWidth : this.screenHeight;
    this.videoGroupHeight.setValue(this.isFullscreenMode ? fullHeight : this.videoGroupHeightDefault);
    if (!this.isShowSermonDetail) this.sermonDetailLeft.setValue(this.screenWidth);
  }

  // Opening

  /** Screens hand their navigation object in; the store navigates through the app's service. */
  setNavigation(_navigation: unknown): void {}

  setSermonFrom(from: 'sermon' | 'keynote', index: number | undefined): void {
    this.sermonFrom = from;
    this.sermonIndex = index;
  }

  /**
   * A tap on a listed sermon: its place in the list it stands in (for previous and next), then
   * the open, which slides the overlay in at once and fills it when the fetch answers.
   */
  openListedSermon(item: SermonRecord, from: 'sermon' | 'keynote', index: number): void {
    this.setSermonFrom(from, index);
    void this.setSermonDetailData(item);
    this.showSermonDetail();
  }

  /**
   * A tap on a related entry opens it in place: a sermon fetched afresh (it stands in no list,
   * so previous and next stay put), or a thought of the day with the open one's playlist.
   */
  openRelated(entry: SermonRecord): Promise<void> {
    if (this.isThoughtOfTheDay) {
      const list = this.sermonDetailData?.thoughtOfTheDays;
      return this.setSermonDetailData(entry, false, true, Array.isArray(list) ? list : []);
    }
    this.sermonIndex = undefined;
    return this.setSermonDetailData(entry);
  }

  /** Opens the item before the open one: in the thought of the day's playlist, or in the sermon lists. */
  setPlayPrevMedia(): Promise<void> {
    return this.stepMedia(-1);
  }

  /** Opens the item after the open one, the same way. */
  setPlayNextMedia(): Promise<void> {
    return this.stepMedia(1);
  }

  /**
   * The recent sermons and then the keynote ones are walked as one row, without wrapping; a
   * thought of the day steps to its stored neighbour, which is itself at either end. A downloaded
   * item or one opened by id stands in no list, so nothing happens.
   */
  private async stepMedia(step: -1 | 1): Promise<void> {
    const item = this.sermonDetailData;
    if (!item || this.isFromDownloaded) return;
    if (this.isThoughtOfTheDay) {
      const neighbour: SermonRecord | undefined = step < 0 ? item.prev : item.next;
      if (!neighbour || neighbour.id === item.id) return;
      await this.setSermonDetailData(neighbour, false, true, Array.isArray(item.thoughtOfTheDays) ? item.thoughtOfTheDays : []);
      return;
    }
    if (this.sermonIndex === undefined) return;
    const { sermon, keynoteSermon } = this.deps.sermonLists;
    const position = (this.sermonFrom === 'keynote' ? sermon.length : 0) + this.sermonIndex + step;
    if (position < 0 || position >= sermon.length + keynoteSermon.length) return;
    const inRecent = position < sermon.length;
    const neighbour = inRecent ? sermon[position] : keynoteSermon[position - sermon.length];
    if (!neighbour) return;
    this.setSermonFrom(inRecent ? 'sermon' : 'keynote', inRecent ? position : position - sermon.length);
    await this.setSermonDetailData(neighbour);
  }

  /** Opens a sermon (fetched afresh), a thought of the day with its playlist, or a downloaded item. */
  async setSermonDetailData(
    item: SermonRecord,
    isFromDownloaded = false,
    isThoughtOfTheDay = false,
    list: readonly SermonRecord[] = [],
  ): Promise<void> {
    const open = ++this.openNumber;
    const before = { isThoughtOfTheDay: this.isThoughtOfTheDay, isFromDownloaded: this.isFromDownloaded };
    this.isPlayMedia = false;
    this.isVideo = false;
    this.duration = 0;
    this.currentTime = 0;
    this.isThoughtOfTheDay = false;
    this.isFromDownloaded = isFromDownloaded;
    this.isSwitchAudio = false;
    this.hasPlayMedia = false;
    this.isFullscreenMode = false;
    this.sermonDetailDataState = { ...this.sermonDetailDataState, isShowLoading: true };

    let failed = false;
    if (isThoughtOfTheDay) {
      this.isThoughtOfTheDay = true;
      this.sermonDetailData = withPlaylist(item, list);
    } else if (isFromDownloaded) {
      this.sermonDetailData = item;
      if (item.isThoughtOfTheDay === true) this.isThoughtOfTheDay = true;
      // Local files play as the platform opens them (an object address in the browser).
      const [playable, vimeoData] = await Promise.all([this.playableCopy(item), this.vimeoDataFor(item)]);
      if (open !== this.openNumber) return;
      runInAction(() => {
        this.sermonDetailData = playable;
        this.vimeoData = vimeoData;
      });
    } else {
      try {
        const record = this.deps.content.parseResponse(await this.deps.content.getSermonsDetail(String(item.id)));
        if (!isRecord(record)) throw new TypeError('sermon detail');
        if (open !== this.openNumber) return;
        const vimeoData = await this.vimeoDataFor(record);
        if (open !== this.openNumber) return;
        runInAction(() => {
          this.sermonDetailData = record;
          this.vimeoData = vimeoData;
        });
      } catch (error) {
        if (open !== this.openNumber) return;
        logStoreFailure('sermonDetail', error);
        failed = true;
      }
    }

    this.configureMusicControls();
    this.setNotificationPlay();
    runInAction(() => {
      if (failed) {
        // The item open before stays open, as it was.
        this.isThoughtOfTheDay = before.isThoughtOfTheDay;
        this.isFromDownloaded = before.isFromDownloaded;
        this.setSermonDetailState(before.isThoughtOfTheDay, before.isFromDownloaded);
      } else {
        const thought = isFromDownloaded ? this.sermonDetailData?.isThoughtOfTheDay === true : isThoughtOfTheDay;
        this.setSermonDetailState(thought, isFromDownloaded);
      }
      // With nothing open before, nothing is derived: end the loading view all the same, so the
      // user is left with the back arrow and the toast rather than a spinner that never stops.
      if (failed && !this.sermonDetailData) this.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false };
      this.isShowMiniPlayer = true;
    });
    this.sendMediaAvailable(true);
    if (failed) this.deps.notify(OPEN_FAILED);
  }

  // The system's media controls and picture-in-picture

  /** Binds the lock screen's controls; play plays and pause pauses, a command matching the state does nothing. */
  configureMusicControls(): void {
    this.deps.nowPlaying.configure({
      play: () => {
        if (!this.isPlayMedia) this.setPlayMedia();
      },
      pause: () => {
        if (this.isPlayMedia) this.setPlayMedia();
      },
      seekForward: this.actionMoveForward,
      seekBackward: this.actionMoveBackward,
      seekTo: (seconds) => {
        this.setCurrentTime(seconds);
        this.seekToCurrent();
      },
    });
  }

  /** The now-playing entry of the open item; a failure is only logged. */
  setNotificationPlay(): void {
    try {
      const item = this.sermonDetailData;
      if (!item) return;
      const attributes = item.attributes ?? {};
      this.deps.nowPlaying.set({
        title: String(attributes.title ?? ''),
        artist: String(attributes.field_presenter ?? ''),
        artwork: artworkOf(item),
      });
    } catch (error) {
      logStoreFailure('nowPlaying', error);
    }
  }

  // Casting

  /** Subscribes to the sender's twelve events, once for the app's run. */
  initCast(): void {
    if (this.isCastSubscribed) return;
    this.isCastSubscribed = true;
    const sender = this.deps.castSender;
    for (const event of CAST_EVENTS) {
      sender.addListener(event, (detail) => {
        if (event === 'sessionStarted') void this.castCurrent();
        else if (event === 'sessionEnded') void sender.endSession(true).catch(() => undefined);
        else if (event === 'sessionStartFailed') console.log('[cast] session failed to start', detail);
      });
    }
  }

  /** What the receiver gets for the open item: the widest progressive file, or the MP3; null for nothing. */
  castMedia(): CastMedia | null {
    const item = this.sermonDetailData;
    if (!item || this.isThoughtOfTheDay) return null;
    let contentUrl: string | undefined;
    let contentType: string;
    if (this.isVideo && !this.isSwitchAudio) {
      const files = (this.vimeoData && this.vimeoData.files?.progressive) || [];
      const widest = [...files].filter((file) => typeof file?.url === 'string').sort((a, b) => (b.width ?? 0) - (a.width ?? 0))[0];
      contentUrl = widest?.url;
      contentType = widest?.mime || 'video/mp4';
    } else {
      const audio = getVideoFromAttributes(firstOf(item.relationships?.field_sermon_video_audio?.data));
      contentUrl = audio ? audio.uri : undefined;
      contentType = 'audio/mp3';
    }
    if (!contentUrl) return null;
    const attributes = item.attributes ?? {};
    const picture = getThumbnailFromRelationShip(item, 'event_thumbnail');
    const file = getVideoFromAttributes(firstOf(item.relationships?.field_thumbnail?.data));
    const image = picture !== fallbackPictures.icon_default && typeof picture === 'object' ? getFullUrl(picture.uri) : file && file.uri;
    return {
      contentUrl,
      contentType,
      metadata: {
        title: String(attributes.title ?? ''),
        subtitle: String(attributes.field_presenter ?? ''),
        studio: 'Velmora',
        images: [{ url: image || '' }],
      },
      streamDuration: this.duration > 0 ? this.duration : undefined,
      startTime: this.currentTime,
    };
  }

  /** Casting started: the receiver is loaded and the phone pauses; anything that fails is dropped. */
  async castCurrent(): Promise<void> {
    try {
      const media = this.castMedia();
      if (!media) return;
      await this.deps.castSender.loadMedia(media);
      // A receiver that plays the app's own element goes on with it; another replaces the phone.
      if (!this.deps.castSender.sharesLocalPlayer) this.setPauseMedia();
    } catch {
      // Local playback goes on.
    }
  }

  private sendMediaAvailable(available: boolean): void {
    if (this.deps.turnsWithOverlay && this.deps.pictureInPicture.available) this.deps.pictureInPicture.setMediaAvailable(available);
  }

  /** Opens a sermon by id (a search hit): it is fetched, then opened like a listed sermon. */
  async setSermonDetailId(id: string): Promise<void> {
    const open = ++this.openNumber;
    // A sermon found by id stands in no list: previous and next must not walk from an older place.
    this.sermonIndex = undefined;
    this.isPlayMedia = false;
    this.isVideo = false;
    this.duration = 0;
    this.currentTime = 0;
    this.sermonDetailDataState = { ...this.sermonDetailDataState, isShowLoading: true };
    try {
      const record = this.deps.content.parseResponse(await this.deps.content.getSermonsDetail(id));
      if (!isRecord(record)) throw new TypeError('sermon detail');
      if (open !== this.openNumber) return;
      await this.setSermonDetailData(record);
    } catch (error) {
      if (open !== this.openNumber) return;
      logStoreFailure('sermonDetail', error);
      runInAction(() => {
        if (this.sermonDetailData) this.setSermonDetailState(this.isThoughtOfTheDay, this.isFromDownloaded);
        else this.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false };
      });
      this.deps.notify(OPEN_FAILED);
    }
    runInAction(() => {
      this.isShowMiniPlayer = true;
    });
  }

  private async playableCopy(item: SermonRecord): Promise<SermonRecord> {
    const copy: SermonRecord = { ...item };
    for (const field of ['videoFile', 'audioFile', 'mp3File'] as const) {
      const address: unknown = item[field];
      if (typeof address === 'string' && address !== '') copy[field] = await this.deps.files.playable(address).catch(() => address);
    }
    return copy;
  }

  private async vimeoDataFor(record: SermonRecord): Promise<VimeoData | false> {
    const link = record.attributes?.field_vimeo_url;
    if (!link) return EMPTY_VIMEO_DATA;
    return this.fetchVimeoData(link);
  }

  /** The stream and files of a video link's configuration; false when any step fails. */
  async fetchVimeoData(link: { uri?: unknown } | undefined): Promise<VimeoData | false> {
    try {
      const id = videoIdOf(link?.uri);
      if (!id) throw new TypeError('not a video link');
      return vimeoDataOf(await this.deps.fetchPlayerConfig(playerConfigAddress(this.deps.playerHost, id)));
    } catch (error) {
      logStoreFailure('playerConfig', error);
      return false;
    }
  }

  /** Derives what can be played of the open item. */
  setSermonDetailState(isThoughtOfTheDay = false, isFromDownloaded = false): void {
    const item = this.sermonDetailData;
    if (!item) return;
    const relationships = item.relationships ?? {};
    const centre = firstOf(relationships.field_location?.data);
    const name = memberOf(centre?.attributes, 'name');
    let location: string = typeof name === 'string' ? name : '';

    let video: MediaSource | false;
    let audio: MediaSource | false;
    if (isFromDownloaded) {
      video = sourceOf(item.videoFile);
      audio = sourceOf(item.audioFile);
    } else {
      video = this.vimeoData && this.vimeoData.videoUrl ? { uri: this.vimeoData.videoUrl } : false;
      audio = getVideoFromAttributes(firstOf(relationships.field_sermon_video_audio?.data)) || false;
    }
    let playingUrl: MediaSource | false = video || audio;
    let isAudio = !video && !!audio;
    let hasSlide: string | false;
    let hasRefection: string | false;
    if (isThoughtOfTheDay) {
      location = THOUGHT_OF_THE_DAY_LOCATION;
      video = false;
      audio = false;
      isAudio = true;
      playingUrl = isFromDownloaded ? sourceOf(item.mp3File) : sourceOf(getFieldNameFromRelationShip(item, 'field_mp3_file'));
      hasSlide = false;
      hasRefection = false;
    } else {
      hasSlide = filePath(firstOf(relationships.field_silder?.data));
      hasRefection = filePath(firstOf(relationships.field_presentation_file?.data));
    }
    this.sermonDetailDataState = {
      playingUrl,
      audioUrl: audio,
      videoUrl: video,
      isAudio,
      hasSlide,
      hasRefection,
      isThoughtOfTheDay,
      location,
      isShowLoading: false,
    };
  }

  /** The worship centre name of a related sermon, or "". */
  getLocation(related: SermonRecord): string {
    const first = firstOf(related?.relationships?.fieldLocation?.data ?? related?.fieldLocation);
    const id = first?.id;
    if (id === undefined || id === null) return '';
    const centre = this.deps.churches.getAllChurchDataOrReload().find((entry) => String(entry.id) === String(id));
    const name = centre?.attributes?.name;
    return typeof name === 'string' ? name : '';
  }

  // The overlay's panel, sharing and downloads

  setRefScroll(panel: ScrollPanel | null): void {
    this.scrollRef = panel ?? undefined;
  }

  /** The arrow under the documents: down to the related sermons. */
  scrollToBottom(): void {
    this.scrollRef?.scrollToEnd({ animated: true });
  }

  /** The share button; an item without an address to share opens no sheet. */
  shareSermon(): void {
    const offer = sermonShareOffer(this.sermonDetailData, this.isThoughtOfTheDay);
    if (!offer) return;
    void this.deps.share(offer);
  }

  /**
   * The download button. A guest is sent to the login choice once the overlay has started to
   * slide away; leaving that as a guest slides the overlay back in. A member's download belongs
   * to the downloads store (`startDownload`).
   */
  downloadSermon(logged: boolean): void {
    if (logged) {
      this.startDownload();
      return;
    }
    this.hideSermonDetail();
    if (this.loginTimer !== undefined) clearTimeout(this.loginTimer);
    this.loginTimer = setTimeout(() => {
      this.loginTimer = undefined;
      this.deps.navigate('LoginSigup', { from: () => this.showSermonDetail() });
    }, LOGIN_GATE_DELAY_MS);
  }

  /**
   * Where a member's download starts: a thought of the day through `addTOTDDownloaded`, a sermon
   * through `addSermonDownloadedFile`, both of the downloads store, which has no downloads yet.
   */
  startDownload(): void {
    if (this.isFromDownloaded) return;
    void (this.isThoughtOfTheDay ? this.addTOTDDownloaded() : this.addSermonDownloadedFile());
  }

  /** Downloads the open sermon's video and media file, one after the other, and saves its record. */
  async addSermonDownloadedFile(): Promise<void> {
    const item = this.sermonDetailData;
    const vimeoData = this.vimeoData;
    try {
      if (!item || !this.deps.downloads) throw new TypeError('nothing to download');
      this.totalDownload = 0;
      this.completedDownload = 0;
      const videoAddress =
        item.attributes?.field_vimeo_url && vimeoData && vimeoData.videoUrl ? progressiveAddress(vimeoData.files) : null;
      if (videoAddress) this.totalDownload += 1;
      const audio = getVideoFromAttributes(firstOf(item.relationships?.field_sermon_video_audio?.data));
      const audioAddress = audio ? audio.uri : null;
      if (audioAddress) this.totalDownload += 1;
      let complete = true;
      let videoFile: string | false = false;
      let audioFile: string | false = false;
      if (videoAddress) {
        this.completedDownload += 1;
        videoFile = await this.downloadFile(videoAddress);
        complete &&= videoFile !== videoAddress;
      }
      if (audioAddress) {
        runInAction(() => {
          this.completedDownload += 1;
        });
        audioFile = await this.downloadFile(audioAddress);
        complete &&= audioFile !== audioAddress;
      }
      const now = this.deps.clock.now();
      const kept = await this.deps.downloads.saveSermonItem({
        ...item,
        videoFile,
        audioFile,
        downloadTime: now,
        hardExpired: localIsoText(hardLimitOf(item, now)),
      });
      this.deps.notify(kept === false ? DOWNLOAD_NOT_KEPT : complete ? DOWNLOADED : DOWNLOAD_INCOMPLETE);
    } catch (error) {
      logStoreFailure('download', error);
      this.deps.notify(DOWNLOAD_UNPREPARED);
    }
  }

  /** Downloads the open thought of the day's audio file and saves its record; without one nothing is saved. */
  async addTOTDDownloaded(): Promise<void> {
    const item = this.sermonDetailData;
    try {
      if (!item || !this.deps.downloads) throw new TypeError('nothing to download');
      this.totalDownload = 1;
      this.completedDownload = 1;
      const path = filePath(firstOf(item.relationships?.field_mp3_file?.data));
      if (!path) return;
      const address = /^https?:/.test(path) ? path : this.deps.contentHost() + path;
      const mp3File = await this.downloadFile(address);
      const kept = await this.deps.downloads.saveSermonItem({ ...item, mp3File, isThoughtOfTheDay: true, downloadTime: this.deps.clock.now() });
      this.deps.notify(kept === false ? DOWNLOAD_NOT_KEPT : mp3File !== address ? DOWNLOADED : DOWNLOAD_INCOMPLETE);
    } catch (error) {
      logStoreFailure('download', error);
      this.deps.notify(DOWNLOAD_UNPREPARED);
    }
  }

  /** One transfer into the documents folder: the local address, or the given one when it failed. */
  async downloadFile(address: string): Promise<string> {
    this.isDownloading = true;
    this.downloadProgress = 0;
    try {
      const extension = extensionOf(address);
      if (!extension) throw new TypeError('no extension');
      const local = await this.deps.files.download(address, localFileName(this.deps.clock.now(), extension), (received, total) =>
        this.setDownloadProgress(total > 0 ? received / total : 0),
      );
      return local;
    } catch (error) {
      console.log(`[download] a transfer failed: ${error instanceof Error ? error.message : 'unknown'}`);
      return address;
    } finally {
      runInAction(() => {
        this.isDownloading = false;
      });
    }
  }

  setDownloadProgress(progress: number): void {
    this.downloadProgress = Math.min(1, Math.max(0, progress));
  }

  /** The extension of an address's path, or "" when it has none usable. */
  getExtention(address: string): string {
    return extensionOf(address) ?? '';
  }

  /** Opens the item sheet with a copy of the record and its expired mark; without a record, closes it. */
  changeShowEditDownloadModalStatus(item?: DownloadedSermonItem, isExpired = false): void {
    if (item) this.itemDownloadedEditing = { ...item, isExpired };
    this.isShowEditDownloadModal = !this.isShowEditDownloadModal;
  }

  /** Whether playback stands at the start; observers of it redraw only when that flips. */
  get isAtStart(): boolean {
    return this.currentTime === 0;
  }

  // Playback

  setPlayMedia(): void {
    this.isPlayMedia = !this.isPlayMedia;
    if (this.isPlayMedia) this.hasPlayMedia = true;
    this.deps.nowPlaying.setPlaying(this.isPlayMedia);
    this.sendMediaAvailable(this.isPlayMedia);
  }

  setPauseMedia(): void {
    this.isPlayMedia = false;
    this.deps.nowPlaying.setPlaying(false);
  }

  /** The media element refused to start (an autoplay policy): the store follows it. */
  playRefused(): void {
    this.isPlayMedia = false;
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  seekToCurrent(): void {
    this.videoRef?.seek(this.currentTime);
  }

  setIsVideo(value: boolean): void {
    this.isVideo = value;
  }

  setRefVideo(element: SermonDetailStore['videoRef'] | null): void {
    this.videoRef = element ?? undefined;
  }

  sliderChange(seconds: number): void {
    this.currentTime = seconds;
  }

  startSlide(): void {
    this.playStateBeforeSlide = this.isPlayMedia;
    this.isPlayMedia = false;
  }

  stopSlide(): void {
    if (this.playStateBeforeSlide !== undefined) this.isPlayMedia = this.playStateBeforeSlide;
    this.videoRef?.seek(this.currentTime);
  }

  actionMoveForward(): void {
    this.videoRef?.seek(this.currentTime + 10);
    this.showControllerFullscreenMode();
  }

  actionMoveBackward(): void {
    this.videoRef?.seek(this.currentTime - 10);
    this.showControllerFullscreenMode();
  }

  switchAudionVideo(): void {
    this.isPlayMedia = false;
    this.hasPlayMedia = false;
    this.duration = 0;
    this.currentTime = 0;
    this.isSwitchAudio = !this.isSwitchAudio;
    this.sermonDetailDataState = { ...this.sermonDetailDataState, isAudio: this.isSwitchAudio };
  }

  /** Ends playback and closes the item; the mini player goes. */
  stopMusic(): void {
    this.isShowMiniPlayer = false;
    this.sermonDetailData = undefined;
    this.isPlayMedia = false;
    this.isVideo = false;
    this.duration = 0;
    this.currentTime = 0;
    this.videoGroupHeight = new Animated.Value(this.videoGroupHeightDefault);
    this.videoGroupZindex = new Animated.Value(0);
    this.sermonDetailLeft = new Animated.Value(this.screenWidth);
    this.isFullscreenMode = false;
    this.isFullscreenModeShowController = false;
    this.isShowEditDownloadModal = false;
    this.isLandscape = false;
    this.deps.nowPlaying.remove();
    this.sendMediaAvailable(false);
  }

  /** Once, when the overlay is created. */
  init(): void {
    this.isPlayMedia = false;
    this.stopMusic();
    this.initCast();
    if (!this.deps.turnsWithOverlay || this.removePictureInPictureListener) return;
    try {
      this.deps.pictureInPicture.configureAspectRatio(16, 9);
      this.removePictureInPictureListener = this.deps.pictureInPicture.addModeListener((isPiPMode) => this.setPictureInPicture(isPiPMode));
    } catch (error) {
      logStoreFailure('pictureInPicture', error);
    }
  }

  // Visibility

  showSermonDetail(): void {
    Animated.timing(this.sermonDetailLeft, { toValue: 0, duration: SHOW_MS, useNativeDriver: false }).start();
    this.isShowSermonDetail = true;
    // The player may turn with the phone; iOS keeps the app upright.
    if (this.deps.turnsWithOverlay) unlockOrientation();
  }

  hideSermonDetail(): void {
    Animated.timing(this.sermonDetailLeft, { toValue: this.screenWidth, duration: SHOW_MS, useNativeDriver: false }).start();
    this.hideFullscreen();
    this.isLandscape = false;
    this.isShowSermonDetail = false;
    if (this.deps.turnsWithOverlay) lockPortrait();
  }

  /** The back button while the full-screen controls exist. */
  onBackPress(): boolean {
    if (this.isShowSermonDetail && this.isFullscreenMode) {
      this.rotateScreen(false);
      this.hideSermonDetail();
      // Leaving full screen was the whole press: the screen beneath stays.
      return true;
    }
    if (this.popBacktoDetail) {
      this.showSermonDetail();
      this.popBacktoDetail = false;
      // The document opened from the overlay is still closed by the navigator's own step back.
      return false;
    }
    // The shown overlay stands over the screen beneath, which the press must not change.
    return this.isShowSermonDetail;
  }

  // Slides and reflections

  /** The slides document: in the system's browser when the sermon says "external", else in the app. */
  openSlider(): void {
    this.openDocument(filePath(firstOf(this.sermonDetailData?.relationships?.field_silder?.data)));
  }

  /** The first reflection document, the same way. */
  openReflection(): void {
    this.openDocument(filePath(firstOf(this.sermonDetailData?.relationships?.field_presentation_file?.data)));
  }

  private openDocument(path: string | false): void {
    if (!path) {
      console.log('[player] the sermon has no such document');
      return;
    }
    if (this.sermonDetailData?.attributes?.field_link_setting === 'external') {
      void this.deps.openAddress(getDataService.getHost() + path).catch(() => undefined);
      return;
    }
    this.deps.navigate('PdfScreen', { url: path, from: 'sermonDetail' });
    this.hideSermonDetail();
    this.popBacktoDetail = true;
  }

  // Full screen and landscape

  private animate(value: Animated.Value, toValue: number): void {
    Animated.timing(value, { toValue, duration: FULLSCREEN_MS, useNativeDriver: false }).start();
  }

  showFullscreen(): void {
    this.animate(this.videoGroupHeight, this.isLandscape ? this.screenWidth : this.screenHeight);
    this.animate(this.videoGroupZindex, 10);
    this.isFullscreenMode = true;
  }

  rotateScreen(landscape: boolean): void {
    this.isLandscape = landscape;
    this.animate(this.videoGroupHeight, landscape ? this.screenWidth : this.screenHeight);
    this.animate(this.videoGroupWidth, landscape ? this.screenHeight : this.screenWidth);
  }

  hideFullscreen(): void {
    this.animate(this.videoGroupHeight, this.videoGroupHeightDefault);
    this.animate(this.videoGroupZindex, 0);
    this.isFullscreenMode = false;
    this.isLandscape = false;
    void lockPortrait();
  }

  showControllerFullscreenMode(): void {
    if (this.controllerTimer !== undefined) clearTimeout(this.controllerTimer);
    this.isFullscreenModeShowController = true;
    this.controllerTimer = setTimeout(() => {
      this.controllerTimer = undefined;
      this.setControllerShown(false);
    }, FULLSCREEN_CONTROLS_MS);
  }

  hideControllerFullscreenMode(): void {
    this.isFullscreenModeShowController = false;
  }

  private setControllerShown(value: boolean): void {
    this.isFullscreenModeShowController = value;
  }

  setPopBacktoDetail(value: boolean): void {
    this.popBacktoDetail = value;
  }

  setPictureInPicture(value: boolean): void {
    this.isPictureInPicture = value;
    if (value) this.showSermonDetail();
  }
}

/** A thought of the day with its playlist: the others, its neighbours (itself at the ends) and the list. */
function withPlaylist(item: SermonRecord, list: readonly SermonRecord[]): SermonRecord {
  let prev: SermonRecord = item;
  let next: SermonRecord = item;
  const related: SermonRecord[] = [];
  list.forEach((entry, index) => {
    if (entry?.id !== item.id) {
      related.push(entry);
      return;
    }
    if (index > 0) prev = list[index - 1];
    if (index <= list.length - 2) next = list[index + 1];
  });
  return { ...item, related, prev, next, thoughtOfTheDays: list };
}
