import {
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
  const merged = mergeApplications(services, programs);

  it('keeps both kinds of one id apart and reads application_id as the id', () => {
    expect(merged.map(recordKey)).toEqual(['program-2', 'service-2', 'program-4', 'program-9', 'service-7', 'program-5']);
    expect(merged.find((record) => record.program_name === 'Economics')).toMatchObject({ id: 9, kind: 'program', application_id: 9 });
  });

  it('counts by stage, an unknown status only among all', () => {
    expect(applicationCounts(merged)).toEqual({ total: 6, active: 3, done: 2 });
    const onHold = merged.find((record) => record.status === 'on_hold')!;
    expect([inTab(onHold, 'all'), inTab(onHold, 'active'), inTab(onHold, 'done')]).toEqual([true, false, false]);
  });
});

describe('the detail answer', () => {
  it.each([
    ['a wrapper with its own documents and logs', { application: { id: 1, documents: ['old'] }, documents: [{ id: 5 }], logs: [{ status: 'x' }] }, { id: 1, documents: [{ id: 5 }], logs: [{ status: 'x' }] }],
    ['a bare record with its own', { id: 3, documents: [{ id: 6 }] }, { id: 3, documents: [{ id: 6 }] }],
  ])('unwraps %s', (_name, answer, expected) => {
    expect(unwrapApplicationDetail(answer, 'program')).toEqual({ ...expected, kind: 'program' });
  });

  it.each([null, {}, { application: {} }, 'text'])('finds nothing in %p', (answer) => {
    expect(unwrapApplicationDetail(answer, 'service')).toBeNull();
  });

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
  const documents = [
    { document_id: 901, field_key: 'passport_scan', original_name: 'passport.pdf' },
    { id: 902, field: { field_key: 'transcript' } },
  ];

  it('shows a document name only for the same key and id', () => {
    expect(answerValue('passport_scan', '901', documents)).toBe('passport.pdf');
    expect(answerValue('transcript', 902, documents)).toBe('Document uploaded');
    expect(answerValue('motivation', 901, documents)).toBe(901);
    expect(answerValue('passport_scan', 902, documents)).toBe(902);
  });

  it.each([
    ['needs_documents', 'Needs Documents'],
    ['PASSPORT_no', 'PASSPORT No'],
    ['highest degree 2', 'Highest Degree 2'],
  ])('formats %s as %s', (name, expected) => {
    expect(formatName(name)).toBe(expected);
  });

  it('reads a log entry', () => {
    expect([logText({ message: 'Received' }), logText({ status: 'needs_documents' }), logText({})]).toEqual(['Received', 'Needs Documents', 'Application updated']);
  });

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
    expect(request.url).toMatch(/\/api\/v4\/universities\/download_document\.php\?id=a%20b%2F1$/);
    expect(request).toMatchObject({ name: 'scan é.pdf', mimeType: 'application/pdf' });
    expect(documentDownloadRequest({ id: 3 }).name).toBe('document');
  });
});

describe('the journey', () => {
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

  it('reads the reference as the code, else "#" and the id', () => {
    expect(applicationReference({ kind: 'service', application_code: 'SRV-1', id: 1 }, 1)).toBe('SRV-1');
    expect(applicationReference({ kind: 'service' }, 12)).toBe('#12');
  });
});
