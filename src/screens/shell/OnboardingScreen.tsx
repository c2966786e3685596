/*
 * Shows the three welcome pages in a paged strip and, from the last one, leads on to the sign-in.
 * The pictures are drawn from plain views: the welcome page fills its area, while the other two go
 * through a shared frame that measures the room and hands a size to a drawing function. Pressing
 * the last button first stores the key that the splash looks for and then navigates, so the order
 * matters. The page list is exported because the quick guide shows the same pages, with the top
 * spacing switched off when it has its own header.
 */
import { observer } from 'mobx-react';
import { useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useScreenInsets } from '../../components/headerMetrics';
import { TextView } from '../../components/TextView';
import { PagedStrip } from '../../components/PagedStrip';
import { useAllTopicSubscription } from '../../components/usePagedStrip';
import { GradientView } from '../../components/GradientView';
import { NavigationService } from '../../navigation/NavigationService';
import { keyValueStore } from '../../platform/keyValueStore';
import { getWindowSize, type Size } from '../../platform/windowSize';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { WELCOME_SEEN_KEY } from './SplashScreen';
import { PICTURE_TOP_SPACE, styles } from './OnboardingScreen.styles';

/** The splash only checks that the key exists; the value repeats the key as it always has. */
export const WELCOME_SEEN_VALUE = 'ShowWelcomeFirstTime';
export { PUSH_TOPIC_ALL } from '../../components/usePagedStrip';

/**
 * Taken by each page in the list, so a host can render them all in one loop with the same props.
 */
export interface OnboardingPageProps {
  /** Drops the space above the picture, for hosts that draw their own header. */
  noPadding?: boolean;
}

/**
 * Title and text are translation keys here, each cut off after two lines so that they stay within
 * the fixed text block.
 */
function PageTexts({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.textBlock}>
      <TextView text={title} type="Optima_24" numberOfLines={2} textStyle={styles.title} />
      <TextView text={text} type="Lato_14" numberOfLines={2} color={GlobalStyle.Color.grayLight4} textStyle={styles.text} />
    </View>
  );
}

/**
 * Diameters of the circles behind the coin, largest first. Each size also serves as the React key,
 * so the values must differ.
 */
const RINGS = [360, 260, 170];

/** The church coin, drawn so the app ships no emblem picture. */
function CoinEmblem() {
  return (
    <View style={styles.coin} testID="onboarding-coin">
      <View style={styles.coinInner}>
        <Text style={styles.coinLetter}>V</Text>
      </View>
    </View>
  );
}

/**
 * Accepts the shared props without using them, so that it fits in the same list as the other
 * pages.
 */
export function OnboardingPageWelcome(_props: OnboardingPageProps) {
  // Page 0 has no top space either way: its picture runs up to the screen's edge.
  return (
    <View style={styles.screen}>
      <View style={styles.welcomePicture} testID="onboarding-picture-welcome">
        <GradientView colorObj={GradientStyle.RedGradient} style={[StyleSheet.absoluteFill, styles.welcomeGlow]} />
        {RINGS.map((size) => (
          <View key={size} style={[styles.welcomeRing, { width: size, height: size, borderRadius: size / 2 }]} />
        ))}
        <CoinEmblem />
      </View>
      <PageTexts title="onboarding_1" text="onboarding_2" />
    </View>
  );
}

/**
 * Width divided by height of the drawn phone.
 */
const PICTURE_ASPECT = 0.62;

interface PictureFrameProps extends OnboardingPageProps {
  title: string;
  text: string;
  /**
   * A function instead of ready elements, because the size is known only inside the frame, after
   * its measuring.
   */
  children: (size: Size) => ReactNode;
}

/** A page within the safe area; its picture fits the area's width and is no taller than half the screen. */
function PictureFrame({ noPadding = false, title, text, children }: PictureFrameProps) {
  const insets = useScreenInsets();
  const screen = getWindowSize();
  // Starts from the window width less the side margins of the picture area, so the first render
  // already has a usable size; the layout event then replaces it with the measured width.
  const [areaWidth, setAreaWidth] = useState(screen.width - 2 * GlobalStyle.PaddingBorder);
  // The smaller limit wins, and the width is derived from the height afterwards, so the aspect
  // holds. On a screen 844 high with an area 350 wide, 350 / 0.62 is about 565 but half the screen
  // is 422, giving a picture of about 262 by 422. With an area 248 wide, the width decides: 248 by
  // 400. The floor of 0 keeps a very narrow area from giving a negative size.
  const height = Math.max(0, Math.min(areaWidth / PICTURE_ASPECT, screen.height / 2));
  // Setting an unchanged width causes no further update, so measuring settles instead of looping.
  const onLayout = (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width);
  return (
    // Under the quick guide's header the top inset is already taken.
    <View style={[styles.screen, { paddingTop: noPadding ? 0 : insets.top, paddingBottom: insets.bottom }]}>
      <View
        style={[styles.pictureArea, { marginTop: noPadding ? 0 : PICTURE_TOP_SPACE, maxHeight: (screen.height * 2) / 3 }]}
        onLayout={onLayout}
      >
        {children({ width: height * PICTURE_ASPECT, height })}
      </View>
      <PageTexts title={title} text={text} />
    </View>
  );
}

