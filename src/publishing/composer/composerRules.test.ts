/*
 * Pins down the composer's rules as input and output tables: when posting is enabled, where a post
 * goes, what its body holds, and which media, hashtags, poll options and collaborators are
 * accepted. Most cases lay a small patch over a shared valid state, so a row shows only the fields
 * that matter to it. The collaborator search is the one part that runs over time; it is driven by
 * fake timers and stub sources, and judged by the people passed to its `results` callback.
 */
import { runCollaboratorSearch, type PeopleSources } from './collaboratorSearch';
import {
  acceptPhotos,
  addPollOption,
  applyHashtagSuggestion,
  buildPostBody,
  canPost,
  hashtagQueryOf,
  lockedTarget,
  normalizeCollaborator,
  peopleFrom,
  removePollOption,
  resolveTarget,
  setPollOption,
  submissionRefusal,
  targetsFrom,
  toggleHashtag,
  videoExtension,
  videoRefusal,
  type PostableState,
  type SubmitState,
} from './composerRules';

/**
 * The baseline is a text post with nothing filled in, so a case that expects true owes it to the
 * fields in its own patch.
 */
const empty: PostableState = {
  activeTab: 'text',
  composerText: '',
  selectedHashtags: [],
  selectedImages: [],
  selectedVideo: null,
  selectedCategory: null,
  pollOptions: ['', ''],
  uploading: false,
};
const video = { uri: 'blob:v' };

describe('the enabled rule of "Post"', () => {
  // Fields of another mode do not help: a caption does not replace a missing photo, and a category
  // does not replace a missing video. Blank strings count as unfilled, so ['Tea', '  '] has one
  // option and stays disabled. A running upload disables states that would otherwise pass.
  it.each<[string, Partial<PostableState>, boolean]>([
    ['text only blanks', { composerText: '   ' }, false],
    ['text', { composerText: ' hi ' }, true],
    ['text mode, one preset tag', { selectedHashtags: ['Jobs'] }, true],
    ['photos, none picked', { activeTab: 'photos', composerText: 'caption' }, false],
    ['photos, one picked', { activeTab: 'photos', selectedImages: [{}] }, true],
    ['video without a category', { activeTab: 'video', selectedVideo: video }, false],
    ['video with a category', { activeTab: 'video', selectedVideo: video, selectedCategory: 3 }, true],
    ['a category without a video', { activeTab: 'video', selectedCategory: 3 }, false],
    ['reel needs no category', { activeTab: 'reel', selectedVideo: video }, true],
    ['poll with one filled option', { activeTab: 'poll', pollOptions: ['Tea', '  '] }, false],
    ['poll with two', { activeTab: 'poll', pollOptions: ['Tea', 'Coffee'] }, true],
    ['an upload running, text', { composerText: 'hi', uploading: true }, false],
    ['an upload running, reel', { activeTab: 'reel', selectedVideo: video, uploading: true }, false],
  ])('%s', (_label, patch, enabled) => {
    expect(canPost({ ...empty, ...patch })).toBe(enabled);
  });
});

