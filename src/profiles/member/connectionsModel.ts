import { bodyMessage, isApiError } from '@/core/api/ApiError';
import type { ConnectionPage, ConnectionPerson } from '../api/connectionsApi';

export type LoadMode = 'initial' | 'refresh' | 'more';

export interface ConnectionsView {
  people: ConnectionPerson[];
  initialLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  more: boolean;
}

export const emptyConnectionsView = (): ConnectionsView => ({ people: [], initialLoading: true, refreshing: false, loadingMore: false, error: null, more: true });

const idOf = (person: { id: unknown }) => String(person.id);

/** A failure's text: the error reply's message, else the error's own, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  if (isApiError(error)) {
    const fromBody = bodyMessage(error.body).trim();
    if (fromBody) return fromBody;
  }
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * The connection list's paging. Every restart (a new member, tab or owner flag, a refresh,
 * leaving the screen) starts a new generation, and answers of an older one are dropped.
 */
export class ConnectionsPager {
  generation = 0;
  private page = 0;
  private busy = false;
  view: ConnectionsView = emptyConnectionsView();

  constructor(
    private readonly fetchPage: (page: number) => Promise<ConnectionPage>,
    private readonly onChange: (view: ConnectionsView) => void,
  ) {}

  private set(patch: Partial<ConnectionsView>) {
    this.view = { ...this.view, ...patch };
    this.onChange(this.view);
  }

  /** Drops everything in flight and empties the list (a new member, tab or owner flag). */
  restart() {
    this.generation += 1;
    this.page = 0;
    this.busy = false;
    this.view = emptyConnectionsView();
  }

  /** Leaving the screen: no older answer lands. */
  dispose() {
    this.generation += 1;
  }

  async load(mode: LoadMode): Promise<void> {
    if (mode === 'more' && (this.busy || !this.view.more)) return;
    if (mode !== 'more') this.generation += 1;
    const generation = this.generation;
    const page = mode === 'more' ? this.page + 1 : 1;
    this.busy = true;
    this.set({ initialLoading: mode === 'initial', refreshing: mode === 'refresh', loadingMore: mode === 'more', error: null });
    try {
      const result = await this.fetchPage(page);
      if (generation !== this.generation) return;
      if (mode === 'more') {
        const listed = new Set(this.view.people.map(idOf));
        const fresh = result.items.filter((person) => !listed.has(idOf(person)));
        this.set({ people: [...this.view.people, ...fresh], more: result.hasMore && fresh.length > 0 });
      } else {
        this.set({ people: result.items, more: result.hasMore });
      }
      this.page = page;
    } catch (error) {
      if (generation === this.generation) this.set({ error: failureText(error, 'Unable to load people.') });
    } finally {
      if (generation === this.generation) {
        this.busy = false;
        this.set({ initialLoading: false, refreshing: false, loadingMore: false });
      }
    }
  }

  /** A person's follow state after a change, or their removal from the own following list. */
  applyFollow(generation: number, personId: unknown, following: boolean, removeWhenUnfollowed: boolean) {
    if (generation !== this.generation) return;
    const id = String(personId);
    const people = removeWhenUnfollowed && !following ? this.view.people.filter((person) => idOf(person) !== id) : this.view.people.map((person) => (idOf(person) === id ? { ...person, isFollowing: following } : person));
    this.set({ people });
  }
}

/** The people whose full name and username hold the search text (trimmed, any case). */
export function searchLoadedPeople(people: readonly ConnectionPerson[], search: string): ConnectionPerson[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...people];
  return people.filter((person) => {
    const name = person.full_name ?? person.name ?? '';
    return `${String(name)} ${String(person.username ?? '')}`.toLowerCase().includes(needle);
  });
}
