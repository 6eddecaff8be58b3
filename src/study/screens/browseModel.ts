import { bodyMessage, isApiError } from '@/core/api/ApiError';

import { tuitionFeeText } from '../api/admissionHelpers';
import type { ListFilters, StudyProgram, University } from '../api/universitiesApi';

/*
 * The universities browser's rules: which list it asks for with which arguments and under which
 * key, and what it shows of the answer. Its read (`useBrowseList`) waits 300 ms after the last
 * change and lets only the newest key's answer change the screen.
 */

export type BrowseMode = 'universities' | 'programs';
export type Availability = 'all' | 'with' | 'without';
export const ALL_LEVELS = 'All';
export const SEARCH_DELAY_MS = 300;
export const LOAD_FAILED = 'Unable to load results. Please try again.';

/** What a load asks for. */
export interface BrowseQuery {
  mode: BrowseMode;
  /** Set on a university's page, which always lists programmes. */
  universityId?: number | string;
  search: string;
  scholarship: boolean;
  degreeLevel: string;
}

/** Whether the screen lists universities: only without a university and in that mode. */
export const listsUniversities = (query: Pick<BrowseQuery, 'mode' | 'universityId'>) =>
  query.mode === 'universities' && (query.universityId === undefined || query.universityId === null || query.universityId === '');

/** The list call and its arguments: empty texts, "All" and an off filter are left out. */
export function listArguments(query: BrowseQuery): { list: BrowseMode; filters: ListFilters } {
  const search = query.search.trim();
  if (listsUniversities(query)) return { list: 'universities', filters: search ? { search } : {} };
  const filters: ListFilters = {};
  if (query.universityId !== undefined && query.universityId !== null && query.universityId !== '') filters.universityId = query.universityId;
  if (search) filters.search = search;
  if (query.degreeLevel && query.degreeLevel !== ALL_LEVELS) filters.degreeLevel = query.degreeLevel;
  if (query.scholarship) filters.scholarshipAvailable = true;
  return { list: 'programs', filters };
}

/** Each listed university laid over what the count cache knows of it; the answer's members win. */
export function overCache(items: readonly University[], cache: ReadonlyMap<string, University>): University[] {
  return items.map((item) => {
    const cached = cache.get(String(item.id));
    return cached ? { ...cached, ...item, program_count: item.program_count ?? cached.program_count } : item;
  });
}

/** The rows to show: the availability filter applies to universities only. */
export function shownItems<T extends University | StudyProgram>(items: readonly T[], universities: boolean, availability: Availability): T[] {
  if (!universities || availability === 'all') return [...items];
  const count = (item: T) => (item as University).program_count;
  return items.filter((item) => (availability === 'with' ? typeof count(item) === 'number' && (count(item) as number) > 0 : count(item) === 0));
}

/** The number on the filter button. */
export const activeFilterCount = (scholarship: boolean, degreeLevel: string) => (scholarship ? 1 : 0) + (degreeLevel !== ALL_LEVELS ? 1 : 0);

/** The known degree levels with those of newly loaded programmes after them, without repeats. */
export function withDegreeLevels(known: readonly string[], programs: readonly StudyProgram[]): string[] {
  const levels = [...known];
  for (const program of programs) {
    const level = typeof program.degree_level === 'string' ? program.degree_level : '';
    if (level !== '' && !levels.includes(level)) levels.push(level);
  }
  return levels;
}

const nameOf = (record: { name?: unknown; university_name?: unknown }) => {
  const name = typeof record.name === 'string' && record.name !== '' ? record.name : record.university_name;
  return typeof name === 'string' ? name : '';
};

/** A university's display name: `name`, else `university_name`. */
export const universityName = (university: University) => nameOf(university);

/** The letter on a university's tile. */
export const initialOf = (university: University) => (nameOf(university).trim().charAt(0) || 'U').toUpperCase();

/** What a university card says of its programmes. */
export function studyOptionsText(university: University): string {
  const count = university.program_count;
  if (typeof count === 'number' && count > 0) return `${count} study ${count === 1 ? 'option' : 'options'}`;
  return 'Explore university';
}

/** A programme card's tuition line, or null when it has none. */
export function tuitionText(program: StudyProgram): string | null {
  const fee = program.tuition_fee;
  const label = program.price_label;
  if (fee !== undefined && fee !== null) return `Tuition: ${tuitionFeeText(program) ?? String(fee)}`;
  if (typeof label === 'string' && label !== '') return `Tuition: ${label}`;
  return null;
}

/** The message of a failed load: the server's, else the screen's own. */
export function loadFailureText(error: unknown): string {
  if (isApiError(error)) return bodyMessage(error.body).trim() || LOAD_FAILED;
  return LOAD_FAILED;
}

/** What a query lists, as its read's key: two queries that make the same call alike name the same list. */
export function browseKey(query: BrowseQuery): string {
  const { list, filters } = listArguments(query);
  return `${list}:${JSON.stringify(filters)}`;
}
