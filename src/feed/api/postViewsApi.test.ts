/*
 * Checks what reportPostView sends and that it resolves quietly whatever comes back. One fetch
 * mock, emptied and installed before each test, stands in for the network.
 */
import { BASE_URL } from '@/core/api/client';
import { reportPostView } from './postViewsApi';

describe('reportPostView', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it.each([
    ['with a session', 'tok', { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }],
    ['without one', null, { 'Content-Type': 'application/json' }],
  ])('posts the id as the post holds it, %s', async (_name, token, headers) => {
    fetchMock.mockResolvedValue({ status: 200, text: async () => '{"status":"success"}' });
    await reportPostView(4999, token);
    // The headers are compared in full, so an Authorization entry without a token would fail. The
    // id must stay the number 4999, not become text.
    expect(fetchMock).toHaveBeenCalledWith(
      `${BASE_URL}/feed/add_view.php`,
      expect.objectContaining({ method: 'POST', headers, body: JSON.stringify({ post_id: 4999 }) }),
    );
  });

  // Answers are functions so that the rejected promise is created only when fetch is called, with
  // a caller there to handle it.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['a 500', () => Promise.resolve({ status: 500, text: async () => '' })],
    ['a refusal', () => Promise.resolve({ status: 403, text: async () => '{"status":"error"}' })],
  ])('drops %s without a word', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(reportPostView('5000', 'tok')).resolves.toBeUndefined();
  });
});
