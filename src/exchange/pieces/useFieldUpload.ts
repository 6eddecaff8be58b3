import { useCallback, useState } from 'react';

import { useIsMounted } from '@/core/data/useIsMounted';
import { showDialog } from '@/core/platform/dialog';

import { pickPicture, type PickRefusal } from './pickImage';
import { uploadPicked } from './uploadPicked';

/**
 * A payout field's QR upload: one picture from the library, whole (a QR code must not be cropped),
 * stored at once, its address handed to the form. One field uploads at a time; `uploadingKey`
 * names it, for the form's spinner and for holding its submit.
 */
export function useFieldUpload(refusal: PickRefusal, fallbackName: () => string, failureFallback: string) {
  const isMounted = useIsMounted();
  const [uploadingKey, setUploadingKey] = useState<string | null>(null);
  const { title, message } = refusal;
  const upload = useCallback(
    async (key: string, onAddress: (address: string) => void) => {
      const image = await pickPicture('library', { title, message }, false);
      if (!image) return;
      setUploadingKey(key);
      try {
        const address = await uploadPicked(image, fallbackName());
        if (isMounted()) onAddress(address);
      } catch (failure) {
        if (isMounted()) showDialog('Upload failed', failure instanceof Error && failure.message ? failure.message : failureFallback);
      } finally {
        if (isMounted()) setUploadingKey(null);
      }
    },
    [isMounted, title, message, fallbackName, failureFallback],
  );
  return { uploadingKey, upload };
}
