import { makeAutoObservable, runInAction } from 'mobx';
import type { Animated } from 'react-native';
import { churchLinks } from '../../config/links';
import { translate } from '../../i18n/I18n';
import { fields } from '../../lib/records';
import { navigationPort, type NavigationPort } from '../../navigation/NavigationPort';
import { castSender as systemCastSender, type CastMedia, type CastSender } from '../../platform/cast';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { fileDownloads, type FileDownloads } from '../../platform/downloads';
import { openAddress } from '../../platform/linking';
import { nowPlaying as systemNowPlaying, type NowPlaying } from '../../platform/nowPlaying';
import { pictureInPicture as systemPictureInPicture, type PictureInPicture } from '../../platform/pictureInPicture';
import { playerFollowsWindow, playerTurnsWithOverlay } from '../../platform/playerCapabilities';
import { openShareSheet, type OpenShareSheet } from '../../platform/shareSheet';
import { showToast } from '../../platform/toast';
import { getWindowSize } from '../../platform/windowSize';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { EMPTY_VIMEO_DATA, fetchJson, type FetchJson, type VimeoData } from '../../services/playerConfig';
import type { ChurchLocation } from '../events/ChurchManagementStore';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { extensionOf, type DownloadedSermonItem } from './downloadRecords';
import { DownloadSheet } from './downloadSheet';
import { DownloadTransfers } from './downloadTransfers';
import { castMediaOf, listenToCast, nowPlayingEntryOf } from './playerCast';
import { PlayerLayout, FULLSCREEN_MS, SHOW_MS, systemOrientation, type PlayerLayoutDeps } from './playerLayout';
import { JUMP_SECONDS, PlayerPlayback, type SeekTarget } from './playerPlayback';
import { detailStateOf, documentPath, INITIAL_DETAIL_STATE, withPlaylist, type SermonDetailDataState, type SermonRecord } from './sermonDetailState';
import { readSermon, type DownloadedSermon, type Sermon } from './sermonRecords';
import { fetchVimeoData, loadSermon, type OpenTarget } from './sermonLoading';
import { sermonShareOffer } from './sermonShare';

export type { VimeoData } from '../../services/playerConfig';
export { FULLSCREEN_CONTROLS_MS } from './playerLayout';
export { DOWNLOADED, DOWNLOAD_INCOMPLETE, DOWNLOAD_NOT_KEPT, DOWNLOAD_UNPREPARED } from './downloadTransfers';
export { artworkOf } from './playerCast';
export { INITIAL_DETAIL_STATE, THOUGHT_OF_THE_DAY_LOCATION } from './sermonDetailState';
export type { MediaSource, SermonDetailDataState, SermonRecord } from './sermonDetailState';

/** A guest's download waits this long after the overlay starts to slide away before the login choice opens. */
export const LOGIN_GATE_DELAY_MS = 300;

/** The overlay's scrolling panel, as far as the store moves it. */
export interface ScrollPanel {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** What the store needs from the world, so tests can hand in fakes. */
export interface SermonDetailDeps {
  content: Pick<GetDataService, 'getSermonsDetail' | 'parseResponse'>;
  churches: { getAllChurchDataOrReload(): ChurchLocation[] };
  /** The sermons tab's lists, which previous and next walk. */
  sermonLists: { readonly sermon: readonly { id?: string }[]; readonly keynoteSermon: readonly { id?: string }[] };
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
  orientation: PlayerLayoutDeps['orientation'];
  files: FileDownloads;
  clock: Clock;
  contentHost: () => string;
  /** Where finished downloads are kept; handed in by the registry. Resolves false when storage could not keep the record (and the download's files are gone). */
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
  turnsWithOverlay: playerTurnsWithOverlay,
  followsWindow: playerFollowsWindow,
  orientation: systemOrientation,
  files: fileDownloads,
  clock: systemClock,
  contentHost: () => getDataService.getHost(),
  downloads: undefined,
});

const OPEN_FAILED = 'player_open_failed';

