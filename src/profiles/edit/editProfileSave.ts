import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { isRecord, type JsonRecord } from '@/core/values/records';
import {
  GetEditableProfileController,
  UpdateAccountController,
  UpdateBioController,
  UpdateNotificationsController,
  UpdatePasswordController,
  UpdatePrivacyController,
  updateProfileController,
  type ProfileUpdateResult,
} from '../api/profileApi';
import {
  buildFormFromUser,
  buildTabPayload,
  checkEditSave,
  findSelectedOption,
  getPatchFromPayload,
  withoutPasswords,
  type EditProfileForm,
  type EditProfileTab,
  type OptionRecord,
} from './editProfileForm';

type Update = (token: string | null | undefined, fields?: JsonRecord | null) => Promise<ProfileUpdateResult>;

const SUCCESS_TEXT: Record<EditProfileTab, string> = {
  account: 'Account updated successfully.',
  profile: 'Profile updated successfully.',
  workEducation: 'Profile updated successfully.',
  social: 'Profile updated successfully.',
  privacy: 'Privacy settings updated successfully.',
  notifications: 'Notification preferences updated successfully.',
  password: 'Password updated successfully.',
};

/** Which update a tab's body goes through; a biography alone has its own endpoint. */
export function updateFor(tab: EditProfileTab, body: JsonRecord): Update {
  switch (tab) {
    case 'account':
      return UpdateAccountController;
    case 'profile': {
      const keys = Object.keys(body);
      return keys.length === 1 && keys[0] === 'bio' && body.bio !== '' ? UpdateBioController : updateProfileController;
    }
    case 'privacy':
      return UpdatePrivacyController;
    case 'notifications':
      return UpdateNotificationsController;
    case 'password':
      return UpdatePasswordController;
    default:
      return updateProfileController;
  }
}

/** The session user's patch for a tab's body; the password never goes into the session. */
export function sessionPatchFor(
  tab: EditProfileTab,
  body: JsonRecord,
  form: EditProfileForm,
  choices: { countries: readonly OptionRecord[]; relationships: readonly OptionRecord[] },
): JsonRecord {
  if (tab === 'password') return {};
  if (tab === 'privacy') return { privacy: body };
  if (tab === 'notifications') return { settings: body };
  const patch = getPatchFromPayload(body, form);
  delete patch.current_password;
  delete patch.account_current_password;
  if (tab === 'profile') {
    const country = findSelectedOption(choices.countries, form.country);
    const relationship = findSelectedOption(choices.relationships, form.relationship);
    patch.country_name = String(country?.name || country?.label || '');
    patch.relationship_label = String(relationship?.label || '');
  }
  return patch;
}

export type SaveOutcome =
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'failed'; title: 'Update Failed'; message: string }
  /** The answer was lost and the read-back could not show the change saved: the form stays for a retry. */
  | { kind: 'unconfirmed'; title: typeof UNCONFIRMED_RETRY; message: string }
  | { kind: 'saved'; title: 'Success'; message: string; sessionUser: JsonRecord; profilePatch: JsonRecord; form: EditProfileForm; closes: boolean };

export interface SaveRequest {
  tab: EditProfileTab;
  form: EditProfileForm;
  baseline: EditProfileForm;
  token: string | null | undefined;
  sessionUser: JsonRecord | null | undefined;
  countries: readonly OptionRecord[];
  relationships: readonly OptionRecord[];
  /** Called when the answer was lost, before the profile is read back ("Not confirmed yet — checking…"). */
  onChecking?: () => void;
}

export const UNCONFIRMED_SAVE_TEXT = 'Your changes are still here. Save again to send them.';

/**
 * Whether the profile as the server holds it now carries every change of the tab's save: the
 * form compared with the read-back record leaves nothing to send. A password can never be seen
 * in a read-back, so its save is never confirmed this way.
 */
export function readBackHoldsSave(tab: EditProfileTab, form: EditProfileForm, readBack: unknown): boolean {
  if (tab === 'password') return false;
  return Object.keys(buildTabPayload(tab, form, buildFormFromUser(readBack))).length === 0;
}

/**
 * Saves the active tab: checks, sends only its changed fields and works out the new session
 * user. Only HTTP 200 counts as saved; nothing is changed on a refusal or a failure. When the
 * answer is lost the profile is read back: the save stands when the server holds every change,
 * else it is "Couldn't confirm" and the form keeps what was typed.
 */
export async function saveEditTab(request: SaveRequest): Promise<SaveOutcome> {
  const { tab, form, baseline, token } = request;
  const refusal = checkEditSave(tab, form, baseline);
  if (refusal) return { kind: 'refused', ...refusal };
  const body = buildTabPayload(tab, form, baseline);
  let result: ProfileUpdateResult;
  try {
    result = await updateFor(tab, body)(token, body);
  } catch (error) {
    return { kind: 'failed', title: 'Update Failed', message: (error as Error | null)?.message || 'Something went wrong. Please try again.' };
  }
  if (result.unknown) return confirmByReadBack(request, body);
  if (result.status !== 200) return { kind: 'failed', title: 'Update Failed', message: result.message || 'Update failed' };
  // An "error" envelope over HTTP 200 is a refusal too: it must never read as saved.
  if (isRecord(result.raw) && result.raw.status === 'error') return { kind: 'failed', title: 'Update Failed', message: result.message || 'Update failed' };

  return savedOutcome(request, body, result.data ? (result.data as JsonRecord) : null, result.message || SUCCESS_TEXT[tab]);
}

/** The answer was lost: the profile is read back, and the save stands when it holds every change. */
async function confirmByReadBack(request: SaveRequest, body: JsonRecord): Promise<SaveOutcome> {
  request.onChecking?.();
  const editable = await GetEditableProfileController(request.token);
  const record = editable.status === 200 && editable.data ? (editable.data as JsonRecord) : null;
  if (!record || !readBackHoldsSave(request.tab, request.form, record))
    return { kind: 'unconfirmed', title: UNCONFIRMED_RETRY, message: UNCONFIRMED_SAVE_TEXT };
  return savedOutcome(request, body, null, SUCCESS_TEXT[request.tab]);
}

function savedOutcome(request: SaveRequest, body: JsonRecord, server: JsonRecord | null, message: string): SaveOutcome {
  const { tab, form } = request;
  const patch = sessionPatchFor(tab, body, form, request);
  const current: JsonRecord = { ...(request.sessionUser ?? {}) };
  const sessionUser: JsonRecord = { ...current, ...(server ?? patch) };
  if (tab === 'privacy') sessionUser.privacy = { ...((current.privacy as JsonRecord | undefined) ?? {}), ...body };
  if (tab === 'notifications') sessionUser.settings = { ...((current.settings as JsonRecord | undefined) ?? {}), ...body };
  return {
    kind: 'saved',
    title: 'Success',
    message,
    sessionUser,
    profilePatch: server ?? patch,
    form: withoutPasswords(form),
    closes: tab !== 'password',
  };
}
