/*
 * Builds the connect tab from two stores and some constants: tabConnectStore gives the connect and
 * contact menus, churchManagementStore the worship centres, and the follow links and web site are
 * fixed. Menu rows hand their link to the shared content-link rule, while centre rows navigate
 * directly. A failed load in either store raises one notice, whose retry asks both; the screen
 * component itself starts no other load. Everything else is a plain reading of store state,
 * redrawn by the observer wrapper when that state changes.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EmptyListText } from '../../components/EmptyListText';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { LoadFailedNotice } from '../shell/LoadFailedNotice';
import { TabPageFrame } from '../shell/TabPageFrame';
import { TextView } from '../../components/TextView';
import { churchLinks } from '../../config/links';
import { centreGroups } from '../../navigation/DrawerMenuData';
import { NavigationService } from '../../navigation/NavigationService';
import { useContentLink } from '../../navigation/useContentLink';
import { canOpenAddress, openAddress } from '../../platform/linking';
import { centreName } from '../../stores/events/ChurchManagementStore';
import type { ConnectMenuItem } from '../../stores/resources/resourceRecords';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { CHURCH_FOLLOW, openFollowLink, PASTOR_FOLLOW, type FollowLink } from './followLinks';

/**
 * Sent as the tab parameter beside locationId when a centre is pressed, so it has to match the
 * numbering that WorshipCenterInConnect uses.
 */
const GETTING_HERE_TAB = 3;
/**
 * The two platform calls in the shape openFollowLink expects. It receives them as an argument, so
 * the link logic can be run with other functions in their place.
 */
const SYSTEM = { canOpen: canOpenAddress, open: openAddress };

interface MenuListProps {
  title: string;
  items: readonly ConnectMenuItem[];
  /** An answer has come; until then an empty menu is still loading (or failed) and says nothing. */
  loaded: boolean;
  emptyText: string;
  /**
   * Also the stem for the empty text's id: "connect-menu" gives "connect-menu-empty".
   */
  testID: string;
}

/**
 * Two props give three states: rows whenever there are items, the empty text for a loaded list of
 * length 0, and the title alone while nothing has loaded. Rows do not wait for the loaded flag, so
 * items already held are shown at once.
 */
