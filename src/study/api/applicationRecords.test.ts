/*
 * Checks the rules shared by the application list and detail screens, from raw server answers to
 * the words shown. Two raw lists are merged into records, which are then keyed, counted and sorted
 * under tabs; a detail answer is unwrapped, its payload parsed, and its answers matched with
 * documents by field key and id. Nothing is mocked here, so the expectations also depend on the
 * real status table, booking wording and time parser.
 */
import {
  answerRows,
  answerValue,
  applicationAnswers,
  applicationCounts,
  applicationJourney,
  applicationReference,
  documentDownloadRequest,
  documentMeta,
  formatName,
  inTab,
  logText,
  mergeApplications,
  recordKey,
  unwrapApplicationDetail,
} from './applicationRecords';

describe('merging the two lists', () => {
  // Id 2 appears in both lists on purpose: the kind in the row key is what keeps the two apart.
  const services = [
    { id: 2, service_name: 'Airport Pickup', status: 'approved', created_at: '2026-02-20T09:00:00Z' },
    { id: 7, service_name: 'No date', status: 'pending' },
  ];
  const programs = [
    { id: 2, program_name: 'Global MBA', status: 'reviewing', created_at: '2026-03-01 10:00:00' },
    { application_id: 9, program_name: 'Economics', status: 'on_hold', created_at: '2026-01-05' },
    { id: 4, program_name: 'Same moment', status: 'rejected', created_at: '2026-02-20T09:00:00Z' },
    { id: 5, program_name: 'Unreadable', created_at: 'soon' },
  ];
  // Built once and shared by the tests below, which just read it.
  const merged = mergeApplications(services, programs);

  it('keeps both kinds of one id apart and reads application_id as the id', () => {
    // Newest first: service-2 and program-4 have the same moment, so the service, earlier in the
    // input, stays ahead. The missing date and the unreadable "soon" both go last, again in input
    // order.
    expect(merged.map(recordKey)).toEqual(['program-2', 'service-2', 'program-4', 'program-9', 'service-7', 'program-5']);
    // The id is copied from `application_id` because the record has none of its own, and the
    // original member is kept beside it.
    expect(merged.find((record) => record.program_name === 'Economics')).toMatchObject({ id: 9, kind: 'program', application_id: 9 });
  });

  it('counts by stage, an unknown status only among all', () => {
    // Active are pending, reviewing and the record without a status; done are approved and
    // rejected. The on_hold record makes up the sixth, so active and done need not add up to the
    // total.
    expect(applicationCounts(merged)).toEqual({ total: 6, active: 3, done: 2 });
    const onHold = merged.find((record) => record.status === 'on_hold')!;
    expect([inTab(onHold, 'all'), inTab(onHold, 'active'), inTab(onHold, 'done')]).toEqual([true, false, false]);
  });
});

describe('the tabs a status is counted under', () => {
  // Case does not matter, but the word must be known: "in_review" finds no stage although
  // "reviewing" does.
  it.each([
    ['pending', 'active'],
    ['reviewing', 'active'],
    ['confirmed', 'active'],
    ['driver_assigned', 'active'],
    ['DRIVER_ARRIVED', 'active'],
    ['approved', 'done'],
    ['completed', 'done'],
    ['rejected', 'done'],
    // A word the table keeps no stage for stays among all.
    ['on_hold', 'all only'],
    ['in_review', 'all only'],
  ])('%s counts as %s', (status, tab) => {
    const record = mergeApplications([{ id: 1, status }], [])[0]!;
    const counts = applicationCounts([record]);
    expect(counts.total).toBe(1);
    // For "all only" both expected counts are 0, while the total above stays 1.
    expect({ active: counts.active, done: counts.done }).toEqual({ active: tab === 'active' ? 1 : 0, done: tab === 'done' ? 1 : 0 });
  });

  it('counts the seeded requests and applications of one member under their tabs', () => {
    const services = [
      { id: 31, status: 'driver_assigned' },
      { id: 30, status: 'completed' },
      { id: 1, status: 'reviewing' },
    ];
    const programs = [
      { id: 2, status: 'reviewing' },
      { id: 7, status: 'on_hold' },
      { id: 5, status: 'rejected' },
    ];
    expect(applicationCounts(mergeApplications(services, programs))).toEqual({ total: 6, active: 3, done: 2 });
  });
});

