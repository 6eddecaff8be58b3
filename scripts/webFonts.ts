/**
 * Converts the packaged TTF faces and the three icon fonts to WOFF2 for the web build, into
 * src/assets/fonts/web/. The icon font the app draws with keeps only the glyphs whose names the
 * code in src/ uses (see iconNames.ts): a name added to the code is picked up by the next run, and
 * a name the set does not have stops it. Runs before every web export; a face whose source (and,
 * for a subset font, list of glyphs) has not changed since the last conversion (same SHA-256 in
 * the folder's manifest) is left as it is, so the run is quick and the committed files stay
 * byte-for-byte the same.
 * Names the server sends (menu icons) cannot be known here, so each cut font also gets a whole-set
 * copy ("<name>-rest.woff2") and the code points it keeps go to icon-ranges.json: the browser is
 * told to take only the other code points from the whole set, and fetches it only when one of them
 * is drawn.
 * Usage: npx tsx scripts/webFonts.ts [--check]   (--check: fail instead of converting)
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { iconGlyphsToKeep, iconNamesInSource } from './iconNames';

const ROOT = join(__dirname, '..');
const FACES_DIR = join(ROOT, 'src', 'assets', 'fonts');
const OUT_DIR = join(FACES_DIR, 'web');
const MANIFEST = join(OUT_DIR, 'manifest.json');
const RANGES = join(OUT_DIR, 'icon-ranges.json');
const ICON_FONTS_DIR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');
/** The icon sets the app registers; the others are never drawn. */
export const ICON_FONT_FILES = ['Ionicons.ttf', 'MaterialCommunityIcons.ttf', 'Feather.ttf'];
const GLYPH_MAPS_DIR = join(ICON_FONTS_DIR, '..', 'glyphmaps');
/**
 * Icon fonts cut down to the glyphs the code names, by font file: the component that draws with
 * it and its glyph map. The other two sets are never drawn, and a browser fetches a face only when
 * text set in it is drawn, so they stay whole rather than cut to nothing.
 */
export const SUBSET_ICON_FONTS: Record<string, { component: string; glyphMap: string }> = {
  'Ionicons.ttf': { component: 'Ionicons', glyphMap: 'Ionicons.json' },
};

function appSourceFiles(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [{ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }] : [];
  });
}

/** The code points to keep of each subset icon font, by font file. */
export function iconGlyphs(): Map<string, { names: string[]; text: string }> {
  const files = appSourceFiles(join(ROOT, 'src'));
  const kept = new Map<string, { names: string[]; text: string }>();
  for (const [file, { component, glyphMap }] of Object.entries(SUBSET_ICON_FONTS)) {
    const map: Record<string, number> = JSON.parse(readFileSync(join(GLYPH_MAPS_DIR, glyphMap), 'utf8'));
    const names = iconGlyphsToKeep(iconNamesInSource(files, component), map, component);
    kept.set(file, { names, text: names.map((name) => String.fromCodePoint(map[name])).join('') });
  }
  return kept;
}

/** CSS `unicode-range` text for the given code points, and for every other code point. */
export function unicodeRanges(points: number[]): { kept: string; rest: string } {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const point of sorted) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const gaps: [number, number][] = [];
  let next = 0;
  for (const [from, to] of runs) {
    if (from > next) gaps.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  const css = (list: [number, number][]) =>
    list
      .map(([from, to]) => (from === to ? `U+${from.toString(16).toUpperCase()}` : `U+${from.toString(16).toUpperCase()}-${to.toString(16).toUpperCase()}`))
      .join(',');
  return { kept: css(runs), rest: css(gaps) };
}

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
  const glyphs = iconGlyphs();
  for (const source of fontSources()) {
    const ttf = readFileSync(source);
    const out = join(OUT_DIR, basename(source).replace(/\.ttf$/, '.woff2'));
    const key = basename(out);
    const subset = glyphs.get(basename(source));
    const digest = subset ? sha256(Buffer.concat([ttf, Buffer.from(`\n${subset.names.join('\n')}`)])) : sha256(ttf);
    next[key] = digest;
    ttfBytes += ttf.length;
    if (manifest[key] === digest && existsSync(out)) {
      woff2Bytes += readFileSync(out).length;
      continue;
    }
    if (check) throw new Error(`${relative(ROOT, out)} is missing or older than ${relative(ROOT, source)}`);
    const woff2 = subset ? await subsetFont(ttf, subset.text, { targetFormat: 'woff2' }) : await compress(ttf);
    writeFileSync(out, woff2);
    woff2Bytes += woff2.length;
    converted += 1;
  }
  for (const file of glyphs.keys()) {
    const source = join(ICON_FONTS_DIR, file);
    const out = join(OUT_DIR, basename(file, '.ttf') + '-rest.woff2');
    const ttf = readFileSync(source);
    const digest = sha256(ttf);
    next[basename(out)] = digest;
    if (manifest[basename(out)] === digest && existsSync(out)) continue;
    if (check) throw new Error(`${relative(ROOT, out)} is missing or older than ${relative(ROOT, source)}`);
    writeFileSync(out, await compress(ttf));
    converted += 1;
  }
  const ranges = Object.fromEntries(
    [...glyphs].map(([file, { text }]) => [SUBSET_ICON_FONTS[file].component, unicodeRanges([...text].map((glyph) => glyph.codePointAt(0)!))]),
  );
  const rangesText = `${JSON.stringify(ranges, null, 2)}\n`;
  if (!existsSync(RANGES) || readFileSync(RANGES, 'utf8') !== rangesText) {
    if (check) throw new Error(`${relative(ROOT, RANGES)} does not match the glyphs the code uses`);
    writeFileSync(RANGES, rangesText);
  }
  writeFileSync(MANIFEST, `${JSON.stringify(next, null, 2)}\n`);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const kept = [...glyphs.entries()].map(([file, { names }]) => `${basename(file, '.ttf')} cut to ${names.length} glyphs`).join(', ');
  console.log(`web fonts: ${Object.keys(next).length} faces, ${converted} converted; ${mb(ttfBytes)} TTF as ${mb(woff2Bytes)} WOFF2; ${kept}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
