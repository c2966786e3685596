/*
 * Renders the photos it is given and reports taps and the end of the list to its parent; it reads
 * no pages and keeps no state. The parent's `noMore` flag decides what surrounds the photos, so an
 * empty list looks different before and after the last page.
 */
import { LongList } from '../../components/LongList';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LibraryPhoto } from '../../platform/photoLibrary';
import { GlobalStyle } from '../../theme/GlobalStyle';

export interface PhotoGridProps {
  /**
   * The ids serve as list keys, so the same photo must not appear twice.
   */
  photos: readonly LibraryPhoto[];
  /**
   * While false, the spinner shows and reaching the end asks for more. Once true, both stop, and
   * only then may `emptyContent` appear, so a slow first page is not mistaken for an empty
   * library.
   */
  noMore: boolean;
  onEndReached: () => void;
  onPress: (photo: LibraryPhoto) => void;
  /** Shown once the library has said it holds no photo. */
  emptyContent?: ReactElement;
  testID: string;
}

/** Three photos a row, each fitted to its cell; a spinner closes the grid while more may come. */
export function PhotoGrid({ photos, noMore, onEndReached, onPress, emptyContent, testID }: PhotoGridProps) {
  return (
    <LongList
      testID={testID}
      data={photos}
      numColumns={3}
      keyExtractor={(photo) => photo.id}
      onEndReached={noMore ? undefined : onEndReached}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={noMore ? emptyContent : null}
      ListFooterComponent={noMore ? null : <ActivityIndicator testID={`${testID}-spinner`} style={styles.spinner} color={GlobalStyle.Color.white} />}
      renderItem={({ item, index }) => (
        <TouchableOpacity testID={`${testID}-photo-${index}`} accessibilityRole="button" accessibilityLabel={`Photo ${index + 1}`} onPress={() => onPress(item)} style={styles.cell}>
          <View style={styles.square}>
            <Image source={{ uri: item.uri }} resizeMode="cover" style={styles.photo} />
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * In a grid 390 wide, a full row gives each cell 130, and the padding of 1 leaves a square of 128.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, padding: 1 },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden', backgroundColor: '#222' },
  photo: { width: '100%', height: '100%' },
  spinner: { marginVertical: 20 },
});
