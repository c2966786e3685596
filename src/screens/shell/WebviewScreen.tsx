/*
 * Shows the web page named by the `url` route parameter, below a header and a thin progress strip.
 * Load events from the page drive the bar and choose which note, if any, is drawn with the page,
 * while navigation events record whether the page has history. The header's back button and the
 * hardware back run the same handler: it steps back inside the page first and leaves the screen
 * once there is no history. Addresses containing `.pdf` are stopped and handed to the system
 * instead.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { OpenInBrowserNote } from '../../components/OpenInBrowserNote';
import { viewerAddress } from '../../config/links';
import { useScreenInsets } from '../../components/headerMetrics';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { addBackListener } from '../../platform/hardwareBack';
import { canOpenAddress, openAddress } from '../../platform/linking';
import { isWebAddress, WebPage, type WebNavigationState, type WebPageHandle, type WebProgressReport } from '../../platform/webView';
import { PROGRESS_COLOUR, PROGRESS_COMPLETE_COLOUR, styles } from './WebviewScreen.styles';

/** How long the full bar stays after a page reports it is complete. */
export const PROGRESS_HOLD_MS = 1000;

const closeIcon = require('../../assets/images/icon_close.png');

/** Hands a document address to the system, when it takes it; refusals are ignored. */
async function openOutside(address: string): Promise<void> {
  // Both the check and the opening are awaited inside the try, so a rejection of either ends here
  // and the caller can drop the promise with `void`.
  try {
    if (await canOpenAddress(address)) await openAddress(address);
  } catch {
    // Nothing more to do: the page stays as it was.
  }
}

/** A flat bar the width of the strip. */
function ProgressBar({ progress }: { progress: number }) {
  // The raw value decides the colour, while the width is clamped: 130 gives a full bar in the
  // complete colour, -5 an empty one.
  const complete = progress >= 100;
  return (
    <View style={styles.track} testID="webview-progress-bar">
      <View
        testID="webview-progress-fill"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(100, Math.max(0, progress))) }}
        style={[styles.bar, { width: `${Math.min(100, Math.max(0, progress))}%`, backgroundColor: complete ? PROGRESS_COMPLETE_COLOUR : PROGRESS_COLOUR }]}
      />
    </View>
  );
}

function WebviewScreen() {
  const route = useRoute();
  const navigation = useScreenNavigation();
  const insets = useScreenInsets();
  // The default covers a missing parameter and `??` a null one; without it `String` would yield
  // the text "null" as an address.
  const url = viewerAddress(String(navigation.getParam<unknown>('url', '') ?? ''));
  // A page that failed, or one of another site that may have refused the frame unseen.
  const [outcome, setOutcome] = useState<'shown' | 'failed' | 'outside'>('shown');
  const [progress, setProgress] = useState(0);
  const [showProgress, setShowProgress] = useState(false);
  const page = useRef<WebPageHandle>(null);
  // Kept in a ref, not in state: a change needs no redraw, and `back` reads the latest value
  // without being rebuilt.
  const canGoBackNow = useRef(false);
  // A set, because more than one report can reach 100 before the first hold ends.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Hold timers still pending at unmount are cleared, so `finish` never runs for a closed screen.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const finish = () => {
    setProgress(100);
    setShowProgress(false);
  };

  const onLoadStart = () => {
    setOutcome('shown');
    setProgress(0);
    setShowProgress(true);
  };

  // Anything that is not a usable report ends the bar at once, so it cannot stay on screen waiting
  // for a number.
  const onLoadProgress = (report: WebProgressReport) => {
    if (report === null || typeof report !== 'object') {
      finish();
      return;
    }
    const value = report.progress;
    // Zero or a missing value carries no news; the bar stays where it was.
    if (value === 0 || value === undefined || value === null) return;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      finish();
      return;
    }
    // Progress comes as a fraction: 0.42 becomes 42, and 0.996 already rounds to 100 and starts
    // the hold.
    const percent = Math.round(value * 100);
    setProgress(percent);
    if (percent >= 100) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        finish();
      }, PROGRESS_HOLD_MS);
      timers.current.add(timer);
    }
  };

  const onNavigationStateChange = (state: WebNavigationState) => {
    const address = state?.url ?? '';
    // The text may stand anywhere in the address, so `/a.pdf?page=2` counts too. The early return
    // leaves the recorded history state untouched.
    if (address.includes('.pdf')) {
      page.current?.stopLoading();
      // Only web documents leave the app; other schemes are just stopped.
      if (isWebAddress(address)) void openOutside(address);
      return;
    }
    canGoBackNow.current = state?.canGoBack === true;
  };

  const back = useCallback(() => {
    // The history flag alone is not enough: the page handle is null until the page is mounted.
    if (page.current && canGoBackNow.current) page.current.goBack();
    else navigation.pop();
  }, [navigation]);

  useEffect(
    () =>
      addBackListener(() => {
        back();
        return true;
      }),
    [back],
  );

  return (
    <View testID={`screen-${route.name}`} style={[styles.container, { paddingBottom: insets.bottom }]}>
      <HeaderBar
        onBackPress={back}
        leftTestID={`back-${route.name}`}
        rightIcon={() => <Image source={closeIcon} style={styles.close} resizeMode="contain" accessibilityLabel="Close" />}
        onRightIconPress={() => navigation.pop()}
        rightTestID="webview-close"
      />
      <View style={styles.strip} testID="webview-progress-strip">
        {showProgress ? <ProgressBar progress={progress} /> : null}
      </View>
      <View style={styles.page}>
        <WebPage
          ref={page}
          url={url}
          style={styles.page}
          onLoadStart={onLoadStart}
          onLoadProgress={onLoadProgress}
          onNavigationStateChange={onNavigationStateChange}
          onLoadFailed={() => setOutcome('failed')}
          onOutsidePage={() => setOutcome('outside')}
          testID="webview-page"
        />
        {outcome === 'outside' ? <OpenInBrowserNote text="webview_outside_page" address={url} testID="webview-outside" /> : null}
        {outcome === 'failed' ? <OpenInBrowserNote text="webview_page_failed" address={url} cover testID="webview-failed" /> : null}
      </View>
    </View>
  );
}

export default observer(WebviewScreen);
