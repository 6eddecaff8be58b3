import { extractTextValue, normalizeConversation, normalizeMessage, normalizeReply, normalizeThreadPayload, normalizeUser } from './messagingRecords';

describe('normalizeUser', () => {
  it.each([
    ['first and last name only', { first_name: 'Ada', last_name: 'Obi' }, { full_name: 'Ada Obi', user_fullname: '', username: '', user_name: '' }],
    ['last name alone', { last_name: 'Obi' }, { full_name: 'Obi' }],
    ['a handle only', { handle: 'ada' }, { username: 'ada', user_name: 'ada' }],
    ['nothing', undefined, { id: null, user_id: null, avatar: null, user_picture: null, username: '', full_name: '', user_fullname: '' }],
    ['a number name as text', { id: 4, name: 12 }, { id: 4, user_id: 4, full_name: '12', user_fullname: '12' }],
  ])('%s', (_case, input, expected) => {
    expect(normalizeUser(input)).toEqual(expect.objectContaining(expected));
  });

  it('reads the fallback after the source and keeps the server fields', () => {
    expect(normalizeUser({ city: 'Accra' }, { id: 7 })).toEqual(expect.objectContaining({ id: 7, user_id: 7, city: 'Accra' }));
  });
});

describe('extractTextValue', () => {
  it.each([
    [['', 'hi'], 'hi'],
    [[null, true, [], 12], '12'],
    [[{ body: 'inner' }, 'next'], 'inner'],
    [[{ text: '' }, 'next'], 'next'],
    [[undefined], ''],
  ])('%j gives %j', (values, expected) => {
    expect(extractTextValue(...values)).toBe(expected);
  });
});

describe('normalizeMessage', () => {
  it('reads a wrapped message and keeps the wrapper fields where the inner record lacks them', () => {
    const m = normalizeMessage({ time: '2026-12-01 10:00:00', message: { id: 5, text: 'hello' } });
    expect(m).toEqual(expect.objectContaining({ id: 5, message_id: 5, message: 'hello', text: 'hello', message_text: 'hello', time: '2026-12-01 10:00:00' }));
  });

  it('takes the filled alias after an empty text, so no text is lost', () => {
    expect(normalizeMessage({ message: '', text: 'hi' }).message).toBe('hi');
  });

  it.each([
    ['media_type image', { media_type: 'image', media_url: 'a.jpg' }, { image: 'a.jpg', image_url: 'a.jpg', media_url: 'a.jpg' }],
    ['type image is not media_type', { type: 'image', media_url: 'a.jpg' }, { image: null, image_url: null, media_type: 'image' }],
    ['media.url is image and voice', { media: { url: 'm.bin' } }, { image: 'm.bin', voice_note: 'm.bin', audio_url: 'm.bin', media_url: 'm.bin' }],
    ['voice note', { voice_note: 'v.m4a' }, { voice_url: 'v.m4a', voice_note: 'v.m4a', image: null }],
    ['video by media type', { media_type: 'video', media_url: 'v.mp4' }, { video_url: 'v.mp4' }],
  ])('%s', (_case, input, expected) => {
    expect(normalizeMessage(input)).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['counts record, first above 0', { reactions: { '👍': 0, '❤️': 2 } }, '❤️', null],
    ['own reaction wins', { reactions: { '👍': 3 }, my_reaction: '😂' }, '😂', '😂'],
    ['a list', { reactions: [{ emoji: '😮' }] }, '😮', null],
    ['an empty list', { reactions: [] }, null, null],
  ])('reaction: %s', (_case, input, emoji, mine) => {
    const m = normalizeMessage(input);
    expect([m.reaction_emoji, m.my_reaction]).toEqual([emoji, mine]);
  });

  it('builds the sender from sender_id alone and names the message from the item', () => {
    const m = normalizeMessage({ sender_id: 7, user_name: 'Kofi' });
    expect(m.sender).toEqual(expect.objectContaining({ id: 7, user_id: 7, full_name: '', username: '' }));
    expect([m.sender_id, m.user_name]).toEqual([7, 'Kofi']);
    expect(normalizeMessage({ sender_id: 7 }).user_name).toBe('User');
  });

  it('quotes the replied message with exactly three fields', () => {
    const reply = normalizeReply({ reply_to_message: { id: 3, body: 'earlier', user: { username: 'k' }, extra: 1 } });
    expect(reply).toEqual({ message_id: 3, message: 'earlier', sender: expect.objectContaining({ username: 'k' }) });
    expect(normalizeReply({})).toBeNull();
  });
});

