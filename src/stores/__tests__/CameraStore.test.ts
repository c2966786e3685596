/*
 * Runs the camera store against in-memory fakes. `setup` builds the services, a camera handle and
 * a capture container, registers both handles with the store and returns them, so that a test can
 * script one failure and inspect the calls. The document builders produce list answers whose files
 * sit in `included` and are tied to their records by id. A capture has two steps which the tests
 * drive by hand: `actionTakeSnapShot` starts fetching the raw picture, `flushPromises` lets it
 * arrive, and `shotTheView` then composes the final one. Calling `reloadCamera` between these
 * steps abandons the capture under way.
 */
import { CAMERA_MESSAGES, CameraStore, placeableStickers, type CameraServices } from '../camera/CameraStore';
import type { CameraHandle } from '../../platform/cameraView';
import type { CaptureHandle } from '../../platform/captureView';
import { answering, badListAnswers, deferred, flushPromises, resolvers } from './contentFakes';

/**
 * The id must equal the one in the owner's relationship data, because that pair is the only link
 * between a record and its file.
 */
const file = (id: string, url: string) => ({ id, type: 'file--file', attributes: { uri: { url } } });

/**
 * Keeps the record and its two files together, so one call describes a whole frame; `framesDoc`
 * later separates them. For example, frame('a', 1) links to 'a-file' at /files/a.png and to
 * 'a-thumb' at /files/a-thumb.png.
 */
function frame(id: string, weight: number, fileUrl = `/files/${id}.png`) {
  return {
    id,
    type: 'node--photo_frame',
    attributes: { title: id, weight },
    relationships: {
      field_frame_file: { data: { id: `${id}-file`, type: 'file--file' } },
      field_frame_image_thumbnail: { data: { id: `${id}-thumb`, type: 'file--file' } },
    },
    included: [file(`${id}-file`, fileUrl), file(`${id}-thumb`, `/files/${id}-thumb.png`)],
  };
}

/** A list answer of frames, with their files in `included`. */
function framesDoc(...frames: ReturnType<typeof frame>[]) {
  // Each record gives up its own `included`, and those arrays are flattened into the single one of
  // the document: two frames give two records and four files.
  return { data: frames.map(({ included: _files, ...rest }) => rest), included: frames.flatMap((entry) => entry.included) };
}

/**
 * Without a url the relationship holds null and no file is made, which models a sticker that has
 * no picture.
 */
function sticker(id: string, weight: number, url?: string) {
  return {
    id,
    type: 'node--photo_sticker',
    attributes: { title: id, weight },
    relationships: { field_sticker_file: { data: url ? { id: `${id}-file`, type: 'file--file' } : null } },
    file: url ? file(`${id}-file`, url) : undefined,
  };
}

/**
 * The empty array makes `flatMap` drop a sticker without a file, so no undefined entry reaches
 * `included`. Three stickers, one of them without a url, give three records and two files.
 */
function stickersDoc(...stickers: ReturnType<typeof sticker>[]) {
  return {
    data: stickers.map(({ file: _file, ...rest }) => rest),
    included: stickers.flatMap((entry) => (entry.file ? [entry.file] : [])),
  };
}

/**
 * The overrides are spread shallowly, so a test that replaces `content` must supply the resolvers
 * and both getters again. The type excludes `library`; tests program its mocks through the
 * returned `services` instead.
 */
function setup(overrides: Partial<Omit<CameraServices, 'library'>> = {}, os = 'ios') {
  const services = {
    content: { ...resolvers, getCameraFrameData: answering(framesDoc()), getCameraStickerData: answering(stickersDoc()) },
    library: {
      savePhoto: jest.fn(async (_uri: string) => undefined),
      listPhotos: jest.fn(async (_page: { first: number }) => ({ photos: [{ id: '1', uri: 'library://newest', width: 1, height: 1 }], hasNextPage: true, endCursor: '1' })),
    },
    navigate: jest.fn(),
    toast: jest.fn(),
    // False for the default 'ios', where the raw picture comes from `takePicture`; 'android' makes
    // the store capture the container for it.
    capturesLiveView: () => os === 'android',
    ...overrides,
  };
  const store = new CameraStore(services);
  const camera: jest.Mocked<CameraHandle> = {
    takePicture: jest.fn(async (_options: { mirror: boolean }) => 'file://raw.jpg'),
    resumePreview: jest.fn(async () => undefined),
    recheckAuthorisation: jest.fn(async () => false),
  };
  const container: jest.Mocked<CaptureHandle> = { capture: jest.fn(async () => 'data:image/jpeg;base64,COMPOSED') };
  store.setCameraRef(camera);
  store.setViewShotRef(container);
  return { store, services, camera, container };
}

