import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { safeGradient, type GradientPoint, type LinearGradientViewProps } from './gradientCore';

export type { GradientPoint, LinearGradientViewProps } from './gradientCore';

const UNMEASURED = { width: 1, height: 1 };
// Where a gradient runs when it is given no ends: top to bottom.
const TOP: GradientPoint = { x: 0, y: 0 };
const BOTTOM: GradientPoint = { x: 0, y: 1 };

/**
 * The browser's gradient: a CSS background drawn as the library's web view draws it. Only a
 * slanted gradient's angle depends on the view's shape, so only a slanted one follows its size,
 * read from a resize observer; an upright or level one (most of them, and every card of a long
 * list) is drawn at once, without a layout report of its own for every view.
 */
export function LinearGradientView({ colors, locations, start = TOP, end = BOTTOM, style, testID, children }: LinearGradientViewProps) {
  const { stops, where } = safeGradient(colors, locations);
  const slanted = start.x !== end.x && start.y !== end.y;
  const [size, setSize] = useState(UNMEASURED);
  const view = useRef<View>(null);

  useLayoutEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!slanted || !node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      setSize((known) => (known.width === width && known.height === height ? known : { width, height }));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [slanted]);

  // A style of the browser's own, which React Native's style types do not name.
  const background = { backgroundImage: getLinearGradientBackgroundImage(stops, where, [start.x, start.y], [end.x, end.y], size.width, size.height) } as ViewStyle;
  return (
    <View ref={view} style={[style, background]} testID={testID}>
      {children}
    </View>
  );
}
