import { useState } from 'react';

import { useRemote } from '@/core/data/useRemote';

import {
  fetchPrograms,
  fetchUniversitiesList,
  isCounted,
  withUniversityProgramCounts,
  type ListFilters,
  type ListResult,
  type StudyProgram,
  type University,
} from '../api/universitiesApi';
import { browseKey, listArguments, loadFailureText, overCache, SEARCH_DELAY_MS, withDegreeLevels, type BrowseMode, type BrowseQuery } from './browseModel';

export interface BrowseReads {
  fetchUniversitiesList(filters: ListFilters, signal?: AbortSignal): Promise<ListResult<University>>;
  fetchPrograms(filters: ListFilters, signal?: AbortSignal): Promise<ListResult<StudyProgram>>;
  withUniversityProgramCounts(universities: readonly University[]): Promise<University[]>;
}

const READS: BrowseReads = { fetchUniversitiesList, fetchPrograms, withUniversityProgramCounts };

interface BrowseAnswer {
  list: BrowseMode;
  items: (University | StudyProgram)[];
}

export interface BrowseList {
  items: (University | StudyProgram)[];
  loading: boolean;
  error: string | null;
  /** The degree levels of every programme list read so far, in the order first seen. */
  degreeLevels: string[];
  /** "Try again": the same query, now. */
  retry: () => void;
}

const NO_ITEMS: (University | StudyProgram)[] = [];

/**
 * The browser's list: asked 300 ms after the last change of what it lists (a retry asks at once),
 * and only the newest key's answer shows; a new key (a mode switch, a search) shows loading at
 * once. Counts found by an older read still fill the count cache, and a university whose detail
 * could not be read stays uncounted and is asked again next read.
 */
export function useBrowseList(query: BrowseQuery, reads: BrowseReads = READS): BrowseList {
  const [cache] = useState(() => new Map<string, University>());
  const remote = useRemote<BrowseAnswer>(
    browseKey(query),
    async (signal) => {
      const { list, filters } = listArguments(query);
      try {
        if (list === 'programs') return { list, items: (await reads.fetchPrograms(filters, signal)).items };
        const listed = await reads.fetchUniversitiesList(filters, signal);
        const counted = await reads.withUniversityProgramCounts(overCache(listed.items, cache));
        for (const record of counted) if (isCounted(record)) cache.set(String(record.id), record);
        return { list, items: counted };
      } catch (failure) {
        throw new Error(loadFailureText(failure));
      }
    },
    { delayMs: SEARCH_DELAY_MS },
  );

  // Each programme list read adds the levels it brings; the filter sheet offers them all.
  const [degreeLevels, setDegreeLevels] = useState<string[]>([]);
  const [seen, setSeen] = useState<BrowseAnswer | undefined>(undefined);
  const answer = remote.data;
  if (answer !== seen) {
    setSeen(answer);
    if (answer?.list === 'programs') setDegreeLevels(withDegreeLevels(degreeLevels, answer.items as StudyProgram[]));
  }

  return {
    items: answer?.items ?? NO_ITEMS,
    loading: remote.status === 'loading',
    error: remote.error,
    degreeLevels,
    retry: () => void remote.retry(),
  };
}
