/*
 * Shows one event from the event detail store and starts its loading from the route's params. The
 * params only say which event is wanted: a layout effect passes them to the store, and the render
 * then follows the store through loading, not found or the full event. The video, the invites, the
 * share modal and the directions chooser work on that same store, so a tick on an invite tile
 * changes the button at the foot of the screen without props between them. The effect has to clear
 * the old failure before it starts a load.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { PlayCover } from '../../components/PlayCover';
import { TextView } from '../../components/TextView';
import { VideoPlayer } from '../sermons/player/VideoPlayer';
import { useScreenInsets } from '../../components/headerMetrics';
import { getParam, useScreenNavigation } from '../../navigation/screenNavigation';
import type { Navigate } from '../../navigation/types';
import { HtmlText } from '../../platform/htmlView';
import { openShareSheet } from '../../platform/shareSheet';
import { useStore } from '../../stores/StoreContext';
import { eventIdOf, type Event, type InviteImage } from '../../stores/events/eventRecord';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { CARD_PADDING, styles } from './EventDetailScreen.styles';
import { EventInviteShareModal } from './EventInviteShareModal';
import { GettingHereChooser } from './GettingHereChooser';
import { runGettingHereStep } from './gettingHereActions';

/**
 * Taken off the width before it is halved, and then left over by the grid as the space between its
 * two columns. The grid's row gap is also 10, so change both to keep the spacing even.
 */
const TILE_GAP = 10;

/**
 * Absolutely positioned, so it must be rendered after the content it should cover. The top inset
 * is padding inside the gradient: the colour reaches the top edge while the back button stays
 * below the inset.
 */
function HeaderBand({ title }: { title?: string }) {
  const insets = useScreenInsets();
  return (
    <GradientView colorObj={GradientStyle.headerMainTab} style={[styles.headerBand, { paddingTop: insets.top }]}>
      <HeaderBar title={title} leftStyle={GlobalStyle.LeftIconBorder} backgroudStyle={{ backgroundColor: 'transparent' }} leftTestID="back-EventDetail" />
    </GradientView>
  );
}

/**
 * Reads the play flag itself, so starting the video redraws this block and not the whole screen.
 */
const EventVideo = observer(function EventVideo({ video }: { video: NonNullable<Event['video']> }) {
  const store = useStore('eventDetailStore');
  // With an address the player is mounted at once, paused beneath the poster. One flag then does
  // both jobs: when it turns true the poster goes and the player runs.
  const address = video.address;
  return (
    <View style={styles.video} testID="event-video">
      {address ? (
        <VideoPlayer source={{ uri: address }} paused={!store.isPlayVideo} resizeMode="contain" style={styles.videoFill} isEnableRotate={false} nativeControls />
      ) : null}
      {!store.isPlayVideo ? <PlayCover picture={video.poster} onPlay={store.onPressPlayVideo} testID="event-video-poster" /> : null}
    </View>
  );
});

/**
 * Keeps no state of its own. Selection mode, ticks and the expanded list live in the store, where
 * the screen's share button can follow them too.
 */