describe('targets', () => {
  // The id may arrive as `id`, `page_id` or `target_id`, and 0 stands for none found. A profile
  // gets 0 even when it has an id, as the row with id 5 shows.
  it.each<[unknown, { target_type: string; wall_id: unknown }]>([
    [
      { _type: 'group', id: 12 },
      { target_type: 'group', wall_id: 12 },
    ],
    [
      { _type: 'page', page_id: '9' },
      { target_type: 'page', wall_id: '9' },
    ],
    [
      { _type: 'group', target_id: 4 },
      { target_type: 'group', wall_id: 4 },
    ],
    [{ _type: 'group' }, { target_type: 'group', wall_id: 0 }],
    [
      { _type: 'profile', id: 5 },
      { target_type: 'profile', wall_id: 0 },
    ],
    [undefined, { target_type: 'profile', wall_id: 0 }],
  ])('resolveTarget(%j)', (entry, pair) => {
    // `toEqual` tells '9' from 9, so the page row also checks that the id keeps the type it came
    // with.
    expect(resolveTarget(entry)).toEqual(pair);
  });

  // Only a config with `locked: true` fixes the target; without it the answer is null, even if a
  // type and an id are present. When both ids are given, `wall_id` wins over `target_id` (3, not
  // 8). A locked config of an unlisted type falls back to the profile.
  it.each<[object | null, unknown]>([
    [
      { locked: true, target_type: 'event', target_id: 42 },
      { target_type: 'event', wall_id: 42 },
    ],
    [
      { locked: true, _type: 'wall', id: 7 },
      { target_type: 'wall', wall_id: 7 },
    ],
    [
      { locked: true, target_type: 'group', wall_id: 3, target_id: 8 },
      { target_type: 'group', wall_id: 3 },
    ],
    [
      { locked: true, _type: 'other' },
      { target_type: 'profile', wall_id: 0 },
    ],
    [{ target_type: 'group', target_id: 8 }, null],
    [null, null],
  ])('lockedTarget(%j)', (config, pair) => {
    expect(lockedTarget(config)).toEqual(pair);
  });

  it('orders the profile, the spaces and the pages, and reads broken lists as empty', () => {
    const list = targetsFrom({ profile: { id: 1 }, groups: [{ id: 2 }], pages: [{ id: 3 }] });
    expect(list.map((t) => t._type)).toEqual(['profile', 'group', 'page']);
    // A list that is not an array adds nothing and does not spoil the valid one beside it; a
    // missing profile leaves no placeholder entry.
    expect(targetsFrom({ groups: 'x', pages: [{ id: 3 }] })).toEqual([{ id: 3, _type: 'page' }]);
    expect(targetsFrom(null)).toEqual([]);
  });
});

/**
 * Builds a complete submit state. `ownId` is 1 by default, which is why a collaborator with id 1
 * further down stands for the member themselves.
 */
const submit = (patch: Partial<SubmitState>): SubmitState => ({
  ...empty,
  composerLocation: '',
  target_type: 'profile',
  wall_id: 0,
  collaborationOn: false,
  selectedUser: null,
  ownId: 1,
  ...patch,
});

