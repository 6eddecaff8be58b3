/**
 * The lint's own rules, run through the project's config on scratch files that exist only here:
 * each case names where the file would stand, since the rules judge by place.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { ESLint } from 'eslint';
import ts from 'typescript';

/**
 * The cast supplies the type here, since require() gives back an untyped value; a change in what
 * exportedClientNames returns would show up when the test runs, not in the type-check.
 */
const { exportedClientNames } = require('./eslint/writePathRules') as { exportedClientNames: () => Set<string> };

/**
 * One folder up from scripts/. It serves twice: as the lint's working folder and as the base that
 * each case's place is joined to, so a place is written relative to it, as in
 * 'src/feed/api/scratch.ts'.
 */
const ROOT = join(__dirname, '..');
// The config is handed over as it is: loading it from its file would need an import() Jest cannot run.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The project rules a scratch file at `place` breaks, once each, in order. */
async function broken(place: string, code: string): Promise<string[]> {
  // The text is linted from memory and the path need not exist on disk; it tells the rules where
  // the code would stand, and it is the base from which they can follow a relative import. One
  // text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, place) });
  // A message with no rule id, such as a syntax error, becomes 'parse' and is kept. Without that,
  // a typo in a scratch snippet would leave an empty list, and a case that expects nothing would
  // pass for the wrong reason. Other rules of the config, such as style rules, are dropped, so
  // snippets need not satisfy them.
  const ours = result.messages
    .map((m) => m.ruleId ?? 'parse')
    .filter((rule) => rule.startsWith('local/') || rule === 'no-restricted-imports' || rule === 'parse');
  return [...new Set(ours)];
}

/**
 * The default place for cases that should be judged as code of an area's api/ folder. Relative
 * imports in those snippets, such as '../pieces/sender', are written from this folder.
 */
const AREA_API = 'src/feed/api/scratch.ts';

