/*
 * Runs the chat start through the real greeting call and replaces only fetch, so the request body,
 * the reading of the reply and the navigation are checked together. Each test sets a reply, starts
 * a chat through the shared helper, then looks at the request sent, the navigation or the error.
 * The failure cases also check that no conversation opens.
 */
import { CHAT_START_FAILED, CHAT_UNCONFIRMED, ListingChatError } from '../api/listingChat';
import type { NativeMarketplaceSeller } from '../api/productRecords';
import { SELLER_NOT_MESSAGEABLE, startListingChat } from './startListingChat';

/**
 * The two ids differ on purpose in this fixture: 99 shows that the chat id was used, 12 that the
 * seller's own id was.
 */
const seller: NativeMarketplaceSeller = { id: 12, chatUserId: 99, username: 'kwame', avatar: 'k.jpg', verified: true, type: 'user' };
const answer = (status: number, body: string) => new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

let fetchMock: jest.Mock;
// Each test gets a new mock, so call counts and replies do not carry over.
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

/**
 * The promise is returned without being awaited, so a test can await success or catch a rejection,
 * and can still inspect the navigation mock afterwards.
 */
const start = (overrides: Partial<Parameters<typeof startListingChat>[0]> = {}) => {
  const navigation = { navigate: jest.fn() };
  // The overrides are spread last, so they win over the defaults.
  const run = startListingChat({ navigation, token: 'tok', seller, postId: 5001, message: 'Hi', clientMessageId: 'greet-1', ...overrides });
  return { navigation, run };
};

describe('startListingChat', () => {
  it('greets the seller under the chat id and opens the thread with the seller as the other member', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ status: 'success', data: { conversation_id: 7001 } })));
    const { navigation, run } = start();
    await run;
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/messages\/send\.php$/);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    // The message goes to chat id 99, whereas the thread opened below describes the other member
    // by seller id 12.
    expect(JSON.parse(init.body as string)).toEqual({ user_id: 99, message: 'Hi', product_post_id: 5001, client_message_id: 'greet-1' });
    expect(navigation.navigate).toHaveBeenCalledWith('Thread', {
      conversationId: 7001,
      otherUser: { id: 12, user_id: 12, username: 'kwame', user_name: 'kwame', avatar: 'k.jpg', user_picture: 'k.jpg' },
    });
  });

  it('a seller without any id is refused before anything is sent', async () => {
    // Both ids have to be cleared, since either one alone is enough to send; the casts get null
    // past the seller type.
    await expect(start({ seller: { ...seller, id: null as never, chatUserId: null as never } }).run).rejects.toThrow(SELLER_NOT_MESSAGEABLE);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The last column is the unconfirmed flag. It is true where the reply does not tell whether the
  // message was stored, as with a 502 or a 200 that is not JSON, and false where the server gave a
  // readable answer. Each case builds its own Response, because a body can be read only once.
  it.each([
    ['no conversation id, no message', answer(200, JSON.stringify({ status: 'success', data: {} })), CHAT_START_FAILED, false],
    ['no conversation id, a message', answer(200, JSON.stringify({ status: 'success', message: 'Seller is away' })), 'Seller is away', false],
    ['a refusal', answer(403, JSON.stringify({ status: 'error', message: 'You cannot message this member.' })), 'You cannot message this member.', false],
    ['a 2xx body that is not JSON', answer(200, '<html>proxy</html>'), CHAT_UNCONFIRMED, true],
    ['a 5xx', answer(502, 'Bad gateway'), CHAT_UNCONFIRMED, true],
  ])('%s fails with its text, opening nothing', async (_case, reply, message, unconfirmed) => {
    fetchMock.mockResolvedValue(reply);
    const { navigation, run } = start();
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // value would be undefined and the next check would fail.
    const failure = await run.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ListingChatError);
    expect([(failure as ListingChatError).message, (failure as ListingChatError).unconfirmed]).toEqual([message, unconfirmed]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('falls back to the seller id when there is no chat id', async () => {
    // This reply has no status field and gives the conversation id as text; the start still has to
    // succeed.
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ data: { conversation_id: '8001' } })));
    await start({ seller: { ...seller, chatUserId: null as never } }).run;
    expect(JSON.parse((fetchMock.mock.calls[0] as [string, RequestInit])[1].body as string).user_id).toBe(12);
  });
});
