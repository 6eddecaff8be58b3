/*
 * Pins how the application form gets its first values, which gaps it reports, what it sends and
 * how a failed submission is worded. The cases call the model's pure functions directly, with
 * plain records as members and profiles.
 */
import { WriteFailure } from '@/core/api/writePath';

import { applicationOf, initialForm, NOT_CONFIRMED, submitFailureText, SUBMIT_FALLBACK, validate, withProfile } from './academyApplyModel';

describe('the academy application form', () => {
  // First and last name are joined and win over the username, a full name of blanks is passed
  // over, and user_fullname wins over user_name.
  it.each([
    [{ first_name: 'Amara', last_name: 'Okafor', username: 'amara' }, 'Amara Okafor'],
    [{ first_name: 'Amara', username: 'amara' }, 'Amara'],
    [{ username: 'amara' }, 'amara'],
    [{ full_name: '  ', name: 'Amara O.', first_name: 'X' }, 'Amara O.'],
    [{ user_name: 'tunde', user_fullname: 'Tunde Bakare' }, 'Tunde Bakare'],
  ])('starts the name of %p as %p', (user, name) => {
    expect(initialForm(user).fullName).toBe(name);
  });

  // The typed name survives while the empty phone takes user_phone; mobile serves when no other
  // phone field is present.
  it('fills name and phone from the profile only while empty', () => {
    const typed = { ...initialForm(null), fullName: 'Typed Name' };
    expect(withProfile(typed, { name: 'Profile Name', user_phone: '+86 1' })).toMatchObject({ fullName: 'Typed Name', phone: '+86 1' });
    expect(initialForm({ mobile: '555' }).phone).toBe('555');
  });

  it('validates name, phone and the commitment only', () => {
    // A name of spaces counts as missing. The exact match also proves that the other blank fields
    // raise no error.
    expect(validate({ ...initialForm(null), fullName: '   ' })).toEqual({
      fullName: 'Full name is required.',
      phone: 'Phone number is required.',
      canCommit: 'You must confirm you can commit to the full program.',
    });
    expect(validate({ ...initialForm({ name: 'A', phone: '1' }) })).toEqual({ canCommit: 'You must confirm you can commit to the full program.' });
    expect(validate({ ...initialForm({ name: 'A', phone: '1' }), canCommit: true })).toEqual({});
  });

  it('sends trimmed texts, empty ones and both boxes included, and no e-mail or note', () => {
    const form = { ...initialForm({ name: '  Amara  ', phone: ' 131 ' }), canCommit: true, location: ' Shenyang ' };
    expect(applicationOf('5', form)).toEqual({
      courseId: '5',
      name: 'Amara',
      phone: '131',
      answers: {
        wechat: '',
        university: '',
        location: 'Shenyang',
        has_laptop: false,
        has_experience: false,
        software_used: '',
        motivation: '',
        goal: '',
        can_commit: true,
      },
    });
  });

  it('says a lost answer may have arrived, else the error’s words, else its own', () => {
    // The unknown outcome is tested before any message, so "Timed out" is not shown. Null carries
    // no message and gets the fallback.
    expect(submitFailureText(new WriteFailure({ outcome: 'unknown', message: 'Timed out' } as never))).toBe(NOT_CONFIRMED);
    expect(submitFailureText(new Error('Offline'))).toBe('Offline');
    expect(submitFailureText(null)).toBe(SUBMIT_FALLBACK);
  });
});
