/*
 * Covers the app with one first-time hint at a time, chosen from the flags of instructionStore.
 * The host asks dueHint which hint comes first, then picks a cover colour and the matching
 * component, which gets the store as a prop. Each hint's OK button calls the store's update method
 * for that hint, and the host then draws whatever dueHint finds next, or nothing. The sermon and
 * camera hints are paged strips laid out from the window size, and the camera hint also needs the
 * button position kept in the store. The pictures are built from icons and plain shapes.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStripDrag } from '../../platform/stripDrag';
import { addWindowSizeListener, getWindowSize, type Size } from '../../platform/windowSize';
import type { InstructionStore } from '../../stores/shell/InstructionStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { HEADER_HEIGHT, useScreenInsets } from '../../components/headerMetrics';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';

export type HintName = 'sermon' | 'home' | 'camera' | 'notification';

/** The first due hint, in the order they take precedence; null when none is due. */
export function dueHint(store: InstructionStore): HintName | null {
  // The order of these tests is the precedence: with the sermon and home hints both due, the
  // sermon hint shows first and home follows once the sermon one is no longer due.
  if (store.isSermonDue) return 'sermon';
  if (store.isHomeDue) return 'home';
  // The camera hint points at the shutter, so it waits until the camera has laid it out.
  if (store.isCameraDue && store.isActiveButton) return 'camera';
  // Also reached while a due camera hint is still waiting for its button, so the notification hint
  // can be shown ahead of it.
  if (store.isNotificationDue) return 'notification';
  return null;
}

/** Delay before the sermon strip moves to its picture, so the first layout has happened. */
export const SERMON_STRIP_DELAY_MS = 50;

const WHITE = GlobalStyle.Color.white;
/**
 * The home and notification hints draw OK as bare text, so its touch area is widened by 50 points
 * on each side. The sermon and camera hints use pressable boxes of their own size instead.
 */
const OK_HIT_SLOP = Object.freeze({ top: 50, bottom: 50, left: 50, right: 50 });

function useWindowSize(): Size {
  // The function itself is passed, so the size is read once for the first render; later sizes come
  // from the listener, whose return value serves as the effect's cleanup.
  const [size, setSize] = useState(getWindowSize);
  useEffect(() => addWindowSizeListener(({ window }) => setSize(window)), []);
  return size;
}

function OkLabel() {
  return <TextView text="common_text_ok" type="Lato_20_semi" color={WHITE} />;
}

/** Draws at most one first-time hint over the whole app; with none due it draws nothing at all. */
export const InstructionOverlayHost = observer(function InstructionOverlayHost() {
  const store = useStore('instructionStore');
  const hint = dueHint(store);
  // Returning before the host View matters: even an empty one would cover the app and take its
  // touches.
  if (!hint) return null;

  let body: ReactNode;
  let cover: string;
  // There is no default case on purpose of type-checking: a new HintName without a case leaves
  // cover unassigned, which strict TypeScript rejects where it is used.
  switch (hint) {
    case 'sermon':
      cover = 'rgba(0,0,0,0.85)';
      body = <SermonInstruction store={store} />;
      break;
    case 'home':
      cover = 'rgba(0,0,0,0.85)';
      body = <HomeInstruction store={store} />;
      break;
    case 'camera':
      cover = 'rgba(0,0,0,0.6)';
      body = <CameraInstruction store={store} />;
      break;
    case 'notification':
      // This cover is fully opaque, unlike the others, so the app behind is hidden and the hint
      // draws its own picture of a notification page.
      cover = 'rgba(22,22,22,1)';
      body = <NotificationInstruction store={store} />;
      break;
  }

  // The host itself answers touches, so nothing below it reacts while a hint is drawn.
  return (
    <View style={[StyleSheet.absoluteFill, styles.host, { backgroundColor: cover }]} testID="instruction-host" onStartShouldSetResponder={() => true}>
      {body}
    </View>
  );
});

interface HintProps {
  store: InstructionStore;
}

