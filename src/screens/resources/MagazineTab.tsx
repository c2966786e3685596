/*
 * Lists the magazine issues from shareThisStore in a two-column grid, with a loading view that
 * follows the store's flag. Whether an issue's link has an address decides its form: a plain tile,
 * or a pressable one that opens the web view and carries a share button. A pull asks the store for
 * the issues again, and that is the only load started here.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { ListSection } from '../../components/ListSection';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { NavigationService } from '../../navigation/NavigationService';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { openShareSheet } from '../../platform/shareSheet';
import { useStore } from '../../stores/StoreContext';
import type { Magazine } from '../../stores/resources/resourceRecords';
import { GlobalStyle } from '../../theme/GlobalStyle';

/** The magazine issues in two columns; an issue with a page opens it and can be shared. */
export const MagazineTab = observer(function MagazineTab() {
  const store = useStore('shareThisStore');
  const { width } = useWindowDimensions();
  // The same pull object must receive the list through attach and supply its refreshControl, so
  // the two props belong together.
  const pull = usePullToRefresh(() => void store.getMagazineData());
  const itemWidth = width / 2;
  return (
    <View style={styles.fill} testID="resources-magazine">
      <ListSection<Magazine>
        containerStyle={styles.fill}
        data={store.magazineData}
        numColumns={2}
        ref={(list) => pull.attach(list)}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.listContent}
        itemSeparatorComponent={() => null}
        renderItem={({ item }) => {
          const link = item.link;
          // The 20 taken off is the item's padding of 10 on each side. On a screen 390 wide an
          // item is 195, so the cover is 175 by 245.
          const cover = <Image source={item.cover} style={{ width: itemWidth - 20, height: (itemWidth - 20) * 1.4 }} resizeMode="cover" />;
          const title = <TextView text={item.title} type="Lato_14" numberOfLines={1} textStyle={styles.title} />;
          // Catches a missing link and an empty address alike. Past this point link.uri is known
          // to be filled, so the handlers below use it unchecked.
          if (!link?.uri) {
            return (
              <View style={[styles.item, { width: itemWidth }]} testID="magazine-item">
                {cover}
                {title}
              </View>
            );
          }
          // The share button sits inside the pressable tile. The innermost touchable takes the
          // touch, so sharing does not also open the page. Of the share outcomes only "failed" is
          // logged; the others pass silently.
          return (
            <TouchableOpacity style={[styles.item, { width: itemWidth }]} onPress={() => NavigationService.navigate('WebviewScreen', { url: link.uri })} testID="magazine-item">
              {cover}
              <TouchableOpacity
                style={styles.share}
                testID="magazine-share"
                accessibilityLabel="Share"
                onPress={() => void openShareSheet({ url: link.uri, title: link.title }).then((outcome) => outcome === 'failed' && console.log('[magazine] share failed'))}
              >
                <Icon name="share" size={20} />
              </TouchableOpacity>
              {title}
            </TouchableOpacity>
          );
        }}
      />
      <LoadingView isShow={store.isShowLoading} />
    </View>
  );
});

/**
 * The share button is placed from the item's edge, not the cover's: 20 less the padding of 10 puts
 * it 10 inside the cover's corner. A radius of 16 on a 32 square makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: GlobalStyle.BottomBarHeight + 20 },
  item: { padding: 10 },
  title: { marginTop: 8 },
  share: { position: 'absolute', top: 20, right: 20, width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
