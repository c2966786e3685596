import { appendPictureFile } from '../../platform/imagePicker';
import type { AccountView } from './accountState';
import {
  answerText,
  errorText,
  isAccepted,
  SERVER_ERROR_TEXT,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';

export const UPLOAD_FAILED_TITLE = 'Unable to upload Avatar';
export const UPLOAD_REFUSED_TITLE = 'Unable to Upload Avatar';
export const UPDATE_AVATAR_TITLE = 'Unable to Update Avatar';

/** The form field the server reads the picture from. */
export const AVATAR_FIELD = 'avatar';

/** The id of the stored file: `value` of the first `fid` entry of the answer's `data`. */
function fileIdOf(answer: Record<string, unknown>): string | number | null {
  const fid = isRecord(answer.data) ? answer.data.fid : undefined;
  const first = Array.isArray(fid) ? fid[0] : undefined;
  const value = isRecord(first) ? first.value : undefined;
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;
}

type Step = { ok: true; answer: unknown } | { ok: false };

/**
 * Uploads the picture file at `uri` and sets it as the account's avatar. On success the card shows
 * the local picture at once (the next profile load brings the server's address) and the tokens
 * are refreshed in the background; every failure alerts once and leaves the old avatar.
 */
export async function uploadAvatar(store: AccountView, context: FlowContext, uri: string): Promise<void> {
  store.apply({ kind: 'busy', on: true });
  const session = store.sessionNumber();
  const signedOut = () => session !== store.sessionNumber();
  const token = store.authKeys.access_token;

  const attempt = async (endpoint: string, title: string, call: () => Promise<unknown>): Promise<Step> => {
    try {
      return { ok: true, answer: await call() };
    } catch (error) {
      context.logFailure(endpoint, error);
      context.showAlert(title, errorText(error));
      return { ok: false };
    }
  };

  try {
    const client = context.postData;
    const upload = await attempt('uploadAvatar', UPLOAD_FAILED_TITLE, async () => {
      const form = new FormData();
      await appendPictureFile(form, AVATAR_FIELD, uri);
      return client.postUploadAvatar(form, token);
    });
    // A sign-out while this ran: its token is no longer anyone's to send.
    if (!upload.ok || signedOut()) return;
    if (!isAccepted(upload.answer)) {
      context.showAlert(UPLOAD_REFUSED_TITLE, answerText(upload.answer));
      return;
    }
    const fid = fileIdOf(upload.answer);
    if (fid === null) {
      context.logFailure('uploadAvatar', new TypeError('upload answer without a file id'));
      context.showAlert(UPLOAD_REFUSED_TITLE, SERVER_ERROR_TEXT);
      return;
    }

    const csrf = await attempt('getCSRFToken', UPLOAD_REFUSED_TITLE, () => client.postCSRFToken());
    if (!csrf.ok || signedOut()) return;
    const csrfToken = typeof csrf.answer === 'string' ? csrf.answer : '';

    const update = await attempt('updateAvatar', UPDATE_AVATAR_TITLE, () =>
      client.postUpdateAvatar({ fid }, token, csrfToken),
    );
    if (!update.ok) return;
    if (!isAccepted(update.answer)) {
      context.showAlert(UPDATE_AVATAR_TITLE, answerText(update.answer));
      return;
    }

    // A logout (and maybe another user's sign-in) while this ran: the picture is not theirs to show.
    if (signedOut()) return;
    store.apply({ kind: 'avatar', uri });
    void store.actionRefreshToken();
  } finally {
    store.apply({ kind: 'busy', on: false });
  }
}
