import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Sermon } from '../../../stores/sermons/sermonRecords';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { ImageCard } from '../../../components/ImageCard';
import { TextView } from '../../../components/TextView';
import { Icon } from '../../../components/Icon';

// The sermon lists' rows and cards. Each is a memo of its item, so a list that changes redraws
// only the rows that did.

const GREY = GlobalStyle.Color.grayLight4;

export interface SermonEntryProps {
  item: Sermon;
  index: number;
  onPress: (item: Sermon, index: number) => void;
  /** Prefix of the test id, which ends with the item's id. */
  testID?: string;
}

/** A row: the picture beside the title, the presenter and the centre. */
export const SermonRow = memo(function SermonRow({ item, index, onPress, testID = 'sermon-row' }: SermonEntryProps) {
  if (!item.isResolved) return null;
  const centre = item.centre;
  return (
    <Pressable style={styles.row} onPress={() => onPress(item, index)} accessibilityRole="button" testID={`${testID}-${item.id}`}>
      <Image source={item.listPicture} style={styles.rowPicture} resizeMode="cover" />
      <View style={styles.rowText}>
        <TextView text={item.title} type="Lato_14" color={GlobalStyle.Color.white} numberOfLines={2} testID="row-title" />
        <TextView text={item.presenter} type="Lato_12" color={GREY} />
        {centre ? <TextView text={centre} type="Lato_12" color={GREY} testID="row-centre" /> : null}
      </View>
    </Pressable>
  );
});

/** A keynote card, 260 by 158: the picture with the title and, on one line, presenter and camera. */
export const KeynoteCard = memo(function KeynoteCard({ item, index, onPress, testID = 'keynote-card' }: SermonEntryProps) {
  if (!item.isResolved) return null;
  return (
    <ImageCard image={item.listPicture} containerStyle={styles.card} onPress={() => onPress(item, index)} testID={`${testID}-${item.id}`}>
      <View style={styles.cardText}>
        <TextView text={item.title} type="Lato_16" color={GlobalStyle.Color.white} numberOfLines={2} />
        <View style={styles.cardLine}>
          <TextView text={item.presenter} type="Lato_12" color={GREY} />
          <Icon name="video" size={14} color={GREY} />
        </View>
      </View>
    </ImageCard>
  );
});

/** A message of the year: a card about a screen wide, with its camera at the top left. */
export const MessageCard = memo(function MessageCard({ item, index, onPress, width }: SermonEntryProps & { width: number }) {
  if (!item.isResolved) return null;
  const centre = item.centre;
  return (
    <ImageCard
      image={item.listPicture}
      containerStyle={[styles.message, { width, height: (width * 9) / 16 }]}
      onPress={() => onPress(item, index)}
      testID={`message-card-${item.id}`}
    >
      <Icon name="video" size={20} style={styles.messageCamera} />
      <View style={styles.cardText}>
        <TextView text={item.title} type="Optima_20" color={GlobalStyle.Color.white} numberOfLines={2} />
        <TextView text={item.presenter} type="Lato_12" color={GREY} />
        {centre ? <TextView text={centre} type="Lato_12" color={GREY} /> : null}
      </View>
    </ImageCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: GlobalStyle.PaddingBorder, gap: 12 },
  rowPicture: { width: 142, height: 80, borderRadius: 5, backgroundColor: GlobalStyle.Color.grayDark6 },
  rowText: { flex: 1, gap: 3 },
  card: { width: 260, height: 158, marginRight: 12 },
  cardText: { padding: 10, gap: 3 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { marginRight: 12 },
  messageCamera: { position: 'absolute', top: 10, left: 10 },
});