/** How a screen opens a sermon: a listed one at its place, one by id (home, search), or a download. */
export type SermonOpening =
  | { from: 'sermon' | 'keynote'; sermon: { id: string }; index: number }
  | { from: 'home' | 'search'; id: string }
  | { from: 'downloads'; download: Pick<DownloadedSermon, 'record'> };

/**
 * The sermon player's one store: the open item and what plays of it. Playback, the overlay's
 * layout (full screen, landscape, picture-in-picture), download transfers and the downloads
 * screen's item sheet are parts it composes; their fields are read and written here by name.
 */
export class SermonDetailStore {
  readonly speedFullscreen = FULLSCREEN_MS;
  readonly speedShowSermon = SHOW_MS;

  sermonDetailData: SermonRecord | undefined = undefined;
  /** The media area's current source is a video; every open sets it false, and the media area sets it from the source it chooses. */
  isVideo = true;
  scrollRef: ScrollPanel | undefined = undefined;
  isShowMiniPlayer = false;
  isThoughtOfTheDay = false;
  isFromDownloaded = false;
  isSwitchAudio = false;
  sermonFrom: 'sermon' | 'keynote' = 'sermon';
  sermonIndex: number | undefined = undefined;
  popBacktoDetail = false;
  sermonDetailDataState: SermonDetailDataState = INITIAL_DETAIL_STATE;
  vimeoData: VimeoData | false = EMPTY_VIMEO_DATA;

  readonly playback: PlayerPlayback;
  readonly layout: PlayerLayout;
  readonly transfers: DownloadTransfers;
  readonly downloadSheet = new DownloadSheet();

  private isCastSubscribed = false;
  /** The pending opening of the login choice after a guest's download. */
  private loginTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Each open takes a number; answers of an older open than the latest are dropped. */
  private openNumber = 0;
  private readonly deps: SermonDetailDeps;

  constructor(size = getWindowSize(), deps: Partial<SermonDetailDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const d = this.deps;
    this.layout = new PlayerLayout(size, {
      turnsWithOverlay: d.turnsWithOverlay,
      followsWindow: d.followsWindow,
      pictureInPicture: d.pictureInPicture,
      orientation: d.orientation,
    });
    this.playback = new PlayerPlayback({
      playing: (isPlaying) => this.deps.nowPlaying.setPlaying(isPlaying),
      toggled: (isPlaying) => this.layout.sendMediaAvailable(isPlaying),
    });
    this.transfers = new DownloadTransfers({
      files: d.files,
      clock: d.clock,
      contentHost: () => this.deps.contentHost(),
      notify: (message) => this.deps.notify(message),
      keeper: () => this.deps.downloads,
    });
    this.layout.sendMediaAvailable(false);
    makeAutoObservable<this, 'deps' | 'openNumber' | 'loginTimer' | 'isCastSubscribed'>(
      this,
      {
        deps: false,
        openNumber: false,
        loginTimer: false,
        isCastSubscribed: false,
        scrollRef: false,
        playback: false,
        layout: false,
        transfers: false,
        downloadSheet: false,
      },
      STORE_OPTIONS,
    );
  }

  /** The open item as the views read it. */
  get sermon(): Sermon | undefined {
    return this.sermonDetailData ? readSermon(this.sermonDetailData) : undefined;
  }

  // Wiring: the stores built beside this one

  setChurchRegistry(churches: SermonDetailDeps['churches']): void {
    this.deps.churches = churches;
  }

  setDownloadsStore(downloads: SermonDetailDeps['downloads']): void {
    this.deps.downloads = downloads;
  }

  setSermonLists(lists: SermonDetailDeps['sermonLists']): void {
    this.deps.sermonLists = lists;
  }

  // The parts' fields, by the names the views use

  get isPlayMedia(): boolean {
    return this.playback.isPlayMedia;
  }
  get hasPlayMedia(): boolean {
    return this.playback.hasPlayMedia;
  }
  get duration(): number {
    return this.playback.duration;
  }
  get currentTime(): number {
    return this.playback.currentTime;
  }
  get videoRef(): SeekTarget | undefined {
    return this.playback.videoRef;
  }
  /** Whether playback stands at the start; observers of it redraw only when that flips. */
  get isAtStart(): boolean {
    return this.playback.isAtStart;
  }