describe('the post body', () => {
  // The third column lists only what differs from a public profile post. The id's key depends on
  // the target: groups and events send `target_id`, a wall sends `wall_id`, and an id of 0 is left
  // out altogether. The collaborator's '8' must come out as the number 8.
  it.each<[string, Partial<SubmitState>, object]>([
    ['text with two tags and no text', { selectedHashtags: ['Jobs', 'Kestrova'] }, { type: 'post', hashtags: 'Jobs,Kestrova' }],
    ['a blank location is left out', { composerText: ' hi ', composerLocation: '   ' }, { type: 'post', text: 'hi' }],
    ['a location', { composerText: 'hi', composerLocation: ' Lagos ' }, { type: 'post', text: 'hi', location: 'Lagos' }],
    ['photos', { activeTab: 'photos', selectedImages: [{}] }, { type: 'photos' }],
    ['a video in video mode', { activeTab: 'video', selectedVideo: video, selectedCategory: 2 }, { type: 'video' }],
    ['the same video posted as a reel', { activeTab: 'reel', selectedVideo: video, selectedCategory: 2 }, { type: 'reel' }],
    ['a poll', { activeTab: 'poll', pollOptions: [' Tea ', '', 'Coffee'] }, { type: 'poll', poll_options: ['Tea', 'Coffee'] }],
    ['a space', { composerText: 'x', target_type: 'group', wall_id: 12 }, { type: 'post', text: 'x', target_type: 'group', target_id: 12 }],
    ['an event', { composerText: 'x', target_type: 'event', wall_id: 42 }, { type: 'post', text: 'x', target_type: 'event', target_id: 42 }],
    ['a wall', { composerText: 'x', target_type: 'wall', wall_id: 7 }, { type: 'post', text: 'x', target_type: 'wall', wall_id: 7 }],
    ['a space without an id', { composerText: 'x', target_type: 'group', wall_id: 0 }, { type: 'post', text: 'x', target_type: 'group' }],
    [
      'a collaborator',
      { composerText: 'x', collaborationOn: true, selectedUser: normalizeCollaborator({ user_id: '8' }) },
      { type: 'post', text: 'x', is_collaborative: true, collaborative_users: [8], collaborative_percent: 0 },
    ],
  ])('%s', (_label, patch, expected) => {
    // `expected` is spread last so that a row can replace the default `target_type`.
    expect(buildPostBody(submit(patch))).toEqual({ target_type: 'profile', privacy: 'public', ...expected });
  });

  it('never carries a category, which the publisher adds in video mode only', () => {
    expect(buildPostBody(submit({ activeTab: 'reel', selectedVideo: video, selectedCategory: 4 }))).not.toHaveProperty('category_id');
  });

  // The last column is the title of the refusal, or null when the post may go ahead. Collaboration
  // switched on needs a chosen person who is not the member.
  it.each<[string, Partial<SubmitState>, string | null]>([
    ['a poll of one option', { activeTab: 'poll', pollOptions: ['Tea', ''] }, 'Poll Options'],
    ['a video without category', { activeTab: 'video', selectedVideo: video }, 'Category required'],
    ['collaboration on, nobody chosen', { composerText: 'x', collaborationOn: true }, 'Collaborator'],
    ['the member as collaborator', { composerText: 'x', collaborationOn: true, selectedUser: normalizeCollaborator({ id: 1 }) }, 'Collaborator'],
    ['a valid collaborator', { composerText: 'x', collaborationOn: true, selectedUser: normalizeCollaborator({ id: 9 }) }, null],
    ['a plain text post', { composerText: 'x' }, null],
  ])('checks before handing over: %s', (_label, patch, title) => {
    // An absent refusal gives undefined here, so `?? null` lets it match the null in the table.
    expect(submissionRefusal(submit(patch))?.title ?? null).toBe(title);
  });
});

describe('media limits', () => {
  const MiB = 1024 * 1024;
  // The columns are file sizes, photos already chosen, photos kept and the alert text. Exactly 20
  // MiB passes and an unknown size (null) is accepted. With 8 chosen, only 2 of 3 new photos fit,
  // and that surplus is dropped without an alert.
  it.each<[string, (number | null)[], number, number, string | null]>([
    ['all within the limit', [MiB, null, 20 * MiB], 0, 3, null],
    ['one too large', [21 * MiB, MiB], 0, 1, 'One photo is over 20 MB and was skipped. Please use smaller images.'],
    ['two too large', [21 * MiB, 30 * MiB, MiB], 0, 1, '2 photos are over 20 MB and were skipped. Please use smaller images.'],
    ['only the free places are kept', [MiB, MiB, MiB], 8, 2, null],
  ])('photos: %s', (_label, sizes, already, keptCount, message) => {
    const { kept, alert } = acceptPhotos(
      sizes.map((fileSize) => ({ fileSize })),
      already,
    );
    expect(kept).toHaveLength(keptCount);
    expect(alert?.message ?? null).toBe(message);
  });

  // The first two rows sit on either side of the size limit: 1024 × 1024 × 1024 bytes pass and one
  // byte more is refused. The reel limit is 600,000 ms, so 600,001 fails. The ten-minute rule is
  // for reels, and unknown values are let through.
  it.each<[number | null, number | null, boolean, string | null]>([
    [1_073_741_824, 600_000, false, null],
    [1_073_741_825, 700_000, false, 'Videos must be under 1 GB. Please trim or compress and try again.'],
    [null, 600_001, true, 'Reels can be at most 10 minutes long. Please trim and try again.'],
    [null, null, false, null],
  ])('video of %p bytes and %p ms', (fileSize, duration, reel, message) => {
    expect(videoRefusal({ fileSize, duration }, reel)?.message ?? null).toBe(message);
  });

  // The extension is lowercased and read from the last path segment, so the dot in `my.folder` is
  // ignored, as are a query and a fragment. A blob address has no extension, so the file name
  // supplies it. Anything unusable, such as `m$v`, becomes mp4.
  it.each([
    ['file:///cache/clip.MOV', null, 'mov'],
    ['file:///my.folder/clip', null, 'mp4'],
    ['blob:http://localhost/abc', 'holiday.webm', 'webm'],
    ['file:///a/clip.mp4?x=1#t', null, 'mp4'],
    ['file:///a/clip.m$v', null, 'mp4'],
  ])('the copy of %s is named with %s → %s', (address, name, extension) => {
    expect(videoExtension(address, name)).toBe(extension);
  });
});

