import type { PickedImage } from '../api/profileApi';
import type { PhotoKind } from './profilePhotoPicker';

/** Where each photo kind is saved once uploaded. */
export const PHOTO_SAVE_ENDPOINT: Record<PhotoKind, string> = { avatar: '/users/update_avatar.php', cover: '/users/update_cover.php' };

/**
 * The file handed to the upload: the picked photo's own name, else the kind and the time with
 * an ending from the MIME type (jpeg, heic and heif read as jpg). The picture is not converted.
 */
export function photoFile(kind: PhotoKind, asset: PickedImage, now: number): PickedImage {
  const mimeType = asset.mimeType || 'image/jpeg';
  const slash = mimeType.indexOf('/');
  const ending = (slash >= 0 ? mimeType.slice(slash + 1) : '').replace('jpeg', 'jpg').replace('heic', 'jpg').replace('heif', 'jpg') || 'jpg';
  return { uri: asset.uri, fileName: asset.fileName || `${kind}_${now}.${ending}`, mimeType, file: asset.file ?? null };
}

/** The saved address with the time added, so the image cache fetches the new picture. */
export const cacheBusted = (address: string, now: number) => `${address}${address.includes('?') ? '&' : '?'}t=${now}`;

/** The stored address from a save's data: under the kind's own name, else `url`, else `image`. */
export function savedAddress(kind: PhotoKind, data: Record<string, unknown> | null | undefined): string {
  for (const value of [data?.[kind], data?.url, data?.image]) if (typeof value === 'string' && value !== '') return value;
  return '';
}

/** The hero's name: first and last name, else the username, else the product's own words. */
export function heroName(form: Record<string, unknown>): string {
  const full = [form.first_name, form.last_name]
    .map((part) => String(part ?? '').trim())
    .filter(Boolean)
    .join(' ')
    .trim();
  return full || String(form.username ?? '').trim() || 'Zolemo profile';
}

export function heroInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

export function heroHandle(username: unknown): string {
  const name = String(username ?? '').trim();
  if (!name) return 'Complete your profile';
  return name.startsWith('@') ? name : `@${name}`;
}
