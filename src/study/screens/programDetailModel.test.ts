/*
 * Checks how a programme record becomes the text and rows of its page. Records are passed straight
 * to the model's functions, often with a single member, so each case isolates one fallback. Two
 * chains run through several steps: built-in content is looked up first and then handed to the
 * text functions, and questions are filtered by `programFields` before `needRows` or
 * `applicationSteps` sees them. Many rows use 0, null, an empty string or a flag written as text,
 * because these decide which branch is taken.
 */
import { researchedProgramContent } from '../api/universityContent';
import {
  applicationsClosed,
  applicationSteps,
  footerPrice,
  gridFacts,
  heroEyebrow,
  heroTitle,
  needRows,
  officialLink,
  overviewText,
  programFacts,
  programFields,
  requirementsText,
  scholarship,
  studyItems,
  videoSource,
} from './programDetailModel';

describe('the facts and the footer', () => {
  it('shows only the fee for a bare programme, "Not specified" without one', () => {
    // The fee row survives an empty record because `serviceFeeLabel` still gives a text, while the
    // other values are undefined and filtered out.
    expect(programFacts({})).toEqual([{ label: 'Zolemo service fee', value: 'Not specified' }]);
  });

  it('lists the facts in order, the deadline only outside the grid', () => {
    // Each gap tests a rule: the null `tuition_fee` lets `price_label` fill Tuition, the empty
    // `duration` drops its row, and `teaching_language` serves as Language because `language` is
    // absent.
    const program = {
      service_fee: 500,
      service_fee_currency: 'CNY',
      degree_level: 'Master',
      tuition_fee: null,
      price_label: 'On request',
      duration: '',
      teaching_language: 'English',
      application_deadline: 'March 31',
    };
    expect(programFacts(program).map((fact) => fact.label)).toEqual(['Zolemo service fee', 'Degree level', 'Tuition', 'Language', 'Application deadline']);
    expect(gridFacts(program)).toEqual([
      { label: 'Zolemo service fee', value: '¥500.00' },
      { label: 'Degree level', value: 'Master' },
      { label: 'Tuition', value: 'On request' },
      { label: 'Language', value: 'English' },
    ]);
  });

  // Label and value are chosen separately. `price_label` decides the label first, but
  // `tuition_fee` decides the value first, so the row with both reads "Tuition" with ¥45,000.00
  // and not the price label's own text. A fee of 0 counts as present.
  it.each([
    [{ tuition_fee: 0 }, { label: 'Tuition fee', value: '¥0.00' }],
    [
      { tuition_fee: 45000, price_label: '45,000 CNY / year' },
      { label: 'Tuition', value: '¥45,000.00' },
    ],
    [{ price_label: 'On request' }, { label: 'Tuition', value: 'On request' }],
    [{}, { label: 'Your next step', value: 'Apply online' }],
  ])('footer of %j', (program, expected) => {
    expect(footerPrice(program)).toEqual(expected);
  });

  // Guards against a truthiness check: 0 is a real price, and only undefined, null and the empty
  // string hide a fact.
  it('a tuition of 0 shows in the grid', () => {
    expect(gridFacts({ tuition_fee: 0 })).toContainEqual({ label: 'Tuition', value: '¥0.00' });
  });

  it('the hero falls back from the programme to its university to the country', () => {
    expect(heroEyebrow({ city: 'Beijing' }, { city: 'Shanghai' })).toBe('Beijing');
    expect(heroEyebrow({}, { city: 'Shanghai' })).toBe('Shanghai');
    expect(heroEyebrow({}, null)).toBe('STUDY IN CHINA');
    expect(heroTitle({}, { name: 'Peking University' })).toBe('Peking University');
  });
});

