import type { StateCreator } from 'zustand';

import type { AppStoreState } from '../appStore';

/** One slice of the app store: made with the whole store's `set` and `get`, giving its own part. */
export type AppSlice<Slice> = StateCreator<AppStoreState, [], [], Slice>;
