/*
 * Checks how chat requests are built and how replies are read, with the network layer mocked out.
 * Most cases call pure functions that shape text: search lines, error words, reply ideas, attached
 * items and history. The last group runs a whole turn, feeding a prepared write outcome in and
 * checking both the message that comes back and the request that went out.
 */
import { sendWrite } from '@/core/api/writePath';

import {
  buildAttachedContextText,
  buildContext,
  cleanAiError,
  extractReplyIdeas,
  historyOf,
  normalizeSearchItems,
  sendChatMessage,
  FALLBACK_REPLY_IDEAS,
} from './chatApi';
import type { AIMessage } from '../pieces/chatRecords';

// A search would succeed with an empty list. The turns below keep search off, so they do not reach
// it.
jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn(async () => ({ status: 200, data: { data: { results: [] } } })) } }));
jest.mock('@/core/api/writePath', () => ({ sendWrite: jest.fn(), sendCreate: jest.fn() }));
const mockedWrite = sendWrite as jest.Mock;
/**
 * Makes the shuffle leave the order alone: with four items, i = 3 gives floor(0.999 * 4) = 3, so
 * each item is swapped with itself.
 */
const noShuffle = () => 0.999;

describe('the search context', () => {
  const item = { type: 'user', title: 'Amara' };
  it.each([
    ['a list', [item]],
    ['data as a list', { data: [item] }],
    ['results', { results: [item] }],
    ['results inside data', { data: { results: [item] } }],
    ['lists elsewhere', { data: { users: [item] } }],
  ])('reads %s', (_label, body) => {
    // A list under any other name, here `users`, is ignored rather than guessed at, so that row
    // expects nothing.
    expect(normalizeSearchItems(body)).toEqual(_label === 'lists elsewhere' ? [] : [item]);
  });

  it('gives eight lines for eleven items, descriptions on one line and cut at 160', () => {
    const items = Array.from({ length: 11 }, (_, i) => ({ result_type: 'post', name: `N${i}`, bio: `a\n  b ${'x'.repeat(200)}` }));
    const lines = buildContext(items).split('\n');
    expect(lines).toHaveLength(8);
    // White space is collapsed before the cut: the text becomes "a b " plus 200 letters, 204
    // characters in all, of which the first 160 remain. Cutting first would give a shorter line.
    expect(lines[0]).toBe(`post: N0 - ${`a b ${'x'.repeat(200)}`.slice(0, 160)}`);
    // An item without any known field still gives a line, with no dash since the description is
    // empty.
    expect(buildContext([{}])).toBe('item: Untitled');
  });
});

// The third row has capitals and several spaces, so the match must ignore case and accept any run
// of white space. The last shows that other words reach the member, merely trimmed.
it.each([
  ['', 'I could not connect right now. Please try again.'],
  ['Kimi returned 502', 'AI could not respond clearly. Please try again.'],
  ['The model gave an EMPTY   responses', 'AI could not respond clearly. Please try again.'],
  ['  Daily limit reached ', 'Daily limit reached'],
])('cleanAiError(%j) is %j', (text, expected) => {
  expect(cleanAiError(text)).toBe(expected);
});

describe('reply ideas', () => {
  it('takes the first four distinct lines after the marker', () => {
    // The line before the marker does not count, and each idea has a different list sign. The
    // repeated idea is dropped before the cut to four, which is why the fifth line still gets in
    // and the sixth does not.
    const answer =
      '- one\n**Reply ideas:**\n- Thanks, this is helpful.\n* Can you share more?\n1. Thanks, this is helpful.\n2) Where is it?\n• A fifth idea here\n- Sixth idea';
    expect(extractReplyIdeas(answer, '', noShuffle)).toEqual(['Thanks, this is helpful.', 'Can you share more?', 'Where is it?', 'A fifth idea here']);
  });

  it('drops lines under 4 or over 160 characters and label lines, and stops at the next marker', () => {
    // Both bounds are tried: 3 and 161 characters fall out, exactly 160 stays. "Summary:" is long
    // enough but is a bare label, and "later" stands behind the second marker.
    const answer = `reply idea:\n- abc\n- ${'y'.repeat(161)}\n- Summary:\n- ${'z'.repeat(160)}\nReply Ideas:\n- later`;
    expect(extractReplyIdeas(answer, '', noShuffle)).toEqual(['z'.repeat(160)]);
  });

  it.each([
    ['Shipping from the factory', 'trader'],
    ['My scholarship story', 'student'],
    ['Sunny day', 'general'],
  ] as const)('without a marker, %j gives the %s group', (post, group) => {
    // The group comes from words in the post, not from the answer, and the trader words are tried
    // first.
    expect(extractReplyIdeas('Just a summary.', post, noShuffle)).toEqual(FALLBACK_REPLY_IDEAS[group]);
  });
});

