/*
 * Feeds hand-written server answers to the functions that turn them into the app's live records,
 * and checks that differing field names and wrappings end in one shape. Everything here is a plain
 * function call, with no server and no shared state. The body of a start request is checked
 * alongside, for the fields it must leave out.
 */
import { startBody } from './liveApi';
import { liveListOf, liveReplyOf, liveSocketUser, normalizeLiveComment, normalizeLiveStream } from './liveRecords';

describe('the live records', () => {
  // The list may sit under `data`, at the top level or be the body itself. An object without a
  // list and a text such as an HTML page both give an empty list instead of throwing.
  it.each([
    [{ data: { lives: [{ post_id: 1 }, { post_id: 2 }] } }, 2],
    [{ data: { items: [{ id: 1 }] } }, 1],
    [[{ id: 1 }, { id: 2 }, { id: 3 }], 3],
    [{ lives: [{ id: 4 }] }, 1],
    [{ status: 'success', data: { nothing: true } }, 0],
    ['<html>', 0],
  ])('finds the list in %j (%i records)', (body, count) => {
    expect(liveListOf(body)).toHaveLength(count);
  });

  // Only the fields named in a row are compared. An empty string counts as missing: with
  // `thumbnail` and `cover` blank, the picture comes from `image`. The text "0" must read as not
  // ended, although it is a truthy string.
  it.each([
    ['title from text', { id: 5, title: '', text: 'Q&A' }, { post_id: 5, title: 'Q&A' }],
    ['default title', { post_id: 6 }, { title: 'Live on Zolemo', thumbnail: '', channel_name: '', viewers: 0, host: {}, agora: {} }],
    ['viewers as text', { post_id: 7, viewers: '12' }, { viewers: 12 }],
    ['viewer_count', { post_id: 7, viewer_count: 3 }, { viewers: 3 }],
    ['thumbnail chain', { post_id: 8, thumbnail: '', cover: '', image: 'http://x/i.png' }, { thumbnail: 'http://x/i.png' }],
    ['channel from agora', { post_id: 9, agora: { channel_name: 'c9' } }, { channel_name: 'c9', agora: { channel_name: 'c9' } }],
    ['host from user', { post_id: 10, user: { username: 'u' } }, { host: { username: 'u' } }],
    ['ended 1', { post_id: 1, live_ended: 1 }, { live_ended: true }],
    ['ended true', { post_id: 1, live_ended: true }, { live_ended: true }],
    ['ended text "1"', { post_id: 1, live_ended: '1' }, { live_ended: true }],
    ['ended text "0"', { post_id: 1, live_ended: '0' }, { live_ended: false }],
    ['ended flag', { post_id: 1, ended: true }, { live_ended: true }],
    ['ended flag "1"', { post_id: 1, ended: '1' }, { live_ended: true }],
  ])('normalizeLiveStream: %s', (_name, raw, expected) => {
    expect(normalizeLiveStream(raw)).toMatchObject(expected);
  });

  it('keeps the server fields it does not read', () => {
    expect(normalizeLiveStream({ post_id: 1, started_at: 'x' }).started_at).toBe('x');
  });

  it('builds a comment from the other spellings', () => {
    // The author's fields lie flat on the comment here and are gathered under `user`; the full
    // name, which is not given, becomes an empty string.
    expect(normalizeLiveComment({ comment_id: 4, comment: 'hey', user_name: 'ama', user_picture: 'http://p' })).toMatchObject({
      id: 4,
      text: 'hey',
      user: { username: 'ama', avatar: 'http://p', fullName: '' },
    });
    expect(normalizeLiveComment({ id: 1, text: 't', created: 'c', user: { id: 2, full_name: 'F', username: 'n' } })).toMatchObject({
      createdAt: 'c',
      user: { id: 2, fullName: 'F', username: 'n', avatar: '' },
    });
  });

  it('reads a start or join reply wrapped or flat, and without connect details', () => {
    const connect = { stream_id: 's', websocket_url: 'ws://x' };
    expect(liveReplyOf({ data: { live: { post_id: 1 }, connect } })).toEqual({ live: { post_id: 1 }, connect });
    expect(liveReplyOf({ live: { post_id: 1 }, connect })).toEqual({ live: { post_id: 1 }, connect });
    // Without a `live` field the data itself is taken as the live record, and `connect` is null
    // rather than undefined.
    expect(liveReplyOf({ status: 'success', data: { post_id: 1 } })).toEqual({ live: { post_id: 1 }, connect: null });
  });

  it('sends "user" for an empty node and leaves blank options out of a start', () => {
    expect(startBody({ title: 'a is live', node: '', thumbnail: '' })).toEqual({ title: 'a is live', node: 'user' });
    // `tipsEnabled: false` must survive: only undefined, null and the empty string are filtered
    // out, not every falsy value.
    expect(startBody({ title: 't', node_id: 3, tipsEnabled: false })).toEqual({ title: 't', node: 'user', node_id: 3, tips_enabled: false });
  });

  it('carries the member on the socket under one spelling', () => {
    // The one id is written to both `id` and `userId`.
    expect(liveSocketUser({ user_id: '101', user_name: 'amara', user_fullname: 'Amara O', user_picture: '/a.png' })).toEqual({
      id: '101',
      userId: '101',
      fullName: 'Amara O',
      userName: 'amara',
      avatar: '/a.png',
    });
    // A bare `name` fills the full name only; the user name stays empty instead of borrowing it.
    expect(liveSocketUser({ id: 5, name: 'N' })).toMatchObject({ fullName: 'N', userName: '', avatar: '' });
  });
});
