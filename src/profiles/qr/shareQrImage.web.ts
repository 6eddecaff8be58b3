/**
 * Shares the captured card (a data: or blob: address) as a PNG file where the browser's share
 * sheet takes files; false where it does not, so the caller shares the link as text.
 */
export async function shareQrImage(uri: string, dialogTitle: string): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], 'zolemo-qr.png', { type: 'image/png' });
  if (!nav.canShare({ files: [file] })) return false;
  await nav.share({ files: [file], title: dialogTitle });
  return true;
}
