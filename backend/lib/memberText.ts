/**
 * Text a member wrote, as it is kept: the direction overrides, embeddings and isolates
 * (U+202A–U+202E, U+2066–U+2069) and the control characters other than tab and line breaks are
 * removed. An override drawn as sent turns "gnp.exe" into what reads as "exe.png" and reverses
 * the rest of its paragraph; a control character has no drawing at all.
 */
const UNSAFE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

export function storedMemberText(text: string): string {
  return text.replace(UNSAFE, '');
}
