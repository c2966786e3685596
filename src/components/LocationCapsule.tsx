import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextView } from './TextView';

export interface LocationCapsuleProps {
  /** Worship-centre short names, in order. */
  churchs: readonly string[] | null | undefined;
  textColor: string;
  borderColor: string;
  /** Keeps the names' keys unique where several capsules share one list. */
  parentRef?: string;
  style?: StyleProp<ViewStyle>;
}

/** An event's worship-centre names in a rounded capsule, separated by dots. */
export function LocationCapsule({ churchs, textColor, borderColor, parentRef = '', style }: LocationCapsuleProps) {
  // Server lists may hold blanks or non-texts; those are left out rather than drawn empty.
  const names = Array.isArray(churchs) ? churchs.filter((name): name is string => typeof name === 'string' && name !== '') : [];
  if (names.length === 0) return null;

  return (
    <View testID="location-capsule" style={[styles.capsule, { borderColor }, style]}>
      {names.map((name, index) => (
        <Fragment key={`${parentRef}_${name}_${index}`}>
          <TextView text={name} type="Lato_12" color={textColor} />
          {index < names.length - 1 ? <View testID="location-capsule-dot" style={[styles.dot, { backgroundColor: textColor }]} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  capsule: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 9,
    minHeight: 18,
    borderWidth: 0.5,
    paddingHorizontal: 8,
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 5 },
});

export default LocationCapsule;
