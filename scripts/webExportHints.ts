/**
 * Runs after every web export: gives the export's index.html a few lines that, when a sign-in is
 * stored, tell the browser to fetch the tabs' chunk (the signed-in first screen's code) at once,
 * beside the entry script. The chunk then is in by the time the entry has run, and runs straight
 * after it; without the hint it is asked for only from inside the entry's evaluation, and on a
 * slow phone arrives after it. A start with no stored sign-in (the sign-in form) fetches nothing
 * more. The lines name the chunk by its hashed file name, which only the export knows.
 * Usage: npx tsx scripts/webExportHints.ts <export folder>
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SESSION_KEYS } from '../src/core/session/sessionKeys';

const CHUNKS_DIR = join('_expo', 'static', 'js', 'web');
const TABS_CHUNK = /^tabsScreens-[0-9a-f]+\.js$/;
const HINT_ID = 'first-screen-hint';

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

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: npx tsx scripts/webExportHints.ts <export folder>');
  addFirstScreenHint(dir);
}
