import { isUnknownWrite } from '@/core/api/writePath';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { productCreationBody, type ProductCreation } from '../../api/creationBodies';
import type { MarketplaceRequestKey } from '../../api/transport';

/*
 * Posting a product, pure of the screen: its photos are uploaded once each for the intent, the
 * listing is created under the intent's key, and only an answer (done or refused) ends the intent.
 * A lost answer keeps the key and the photos' addresses, so posting again (from this showing of
 * the wizard or a later one) sends the same body under the same key and uploads nothing again.
 */

/** The kept intent of a listing: its key, and its photos' addresses beside it. */
export interface ListingIntent {
  keyFor(body: unknown): string;
  end(): void;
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

/** The photos' addresses in photo order, each uploaded once for the intent and kept with it. */
export async function intentPhotoAddresses<P extends { uri: string }>(
  intent: ListingIntent,
  photos: readonly P[],
  upload: (photo: P) => Promise<string>,
  storing: (index: number, count: number) => void = () => undefined,
): Promise<string[]> {
  const media: string[] = [];
  for (const [index, photo] of photos.entries()) {
    const held = intent.extra<Record<string, string>>() ?? {};
    let address = held[photo.uri];
    if (address === undefined) {
      storing(index + 1, photos.length);
      address = await upload(photo);
      intent.keep({ ...(intent.extra<Record<string, string>>() ?? {}), [photo.uri]: address });
    }
    media.push(address);
  }
  return media;
}

/**
 * One press of "Post": a failed upload keeps the photos already stored with the intent; a
 * refusal ends the intent; a lost answer keeps it whole.
 */
export async function postListing<P extends { uri: string }>(
  intent: ListingIntent,
  calls: PostListingCalls<P>,
  photos: readonly P[],
  argsOf: (media: string[]) => ProductCreation,
  progress: { storing(index: number, count: number): void; posting(): void },
): Promise<PostOutcome> {
  let media: string[];
  try {
    media = await intentPhotoAddresses(intent, photos, calls.upload, progress.storing);
  } catch (failure) {
    return { kind: 'failed', failure };
  }
  progress.posting();
  const args = argsOf(media);
  try {
    await calls.create(args, { requestId: intent.keyFor(productCreationBody(args)) });
  } catch (failure) {
    if (isUnknownWrite(failure)) return { kind: 'unconfirmed' };
    intent.end();
    return { kind: 'failed', failure };
  }
  intent.end();
  return { kind: 'listed' };
}
