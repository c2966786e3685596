/*
 * Follows a picked picture through the avatar flow: upload the file, fetch a CSRF token, set the
 * uploaded file as avatar, then show the local picture and refresh the tokens in the background.
 * Each step's reply can be swapped, so a test can stop the flow at a chosen point and check the
 * alert, the requests sent and the picture that remains. The last tests cover a logout during the
 * flow and the store action that closes the picker sheet.
 */
import { appendPictureFile } from '../../../platform/imagePicker';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../flowKit';
import { UPDATE_AVATAR_TITLE, UPLOAD_FAILED_TITLE, UPLOAD_REFUSED_TITLE } from '../avatarFlows';
import { ACCESS, fakeAccountClient, makeStore, noAnswer, refused, settle, signedInStorage } from './fakes';

// How a picture becomes a form part is the platform's business; here it is only recorded.
jest.mock('../../../platform/imagePicker', () => ({
  appendPictureFile: jest.fn(async (form: FormData, field: string) => form.append(field, 'picture')),
}));

const PICKED = 'file:///data/user/0/velmora/cache/ImagePicker/picked.jpg';
const OLD_AVATAR = 'https://img.example/old.png';

/**
 * Replies are functions, so a rejected promise comes into being only when the request is made and
 * always has a handler.
 */
type Reply = () => Promise<unknown>;
/**
 * The file id sits at data.fid[0].value. Passing null gives an accepted answer without a usable
 * id, and passing '7002' gives an id sent as text.
 */
const uploaded = (fid: unknown = 7001): Reply => () => Promise.resolve({ status: 1, message: 'Uploaded', data: { fid: [{ value: fid }] } });
const ok: Reply = () => Promise.resolve({ status: 1, message: 'Your avatar is updated.' });
/**
 * A refusal is a request that succeeded but carries status 0. It takes a different path from
 * fails, where the promise itself rejects.
 */
const refusal = (message: string): Reply => () => Promise.resolve({ status: 0, message });
const fails = (error: unknown): Reply => () => Promise.reject(error);

/**
 * Starts from the full fake client and replaces the three avatar requests. The defaults all
 * succeed, so a test names only the step it wants to go wrong.
 */
function avatarClient({ upload = uploaded(), csrf = () => Promise.resolve('csrf-9'), update = ok }: { upload?: Reply; csrf?: Reply; update?: Reply } = {}) {
  return {
    ...fakeAccountClient(),
    postUploadAvatar: jest.fn<Promise<any>, [FormData, string?]>(upload),
    postCSRFToken: jest.fn(csrf) as jest.Mock<Promise<string>, []>,
    postUpdateAvatar: jest.fn<Promise<any>, [unknown, string?, string?]>(update),
  };
}

async function signedIn(client = avatarClient()) {
  // The stored profile already has an avatar, which lets the failure tests prove that the old
  // picture is kept.
  const { snapshot, secrets } = signedInStorage({ firstName: 'Daniel', uid: 201, avatar: OLD_AVATAR });
  const made = makeStore({ snapshot, secrets, deps: { postData: client } });
  await made.store.hydrated;
  // The store refreshes through its own client; here that is the same fake.
  return { ...made, client, refresh: client.postRefreshToken };
}

