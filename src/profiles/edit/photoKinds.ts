import type { PickedImage } from '../api/profileApi';

export type PhotoKind = 'avatar' | 'cover';
export type PhotoSource = 'camera' | 'library';

/** The crop shape of each photo: a square avatar, a 16:9 cover. */
export const PHOTO_ASPECT: Record<PhotoKind, [number, number]> = { avatar: [1, 1], cover: [16, 9] };

/** A pick: the photo, nothing (cancelled), or a refused permission. */
export type PhotoPick = PickedImage | null | 'denied';
