/*
 * Pins the pure functions behind the fallback card by handing them small post records and
 * comparing what comes back, with no store, drawing or network involved. Most cases are table rows
 * of a title, the changed fields and the expected result, and one helper fills in the rest of the
 * post. Rows often hold loose values such as "1" or a missing name, because the functions must
 * turn those into fixed shapes. The blocks follow the model's own order: link and text, author and
 * place, flags, the assistant's record, then the redraw check.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import {
  aiPostContextOf,
  cardFlagsOf,
  collaboratorOf,
  cutWhole,
  displayAuthorOf,
  headerAuthorOf,
  MYSTERY_PERSON_AVATAR,
  postContextOf,
  prepareCardText,
  sameFeedCard,
  textPieces,
  UNKNOWN_AUTHOR_AVATAR,
} from './feedCardModel';
import { parseLinkFromText } from './parseLinkFromText';

/**
 * Only the id is filled in, so a row shows every other field its result depends on. A row may also
 * override the id.
 */
const post = (fields: Partial<FeedPost> = {}): FeedPost => ({ id: 1, ...fields });
/**
 * Arbitrary but distinct colours, so the gradient test can tell the fallback pair from colours
 * given by a post.
 */
const BRAND = { cyprus: '#0c3f44', java: '#1f8e93' };

describe('parseLinkFromText', () => {
  it.each([
    ['', '', null],
    ['no link here', 'no link here', null],
    ['see https://a.example/x. now', 'see . now', 'https://a.example/x'],
    ['go www.site.org/page!', 'go !', 'https://www.site.org/page'],
    ['wiki (https://w.example/A_(b)) end', 'wiki ( end', 'https://w.example/A_(b))'],
    ['(https://w.example/plain)', '()', 'https://w.example/plain'],
    ['<a href="http://x.example/y">x</a>', '<a href="">x</a>', 'http://x.example/y'],
  ])('%j gives text %j and address %j', (text, rest, url) => {
    expect(parseLinkFromText(text)).toEqual({ text: rest, url });
  });
});

describe('text preparation', () => {
  const long = (n: number) => 'a'.repeat(n);
  // The limit is inclusive: 200 units stay whole and 201 are cut. In the emoji row the pair fills
  // units 199 and 200, so the cut moves to 201 units and drops only "tail".
  it.each([
    ['exactly 200 units', long(200), long(200), false],
    ['201 units', long(201), `${long(200)}...`, true],
    ['an emoji across the cut stays whole', `${long(199)}\u{1F30D}tail`, `${long(199)}\u{1F30D}...`, true],
  ])('%s', (_, text, shown, canExpand) => {
    const prepared = prepareCardText(post({ text }));
    expect(prepared.displayText).toBe(shown);
    expect(prepared.canExpand).toBe(canExpand);
    // The full text must survive the cut, since it is what remains to show once the card is
    // expanded.
    expect(prepared.fullText).toBe(text);
  });

  it('never leaves half of a surrogate pair at the end of a cut', () => {
    // The value is 201 units long, with the emoji's first half at index 199. A plain cut at 200
    // would keep that half alone; here the whole value comes back, and the code point two units
    // from the end is the complete emoji.
    const cut = cutWhole(`${long(199)}\u{1F600}`);
    expect(cut.codePointAt(cut.length - 2)).toBe(0x1f600);
  });

  // The expected order matters as well as the content: given tags lead and keep their own
  // spelling, so "#travel" adds nothing after "Travel", and "Food" wins over the later "food".
  it.each([
    ['given tags first, repeats dropped whatever their case', { hashtags: ['Travel'], text: '#travel #Food #food' }, ['Travel', 'Food']],
    ['entities decoded before tags are read', { text: 'it&#039;s &amp; more #real' }, ['real']],
    ['markup never yields tags', { text: '<span style="color:#ff0000">hot</span> #deal' }, ['deal']],
    ['letters of any script', { text: '#广州 #café_2' }, ['广州', 'café_2']],
    ['no text: only the given tags', { hashtags: ['a'] }, ['a']],
  ])('tags: %s', (_, fields, tags) => {
    expect(prepareCardText(post(fields)).tags).toEqual(tags);
  });

  // An address found in the text is removed from what is shown. The fields of a link post are
  // consulted only when the text gave no address, and a payload address is the last choice.
  it.each([
    ['a text that is only a link shows no text', { text: 'https://x.example/a' }, '', 'https://x.example/a'],
    [
      'a link post without text uses url, then link_url, then the payload',
      { type: 'link', link_url: 'https://l.example', payload: { url: 'https://p.example' } },
      '',
      'https://l.example',
    ],
    ['a link post without text and only a payload url', { type: 'link', payload: { url: 'https://p.example' } }, '', 'https://p.example'],
    ['a non-link post without an address has none', { text: 'hello <br/> there' }, 'hello \n there', null],
  ])('%s', (_, fields, shown, link) => {
    const prepared = prepareCardText(post(fields as Partial<FeedPost>));
    expect(prepared.displayText).toBe(shown);
    expect(prepared.linkUrl).toBe(link);
  });

  it('cuts the text at mentions and hashtags, even inside words', () => {
    // Joined together, the pieces give back the input exactly, spaces and comma included, so
    // drawing them in order loses nothing.
    expect(textPieces('hi @amara see#tag, ok')).toEqual([
      { kind: 'plain', text: 'hi ' },
      { kind: 'mention', text: '@amara' },
      { kind: 'plain', text: ' see' },
      { kind: 'hashtag', text: '#tag' },
      { kind: 'plain', text: ', ok' },
    ]);
  });
});