describe('hashtags and poll options', () => {
  // Only a tag still being typed at the very end counts. A lone '#' gives an empty query, which
  // differs from null, the answer when no tag is open. Letters outside the Latin alphabet, digits
  // and underscores belong to the tag.
  it.each<[string, string | null]>([
    ['Hello #gua', 'gua'],
    ['#', ''],
    ['Hello #gua ', null],
    ['#mid of text', null],
    ['日本 #東京_1', '東京_1'],
  ])('the partial hashtag of %j', (text, query) => {
    expect(hashtagQueryOf(text)).toBe(query);
  });

  it('puts a chosen suggestion in place of the partial tag', () => {
    // The added trailing space closes the tag: as the table above shows, text ending in a space
    // has no partial hashtag any more.
    expect(applyHashtagSuggestion('Hello #gua', 'Guangzhou')).toBe('Hello #Guangzhou ');
    expect(applyHashtagSuggestion('Hello #gua', '')).toBe('Hello #gua');
  });

  it('ticks and unticks preset tags in ticking order', () => {
    // The list goes from [] to ['Jobs'], then ['Jobs', 'Kestrova'], and the second 'Jobs' takes
    // the first one out again.
    expect(['Jobs', 'Kestrova', 'Jobs'].reduce(toggleHashtag, [] as string[])).toEqual(['Kestrova']);
  });

  it('keeps two to four options of up to 60 characters', () => {
    let options = ['', ''];
    // With two options left, removal changes nothing. The three additions that follow stop at
    // four.
    options = removePollOption(options, 0);
    expect(options).toHaveLength(2);
    options = addPollOption(addPollOption(addPollOption(options)));
    expect(options).toHaveLength(4);
    options = setPollOption(options, 2, 'x'.repeat(80));
    expect(options[2]).toHaveLength(60);
    // Index 1 is removed from four options, so the shortened text moves from index 2 to index 1.
    expect(removePollOption(options, 1)).toEqual(['', 'x'.repeat(60), '']);
  });
});

