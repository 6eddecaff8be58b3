/*
 * Pins the shared form rules on plain values, with no back end involved: which contact a form
 * starts with, which fields show and in what order, which answers are refused or trimmed, and how
 * a price reads. Tables of cases cover the single-value rules. The checks on whole forms share one
 * field list, so changing an entry there affects both the error tests and the payload test.
 */
import { activeFields, contactCandidates, fieldAnswerErrors, firstValue, isEmailAddress, isNumberText, sentPayload, servicePriceText } from './serviceForm';

describe('the contact prefill', () => {
  it.each([
    [[null, '  ', 'Amara'], 'Amara'],
    [[undefined, 42], '42'],
    [[{}, true, ''], ''],
    [[' Ada '], ' Ada '],
  ])('firstValue of %p is %p', (candidates, expected) => {
    // Blankness is judged on a trimmed copy but the candidate itself is returned, so ' Ada ' keeps
    // its blanks. Only strings and numbers count, which is why {} and true are passed over.
    expect(firstValue(candidates)).toBe(expected);
  });

  it('joins first and last name, and keeps username and phone_number as the non-prefill fallbacks', () => {
    // The record has phone_number and userEmail but no phone or email, so the preferred lists hold
    // nothing usable and only the fallback list yields '1'.
    const member = contactCandidates({ first_name: 'Amara', last_name: 'Obi', username: 'amara', phone_number: '1', userEmail: 'a@b.co' });
    expect(firstValue(member.fullName)).toBe('Amara Obi');
    expect(firstValue(member.phone)).toBe('');
    expect(firstValue([...member.phone, ...member.fallbackPhone])).toBe('1');
    expect(firstValue(member.email)).toBe('');
    // A missing first name is dropped before joining, so no leading blank appears.
    expect(firstValue(contactCandidates({ last_name: 'Obi' }).fullName)).toBe('Obi');
    expect(firstValue(contactCandidates(null).fullName)).toBe('');
  });
});

describe('the full name a form starts with', () => {
  it.each([
    ['the sign-in reply: user_fullname over user_name', { user_id: '106', user_name: 'tunde', user_fullname: 'Tunde Bakare' }, 'Tunde Bakare', true],
    ['the profile: user_fullname over the normalised username', { user_fullname: 'Tunde Bakare', username: 'tunde', first_name: '' }, 'Tunde Bakare', true],
    ['full_name first', { full_name: 'Amara Okafor', user_fullname: 'Other' }, 'Amara Okafor', true],
    ['only user_name, as a fallback', { user_name: 'tunde' }, 'tunde', false],
  ])('%s', (_name, member, expected, prefill) => {
    const found = contactCandidates(member);
    expect(firstValue([...found.fullName, ...found.fallbackName])).toBe(expected);
    // The preferred list is tested alone here: with only user_name the text is found through the
    // fallback, so this must be false.
    expect(firstValue(found.fullName) !== '').toBe(prefill);
  });
});

describe('activeFields', () => {
  it('keeps absent, null and enabled flags, and orders by sort_order as numbers, ties in server order', () => {
    const fields = [
      { id: 'ten', sort_order: '10' },
      { id: 'nine', sort_order: '9' },
      { id: 'none' },
      { id: 'off', is_active: '0' },
      { id: 'true-text', is_active: 'true' },
      { id: 'null', is_active: null, sort_order: 9 },
      { id: 'one', is_active: 1 },
    ];
    // Orders are 0 for 'none' and 'one', 9 for 'nine' and 'null', 10 for 'ten'; compared as text,
    // '10' would come before '9'. The text 'true' does not switch a field on.
    expect(activeFields(fields).map((field) => field.id)).toEqual(['none', 'one', 'nine', 'null', 'ten']);
    expect(activeFields(undefined)).toEqual([]);
  });
});

describe('answer checks', () => {
  it.each([
    ['a@b.co', true],
    [' a@b.co', false],
    ['a@@b.co', false],
    ['a@b.', false],
    ['a@.co', false],
    ['@b.co', false],
    ['a b@c.co', false],
  ])('isEmailAddress(%p) is %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it.each([
    ['12', true],
    [' -1.5e3 ', true],
    ['.5', true],
    ['1.2.3', false],
    ['12a', false],
    ['', false],
  ])('isNumberText(%p) is %p', (text, expected) => {
    expect(isNumberText(text)).toBe(expected);
  });

  // Answers are looked up by field_key while errors are stored under id, so the two differ on
  // purpose. 'yes' is not an enabled flag, which leaves field 6 optional.
  const fields = [
    { id: 1, field_key: 'name', label: 'Name', field_type: 'text', is_required: '1' },
    { id: 2, field_key: 'tags', label: 'Tags', field_type: 'checkbox', is_required: true },
    { id: 3, field_key: 'mail', label: 'Mail', field_type: 'email' },
    { id: 4, field_key: 'count', label: 'Count', field_type: 'number' },
    { id: 5, field_key: 'scan', label: 'Scan', field_type: 'file', is_required: 1 },
    { id: 6, field_key: 'note', label: 'Note', field_type: 'text', is_required: 'yes' },
  ];

  it('requires answers, checks e-mail trimmed and numbers, and never requires a document', () => {
    // Field 5 is required and unanswered yet absent here, because a file counts as required only
    // with documentsRequired.
    expect(fieldAnswerErrors(fields, { name: '  ', tags: [], mail: ' a@b.co ', count: 'x' })).toEqual({
      1: 'Name is required',
      2: 'Tags is required',
      4: 'Enter a valid number',
    });
    // A count of blanks is an empty optional answer, so the number check is skipped.
    expect(fieldAnswerErrors(fields, { name: 'A', tags: ['x'], mail: 'a@b', count: '   ' })).toEqual({ 3: 'Enter a valid email address' });
    expect(fieldAnswerErrors(fields, {}, { documentsRequired: true })[5]).toBe('Scan is required');
  });

  it('sends e-mail answers trimmed and everything else as entered', () => {
    expect(sentPayload(fields, { mail: ' a@b.co ', name: ' A ', tags: ['x'] })).toEqual({ mail: 'a@b.co', name: ' A ', tags: ['x'] });
  });
});

describe('servicePriceText', () => {
  it.each([
    [['From 800 RMB', 800], 'From 800 RMB'],
    [['', 120], '120'],
    [[undefined, '150'], '150'],
    [['', 0], ''],
    [[null, '0'], ''],
    [[undefined, undefined, 'USD 10'], 'USD 10'],
    [[], ''],
  ])('of %p is %p', (candidates, expected) => {
    // The first non-blank candidate decides: '' gives way to 120, while a plain 0 ends the search
    // with no text.
    expect(servicePriceText(...candidates)).toBe(expected);
  });
});