describe('the submitted answers as rows', () => {
  // The date is written day first, so "12 / 01 / 2026" must read as 12 January, not 1 December.
  const booking = {
    booking_id: 'ZXAP-730184',
    services: ['transfer', 'hotel'],
    vehicle_tier: 'standard',
    hotel_tier: 'budget',
    date: '12 / 01 / 2026',
    time: '18:45',
    dropoff: 'Yiwu International Trade City',
    inspection: false,
    estimate_usd: 150,
  };

  it('reads a booking under its own words, codes and flags as words and the estimate as money', () => {
    expect(answerRows(booking, []).map(({ title, value }) => [title, value])).toEqual([
      ['Booking ID', 'ZXAP-730184'],
      ['Services', 'Airport Transfer, Hotel Booking'],
      ['Vehicle', '5-Seat Standard'],
      ['Hotel', 'Budget Business'],
      ['Date', '12 January 2026'],
      ['Arrival Time', '18:45'],
      ['Drop-off', 'Yiwu International Trade City'],
      ['Factory Inspection', 'No'],
      ['Estimate', '$150.00'],
    ]);
  });

  // A code without a wording is shown as it came, and a null choice keeps its row with an empty
  // value.
  it.each([
    [
      { inspection: true, estimate_usd: 1390 },
      [
        ['Factory Inspection', 'Yes'],
        ['Estimate', '$1,390.00'],
      ],
    ],
    [
      { vehicle_tier: 'hovercraft', hotel_tier: null },
      [
        ['Vehicle', 'hovercraft'],
        ['Hotel', ''],
      ],
    ],
  ])('reads %p', (answers, rows) => {
    // The booking id makes the answers read as a booking; spread in first, it becomes the first
    // row, which the slice drops again.
    const shown = answerRows({ booking_id: 'ZXAP-1', ...answers }, []).slice(1);
    expect(shown.map(({ title, value }) => [title, value])).toEqual(rows);
  });

  it('names other answers by their key, yes/no in words and a file by its document', () => {
    // Without a booking id the same `date` and `estimate_usd` keep their raw values, the estimate
    // still a number. The file answer 801 matches a document on both key and id, so its name is
    // shown.
    const rows = answerRows({ passport_scan: 801, has_visa: true, date: '2026-01-12', estimate_usd: 150 }, [
      { id: 801, field_key: 'passport_scan', original_name: 'scan.pdf' },
    ]);
    expect(rows.map(({ title, value }) => [title, value])).toEqual([
      ['Passport Scan', 'scan.pdf'],
      ['Has Visa', 'Yes'],
      ['Date', '2026-01-12'],
      ['Estimate Usd', 150],
    ]);
  });
});

describe('the detail answer', () => {
  // The wrapper's own documents replace the inner record's "old" ones. A bare record serves as its
  // own base.
  it.each([
    [
      'a wrapper with its own documents and logs',
      { application: { id: 1, documents: ['old'] }, documents: [{ id: 5 }], logs: [{ status: 'x' }] },
      { id: 1, documents: [{ id: 5 }], logs: [{ status: 'x' }] },
    ],
    ['a bare record with its own', { id: 3, documents: [{ id: 6 }] }, { id: 3, documents: [{ id: 6 }] }],
  ])('unwraps %s', (_name, answer, expected) => {
    expect(unwrapApplicationDetail(answer, 'program')).toEqual({ ...expected, kind: 'program' });
  });

  // An empty `application` is still taken as the base, so it gives null and the wrapper is not
  // tried instead.
  it.each([null, {}, { application: {} }, 'text'])('finds nothing in %p', (answer) => {
    expect(unwrapApplicationDetail(answer, 'service')).toBeNull();
  });

  // Broken JSON is caught, and an array is refused both as text and as a value, so callers get a
  // record to walk in each case.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"passport_number":"A1"}', { passport_number: 'A1' }],
    ['{broken', {}],
    ['[1,2]', {}],
    [[1, 2], {}],
    [undefined, {}],
  ])('reads the payload %p', (payload, expected) => {
    expect(applicationAnswers(payload)).toEqual(expected);
  });
});

