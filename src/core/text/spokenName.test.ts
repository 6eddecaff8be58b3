/*
 * Runs a table of visible and extra texts through spokenName and compares the exact result,
 * covering string and array input, blank parts, closing punctuation and a prefix that differs only
 * in case.
 */
import { spokenName } from './spokenName';

describe('spokenName', () => {
  // Only the first column reaches the test title, because %s takes the row's arguments in order.
  it.each([
    ['the visible text, then the extra words', 'Following', 'Unfollow Kwame Mensah', 'Following. Unfollow Kwame Mensah'],
    ['several visible parts read as one phrase', ['Rent', 'Wallet · completed', '+$20.00'], 'View Rent', 'Rent, Wallet · completed, +$20.00. View Rent'],
    ['empty visible parts are left out', ['Going', '', '  '], 'Not going to Lagos Market Day', 'Going. Not going to Lagos Market Day'],
    ['a visible text that ends a sentence takes no second stop', 'Sold out!', 'No tickets left', 'Sold out! No tickets left'],
    ['extra words that start with the visible text stand alone', 'Share', 'share event', 'share event'],
    ['no extra words: the visible text', ' Add  money ', '', 'Add money'],
    ['nothing visible: the extra words', '', 'Close menu', 'Close menu'],
  ])('%s', (_case, visible, extra, expected) => {
    expect(spokenName(visible, extra)).toBe(expected);
  });
});
