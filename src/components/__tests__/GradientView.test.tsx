/*
 * Checks which gradient the view draws and what it lets through to the platform. The platform
 * gradient is replaced by a plain View that keeps the props it receives, so the tests compare
 * those with entries of the theme table. A usable colorObj wins, then a known type, and the
 * transparent default covers the rest.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GradientStyle, type Gradient } from '../../theme/GradientStyle';
import { GradientView, TYPE } from '../GradientView';

jest.mock('../../platform/gradient', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LinearGradientView: (props: object) => <View testID="gradient" {...props} />,
  };
});

/**
 * Picks just the four gradient fields, since the same node also receives props such as children
 * and style.
 */
function drawnGradient() {
  const { colors, locations, start, end } = screen.getByTestId('gradient').props;
  return { colors, locations, start, end };
}

/**
 * Cuts a theme entry down to the same four fields, so an extra field in the table cannot fail the
 * comparison.
 */
const plain = ({ colors, locations, start, end }: Gradient) => ({ colors, locations, start, end });
/**
 * The wider type lets a test look up a member that does not exist and get undefined, as a caller
 * with a computed name would.
 */
const serviceTime = GradientStyle.ServiceTime as Record<string, Gradient | undefined>;

describe('GradientView', () => {
  it.each<[string, Gradient | null | undefined, string | undefined, Gradient]>([
    ['the given gradient', GradientStyle.connectTab, undefined, GradientStyle.connectTab],
    ['the given gradient over the type', GradientStyle.homePage, TYPE.RedGradient, GradientStyle.homePage],
    ['type "red"', undefined, 'red', GradientStyle.RedGradient],
    ['type "blue"', undefined, 'blue', GradientStyle.BlueGradient],
    ['type "orange"', null, 'orange', GradientStyle.OrangeGradient],
    ['type "purple"', undefined, 'purple', GradientStyle.PurpleGradient],
    ['the transparent default for an unknown type', undefined, 'green', GradientStyle.DefaultGradient],
    ['the transparent default for a type that is a table name', undefined, 'RedGradient', GradientStyle.DefaultGradient],
    ['the transparent default with nothing given', undefined, undefined, GradientStyle.DefaultGradient],
    ['the transparent default for a group member that does not exist', serviceTime.purple, undefined, GradientStyle.DefaultGradient],
  ])('draws %s', (_case, colorObj, type, expected) => {
    render(<GradientView colorObj={colorObj} type={type} />);
    expect(drawnGradient()).toEqual(plain(expected));
  });

  it('falls back when the given value is not a gradient', () => {
    // An object with a start but no colors must count as no gradient at all, so the type "blue"
    // decides.
    const broken = { start: { x: 0, y: 0 } } as unknown as Gradient;
    render(<GradientView colorObj={broken} type="blue" />);
    expect(drawnGradient()).toEqual(plain(GradientStyle.BlueGradient));
  });

  it('draws the children inside, passing nothing else on', () => {
    // The cast gets an undeclared prop past the type check, to show that the view does not forward
    // it.
    const extra = { accessibilityLabel: 'banner' } as object;
    render(
      <GradientView type="red" style={{ borderRadius: 8 }} {...extra}>
        <Text>Give</Text>
      </GradientView>,
    );
    const box = screen.getByTestId('gradient');
    expect(box.props.accessibilityLabel).toBeUndefined();
    expect(within(box).getByText('Give')).toBeVisible();
  });
});
