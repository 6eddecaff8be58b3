import { BASE_URL } from '@/core/serviceAddresses';
import { bookingAnswer, isBookingAnswers } from '@/trade';
import { parseWallClockTime } from '@/core/values/serverTime';
import { asRecord, isRecord, type JsonRecord } from '@/core/values/records';

import { applicationDate, applicationStatus, type ApplicationState } from './applicationStatus';
import type { ApplicationDocument } from './universitiesApi';

/*
 * The member's applications as one list: service requests and study applications side by side,
 * with the rules the list and the detail screens share (ordering, stages, the journey, answers
 * and their documents).
 */

export type ApplicationKind = 'service' | 'program';

/** A service request or a study application as listed and shown; every member the server sent is kept. */
export interface ApplicationRecord {
  kind: ApplicationKind;
  id?: number | string;
  application_code?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;
  service_name?: string;
  program_name?: string;
  university_name?: string;
  full_name?: string;
  phone?: string;
  email?: string;
  payload?: unknown;
  admin_note?: string;
  logs?: unknown;
  documents?: unknown;
  [member: string]: unknown;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

function asApplication(raw: unknown, kind: ApplicationKind): ApplicationRecord | null {
  const record = asRecord(raw);
  if (!record) return null;
  return { ...record, kind, id: (filled(record.id) ? record.id : record.application_id) as ApplicationRecord['id'] };
}

/** The moment a record was made, in ms; null when it has none or it reads as no time. */
function createdMs(record: ApplicationRecord): number | null {
  if (!filled(record.created_at)) return null;
  const moment = parseWallClockTime(String(record.created_at));
  return moment ? moment.getTime() : null;
}

/**
 * Service requests first, then study applications, each in its answer's order; then newest first
 * by the moment each was made. One without a readable time goes last; equal moments keep that order.
 */
export function mergeApplications(services: readonly unknown[], programs: readonly unknown[]): ApplicationRecord[] {
  const merged = [...services.map((raw) => asApplication(raw, 'service')), ...programs.map((raw) => asApplication(raw, 'program'))].filter(
    (record): record is ApplicationRecord => record !== null,
  );
  const keyed = merged.map((record, order) => ({ record, order, at: createdMs(record) }));
  keyed.sort((a, b) => {
    if (a.at === null || b.at === null) return a.at === b.at ? a.order - b.order : a.at === null ? 1 : -1;
    return b.at - a.at || a.order - b.order;
  });
  return keyed.map(({ record }) => record);
}

export type ApplicationTab = 'all' | 'active' | 'done';

export const APPLICATION_TABS: readonly { key: ApplicationTab; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'active', label: 'In progress' },
  { key: 'done', label: 'Decisions' },
];

const stageOf = (record: ApplicationRecord) => applicationStatus(record.status).stage;

/** Whether a record belongs under a tab: an unknown status only under "All". */
export function inTab(record: ApplicationRecord, tab: ApplicationTab): boolean {
  if (tab === 'all') return true;
  const stage = stageOf(record);
  return tab === 'active' ? stage === 0 || stage === 1 : stage === 2;
}

export function applicationCounts(records: readonly ApplicationRecord[]): { total: number; active: number; done: number } {
  return {
    total: records.length,
    active: records.filter((record) => inTab(record, 'active')).length,
    done: records.filter((record) => inTab(record, 'done')).length,
  };
}

/** A row's identity: a service request and a study application may share an id. */
export const recordKey = (record: ApplicationRecord) => `${record.kind}-${String(record.id)}`;

export const applicationTitle = (record: ApplicationRecord) =>
  (filled(record.program_name) && String(record.program_name)) || (filled(record.service_name) && String(record.service_name)) || 'Application';

/**
 * A detail answer as the record shown: its `application` (else the answer itself), with the
 * answer's own documents and logs in place of the record's when it sends them. Null when empty.
 */
export function unwrapApplicationDetail(answer: unknown, kind: ApplicationKind): ApplicationRecord | null {
  const whole = asRecord(answer);
  if (!whole) return null;
  const inner = asRecord(whole.application);
  const base = inner ?? whole;
  if (Object.keys(base).length === 0) return null;
  const record: ApplicationRecord = { ...base, kind };
  if (inner && 'documents' in whole) record.documents = whole.documents;
  if (inner && 'logs' in whole) record.logs = whole.logs;
  return record;
}

