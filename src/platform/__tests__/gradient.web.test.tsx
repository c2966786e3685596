/*
 * Compares the background image LinearGradientView draws with the one expo-linear-gradient
 * computes for the same colours, stops, points and size. Upright and level gradients must match
 * without any resize observer, while a slanted one must be redrawn when its view reports a size.
 * The fake observer records each instance in a shared list, through which a test sends sizes and
 * sees whether the observer was disconnected.
 */
import { act, render } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet } from 'react-native';
import { LinearGradientView } from '../gradient.web';
import type { LinearGradientViewProps } from '../gradientCore';

// A resize observer the test reports sizes through.
let observers: { report: (width: number, height: number) => void; disconnected: boolean }[] = [];
class FakeResizeObserver {
  private readonly entry: { disconnected: boolean; report: (width: number, height: number) => void };
  constructor(callback: (entries: unknown[]) => void) {
    // Imitates the part of a resize entry that carries the size: inlineSize is the width,
    // blockSize the height.
    this.entry = { disconnected: false, report: (width, height) => callback([{ borderBoxSize: [{ inlineSize: width, blockSize: height }] }]) };
    observers.push(this.entry);
  }
  observe() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}

beforeEach(() => {
  // Emptied for each test, so observers[0] is the first observer that test created.
  observers = [];
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

function drawnImage(screen: ReturnType<typeof render>): string {
  return (StyleSheet.flatten(screen.getByTestId('gradient').props.style) as { backgroundImage: string }).backgroundImage;
}

/**
 * Both x and y change between the points, so the angle depends on the box: 1.5 across and 0.8 up
 * at 1 by 1, but 450 across and 80 up at 300 by 100.
 */
const SLANTED = { start: { x: 0, y: 0.8 }, end: { x: 1.5, y: 0 } };

describe('the browser gradient', () => {
  it.each<[string, Partial<LinearGradientViewProps>]>([
    ['top to bottom, the default', {}],
    ['left to right', { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }],
    ['bottom to top with stops', { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 }, locations: [0, 0.4] }],
  ])('draws an upright or level gradient (%s) as the library does, without following its size', (_case, props) => {
    const colors = ['#FF0000', '#0000FF'];
    const screen = render(<LinearGradientView colors={colors} testID="gradient" {...props} />);
    const startPoint: [number, number] | undefined = props.start ? [props.start.x, props.start.y] : undefined;
    const endPoint: [number, number] | undefined = props.end ? [props.end.x, props.end.y] : undefined;
    // Any size gives such a gradient the same angle.
    expect(drawnImage(screen)).toBe(getLinearGradientBackgroundImage(colors, props.locations ?? null, startPoint, endPoint, 320, 90));
    expect(observers).toHaveLength(0);
  });

  it('turns a slanted gradient to the size its view reports, and stops listening once gone', () => {
    const colors = ['#202020', '#4A4A4A'];
    const screen = render(<LinearGradientView colors={colors} locations={[0, 1]} testID="gradient" {...SLANTED} />);
    const image = (width: number, height: number) => getLinearGradientBackgroundImage(colors, [0, 1], [0, 0.8], [1.5, 0], width, height);
    // Until a size is reported, the gradient is drawn as if the view were 1 by 1.
    expect(drawnImage(screen)).toBe(image(1, 1));
    act(() => observers[0].report(300, 100));
    expect(drawnImage(screen)).toBe(image(300, 100));
    // Makes sure the two sizes give different images; if they did not, the check above would pass
    // without a redraw.
    expect(image(300, 100)).not.toBe(image(1, 1));
    screen.unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('evens out colours it cannot draw, as the phone does', () => {
    const screen = render(<LinearGradientView colors={['#FF0000']} locations={[0]} testID="gradient" />);
    // The single colour is doubled and its one-entry stop list dropped, leaving an even fill from
    // two equal colours.
    expect(drawnImage(screen)).toBe(getLinearGradientBackgroundImage(['#FF0000', '#FF0000'], null, [0, 0], [0, 1], 1, 1));
  });
});