describe('the attached item as context text', () => {
  it('describes a post with its optional lines', () => {
    // The null id falls back to `post_id`, and the counts that are missing read as 0. No payload
    // title means no line for it.
    expect(
      buildAttachedContextText({
        type: 'post',
        id: null,
        data: { post_id: 4, username: 'kwame', text: 'Hello', context: { title: 'Traders' }, likes_count: 3 },
      }),
    ).toBe('Attached Zolemo post:\nPost ID: 4\nType: post\nAuthor: kwame\nPosted in: Traders\nText: Hello\nStats: 3 likes, 0 comments, 0 views');
  });

  it('describes a product without stock as out of stock, with an empty price line', () => {
    // Price and currency are both missing, so only the spaces around them remain. A variation
    // without options keeps its name and colon, its trailing space trimmed.
    expect(
      buildAttachedContextText({ type: 'product', id: 9, data: { title: 'Bag', variations: [{ name: 'Size', options: ['S', 'M'] }, { name: 'Colour' }] } }),
    ).toBe(
      'Attached Zolemo marketplace product:\nProduct ID: 9\nTitle: Bag\nPrice:  \nStock: Out of stock\nRating: 0 from 0 reviews\nVariations: Size: S, M | Colour:',
    );
  });

  it('gives another type as JSON cut at 3000, and nothing without data', () => {
    const text = buildAttachedContextText({ type: 'event', id: 1, data: { note: 'n'.repeat(4000) } });
    expect(text.startsWith('Attached Zolemo context (event):\n{"note":"')).toBe(true);
    // The full JSON would be 4011 characters, so the cut falls inside the note and the closing
    // quote and brace are lost; the AI gets it as text, not as something to parse.
    expect(text.split('\n')[1]).toHaveLength(3000);
    expect(buildAttachedContextText({ type: 'event', id: 1, data: null })).toBe('');
  });
});

it('sends the last 12 messages without the welcome, the new question last', () => {
  const welcome: AIMessage = { id: 'welcome-1', role: 'assistant', content: 'Hi' };
  const earlier: AIMessage[] = Array.from({ length: 13 }, (_, i) => ({ id: String(i), role: i % 2 ? 'assistant' : 'user', content: `m${i}` }));
  // Without the welcome there are 14 messages: m0 to m12 and the question. The last 12 therefore
  // begin at m2.
  const history = historyOf([welcome, ...earlier, { id: 'q', role: 'user', content: 'new' }]);
  expect(history).toHaveLength(12);
  expect(history.at(-1)).toEqual({ role: 'user', content: 'new' });
  expect(history[0].content).toBe('m2');
});

describe('a chat turn', () => {
  // With search off and nothing attached, the request's context must be empty and its style the
  // default one.
  const state = { messages: [], mode: 'zolemo', searchOn: false, attachment: null };
  // In the time-out row the outcome's own message is not shown: it is an unknown outcome without a
  // body, so the default words appear. The refused row shows the server's words even though its
  // status is 200.
  it.each([
    ['the data reply first', { outcome: 'done', status: 200, body: { status: 'success', message: 'm', data: { reply: 'R' } } }, 'R', 'AI response'],
    ['reply over message', { outcome: 'done', status: 200, body: { reply: 'R2', message: 'm' } }, 'R2', 'AI response'],
    ['no answer field', { outcome: 'done', status: 200, body: { status: 'success' } }, 'I could not get a clear response. Please try again.', 'AI response'],
    [
      'a 500 naming the provider',
      { outcome: 'unknown', reason: 'server', status: 500, message: 'x', body: { message: 'kimi failed' } },
      'AI could not respond clearly. Please try again.',
      'Connection issue',
    ],
    [
      'a time-out',
      { outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' },
      'I could not connect right now. Please try again.',
      'Connection issue',
    ],
    [
      'an error envelope',
      { outcome: 'refused', status: 200, body: { status: 'error', message: 'Quota used up' }, message: 'Quota used up' },
      'Quota used up',
      'Connection issue',
    ],
  ])('with %s', async (_label, outcome, content, meta) => {
    mockedWrite.mockResolvedValueOnce(outcome);
    const answer = await sendChatMessage(state, ' Hi ');
    expect(answer).toMatchObject({ role: 'assistant', content, meta });
    // Calls pile up across the rows because the mock is not cleared, so the latest one is read.
    const request = mockedWrite.mock.calls.at(-1)[0];
    expect(request).toMatchObject({ kind: 'action', path: '/ai/chat.php', timeout: 60000 });
    // A chat turn is sent as an action, which carries no key for recognising a repeat.
    expect(request.key).toBeUndefined();
    expect(request.body).toMatchObject({
      provider: 'kimi',
      mode_label: 'Zolemo',
      messages: [{ role: 'user', content: 'Hi' }],
      has_platform_results: false,
      response_style: 'concise',
      context: '',
    });
  });
});
