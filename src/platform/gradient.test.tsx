/*
 * Renders LinearGradientView and inspects the props that reach expo-linear-gradient, where
 * unusable colours or stops would do their harm. A valid gradient must arrive untouched, while a
 * table of bad inputs goes through drawn and must arrive evened out.
 */
import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';
import { LinearGradientView } from './gradient';

function drawn(props: Parameters<typeof LinearGradientView>[0]) {
  const screen = render(<LinearGradientView {...props} />);
  return screen.UNSAFE_getByType(LinearGradient).props;
}

describe('LinearGradientView', () => {
  it('hands a valid gradient through unchanged, children inside', () => {
    const screen = render(
      <LinearGradientView colors={['#000000', '#FF0000']} locations={[0, 1]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }}>
        <Text>inside</Text>
      </LinearGradientView>,
    );
    const props = screen.UNSAFE_getByType(LinearGradient).props;
    expect(props).toMatchObject({ colors: ['#000000', '#FF0000'], locations: [0, 1], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // Each row gives the colours and stops passed in, then those expected. A single red is doubled,
  // and its stop gives way to null because two colours no longer match the one given.
  it.each<[string, readonly string[], readonly number[] | null, string[], number[] | null]>([
    ['no colours', [], [0, 1], ['transparent', 'transparent'], null],
    ['a single colour', ['#FF0000'], [0], ['#FF0000', '#FF0000'], null],
    ['stops that do not match the colours', ['#000000', '#FFFFFF'], [0, 0.5, 1], ['#000000', '#FFFFFF'], null],
    ['a stop that is no number', ['#000000', '#FFFFFF'], [0, Number.NaN], ['#000000', '#FFFFFF'], null],
  ])('evens out %s instead of failing', (_case, colors, locations, expectedColors, expectedLocations) => {
    const props = drawn({ colors, locations });
    expect(props.colors).toEqual(expectedColors);
    expect(props.locations).toEqual(expectedLocations);
  });
});
