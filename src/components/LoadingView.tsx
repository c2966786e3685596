import { memo } from 'react';
import { ActivityIndicator, View, type ActivityIndicatorProps, type StyleProp, type ViewStyle } from 'react-native';
import { styles } from './LoadingView.styles';

export interface LoadingViewProps {
  isShow?: boolean;
  size?: ActivityIndicatorProps['size'];
  color?: string;
  /** Merged onto the cover, e.g. a darker backdrop. */
  style?: StyleProp<ViewStyle>;
}

// Hidden means absent: no box is left behind to take room or swallow touches.
function LoadingViewBase({ isShow = false, size = 'large', color = 'white', style }: LoadingViewProps) {
  if (!isShow) return null;
  return (
    <View style={[styles.cover, style]} testID="loading-view">
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

export const LoadingView = memo(LoadingViewBase);

export default LoadingView;
