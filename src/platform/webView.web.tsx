import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { openAddress } from './linking';
import { isWebAddress, type WebNavigationState, type WebPageComponent, type WebPageHandle, type WebPageProps } from './webViewTypes';

export { isWebAddress } from './webViewTypes';
export type { WebNavigationState, WebPageHandle, WebPageProps, WebProgressReport } from './webViewTypes';

// The browser's web view is an iframe. Pages of the app's own origin can be watched: their
// address, their loads and the links followed in them; the frame keeps its own list of visited
// pages, so going back never touches the app's own browser history. A page of another origin
// shows, but the frame cannot see inside it.

/** A browser gives no byte count for a frame; a started load shows as a sliver. */
const STARTED = 0.1;

function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // Another origin's page.
    return undefined;
  }
}

function frameDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

const withoutHash = (address: string) => address.split('#')[0];

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The status a same-origin page was answered with, where the browser tells it (0 otherwise). */
function answerStatus(frame: HTMLIFrameElement | null): number {
  try {
    const [entry] = (frame?.contentWindow?.performance.getEntriesByType('navigation') ?? []) as (PerformanceEntry & { responseStatus?: number })[];
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0;
  } catch {
    return 0;
  }
}

export const WebPage: WebPageComponent = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const { url, style, testID = 'web-page' } = props;
  const latest = useRef(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const visited = useRef<string[]>([]);
  const requested = useRef(url);
  // Where the frame is going: the address shown, or the link last followed in it.
  const heading = useRef(url);
  const goingBack = useRef(false);
  const loading = useRef(false);
  const stopAsked = useRef(false);
  const detach = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    latest.current = props;
  });

  /** Hands a state to the owner; true when the owner asked to stop loading it. */
  const report = useCallback((state: WebNavigationState) => {
    stopAsked.current = false;
    latest.current.onNavigationStateChange?.(state);
    const stop = stopAsked.current;
    stopAsked.current = false;
    return stop;
  }, []);

  const started = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    latest.current.onLoadStart?.();
    latest.current.onLoadProgress?.({ progress: STARTED });
  }, []);

  const show = useCallback((address: string) => {
    requested.current = address;
    heading.current = address;
    const view = frame.current;
    if (!view) return;
    try {
      // Replacing keeps the visit out of the browser's history.
      view.contentWindow?.location.replace(address);
    } catch {
      view.src = address;
    }
  }, []);

  const watchInside = useCallback(() => {
    detach.current?.();
    detach.current = undefined;
    const view = frame.current;
    const doc = frameDocument(view);
    const win = view?.contentWindow;
    if (!doc || !win) return;
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || (anchor.target && anchor.target !== '_self')) return;
      const href = anchor.href;
      if (!isWebAddress(href)) {
        // Script and other schemes never run here; the system opener takes only mail and phone links.
        event.preventDefault();
        void openAddress(href);
        return;
      }
      const here = frameAddress(view);
      if (here && withoutHash(here) === withoutHash(href) && href.includes('#')) return;
      if (report({ url: href, canGoBack: visited.current.length > 0, loading: true })) {
        event.preventDefault();
        return;
      }
      heading.current = href;
      started();
    };
    const onLeave = () => started();
    doc.addEventListener('click', onClick, true);
    win.addEventListener('pagehide', onLeave);
    detach.current = () => {
      doc.removeEventListener('click', onClick, true);
      win.removeEventListener('pagehide', onLeave);
    };
  }, [report, started]);

  const onLoad = useCallback(() => {
    const view = frame.current;
    const readable = frameAddress(view);
    if (!readable) {
      // A page of this origin that cannot be read is the browser's own error page: the load failed
      // or the page refused the frame. Another site's page cannot be told from its refusal.
      if (sameOrigin(heading.current)) latest.current.onLoadFailed?.();
      else latest.current.onOutsidePage?.();
    } else if (answerStatus(view) >= 400) {
      latest.current.onLoadFailed?.();
    }
    const address = readable ?? requested.current;
    const stack = visited.current;
    // Each load is reported once: a new page before it joins the list (its owner may refuse it),
    // a page stepped back to or loaded again after.
    let reported = false;
    if (goingBack.current) {
      goingBack.current = false;
    } else if (stack[stack.length - 1] !== address) {
      // A page the frame reached by itself: a followed link, a form, a redirect.
      reported = true;
      if (report({ url: address, canGoBack: stack.length > 0, loading: false }) && stack.length > 0) {
        loading.current = false;
        show(stack[stack.length - 1]);
        return;
      }
      stack.push(address);
    }
    loading.current = false;
    latest.current.onLoadProgress?.({ progress: 1 });
    latest.current.onLoadEnd?.();
    if (!reported) report({ url: address, canGoBack: stack.length > 1, loading: false });
    watchInside();
  }, [report, show, watchInside]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const stack = visited.current;
        if (stack.length < 2) return;
        stack.pop();
        goingBack.current = true;
        started();
        show(stack[stack.length - 1]);
      },
      stopLoading() {
        stopAsked.current = true;
        if (!loading.current) return;
        loading.current = false;
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // Another origin's page keeps loading; nothing more to do.
        }
      },
    }),
    [show, started],
  );

  const loadable = isWebAddress(url);

  useEffect(() => {
    // A new address starts a new visit.
    visited.current = [];
    requested.current = url;
    heading.current = url;
    goingBack.current = false;
    if (loadable) started();
    return () => {
      detach.current?.();
      detach.current = undefined;
      loading.current = false;
    };
  }, [url, loadable, started]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      {loadable
        ? createElement('iframe', {
            key: url,
            ref: frame,
            src: url,
            title: 'web-page',
            'data-testid': `${testID}-frame`,
            referrerPolicy: 'no-referrer-when-downgrade',
            onLoad,
            style: frameStyle,
          })
        : null}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', backgroundColor: '#fff' };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
