import { envelopeSucceeded } from '@/core/api/envelope';
import { doneBodyOrThrow } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { recordOrEmpty } from '@/core/values/records';
import { makeGuid, MEDIA_UPLOAD_PATH, sendMediaUpload } from './UploadMediaController';

/** A picked, captured or drawn file: its local address and what the picker knew of it. */
export interface StoryFile {
  uri: string;
  mimeType?: string | null;
  type?: string | null;
  fileName?: string | null;
  name?: string | null;
  /** The browser's own file object, when the web picker gave one. */
  file?: Blob | null;
}

export type StoryMediaKind = 'photo' | 'video';

export const STORY_UPLOAD_FAILED = 'Story media upload failed.';

const ENDINGS: [RegExp, string][] = [
  [/\.(mov|qt)$/, 'video/quicktime'],
  [/\.(mp4|m4v)$/, 'video/mp4'],
  [/\.webm$/, 'video/webm'],
  [/\.png$/, 'image/png'],
  [/\.webp$/, 'image/webp'],
  [/\.(jpg|jpeg)$/, 'image/jpeg'],
];

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The file's MIME type: its own when it names one, else its name's ending, else the kind's. */
export function storyMimeType(file: StoryFile, kind: StoryMediaKind): string {
  const own = [file.mimeType, file.type].find((value) => typeof value === 'string' && value.includes('/'));
  if (own) return own as string;
  const name = (text(file.fileName) ?? text(file.name) ?? file.uri ?? '').toLowerCase();
  const known = ENDINGS.find(([ending]) => ending.test(name));
  if (known) return known[1];
  return kind === 'video' ? 'video/mp4' : 'image/jpeg';
}

/** The name the file is sent under; a name without a dot gets the ending of its type. */
export function storyFileName(file: StoryFile, mimeType: string): string {
  const lastSegment = (file.uri ?? '').split('/').pop() ?? '';
  const name = text(file.fileName) ?? text(file.name) ?? (lastSegment || 'story');
  if (name.includes('.')) return name;
  if (mimeType === 'video/quicktime') return `${name}.mov`;
  if (mimeType === 'video/mp4') return `${name}.mp4`;
  if (mimeType === 'image/png') return `${name}.png`;
  if (mimeType === 'image/webp') return `${name}.webp`;
  if (mimeType.startsWith('image/')) return `${name}.jpg`;
  return name;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * How a story upload's answer is judged, by the request and by the address reader alike:
 * "success" and "ok" are stored, "error" or `success` false are refused even beside an
 * address, and an answer without any mark that carries an address counts as stored.
 */
const STORY_UPLOAD_RULE = 'notRefused';

/**
 * The stored file's address from an upload answer. The first address field present decides,
 * even when it is empty.
 */
export function storedStoryAddress(body: unknown): string {
  const reply = recordOrEmpty(body);
  const data = recordOrEmpty(reply.data);
  const address = [data.url, data.path, reply.url, reply.path].find(present);
  if (envelopeSucceeded(reply, STORY_UPLOAD_RULE) && typeof address === 'string' && address !== '') return address;
  throw new Error(text(reply.message) ?? STORY_UPLOAD_FAILED);
}

/** Uploads one story file whole (never in chunks) and gives the stored file's address. */
export async function uploadStoryMedia(file: StoryFile, kind: StoryMediaKind = 'photo'): Promise<string> {
  const mimeType = storyMimeType(file, kind);
  const form = new FormData();
  form.append('type', kind);
  appendUploadPart(form, 'file', await wholeUploadPart(file, storyFileName(file, mimeType), mimeType));
  // A lost answer is tried once more under the same key and then rejects as unknown.
  const outcome = await sendMediaUpload({ path: MEDIA_UPLOAD_PATH, body: form, key: makeGuid(), refusedText: STORY_UPLOAD_FAILED }, STORY_UPLOAD_RULE);
  return storedStoryAddress(doneBodyOrThrow(outcome));
}
