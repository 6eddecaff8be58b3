/**
 * Converts the packaged TTF faces and the three icon fonts to WOFF2 for the web build, into
 * src/assets/fonts/web/. Runs before every web export; a face whose source has not changed since
 * the last conversion (same SHA-256 in the folder's manifest) is left as it is, so the run is
 * quick and the committed files stay byte-for-byte the same.
 * Usage: npx tsx scripts/webFonts.ts [--check]   (--check: fail instead of converting)
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { compress } from 'wawoff2';

const ROOT = join(__dirname, '..');
const FACES_DIR = join(ROOT, 'src', 'assets', 'fonts');
const OUT_DIR = join(FACES_DIR, 'web');
const MANIFEST = join(OUT_DIR, 'manifest.json');
const ICON_FONTS_DIR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
/** The icon sets the app registers; the others are never drawn. */
export const ICON_FONT_FILES = ['Ionicons.ttf', 'MaterialCommunityIcons.ttf', 'Feather.ttf'];

export function fontSources(): string[] {
  const faces = readdirSync(FACES_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'web')
    .flatMap((dir) =>
      readdirSync(join(FACES_DIR, dir.name))
        .filter((name) => name.endsWith('.ttf'))
        .map((name) => join(FACES_DIR, dir.name, name)),
    );
  return [...faces.sort(), ...ICON_FONT_FILES.map((name) => join(ICON_FONTS_DIR, name))];
}

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

async function main() {
  const check = process.argv.includes('--check');
  mkdirSync(OUT_DIR, { recursive: true });
  const manifest: Record<string, string> = existsSync(MANIFEST) ? JSON.parse(readFileSync(MANIFEST, 'utf8')) : {};
  const next: Record<string, string> = {};
  let converted = 0;
  let ttfBytes = 0;
  let woff2Bytes = 0;
  for (const source of fontSources()) {
    const ttf = readFileSync(source);
    const out = join(OUT_DIR, basename(source).replace(/\.ttf$/, '.woff2'));
    const key = basename(out);
    const digest = sha256(ttf);
    next[key] = digest;
    ttfBytes += ttf.length;
    if (manifest[key] === digest && existsSync(out)) {
      woff2Bytes += readFileSync(out).length;
      continue;
    }
    if (check) throw new Error(`${relative(ROOT, out)} is missing or older than ${relative(ROOT, source)}`);
    const woff2 = await compress(ttf);
    writeFileSync(out, woff2);
    woff2Bytes += woff2.length;
    converted += 1;
  }
  writeFileSync(MANIFEST, `${JSON.stringify(next, null, 2)}\n`);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  console.log(`web fonts: ${Object.keys(next).length} faces, ${converted} converted; ${mb(ttfBytes)} TTF as ${mb(woff2Bytes)} WOFF2`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
