import { apiClient } from '@/core/api/client';
import { WriteFailure } from '@/core/api/writePath';
import * as api from './notificationsApi';

const fresh = () => new Date(Date.now() - 60_000).toISOString();

function reads(byPath: Record<string, unknown>) {
  return jest.spyOn(apiClient, 'get').mockImplementation(async (path: string) => {
    const body = byPath[path];
    if (body instanceof Error) throw body;
    return { status: 200, data: body } as never;
  });
}

function writes(body: unknown, status = 200) {
  return jest.spyOn(apiClient.instance, 'request').mockImplementation((async () => ({ status, data: body })) as never);
}

afterEach(() => jest.restoreAllMocks());

describe('the notification lists', () => {
  it('an "error" envelope or a body that is no record fails, whatever items it carries', async () => {
    reads({ '/notifications/list.php': { status: 'error', message: 'no', data: { items: [{ id: 1, time: fresh() }] } }, '/notifications/get.php': '<html>' });
    await expect(api.fetchNotificationList(1, 'user')).rejects.toThrow('no');
    await expect(api.fetchNotificationFeed(1)).rejects.toThrow();
  });

  it('asks each list with its page and limit, the feed with its page only', async () => {
    const get = reads({
      '/notifications/list.php': { status: 'success', data: { items: [{ id: 1, time: fresh() }] } },
      '/notifications/get.php': { data: { notifications: [] } },
    });
    expect((await api.fetchNotificationList(2, 'user')).items.map((i) => i.id)).toEqual([1]);
    await api.fetchNotificationFeed(1);
    expect(get.mock.calls).toEqual([
      ['/notifications/list.php', { params: { filter: 'user', page: 2, limit: 20 } }],
      ['/notifications/get.php', { params: { page: 1 } }],
    ]);
  });

  it('the broadcast counter gives 0 for text that is no number', async () => {
    reads({ '/notifications/count.php': { data: { unread: 'lots' } } });
    expect(await api.fetchBroadcastUnreadCount()).toBe(0);
  });
});

describe('marking all read', () => {
  it('resolves on success; rejects a refusal as refused, saying it could not', async () => {
    writes({ status: 'success' });
    await expect(api.markAllNotificationsRead()).resolves.toEqual({ status: 'success' });
    writes({ status: 'error', message: 'nope' });
    const refused = await api.markAllNotificationsRead().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(WriteFailure);
    expect((refused as WriteFailure).unknown).toBe(false);
    expect((refused as WriteFailure).message).toBe('Could not mark all as read.');
  });
});