describe('collaborators', () => {
  // `toMatchObject` compares only the listed fields. The id is found under `user_id`, `uid` or
  // `id`. The full name falls back through an alternative name field, the joined first and last
  // names or the username, and ends in a fixed label; an empty `full_name` counts as missing.
  it.each<[object, object]>([
    [
      { user_id: 3, first_name: 'Ada' },
      { id: 3, user_id: 3, full_name: 'Ada', username: '' },
    ],
    [
      { uid: 4, user_firstname: 'Ada', user_lastname: 'Obi' },
      { id: 4, user_id: 4, full_name: 'Ada Obi' },
    ],
    [
      { id: 5, user_name: 'ada' },
      { id: 5, username: 'ada', full_name: 'ada' },
    ],
    [{ id: 6 }, { full_name: 'Zolemo user', avatar: undefined }],
    [
      { id: 7, full_name: '', name: 'N', picture: 'p.jpg' },
      { full_name: 'N', avatar: 'p.jpg' },
    ],
  ])('normalizeCollaborator(%j)', (row, expected) => {
    expect(normalizeCollaborator(row)).toMatchObject(expected);
  });

  it('drops rows without an id, the member and repeats from any list shape', () => {
    const rows = [{ id: 1 }, { id: 2 }, { user_id: '2' }, { name: 'no id' }, { id: 3 }];
    // The own id is passed as '1' while the row holds 1, so the comparison must not depend on
    // type. Likewise `user_id: '2'` is a repeat of id 2 and is dropped.
    expect(peopleFrom({ data: { users: rows } }, '1').map((p) => p.id)).toEqual([2, 3]);
    expect(peopleFrom({ data: 'nope' }, 1)).toEqual([]);
  });

  describe('the search', () => {
    // Fake timers let the tests step through the debounce exactly; real ones are restored after
    // each case so that other tests are not affected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Id 1 matches the own id that `run` passes, so it should be missing from the results.
    const people = {
      data: [
        { id: 1, full_name: 'Me' },
        { id: 2, full_name: 'Ada Obi', username: 'ada' },
        { id: 3, full_name: 'Bo' },
      ],
    };
    const sources = (over: Partial<PeopleSources> = {}): PeopleSources => ({
      search: jest.fn(async () => people),
      suggestions: jest.fn(async () => ({ data: [{ id: 9, full_name: 'Suggested' }] })),
      ...over,
    });
    // Awaiting this only starts the search. Results arrive after the caller advances the timers.
    const run = async (query: string, s: PeopleSources) => {
      const results = jest.fn();
      const cancel = runCollaboratorSearch(query, 1, s, { loading: jest.fn(), results });
      return { results, cancel };
    };

    it('lists at once for a short query and waits 280 ms for a longer one', async () => {
      const s = sources();
      const short = await run('a', s);
      // Advancing by 0 ms moves no timer forward but lets the pending promises settle.
      await jest.advanceTimersByTimeAsync(0);
      expect(short.results).toHaveBeenCalledWith([expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 3 })]);
      const long = await run(' ad ', s);
      await jest.advanceTimersByTimeAsync(279);
      // The single call so far came from the short query; at 279 ms the longer one has not asked
      // yet. One millisecond later it does, with its blanks trimmed.
      expect(s.search).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(s.search).toHaveBeenLastCalledWith('ad');
      expect(long.results).toHaveBeenCalledWith([expect.objectContaining({ id: 2 })]);
    });

    it('a newer run cancels the waiting one', async () => {
      const s = sources();
      const first = await run('ada', s);
      first.cancel();
      // Goes well past the 280 ms delay, so a timer that survived the cancel would show up as a
      // search call.
      await jest.advanceTimersByTimeAsync(500);
      expect(s.search).not.toHaveBeenCalled();
      expect(first.results).not.toHaveBeenCalled();
    });

    // The query 'zz' matches nobody. After a successful search the unmatched list is shown anyway,
    // because the query has at least two characters. After a failed search the suggestions are
    // filtered without that fallback, so id 9 disappears and the list is empty.
    it.each<[string, Partial<PeopleSources>, number[]]>([
      ['the server list when no name matches', {}, [2, 3]],
      ['the suggestions when the search is empty', { search: async () => ({ data: [] }) }, [9]],
      ['the suggestions, filtered, when the search fails', { search: async () => Promise.reject(new Error('500')) }, []],
      ['nothing when both fail', { search: async () => Promise.reject(new Error('500')), suggestions: async () => Promise.reject(new Error('500')) }, []],
    ])('shows %s', async (_label, over, ids) => {
      const { results } = await run('zz', sources(over));
      await jest.advanceTimersByTimeAsync(280);
      // Reads the first argument of the first `results` call, which also proves that an empty list
      // is reported when both sources fail.
      expect(results.mock.calls[0][0].map((p: { id: number }) => p.id)).toEqual(ids);
    });
  });
});
