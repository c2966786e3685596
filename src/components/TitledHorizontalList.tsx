import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { SEE_ALL_KEY } from './ListSection';
import { LoadingView } from './LoadingView';
import { TextView } from './TextView';

export interface TitledHorizontalListProps<T> {
  /** Usually a store's observable list; rows get a plain copy. */
  datas?: readonly T[] | null;
  renderItem?: ((item: T, index: number) => ReactElement | null) | null;
  /** Translation key; empty means no header row, "See All" included. */
  title?: string | null;
  onSeeAllPress?: () => void;
  seeAllText?: string;
  itemSeparatorComponent?: () => ReactElement | null;
  isShowLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The title row's own style, for a list whose items run to the edge but whose "See All" must not. */
  headerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Items keyed by id and position, so two items without an id never clash. */
export function horizontalItemKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}_${index}`;
}

function TitledHorizontalListBase<T>({
  datas,
  renderItem,
  title = '',
  onSeeAllPress,
  seeAllText = SEE_ALL_KEY,
  itemSeparatorComponent,
  isShowLoading = false,
  style,
  headerStyle,
  testID,
}: TitledHorizontalListProps<T>) {
  const copied: unknown = toJS(datas);
  const items: readonly T[] = Array.isArray(copied) ? (copied as T[]) : [];

  return (
    <View style={style} testID={testID}>
      {title ? (
        <View style={[styles.header, headerStyle]}>
          <TextView text={title} type="Optima_20" />
          {onSeeAllPress ? (
            <TouchableOpacity accessibilityRole="button" hitSlop={GlobalStyle.ButtonHitSlop} onPress={onSeeAllPress}>
              <TextView text={seeAllText || SEE_ALL_KEY} type="Lato_14" color={GlobalStyle.Color.grayLight2} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {/* A row holds a screenful or two of items: drawn at once in a plain scroller, without the
          virtualised list's measuring of every cell, which costs the first screen its frames. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((item, index) => (
          <Fragment key={horizontalItemKey(item, index)}>
            {index > 0 && itemSeparatorComponent ? itemSeparatorComponent() : null}
            {renderItem ? renderItem(item, index) : null}
          </Fragment>
        ))}
      </ScrollView>
      <LoadingView isShow={isShowLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
});

export const TitledHorizontalList = observer(TitledHorizontalListBase) as <T>(props: TitledHorizontalListProps<T>) => ReactElement;

export default TitledHorizontalList;
