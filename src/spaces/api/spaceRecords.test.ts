/*
 * Pins how loosely typed server records become the fields the app reads: spaces, business pages,
 * member counts, membership, post times and fallback colours. Most cases are tables of a raw
 * record beside the expected result, so the order in which aliases win shows in rows that hold two
 * of them.
 */
import { getMembers, isJoined, normalizeBusiness, normalizeGroup, postTimestamp, spaceColorFor } from './spaceRecords';

describe('normalizeGroup', () => {
  it('fills a bare server space and keeps its other fields', () => {
    // toEqual compares the whole record, so a new default in normalizeGroup must be added here
    // too; cover shows that unlisted fields pass through.
    expect(normalizeGroup({ group_id: 7, name: 'Lagos', cover: 'x' })).toEqual({
      group_id: 7,
      id: 7,
      name: 'Lagos',
      cover: 'x',
      title: 'Lagos',
      description: '',
      members: 0,
      privacy: 'public',
      avatar: null,
      join_status: 'none',
      is_joined: false,
    });
    expect(normalizeGroup()).toMatchObject({ title: '', join_status: 'none', is_joined: false, privacy: 'public' });
  });

  // A present is_joined outranks is_member, and a server join_status is kept even beside is_joined
  // 0, so the two results can differ. With no flag at all, an approved status alone counts as
  // joined.
  it.each([
    ['"true" text', { is_joined: 'true' }, 'approved', true],
    ['"0" text', { is_joined: '0' }, 'none', false],
    ['"false" text', { is_member: 'false', pending: 'false' }, 'none', false],
    ['0 beside the server status', { is_joined: 0, join_status: 'approved' }, 'approved', false],
    ['is_member 1', { is_member: 1 }, 'approved', true],
    ['pending "1"', { pending: '1' }, 'pending', false],
    ['is_joined false beside is_member 1', { is_joined: false, is_member: 1 }, 'none', false],
    ['only the server status', { join_status: 'approved' }, 'approved', true],
  ])('reads membership from %s', (_name, raw, status, joined) => {
    expect(normalizeGroup(raw)).toMatchObject({ join_status: status, is_joined: joined });
  });
});

describe('normalizeBusiness', () => {
  // The text "true" does not count as liked here, though it does count as joined for a space;
  // likes keeps the text '12' unconverted.
  it.each([
    ['only pbid and a logo', { pbid: 5, logo: 'l.png' }, { id: 5, page_id: 5, avatar: 'l.png', cover: null, likes: 0, verified: 0 }],
    ['only a cover', { page_id: '9', cover_image: 'c.png' }, { id: '9', avatar: 'c.png', cover: 'c.png' }],
    ['follow state as text "0"', { id: 1, is_liked: '0' }, { is_liked: false }],
    ['follow state as text "true"', { id: 1, is_liked: 'true' }, { is_liked: false }],
    ['follow state as text "1"', { id: 1, is_liked: '1' }, { is_liked: true }],
    ['follow state from is_following', { id: 1, is_following: 1, followers: '12' }, { is_liked: true, likes: '12' }],
  ])('builds a page from %s', (_name, raw, expected) => {
    expect(normalizeBusiness(raw)).toMatchObject(expected);
  });
});

describe('space utilities', () => {
  it('counts members from any alias as a number', () => {
    expect([getMembers({ members: '12' }), getMembers({ members: null, total_members: 30 }), getMembers()]).toEqual([12, 30, 0]);
  });

  // Unlike normalizeGroup, isJoined accepts is_member 1 beside a false is_joined and ignores
  // join_status, so the answer can depend on whether the record was normalized first.
  it.each([
    [{ is_joined: false, is_member: 1 }, true],
    [{ is_joined: '0' }, false],
    [{ is_joined: '1' }, true],
    [{ join_status: 'approved' }, false],
  ])('isJoined(%p) is %p', (space, joined) => {
    expect(isJoined(space)).toBe(joined);
  });

  // Times that cannot be read give 0, and created wins over created_at; a large numeric time is
  // returned unchanged as milliseconds.
  it.each([
    [{}, 0],
    [{ created: 'not a time' }, 0],
    [{ created: '2026-01-02T00:00:00Z', created_at: '2020-01-01T00:00:00Z' }, Date.UTC(2026, 0, 2)],
    [{ time: 1700000000000 }, 1700000000000],
    [{ created: '', time: 5 }, 0],
  ])('postTimestamp(%p) is %p', (post, ms) => {
    expect(postTimestamp(post)).toBe(ms);
  });

  // Number 12 and text '12' must share a colour, so an id's type does not change how a space
  // looks; a missing key and plain words still get one.
  it.each([
    [undefined, '#c2942f'],
    ['0', '#c2942f'],
    [12, '#0c3f44'],
    ['12', '#0c3f44'],
    ['abc', '#8a4f3d'],
    ['9999999999', '#c2942f'],
  ])('spaceColorFor(%p) is %p', (key, colour) => {
    expect(spaceColorFor(key)).toBe(colour);
    expect(spaceColorFor(key)).toBe(spaceColorFor(key));
  });
});
