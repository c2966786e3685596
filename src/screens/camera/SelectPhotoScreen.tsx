import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { PhotoGrid } from './PhotoGrid';
import { usePhotoPages } from './usePhotoPages';

const BATCH_SIZE = 5;

/** The photo library as a grid, read page by page; a photo opens for decoration. */
export default function SelectPhotoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { photos, noMore, readPage } = usePhotoPages(BATCH_SIZE);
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
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  grid: { flex: 1 },
});
