/*
 * Follows a booking's contact from its starting values, through the profile's additions, to the
 * errors that hold it back. The account, the handed contact and the profile are plain objects, and
 * each step's result is the next one's input.
 */
import { bookingContactErrors, hasContactErrors, startingContact, withProfileContact } from './reviewBookingModel';

describe('the contact a booking is sent with', () => {
  // Carries both a short and a full name, so the test shows which one wins, and has no phone.
  const tunde = { user_id: '106', user_name: 'tunde', user_fullname: 'Tunde Bakare', user_email: 'tunde@example.com' };

  it('starts from the account with the full name, and asks for the phone it lacks', () => {
    const contact = startingContact(undefined, tunde);
    expect(contact).toEqual({ fullName: 'Tunde Bakare', phone: '', email: 'tunde@example.com' });
    expect(bookingContactErrors(contact)).toEqual({ phone: 'Phone number is required' });
    expect(hasContactErrors(bookingContactErrors(contact))).toBe(true);
  });

  it('keeps what the concierge page typed, and lets the profile fill only what is empty', () => {
    const handed = { fullName: 'T. Bakare', phone: '', email: '' };
    const contact = startingContact(handed, tunde);
    expect(contact).toEqual(handed);
    // A copy is required: later edits to the review's contact must not change the object handed
    // over.
    expect(contact).not.toBe(handed);
    // The typed "T. Bakare" survives a different profile name, the empty phone is filled, and the
    // e-mail stays empty because this profile has none.
    expect(withProfileContact(contact, { user_fullname: 'Tunde Bakare', phone: '+86 139 0000 0106' })).toEqual({
      fullName: 'T. Bakare',
      phone: '+86 139 0000 0106',
      email: '',
    });
  });

  it.each([
    [{ fullName: ' ', phone: '1' }, { fullName: 'Full name is required' }],
    [{ fullName: 'A', phone: '  ' }, { phone: 'Phone number is required' }],
    [{ fullName: 'A', phone: '1' }, {}],
  ])('needs a name and a phone: %p', (typed, errors) => {
    // An e-mail is not asked for here, so a stale one never blocks the booking.
    expect(bookingContactErrors({ ...typed, email: 'not-an-address' })).toEqual(errors);
  });
});
