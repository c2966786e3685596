/*
 * Draws a native web view for an address that passes `isWebAddress`, and an empty view for any
 * other. Events flow out through the optional callbacks, with missing navigation fields turned
 * into an empty string or false. Commands flow in through the ref, which reaches the native view
 * only while one is mounted.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebPageComponent, type WebPageHandle, type WebPageProps } from './webViewTypes';

export { isWebAddress } from './webViewTypes';
export type { WebNavigationState, WebPageHandle, WebPageProps, WebProgressReport } from './webViewTypes';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** The phone's web view: cache off, web addresses only; other schemes go to the system. */
export const WebPage: WebPageComponent = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { url, onLoadStart, onLoadProgress, onLoadEnd, onNavigationStateChange, onLoadFailed, style, testID = 'web-page' },
  ref,
) {
  const view = useRef<WebView>(null);
  // With the empty view on screen `view.current` is null, so both commands do nothing.
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    stopLoading: () => view.current?.stopLoading(),
  }));

  // This return must stay below the hooks, or their order would change when `url` does.
  if (!isWebAddress(url)) return <View testID={testID} style={style} />;

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      onLoadStart={() => onLoadStart?.()}
      onLoadProgress={(event) => onLoadProgress?.(event?.nativeEvent ? { progress: event.nativeEvent.progress } : null)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onLoadFailed?.()}
      onHttpError={(event) => {
        // A missing status counts as 0 and reports no failure; 404 does.
        if ((event?.nativeEvent?.statusCode ?? 0) >= 400) onLoadFailed?.();
      }}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url ?? '', canGoBack: state.canGoBack === true, loading: state.loading === true })
      }
    />
  );
});
