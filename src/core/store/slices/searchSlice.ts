/*
 * Holds the state of the header search as three independent values, all of which return to their
 * start on a session reset.
 */
import { registerSessionReset } from '../../session/sessionReset';
import type { AppSlice } from './sliceTypes';

/** The header search: whether it is open, what was typed, whether results show. */
export interface SearchSlice {
  isSearchVisible: boolean;
  searchQuery: string;
  isSearchResultsVisible: boolean;
  setSearchVisible(flag: boolean): void;
  setSearchQuery(text: string): void;
  setSearchResultsVisible(flag: boolean): void;
}

const initialSearch = () => ({ isSearchVisible: false, searchQuery: '', isSearchResultsVisible: false });

export const createSearchSlice: AppSlice<SearchSlice> = (set) => {
  registerSessionReset(() => set(initialSearch()));
  return {
    ...initialSearch(),
    // Changes the one flag: closing the search keeps the typed text and the results flag until
    // they are set themselves or the session resets.
    setSearchVisible: (flag) => set({ isSearchVisible: flag }),
    setSearchQuery: (text) => set({ searchQuery: text }),
    setSearchResultsVisible: (flag) => set({ isSearchResultsVisible: flag }),
  };
};
