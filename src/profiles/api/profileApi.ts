import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { apiClient, type ApiReply } from '@/core/api/client';
import { sendWrite, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { envelopeSucceeded } from '@/core/api/envelope';
import { storage } from '@/core/platform/storage';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { requestProfile } from '@/core/members/api/profileEndpoint';
import { normaliseProfileFieldResponse, normaliseProfileUser, type ProfileFieldOptions, type ProfileUser } from './profileRecord';

/*
 * The profile requests. Each takes the member's token and leaves it unused: the shared client adds
 * the stored bearer header itself. None throws; every failure comes back as a result with a status
 * (500 when no answer came) and a null `data`. An answer that says "error" is a failure even over
 * HTTP 200, so no screen shows a refused change as saved.
 */

export interface ControllerResult<T> {
  status: number;
  data: T | null;
  message?: string;
}

export interface ProfileUpdateResult {
  status: number;
  message: string;
  data: ProfileUser | null;
  raw: unknown;
  /** No usable answer came: the update may or may not have been saved. */
  unknown?: boolean;
}

export interface ProfileImageResult {
  status: 'success' | 'error';
  data: JsonRecord | null;
  message?: string;
}

/** A photo the picker gave; on the web it also carries the browser's file. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
}

export const PROFILE_TIMELINE_FILTER_KEY = 'profile_timeline_filter';
const REFUSED_STATUS = 422;

/** The answer's `data` member when it is set, else the body. */
const payloadOf = (body: unknown): unknown => {
  const data = asRecord(body)?.data;
  return data !== undefined && data !== null ? data : body;
};

/** Whether a 2xx answer's body refuses. Only an explicit refusal counts; plain records pass. */
const refuses = (body: unknown) => asRecord(body) !== null && !envelopeSucceeded(body, 'notRefused');

const failureStatus = (error: unknown) => (isApiError(error) && error.status) || 500;
const failureMessage = (error: unknown, fallback: string) => (isApiError(error) && bodyMessage(error.body)) || fallback;

/** Reads one GET (a path, or the endpoint's own request); `read` shapes the data of a 2xx answer that does not refuse. */
async function readProfile<T>(
  path: string | (() => Promise<ApiReply>),
  params: Record<string, unknown> | undefined,
  read: (body: unknown) => T | null,
  failureText?: string,
): Promise<ControllerResult<T>> {
  const withMessage = failureText !== undefined;
  try {
    const reply = typeof path === 'function' ? await path() : await apiClient.get(path, params ? { params } : undefined);
    // A refusal, or a page that is not JSON at all, is no answer to read.
    if (refuses(reply.data) || asRecord(reply.data) === null) {
      return { status: reply.status, data: null, ...(withMessage ? { message: bodyMessage(reply.data) || failureText } : {}) };
    }
    return { status: reply.status, data: read(reply.data), ...(withMessage ? { message: bodyMessage(reply.data) } : {}) };
  } catch (error) {
    return { status: failureStatus(error), data: null, ...(withMessage ? { message: failureMessage(error, failureText) } : {}) };
  }
}

const hasMemberId = (memberId: unknown) => memberId !== undefined && memberId !== null && memberId !== '' && memberId !== 0 && memberId !== '0';

/** The profile answer's payload with its `user` normalised; other members pass through. */
function profilePayload(body: unknown): JsonRecord | null {
  if (body === undefined || body === null || body === '') return null;
  const payload = recordOrEmpty(payloadOf(body));
  return { ...payload, user: normaliseProfileUser(payload.user) };
}

/** The profile header of a member, or of the signed-in member without an id. */
export function ProfileHeaderController(_token?: string | null, memberId?: unknown): Promise<ControllerResult<JsonRecord>> {
  return readProfile(() => requestProfile(hasMemberId(memberId) ? { user_id: memberId } : {}), undefined, profilePayload);
}

/** The signed-in member's profile record alone. */
export async function getProfileAvatarController(token?: string | null): Promise<ControllerResult<ProfileUser>> {
  const result = await ProfileHeaderController(token);
  const user = result.data?.user;
  return { status: result.status, data: user ? (user as ProfileUser) : null };
}

/** The signed-in member's editable profile: never null on a successful answer, empty or not. */
export function GetEditableProfileController(_token?: string | null): Promise<ControllerResult<ProfileUser> & { message: string }> {
  return readProfile(
    '/users/me.php',
    undefined,
    (body) => {
      const payload = recordOrEmpty(payloadOf(body));
      return normaliseProfileUser(payload.user !== undefined && payload.user !== null ? payload.user : payload);
    },
    'Failed to load editable profile',
  ) as Promise<ControllerResult<ProfileUser> & { message: string }>;
}

/** The edit form's choices: countries, genders and relationship states. */
export function GetProfileFieldController(_token?: string | null): Promise<ControllerResult<ProfileFieldOptions> & { message: string }> {
  return readProfile('/auth/profile_field.php', undefined, normaliseProfileFieldResponse, 'Failed to load profile field metadata') as Promise<
    ControllerResult<ProfileFieldOptions> & { message: string }
  >;
}

/** The updated member an update answer carries, in the order the back end's versions put it. */
export function extractUpdatedUser(payload: unknown): unknown {
  const record = recordOrEmpty(payload);
  const profile = recordOrEmpty(record.profile);
  const inner = recordOrEmpty(record.data);
  const candidates = [profile.user, record.user, record.profile, recordOrEmpty(inner.profile).user, inner.user];
  return candidates.find((candidate) => candidate !== undefined && candidate !== null);
}

/**
 * Sends one update through the write path and reads its answer; shared by the six update
 * functions. `unknown` is set when no usable answer came (a time-out, a dropped connection, a
 * 5xx, a body that is not JSON): the server may have saved it, so the caller reads it back.
 */
export async function postProfileUpdate(path: string, fields: JsonRecord | null | undefined, failureText: string): Promise<ProfileUpdateResult> {
  const outcome = await sendWrite({ kind: 'update', path, body: fields ?? {}, rule: 'notRefused', refusedText: failureText });
  if (outcome.outcome === 'unknown') return { status: outcome.status ?? 500, message: outcome.message, data: null, raw: null, unknown: true };
  if (outcome.outcome === 'refused') {
    const { status } = outcome;
    // A refusal over a 2xx answer is told apart from a saved one by its status.
    return {
      status: status === undefined || (status >= 200 && status < 300) ? REFUSED_STATUS : status,
      message: outcome.message,
      data: null,
      raw: outcome.body ?? null,
    };
  }
  const user = extractUpdatedUser(payloadOf(outcome.body));
  return { status: outcome.status, message: bodyMessage(outcome.body), data: user ? normaliseProfileUser(user) : null, raw: outcome.body };
}

/** The fields without the ones that are null or missing. */
function setFieldsOf(fields: JsonRecord | null | undefined): JsonRecord {
  return Object.fromEntries(Object.entries(fields ?? {}).filter(([, value]) => value !== null && value !== undefined));
}

export const updateProfileController = (_token: string | null | undefined, fields?: JsonRecord | null) =>
  postProfileUpdate('/users/update_profile.php', setFieldsOf(fields), 'Failed to update profile');
export const UpdateAccountController = (_token: string | null | undefined, fields?: JsonRecord | null) =>
  postProfileUpdate('/users/update_account.php', fields, 'Failed to update account');
export const UpdatePasswordController = (_token: string | null | undefined, fields?: JsonRecord | null) =>
  postProfileUpdate('/users/update_password.php', fields, 'Failed to update password');
export const UpdateBioController = (_token: string | null | undefined, fields?: JsonRecord | null) =>
  postProfileUpdate('/users/update_bio.php', fields, 'Failed to update bio');
export const UpdatePrivacyController = (_token: string | null | undefined, fields?: JsonRecord | null) =>
  postProfileUpdate('/users/update_privacy.php', fields, 'Failed to update privacy settings');
export const UpdateNotificationsController = (_token: string | null | undefined, fields?: JsonRecord | null) =>
  postProfileUpdate('/users/update_notifications.php', fields, 'Failed to update notifications');

export const PHOTO_UPLOAD_FAILED = 'Upload failed. Please try a different photo.';
export const PHOTO_FAILED = 'Could not upload photo. Please try again.';

/**
 * Uploads a photo and saves it as the member's avatar or cover (by the save endpoint's name).
 * The photo counts as saved only when the save answer says success; any other answer, HTTP 200
 * included, is a failure and the member keeps the photo they had.
 */
export async function UploadProfileImageController(image: PickedImage, token: string | null | undefined, saveEndpoint: string): Promise<ProfileImageResult> {
  try {
    // The publishing area is fetched when first used: imported here it would be copied into this tab's code.
    const UploadMediaController = await (await import('@/publishing')).loadUploadMediaController();
    const uploaded = await UploadMediaController(
      { uri: image.uri, file: image.file ?? null, fileName: image.fileName || 'upload.jpg', type: image.mimeType || 'image/jpeg' },
      token,
      null,
      'photo',
    );
    if (uploaded.status !== 'success') return { status: 'error', data: null, message: uploaded.message || PHOTO_UPLOAD_FAILED };
    const stored = recordOrEmpty(uploaded.data);
    const address = [stored.path, stored.url].find((value) => typeof value === 'string' && value !== '') as string | undefined;
    if (!address) {
      console.error('[UploadProfileImageController] the upload gave no stored address', uploaded.data);
      return { status: 'error', data: null, message: PHOTO_UPLOAD_FAILED };
    }
    const fieldName = saveEndpoint.includes('cover') ? 'cover' : 'avatar';
    const outcome = await sendWrite({ kind: 'update', path: saveEndpoint, body: { [fieldName]: address }, rule: 'notRefused', refusedText: PHOTO_FAILED });
    if (outcome.outcome === 'unknown') {
      // The answer was lost: the member's record tells whether the photo is theirs now.
      const saved = await photoSavedOnProfile(fieldName, address);
      if (saved) return { status: 'success', data: { url: address, [fieldName]: saved } };
      return { status: 'error', data: null, message: saved === null ? UNCONFIRMED_RETRY : PHOTO_FAILED };
    }
    const body = asRecord(outcome.body);
    // A save refused outside 2xx failed as a request: nothing of it is the photo's record.
    if (outcome.outcome === 'refused' && (outcome.status === undefined || outcome.status < 200 || outcome.status > 299)) {
      return { status: 'error', data: null, message: outcome.message };
    }
    const saved = outcome.outcome === 'done' && body?.success !== false && (body?.status === 'success' || body?.status === 1 || body?.status === true);
    const data = { ...recordOrEmpty(body?.data ?? body), url: address, [fieldName]: address };
    if (saved) return { status: 'success', data };
    return { status: 'error', data, message: outcome.outcome === 'refused' ? outcome.message : bodyMessage(body) || PHOTO_FAILED };
  } catch (error) {
    console.error('[UploadProfileImageController] saving the photo failed', error);
    return { status: 'error', data: null, message: failureMessage(error, (error instanceof Error && error.message) || PHOTO_FAILED) };
  }
}

/** The last piece of an address or storage path, without its query: the stored file's name or id. */
const fileNameOf = (address: string) => address.split(/[?#]/)[0].split('/').filter(Boolean).at(-1) ?? '';

/**
 * The served address of the member's avatar or cover when it is the photo just stored (the
 * record may name it by another address of the same file); false when it is another photo;
 * null when the record could not be read.
 */
export async function photoSavedOnProfile(fieldName: 'avatar' | 'cover', address: string): Promise<string | false | null> {
  const editable = await GetEditableProfileController();
  if (editable.status !== 200 || !editable.data) return null;
  const record = editable.data as JsonRecord;
  const shown = [record[fieldName], fieldName === 'avatar' ? record.user_picture : undefined].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  if (!shown) return false;
  const wanted = fileNameOf(address);
  // A stored path ("uploads/<id>") is served under another address that still names its file.
  return shown === address || (wanted.length >= 4 && shown.includes(wanted)) ? shown : false;
}

/** A list member that is set: absent, null, false, 0 and empty text are passed over. */
const isSetMember = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * One timeline page of a member. `timelineAddress` is the address of `/users/profile_feed.php`
 * with the member's id in its query; the stored timeline filter narrows it.
 */
export async function ProfileTimelineController(timelineAddress: string, _token?: string | null, page = 1): Promise<ControllerResult<unknown[]>> {
  const filter = (await storage.getItem(PROFILE_TIMELINE_FILTER_KEY).catch(() => null)) || 'all';
  let path = '/users/profile_feed.php';
  let params: Record<string, unknown>;
  try {
    const address = new URL(timelineAddress);
    const memberId = address.searchParams.get('user_id') || address.searchParams.get('id');
    params = { ...(memberId ? { user_id: memberId } : {}), page, limit: 10, ...(filter !== 'all' ? { filter } : {}) };
  } catch {
    path = timelineAddress;
    params = { filter, page };
  }
  return readProfile(path, params, (body) => {
    const data = asRecord(body)?.data;
    const inner = asRecord(data)?.data;
    if (Array.isArray(inner)) return inner;
    if (Array.isArray(data)) return data;
    return (data ?? []) as unknown[];
  });
}

/** A list of the older shape: a reply without a `data` member is a failure. */
async function nestedList(path: string, params: Record<string, unknown>): Promise<ControllerResult<unknown>> {
  const result = await readProfile(path, params, (body) => {
    const record = asRecord(body);
    return record && 'data' in record ? { value: recordOrEmpty(record.data).data } : null;
  });
  if (result.status >= 200 && result.status < 300 && result.data === null) return { status: 500, data: null };
  return { status: result.status, data: result.data ? (result.data.value ?? null) : null };
}

export const FollowersController = (_token: string | null | undefined, memberId: unknown, endpointName: string) =>
  nestedList(`/users/${endpointName}`, { user_id: memberId });
export const ProfileProductsController = (_token: string | null | undefined, memberId: unknown, page = 1) =>
  nestedList('/users/profile_products.php', { user_id: memberId, page });
export const ProfilePagesController = (_token: string | null | undefined, memberId: unknown, page = 1) =>
  nestedList('/users/profile_pages.php', { user_id: memberId, page });

/** A paged list of the newer shape: `data.data`, else `data`, else an empty list. */
function pagedList(path: string, memberId: unknown, page: number, limit: number): Promise<ControllerResult<unknown>> {
  return readProfile(path, { user_id: memberId, page, limit }, (body) => {
    const data = asRecord(body)?.data;
    const inner = asRecord(data)?.data;
    if (isSetMember(inner)) return inner;
    if (isSetMember(data)) return data;
    return [];
  });
}

export const UserFollowingController = (_token: string | null | undefined, memberId: unknown, page = 1, limit = 10) =>
  pagedList('/users/user_following.php', memberId, page, limit);
export const UserFollowersController = (_token: string | null | undefined, memberId: unknown, page = 1, limit = 10) =>
  pagedList('/users/user_followers.php', memberId, page, limit);
export const UserMediaController = (_token: string | null | undefined, memberId: unknown, page = 1, limit = 10) =>
  pagedList('/users/user_media.php', memberId, page, limit);
export const UserCommunitiesController = (_token: string | null | undefined, memberId: unknown, page = 1, limit = 5) =>
  pagedList('/users/user_communities.php', memberId, page, limit);
export const UserReelsController = (_token: string | null | undefined, memberId: unknown, page = 1, limit = 10) =>
  pagedList('/users/user_reels.php', memberId, page, limit);
