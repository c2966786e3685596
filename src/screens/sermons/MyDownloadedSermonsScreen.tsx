/*
 * Lists the user's downloaded sermons in two groups, playable first and expired after, with a
 * sheet to share or delete one. The download store holds the groups; the screen flattens them into
 * one list of tagged entries, and the tag decides what each position draws. A tap on a playable
 * row asks the detail store to open it, and a row's menu button asks the same store to open the
 * sheet. The sheet takes no props: it reads its item and visibility from the detail store, so rows
 * and sheet meet only through that shared state.
 */
import { LongList } from '../../components/LongList';
import { observer } from 'mobx-react';
import { memo, useLayoutEffect, useMemo } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenInsets } from '../../components/headerMetrics';
import { Icon } from '../../components/Icon';
import { THOUGHT_OF_THE_DAY_PICTURE } from './player/sermonPictures';
import { TextView } from '../../components/TextView';
import { churchLinks } from '../../config/links';
import { openAddress } from '../../platform/linking';
import { useStores } from '../../stores/StoreContext';
import type { DownloadedSermon } from '../../stores/sermons/sermonRecords';
import { GlobalStyle } from '../../theme/GlobalStyle';

const GREY = GlobalStyle.Color.grayLight4;

/**
 * One position in the flat list. Headings and the gap are entries too, which lets a single list
 * hold both groups; the kind also feeds the item's key and its layout type.
 */
type Entry =
  | { kind: 'desc' }
  | { kind: 'space' }
  | { kind: 'expiredHead' }
  | { kind: 'row'; item: DownloadedSermon; expired: boolean };

/**
 * A thought of the day takes the shared picture, whatever thumbnail the record holds.
 */
const pictureOf = (item: DownloadedSermon) => (item.isThoughtOfTheDay ? THOUGHT_OF_THE_DAY_PICTURE : item.thumbnail);

interface RowProps {
  item: DownloadedSermon;
  /**
   * Dims the row's main part and removes its play action. The menu button stays active, so an
   * expired download can still be deleted.
   */
  expired: boolean;
  onPlay: (item: DownloadedSermon) => void;
  onMenu: (item: DownloadedSermon, expired: boolean) => void;
}

/** A download: picture, title, presenter and centre, and its menu; a past one is dimmed and takes no tap. */
const DownloadRow = memo(function DownloadRow({ item, expired, onPlay, onMenu }: RowProps) {
  const centre = item.centre;
  return (
    <View style={styles.row} testID={`download-row-${item.id}`}>
      <Pressable
        style={[styles.rowMain, expired && styles.dimmed]}
        onPress={expired ? undefined : () => onPlay(item)}
        disabled={expired}
        accessibilityRole="button"
        testID={`download-play-${item.id}`}
      >
        <Image source={pictureOf(item)} style={styles.picture} resizeMode="cover" />
        <View style={styles.rowText}>
          <TextView text={item.title} type="Lato_14" color={GlobalStyle.Color.white} numberOfLines={2} />
          <TextView text={item.presenter} type="Lato_12" color={GREY} />
          {centre ? <TextView text={centre} type="Lato_12" color={GREY} /> : null}
        </View>
      </Pressable>
      <Pressable style={styles.menu} onPress={() => onMenu(item, expired)} hitSlop={10} accessibilityRole="button" accessibilityLabel="More" testID={`download-menu-${item.id}`}>
        <Icon name="more" size={24} />
      </Pressable>
    </View>
  );
});

/** The item sheet: share the online address of a valid download, or delete it. */
const EditDownloadModal = observer(function EditDownloadModal() {
  const { sermonDetailStore, sermonDownloadedStore } = useStores();
  const insets = useScreenInsets();
  const sheet = sermonDetailStore.downloadSheet;
  // Serves three ways out: a tap on the shade, the system's close request such as Android's back
  // button, and a finished delete.
  const close = () => sermonDetailStore.changeShowEditDownloadModalStatus();
  const remove = () => {
    const id = sheet.editingId;
    // With no item being edited the tap does nothing and the sheet stays open. Comparing with
    // undefined, not testing for a falsy value, means an id such as 0 would still be removed.
    if (id === undefined) return;
    sermonDownloadedStore.removeItem(id);
    close();
  };
  // The shade takes all the height the sheet leaves, so a tap above the sheet closes it while a
  // tap on the sheet does not reach the shade. The 20 points of bottom padding are added only on
  // devices with a bottom inset.
  return (
    <Modal transparent animationType="slide" visible={sermonDetailStore.isShowEditDownloadModal} onRequestClose={close}>
      <Pressable style={styles.sheetShade} onPress={close} testID="download-sheet-close" accessibilityLabel="Close" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom > 0 ? 20 : 0 }]} testID="download-sheet">
        {sheet.canShare ? (
          <>
            <Pressable style={styles.sheetRow} onPress={sermonDetailStore.shareEditedDownload} accessibilityRole="button" testID="download-sheet-share">
              <Icon name="share" size={22} style={styles.sheetIcon} />
              <TextView text="my_downloaded_sermon_button_share" type="Lato_16" color={GlobalStyle.Color.white} />
            </Pressable>
            <View style={styles.separator} />
          </>
        ) : null}
        <Pressable style={styles.sheetRow} onPress={remove} accessibilityRole="button" testID="download-sheet-delete">
          <Icon name="delete" size={24} style={styles.sheetIcon} />
          <TextView text="my_downloaded_sermon_button_delete" type="Lato_16" color={GlobalStyle.Color.white} />
        </Pressable>
      </View>
    </Modal>
  );
});