describe('writes go through the write path', () => {
  // Each row is name, place, code and the exact rules expected. The rows vary the disguise: the
  // verb in lower case, options held in a variable, a renamed import, a namespace import followed
  // by an alias and a destructured instance. In the row with `request({ method, ... })` the verb
  // cannot be read from the code, and that counts as a write.
  it.each([
    [
      'axios.post in an area\u2019s api/ folder',
      AREA_API,
      `import axios from 'axios';\nexport const send = () => axios.post('/feed/like.php', {});`,
      ['no-restricted-imports', 'local/write-path'],
    ],
    [
      'a fetch whose options are a variable',
      AREA_API,
      `export const send = (url: string, init: RequestInit) => fetch(url, init);`,
      ['local/plain-fetch-write'],
    ],
    [
      'a fetch that spells out a POST',
      'src/feed/scratch.ts',
      `export const send = (url: string) => fetch(url, { method: 'post', body: '{}' });`,
      ['local/plain-fetch-write'],
    ],
    [
      'a client renamed on import',
      AREA_API,
      `import { apiClient as http } from '@/core/api/client';\nexport const send = () => http.post('/feed/like.php', {});`,
      ['local/write-path'],
    ],
    [
      'a client reached by a relative path, an alias and its instance',
      'src/posts/api/scratch.ts',
      `import * as api from '../../core/api/client';\nconst http = api.quietClient;\nconst { instance } = http;\nexport const send = (method: string) => instance.request({ method, url: '/x' });`,
      ['local/write-path'],
    ],
    [
      'an axios instance of an area\u2019s own',
      'src/video/live/api/scratch.ts',
      `import { create } from 'axios';\nconst live = create({ baseURL: 'https://live' });\nexport const send = () => live.put('/x', {});`,
      ['no-restricted-imports', 'local/write-path'],
    ],
  ])('refuses %s', async (_name, place, code, rules) => {
    // An exact match in content and order, so a snippet that sets off one more project rule than
    // its row lists fails too.
    expect(await broken(place, code)).toEqual(rules);
  });

  // The counterparts of the refused cases, which keep the rules from growing too broad. In the
  // fetch with a choice, the arm `{ signal }` names no method and so means GET, and the other arm
  // says GET, so neither can write. The last row shows that a method called post is not enough:
  // its owner has to be a client.
  it.each([
    [
      'a write through sendWrite',
      `import { sendWrite } from '@/core/api/writePath';\nexport const send = () => sendWrite({ kind: 'action', path: '/feed/like.php', body: {} });`,
    ],
    ['a GET through a client', `import { apiClient } from '@/core/api/client';\nexport const read = () => apiClient.get('/feed/list.php');`],
    [
      'a request that spells out a read',
      `import { apiClient } from '@/core/api/client';\nexport const read = () => apiClient.instance.request({ method: 'GET', url: '/feed/list.php' });`,
    ],
    [
      'a plain fetch whose options say GET, on either arm of a choice',
      `export const read = (url: string, signal?: AbortSignal) => fetch(url, signal ? { signal } : { method: 'GET' });`,
    ],
    ['a call named post on something that is no client', `const form = { post: (text: string) => text };\nexport const send = () => form.post('hi');`],
  ])('lets %s pass', async (_name, code) => {
    // An empty list also proves that the snippet parsed, because a syntax error would appear as
    // 'parse'.
    expect(await broken(AREA_API, code)).toEqual([]);
  });

  // The first fetch is the same shape that is refused under src/feed/api, where options in a
  // variable count as a possible write. Under src/core/api it passes because the caller decides
  // the method, while a method spelled out as DELETE is still refused.
  it('core/api may hand a fetch its options, but writes nothing there by hand', async () => {
    expect(await broken('src/core/api/scratch.ts', `export const ask = (url: string, init: RequestInit) => fetch(url, init);`)).toEqual([]);
    expect(await broken('src/core/api/scratch.ts', `export const send = (url: string) => fetch(url, { method: 'DELETE' });`)).toEqual([
      'local/plain-fetch-write',
    ]);
  });

  it('knows every client client.ts makes', () => {
    // arrayContaining asks for these four names and allows others, so adding a client leaves the
    // test alone while removing or renaming one of these breaks it.
    expect([...exportedClientNames()]).toEqual(expect.arrayContaining(['apiClient', 'uploadClient', 'quietClient', 'liveServiceClient']));
  });
});

// The direction is checked for each way one module can reach another: import, import(), require()
// and re-export. From posts, '@/content' is refused; from content, '@/posts' and '@/core' pass.
// Type-only forms pass even upward, including the inline `{ type Member }`, and so does a picture
// that core requires from the assets folder.
describe('the area order', () => {
  // posts stands below content and above core in layers.js.
  it.each([
    ['an import upward', 'src/posts/scratch.ts', `import { useProfile } from '@/content';\nexport const x = useProfile;`, ['local/area-order']],
    ['an import() upward', 'src/posts/scratch.ts', `export const load = () => import('@/content');`, ['local/area-order']],
    ['a require() upward, by a relative path', 'src/posts/pieces/scratch.ts', `export const load = () => require('../../content');`, ['local/area-order']],
    ['a re-export upward', 'src/posts/scratch.ts', `export { useProfile } from '@/content';`, ['local/area-order']],
    [
      'a type-only import upward',
      'src/posts/scratch.ts',
      `import type { Profile } from '@/content';\nimport { type Member } from '@/content';\nexport type { Card } from '@/content';\nexport type X = Profile | Member;`,
      [],
    ],
    [
      'an import downward',
      'src/content/scratch.ts',
      `import { useAccount } from '@/posts';\nimport { firstPresent } from '@/core/values/numbers';\nexport const x = [useAccount, firstPresent];`,
      [],
    ],
    ['a picture core shows', 'src/core/ui/scratch.ts', `export const logo = require('@/assets/images/logo1.png');`, []],
  ])('%s', async (_name, place, code, rules) => {
    // The title is the bare case name, without "refuses" or "lets", because this table mixes both:
    // an empty list of rules marks a case that must pass.
    expect(await broken(place, code)).toEqual(rules);
  });
});

