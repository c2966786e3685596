/*
 * Draws what the sermon detail panel shows besides the media: headline, document buttons, the
 * arrow, the related list and the download cover. The exported parts take no props; they read the
 * shared sermonDetailStore and return nothing when their content does not apply. Presses go back
 * into that store, whose changes then redraw the parts that read them. A thought of the day takes
 * its own path through several parts: no date, no documents, no arrow, and a fixed picture and
 * place for its related entries.
 */
import { observer } from 'mobx-react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { getDateTimeByFormat } from '../../../lib/DateHelper';
import { translate } from '../../../i18n/I18n';
import { useStores } from '../../../stores/StoreContext';
import { THOUGHT_OF_THE_DAY_LOCATION } from '../../../stores/sermons/SermonDetailStore';
import type { Sermon } from '../../../stores/sermons/sermonRecords';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { TextView } from '../../../components/TextView';
import { TitledHorizontalList } from '../../../components/TitledHorizontalList';
import { THOUGHT_OF_THE_DAY_PICTURE } from './sermonPictures';
import { Icon, type IconName } from '../../../components/Icon';

// The parts of the sermon detail panel below the media area, each its own observer so a
// progress report of the player redraws none of them.

const WHITE = GlobalStyle.Color.white;
const GREY = GlobalStyle.Color.grayLight4;
/**
 * Sets the card's width and, through the 16:9 ratio in the styles, the picture's height: 220 * 9 /
 * 16 = 123.75. Changing it here keeps both in step.
 */
const RELATED_WIDTH = 220;

/** Title with the download and share buttons, then presenter, place and date. */
export const SermonHeadline = observer(function SermonHeadline() {
  // The login state is read inside the download button's press handler, so the store gets its
  // value at the time of the tap, not that of the last drawing.
  const { sermonDetailStore: store, accountStore } = useStores();
  const sermon = store.sermon;
  // With no `playingUrl` both round buttons are left out. For a sermon opened from the downloads
  // the download button alone is hidden, and sharing stays.
  const { location, playingUrl } = store.sermonDetailDataState;
  // An empty string leaves the date line out further down. A missing sermon or an empty date
  // reaches the formatter as null, never as undefined or ''.
  const date = store.isThoughtOfTheDay ? '' : getDateTimeByFormat(sermon?.date || null, 'ddd, MMM DD');
  return (
    <View style={styles.headline}>
      <View style={styles.titleRow}>
        <TextView text={sermon?.title ?? ''} type="Optima_24" color={WHITE} numberOfLines={3} textStyle={styles.title} testID="sermon-title" />
        {playingUrl ? (
          <View style={styles.titleButtons}>
            {store.isFromDownloaded ? null : (
              <RoundButton
                icon="download"
                label="player_detail_button_download"
                onPress={() => store.downloadSermon(accountStore.authKeys.logged)}
                testID="sermon-download"
              />
            )}
            <RoundButton icon="share" label="my_downloaded_sermon_button_share" onPress={store.shareSermon} testID="sermon-share" />
          </View>
        ) : null}
      </View>
      <TextView text={sermon?.presenter ?? ''} type="Lato_14" color={GREY} testID="sermon-presenter" />
      {location ? <TextView text={location} type="Lato_14" color={GREY} testID="sermon-location" /> : null}
      {date ? <TextView text={date} type="Lato_14" color={GREY} testID="sermon-date" /> : null}
    </View>
  );
});

/** A round icon button; its accessible name is the translation of `label`, a key of the table. */
function RoundButton({ icon, label, onPress, testID }: { icon: 'download' | 'share'; label: string; onPress: () => void; testID: string }) {
  // The icon has no text beside it, so the translated label is what a screen reader can announce.
  return (
    <Pressable onPress={onPress} hitSlop={GlobalStyle.ButtonHitSlop} style={styles.round} accessibilityRole="button" accessibilityLabel={translate(label)} testID={testID}>
      <Icon name={icon} size={22} color={WHITE} />
    </Pressable>
  );
}

/** A sermon's two documents: what shows it is there, what opens it, and the button's texts with and without it. */
const DOCUMENTS = [
  {
    icon: 'slides',
    present: 'hasSlide',
    open: 'openSlider',
    texts: ['player_detail_button_view_sermon_sliders', 'no_player_detail_button_view_sermon_sliders'],
    testID: 'sermon-slides',
  },
  {
    icon: 'reflection',
    present: 'hasRefection',
    open: 'openReflection',
    texts: ['player_detail_button_reflection', 'no_player_detail_button_reflection'],
    testID: 'sermon-reflection',
  },
] as const;

/** The slides and reflection buttons of a sermon; without the document a button is dimmed and inert. */
export const SermonDocumentButtons = observer(function SermonDocumentButtons() {
  const store = useStores().sermonDetailStore;
  // Returning before the state is read leaves out the whole row, not just dimmed buttons.
  if (store.isThoughtOfTheDay) return null;
  // `present` is a key of this state and `open` names a store method; `as const` on the table
  // keeps them literal, so the compiler checks both lookups. `store[open]` is passed on detached
  // from the store, so these methods must work without being called on it.
  const state = store.sermonDetailDataState;
  return (
    <View style={styles.documents}>
      {DOCUMENTS.map(({ icon, present, open, texts, testID }) => (
        <DocumentButton
          key={testID}
          enabled={!!state[present]}
          icon={icon}
          text={state[present] ? texts[0] : texts[1]}
          onPress={store[open]}
          testID={testID}
        />
      ))}
    </View>
  );
});

