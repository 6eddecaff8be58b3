/*
 * Checks the rules of the application form from prefill to the body that is sent. Contacts are
 * prefilled from a member record and then checked; answers are stored under a field's key, while
 * their errors are kept under its id. Documents pass a type and a size check, and upload failures
 * are turned into text. The last group covers when sending is blocked and what is sent. Every
 * function is called directly with plain values, so no form is rendered.
 */
import { WriteFailure } from '@/core/api/writePath';

import {
  answerErrors,
  buildSubmission,
  contactErrors,
  contactPrefill,
  DOCUMENT_MAX_BYTES,
  documentSize,
  documentType,
  fillEmpty,
  isTakenSize,
  programQuestions,
  submitBlocked,
  submitLabel,
  UPLOAD_FAILED_MESSAGE,
  UPLOAD_UNKNOWN_MESSAGE,
  uploadFailureText,
  withAnswer,
} from './schoolAdmissionModel';

describe('the contact prefill', () => {
  // The name is the first non-blank of full name, joined first and last names, and username. A
  // value of only spaces counts as missing, so '  ' gives way to 'amara' and a blank `user_phone`
  // to `mobile`.
  it.each([
    ['full_name first', { full_name: 'Amara Okafor', name: 'amara', phone: '1' }, { fullName: 'Amara Okafor', phone: '1', email: '' }],
    [
      'first and last joined when no full name',
      { first_name: 'Amara', last_name: 'Okafor', username: 'amara' },
      { fullName: 'Amara Okafor', phone: '', email: '' },
    ],
    [
      'username as the last resort, blanks skipped',
      { full_name: '  ', username: 'amara', user_phone: ' ', mobile: '+86 1', user_email: 'a@b.cn' },
      { fullName: 'amara', phone: '+86 1', email: 'a@b.cn' },
    ],
    // The sign-in answer and the editable profile name a member this way.
    [
      'the sign-in answer’s full name over its username',
      { user_name: 'tunde', username: 'tunde', user_fullname: 'Tunde Bakare', user_email: 'tunde@example.com' },
      { fullName: 'Tunde Bakare', phone: '', email: 'tunde@example.com' },
    ],
    [
      'the sign-in answer’s first and last names',
      { user_name: 'ada', user_firstname: 'Ada', user_lastname: 'Obi' },
      { fullName: 'Ada Obi', phone: '', email: '' },
    ],
    ['nothing for no member', null, { fullName: '', phone: '', email: '' }],
  ])('%s', (_case, member, expected) => {
    expect(contactPrefill(member)).toEqual(expected);
  });

  // Prefilling works per contact: the typed name survives while the empty phone and email beside
  // it are filled.
  it('fills only what is still empty, so a typed value stays', () => {
    const found = contactPrefill({ full_name: 'From Profile', phone: '+86 2', email: 'p@x.cn' });
    expect(fillEmpty({ fullName: 'Typed', phone: '', email: '' }, found)).toEqual({ fullName: 'Typed', phone: '+86 2', email: 'p@x.cn' });
  });
});

describe('the checks', () => {
  it.each([
    [
      { fullName: ' ', phone: '', email: '' },
      { fullName: 'Full name is required', phone: 'Phone number is required' },
    ],
    [{ fullName: 'A', phone: '1', email: 'a@bcn' }, { email: 'Enter a valid email address' }],
    [{ fullName: 'A', phone: '1', email: 'a@@b.cn' }, { email: 'Enter a valid email address' }],
    [{ fullName: 'A', phone: '1', email: ' a@b.cn ' }, {}],
    [{ fullName: 'A', phone: '1', email: '' }, {}],
  ])('contacts %j give %j', (contacts, expected) => {
    expect(contactErrors(contacts)).toEqual(expected);
  });

  // `is_required` comes as true, '1', 0 and 'true' to show which forms count: the first two do,
  // the last two do not.
  const fields = [
    { id: 1, field_key: 'tags', label: 'Interests', field_type: 'checkbox', is_required: true },
    { id: 2, field_key: 'scan', label: 'Passport scan', field_type: 'file', is_required: '1' },
    { id: 3, field_key: 'note', label: 'Note', field_type: 'text', is_required: 0 },
    { id: 4, field_key: 'why', label: 'Why', field_type: 'text', is_required: 'true' },
  ];

  it('requires ticked boxes and uploaded documents; "true" is no requirement', () => {
    // An empty list counts as no answer, like the missing scan. Answers are looked up by
    // `field_key`, but the errors come back under the ids '1' and '2'.
    expect(answerErrors(fields, { tags: [] })).toEqual({ '1': 'Interests is required', '2': 'Passport scan is required' });
    expect(answerErrors(fields, { tags: ['a'], scan: 901 })).toEqual({});
  });

  it('an answer clears the error of its field, found by key', () => {
    // The key 'scan' leads to field 2, so the error under '2' goes and the one under '1' stays. A
    // key that matches no field, such as 'loose', is used as the error's key itself.
    const next = withAnswer({}, { '2': 'Passport scan is required', '1': 'x' }, fields, 'scan', 901);
    expect(next).toEqual({ payload: { scan: 901 }, errors: { '1': 'x' } });
    expect(withAnswer({}, { loose: 'y' }, fields, 'loose', 'z').errors).toEqual({});
  });

  it('takes the questions that are on, by sort order', () => {
    // 'c' has no `sort_order` and comes before 1, and the text '1' sorts as a number ahead of 2.
    // 'off' is dropped because its flag is 0.
    const program = { fields: [{ id: 'b', sort_order: 2 }, { id: 'off', is_active: 0 }, { id: 'a', sort_order: '1' }, { id: 'c' }] };
    expect(programQuestions(program).map((field) => field.id)).toEqual(['c', 'a', 'b']);
    expect(programQuestions(null)).toEqual([]);
  });
});

