import { lazy, Suspense, useReducer, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingView } from '../components/LoadingView';
import { TextView } from '../components/TextView';
import { GlobalStyle } from '../theme/GlobalStyle';
import { LOAD_SCREENS_AT_START } from './loadScreensAtStart';

type Screen = ComponentType<object>;
type ScreenModule<Name extends string> = { readonly [Key in Name]: Screen };

const Nothing: Screen = () => null;

function ScreenLoading() {
  return (
    <View style={styles.page}>
      <LoadingView isShow />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.centred]} testID="screen-load-failed">
      <TextView text="This page could not be loaded." type="Lato_16" color={GlobalStyle.Color.white} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <TextView text="Try again" type="Lato_16" color={GlobalStyle.Color.white} />
      </Pressable>
    </View>
  );
}

/**
 * A route's screen loaded on its first visit: `lazyScreen(() => import('../screens/x/XScreen'))`,
 * or with the export's name for a module without a default one. The web build puts the module and
 * what only it uses in a chunk of its own; until it arrives the route shows the loading view, and
 * afterwards the screen is drawn at once. A chunk that fails to arrive offers to try again.
 */
export type LazyScreen = Screen & {
  /** Fetches the screen's code now, before its first visit; a failure is tried again on the visit. */
  preload(): Promise<void>;
};

const everyLazyScreen: LazyScreen[] = [];

/** Every screen made with `lazyScreen`, in the order they were made. */
export const lazyScreens = (): readonly LazyScreen[] => everyLazyScreen;

export function lazyScreen<Name extends string = 'default'>(load: () => Promise<ScreenModule<NoInfer<Name>>>, name = 'default' as Name): LazyScreen {
  let loaded: Screen | undefined;
  let failed = false;
  let loading: Promise<{ default: Screen }> | undefined;
  let Pending: Screen | undefined;

  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name];
        return { default: loaded };
      },
      () => {
        failed = true;
        loading = undefined;
        return { default: Nothing };
      },
    ));

  // Lives inside the Suspense boundary, so the loaded screen takes the place of the loading view.
  function Loaded({ screenProps, onRetry }: { screenProps: object; onRetry: () => void }) {
    if (loaded) {
      const Ready = loaded;
      return <Ready {...screenProps} />;
    }
    if (failed) return <ScreenLoadFailed onRetry={onRetry} />;
    Pending ??= lazy(start);
    return <Pending {...screenProps} />;
  }

  function LazyScreen(props: object) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const retry = () => {
      failed = false;
      Pending = undefined;
      redraw();
    };
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded screenProps={props} onRetry={retry} />
      </Suspense>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  LazyScreen.preload = async () => {
    if (loaded) return;
    if (loading) {
      await loading;
      return;
    }
    await start();
    // Fetched ahead and failed with nobody waiting: the first visit asks again.
    if (failed && !Pending) failed = false;
  };

  if (LOAD_SCREENS_AT_START) void start();
  everyLazyScreen.push(LazyScreen);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalStyle.Color.black },
  centred: { alignItems: 'center', justifyContent: 'center', gap: GlobalStyle.Padding20 },
  retry: { paddingHorizontal: GlobalStyle.Padding20, paddingVertical: 10 },
});
