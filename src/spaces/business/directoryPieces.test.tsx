/*
 * Renders a business card and checks that its like chip and its open button carry separate names
 * for a screen reader.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { BusinessCard } from './directoryPieces';

describe('a business card of the directory', () => {
  // Columns are the record, its title, the chip's accessible name and its drawn words. The second
  // record has no `likes`, so 319 comes from `followers`.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ id: 1, title: 'Canton Freight Partners', likes: 2500 }, 'Canton Freight Partners', 'Like Canton Freight Partners', 'Like · 2.5k'],
    [{ id: 2, name: 'Yiwu Sourcing Desk', is_liked: true, followers: 319 }, 'Yiwu Sourcing Desk', 'Unlike Yiwu Sourcing Desk', 'Liked · 319'],
  ])('names its like chip once, by its word and the business: %p', async (business, title, name, shown) => {
    await renderThemed(<BusinessCard business={business} onOpen={() => undefined} onFollowToggle={() => undefined} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByTestId('business-like')).toHaveTextContent(shown, { exact: false });
    expect(screen.getByLabelText(`View ${title}`)).toBeTruthy();
  });
});
