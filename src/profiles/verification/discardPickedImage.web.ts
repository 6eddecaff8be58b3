/** Releases the page's hold on a picked photo (its blob: address), so the browser frees the bytes. */
export function discardPickedImage(uri: string | null | undefined): void {
  if (uri && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
