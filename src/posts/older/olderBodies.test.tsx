/*
 * Pins down the visible rules of the older card bodies: when the product body appears, which
 * placeholders it uses, and how the text, salary, job type and poll end helpers word their values.
 * Product cases render the real components and look for their texts or test ids. The helpers are
 * called directly with tables of inputs and results.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed as render } from '@/testing/renderThemed';

import type { FeedPost } from '@/core/store/FeedPost';
import { jobTypeLabel, salaryLine, safeDecodeURIComponent, teaserText } from './olderText';
import { pollPhase } from './PollPostContent';
import { ProductContent } from './ProductContent';
import { ProductDetails } from './ProductDetails';

/**
 * Builds the least a product body needs. `extra` is spread last, so a case can add post fields or
 * replace the defaults.
 */
const product = (media: unknown[], extra: Record<string, unknown> = {}) => ({ id: 1, type: 'product', media, ...extra }) as unknown as FeedPost;

describe('older product body', () => {
  it('draws nothing at all for a post with two media items', async () => {
    // The info card must be absent too, which shows that the whole body is left out and not just
    // the strip.
    await render(<ProductContent feed={product([{ name: 'a' }, { name: 'b' }])} />);
    expect(screen.queryByTestId('product-details')).toBeNull();
  });

  it('shows only the info card without pictures, with the fallbacks', async () => {
    // The category id is given together with 'Shoes' to show that the id wins and the general word
    // is drawn.
    await render(<ProductContent feed={product([{ quantity: 0, category_id: 2 }], { category: 'Shoes' })} />);
    expect(screen.queryByTestId('product-strip')).toBeNull();
    for (const text of ['Product Name', '$0.00', 'Out of Stock', 'Out of stock • New', 'Location, City', 'Category'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts the pictures of a strip', async () => {
    // The empty address in the middle must be dropped before counting, so the tiles read 1/2 and
    // 2/2, not 1/3 and 3/3.
    await render(<ProductContent feed={product([{ quantity: 2, images: ['https://x/1.png', '', 'https://x/2.png'] }], { currency: '¥' })} imageWidth={200} />);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('Buy')).toBeTruthy();
  });

  it('names the post’s category when the product has no category id', async () => {
    // Here there is no category id, so the post's own category gets through.
    await render(<ProductDetails feed={product([{ price: 12, quantity: 1 }], { category: 'Shoes', currency: '₦' })} />);
    expect(screen.getByText('Shoes')).toBeTruthy();
    expect(screen.getByText('₦12')).toBeTruthy();
  });
});

describe('older text helpers', () => {
  it.each([
    ['Opening%20an%20account', 'Opening an account'],
    ['100% sure', '100% sure'],
    ['plain', 'plain'],
  ])('decodes %j as %j', (value, expected) => {
    expect(safeDecodeURIComponent(value)).toBe(expected);
    expect(teaserText(value)).toBe(expected);
  });

  // Covers numeric text, a missing maximum and an amount that cannot be read. Spaces are part of
  // the result: the range has two after the dash, and the monthly period alone starts with one.
  it.each([
    [{ salary_minimum: '5', pay_salary_per: 'per_month' }, '$5.00 -  $0.00', ' / Month'],
    [{ salary_minimum: 800, salary_maximum: '1200.5', pay_salary_per: 'per_year' }, '$800.00 -  $1200.50', '/ Year'],
    [{ salary_minimum: 'n/a', pay_salary_per: '' }, '$0.00 -  $0.00', '/ Hour'],
  ])('writes the salary of %j', (payload, range, period) => {
    expect(salaryLine(payload)).toEqual({ range, period });
  });

  it.each([
    ['full_time', 'Full Time'],
    ['part_time', 'Part Time'],
    ['contract', 'Other'],
  ])('labels the job type %s', (type, label) => expect(jobTypeLabel(type)).toBe(label));
});

describe('older poll footer', () => {
  // A fixed moment is passed in, so the results do not depend on the day the tests run.
  const now = Date.parse('2026-12-26T12:00:00Z');
  // The rows cover no end, ends days ahead and days past, an end one minute past, and a text that
  // is no time at all.
  it.each([
    [undefined, 'Final results'],
    ['2026-12-30 10:00:00', 'Ends soon'],
    ['2026-12-20 10:00:00', 'Final results'],
    ['2026-12-26T11:59:00Z', 'Final results'],
    ['soon', 'Ends soon'],
  ])('reads an end of %j as %s', (expires, phase) => {
    expect(pollPhase(expires, now)).toBe(phase);
  });
});
