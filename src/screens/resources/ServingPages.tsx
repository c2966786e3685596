/*
 * Draws the pages that ServingOpportunitiesScreen picks by route key. The data pages are observers
 * of the shared servingOpportunitiesStore and start no load when mounted: the screen does that,
 * and only the serving list can ask again, by a pull. Data that has not come leaves a page without
 * its content, under a LoadingView driven by the store's flags. The ways out are the detail
 * screen, whose record is passed through its store, and web forms opened through openForm.
 */
import { observer } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { EmptyListText } from '../../components/EmptyListText';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { LongList } from '../../components/LongList';
import { shownText, TextView } from '../../components/TextView';
import { WebFormLinks } from '../../config/webForms';
import { NavigationService } from '../../navigation/NavigationService';
import { HtmlText } from '../../platform/htmlView';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { useStores } from '../../stores/StoreContext';
import { isMission, type CourseBatch, type MissionItem, type OpportunitySection, type ServingOpportunityItem } from '../../stores/resources/servingRecords';
import { fontStyleOf } from '../../theme/FontStyle';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { batchAddress, batchDates, missionDates, missionRegisterBy } from './servingTexts';

/**
 * Takes a whole address and passes it as the url parameter of the one web view screen that the
 * trips, the preparation course and the batches share.
 */
const openForm = (url: string) => NavigationService.navigate('WebviewScreen', { url });

/** The serving list drawn as one virtualised column: a title, its tiles, a black band before the next. */
type ServingRow =
  | { kind: 'title'; key: string; name: string }
  | { kind: 'tile'; key: string; item: ServingOpportunityItem }
  | { kind: 'band'; key: string };

/**
 * Flattens the sections so that one list can virtualise titles and tiles alike. Two sections with
 * two items and one item give title, tile, tile, band, title, tile: six rows. A section without
 * items still gives its title, and no sections give an empty array, which brings up the list's
 * empty text.
 */
export function servingRows(sections: readonly OpportunitySection[]): ServingRow[] {
  // The keys carry the section's id as well as the item's, so an opportunity listed under two
  // categories does not produce the same key twice. The prefix keeps the band and the title of one
  // section apart.
  return sections.flatMap((section, index): ServingRow[] => [
    ...(index > 0 ? [{ kind: 'band' as const, key: `band-${section.sectionId}` }] : []),
    { kind: 'title', key: `title-${section.sectionId}`, name: section.sectionName },
    ...section.sectionData.map((item) => ({ kind: 'tile' as const, key: `tile-${section.sectionId}-${item.id}`, item })),
  ]);
}

/** Page "0": the opportunities by category; a tile opens its detail. */
export const ServingListPage = observer(function ServingListPage() {
  const { servingOpportunitiesStore: store, servingOpportunityDetailStore } = useStores();
  // A pull reloads only the opportunities, not the trips or the course.
  const pull = usePullToRefresh(() => void store.loadOpportunitiesData());
  // Missing data and an empty array differ here. Until the data is there no list is mounted, so
  // neither the empty text nor the pull is available; an empty array mounts the list and shows the
  // text.
  const sections = store.opportunitiesData;
  const open = (item: ServingOpportunityItem) => {
    // The detail screen reads its record from this store, so it must be set before navigating;
    // otherwise the screen would open on the former record or on none.
    servingOpportunityDetailStore.setDetailData(item);
    NavigationService.navigate('ServingOpportunityDetail');
  };
  return (
    <View style={styles.fill} testID="serving-list">
      {sections ? (
        <LongList<ServingRow>
          data={servingRows(sections)}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          ref={(list) => pull.attach(list)}
          refreshControl={pull.refreshControl}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={<EmptyListText text="serving_opportunities_empty" testID="serving-empty" />}
          testID="serving-sections"
          renderItem={({ item: row }) => {
            // Once the band and title rows have returned, TypeScript knows the row is a tile,
            // which is what allows row.item below. A new kind of row needs its own branch before
            // that point.
            if (row.kind === 'band') return <View style={styles.band} />;
            if (row.kind === 'title') return <TextView text={row.name} type="Optima_20" textStyle={styles.sectionTitle} testID="serving-section-title" />;
            return (
              <Pressable style={styles.tileBox} onPress={() => open(row.item)} testID="serving-tile" accessibilityRole="button">
                <GradientView colorObj={GradientStyle.connectTab} style={styles.tile}>
                  <TextView text={row.item.title} type="Lato_14" numberOfLines={1} />
                </GradientView>
              </Pressable>
            );
          }}
        />
      ) : null}
      <LoadingView isShow={store.isShowLoadingServing} />
    </View>
  );
});

