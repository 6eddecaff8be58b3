import { useCallback, useRef, useState } from 'react';

import type { HashtagSuggestion } from '@/core/api/hashtagsApi';
import type { CollaboratorUser, ComposerMedia, ComposerMode } from './composerRules';

/** Everything the open composer holds; only a draft handed over and not confirmed yet outlives the sheet. */
export interface ComposerDraft {
  activeTab: ComposerMode;
  composerText: string;
  targets: Record<string, unknown>[];
  selectedIdx: number;
  target_type: string;
  wall_id: number | string;
  targetSheetOpen: boolean;
  locationOpen: boolean;
  composerLocation: string;
  selectedImages: ComposerMedia[];
  selectedVideo: ComposerMedia | null;
  selectedThumbnail: ComposerMedia | null;
  selectedCategory: number | null;
  categorySheetOpen: boolean;
  cloudFetching: boolean;
  thumbnailGenerating: boolean;
  hashtagPanelOpen: boolean;
  selectedHashtags: string[];
  hashtagQuery: string | null;
  hashtagSuggestions: HashtagSuggestion[];
  hashtagSuggestLoading: boolean;
  pollOptions: string[];
  collaboratorPanelOpen: boolean;
  collaborationOn: boolean;
  collaboratorQuery: string;
  collaboratorResults: CollaboratorUser[];
  collaboratorLoading: boolean;
  selectedUser: CollaboratorUser | null;
}

export const initialDraft = (): ComposerDraft => ({
  activeTab: 'text',
  composerText: '',
  targets: [],
  selectedIdx: 0,
  target_type: 'profile',
  wall_id: 0,
  targetSheetOpen: false,
  locationOpen: false,
  composerLocation: '',
  selectedImages: [],
  selectedVideo: null,
  selectedThumbnail: null,
  selectedCategory: null,
  categorySheetOpen: false,
  cloudFetching: false,
  thumbnailGenerating: false,
  hashtagPanelOpen: false,
  selectedHashtags: [],
  hashtagQuery: null,
  hashtagSuggestions: [],
  hashtagSuggestLoading: false,
  pollOptions: ['', ''],
  collaboratorPanelOpen: false,
  collaborationOn: false,
  collaboratorQuery: '',
  collaboratorResults: [],
  collaboratorLoading: false,
  selectedUser: null,
});

/**
 * What a kept draft brings back when the composer opens again: what the member made, without
 * the open sheets, lists and searches of the opening it was made in.
 */
export function restorableDraft(kept: ComposerDraft): Partial<ComposerDraft> {
  return {
    activeTab: kept.activeTab,
    composerText: kept.composerText,
    target_type: kept.target_type,
    wall_id: kept.wall_id,
    locationOpen: kept.locationOpen,
    composerLocation: kept.composerLocation,
    selectedImages: kept.selectedImages,
    selectedVideo: kept.selectedVideo,
    selectedThumbnail: kept.selectedThumbnail,
    selectedCategory: kept.selectedCategory,
    hashtagPanelOpen: kept.hashtagPanelOpen,
    selectedHashtags: kept.selectedHashtags,
    pollOptions: kept.pollOptions,
    collaboratorPanelOpen: kept.collaboratorPanelOpen,
    collaborationOn: kept.collaborationOn,
    selectedUser: kept.selectedUser,
  };
}

export type DraftPatch = Partial<ComposerDraft> | ((draft: ComposerDraft) => Partial<ComposerDraft>);

/**
 * The draft with a patch setter; `current` reads the latest draft from pickers and timers that
 * finish after the render that started them.
 */
export function useComposerDraft() {
  const [draft, setDraft] = useState(initialDraft);
  // Every write goes through here, so `latest` is always the draft the next render shows.
  const latest = useRef(draft);
  const patch = useCallback((change: DraftPatch) => {
    const previous = latest.current;
    const next = { ...previous, ...(typeof change === 'function' ? change(previous) : change) };
    latest.current = next;
    setDraft(next);
  }, []);
  const reset = useCallback(() => {
    latest.current = initialDraft();
    setDraft(latest.current);
  }, []);
  const current = useCallback(() => latest.current, []);
  return { draft, patch, reset, current };
}
