/*
 * Drives PlayerPlayback through its public calls, with both callbacks recorded as text in one list
 * and the element reduced to a mocked seek. Notification order, the state left behind and the
 * requested jumps can thus be compared exactly. Each case builds its own part, so nothing carries
 * over.
 */
import { PlayerPlayback } from '../playerPlayback';

function playback() {
  const heard: string[] = [];
  const part = new PlayerPlayback({ playing: (on) => heard.push(`playing ${on}`), toggled: (on) => heard.push(`toggled ${on}`) });
  const seek = jest.fn();
  part.setElement({ seek });
  return { part, heard, seek };
}

describe('playback', () => {
  it('tells the lock screen of every play and pause, and picture-in-picture of toggles only', () => {
    const { part, heard } = playback();
    // Four calls give seven entries: each toggle reports to both listeners, while the plain pause
    // in between adds only "playing false".
    part.toggle();
    part.pause();
    part.toggle();
    part.toggle();
    expect(heard).toEqual(['playing true', 'toggled true', 'playing false', 'playing true', 'toggled true', 'playing false', 'toggled false']);
    expect(part.hasPlayMedia).toBe(true);
  });

  it.each([
    // [how the source ends, played-once mark after]
    ['a stop', 'stop', true],
    ['a new source', 'restart', false],
  ] as const)('%s pauses at 0; the played-once mark is then %s', (_label, action, played) => {
    const { part } = playback();
    part.toggle();
    part.setDuration(90);
    part.setCurrentTime(30);
    part[action]();
    expect([part.isPlayMedia, part.duration, part.currentTime, part.isAtStart, part.hasPlayMedia]).toEqual([false, 0, 0, true, played]);
  });

  it('asks the element for jumps unclamped, and restores the play state after a drag', () => {
    const { part, seek } = playback();
    part.setCurrentTime(4);
    part.seekBy(-10);
    part.toggle();
    part.startSlide();
    expect(part.isPlayMedia).toBe(false);
    part.setCurrentTime(50);
    part.stopSlide();
    // From 4, a jump of -10 reaches the element as -6. The drag to 50 seeks once, when stopSlide
    // runs, not while the position is being set.
    expect(seek.mock.calls).toEqual([[-6], [50]]);
    expect(part.isPlayMedia).toBe(true);
  });

  it('seeks nothing without an element', () => {
    const { part } = playback();
    part.setElement(null);
    expect(() => {
      part.seekBy(10);
      part.seekToCurrent();
      part.stopSlide();
    }).not.toThrow();
  });
});
