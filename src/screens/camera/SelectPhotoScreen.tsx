/*
 * Offers two ways to a photo, both ending on the `EditPhotoSelected` screen. Normally a tap in the
 * paged grid chooses it; when the library turns out to be empty, a button opens the device's own
 * picker instead. Nothing is kept here, as the chosen photo travels in the navigation params.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { launchImageLibrary, pickedPicture } from '../../platform/imagePicker';
import { FontStyle } from '../../theme/FontStyle';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { PhotoGrid } from './PhotoGrid';
import { usePhotoPages } from './usePhotoPages';

/**
 * Less than two rows of three, so filling a screen takes several reads, each started by the grid
 * reporting its end.
 */
const BATCH_SIZE = 5;

/** The photo library as a grid, read page by page; a photo opens for decoration. */
export default function SelectPhotoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { photos, noMore, readPage } = usePhotoPages(BATCH_SIZE);
  // The nesting `photo.image.uri` is what `EditPhotoSelectedScreen` unpacks. It falls back to
  // `photo.uri`, and any other shape gives it an empty address. The grid's tap adds width and
  // height, which that unpacking does not read.
  const decorate = (uri: string) => navigation.navigate('EditPhotoSelected', { photo: { image: { uri } } });
  // An empty library (no camera has taken a photo yet) still has a way to a photo: the device's own.
  const choose = async () => {
    // A rejected launch is turned into null here, because `choose` is started with `void` and
    // nobody else would handle the rejection.
    const picture = pickedPicture(await launchImageLibrary({ title: 'Choose a photo', allowsEditing: false, storageOptions: { skipBackup: true, path: 'images' } }).catch(() => null));
    // Without a picture the user simply stays on this screen.
    if (picture) decorate(picture.uri);
  };
  return (
    <View testID="screen-SelectPhoto" style={styles.screen}>
      <HeaderBar leftTestID="back-SelectPhoto" />
      <View style={styles.grid}>
        <PhotoGrid
          testID="select-photo-grid"
          photos={photos}
          noMore={noMore}
          onEndReached={() => void readPage()}
          onPress={(photo) => navigation.navigate('EditPhotoSelected', { photo: { image: { uri: photo.uri, width: photo.width, height: photo.height } } })}
          emptyContent={
            <View style={styles.empty} testID="select-photo-empty">
              <Text style={[FontStyle.Lato_16, styles.emptyText]}>No photos yet. Photos you take with the camera appear here.</Text>
              <Pressable style={styles.choose} onPress={() => void choose()} accessibilityRole="button" testID="select-photo-choose">
                <Text style={[FontStyle.Lato_16_bold, styles.emptyText]}>Choose a photo</Text>
              </Pressable>
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  grid: { flex: 1 },
  empty: { alignItems: 'center', gap: 20, paddingHorizontal: 32, paddingTop: 80 },
  emptyText: { color: GlobalStyle.Color.white, textAlign: 'center' },
  choose: { backgroundColor: GlobalStyle.Color.red, borderRadius: 25, paddingHorizontal: 24, paddingVertical: 12 },
});
