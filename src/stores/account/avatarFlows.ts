import { appendPictureFile } from '../../platform/imagePicker';
import type { Outcome } from './accountState';
import { alert, answerText, errorText, isAccepted, SERVER_ERROR_TEXT, type FlowContext } from './flowKit';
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

type Step = { ok: true; answer: unknown } | { ok: false; alert: Outcome<'alert'> };

type AvatarOutcome = Outcome<'avatar' | 'alert' | 'stale'>;

/**
 * Uploads the picture file at `uri` and sets it as the account's avatar. On success the card shows
 * the local picture at once (the next profile load brings the server's address); every failure
 * alerts once and leaves the old avatar.
 */
export async function uploadAvatar(
  { uri, accessToken }: { uri: string; accessToken: string },
  context: FlowContext,
): Promise<AvatarOutcome> {
  const session = context.sessionNumber();
  const signedOut = () => session !== context.sessionNumber();
  const STALE: AvatarOutcome = { kind: 'stale' };

  const attempt = async (endpoint: string, title: string, call: () => Promise<unknown>): Promise<Step> => {
    try {
      return { ok: true, answer: await call() };
    } catch (error) {
      context.logFailure(endpoint, error);
      return { ok: false, alert: alert(title, errorText(error)) };
    }
  };

  const client = context.postData;
  const upload = await attempt('uploadAvatar', UPLOAD_FAILED_TITLE, async () => {
    const form = new FormData();
    await appendPictureFile(form, AVATAR_FIELD, uri);
    return client.postUploadAvatar(form, accessToken);
  });
  if (!upload.ok) return upload.alert;
  // A sign-out while this ran: its token is no longer anyone's to send.
  if (signedOut()) return STALE;
  if (!isAccepted(upload.answer)) return alert(UPLOAD_REFUSED_TITLE, answerText(upload.answer));
  const fid = fileIdOf(upload.answer);
  if (fid === null) {
    context.logFailure('uploadAvatar', new TypeError('upload answer without a file id'));
    return alert(UPLOAD_REFUSED_TITLE, SERVER_ERROR_TEXT);
  }

  const csrf = await attempt('getCSRFToken', UPLOAD_REFUSED_TITLE, () => client.postCSRFToken());
  if (!csrf.ok) return csrf.alert;
  if (signedOut()) return STALE;
  const csrfToken = typeof csrf.answer === 'string' ? csrf.answer : '';

  const update = await attempt('updateAvatar', UPDATE_AVATAR_TITLE, () =>
    client.postUpdateAvatar({ fid }, accessToken, csrfToken),
  );
  if (!update.ok) return update.alert;
  if (!isAccepted(update.answer)) return alert(UPDATE_AVATAR_TITLE, answerText(update.answer));
  // A logout (and maybe another user's sign-in) while this ran: the picture is not theirs to show.
  return signedOut() ? STALE : { kind: 'avatar', uri };
}