describe('the other ways round the API modules', () => {
  // A screens/ folder is judged more strictly than the rest of an area. Here even a plain GET of
  // an unknown address is refused, while a fetch of a given uri from src/posts/media passes
  // further down.
  const SCREEN = 'src/feed/screens/ScratchScreen.tsx';
  // These rows reach a client or the global fetch by detours: an object property, a field on
  // `this`, a parameter, a type, a bound copy. sendBeacon and XMLHttpRequest are refused even
  // inside api/. Handing a client to an imported function is refused without a verb in sight. In
  // the snippets `\${` is escaped so that the template literal becomes part of the scratch code
  // and is not filled in here.
  it.each([
    [
      'a screen\u2019s fetch of the back end',
      SCREEN,
      `import { API_ORIGIN } from '@/core/serviceAddresses';\nexport const load = () => fetch(\`\${API_ORIGIN}/api/v4/feed/list.php\`);`,
      ['local/request-outside-api'],
    ],
    ['a screen\u2019s fetch of any address', SCREEN, `export const load = (url: string) => fetch(url, { method: 'GET' });`, ['local/request-outside-api']],
    [
      'a fetch of an endpoint address kept in the app\u2019s config',
      'src/feed/pieces/scratch.ts',
      `import { AppConfig } from '@/core/appConfig';\nconst address = AppConfig.apis.feedApi;\nexport const load = () => fetch(address);`,
      ['local/request-outside-api'],
    ],
    [
      'a fetch that spells an endpoint',
      'src/feed/pieces/scratch.ts',
      `export const load = (origin: string) => fetch(origin + '/api/v4/feed/list.php');`,
      ['local/request-outside-api'],
    ],
    [
      'a write through a client kept in an object',
      AREA_API,
      `import { apiClient } from '@/core/api/client';\nconst clients = { http: apiClient };\nexport const send = () => clients.http.post('/feed/like.php', {});`,
      ['local/write-path'],
    ],
    [
      'a write through a client kept on this',
      AREA_API,
      `import { apiClient } from '@/core/api/client';\nexport class Sender {\n  http: unknown;\n  constructor() { this.http = apiClient; }\n  send() { return (this.http as typeof apiClient).put('/x', {}); }\n}`,
      ['local/write-path'],
    ],
    [
      'a write through a client passed as a parameter',
      AREA_API,
      `import { apiClient } from '@/core/api/client';\nconst send = (http: typeof apiClient) => http.post('/feed/like.php', {});\nexport const like = () => send(apiClient);`,
      ['local/write-path'],
    ],
    [
      'a write through a parameter typed as a client',
      AREA_API,
      `import type { HttpClient } from '@/core/api/client';\nexport const send = (http: HttpClient) => http.delete('/feed/post.php');`,
      ['local/write-path'],
    ],
    [
      'the global fetch under another name',
      'src/feed/pieces/scratch.ts',
      `const get = globalThis.fetch;\nexport const load = () => get('/api/v4/feed/list.php');`,
      ['local/request-outside-api'],
    ],
    [
      'a write through fetch taken out of window',
      'src/feed/pieces/scratch.ts',
      `const { fetch: send } = window;\nconst post = send.bind(window);\nexport const like = (url: string) => post(url, { method: 'POST', body: '{}' });`,
      ['local/plain-fetch-write'],
    ],
    [
      'sendBeacon taken out of navigator',
      'src/feed/pieces/scratch.ts',
      `const { sendBeacon } = navigator;\nexport const ping = () => sendBeacon('/api/v4/feed/view.php', '{}');`,
      ['local/request-outside-api'],
    ],
    [
      'a write through a parameter typed by a shape with a write verb',
      AREA_API,
      `type Poster = { post(path: string, body: unknown): Promise<unknown> };\nexport const send = (http: Poster) => http.post('/feed/like.php', {});`,
      ['local/write-path'],
    ],
    [
      'a write through a parameter typed as part of a client',
      AREA_API,
      `import type { HttpClient } from '@/core/api/client';\nexport const send = (http: Pick<HttpClient, 'put'>) => http.put('/feed/post.php', {});`,
      ['local/write-path'],
    ],
    [
      'a client handed to a function of another file',
      AREA_API,
      `import { apiClient } from '@/core/api/client';\nimport { sendWith } from '../pieces/sender';\nexport const like = () => sendWith(apiClient);`,
      ['local/write-path'],
    ],
    ['navigator.sendBeacon', AREA_API, `export const ping = () => navigator.sendBeacon('/api/v4/feed/view.php', '{}');`, ['local/request-outside-api']],
    [
      'XMLHttpRequest',
      AREA_API,
      `export const send = () => {\n  const request = new XMLHttpRequest();\n  request.open('POST', '/api/v4/feed/like.php');\n  request.send('{}');\n};`,
      ['local/request-outside-api'],
    ],
  ])('refuses %s', async (_name, place, code, rules) => {
    expect(await broken(place, code)).toEqual(rules);
  });

  // The rule has to look up a type in a second file, so in-memory text is not enough: a real
  // shapes.ts is written to a temporary folder before the cases and removed afterwards.
  describe('a parameter typed by a shape another file declares', () => {
    let folder: string;
    // A function, not a constant, because `folder` is still unset while the describe body runs; it
    // may be called only after beforeAll. With the project at /r/app and the folder at
    // /tmp/lint-shapes-ab it gives '../../../../../tmp/lint-shapes-ab/shapes'. Backslashes become
    // slashes because the path is pasted into an import string, where they would read as escapes.
    const shapeAt = () => relative(dirname(join(ROOT, AREA_API)), join(folder, 'shapes')).replace(/\\/g, '/');
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'lint-shapes-'));
      // Two opposite shapes. Sender has a write verb that can be called, though it is optional and
      // typed as a property; Reader has a member named post that is mere data, beside a callable
      // get.
      writeFileSync(
        join(folder, 'shapes.ts'),
        `export interface Sender {\n  delete?: (path: string) => Promise<{ data: unknown }>;\n}\nexport type Reader = { post?: unknown; get(path: string): Promise<unknown> };\n`,
      );
    });
    // `recursive` is needed because the folder holds a file, and `force` keeps a folder that is
    // already gone from failing the clean-up.
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it('refuses a write through it, and lets a read through a shape whose post is data pass', async () => {
      const shapes = shapeAt();
      // The optional call `delete?.()` must count as a write just as a plain call would.
      expect(
        await broken(AREA_API, `import type { Sender } from '${shapes}';\nexport const drop = (http: Sender) => http.delete?.('/feed/post.php');`),
      ).toEqual(['local/write-path']);
      expect(await broken(AREA_API, `import type { Reader } from '${shapes}';\nexport const read = (http: Reader) => http.get('/feed/list.php');`)).toEqual([]);
    });
  });

  // The client leaves its module under a new name, so neither the name a screen imports nor the
  // module's address gives it away; the rule has to follow the exports back to core's client
  // through files on disk.
  describe('a client an api/ module passes on under its own name', () => {
    let folder: string;
    // Paths are taken from src/study/screens, where the importing snippets stand. Like shapeAt, it
    // needs `folder` to be set first.
    const moduleAt = (name: string) => relative(dirname(join(ROOT, 'src/study/screens/ScratchScreen.tsx')), join(folder, name)).replace(/\\/g, '/');
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'lint-clients-'));
      // The opposite direction from moduleAt: from the temporary folder back to core's client. The
      // written modules lie outside the project, so they reach it by a relative path.
      const clientPath = relative(folder, join(ROOT, 'src/core/api/client')).replace(/\\/g, '/');
      // Renames the client in the export list itself. `plain` is an export of the same module that
      // is no client.
      writeFileSync(join(folder, 'studyApi.ts'), `import { apiClient } from '${clientPath}';\nexport { apiClient as studyClient };\nexport const plain = 1;\n`);
      // Here the rename happens in two steps, first on import and then through a constant, so the
      // rule must follow an initializer and not just an export list.
      writeFileSync(join(folder, 'aliasApi.ts'), `import { apiClient as http } from '${clientPath}';\nexport const tutorClient = http;\n`);
      // Adds one more hop: index passes on studyClient, which studyApi took from core's client.
      writeFileSync(join(folder, 'index.ts'), `export { studyClient } from './studyApi';\n`);
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it.each([
      ['re-exported under another name', 'studyApi', 'studyClient'],
      ['kept in an exported constant', 'aliasApi', 'tutorClient'],
      ['passed on again by an index', '', 'studyClient'],
    ])('refuses a screen\u2019s write through a client %s', async (_name, file, client) => {
      // An empty file name in a row stands for the index module.
      const from = file === '' ? moduleAt('index') : moduleAt(file);
      // The client is renamed once more to `http` on import, so the local name offers no hint
      // either.
      const code = `import { ${client} as http } from '${from}';\nexport const enrol = () => http.post('/study/enrol.php', {});`;
      expect(await broken('src/study/screens/ScratchScreen.tsx', code)).toEqual(['local/write-path']);
    });

    // Following the chain to a client is not an offence in itself: the same import with get()
    // passes, in a screen as well.
    it('lets a read through it pass', async () => {
      const code = `import { studyClient } from '${moduleAt('studyApi')}';\nexport const list = () => studyClient.get('/study/list.php');`;
      expect(await broken('src/study/screens/ScratchScreen.tsx', code)).toEqual([]);
    });
  });

  // The read inside api/ may name the back end, which a screen may not. The last row sets a limit
  // on the parameter cases above: passing a client to a function of the same file is fine when
  // that function does nothing but get().
  it.each([
    [
      'an api/ module\u2019s read of the back end',
      AREA_API,
      `import { API_ORIGIN } from '@/core/serviceAddresses';\nexport const load = () => fetch(\`\${API_ORIGIN}/api/v4/feed/list.php\`, { method: 'GET' });`,
    ],
    ['a fetch of a picture outside a screen', 'src/posts/media/scratch.ts', `export const bytes = async (uri: string) => (await fetch(uri)).blob();`],
    [
      'a client\u2019s read handed on',
      AREA_API,
      `import { apiClient } from '@/core/api/client';\nconst read = (http: typeof apiClient) => http.get('/feed/list.php');\nexport const list = () => read(apiClient);`,
    ],
  ])('lets %s pass', async (_name, place, code) => {
    expect(await broken(place, code)).toEqual([]);
  });
});