describe('normalizeConversation', () => {
  const participants = [
    { id: 5, username: 'me' },
    { id: 9, username: 'them' },
  ];
  it.each([
    ['the current member is skipped', 5, 9],
    ['without a current member, the first', null, 5],
    ['when all are the current member, the first', 1, 5],
  ])('other member from participants: %s', (_case, me, expected) => {
    expect(normalizeConversation({ participants }, me).other_user.id).toBe(expected);
  });

  it.each([
    ['unread "3"', { unread_count: '3' }, 3, 0],
    ['unread not a number', { unread_count: 'x' }, 0, 1],
    ['no unread', {}, 0, 1],
  ])('%s', (_case, input, unread, seen) => {
    const c = normalizeConversation(input);
    expect([c.unread_count, c.seen]).toEqual([unread, seen]);
  });

  it('titles by the other member, else "Conversation"', () => {
    expect(normalizeConversation({ other_user: { username: 'kwame' } }).title).toBe('kwame');
    const nameless = normalizeConversation({});
    expect([nameless.title, nameless.user_name]).toEqual(['Conversation', 'User']);
  });

  it('takes a message record as the last message and its text as the preview', () => {
    const c = normalizeConversation({ message: { id: 1, text: 'last words' } });
    expect([(c.last_message as { message?: string } | null)?.message, c.message]).toEqual(['last words', 'last words']);
  });

  it('three participants make a group', () => {
    expect(normalizeConversation({ participants: [{ id: 1 }, { id: 2 }, { id: 3 }], is_group: 0 }).is_group).toBe(true);
  });
});

describe('normalizeThreadPayload', () => {
  it('a list payload yields no items and an empty conversation', () => {
    const page = normalizeThreadPayload([{ id: 1 }]);
    expect(page.items).toEqual([]);
    expect(page.conversation.title).toBe('Conversation');
  });

  it.each([
    [{ page: '2', limit: 30, total: 75 }, true],
    [{ page: '2', limit: 30, total: 60 }, false],
    [{ has_more: false, total: 75 }, false],
    [{ has_more: '0', total: 75 }, false],
    [{ has_more: '1' }, true],
  ])('%j has more: %s', (payload, expected) => {
    expect(normalizeThreadPayload(payload).hasMore).toBe(expected);
  });

  it('without paging fields, the limit is the number of items', () => {
    const twelve = normalizeThreadPayload({ items: Array.from({ length: 12 }, (_, i) => ({ id: i })) });
    expect([twelve.limit, twelve.hasMore]).toEqual([12, true]);
    const empty = normalizeThreadPayload({ items: [] });
    expect([empty.limit, empty.hasMore]).toEqual([30, false]);
  });

  it('orders items oldest first, stable, with an empty or unreadable time as 0', () => {
    const page = normalizeThreadPayload({
      messages: [
        { id: 'c', time: '2026-12-03 10:00:00' },
        { id: 'a', time: '' },
        { id: 'b', time: '2026-12-01T10:00:00.000Z' },
        { id: 'x', time: 'not a time' },
        { id: 'a2', time: '' },
      ],
    });
    expect(page.items.map((m) => m.id)).toEqual(['a', 'x', 'a2', 'b', 'c']);
  });
});
