/*
 * Serves the study catalogue, document uploads, applications to programmes, and a local answer in
 * the shape of an encyclopedia query. Handlers read universities and programmes from one shared
 * catalogue, while applications and documents sit in maps keyed by member. An application goes
 * through in two steps: each file is uploaded first and gets a number, then the application names
 * those numbers in its payload, where they are checked against the same member's documents.
 * Numbers come from counters shared by all members and are taken only once a request has passed
 * its checks. Loosely typed rows are read through small helpers that turn numbers, texts and flags
 * into one form.
 */
import { defineModule, defineState, failure, success, type RequestContext } from '../../http';
import { sniffedDocumentType } from '../publishing/fileTypes.rules';
import { SEED_STUDY_APPLICATIONS } from './applications.seed';
import { ENCYCLOPEDIA_ARTICLES, PROGRAM_FIELDS, SEED_PROGRAMS, SEED_UNIVERSITIES } from './universities.seed';

/**
 * Values are unknown because the same member may be a number, a text or absent from one row to the
 * next; read them through text, flagOn or flagOff rather than comparing them directly.
 */
type Row = Record<string, unknown>;

export interface UniversitiesState {
  universities: Row[];
  programs: Row[];
  /** Each member's study applications, newest first. */
  applications: Map<string, Row[]>;
  /** Each member's uploaded documents, by document id. */
  documents: Map<string, Map<number, Row>>;
  /** The last numbers given to an application and to a document. */
  issued: { application: number; document: number };
}

/**
 * The counters hold the last number used, not the next one, so the first new application is 61 and
 * the first document 901. Both keys of the two maps are member ids, and a member absent from them
 * gets an entry on first access through ownOf.
 */
export const universitiesState = defineState(
  'universities',
  (): UniversitiesState => ({
    universities: SEED_UNIVERSITIES(),
    programs: SEED_PROGRAMS(),
    applications: new Map(Object.entries(SEED_STUDY_APPLICATIONS())),
    documents: new Map(),
    issued: { application: 60, document: 900 },
  }),
);

type Ctx = RequestContext<UniversitiesState>;

/** What a document may be: the types the admissions team can open, up to 10 MB. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];
/**
 * The limit is inclusive: a file of exactly 10,485,760 bytes still passes the size check in the
 * upload.
 */
export const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

/**
 * Anything other than a text or a number, including null, booleans and objects, becomes an empty
 * text, which callers treat as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/**
 * Only these four values switch a flag on, so an absent flag, 0, 'false' and even 'TRUE' all count
 * as off. flagOff is not its opposite: an absent value is neither on nor off.
 */
const flagOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
/** A switch the programme sets to say no: false, 0, or a text that reads as no; absent leaves it on. */
const flagOff = (value: unknown) =>
  value === false || value === 0 || (typeof value === 'string' && ['', '0', 'false', 'no', 'n', 'off'].includes(value.trim().toLowerCase()));
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSPORT = /^[A-Z0-9]{6,12}$/i;
/**
 * Some rows carry only program_name, as programme 102 does, so the second member is a needed
 * fallback.
 */
const programName = (program: Row) => text(program.name) || text(program.program_name);
const universityName = (university: Row) => text(university.name) || text(university.university_name);

/**
 * Both sides are compared as text, so the number 101 from a JSON body and '101' from a query
 * string find the same programme. A missing id becomes an empty text and finds nothing.
 */
const findProgram = (ctx: Ctx, id: unknown) => ctx.state.programs.find((program) => String(program.id) === text(id));
const findUniversity = (ctx: Ctx, id: unknown) => ctx.state.universities.find((university) => String(university.id) === text(id));

/**
 * Returns the stored value itself, not a copy: callers add to the returned list or map and rely on
 * the change staying in the state. The entry is created on first use, so callers never have to
 * handle a member with nothing on record.
 */
const ownOf = <T>(map: Map<string, T>, ctx: Ctx, make: () => T): T => {
  const id = ctx.userId ?? '';
  if (!map.has(id)) map.set(id, make());
  return map.get(id) as T;
};
const ownApplications = (ctx: Ctx) => ownOf(ctx.state.applications, ctx, (): Row[] => []);
const ownDocuments = (ctx: Ctx) => ownOf(ctx.state.documents, ctx, () => new Map<number, Row>());

