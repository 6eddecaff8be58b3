/*
 * Serves one download route for signed-in members. The handler takes the id from the query,
 * searches the state owned by the universities module for a document of the caller's, and answers
 * with raw bytes under headers built from the record; its own state is empty.
 */
import { defineModule, defineState, failure, type RequestContext } from '../../http';
import { seedDocumentBytes } from './applications.seed';
import { universitiesState } from './universities.routes';

type Row = Record<string, unknown>;
type Ctx = RequestContext<Record<string, never>>;

/**
 * Anything but a string or a number becomes '', which lets the `||` chains below move on to the
 * next field name.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/**
 * Records name their id either way: the seeds have 801 under `document_id` and 802 under `id`.
 */
const idOf = (document: Row) => text(document.document_id) || text(document.id);
const nameOf = (document: Row) => text(document.original_name) || text(document.file_name) || text(document.filename) || 'document';

/** The member's document by id: one attached to an application of theirs, or one they uploaded. */
function ownDocument(ctx: Ctx, id: string): Row | undefined {
  const state = ctx.stateOf(universitiesState);
  const member = ctx.userId ?? '';
  for (const application of state.applications.get(member) ?? []) {
    const found = (Array.isArray(application.documents) ? (application.documents as Row[]) : []).find((document) => idOf(document) === id);
    if (found) return found;
  }
  // Uploads are keyed by number, so an id such as 'abc' (NaN) skips the lookup.
  const uploaded = Number.isFinite(Number(id)) ? state.documents.get(member)?.get(Number(id)) : undefined;
  return uploaded;
}

/** The authorised download of a member's application documents. */
export const studyDocumentsModule = defineModule(
  defineState('studyDocuments', (): Record<string, never> => ({})),
  {
    routes: [
      {
        method: 'GET',
        path: '/universities/download_document.php',
        auth: 'member',
        handle: (ctx) => {
          const id = text(ctx.query.get('id'));
          if (!id) return failure('Document id is required.', 400);
          const document = ownDocument(ctx, id);
          if (!document) return failure('Document not found.', 404);
          const stored = document.data;
          // Seeded documents carry no bytes, so theirs are made from the name; the length header
          // therefore counts `raw`, not the recorded `file_size`.
          const raw = Buffer.isBuffer(stored) ? stored : seedDocumentBytes(nameOf(document));
          const type = text(document.mime_type) || text(document.content_type) || 'application/octet-stream';
          return {
            status: 200,
            raw,
            headers: {
              'Content-Type': type,
              'Content-Length': String(raw.length),
              'Content-Disposition': `attachment; filename="${nameOf(document).replace(/[^A-Za-z0-9._-]/g, '_')}"`,
            },
          };
        },
      },
    ],
  },
);
