/*
 * Draws a gradient behind its children through expo-linear-gradient, after safeGradient has
 * ensured at least two colours and stops that either match them in number or are null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { safeGradient, type LinearGradientViewProps } from './gradientCore';

export type { GradientPoint, LinearGradientViewProps } from './gradientCore';

export function LinearGradientView({ colors, locations, start, end, style, testID, children }: LinearGradientViewProps) {
  const { stops, where } = safeGradient(colors, locations);
  return (
    <LinearGradient colors={stops} locations={where} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
