import { apiClient } from '@/core/api/client';
import { asRecord, recordOrEmpty } from '@/core/values/records';

/*
 * The member's identity-verification state: the gates of the marketplace, articles and profiles
 * read it before a member may list, write or sell.
 */

/** The member's verification state, in the one form every gate reads. */
export interface VerificationStatus {
  status: 'approved' | 'pending' | 'rejected' | 'not_submitted';
  rejectedNote: string;
}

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
