/*
 * Runs the plain functions behind the send-money, points and affiliates screens on fixed inputs
 * and compares what they return. Nothing is rendered or fetched, and the one function that depends
 * on the time gets its present moment as an argument, so the cases share no state and can run in
 * any order. Many cases sit in tables that put a limit beside the value just past it, so a changed
 * comparison or rounding fails a single named row.
 */
import { balanceText, isVerified, levelsOf, moveAmount, referralLink, referralsLabel, referralsOf } from './affiliatesModel';
import {
  balanceFigure,
  conversionAmount,
  dailyProgress,
  estimatedValue,
  historyAmount,
  historyIcon,
  historyLabel,
  historyRows,
  historyTime,
  historyTotal,
  mergeHistory,
  wholeDigits,
} from './pointsModel';
import { hasMemberId, receiptReference, recipientFromProfile, recipientsOf, reviewAmount, signInNameOf } from './sendMoneyModel';

describe('send money', () => {
  it('builds recipients from search rows: members only, "@" off once, never the member, at most twelve', () => {
    // Sixteen of these eighteen rows are of type "user". Leaving out the member's own row 101
    // makes fifteen, and the cut leaves twelve. The own row must go before the cut, or the list
    // would come out one short.
    const rows = [
      { id: 101, type: 'user', title: 'Amara Okafor', subtitle: '@amara', thumbnail: null },
      { id: 102, type: 'user', title: 'Kwame Mensah', subtitle: '@@kwame', thumbnail: 'https://x/k.png' },
      { id: 7, type: 'page', title: 'Canton Freight', subtitle: '@canton' },
      { id: 8, type: 'post', title: 'Market day' },
      ...Array.from({ length: 14 }, (_, i) => ({ id: 200 + i, type: 'user', title: `Member ${i}`, subtitle: `@m${i}` })),
    ];
    // The own id is passed as text while the row holds the number 101, so this also checks that
    // the two are compared as text.
    const found = recipientsOf(rows, '101');
    expect(found).toHaveLength(12);
    // Row 102 has two "@" in front and keeps one, because the pattern takes off a single leading
    // character.
    expect(found[0]).toEqual({ id: 102, name: 'Kwame Mensah', username: '@kwame', avatar: 'https://x/k.png' });
    expect(found.map((r) => r.id)).not.toContain(101);
    expect(recipientsOf('nope', '101')).toEqual([]);
  });

  it('builds a recipient from a profile: the id else user_id, the full name else the username', () => {
    // A null `id` counts as absent and gives way to `user_id`, which stays the text it was. The
    // empty full name gives way to the username in the same way, and a null avatar becomes empty
    // text.
    expect(recipientFromProfile({ id: null, user_id: '102', full_name: '', username: 'kwame', avatar: null })).toEqual({
      id: '102',
      name: 'kwame',
      username: 'kwame',
      avatar: '',
    });
    expect(recipientFromProfile({ id: 5, full_name: 'Ada Obi', username: 'ada' }).name).toBe('Ada Obi');
  });

  // Numbers and digit-only text both pass. 0 fails for not being above zero, 1.5 for not being
  // whole, '1.5' and 'kwame' for holding more than digits, and null for being neither a number nor
  // text.
  it.each([
    [102, true],
    ['102', true],
    ['kwame', false],
    ['1.5', false],
    [0, false],
    [null, false],
    [1.5, false],
  ])('takes %p as a member id: %p', (id, ok) => {
    expect(hasMemberId({ id, name: '', username: '', avatar: '' })).toBe(ok);
  });

  // A null balance sets no upper limit, so '10' passes. '1234.50' equals a balance of '1234.5' and
  // passes, since the two are compared as money and not as text, while one cent more is refused
  // with the balance written out. ' 10.5 ' is refused for its spaces alone, before any balance is
  // looked at.
  it.each([
    ['10', null, ''],
    ['10.5', '20', ''],
    [' 10.5 ', '20', 'Enter a valid amount.'],
    ['10 ', '20', 'Enter a valid amount.'],
    ['0.01', '20', ''],
    ['1234.50', '1234.5', ''],
    ['1234.51', '1234.5', 'Insufficient balance. Available: $1,234.50'],
    ['5', '0', 'Insufficient balance. Available: $0.00'],
    ['10.', '20', 'Enter a valid amount.'],
    ['.5', '20', 'Enter a valid amount.'],
    ['1,000', '2000', 'Enter a valid amount.'],
    ['1.005', '20', 'Enter a valid amount.'],
    ['0.00', '20', 'Enter a valid amount.'],
    ['-5', '20', 'Enter a valid amount.'],
    ['1e3', '2000', 'Enter a valid amount.'],
  ])('reviews %p against the balance %p', (text, balance, error) => {
    expect(reviewAmount(text, balance).error).toBe(error);
  });

  // Both functions walk a fixed list of fields and stop at the first usable one, so the order
  // decides: `user_name` comes before `user_email`, and `transaction_id` before `reference`. A
  // record with only `name` gives empty text, because that field is not on the list.
  it('checks the password under the username, else the e-mail, and reads the receipt reference', () => {
    expect(signInNameOf({ user_name: 'amara', user_email: 'a@x' })).toBe('amara');
    expect(signInNameOf({ email: 'k@x' })).toBe('k@x');
    expect(signInNameOf({ name: 'nobody' })).toBe('');
    expect(receiptReference({ transaction_id: 'ZT-1', reference: 'R' })).toBe('ZT-1');
    expect(receiptReference({ reference: 'R' })).toBe('R');
    expect(receiptReference({})).toBe('');
    expect(receiptReference(null)).toBe('');
  });
});