describe('documents', () => {
  // A reported type decides alone, so a zip named scan.pdf is refused. Only when none is reported
  // does the last extension count, in any case: 'photo.final.JPG' gives image/jpeg. A name without
  // a dot has no extension, even when it is 'pdf'.
  it.each([
    ['application/pdf', 'cv.txt', 'application/pdf'],
    [null, 'PASSPORT.PDF', 'application/pdf'],
    ['', 'photo.final.JPG', 'image/jpeg'],
    [undefined, 'scan.jpeg', 'image/jpeg'],
    [null, 'scan.png', 'image/png'],
    [null, 'notes.docx', null],
    [null, 'pdf', null],
    ['application/zip', 'scan.pdf', null],
  ])('reported %p for %s is %p', (reported, name, expected) => {
    expect(documentType(reported, name)).toBe(expected);
  });

  // The first number wins, so null and undefined are skipped but 0 is picked and then refused.
  // With no number the size is NaN, which fails the finite check. The limit itself is still taken.
  it.each([
    [[DOCUMENT_MAX_BYTES], true],
    [[DOCUMENT_MAX_BYTES + 1], false],
    [[0], false],
    [[-5], false],
    [[null, undefined, 1200], true],
    [[null, null, null], false],
    [[Number.POSITIVE_INFINITY], false],
  ])('sizes %j are taken: %p', (sizes, taken) => {
    expect(isTakenSize(documentSize(...sizes))).toBe(taken);
  });

  it('says an unknown upload outcome as such, unless the server explained itself', () => {
    // With no server body the outcome stays open, so the fixed text wins over the failure's own
    // 'Request timed out.'
    const lost = new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' });
    const explained = new WriteFailure({
      outcome: 'unknown',
      reason: 'server',
      status: 500,
      message: 'x',
      body: { status: 'error', message: 'Storage is full.' },
    });
    expect(uploadFailureText(lost)).toBe(UPLOAD_UNKNOWN_MESSAGE);
    expect(uploadFailureText(explained)).toBe('Storage is full.');
    expect(uploadFailureText(new Error('The upload did not return a document ID. Please retry.'))).toBe(
      'The upload did not return a document ID. Please retry.',
    );
    // A thrown value that is not an Error has no message to show, so the fallback is used.
    expect(uploadFailureText('odd')).toBe(UPLOAD_FAILED_MESSAGE);
  });
});

describe('sending', () => {
  // The base state blocks nothing; each row below changes one member, so a blocked result comes
  // from that member alone.
  const ready = { submitting: false, anyUploadBusy: false, programLoading: false, program: { id: 101 }, programId: 101 };

  it.each([
    ['nothing in the way', {}, false],
    ['sending', { submitting: true }, true],
    ['an upload running', { anyUploadBusy: true }, true],
    ['the programme loading', { programLoading: true }, true],
    ['no programme', { program: null }, true],
    ['no programme id', { programId: '' }, true],
  ])('%s: blocked %p', (_case, change, blocked) => {
    expect(submitBlocked({ ...ready, ...change })).toBe(blocked);
  });

  it('waits for uploads in its label and trims the contacts it sends', () => {
    expect(submitLabel(true)).toBe('Waiting for uploads…');
    expect(submitLabel(false)).toBe('Submit application');
    // Only contacts are trimmed; the program id stays text as passed, and the empty email is sent
    // rather than left out.
    expect(buildSubmission('101', { fullName: ' Amara ', phone: ' 1 ', email: '' }, { scan: 901 })).toEqual({
      program_id: '101',
      full_name: 'Amara',
      phone: '1',
      email: '',
      payload: { scan: 901 },
    });
  });
});
