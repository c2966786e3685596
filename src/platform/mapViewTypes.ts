import type { StyleProp, ViewStyle } from 'react-native';

// The map's interface, shared by the phone and browser halves.

/** What a marker stands for; each kind has its own picture. */
export type MapMarkerKind = 'church' | 'parking';

export interface MapMarkerSpec {
  key: string;
  latitude: number;
  longitude: number;
  kind: MapMarkerKind;
  title?: string;
  description?: string;
  /** Absent: the marker does nothing when pressed. */
  onPress?: () => void;
}

export interface MapPanelProps {
  /** The centre of the shown region, which spans 0.01 degrees each way. */
  latitude: number;
  longitude: number;
  markers: readonly MapMarkerSpec[];
  /** Opens the place in the map app; the browser's panel offers it as a link of its own. */
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Both deltas of the shown region. */
export const MAP_DELTA = 0.01;

/** As wide as the page's cards, about two thirds of that high. */
export function mapPanelSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min(screenWidth, 600) - 40;
  return { width, height: Math.round((width * 2) / 3) };
}
