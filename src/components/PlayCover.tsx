import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from './Icon';

export interface PlayCoverProps {
  picture: ImageSourcePropType;
  onPlay: () => void;
  /** The cover's id; its button is "<testID>-play". */
  testID: string;
}

/** A still over a video that has not started, with a large play button in its middle. */
export function PlayCover({ picture, onPlay, testID }: PlayCoverProps) {
  return (
    <View style={styles.cover} testID={testID}>
      <Image source={picture} style={styles.fill} resizeMode="cover" />
      <Pressable onPress={onPlay} style={styles.button} testID={`${testID}-play`} accessibilityRole="button" accessibilityLabel="Play">
        <Icon name="play" size={72} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // A plate keeps the button visible over any picture.
  button: { width: 88, height: 88, borderRadius: 44, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
});
