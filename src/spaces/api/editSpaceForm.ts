/**
 * The edit sheet's form and its save: new pictures are uploaded only on save, cover first, and one
 * update then carries every field. Nothing here draws; the sheet passes the uploader and updater.
 */
import type { WriteOutcome } from '@/core/api/writePath';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { normalizeGroup, type Group } from './spaceRecords';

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
  /** The update's outcome, kept whole: a lost answer is read back rather than shown as a failure. */
  update(groupId: unknown, fields: JsonRecord): Promise<WriteOutcome>;
  /** The space as the server holds it now, or null when it cannot be read. */
  readBack(groupId: unknown): Promise<Group | null>;
  /** Told when the update's answer was lost and the space is being read back. */
  onChecking?(): void;
}

/** How a save ended: saved (with the space as saved), refused or failed with a text, or not found out. */
export type SaveResult = { kind: 'saved'; group: Group } | { kind: 'failed'; message: string } | { kind: 'unconfirmed' };

const sameText = (held: unknown, sent: unknown) => String(held ?? '') === String(sent ?? '');
/** A picture address the server may have made absolute on its own host. */
const samePicture = (held: unknown, sent: unknown) =>
  typeof held === 'string' && typeof sent === 'string' && (held === sent || held.endsWith(sent) || sent.endsWith(held));

/** Whether the space read back holds every field the save sent, so the lost answer was a saved one. */
export function holdsEdit(truth: JsonRecord, fields: JsonRecord): boolean {
  return Object.entries(fields).every(([name, sent]) => {
    if (name === 'cover') return samePicture(truth.cover, sent);
    if (name === 'picture') return samePicture(firstPresent(truth.picture, truth.avatar), sent);
    if (name === 'title') return sameText(firstPresent(truth.title, truth.name), sent);
    return sameText(truth[name], sent);
  });
}

/**
 * Uploads the new pictures one after another, then sends the one update. A refusal keeps the
 * server's message; a lost answer reads the space back and counts as saved when it holds the edit.
 */
export async function saveSpaceEdit(group: JsonRecord, form: EditSpaceForm, services: SaveServices): Promise<SaveResult> {
  const fields: JsonRecord = { title: form.name.trim(), description: form.description.trim(), privacy: form.privacy };
  const steps: [PickedSpaceImage | null, 'cover' | 'picture'][] = [
    [form.cover, 'cover'],
    [form.picture, 'picture'],
  ];
  for (const [image, field] of steps) {
    if (!image) continue;
    let result: UploadOutcome;
    try {
      result = await services.upload(image);
    } catch {
      return { kind: 'failed', message: IMAGE_UPLOAD_FAILED };
    }
    const url = recordOrEmpty(result.data).url;
    if (result.status !== 'success' || typeof url !== 'string' || !url) {
      return { kind: 'failed', message: result.message?.trim() ? result.message : IMAGE_UPLOAD_FAILED };
    }
    fields[field] = url;
  }
  const id = spaceIdOf(group);
  const outcome = await services.update(id, fields);
  if (outcome.outcome === 'done') return { kind: 'saved', group: normalizeGroup(recordOrEmpty(outcome.body).data ?? {}) };
  if (outcome.outcome === 'refused') return { kind: 'failed', message: outcome.message.trim() || SAVE_FAILED };
  services.onChecking?.();
  let truth: Group | null = null;
  try {
    truth = await services.readBack(id);
  } catch {
    truth = null;
  }
  if (!truth) return { kind: 'unconfirmed' };
  return holdsEdit(truth, fields) ? { kind: 'saved', group: truth } : { kind: 'failed', message: SAVE_FAILED };
}
