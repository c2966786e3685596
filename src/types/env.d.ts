// Expo inlines EXPO_PUBLIC_* variables at build time; the app sees nothing else of process.
declare const process: { env: Record<string, string | undefined> };

declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const RootView: typeof GestureHandlerRootView;
  export default RootView;
}
