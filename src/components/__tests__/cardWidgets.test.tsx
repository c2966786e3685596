/*
 * Checks three widgets by what they draw: a titled horizontal list with an optional link beside
 * its title, a capsule that joins location names with dots, and a pressable image card. List and
 * capsule are also fed empty or malformed data: the list must then keep its header, while the
 * capsule must vanish completely. Titles are translation keys, which the mocked module turns into
 * fixed English.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Text } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { ImageCard } from '../ImageCard';
import { LocationCapsule } from '../LocationCapsule';
import { TitledHorizontalList, horizontalItemKey } from '../TitledHorizontalList';

jest.mock('../../i18n/I18n', () => jest.requireActual('./i18nMock').mockI18nModule());

/**
 * `id` is optional because the list has to draw items that have none.
 */
interface Item {
  id?: number | string;
  name: string;
}

/**
 * Puts the index it receives into the testID, so one lookup checks both an item's place and its
 * content.
 */
const drawName = (item: Item, index: number) => <Text testID={`item-${index}`}>{item.name}</Text>;

describe('TitledHorizontalList', () => {
  it('offers "See All" beside the title, and runs the action', () => {
    const onSeeAllPress = jest.fn();
    render(<TitledHorizontalList title="sermons_title" datas={[{ name: 'a' }]} renderItem={drawName} onSeeAllPress={onSeeAllPress} />);
    expect(screen.getByText('Sermons')).toBeTruthy();
    fireEvent.press(screen.getByText('See All'));
    expect(onSeeAllPress).toHaveBeenCalledTimes(1);
  });

  it('takes its own button text', () => {
    // No `renderItem` is needed, as the list is empty.
    render(<TitledHorizontalList title="sermons_title" datas={[]} onSeeAllPress={jest.fn()} seeAllText="view_more" />);
    expect(screen.getByText('View more')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
  });

  it.each([
    ['an empty title', '', jest.fn()],
    ['no action', 'sermons_title', undefined],
  ])('shows no "See All" with %s', (_label, title, onSeeAllPress) => {
    // The link needs both a title and an action; each row leaves out one of them.
    render(<TitledHorizontalList title={title} datas={[{ name: 'a' }]} renderItem={drawName} onSeeAllPress={onSeeAllPress} />);
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('draws each item of a store list in order with its index', () => {
    // A MobX observable list takes the place of a plain array. Its ids 7 and 9 differ from the
    // positions 0 and 1, so passing an id as the index would be noticed.
    const datas = observable([{ id: 7, name: 'first' }, { id: 9, name: 'second' }]);
    render(<TitledHorizontalList datas={datas} renderItem={drawName} />);
    expect(screen.getByTestId('item-0')).toHaveTextContent('first');
    expect(screen.getByTestId('item-1')).toHaveTextContent('second');
  });

  // Each row is an array of arguments, so `[[]]` passes one empty list. The text row matters
  // because a string also has a length and could be walked character by character if only missing
  // values were ruled out.
  it.each([[[]], [null], [undefined], ['not a list' as never]])('shows only its header for the items %p', (datas) => {
    render(<TitledHorizontalList title="sermons_title" datas={datas} renderItem={drawName} />);
    expect(screen.getByText('Sermons')).toBeTruthy();
    expect(screen.queryByTestId('item-0')).toBeNull();
  });

  it('keeps header and items under the busy cover', () => {
    render(<TitledHorizontalList title="sermons_title" datas={[{ name: 'a' }]} renderItem={drawName} isShowLoading />);
    // The busy cover is added to the list and does not replace it, so all three must be found
    // together.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('Sermons')).toBeTruthy();
    expect(screen.getByTestId('item-0')).toBeTruthy();
  });

  it.each([
    [{ id: 3 }, 0, '3_0'],
    [{ id: 'x' }, 4, 'x_4'],
    [{}, 2, '_2'],
    [null, 1, '_1'],
  ])('keys %p at %p as %p', (item, index, key) => {
    // A key is the id, an underscore and the index. The index keeps two items with the same id
    // apart, and a missing id or item leaves the front empty: `{}` at 2 gives `_2`.
    expect(horizontalItemKey(item, index)).toBe(key);
  });
});

describe('LocationCapsule', () => {
  // Takes `unknown` so that null and mixed lists can be passed despite the declared type.
  const draw = (churchs: unknown) => render(<LocationCapsule churchs={churchs as string[]} textColor="#FFFFFF" borderColor="#C60022" />);

  it.each([
    [['North'], 0],
    [['North', 'South'], 1],
    [['North', 'South', 'East'], 2],
  ])('joins %p with %p dots', (churchs, dots) => {
    draw(churchs);
    const capsule = screen.getByTestId('location-capsule');
    for (const name of churchs) expect(within(capsule).getByText(name)).toBeTruthy();
    // Dots stand only between neighbours, so three names need two. The `queryAll` form returns an
    // empty list for a single name, where `getAll` would throw.
    expect(screen.queryAllByTestId('location-capsule-dot')).toHaveLength(dots);
  });

  it('shows the names in the order given', () => {
    draw(['South', 'North']);
    // The dots carry no text, so the names read as one run.
    expect(screen.getByTestId('location-capsule')).toHaveTextContent('SouthNorth');
  });

  // In the last row the empty text and the number are both discarded, which leaves no name and
  // must look the same as an empty list.
  it.each([[[]], [null], [['', 3]]])('draws nothing at all, not even the border, for %p', (churchs) => {
    draw(churchs);
    expect(screen.queryByTestId('location-capsule')).toBeNull();
  });
});

describe('ImageCard', () => {
  const IMAGE = { uri: 'https://cdn.example/album.jpg' };

  it('runs its action on a tap and shows its contents', () => {
    const onPress = jest.fn();
    render(
      <ImageCard testID="card" image={IMAGE} onPress={onPress}>
        <Text>Album</Text>
      </ImageCard>,
    );
    fireEvent.press(screen.getByText('Album'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card').props.hitSlop).toEqual(GlobalStyle.ButtonHitSlop);
  });

  it('ignores taps when not touchable, though an action was given', async () => {
    const onPress = jest.fn();
    render(<ImageCard testID="card" image={IMAGE} isTouchable={false} onPress={onPress} onLongPress={onPress} />);
    // A real press: fireEvent would also reach the card's own props above the host view.
    await userEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
    // Only a short press is performed above, so the long press is checked by its handler being
    // absent from the host view.
    expect(screen.getByTestId('card').props.onLongPress).toBeUndefined();
  });

  it('darkens under the text only when asked', () => {
    const { rerender } = render(<ImageCard image={IMAGE} />);
    expect(screen.queryByTestId('image-card-text-background')).toBeNull();
    // The same card is redrawn with the flag set, so the dark layer can come only from
    // `textBackground`.
    rerender(<ImageCard image={IMAGE} textBackground />);
    expect(screen.getByTestId('image-card-text-background')).toBeTruthy();
  });

  it('hands other inputs to its container', () => {
    render(<ImageCard testID="card" accessibilityLabel="Newest album" image={IMAGE} containerStyle={{ width: 120, height: 80 }} />);
    const card = screen.getByTestId('card');
    // A property the card does not use itself must still reach the outer view, here the one found
    // by the card's testID.
    expect(card.props.accessibilityLabel).toBe('Newest album');
    expect(screen.UNSAFE_getByProps({ source: IMAGE })).toBeTruthy();
  });
});