describe('points', () => {
  // The figure and the placeholder drop the fraction, so 12,345.6 never reads as 12,346, a point
  // the member does not have. The estimate uses the full balance at a thousand points to the
  // dollar: 12.3456 rounds to $12.35.
  it('shows 12,345.6 points as 12,345, $12.35 and a placeholder of 12345', () => {
    expect(balanceFigure(12345.6)).toBe('12,345');
    expect(estimatedValue(12345.6)).toBe('$12.35');
    expect(wholeDigits(12345.6)).toBe('12345');
    expect(balanceFigure(null)).toBe('—');
    expect(estimatedValue(null)).toBe('$0.00');
    expect(estimatedValue(1_234_567_890)).toBe('$1,234,567.89');
  });

  // Blank text, spaces included, stands for the whole balance cut to whole points, so 12345.6
  // gives 12345, and 0.5 leaves nothing to convert. Typed text must be plain digits above zero and
  // within the balance: of 10.5 points, 10 can go but 11 cannot.
  it.each([
    ['', 12345.6, 12345],
    ['  ', 12345.6, 12345],
    ['007', 100, 7],
    ['10', 10.5, 10],
    ['11', 10.5, null],
    ['12.5', 100, null],
    ['1e3', 5000, null],
    ['-5', 100, null],
    ['0', 100, null],
    ['', 0.5, null],
    ['', null, null],
    ['101', 100, null],
  ])('converts %p of a balance of %p as %p', (text, balance, amount) => {
    expect(conversionAmount(text, balance)).toBe(amount);
  });

  // Earned is 10,000 less what remains, held at 0 when more remains, as with 12,000. The tone
  // follows the points left and not the rounded percentage: 1,000 and 1,001 left both show 90 %,
  // yet only the first is destructive.
  it.each([
    [1000, '9,000', 90, 'destructive', '1,000 points remaining today'],
    [1001, '8,999', 90, 'darkOrange', '1,001 points remaining today'],
    [0, '10,000', 100, 'destructive', 'Daily earning limit reached'],
    [12000, '0', 0, 'darkOrange', '12,000 points remaining today'],
    [1, '9,999', 100, 'destructive', '1 point remaining today'],
  ] as const)('shows %p points left as %s earned, %p %, %s', (remaining, earned, percent, tone, line) => {
    const progress = dailyProgress(remaining);
    expect([progress.earned.toLocaleString('en-US'), progress.percent, progress.tone, progress.line]).toEqual([earned, percent, tone, line]);
  });

  it('names and draws each kind, known or not', () => {
    expect([historyLabel('post_like'), historyIcon('post_like')]).toEqual(['Liked a Post', 'heart-outline']);
    expect([historyLabel('weekly_bonus'), historyIcon('weekly_bonus')]).toEqual(['Weekly Bonus', 'star-outline']);
    expect(historyLabel('x-ray_scan 2nd')).toBe('X-Ray Scan 2nd');
    expect(historyLabel(null)).toBe('Activity');
    expect(historyLabel('')).toBe('');
    // Every plain object inherits a `constructor`, so a bare property lookup in a label table
    // would find a function here instead of falling through to the spelled-out name.
    expect(historyLabel('constructor')).toBe('Constructor');
  });

  // Only the boolean false takes the plus away. A 0 or a missing `is_added` still counts as an
  // addition.
  it('writes amounts with three decimals, a plus only on additions', () => {
    expect(historyAmount({ points: 5, is_added: false })).toBe('5.000');
    expect(historyAmount({ points: 5, is_added: 0 })).toBe('+5.000');
    expect(historyAmount({ points: '0.001' })).toBe('+0.001');
    expect(historyAmount({ points: null })).toBe('+0.000');
  });

  // The present is fixed at noon UTC on 29 December 2026, as month 11 is December in `Date.UTC`. A
  // moment slightly ahead of it reads "Just now", and text that is no date comes back unchanged.
  it('tells the time of a row by the time since', () => {
    const now = Date.UTC(2026, 11, 29, 12, 0);
    const ago = (ms: number) => new Date(now - ms).toISOString();
    expect(historyTime(ago(30 * 60_000), now)).toBe('30m ago');
    expect(historyTime(ago(5 * 3_600_000), now)).toBe('5h ago');
    expect(historyTime(ago(36 * 3_600_000), now)).toBe('Yesterday');
    expect(historyTime(ago(-60_000), now)).toBe('Just now');
    expect(historyTime(ago(3 * 86_400_000), now)).toMatch(/^2[56] Dec 2026$/);
    expect(historyTime('soon-ish', now)).toBe('soon-ish');
    expect(historyTime(undefined, now)).toBe('');
  });

  // An error reply gives null even though it carries a list, which keeps a failure apart from an
  // empty history. In the merge '2' and 2 are the same id and the row already held stays, while a
  // row with no `log_id` is kept because there is nothing to match it by.
  it('takes a page only from a success with a list, and merges later pages by log_id', () => {
    expect(historyRows({ status: 'error', data: { transactions: [] } })).toBeNull();
    expect(historyRows({ status: 'success', data: { transactions: {} } })).toBeNull();
    const rows = historyRows({ status: 'success', data: { transactions: [{ log_id: 1 }, { log_id: 2 }] } })!;
    expect(historyTotal({ data: {} }, rows)).toBe(2);
    expect(historyTotal({ data: { total: '45' } }, rows)).toBe(45);
    expect(mergeHistory(rows, [{ log_id: '2' }, { log_id: 3 }, {}]).map((row) => row.log_id)).toEqual([1, 2, 3, undefined]);
  });
});

