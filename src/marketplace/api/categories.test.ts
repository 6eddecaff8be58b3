/*
 * Runs the category reader against the local backend, from the query it sends to the records or
 * the error a caller receives. The first test reads seeded data; the others add a fault for the
 * endpoint's path before calling, to put a chosen body or failure in its place.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * The `typeof import` is a type only, so this file loads the module by the `require` in beforeAll,
 * after setupLocalBackend has been called.
 */
let api: typeof import('@/marketplace');
beforeAll(() => {
  api = require('@/marketplace');
});

/**
 * Read after a call has been awaited, this gives the request that call sent, as long as no other
 * request follows it.
 */
const last = () => backend.requests.at(-1);

describe('categories', () => {
  it('reads the seeded tree of products and the flat rows of the other kinds', async () => {
    const products = await api.getNativeMarketplaceCategories();
    expect(last()?.query).toEqual({ type: 'product' });
    const electronics = products.find((c) => c.name === 'Electronics');
    expect(electronics?.children.map((c) => c.name)).toEqual(['Phones', 'Laptops']);
    expect(electronics?.children[0].children[0]).toEqual({ id: 111, name: 'Phone cases', icon: null, parentId: 11, children: [] });
    expect(products.find((c) => c.id === 4)?.name).toBe('Beauty & Skincare');
    const services = await api.getNativeMarketplaceCategories({ type: 'service' });
    expect(last()?.query).toEqual({ type: 'service' });
    expect(services.filter((c) => c.parentId === null).length).toBeLessThan(services.length);
    for (const type of ['rental', 'housing'] as const) expect((await api.getNativeMarketplaceCategories({ type })).length).toBeGreaterThan(3);
  });

  // The list may be the body itself, `data`, or `data.categories`. An empty name is kept instead
  // of falling back to the title, a parent id of 0 stays 0 instead of becoming null, and children
  // that are not a list become an empty one.
  it.each([
    ['a bare list', [{ id: 1, title: 'T' }], [{ id: 1, name: 'T', icon: null, parentId: null, children: [] }]],
    ['a data list', { status: 'success', data: [{ id: 2, name: '', title: 'x' }] }, [{ id: 2, name: '', icon: null, parentId: null, children: [] }]],
    [
      'categories in data',
      { data: { categories: [{ id: 3, icon: 'i', parent_id: 0, children: 'no' }] } },
      [{ id: 3, name: '', icon: 'i', parentId: 0, children: [] }],
    ],
    ['no list', { status: 'success', data: { total: 0 } }, []],
  ])('reads %s', async (_name, body, expected) => {
    backend.faults.add({ path: '/marketplace/get_categories.php', body });
    expect(await api.getNativeMarketplaceCategories()).toEqual(expected);
  });

  // A refusal can arrive in a body that looks like an ordinary answer. Its own message is passed
  // on, while a missing or blank one gives way to the reader's fallback text.
  it.each([
    ['an "error" envelope with its message', { envelopeError: 'Closed for stocktaking' }, 'Closed for stocktaking'],
    ['success false without a message', { body: { success: false } }, 'Could not load categories.'],
    ['a status other than success', { body: { status: 'failed', message: '  ' } }, 'Could not load categories.'],
    ['a body that is not JSON', { nonJson: '<html>busy</html>' }, 'Could not load categories.'],
  ])('rejects %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/marketplace/get_categories.php', ...fault });
    await expect(api.getNativeMarketplaceCategories()).rejects.toMatchObject({ message, isApiError: true });
  });

  it("rejects a 500 with the client's error", async () => {
    backend.faults.add({ path: '/marketplace/get_categories.php', status: 500 });
    await expect(api.getNativeMarketplaceCategories()).rejects.toMatchObject({ isApiError: true, status: 500 });
  });
});