/** The user's downloads: those that still play, then the past ones. */
export const DownloadedSermonsScreen = observer(function DownloadedSermonsScreen() {
  const { sermonDownloadedStore, sermonDetailStore } = useStores();
  const insets = useScreenInsets();

  // Sorted before the first frame, so an expired download never shows as playable.
  useLayoutEffect(() => {
    // A layout effect runs after the first commit but before painting, so a store change made
    // synchronously here is rendered again before the user sees the list.
    sermonDownloadedStore.checkExpired();
  }, [sermonDownloadedStore]);

  // Read during the observed render, so a change to either group redraws the screen and reaches
  // the memo below as a dependency.
  const { validDownloads: validSermons, expiredDownloads: expiredSermons } = sermonDownloadedStore;
  const entries = useMemo<Entry[]>(() => {
    // Two valid downloads and one expired give desc, row, row, space, expiredHead, row. With only
    // expired ones the list starts at expiredHead, and with no downloads it is empty.
    const list: Entry[] = [];
    if (validSermons.length > 0) {
      // "as const" keeps the kind as the literal 'row', which the Entry union needs in order to
      // tell its members apart.
      list.push({ kind: 'desc' }, ...validSermons.map((item) => ({ kind: 'row' as const, item, expired: false })), { kind: 'space' });
    }
    if (expiredSermons.length > 0) {
      list.push({ kind: 'expiredHead' }, ...expiredSermons.map((item) => ({ kind: 'row' as const, item, expired: true })));
    }
    return list;
  }, [validSermons, expiredSermons]);

  // Runs for playable rows only: an expired row receives it as well but attaches no press handler.
  const play = (download: DownloadedSermon) => sermonDetailStore.openSermon({ from: 'downloads', download });

  const renderItem = ({ item: entry }: { item: Entry }) => {
    // Each kind returns from its own case and there is no default, so a kind added to Entry needs
    // a case here or the function returns undefined for it.
    switch (entry.kind) {
      case 'desc':
        return (
          <View style={styles.block}>
            <TextView text="my_downloaded_sermon_desc" type="Optima_20" color={GlobalStyle.Color.white} numberOfLines={0} testID="downloads-desc" />
          </View>
        );
      case 'space':
        return <View style={styles.space} />;
      // The heading also carries the link to the broadcast page. A rejected open is swallowed, so
      // a failure leaves the screen as it is and raises no unhandled rejection.
      case 'expiredHead':
        return (
          <View style={styles.block}>
            <View style={styles.headLine}>
              <TextView text="my_downloaded_sermon_expired" type="Optima_20" color={GlobalStyle.Color.white} testID="downloads-expired-title" />
              <Pressable onPress={() => void openAddress(churchLinks.broadcast).catch(() => undefined)} accessibilityRole="link" accessibilityLabel="Broadcast" testID="downloads-broadcast">
                <Icon name="broadcast" size={28} />
              </Pressable>
            </View>
            <TextView text="my_downloaded_sermon_expired_desc" type="Optima_16" color={GlobalStyle.Color.white} numberOfLines={0} textStyle={styles.expiredDesc} />
          </View>
        );
      // The store's method is handed over as a bare function and called without its store in
      // front, so it has to keep working when detached.
      case 'row':
        return <DownloadRow item={entry.item} expired={entry.expired} onPlay={play} onMenu={sermonDetailStore.openDownloadSheet} />;
    }
  };

  // Row keys carry the group as well as the id: download 7 changes from valid-7 to past-7 when it
  // expires, and so counts as a new item. The other entries have no id and use their kind and
  // position.
  return (
    <View testID="screen-MyDownloadedSermons" style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <HeaderBar title="my_downloaded_sermon_title" leftTestID="back-MyDownloadedSermons" />
      <LongList
        data={entries}
        keyExtractor={(entry, index) => (entry.kind === 'row' ? `${entry.expired ? 'past' : 'valid'}-${entry.item.id}` : `${entry.kind}-${index}`)}
        getItemType={(entry) => entry.kind}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        testID="downloads-list"
      />
      <EditDownloadModal />
    </View>
  );
});

/**
 * The dimmed style goes on the row's pressable part alone, which leaves the menu icon at full
 * strength. The sheet's icons are positioned absolutely so that they take no room and the label
 * stays centred in its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black },
  list: { paddingHorizontal: GlobalStyle.Padding20, paddingTop: 10 },
  block: { paddingBottom: 30 },
  space: { height: 25 },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  expiredDesc: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  picture: { width: 120, height: 68, borderRadius: 4, backgroundColor: '#222222' },
  rowText: { flex: 1, marginLeft: 12, gap: 2 },
  menu: { paddingLeft: 10, paddingVertical: 8 },
  sheetShade: { flex: 1 },
  sheet: { backgroundColor: GlobalStyle.Color.black },
  sheetRow: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetIcon: { position: 'absolute', left: 24 },
  separator: { height: 1, backgroundColor: '#333333' },
});

export default DownloadedSermonsScreen;
