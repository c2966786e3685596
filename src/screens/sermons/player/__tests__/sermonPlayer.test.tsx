/*
 * Covers the sermon player from its small pure helpers up to the whole media area. Time
 * formatting, the cover picture, the media choice and the switch label are tested as plain
 * functions; the video surface, the inline controls and the media area are then rendered, the
 * latter two over a real store. The platform media element is replaced by a fake that stores its
 * latest props in mockMedia, so a test plays the element's part by calling those handlers inside
 * act and then reads the screen, the owner's callbacks or the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { simulateAppState } from '../../../../platform/appState';
import { dispatchBack } from '../../../../platform/hardwareBack';
import type { MediaPlayerProps } from '../../../../platform/mediaPlayer';
import * as orientation from '../../../../platform/orientation';
import { INITIAL_DETAIL_STATE, SermonDetailStore, type SermonDetailDataState } from '../../../../stores/sermons/SermonDetailStore';
import { StoreProvider } from '../../../../stores/StoreContext';
import type { StoreRegistry } from '../../../../stores/storeRegistry';
import { formatPlayerTime } from '../playerTime';
import { SermonPlayerControls, switchFace } from '../SermonPlayerControls';
import { fallbackPictures } from '../../../../lib/ContentHelper';
import { chooseMedia, coverPicture } from '../sermonMedia';
import { readSermon } from '../../../../stores/sermons/sermonRecords';
import { THOUGHT_OF_THE_DAY_PICTURE } from '../sermonPictures';
import { SermonVideoGroup } from '../SermonVideoGroup';
import { VideoPlayer } from '../VideoPlayer';

// The platform's media element is played by hand: each test fires its load, progress and errors.
const mockMedia: { props?: MediaPlayerProps; seek: jest.Mock } = { seek: jest.fn() };
// Jest lifts this factory above the imports and lets it refer to outer variables whose names begin
// with "mock", so mockMedia must keep that prefix.
jest.mock('../../../../platform/mediaPlayer', () => ({
  MediaPlayer: function FakeMediaPlayer(props: MediaPlayerProps) {
    // Each draw overwrites the stored props, so a test reaches the newest handlers. They remain
    // after a test ends, and rendering must therefore come before use.
    mockMedia.props = props;
    const { useImperativeHandle: useHandle } = jest.requireActual('react');
    const { View: Box } = jest.requireActual('react-native');
    // The caller's reference receives an object whose seek is the shared mock, which lets a test
    // follow a seek through VideoPlayer to the element.
    useHandle(props.ref, () => ({ seek: mockMedia.seek }), []);
    return <Box testID="fake-media" />;
  },
}));

describe('player times', () => {
  // Fractions are cut, not rounded, so 9.7 reads 00:09. The hour appears from 3600 on without
  // padding: 36125 is 10 hours, 2 minutes and 5 seconds, giving 10:02:05. NaN and negative
  // positions count as zero.
  it.each([
    [0, '00:00'],
    [9.7, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [4500, '1:15:00'],
    [36125, '10:02:05'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});

describe('the cover picture', () => {
  // Without a meta argument the key is left out altogether, as in a record that has no style
  // links, instead of being present and undefined.
  const withThumbnail = (meta: object | undefined) => ({
    id: 's',
    type: 'node--sermon',
    attributes: {},
    relationships: { field_thumbnail: { data: { id: 't', type: 'file--file', ...(meta ? { meta } : {}), attributes: { uri: { url: '/sites/default/files/s.png' } } } } },
  });
  const linked = { imageDerivatives: { links: { event_thumbnail: { href: 'https://host/styles/event_thumbnail/s.png' } } } };

  it.each([
    ['a thought of the day: the thought-of-the-day picture', withThumbnail(linked), true, THOUGHT_OF_THE_DAY_PICTURE],
    ['a sermon with the event style link: the link', withThumbnail(linked), false, { uri: 'https://host/styles/event_thumbnail/s.png' }],
    ['a sermon without it: its file', withThumbnail(undefined), false, { uri: expect.stringMatching(/\/sites\/default\/files\/s\.png$/) }],
    ['no item: the no-content picture', undefined, false, fallbackPictures.nocontent169],
  ])('for %s', (_label, item, thought, picture) => {
    // The raw record goes through readSermon first, since coverPicture takes the parsed form. A
    // missing item skips that step and stays undefined.
    expect(coverPicture(item && readSermon(item), thought)).toEqual(picture);
  });
});

describe('the media choice and the switch', () => {
  const audio = { uri: 'https://x/a.mp3' };
  const video = { uri: 'https://x/v.m3u8' };
  const state = (over: Partial<SermonDetailDataState>): SermonDetailDataState => ({ ...INITIAL_DETAIL_STATE, isShowLoading: false, ...over });

  // The fourth row guards the fallback: switching to audio has no effect when there is no audio,
  // so the video still plays. With neither source the answer is null, not an empty choice.
  it.each([
    ['a video and audio', state({ videoUrl: video, audioUrl: audio }), false, { source: video, isVideo: true }],
    ['a video and audio, switched', state({ videoUrl: video, audioUrl: audio }), true, { source: audio, isVideo: false }],
    ['audio only', state({ audioUrl: audio }), false, { source: audio, isVideo: false }],
    ['a video only, "switched"', state({ videoUrl: video }), true, { source: video, isVideo: true }],
    ['a thought of the day', state({ isThoughtOfTheDay: true, playingUrl: audio }), false, { source: audio, isVideo: false }],
    ['nothing', state({}), false, null],
  ])('%s plays the right source', (_label, given, switched, chosen) => {
    expect(chooseMedia(given, switched)).toEqual(chosen);
  });

  // The switch is enabled when both kinds exist. Its label then names the kind a press would
  // bring, so it offers video once audio has been switched on.
  it.each([
    [true, false, false, 'player_audio_only', false],
    [false, true, false, 'player_video_only', false],
    [true, true, false, 'player_switch_audio_sw', true],
    [true, true, true, 'player_switch_video', true],
  ])('audio %s, video %s, switched %s: %s, enabled %s', (hasAudio, hasVideo, switched, label, enabled) => {
    expect(switchFace(hasAudio, hasVideo, switched)).toMatchObject({ label, enabled });
  });
});

describe('the video surface', () => {
  it('turns a loader until the source has loaded, then hands the owner the load and progress', () => {
    const onLoad = jest.fn();
    const onProgress = jest.fn();
    render(<VideoPlayer source={{ uri: 'https://x/v.m3u8' }} onLoad={onLoad} onProgress={onProgress} />);
    expect(screen.getByTestId('video-loader')).toBeTruthy();
    // The fake never loads by itself, which is why the loader is still turning until this call.
    act(() => mockMedia.props!.onLoad!({ duration: 30 }));
    act(() => mockMedia.props!.onProgress!({ currentTime: 3 }));
    expect(screen.queryByTestId('video-loader')).toBeNull();
    // Each mock holds a list of calls, and each call a list of arguments; this form proves one
    // call with one argument for both handlers.
    expect([onLoad.mock.calls, onProgress.mock.calls]).toEqual([[[{ duration: 30 }]], [[{ currentTime: 3 }]]]);
  });

  it('covers a failed source with "Video unavailable" and still tells the owner', () => {
    const onError = jest.fn();
    render(<VideoPlayer source={{ uri: 'https://x/missing.mp3' }} onError={onError} />);
    act(() => mockMedia.props!.onError!({ message: 'media error 4' }));
    expect(screen.getByTestId('video-unavailable-text').props.children).toBe('Video unavailable');
    // An error has to end the loader as well, because no load event follows a failed source.
    expect(screen.queryByTestId('video-loader')).toBeNull();
    expect(onError).toHaveBeenCalledWith({ message: 'media error 4' });
  });

  it('seeks the platform element through its reference', () => {
    const handle: { current: { seek(seconds: number): void } | null } = { current: null };
    render(<VideoPlayer source={{ uri: 'https://x/v.m3u8' }} ref={handle} />);
    handle.current!.seek(30);
    expect(mockMedia.seek).toHaveBeenCalledWith(30);
  });

  it('leaves full screen and turns upright when the app changes state', () => {
    const disableFullscreenMode = jest.fn();
    const onChangeOrientation = jest.fn();
    render(
      <VideoPlayer
        source={{ uri: 'https://x/v.m3u8' }}
        isFullscreen
        disableFullscreenMode={disableFullscreenMode}
        onChangeOrientation={onChangeOrientation}
      />,
    );
    // Leaving the app is simulated for a player that is already full screen; both callbacks must
    // then receive false.
    act(() => simulateAppState('background'));
    expect(disableFullscreenMode).toHaveBeenCalledWith(false);
    expect(onChangeOrientation).toHaveBeenCalledWith(false);
  });
});

describe('the inline controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderControls(audioUrl: { uri: string } | false, videoUrl: { uri: string } | false) {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    store.sermonDetailData = { id: 's', type: 'node--sermon', attributes: {} };
    render(
      <StoreProvider stores={{ sermonDetailStore: store } as unknown as StoreRegistry}>
        <SermonPlayerControls audioUrl={audioUrl} videoUrl={videoUrl} />
      </StoreProvider>,
    );
    return store;
  }

  it('offers full screen for a video only once play has been pressed', () => {
    renderControls({ uri: 'a' }, { uri: 'v' });
    // Full screen depends on two things, a pressed play button and the video as the current
    // source. Switching to audio further down takes the button away again although play was
    // pressed.
    expect(screen.queryByTestId('sermon-fullscreen')).toBeNull();
    fireEvent.press(screen.getByTestId('sermon-play'));
    expect(screen.getByTestId('sermon-fullscreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sermon-switch'));
    expect(screen.getByTestId('sermon-switch-label').props.children).toBe('Switch to Video');
    expect(screen.queryByTestId('sermon-fullscreen')).toBeNull();
  });

  it('dims the switch of an audio-only sermon and ignores a tap on it', () => {
    const store = renderControls({ uri: 'a' }, false);
    fireEvent.press(screen.getByTestId('sermon-switch'));
    // A disabled switch must leave the store alone, otherwise the store would claim a switch that
    // the player cannot show.
    expect(store.isSwitchAudio).toBe(false);
    expect(screen.getByTestId('sermon-switch-label').props.children).toBe('Audio only');
  });

  it('closes the shown overlay on a back press and keeps the press; with the overlay hidden the press goes on', () => {
    const store = renderControls({ uri: 'a' }, { uri: 'v' });
    act(() => store.showSermonDetail());
    const presses: boolean[] = [];
    // Each press has its own act, so the hidden overlay is drawn before the second press is sent.
    // The first is consumed and the second passes on.
    act(() => {
      presses.push(dispatchBack());
    });
    expect(store.isShowSermonDetail).toBe(false);
    act(() => {
      presses.push(dispatchBack());
    });
    expect(presses).toEqual([true, false]);
  });
});

describe('the media area and the device turning', () => {
  // The slide and full-screen animations run on timers; they finish inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The remaining animation steps must run on the fake clock before it is removed. Restoring the
    // mocks afterwards also puts back the replaced Platform.OS.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderArea() {
    // The spies go in before rendering, because the components subscribe while mounting and
    // earlier calls would be missed. They still call the real functions.
    const listen = jest.spyOn(orientation, 'addOrientationListener');
    const lockPortrait = jest.spyOn(orientation, 'lockPortrait');
    const store = new SermonDetailStore({ width: 400, height: 800 });
    store.sermonDetailData = { id: 's', type: 'node--sermon', attributes: {} };
    store.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false, videoUrl: { uri: 'v' }, playingUrl: { uri: 'v' } };
    store.isShowMiniPlayer = true;
    const view = render(
      <StoreProvider stores={{ sermonDetailStore: store } as unknown as StoreRegistry}>
        <SermonVideoGroup />
      </StoreProvider>,
    );
    // The overlay is shown after mounting, so the area reacts to the change as it would in use.
    act(() => store.showSermonDetail());
    return { store, view, listen, lockPortrait };
  }

  it.each([
    ['ios', 2, 1],
    ['android', 1, 0],
    ['web', 1, 0],
  ] as const)('on %s: %s listener(s) to turns; %s upright lock when the area goes', (os, listeners, locksOnRemoval) => {
    // The platform is replaced before renderArea, since the number of subscriptions is settled
    // while mounting.
    jest.replaceProperty(Platform, 'OS', os);
    const { view, listen, lockPortrait } = renderArea();
    expect(listen).toHaveBeenCalledTimes(listeners);
    // Locks made while the area was mounted are forgotten here, so the count below belongs to the
    // removal alone.
    lockPortrait.mockClear();
    view.unmount();
    expect(lockPortrait).toHaveBeenCalledTimes(locksOnRemoval);
  });

  it('on iOS the area’s own listener plays a paused video full screen and leaves the rotation to the element', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { store, listen } = renderArea();
    // Children subscribe first: the last listener is the area's own.
    const own = listen.mock.calls.at(-1)![0];
    // Turning to landscape starts the paused video and enters full screen, but isLandscape stays
    // false because the element handles the rotation itself.
    act(() => own('landscape'));
    expect([store.isPlayMedia, store.isFullscreenMode, store.isLandscape]).toEqual([true, true, false]);
    // Turning back leaves full screen without pausing, so isPlayMedia remains true.
    act(() => own('portrait'));
    expect([store.isPlayMedia, store.isFullscreenMode]).toEqual([true, false]);
  });
});
