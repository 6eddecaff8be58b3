import * as Sharing from 'expo-sharing';

/**
 * Shares an image file through the system share sheet. False when this device cannot share
 * files (the caller then shares the link as text); throws when the sheet fails.
 */
export async function shareQrImage(uri: string, dialogTitle: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, { dialogTitle, mimeType: 'image/png' });
  return true;
}
