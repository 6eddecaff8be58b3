/*
 * Pins how answers about the game, its milestones and its notifications become what the app shows
 * or opens, mostly through tables of inputs with their exact results. The save and online builders
 * wrap a good answer in its envelope, and rows spoil one part of it by spreading a changed copy
 * over the shared player, so a failing row points at one rule. Input that breaks a rule must give
 * null or false, or a null in just the field concerned, rather than an exception. The later groups
 * share one fragment format: drafts and notifications write it, and the hash and launch link
 * checks decide whether it is accepted.
 */
import { getKestrovaConfig } from './kestrovaConfig';
import {
  formDecode,
  formEncode,
  isKestrovaCampaignHash,
  isKestrovaInboxHash,
  isKestrovaLaunchLink,
  kestrovaActivityCount,
  kestrovaHomeState,
  kestrovaMilestoneDraft,
  kestrovaNotificationDestination,
  kestrovaPlayerStats,
  kestrovaWelcomeKey,
} from './kestrovaData';

const GAME = getKestrovaConfig('true', 'https://game.example/')!;

const onlineAnswer = (online: unknown) => ({ status: 'success', data: { online } });

/**
 * The defaults are widened to unknown so that rows can pass wrong types, such as `exists: 0`. The
 * account is the number 42 while many rows give the owner as '42', so the two have to match across
 * types.
 */
function saveAnswer(game: Record<string, unknown> | null, { account = 42 as unknown, exists = true as unknown, status = 'success' } = {}) {
  return { status, data: { account: { id: account }, exists, save: { game } } };
}

/**
 * Gives six needs the same figure, so a row can spread the result and spoil a single need.
 */
const needs = (n: number) => ({ energy: n, hunger: n, hygiene: n, bladder: n, fun: n, social: n });
/**
 * Figures chosen to show the conversions: money 1200.7 is cut to 1200, and hour 615 counts
 * minutes, 10 × 60 + 15, which reads "10:15".
 */
const PLAYER = { created: true, city: 'Shenyang', xp: 640, money: 1200.7, hour: 615, needs: needs(80) };

describe('kestrovaHomeState', () => {
  it.each([
    ['0 online', onlineAnswer(0), { live: true, online: 0 }],
    ['12 online', onlineAnswer(12), { live: true, online: 12 }],
    ['online sent as text', onlineAnswer('12'), { live: false, online: null }],
    ['a fraction', onlineAnswer(2.5), { live: false, online: null }],
    ['a negative figure', onlineAnswer(-1), { live: false, online: null }],
    ['an error envelope', { status: 'error', data: { online: 3 } }, { live: false, online: null }],
    ['a failed request', null, { live: false, online: null }],
  ])('reads %s', (_case, online, expected) => {
    // The save is null in these rows, so `continuing` and `city` must stay at their resting values
    // whatever the online answer says. Zero players still counts as live; only an unusable figure
    // or a failed envelope turns `live` off.
    expect(kestrovaHomeState(online, null, '42')).toEqual({ ...expected, continuing: false, city: null });
  });

  // Identity and character are judged separately. A different account hides both fields, whereas
  // `created: 1` on the right account only stops `continuing` and leaves the city, because just
  // the boolean true counts as created. A city may have up to 50 characters; a longer one becomes
  // null without ending `continuing`, and the empty city is kept as it is.
  it.each([
    ['the owner by number and text alike', saveAnswer(PLAYER), '42', { continuing: true, city: 'Shenyang' }],
    ['any account without an owner', saveAnswer(PLAYER, { account: 9 }), null, { continuing: true, city: 'Shenyang' }],
    ['another account', saveAnswer(PLAYER, { account: 9 }), 42, { continuing: false, city: null }],
    ['no save', saveAnswer(PLAYER, { exists: false }), '42', { continuing: false, city: null }],
    ['an error envelope', saveAnswer(PLAYER, { status: 'error' }), '42', { continuing: false, city: null }],
    ['no character yet', saveAnswer({ ...PLAYER, created: 1 }), '42', { continuing: false, city: 'Shenyang' }],
    ['a city of 51 characters', saveAnswer({ ...PLAYER, city: 'x'.repeat(51) }), '42', { continuing: true, city: null }],
    ['a city of 50 characters', saveAnswer({ ...PLAYER, city: 'x'.repeat(50) }), '42', { continuing: true, city: 'x'.repeat(50) }],
    ['the empty city', saveAnswer({ ...PLAYER, city: '' }), '42', { continuing: true, city: '' }],
    ['a failed request', null, '42', { continuing: false, city: null }],
  ])('reads the save of %s', (_case, save, owner, expected) => {
    expect(kestrovaHomeState(onlineAnswer(1), save, owner)).toEqual({ live: true, online: 1, ...expected });
  });
});

