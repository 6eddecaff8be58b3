import type { VerificationStatus } from '@/core/members/api/verificationStatus';

/** An image as the picker or camera hands it back. */
export interface VerificationAsset {
  uri: string;
  mimeType?: string | null;
  /** Bytes, when the platform reports them. */
  fileSize?: number | null;
  fileName?: string | null;
  file?: Blob | null;
}

export const ALLOWED_VERIFICATION_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/webp'] as const;
export const MAX_VERIFICATION_FILE_BYTES = 15 * 1024 * 1024;

export type AssetRefusal = { title: string; message: string };

/**
 * Why an image cannot be sent, or null when it can. An image without an address is refused
 * silently (`silent`), one of another type or over the size limit with a message to show.
 */
export function verificationAssetRefusal(asset: VerificationAsset | null | undefined, label: string): AssetRefusal | 'silent' | null {
  if (!asset?.uri) return 'silent';
  const type = (asset.mimeType ?? '').toLowerCase();
  if (type !== '' && !(ALLOWED_VERIFICATION_TYPES as readonly string[]).includes(type)) {
    return { title: 'Unsupported file', message: `${label} must be JPG, PNG, or WEBP.` };
  }
  if (asset.fileSize && asset.fileSize > MAX_VERIFICATION_FILE_BYTES) {
    return { title: 'File too large', message: `${label} must be 15MB or smaller.` };
  }
  return null;
}

export const mayUploadVerification = (status: VerificationStatus['status']) => status === 'not_submitted' || status === 'rejected';

export function verificationProgressText(hasDocument: boolean, hasSelfie: boolean): string {
  if (hasDocument && hasSelfie) return '2 of 2 complete';
  if (hasDocument) return '1 of 2 complete';
  return 'Ready to start';
}
