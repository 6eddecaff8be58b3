/**
 * Style sheets compiled when a style is first read rather than when its module loads. On the web,
 * `StyleSheet.create` turns every entry into atomic CSS rules and inserts them into the page at
 * once: the start's two chunks create some five hundred sheets as they are evaluated, most of
 * them for screens, sheets and states the first screen never draws. Here each entry is compiled
 * (by the same `create`) the first time it is read, and is the same object from then on, so what
 * is drawn and the rules it draws with stay the same.
 */
import { StyleSheet } from 'react-native';

type Create = <T extends object>(styles: T) => T;

/** A `create` that hands back the sheet at once and compiles each entry through `eager` on its first read. */
export function deferSheetCompile(eager: Create): Create {
  return <T extends object>(styles: T): T => {
    const sheet = {} as T;
    const entries = styles as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      const value = entries[key];
      // Reset rules (`$raw`) and anything that is not a style object go through as they always did.
      if (value === null || typeof value !== 'object' || key.includes('$raw')) {
        eager({ [key]: value });
        Object.defineProperty(sheet, key, { value: entries[key], enumerable: true, writable: true, configurable: true });
        continue;
      }
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          const compiled = (eager({ [key]: value }) as Record<string, unknown>)[key];
          Object.defineProperty(sheet, key, { value: compiled, enumerable: true, writable: true, configurable: true });
          return compiled;
        },
      });
    }
    return sheet;
  };
}

let installed = false;

/** Has every sheet created from now on compile its entries on first read. */
export function installLazyStyleSheets(): void {
  if (installed) return;
  installed = true;
  const sheets = StyleSheet as unknown as { create: Create };
  sheets.create = deferSheetCompile(sheets.create);
}
