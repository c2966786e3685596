/*
 * Checks who gets a hardware back press while a sermon is open: the overlay, or the screen beneath
 * it. drawOverlay mounts the overlay on a real SermonDetailStore and then puts an open item into
 * that store; pressBack sends one press and reports whether something consumed it. Both cases run
 * over ITEMS, once with a playable source and once without, because the two kinds answer a visible
 * overlay's back press differently.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { dispatchBack } from '../../../../platform/hardwareBack';
import type { MediaPlayerProps } from '../../../../platform/mediaPlayer';
import { INITIAL_DETAIL_STATE, SermonDetailStore, type SermonDetailDataState } from '../../../../stores/sermons/SermonDetailStore';
import { StoreProvider } from '../../../../stores/StoreContext';
import type { StoreRegistry } from '../../../../stores/storeRegistry';
import { resolvers } from '../../../../stores/__tests__/contentFakes';
import { SermonDetailOverlay } from '../SermonDetailOverlay';

// The whole overlay over a real store, its open item set by hand.

jest.mock('../../../../platform/mediaPlayer', () => ({
  // Jest hoists this mock above the imports, so View is fetched when the component draws instead
  // of coming from an import.
  MediaPlayer: function FakeMediaPlayer(_props: MediaPlayerProps) {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="fake-media" />;
  },
}));

const audio = { uri: 'https://x/a.mp3' };
const ITEMS: [string, Partial<SermonDetailDataState>][] = [
  ['a sermon that plays', { playingUrl: audio, audioUrl: audio }],
  ['a sermon with nothing to play', {}],
];

async function drawOverlay(state: Partial<SermonDetailDataState>) {
  const store = new SermonDetailStore({ width: 390, height: 844 }, { content: { ...resolvers, getSermonsDetail: async () => ({ data: null }) } });
  render(
    <StoreProvider stores={{ sermonDetailStore: store, accountStore: { authKeys: { logged: true } } } as unknown as StoreRegistry}>
      <SermonDetailOverlay />
    </StoreProvider>,
  );
  // An empty async act lets the promises and effects started by mounting settle before the item is
  // set.
  await act(async () => {});
  // Opened after the overlay's start, which clears any item.
  act(() =>
    runInAction(() => {
      store.sermonDetailData = { id: 's1', type: 'node--sermon', attributes: { title: 'Rooted in Grace', field_sermon_video_alter_text: 'Not online yet.' } };
      // The case's own state is spread last, so its URLs win over the initial ones.
      store.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false, ...state };
      store.isShowMiniPlayer = true;
    }),
  );
  return store;
}

const pressBack = () => {
  // The answer leaves through a variable because act does not hand back the callback's value.
  let consumed = false;
  act(() => {
    consumed = dispatchBack();
  });
  return consumed;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending animation timers must run out while the fake clock is still installed, so this comes
  // before the real timers return.
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a back press on the sermon overlay', () => {
  it.each(ITEMS)('on %s, shown, stays with the overlay and never reaches the screen beneath', async (label, state) => {
    const store = await drawOverlay(state);
    act(() => store.showSermonDetail());
    expect(pressBack()).toBe(true);
    // A player closes; an item with nothing to play is closed by its back arrow alone.
    expect(store.isShowSermonDetail).toBe(label === 'a sermon with nothing to play');
  });

  it.each(ITEMS)('on %s, behind a document opened from it, brings the overlay back and lets the document close', async (_label, state) => {
    const store = await drawOverlay(state);
    act(() => {
      store.hideSermonDetail();
      store.setPopBacktoDetail(true);
    });
    // False means the press travels on to the document, although the same press has already shown
    // the overlay and cleared the flag.
    expect(pressBack()).toBe(false);
    expect([store.isShowSermonDetail, store.popBacktoDetail]).toEqual([true, false]);
    screen.getByTestId('sermon-detail-overlay');
  });
});
