/*
 * Checks how the rail drops the listing being viewed and how each of the four listing types
 * becomes a card. The records hold little beyond the fields a card reads, and prices are shown in
 * dollars so that no conversion enters the expected texts.
 */
import { railCard, railListings, type RailListing } from './similarListingsModel';

const usd = 'USD';

describe('the similar listings rail', () => {
  it('leaves out the current listing whether its id is a number or text', () => {
    const rows = [{ id: 12 }, { id: '13' }, { id: '12' }, { id: 14 }];
    // Ids are compared as text, so excluding '12' removes both the number 12 and the text '12'.
    expect(railListings(rows, '12').map((r) => r.id)).toEqual(['13', 14]);
    expect(railListings(rows, 13).map((r) => r.id)).toEqual([12, '12', 14]);
  });

  // The category name becomes the headline of services, rentals and housing; products use their
  // title and ignore it.
  const base = { id: 5, photos: [], thumbnail: null, category: { id: 2, name: 'Tools' } };
  // A title of empty tags strips to nothing and falls back to "Product", and a null category falls
  // back to the type's name. A custom quote hides the starting price, and the unit "yearly" adds
  // no suffix.
  it.each([
    ['product', { ...base, title: '<b>Drill</b>  kit', price: 10 }, 'Drill kit', '$10.00', 'NativeMarketplaceProduct'],
    ['product', { ...base, title: '<p></p>', price: 10 }, 'Product', '$10.00', 'NativeMarketplaceProduct'],
    ['service', { ...base, pricingType: 'starting_from', startingPrice: 20 }, 'Tools', 'From $20.00', 'ServiceDetail'],
    ['service', { ...base, category: null, pricingType: 'custom_quote', startingPrice: 20 }, 'Service', 'Custom quote', 'ServiceDetail'],
    ['service', { ...base, pricingType: 'hourly', startingPrice: 20 }, 'Tools', '$20.00/hr', 'ServiceDetail'],
    ['rental', { ...base, price: 8, priceUnit: 'weekly' }, 'Tools', '$8.00/wk', 'RentalDetail'],
    ['rental', { ...base, category: null, price: 8, priceUnit: 'yearly' }, 'Rental', '$8.00', 'RentalDetail'],
    ['housing', { ...base, monthlyRent: 300 }, 'Tools', '$300.00/mo', 'HousingDetail'],
  ] as const)('a %s card: its headline, price line and route', (type, listing, headline, priceLine, route) => {
    // The cast is needed because these partial records lack fields the full listing types require.
    const card = railCard(type, listing as unknown as RailListing, usd);
    expect([card.headline, card.priceLine, card.route]).toEqual([headline, priceLine, route]);
  });

  it('a product opens by its id alone, the other types with the record as their seed; the picture is the first photo, else the thumbnail', () => {
    const product = railCard('product', { ...base, title: 'x', price: 1, photos: ['a.jpg'] } as unknown as RailListing, usd);
    expect([product.params, product.picture]).toEqual([{ productId: 5 }, 'a.jpg']);
    // The photos list is empty here, so the thumbnail becomes the picture.
    const rental = { ...base, price: 1, priceUnit: 'daily', thumbnail: 't.jpg' };
    const card = railCard('rental', rental as unknown as RailListing, usd);
    expect([card.params, card.picture]).toEqual([{ postId: 5, listing: rental }, 't.jpg']);
  });
});