describe('a screen loads through the shared hooks', () => {
  const SCREEN = 'src/feed/screens/ScratchScreen.tsx';
  // Wraps a case in a small component that already has `rows`, `setRows` and the three common
  // hooks, so a body can use them without importing them; a case needing useRef adds its own
  // import. Hooks a body leaves unused do no harm, since broken() drops rules that are not the
  // project's.
  const screenOf = (imports: string, body: string) =>
    `import { useCallback, useEffect, useState } from 'react';\n${imports}\nexport function ScratchScreen() {\n  const [rows, setRows] = useState<unknown>(null);\n${body}\n  return rows;\n}`;
  // The request moves further from the effect row by row: called directly, inside useCallback,
  // through a load function, through an index, through another module's loader, through a ref, or
  // through an object of functions. The places vary as well, so pieces, sheets and an area's hooks
  // are covered along with screens. The fixture path climbs from src/posts/blocks three folders to
  // the project root and then into scripts/eslint/fixtures.
  it.each([
    [
      'an API call in an effect',
      SCREEN,
      screenOf(`import { fetchFeedList } from '../api/feedList';`, `  useEffect(() => {\n    void fetchFeedList().then(setRows);\n  }, []);`),
    ],
    [
      'an API call in a focus effect, in useCallback',
      SCREEN,
      screenOf(
        `import { useFocusEffect } from '@react-navigation/native';\nimport { fetchFeedList } from '../api/feedList';`,
        `  useFocusEffect(useCallback(() => {\n    void fetchFeedList().then(setRows);\n  }, []));`,
      ),
    ],
    [
      'a load function of the screen called from an effect',
      'src/feed/screens/scratchHook.ts',
      screenOf(
        `import * as feedApi from '../api/feedList';`,
        `  const load = useCallback(async () => setRows(await feedApi.fetchFeedList()), []);\n  useEffect(() => {\n    void load();\n  }, [load]);`,
      ),
    ],
    [
      'an area\u2019s API call reached through its index',
      'src/accounts/screens/ScratchScreen.tsx',
      screenOf(`import { getOrders } from '@/shop';`, `  useEffect(() => {\n    void getOrders().then(setRows);\n  }, []);`),
    ],
    [
      'an API call in an effect of a piece',
      'src/study/pieces/universityPieces.tsx',
      screenOf(
        `import { fetchUniversitiesList } from '../api/universitiesApi';`,
        `  useEffect(() => {\n    void fetchUniversitiesList().then(setRows);\n  }, []);`,
      ),
    ],
    [
      'an API call in an effect of a sheet, through a load function',
      'src/posts/sheets/ScratchModal.tsx',
      screenOf(
        `import { fetchShareTargets } from '../api/shareTargets';`,
        `  const load = async () => setRows(await fetchShareTargets());\n  useEffect(() => {\n    void load();\n  }, []);`,
      ),
    ],
    [
      'an API call in an effect of a hook of an area',
      'src/discover/people/useScratchList.ts',
      screenOf(`import { fetchPeopleList } from '@/discover/api/peopleApi';`, `  useEffect(() => {\n    void fetchPeopleList().then(setRows);\n  }, []);`),
    ],
    [
      'a loader of another module that calls an API request, in an effect of a piece',
      'src/discover/explore/pieces/ScratchSection.tsx',
      screenOf(`import { loadVerifiedPages } from '../featuredBusiness';`, `  useEffect(() => {\n    void loadVerifiedPages(null).then(setRows);\n  }, []);`),
    ],
    [
      'an API request another module passes on, in an effect of a hook',
      'src/posts/blocks/useScratchEvent.ts',
      screenOf(
        `import { fetchEventDetail } from '../../../scripts/eslint/fixtures/passesOnRequest';`,
        `  useEffect(() => {\n    void fetchEventDetail('1').then(setRows);\n  }, []);`,
      ),
    ],
    [
      'an API call in a focus effect handed a function of the screen by name',
      SCREEN,
      screenOf(
        `import { useFocusEffect } from '@react-navigation/native';\nimport { fetchFeedList } from '../api/feedList';`,
        `  const onFocus = useCallback(() => {\n    void fetchFeedList().then(setRows);\n  }, []);\n  useFocusEffect(onFocus);`,
      ),
    ],
    [
      'an API call made through a ref that holds the request',
      SCREEN,
      screenOf(
        `import { useRef } from 'react';\nimport { fetchFeedList } from '../api/feedList';`,
        `  const fetchRef = useRef(fetchFeedList);\n  useEffect(() => {\n    void fetchRef.current().then(setRows);\n  }, []);`,
      ),
    ],
    [
      'a loader of the screen made through a ref',
      SCREEN,
      screenOf(
        `import { useRef } from 'react';\nimport { fetchFeedList } from '../api/feedList';`,
        `  const load = async () => setRows(await fetchFeedList());\n  const loader = useRef(load);\n  useEffect(() => {\n    void loader.current();\n  }, []);`,
      ),
    ],
    [
      'a local object of loaders run from an effect',
      SCREEN,
      screenOf(
        `import { fetchFeedList } from '../api/feedList';`,
        `  const loaders = { feed: () => fetchFeedList().then(setRows), idle: () => undefined };\n  useEffect(() => {\n    for (const load of Object.values(loaders)) void load();\n  }, []);`,
      ),
    ],
    [
      'a local object of requests called by key from an effect',
      SCREEN,
      screenOf(
        `import { fetchFeedList } from '../api/feedList';`,
        `  const requests = { feed: fetchFeedList };\n  useEffect(() => {\n    void requests.feed().then(setRows);\n  }, []);`,
      ),
    ],
  ])('refuses %s', async (_name, place, code) => {
    // toContain, unlike the exact match used in the tables above, leaves room for other project
    // rules to speak about the same snippet; the claim is just that the effect's request is
    // noticed.
    expect(await broken(place, code)).toContain('local/effect-request');
  });

  // The same constructions as in the last refused rows, a named focus function, a ref and an
  // object of functions, but with no request behind them. It shows that the rule looks at what
  // they hold and not at the construction.
  it('lets a focus effect handed a function by name pass when it asks nothing, and a ref or object of plain values', async () => {
    const code = screenOf(
      `import { useRef } from 'react';\nimport { useFocusEffect } from '@react-navigation/native';`,
      `  const seen = useRef(0);\n  const labels = { one: () => 'one' };\n  const onFocus = useCallback(() => {\n    seen.current += 1;\n    setRows(labels.one());\n  }, []);\n  useFocusEffect(onFocus);`,
    );
    expect(await broken(SCREEN, code)).toEqual([]);
  });

  // isVerified comes from the same module as loadVerifiedPages, which is refused in an effect at
  // this very place. The verdict therefore depends on what the imported function does, not on
  // which module it comes from.
  it('lets a pure helper of another module pass in an effect', async () => {
    const code = screenOf(`import { isVerified } from '../featuredBusiness';`, `  useEffect(() => {\n    setRows(isVerified({}));\n  }, []);`);
    expect(await broken('src/discover/explore/pieces/ScratchSection.tsx', code)).toEqual([]);
  });

  it('lets the shared hooks themselves load in an effect', async () => {
    const code = screenOf(`import { fetchFeedList } from '@/feed/api/feedList';`, `  useEffect(() => {\n    void fetchFeedList().then(setRows);\n  }, []);`);
    // Checks for the absence of this one rule instead of an empty list, because a core file
    // importing from an area may well break another rule, which is not the point here.
    expect(await broken('src/core/data/useScratch.ts', code)).not.toContain('local/effect-request');
  });

  // In the first case the request is handed to useRemote and the effect merely copies `list.data`
  // into state, so the effect itself asks nothing. The second has an effect with no request
  // anywhere.
  it.each([
    [
      'a load through useRemote',
      screenOf(
        `import { useRemote } from '@/core/data/useRemote';\nimport { fetchFeedList } from '../api/feedList';`,
        `  const list = useRemote('feed', () => fetchFeedList());\n  useEffect(() => setRows(list.data), [list.data]);`,
      ),
    ],
    [
      'an effect that only starts a timer',
      screenOf('', `  useEffect(() => {\n    const timer = setTimeout(() => setRows(1), 10);\n    return () => clearTimeout(timer);\n  }, []);`),
    ],
  ])('lets %s pass', async (_name, code) => {
    expect(await broken(SCREEN, code)).toEqual([]);
  });

  // An api/ folder in the import path is not enough for a refusal: cardDelay lives there but makes
  // no request.
  it('lets a pure helper an api/ module keeps beside its requests pass', async () => {
    const code = screenOf(
      `import { cardDelay } from '../api/arrival';`,
      `  useEffect(() => {
    const timer = setTimeout(() => setRows(1), cardDelay(2));
    return () => clearTimeout(timer);
  }, []);`,
    );
    expect(await broken('src/trade/screens/ScratchScreen.tsx', code)).toEqual([]);
    // Turns the accepted snippet into a refused one by text replacement. `cardDelay(2));` becomes
    // `0);` followed by `void fetchMyApplications();`, the last `);` being the tail of the
    // original line. The searched strings must match the snippet exactly; if they drift apart, the
    // replacement does nothing and the check below fails.
    const asking = code
      .replace("import { cardDelay } from '../api/arrival';", "import { fetchMyApplications } from '../api/servicesApi';")
      .replace('cardDelay(2)', '0);\n    void fetchMyApplications(');
    expect(await broken('src/trade/screens/ScratchScreen.tsx', asking)).toContain('local/effect-request');
  });
});

