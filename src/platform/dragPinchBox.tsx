import { useEffect, useState, type ReactNode } from 'react';
import { PanResponder, Platform, View, type GestureResponderEvent, type PanResponderGestureState, type StyleProp, type ViewStyle } from 'react-native';

// A box the user drags with one finger (or the mouse) and pinch-scales with two, through React
// Native's responder system, which the browser build drives from touch and mouse events alike.
// The owner keeps the placement, so the composed picture can read it. It reports the touch's
// start, every move with the new placement, and the release.

export interface BoxPlacement {
  left: number;
  top: number;
  scale: number;
}

export interface DragPinchBoxProps {
  placement: BoxPlacement;
  size: number;
  clampScale: (scale: number) => number;
  onStart: () => void;
  onMove: (placement: BoxPlacement) => void;
  onRelease: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** In the browser a touch on the box must not scroll or zoom the page instead. */
function keepBrowserGesturesOff(node: View | null): void {
  if (Platform.OS !== 'web' || !node) return;
  (node as unknown as { style?: { setProperty(name: string, value: string): void } }).style?.setProperty('touch-action', 'none');
}

type Latest = Pick<DragPinchBoxProps, 'placement' | 'onStart' | 'onMove' | 'onRelease' | 'clampScale'>;

interface LatestHolder {
  current: Latest;
  update(next: Latest): void;
}

/** The distance between the first two touches, or undefined for fewer than two. */
export function touchSpread(touches: readonly { pageX: number; pageY: number }[]): number | undefined {
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

function boxResponder(latest: LatestHolder) {
  let from: BoxPlacement = { left: 0, top: 0, scale: 1 };
  let pinch: { spread: number; scale: number } | undefined;
  const release = () => {
    pinch = undefined;
    latest.current.onRelease();
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      from = latest.current.placement;
      pinch = undefined;
      latest.current.onStart();
    },
    // A second finger sets the pinch's starting spread.
    onPanResponderStart: (event: GestureResponderEvent) => {
      const spread = touchSpread(event.nativeEvent.touches ?? []);
      if (spread !== undefined && spread > 0) pinch = { spread, scale: latest.current.placement.scale };
    },
    onPanResponderMove: (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const { placement, clampScale, onMove } = latest.current;
      const spread = touchSpread(event.nativeEvent.touches ?? []);
      if (spread !== undefined && spread > 0) {
        pinch ??= { spread, scale: placement.scale };
        onMove({ ...placement, scale: clampScale((pinch.scale * spread) / pinch.spread) });
        return;
      }
      if (pinch) {
        // Back to one finger after a pinch: the drag goes on from where the box is now.
        pinch = undefined;
        from = { ...placement, left: placement.left - gesture.dx, top: placement.top - gesture.dy };
      }
      onMove({ ...placement, left: from.left + gesture.dx, top: from.top + gesture.dy });
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });
}

export function DragPinchBox({ placement, size, clampScale, onStart, onMove, onRelease, children, style, testID }: DragPinchBoxProps) {
  // The responder is made once; its callbacks read the newest props through this holder.
  const [{ latest, responder }] = useState(() => {
    const holder: LatestHolder = {
      current: { placement, onStart, onMove, onRelease, clampScale },
      update(next) {
        holder.current = next;
      },
    };
    return { latest: holder, responder: boxResponder(holder) };
  });
  useEffect(() => {
    latest.update({ placement, onStart, onMove, onRelease, clampScale });
  });

  return (
    <View
      testID={testID}
      ref={keepBrowserGesturesOff}
      {...responder.panHandlers}
      style={[
        { position: 'absolute', width: size, height: size, left: placement.left, top: placement.top, transform: [{ scale: placement.scale }] },
        style,
      ]}
    >
      {children}
    </View>
  );
}
