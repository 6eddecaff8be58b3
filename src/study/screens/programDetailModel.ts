import { cleanAdmissionText } from '@/core/text/CleanText';
import { flagEnabled, flagUnlessFalse } from '@/core/values/flags';
import { asRecord } from '@/core/values/records';
import { isFieldActive, type ServiceField } from '@/trade';

import { serviceFeeLabel, tuitionFeeText } from '../api/admissionHelpers';
import type { ProgramContent } from '../api/universityContent';
import type { StudyProgram, University } from '../api/universitiesApi';

/*
 * What the programme page shows of a programme: its facts, the footer's price, the overview and
 * study items (the built-in content where the app has its own), the scholarship card and what an
 * application will ask for.
 */

export const PROGRAM_UNAVAILABLE = 'This program is unavailable.';

const present = (value: unknown) => value !== undefined && value !== null;
const shown = (value: unknown) => present(value) && value !== '';
const text = (value: unknown) => (present(value) ? String(value) : '');
const first = (...values: unknown[]) => values.find(shown);

export interface Fact {
  label: string;
  value: string;
}

/** The facts in order, each only when its value is there; the fee always is. */
export function programFacts(program: StudyProgram): Fact[] {
  const facts: [string, unknown][] = [
    ['Zolemo service fee', serviceFeeLabel(program)],
    ['Degree level', program.degree_level],
    ['Tuition', shown(program.tuition_fee) ? tuitionFeeText(program) : program.price_label],
    ['Duration', program.duration],
    ['Language', shown(program.language) ? program.language : program.teaching_language],
    ['Application deadline', program.application_deadline],
  ];
  return facts.filter(([, value]) => shown(value)).map(([label, value]) => ({ label, value: text(value) }));
}

/** The grid's facts: all but the deadline, which shows under the title instead. */
export const gridFacts = (program: StudyProgram) => programFacts(program).filter((fact) => fact.label !== 'Application deadline');

/** The footer's left side: what the member pays, or what to do next. */
export function footerPrice(program: StudyProgram): Fact {
  const label = present(program.price_label) ? 'Tuition' : present(program.tuition_fee) ? 'Tuition fee' : 'Your next step';
  const value = present(program.tuition_fee)
    ? (tuitionFeeText(program) ?? text(program.tuition_fee))
    : present(program.price_label)
      ? text(program.price_label)
      : 'Apply online';
  return { label, value };
}

/** The page title: `name`, else `program_name`. */
export const programTitle = (program: StudyProgram) => text(first(program.name, program.program_name));

/** The hero's small line: the programme's city, else the university's, else the country. */
export const heroEyebrow = (program: StudyProgram, university: University | null) => text(first(program.city, university?.city)) || 'STUDY IN CHINA';

/** The hero's title: the programme's university name, else the university's name. */
export const heroTitle = (program: StudyProgram, university: University | null) => text(first(program.university_name, university?.name));

/** The overview: the built-in one unchanged, else the server's first non-empty text, cleaned. */
export function overviewText(program: StudyProgram, content: ProgramContent | null): string {
  if (content) return content.overview;
  return cleanAdmissionText(first(program.overview, program.description, program.short_description));
}

/** One study item as text: itself, or a record's description, else its title. */
function itemText(item: unknown): string {
  const record = asRecord(item);
  if (!record) return cleanAdmissionText(item);
  return cleanAdmissionText(first(record.description, record.title));
}

/** The study items: built-in highlights, else the programme's highlights, else its curriculum; one value is a list of one. */
export function studyItems(program: StudyProgram, content: ProgramContent | null): string[] {
  const source = content ? content.highlights : first(program.highlights, program.curriculum);
  if (!present(source)) return [];
  const list: unknown[] = Array.isArray(source) ? source : [source];
  return list.map(itemText).filter((item) => item !== '');
}

/** The official address to link, only when it is a web address (any letter case of the scheme). */
export function officialLink(program: StudyProgram, content: ProgramContent | null): string | null {
  const address = text(content ? content.official_url : program.official_url).trim();
  return /^https?:\/\//i.test(address) ? address : null;
}

/** Whether the scholarship card shows, and its text. */
export function scholarship(program: StudyProgram): string | null {
  if (!flagEnabled(program.scholarship_available)) return null;
  const parts = [program.scholarship_coverage, program.scholarship_details].map(cleanAdmissionText).filter((part) => part !== '');
  return parts.length > 0 ? parts.join('\n\n') : 'Scholarship funding is available for this program.';
}

/** The entry requirements as one text; a list is one line per requirement. */
export function requirementsText(program: StudyProgram): string {
  const value = program.requirements;
  if (!present(value)) return '';
  return cleanAdmissionText(Array.isArray(value) ? value.map(text).join('\n') : value);
}

/** The questions an application will ask, in the server's order. */
export function programFields(program: StudyProgram): ServiceField[] {
  return Array.isArray(program.fields) ? program.fields.filter((field) => asRecord(field) !== null && isFieldActive(field)) : [];
}

export interface Step {
  number: string;
  title: string;
  text: string;
}

/** The three steps of applying; the second says whether the programme asks anything. */
export function applicationSteps(questionCount: number): Step[] {
  return [
    { number: '01', title: 'Check your contact details', text: 'Confirm your name, phone number, and email.' },
    {
      number: '02',
      title: 'Complete your application',
      text: questionCount > 0 ? 'Answer the program questions and upload any requested documents.' : 'No additional program questions are required.',
    },
    {
      number: '03',
      title: 'Submit and follow your progress',
      text: 'Zolemo will review your request. Save your application code and track updates in My applications.',
    },
  ];
}

export interface NeedRow {
  key: string;
  icon: 'document-attach-outline' | 'create-outline';
  label: string;
  line: string;
  help: string;
}

/** What the member will need: one row per question, documents with their accepted kinds. */
export function needRows(fields: readonly ServiceField[]): NeedRow[] {
  return fields.map((field, index) => {
    const file = field.field_type === 'file';
    const need = flagEnabled(field.is_required) ? 'Required' : 'Optional';
    return {
      key: `${text(field.id ?? field.field_key)}-${index}`,
      icon: file ? 'document-attach-outline' : 'create-outline',
      label: text(field.label),
      line: file ? `${need} · PDF, JPEG or PNG · Up to 10 MB` : need,
      help: text(field.help_text),
    };
  });
}

const VIDEO_MEMBERS = ['youtube_url', 'youtube_video_url', 'video_url', 'youtube_video_id'] as const;

/** The record whose video the page shows: the programme when it names one, else the university. */
export function videoSource(program: StudyProgram, university: University | null): unknown {
  return VIDEO_MEMBERS.some((member) => shown(program[member])) ? program : university;
}

/** Whether the programme takes no application: only when it says so (absent or null leaves it open). */
export const applicationsClosed = (program: StudyProgram) => !flagUnlessFalse(program.applications_open);