  get width(): number {
    return this.layout.width;
  }
  get height(): number {
    return this.layout.height;
  }
  get screenWidth(): number {
    return this.layout.screenWidth;
  }
  get screenHeight(): number {
    return this.layout.screenHeight;
  }
  get videoGroupWidthDefault(): number {
    return this.layout.videoGroupWidthDefault;
  }
  get videoGroupHeightDefault(): number {
    return this.layout.videoGroupHeightDefault;
  }
  get videoGroupHeight(): Animated.Value {
    return this.layout.videoGroupHeight;
  }
  get videoGroupWidth(): Animated.Value {
    return this.layout.videoGroupWidth;
  }
  get videoGroupZindex(): Animated.Value {
    return this.layout.videoGroupZindex;
  }
  get sermonDetailLeft(): Animated.Value {
    return this.layout.sermonDetailLeft;
  }
  get isFullscreenMode(): boolean {
    return this.layout.isFullscreenMode;
  }
  get isFullscreenModeShowController(): boolean {
    return this.layout.isFullscreenModeShowController;
  }
  get isLandscape(): boolean {
    return this.layout.isLandscape;
  }
  get isPictureInPicture(): boolean {
    return this.layout.isPictureInPicture;
  }
  get isShowSermonDetail(): boolean {
    return this.layout.isShowSermonDetail;
  }

  get downloadProgress(): number {
    return this.transfers.downloadProgress;
  }
  set downloadProgress(value: number) {
    this.transfers.downloadProgress = value;
  }
  get totalDownload(): number {
    return this.transfers.totalDownload;
  }
  set totalDownload(value: number) {
    this.transfers.totalDownload = value;
  }
  get completedDownload(): number {
    return this.transfers.completedDownload;
  }
  set completedDownload(value: number) {
    this.transfers.completedDownload = value;
  }
  get isDownloading(): boolean {
    return this.transfers.isDownloading;
  }
  set isDownloading(value: boolean) {
    this.transfers.isDownloading = value;
  }

  get itemDownloadedEditing() {
    return this.downloadSheet.itemDownloadedEditing;
  }
  get isShowEditDownloadModal(): boolean {
    return this.downloadSheet.isShowEditDownloadModal;
  }

  /** A window or root layout size; the same size again changes nothing. */
  setWindowSize(width: number, height: number): void {
    this.layout.setWindowSize(width, height);
  }

  // Opening

  /** Screens hand their navigation object in; the store navigates through the app's service. */
  setNavigation(_navigation: unknown): void {}

  setSermonFrom(from: 'sermon' | 'keynote', index: number | undefined): void {
    this.sermonFrom = from;
    this.sermonIndex = index;
  }

  /**
   * The one way a screen opens a sermon: its place for previous and next (a listed sermon's
   * position, or none), then the open, which slides the overlay in at once and fills it when
   * the item is loaded.
   */
  openSermon(opening: SermonOpening): void {
    void this.open(this.targetOf(opening));
    this.showSermonDetail();
  }

  /** What an opening loads; a listed sermon records its place, one found by id clears it. */
  private targetOf(opening: SermonOpening): OpenTarget {
    switch (opening.from) {
      case 'sermon':
      case 'keynote':
        this.setSermonFrom(opening.from, opening.index);
        return { kind: 'online', id: opening.sermon.id };
      case 'downloads':
        return { kind: 'downloaded', item: opening.download.record };
      default:
        // Found by id, it stands in no list: previous and next must not walk from an older place.
        this.sermonIndex = undefined;
        return { kind: 'online', id: opening.id };
    }
  }

  /** A tap on a listed sermon. */
  openListedSermon(item: SermonRecord | Sermon, from: 'sermon' | 'keynote', index: number): void {
    this.openSermon({ from, sermon: { id: String(item.id) }, index });
  }

