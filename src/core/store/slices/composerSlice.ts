import { registerSessionReset } from '../../session/sessionReset';
import type { FeedPost } from '../FeedPost';
import type { AppSlice } from './sliceTypes';

export interface ComposerConfig {
  initialTab?: string;
  initialText?: string;
  locked?: boolean;
  target_type?: 'group' | 'page' | 'event';
  target_id?: string | number;
  _type?: string;
  wall_id?: string | number;
  id?: string | number;
  title?: string;
  avatar?: string;
}

export interface LastCreatedPost {
  post: FeedPost;
  target_type: string | null;
  target_id: string | number | null;
}

/**
 * `checking`: the answer was lost and the post is being looked for under its key; `unconfirmed`:
 * it could not be found out, and the banner's retry sends the same post again under that key.
 */
export type UploadPhase = 'uploading' | 'publishing' | 'checking' | 'unconfirmed' | 'done' | 'error';

export interface ActiveUpload {
  id: number;
  phase: UploadPhase;
  pct: number;
  done: number;
  total: number;
  label: string;
  error: string | null;
  thumbnailUri: string | null;
  kind: string | null;
}

/** The composer, the create menus, the upload under way and the post just published. */
export interface ComposerSlice {
  isComposerOpen: boolean;
  composerConfig: ComposerConfig | null;
  showCreateMenu: boolean;
  /** The device's: kept over a sign-out. */
  showCreateSpace: boolean;
  lastCreatedPost: LastCreatedPost | null;
  activeUpload: ActiveUpload | null;
  openComposer(config?: ComposerConfig | null): void;
  closeComposer(): void;
  openCreateMenu(): void;
  closeCreateMenu(): void;
  openCreateSpace(): void;
  closeCreateSpace(): void;
  setLastCreatedPost(post: FeedPost, target_type?: string | null, target_id?: string | number | null): void;
  clearLastCreatedPost(): void;
  startUpload(label?: string, thumbnailUri?: string | null, kind?: string | null): void;
  updateUploadProgress(patch: Partial<ActiveUpload>): void;
  /** The post is made; `note` is a word the pill adds in place of its hint (a post awaiting approval). */
  completeUpload(note?: string): void;
  failUpload(error: string): void;
  clearUpload(): void;
}

const initialComposer = () => ({
  isComposerOpen: false,
  composerConfig: null,
  showCreateMenu: false,
  lastCreatedPost: null,
  activeUpload: null,
});

export const createComposerSlice: AppSlice<ComposerSlice> = (set, get) => {
  registerSessionReset(() => set(initialComposer()));
  const updateUpload = (patch: Partial<ActiveUpload>) => {
    const current = get().activeUpload;
    if (current) set({ activeUpload: { ...current, ...patch } });
  };
  return {
    ...initialComposer(),
    showCreateSpace: false,
    openComposer: (config) => set({ isComposerOpen: true, composerConfig: config ?? null }),
    closeComposer: () => set({ isComposerOpen: false, composerConfig: null }),
    openCreateMenu: () => set({ showCreateMenu: true }),
    closeCreateMenu: () => set({ showCreateMenu: false }),
    openCreateSpace: () => set({ showCreateSpace: true }),
    closeCreateSpace: () => set({ showCreateSpace: false }),
    setLastCreatedPost: (post, target_type = null, target_id = null) => set({ lastCreatedPost: { post, target_type, target_id } }),
    clearLastCreatedPost: () => set({ lastCreatedPost: null }),
    startUpload: (label = 'Uploading…', thumbnailUri = null, kind = null) =>
      set({
        activeUpload: { id: Date.now(), phase: 'uploading', pct: 0, done: 0, total: 1, label, error: null, thumbnailUri, kind },
      }),
    updateUploadProgress: (patch) => updateUpload(patch),
    completeUpload: (note = '') => updateUpload({ phase: 'done', pct: 100, error: null, label: note }),
    failUpload: (error) => updateUpload({ phase: 'error', error }),
    clearUpload: () => set({ activeUpload: null }),
  };
};