/** Whether a record's name, city or university holds every word of the search. */
function matches(record: Row, search: string): boolean {
  // Words are matched as parts of words, in any order and across members of the same record: 'mba
  // tsing' finds programme 101 through its name and its university's name. Absent members add only
  // an empty text.
  const words = search.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = [record.name, record.program_name, record.university_name, record.city, record.degree_level].map(text).join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/**
 * The link runs from programme to university, so this is the source for both the search and the
 * detail, whatever count or list the university's own row carries.
 */
const programsOf = (ctx: Ctx, universityId: unknown) => ctx.state.programs.filter((program) => String(program.university_id) === text(universityId));

/** A programme as its detail shows it: with its university's name and its questions. */
const programDetail = (program: Row): Row => ({ ...program, fields: PROGRAM_FIELDS() });

/**
 * The number 0 is an answer, since it reads as '0'. Booleans and plain objects read as an empty
 * text and so count as blank, as does a text of spaces only.
 */
const blank = (answer: unknown) => answer === undefined || answer === null || (Array.isArray(answer) ? answer.length === 0 : text(answer) === '');

/** What is wrong with an application, keyed as the app maps it back: contacts, "payload.<key>", and a document question's id. */
function applicationErrors(ctx: Ctx, program: Row, body: Row): Record<string, string> {
  // Every problem is gathered before returning, so the form can mark all of them at once; an empty
  // object means the application may be stored.
  const errors: Record<string, string> = {};
  const fullName = text(body.full_name);
  if (!fullName) errors.full_name = 'Full name is required';
  else if (/\d/.test(fullName)) errors.full_name = 'Use your name as printed in your passport, without digits';
  if (!text(body.phone)) errors.phone = 'Phone number is required';
  // The form asks for an e-mail address as optional: one given must be an address.
  const email = text(body.email);
  if (email && !EMAIL.test(email)) errors.email = 'Enter a valid email address';
  // A payload that is not a plain object is read as empty, so each required question is reported
  // as missing instead of the handler failing on an odd value.
  const payload = typeof body.payload === 'object' && body.payload !== null && !Array.isArray(body.payload) ? (body.payload as Row) : {};
  const documents = ownDocuments(ctx);
  for (const field of PROGRAM_FIELDS()) {
    const key = String(field.field_key);
    const answer = payload[key];
    // File questions report under the question's id, such as '33', while the others use 'payload.'
    // and their key. Both branches end in continue so that a file answer never reaches the text
    // checks below.
    if (field.field_type === 'file') {
      if (blank(answer)) {
        if (flagOn(field.is_required)) errors[String(field.id)] = `${String(field.label)} is required`;
        continue;
      }
      // The answer is a document number from an earlier upload, looked up only among this member's
      // documents, so another member's number is not found. An answer that is not numeric becomes
      // NaN, which is no key in the map.
      const document = documents.get(Number(answer));
      // The document must have been uploaded for this very programme and question: one sent for
      // programme 101 as question 33 is refused for programme 201, and also for question 34.
      if (!document || String(document.program_id) !== String(program.id) || String(document.field_id) !== String(field.id)) {
        errors[String(field.id)] = 'Upload this document again: the one sent was not found.';
      }
      continue;
    }
    // An optional answer left blank ends here, so format checks only ever see a given value.
    if (blank(answer)) {
      if (flagOn(field.is_required)) errors[`payload.${key}`] = `${String(field.label)} is required`;
      continue;
    }
    if (key === 'passport_number' && !PASSPORT.test(text(answer))) errors[`payload.${key}`] = 'A passport number has 6 to 12 letters or digits';
  }
  return errors;
}

/** The encyclopedia's answer to a query for one title's introduction, in its documented shape. */
function encyclopediaAnswer(titles: string): Row {
  // Titles are brought to the table's spelling before the lookup. For 'zhejiang_University', the
  // underscore becomes a space and the first letter a capital, the change of letter is noted under
  // normalized, the redirect is followed, and page 50015 comes back under the title 'Zhejiang
  // Provincial University'.
  const asked = titles.trim().replace(/_/g, ' ');
  const title = asked.charAt(0).toUpperCase() + asked.slice(1);
  const query: Row = {};
  if (title !== asked) query.normalized = [{ from: asked, to: title }];
  let article = ENCYCLOPEDIA_ARTICLES[title];
  let shown = title;
  // One redirect is followed and no more, so a redirect in the table must point straight at an
  // article with its own text. The shown title changes with it, because the page is reported under
  // its final name.
  if (article?.redirect) {
    query.redirects = [{ from: title, to: article.redirect }];
    shown = article.redirect;
    article = ENCYCLOPEDIA_ARTICLES[shown];
  }
  // Pages are keyed by page id, and a title without an article gets the key '-1' with a missing
  // member. An empty query ends there too.
  query.pages = article
    ? { [String(article.pageid)]: { pageid: article.pageid, ns: 0, title: shown, extract: article.extract ?? '' } }
    : { '-1': { ns: 0, title: shown, missing: '' } };
  return { batchcomplete: '', query };
}

/** The study catalogue, programme applications with their documents, and the member's study applications. */
export const universitiesModule = defineModule(universitiesState, {
  routes: [
    {
      method: 'GET',
      path: '/universities/list.php',
      auth: 'member',
      handle: (ctx) => {
        const search = text(ctx.query.get('search'));
        // A university is kept if its own row matches or if one of its programmes does. All the
        // words must be found in a single record: they are not collected over several programmes.
        const items = ctx.state.universities.filter(
          (university) => !search || matches(university, search) || programsOf(ctx, university.id).some((program) => matches(program, search)),
        );
        return success({ items, total: items.length });
      },
    },
    {
      method: 'GET',
      path: '/universities/detail.php',
      auth: 'member',
      handle: (ctx) => {
        const university = findUniversity(ctx, ctx.query.get('id'));
        if (!university) return failure('University not found.', 404);
        // A programs member on the row may be a bare list of ids, as for university 3, so it is
        // taken off the record and the full programme rows are sent beside it.
        const { programs: _listed, ...record } = university;
        // Its campus has no programmes on record yet: the detail names none.
        if (String(university.id) === '5') return success({ university: record });
        return success({ university: record, programs: programsOf(ctx, university.id) });
      },
    },
    {
      method: 'GET',
      path: '/universities/programs.php',
      auth: 'member',
      handle: (ctx) => {
        const universityId = text(ctx.query.get('university_id'));
        const degree = text(ctx.query.get('degree_level'));
        const scholarship = ctx.query.get('scholarship_available');
        const search = text(ctx.query.get('search'));
        // An empty filter lets everything through, and the given ones must all hold. The
        // scholarship filter acts only on '1'; any other value, '0' included, does not narrow the
        // list. With '1' the seeded catalogue gives 101, 102, 201, 302 and 402, and adding
        // degree_level 'master' leaves 101, 201 and 302.
        const items = ctx.state.programs.filter(
          (program) =>
            (!universityId || String(program.university_id) === universityId) &&
            (!degree || text(program.degree_level).toLowerCase() === degree.toLowerCase()) &&
            (scholarship !== '1' || flagOn(program.scholarship_available)) &&
            (!search || matches(program, search)),
        );
        return success({ items, total: items.length });
      },
    },
    {
      method: 'GET',
      path: '/universities/program_detail.php',
      auth: 'member',
      handle: (ctx) => {
        const program = findProgram(ctx, ctx.query.get('id'));
        if (!program) return failure('Program not found.', 404);
        // The questions are sent beside the programme, not inside it, so they are split off the
        // combined record here.
        const { fields, ...record } = programDetail(program);
        return success({ program: record, fields });
      },
    },
    {
      method: 'POST',
      path: '/universities/upload_document.php',
      auth: 'member',
      handle: (ctx) => {
        const program = findProgram(ctx, ctx.body.program_id);
        if (!program) return failure('Program not found.', 404);
        // Only questions of type file qualify, so a document sent for the passport number (31) is
        // refused even though that question exists.
        const field = PROGRAM_FIELDS().find((candidate) => String(candidate.id) === text(ctx.body.field_id) && candidate.field_type === 'file');
        if (!field) return failure('This question takes no document.', 422);
        const file = ctx.files.find((part) => part.name === 'document');
        if (!file || file.data.length === 0) return failure('Choose a document to upload.', 422);
        // The type is the one the bytes show, never the one declared: a page sent as a PDF is still a page.
        const type = sniffedDocumentType(file.data) ?? '';
        if (!DOCUMENT_TYPES.includes(type)) return failure('Only PDF, JPG or PNG documents are accepted.', 415);
        if (file.data.length > DOCUMENT_MAX_BYTES) return failure('A document may be at most 10 MB.', 413);
        // The number is taken after every check, so a refused upload uses none up. The counter is
        // shared by all members, which keeps document numbers distinct between them.
        ctx.state.issued.document += 1;
        const id = ctx.state.issued.document;
        // Stored under the names the application's detail reads: the question's key and the size in bytes.
        const document: Row = {
          document_id: id,
          program_id: program.id,
          field_id: field.id,
          field_key: field.field_key,
          file_name: file.filename,
          mime_type: type,
          file_size: file.data.length,
          uploaded_at: new Date().toISOString(),
        };
        // Storing it in the member's own map is what lets a later application find it by this
        // number, so the key must stay a number, as the lookups convert the answer with Number.
        ownDocuments(ctx).set(id, document);
        return success(document, 'Document uploaded.');
      },
    },
    {
      method: 'POST',
      path: '/universities/apply.php',
      auth: 'member',
      handle: (ctx) => {
        const program = findProgram(ctx, ctx.body.program_id);
        if (!program) return failure('Program not found.', 404);
        // Only an explicit no closes a programme: 103 has applications_open false, while
        // programmes without the member stay open.
        if (flagOff(program.applications_open)) return failure('Applications for this program are closed.', 409);
        const errors = applicationErrors(ctx, program, ctx.body);
        if (Object.keys(errors).length > 0) return failure('Please check your application.', 422, { errors });
        ctx.state.issued.application += 1;
        const id = ctx.state.issued.application;
        // Padding sets a minimum width, not a maximum: 61 gives UNI-2026-0061, and 10000 would
        // keep its five digits.
        const code = `UNI-2026-${String(id).padStart(4, '0')}`;
        // The cast holds because the checks have passed: some questions are required, and a
        // payload that is not an object would have left them unanswered.
        const payload = (ctx.body.payload ?? {}) as Row;
        // Each document is copied into the application with its question's label, so the detail
        // needs no second lookup. Optional file questions left blank are skipped; for the others
        // the checks above have already shown that the document exists.
        const documents = PROGRAM_FIELDS()
          .filter((field) => field.field_type === 'file' && !blank(payload[String(field.field_key)]))
          .map((field) => ({ ...ownDocuments(ctx).get(Number(payload[String(field.field_key)])), label: field.label }));
        const university = findUniversity(ctx, program.university_id);
        // Added at the front to keep the list newest first. The programme's names are copied in as
        // they stand at this moment, and created_at is UTC time cut to whole seconds, with a space
        // in place of the T.
        ownApplications(ctx).unshift({
          id,
          application_code: code,
          program_id: program.id,
          program_name: programName(program),
          university_name: university ? universityName(university) : text(program.university_name),
          degree_level: program.degree_level,
          status: 'pending',
          full_name: text(ctx.body.full_name),
          phone: text(ctx.body.phone),
          email: text(ctx.body.email),
          payload,
          documents,
          created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        return success(
          { application_id: id, application_code: code, success_message: 'Your application has been received. Our admissions team will contact you soon.' },
          'Application received.',
        );
      },
    },
    {
      method: 'GET',
      path: '/universities/my_applications.php',
      auth: 'member',
      // Documents and logs are left out of the list; get_application gives them for one
      // application.
      handle: (ctx) => success(ownApplications(ctx).map(({ documents: _documents, logs: _logs, ...row }) => row)),
    },
    {
      method: 'GET',
      path: '/universities/get_application.php',
      auth: 'member',
      handle: (ctx) => {
        // A row may carry its number as id or as application_id, so both are tried. The search
        // covers this member's list only, and another member's application answers 404.
        const found = ownApplications(ctx).find((row) => String(row.id ?? row.application_id) === text(ctx.query.get('id')));
        if (!found) return failure('Application not found.', 404);
        const { documents, logs: ownLogs, ...application } = found;
        // Applications stored by apply have no logs, so a single entry dated at their creation
        // stands in and the history is not empty.
        const logs = Array.isArray(ownLogs) ? ownLogs : [{ id: 1, status: 'pending', message: 'Application received.', created_at: application.created_at }];
        return success({ application, documents: documents ?? [], logs });
      },
    },
    {
      // The public encyclopedia's action endpoint, stood in for: local runs point its setting here.
      method: 'GET',
      path: '/encyclopedia/api.php',
      handle: (ctx) => {
        if (ctx.query.get('action') !== 'query')
          return { status: 400, body: { error: { code: 'badvalue', info: 'Unrecognized value for parameter "action".' } } };
        // The header lets a browser page from another origin read the answer. A missing titles
        // value is passed on as an empty title, which gives a missing page rather than an error.
        return { status: 200, body: encyclopediaAnswer(ctx.query.get('titles') ?? ''), headers: { 'Access-Control-Allow-Origin': '*' } };
      },
    },
  ],
  siteAddresses: { '/w/api.php': '/encyclopedia/api.php' },
});
