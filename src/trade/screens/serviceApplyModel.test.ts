/*
 * Checks the application form's rules in roughly the order the form uses them: look and heading,
 * contact prefill, the checks of both steps, the body sent and the confirmation. Inputs are
 * literal objects, and expected values are written out in full where a missing or extra key would
 * matter. Prefill marks are compared apart from the values, since a contact can have a value
 * without a mark and a mark without the found value.
 */
import {
  accountContacts,
  buildSubmission,
  fieldsTileText,
  mergeProfile,
  profileContacts,
  serviceHeading,
  serviceLook,
  successText,
  validateContact,
  validateFields,
} from './serviceApplyModel';

describe('SERVICE_LOOKS', () => {
  // Table order and substring matching decide these: "Student Visa" meets the visa row before the
  // student one, "Airport VIP" its airport row before "business", "Resources" contains "source"
  // and "tourism" contains "tour". "Hospital Health" matches no word and gets the last row.
  it.each([
    ['Student Visa', '', 'Visa support'],
    ['Human Resources Help', '', 'Trade support'],
    ['Airport VIP', 'Business', 'Arrival support'],
    ['Campus tourism', '', 'City guide'],
    ['Hospital', 'Health', 'Zolemo service'],
  ])('%p in %p looks like %p', (title, category, look) => {
    expect(serviceLook(title, category).title).toBe(look);
  });
});

describe('the heading', () => {
  it('takes the service, else the route, where an empty text still counts', () => {
    expect(serviceHeading(null, { service_name: 'Visa', description: 'From the route', price: 120 })).toMatchObject({
      title: 'Visa',
      subtitle: 'From the route',
      price: '120',
      submitLabel: 'Submit Application',
    });
    // An empty name is present, so the route's "R" is not used; an empty label with a price of 0
    // likewise gives no price instead of the route's 5.
    expect(serviceHeading({ name: '', short_description: '', price_label: '', price: 0 }, { service_name: 'R', price: 5 })).toMatchObject({
      title: '',
      subtitle: '',
      price: '',
    });
    expect(serviceHeading(null, undefined).title).toBe('Apply for Service');
  });
});

describe('the contact prefill', () => {
  it('marks only the first candidates, not username or phone_number', () => {
    // These members are last resorts: they fill the values but leave the marks empty.
    expect(accountContacts({ username: 'amara', phone_number: '080' })).toEqual({
      values: { fullName: 'amara', phone: '080', email: '' },
      prefilled: new Set(),
    });
    const { prefilled } = accountContacts({ first_name: 'Amara', user_phone: '080', email_address: 'a@b.co' });
    // Sorted because a set keeps insertion order, which is not what is being checked.
    expect([...prefilled].sort()).toEqual(['email', 'fullName', 'phone']);
  });

  it('fills only empty items from the profile and marks what it found', () => {
    const found = profileContacts({ full_name: 'Amara Obi', phone: '081' });
    const merged = mergeProfile({ fullName: 'Typed', phone: '', email: '' }, new Set(), found);
    expect(merged.values).toEqual({ fullName: 'Typed', phone: '081', email: '' });
    // The name is marked although "Typed" was kept: a mark means the profile had a value, not that
    // it was used.
    expect([...merged.prefilled].sort()).toEqual(['fullName', 'phone']);
  });
});

describe('the checks', () => {
  it('validates the contact step with a trimmed e-mail', () => {
    expect(validateContact({ fullName: ' ', phone: '', email: 'x' })).toEqual({
      fullName: 'Full name is required',
      phone: 'Phone number is required',
      email: 'Enter a valid email address',
    });
    // The e-mail is trimmed before its check, so surrounding spaces are no error.
    expect(validateContact({ fullName: 'A', phone: '1', email: ' a@b.co ' })).toEqual({});
  });

  it('asks for required answers but leaves a required document to the back end', () => {
    const fields = [
      { id: 1, field_key: 'tags', label: 'Tags', field_type: 'checkbox', is_required: '1' },
      { id: 2, field_key: 'scan', label: 'Scan', field_type: 'file', is_required: '1' },
    ];
    // An empty list counts as no answer. The error sits under the field's id, 1, not its key
    // "tags", and the required file, id 2, is absent from the errors.
    expect(validateFields(fields, { tags: [] })).toEqual({ 1: 'Tags is required' });
    expect(validateFields(fields, { tags: ['a'] })).toEqual({});
  });
});

describe('the submission and its answer', () => {
  it('sends contacts trimmed and only the answered fields', () => {
    const fields = [{ id: 1, field_key: 'mail', field_type: 'email' }];
    // Only "mail" has a field and is trimmed as an e-mail; "tags" has none here and still goes out
    // unchanged.
    expect(buildSubmission(9, { fullName: ' Amara ', phone: ' 080 ', email: ' a@b.co ' }, fields, { mail: ' x@y.co ', tags: ['b'] })).toEqual({
      service_id: 9,
      full_name: 'Amara',
      phone: '080',
      email: 'a@b.co',
      payload: { mail: 'x@y.co', tags: ['b'] },
    });
    expect(buildSubmission(9, { fullName: 'A', phone: '1', email: '' }, [], {}).payload).toEqual({});
  });

  it("says the reply's message, else the service's, else the fixed text, with the reference", () => {
    // An empty service has no message of its own, so the fixed text is used, and the reference
    // follows after a blank line.
    expect(successText({ application_code: 'R' }, {})).toBe('Your application has been submitted.\n\nRef: R');
    // With no code in the reply, nothing is added below the message.
    expect(successText({ success_message: 'Thanks' }, { success_message: 'Own' })).toBe('Thanks');
    expect(successText({}, { success_message: 'Own' })).toBe('Own');
  });
});

describe('the form tile', () => {
  // Zero takes its own text instead of a count, and one takes the singular noun.
  it.each([
    [0, 'No extra form'],
    [1, '1 field'],
    [7, '7 fields'],
  ])('%p fields read %p', (count, text) => {
    expect(fieldsTileText(count)).toBe(text);
  });
});
