import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradientView } from '../platform/gradient';
import { GradientStyle, type Gradient } from '../theme/GradientStyle';

/** The named gradients a caller can pick by value instead of passing one. */
export const TYPE = Object.freeze({
  RedGradient: 'red',
  BlueGradient: 'blue',
  OrangeGradient: 'orange',
  PurpleGradient: 'purple',
} as const);

export type GradientViewType = (typeof TYPE)[keyof typeof TYPE];

const BY_TYPE: Readonly<Record<GradientViewType, Gradient>> = {
  red: GradientStyle.RedGradient,
  blue: GradientStyle.BlueGradient,
  orange: GradientStyle.OrangeGradient,
  purple: GradientStyle.PurpleGradient,
};

export interface GradientViewProps {
  /** A gradient of the theme; screens often look one up by a server value that may have no entry. */
  colorObj?: Gradient | null;
  type?: GradientViewType | (string & {}) | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function isGradient(value: unknown): value is Gradient {
  return typeof value === 'object' && value !== null && Array.isArray((value as Gradient).colors);
}

/** The gradient given, else the one named by type, else the transparent default. */
export function pickGradient(colorObj: unknown, type: unknown): Gradient {
  if (isGradient(colorObj)) return colorObj;
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(BY_TYPE, type)) {
    return BY_TYPE[type as GradientViewType];
  }
  return GradientStyle.DefaultGradient;
}

function GradientViewBase({ colorObj, type, style, children }: GradientViewProps) {
  const { start, end, locations, colors } = pickGradient(colorObj, type);
  return (
    <LinearGradientView start={start} end={end} locations={locations} colors={colors} style={style}>
      {children}
    </LinearGradientView>
  );
}

export const GradientView = Object.assign(GradientViewBase, { TYPE });

export default GradientView;
