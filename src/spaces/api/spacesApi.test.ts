import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let business: typeof import('./businessApi');
let communities: typeof import('./communitiesApi');

beforeAll(() => {
  business = require('./businessApi');
  communities = require('./communitiesApi');
});

const lastTo = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
type Pages = { data: { data: Record<string, unknown>[]; items: Record<string, unknown>[]; has_more: boolean } };

describe('getBusinessList', () => {
  it('asks 20 a page with the filters and finds the pages under data.data and data.items', async () => {
    const body = (await business.getBusinessList(1, { suggested: 1 })) as Pages;
    expect(lastTo('/business/list.php')?.query).toMatchObject({ page: '1', limit: '20', suggested: '1' });
    expect(body.data.data.length).toBeGreaterThan(3);
    expect(body.data.items).toEqual(body.data.data);
    // Pictures come on the caller's host.
    expect(body.data.data[0].logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/media\//);
  });

  it('leaves the followed pages out of the suggestions', async () => {
    await business.toggleFollowBusiness('301', 'like');
    const body = (await business.getBusinessList(1, { suggested: 1 })) as Pages;
    expect(body.data.data.map((row) => row.page_id)).not.toContain('301');
    const all = (await business.getBusinessList()) as Pages;
    expect(all.data.data.find((row) => row.page_id === '301')?.is_liked).toBe(true);
  });

  it('logs and rejects on a failed request', async () => {
    backend.faults.add({ path: '/business/list.php', status: 500, times: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(business.getBusinessList()).rejects.toMatchObject({ status: 500 });
    expect(log).toHaveBeenCalledWith('BUSINESS API ERROR (getBusinessList):', expect.anything());
    log.mockRestore();
  });
});

describe('toggleFollowBusiness', () => {
  it.each([
    ['like', 'follow'],
    ['unlike', 'unfollow'],
    ['follow', 'follow'],
    ['unfollow', 'unfollow'],
  ])('sends %p as %p with the id as a number', async (action, sent) => {
    await business.toggleFollowBusiness('302', action);
    expect(lastTo('/business/toggle_follow.php')?.body).toEqual({ page_id: 302, action: sent });
  });

  it('passes an "error" envelope over 200 back without a look, and rejects on a failed status', async () => {
    backend.faults.add({ path: '/business/toggle_follow.php', envelopeError: 'Slow down', times: 1 });
    await expect(business.toggleFollowBusiness(302)).resolves.toMatchObject({ status: 'error', message: 'Slow down' });
    await expect(business.toggleFollowBusiness(999)).rejects.toMatchObject({ status: 404 });
  });
});

describe('recommended communities and joins', () => {
  it('gives the spaces as items with the personalised mark', async () => {
    const first = await communities.getRecommendedCommunities(4);
    expect(lastTo('/communities/recommended.php')?.query).toMatchObject({ limit: '4' });
    expect(first.items.map((row) => row.group_id)).toEqual(['401', '402', '403', '404']);
    expect(first.personalized).toBe(false);
    await communities.joinGroup(401);
    const after = await communities.getRecommendedCommunities(4);
    expect(after.personalized).toBe(true);
    expect(after.items.map((row) => row.group_id)).not.toContain('401');
  });

  it.each([
    ['an "error" envelope over 200', { envelopeError: 'Try later' }, 'Try later'],
    ['a 500 without a message', { status: 500, body: {} }, 'Could not load communities. Please try again.'],
  ])('rejects the list on %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/communities/recommended.php', ...fault, times: 1 });
    await expect(communities.getRecommendedCommunities()).rejects.toThrow(message);
  });

  it('joins and leaves, refusing an unknown space with its message', async () => {
    await expect(communities.joinGroup('402')).resolves.toMatchObject({ status: 'success', data: { is_joined: true } });
    await expect(communities.leaveGroup('402')).resolves.toMatchObject({ status: 'success', data: { is_joined: false } });
    await expect(communities.joinGroup(999)).rejects.toThrow('Space not found.');
    await expect(communities.leaveGroup(999)).rejects.toThrow('Space not found.');
  });

  it('reports a join that waits for approval', async () => {
    await expect(communities.joinGroup(403)).resolves.toMatchObject({ data: { is_joined: false, join_status: 'pending' } });
  });
});
