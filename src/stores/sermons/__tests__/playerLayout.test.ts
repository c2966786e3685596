/*
 * Tests the layout state of the player: the overlay, full screen and its timed controls, rotation,
 * and picture-in-picture. Every test builds its own part on a 400 by 800 window with fake platform
 * modules. Fake timers make the controls' delay exact and let a test count the timers left behind.
 */
import { FULLSCREEN_CONTROLS_MS, PlayerLayout, type PlayerLayoutDeps } from '../playerLayout';

/**
 * The mode listener is captured only when the part registers it, so `enterPictureInPicture` works
 * only after `installPictureInPicture` has run. `over` replaces single dependencies.
 */
function layout(over: Partial<PlayerLayoutDeps> = {}) {
  let modeListener: ((isPiPMode: boolean) => void) | undefined;
  const pictureInPicture = {
    available: true,
    configureAspectRatio: jest.fn(),
    setMediaAvailable: jest.fn(),
    addModeListener: jest.fn((listener: (isPiPMode: boolean) => void) => {
      modeListener = listener;
      return () => undefined;
    }),
  };
  const orientation = { lockPortrait: jest.fn(), unlockOrientation: jest.fn() };
  const part = new PlayerLayout({ width: 400, height: 800 }, { turnsWithOverlay: true, followsWindow: false, pictureInPicture, orientation, ...over });
  return { part, pictureInPicture, orientation, enterPictureInPicture: (on: boolean) => modeListener!(on) };
}

const valueOf = (value: unknown) => (value as { _value: number })._value;

describe('the player layout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending are run while the clock is fake, so none is carried into the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // With turning on, hiding locks twice: once for leaving full screen and once for the overlay
  // itself. With it off, only the full-screen lock remains and showing unlocks nothing.
  it.each([
    // [turns with the overlay, unlocks on show, locks on hide]
    [true, 1, 2],
    [false, 0, 1],
  ])('turning with the overlay %s: unlocks %i times on show, locks %i times on hide', (turns, unlocks, locks) => {
    const { part, orientation } = layout({ turnsWithOverlay: turns });
    part.show();
    part.hide();
    // Leaving full screen, part of every hide, locks portrait everywhere.
    expect([orientation.unlockOrientation.mock.calls.length, orientation.lockPortrait.mock.calls.length]).toEqual([unlocks, locks]);
    expect(part.isShowSermonDetail).toBe(false);
  });

  it('shows the full-screen controls for 5000 ms from the latest request', () => {
    const { part } = layout();
    part.showController();
    jest.advanceTimersByTime(FULLSCREEN_CONTROLS_MS - 1000);
    // This second request comes at 4000 ms and must restart the delay. At 8999 ms the controls
    // still show, although the first request's 5000 ms have passed, and at 9000 ms they go.
    part.showController();
    jest.advanceTimersByTime(FULLSCREEN_CONTROLS_MS - 1);
    expect(part.isFullscreenModeShowController).toBe(true);
    jest.advanceTimersByTime(1);
    expect(part.isFullscreenModeShowController).toBe(false);
  });

  it('leaves no timer and the area at its start after a reset', () => {
    const { part } = layout();
    part.show();
    part.showFullscreen();
    part.rotateScreen(true);
    part.showController();
    // Only 1000 of the 5000 ms pass, so the controls' timer is still pending and a count of zero
    // proves that the reset cancels it.
    jest.advanceTimersByTime(1000);
    part.reset();
    expect(jest.getTimerCount()).toBe(0);
    expect([part.isFullscreenMode, part.isLandscape, part.isFullscreenModeShowController]).toEqual([false, false, false]);
    // The left offset of 400 equals the window width given to the part, and the height of 225 is
    // 9/16 of it.
    expect([valueOf(part.videoGroupHeight), valueOf(part.videoGroupZindex), valueOf(part.sermonDetailLeft)]).toEqual([225, 0, 400]);
  });

  it('installs picture-in-picture once, where it is offered, and shows the overlay when it begins', () => {
    const { part, pictureInPicture, enterPictureInPicture } = layout();
    part.installPictureInPicture();
    part.installPictureInPicture();
    expect(pictureInPicture.addModeListener).toHaveBeenCalledTimes(1);
    enterPictureInPicture(true);
    expect([part.isPictureInPicture, part.isShowSermonDetail]).toEqual([true, true]);
    // Leaving picture-in-picture clears its own flag only; the overlay it opened stays.
    enterPictureInPicture(false);
    expect([part.isPictureInPicture, part.isShowSermonDetail]).toEqual([false, true]);

    // The module is still available here, but without turning the part neither registers a
    // listener nor passes on that media is available.
    const upright = layout({ turnsWithOverlay: false });
    upright.part.installPictureInPicture();
    upright.part.sendMediaAvailable(true);
    expect([upright.pictureInPicture.addModeListener.mock.calls.length, upright.pictureInPicture.setMediaAvailable.mock.calls.length]).toEqual([0, 0]);
  });

  it('logs a picture-in-picture module that fails to set up, and goes on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { part, pictureInPicture } = layout();
    // Fails inside the set-up itself, so the error must be caught within `installPictureInPicture`
    // for the call below not to throw.
    pictureInPicture.configureAspectRatio.mockImplementation(() => {
      throw new Error('no module');
    });
    expect(() => part.installPictureInPicture()).not.toThrow();
    expect(part.isPictureInPicture).toBe(false);
    log.mockRestore();
  });
});