describe('kestrovaPlayerStats', () => {
  it('gives the figures of the owner’s character', () => {
    expect(kestrovaPlayerStats(saveAnswer(PLAYER), 42)).toEqual({
      xp: 640,
      money: 1200,
      rank: 'Local',
      clock: '10:15',
      mood: 'Feeling great',
      energy: 80,
    });
  });

  // Stricter than the home state, which accepts a save from any account when the owner is null:
  // here a missing or empty owner gives no stats at all.
  it.each([
    ['no owner', saveAnswer(PLAYER), null],
    ['the empty owner', saveAnswer(PLAYER), ''],
    ['another account', saveAnswer(PLAYER, { account: 9 }), '42'],
    ['no save', saveAnswer(PLAYER, { exists: 0 }), '42'],
    ['no character', saveAnswer({ ...PLAYER, created: 'true' }), '42'],
    ['an error envelope', saveAnswer(PLAYER, { status: 'error' }), '42'],
  ])('is null with %s', (_case, save, owner) => {
    expect(kestrovaPlayerStats(save, owner)).toBeNull();
  });

  // Fractions are dropped, so 199.9 shows 199 and still ranks below the step at 200. Negative,
  // missing or text xp loses its figure but keeps the lowest rank, so a rank is present even where
  // the figure is null.
  it.each([
    [199.9, 199, 'Newcomer'],
    [200, 200, 'Explorer'],
    [1500, 1500, 'Regular'],
    [3499, 3499, 'Regular'],
    [7000, 7000, 'Shenyang Star'],
    [12000, 12000, 'Legend'],
    [99999, 99999, 'Legend'],
    [-1, null, 'Newcomer'],
    [undefined, null, 'Newcomer'],
    ['600', null, 'Newcomer'],
  ])('xp %p reads %p and ranks %p', (xp, figure, rank) => {
    const stats = kestrovaPlayerStats(saveAnswer({ ...PLAYER, xp }), '42')!;
    expect([stats.xp, stats.rank]).toEqual([figure, rank]);
  });

  // Both steps are exclusive: exactly 70 is not yet great and exactly 40 already asks for a
  // recharge. One need that is over 100, missing or sent as text removes the whole mood, even
  // though the other five are good.
  it.each([
    [needs(70), 'Finding your rhythm'],
    [needs(70.1), 'Feeling great'],
    [needs(40), 'Time to recharge'],
    [needs(41), 'Finding your rhythm'],
    [{ ...needs(50), fun: 101 }, null],
    [{ ...needs(50), social: undefined }, null],
    [{ ...needs(50), hunger: '50' }, null],
    [null, null],
  ])('needs %p give the mood %p', (playerNeeds, mood) => {
    expect(kestrovaPlayerStats(saveAnswer({ ...PLAYER, needs: playerNeeds }), '42')!.mood).toBe(mood);
  });

  // Minutes wrap after a day of 1440, so 1500 leaves 60 and reads "01:00". Part minutes are
  // dropped, never rounded up: 59.9 stays "00:59".
  it.each([
    [0, '00:00'],
    [615, '10:15'],
    [1500, '01:00'],
    [59.9, '00:59'],
    [-5, null],
    ['615', null],
  ])('hour %p reads %p', (hour, clock) => {
    expect(kestrovaPlayerStats(saveAnswer({ ...PLAYER, hour }), '42')!.clock).toBe(clock);
  });

  it.each([
    [55.8, 55],
    [101, null],
    ['50', null],
  ])('energy %p reads %p', (energy, figure) => {
    // The `!` also states a rule: a bad energy figure nulls its own field, not the stats object.
    expect(kestrovaPlayerStats(saveAnswer({ ...PLAYER, needs: { ...needs(50), energy } }), '42')!.energy).toBe(figure);
  });
});

