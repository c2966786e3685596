import { SermonDetailStore } from '../sermons/SermonDetailStore';

describe('the sermon detail store', () => {
  // The slides run on timers; they must not outlive a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the window width and a 16:9 height, hidden beyond the right edge', () => {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    expect([store.width, store.height]).toEqual([400, 225]);
    expect(store.isPictureInPicture).toBe(false);
    expect((store.sermonDetailLeft as unknown as { __getValue(): number }).__getValue()).toBe(400);
  });

  it.each([
    // [writes, width and height after]
    ['a window change', [[800, 360]], [800, 360]],
    ['a window change, then the same size from the layout', [[800, 360], [800, 360]], [800, 360]],
    ['a window change, then a smaller layout', [[800, 360], [800, 340]], [800, 340]],
    ['a layout 9/16 of whose width is taller than the window', [[390, 200]], [390, 200]],
    ['a size of 0', [[0, 0]], [400, 225]],
  ])('after %s', (_label, writes, expected) => {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    for (const [width, height] of writes) store.setWindowSize(width, height);
    expect([store.width, store.height]).toEqual(expected);
  });

  it('slides the overlay in when picture-in-picture begins', () => {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    store.setPictureInPicture(true);
    expect([store.isPictureInPicture, store.isShowSermonDetail]).toEqual([true, true]);
  });
});
