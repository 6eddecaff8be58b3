import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useVerificationStatus } from '@/core/members/api/verificationQuery';
import { showDialog } from '@/core/platform/dialog';
import { pickedFileIdentity } from '@/core/platform/fileIdentity';

import { useMarketplaceCategories } from '../../screens/useMarketplaceCategories';
import type { NativeListingCreated } from '../../api/listingRecords';
import { createNativeMarketplaceHousing, createNativeMarketplaceRental, createNativeMarketplaceService } from '../../api/listingsApi';
import { PHOTO_UPLOAD_FAILED, uploadNativeMarketplacePhoto } from '../../api/productApi';
import type { MarketplaceRequestKey } from '../../api/transport';
import {
  LISTING_FORM_TEXTS,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  PHOTO_TOO_LARGE_TITLE,
  POSTED_TITLE,
  failureMessage,
  listingArguments,
  photosLeft,
  removeListingPhoto,
  skippedPhotosText,
  takeListingPhotos,
  topLevelCategories,
  uploadProgressText,
  type ListingForms,
  type ListingKind,
  type PickedPhoto,
} from '../api/listingForm';
import { intentPhotoAddresses, keptListingOf } from '../screens/sellSubmission';
import { pickListingPhotos } from './pickListingPhotos';

type Create = (input: never, key: MarketplaceRequestKey) => Promise<NativeListingCreated>;
const CREATE: Record<ListingKind, Create> = {
  service: createNativeMarketplaceService as Create,
  rental: createNativeMarketplaceRental as Create,
  housing: createNativeMarketplaceHousing as Create,
};

export type SellingGate = 'checking' | 'ok' | 'blocked';

/**
 * The flow the service, rental and home forms share: the selling gate (asked once as the form
 * opens; the back end decides again on posting), the top-level categories, the held photos and
 * the submit that uploads them one at a time, creates the listing under one client key and
 * replaces the form by the new listing's detail.
 */
export function useListingFormFlow<K extends ListingKind>(kind: K) {
  const texts = LISTING_FORM_TEXTS[kind];
  const navigation = useNavigation<{ navigate(name: string, params?: object): void; replace(name: string, params?: object): void; goBack(): void }>();
  const isMounted = useIsMounted();

  const gateRemote = useVerificationStatus();
  const gate: SellingGate =
    gateRemote.status === 'success' ? (gateRemote.data?.status === 'approved' ? 'ok' : 'blocked') : gateRemote.status === 'error' ? 'blocked' : 'checking';
  const categoriesRemote = useMarketplaceCategories(kind);
  const categories = categoriesRemote.data ? topLevelCategories(categoriesRemote.data) : [];

  // Kept on the device per kind: a listing whose answer was lost is posted again under its key from
  // any showing, its photos known by their content, and a form opened meanwhile shows it again.
  const [keys] = useState(() => intentFor(INTENT_NAMES.listingForm(kind)));
  const [reopened] = useState(() => keptListingOf<ListingForms[K]>(keys).posted ?? null);
  const [photos, setPhotos] = useState<PickedPhoto[]>(() => (reopened?.media ?? []).map((uri) => ({ uri, fileName: 'photo.jpg', mimeType: null })));
  // The held photos as of the last change, for the picker's answer and the submit's snapshot.
  const photosRef = useRef(photos);
  const hold = useCallback((next: PickedPhoto[]) => {
    photosRef.current = next;
    setPhotos(next);
  }, []);
  const [progress, setProgress] = useState('');
  const guard = useSubmitGuard();

  const addPhotos = useCallback(async () => {
    const limit = photosLeft(photosRef.current);
    if (limit === 0) return;
    const picked = await pickListingPhotos(limit);
    if (!picked || !isMounted()) return;
    const intake = takeListingPhotos(photosRef.current, picked);
    hold(intake.photos);
    if (intake.skipped > 0) showDialog(PHOTO_TOO_LARGE_TITLE, skippedPhotosText(intake.skipped));
  }, [hold, isMounted]);

  const removePhoto = useCallback((uri: string) => hold(removeListingPhoto(photosRef.current, uri)), [hold]);

  const openCreated = useCallback(
    (created: NativeListingCreated) => {
      const postId = created.postId;
      if (postId === undefined || postId === null || String(postId) === '') {
        if (isMounted()) navigation.goBack();
        return;
      }
      // The form gone (left while it posted), the detail opens over whatever is shown now.
      if (isMounted()) navigation.replace(texts.detailRoute, { postId });
      else navigation.navigate(texts.detailRoute, { postId });
    },
    [isMounted, navigation, texts.detailRoute],
  );

  const submit = useCallback(
    (form: ListingForms[K]) =>
      guard.run(async () => {
        const held = photosRef.current;
        try {
          let media: string[];
          try {
            media = await intentPhotoAddresses(keys, held, uploadNativeMarketplacePhoto, (i, n) => setProgress(uploadProgressText(i, n)), pickedFileIdentity);
          } catch (error) {
            showDialog(texts.failed, isUnknownWrite(error) ? PHOTO_UPLOAD_FAILED : failureMessage(error));
            return;
          }
          setProgress(texts.posting);
          const args = listingArguments(kind, form, media);
          const requestId = keys.keyFor(args);
          keys.keep({ ...keptListingOf(keys), posted: { form, media } });
          let created: NativeListingCreated;
          try {
            created = await CREATE[kind](args as never, { requestId });
          } catch (error) {
            if (isUnknownWrite(error)) {
              // The server may have made it: the same body under the same key finds out.
              showDialog(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
            } else {
              keys.done();
              showDialog(texts.failed, failureMessage(error));
            }
            return;
          }
          keys.done();
          showDialog(POSTED_TITLE, texts.posted, [{ text: 'View listing', onPress: () => openCreated(created) }]);
        } finally {
          if (isMounted()) setProgress('');
        }
      }),
    [guard, isMounted, keys, kind, openCreated, texts],
  );

  const openVerification = useCallback(() => navigation.navigate('VerificationIntro'), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const openListings = useCallback(() => navigation.navigate('MyListings'), [navigation]);

  return {
    texts,
    gate,
    categories,
    photos,
    addPhotos,
    removePhoto,
    submit,
    submitting: guard.busy,
    progress,
    openVerification,
    goBack,
    reopened: reopened?.form ?? null,
    openListings,
  };
}

/** What the form's frame reads of the flow; the submit is the screen's, with its own form. */
export type ListingFormFlow = Omit<ReturnType<typeof useListingFormFlow<ListingKind>>, 'submit'>;