describe('affiliates', () => {
  const summary = { balance: 25 };
  // Empty text moves the whole balance, but three spaces do not, unlike in the points conversion.
  // The balance itself passes and one cent above it fails.
  it.each([
    ['', '25'],
    ['25', '25'],
    ['10.5', '10.5'],
    ['25.01', null],
    ['0', null],
    ['0.00', null],
    ['1.005', null],
    ['1,000', null],
    ['-5', null],
    ['   ', null],
  ])('moves %p of a balance of 25 as %p', (text, amount) => {
    expect(moveAmount(text, summary)).toBe(amount);
  });

  // 12.345 is cut to 12.34, since rounding up to 12.35 would ask for more than is held. With no
  // summary the screen shows 0, yet there is no amount to move.
  it('cuts a whole balance down to the cent, shown and sent alike', () => {
    expect(balanceText({ balance: 12.345 })).toBe('12.34');
    expect(moveAmount('', { balance: 12.345 })).toBe('12.34');
    expect(moveAmount('12.34', { balance: 12.345 })).toBe('12.34');
    expect(balanceText({ balance: 40 })).toBe('40');
    expect(balanceText(null)).toBe('0');
    expect(moveAmount('', null)).toBeNull();
  });

  // Only the number 1 takes the singular; the text '1' keeps the plural.
  it.each([
    [1, '1 Referral'],
    [0, '0 Referrals'],
    [2, '2 Referrals'],
    ['1', '1 Referrals'],
    [undefined, '0 Referrals'],
  ])('counts %p as %p', (total, label) => {
    expect(referralsLabel(total)).toBe(label);
  });

  // The username is encoded so that a space or "&" cannot break the query. An empty username still
  // wins over the id, which stands in only when there is no username, and a site that ends in a
  // slash does not get a second one.
  it('falls back to the site link with the encoded username, else the id', () => {
    const site = 'https://zolemo.app';
    expect(referralLink({ referral_link: 'https://r/x' }, { username: 'amara' }, site)).toBe('https://r/x');
    expect(referralLink({ referral_link: '' }, { username: 'amara' }, site)).toBe('https://zolemo.app/?ref=amara');
    expect(referralLink(null, { user_name: 'a b&c' }, site)).toBe('https://zolemo.app/?ref=a%20b%26c');
    expect(referralLink(null, { id: 101 }, site)).toBe('https://zolemo.app/?ref=101');
    expect(referralLink(null, { username: '', id: 5 }, site)).toBe('https://zolemo.app/?ref=');
    expect(referralLink(null, {}, `${site}/`)).toBe('https://zolemo.app/?ref=');
  });

  it('reads levels and referrals with their defaults', () => {
    // A level without a number takes its place in the list, counted from 1, and the reward may
    // come as `amount` in text.
    const levels = levelsOf({ levels: [{ reward: 5 }, { level: 2, amount: '2.5', label: 'Two' }, {}, {}] });
    expect(levels.map((l) => [l.level, l.reward, l.description, l.colour])).toEqual([
      ['1', 5, '', 'goldenTainoi'],
      ['2', 2.5, 'Two', 'darkOrange'],
      ['3', 0, '', '#C2410C'],
      ['4', 0, '', 'goldenTainoi'],
    ]);
    expect(levelsOf({ levels: 'nope' })).toEqual([]);
    // Earnings of 0 are a real figure and win over `earned`, while null gives way to it. An empty
    // avatar gives way to `picture`, and a name equal to the username is not repeated on a second
    // line.
    const rows = referralsOf({
      referrals: [
        { id: 1, username: 'ada', name: 'ada', earnings: 0, earned: 5, avatar: '', picture: 'https://p' },
        { name: 'Bola', earnings: null, earned: 3 },
        {},
      ],
    });
    expect(rows.map((r) => [r.key, r.name, r.secondLine, r.earned, r.avatar])).toEqual([
      ['1', 'ada', null, 0, 'https://p'],
      ['1', 'Bola', null, 3, null],
      ['2', '—', null, 0, null],
    ]);
  });

  // The text 'true' does not count, though the text '1' does.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('marks %p as verified: %p', (value, verified) => {
    expect(isVerified(value)).toBe(verified);
  });
});