const Invites = observer(function Invites() {
  const store = useStore('eventDetailStore');
  const { width } = useWindowDimensions();
  const invites = store.invites;
  // Placed after the hooks, which must run in the same order on every render. With no invites the
  // band and the heading go as well.
  if (invites.length === 0) return null;
  // While collapsed, five invites show as the first two; one or two invites are shown whole either
  // way.
  const shown = !store.isShowAllInnvite && invites.length > 2 ? invites.slice(0, 2) : invites;
  // Half of what is left of the window after the card's padding and one gap. With a padding of 25
  // and a window 390 wide, (390 - 50 - 10) / 2 gives square tiles of 165.
  const side = (width - CARD_PADDING * 2 - TILE_GAP) / 2;
  const selecting = store.isSelectEnableInvites;
  const press = (invite: InviteImage) => {
    // In selection mode a tap goes to the store's selection and must stop here, or it would open
    // the preview as well.
    if (selecting) {
      store.selectItemToShareInvite(invite);
      return;
    }
    // The invite is set before the modal is shown, so the preview does not open on an earlier
    // picture.
    store.setShareContent(invite);
    store.setShareModalVisibility(true);
  };
  // The mode tested here is the one this render was drawn with, whatever the first call changes in
  // the store. A long press outside selection mode therefore also passes the held invite to the
  // selection, while one made inside it leaves the ticks to the store's own call.
  const longPress = (invite: InviteImage) => {
    store.setEnableSelectionInvite();
    if (!selecting) store.selectItemToShareInvite(invite);
  };
  return (
    <View testID="event-invites">
      <View style={styles.band} />
      <View style={styles.invitesHeader}>
        <TextView text="event_detail_title_invites" type="Optima_20" />
        <Pressable onPress={store.setEnableSelectionInvite} testID="invites-select" accessibilityRole="button" hitSlop={GlobalStyle.ButtonHitSlop}>
          <TextView text="event_detail_button_select_multiple" type="Lato_14" color={selecting ? GlobalStyle.Color.grayDark4 : GlobalStyle.Color.grayLight2} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {shown.map((invite) => {
          const picture = invite.picture;
          // Asked during the render, so observable state read by the store's answer is tracked and
          // a changed selection redraws the ticks.
          const marked = store.isInviteSelected(invite);
          return (
            <Pressable
              key={invite.id}
              style={[styles.tile, { width: side, height: side }]}
              onPress={() => press(invite)}
              onLongPress={() => longPress(invite)}
              testID="invite-tile"
              accessibilityRole={selecting ? 'checkbox' : 'button'}
              accessibilityState={selecting ? { checked: marked } : undefined}
            >
              {picture ? <Image source={picture} style={styles.tilePicture} resizeMode="cover" /> : null}
              {selecting ? (
                <View style={styles.tick} testID={marked ? 'invite-ticked' : 'invite-unticked'}>
                  <Icon name={marked ? 'ticked' : 'unticked'} size={18} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {!store.isShowAllInnvite ? (
        <Pressable style={styles.viewAll} onPress={store.setShowAllInnvite} testID="invites-view-all" accessibilityRole="button">
          <TextView text="event_detail_button_view_invites" type="Lato_14" />
        </Pressable>
      ) : null}
    </View>
  );
});

function ActionRow({ icon, text, onPress, testID }: { icon: 'share' | 'pin'; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.actionRow} onPress={onPress} testID={testID} accessibilityRole="button">
      <Icon name={icon} size={20} color={GlobalStyle.Color.grayLight2} />
      <TextView text={text} type="Lato_16" />
    </Pressable>
  );
}

/** The event held by the event detail store: picture, video, description, directions and invites. */
function EventDetailScreen() {
  const store = useStore('eventDetailStore');
  const route = useRoute();
  const navigation = useScreenNavigation();
  // The centre is pushed over the event, so Back from it returns here.
  const openPlace = useCallback<Navigate>(
    (name, ...params) => (name === 'WorshipCenter' ? navigation.push(name, ...params) : navigation.navigate(name, ...params)),
    [navigation],
  );
  const { width } = useWindowDimensions();
  // Kept as unknown because callers differ in what they send. The events tab passes only an id, so
  // everything drawn below comes from the store's event and not from this param.
  const data: unknown = getParam(route, 'data', {});
  // Only the boolean true counts; a text value such as 'true' is treated as an ordinary opening
  // and loads the event.
  const fromSearch = getParam<unknown>(route, 'fromSearch', false) === true;
  const openedId = eventIdOf(data);

  // Before the first paint, so an older event never shows; again when a link hands this screen another event.
  useLayoutEffect(() => {
    // Cleared before the load starts, so a failure left by an earlier event cannot show as Not
    // Found here, and one reported by this load is not wiped.
    store.setLoadFailed(false);
    // When opened from search no load is asked for, and the screen shows the event the store
    // holds. Otherwise the call is not awaited; its result arrives through the store's fields.
    if (!fromSearch) void store.setEventDetailData(data);
    // Runs for search openings too, so a selection begun on an earlier event is ended in both
    // cases.
    store.setDisableSelectionInvite();
    // Only a new event reloads; a new params object with the same id does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openedId, fromSearch]);

  // An event in hand wins over the failure flag: Not Found needs a failed load and no event.
  // Having neither an event nor a failure means the load is still under way.
  const event = store.eventDetailData;
  if (!event && store.isLoadFailed) {
    return (
      <View style={styles.screen} testID="screen-EventDetail">
        <HeaderBand title="Not Found" />
      </View>
    );
  }
  // The header band follows the loading view so that Back is drawn above it.
  if (!event) {
    return (
      <View style={styles.screen} testID="screen-EventDetail">
        <LoadingView isShow />
        <HeaderBand />
      </View>
    );
  }

  const { page, title, body } = event;
  const sharePage = () => {
    if (!page) return;
    // An empty page title falls back to the event's title, which is why this is || and not ??. The
    // share sheet reports its result as a value, and outcomes other than 'failed' pass silently.
    void openShareSheet({ url: page.uri, title: page.title || title }).then((outcome) => {
      if (outcome === 'failed') console.log('[event] share page failed');
    });
  };
  // Selection mode alone is not enough: with nothing ticked the register button stays. Once an
  // invite is ticked, sharing takes its place, and with neither a tick nor a page there is no
  // button.
  const showShareInvites = store.isSelectEnableInvites && store.numOfSelectInvite > 0;

  // The order here is the layering. The picture lies behind the scrolling card, the button and
  // header band lie over it, and the busy view comes last so that it covers them while invites are
  // being prepared.
  return (
    <View style={styles.screen} testID="screen-EventDetail">
      <Image source={event.headerPicture} style={styles.headerPicture} resizeMode="cover" testID="event-header-picture" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card} testID="event-card">
          <TextView text={title} type="Optima_24" numberOfLines={0} textStyle={styles.title} testID="event-title" />
          {event.video ? <EventVideo video={event.video} /> : null}
          <View style={styles.description}>
            <HtmlText html={body} contentWidth={width - CARD_PADDING * 2} color={GlobalStyle.Color.grayLight2} testID="event-body" />
          </View>
          {page ? <ActionRow icon="share" text="event_detail_invite_others" onPress={sharePage} testID="event-share-page" /> : null}
          <ActionRow icon="pin" text="event_detail_button_get_direction" onPress={() => void runGettingHereStep(event.gettingHere, openPlace, store)} testID="event-getting-here" />
          <Invites />
        </View>
      </ScrollView>
      {showShareInvites ? (
        <Pressable style={styles.bottomButton} onPress={store.shareInvites} testID="event-bottom-button" accessibilityRole="button">
          <TextView text="worship_center_button_share_invite" type="Lato_16" color="white" />
        </Pressable>
      ) : page ? (
        <Pressable style={styles.bottomButton} onPress={() => navigation.navigate('WebviewScreen', { url: page.uri })} testID="event-bottom-button" accessibilityRole="button">
          <TextView text="event_detail_button_register" type="Lato_16" color="white" />
        </Pressable>
      ) : null}
      <HeaderBand />
      <EventInviteShareModal />
      <GettingHereChooser navigate={openPlace} />
      <LoadingView isShow={store.isShowLoadingInvite} style={styles.busy} />
    </View>
  );
}

/**
 * Without this wrapper the screen would stay on its loading view, because the loaded event reaches
 * it only through the store.
 */
export default observer(EventDetailScreen);
