/*
 * Checks how a text reaches the screen: looked up as a translation key, given a placeholder value,
 * styled by a preset and, if asked, set in a row between two pictures. The translation module is
 * swapped for a mock with a few fixed English texts that hands unknown keys back unchanged, so the
 * expected strings do not hang on the app's own texts.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { FontStyle } from '../../theme/FontStyle';
import { TextView, TYPE } from '../TextView';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../i18n/I18n', () => jest.requireActual('./i18nMock').mockI18nModule());

const ICON = { uri: 'https://cdn.example/icon.png' };

describe('TextView text', () => {
  it.each([
    ['a key', 'main_tab_home_text_see_all', 'See All'],
    ['a server title that is no key', 'Easter Sunday Service', 'Easter Sunday Service'],
  ])('shows %s translated or unchanged', (_case, text, shown) => {
    render(<TextView text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('makes no lookup for an empty or missing text', () => {
    // The mock and its call record are shared by the whole file; lookups made by earlier tests
    // must not count here.
    jest.mocked(I18n.t).mockClear();
    render(
      <View>
        <TextView testID="empty" text="" />
        <TextView testID="missing" />
      </View>,
    );
    expect(screen.getByTestId('empty')).toHaveTextContent('');
    expect(screen.getByTestId('missing')).toHaveTextContent('');
    expect(I18n.t).not.toHaveBeenCalled();
  });

  it.each<[string, string, { key: string; value: string | number }, string]>([
    ['fills the placeholder', 'main_tab_resources_mission_register_by', { key: '{date}', value: '12 Mar 2026' }, 'Register by 12 Mar 2026'],
    ['leaves a text without the placeholder unchanged', 'view_more', { key: '{date}', value: 'x' }, 'View more'],
    ['replaces only the first occurrence', '{n} of {n}', { key: '{n}', value: 3 }, '3 of {n}'],
    ['takes "$" patterns in the value literally', 'main_tab_resources_mission_register_by', { key: '{date}', value: '$& $1' }, 'Register by $& $1'],
  ])('%s', (_case, text, replaceObj, shown) => {
    // A plain string replacement would read `$&` as the matched text and give `Register by {date}
    // $1`. The `{n} of {n}` row is no known key, so it comes back as it is and then loses only its
    // first `{n}`.
    render(<TextView text={text} replaceObj={replaceObj} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('TextView style', () => {
  it.each<[string, object]>([
    ['no type', {}],
    ['a type name that is no preset', { type: 'Lato_99' }],
    ['a preset, a colour and a text style', { type: TYPE.Lato_16_bold, color: '#C60022', textStyle: { fontSize: 40 } }],
    ["a caller's own style", { type: TYPE.Optima_20, style: { fontSize: 12 } }],
    ['style given as undefined', { type: TYPE.Lato_14, style: undefined }],
  ])('shows its text with %s', (_case, props) => {
    // An unknown preset name or an explicit `undefined` style must not stop the text from being
    // drawn; the resolved font is not compared.
    render(<TextView text="Hello" {...props} />);
    expect(screen.getByText('Hello')).toBeVisible();
  });

  it('draws one line unless told otherwise', () => {
    render(
      <View>
        <TextView text="One" />
        <TextView text="Free" numberOfLines={0} />
      </View>,
    );
    // Zero means no line limit in React Native. It is also falsy, so a default chosen with `||`
    // would wrongly turn it into 1.
    expect(screen.getByText('One').props.numberOfLines).toBe(1);
    expect(screen.getByText('Free').props.numberOfLines).toBe(0);
  });

  it('passes platform inputs such as onPress through', () => {
    const onPress = jest.fn();
    render(<TextView text="Tap me" onPress={onPress} />);
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers the 14 text presets by name', () => {
    // Every preset's name must equal its value and exist in `FontStyle`, so a misspelt or removed
    // preset fails here. Adding one means raising the count below.
    expect(Object.entries(TYPE).every(([name, value]) => name === value && name in FontStyle)).toBe(true);
    expect(Object.keys(TYPE)).toHaveLength(14);
    expect(TextView.TYPE).toBe(TYPE);
  });
});

describe('TextView pictures', () => {
  it('puts the left picture, the text and the right picture in a row', () => {
    const { toJSON } = render(
      <TextView text="Hello" iconLeft={ICON} icon={ICON} iconStyle={{ width: 8 }} containerStyle={{ padding: 3 }} />,
    );
    const row = toJSON() as unknown as { type: string; children: { type: string }[] };
    // The order of the children is the order on screen: `iconLeft`, the text, then `icon`.
    expect(row.children.map((child) => child.type)).toEqual(['Image', 'Text', 'Image']);
    expect(screen.getByText('Hello')).toBeVisible();
  });

  it('ignores containerStyle without a picture', () => {
    const { toJSON } = render(<TextView text="Hello" containerStyle={{ padding: 3 }} />);
    // With no picture the text itself is the root, so there is no row for `containerStyle` to land
    // on.
    expect((toJSON() as { type: string }).type).toBe('Text');
  });
});
