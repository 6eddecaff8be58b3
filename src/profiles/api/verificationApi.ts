import { apiClient, signOutExpiredSession } from '@/core/api/client';
import { createIntent, doneBodyOrThrow, sendCreate, UNCONFIRMED_RETRY, WriteFailure, type CreateIntent } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { asRecord, recordOrEmpty } from '@/core/values/records';

/** The member's verification state, in the one form every gate reads. */
export interface VerificationStatus {
  status: 'approved' | 'pending' | 'rejected' | 'not_submitted';
  rejectedNote: string;
}

export interface VerificationOptions {
  nodeType?: string;
  nodeId?: string | number | null;
  message?: string;
  businessWebsite?: string;
  businessAddress?: string;
  /** Bytes sent so far of the whole form, while it goes out. */
  onProgress?: (sent: number, total: number) => void;
}

/** A picked image: its local address and, on the web, the browser's file. */
export interface VerificationImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
}

export const SUBMISSION_FAILED = 'Submission failed. Please try again.';
export const SUBMISSION_RUNNING = 'Your verification request is still being sent.';

/** A submission the server refused because the member's session is dead: the member is signed out, so nothing more is said. */
export class SessionEndedError extends Error {
  constructor() {
    super('Your session has ended.');
    this.name = 'SessionEndedError';
  }
}

export const isSessionEnded = (value: unknown): value is SessionEndedError => value instanceof SessionEndedError;

const NOT_SUBMITTED: VerificationStatus = { status: 'not_submitted', rejectedNote: '' };

const isSetText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Maps any form of the back end's state to one of the four. */
export function verificationState(value: unknown): VerificationStatus['status'] {
  if (value === true || value === 1 || value === '1') return 'approved';
  if (value === false || value === 0 || value === '0') return 'not_submitted';
  const text = String(value).toLowerCase();
  if (['verified', 'approved', 'active'].includes(text)) return 'approved';
  if (['pending', 'review', 'under_review'].includes(text)) return 'pending';
  if (['declined', 'rejected', 'denied'].includes(text)) return 'rejected';
  return 'not_submitted';
}

/** Reads a status answer's body. */
export function readVerificationStatus(body: unknown): VerificationStatus {
  const reply = recordOrEmpty(body);
  const payload = recordOrEmpty(reply.data !== undefined && reply.data !== null ? reply.data : body);
  const user = recordOrEmpty(payload.user ?? recordOrEmpty(payload.profile).user);
  const candidates = [
    payload.status,
    payload.verification_status,
    payload.verified_status,
    payload.verification,
    payload.is_verified,
    payload.verified,
    user.verification_status,
    user.verified_status,
    user.is_verified,
    user.verified,
  ];
  const value = candidates.find(isSetText);
  const note = payload.rejected_note ?? payload.note;
  return {
    status: value === undefined ? 'not_submitted' : verificationState(value),
    rejectedNote: note === undefined || note === null ? '' : String(note),
  };
}

/**
 * The signed-in member's verification state, or null when it could not be read (a failed call,
 * or a refusal over HTTP 200): for the screens that must not take "could not check" for "never
 * asked".
 */
export async function checkVerificationStatus(): Promise<VerificationStatus | null> {
  try {
    const reply = await apiClient.get('/verification/status.php', { params: { node_type: 'user' } });
    const record = asRecord(reply.data);
    if (record && (record.status === 'error' || record.success === false)) return null;
    return readVerificationStatus(reply.data);
  } catch {
    return null;
  }
}

/** The signed-in member's verification state. Never fails: what cannot be read is "not_submitted". */
export async function getVerificationStatus(): Promise<VerificationStatus> {
  return (await checkVerificationStatus()) ?? NOT_SUBMITTED;
}

/** The file ending for a MIME type: "jpg" for JPEG and the HEIC family. */
export function imageEnding(mimeType: string | null | undefined): string {
  const type = mimeType || 'image/jpeg';
  const slash = type.indexOf('/');
  const ending = slash >= 0 ? type.slice(slash + 1) : '';
  if (ending === '' || ['jpeg', 'heic', 'heif'].includes(ending)) return 'jpg';
  return ending;
}

let submitting = false;

/** What names one submission: the same photos and fields keep the intent's key, another pick is a new intent. */
export function submissionKeyBody(idImage: VerificationImage, selfie: VerificationImage, options: VerificationOptions = {}): unknown {
  const { onProgress: _progress, ...fields } = options;
  const picture = (image: VerificationImage) => [image.uri, image.fileName ?? '', image.mimeType ?? '', image.file?.size ?? null];
  return { kind: 'verification', fields, id: picture(idImage), selfie: picture(selfie) };
}

/**
 * Sends the ID document and the selfie for review under the intent's key; gives the answer's
 * body, throws a WriteFailure on a refusal (the server's message) and on an outcome it could not
 * find out (`isUnknownWrite`). A lost answer is sent once more under the same key, which the back
 * end answers with its first answer, and then the status is read back: a submission under review
 * is the one just sent. The images go through the upload client, so no 15 s time-out cuts two
 * large photos short; a second submit while one is on its way is refused at once. The client adds
 * the stored token; `token` is the one the screen holds, so a 401 signs out only that session (the
 * upload client never signs out by itself), and then it throws a SessionEndedError.
 */
export async function submitVerification(
  token: string | null | undefined,
  idImage: VerificationImage,
  selfie: VerificationImage,
  options: VerificationOptions = {},
  intent: CreateIntent = createIntent(),
): Promise<unknown> {
  if (submitting) throw new Error(SUBMISSION_RUNNING);
  submitting = true;
  try {
    const nodeType = options.nodeType || 'user';
    const form = new FormData();
    form.append('node_type', nodeType);
    if (nodeType === 'page' && options.nodeId !== undefined && options.nodeId !== null && options.nodeId !== '') form.append('node_id', String(options.nodeId));
    form.append('message', options.message || 'I want to verify my account');
    if (options.businessWebsite !== undefined) form.append('business_website', options.businessWebsite);
    if (options.businessAddress !== undefined) form.append('business_address', options.businessAddress);
    for (const [field, image, prefix] of [
      ['photo', selfie, 'selfie_'],
      ['passport', idImage, 'passport_'],
    ] as const) {
      const type = image.mimeType || 'image/jpeg';
      const name = image.fileName || `${prefix}${Date.now()}.${imageEnding(image.mimeType)}`;
      appendUploadPart(form, field, await wholeUploadPart({ uri: image.uri, file: image.file ?? null }, name, type));
    }
    const outcome = await sendCreate(
      intent,
      {
        path: '/verification/submit.php',
        body: form,
        via: 'upload',
        headers: { 'Content-Type': 'multipart/form-data' },
        onUploadProgress: options.onProgress,
        rule: 'notRefused',
        refusedText: SUBMISSION_FAILED,
      },
      submissionKeyBody(idImage, selfie, options),
    );
    if (outcome.outcome === 'unknown') {
      // Still unknown after the keyed retry: a member's request now under review is this one.
      const now = nodeType === 'user' && outcome.reason !== 'cancelled' ? await checkVerificationStatus() : null;
      if (now?.status === 'pending') {
        intent.end();
        return { status: 'pending', confirmed_by_status: true };
      }
      throw new WriteFailure({ ...outcome, message: UNCONFIRMED_RETRY });
    }
    if (outcome.outcome === 'refused' && outcome.status === 401 && (await signOutExpiredSession(token ?? null).catch(() => false))) {
      throw new SessionEndedError();
    }
    return doneBodyOrThrow(outcome);
  } finally {
    submitting = false;
  }
}