// Several tests provoke failures on purpose, so console output is muted before each one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Undefined passes through instead of becoming an empty array, which keeps "never loaded" distinct
 * from "loaded and empty".
 */
const ids = (list: readonly { id: unknown }[] | undefined) => list?.map((entry) => entry.id);

describe('frames and stickers', () => {
  it('sorts frames by weight, keeping the server order for equal weights', async () => {
    // Sent as c (3), a (1), b1 (2), b2 (2): c has to move to the end and a to the front, while b1
    // and b2 tie at 2 and must stay in the order they were sent.
    const { store } = setup({
      content: { ...resolvers, getCameraFrameData: answering(framesDoc(frame('c', 3), frame('a', 1), frame('b1', 2), frame('b2', 2))), getCameraStickerData: answering(stickersDoc()) },
    });
    await store.loadFrameData();
    expect(ids(store.frameData)).toEqual(['a', 'b1', 'b2', 'c']);
  });

  it('gives an empty list for a server without frames', async () => {
    // One answer has an empty list and the other has no `data` at all. Both count as a successful
    // load of nothing, so the result is [] and not undefined.
    const { store } = setup({ content: { ...resolvers, getCameraFrameData: answering({ data: [] }), getCameraStickerData: answering({ meta: {} }) } });
    await Promise.all([store.loadFrameData(), store.loadStickerData()]);
    expect([store.frameData, store.stickerData]).toEqual([[], []]);
  });

  // The filtered-out case is no failure for this store: as the test above shows, an answer without
  // data means an empty list, which would replace the previous frames.
  it.each(badListAnswers.filter(([name]) => name !== 'an answer without data'))('keeps the previous frames after %s, and loads again next time', async (_name, bad) => {
    const good = framesDoc(frame('a', 1));
    // The three loads cover both sides of a failure: the first has nothing to fall back on and
    // leaves undefined, the second fills the list, and the third must leave that list alone.
    const getCameraFrameData = answering(bad(), good, bad());
    const { store } = setup({ content: { ...resolvers, getCameraFrameData, getCameraStickerData: answering(stickersDoc()) } });
    await store.loadFrameData();
    expect(store.frameData).toBeUndefined();
    await store.loadFrameData();
    await store.loadFrameData();
    expect(ids(store.frameData)).toEqual(['a']);
  });

  it('offers stickers with a picture that is not SVG', async () => {
    const { store } = setup({
      content: {
        ...resolvers,
        getCameraFrameData: answering(framesDoc()),
        getCameraStickerData: answering(stickersDoc(sticker('svg', 1, '/s/joy.svg'), sticker('none', 2), sticker('heart', 3, '/s/heart.png'))),
      },
    });
    await store.loadStickerData();
    // The store keeps all three records; the selection happens in `placeableStickers`, which drops
    // 'svg' for its file type and 'none' for its missing file. The address is matched by its
    // ending, so the test does not depend on what precedes the path.
    expect(ids(store.stickerData)).toEqual(['svg', 'none', 'heart']);
    expect(placeableStickers(store.stickerData)).toEqual([{ id: 'heart', uri: expect.stringMatching(/\/s\/heart\.png$/) }]);
  });
});

describe('choosing a frame', () => {
  it('shows the chosen frame, ignores the shown one again and a frame without a file', () => {
    const { store } = setup();
    store.onPressItemFrame({ uri: 'http://x/a.png' });
    expect([store.imageFrame, store.isShowFrame]).toEqual(['http://x/a.png', true]);
    // Neither a null nor a second press on the shown frame may clear it. Only the later press with
    // a different address changes the picture.
    store.onPressItemFrame(null);
    store.onPressItemFrame({ uri: 'http://x/a.png' });
    expect(store.imageFrame).toBe('http://x/a.png');
    store.onPressItemFrame({ uri: 'http://x/b.png' });
    expect(store.imageFrame).toBe('http://x/b.png');
  });

  it('swaps the camera side and its mirroring, and a reload keeps the side', () => {
    const { store } = setup();
    // The store starts on the front camera with mirroring on, so the first switch must change both
    // values together. If they drifted apart, pictures from one side would come out flipped.
    store.actionSwitchCamera();
    expect([store.cameraType, store.mirrorImage]).toEqual(['back', false]);
    store.reloadCamera();
    expect(store.cameraType).toBe('back');
    store.actionSwitchCamera();
    expect([store.cameraType, store.mirrorImage]).toEqual(['front', true]);
  });
});

