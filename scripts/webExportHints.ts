/**
 * Runs after every web export: gives the export's index.html a few lines that, when a sign-in is
 * stored, tell the browser to fetch the tabs' chunk (the signed-in first screen's code) at once,
 * beside the entry script. The chunk then is in by the time the entry has run, and runs straight
 * after it; without the hint it is asked for only from inside the entry's evaluation, and on a
 * slow phone arrives after it. A start with no stored sign-in (the sign-in form) fetches nothing
 * more. The lines name the chunk by its hashed file name, which only the export knows.
 *
 * It also marks the scripts a start runs as they load (the entry, the tabs' chunk and the sign-in
 * chunk) for the browser to compile whole, on its own threads while they arrive, rather than each
 * function on the page's thread the first time it is called: a start calls much of them, so most
 * of that compiling is the page's work either way.
 * Usage: npx tsx scripts/webExportHints.ts <export folder>
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SESSION_KEYS } from '../src/core/session/sessionKeys';

const CHUNKS_DIR = join('_expo', 'static', 'js', 'web');
const TABS_CHUNK = /^tabsScreens-[0-9a-f]+\.js$/;
const SIGN_IN_CHUNK = /^signInScreens-[0-9a-f]+\.js$/;
const HINT_ID = 'first-screen-hint';
/** The line that has V8 compile every function of the script as it is read (Chromium 136 and later); other browsers read a comment. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** The address of the export's tabs chunk, as the app asks for it. */
export function tabsChunkAddress(dir: string): string {
  const found = readdirSync(join(dir, CHUNKS_DIR)).filter((name) => TABS_CHUNK.test(name));
  if (found.length !== 1) throw new Error(`webExportHints: expected one tabs chunk in ${join(dir, CHUNKS_DIR)}, found ${found.length}`);
  return `/${CHUNKS_DIR.split('\\').join('/')}/${found[0]}`;
}

/** The inline script: a preload of `address` when the stored session's token and member are there. */
export function hintScript(address: string): string {
  const keys = JSON.stringify([SESSION_KEYS.token, SESSION_KEYS.user]);
  return (
    `<script id="${HINT_ID}">try{if(${keys}.every(function(k){return localStorage.getItem(k)})){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(address)};document.head.appendChild(l)}}catch(e){}</script>`
  );
}

/** index.html with the hint at the end of its head, in place of any earlier one. */
export function withHint(html: string, address: string): string {
  const bare = html.replace(new RegExp(`<script id="${HINT_ID}">.*?</script>\\s*`, 's'), '');
  if (!bare.includes('</head>')) throw new Error('webExportHints: index.html has no </head>');
  return bare.replace('</head>', `${hintScript(address)}\n  </head>`);
}

export function addFirstScreenHint(dir: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, withHint(readFileSync(file, 'utf8'), tabsChunkAddress(dir)));
}

/** The script with the compile-whole line first, once. */
export function compiledWhole(code: string): string {
  return code.startsWith(`${COMPILE_WHOLE}\n`) ? code : `${COMPILE_WHOLE}\n${code}`;
}

/** A source map of the script after one line was put before it: every mapping a line down. */
export function mapOneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** The scripts index.html loads, as paths inside the build folder. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/gi)].map(([, src]) => src);
}

/** The files of the scripts a start runs as it loads: those `index.html` names, the tabs' and the sign-in chunk. */
export function startScripts(dir: string): string[] {
  const named = entryScripts(readFileSync(join(dir, 'index.html'), 'utf8')).map((src) => join(dir, ...src.split('/')));
  const chunks = readdirSync(join(dir, CHUNKS_DIR))
    .filter((name) => TABS_CHUNK.test(name) || SIGN_IN_CHUNK.test(name))
    .map((name) => join(dir, CHUNKS_DIR, name));
  return [...new Set([...named, ...chunks])];
}

export function addCompileHints(dir: string): void {
  for (const file of startScripts(dir)) {
    const code = readFileSync(file, 'utf8');
    const hinted = compiledWhole(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, mapOneLineDown(readFileSync(map, 'utf8')));
  }
}

/** Everything this step gives an export; running it again changes nothing. */
export function addExportHints(dir: string): void {
  addFirstScreenHint(dir);
  addCompileHints(dir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: npx tsx scripts/webExportHints.ts <export folder>');
  addExportHints(dir);
}
