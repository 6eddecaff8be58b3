import { matchingPeople, peopleFrom, type CollaboratorUser } from './composerRules';

export const COLLABORATOR_DEBOUNCE_MS = 280;

export interface PeopleSources {
  search(query: string): Promise<unknown>;
  suggestions(): Promise<unknown>;
}

export interface SearchCallbacks {
  loading(on: boolean): void;
  results(people: CollaboratorUser[]): void;
}

/**
 * One run of the collaborator search. A query of two characters or more waits for the typing to
 * settle; a shorter one lists people at once. The returned function cancels the run: its timer
 * stops and its late answers are dropped.
 */
export function runCollaboratorSearch(rawQuery: string, ownId: unknown, sources: PeopleSources, on: SearchCallbacks): () => void {
  const query = rawQuery.trim();
  let live = true;
  const go = async () => {
    if (!live) return;
    on.loading(true);
    let found: CollaboratorUser[];
    try {
      let people = peopleFrom(await sources.search(query), ownId);
      if (people.length === 0) people = peopleFrom(await sources.suggestions(), ownId);
      const matching = matchingPeople(people, query);
      found = matching.length > 0 || query.length < 2 ? matching : people;
    } catch {
      try {
        found = matchingPeople(peopleFrom(await sources.suggestions(), ownId), query);
      } catch {
        found = [];
      }
    }
    if (!live) return;
    on.results(found);
    on.loading(false);
  };
  const timer = query.length >= 2 ? setTimeout(() => void go(), COLLABORATOR_DEBOUNCE_MS) : null;
  if (!timer) void go();
  return () => {
    live = false;
    if (timer) clearTimeout(timer);
  };
}
