/*
 * Runs the study screens' text, picture, video, fee and error readers over tables of odd server
 * input. The text cleaner and the video id reader come from other modules; the rest are the
 * neighbouring helpers. Most cases are one call compared with one value, and the last group
 * instead builds refused requests and follows them onto the form's contacts, answers and message.
 */
import { refusalError } from '@/core/api/ApiError';
import { BASE_URL } from '@/core/serviceAddresses';
import { cleanAdmissionText } from '@/core/text/CleanText';
import { youtubeId } from '@/posts';

import { admissionImage, applicationErrors, serviceFeeLabel, tuitionFeeText } from './admissionHelpers';

/**
 * Taken from the configured base address, as the helper does, so the expected picture addresses
 * follow a change of server.
 */
const SITE = new URL(BASE_URL).origin;

describe('cleanAdmissionText', () => {
  // The escaped ampersand row fixes the order of replacement: "&amp;nbsp;" ends as the text
  // "&nbsp;" but "&amp;quot;" ends as a quote mark, which is what replacing nbsp first, then amp,
  // then quot gives.
  it.each([
    ['absent', undefined, ''],
    ['zero', 0, ''],
    ['false', false, ''],
    ['two paragraphs and a break', '<p>One</p><P>Two</P ><br/>', 'One\nTwo'],
    ['four blank lines', 'One\n\n\n\n\nTwo', 'One\n\nTwo'],
    ['a heading and list', '<h2>Fees</h2><ul><li>A</li><li>B</li></ul>', 'Fees\nA\nB'],
    ['a tag across lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['a citation line', 'Intro\nSource: Wikipedia\nMore', 'Intro\nMore'],
    ['a citation at the start, full-width colon', '  Sources\uFF1A a, b\nText', 'Text'],
    ['a citation inside a line', 'Prices vary (source: ministry)', 'Prices vary ('],
    ['a word holding "source"', 'Resource: the library', 'Resource: the library'],
    ['only three entities', 'A&nbsp;B &AMP; C &quot;D&quot; &lt;', 'A B & C "D" &lt;'],
    ['an escaped ampersand', '&amp;nbsp; &amp;quot;', '&nbsp; "'],
  ])('%s', (_name, value, expected) => {
    expect(cleanAdmissionText(value)).toBe(expected);
  });
});

describe('admissionImage', () => {
  // The first member that is set decides, even when it is unusable: an object in `cover_image`
  // gives null although `image` holds a good address. Empty text and 0 count as unset, so the
  // search moves on to `hero_image_url`.
  it.each([
    [{ cover_image_url: '', image: '/uploads/a.jpg' }, `${SITE}/uploads/a.jpg`],
    [{ cover_image: { url: 'x' }, image: 'https://x.test/a.jpg' }, null],
    [{ image_url: 'HTTPS://x.test/a.jpg' }, 'HTTPS://x.test/a.jpg'],
    [{ image: 'uploads/a.jpg' }, null],
    [{ cover_image_url: 0, hero_image_url: '/h.png' }, `${SITE}/h.png`],
    [null, null],
  ])('of %p is %p', (record, expected) => {
    expect(admissionImage(record)).toBe(expected);
  });
});

describe('youtubeId', () => {
  // An id has eleven characters, so the address ending in ten gives null, as does one without its
  // scheme.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=4', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', null],
    ['youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://vimeo.com/dQw4w9WgXcQ', null],
    [42, null],
  ])('of %p is %p', (value, expected) => {
    expect(youtubeId(value)).toBe(expected);
  });
});

describe('serviceFeeLabel', () => {
  // Zero is a real fee and prints as ¥0.00, while empty text means no fee. Half a cent rounds up
  // ("1234.005" gives 1,234.01), and a currency code is read in either case.
  it.each([
    [{ service_fee: '' }, 'Not specified'],
    [undefined, 'Not specified'],
    [{ service_fee: 500, service_fee_currency: 'USD' }, '$500.00'],
    [{ service_fee: 300, service_fee_currency: '' }, '¥300.00'],
    [{ service_fee: 0 }, '¥0.00'],
    [{ service_fee: '1234.005', service_fee_currency: 'cny' }, '¥1,234.01'],
    [{ service_fee: 12.5, service_fee_currency: 'EUR' }, 'EUR 12.50'],
    [{ service_fee: 'On request' }, 'On request'],
  ])('of %p is %p', (program, expected) => {
    expect(serviceFeeLabel(program)).toBe(expected);
  });
});

describe('tuitionFeeText', () => {
  // A missing tuition is null here, not a label, so the caller can tell it from a fee of 0.
  it.each([
    [{ tuition_fee: 198000 }, '¥198,000.00'],
    [{ tuition_fee: '45000', tuition_currency: 'USD' }, '$45,000.00'],
    [{ tuition_fee: 0 }, '¥0.00'],
    [{ tuition_fee: '30,000 CNY / year' }, '30,000 CNY / year'],
    [{ tuition_fee: null }, null],
    [{}, null],
  ])('of %p is %p', (program, expected) => {
    expect(tuitionFeeText(program)).toBe(expected);
  });
});

describe('applicationErrors', () => {
  const fields = [
    { id: 12, field_key: 'passport' },
    { id: 13, field_key: 'school' },
  ];
  // The last argument becomes the failure's own message, which is shown when the body brings none.
  const refused = (body: unknown) => refusalError('/universities/apply.php', 422, body, 'own');

  it('maps contacts, "payload." keys, bare keys and ids onto the form', () => {
    const result = applicationErrors(
      refused({ message: 'Check it', errors: { email: 'Bad email', 'payload.passport': ['Too', 'short'], unknown: 'x' } }),
      fields,
    );
    // The list under "payload.passport" is joined with a space and filed under id 12; the key
    // `unknown` matches no field and is dropped.
    expect(result).toEqual({ contacts: { email: 'Bad email' }, answers: { 12: 'Too short' }, message: 'Check it' });
    expect(applicationErrors(refused({ errors: { passport: 'A' } }), fields).answers).toEqual({ 12: 'A' });
    expect(applicationErrors(refused({ errors: { 12: { message: '' } } }), fields).answers).toEqual({ 12: 'Please check this answer.' });
  });

  it('reads field_errors and data, and a payload record by field key', () => {
    // The error map is found in the last of the four places searched. Inside `payload` the form's
    // fields are walked, and the empty passport entry is skipped, leaving just id 13.
    const result = applicationErrors(refused({ data: { field_errors: { full_name: 'Name?', payload: { school: 'Pick one', passport: '' } } } }), fields);
    expect(result.contacts).toEqual({ fullName: 'Name?' });
    expect(result.answers).toEqual({ 13: 'Pick one' });
    expect(result.message).toBe('own');
  });

  it('a failure without an answer gives empty maps and its own message, else the fixed text', () => {
    expect(applicationErrors(new Error('Request timed out.'))).toEqual({ contacts: {}, answers: {}, message: 'Request timed out.' });
    expect(applicationErrors(null).message).toBe('Failed to submit. Please try again.');
  });
});
