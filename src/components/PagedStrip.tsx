import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { ImageButton } from './ImageButton';
import { usePagedStrip } from './usePagedStrip';

const ARROW_LEFT = require('../assets/images/icon_onboarding_arrow_left.png') as number;
const ARROW_RIGHT = require('../assets/images/icon_onboarding_arrow_right.png') as number;

export interface PagedStripProps {
  /** Names the strip's parts: `<prefix>-pager`, `-page-<n>`, `-prev`, `-dot-<n>`, `-next`. */
  testIDPrefix: string;
  pages: readonly ReactNode[];
  pageStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  /** The arrows' box, and the empty box that keeps the marks in place on the first page. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Takes the next arrow's place on the last page. */
  lastButton: ReactNode;
  /** Android's glow at either end. */
  overScroll?: boolean;
}

/**
 * Full-width pages that swipe, with a bar below them: the previous arrow, a mark for each page and
 * the next arrow. The pages are as large as the strip's area; a bar laid over them leaves it whole.
 */
export function PagedStrip({ testIDPrefix, pages, pageStyle, barStyle, buttonStyle, lastButton, overScroll = true }: PagedStripProps) {
  const { index, size, pager, onLayout, onScroll, goTo, last } = usePagedStrip(pages.length);
  return (
    <>
      <View style={styles.area} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode={overScroll ? undefined : 'never'}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          testID={`${testIDPrefix}-pager`}
        >
          {pages.map((page, n) => (
            <View key={n} style={[pageStyle, size]} testID={`${testIDPrefix}-page-${n}`}>
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={barStyle} pointerEvents="box-none">
        {index > 0 ? (
          <ImageButton
            icon={ARROW_LEFT}
            imageStyle={styles.arrow}
            style={buttonStyle}
            onPress={() => goTo(index - 1)}
            accessibilityRole="button"
            accessibilityLabel="Previous"
            testID={`${testIDPrefix}-prev`}
          />
        ) : (
          <View style={buttonStyle} />
        )}
        <View style={styles.dots} pointerEvents="none">
          {pages.map((_page, n) => (
            <View
              key={n}
              style={[styles.dot, n === index ? styles.dotCurrent : styles.dotOther]}
              accessibilityState={{ selected: n === index }}
              testID={`${testIDPrefix}-dot-${n}`}
            />
          ))}
        </View>
        {index < last ? (
          <ImageButton
            icon={ARROW_RIGHT}
            imageStyle={styles.arrow}
            style={buttonStyle}
            onPress={() => goTo(index + 1)}
            accessibilityRole="button"
            accessibilityLabel="Next"
            testID={`${testIDPrefix}-next`}
          />
        ) : (
          lastButton
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  arrow: { width: 24, height: 24 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 2, margin: 3 },
  dotOther: { backgroundColor: GlobalStyle.Color.grayDark7 },
  dotCurrent: { backgroundColor: GlobalStyle.Color.red2 },
});
