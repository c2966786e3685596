/*
 * Checks the picture button: when it reacts to presses, the fixed touch margin around it, and how
 * picture and caption are drawn. Presses go through userEvent, which plays the whole touch
 * sequence and must be awaited. The other tests read the props or the content of the rendered
 * nodes.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { ImageButton } from '../ImageButton';

jest.mock('../../i18n/I18n', () => jest.requireActual('./i18nMock').mockI18nModule());

const ICON = { uri: 'https://cdn.example/bell.png' };
const SLOP = { top: 20, left: 20, bottom: 20, right: 20 };

describe('ImageButton presses', () => {
  it('calls onPress when touchable', async () => {
    const onPress = jest.fn();
    render(<ImageButton testID="button" icon={ICON} onPress={onPress} />);
    await userEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when not touchable, though a handler was given', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    // Both handlers are passed on purpose: isTouchable alone has to switch them off.
    render(<ImageButton testID="button" icon={ICON} isTouchable={false} onPress={onPress} onLongPress={onLongPress} />);
    const box = screen.getByTestId('button');
    await userEvent.press(box);
    await userEvent.longPress(box);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    // Goes further than the ignored press: the box must not carry the handler at all.
    expect(box.props.onPress).toBeUndefined();
  });

  it.each([true, false])('keeps the 20-point touch margin (touchable %p) whatever the caller says', (isTouchable) => {
    // The cast gets hitSlop past the type check, so the test shows that the button's own margin
    // wins at run time too.
    const props = { hitSlop: 0 } as object;
    render(<ImageButton testID="button" icon={ICON} isTouchable={isTouchable} {...props} />);
    expect(screen.getByTestId('button').props.hitSlop).toEqual(SLOP);
  });
});

describe('ImageButton picture and caption', () => {
  it('shows the picture and sets resizeMode only when given', () => {
    const { rerender } = render(<ImageButton icon={ICON} imageStyle={{ width: 24, height: 24 }} resizeMode="contain" />);
    const image = () => screen.UNSAFE_getByProps({ source: ICON });
    expect(image().props.resizeMode).toBe('contain');
    expect(image()).toBeTruthy();
    rerender(<ImageButton icon={ICON} />);
    // Compared with "contain" and not with undefined, which leaves room for a default of the image
    // component.
    expect(image().props.resizeMode).not.toBe('contain');
  });

  it('lays its caption, untranslated, over the picture inside the button', () => {
    render(
      <ImageButton
        testID="button"
        icon={ICON}
        withText="view_more"
        withTextWrapStyle={{ backgroundColor: '#D10000' }}
        withTextStyle={{ color: '#FFFFFF' }}
      />,
    );
    // Searching within the button shows that caption and picture both lie inside its touch area,
    // not beside it.
    const button = within(screen.getByTestId('button'));
    expect(button.getByTestId('image-button-caption')).toHaveTextContent('view_more');
    expect(button.UNSAFE_getByProps({ source: ICON })).toBeTruthy();
  });

  // An empty caption counts as none, just like a missing one.
  it.each([undefined, ''])('draws no caption for %p', (withText) => {
    render(<ImageButton testID="button" icon={ICON} withText={withText} />);
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  it('draws an empty box instead of failing when the picture is missing', () => {
    // A picture may be undefined while data is loading or incomplete, and the button still has to
    // render.
    render(<ImageButton testID="button" icon={undefined} onPress={jest.fn()} />);
    expect(screen.getByTestId('button')).toBeTruthy();
  });
});
