/*
 * Renders a store line card and presses its plus button, then renders it again with a fresh line
 * record to check that the store's quantity replaces the local count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import type { ShopCartItem } from '../api/shopRecords';
import { CartItemCard } from './CartItemCard';

/**
 * Returns a new object on every call, even for the same quantity. The card compares records by
 * identity, so a second line(1) counts as a new read.
 */
const line = (quantity: number): ShopCartItem => ({
  cart_id: 'k501',
  post_id: 501,
  store_id: 'zolemo',
  title: 'Solar lamp',
  thumbnail: null,
  price: 500,
  currency: 'USD',
  quantity,
  variations: [],
  subtotal: 500 * quantity,
  total: 500 * quantity,
});

describe('a store line card', () => {
  it("counts a step at once, and shows the store's quantity again with the next read of the cart", async () => {
    const onQtyChange = jest.fn();
    const props = { onQtyChange, onRemove: jest.fn(), busy: false };
    const view = await renderThemed(<CartItemCard item={line(1)} {...props} />);
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(onQtyChange).toHaveBeenCalledWith('k501', 2);
    // The prop still says 1 here, so the 2 can only come from the card's own count.
    expect(screen.getByTestId('cart-count-k501')).toHaveTextContent('2');
    // The store did not take the change: the cart read again still holds one.
    view.rerender(<CartItemCard item={line(1)} {...props} />);
    expect(screen.getByTestId('cart-count-k501')).toHaveTextContent('1');
    expect(screen.getByText('1 item · $500.00')).toBeTruthy();
  });
});
