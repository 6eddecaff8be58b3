/*
 * Holds the repository to its list of kept exports, then tries the scanner and the comparison on
 * in-memory sources, so a misread export can be told from a real removal.
 */
import { readFileSync } from 'node:fs';

import { exportedNames, KEPT_FILE, missingKept, readFromRepo, type KeptList } from './keptApi';

describe('the kept exports', () => {
  it('are all still exported from the files the list names', () => {
    expect(missingKept(JSON.parse(readFileSync(KEPT_FILE, 'utf8')) as KeptList, readFromRepo)).toEqual([]);
  });

  it('reads exported declarations and export lists, not names that are only declared or imported', () => {
    const text = `import { taken } from './x';
      export async function a() {}
      export const b = 1, c = 2;
      export class D {}
      export interface E {}
      const f = 3;
      function g() {}
      export { f as F, g };
      export type { H } from './h';`;
    // `f` is found only as `F`, the name importers see; the default sort puts capitals first.
    expect([...exportedNames('m.ts', text)].sort()).toEqual(['D', 'E', 'F', 'H', 'a', 'b', 'c', 'g']);
  });

  it('names a kept export taken out, and every name of a file that is gone', () => {
    const files: Record<string, string> = { 'a.ts': 'export function kept() {}' };
    const list: KeptList = { kept: { 'a.ts': ['kept', 'removed'], 'gone.ts': ['x'] } };
    // `gone.ts` reads as null, which counts as exporting nothing, so its names are all reported.
    expect(missingKept(list, (file) => files[file] ?? null)).toEqual(['a.ts: removed', 'gone.ts: x']);
  });
});
