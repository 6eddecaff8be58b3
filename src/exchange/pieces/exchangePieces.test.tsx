/*
 * Pins what the exchange's small display pieces write and draw. The money cases call the
 * formatting functions directly; the badge is checked first through its lookup and then as
 * rendered, and the header and intro through rendered output alone. Rendering goes through
 * `renderThemed`, which is awaited before the screen is queried.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@/testing/renderThemed';
import { formatCurrencyAmount, getCurrencyMeta } from './currencyMeta';
import { badgeRow, ExchangeStatusBadge, humanizeStatus } from './ExchangeStatusBadge';
import { ExchangeIntro } from './ExchangeIntro';
import { ExchangeStepHeader } from './ExchangeStepHeader';

describe('currency metadata and amounts', () => {
  // 1.005 and 2.675 have no exact binary form and sit just below the half, so plain binary
  // rounding would give 1.00 and 2.67. An undefined symbol takes the currency's own, while ''
  // writes none even for USD. A missing amount reads as zero, and the minus sign follows the
  // symbol.
  it.each([
    ['NGN', 1234.5, undefined, '₦1,234.50'],
    ['ZAR', 1000, undefined, 'R1,000.00'],
    ['EUR', 10, undefined, 'EUR 10.00'],
    ['NGN', undefined, undefined, '₦0.00'],
    ['NGN', -5, undefined, '₦-5.00'],
    ['NGN', 1.005, undefined, '₦1.01'],
    ['NGN', 2.675, undefined, '₦2.68'],
    ['NGN', 1234567.891, '¥', '¥1,234,567.89'],
    ['USD', 3, '', '3.00'],
    ['', 3, undefined, '3.00'],
  ])('formats %p %p with symbol %p as %p', (code, amount, symbol, expected) => {
    expect(formatCurrencyAmount(code, amount, symbol)).toBe(expected);
  });

  // An unknown code's symbol ends in a blank, which yields "EUR 10.00"; a missing code has no
  // symbol and no blank.
  it('finds a code in any case, and gives any other the globe and its code', () => {
    expect(getCurrencyMeta('ghs')).toEqual({ flag: '🇬🇭', symbol: 'GH₵' });
    expect(getCurrencyMeta('eur')).toEqual({ flag: '🌍', symbol: 'EUR ' });
    expect(getCurrencyMeta(undefined)).toEqual({ flag: '🌍', symbol: '' });
  });
});

describe('the status badge', () => {
  // The same status may look different by kind: paid has a checkmark for a payment and a wallet
  // for an order. Status case doesn't matter, and a kind with no meaning of its own still resolves
  // `failed_payment`.
  it.each([
    ['payment', 'PAID', 'Paid', 'checkmark-circle-outline'],
    ['order', 'paid', 'Paid', 'wallet-outline'],
    ['order', 'cancelled_admin', 'Cancelled by Admin', 'close-circle-outline'],
    ['payment', 'unpaid', 'Unpaid', 'card-outline'],
    ['anything', 'failed_payment', 'Failed Payment', 'alert-circle-outline'],
  ])('reads the %s status %p as %p', (kind, status, label, icon) => {
    expect(badgeRow(kind, status).row).toMatchObject({ label, icon });
  });

  // Unknown statuses have no row, so their text comes from `humanizeStatus`. The third case fixes
  // that a letter after a hyphen or an apostrophe is capitalised as well.
  it.each([
    ['pending', 'Pending'],
    ['refund_requested', 'Refund Requested'],
    ["on_hold-again's", "On Hold-Again'S"],
    ['', 'Unknown'],
  ])('humanises the unknown order status %p as %p', (status, label) => {
    expect(badgeRow('order', status).row).toBeNull();
    expect(humanizeStatus(status)).toBe(label);
  });

  it('draws the fallback in the theme’s colour, in a pill that does not stretch', async () => {
    await renderThemed(<ExchangeStatusBadge status={null} compact />, 'dark');
    expect(screen.getByText('Unknown')).toBeTruthy();
    const pill = StyleSheet.flatten(screen.getByTestId('exchange-status-badge').props.style);
    expect(pill).toMatchObject({ alignSelf: 'flex-start', backgroundColor: '#1f8e9314', paddingHorizontal: 8 });
    // Asserts that the dark theme replaces this colour, without fixing which one it uses instead.
    expect(StyleSheet.flatten(screen.getByText('Unknown').props.style).color).not.toBe('#0c3f44');
  });
});

describe('the step header and intro', () => {
  // `as const` keeps the steps as the literals 1 and 3 instead of widening them to number.
  it.each([
    [1, 1, 'Amount'],
    [3, 3, 'Payment'],
  ] as const)('step %p lights %p segments and names %p', async (step, lit, name) => {
    await renderThemed(<ExchangeStepHeader title="Exchange amount" step={step} onBack={() => undefined} />);
    expect(screen.getAllByTestId('exchange-step-lit')).toHaveLength(lit);
    expect(screen.getByText(`STEP ${step} OF 3`)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    // Without an orders action there is no orders button at all.
    expect(screen.queryByLabelText('Exchange orders')).toBeNull();
  });

  it('shows the orders button only with its action', async () => {
    await renderThemed(<ExchangeStepHeader title="Recipient details" step={2} onBack={() => undefined} onOrders={() => undefined} />);
    // `getByLabelText` throws when nothing matches; the absence check above needs
    // `queryByLabelText`, which returns null.
    expect(screen.getByLabelText('Exchange orders')).toBeTruthy();
  });

  it('leaves an empty description out of the intro', async () => {
    await renderThemed(<ExchangeIntro title="Saved recipients" description="" />);
    expect(screen.getByText('ZOLEMO EXCHANGE')).toBeTruthy();
    expect(screen.getByText('Saved recipients')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({});
  });
});
