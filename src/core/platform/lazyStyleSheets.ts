/** On a device style sheets are handed to the native side as they are written; nothing to defer (see the web variant). */
export function installLazyStyleSheets(): void {
  // Nothing to do off the web.
}