/**
 * Holds no store access: the caller decides `enabled` and the matching text together from the same
 * flag, so the two cannot disagree.
 */
function DocumentButton(props: { enabled: boolean; icon: IconName; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.enabled ? props.onPress : undefined}
      disabled={!props.enabled}
      hitSlop={GlobalStyle.ButtonHitSlop}
      style={[styles.document, props.enabled ? null : styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !props.enabled }}
      testID={props.testID}
    >
      <Icon name={props.icon} size={24} color={WHITE} />
      <TextView text={props.text} type="Lato_14" color={WHITE} />
    </Pressable>
  );
}

/** The arrow down to the related list, when the sermon has related sermons. */
export const SermonScrollDown = observer(function SermonScrollDown() {
  const store = useStores().sermonDetailStore;
  // Stricter than the related list itself, which is also drawn for a thought of the day. There the
  // list appears without an arrow leading to it.
  if (store.isThoughtOfTheDay || !store.sermon || store.sermon.related.length === 0) return null;
  return (
    <View style={styles.arrowRow}>
      <Pressable onPress={store.scrollToBottom} hitSlop={GlobalStyle.ButtonHitSlop} accessibilityRole="button" accessibilityLabel="Related" testID="sermon-scroll-down">
        <Icon name="chevronDown" size={32} color={WHITE} />
      </Pressable>
    </View>
  );
});

/** "Related", below a black bar; a tap opens the entry in place. */
export const SermonRelated = observer(function SermonRelated() {
  // The centre's name is looked up here, and the entry receives finished text. `void` marks the
  // result of `openRelated` as deliberately not awaited.
  const store = useStores().sermonDetailStore;
  // Decided once for the whole list, because the open item determines how its entries are shown,
  // not the entries themselves.
  const thought = store.isThoughtOfTheDay;
  // A sermon's related sermons, or the rest of a thought of the day's playlist.
  const list = store.sermon?.related ?? [];
  // Covers both a missing sermon and an empty list, and takes the black bar and the title away
  // along with the entries.
  if (list.length === 0) return null;
  return (
    <View testID="sermon-related">
      <View style={styles.bar} />
      <TitledHorizontalList
        title="player_detail_title_related"
        datas={list}
        style={styles.related}
        renderItem={(entry) => (
          <RelatedEntry entry={entry} thought={thought} place={thought ? THOUGHT_OF_THE_DAY_LOCATION : store.centreName(entry.centreId)} onPress={() => void store.openRelated(entry)} />
        )}
      />
    </View>
  );
});

/**
 * `thought` affects the picture alone in here; the matching place text has already been chosen by
 * the caller through `place`.
 */
function RelatedEntry({ entry, thought, place, onPress }: { entry: Sermon; thought: boolean; place: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID="sermon-related-entry">
      <Image source={thought ? THOUGHT_OF_THE_DAY_PICTURE : entry.cardPicture} style={styles.entryPicture} resizeMode="cover" />
      <TextView text={entry.title} type="Lato_16" color={WHITE} numberOfLines={2} />
      <TextView text={entry.presenter} type="Lato_12" color={GREY} />
      <TextView text={place} type="Lato_12" color={GREY} testID="sermon-related-place" />
    </Pressable>
  );
}

/** While a download runs: its files and percentage over the whole panel. */
export const SermonDownloadCover = observer(function SermonDownloadCover() {
  const store = useStores().sermonDetailStore;
  // The progress fields are read after this check, so while no download runs this observer does
  // not depend on them.
  if (!store.isDownloading) return null;
  // The total picks the noun: 0 of 1 reads "Downloading 0/1 file" and 1 of 2 reads "Downloading
  // 1/2 files". A total of 0 also takes the singular. The percentage below treats the progress as
  // a fraction, so 0.456 is shown as 46%.
  const files = `Downloading ${store.completedDownload}/${store.totalDownload}${store.totalDownload <= 1 ? ' file' : ' files'}`;
  return (
    <View style={styles.downloadCover} testID="sermon-download-cover">
      <TextView text={files} type="Optima_20" color={WHITE} testID="sermon-download-files" />
      <TextView text={`${Math.round(100 * store.downloadProgress)}%`} type="Optima_20" color={WHITE} testID="sermon-download-percent" />
      <ActivityIndicator size="large" color={WHITE} style={styles.busy} />
    </View>
  );
});

/**
 * The cover's zIndex of 30 has to stay above the other layers of the panel, whose header uses 20
 * and whose loading view uses 15. Below 20 the header with its back arrow would show through on
 * top of a running download.
 */
const styles = StyleSheet.create({
  headline: { paddingHorizontal: 20, paddingTop: 16, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 6 },
  title: { flex: 1 },
  titleButtons: { flexDirection: 'row', gap: 10, paddingTop: 2 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: GlobalStyle.Color.grayDark6, alignItems: 'center', justifyContent: 'center' },
  documents: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 20, paddingVertical: 10 },
  document: { alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  disabled: { opacity: 0.4 },
  arrowRow: { height: 40, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 10, backgroundColor: '#000000', marginBottom: 30 },
  related: { paddingLeft: 20 },
  entry: { width: RELATED_WIDTH, marginRight: 12, gap: 2 },
  entryPicture: { width: RELATED_WIDTH, height: (RELATED_WIDTH * 9) / 16, borderRadius: 5, marginBottom: 6, backgroundColor: GlobalStyle.Color.grayDark6 },
  downloadCover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 30, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center', gap: 8 },
  busy: { marginTop: 12 },
});
