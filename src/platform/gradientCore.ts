import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientViewProps {
  colors: readonly string[];
  /** Stops from 0 to 1, one per colour; left out (colours spread evenly) when they do not fit. */
  locations?: readonly number[] | null;
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type Stops<T> = [T, T, ...T[]];

const CLEAR = 'transparent';

// The native views reject fewer than two colours, and Android throws on stops that do not
// match the colours, so a bad table entry is evened out here instead.
export function safeColors(colors: readonly string[] | null | undefined): Stops<string> {
  const list = Array.isArray(colors) ? colors.filter((c) => typeof c === 'string' && c !== '') : [];
  if (list.length === 0) return [CLEAR, CLEAR];
  if (list.length === 1) return [list[0], list[0]];
  return list as Stops<string>;
}

export function safeLocations(locations: readonly number[] | null | undefined, colors: readonly string[] | null | undefined): Stops<number> | null {
  if (!Array.isArray(locations) || !Array.isArray(colors) || colors.length < 2) return null;
  if (locations.length !== colors.length) return null;
  if (!locations.every((l) => typeof l === 'number' && Number.isFinite(l))) return null;
  return locations as unknown as Stops<number>;
}

/** The colours and stops a gradient is drawn with: stops only stay when no colour had to be dropped or doubled. */
export function safeGradient(colors: readonly string[], locations: readonly number[] | null | undefined): { stops: Stops<string>; where: Stops<number> | null } {
  const stops = safeColors(colors);
  return { stops, where: stops.length === colors?.length ? safeLocations(locations, colors) : null };
}
