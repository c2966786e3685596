/*
 * Lists leader materials from the shortcuts store and opens the one that is tapped. Mounting the
 * list asks the store to load; being an observer, the list redraws when the materials arrive. Each
 * card reports its link and item to the list, which passes them on to the shared link opener.
 */
import { observer } from 'mobx-react';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenInsets } from '../../components/headerMetrics';
import { ListSection } from '../../components/ListSection';
import { TextView } from '../../components/TextView';
import type { LeaderMaterial } from '../../stores/home/tileRecords';
import { useContentLink } from '../../navigation/useContentLink';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';

/** A material: its name on the connect gradient; inert without a file or link. */
const MaterialCard = memo(function MaterialCard({ item, onOpen }: { item: LeaderMaterial; onOpen: (link: string, item: LeaderMaterial) => void }) {
  // A missing or empty link switches off the press, the handler and the button role together, so
  // assistive technology does not announce a button that does nothing. The check on onPress also
  // narrows link to a string for the callback.
  const { link, name } = item;
  return (
    <Pressable
      disabled={!link}
      onPress={link ? () => onOpen(link, item) : undefined}
      hitSlop={GlobalStyle.ButtonHitSlop}
      accessibilityRole={link ? 'button' : undefined}
      style={styles.card}
      testID={`material-${item.id}`}
    >
      <GradientView colorObj={GradientStyle.connectTab} style={StyleSheet.absoluteFill} />
      <TextView text={name} type="Lato_14" color={GlobalStyle.Color.white} />
    </Pressable>
  );
});

/** The connect-group leaders' materials, each opening its document or link. */
export const LeaderMaterialList = observer(function LeaderMaterialList() {
  const { shortcutsStore } = useStores();
  // The bottom inset becomes padding on the screen itself, so the list ends above the system's
  // home area instead of running under it.
  const insets = useScreenInsets();
  const openLink = useContentLink();

  // Every visit reloads; the previous list shows until the answer comes.
  useEffect(() => {
    void shortcutsStore.getLeaderMaterial();
  }, [shortcutsStore]);

  // The opener gets the item's raw record, not the display item the card was drawn from. The link
  // travels separately, as the card has already checked that there is one.
  const open = (link: string, item: LeaderMaterial) => openLink({ caller: 'leaderMaterial', link, item: item.record });

  return (
    <View testID="screen-LeaderMaterial" style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <HeaderBar title="" leftStyle={GlobalStyle.LeftIconBorder} leftTestID="back-LeaderMaterial" />
      <ListSection
        title="material_leader_title"
        data={shortcutsStore.leaderMaterials}
        userRaw
        renderItem={({ item }) => <MaterialCard item={item} onOpen={open} />}
        // Bounded by the screen, so the list scrolls rather than running past its foot.
        containerStyle={styles.fill}
        headerStyle={styles.header}
        contentContainerStyle={styles.list}
        testID="leader-material-list"
      />
    </View>
  );
});

/**
 * The gradient fills the card absolutely, and overflow hidden is what cuts it to the rounded
 * corners. The card has no fixed height: its padding and the name set it, so a long name makes it
 * taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black },
  fill: { flex: 1 },
  header: { paddingTop: 10, paddingBottom: 10 },
  list: { paddingHorizontal: GlobalStyle.Padding20, paddingBottom: 20 },
  card: { borderRadius: 8, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 18, marginBottom: 12, justifyContent: 'center' },
});

/**
 * The same component under a second name, so default and named imports give the same list.
 */
export default LeaderMaterialList;
