/*
 * Checks how a post's like state is worked out from loosely shaped server answers. The cases start
 * with the zero record and the shown total, go on to turning an answer plus the previously shown
 * state into one payload, and end with writing that payload onto a post. Counts may arrive as
 * numbers, numeric text or nothing, so the tables mostly pin which source wins when several are
 * present. The functions are called directly with plain values, without rendering or mocks.
 */
import { applyReactionToPost, emptyReactions, normaliseReactionPayload, SUPPORTED_REACTIONS, totalReactions } from './reactions';

/**
 * Spread into an expected record where missing names are filled with 0. Expected counts written
 * without it, such as the previous { love: 2 }, must come through unfilled.
 */
const zeros = { like: 0, love: 0, haha: 0, yay: 0, wow: 0, sad: 0, angry: 0 };

describe('emptyReactions', () => {
  it('gives the seven names at 0 in order, a new record each call', () => {
    expect(emptyReactions()).toEqual(zeros);
    // toEqual ignores key order, so the order needs this separate comparison of the key lists.
    expect(Object.keys(emptyReactions())).toEqual([...SUPPORTED_REACTIONS]);
    // Identity is compared here: with one shared record, a change made by one caller would show up
    // in every other.
    expect(emptyReactions()).not.toBe(emptyReactions());
  });
});

describe('totalReactions', () => {
  it.each([
    ['no counts, a text fallback', undefined, '7', 7],
    ['no counts, no fallback', null, undefined, 0],
    ['counts with a text among them', { like: 2, love: '3' }, 9, 5],
    ['all zero with a total', { ...zeros, total: 4 }, 9, 4],
    ['all zero with a total of 0', { ...zeros, total: 0 }, 9, 0],
    ['all zero without a total', zeros, 9, 9],
    ['a count that is no number', { like: 'many' }, 3, 3],
    ['a text total is not used', { ...zeros, total: '5' }, 2, 2],
    ['a list counts as no counts', [], '6', 6],
    ['a fallback that is no number', undefined, 'lots', 0],
  ])('%s', (_name, reactions, fallback, expected) => {
    // For { like: 2, love: '3' } the text is converted, giving 2 + 3 = 5, and the fallback 9 is
    // not reached. 'many' turns the sum into NaN, which is not above 0, and with no numeric total
    // the fallback 3 is used.
    expect(totalReactions(reactions, fallback)).toBe(expected);
  });
});

describe('normaliseReactionPayload', () => {
  // Each row holds a name, the answer, the previous state and the expected payload. An undefined
  // previous state selects the parameter's default, an empty record.
  it.each([
    [
      'a full answer',
      { data: { liked: true, my_reaction: 'love', reactions: { love: 3 }, likes_count: 3 } },
      undefined,
      { is_liked: true, my_reaction: 'love', reactions: { ...zeros, love: 3 }, likes_count: 3 },
    ],
    [
      'an explicit liked false wins over the reaction',
      { data: { liked: false, my_reaction: 'love' } },
      undefined,
      { is_liked: false, my_reaction: 'love', reactions: null, likes_count: 0 },
    ],
    ['neither liked value nor reaction', { data: {} }, undefined, { is_liked: false, my_reaction: null, reactions: null, likes_count: 0 }],
    ['the reaction alone means liked', { reaction: 'wow' }, undefined, { is_liked: true, my_reaction: 'wow', reactions: null, likes_count: 0 }],
    [
      'aliases reacted / user_reaction / like_count',
      { data: { reacted: 1, user_reaction: 'haha', like_count: '8' } },
      undefined,
      { is_liked: true, my_reaction: 'haha', reactions: null, likes_count: 8 },
    ],
    ['is_reacted 0 is false', { is_reacted: 0, my_reaction: 'sad' }, undefined, { is_liked: false, my_reaction: 'sad', reactions: null, likes_count: 0 }],
    [
      'the previous counts win over the previous count',
      { data: {} },
      { reactions: { love: 2 }, likes_count: 7 },
      { is_liked: false, my_reaction: null, reactions: { love: 2 }, likes_count: 2 },
    ],
    ['the previous count alone', { data: {} }, { likes_count: 7 }, { is_liked: false, my_reaction: null, reactions: null, likes_count: 7 }],
    ['a text count', { data: { likes_count: '12' } }, { likes_count: 3 }, { is_liked: false, my_reaction: null, reactions: null, likes_count: 12 }],
    // A text that is no number says nothing about the count: the shown count stays.
    [
      'a text count that is no number keeps the previous count',
      { data: { likes_count: 'n/a' } },
      { likes_count: 5 },
      { is_liked: false, my_reaction: null, reactions: null, likes_count: 5 },
    ],
    [
      'likes_count null falls to like_count',
      { likes_count: null, like_count: 4 },
      undefined,
      { is_liked: false, my_reaction: null, reactions: null, likes_count: 4 },
    ],
    [
      'the answer counts sum above 0',
      { data: { reactions: { like: '2', wow: '1', total: 9 } } },
      { likes_count: 50 },
      { is_liked: false, my_reaction: null, reactions: { ...zeros, like: '2', wow: '1', total: 9 }, likes_count: 3 },
    ],
    [
      'all-zero answer counts give their total',
      { data: { reactions: { total: 6 } } },
      { likes_count: 50 },
      { is_liked: false, my_reaction: null, reactions: { ...zeros, total: 6 }, likes_count: 6 },
    ],
    [
      'a text data member is read as the body',
      { data: 'ok', liked: true, likes_count: 1 },
      undefined,
      { is_liked: true, my_reaction: null, reactions: null, likes_count: 1 },
    ],
    [
      'a missing answer',
      undefined,
      { reactions: { like: 1, love: 1 } },
      { is_liked: false, my_reaction: null, reactions: { like: 1, love: 1 }, likes_count: 2 },
    ],
    ['a missing answer and no previous state', undefined, undefined, { is_liked: false, my_reaction: null, reactions: null, likes_count: 0 }],
  ])('%s', (_name, answer, previous, expected) => {
    // With like '2', wow '1' and total 9 the count is 2 + 1 = 3, so neither the total nor the
    // previous 50 is used, while the counts themselves stay text. An explicit likes_count or
    // like_count is taken before any such sum.
    expect(normaliseReactionPayload(answer, previous)).toEqual(expected);
  });

  it('keeps extra keys of the answer counts', () => {
    // The answer's counts are spread over the zero record, so unknown names survive. They are kept
    // but not summed: here likes_count would be 1, not 3.
    expect(normaliseReactionPayload({ reactions: { like: 1, fire: 2 } }).reactions).toEqual({ ...zeros, like: 1, fire: 2 });
  });
});

describe('applyReactionToPost', () => {
  it('replaces the four like fields and keeps everything else, leaving the input alone', () => {
    const post = { id: 1, text: 'Hi', media: [{ url: 'https://x/a.png' }], is_saved: '1', comments_count: 4, is_liked: false, reactions: { like: 1 } };
    // A deep copy taken before the call, so a change inside the nested media or reactions would be
    // noticed too. The JSON round trip loses nothing because the post holds only plain JSON
    // values.
    const frozen = JSON.parse(JSON.stringify(post)) as typeof post;
    const next = applyReactionToPost(post, { is_liked: true, my_reaction: 'love', reactions: null, likes_count: 2 });
    // The null reactions replace the old { like: 1 } instead of merging with it, and my_reaction
    // is added although the post had none. The text '1' in is_saved must not be converted.
    expect(next).toEqual({ ...frozen, is_liked: true, my_reaction: 'love', reactions: null, likes_count: 2 });
    expect(post).toEqual(frozen);
  });
});
