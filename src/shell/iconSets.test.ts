/*
 * Reads the app's sources as text and checks that `iconSets` exports what they import by name from
 * the icon package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as iconSets from './iconSets';

/**
 * Walks folders recursively and leaves test files out.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('icon sets of the app bundle', () => {
  it("gives every name that the app's code takes from '@expo/vector-icons'", () => {
    const wanted = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      // From `{ Ionicons as Icon, type Feather }` the steps below keep "Ionicons" and "Feather".
      for (const match of readFileSync(file, 'utf8').matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'@expo\/vector-icons'/g)) {
        for (const name of match[1].split(','))
          if (name.trim())
            wanted.add(
              name
                .trim()
                .split(/\s+as\s+/)[0]
                .replace(/^type\s+/, ''),
            );
      }
    }
    // Without this, a pattern that matched nothing would let the loop pass unchecked.
    expect(wanted.size).toBeGreaterThan(0);
    for (const name of wanted) expect([name, name in iconSets]).toEqual([name, true]);
  });
});