function MenuList({ title, items, loaded, emptyText, testID }: MenuListProps) {
  // Taken once for the whole menu, because a hook may not be called inside the map below.
  const openLink = useContentLink();
  return (
    <View testID={testID}>
      <TextView text={title} type="Optima_20" textStyle={styles.sectionTitle} />
      {loaded && items.length === 0 ? <EmptyListText text={emptyText} testID={`${testID}-empty`} /> : null}
      {items.map((item) => {
        // Held in a const so that the check below also narrows it inside the press handler, where
        // item.link would count as possibly missing again.
        const { link } = item;
        // The face of the row is built once and wrapped in one of two ways, so rows with and
        // without a link look the same. The key belongs on the wrapper, which is what the map
        // returns.
        const row = (
          <GradientView colorObj={GradientStyle.connectTab} style={styles.menuRow}>
            <TextView text={item.name} type="Lato_14" numberOfLines={1} textStyle={styles.menuLabel} />
            <Image source={item.icon} style={styles.menuIcon} />
          </GradientView>
        );
        // A row without a link stays visible but takes no press, and its disabled state tells a
        // screen reader so. It keeps the testID and gap of a working row.
        if (!link) {
          return (
            <View key={item.id} testID="connect-menu-row" accessibilityState={{ disabled: true }} style={styles.menuGap}>
              {row}
            </View>
          );
        }
        // The caller value tells the link rule that the press came from this tab.
        return (
          <TouchableOpacity key={item.id} style={styles.menuGap} hitSlop={GlobalStyle.ButtonHitSlop} onPress={() => openLink({ caller: 'connect', link })} testID="connect-menu-row">
            {row}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Each link's key serves as the React key, the testID and the accessibility label, so it must be
 * unique within a row. Both rows are on screen together, so a key shared between them would give
 * two elements the same testID.
 */
function FollowRow({ links }: { links: readonly FollowLink[] }) {
  return (
    <View style={styles.followRow}>
      {links.map((link) => (
        <TouchableOpacity key={link.key} onPress={() => void openFollowLink(link, SYSTEM)} testID={`follow-${link.key}`} accessibilityLabel={link.key}>
          <Icon name={link.icon} size={36} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The connect tab: the two menus, the follow links, the web site and the way to each worship centre. */
function MainConnectScreen() {
  const route = useRoute();
  // Only the stores are unpacked here. Their fields are read during render, which is what lets the
  // observer follow them.
  const { tabConnectStore, churchManagementStore } = useStores();
  // Empty groups are dropped before drawing because the short line goes above each group with an
  // index over 0. Groups of 2, 0 and 3 centres become two groups with one line between them; kept
  // in, the empty one would add a second line with nothing under it. With no group left, the whole
  // section disappears, title included.
  const groups = churchManagementStore.churchFilter.length === 0 ? [] : centreGroups(churchManagementStore.churchFilter).filter((group) => group.length > 0);
  // A press opens this address in full. The label shows it without the scheme and without one
  // closing slash.
  const website = churchLinks.website;
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabPageFrame tabIndex={4}>
        <LoadFailedNotice
          failed={tabConnectStore.loadFailed || churchManagementStore.loadFailed}
          onRetry={() => {
            // The notice does not tell which store failed, so the retry asks both. Neither call is
            // waited for: the notice follows the loadFailed flags, not these calls.
            tabConnectStore.retryFailedLoads();
            void churchManagementStore.reloadIfEmpty();
          }}
          testID="connect-load-failed"
        />
        <GradientView colorObj={GradientStyle.homePage} style={styles.connect}>
          <MenuList title="home_tab_connect" items={tabConnectStore.connectData} loaded={tabConnectStore.connectLoaded} emptyText="main_tab_connect_empty" testID="connect-menu" />
        </GradientView>
        <View style={styles.contact}>
          <MenuList
            title="main_tab_connect_title_contact_us"
            items={tabConnectStore.contactData}
            loaded={tabConnectStore.contactLoaded}
            emptyText="main_tab_connect_contact_us_empty"
            testID="contact-menu"
          />
        </View>
        <View style={styles.bottom}>
          <TextView text="main_tab_connect_title_follow_velmora" type="Optima_20" />
          <FollowRow links={CHURCH_FOLLOW} />
          <View style={styles.line} />
          <View style={styles.pastorRow}>
            <TextView text="main_tab_connect_title_follow_pastor" type="Optima_20" />
            <TextView text="@KarnWex" type="Lato_14" color={GlobalStyle.Color.grayLight2} />
          </View>
          <FollowRow links={PASTOR_FOLLOW} />
          <View style={styles.line} />
          <TextView text="main_tab_connect_title_about_us" type="Optima_20" />
          <View style={styles.followRow}>
            <TouchableOpacity onPress={() => void openAddress(website)} testID="connect-website">
              <TextView text={website.replace(/^https?:\/\//, '').replace(/\/$/, '')} type="Lato_16" />
            </TouchableOpacity>
          </View>
          <View style={styles.line} />
          {groups.length > 0 ? (
            <View testID="connect-getting-here">
              <TextView text="main_tab_connect_title_getting_here" type="Optima_20" textStyle={styles.sectionTitle} />
              {groups.map((group, index) => (
                <View key={index} testID="getting-here-group">
                  {index > 0 ? <View style={styles.shortLine} /> : null}
                  {group.map((centre) => (
                    <TouchableOpacity
                      key={centre.id}
                      hitSlop={GlobalStyle.ButtonHitSlop}
                      style={styles.centre}
                      onPress={() => NavigationService.navigate('WorshipCenterInConnect', { locationId: centre.id, tab: GETTING_HERE_TAB })}
                      testID="getting-here-centre"
                    >
                      <TextView text={centreName(centre)} type="Lato_14" />
                    </TouchableOpacity>
                  ))}
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </TabPageFrame>
    </View>
  );
}

/**
 * Without observer the screen would keep its first picture, and menus or centres arriving later
 * would not appear.
 */
export default observer(MainConnectScreen);

/**
 * The bottom section ends with 60 plus the bar's height, so the last centre can scroll above the
 * bottom bar. In a menu row, flex on the label makes a long name shorten to its one line and
 * leaves the icon its 24 at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  connect: { paddingHorizontal: GlobalStyle.PaddingBorder, paddingBottom: 30 },
  contact: { backgroundColor: GlobalStyle.Color.grayDark3, marginTop: 10, paddingHorizontal: GlobalStyle.PaddingBorder, paddingVertical: 30 },
  bottom: { backgroundColor: GlobalStyle.Color.grayDark3, marginTop: 10, paddingHorizontal: GlobalStyle.PaddingBorder, paddingTop: 23, paddingBottom: 60 + GlobalStyle.BottomBarHeight },
  sectionTitle: { marginBottom: 16 },
  menuGap: { marginBottom: 20 },
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 5, paddingHorizontal: 16, height: 50 },
  menuLabel: { flex: 1 },
  menuIcon: { width: 24, height: 24 },
  followRow: { height: 80, flexDirection: 'row', alignItems: 'center', gap: 18 },
  line: { height: 0.5, backgroundColor: GlobalStyle.Color.grayDark1, marginBottom: 23 },
  pastorRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shortLine: { width: 40, height: 1, backgroundColor: GlobalStyle.Color.grayDark1, marginVertical: 12 },
  centre: { paddingVertical: 8 },
});
