/**
 * The outside services local runs point at the back end instead: the initials avatars and the
 * translation a thread asks for. Each answers the addresses and query the app sends, in the
 * shape the app reads.
 */
import { startBackend, type Backend } from '../../server';
import { initialsOf } from './initialsAvatar.routes';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('the initials avatars', () => {
  it.each([
    ['Kwame Mensah', 'KM'],
    ['fatou.sz', 'F'],
    ['Amara+Okafor+Eze', 'AO'],
    ['  ', '?'],
    ['?', '?'],
    ['Émile zola', 'ÉZ'],
  ])('%j is drawn as %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it("answers the app's query (name, background, color) with a picture of those initials in those colours", async () => {
    const reply = await fetch(`${backend.url}/api/v4/avatars/initials?name=${encodeURIComponent('Kwame Mensah')}&background=0c3f44&color=fff`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    const picture = await reply.text();
    expect(picture).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="64" height="64"/);
    expect(picture).toContain('fill="#0c3f44"');
    expect(picture).toContain('fill="#fff"');
    expect(picture).toMatch(/>KM<\/text>/);
  });

  it('keeps what it is sent out of the markup, and a colour that is no colour falls back', async () => {
    const picture = await (
      await fetch(`${backend.url}/api/v4/avatars/initials?name=${encodeURIComponent('<b> &x')}&background=red"/><script&size=9999`)
    ).text();
    expect(picture).toContain('>&lt;&amp;</text>');
    expect(picture).not.toContain('<script');
    expect(picture).toContain('fill="#f0e9e9"');
    expect(picture).toContain('width="512"');
  });
});

describe('the translation service', () => {
  it("answers the thread's question on the service's own address, in its list shape", async () => {
    const query = new URLSearchParams({ client: 'gtx', sl: 'auto', tl: 'en', dt: 't', q: 'Ils veulent 45 le mètre.' });
    const reply = await fetch(`${backend.url}/translate_a/single?${query.toString()}`);
    expect(reply.status).toBe(200);
    const answer = (await reply.json()) as unknown[][][];
    // The app reads the first element of every entry of the first list, joined.
    expect(answer[0].map((entry) => entry[0]).join('')).toBe('[EN] Ils veulent 45 le mètre.');
    expect(answer[0][0][1]).toBe('Ils veulent 45 le mètre.');
  });

  it.each([
    ['auto', 'ar', 'Bonjour à tous', '[AR] Bonjour à tous', 'fr'],
    ['auto', 'en', '你好', '[EN] 你好', 'zh'],
    ['auto', 'fr', 'Good morning', '[FR] Good morning', 'en'],
    ['de', 'zh-TW', 'Guten Tag', '[ZH-TW] Guten Tag', 'de'],
  ])('from %s into %s marks %j with the language asked for and names the source', async (sl, tl, q, text, detected) => {
    const reply = await fetch(`${backend.url}/translate_a/single?${new URLSearchParams({ client: 'gtx', sl, tl, dt: 't', q }).toString()}`);
    const answer = (await reply.json()) as [[string, string][], null, string];
    expect([answer[0][0][0], answer[2]]).toEqual([text, detected]);
  });
});
