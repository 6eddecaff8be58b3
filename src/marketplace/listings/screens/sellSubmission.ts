import { isUnknownWrite } from '@/core/api/writePath';
import { isRecord } from '@/core/values/records';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { productCreationBody, type ProductCreation } from '../../api/creationBodies';
import type { MarketplaceRequestKey } from '../../api/transport';

/*
 * Posting a product, pure of the screen: its photos are uploaded once each for the intent, the
 * listing is created under the intent's key, and only an answer (done or refused) ends the intent.
 * A lost answer keeps the key and the photos' addresses, so posting again (from this showing of
 * the wizard or a later one) sends the same body under the same key and uploads nothing again.
 */

/** The kept intent of a listing: its key, and its photos' addresses and the form beside it. */
export interface ListingIntent {
  keyFor(body: unknown): string;
  end(): void;
  open(): boolean;
  extra<T>(): T | null;
  keep(extra: unknown): void;
}

export interface PostListingCalls<P> {
  upload(photo: P): Promise<string>;
  create(args: ProductCreation, key: MarketplaceRequestKey): Promise<unknown>;
}

export type PostOutcome = { kind: 'listed' } | { kind: 'unconfirmed' } | { kind: 'failed'; failure: unknown };

/** The name the sell wizard's intent is kept under. */
export const SELL_LISTING_INTENT = INTENT_NAMES.listing();

/** Told on a form opened while a listing's outcome is unknown. */
export const LISTING_MAY_BE_POSTED = 'Your listing may already be posted: check it or send again';

/**
 * What a listing's intent keeps beside its key: each photo's address by the photo's content (a
 * photo picked again after a reload is the same photo, never uploaded again), and the form with
 * its photos' addresses as it was posted, to show again.
 */
export interface KeptListing<F = unknown> {
  photos: Record<string, string>;
  posted?: { form: F; media: string[] };
}

export function keptListingOf<F>(intent: Pick<ListingIntent, 'extra'>): KeptListing<F> {
  const extra = intent.extra<Partial<KeptListing<F>>>();
  const photos = isRecord(extra?.photos) ? (extra.photos as Record<string, string>) : {};
  const posted = isRecord(extra?.posted) && Array.isArray(extra.posted.media) ? (extra.posted as KeptListing<F>['posted']) : undefined;
  return { photos, ...(posted ? { posted } : {}) };
}

/** A photo's identity, by its content; the address when nothing better is known. */
export type PhotoIdentity<P> = (photo: P) => Promise<string>;
const byAddress = <P extends { uri: string }>(photo: P) => Promise.resolve(photo.uri);

/**
 * The photos' addresses in photo order, each uploaded once for the intent and kept with it. A
 * photo shown from its stored address (a form opened again) is sent as it is.
 */
export async function intentPhotoAddresses<P extends { uri: string }>(
  intent: ListingIntent,
  photos: readonly P[],
  upload: (photo: P) => Promise<string>,
  storing: (index: number, count: number) => void = () => undefined,
  identify: PhotoIdentity<P> = byAddress,
): Promise<string[]> {
  const media: string[] = [];
  for (const [index, photo] of photos.entries()) {
    const held = keptListingOf(intent);
    if (Object.values(held.photos).includes(photo.uri)) {
      media.push(photo.uri);
      continue;
    }
    const identity = await identify(photo);
    let address = held.photos[identity];
    if (address === undefined) {
      storing(index + 1, photos.length);
      address = await upload(photo);
      const now = keptListingOf(intent);
      intent.keep({ ...now, photos: { ...now.photos, [identity]: address } });
    }
    media.push(address);
  }
  return media;
}

/**
 * One press of "Post": a failed upload keeps the photos already stored with the intent; a
 * refusal ends the intent; a lost answer keeps it whole, with the form as it was posted.
 */
export async function postListing<P extends { uri: string }, F = unknown>(
  intent: ListingIntent,
  calls: PostListingCalls<P>,
  photos: readonly P[],
  argsOf: (media: string[]) => ProductCreation,
  progress: { storing(index: number, count: number): void; posting(): void },
  options: { identify?: PhotoIdentity<P>; form?: F } = {},
): Promise<PostOutcome> {
  let media: string[];
  try {
    media = await intentPhotoAddresses(intent, photos, calls.upload, progress.storing, options.identify);
  } catch (failure) {
    return { kind: 'failed', failure };
  }
  progress.posting();
  const args = argsOf(media);
  const key = intent.keyFor(productCreationBody(args));
  if (options.form !== undefined) intent.keep({ ...keptListingOf(intent), posted: { form: options.form, media } });
  try {
    await calls.create(args, { requestId: key });
  } catch (failure) {
    if (isUnknownWrite(failure)) return { kind: 'unconfirmed' };
    intent.end();
    return { kind: 'failed', failure };
  }
  intent.end();
  return { kind: 'listed' };
}