describe('the capture pipeline', () => {
  it('takes a mirrored picture with the front camera, composes once and opens the preview', async () => {
    const { store, camera, container, services } = setup();
    // Deliberately not awaited: the busy flag has to be up as soon as the call returns, before the
    // camera has answered.
    store.actionTakeSnapShot();
    expect(store.isShowLoading).toBe(true);
    await flushPromises();
    expect(camera.takePicture).toHaveBeenCalledWith({ mirror: true });
    expect(store.imageCapture).toBe('file://raw.jpg');
    // The composition works from the picture in `imageCapture`, so it is called only after the
    // flush has put the raw picture there.
    await store.shotTheView();
    expect(container.capture).toHaveBeenCalledTimes(1);
    expect(store.imageReview).toBe('data:image/jpeg;base64,COMPOSED');
    expect(services.navigate).toHaveBeenCalledWith('Preview');
    // Saving is off by default, so a plain capture must leave the photo library untouched.
    expect(services.library.savePhoto).not.toHaveBeenCalled();
  });

  it('captures the live view on Android', async () => {
    const { store, camera, container } = setup({}, 'android');
    // On this path the container supplies the raw picture too. The one-time answer marks that
    // first capture; a later one would return the default composed data.
    container.capture.mockResolvedValueOnce('file://live.jpg');
    store.actionTakeSnapShot();
    await flushPromises();
    expect(camera.takePicture).not.toHaveBeenCalled();
    expect(store.imageCapture).toBe('file://live.jpg');
  });

  it('autosaves, then returns to the live camera without a frame and shows the new photo', async () => {
    const { store, services, camera } = setup();
    store.onCameraReady();
    // This call flips the setting, which starts off, so a single call turns saving on.
    store.changeIsAutoSaveStatus();
    store.onPressItemFrame({ uri: 'http://x/a.png' });
    store.actionTakeSnapShot();
    await flushPromises();
    await store.shotTheView();
    // Lets work that `shotTheView` may leave running, such as the listing behind the thumbnail,
    // settle before the assertions.
    await flushPromises();
    expect(services.library.savePhoto).toHaveBeenCalledWith('data:image/jpeg;base64,COMPOSED');
    expect(services.navigate).not.toHaveBeenCalled();
    expect(camera.resumePreview).toHaveBeenCalled();
    // Everything belonging to the capture, including the chosen frame, is back to empty, while the
    // thumbnail now holds the first photo of the fresh listing.
    expect(store).toMatchObject({ isShowLoading: false, imageCapture: '', imageReview: '', imageFrame: '', isShowFrame: false, firstCameraRollPhoto: 'library://newest' });
  });

  it('opens the preview with the picture when the autosave fails', async () => {
    const { store, services } = setup();
    // A failed save must not cost the user the picture: the composed image stays in the store and
    // the preview opens as it does without autosave.
    services.library.savePhoto.mockRejectedValueOnce(new Error('full'));
    store.changeIsAutoSaveStatus();
    store.actionTakeSnapShot();
    await flushPromises();
    await store.shotTheView();
    expect(services.toast).toHaveBeenCalledWith(CAMERA_MESSAGES.saveFailed);
    expect(services.navigate).toHaveBeenCalledWith('Preview');
    expect(store.imageReview).toBe('data:image/jpeg;base64,COMPOSED');
  });

  // Each row arms a one-time rejection on one of the two steps, and the same script then runs both
  // steps. The outcome has to be identical wherever the capture broke.
  it.each([
    ['the picture', (handles: ReturnType<typeof setup>) => handles.camera.takePicture.mockRejectedValueOnce(new Error('busy'))],
    ['the composition', (handles: ReturnType<typeof setup>) => handles.container.capture.mockRejectedValueOnce(new Error('busy'))],
  ])('ends the busy state and says so when %s fails', async (_step, breakIt) => {
    const handles = setup();
    breakIt(handles);
    handles.store.actionTakeSnapShot();
    await flushPromises();
    // In the first row no picture has arrived by now, so this call also shows that composing
    // without one does not open the preview.
    await handles.store.shotTheView();
    expect(handles.store).toMatchObject({ isShowLoading: false, imageCapture: '', imageReview: '' });
    expect(handles.services.toast).toHaveBeenCalledWith(CAMERA_MESSAGES.takeFailed);
    expect(handles.services.navigate).not.toHaveBeenCalled();
  });

  it('drops a picture or a composition that arrives after a reload', async () => {
    const { store, camera, container, services } = setup();
    // The deferred promise holds the picture back until after the reload, which fixes the order of
    // events that the test is about.
    const picture = deferred<string>();
    camera.takePicture.mockReturnValueOnce(picture.promise);
    store.actionTakeSnapShot();
    store.reloadCamera();
    picture.resolve('file://late.jpg');
    await flushPromises();
    expect(store.imageCapture).toBe('');

    // The same store is used again, so this also shows that a reload leaves it ready for a new
    // capture. This time the picture arrives and the composition is what is still pending at the
    // reload.
    store.actionTakeSnapShot();
    await flushPromises();
    const composed = deferred<string>();
    container.capture.mockReturnValueOnce(composed.promise);
    const shot = store.shotTheView();
    store.reloadCamera();
    composed.resolve('data:late');
    // Waiting for the shot guarantees that the late answer has been handled; without it the
    // assertions could pass merely because nothing had run yet.
    await shot;
    expect(store.imageReview).toBe('');
    expect(services.navigate).not.toHaveBeenCalled();
  });
});

