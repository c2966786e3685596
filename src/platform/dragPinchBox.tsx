import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

// A box the user drags with one finger and pinch-scales with two (gesture handler, on the JS
// thread: the owner keeps the placement, so the composed picture can read it). It reports the
// touch's start, every move with the new placement, and the release.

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

type Latest = Pick<DragPinchBoxProps, 'placement' | 'onStart' | 'onMove' | 'onRelease' | 'clampScale'>;

interface LatestHolder {
  current: Latest;
  update(next: Latest): void;
}

function boxGesture(latest: LatestHolder) {
  let held = 0;
  let panFrom: BoxPlacement = { left: 0, top: 0, scale: 1 };
  let pinchFrom = 1;
  // Both gestures begin and finalize on every touch; the box is held while either is.
  const begin = () => {
    if (held++ === 0) latest.current.onStart();
  };
  const end = () => {
    held = Math.max(0, held - 1);
    if (held === 0) latest.current.onRelease();
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin(begin)
    .onStart(() => {
      panFrom = latest.current.placement;
    })
    .onUpdate((event) => {
      latest.current.onMove({ ...latest.current.placement, left: panFrom.left + event.translationX, top: panFrom.top + event.translationY });
    })
    .onFinalize(end);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onBegin(begin)
    .onStart(() => {
      pinchFrom = latest.current.placement.scale;
    })
    .onUpdate((event) => {
      latest.current.onMove({ ...latest.current.placement, scale: latest.current.clampScale(pinchFrom * event.scale) });
    })
    .onFinalize(end);
  return Gesture.Simultaneous(pan, pinch);
}

export function DragPinchBox({ placement, size, clampScale, onStart, onMove, onRelease, children, style, testID }: DragPinchBoxProps) {
  // The gesture is made once; its callbacks read the newest props through this holder.
  const [{ latest, gesture }] = useState(() => {
    const holder: LatestHolder = {
      current: { placement, onStart, onMove, onRelease, clampScale },
      update(next) {
        holder.current = next;
      },
    };
    return { latest: holder, gesture: boxGesture(holder) };
  });
  useEffect(() => {
    latest.update({ placement, onStart, onMove, onRelease, clampScale });
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        style={[
          { position: 'absolute', width: size, height: size, left: placement.left, top: placement.top, transform: [{ scale: placement.scale }] },
          style,
        ]}
      >
        {children}
      </View>
    </GestureDetector>
  );
}
