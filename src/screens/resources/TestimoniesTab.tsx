import { observer } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { ListSection } from '../../components/ListSection';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { WebFormLinks } from '../../config/webForms';
import { NavigationService } from '../../navigation/NavigationService';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import type { ApiNode } from '../../services/types';
import { useStores } from '../../stores/StoreContext';
import type { TestimonyCategory } from '../../stores/resources/ShareThisStore';
import { testimonyCategoryText, testimonyGiver, testimonyMediaType, testimonyPillText } from '../../stores/resources/testimonyRecord';
import { GlobalStyle } from '../../theme/GlobalStyle';

const TestimonyCategoryModal = observer(function TestimonyCategoryModal() {
  const { shareThisStore: store } = useStores();
  void store.isDataChange;
  const close = () => store.setFilterModalVisibility(false);
  return (
    <FullScreenModal visible={store.isShowFilter} onBack={close} testID="testimony-category-modal">
      <HeaderBar title="main_tab_resources_title_filter_testimonies" disableLeft />
      <ScrollView contentContainerStyle={styles.modalContent}>
        {store.testimoniesCategories.map((category: TestimonyCategory) => (
          <TouchableOpacity key={String(category.id)} style={styles.categoryRow} onPress={() => store.filterItemSelected(category)} testID={`category-${category.id}`} accessibilityState={{ checked: !!category.isPicked }}>
            <Icon name={category.isPicked ? 'ticked' : 'unticked'} size={24} color={category.isPicked ? GlobalStyle.Color.red : GlobalStyle.Color.white} />
            <TextView text={category.id === 0 ? 'All' : String(category.attributes.name ?? '')} type="Lato_16" textStyle={styles.categoryName} />
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          style={[styles.bar, styles.redBar]}
          testID="category-select"
          onPress={() => {
            void store.getTestimoniesData();
            store.setFilterModalVisibility(false);
          }}
        >
          <TextView text="main_tab_resources_button_select" type="Lato_18" />
        </TouchableOpacity>
        <TouchableOpacity style={[styles.bar, styles.greyBar]} onPress={close} testID="category-cancel">
          <TextView text="select_location_button_cancel" type="Lato_18" />
        </TouchableOpacity>
      </ScrollView>
    </FullScreenModal>
  );
});

/** The testimonies with their category pill, the submission button and the filter modal. */
export const TestimoniesTab = observer(function TestimoniesTab() {
  const { shareThisStore: store, testimonyDetailStore } = useStores();
  const pull = usePullToRefresh(() => void store.getTestimoniesData());
  const pill = testimonyPillText(store.testimoniesCategories, store.testimoniesCategoriesSelected);
  const open = (item: ApiNode) => {
    testimonyDetailStore.setTestimonyDetailData(item);
    void testimonyDetailStore.loadTestimonyDetail();
    NavigationService.navigate('TestimonyDetail');
  };
  return (
    <View style={styles.fill} testID="resources-testimonies">
      <ListSection<ApiNode>
        containerStyle={styles.fill}
        data={store.testimonies}
        ref={(list) => pull.attach(list)}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.listContent}
        renderFilter={() => (
          <Pressable style={styles.pill} onPress={() => store.setFilterModalVisibility(true)} testID="testimony-pill" accessibilityRole="button">
            <TextView text={pill} type="Optima_24" testID="testimony-pill-text" />
            <Icon name="chevronDown" size={22} />
          </Pressable>
        )}
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.row} onPress={() => open(item)} testID="testimony-row">
            <View style={styles.rowText}>
              <TextView text={String(item.attributes?.title ?? '')} type="Lato_16" numberOfLines={2} />
              <TextView text={testimonyGiver(item)} type="Lato_12" numberOfLines={1} color={GlobalStyle.Color.grayLight4} />
              <TextView text={testimonyCategoryText(item)} type="Lato_12" numberOfLines={1} color={GlobalStyle.Color.grayLight4} />
            </View>
            {testimonyMediaType(item).includes('video') ? <Icon name="camera" size={20} testID="testimony-video-mark" /> : null}
          </TouchableOpacity>
        )}
        itemSeparatorComponent={() => <View style={styles.hairline} />}
      />
      <TouchableOpacity
        style={styles.shareButton}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: GlobalStyle.PaddingBorder_25, paddingBottom: GlobalStyle.BottomBarHeight + 80 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 25, borderWidth: 1, borderColor: GlobalStyle.Color.grayDark1, paddingHorizontal: 16, paddingVertical: 6, marginBottom: 12, gap: 8 },
  row: { flexDirection: 'row', paddingVertical: 14 },
  rowText: { flex: 1, gap: 4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyle.Color.grayDark1 },
  shareButton: { position: 'absolute', alignSelf: 'center', bottom: GlobalStyle.BottomBarHeight + 16, flexDirection: 'row', alignItems: 'center', backgroundColor: GlobalStyle.Color.red, borderRadius: 25, paddingHorizontal: 20, paddingVertical: 12 },
  shareText: { marginLeft: 8 },
  modalContent: { padding: GlobalStyle.PaddingBorder_25, paddingBottom: 60 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  categoryName: { marginLeft: 12 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  redBar: { backgroundColor: GlobalStyle.Color.red },
  greyBar: { backgroundColor: GlobalStyle.Color.grayDark1 },
});

