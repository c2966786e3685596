/*
 * Turns the horizontal position of a press or drag into a value between 0 and `maximum`, and draws
 * the value it is given as a filled track with a thumb. The slider keeps no value of its own: it
 * reports through the callbacks, and the thumb follows once the parent passes a new `value`. Its
 * own state is the measured width and the track's left edge on the page.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyle } from '../../../theme/GlobalStyle';

// A position slider on the toolkit's responder system, so it works alike under a finger and a
// mouse: a press anywhere on the track starts a drag there.

export interface PositionSliderProps {
  value: number;
  maximum: number;
  /**
   * Called before the first `onValueChange` of a drag, so the parent can prepare for the changes
   * that follow.
   */
  onSlidingStart: () => void;
  onValueChange: (value: number) => void;
  /**
   * Runs on release and also when the system ends the gesture, so a started drag is closed in both
   * cases. It carries no value; the parent keeps the last one reported.
   */
  onSlidingComplete: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const THUMB = 14;

export function PositionSlider({ value, maximum, onSlidingStart, onValueChange, onSlidingComplete, style, testID = 'position-slider' }: PositionSliderProps) {
  const [width, setWidth] = useState(0);
  const track = useRef<View>(null);
  // A ref is enough because nothing drawn depends on it, and updating it causes no redraw.
  const left = useRef(0);

  const valueAt = (event: GestureResponderEvent) => {
    // Before layout, or with no known length, there is nothing to divide by or scale to, so the
    // result is 0. The negated form also catches NaN.
    if (!(width > 0) || !(maximum > 0)) return 0;
    const x = event.nativeEvent.pageX - left.current;
    // Clamped, so a drag past either end stays at 0 or `maximum`. With the edge at 20, a width of
    // 300 and a maximum of 600, a touch at 170 gives 150 / 300 * 600 = 300.
    return (Math.min(Math.max(x, 0), width) / width) * maximum;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    track.current?.measure((_x, _y, _w, _h, pageX) => {
      left.current = pageX;
    });
  };

  // Clamped for drawing too, since `flex: 1 - fraction` must not go negative when `value` runs
  // past `maximum`.
  const fraction = maximum > 0 ? Math.min(Math.max(value / maximum, 0), 1) : 0;
  return (
    <View
      ref={track}
      style={[styles.area, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        track.current?.measure((_x, _y, _w, _h, pageX) => {
          left.current = pageX;
        });
        onSlidingStart();
        onValueChange(valueAt(event));
      }}
      onResponderMove={(event) => onValueChange(valueAt(event))}
      onResponderRelease={onSlidingComplete}
      onResponderTerminate={onSlidingComplete}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(value) }}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.before, { flex: fraction }]} />
        <View style={[styles.after, { flex: 1 - fraction }]} />
      </View>
      <View style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 30, justifyContent: 'center' },
  track: { flexDirection: 'row', height: 3, borderRadius: 2, overflow: 'hidden' },
  before: { backgroundColor: GlobalStyle.Color.white },
  after: { backgroundColor: GlobalStyle.Color.grayDark1 },
  thumb: {
    position: 'absolute',
    top: 15 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: GlobalStyle.Color.white,
  },
});