describe('kestrovaActivityCount', () => {
  // The card shows how many play as the game server counts them; it does not scale the figure.
  it.each([
    [0, 0],
    [3, 3],
    [12, 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-1, null],
    [2.5, null],
    ['3', null],
    [null, null],
  ])('%p gives %p', (online, count) => {
    expect(kestrovaActivityCount(online)).toBe(count);
  });
});

describe('kestrovaWelcomeKey', () => {
  it('is one key per member and game origin, with the origin encoded', () => {
    expect(kestrovaWelcomeKey(42, 'https://game.example:8443')).toBe('kestrova_welcome_v1:42:https%3A%2F%2Fgame.example%3A8443');
    // The colon separates the parts of the key, so one inside a member id has to be encoded; left
    // alone, "a:b" would blur where the id ends and the origin begins.
    expect(kestrovaWelcomeKey('a:b', GAME.origin)).toBe('kestrova_welcome_v1:a%3Ab:https%3A%2F%2Fgame.example');
  });
});

describe('form encoding', () => {
  it('writes what URLSearchParams writes and reads it back', () => {
    // Characters on which encodeURIComponent and URLSearchParams differ: the former writes a space
    // as %20 and leaves ( ) ~ ' ! bare, the latter writes "+" and escapes those five. Both leave
    // "*" alone.
    const pairs: [string, string][] = [
      ['city', "Saint-Louis (Nord) ~ l'île!*"],
      ['candidate', '12'],
    ];
    const text = formEncode(pairs);
    expect(text).toBe(new URLSearchParams(pairs).toString());
    expect(formDecode(text)).toEqual(pairs);
    // The last escape has only one hex digit. The whole text is then refused with null, with no
    // exception and no partly decoded pairs.
    expect(formDecode('a=%E0%A4%A')).toBeNull();
  });
});

describe('kestrovaMilestoneDraft', () => {
  // The kind changes only the verb of the first line; the remaining lines are the same for the
  // three kinds.
  it.each([
    ['rank', 'I reached Explorer in Kestrova!'],
    ['certificate', 'I earned Explorer in Kestrova!'],
    ['missions', 'I completed Explorer in Kestrova!'],
  ])('turns a %s into a text post', (kind, first) => {
    expect(kestrovaMilestoneDraft({ kind, title: 'Explorer', city: 'Shenyang' }, GAME)).toEqual({
      initialTab: 'text',
      initialText: [first, 'My game city: Shenyang.', '', 'Play with me: https://game.example/', '#Kestrova #Zolemo'].join('\n'),
    });
  });

  it('turns a campaign into a post with its voting link', () => {
    // The city passes through form encoding, so "New Town" becomes "New+Town" in the link but
    // stays readable in the sentence. The resulting fragment is the same text as the first
    // campaign row accepted further down.
    expect(kestrovaMilestoneDraft({ kind: 'campaign', title: 'deputy governor', city: 'New Town', candidateId: 12 }, GAME)).toEqual({
      initialTab: 'text',
      initialText: [
        'I\u2019m standing for deputy governor in Kestrova\u2019s New Town!',
        'Open my campaign below and vote for my Zolemo username.',
        'You can vote without standing for election. One vote per office.',
        '',
        'https://game.example/#view=voting&city=New+Town&candidate=12',
        '#Kestrova #Zolemo',
      ].join('\n'),
    });
  });

  // One broken rule is enough to lose the whole draft. Office names are matched by case, and a
  // candidate id must be a number of at least 1, so neither 0 nor '3' will do.
  it.each([
    ['a title holding "<"', { kind: 'rank', title: 'a<b', city: 'X' }],
    ['a title holding a line feed', { kind: 'rank', title: 'a\nb', city: 'X' }],
    ['a title of 101 characters', { kind: 'rank', title: 'x'.repeat(101), city: 'X' }],
    ['an empty city', { kind: 'rank', title: 'Explorer', city: '' }],
    ['another kind', { kind: 'badge', title: 'Explorer', city: 'X' }],
    ['a campaign for Governor', { kind: 'campaign', title: 'Governor', city: 'X', candidateId: 1 }],
    ['a campaign for another office', { kind: 'campaign', title: 'mayor', city: 'X', candidateId: 1 }],
    ['a candidate id of 0', { kind: 'campaign', title: 'governor', city: 'X', candidateId: 0 }],
    ['a candidate id sent as text', { kind: 'campaign', title: 'governor', city: 'X', candidateId: '3' }],
    ['no object', 'rank'],
  ])('is null for %s', (_case, milestone) => {
    expect(kestrovaMilestoneDraft(milestone, GAME)).toBeNull();
  });

  it('is null without a configuration', () => {
    expect(kestrovaMilestoneDraft({ kind: 'rank', title: 'Explorer', city: 'X' }, null)).toBeNull();
  });
});

