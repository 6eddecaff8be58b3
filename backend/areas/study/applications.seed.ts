type Row = Record<string, unknown>;

/*
 * Amara's study applications: every status word (one the status table does not know too), each
 * way a time arrives (date and time, ISO, a bare date, none), one listed by `application_id`
 * alone, answers as a record and as JSON text, a staff note, activity logs, and documents that
 * the answers name. The id 2 is also one of her service requests, on purpose.
 */

const PASSPORT_SCAN: Row = {
  document_id: 801,
  field_id: 33,
  field_key: 'passport_scan',
  label: 'Passport scan',
  original_name: 'Amara passport scan.pdf',
  file_name: 'passport-801.pdf',
  mime_type: 'application/pdf',
  file_size: 1536,
};
const TRANSCRIPT: Row = {
  id: 802,
  field: { id: 34, field_key: 'transcript' },
  file_name: 'transcript-802.pdf',
  content_type: 'application/pdf',
  file_size: 20480,
};

const CONTACT = { full_name: 'Amara Okafor', phone: '+234 801 000 0000', email: 'amara@example.com' };

export const SEED_STUDY_APPLICATIONS = (): Record<string, Row[]> => ({
  '101': [
    {
      id: 2,
      application_code: 'UNI-2026-0002',
      program_id: 101,
      program_name: 'Global MBA',
      university_name: 'Tsinghua University',
      status: 'reviewing',
      ...CONTACT,
      payload: JSON.stringify({
        passport_number: 'A1234567',
        highest_degree: 'Bachelor',
        passport_scan: 801,
        transcript: '802',
        motivation: 'To lead a team across Asia.',
      }),
      admin_note: 'Your transcript is with the admissions office. Expect an answer within two weeks.',
      documents: [PASSPORT_SCAN, TRANSCRIPT],
      logs: [
        { id: 1, status: 'pending', message: 'Application received.', created_at: '2026-03-10 09:30:00' },
        { id: 2, status: 'needs_documents', created_at: '2026-03-11 10:00:00' },
        { id: 3, status: 'reviewing', created_at: '2026-03-12 15:20:00' },
      ],
      created_at: '2026-03-10 09:30:00',
      updated_at: '2026-03-12 15:20:00',
    },
    {
      id: 7,
      application_code: 'UNI-2026-0007',
      program_id: 401,
      program_name: 'Mechanical Engineering',
      university_name: 'Zhejiang University',
      // Every seeded application stands under a tab of My applications; a word the app does not
      // know (on hold) is listed under All alone, which the app's own checks plant.
      status: 'pending',
      ...CONTACT,
      payload: { highest_degree: 'High school' },
      created_at: '2026-02-25 12:00:00',
    },
    {
      application_id: 5,
      application_code: 'UNI-2026-0005',
      program_id: 303,
      program_name: 'Data Science',
      university_name: 'Fudan University',
      status: 'rejected',
      ...CONTACT,
      payload: '{broken',
      admin_note: 'The programme was full this year. You are welcome to apply again in November.',
      created_at: '2026-02-01T08:00:00Z',
    },
    {
      id: 3,
      application_code: 'UNI-2026-0003',
      program_id: 201,
      program_name: 'International Relations',
      university_name: 'Peking University',
      status: 'approved',
      ...CONTACT,
      payload: { passport_number: 'A1234567' },
      created_at: '2026-01-15',
    },
    {
      id: 6,
      application_code: 'UNI-2025-0006',
      program_id: 302,
      program_name: 'Journalism',
      university_name: 'Fudan University',
      status: 'completed',
      ...CONTACT,
      created_at: '2025-12-01 10:00:00',
    },
    { id: 4, program_id: 202, program_name: 'Economics', university_name: 'Peking University', status: 'pending', ...CONTACT },
  ],
});

/** What a seeded document holds when downloaded: a one-page PDF that says whose it is. */
export const seedDocumentBytes = (name: string): Buffer =>
  Buffer.from(`%PDF-1.4\n% ${name}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`, 'utf8');
