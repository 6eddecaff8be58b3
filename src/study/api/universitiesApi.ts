import { refusalError } from '@/core/api/ApiError';
import { apiClient } from '@/core/api/client';
import { ENVELOPE_RULES } from '@/core/api/envelope';
import { sendWrite, WriteFailure } from '@/core/api/writePath';
import { appendUploadPart, wholeUploadPart } from '@/core/platform/uploadPart';
import { asRecord, isRecord, type JsonRecord } from '@/core/values/records';
import type { ApplicationSubmission, ServiceField } from '@/trade';

/*
 * The study catalogue and applications: universities, programmes, a programme application with
 * its documents, and the member's study applications. Records pass on as the server sends them.
 * An answer that refuses ("error", or `success` false) is a failure of every call, carrying its
 * body, so a screen shows the server's message instead of an empty list.
 */

type Id = number | string;

/** One university, as listed or in detail. */
export interface University {
  id?: Id;
  name?: string;
  university_name?: string;
  city?: string;
  description?: string;
  program_count?: number | string;
  programs_count?: number | string;
  programs?: StudyProgram[];
  [member: string]: unknown;
}

/** One study programme. */
export interface StudyProgram {
  id?: Id;
  university_id?: Id;
  university_name?: string;
  name?: string;
  program_name?: string;
  city?: string;
  degree_level?: string;
  tuition_fee?: number | string | null;
  /** The tuition's currency code, when the programme names one. */
  tuition_currency?: string | null;
  price_label?: string | null;
  service_fee?: number | string | null;
  service_fee_currency?: string | null;
  scholarship_available?: unknown;
  scholarship_coverage?: string;
  scholarship_details?: string;
  application_deadline?: string;
  official_url?: string;
  applications_open?: unknown;
  fields?: ServiceField[];
  [member: string]: unknown;
}

/** One document uploaded for a study application. */
export interface ApplicationDocument {
  document_id?: Id;
  id?: Id;
  [member: string]: unknown;
}

export interface ListFilters {
  search?: string;
  scholarshipAvailable?: boolean;
  degreeLevel?: string;
  universityId?: Id;
}

/** The list answer: its items. */
export interface ListResult<T> {
  items: T[];
}

/** A picked document: its address, name and type, and on the web the browser's own file object. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string | null;
  size?: number | null;
  file?: Blob | null;
}

/** The client key of one creation, made per intent and sent again with each retry. */
export interface RequestKey {
  requestId: string;
}

export const NO_DOCUMENT_ID = 'The upload did not return a document ID. Please retry.';
export const APPLICATION_REFUSED = 'Please check your application.';
/** An upload waits this long for its answer instead of the client's usual time-out. */
export const UPLOAD_TIMEOUT_MS = 120_000;
/** At most this many detail requests run at once while counting programmes. */
export const COUNT_POOL_SIZE = 4;

const present = (value: unknown) => value !== undefined && value !== null;
const filled = (value: unknown) => present(value) && value !== '';

/** A refusal over HTTP 200: "error" or `success` false. */
const refused = (body: unknown) => {
  const record = asRecord(body);
  const status = typeof record?.status === 'string' ? record.status.toLowerCase() : '';
  return status === 'error' || record?.success === false;
};

async function read(path: string, params: Record<string, unknown> | undefined, ownText: string, signal?: AbortSignal): Promise<unknown> {
  const config = { ...(params ? { params } : {}), ...(signal ? { signal } : {}) };
  const reply = await apiClient.get(path, params || signal ? config : undefined);
  // A body that is neither a record nor a list (a proxy's page, say) read nothing: a failure, not an empty answer.
  if (!isRecord(reply.data) && !Array.isArray(reply.data)) throw refusalError(path, reply.status, reply.data, ownText);
  if (refused(reply.data)) throw refusalError(path, reply.status, reply.data, ownText);
  return reply.data;
}

/** The answer's data: its `data` member, else the whole body. */
function dataOf(body: unknown): unknown {
  const record = asRecord(body);
  if (record && 'data' in record) return record.data;
  return body;
}

function itemsOf<T>(body: unknown): ListResult<T> {
  const data = dataOf(body);
  if (!present(data)) return { items: [] };
  if (Array.isArray(data)) return { items: data as T[] };
  const items = asRecord(data)?.items;
  return { items: Array.isArray(items) ? (items as T[]) : [] };
}

const empty = (value: unknown) =>
  !present(value) || value === '' || (isRecord(value) && Object.keys(value).length === 0) || (Array.isArray(value) && value.length === 0);

const scholarshipParam = (filters: ListFilters) =>
  filters.scholarshipAvailable === undefined ? {} : { scholarship_available: filters.scholarshipAvailable ? 1 : 0 };
const searchParam = (filters: ListFilters) => (filled(filters.search) ? { search: filters.search } : {});

export async function fetchUniversitiesList(filters: ListFilters = {}, signal?: AbortSignal): Promise<ListResult<University>> {
  const params = { ...scholarshipParam(filters), ...searchParam(filters) };
  return itemsOf<University>(await read('/universities/list.php', params, 'Unable to load results. Please try again.', signal));
}

/** One university with its programmes; null when the answer holds none. */
export async function fetchUniversityDetail(id: Id): Promise<University | null> {
  const data = dataOf(await read('/universities/detail.php', { id }, 'Unable to load university.'));
  if (empty(data) || !isRecord(data)) return null;
  const university = asRecord(data.university);
  if (university) return present(data.programs) ? { ...university, programs: data.programs as StudyProgram[] } : (university as University);
  return data as University;
}

