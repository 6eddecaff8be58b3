import { signOutExpiredSession } from '@/core/api/client';
import { createIntent, doneBodyOrThrow, sendCreate, UNCONFIRMED_RETRY, WriteFailure, type CreateIntent } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { verificationStatusChanged } from '@/core/members/api/verificationQuery';
import { checkVerificationStatus } from '@/core/members/api/verificationStatus';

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
    // Whatever became of it, a member's submission may have changed the state every gate reads.
    if (nodeType === 'user' && outcome.outcome !== 'refused') verificationStatusChanged();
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