describe('uploadAvatar', () => {
  it('uploads one "avatar" part, sets the stored file with a fresh CSRF token, shows the local picture and refreshes', async () => {
    const { store, client, refresh, showAlert } = await signedIn();
    // Not awaited yet: the busy flag must be on as soon as the call returns, before any request
    // has been answered.
    const running = store.uploadAvatar(PICKED);
    expect(store.isShowLoading).toBe(true);
    await running;

    const [form, token] = client.postUploadAvatar.mock.calls[0];
    expect(token).toBe(ACCESS);
    expect(jest.mocked(appendPictureFile)).toHaveBeenCalledWith(form, 'avatar', PICKED);
    expect([...(form as unknown as Iterable<[string, unknown]>)].map(([name]) => name)).toEqual(['avatar']);
    expect(client.postCSRFToken).toHaveBeenCalledTimes(1);
    expect(client.postUpdateAvatar).toHaveBeenCalledWith({ fid: 7001 }, ACCESS, 'csrf-9');
    // Jest numbers calls across all mocks, so the larger number proves that the CSRF token was
    // requested after the upload.
    expect(client.postCSRFToken.mock.invocationCallOrder[0]).toBeGreaterThan(client.postUploadAvatar.mock.invocationCallOrder[0]);

    // The avatar becomes the local file path, while the name and uid from the stored profile stay
    // as they were.
    expect(store.userInfo).toMatchObject({ firstName: 'Daniel', uid: 201, avatar: PICKED });
    // The refresh runs in the background, after this tab's stored tokens are checked.
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.isShowLoading).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('does not wait for the token refresh', async () => {
    const { store, refresh } = await signedIn();
    // This refresh never settles. If uploadAvatar waited for it, the next line would hang until
    // the test timed out.
    refresh.mockReturnValue(new Promise(() => undefined));
    await store.uploadAvatar(PICKED);
    expect(store.userInfo.avatar).toBe(PICKED);
    expect(store.isShowLoading).toBe(false);
  });

  // Each failure alerts once, sends nothing further and leaves the old picture.
  it.each<[string, string, string, Parameters<typeof avatarClient>[0], number]>([
    ['the upload request fails with an answer', UPLOAD_FAILED_TITLE, 'The picture is too large.', { upload: fails(refused(413, 'The picture is too large.')) }, 0],
    ['the upload request gets no answer', UPLOAD_FAILED_TITLE, NO_CONNECTION_TEXT, { upload: fails(noAnswer()) }, 0],
    ['the upload is refused', UPLOAD_REFUSED_TITLE, 'The avatar must be a picture (JPEG or PNG).', { upload: refusal('The avatar must be a picture (JPEG or PNG).') }, 0],
    ['the upload answer has no file id', UPLOAD_REFUSED_TITLE, SERVER_ERROR_TEXT, { upload: uploaded(null) }, 0],
    ['the CSRF token request fails on the server', UPLOAD_REFUSED_TITLE, SERVER_ERROR_TEXT, { csrf: fails(refused(503, 'Upstream timed out')) }, 0],
    ['the set-avatar answer is a refusal', UPDATE_AVATAR_TITLE, 'This picture was not uploaded by you.', { update: refusal('This picture was not uploaded by you.') }, 1],
    ['the set-avatar request fails', UPDATE_AVATAR_TITLE, 'Forbidden.', { update: fails(refused(403, 'Forbidden.')) }, 1],
    ['the set-avatar request gets no answer', UPDATE_AVATAR_TITLE, NO_CONNECTION_TEXT, { update: fails(noAnswer()) }, 1],
  ])('%s: "%s"', async (_case, title, text, replies, updates) => {
    // The last column counts set-avatar requests: 0 when the flow stops earlier, 1 when that
    // request itself goes wrong. The texts differ by cause: the messages sent with 413 and 403 are
    // shown as they are, but the 503 message is replaced by the general server text.
    const { store, client, refresh, showAlert } = await signedIn(avatarClient(replies));
    await store.uploadAvatar(PICKED);

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(title, text);
    expect(client.postUpdateAvatar).toHaveBeenCalledTimes(updates);
    expect(store.userInfo.avatar).toBe(OLD_AVATAR);
    expect(refresh).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });

  it('alerts as a failed upload, and sends nothing, when the picture cannot be read', async () => {
    // A plain TypeError is not a server answer, so its own message must not reach the user. The
    // general server text is shown under the upload title instead.
    jest.mocked(appendPictureFile).mockRejectedValueOnce(new TypeError('The picture could not be read.'));
    const { store, client, showAlert } = await signedIn();
    await store.uploadAvatar(PICKED);
    expect(showAlert).toHaveBeenCalledWith(UPLOAD_FAILED_TITLE, SERVER_ERROR_TEXT);
    expect(client.postUploadAvatar).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });

  it('takes a file id sent as text', async () => {
    const { store, client } = await signedIn(avatarClient({ upload: uploaded('7002') }));
    await store.uploadAvatar(PICKED);
    // The id is passed on as received: '7002' stays a string and is not turned into a number.
    expect(client.postUpdateAvatar).toHaveBeenCalledWith({ fid: '7002' }, ACCESS, 'csrf-9');
  });

  it('does not put the picture on the account of whoever is signed in after a logout mid-way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The set-avatar request stays open until the test calls answer, which leaves room for a
    // logout while it is pending.
    const client = avatarClient({ update: () => new Promise((resolve) => (answer = resolve)) });
    const { store, refresh } = await signedIn(client);
    const running = store.uploadAvatar(PICKED);
    // Gives the flow time to upload, fetch the CSRF token and reach the pending request. Only then
    // has answer been replaced by the real resolver.
    await settle();
    await store.actionLogout();
    answer({ status: 1, message: 'Your avatar is updated.' });
    await running;
    // Logout emptied the profile, and the late success must not write the picture into it or start
    // a token refresh.
    expect(store.userInfo.avatar).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });
});

describe('the store actions around it', () => {
  it('updateUserAvatar closes the sheet at once and uploads through the store', async () => {
    // The last request never answers, so the flow stays at that step and the busy state can still
    // be seen at the end.
    const client = avatarClient({ update: () => new Promise(() => undefined) });
    const { snapshot, secrets } = signedInStorage({ firstName: 'Daniel', uid: 201 });
    const { store } = makeStore({ snapshot, secrets, deps: { postData: client } });
    await store.hydrated;
    // The sheet opens only for a signed-in user, which is why the store is restored from signed-in
    // storage first.
    store.changeEditAvatarModalVisibleStatus();
    expect(store.isShowEditAvatarModal).toBe(true);

    store.updateUserAvatar({ uri: PICKED });
    expect(store.isShowEditAvatarModal).toBe(false);
    await settle();
    expect(client.postUploadAvatar).toHaveBeenCalledTimes(1);
    // The set-avatar answer has not come: the busy cover stays.
    expect(store.isShowLoading).toBe(true);
  });
});