describe('game fragments', () => {
  // Pairs may come in either order, but there must be exactly one each of view, city and
  // candidate. The 16-digit candidate is still below 2^53, so it is refused for its length and not
  // for lost precision. The city is checked after decoding: %3Cb%3E turns into "<b>" and fails.
  it.each([
    ['#view=voting&city=New+Town&candidate=12', true],
    ['#candidate=1&view=voting&city=X', true],
    ['#view=voting&city=X&candidate=012', false],
    ['#view=voting&city=X&candidate=1234567890123456', false],
    ['#view=voting&city=%3Cb%3E&candidate=1', false],
    ['#view=voting&city=&candidate=1', false],
    ['#view=voting&city=X&candidate=1&x=1', false],
    ['#view=voting&view=voting&candidate=1', false],
    ['#view=inbox&city=X&candidate=1', false],
  ])('campaign %p: %p', (hash, expected) => {
    expect(isKestrovaCampaignHash(hash)).toBe(expected);
  });

  // A notice has 1 to 100 characters; a hyphen may appear in it but an underscore may not. The
  // view name is matched by case.
  it.each([
    ['#view=inbox&notice=ab-12', true],
    [`#view=inbox&notice=${'a'.repeat(100)}`, true],
    [`#view=inbox&notice=${'a'.repeat(101)}`, false],
    ['#view=inbox&notice=a_b', false],
    ['#view=inbox&notice=', false],
    ['#view=inbox&notice=a&x=1', false],
    ['#view=Inbox&notice=a', false],
    ['', false],
  ])('inbox %p: %p', (hash, expected) => {
    expect(isKestrovaInboxHash(hash)).toBe(expected);
  });
});

describe('isKestrovaLaunchLink', () => {
  // A base path deeper than "/" is needed here, since with "/" the rows about a missing last slash
  // or a path further down would test nothing.
  const PLAY = getKestrovaConfig('true', 'https://game.example/play/')!;

  // The URL parser reports an empty `search` for a bare "?", the same as for no query, so that row
  // can't be settled by `search` alone. A bare "#" is accepted, as is %3F within the fragment,
  // where it is part of the city and starts no query.
  it.each([
    ['the start page', 'https://game.example/play/', true],
    ['the start page without its last slash', 'https://game.example/play', true],
    ['an inbox fragment', 'https://game.example/play/#view=inbox&notice=n1', true],
    ['a campaign fragment', 'https://game.example/play/#view=voting&city=What%3F&candidate=4', true],
    ['an empty fragment', 'https://game.example/play/#', true],
    ['a query', 'https://game.example/play/?x=1', false],
    ['a bare question mark', 'https://game.example/play/?', false],
    ['the inbox pairs and a third pair', 'https://game.example/play/#view=inbox&notice=n1&x=2', false],
    ['a candidate of 012', 'https://game.example/play/#view=voting&city=X&candidate=012', false],
    ['another fragment', 'https://game.example/play/#town', false],
    ['a path below the start page', 'https://game.example/play/town/', false],
    ['another origin', 'https://evil.example/play/', false],
    ['http', 'http://game.example/play/', false],
    ['credentials', 'https://me@game.example/play/', false],
    ['no address', 'not a url', false],
  ])('%s: %p', (_case, url, expected) => {
    expect(isKestrovaLaunchLink(url, PLAY)).toBe(expected);
  });

  it('is no without a configuration', () => {
    expect(isKestrovaLaunchLink('https://game.example/', null)).toBe(false);
  });
});

