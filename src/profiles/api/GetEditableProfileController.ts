import { isApiError, bodyMessage } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { asRecord } from '@/core/values/records';

/** The member's editable profile as the server sends it; the settings hub lays it over the session user. */
export type ProfileUser = Record<string, unknown>;

export interface EditableProfileResult {
  status: number;
  message: string;
  data: ProfileUser | null;
}

/** Keeps the fields of a profile record; anything but a record gives none. */
export function normalizeProfileUser(value: unknown): ProfileUser | null {
  const record = asRecord(value);
  return record ? { ...record } : null;
}

/**
 * Loads the member's editable profile. Never throws. The `token` argument is not used: the shared
 * client adds the stored bearer token itself.
 */
export async function GetEditableProfileController(_token?: string | null): Promise<EditableProfileResult> {
  try {
    const reply = await apiClient.get('/users/me.php');
    const body = asRecord(reply.data);
    const data = asRecord(body?.data);
    return {
      status: reply.status,
      message: bodyMessage(body),
      data: normalizeProfileUser(data?.user ?? data ?? body),
    };
  } catch (error) {
    return {
      status: (isApiError(error) && error.status) || 500,
      message: (isApiError(error) && bodyMessage(error.body)) || 'Failed to load editable profile',
      data: null,
    };
  }
}