// The rule is kept by types and not by the lint, so these cases compile a real file against
// writePath.
describe('a creating write carries its key', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'type-writes-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** The type-check's errors for a scratch file that builds write requests, through the project's own settings. */
  function typeErrors(code: string): string[] {
    // Each call overwrites the same file, so calls must run one after another, as they do in the
    // test below.
    const file = join(folder, 'scratch.ts');
    // An absolute path without extension, since the scratch file lies outside the project; slashes
    // replace backslashes because the path goes into an import string.
    const writePath = join(ROOT, 'src/core/api/writePath').replace(/\\/g, '/');
    // The added exports use both imports whichever one a case needs, so a setting against unused
    // names cannot add an error of its own to the list.
    writeFileSync(
      file,
      `import { sendWrite, type WriteRequest } from '${writePath}';\nexport type Request = WriteRequest;\nexport const send = sendWrite;\n${code}\n`,
    );
    // Reads tsconfig.json together with whatever it extends. TypeScript's host type demands the
    // callback for a config that cannot be read; here it does nothing, the result is then
    // undefined, and the spread below adds no options.
    const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
    // The scratch file is the root, and the modules it imports are pulled in from there, which
    // spares checking everything the project's config lists.
    const program = ts.createProgram([file], { ...config?.options, noEmit: true });
    // Passing the source file limits syntax and type errors to the scratch file, so those in the
    // modules it imports are left out, while errors about the options themselves still count.
    // Nested messages are joined with spaces, because the missing property may be named in a
    // deeper part of the chain.
    return ts.getPreEmitDiagnostics(program, program.getSourceFile(file)).map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
  }

  // The long timeout is there because each of the four checks builds and type-checks a whole
  // program.
  it('refuses one with no key, and lets one with a key or any other kind without one pass', () => {
    // The errors are joined into one string to search for "key". A snippet that compiles gives an
    // empty string, which fails the match, so this also proves that there was an error.
    expect(typeErrors(`export const made = () => sendWrite({ kind: 'create', path: '/feed/comments.php', body: {} });`).join(' ')).toMatch(/key/);
    expect(typeErrors(`export const request: WriteRequest = { kind: 'create', path: '/x' };`).join(' ')).toMatch(/key/);
    expect(typeErrors(`export const made = () => sendWrite({ kind: 'create', path: '/feed/comments.php', body: {}, key: 'k1' });`)).toEqual([]);
    expect(typeErrors(`export const liked = () => sendWrite({ kind: 'toggle', path: '/feed/like.php', body: {} });`)).toEqual([]);
  }, 60_000);
});