/**
 * Six tiles make two rows of three. The colour is the React key too, so no colour may appear
 * twice.
 */
const TILE_COLOURS = ['#D00004', '#1F6FD1', '#E08A00', '#8E2EA3', '#2E9E5B', '#555555'];

export function OnboardingPageDashboard({ noPadding = false }: OnboardingPageProps) {
  return (
    <PictureFrame noPadding={noPadding} title="onboarding_3" text="onboarding_4">
      {({ width, height }) => (
        <View style={[styles.phone, { width, height }]} testID="onboarding-picture-dashboard">
          <GradientView colorObj={GradientStyle.RedGradient} style={styles.phoneBanner} />
          <View style={styles.tileGrid}>
            {TILE_COLOURS.map((colour) => (
              <View key={colour} style={[styles.tile, { backgroundColor: colour }]}>
                <View style={styles.tileDot} />
              </View>
            ))}
          </View>
        </View>
      )}
    </PictureFrame>
  );
}

/**
 * One entry per card, from top to bottom; true draws it faded. The values repeat, which is why the
 * cards are keyed by index.
 */
const CARDS = [false, false, true, true];

export function OnboardingPageNotifications({ noPadding = false }: OnboardingPageProps) {
  return (
    <PictureFrame noPadding={noPadding} title="onboarding_9" text="onboarding_10">
      {({ width, height }) => (
        <View style={[styles.phone, { width, height }]} testID="onboarding-picture-notifications">
          {CARDS.map((faded, i) => (
            <View key={i} style={[styles.card, faded && styles.cardFaded]}>
              <View style={styles.cardIcon} />
              <View style={styles.cardLines}>
                <View style={styles.cardLineLong} />
                <View style={styles.cardLineShort} />
              </View>
            </View>
          ))}
        </View>
      )}
    </PictureFrame>
  );
}

/** The welcome pages, shown again by the quick guide. */
export const ONBOARDING_PAGES = [OnboardingPageWelcome, OnboardingPageDashboard, OnboardingPageNotifications];

function OnboardingScreen() {
  const insets = useScreenInsets();
  // A ref and not state: it changes at once, so a second press that arrives before the next render
  // is already turned away.
  const saving = useRef(false);
  useAllTopicSubscription();

  const getStarted = async () => {
    // Drops presses while a save is running, so a double tap neither writes nor navigates twice.
    if (saving.current) return;
    saving.current = true;
    try {
      // Awaited before navigating: if the write fails, the catch is reached and the sign-in does
      // not open, leaving the key for the next attempt.
      await keyValueStore.setItem(WELCOME_SEEN_KEY, WELCOME_SEEN_VALUE);
      NavigationService.navigate('LoginSigup');
    } catch {
      // Stays on the last page; the next press tries again.
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // dead.
      saving.current = false;
    }
  };

  // The pages get no noPadding here, so the framed ones keep the top inset and the space above
  // their picture. The bar is raised by the bottom inset to stay clear of the system's area.
  return (
    <View testID="screen-Onboarding" style={styles.screen}>
      <PagedStrip
        testIDPrefix="onboarding"
        pages={ONBOARDING_PAGES.map((Page, n) => <Page key={n} />)}
        pageStyle={styles.page}
        barStyle={[styles.bar, { bottom: insets.bottom }]}
        buttonStyle={styles.barButton}
        overScroll={false}
        lastButton={
          <TouchableOpacity
            style={styles.getStarted}
            onPress={getStarted}
            accessibilityRole="button"
            hitSlop={GlobalStyle.ButtonHitSlop}
            testID="onboarding-get-started"
          >
            <TextView text="onboarding_11" type="Lato_14" color={GlobalStyle.Color.white} />
          </TouchableOpacity>
        }
      />
    </View>
  );
}

export default observer(OnboardingScreen);