describe('kestrovaNotificationDestination', () => {
  // The launch address is rebuilt from the notice alone, so the result looks the same wherever in
  // the item the notice was found.
  const inbox = (notice: string) => ({ name: 'Kestrova', params: { launchUrl: `https://game.example/#view=inbox&notice=${notice}` } });

  // Ids given directly are tried in order: `notice`, `notify_id`, then the target's `notify_id`,
  // with null passed over, hence "second" and not "third". Addresses serve when no such id is
  // present, and one that doesn't parse is skipped. Their fragment needs only a notice:
  // "#notice=t2" lacks a view, yet yields a full inbox link.
  it.each([
    ['the notice of the item', { type: 'kestrova_vote', notice: 'n-1' }, inbox('n-1')],
    ['a numeric notify_id, written in decimal', { type: 'kestrova_friend', notify_id: 77 }, inbox('77')],
    ['the notify_id of the target', { type: 'kestrova_money', target: { notify_id: 'm1' } }, inbox('m1')],
    ['the action when there is no type', { action: 'kestrova_message', notice: 'a' }, inbox('a')],
    ['the fragment of node_url', { type: 'kestrova_activity', node_url: 'https://game.example/#view=inbox&notice=z9' }, inbox('z9')],
    [
      'the fragment of the target node_url, passing over an address that does not parse',
      { type: 'kestrova_case', node_url: 'not an address', target: { node_url: 'https://game.example/#notice=t2' } },
      inbox('t2'),
    ],
    ['the fragment of the target id', { type: 'kestrova_city', target: { id: 'https://game.example/#view=inbox&notice=c3' } }, inbox('c3')],
    ['the first present id', { type: 'kestrova_vote', notice: null, notify_id: 'second', target: { notify_id: 'third' } }, inbox('second')],
  ])('reads %s', (_case, item, target) => {
    expect(kestrovaNotificationDestination(item, GAME)).toEqual(target);
  });

  // `action` is read only when there is no `type`, so a "comment" type wins over a game action
  // beside it. An inbox fragment without a notice gives nothing to open.
  it.each([
    ['a notice holding "_"', { type: 'kestrova_vote', notice: 'a_b' }],
    ['a notice of 101 characters', { type: 'kestrova_vote', notice: 'a'.repeat(101) }],
    ['a type in capitals', { type: 'KESTROVA_VOTE', notice: 'a' }],
    ['another type', { type: 'comment', notice: 'a' }],
    ['another alias of the type', { notification_type: 'kestrova_vote', notice: 'a' }],
    ['a type that hides the action', { type: 'comment', action: 'kestrova_vote', notice: 'a' }],
    ['no notice anywhere', { type: 'kestrova_vote', node_url: 'https://game.example/#view=inbox' }],
    ['no item', null],
  ])('is null for %s', (_case, item) => {
    expect(kestrovaNotificationDestination(item, GAME)).toBeNull();
  });

  it('is null without a configuration', () => {
    // The item is one that would otherwise resolve, so the null can come only from the absent
    // configuration.
    expect(kestrovaNotificationDestination({ type: 'kestrova_vote', notice: 'a' }, null)).toBeNull();
  });
});
