/*
 * Pins down the product card's text rules with tables of loosely typed input. Each row is a single
 * call with no setup, and the expected prices rest on the shop's fixed rates, so changing a rate
 * means changing rows here.
 */
import { STORES } from '../api/stores';
import { cardBadges, cardPictureAddress, cardPrice, cardTitle } from './productCardModel';

describe("the card's price in the display currency", () => {
  // The rows imply 1500 naira and 6.5 yuan to the dollar: 30000 NGN / 1500 is 20 dollars, and 20 x
  // 6.5 gives ¥130.00.
  it.each<[unknown, unknown, string, string]>([
    ['USD', 12.5, 'USD', '$12.50'],
    ['USD', 12.5, 'NGN', '₦18,750.00'],
    ['USD', 12.5, 'CNY', '¥81.25'],
    ['usd', '1234.5', '', '$1,234.50'],
    ['NGN', 30000, 'CNY', '¥130.00'],
    ['NGN', 30000, 'USD', '$20.00'],
    ['CNY', 65, 'NGN', '₦15,000.00'],
    ['USD', 12.5, 'EUR', 'EUR 12.50'],
    ['EUR', 12.5, 'NGN', 'EUR 12.50'],
    ['USD', undefined, 'USD', '$0.00'],
  ])('%s %p shown in %p', (currency, price, display, expected) => {
    expect(cardPrice({ currency, price }, display, 'en-US')).toBe(expected);
  });
});

describe("the card's title, picture and badges", () => {
  // Escaped tags are removed like real ones, and a title with nothing left falls back to
  // "Product".
  it.each<[unknown, string]>([
    ['Caf&#233; &amp; Bar &lt;b&gt;new&lt;/b&gt;', 'Café & Bar new'],
    ['<p> </p>', 'Product'],
    [undefined, 'Product'],
  ])('title %p', (title, expected) => {
    expect(cardTitle({ title })).toBe(expected);
  });

  // A bare path is joined to the default store's origin; ftp and data addresses give null.
  it.each<[object, string | null]>([
    [{ thumbnail: '/wp-content/a.jpg' }, `${STORES.zolemo.origin}/wp-content/a.jpg`],
    [{ photos: ['https://x.example/b.jpg'] }, 'https://x.example/b.jpg'],
    [{ thumbnail: 'ftp://x.example/c.jpg' }, null],
    [{ thumbnail: 'data:image/png;base64,AA' }, null],
  ])('picture of %p', (item, expected) => {
    expect(cardPictureAddress(item)).toBe(expected);
  });

  it.each<[string, object, object]>([
    ['not in stock', { in_stock: false }, { soldOut: true }],
    ['nothing said of stock', {}, { soldOut: false }],
    ['in stock as 1', { in_stock: 1 }, { soldOut: false }],
    ['a rating of 0', { average_rating: 0 }, { rating: null }],
    ['an empty rating', { average_rating: '' }, { rating: null }],
    ['a rating of 4.25', { average_rating: '4.25' }, { rating: '4.3' }],
    ['a digital product rated 5', { is_digital: true, average_rating: 5 }, { digital: true, rating: '5.0' }],
  ])('badges: %s', (_name, item, expected) => {
    // toMatchObject compares only the fields a row names, so the other badges can be left out.
    expect(cardBadges(item)).toMatchObject(expected);
  });
});
