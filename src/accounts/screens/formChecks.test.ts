/*
 * Table tests for the sign-in and registration form checks. Each registration row changes a few
 * fields of a valid form and compares the whole error object, so an unexpected extra error fails
 * the row as well as a missing one.
 */
import { validateLogin } from './LoginScreen';
import { EMPTY_REGISTER_FORM, checkStep1, checkStep2, digitsOnly, type RegisterFormState } from './registrationChecks';

/**
 * Valid for step 1, with a password of exactly six characters, the shortest allowed.
 */
const step1: RegisterFormState = { ...EMPTY_REGISTER_FORM, firstName: 'Ada', lastName: 'Obi', username: 'ada', email: 'ada@example.com', password: 'secret' };
/**
 * Phone and birth date stay empty, which step 2 accepts; gender is the one field it needs added.
 */
const step2: RegisterFormState = { ...step1, gender: 2 };
const agreed = { terms: true, privacy: true, guidelines: true };

describe('sign-in form checks', () => {
  // A login of blanks counts as missing, while a password of blanks is accepted as typed.
  it.each([
    ['', 'x', { login: 'Enter your username or email' }],
    ['   ', '', { login: 'Enter your username or email', password: 'Enter your password' }],
    ['ada', '   ', {}],
  ])('login %p and password %p give %p', (login, password, errors) => {
    expect(validateLogin(login, password)).toEqual(errors);
  });
});

describe('registration checks', () => {
  // Six blanks pass as a password because it is not trimmed, while the e-mail is trimmed before
  // its shape is tested. `ada@example` fails for want of a dot after the @.
  it.each([
    [{}, {}],
    [{ password: '12345' }, { password: 'Min 6 characters' }],
    [{ password: '      ' }, {}],
    [{ password: '' }, { password: 'Required' }],
    [{ email: 'ada@example' }, { email: 'Invalid email' }],
    [{ email: '  ada@example.com  ' }, {}],
    [{ email: 'a da@example.com' }, { email: 'Invalid email' }],
    [
      { firstName: ' ', lastName: '', username: ' ' },
      { firstName: 'Required', lastName: 'Required', username: 'Required' },
    ],
  ])('step 1 with %p gives %p', (change, errors) => {
    expect(checkStep1({ ...step1, ...change })).toEqual(errors);
  });

  // `12345` is under the seven-character minimum, and letters fail at any length. Month 12 and day
  // 31 are the highest values accepted; a year needs exactly four characters, so `199` is marked.
  it.each([
    [{}, agreed, {}],
    [{ phone: '12345' }, agreed, { phone: 'Invalid number' }],
    [{ phone: '+86 (131) 000-0101' }, agreed, {}],
    [{ phone: '13100abc01' }, agreed, { phone: 'Invalid number' }],
    [{ gender: null }, agreed, { gender: 'Please select a gender' }],
    [{ birthMonth: '13', birthDay: '32', birthYear: '199' }, agreed, { birthMonth: true, birthDay: true, birthYear: true }],
    [{ birthMonth: '12', birthDay: '31', birthYear: '1999' }, agreed, {}],
    [{}, { ...agreed, privacy: false }, { terms: 'Please accept all required agreements to continue' }],
  ])('step 2 with %p and %p gives %p', (change, agreements, errors) => {
    expect(checkStep2({ ...step2, ...change }, agreements)).toEqual(errors);
  });

  // Non-digits go before the cut: `1a9b9c9` becomes `1999`, whereas cutting to four first would
  // leave only `19`.
  it.each([
    ['ab', 2, ''],
    ['123', 2, '12'],
    ['1a9b9c9', 4, '1999'],
  ])('keeps the digits of %p, at most %p', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});
