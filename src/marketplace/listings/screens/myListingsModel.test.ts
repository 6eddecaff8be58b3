/*
 * Checks how a member's own listing is named, marked and pictured on its card, and how the delete
 * question names it. The title cases run one input through both functions, because they share the
 * cleaning but differ in their fallback.
 */
import { deleteConfirmText, isNotPublic, listingBadge, listingCardTitle, listingPicture, listingPlace } from './myListingsModel';

describe("an own listing's card", () => {
  // Removing the tags keeps the two blanks after "128GB", while the blanks at the ends go. A title
  // of only markup cleans to nothing, so the card says "Product" and the question "this item".
  it.each<[string, unknown, string, string]>([
    ['a plain title', 'Desk lamp', 'Desk lamp', 'Remove "Desk lamp" from the marketplace?'],
    ['markup and blanks', '  iPhone <b>128GB</b>  case ', 'iPhone 128GB  case', 'Remove "iPhone 128GB  case" from the marketplace?'],
    ['an escaped title', 'Shea butter &amp; oils', 'Shea butter & oils', 'Remove "Shea butter & oils" from the marketplace?'],
    ['only markup', '<b></b>', 'Product', 'Remove "this item" from the marketplace?'],
    ['no title', undefined, 'Product', 'Remove "this item" from the marketplace?'],
  ])('%s: card title and delete question', (_name, title, card, question) => {
    expect([listingCardTitle(title), deleteConfirmText(title)]).toEqual([card, question]);
  });

  // An unset or empty privacy counts as public, so the chip needs an explicit other value.
  it.each<[unknown, boolean]>([
    ['friends', true],
    ['only_me', true],
    ['public', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('privacy %p shows "Not public": %s', (privacy, chip) => {
    expect(isNotPublic(privacy)).toBe(chip);
  });

  it('has one badge: "Sold out" only when not in stock', () => {
    expect([listingBadge({ inStock: false }), listingBadge({ inStock: true })]).toEqual(['Sold out', 'Active']);
  });

  // The null first photo is skipped, so the second one is drawn.
  it('draws the thumbnail, else the first photo; a place only when named', () => {
    expect(listingPicture({ thumbnail: null, photos: [null, 'https://cdn/2.jpg'] })).toBe('https://cdn/2.jpg');
    expect(listingPicture({ thumbnail: 'https://cdn/t.jpg', photos: [] })).toBe('https://cdn/t.jpg');
    expect(listingPicture({ thumbnail: '', photos: [] })).toBeNull();
    expect([listingPlace(' Lagos '), listingPlace(''), listingPlace(null)]).toEqual(['Lagos', null, null]);
  });
});