describe('the camera and the library', () => {
  it('re-checks the authorisation only when the camera is refused', () => {
    const { store, camera } = setup();
    store.onCameraStatusChange({ cameraStatus: 'authorized' });
    expect(camera.recheckAuthorisation).not.toHaveBeenCalled();
    store.onCameraStatusChange({ cameraStatus: 'notAuthorized' });
    expect(camera.recheckAuthorisation).toHaveBeenCalledTimes(1);
  });

  // The last row names no problem, and the store then falls back to 'noCamera'. The `as const`
  // keeps the literal types, so `problem` can index `CAMERA_MESSAGES`.
  it.each([
    [{ cameraStatus: 'notAuthorized', problem: 'noCamera' }, 'noCamera'],
    [{ cameraStatus: 'notAuthorized', problem: 'refused' }, 'refused'],
    [{ cameraStatus: 'notAuthorized' }, 'noCamera'],
  ] as const)('a camera reported as %j: the shutter says %s and takes nothing', (event, problem) => {
    const { store, services, camera } = setup();
    store.onCameraStatusChange(event);
    expect(store.cameraProblem).toBe(problem);
    store.actionTakeSnapShot();
    expect(services.toast).toHaveBeenCalledWith(CAMERA_MESSAGES[problem]);
    // The shutter has to stop before the busy flag goes up, because no picture would ever arrive
    // to take it down again.
    expect(store.isShowLoading).toBe(false);
    expect(camera.takePicture).not.toHaveBeenCalled();
    // Allowed again: the problem is gone.
    store.onCameraStatusChange({ cameraStatus: 'authorized' });
    expect(store.cameraProblem).toBeUndefined();
  });

  it('leaves the thumbnail unset for an empty library, and keeps it when a listing fails', async () => {
    const { store, services } = setup();
    // The cast is needed because the mock's inferred type wants a string cursor, while an empty
    // library has none.
    services.library.listPhotos.mockResolvedValueOnce({ photos: [], hasNextPage: false, endCursor: undefined as unknown as string });
    await store.reloadCameraRoll();
    expect(store.firstCameraRollPhoto).toBeUndefined();
    // This listing uses the default answer and sets a thumbnail. Without it, the last assertion
    // could not tell a kept value from one that was never set.
    await store.reloadCameraRoll();
    services.library.listPhotos.mockRejectedValueOnce(new Error('gone'));
    await store.reloadCameraRoll();
    expect(store.firstCameraRollPhoto).toBe('library://newest');
  });
});
