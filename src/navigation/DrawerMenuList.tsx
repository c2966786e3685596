/*
 * Draws the drawer's rows from `menuData` and turns a press into a navigation, an opened section
 * or a reload of the centres. The row number ties the parts together: it picks the mark in `open`,
 * the branch in `pressRow` and the body in `sectionBody`, so a row moved in `menuData` needs its
 * number in `ROW` moved too. Section entries do their own navigating and leave the marks alone.
 */
import { observer } from 'mobx-react';
import { Fragment, useState } from 'react';
import { LayoutAnimation, TouchableOpacity, View } from 'react-native';
import { Icon } from '../components/Icon';
import { TextView } from '../components/TextView';
import { useStores } from '../stores/StoreContext';
import { centreName, type ChurchLocation } from '../stores/events/ChurchManagementStore';
import { GlobalStyle } from '../theme/GlobalStyle';
import {
  CENTRE_TAB,
  centreGroups,
  homeRegionCentre,
  menuData,
  resourceEntries,
  ROW,
  sermonEntries,
  type MenuRow,
} from './DrawerMenuData';
import { styles } from './DrawerMenuList.styles';
import type { Navigate } from './types';

/** What the menu asks of the drawer's navigation. */
export interface DrawerNavigation {
  navigate: Navigate;
  closeDrawer: () => void;
}

export interface DrawerMenuListProps {
  navigation: DrawerNavigation;
}

/**
 * Only the length counts: the placeholder's own text is not drawn here, `sectionBody` supplies the
 * entries.
 */
const hasSection = (row: MenuRow) => row.member.length > 0;

function Entry({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      hitSlop={GlobalStyle.ButtonHitSlop}
      style={styles.entry}
      onPress={onPress}
    >
      {/* Centre names come from the server and are shown as they are. */}
      <TextView text={title} type="Lato_16" textStyle={styles.entryText} />
    </TouchableOpacity>
  );
}

/** The drawer's menu: ten rows, three of which open a section below them. */
export const DrawerMenuList = observer(function DrawerMenuList({ navigation }: DrawerMenuListProps) {
  const { churchManagementStore, accountStore, shareThisStore } = useStores();
  // Every section starts closed whenever the menu is created.
  const [open, setOpen] = useState<readonly boolean[]>(() => menuData.map(() => false));

  // Shared by the two centre rows and the centre entries. `tab` is 0 for an entry and comes from
  // `CENTRE_TAB` for a row.
  const openCentre = (centre: ChurchLocation, tab: number) =>
    navigation.navigate('WorshipCenter', { locationId: centre.id, tab, from: 'menu' });

  // Flips the row's mark whatever the row is, then acts by its number. For a row without a section
  // the mark has no effect, since drawing asks `hasSection` first.
  const pressRow = (index: number) => {
    // Applies to the next layout change, so it must come before `setOpen`.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Each mark flips on its own, so several sections can be open together.
    setOpen((marks) => marks.map((mark, at) => (at === index ? !mark : mark)));

    const row = menuData[index];
    // A function rather than a value, so that the lookup after a reload reads the stores again
    // instead of reusing the empty result.
    const centre = () => homeRegionCentre(churchManagementStore.allChurchData, churchManagementStore.firstChurch, accountStore.currentCountryCode);
    if (index === ROW.SERVICE_TIMES || index === ROW.GETTING_HERE) {
      // Before the centres load there is nowhere to go; when their load failed, it runs again.
      const known = centre();
      // Row 3 (`SERVICE_TIMES`) opens tab 0 and row 8 (`GETTING_HERE`) opens tab 3.
      if (known) openCentre(known, CENTRE_TAB[index]);
      else {
        void churchManagementStore.reloadIfEmpty().then(() => {
          // This can still be null after the reload; the press then ends without navigating.
          const loaded = centre();
          if (loaded) openCentre(loaded, CENTRE_TAB[index]);
        });
      }
    } else if (index === ROW.WORSHIP_CENTERS) {
      // The section fills in once the centres arrive.
      void churchManagementStore.reloadIfEmpty();
    } else if (!hasSection(row) && row.redirect) {
      // Rows 0, 1, 5, 7 and 9 get here. Rows 2 and 6 match no branch, so opening or closing their
      // section is all a press does.
      navigation.closeDrawer();
      navigation.navigate(row.redirect);
    }
  };

  const sectionBody = (index: number) => {
    if (index === ROW.SERMONS) {
      return sermonEntries.map((entry) => (
        <Entry
          key={entry.route}
          testID={`drawer-sermon-${entry.route}`}
          title={entry.title}
          onPress={() => {
            navigation.navigate(entry.route);
            navigation.closeDrawer();
          }}
        />
      ));
    }
    if (index === ROW.WORSHIP_CENTERS) {
      // Three top-level centres with 2, 1 and 3 children give groups of 2 and 4 entries with a
      // line between them; a single top-level centre leaves the second group empty and draws no
      // line.
      const groups = centreGroups(churchManagementStore.churchFilter);
      const entries = (group: ChurchLocation[]) =>
        group.map((centre) => (
          <Entry
            key={String(centre.id)}
            testID={`drawer-centre-${String(centre.id)}`}
            title={centreName(centre)}
            onPress={() => openCentre(centre, 0)}
          />
        ));
      return (
        <>
          {entries(groups[0])}
          {groups[0].length > 0 && groups[1].length > 0 ? <View testID="drawer-centre-groups-line" style={styles.groupLine} /> : null}
          {entries(groups[1])}
        </>
      );
    }
    if (index === ROW.RESOURCES) {
      return resourceEntries.map((entry) => (
        <Entry
          key={entry.index}
          testID={`drawer-resource-${entry.index}`}
          title={entry.title}
          onPress={() => {
            // The content tab travels through the store, as the navigation below carries only the
            // route name; the store is told first, so the albums entry has passed on its 2 before
            // the screen is asked for.
            shareThisStore.onIndexChange(entry.index);
            navigation.closeDrawer();
            navigation.navigate('MainResource');
          }}
        />
      ));
    }
    // Drawing asks only for rows 2, 4 and 6. A new section row without a branch above would open
    // an empty section.
    return null;
  };

  // The fragment holds row, section and line under one key, so the line stays below the section
  // when it opens.
  return (
    <View style={styles.list} testID="drawer-menu-list">
      {menuData.map((row, index) => (
        <Fragment key={row.header}>
          <TouchableOpacity
            testID={`drawer-row-${row.header}`}
            accessibilityRole="button"
            accessibilityState={hasSection(row) ? { expanded: open[index] } : undefined}
            style={styles.row}
            onPress={() => pressRow(index)}
          >
            <TextView text={row.header} type="Lato_16" textStyle={styles.rowText} />
            {hasSection(row) ? (
              <Icon name={open[index] ? 'chevronUp' : 'chevronDown'} size={22} testID={open[index] ? 'arrow-up' : 'arrow-down'} />
            ) : null}
          </TouchableOpacity>
          {hasSection(row) && open[index] ? (
            <View style={styles.section} testID={`drawer-section-${row.header}`}>
              {sectionBody(index)}
            </View>
          ) : null}
          <View style={styles.line} />
        </Fragment>
      ))}
    </View>
  );
});

export default DrawerMenuList;
