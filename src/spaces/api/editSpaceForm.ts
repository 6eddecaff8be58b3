/**
 * The edit sheet's form and its save: new pictures are uploaded only on save, cover first, and one
 * update then carries every field. Nothing here draws; the sheet passes the uploader and updater.
 */
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import type { Group } from './spaceRecords';

export interface PickedSpaceImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  type?: string | null;
  fileSize?: number | null;
  file?: Blob | null;
}

export interface EditSpaceForm {
  name: string;
  description: string;
  privacy: string;
  cover: PickedSpaceImage | null;
  picture: PickedSpaceImage | null;
}

export const IMAGE_UPLOAD_FAILED = 'Image upload failed. Please try again.';
export const SAVE_FAILED = 'Could not save changes.';
export const PHOTO_ACCESS_REFUSED = 'Allow photo access to choose a space image.';
export const PHOTOS_FAILED = 'Could not open your photos. Please try again.';

const textOr = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function formFromGroup(group: JsonRecord | null | undefined): EditSpaceForm {
  const record = recordOrEmpty(group);
  const privacy = textOr(record.privacy);
  return { name: textOr(record.title), description: textOr(record.description), privacy: privacy || 'public', cover: null, picture: null };
}

/** Public and Private always; Secret only while it is the chosen value. */
export function privacyOptions(selected: string): string[] {
  return selected === 'secret' ? ['public', 'private', 'secret'] : ['public', 'private'];
}

export const privacyLabel = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

export const canSave = (form: EditSpaceForm, saving: boolean) => !saving && form.name.trim() !== '';

export const spaceIdOf = (group: JsonRecord | null | undefined): unknown => firstPresent(recordOrEmpty(group).id, recordOrEmpty(group).group_id);

export interface UploadOutcome {
  status: string;
  message?: string;
  data?: unknown;
}

export interface SaveServices {
  upload(image: PickedSpaceImage): Promise<UploadOutcome>;
  update(groupId: unknown, fields: JsonRecord): Promise<Group>;
}

/** The text to show for a failed save: the failed answer's message, else the error's, else the fixed text. */
export function saveFailureText(error: unknown): string {
  const body = recordOrEmpty((error as { body?: unknown } | null)?.body);
  if (typeof body.message === 'string' && body.message.trim()) return body.message;
  const own = error instanceof Error ? error.message.trim() : '';
  return own || SAVE_FAILED;
}

/** Uploads the new pictures one after another, then sends the one update; throws on the first failure. */
export async function saveSpaceEdit(group: JsonRecord, form: EditSpaceForm, services: SaveServices): Promise<Group> {
  const fields: JsonRecord = { title: form.name.trim(), description: form.description.trim(), privacy: form.privacy };
  const steps: [PickedSpaceImage | null, 'cover' | 'picture'][] = [
    [form.cover, 'cover'],
    [form.picture, 'picture'],
  ];
  for (const [image, field] of steps) {
    if (!image) continue;
    const result = await services.upload(image);
    const url = recordOrEmpty(result.data).url;
    if (result.status !== 'success' || typeof url !== 'string' || !url) {
      throw new Error(result.message?.trim() ? result.message : IMAGE_UPLOAD_FAILED);
    }
    fields[field] = url;
  }
  return services.update(spaceIdOf(group), fields);
}
