/*
 * Lists testimonies with a category filter above them and a floating button that opens the
 * submission form. The list, the categories and the loading flag live in shareThisStore; this tab
 * asks for testimonies only on a pull or when the filter is applied. The pill opens the modal, a
 * pick goes into the store, and applying fetches the list again. A pressed row hands its record to
 * testimonyDetailStore, starts the detail load and opens the detail screen.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EmptyListText } from '../../components/EmptyListText';
import { Icon } from '../../components/Icon';
import { ListSection } from '../../components/ListSection';
import { LoadingView } from '../../components/LoadingView';
import { SelectionModal } from '../../components/SelectionModal';
import { MINI_PLAYER_ROOM } from '../sermons/player/SermonMiniPlayer';
import { TextView } from '../../components/TextView';
import { WebFormLinks } from '../../config/webForms';
import { NavigationService } from '../../navigation/NavigationService';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { useStores } from '../../stores/StoreContext';
import { testimonyCategoryName, type TestimonyCategory } from '../../stores/resources/ShareThisStore';
import { testimonyPillText, type Testimony } from '../../stores/resources/testimonyRecord';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * The entry with id 0 stands for no restriction and has a fixed label; the other names come from
 * testimonyCategoryName.
 */
const categoryName = (category: TestimonyCategory) => (category.id === 0 ? 'All' : testimonyCategoryName(category));

/**
 * Observes the store by itself, so opening and closing the filter does not redraw the whole tab
 * with its list.
 */
const TestimonyCategoryModal = observer(function TestimonyCategoryModal() {
  const { shareThisStore: store } = useStores();
  // Read only to subscribe: MobX redraws an observer for the fields it touched while rendering, so
  // without this line a change of isDataChange would not redraw the choices.
  void store.isDataChange;
  return (
    <SelectionModal<TestimonyCategory>
      visible={store.isShowFilter}
      title="main_tab_resources_title_filter_testimonies"
      entries={store.testimoniesCategories}
      nameOf={categoryName}
      onPickEntry={store.filterItemSelected}
      applyText="main_tab_resources_button_select"
      onApply={() => {
        // Picks alone fetch nothing; this is where the choice takes effect. The call is not
        // awaited, so the modal closes at once and the tab's LoadingView shows the progress.
        void store.getTestimoniesData();
        store.setFilterModalVisibility(false);
      }}
      onCancel={() => store.setFilterModalVisibility(false)}
      testID="testimony-category-modal"
      rowTestID={(category) => `category-${category.id}`}
      applyTestID="category-select"
      cancelTestID="category-cancel"
    />
  );
});

/** The testimonies with their category pill, the submission button and the filter modal. */
export const TestimoniesTab = observer(function TestimoniesTab() {
  // Three stores meet here: the list's own, the one that receives an opened record, and the sermon
  // store, which is read only to learn whether the mini player takes up room. Both its flag and a
  // loaded sermon are needed for that; otherwise the extra room is 0.
  const { shareThisStore: store, testimonyDetailStore, sermonDetailStore } = useStores();
  // The mini player sits above the tab bar while a sermon plays: the button keeps clear of it.
  const playerRoom = sermonDetailStore.isShowMiniPlayer && sermonDetailStore.sermonDetailData ? MINI_PLAYER_ROOM : 0;
  // Asks by the same call as the filter's apply button, so a pull and an apply end in the same
  // list.
  const pull = usePullToRefresh(() => void store.getTestimoniesData());
  // Worked out on each render from the categories and the current selection, so the label follows
  // both. It is not shown while there are no categories, as the pill is then left out.
  const pill = testimonyPillText(store.testimoniesCategories, store.testimoniesCategoriesSelected);
  const open = (item: Testimony) => {
    // The load takes no argument, so the record has to be in the store before it is called.
    // Navigation does not wait for the answer: the detail screen opens on the list's record.
    testimonyDetailStore.setTestimonyDetailData(item);
    void testimonyDetailStore.loadTestimonyDetail();
    NavigationService.navigate('TestimonyDetail');
  };
  // The same playerRoom goes into the list's bottom padding and the button's offset, so the two
  // move together. Above the bottom bar the list keeps 80 free and the button starts at 16, which
  // leaves 64 for the button and a gap over it.
  return (
    <View style={styles.fill} testID="resources-testimonies">
      <ListSection<Testimony>
        containerStyle={styles.fill}
        data={store.testimonies}
        ref={(list) => pull.attach(list)}
        refreshControl={pull.refreshControl}
        contentContainerStyle={[styles.listContent, { paddingBottom: GlobalStyle.BottomBarHeight + 80 + playerRoom }]}
        // The filter is offered once its list has come; the testimonies do not wait for it.
        renderFilter={store.testimoniesCategories.length === 0 ? undefined : () => (
          <Pressable style={styles.pill} onPress={() => store.setFilterModalVisibility(true)} testID="testimony-pill" accessibilityRole="button">
            <TextView text={pill} type="Optima_24" testID="testimony-pill-text" />
            <Icon name="chevronDown" size={22} />
          </Pressable>
        )}
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.row} onPress={() => open(item)} testID="testimony-row">
            <View style={styles.rowText}>
              <TextView text={item.title} type="Lato_16" numberOfLines={2} />
              <TextView text={item.giver} type="Lato_12" numberOfLines={1} color={GlobalStyle.Color.grayLight4} />
              <TextView text={item.categoryText} type="Lato_12" numberOfLines={1} color={GlobalStyle.Color.grayLight4} />
            </View>
            {item.mediaType.includes('video') ? <Icon name="camera" size={20} testID="testimony-video-mark" /> : null}
          </TouchableOpacity>
        )}
        itemSeparatorComponent={() => <View style={styles.hairline} />}
        // Only an answer with no testimony in it: nothing is said while the list has not come.
        renderEmptyComponent={() => (store.testimonies && !store.isShowLoading ? <EmptyListText text="main_tab_resources_testimonies_empty" testID="testimonies-empty" /> : null)}
      />
      <TouchableOpacity
        style={[styles.shareButton, { bottom: GlobalStyle.BottomBarHeight + 16 + playerRoom }]}
        onPress={() => NavigationService.navigate('WebviewScreen', { url: WebFormLinks.Testimony })}
        testID="share-testimony"
      >
        <Icon name="edit" size={20} />
        <TextView text="main_tab_resources_button_share_testimony" type="Lato_16_bold" textStyle={styles.shareText} />
      </TouchableOpacity>
      <TestimonyCategoryModal />
      <LoadingView isShow={store.isShowLoading} />
    </View>
  );
});

/**
 * The list's bottom padding and the button's bottom offset are missing here because they depend on
 * the mini player and are added while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: GlobalStyle.PaddingBorder_25 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 25, borderWidth: 1, borderColor: GlobalStyle.Color.grayDark1, paddingHorizontal: 16, paddingVertical: 6, marginBottom: 12, gap: 8 },
  row: { flexDirection: 'row', paddingVertical: 14 },
  rowText: { flex: 1, gap: 4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyle.Color.grayDark1 },
  shareButton: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', backgroundColor: GlobalStyle.Color.red, borderRadius: 25, paddingHorizontal: 20, paddingVertical: 12 },
  shareText: { marginLeft: 8 },
});