/**
 * The store's update method goes to onPress directly, as in the sermon and notification hints. It
 * must therefore work when called without the store as its receiver, and it is handed the press
 * event as an argument.
 */
const HomeInstruction = observer(function HomeInstruction({ store }: HintProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="instruction-home">
      <View style={styles.homeRow}>
        <View style={styles.homeHalfPicture}>
          <HoldTilePicture />
        </View>
        <View style={styles.homeHalfText}>
          <TextView text="instruction_home" type="Lato_16" numberOfLines={5} color={WHITE} />
        </View>
      </View>
      <View style={styles.bottomCentre}>
        <Pressable onPress={store.updateInstructionHomeStatus} hitSlop={OK_HIT_SLOP} accessibilityRole="button" testID="instruction-ok">
          <OkLabel />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The strip has three pages, OK, picture and OK, so a swipe in either direction from the middle
 * reaches a button. At a width of 400 they start at 0, 400 and 800, and the strip is moved to 400
 * before swiping is turned on.
 */
const SermonInstruction = observer(function SermonInstruction({ store }: HintProps) {
  const { width } = useWindowSize();
  const strip = useRef<ScrollView>(null);
  const [ready, setReady] = useState(false);
  // Dragging waits for ready, just as the ScrollView's own scrolling does, so the strip cannot be
  // pulled away before it stands on the picture.
  useStripDrag(strip, { pageWidth: width, enabled: ready, focusWhenEnabled: true });

  useEffect(() => {
    const timer = setTimeout(() => {
      // One page width is the start of the middle page. The jump is not animated, so the user does
      // not see the strip slide away from the first OK page.
      strip.current?.scrollTo({ x: width, y: 0, animated: false });
      setReady(true);
    }, SERMON_STRIP_DELAY_MS);
    // If the hint closes within the delay, the timer is cancelled and neither scrolls nor sets
    // state afterwards.
    return () => clearTimeout(timer);
    // Once per showing: a later size change must not move the user back to the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same element is placed on both sides of the picture; React mounts each placement
  // separately. Until the strip has been positioned, both show a spinner in place of the label.
  const okPage = (
    <Pressable style={[styles.sermonPage, { width }]} onPress={store.updateInstructionSermonStatus} accessibilityRole="button" testID="instruction-ok">
      {ready ? <OkLabel /> : <ActivityIndicator size="large" color={WHITE} />}
    </Pressable>
  );

  return (
    <View style={styles.sermonBlock} testID="instruction-sermon">
      <TextView text="instruction_sermon" type="Lato_16" numberOfLines={2} color={WHITE} textStyle={styles.centredText} />
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        scrollEnabled={ready}
        showsHorizontalScrollIndicator={false}
        // One page wide: the block centres its content, which would let the strip grow to all three.
        style={{ width }}
        testID="instruction-sermon-strip"
      >
        {okPage}
        <View style={[styles.sermonPage, { width }]}>
          <SwipePlayerPicture />
        </View>
        {okPage}
      </ScrollView>
    </View>
  );
});

/**
 * Later siblings draw over earlier ones, so the order is the layering: the page picture lies at
 * the bottom, a half-dark cover dims it, and the explanation and OK stay bright on top. The
 * explanation starts right below the header, with the safe-area inset added.
 */
const NotificationInstruction = observer(function NotificationInstruction({ store }: HintProps) {
  const { width } = useWindowSize();
  const insets = useScreenInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID="instruction-notification">
      <View style={[styles.notificationPage, { top: insets.top }]}>
        <NotificationsPagePicture width={width} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.halfCover]} />
      <View style={[styles.notificationStrip, { top: HEADER_HEIGHT + insets.top }]}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          <View style={[styles.notificationBox, { width }]}>
            <SwipeHandPicture />
            <TextView text="notification_intro_desc" type="Lato_14" color={WHITE} />
          </View>
        </ScrollView>
      </View>
      <View style={styles.bottomCentre}>
        <Pressable onPress={store.updateInstructionNotificationStatus} hitSlop={OK_HIT_SLOP} accessibilityRole="button" testID="instruction-ok">
          <OkLabel />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Three pages explain the camera: a tap or swipe leads from the shutter pointer to the control row
 * and on to the page with OK. Only that last page calls the store, so the hint stays due until its
 * button is pressed.
 */
const CameraInstruction = observer(function CameraInstruction({ store }: HintProps) {
  const size = useWindowSize();
  const strip = useRef<ScrollView>(null);
  // The pictures are placed relative to this height and the window's centre. With y at 600 and a
  // width of 400, the shutter pointer sits at left 175, top 620, the control bracket at left 25,
  // top 545, and OK at left 165, top 600.
  const { y } = store.cameraButtonPosition;
  const page = { width: size.width, height: size.height };
  // Pages are exactly as wide as the window, so index times width is where a page starts: page 2
  // at a width of 400 is at 800.
  const toPage = (index: number) => strip.current?.scrollTo({ x: index * size.width, y: 0, animated: true });

  return (
    <ScrollView
      ref={strip}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={StyleSheet.absoluteFill}
      testID="instruction-camera"
    >
      <Pressable style={page} onPress={() => toPage(1)} testID="instruction-camera-page-0">
        <View style={[styles.picture, { left: size.width / 2 - 25, top: y + 20 }]}>
          <ShutterPointerPicture />
        </View>
      </Pressable>
      <Pressable style={page} onPress={() => toPage(2)} testID="instruction-camera-page-1">
        <View style={[styles.picture, { left: 25, top: y - 55 }]}>
          <ControlsPointerPicture />
        </View>
      </Pressable>
      <View style={page}>
        <Pressable
          style={[styles.cameraOk, { left: size.width / 2 - 35, top: y }]}
          onPress={() => store.updateInstructionCameraStatus()}
          accessibilityRole="button"
          testID="instruction-ok"
        >
          <OkLabel />
        </Pressable>
      </View>
    </ScrollView>
  );
});

// The hints' pictures: the icon set's arrows and gestures over plain shapes of the screen they point at.

/** A fingertip holding a shortcut down. */
function HoldTilePicture() {
  return <Icon name="holdTap" size={84} testID="instruction-home-picture" />;
}

/** The mini player bar with arrows to either side. */
function SwipePlayerPicture() {
  // The bar of 200, its margins of 12 on each side and the two 28-point icons come to 280 points,
  // which has to fit a strip page as wide as the window.
  return (
    <View style={pictures.playerRow}>
      <Icon name="pointLeft" size={28} />
      <View style={pictures.playerBar}>
        <View style={pictures.playerThumb} />
        <View style={pictures.playerLines}>
          <View style={pictures.lineLong} />
          <View style={pictures.lineShort} />
        </View>
      </View>
      <Icon name="pointRight" size={28} />
    </View>
  );
}

/** A notification list behind the hint, only rows of grey bars. */
function NotificationsPagePicture({ width }: { width: number }) {
  // The six rows never change order, so their number serves as the key. At 72 points each they
  // fill 432 points below the top padding.
  return (
    <View style={[pictures.pageBox, { width }]}>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <View key={row} style={pictures.pageRow}>
          <View style={pictures.pageDot} />
          <View style={pictures.playerLines}>
            <View style={pictures.lineLong} />
            <View style={pictures.lineShort} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A fingertip swiping sideways. */
function SwipeHandPicture() {
  return <Icon name="swipe" size={32} style={pictures.swipe} testID="instruction-swipe-picture" />;
}

/** A pointer down to the shutter button. */
function ShutterPointerPicture() {
  // The box is 50 wide, and the camera hint subtracts half of that, 25, to centre it; a new width
  // needs a new offset there too.
  return (
    <View style={pictures.pointerBox}>
      <Icon name="pointDown" size={48} />
      <View style={pictures.shutterRing} />
    </View>
  );
}

/** A bracket over the camera's control row. */
function ControlsPointerPicture() {
  // The bracket is a low box without its bottom edge, so it opens down towards the dots. Three
  // dots of 30 in a width of 160 leave gaps of (160 - 90) / 2 = 35.
  return (
    <View style={pictures.controlsBox}>
      <View style={pictures.controlsBracket} />
      <View style={pictures.controlsRow}>
        <View style={pictures.controlDot} />
        <View style={pictures.controlDot} />
        <View style={pictures.controlDot} />
      </View>
    </View>
  );
}

/**
 * The host sets both zIndex and elevation because Android also orders overlapping views by
 * elevation. The width of 70 in cameraOk pairs with the offset of 35 that centres the button in
 * CameraInstruction.
 */
const styles = StyleSheet.create({
  host: { zIndex: 1000, elevation: 1000 },
  homeRow: { position: 'absolute', top: 200, left: 0, right: 0, flexDirection: 'row' },
  homeHalfPicture: { flex: 1, alignItems: 'flex-end', paddingRight: GlobalStyle.PaddingBorder },
  homeHalfText: { flex: 1, justifyContent: 'center', paddingRight: GlobalStyle.Padding20 },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: GlobalStyle.BottomBarHeight, alignItems: 'center' },
  centredText: { textAlign: 'center', marginBottom: GlobalStyle.PaddingBorder },
  sermonBlock: { position: 'absolute', left: 0, right: 0, bottom: GlobalStyle.BottomBarHeight, alignItems: 'center' },
  sermonPage: { height: 80, alignItems: 'center', justifyContent: 'center' },
  notificationPage: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  halfCover: { backgroundColor: 'rgba(0,0,0,0.5)' },
  notificationStrip: { position: 'absolute', left: 0, right: 0 },
  notificationBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#1B1B1B',
    borderWidth: 1,
    borderColor: WHITE,
    padding: GlobalStyle.Padding20,
  },
  picture: { position: 'absolute' },
  cameraOk: { position: 'absolute', width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
});

const GREY = GlobalStyle.Color.grayDark4;

/**
 * The line styles are shared by the player bar and the notification rows, so a change shows in
 * both. Circles use a radius of half their side, such as 18 for 36. The page's top padding starts
 * its rows 80 points below the top of the explanation strip, leaving room for it.
 */
const pictures = StyleSheet.create({
  swipe: { marginRight: 10 },
  playerRow: { flexDirection: 'row', alignItems: 'center' },
  playerBar: { flexDirection: 'row', alignItems: 'center', width: 200, height: 56, marginHorizontal: 12, borderRadius: 6, backgroundColor: GlobalStyle.Color.grayDark6, padding: 8 },
  playerThumb: { width: 40, height: 40, borderRadius: 4, backgroundColor: GREY, marginRight: 10 },
  playerLines: { flex: 1 },
  lineLong: { height: 6, borderRadius: 3, backgroundColor: GlobalStyle.Color.grayLight2, marginBottom: 8 },
  lineShort: { height: 6, width: '60%', borderRadius: 3, backgroundColor: GREY },
  pageBox: { paddingTop: HEADER_HEIGHT + 80, paddingHorizontal: GlobalStyle.Padding20 },
  pageRow: { flexDirection: 'row', alignItems: 'center', height: 72, borderBottomWidth: 1, borderBottomColor: GlobalStyle.Color.grayDark6 },
  pageDot: { width: 36, height: 36, borderRadius: 18, backgroundColor: GlobalStyle.Color.grayDark6, marginRight: 14 },
  pointerBox: { width: 50, alignItems: 'center' },
  shutterRing: { width: 50, height: 50, borderRadius: 25, borderWidth: 3, borderColor: WHITE, marginTop: 4 },
  controlsBox: { width: 160 },
  controlsBracket: { height: 14, borderWidth: 2, borderBottomWidth: 0, borderColor: WHITE, marginBottom: 6 },
  controlsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  controlDot: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, borderColor: WHITE },
});

export default InstructionOverlayHost;
