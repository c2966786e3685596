/*
 * Checks the list section: its title row with the optional action, its rows and their keys, its
 * use of MobX store lists, and the list settings a caller may or may not replace. Most tests
 * render a few records and look for their names, while the settings are read from the FlatList
 * inside. Rows get plain copies of store records unless userRaw is set, yet the section has to
 * redraw by itself when the store changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isObservable, observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';
import { ListSection, rowKey } from '../ListSection';

jest.mock('../../i18n/I18n', () => jest.requireActual('./i18nMock').mockI18nModule());

interface Row {
  /**
   * Optional, so that rows without an id can show the fallback to the index.
   */
  id?: string | number;
  name: string;
}

const ROWS: Row[] = [
  { id: 'a', name: 'Alpha' },
  { id: 'b', name: 'Beta' },
];

const drawName = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

describe('ListSection header', () => {
  it('shows the title alone without onSeeAllPress', () => {
    render(<ListSection data={ROWS} title="sermons_title" renderItem={drawName} />);
    expect(screen.getByText('Sermons')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('shows "See All" that calls onSeeAllPress', () => {
    const onSeeAllPress = jest.fn();
    render(<ListSection data={ROWS} title="sermons_title" onSeeAllPress={onSeeAllPress} renderItem={drawName} />);
    const action = screen.getByText('See All');
    fireEvent.press(action);
    expect(onSeeAllPress).toHaveBeenCalledTimes(1);
  });

  it('translates its own action text when given one', () => {
    render(<ListSection data={ROWS} title="sermons_title" rightText="view_more" onSeeAllPress={jest.fn()} renderItem={drawName} />);
    expect(screen.getByText('View more')).toBeTruthy();
  });

  it('draws no title row, and so no action, for an empty title', () => {
    // The action sits in the title row, so onSeeAllPress has no effect on screen without a title.
    render(<ListSection data={ROWS} onSeeAllPress={jest.fn()} renderItem={drawName} />);
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('with empty data and no empty state shows header and filter only', () => {
    render(<ListSection data={[]} title="sermons_title" renderFilter={() => <Text>Filter</Text>} renderItem={drawName} />);
    expect(screen.getByText('Sermons')).toBeTruthy();
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.queryByText(/Alpha|Beta/)).toBeNull();
  });

  it.each([null, undefined])('treats %p data as an empty list and shows the empty state', (data) => {
    // The row type is written out because null and undefined give the compiler nothing to infer it
    // from.
    render(<ListSection<Row> data={data} renderEmptyComponent={() => <Text>Nothing yet</Text>} renderItem={drawName} />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
  });
});

describe('ListSection rows', () => {
  it('hands each row its item and index, in order', () => {
    render(<ListSection data={ROWS} renderItem={({ item, index }) => <Text>{`${index}:${item.name}`}</Text>} />);
    // The pattern picks only texts such as "0:Alpha", and comparing the whole array checks the
    // order as well.
    expect(screen.getAllByText(/^\d:/).map((row) => row.props.children)).toEqual(['0:Alpha', '1:Beta']);
  });

  // An id becomes the key as text, and 0 is a real id, so a plain truth test would be wrong. An
  // empty or null id, or an item that is no record, falls back to the index: an empty id at index
  // 2 gives "2".
  it.each<[string, unknown, number, string]>([
    ['a text id', { id: 'x1' }, 4, 'x1'],
    ['a number id', { id: 7 }, 4, '7'],
    ['id 0', { id: 0 }, 4, '0'],
    ['no id', { name: 'n' }, 4, '4'],
    ['an empty id', { id: '' }, 2, '2'],
    ['a null id', { id: null }, 3, '3'],
    ['an item that is no record', 'plain text', 5, '5'],
    ['a missing item', undefined, 1, '1'],
  ])('keys a row with %s', (_case, item, index, key) => {
    expect(rowKey(item, index)).toBe(key);
  });

  it('keeps rows without an id mounted across redraws', () => {
    const mounts = jest.fn();
    function Cell({ name }: { name: string }) {
      // Runs on mount and when the name changes. With equal names on the redraw, another call can
      // only mean that a row was mounted again.
      useEffect(() => mounts(name), [name]);
      return <Text>{name}</Text>;
    }
    const draw = ({ item }: { item: Row }) => <Cell name={item.name} />;
    const { rerender } = render(<ListSection data={[{ name: 'One' }, { name: 'Two' }]} renderItem={draw} />);
    // The records are new objects with the same names, and extraData forces the rows to be drawn
    // again. Two calls mean both rows stayed mounted; keys that changed per draw would give four.
    rerender(<ListSection data={[{ name: 'One' }, { name: 'Two' }]} extraData={1} renderItem={draw} />);
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it("lets a caller's keyExtractor replace its own", () => {
    const keyExtractor = (item: Row) => `k-${item.name}`;
    render(<ListSection data={ROWS} keyExtractor={keyExtractor} style={{ margin: 2 }} renderItem={drawName} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.keyExtractor).toBe(keyExtractor);
  });

  it('keeps its own settings where a caller passes undefined', () => {
    // A caller that forwards its own optional props often passes undefined. Spreading that over
    // the defaults would erase them, so the section's own key function and hidden scroll bar must
    // remain.
    render(<ListSection data={ROWS} keyExtractor={undefined} style={undefined} renderItem={drawName} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.keyExtractor).toBe(rowKey);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    expect(list.props.getItemLayout).toBeUndefined();
  });

  it('survives a change of column count', () => {
    const { rerender } = render(<ListSection data={ROWS} numColumns={1} renderItem={drawName} />);
    // FlatList throws when numColumns changes on a mounted list, so the section has to give the
    // platform a fresh list for each count.
    rerender(<ListSection data={ROWS} numColumns={2} renderItem={drawName} />);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    // A count of 0 cannot be laid out and has to reach the list as 1.
    rerender(<ListSection data={ROWS} numColumns={0} renderItem={drawName} />);
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(1);
  });

  it('draws nothing for rows when no renderItem is given', () => {
    render(<ListSection data={ROWS} title="sermons_title" />);
    expect(screen.getByText('Sermons')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
  });
});

describe('ListSection with store lists', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['plain records by default', undefined, false],
    ['the store records with userRaw', true, true],
  ])('hands renderItem %s', (_case, userRaw, observableRecords) => {
    // Making the array observable also makes the records in it observable, which is what lets the
    // test tell the two kinds apart.
    const store = observable([{ id: 1, name: 'Alpha' }]);
    const seen: unknown[] = [];
    render(
      <ListSection
        data={store}
        userRaw={userRaw}
        renderItem={({ item }) => {
          seen.push(item);
          return <Text>{item.name}</Text>;
        }}
      />,
    );
    // The check below is true for an empty array, so this first makes sure that rows were drawn at
    // all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((item) => isObservable(item) === observableRecords)).toBe(true);
    // With userRaw the row must get the very record of the store, not an observable copy, so
    // changes made through it reach the store.
    if (observableRecords) expect(seen[0]).toBe(store[0]);
  });

  it('redraws when the store list changes, without the parent drawing again', () => {
    const store = observable<Row>([{ id: 1, name: 'Alpha' }]);
    // The View around the section does not read the store, so nothing but the section can cause
    // the redraw.
    render(
      <View>
        <ListSection data={store} renderItem={drawName} />
      </View>,
    );
    act(() => {
      // Both changes form one MobX action, and act waits for the redraw. The push changes the list
      // itself, the rename a field inside a record, and the section has to notice both.
      runInAction(() => {
        store.push({ id: 2, name: 'Beta' });
        store[0].name = 'Alpha renamed';
      });
    });
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.getByText('Alpha renamed')).toBeTruthy();
  });
});

describe('ListSection busy cover and list events', () => {
  // The second number is how many covers are expected, so a cover drawn twice would fail as well.
  it.each([
    [true, 1],
    [false, 0],
  ])('with isShowLoading %p shows %i covers', (isShowLoading, covers) => {
    render(<ListSection data={ROWS} isShowLoading={isShowLoading} renderItem={drawName} />);
    expect(screen.queryAllByTestId('loading-view')).toHaveLength(covers);
  });

  it('hands scroll and end events to the caller', () => {
    const onScroll = jest.fn();
    const onEndReached = jest.fn();
    render(<ListSection data={ROWS} onScroll={onScroll} onEndReached={onEndReached} renderItem={drawName} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Identity is checked, so the caller's functions must arrive as they are, without a wrapper.
    expect(list.props.onScroll).toBe(onScroll);
    expect(list.props.onEndReached).toBe(onEndReached);
  });

  it('gives the caller a reference to the platform list', () => {
    const ref = { current: null as FlatList<Row> | null };
    render(<ListSection data={ROWS} ref={ref} renderItem={drawName} />);
    // The ref has to end at the FlatList itself, so that callers can use its methods, such as
    // scrolling to a position.
    expect(ref.current).toBeInstanceOf(FlatList);
  });
});