/**
 * Only the arrow reacts to a press here, while a batch row on the course page is pressable as a
 * whole. The form is the same for each trip, so nothing about the mission is passed along.
 */
function MissionRow({ mission }: { mission: MissionItem }) {
  const signUp = () => openForm(WebFormLinks.Missions_Corwell_Team_Sign_Up);
  return (
    <View style={styles.missionRow} testID="mission-row">
      <View style={styles.missionDates}>
        <TextView text={missionDates(mission)} type="Lato_16" testID="mission-dates" />
      </View>
      <View style={styles.missionText}>
        <TextView text={mission.country} type="Lato_16" numberOfLines={1} />
        <TextView text={mission.title} type="Lato_16" numberOfLines={1} />
        <TextView
          text="main_tab_resources_mission_register_by"
          replaceObj={{ key: '{date}', value: missionRegisterBy(mission) }}
          type="Lato_14"
          color={GlobalStyle.Color.grayLight4}
        />
      </View>
      <Pressable onPress={signUp} style={styles.arrow} accessibilityRole="button" accessibilityLabel="Sign up" testID="mission-sign-up">
        <Icon name="forward" size={24} />
      </Pressable>
    </View>
  );
}

/** Page "1": the mission trips for members, a sign-in sentence for guests. */
export const MissionsPage = observer(function MissionsPage() {
  // The hook runs before the guest return, so the order of hooks stays the same when the user
  // signs in or out while the page is mounted.
  const { servingOpportunitiesStore: store, accountStore } = useStores();
  // Missing authKeys count as signed out. The page observes accountStore, so signing in swaps the
  // sentence for the trips without a remount.
  if (!accountStore.authKeys?.logged) {
    return (
      <View style={styles.guest} testID="missions-guest">
        <TextView text="main_tab_resources_mission_unlogin" type="Lato_14" numberOfLines={2} />
      </View>
    );
  }
  // May be missing on its own: the header is then left out and the trips are still listed.
  const preparation = store.preparationTime;
  // Missing data is treated as an empty list, and records that isMission refuses are dropped
  // before drawing. A trip whose id is empty or zero takes its position as the React key instead.
  const missions = (store.missionData ?? []).filter(isMission);
  // The sign-up words are a Text nested inside the sentence's Text, so they run on in the same
  // paragraph and still have a press of their own.
  return (
    <View style={styles.fill} testID="missions-page">
      <ScrollView contentContainerStyle={styles.listContent}>
        {preparation ? (
          <View style={styles.missionHeader}>
            <Text style={[fontStyleOf('Lato_14'), styles.missionDesc]} testID="missions-preparation">
              {shownText('main_tab_resources_mission_desc', { key: '{date}', value: preparation.preparation_date_formatted })}
              <Text style={styles.signUpLink} onPress={() => openForm(WebFormLinks.QVR_Course_Sign_Up)} testID="missions-preparation-sign-up">
                {shownText('main_tab_resources_mission_click_to_signup')}
              </Text>
            </Text>
          </View>
        ) : null}
        {missions.map((mission, index) => (
          <View key={mission.id || index}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <MissionRow mission={mission} />
          </View>
        ))}
      </ScrollView>
      <LoadingView isShow={store.isShowLoadingMission} />
    </View>
  );
});

/**
 * The address comes from batchAddress, which is given both the batch and the general BriskTrail
 * form, so one batch may lead elsewhere than another.
 */