  /**
   * A tap on a related entry opens it in place: a sermon fetched afresh (it stands in no list,
   * so previous and next stay put), or a thought of the day with the open one's playlist.
   */
  openRelated(entry: SermonRecord | Sermon): Promise<void> {
    if (this.isThoughtOfTheDay) {
      const list = this.sermonDetailData?.thoughtOfTheDays ?? [];
      const item = list.find((candidate) => candidate?.id === entry.id) ?? (entry as SermonRecord);
      return this.open({ kind: 'thought', item, list });
    }
    this.sermonIndex = undefined;
    return this.open({ kind: 'online', id: String(entry.id) });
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
      await this.open({ kind: 'thought', item: neighbour, list: item.thoughtOfTheDays ?? [] });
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
    await this.open({ kind: 'online', id: String(neighbour.id) });
  }

  /** Opens a sermon (fetched afresh by its id), a thought of the day with its playlist, or a downloaded item. */
  setSermonDetailData(item: SermonRecord, isFromDownloaded = false, isThoughtOfTheDay = false, list: readonly SermonRecord[] = []): Promise<void> {
    if (isThoughtOfTheDay) return this.open({ kind: 'thought', item, list });
    if (isFromDownloaded) return this.open({ kind: 'downloaded', item });
    return this.open({ kind: 'online', id: String(item.id) });
  }

  /** Opens a sermon by id (a search hit): it stands in no list. */
  setSermonDetailId(id: string): Promise<void> {
    this.sermonIndex = undefined;
    return this.open({ kind: 'online', id });
  }

