import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { requestCountries } from '@/core/api/locationApi';
import { createIntent, sendCreate, UNCONFIRMED_RETRY, WriteFailure, writeAndReadBack } from '@/core/api/writePath';
import { storage } from '@/core/platform/storage';
import { SESSION_KEYS } from '@/core/session/sessionController';
import { sessionUserText, type SessionUser } from '@/core/session/sessionUser';
import { GetEditableProfileController } from '@/profiles';
import { loadUploadMediaController } from '@/publishing';
import { locationPayload, type LocationPayload } from './onboardingChoices';
import { recordOrEmpty } from '@/core/values/records';

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in again.';
export const UPLOAD_FAILED_MESSAGE = 'Upload failed.';
export const AVATAR_NOT_SAVED_MESSAGE = 'Could not save profile photo.';
export const COUNTRIES_EMPTY_MESSAGE = 'Countries could not load. Please retry.';
export const LOCATION_NOT_SAVED_MESSAGE = 'Could not save your location.';

/** The photo the picker gave: its address, name and type, and on the web the file itself. */
export interface PickedPhoto {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
}

/** One entry of the country list as the server sends it. */
export interface LocationCountry {
  id: unknown;
  code?: string;
  name?: string;
}

/** The placeholder's letters: first name (else username, else Z), then the last name's first letter. */
export function placeholderInitials(user: SessionUser | null | undefined): string {
  const first = sessionUserText(user, 'firstName').trim();
  const last = sessionUserText(user, 'lastName').trim();
  const username = sessionUserText(user, 'username').trim();
  const lead = (first || username).charAt(0) || 'Z';
  return `${lead}${last.charAt(0)}`.toUpperCase();
}

/**
 * The message of a failed call: the server's, else the error's own, else the fallback. A write
 * whose outcome could not be found out is no failure: it reads "Couldn't confirm. Try again".
 */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof WriteFailure) return error.unknown ? UNCONFIRMED_RETRY : error.message || fallback;
  if (isApiError(error)) return bodyMessage(error.body) || error.message || fallback;
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Uploads the photo and makes it the member's avatar; gives the stored address. The avatar
 * counts as saved only when the answer says success: a 200 carrying an "error" envelope is a
 * refusal, and the member keeps the old photo.
 */
export async function saveAvatarPhoto(photo: PickedPhoto, sessionToken: string | null, onStatus: (status: string) => void = () => undefined): Promise<string> {
  const token = sessionToken || (await storage.getItem(SESSION_KEYS.token));
  if (!token) throw new Error(SESSION_EXPIRED_MESSAGE);
  onStatus('Uploading photo...');
  const UploadMediaController = await loadUploadMediaController();
  const uploaded = await UploadMediaController(
    {
      uri: photo.uri,
      file: photo.file ?? null,
      fileName: photo.fileName || `avatar_${Date.now()}.jpg`,
      type: photo.mimeType || 'image/jpeg',
    },
    token,
    null,
    'photo',
  );
  const url = uploaded.status === 'success' ? recordOrEmpty(uploaded.data).url : undefined;
  if (typeof url !== 'string' || url === '') {
    throw new Error((uploaded.status === 'error' && uploaded.message) || UPLOAD_FAILED_MESSAGE);
  }
  onStatus('Saving profile...');
  await sendProfileChange('/users/update_avatar.php', { avatar: url }, { picture: url }, AVATAR_NOT_SAVED_MESSAGE);
  return url;
}

/** The session-user fields a profile change sets, as `sessionUserText` names them. */
type ProfileChange = Partial<Record<'picture' | 'country' | 'city', string>>;

/** Whether the profile as the server holds it carries every value of the change (null: no profile read). */
export function profileHolds(profile: SessionUser | null | undefined, change: ProfileChange): boolean {
  if (!profile) return false;
  return Object.entries(change).every(([field, value]) => sessionUserText(profile, field as keyof ProfileChange).trim() === value);
}

