// Each platform service's phone half and browser half export one interface. Both halves are
// type-checked on their own by tsconfig.json and tsconfig.web.json; this file compares them
// directly (under tsconfig.json, where "../x" is the phone half and "../x.web" the browser's).
// A difference fails the type check, not the test run.

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Every entry is worked out by Same as the type true or false. Same asks for assignability in both
 * directions and wraps its operands in tuples, so that a union is compared whole rather than
 * member by member. A false entry is no error by itself; it becomes one only through the type of
 * allSame, so a pair added here must be added there too.
 */
type Halves = {
  secureStorage: Same<typeof import('../secureStorage'), typeof import('../secureStorage.web')>;
  /**
   * An import type under typeof covers only the values a module exports. An interface such as
   * SecureStorage is not among them, so exported types need entries of their own, as here and for
   * UpdateService, PushService and AlertButton.
   */
  secureStorageType: Same<import('../secureStorage').SecureStorage, import('../secureStorage.web').SecureStorage>;
  updates: Same<typeof import('../updates'), typeof import('../updates.web')>;
  updateService: Same<import('../updates').UpdateService, import('../updates.web').UpdateService>;
  push: Same<typeof import('../push'), typeof import('../push.web')>;
  pushService: Same<import('../push').PushService, import('../push.web').PushService>;
  orientation: Same<typeof import('../orientation'), typeof import('../orientation.web')>;
  hardwareBack: Same<typeof import('../hardwareBack'), typeof import('../hardwareBack.web')>;
  alert: Same<typeof import('../alert'), typeof import('../alert.web')>;
  gradient: Same<typeof import('../gradient'), typeof import('../gradient.web')>;
  alertButton: Same<import('../alert').AlertButton, import('../alert.web').AlertButton>;
  appInfo: Same<typeof import('../appInfo'), typeof import('../appInfo.web')>;
  device: Same<typeof import('../device'), typeof import('../device.web')>;
  biometrics: Same<typeof import('../biometrics'), typeof import('../biometrics.web')>;
  linking: Same<typeof import('../linking'), typeof import('../linking.web')>;
  webView: Same<typeof import('../webView'), typeof import('../webView.web')>;
  pdfView: Same<typeof import('../pdfView'), typeof import('../pdfView.web')>;
  htmlView: Same<typeof import('../htmlView'), typeof import('../htmlView.web')>;
  appState: Same<typeof import('../appState'), typeof import('../appState.web')>;
  tabLock: Same<typeof import('../tabLock'), typeof import('../tabLock.web')>;
  storageSync: Same<typeof import('../storageSync'), typeof import('../storageSync.web')>;
  inertView: Same<typeof import('../inertView'), typeof import('../inertView.web')>;
  cast: Same<typeof import('../cast'), typeof import('../cast.web')>;
  nowPlaying: Same<typeof import('../nowPlaying'), typeof import('../nowPlaying.web')>;
  pictureInPicture: Same<typeof import('../pictureInPicture'), typeof import('../pictureInPicture.web')>;
  /**
   * getMediaElement is taken out of both sides, so the halves may differ in that one export. Every
   * other export of the two modules is still compared.
   */
  mediaPlayer: Same<Omit<typeof import('../mediaPlayer'), 'getMediaElement'>, Omit<typeof import('../mediaPlayer.web'), 'getMediaElement'>>;
  locale: Same<typeof import('../locale'), typeof import('../locale.web')>;
  shareSheet: Same<typeof import('../shareSheet'), typeof import('../shareSheet.web')>;
  clipboard: Same<typeof import('../clipboard'), typeof import('../clipboard.web')>;
  pictureData: Same<typeof import('../pictureData'), typeof import('../pictureData.web')>;
  framePicture: Same<typeof import('../framePicture'), typeof import('../framePicture.web')>;
  stripDrag: Same<typeof import('../stripDrag'), typeof import('../stripDrag.web')>;
  nearbyImage: Same<typeof import('../nearbyImage'), typeof import('../nearbyImage.web')>;
  coveredScreen: Same<typeof import('../coveredScreen'), typeof import('../coveredScreen.web')>;
  mapApp: Same<typeof import('../mapApp'), typeof import('../mapApp.web')>;
  modalChrome: Same<typeof import('../modalChrome'), typeof import('../modalChrome.web')>;
  cameraCapture: Same<typeof import('../cameraCapture'), typeof import('../cameraCapture.web')>;
  scrollFlings: Same<typeof import('../scrollFlings'), typeof import('../scrollFlings.web')>;
  inputActivity: Same<typeof import('../inputActivity'), typeof import('../inputActivity.web')>;
};

/**
 * The mapped type demands one property for each key of Halves and allows only the value true, or
 * nothing where the halves differ. If the device halves drifted apart, Halves['device'] would be
 * false, the property would have type never, and "device: true" would stop compiling. Leaving a
 * key out is an error as well, so a new pair cannot be forgotten here; the order of the keys does
 * not matter.
 */
const allSame: { [K in keyof Halves]: Halves[K] extends true ? true : never } = {
  secureStorage: true,
  secureStorageType: true,
  updates: true,
  updateService: true,
  push: true,
  pushService: true,
  orientation: true,
  hardwareBack: true,
  alert: true,
  gradient: true,
  alertButton: true,
  appInfo: true,
  device: true,
  biometrics: true,
  linking: true,
  webView: true,
  pdfView: true,
  htmlView: true,
  appState: true,
  tabLock: true,
  storageSync: true,
  inertView: true,
  mediaPlayer: true,
  nowPlaying: true,
  cast: true,
  pictureInPicture: true,
  locale: true,
  shareSheet: true,
  clipboard: true,
  pictureData: true,
  framePicture: true,
  stripDrag: true,
  nearbyImage: true,
  coveredScreen: true,
  mapApp: true,
  modalChrome: true,
  cameraCapture: true,
  scrollFlings: true,
  inputActivity: true,
};

// The values are written out as true above, so this assertion cannot notice a difference between
// halves. It gives Jest a test to run, since Jest reports a test file without tests as failed.
it('has one interface for both halves of every platform service', () => {
  expect(Object.values(allSame).every(Boolean)).toBe(true);
});