  /**
   * The one open routine: playback and layout reset, the loading view on, the item loaded (a
   * sermon fetched once, with its player configuration), then what plays of it derived. When the
   * fetch fails, the item open before stays open as it was, and the user is told.
   */
  private async open(target: OpenTarget): Promise<void> {
    const open = ++this.openNumber;
    const before = { isThoughtOfTheDay: this.isThoughtOfTheDay, isFromDownloaded: this.isFromDownloaded };
    this.playback.restart();
    this.isVideo = false;
    this.isThoughtOfTheDay = false;
    this.isFromDownloaded = target.kind === 'downloaded';
    this.isSwitchAudio = false;
    this.layout.leaveFullscreenFlag();
    this.sermonDetailDataState = { ...this.sermonDetailDataState, isShowLoading: true };

    let failed = false;
    if (target.kind === 'thought') {
      this.isThoughtOfTheDay = true;
      this.sermonDetailData = withPlaylist(target.item, target.list);
    } else {
      if (target.kind === 'downloaded') {
        this.sermonDetailData = target.item;
        if (target.item.isThoughtOfTheDay === true) this.isThoughtOfTheDay = true;
      }
      const outcome = await loadSermon(target, this.deps, () => open === this.openNumber);
      if (open !== this.openNumber || outcome.kind === 'superseded') return;
      runInAction(() => {
        if (outcome.kind === 'loaded') {
          this.sermonDetailData = outcome.record;
          this.vimeoData = outcome.vimeoData;
        } else {
          logStoreFailure('sermonDetail', outcome.error);
          failed = true;
        }
      });
    }

    this.configureMusicControls();
    this.setNotificationPlay();
    runInAction(() => {
      if (failed) {
        this.isThoughtOfTheDay = before.isThoughtOfTheDay;
        this.isFromDownloaded = before.isFromDownloaded;
        this.setSermonDetailState(before.isThoughtOfTheDay, before.isFromDownloaded);
      } else {
        const thought = target.kind === 'downloaded' ? this.sermonDetailData?.isThoughtOfTheDay === true : target.kind === 'thought';
        this.setSermonDetailState(thought, target.kind === 'downloaded');
      }
      // With nothing open before, nothing is derived: end the loading view all the same, so the
      // user is left with the back arrow and the toast rather than a spinner that never stops.
      if (failed && !this.sermonDetailData) this.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false };
      this.isShowMiniPlayer = true;
    });
    this.layout.sendMediaAvailable(true);
    if (failed) this.deps.notify(OPEN_FAILED);
  }

  /** The stream and files of a video link's configuration; false when any step fails. */
  fetchVimeoData(link: { uri?: unknown } | undefined): Promise<VimeoData | false> {
    return fetchVimeoData(link, this.deps);
  }

  /** Derives what can be played of the open item. */
  setSermonDetailState(isThoughtOfTheDay = false, isFromDownloaded = false): void {
    const item = this.sermonDetailData;
    if (!item) return;
    this.sermonDetailDataState = detailStateOf(item, this.vimeoData, isThoughtOfTheDay, isFromDownloaded);
  }

  /** The worship centre name of a related sermon, or "". */
  getLocation(related: unknown): string {
    return this.centreName(readSermon(related).centreId);
  }

  /** The registry's name of a worship centre, or "". */
  centreName(id: string | undefined): string {
    if (id === undefined) return '';
    const centre = this.deps.churches.getAllChurchDataOrReload().find((entry) => String(entry.id) === id);
    const name = centre?.attributes?.name;
    return typeof name === 'string' ? name : '';
  }

  // The system's media controls and casting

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
      if (this.sermonDetailData) this.deps.nowPlaying.set(nowPlayingEntryOf(this.sermonDetailData));
    } catch (error) {
      logStoreFailure('nowPlaying', error);
    }
  }

  /** Subscribes to the sender's twelve events, once for the app's run. */
  initCast(): void {
    if (this.isCastSubscribed) return;
    this.isCastSubscribed = true;
    listenToCast(this.deps.castSender, () => void this.castCurrent());
  }

  /** What the receiver gets for the open item: the widest progressive file, or the MP3; null for nothing. */
  castMedia(): CastMedia | null {
    return castMediaOf({
      item: this.sermonDetailData,
      isThoughtOfTheDay: this.isThoughtOfTheDay,
      playsVideo: this.isVideo && !this.isSwitchAudio,
      vimeoData: this.vimeoData,
      duration: this.duration,
      currentTime: this.currentTime,
    });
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
    void this.deps.share(offer).catch(() => undefined);
  }

  /**
   * The download button. A guest is sent to the login choice once the overlay has started to
   * slide away; leaving that as a guest slides the overlay back in.
   */
  downloadSermon(logged: boolean): void {
    if (logged) {
      this.startDownload();
      return;
    }
    this.hideSermonDetail();
    this.clearLoginTimer();
    this.loginTimer = setTimeout(() => {
      this.loginTimer = undefined;
      this.deps.navigate('LoginSigup', { from: () => this.showSermonDetail() });
    }, LOGIN_GATE_DELAY_MS);
  }

  private clearLoginTimer(): void {
    if (this.loginTimer !== undefined) clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
  }

  /** A member's download: a thought of the day through `addTOTDDownloaded`, a sermon through `addSermonDownloadedFile`. */
  startDownload(): void {
    if (this.isFromDownloaded) return;
    void (this.isThoughtOfTheDay ? this.addTOTDDownloaded() : this.addSermonDownloadedFile());
  }

  /** Downloads the open sermon's video and media file, one after the other, and saves its record. */
  addSermonDownloadedFile(): Promise<void> {
    return this.transfers.downloadSermon(this.sermonDetailData, this.vimeoData);
  }

  /** Downloads the open thought of the day's audio file and saves its record; without one nothing is saved. */
  addTOTDDownloaded(): Promise<void> {
    return this.transfers.downloadThought(this.sermonDetailData);
  }

  /** One transfer into the documents folder: the local address, or the given one when it failed. */
  downloadFile(address: string): Promise<string> {
    return this.transfers.downloadFile(address);
  }

  setDownloadProgress(progress: number): void {
    this.transfers.setDownloadProgress(progress);
  }

  /** The extension of an address's path, or "" when it has none usable. */
  getExtention(address: string): string {
    return extensionOf(address) ?? '';
  }

  /** Opens the item sheet with a copy of the record and its expired mark; without a record, closes it. */
  changeShowEditDownloadModalStatus(item?: DownloadedSermonItem, isExpired = false): void {
    this.downloadSheet.toggle(item, isExpired);
  }

  /** The row menu of the downloads screen. */
  openDownloadSheet(download: Pick<DownloadedSermon, 'record'>, isExpired: boolean): void {
    this.downloadSheet.toggle(download.record, isExpired);
  }

  /** The sheet's Share: the download's online address; the sheet stays open. */
  shareEditedDownload(): void {
    const offer = this.downloadSheet.shareOffer(this.deps.contentHost());
    if (offer) void this.deps.share(offer).catch(() => undefined);
  }

  // Playback

  setPlayMedia(): void {
    this.playback.toggle();
  }

  setPauseMedia(): void {
    this.playback.pause();
  }

  /** The media element refused to start (an autoplay policy): the store follows it. */
  playRefused(): void {
    this.playback.refused();
  }

  setDuration(seconds: number): void {
    this.playback.setDuration(seconds);
  }

  setCurrentTime(seconds: number): void {
    this.playback.setCurrentTime(seconds);
  }

  seekToCurrent(): void {
    this.playback.seekToCurrent();
  }

  setIsVideo(value: boolean): void {
    this.isVideo = value;
  }

  setRefVideo(element: SeekTarget | null | undefined): void {
    this.playback.setElement(element);
  }

  sliderChange(seconds: number): void {
    this.playback.setCurrentTime(seconds);
  }

  startSlide(): void {
    this.playback.startSlide();
  }

  stopSlide(): void {
    this.playback.stopSlide();
  }

  actionMoveForward(): void {
    this.playback.seekBy(JUMP_SECONDS);
    this.showControllerFullscreenMode();
  }

  actionMoveBackward(): void {
    this.playback.seekBy(-JUMP_SECONDS);
    this.showControllerFullscreenMode();
  }

  switchAudionVideo(): void {
    this.playback.restart();
    this.isSwitchAudio = !this.isSwitchAudio;
    this.sermonDetailDataState = { ...this.sermonDetailDataState, isAudio: this.isSwitchAudio };
  }

  /** Ends playback and closes the item; the mini player goes, and no timer of the store is left running. */
  stopMusic(): void {
    this.isShowMiniPlayer = false;
    this.sermonDetailData = undefined;
    this.playback.stop();
    this.isVideo = false;
    this.layout.reset();
    this.downloadSheet.close();
    this.clearLoginTimer();
    this.deps.nowPlaying.remove();
    this.layout.sendMediaAvailable(false);
  }

  /** Once, when the overlay is created. */
  init(): void {
    this.stopMusic();
    this.initCast();
    this.layout.installPictureInPicture();
  }

  // Visibility

  showSermonDetail(): void {
    this.layout.show();
  }

  hideSermonDetail(): void {
    this.layout.hide();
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
    this.openDocument(documentPath(this.sermonDetailData, 'field_silder'));
  }

  /** The first reflection document, the same way. */
  openReflection(): void {
    this.openDocument(documentPath(this.sermonDetailData, 'field_presentation_file'));
  }

  private openDocument(path: string | false): void {
    if (!path) {
      console.log('[player] the sermon has no such document');
      return;
    }
    if (fields(this.sermonDetailData).text('field_link_setting') === 'external') {
      void this.deps.openAddress(this.deps.contentHost() + path).catch(() => undefined);
      return;
    }
    this.deps.navigate('PdfScreen', { url: path, from: 'sermonDetail' });
    this.hideSermonDetail();
    this.popBacktoDetail = true;
  }

  // Full screen, landscape and picture-in-picture

  showFullscreen(): void {
    this.layout.showFullscreen();
  }

  rotateScreen(landscape: boolean): void {
    this.layout.rotateScreen(landscape);
  }

  hideFullscreen(): void {
    this.layout.hideFullscreen();
  }

  showControllerFullscreenMode(): void {
    this.layout.showController();
  }

  hideControllerFullscreenMode(): void {
    this.layout.hideController();
  }

  setPopBacktoDetail(value: boolean): void {
    this.popBacktoDetail = value;
  }

  setPictureInPicture(value: boolean): void {
    this.layout.setPictureInPicture(value);
  }
}