describe('the overview', () => {
  // Carries server values for the overview, highlights and link, so the next test can tell
  // replacement from a mere fallback.
  const tsinghuaMba = {
    university_name: 'Tsinghua University',
    name: 'Global MBA',
    overview: 'Server text',
    highlights: ['Server item'],
    official_url: 'http://server.example',
  };

  it('the built-in content replaces the server’s for the one programme it knows', () => {
    const content = researchedProgramContent(tsinghuaMba);
    // Checked first, so a lookup that no longer matches this university and name fails here and
    // not in the comparisons below.
    expect(content).not.toBeNull();
    expect(overviewText(tsinghuaMba, content)).toBe(content?.overview);
    expect(studyItems(tsinghuaMba, content)).toEqual(content?.highlights);
    expect(officialLink(tsinghuaMba, content)).toBe('https://www.sem.tsinghua.edu.cn/en/programs/gmba/curriculum.htm');
  });

  it('cleans the first non-empty server text', () => {
    expect(overviewText({ overview: '', description: '<p>Algorithms &amp; <b>AI</b></p>' }, null)).toBe('Algorithms & AI');
  });

  // A lone value becomes a list of one. In the mixed list the record with both members gives 'C',
  // since a description outranks a title, and the number 7 comes out as text.
  it.each([
    [{ highlights: 'One line' }, ['One line']],
    [{ highlights: ['A', { title: 'B' }, { description: 'C', title: 'x' }, 7] }, ['A', 'B', 'C', '7']],
    [{ curriculum: ['Core'] }, ['Core']],
    [{}, []],
  ])('study items of %j', (program, expected) => {
    expect(studyItems(program, null)).toEqual(expected);
  });

  // The scheme is matched in any letter case but the address is returned as written. One without a
  // scheme is not completed with one; it gives null, as does any scheme other than http or https.
  it.each([
    ['https://www.cs.tsinghua.edu.cn', 'https://www.cs.tsinghua.edu.cn'],
    ['HTTP://Example.org/x', 'HTTP://Example.org/x'],
    ['www.sis.pku.edu.cn/en', null],
    ['ftp://files.example', null],
    [undefined, null],
  ])('official address %p links %p', (address, expected) => {
    expect(officialLink({ official_url: address }, null)).toBe(expected);
  });

  // The flag is read before any text: true, 1 and '1' open the card, while the word 'true' keeps
  // it hidden even with coverage given. Coverage and details are cleaned and joined by a blank
  // line, and the fixed sentence appears only when both are empty.
  it.each([
    [{ scholarship_available: true, scholarship_coverage: 'Full tuition', scholarship_details: '<p>And housing</p>' }, 'Full tuition\n\nAnd housing'],
    [{ scholarship_available: 1 }, 'Scholarship funding is available for this program.'],
    [{ scholarship_available: '1', scholarship_details: 'Stipend' }, 'Stipend'],
    [{ scholarship_available: 'true', scholarship_coverage: 'x' }, null],
    [{ scholarship_available: 0 }, null],
  ])('scholarship of %j', (program, expected) => {
    expect(scholarship(program)).toBe(expected);
  });

  it('shows the programme’s video when it names one, else the university’s', () => {
    const university = { id: 1 };
    expect(videoSource({ video_url: 'x' }, university)).toEqual({ video_url: 'x' });
    // An empty address does not count as naming a video. `toBe` also checks that the university
    // record itself is handed on, not a copy.
    expect(videoSource({ youtube_url: '' }, university)).toBe(university);
  });
});

describe('how to apply', () => {
  // Only 34 is switched off, by `is_active: 0`; a null or absent flag leaves a question on. The
  // `is_required` values '1' and true both mean required, and a missing one means optional.
  const fields = [
    { id: 31, field_key: 'passport', label: 'Passport number', field_type: 'text', is_required: '1' },
    { id: 33, field_key: 'scan', label: 'Passport scan', field_type: 'file', is_required: true, help_text: 'A clear scan.' },
    { id: 34, field_key: 'old', label: 'Old', is_active: 0 },
    { id: 35, field_key: 'cv', label: 'CV', field_type: 'file', is_active: null },
  ];

  it('lists the questions that are on, in the server’s order, with what each takes', () => {
    const active = programFields({ fields });
    expect(active.map((field) => field.id)).toEqual([31, 33, 35]);
    expect(needRows(active).map(({ icon, label, line, help }) => [icon, label, line, help])).toEqual([
      ['create-outline', 'Passport number', 'Required', ''],
      ['document-attach-outline', 'Passport scan', 'Required · PDF, JPEG or PNG · Up to 10 MB', 'A clear scan.'],
      ['document-attach-outline', 'CV', 'Optional · PDF, JPEG or PNG · Up to 10 MB', ''],
    ]);
  });

  it('says in step two whether the programme asks anything', () => {
    // `fields[2]` is the switched-off question, so the filtered count is 0 although the programme
    // lists one. Index 1 is step two.
    expect(applicationSteps(programFields({ fields: [fields[2]] }).length)[1].text).toBe('No additional program questions are required.');
    expect(applicationSteps(2)[1].text).toBe('Answer the program questions and upload any requested documents.');
  });

  it('joins listed requirements line by line', () => {
    expect(requirementsText({ requirements: ['A degree', 'GMAT'] })).toBe('A degree\nGMAT');
    expect(requirementsText({ requirements: 'One text' })).toBe('One text');
    expect(requirementsText({})).toBe('');
  });
});

// Closing needs an explicit no: false, 0, '0', or the word in any case with spaces around it. An
// absent or null flag leaves the programme open.
it.each([
  [undefined, false],
  [null, false],
  [true, false],
  ['1', false],
  [false, true],
  [0, true],
  ['0', true],
  [' FALSE ', true],
])('applications_open %p closes the programme: %p', (flag, closed) => {
  expect(applicationsClosed({ applications_open: flag })).toBe(closed);
});