describe('no circle of files at the lint', () => {
  it('refuses an import that closes a circle through the files on disk, naming it', async () => {
    // useRemote imports values/records: records importing useRemote back closes a circle.
    const [result] = await eslint.lintText(
      `import { useRemote } from '@/core/data/useRemote';\nexport const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && Boolean(useRemote);\n`,
      {
        filePath: join(ROOT, 'src/core/values/records.ts'),
      },
    );
    // Works on the raw messages, because broken() keeps rule names alone and this case needs the
    // line and the text.
    const circle = result.messages.filter((m) => m.ruleId === 'local/import-circle');
    // One circle must give one report, not one for each file along it.
    expect(circle).toHaveLength(1);
    expect(circle[0].line).toBe(1);
    // The path starts and ends at the linted file, although the closing import exists just in the
    // text handed over: that text has to stand in for what is on disk at records.ts.
    expect(circle[0].message).toContain('core/values/records.ts → core/data/useRemote.ts → core/values/records.ts');
  });

  // The control for the case above: the real text at the same path breaks no project rule, so the
  // circle comes from the added import and was not there already.
  it('lets the file pass as it stands', async () => {
    expect(await broken('src/core/values/records.ts', readFileSync(join(ROOT, 'src/core/values/records.ts'), 'utf8'))).toEqual([]);
  });
});
