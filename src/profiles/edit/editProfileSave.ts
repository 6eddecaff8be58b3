import { isRecord, type JsonRecord } from '@/core/values/records';
import {
  UpdateAccountController,
  UpdateBioController,
  UpdateNotificationsController,
  UpdatePasswordController,
  UpdatePrivacyController,
  updateProfileController,
  type ProfileUpdateResult,
} from '../api/profileApi';
import {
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
export function sessionPatchFor(tab: EditProfileTab, body: JsonRecord, form: EditProfileForm, choices: { countries: readonly OptionRecord[]; relationships: readonly OptionRecord[] }): JsonRecord {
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
  | { kind: 'saved'; title: 'Success'; message: string; sessionUser: JsonRecord; profilePatch: JsonRecord; form: EditProfileForm; closes: boolean };

export interface SaveRequest {
  tab: EditProfileTab;
  form: EditProfileForm;
  baseline: EditProfileForm;
  token: string | null | undefined;
  sessionUser: JsonRecord | null | undefined;
  countries: readonly OptionRecord[];
  relationships: readonly OptionRecord[];
}

/**
 * Saves the active tab: checks, sends only its changed fields and works out the new session
 * user. Only HTTP 200 counts as saved; nothing is changed on a refusal or a failure.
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
  if (result.status !== 200) return { kind: 'failed', title: 'Update Failed', message: result.message || 'Update failed' };
  // An "error" envelope over HTTP 200 is a refusal too: it must never read as saved.
  if (isRecord(result.raw) && result.raw.status === 'error') return { kind: 'failed', title: 'Update Failed', message: result.message || 'Update failed' };

  const patch = sessionPatchFor(tab, body, form, request);
  const current: JsonRecord = { ...(request.sessionUser ?? {}) };
  const server = result.data ? (result.data as JsonRecord) : null;
  const sessionUser: JsonRecord = { ...current, ...(server ?? patch) };
  if (tab === 'privacy') sessionUser.privacy = { ...((current.privacy as JsonRecord | undefined) ?? {}), ...body };
  if (tab === 'notifications') sessionUser.settings = { ...((current.settings as JsonRecord | undefined) ?? {}), ...body };
  return {
    kind: 'saved',
    title: 'Success',
    message: result.message || SUCCESS_TEXT[tab],
    sessionUser,
    profilePatch: server ?? patch,
    form: withoutPasswords(form),
    closes: tab !== 'password',
  };
}