describe('answers, logs and documents', () => {
  // The two entries cover both shapes a document may have: `document_id` with a flat key, and `id`
  // with the key nested under `field`. The second has no name, hence "Document uploaded".
  const documents = [
    { document_id: 901, field_key: 'passport_scan', original_name: 'passport.pdf' },
    { id: 902, field: { field_key: 'transcript' } },
  ];

  // Ids are compared as text, so "901" matches 901. In the last two cases the id exists but
  // belongs to another field, and the raw value comes back unchanged.
  it('shows a document name only for the same key and id', () => {
    expect(answerValue('passport_scan', '901', documents)).toBe('passport.pdf');
    expect(answerValue('transcript', 902, documents)).toBe('Document uploaded');
    expect(answerValue('motivation', 901, documents)).toBe(901);
    expect(answerValue('passport_scan', 902, documents)).toBe(902);
  });

  // Just the first character of each run is raised; the rest is kept, so "PASSPORT" is not
  // lowered.
  it.each([
    ['needs_documents', 'Needs Documents'],
    ['PASSPORT_no', 'PASSPORT No'],
    ['highest degree 2', 'Highest Degree 2'],
  ])('formats %s as %s', (name, expected) => {
    expect(formatName(name)).toBe(expected);
  });

  it('reads a log entry', () => {
    expect([logText({ message: 'Received' }), logText({ status: 'needs_documents' }), logText({})]).toEqual([
      'Received',
      'Needs Documents',
      'Application updated',
    ]);
  });

  // Sizes round to the nearest kilobyte, halves up: 1536 / 1024 is 1.5 and shows as 2 KB. A size
  // of 0 is left out, and a size sent as text is read as a number.
  it.each([
    [{ mime_type: 'application/pdf', file_size: 1536 }, 'application/pdf · 2 KB'],
    [{ content_type: 'image/png', file_size: 0 }, 'image/png'],
    [{ file_size: '2048' }, '2 KB'],
    [{}, ''],
  ])('describes %p', (document, expected) => {
    expect(documentMeta(document)).toBe(expected);
  });

  it('downloads by the encoded document id under its own name', () => {
    const request = documentDownloadRequest({ document_id: 'a b/1', file_name: 'scan é.pdf', mime_type: 'application/pdf' });
    // The id must be encoded, or its space and slash would change the address. The pattern is tied
    // to the end alone, leaving the host open.
    expect(request.url).toMatch(/\/api\/v4\/universities\/download_document\.php\?id=a%20b%2F1$/);
    expect(request).toMatchObject({ name: 'scan é.pdf', mimeType: 'application/pdf' });
    expect(documentDownloadRequest({ id: 3 }).name).toBe('document');
  });
});

describe('the journey', () => {
  // Each row holds the status, then the review step's text and completion, then the decision's
  // text, completion and icon. A status without a stage completes neither step; a finished one
  // lends the decision its own label and icon.
  it.each([
    ['pending', ['Awaiting review', false], ['Updates will appear here', false, 'flag-outline']],
    ['reviewing', ['Your application is being reviewed', true], ['Updates will appear here', false, 'flag-outline']],
    ['rejected', ['Review finished', true], ['Not approved', true, 'close-circle-outline']],
    ['on_hold', ['Follow the latest status above', false], ['Updates will appear here', false, 'flag-outline']],
  ] as const)('for %s', (status, [review, reviewed], [decision, decided, icon]) => {
    const [submitted, second, third] = applicationJourney({ kind: 'program', status });
    expect(submitted.complete).toBe(true);
    expect([second.description, second.complete]).toEqual([review, reviewed]);
    expect([third.description, third.complete, third.icon]).toEqual([decision, decided, icon]);
  });

  // The route's id is a last resort, used when the record has neither a code nor an id.
  it('reads the reference as the code, else "#" and the id', () => {
    expect(applicationReference({ kind: 'service', application_code: 'SRV-1', id: 1 }, 1)).toBe('SRV-1');
    expect(applicationReference({ kind: 'service' }, 12)).toBe('#12');
  });
});
