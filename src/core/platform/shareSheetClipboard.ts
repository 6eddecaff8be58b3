import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; true when it got there. Never rejects. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

/** The clipboard's text; rejects when it cannot be read (a browser that refuses the read). */
export async function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}