function BatchRow({ batch }: { batch: CourseBatch }) {
  return (
    <Pressable style={styles.batchRow} onPress={() => openForm(batchAddress(batch, WebFormLinks.BriskTrail_Sign_Up))} testID="batch-row" accessibilityRole="button">
      <View style={styles.batchLabel}>
        <TextView text={batch.label} type="Lato_14" numberOfLines={1} />
      </View>
      <View style={styles.batchText}>
        <TextView text={batchDates(batch)} type="Lato_14" testID="batch-dates" />
        <TextView text={batch.subtitle} type="Lato_14" />
        <TextView text={`Register by ${batch.registerBy}`} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
      </View>
      <Icon name="forward" size={24} />
    </Pressable>
  );
}

/** Page "2": the course's description and its batches; a batch opens its sign-up form. */
export const CoursePage = observer(function CoursePage() {
  const { servingOpportunitiesStore: store } = useStores();
  // The card stands in from the window by its margin and then its own padding, on both sides. With
  // CARD_PADDING at 16 the padding alone takes 32 off the width given to the HTML; if the card's
  // spacing changes, this sum must follow.
  const { width } = useWindowDimensions();
  // Without a course only the LoadingView can show. The batches are keyed by label and position
  // together, so two with the same label stay distinct.
  const course = store.brisktractData;
  return (
    <View style={styles.fill} testID="course-page">
      {course ? (
        <ScrollView contentContainerStyle={styles.listContent}>
          <View style={styles.card}>
            <HtmlText
              html={course.description}
              contentWidth={width - 2 * (GlobalStyle.Padding20 + CARD_PADDING)}
              color={GlobalStyle.Color.grayLight4}
              linkStyle={{ color: GlobalStyle.Color.grayLight2, fontWeight: '500' }}
              testID="course-description"
            />
          </View>
          {course.batch.map((batch, index) => (
            <BatchRow key={`${batch.label}-${index}`} batch={batch} />
          ))}
        </ScrollView>
      ) : null}
      <LoadingView isShow={store.isShowLoadingServing} />
    </View>
  );
});

/** What the tab view draws for a key it knows but the store never lists. */
export function BlankPage() {
  // Also the page that ServingOpportunitiesScreen falls back to for a key missing from its map.
  return (
    <View style={styles.guest}>
      <TextView text="Blank screen" type="Lato_14" />
    </View>
  );
}

/**
 * CoursePage uses this further up, which works because it reads the value only when it renders,
 * after the module has loaded. The style sheet below reads it while the module loads, so the
 * constant must stay above it.
 */
const CARD_PADDING = 16;

/**
 * The bottom padding of listContent lets the last row scroll clear of the bottom bar with 20 to
 * spare. In a mission row the dates and the text share the width left by the arrow as 1 to 3,
 * while a batch row gives its label a fixed 80, so the texts line up from row to row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingBottom: GlobalStyle.BottomBarHeight + 20 },
  band: { height: 12, backgroundColor: 'black', marginTop: 16 },
  sectionTitle: { paddingHorizontal: GlobalStyle.Padding20, paddingTop: 16, paddingBottom: 10 },
  tileBox: { paddingHorizontal: GlobalStyle.Padding20, paddingVertical: 5 },
  tile: { height: 56, borderRadius: 6, paddingHorizontal: 16, justifyContent: 'center', overflow: 'hidden' },
  guest: { padding: GlobalStyle.Padding20 },
  missionHeader: { padding: GlobalStyle.Padding20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GlobalStyle.Color.grayDark1 },
  missionDesc: { color: GlobalStyle.Color.grayLight4 },
  signUpLink: { color: GlobalStyle.Color.grayLight2 },
  missionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: GlobalStyle.Padding20, paddingVertical: 16 },
  missionDates: { flex: 1 },
  missionText: { flex: 3, gap: 4 },
  arrow: { padding: 6 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyle.Color.grayDark1, marginHorizontal: GlobalStyle.Padding20 },
  card: { backgroundColor: GlobalStyle.Color.grayDark6, margin: GlobalStyle.Padding20, padding: CARD_PADDING, borderRadius: 8 },
  batchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: GlobalStyle.Padding20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalStyle.Color.grayDark1,
    gap: 12,
  },
  batchLabel: { width: 80 },
  batchText: { flex: 1, gap: 4 },
});
