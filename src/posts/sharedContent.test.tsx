/*
 * Renders reposted posts and checks when the product block appears, which parts it shows and how
 * wide its picture strip is. The same kind of post goes through two components, SharedContent and
 * SharedPostBlock, so both are held to the same product display. Widths are supplied by firing
 * layout events by hand, since the test renderer measures nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import type { FeedPost } from '@/core/store/FeedPost';
import { SharedPostBlock } from './blocks/SharedPostBlock';
import { SharedContent } from './SharedContent';

// Jest hoists this call above the imports, so the components load with the fake session. The
// signed-in id 101 differs from the reposted author's 102.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok', user: { id: 101 } }) }));

/**
 * The extra fields are spread last, so a case can override the defaults, as the photo row does
 * with type.
 */
const reposted = (extra: Record<string, unknown>) =>
  ({
    id: 4892,
    type: 'product',
    text: 'Jars',
    user: { id: 102, username: 'kwame', full_name: 'Kwame' },
    created: '2026-12-01T10:00:00Z',
    ...extra,
  }) as unknown as FeedPost;

describe('a reposted product', () => {
  it('draws the product block: its pictures with their counter, then the details', async () => {
    await renderThemed(
      <SharedContent
        post={reposted({
          currency: '¥',
          media: [{ name: 'Shea butter 500 g', images: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'], price: '35', quantity: '12' }],
        })}
        parentFeedId={4961}
      />,
    );
    const block = within(screen.getByTestId('shared-product'));
    // getByText throws when a label is missing or appears twice, so that is the real check; the
    // length only wraps the three lookups in an assertion.
    expect(['1/3', '2/3', '3/3'].map((text) => block.getByText(text))).toHaveLength(3);
    block.getByText('Shea butter 500 g');
    block.getByText('¥35');
    block.getByText('Buy');
  });

  it('lays the slider out in the row it is given, not the whole window', async () => {
    await renderThemed(<SharedContent post={reposted({ media: [{ name: 'Bag', images: ['https://x/1.png', 'https://x/2.png'] }] })} parentFeedId={1} />);
    // The strip should follow this 272 width rather than the window's.
    fireEvent(screen.getByTestId('shared-product'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 272, height: 400 } } });
    expect(screen.getByTestId('product-strip')).toHaveStyle({ width: 272 });
  });

  it.each([
    ['a product with two items', { media: [{ name: 'a' }, { name: 'b' }] }, false],
    ['a product without media', {}, false],
    ['a reposted photo post', { type: 'photos', media: [{ url: 'https://x/1.png' }] }, false],
    ['a product without pictures', { media: [{ name: 'Bag', price: '9' }] }, true],
  ])('%s: details only as the block allows', async (_, extra, details) => {
    await renderThemed(<SharedContent post={reposted(extra)} parentFeedId={1} />);
    // The query form returns null instead of throwing, which lets absence be asserted. No row has
    // a product with pictures, so the strip is missing in all four, while details remain only for
    // the single item without pictures.
    expect(screen.queryByTestId('product-strip')).toBeNull();
    expect(screen.queryByTestId('product-details') !== null).toBe(details);
  });
});

describe('a reposted product in the typed card', () => {
  it('draws the product in the panel, as wide as the panel, under the author', async () => {
    await renderThemed(
      <SharedPostBlock
        post={reposted({ currency: '¥', media: [{ name: 'Shea butter 500 g', images: ['https://x/1.png', 'https://x/2.png'], price: '35', quantity: '12' }] })}
      />,
    );
    // A width unlike the 272 used above, so a fixed strip width could not satisfy both tests.
    fireEvent(screen.getByTestId('shared-product'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    const block = within(screen.getByTestId('shared-product'));
    expect(screen.getByTestId('product-strip')).toHaveStyle({ width: 300 });
    block.getByText('1/2');
    block.getByText('Shea butter 500 g');
    block.getByText('¥35');
  });
});
