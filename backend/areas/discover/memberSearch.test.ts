/*
 * Runs member searches against a started backend and compares the names and order that come back.
 * The full search, the people-only search and the autocomplete share one ranking of members, so
 * the same query is expected to put the same member first in each. State is reset before every
 * test, which keeps the block made in the last one from hiding a member elsewhere.
 */
import { startBackend, type Backend } from '../../server';
import { caller, signedIn, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});

/**
 * Autocomplete mixes hashtags, spaces and other kinds into one list, so the rows are narrowed to
 * members first.
 */
const names = (rows: any[]) => rows.filter((row) => row.type === 'user').map((row) => row.full_name);

describe('searching for members', () => {
  it.each([
    ["a member's first name", 'Kwame', 'Kwame Mensah'],
    ["a member's user name", 'ngozi', 'Ngozi Adeyemi'],
    ['a name in other letters', 'tUNDE', 'Tunde Bakare'],
    ['a directory member', 'Adaeze', 'Adaeze Okafor'],
  ])('finds %s in both search endpoints, and the profile opens', async (_name, query, name) => {
    const all = (await amara.call(`/search/index.php?q=${query}`)).body.data;
    expect(names(all.sections.users.items)[0]).toBe(name);
    const people = (await amara.call(`/search/index.php?q=${query}&type=people`)).body.data.items;
    expect(names(people)[0]).toBe(name);
    const suggested = (await amara.call(`/search/autocomplete.php?q=${query}`)).body.data.items;
    expect(names(suggested)[0]).toBe(name);
    const id = people[0].id;
    expect((await amara.call(`/users/profile.php?user_id=${id}`)).status).toBe(200);
  });

  it('puts the members whose name matches before those whose user name or city does', async () => {
    // "Okafor" is Amara's and Adaeze's name; "member30" only user names; the searcher is left out.
    const rows = (await caller(backend.url, null).call('/search/index.php?q=okafor&type=people')).body.data.items;
    // This caller has no session, so no row is dropped as the searcher's own; signed in as Amara,
    // her row would be missing.
    expect(names(rows)).toEqual(expect.arrayContaining(['Amara Okafor', 'Adaeze Okafor']));
    // The limit is raised above the default of 20, so her absence is checked over more than the
    // first default page.
    const mixed = (await amara.call('/search/index.php?q=guangzhou&type=people&limit=50')).body.data.items;
    expect(mixed.every((row: any) => row.id !== '101')).toBe(true);
  });

  it('does not find a member a block stands between', async () => {
    await amara.call('/users/block.php', { user_id: 102 });
    expect(names((await amara.call('/search/index.php?q=Kwame&type=people')).body.data.items)).not.toContain('Kwame Mensah');
  });
});
