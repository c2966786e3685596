/*
 * Draws the weekly page: two horizontal rows of pictures, a card for the live service and a
 * floating button to the giving page. Mounting the screen starts two loads in the store, and
 * pulling down repeats the same two; the observers redraw when the store's fields change. While
 * the loading flag is up, a cover takes the place of the rows and the live card. A tapped picture
 * goes through the shared link opener with its raw record, whereas the live card hands the store's
 * current stream to its own opener.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { ImageCard } from '../../components/ImageCard';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import { fallbackPictures, getFullUrl } from '../../lib/ContentHelper';
import { NavigationService } from '../../navigation/NavigationService';
import { useContentLink } from '../../navigation/useContentLink';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { useStore } from '../../stores/StoreContext';
import { liveCardOf, openLiveStream } from '../../stores/home/ChurchThisWeekStore';
import type { WeekItem } from '../../stores/home/homeRecords';
import { GlobalStyle } from '../../theme/GlobalStyle';

/** Kept where callers have found it. */
export { openLiveStream };

/**
 * Draws one of two cards from what liveCardOf derives from the store: a tappable one while the
 * service is live, otherwise a plain view with the service times. As an observer of its own it can
 * redraw on live-service changes without the rows around it.
 */
const LiveCard = observer(function LiveCard() {
  const store = useStore('churchThisWeekStore');
  const { width } = useWindowDimensions();
  // Derived on each render rather than copied into state, so it cannot lag behind the store. With
  // no card nothing is drawn, though the padded wrapper around it stays in the page.
  const card = liveCardOf(store);
  if (!card) return null;
  // The page's own backdrop, else the app's picture for the card's state.
  const picture = (address: string | null, own: number) => {
    // Two fallbacks meet here: a null or empty address skips getFullUrl, and an empty result from
    // it is caught on the next line. Either way the source is the bundled picture, which React
    // Native refers to by number, instead of a uri object.
    const full = address ? getFullUrl(address) : undefined;
    return full ? { uri: full } : own;
  };
  // The live card shows fixed text keys and uses neither the title, the subtitle nor the times.
  // store.currentLive is read inside the press handler, so a tap opens the stream that is current
  // at that moment, not the one at the last draw.
  if (card.live) {
    return (
      <TouchableOpacity onPress={() => void openLiveStream(store.currentLive)} testID="live-card-on">
        <ImageBackground source={picture(card.picture, fallbackPictures.liveOn)} style={[styles.card, { width: width - 2 * GlobalStyle.Padding20 }]} imageStyle={styles.cardImage}>
          <TextView text="church_this_week_title_celebration" type="Optima_24" numberOfLines={2} textStyle={styles.centred} />
          <TextView text="church_this_week_button_join_livestream" type="Lato_14" textStyle={styles.centred} />
        </ImageBackground>
      </TouchableOpacity>
    );
  }
  // An empty title or subtitle counts as missing and gives way to the fixed key. The divider is
  // the top border of a row and the first row has none, so three times draw two lines inside the
  // box. Times are keyed by position, which lets two equal times stand side by side.
  return (
    <View testID="live-card-off">
    <ImageBackground source={picture(card.picture, fallbackPictures.liveOffline)} style={[styles.card, { width: width - 2 * GlobalStyle.Padding20 }]} imageStyle={styles.cardImage}>
      <TextView text={card.title || 'church_this_week_title_offline'} type="Optima_24" numberOfLines={2} textStyle={styles.centred} />
      <TextView text={card.subtitle || 'church_this_week_message_offline'} type="Lato_14" numberOfLines={2} textStyle={styles.centred} />
      <View style={styles.times}>
        {card.times.map((time, index) => (
          <View key={index} style={[styles.time, index > 0 ? styles.timeLine : null]} testID="live-time">
            <TextView text={time} type="Lato_14" numberOfLines={2} textStyle={styles.centred} />
          </View>
        ))}
      </View>
    </ImageBackground>
    </View>
  );
});

/**
 * Declared once at module level, so both rows get the same component type on each render and React
 * keeps the mounted gaps.
 */
const RowGap = () => <View style={styles.gap} />;

