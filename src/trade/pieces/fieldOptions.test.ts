/*
 * Feeds loosely shaped field data to the pure helpers behind a form and compares whole results, so
 * a changed fallback order or a lost blank line shows as a failing row.
 */
import { documentButtonText, fieldPlaceholder, normalizeOptions, toggledValues } from './fieldOptions';

describe('normalizeOptions', () => {
  // Text is tried as JSON first: '3' parses to a number, which is no list and gives no choices,
  // while 'A\n\nB' fails to parse and is split by line. A record with only a label or only a value
  // uses it for both.
  it.each([
    [
      'a JSON list of texts',
      '["A","B"]',
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'B' },
      ],
    ],
    [
      'lines with a blank line',
      'A\n\nB',
      [
        { label: 'A', value: 'A' },
        { label: 'B', value: 'B' },
      ],
    ],
    [
      'a line of blanks, kept',
      'A\n  ',
      [
        { label: 'A', value: 'A' },
        { label: '  ', value: '  ' },
      ],
    ],
    ['a JSON number', '3', []],
    ['a record', { a: 1 }, []],
    ['nothing', undefined, []],
    [
      'records',
      [{ value: 3 }, { label: 'Only label' }, { label: 'L', value: 'v' }, {}],
      [
        { label: '3', value: '3' },
        { label: 'Only label', value: 'Only label' },
        { label: 'L', value: 'v' },
        { label: '', value: '' },
      ],
    ],
    [
      'numbers',
      [2, 'x'],
      [
        { label: '2', value: '2' },
        { label: 'x', value: 'x' },
      ],
    ],
    ['a JSON list of records', '[{"label":"Yes","value":"1"}]', [{ label: 'Yes', value: '1' }]],
  ])('reads %s', (_name, options, expected) => {
    expect(normalizeOptions(options)).toEqual(expected);
  });
});

describe('the renderer texts', () => {
  // With no label the text after "Enter" is empty, so the trailing blank stays.
  it.each([
    [{ label: 'Passport Number', field_type: 'text' }, 'Enter passport number'],
    [{ label: 'Passport Number', placeholder: 'AB…' }, 'AB…'],
    [{ label: 'Arrival', field_type: 'date' }, 'YYYY-MM-DD'],
    [{ field_type: 'text' }, 'Enter '],
  ])('placeholder of %p is %p', (field, expected) => {
    expect(fieldPlaceholder(field)).toBe(expected);
  });

  // Busy wins over a name, and a name over the stored answer 9. An error alone changes nothing, so
  // the third row falls through to the answer.
  it.each([
    [{ busy: true, name: 'a.pdf' }, 9, 'Uploading…'],
    [{ name: 'a.pdf', error: 'Too big' }, 9, 'a.pdf'],
    [{ error: 'Too big' }, 9, 'Document uploaded — tap to replace'],
    [undefined, '', 'Choose document'],
    [undefined, undefined, 'Choose document'],
  ])('document button with %p and answer %p reads %p', (state, value, expected) => {
    expect(documentButtonText(state, value)).toBe(expected);
  });

  it('ticks and unticks in the order pressed; a non-list answer starts empty', () => {
    // 'junk' counts as [], then A gives ['A'], B gives ['A', 'B'], and A again leaves ['B'].
    expect(toggledValues(toggledValues(toggledValues('junk', 'A'), 'B'), 'A')).toEqual(['B']);
  });
});
