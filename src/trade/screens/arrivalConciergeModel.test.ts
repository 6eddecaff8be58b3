/*
 * Pins the arrival page's helpers: where its heading texts come from, which service ids count,
 * which contact fields are required and how the confirmation reads.
 */
import { conciergeContactErrors, conciergeHeading, hasServiceId, requestSentText } from './arrivalConciergeModel';

describe('the arrival page', () => {
  it('takes the detail, then the route, then its own texts', () => {
    expect(conciergeHeading(null, undefined)).toEqual({
      title: 'Foreign Merchant Reception Service',
      summary: 'Airport transfer · Factory inspection · Hotel booking for international business travellers to China.',
      price: '',
      processing: '',
    });
    // An empty name in the detail still wins over the route's "Pickup", whereas a price label wins
    // over the bare price.
    expect(conciergeHeading({ name: '', price_label: 'From 900 RMB', price: 120 }, { service_name: 'Pickup', price: 99 })).toMatchObject({
      title: '',
      price: 'From 900 RMB',
    });
    expect(conciergeHeading({ price: 150 }, { service_name: 'Pickup', processing_time: '48 h' })).toMatchObject({
      title: 'Pickup',
      price: '150',
      processing: '48 h',
    });
    // A price of 0 is shown as no price, not as "0".
    expect(conciergeHeading({ price: 0 }, undefined).price).toBe('');
  });

  // Zero counts as no service both as a number and as text.
  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    ['0', false],
    [2, true],
    ['8', true],
  ])('counts the service id %p as a service: %p', (id, expected) => {
    expect(hasServiceId(id)).toBe(expected);
  });

  // The malformed e-mail raises no error. A reference code follows the message after a blank line.
  it('requires a name and a phone, trimmed, and says what the reply says', () => {
    expect(conciergeContactErrors({ fullName: ' ', phone: '', email: 'not an address' })).toEqual({
      fullName: 'Full name is required',
      phone: 'Phone number is required',
    });
    expect(requestSentText({ success_message: 'A driver will call.' })).toBe('A driver will call.');
    expect(requestSentText({})).toBe('Your airport pickup request has been submitted.');
    expect(requestSentText({ application_code: 'SRV-2026-0041' })).toBe('Your airport pickup request has been submitted.\n\nRef: SRV-2026-0041');
  });
});
