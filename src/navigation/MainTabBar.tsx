/*
 * Draws the bottom tab bar, with the optional banner and mini player stacked above it in one
 * block. What is selected comes from the tab navigator's `state.index`, while a press goes by
 * route name through `NavigationService`. The item at position n is lit when the index is n, so
 * `bottomBarData` must keep the order of the navigator's tabs.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { GradientView } from '../components/GradientView';
import { Icon } from '../components/Icon';
import { TextView } from '../components/TextView';
import { GlobalStyle } from '../theme/GlobalStyle';
import { GradientStyle } from '../theme/GradientStyle';
import { bottomBarData, type BottomBarItem } from './bottomBarData';
import { styles, TAB_ICON_SIZE } from './MainTabBar.styles';
import { NavigationService } from './NavigationService';

/** What the bar carries above itself; each slot draws nothing until its feature fills it. */
export interface MainTabBarSlots {
  /** The in-app notification banner, given the tab navigator's navigation. */
  renderNotificationBanner?: (navigation: BottomTabBarProps['navigation']) => ReactNode;
  /** The sermon mini player strip. */
  renderMiniPlayer?: () => ReactNode;
}

/**
 * The navigator's `descriptors` are left out, because titles and icons come from `bottomBarData`
 * and not from screen options.
 */
export type MainTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & MainTabBarSlots;

/**
 * A press navigates directly and emits no `tabPress` event, so screens cannot rely on a listener
 * for it.
 */
function TabItem({ item, selected }: { item: BottomBarItem; selected: boolean }) {
  return (
    <Pressable
      testID={`tab-${item.id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.item, !selected && styles.dimmed]}
      onPress={() => NavigationService.navigate(item.goto)}
    >
      <Icon
        testID={`tab-${item.id}-icon`}
        name={selected ? item.iconSelected : item.icon}
        size={TAB_ICON_SIZE}
        style={styles.icon}
      />
      <TextView text={item.title} type={selected ? 'Lato_12_bold' : 'Lato_12'} color={GlobalStyle.Color.white} />
    </Pressable>
  );
}

/** The five-tab bar, drawn in place of the navigator's own. */
export function MainTabBar({ state, navigation, renderNotificationBanner, renderMiniPlayer }: MainTabBarProps) {
  // With `box-none` the block itself takes no touches, only its children do; otherwise its
  // uncovered areas would block the screen beneath.
  return (
    <View style={styles.block} pointerEvents="box-none">
      {renderNotificationBanner?.(navigation) ?? null}
      {renderMiniPlayer?.() ?? null}
      <GradientView colorObj={GradientStyle.bottomNavigationBar} style={styles.bar}>
        <View style={styles.row}>
          {bottomBarData.map((item, index) => (
            <TabItem key={item.id} item={item} selected={state.index === index} />
          ))}
        </View>
      </GradientView>
    </View>
  );
}

export default MainTabBar;
