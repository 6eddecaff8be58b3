/**
 * The lint's own rules, run through the project's config on scratch files that exist only here:
 * each case names where the file would stand, since the rules judge by place.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

const { exportedClientNames } = require('./eslint/writePathRules') as { exportedClientNames: () => Set<string> };

const ROOT = join(__dirname, '..');
// The config is handed over as it is: loading it from its file would need an import() Jest cannot run.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The project rules a scratch file at `place` breaks, once each, in order. */
async function broken(place: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, place) });
  const ours = result.messages.map((m) => m.ruleId ?? 'parse').filter((rule) => rule.startsWith('local/') || rule === 'no-restricted-imports' || rule === 'parse');
  return [...new Set(ours)];
}

const AREA_API = 'src/feed/api/scratch.ts';

describe('writes go through the write path', () => {
  it.each([
    ['axios.post in an area\u2019s api/ folder', AREA_API, `import axios from 'axios';\nexport const send = () => axios.post('/feed/like.php', {});`, ['no-restricted-imports', 'local/write-path']],
    ['a fetch whose options are a variable', AREA_API, `export const send = (url: string, init: RequestInit) => fetch(url, init);`, ['local/plain-fetch-write']],
    ['a fetch that spells out a POST', 'src/feed/scratch.ts', `export const send = (url: string) => fetch(url, { method: 'post', body: '{}' });`, ['local/plain-fetch-write']],
    ['a client renamed on import', AREA_API, `import { apiClient as http } from '@/core/api/client';\nexport const send = () => http.post('/feed/like.php', {});`, ['local/write-path']],
    [
      'a client reached by a relative path, an alias and its instance',
      'src/posts/api/scratch.ts',
      `import * as api from '../../core/api/client';\nconst http = api.quietClient;\nconst { instance } = http;\nexport const send = (method: string) => instance.request({ method, url: '/x' });`,
      ['local/write-path'],
    ],
    ['an axios instance of an area\u2019s own', 'src/video/live/api/scratch.ts', `import { create } from 'axios';\nconst live = create({ baseURL: 'https://live' });\nexport const send = () => live.put('/x', {});`, ['no-restricted-imports', 'local/write-path']],
  ])('refuses %s', async (_name, place, code, rules) => {
    expect(await broken(place, code)).toEqual(rules);
  });

  it.each([
    ['a write through sendWrite', `import { sendWrite } from '@/core/api/writePath';\nexport const send = () => sendWrite({ kind: 'action', path: '/feed/like.php', body: {} });`],
    ['a GET through a client', `import { apiClient } from '@/core/api/client';\nexport const read = () => apiClient.get('/feed/list.php');`],
    ['a request that spells out a read', `import { apiClient } from '@/core/api/client';\nexport const read = () => apiClient.instance.request({ method: 'GET', url: '/feed/list.php' });`],
    ['a plain fetch whose options say GET, on either arm of a choice', `export const read = (url: string, signal?: AbortSignal) => fetch(url, signal ? { signal } : { method: 'GET' });`],
    ['a call named post on something that is no client', `const form = { post: (text: string) => text };\nexport const send = () => form.post('hi');`],
  ])('lets %s pass', async (_name, code) => {
    expect(await broken(AREA_API, code)).toEqual([]);
  });

  it('core/api may hand a fetch its options, but writes nothing there by hand', async () => {
    expect(await broken('src/core/api/scratch.ts', `export const ask = (url: string, init: RequestInit) => fetch(url, init);`)).toEqual([]);
    expect(await broken('src/core/api/scratch.ts', `export const send = (url: string) => fetch(url, { method: 'DELETE' });`)).toEqual(['local/plain-fetch-write']);
  });

  it('knows every client client.ts makes', () => {
    expect([...exportedClientNames()]).toEqual(expect.arrayContaining(['apiClient', 'uploadClient', 'quietClient', 'liveServiceClient']));
  });
});

describe('the area order', () => {
  // posts stands below content and above core in layers.js.
  it.each([
    ['an import upward', 'src/posts/scratch.ts', `import { useProfile } from '@/content';\nexport const x = useProfile;`, ['local/area-order']],
    ['an import() upward', 'src/posts/scratch.ts', `export const load = () => import('@/content');`, ['local/area-order']],
    ['a require() upward, by a relative path', 'src/posts/pieces/scratch.ts', `export const load = () => require('../../content');`, ['local/area-order']],
    ['a re-export upward', 'src/posts/scratch.ts', `export { useProfile } from '@/content';`, ['local/area-order']],
    ['a type-only import upward', 'src/posts/scratch.ts', `import type { Profile } from '@/content';\nimport { type Member } from '@/content';\nexport type { Card } from '@/content';\nexport type X = Profile | Member;`, []],
    ['an import downward', 'src/content/scratch.ts', `import { useAccount } from '@/posts';\nimport { firstPresent } from '@/core/values/numbers';\nexport const x = [useAccount, firstPresent];`, []],
    ['a picture core shows', 'src/core/ui/scratch.ts', `export const logo = require('@/assets/images/logo1.png');`, []],
  ])('%s', async (_name, place, code, rules) => {
    expect(await broken(place, code)).toEqual(rules);
  });
});