export async function fetchPrograms(filters: ListFilters = {}, signal?: AbortSignal): Promise<ListResult<StudyProgram>> {
  const params = {
    ...(filled(filters.universityId) ? { university_id: filters.universityId } : {}),
    ...(filled(filters.degreeLevel) ? { degree_level: filters.degreeLevel } : {}),
    ...scholarshipParam(filters),
    ...searchParam(filters),
  };
  return itemsOf<StudyProgram>(await read('/universities/programs.php', params, 'Unable to load results. Please try again.', signal));
}

/** One programme with its application questions; null when the answer holds none. */
export async function fetchProgramDetail(id: Id): Promise<StudyProgram | null> {
  const data = dataOf(await read('/universities/program_detail.php', { id }, 'Unable to load program.'));
  if (empty(data) || !isRecord(data)) return null;
  const program = asRecord(data.program);
  if (program) return present(data.fields) ? { ...program, fields: data.fields as ServiceField[] } : (program as StudyProgram);
  return data as StudyProgram;
}

/**
 * Sends a programme application once under its key. A refusal ("error", `success` false or a
 * 4xx) rejects with the server's answer attached, for the field errors; a lost answer rejects
 * with the write's unknown outcome, and the same key sent again gets the first answer.
 */
export async function submitProgramApplication(body: ApplicationSubmission, key: RequestKey): Promise<JsonRecord> {
  const path = '/universities/apply.php';
  const outcome = await sendWrite({ kind: 'create', path, body, key: key.requestId, rule: ENVELOPE_RULES.notRefused, refusedText: APPLICATION_REFUSED });
  if (outcome.outcome === 'unknown') throw new WriteFailure(outcome);
  if (outcome.outcome === 'refused') throw refusalError(path, outcome.status ?? 200, outcome.body, APPLICATION_REFUSED);
  if (refused(outcome.body)) throw refusalError(path, outcome.status, outcome.body, APPLICATION_REFUSED);
  return asRecord(dataOf(outcome.body)) ?? {};
}

export async function fetchMyUniversityApplications(): Promise<unknown[]> {
  const data = dataOf(await read('/universities/my_applications.php', undefined, 'Could not load applications.'));
  if (Array.isArray(data)) return data;
  const items = asRecord(data)?.items;
  return Array.isArray(items) ? items : [];
}

/** The envelope's `data` (the application, possibly with its documents and logs); null without one. */
export async function fetchUniversityApplicationDetail(id: Id): Promise<unknown> {
  const body = await read('/universities/get_application.php', { id }, 'Could not load the application.');
  const data = asRecord(body)?.data;
  return present(data) ? data : null;
}

/**
 * Uploads one document for a question of a programme, under its key: a repeat after a lost
 * answer stores nothing twice. The answer must name the stored document.
 */
export async function uploadProgramDocument(programId: Id, fieldId: Id, file: PickedDocument, key: RequestKey): Promise<ApplicationDocument> {
  const path = '/universities/upload_document.php';
  const form = new FormData();
  form.append('program_id', String(programId));
  form.append('field_id', String(fieldId));
  const type = file.mimeType || 'application/octet-stream';
  appendUploadPart(form, 'document', await wholeUploadPart({ uri: file.uri, file: file.file ?? null }, file.name, type));
  const outcome = await sendWrite({
    kind: 'create',
    path,
    body: form,
    key: key.requestId,
    via: 'upload',
    timeout: UPLOAD_TIMEOUT_MS,
    headers: { 'Content-Type': 'multipart/form-data' },
    rule: ENVELOPE_RULES.notRefused,
    refusedText: 'Upload failed. Please try again.',
  });
  if (outcome.outcome === 'unknown') throw new WriteFailure(outcome);
  if (outcome.outcome === 'refused') throw refusalError(path, outcome.status ?? 200, outcome.body, 'Upload failed. Please try again.');
  const data = asRecord(dataOf(outcome.body));
  const id = data?.document_id;
  if (!data || !present(id) || id === 0 || id === '' || id === '0') throw new Error(NO_DOCUMENT_ID);
  return data as ApplicationDocument;
}

/** The count a record already carries: its `program_count`, else `programs_count`, else its programme list's length. */
function knownCount(record: University): number | null {
  const count = present(record.program_count) ? record.program_count : present(record.programs_count) ? record.programs_count : undefined;
  if (count !== undefined) return typeof count === 'number' ? count : Number(String(count).trim() === '' ? NaN : count);
  return Array.isArray(record.programs) ? record.programs.length : null;
}

/**
 * Every university with its `program_count`, in the order given: a record that carries a count
 * costs nothing, the others their detail, at most four at a time over one shared cursor. A detail
 * that is empty or lists no programmes counts 0; a detail that fails leaves its university as
 * listed, uncounted, so one unreadable university does not empty the list and is asked again by
 * the next call.
 */
export async function withUniversityProgramCounts(universities: readonly University[]): Promise<University[]> {
  const results = [...universities];
  let cursor = 0;
  const worker = async () => {
    for (;;) {
      const position = cursor;
      cursor += 1;
      if (position >= universities.length) return;
      const record = universities[position];
      const count = knownCount(record);
      if (count !== null) {
        results[position] = { ...record, program_count: count };
        continue;
      }
      let detail: University | null;
      try {
        detail = await fetchUniversityDetail(record.id as Id);
      } catch {
        continue;
      }
      const programs = Array.isArray(detail?.programs) ? detail.programs : [];
      results[position] = { ...(detail ?? {}), ...record, program_count: programs.length };
    }
  };
  await Promise.all(Array.from({ length: Math.min(COUNT_POOL_SIZE, results.length) }, worker));
  return results;
}

/** Whether a record has been counted: its `program_count` is a number. */
export const isCounted = (record: University) => typeof record.program_count === 'number';