describe('display author, header author and context', () => {
  // Rows list only the fields they are about, as the check below ignores extra ones. In the joined
  // row the empty last name must not leave a space after "Ada", and its empty username becomes
  // "Unknown".
  it.each([
    [
      'anonymous',
      { is_anonymous: '1', user: { id: 5, full_name: 'X' } },
      { id: 0, full_name: 'Anonymous', username: 'anonymous', avatar: MYSTERY_PERSON_AVATAR, verified: false },
    ],
    ['no user', {}, { id: 0, full_name: 'Anonymous', avatar: UNKNOWN_AUTHOR_AVATAR }],
    [
      'names joined',
      { user: { id: 2, first_name: 'Ada', last_name: '', username: '' } },
      { full_name: 'Ada', username: 'Unknown', avatar: UNKNOWN_AUTHOR_AVATAR },
    ],
    ['username as name', { user: { id: 2, username: 'kwame', verified: 0 } }, { full_name: 'kwame', verified: false, entity: 'user' }],
    ['nothing gives Unknown', { user: { id: 2, entity: 'PAGE', verified: '1' } }, { full_name: 'Unknown', entity: 'page', verified: true }],
  ])('%s', (_, fields, expected) => {
    expect(displayAuthorOf(post(fields as Partial<FeedPost>))).toMatchObject(expected);
  });

  // The rows walk the fallbacks in order: page record, page author, group record, then the context
  // record. In the "Page" row "deleted page" is refused as a title, so the second lookup takes
  // page_id "9" as the number 9 and supplies the generic title.
  it.each([
    ['a page record', { page: { id: 5, name: 'Acme' } }, { type: 'page', label: 'Posted via', id: 5, title: 'Acme', avatar: null }],
    [
      'a page record without a title passes on',
      { page: { id: 5 }, group: { id: 3, title: 'G', members_count: 9 } },
      { type: 'group', id: 3, title: 'G', members: 9 },
    ],
    [
      'a page author skips deleted names',
      { user: { id: 7, entity: 'page', page_title: 'Old (Deleted)', name: 'Fresh' } },
      { type: 'page', id: 7, title: 'Fresh' },
    ],
    [
      'a page author without a usable title falls back to "Page"',
      { user: { id: 0, entity: 'page', full_name: 'deleted page' }, page_id: '9' },
      { type: 'page', id: 9, title: 'Page' },
    ],
    [
      'a group context',
      { context: { type: 'Group', id: '4' }, group_name: 'Lagos' },
      { type: 'group', label: 'Posted in', id: 4, title: 'Lagos', privacy: null },
    ],
    ['an event context is none', { context: { type: 'event', id: 4, title: 'E' } }, null],
  ])('context from %s', (_, fields, expected) => {
    const context = postContextOf(post(fields as Partial<FeedPost>));
    // Null needs its own branch, because toMatchObject compares against an object.
    if (expected === null) expect(context).toBeNull();
    else expect(context).toMatchObject(expected);
  });

  it('a page context names the header after the page, without a verified mark', () => {
    const feed = post({ user: { id: 2, full_name: 'Kwame', verified: 1, avatar: 'https://a/k.png' }, page: { id: 5, name: 'Acme', logo: 'https://a/l.png' } });
    // Run in the card's order: the author and the context are each worked out from the post, then
    // combined. The author is verified here, so the false below comes from the page context.
    const header = headerAuthorOf(displayAuthorOf(feed), postContextOf(feed));
    expect(header).toMatchObject({ full_name: 'Acme', avatar: 'https://a/l.png', verified: false });
  });

  // Ids are compared as text, so "3" is the author with id 3 and is skipped. An id of 0 does not
  // match the author, so that entry is picked and then refused for lack of a usable id.
  it.each([
    ['only the author gives none', [{ id: '3' }], null],
    ['the first other member', [{ id: 3 }, { user_id: '8', first_name: 'Bo', last_name: 'Li' }], { id: 8, name: 'Bo Li', username: '' }],
    ['an id of 0 gives none', [{ id: 0, username: 'x' }], null],
  ])('collaborator: %s', (_, list, expected) => {
    const feed = post({ is_collaborative: 1, user: { id: 3 }, collaborative_users: list });
    expect(collaboratorOf(feed, displayAuthorOf(feed))).toEqual(expected);
  });
});

