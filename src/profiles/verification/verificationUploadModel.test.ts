/*
 * Pins down the rules for sending verification images: which files are refused and with what
 * words, which statuses may upload, and how progress is worded. The functions are pure, so the
 * cases need no setup and share no state.
 */
import { MAX_VERIFICATION_FILE_BYTES, mayUploadVerification, verificationAssetRefusal, verificationProgressText } from './verificationUploadModel';

describe('verificationAssetRefusal', () => {
  const unsupported = { title: 'Unsupported file', message: 'Selfie must be JPG, PNG, or WEBP.' };
  const tooLarge = { title: 'File too large', message: 'Selfie must be 15MB or smaller.' };
  // The limit is 15 * 1024 * 1024 = 15,728,640 bytes: that size passes and 15,728,641 is refused.
  // A missing type or size passes, since neither check has anything to judge, and a size of zero
  // counts as missing.
  it.each([
    ['a JPEG', { uri: 'a', mimeType: 'image/jpeg', fileSize: 1000 }, null],
    ['"image/jpg"', { uri: 'a', mimeType: 'image/jpg' }, null],
    ['a type in capitals', { uri: 'a', mimeType: 'IMAGE/PNG' }, null],
    ['no type and no size', { uri: 'a' }, null],
    ['exactly the limit', { uri: 'a', mimeType: 'image/webp', fileSize: MAX_VERIFICATION_FILE_BYTES }, null],
    ['a size of zero', { uri: 'a', fileSize: 0 }, null],
    ['one byte over', { uri: 'a', mimeType: 'image/webp', fileSize: MAX_VERIFICATION_FILE_BYTES + 1 }, tooLarge],
    ['HEIC', { uri: 'a', mimeType: 'image/heic' }, unsupported],
    ['a PDF, even a small one', { uri: 'a', mimeType: 'application/pdf', fileSize: 10 }, unsupported],
    ['no address', { uri: '', mimeType: 'image/jpeg' }, 'silent'],
  ])('%s', (_name, asset, refusal) => {
    // The label opens the message, so "Selfie" here must match the word in both expected refusals.
    expect(verificationAssetRefusal(asset, 'Selfie')).toEqual(refusal);
  });
});

it('offers the form only before a request or after a rejection, and counts the images', () => {
  expect((['not_submitted', 'rejected', 'pending', 'approved'] as const).map(mayUploadVerification)).toEqual([true, true, false, false]);
  expect([verificationProgressText(false, false), verificationProgressText(true, false), verificationProgressText(true, true)]).toEqual([
    'Ready to start',
    '1 of 2 complete',
    '2 of 2 complete',
  ]);
});