/**
 * Sends a change to the member's profile. A refusal throws its message. A lost answer (no answer in
 * time, a dropped connection, a 5xx, a body that is not JSON) is not a refusal: the server may have
 * made the change, so the profile is read back, and the change counts as made when the profile
 * holds it. A profile read that shows the change missing is the server's word that it was not
 * made (the refusal's text); one that fails too leaves the outcome unknown.
 */
async function sendProfileChange(path: string, body: Record<string, unknown>, change: ProfileChange, refusedFallback: string): Promise<void> {
  const settled = await writeAndReadBack({ kind: 'update', path, body, refusedText: refusedFallback }, async () => (await GetEditableProfileController()).data);
  if (settled.outcome === 'done') return;
  if (settled.outcome === 'refused') throw new WriteFailure(settled);
  if (settled.truth === null) throw new WriteFailure(settled);
  if (!profileHolds(settled.truth, change)) throw new Error(refusedFallback);
}

/** The country list; fails when the answer holds none. */
export async function loadCountries(signal?: AbortSignal): Promise<LocationCountry[]> {
  const reply = await requestCountries(signal);
  const body = recordOrEmpty(reply.data);
  const list = recordOrEmpty(body.data).countries ?? body.countries;
  if (!Array.isArray(list) || list.length === 0) throw new Error(COUNTRIES_EMPTY_MESSAGE);
  return list.filter((entry): entry is LocationCountry => typeof entry === 'object' && entry !== null);
}

/** The China entry: code "CN" in any case, or the name China in any case. */
export function chinaEntry(countries: readonly LocationCountry[]): LocationCountry | null {
  return countries.find((country) => String(country.code ?? '').toUpperCase() === 'CN' || String(country.name ?? '').toLowerCase() === 'china') ?? null;
}

/** Saves the country and city to the profile; gives the body that was sent. */
export async function saveLocation(country: LocationCountry | null, city: string): Promise<LocationPayload> {
  const body = locationPayload(country as { id?: unknown } | null, city);
  const change = { country: String(body.country_id), city: body.current_city };
  await sendProfileChange('/users/update_profile.php', { ...body }, change, LOCATION_NOT_SAVED_MESSAGE);
  return body;
}

export const WELCOME_TEXT =
  'Hi Zolemo, I just joined the community. Excited to connect, learn, and explore what is happening here.\n\n#NewToZolemo #ZolemoCommunity';
export const WELCOME_MARK_PREFIX = 'zolemo_welcome_post_';

/** The member's avatar address, or "" without one. */
export const welcomeAvatar = (user: SessionUser | null | undefined) => sessionUserText(user, 'picture').trim();

/** The welcome post's body: a photo post with the avatar when there is one, else a text post. */
export function welcomePostBody(user: SessionUser | null | undefined): Record<string, unknown> {
  const avatar = welcomeAvatar(user);
  return {
    type: avatar ? 'photos' : 'post',
    privacy: 'public',
    text: WELCOME_TEXT,
    hashtags: 'NewToZolemo,ZolemoCommunity',
    ...(avatar ? { media: [avatar] } : {}),
  };
}

/**
 * Publishes the welcome post once per member on this device. A failed request is logged and
 * left: the member still goes on, and no mark is stored, so a later visit tries again. A store
 * that cannot be read is passed on.
 */
export async function createWelcomePost(user: SessionUser | null | undefined): Promise<void> {
  const key = `${WELCOME_MARK_PREFIX}${sessionUserText(user, 'id') || sessionUserText(user, 'username')}`;
  const mark = await storage.getItem(key);
  if (mark) return;
  // One welcome post per member: its guid is also the write's key, so a try whose answer was lost
  // is asked again under it and the back end makes the post once.
  const guid = `welcome-${key.slice(WELCOME_MARK_PREFIX.length)}`;
  const outcome = await sendCreate(
    createIntent(() => guid),
    { path: '/posts/create.php', body: { ...welcomePostBody(user), guid }, rule: 'notRefused' },
  );
  if (outcome.outcome === 'done') {
    await storage.setItem(key, '1');
    return;
  }
  console.warn('Welcome post error:', outcome.outcome === 'refused' ? outcome.body : outcome.message);
}
