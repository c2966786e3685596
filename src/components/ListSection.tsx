import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactElement, ReactNode, Ref } from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { LoadingView } from './LoadingView';
import { styles } from './ListSection.styles';
import { TextView } from './TextView';

export const SEE_ALL_KEY = 'main_tab_home_text_see_all';

export type ListSectionProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'ItemSeparatorComponent' | 'ListEmptyComponent' | 'ListHeaderComponent'
> & {
  /** The rows' items; usually an observable list of a store. */
  data: readonly T[] | null | undefined;
  renderItem?: ListRenderItem<T> | null;
  /** Translation key of the title; empty means no title row. */
  title?: string;
  onSeeAllPress?: () => void;
  /** Translation key of the "See All" action. */
  rightText?: string;
  renderFilter?: () => ReactNode;
  itemSeparatorComponent?: () => ReactElement | null;
  renderEmptyComponent?: () => ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  isShowLoading?: boolean;
  /** Hand `data` to the rows as it is, store records included. */
  userRaw?: boolean;
  ref?: Ref<FlatList<T>>;
};

/** Rows are keyed by their id, or by position when they have none (a stable key keeps them mounted). */
export function rowKey(item: unknown, index: number): string {
  if (typeof item === 'object' && item !== null) {
    const id = (item as { id?: unknown }).id;
    if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) return String(id);
  }
  return String(index);
}

function Separator() {
  return <View style={styles.separator} />;
}

const drawNothing = () => null;

function columnsOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

function ListSectionBase<T>({
  data,
  renderItem,
  title = '',
  onSeeAllPress,
  rightText,
  renderFilter,
  itemSeparatorComponent,
  renderEmptyComponent,
  containerStyle,
  headerStyle,
  isShowLoading = false,
  userRaw = false,
  numColumns,
  ...rest
}: ListSectionProps<T>) {
  // A plain copy so rows get plain records; reading it deeply also subscribes to the store list.
  const items: readonly T[] = (userRaw ? data : toJS(data)) ?? [];
  const columns = columnsOf(numColumns);

  const header = (
    <View style={headerStyle}>
      {title ? (
        <View style={styles.headerRow}>
          <TextView text={title} type={TextView.TYPE.Optima_20} />
          {onSeeAllPress ? (
            <TouchableOpacity onPress={onSeeAllPress} accessibilityRole="button">
              <TextView text={rightText || SEE_ALL_KEY} type={TextView.TYPE.Lato_14} color={GlobalStyle.Color.grayLight2} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : (
        <View style={styles.emptyHeaderRow} />
      )}
      {renderFilter ? <View>{renderFilter()}</View> : null}
    </View>
  );

  return (
    <View style={containerStyle}>
      <FlatList<T>
        // FlatList cannot change its column count in place; a new count mounts a new list.
        key={`columns-${columns}`}
        data={items}
        renderItem={renderItem ?? drawNothing}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ItemSeparatorComponent={itemSeparatorComponent ?? Separator}
        ListEmptyComponent={renderEmptyComponent}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        numColumns={columns}
        {...withoutUndefined(rest)}
      />
      <LoadingView isShow={isShowLoading} />
    </View>
  );
}

// An input left undefined should not wipe the list's own setting of the same name.
function withoutUndefined<P extends object>(props: P): Partial<P> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as Partial<P>;
}

export const ListSection = observer(ListSectionBase) as <T>(props: ListSectionProps<T>) => ReactElement;

export default ListSection;