/** The submitted answers: a record, or the record a JSON text holds; anything else reads as none. */
export function applicationAnswers(payload: unknown): JsonRecord {
  if (isRecord(payload)) return payload;
  if (typeof payload !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(payload);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export const applicationDocuments = (record: ApplicationRecord): ApplicationDocument[] =>
  Array.isArray(record.documents) ? (record.documents.filter(isRecord) as ApplicationDocument[]) : [];

export interface ApplicationLog {
  id?: unknown;
  message?: unknown;
  status?: unknown;
  created_at?: unknown;
}

export const applicationLogs = (record: ApplicationRecord): ApplicationLog[] =>
  Array.isArray(record.logs) ? (record.logs.filter(isRecord) as ApplicationLog[]) : [];

/** "needs_documents" → "Needs Documents": spaces for "_", each run of letters and digits capitalised. */
export const formatName = (name: string) => name.replace(/_/g, ' ').replace(/[A-Za-z0-9]+/g, (run) => run.charAt(0).toUpperCase() + run.slice(1));

export const logText = (log: ApplicationLog) =>
  filled(log.message) ? String(log.message) : filled(log.status) ? formatName(String(log.status)) : 'Application updated';

const documentFieldKey = (document: ApplicationDocument) => {
  if (filled(document.field_key)) return String(document.field_key);
  const field = asRecord(document.field);
  return field && filled(field.field_key) ? String(field.field_key) : undefined;
};

export const documentId = (document: ApplicationDocument) => (filled(document.document_id) ? document.document_id : document.id);

const nameOf = (document: ApplicationDocument) => [document.original_name, document.file_name, document.filename].find(filled) as string | undefined;

/** The document an answer names: the same field key and its id as the answer's value. */
export function matchingDocument(name: string, value: unknown, documents: readonly ApplicationDocument[]): ApplicationDocument | undefined {
  if (!filled(value) || typeof value === 'object') return undefined;
  return documents.find((document) => documentFieldKey(document) === name && filled(documentId(document)) && String(documentId(document)) === String(value));
}

/** What an answer row shows: the matching document's name in place of its id. */
export function answerValue(name: string, value: unknown, documents: readonly ApplicationDocument[]): unknown {
  const document = matchingDocument(name, value, documents);
  return document ? (nameOf(document) ?? 'Document uploaded') : value;
}

export interface AnswerRow {
  name: string;
  title: string;
  value: unknown;
}

/**
 * The rows of "Your submitted answers", in the answers' order: an arrival booking's answers under
 * the booking's own words (its codes, flags and estimate written out), any other under its name
 * formatted; a yes/no answer reads "Yes" or "No", a file answer its document's name.
 */
export function answerRows(answers: JsonRecord, documents: readonly ApplicationDocument[]): AnswerRow[] {
  const booking = isBookingAnswers(answers);
  return Object.entries(answers).map(([name, value]) => {
    const worded = booking ? bookingAnswer(name, value) : null;
    if (worded) return { name, ...worded };
    const shown = typeof value === 'boolean' ? (value ? 'Yes' : 'No') : answerValue(name, value, documents);
    return { name, title: formatName(name), value: shown };
  });
}

export const documentTitle = (document: ApplicationDocument) => nameOf(document) ?? 'Download document';

/** The type and, when known, the size in whole kilobytes: "application/pdf · 2 KB". */
export function documentMeta(document: ApplicationDocument): string {
  const type = [document.mime_type, document.content_type].find(filled);
  const size = Number(document.file_size);
  const parts = [type === undefined ? '' : String(type)];
  if (filled(document.file_size) && Number.isFinite(size) && size !== 0) parts.push(`${Math.floor(size / 1024 + 0.5)} KB`);
  return parts.filter(Boolean).join(' · ');
}

export interface JourneyStep {
  title: string;
  description: string;
  complete: boolean;
  icon: string;
}

const REVIEW_TEXT = ['Awaiting review', 'Your application is being reviewed', 'Review finished'] as const;

/** Submitted, review and decision, from how far the state has come. */
export function applicationJourney(record: ApplicationRecord, state: ApplicationState = applicationStatus(record.status)): JourneyStep[] {
  const { stage } = state;
  return [
    { title: 'Application submitted', description: applicationDate(record.created_at), complete: true, icon: 'paper-plane-outline' },
    {
      title: 'Review',
      description: stage === null ? 'Follow the latest status above' : REVIEW_TEXT[stage],
      complete: stage === 1 || stage === 2,
      icon: 'search-outline',
    },
    {
      title: 'Decision',
      description: stage === 2 ? state.label : 'Updates will appear here',
      complete: stage === 2,
      icon: stage === 2 ? state.icon : 'flag-outline',
    },
  ];
}

/** The reference shown: the code, else "#" and the id. */
export const applicationReference = (record: ApplicationRecord, routeId: unknown) =>
  filled(record.application_code) ? String(record.application_code) : `#${String(filled(record.id) ? record.id : routeId)}`;

/** What to download for a document: its authorised address, its own name and its type. */
export function documentDownloadRequest(document: ApplicationDocument): { url: string; name: string; mimeType?: string } {
  const type = [document.mime_type, document.content_type].find(filled);
  return {
    url: `${BASE_URL}/universities/download_document.php?id=${encodeURIComponent(String(documentId(document) ?? ''))}`,
    name: nameOf(document) ?? 'document',
    ...(type === undefined ? {} : { mimeType: String(type) }),
  };
}
