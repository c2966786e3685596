import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  View,
  type ImageSourcePropType,
  type ScrollViewProps,
} from 'react-native';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { GradientStyle } from '../../theme/GradientStyle';
import { ActionBar } from './ActionBar';
import { GradientView } from '../../components/GradientView';
import { LoadingView } from '../../components/LoadingView';
import { styles } from './TabPageFrame.styles';

/** How long the busy cover stays after a pull, whether or not the data came back. */
export const REFRESH_COVER_MS = 2000;

export type TabPageFrameProps = Omit<ScrollViewProps, 'children' | 'refreshControl' | 'scrollEnabled' | 'tabIndex'> & {
  backgroundResource?: ImageSourcePropType | null;
  /** 0 home, 1 events, 2 sermons, 3 resources, 4 connect. */
  tabIndex: number;
  onRefresh?: () => void;
  /** False: a fixed area without scrolling or pull-to-refresh (pages with their own tab view). */
  scrollEnabled?: boolean;
  /** Uses the animatable scroll view, so the scroll position can drive animations. */
  isAnimatedScroll?: boolean;
  /** Receives the scroll view once it exists. */
  setRef?: (scrollView: ScrollView | null) => void;
  /**
   * A page that is one long list draws its own scroller (a virtualised list) with these props in
   * place of the frame's scroll view; `attach` takes the list's scroll view once built.
   */
  renderScroll?: (frame: FrameScrollProps) => ReactNode;
  /** Screens hand their own inputs through; these two are not for the scroll view. */
  navigation?: unknown;
  route?: unknown;
  children?: ReactNode;
};

/** What the frame gives a page that draws its own scroller. */
export interface FrameScrollProps {
  testID: string;
  showsVerticalScrollIndicator: false;
  contentContainerStyle: ScrollViewProps['contentContainerStyle'];
  refreshControl: ScrollViewProps['refreshControl'];
  attach(scrollView: unknown): void;
}

/** The frame of each main tab's first page: picture, fading content, pull-to-refresh and the action bar. */
export function TabPageFrame({
  backgroundResource,
  tabIndex,
  onRefresh,
  scrollEnabled = true,
  isAnimatedScroll = false,
  setRef,
  renderScroll,
  navigation: _navigation,
  route: _route,
  children,
  ...scrollProps
}: TabPageFrameProps) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pull = useCallback(() => {
    setRefreshing(true);
    onRefresh?.();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_COVER_MS);
  }, [onRefresh]);

  const pullToRefresh = usePullToRefresh(pull);
  const attach = useCallback(
    (node: ScrollView | null) => {
      pullToRefresh.attach(node);
      setRef?.(node);
    },
    [setRef, pullToRefresh],
  );

  let content: ReactNode;
  if (!scrollEnabled) {
    content = (
      <View style={styles.fixed} testID="tab-page-fixed">
        <GradientView colorObj={GradientStyle.homeBase} style={styles.gradient}>
          {children}
        </GradientView>
      </View>
    );
  } else if (renderScroll) {
    content = renderScroll({
      testID: 'tab-page-scroll',
      showsVerticalScrollIndicator: false,
      contentContainerStyle: styles.scrollContent,
      refreshControl: pullToRefresh.refreshControl,
      attach: pullToRefresh.attach,
    });
  } else {
    const ScrollKind = (isAnimatedScroll ? Animated.ScrollView : ScrollView) as typeof ScrollView;
    content = (
      <ScrollKind
        testID="tab-page-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
        // Never held refreshing: the control springs back and the frame's own cover shows instead.
        refreshControl={pullToRefresh.refreshControl}
        {...scrollProps}
        ref={attach}
      >
        <GradientView colorObj={GradientStyle.homeBase} style={styles.gradient}>
          {children}
        </GradientView>
      </ScrollKind>
    );
  }

  return (
    <View style={styles.frame} testID="tab-page-frame">
      {backgroundResource ? (
        <View style={styles.background} pointerEvents="none">
          <Image source={backgroundResource} resizeMode="center" testID="tab-page-background" />
        </View>
      ) : null}
      <View style={styles.content}>{content}</View>
      <View style={styles.actionBar}>
        <ActionBar tabIndex={tabIndex} />
      </View>
      <LoadingView isShow={refreshing} />
    </View>
  );
}

export default TabPageFrame;
