/*
 * Shows the library in a `PhotoGrid` fed by `usePhotoPages`, which hands over the next page each
 * time the grid reports its end. A tap stores the photo in local state, and that alone opens the
 * full-size view.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import type { LibraryPhoto } from '../../platform/photoLibrary';
import { PhotoGrid } from './PhotoGrid';
import { usePhotoPages } from './usePhotoPages';

/**
 * Fifteen photos fill five whole rows of the three-column grid.
 */
const BATCH_SIZE = 15;

/** The "Library": the library's photos as a grid, a tapped one full size, and the way back to the camera. */
export default function GalleryScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { photos, noMore, readPage } = usePhotoPages(BATCH_SIZE);
  // Null means closed. The full view is drawn over the grid instead of replacing it, so the grid
  // stays mounted underneath and closing needs no new read.
  const [shown, setShown] = useState<LibraryPhoto | null>(null);
  return (
    <View testID="screen-Gallery" style={styles.screen}>
      <HeaderBar title="Library" leftTestID="back-Gallery" onBackPress={() => navigation.navigate('Camera')} />
      <View style={styles.grid}>
        <PhotoGrid testID="gallery-grid" photos={photos} noMore={noMore} onEndReached={() => void readPage()} onPress={setShown} />
      </View>
      {shown ? (
        <Pressable testID="gallery-full" accessibilityLabel="Close photo" style={styles.full} onPress={() => setShown(null)}>
          <Image source={{ uri: shown.uri }} resizeMode="contain" style={styles.fullPhoto} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  grid: { flex: 1 },
  full: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  fullPhoto: { width: '100%', height: '100%' },
});