/** The week's bulletin and announcements, and the live-service card. */
function ChurchThisWeekScreen() {
  const store = useStore('churchThisWeekStore');
  const route = useRoute();
  // Comes from the hook, so the sizes follow a rotation or a resized window. At a width of 390 a
  // bulletin card is 175.5 by 234 and an announcement picture 292.5 by 163.8.
  const { width } = useWindowDimensions();
  const openLink = useContentLink();
  const reload = () => {
    void store.loadChurchThisWeek();
    void store.loadLiveService();
  };
  // The scroll view mounts only when loading has ended, so its node is handed over through the ref
  // callback rather than here. React calls that callback with null when the view goes, and as it
  // is an inline function, also with null and then the node on a re-render.
  const pull = usePullToRefresh(reload);
  // Calls the store directly instead of reload: that function is new on each render, and as a
  // dependency it would start the loads again after each one.
  useEffect(() => {
    void store.loadChurchThisWeek();
    void store.loadLiveService();
  }, [store]);

  return (
    <SafeAreaView style={styles.screen} testID={`screen-${route.name}`}>
      <HeaderBar title="church_this_week_title" />
      {store.isShowLoading ? (
        <LoadingView isShow />
      ) : (
        <ScrollView ref={(node) => pull.attach(node)} refreshControl={pull.refreshControl} contentContainerStyle={styles.scroll} testID="church-this-week-scroll">
          <TitledHorizontalList<WeekItem>
            title="church_this_week_title_bulletin"
            datas={store.churchThisWeek}
            style={styles.row}
            itemSeparatorComponent={RowGap}
            testID="ctw-bulletin"
            renderItem={(item) => {
              // An item not marked as drawn gets no card. One without a file still shows its
              // picture and name, but the card is told not to be touchable.
              if (!item.drawn) return null;
              const { file } = item;
              return (
                <ImageCard image={item.thumbnail} containerStyle={{ width: width * 0.45, height: width * 0.6 }} isTouchable={!!file} onPress={() => openLink({ caller: 'bulletin', link: file, item: item.record })} testID="ctw-bulletin-item">
                  <TextView text={item.name} type="Lato_16" numberOfLines={2} textStyle={styles.cardText} />
                </ImageCard>
              );
            }}
          />
          <TitledHorizontalList<WeekItem>
            title="church_this_week_title_announcements"
            datas={store.announcements}
            style={styles.row}
            itemSeparatorComponent={RowGap}
            testID="ctw-announcements"
            renderItem={(item) => {
              if (!item.drawn) return null;
              const address = item.contentUrl;
              const picture = <Image source={item.thumbnail} style={{ width: width * 0.75, height: width * 0.42, borderRadius: 5 }} />;
              // The bulletin row passes a flag to one kind of card; here the wrapper itself
              // changes, a touchable with an address and a plain view without. Both carry the same
              // test id, so a test finds the item either way.
              return address ? (
                <TouchableOpacity onPress={() => openLink({ caller: 'announcement', link: address, item: item.record })} testID="ctw-announcement-item">
                  {picture}
                </TouchableOpacity>
              ) : (
                <View testID="ctw-announcement-item">{picture}</View>
              );
            }}
          />
          <View style={styles.live}>
            <LiveCard />
          </View>
        </ScrollView>
      )}
      {/* While the page loads only the header and the cover show. */}
      {store.isShowLoading ? null : (
        <TouchableOpacity style={styles.give} onPress={() => NavigationService.navigate('Giving')} testID="ctw-give">
          <Icon name="donate" size={20} />
          <TextView text="church_this_week_button_give" type="Lato_16_bold" textStyle={styles.giveText} />
        </TouchableOpacity>
      )}
    </SafeAreaView>
  );
}

export default observer(ChurchThisWeekScreen);

/**
 * The scroll padding and the button's offset both start from the bottom bar's height. The button
 * floats 16 above the bar, and the extra 120 lets the last content scroll clear of it, so change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  scroll: { paddingBottom: 120 + GlobalStyle.BottomBarHeight },
  row: { paddingHorizontal: GlobalStyle.Padding20, marginTop: 20 },
  gap: { width: GlobalStyle.PaddingBorder },
  cardText: { padding: 10 },
  live: { paddingHorizontal: GlobalStyle.Padding20, marginTop: 30 },
  card: { minHeight: 220, padding: 20, justifyContent: 'center', alignItems: 'center', gap: 8 },
  cardImage: { borderRadius: 5 },
  centred: { textAlign: 'center' },
  times: { alignSelf: 'stretch', marginTop: 12, borderWidth: 1, borderColor: GlobalStyle.Color.red, backgroundColor: 'rgba(0,0,0,0.85)' },
  time: { height: 50, justifyContent: 'center' },
  timeLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GlobalStyle.Color.red },
  give: { position: 'absolute', bottom: 16 + GlobalStyle.BottomBarHeight, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', backgroundColor: GlobalStyle.Color.red, borderRadius: 25, paddingHorizontal: 20, paddingVertical: 12 },
  giveText: { marginLeft: 8 },
});