describe('flags', () => {
  // Each row names one flag and checks it alone. The poll row has no media list at all, so its
  // type must be enough, and the row with 2 shows that not every truthy number counts as
  // sponsored.
  it.each([
    ['"1" is sponsored', { boosted: '1' }, 'sponsored', true],
    ['2 is not sponsored', { boosted: 2 }, 'sponsored', false],
    ['no type is not text only', {}, 'textOnly', false],
    ['a text post with photos is not text only', { type: 'text', media: [{ url: 'https://x' }] }, 'textOnly', false],
    ['a poll has media', { type: 'poll' }, 'hasMedia', true],
    ['a video with its address plays', { type: 'video', media: [{ video_url: 'https://v' }] }, 'playableVideo', true],
    ['a video without an address does not', { type: 'video', media: [{}] }, 'playableVideo', false],
    ['an unknown privacy gets the globe', { privacy: 'secret' }, 'privacyIcon', 'globe-outline'],
    ['only me gets the lock', { privacy: 'only_me' }, 'privacyIcon', 'lock-closed-outline'],
  ])('%s', (_, fields, name, value) => {
    // The cast only satisfies the type checker for a name held in a table; the flag read is the
    // one the row names.
    expect(cardFlagsOf(post(fields as Partial<FeedPost>), BRAND)[name as 'sponsored']).toEqual(value);
  });

  it('one usable colour falls back to the brand gradient; the feeling reads as a phrase', () => {
    // The blank colour is dropped, which leaves one where a gradient needs two. The post still
    // counts as coloured, because that depends on the pattern being there and not on its colours.
    const flags = cardFlagsOf(post({ type: 'text', colored_pattern: { colors: ['#f00', ' '] }, feeling_action: 'feeling', feeling_value: 'happy' }), BRAND);
    expect(flags.coloured).toBe(true);
    expect(flags.gradient).toEqual([BRAND.cyprus, BRAND.java]);
    expect(flags.feelingText).toBe('is feeling happy');
  });
});

describe("the assistant's summary", () => {
  it('fills counts with 0 and keeps only type, id and title of a derived context', () => {
    // No full name is given, so the author falls back to the username. The group's 40 members are
    // there to prove that the count is left out of the summary.
    const feed = post({ type: 'text', likes_count: 3, user: { username: 'k' }, group: { id: 3, title: 'G', members: 40 } });
    expect(aiPostContextOf(feed, postContextOf(feed))).toEqual({
      post_id: 1,
      type: 'text',
      text: undefined,
      author: 'k',
      username: 'k',
      likes_count: 3,
      comments_count: 0,
      shares_count: 0,
      views: 0,
      context: { type: 'group', id: 3, title: 'G' },
      payload: null,
    });
  });
});

describe('redraw comparison', () => {
  // The nested user and media records let rows change a value one level down, where comparing by
  // reference alone would not tell a real change from a fresh copy.
  const base: FeedPost = { id: 1, text: 'x', likes_count: 1, user: { id: 2, full_name: 'A' }, media: [{ url: 'u', transcoding_status: 'processing' }] };
  it.each([
    ['the same values in a new record', {}, true],
    ['a field the card never draws', { post_id: '1', reactions_total_count: '9' }, true],
    ['the text', { text: 'y' }, false],
    ['1 against "1"', { likes_count: '1' }, false],
    ['the author name', { user: { id: 2, full_name: 'B' } }, false],
    ['transcoding finished', { media: [{ url: 'u', transcoding_status: 'done' }] }, false],
    ['the privacy', { privacy: 'friends' }, false],
    ['the shares', { shares_count: 4 }, false],
  ])('%s: same is %s', (_, change, same) => {
    // The spread makes a new post record every time, so the shortcut for identical records is
    // never taken and the fields themselves are compared.
    expect(sameFeedCard({ feed: base, isVisible: true }, { feed: { ...base, ...change } as FeedPost, isVisible: true })).toBe(same);
  });

  it.each([
    ['isVisible', { isVisible: false }],
    ['hideHashtags', { hideHashtags: true }],
    ['onPostPress', { onPostPress: () => undefined }],
  ])('a change of %s redraws', (_, change) => {
    // Both sides share one post record, so the false can come only from the changed input, which
    // has to be checked before that shortcut.
    expect(sameFeedCard({ feed: base, isVisible: true }, { feed: base, isVisible: true, ...change })).toBe(false);
  });
});
