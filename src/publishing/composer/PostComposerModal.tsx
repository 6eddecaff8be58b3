/**
 * Kept whole past the usual size: its drawing and its rules already stand apart (ComposerBlocks,
 * PostTargetSheet, useComposerDraft, composerRules), and what remains is the modal's wiring, its
 * opening and closing with the store, the reads of the targets and hashtags, and the submit, all
 * over one draft. Split further, every part would need that draft and the store handed in.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/core/navigation/navigationRef';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { readSessionUser, sessionUserPhoto } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import LegalDisclaimerCard from '@/core/ui/LegalDisclaimerCard';
import { OpenIntentNotice } from '@/core/ui/OpenIntentNotice';
import { suggestHashtags } from '@/core/api/hashtagsApi';
import { tabState } from '@/core/ui/choiceState';
import { useRemote } from '@/core/data/useRemote';
import { fetchMyTargets, searchPeople, suggestedPeople } from '../api/composerApi';
import { dropDraft, keepDraft, keptComposerDraft, POST_MAY_BE_PUBLISHED, postMayBePublished } from '../postDraft';
import { startBackgroundUpload } from '../startBackgroundUpload';
import { runCollaboratorSearch } from './collaboratorSearch';
import {
  CollaboratorPanel,
  HashtagSuggestionList,
  LocationRow,
  PhotosBlock,
  PollOptionsEditor,
  PresetHashtagPanel,
  VideoBlock,
  VideoCategorySheet,
} from './ComposerBlocks';
import { useComposerMedia } from './composerMedia';
import { useComposerOwnership } from './composerOwners';
import {
  addPollOption,
  applyHashtagSuggestion,
  buildPostBody,
  canPost,
  COMPOSER_MODES,
  hashtagQueryOf,
  lockedTarget,
  PLACEHOLDERS,
  removePollOption,
  resolveTarget,
  setPollOption,
  submissionRefusal,
  targetsFrom,
  toggleHashtag,
  VIDEO_CATEGORIES,
  type ComposerMode,
} from './composerRules';
import { PostTargetSheet, targetName } from './PostTargetSheet';
import { restorableDraft, useComposerDraft, type ComposerDraft } from './useComposerDraft';

/** Said under the target when the member's pages and spaces could not be read (the own profile stays the target). */
const TARGETS_FAILED = 'Could not load your pages and spaces.';

const ARTICLE_DELAY_MS = 180;
/**
 * The pause in typing before a hashtag lookup goes out. Keystrokes closer together than this share
 * one request: with two of them 100 ms apart, the first timer is cleared and only the second query
 * is sent, 250 ms after the last key.
 */
export const HASHTAG_SUGGEST_DELAY_MS = 250;
/**
 * The tabs an opener may ask for through the store. It is typed as plain strings so that
 * `includes` accepts whatever the config holds, and the cast to ComposerMode further down relies
 * on this check, so the list has to stay within that type.
 */
const MODES: readonly string[] = ['text', 'photos', 'video', 'reel', 'poll'];

const NOTICE =
  'Content posted on Zolemo is created by individual users and organizations. Views, opinions, offers, and information shared on the platform do not necessarily represent Zolemo. Users are responsible for verifying information before acting on it.';

type TargetGlyph = 'people' | 'storefront' | 'person';
/**
 * Anything but 'group' or 'page' falls through to the person glyph. That includes undefined, which
 * is what arrives while no target list has been loaded.
 */
const glyphOf = (kind: unknown): TargetGlyph => (kind === 'group' ? 'people' : kind === 'page' ? 'storefront' : 'person');

/** The app's composer for feed posts; it takes no properties and opens with the store. */
export function PostComposerModal() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  const owns = useComposerOwnership();
  const storeOpen = useAppStore((s) => s.isComposerOpen);
  const config = useAppStore((s) => s.composerConfig);
  // Only a boolean and the phase are selected, not the upload object itself, so an update that
  // changes neither selects the same values as before. The boolean holds back the Post button; the
  // phase decides whether the "may be published" notice can show.
  const uploading = useAppStore((s) => s.activeUpload !== null);
  const uploadPhase = useAppStore((s) => s.activeUpload?.phase);
  const { token, user } = useAuth();
  const userAvatar = sessionUserPhoto(user);
  const ownId = readSessionUser(user, 'id');
  // The store says a composer is wanted and `owns` says this instance is the one to show it. Every
  // effect below that fills or fetches tests this combined value, so a second mounted instance
  // does no work for an opening that isn't its own.
  const isOpen = storeOpen && owns;
  // `draft` is the value of this render, while `current()` is called where code needs the draft at
  // that very moment, as in submitPost.
  const { draft, patch, reset, current } = useComposerDraft();
  const media = useComposerMedia(patch, current);
  const locked = lockedTarget(config);

  // Whether this opening brought back the draft of a post not confirmed yet.
  const restored = useRef(false);
  // Empties this instance without touching the store or the kept draft, which is what the
  // ownership effect needs. `posted` is only passed on to media.forget; the draft is reset either
  // way.
  const resetComposer = useCallback(
    (posted = false) => {
      media.forget(posted);
      reset();
    },
    [media, reset],
  );
  // The one way out for cancel, backdrop, system back, submit and the check button. With `posted`
  // false, the kept draft is dropped only if this opening brought it back. So a member who opens a
  // fresh composer while an earlier post is still uploading, then cancels, leaves that post's kept
  // draft alone.
  const discardAndClose = useCallback(
    (posted = false) => {
      // Throwing away a brought-back draft is the member's choice; its key stays until an answer ends it.
      if (!posted && restored.current) dropDraft();
      // Cleared only after the test above has read it; the other way round, a brought-back draft
      // would never be dropped on cancel.
      restored.current = false;
      resetComposer(posted);
      useAppStore.getState().closeComposer();
    },
    [resetComposer],
  );

  // An instance that another one took the store from keeps no draft of its own.
  useEffect(() => {
    // resetComposer and not discardAndClose: closing the store here would also shut the instance
    // that has just taken over, and dropping the kept draft could lose one that instance may want.
    if (!owns) resetComposer();
  }, [owns, resetComposer]);

  // Opening: the draft of a post handed over but not confirmed comes back, unless the opener
  // asked for other content or another target, or that post is still on its way.
  const initialTab = config?.initialTab;
  // These two are read out as plain values so that the effects depending on them compare strings.
  // A new config object with the same tab and text then doesn't write the opener's text over what
  // the member has typed since.
  const initialText = config?.initialText;
  useEffect(() => {
    // Covers a close that didn't go through discardAndClose, such as the store being closed from
    // elsewhere. Without it the next opening would count as already restored and skip the kept
    // draft.
    if (!isOpen) {
      restored.current = false;
      return;
    }
    // The effect runs again when the config changes while open. Once the draft is back, a second
    // pass must not write it over the member's newer edits.
    if (restored.current) return;
    const kept = keptComposerDraft() as ComposerDraft | null;
    // Any string as initial text blocks the restore, since the opener then has content of its own.
    // An initial tab blocks it only when it differs: a kept 'poll' draft comes back for an opener
    // asking for 'poll' or for no tab, but not for one asking for 'photos'.
    if (!kept || typeof initialText === 'string' || (typeof initialTab === 'string' && initialTab !== kept.activeTab)) return;
    // Read straight from the store, not from the rendered phase, so that a phase change doesn't
    // rerun this effect and drop an old draft into a composer already in use. In these three
    // phases the post may still succeed, and offering its draft would invite sending it twice.
    const phase = useAppStore.getState().activeUpload?.phase;
    if (phase === 'uploading' || phase === 'publishing' || phase === 'checking') return;
    const fixed = lockedTarget(config);
    // Both halves of the target must agree, or a post meant for one wall would turn up in a
    // composer fixed to another. The ids are compared as strings, so 42 and '42' count as the same
    // wall.
    if (fixed && (fixed.target_type !== kept.target_type || String(fixed.wall_id) !== String(kept.wall_id))) return;
    // Set before the patch and before the targets effect further down, which runs later in the
    // same pass because React runs a component's effects in the order they are declared. That
    // effect reads the flag to keep the draft's target.
    restored.current = true;
    patch(restorableDraft(kept));
  }, [isOpen, initialTab, initialText, config, patch]);

  // A config that changes while open.
  useEffect(() => {
    if (!isOpen) return;
    if (initialTab === 'article') {
      useAppStore.getState().closeComposer();
      const timer = setTimeout(() => navigate('CreateArticle'), ARTICLE_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // Starts empty and takes only what the opener really gave, so an opening without tab or text
    // patches nothing and leaves a draft restored just above as it is. An unknown tab name is
    // passed over and the active tab stays.
    const change: Partial<ReturnType<typeof current>> = {};
    if (typeof initialTab === 'string' && MODES.includes(initialTab)) change.activeTab = initialTab as ComposerMode;
    if (typeof initialText === 'string') {
      change.composerText = initialText;
      // Text set from code doesn't go through the input's onChangeText, so the query has to be
      // worked out here as it is there. Otherwise an opener's text ending in a hashtag would get
      // no suggestions until the next keystroke.
      change.hashtagQuery = hashtagQueryOf(initialText);
    }
    patch(change);
    return undefined;
  }, [isOpen, initialTab, initialText, patch]);

  // The target: fixed by the opener, or the member's list fetched anew on every opening (the key
  // goes with the sheet). A failed list says so and leaves the own profile as the target.
  const fixedTarget = useMemo(() => (isOpen && token && initialTab !== 'article' ? lockedTarget(config) : null), [isOpen, token, initialTab, config]);
  useEffect(() => {
    // The list is emptied and the index put back to 0 along with the target, so that no entry from
    // an earlier opening can be taken for the chosen one.
    if (fixedTarget) patch({ ...fixedTarget, targets: [], selectedIdx: 0 });
  }, [fixedTarget, patch]);
  // There is a key only when a target can really be picked: open, signed in, not an article and
  // not fixed by the opener. The token is part of the key, which keeps one session's pages and
  // spaces apart from another's.
  const targetsRead = useRemote(isOpen && token && initialTab !== 'article' && !fixedTarget ? `composer-targets:${token}` : null, () => fetchMyTargets(token), {
    failureMessage: TARGETS_FAILED,
  });
  const targetsLoading = targetsRead.status === 'loading';
  // Stays undefined through loading and failure, and the effect below stops on that, so a failed
  // read never overwrites the target already in the draft.
  const targetsData = targetsRead.status === 'success' ? targetsRead.data : undefined;
  useEffect(() => {
    if (targetsData === undefined) return;
    const targets = targetsFrom(targetsData);
    // The function form compares against the draft as it stands when the list arrives, which may
    // be well after this effect's render. For a brought-back draft whose target is the third
    // entry, findIndex gives 2 and the target fields are left alone.
    patch((d) => {
      // A brought-back draft keeps the target it was posted to.
      const same = restored.current
        ? targets.findIndex((t) => {
            const pair = resolveTarget(t);
            return pair.target_type === d.target_type && String(pair.wall_id) === String(d.wall_id);
          })
        : -1;
      // With no match, or with a draft that wasn't brought back, `same` is -1 and the first entry
      // becomes the target. The index and the resolved fields are always set together, because the
      // chip is drawn from the index while the draft carries the resolved target.
      return same >= 0 ? { targets, selectedIdx: same } : { targets, selectedIdx: 0, ...resolveTarget(targets[0]) };
    });
  }, [targetsData, patch]);

  // Suggestions for the hashtag being typed at the end of the text.
  const hashtagQuery = draft.hashtagQuery;
  // eslint-disable-next-line local/effect-request -- by hand: the suggestions are written into the composer's draft beside the text they answer, not held in the cache
  useEffect(() => {
    if (!isOpen || !hashtagQuery) {
      // Runs on closing too, and whenever the text no longer ends in a hashtag. It also puts out a
      // loading sign left by a lookup that was cut short, since that lookup can no longer do so
      // itself.
      patch({ hashtagSuggestions: [], hashtagSuggestLoading: false });
      return;
    }
    // Clearing the timer stops a request not yet sent; this flag deals with one already on its
    // way. When a slow answer for an older query lands after a newer one, `live` is false in its
    // closure and it changes neither the list nor the loading sign.
    let live = true;
    // Set before the delay, not after it, so the list shows as loading from the first keystroke
    // and not only once the request leaves.
    patch({ hashtagSuggestLoading: true });
    const timer = setTimeout(() => {
      suggestHashtags(hashtagQuery, 8)
        .then(
          (found) => live && patch({ hashtagSuggestions: found }),
          () => live && patch({ hashtagSuggestions: [] }),
        )
        .finally(() => live && patch({ hashtagSuggestLoading: false }));
    }, HASHTAG_SUGGEST_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [isOpen, hashtagQuery, patch]);

  // The collaborator search, while the switch is on and nobody is chosen.
  const { collaborationOn, selectedUser, collaboratorQuery } = draft;
  useEffect(() => {
    if (!isOpen || !collaborationOn || selectedUser) return;
    // What the search returns becomes this effect's cleanup, so a new query, choosing a person,
    // turning the switch off or closing the sheet each ends the running search before anything
    // else starts.
    return runCollaboratorSearch(
      collaboratorQuery,
      ownId,
      { search: searchPeople, suggestions: suggestedPeople },
      { loading: (on) => patch({ collaboratorLoading: on }), results: (people) => patch({ collaboratorResults: people }) },
    );
  }, [isOpen, collaborationOn, selectedUser, collaboratorQuery, ownId, patch]);

  // A picked video without a cover gets one made from it, once per address.
  const { activeTab, selectedVideo, selectedThumbnail, thumbnailGenerating } = draft;
  const { generateThumbnail } = media;
  useEffect(() => {
    // A cover already there, chosen or made, stops this, and so does one still being made. Nothing
    // in the condition remembers an address, so the effect may call again for the same video when
    // one of these values flips back. A rejection is swallowed, which leaves the video without a
    // cover and the composer usable.
    if (!isOpen || (activeTab !== 'video' && activeTab !== 'reel') || !selectedVideo || selectedThumbnail || thumbnailGenerating) return;
    void generateThumbnail(selectedVideo.uri, false).catch(() => undefined);
  }, [isOpen, activeTab, selectedVideo, selectedThumbnail, thumbnailGenerating, generateThumbnail]);

  const textInput = useRef<TextInput>(null);
  useEffect(() => {
    // Only the two modes that begin with writing take the focus; photos and video open a picker,
    // and a keyboard would come up with it. The ref is empty while the modal renders nothing,
    // hence the optional call.
    if (isOpen && (activeTab === 'text' || activeTab === 'poll')) textInput.current?.focus();
  }, [isOpen, activeTab]);

  // Handles the tabs and the location chip. Location is not a mode: it opens or closes its row and
  // leaves the active tab alone. Changing modes patches only `activeTab`, so photos, video and
  // poll options picked earlier stay in the draft and are there again when the member goes back.
  const selectMode = (mode: ComposerMode | 'location') => {
    switch (mode) {
      case 'location':
        return patch((d) => ({ locationOpen: !d.locationOpen }));
      case 'photos':
        // The tab changes before the picker opens, so backing out of the picker still leaves the
        // member on the photos tab with its add button.
        patch({ activeTab: 'photos' });
        return void media.pickImages();
      case 'video':
      case 'reel':
        patch({ activeTab: mode });
        return void media.pickVideo(mode === 'reel');
      case 'poll':
        // Pressing the active poll tab again returns to plain text; the other tabs have no such
        // toggle. The function form is needed to decide from the latest tab.
        return patch((d) => ({ activeTab: d.activeTab === 'poll' ? 'text' : 'poll' }));
      case 'text':
        return patch({ activeTab: 'text' });
    }
  };

  // This copy only styles and disables the button. submitPost asks again with live values.
  const postable = canPost({ ...draft, uploading });
  const submitPost = () => {
    const state = current();
    // The draft and the upload state are read afresh, because a press can arrive before the render
    // that would have disabled the button, for instance when an upload has just begun.
    if (!canPost({ ...state, uploading: useAppStore.getState().activeUpload !== null })) return;
    const submitState = { ...state, uploading: false, ownId };
    const refusal = submissionRefusal(submitState);
    // A refusal leaves the sheet open and the draft untouched, and since keepDraft comes later, a
    // refused post is never stored as one that may have been sent.
    if (refusal) return showDialog(refusal.title, refusal.message);
    // The draft is kept until its post is made: a lost answer leaves it for the next opening.
    keepDraft(state);
    // Handed over without waiting: the publisher reports through the store and the banner.
    void startBackgroundUpload({
      postBody: buildPostBody(submitState),
      activeTab: state.activeTab,
      selectedImages: [...state.selectedImages],
      selectedVideo: state.selectedVideo,
      selectedThumbnail: state.selectedThumbnail,
      selectedCategory: state.selectedCategory,
      token: token ?? '',
    }).catch(() => undefined);
    // Safe to empty the draft at once, as the arguments above were built from `state` before this
    // line and the images were copied into a new array. Passing true skips dropDraft; with false,
    // a resubmitted brought-back draft would lose the copy just kept for it.
    discardAndClose(true);
  };

  // Has to stay below all the hooks: React needs the same hooks on every render, and several
  // effects above do their clearing up while the composer is closed.
  if (!isOpen) return null;

  // A null or empty display name gives way to the username. If both are blank, `find` returns
  // undefined and the header says "You".
  const name = [readSessionUser(user, 'displayName'), readSessionUser(user, 'username')].find((v) => v !== null && v !== '');
  // Undefined while the list is empty, as during loading or after a failed read; the chip then
  // falls back to "My Profile" and the person glyph.
  const chosenTarget = draft.targets[draft.selectedIdx];
  const categoryName = VIDEO_CATEGORIES.find((c) => c.id === draft.selectedCategory)?.name ?? null;
  // Wrapped so that press handlers don't hand their event to discardAndClose. An event object
  // would be taken as a truthy `posted`, and cancelling would then keep a draft the member meant
  // to throw away.
  const close = () => discardAndClose();
  // A post sent under the kept key whose answer was lost may be made; while the banner still
  // checks it, the banner says so instead.
  const running = uploadPhase === 'uploading' || uploadPhase === 'publishing' || uploadPhase === 'checking';
  // postMayBePublished is a plain call at render time, not a subscription. What brings this up to
  // date while the sheet is open is a render, such as the one caused by a change of `uploadPhase`.
  const mayBePublished = !running && postMayBePublished();
  const checkPosts = () => {
    // Kept as a handed-over draft is, for an opening that can take it back.
    keepDraft(current());
    // True here means "don't drop the kept draft", not that a post went out: the member is only
    // going to look, and may come back to send it. The sheet closes before the navigation so that
    // it doesn't cover the profile.
    discardAndClose(true);
    navigate('Profile');
  };

  return (
    <SheetModal ref={modalRef as never} visible transparent animationType="slide" onRequestClose={close} aria-label="Create post">
      <Pressable accessibilityRole="button" accessibilityLabel="Discard post" style={styles.backdrop} onPress={close} />
      <View style={[styles.sheet, { marginTop: insets.top + 12 }]} testID="post-composer">
        <View style={styles.handle} />
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Create post
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !postable }}
            aria-disabled={!postable}
            disabled={!postable}
            onPress={submitPost}
            style={[styles.postButton, !postable && styles.dimmed]}
          >
            <Text style={styles.postText}>Post</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
          {mayBePublished ? (
            <OpenIntentNotice text={POST_MAY_BE_PUBLISHED} checkLabel="Check my posts" onCheck={checkPosts} testID="post-may-be-published" />
          ) : null}
          <View>
            <Text style={styles.eyebrow}>YOUR VOICE, YOUR COMMUNITY</Text>
            <Text style={styles.intro}>Share something worth connecting over.</Text>
          </View>
          <View style={styles.identity}>
            {userAvatar ? <Image source={{ uri: userAvatar }} style={styles.avatar} /> : <Ionicons name="person-circle" size={40} color={tc(Colors.grey)} />}
            <View style={{ flex: 1, gap: 4 }}>
              <Text style={styles.name}>{name === undefined || name === null ? 'You' : String(name)}</Text>
              {locked ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={targetsLoading ? 'Loading targets' : `Post to ${targetName(chosenTarget, 'My Profile')}`}
                  disabled={targetsLoading}
                  onPress={() => patch({ targetSheetOpen: true })}
                  style={styles.targetChip}
                >
                  {targetsLoading ? (
                    <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
                  ) : (
                    <>
                      <Ionicons aria-hidden name={glyphOf(chosenTarget?._type)} size={13} color={tc(Colors.cyprus)} />
                      <Text style={styles.chipText}>{targetName(chosenTarget, 'My Profile')}</Text>
                      <Ionicons name="chevron-down" size={13} color={tc(Colors.cyprus)} />
                    </>
                  )}
                </Pressable>
              )}
              {!locked && targetsRead.status === 'error' ? (
                <Pressable accessibilityRole="button" onPress={() => void targetsRead.retry()}>
                  <Text style={styles.chipText}>{`${targetsRead.error ?? TARGETS_FAILED} Try again`}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          <View style={styles.textBox}>
            <TextInput
              ref={textInput}
              value={draft.composerText}
              onChangeText={(text) => patch({ composerText: text, hashtagQuery: hashtagQueryOf(text) })}
              placeholder={PLACEHOLDERS[draft.activeTab]}
              placeholderTextColor={tc(Colors.grey)}
              accessibilityLabel="Post text"
              multiline
              scrollEnabled
              style={styles.input}
            />
            {draft.hashtagQuery ? (
              <HashtagSuggestionList
                loading={draft.hashtagSuggestLoading}
                suggestions={draft.hashtagSuggestions}
                onChoose={(s) => {
                  // A suggestion without a tag has nothing to insert, so the press is ignored and
                  // the list stays open.
                  if (!s.tag) return;
                  // Text, query and suggestions change in one patch. Setting the query to null is
                  // what hides the list; left as it was, the effect would go on suggesting for a
                  // hashtag already completed.
                  patch((d) => ({ composerText: applyHashtagSuggestion(d.composerText, s.tag), hashtagQuery: null, hashtagSuggestions: [] }));
                }}
              />
            ) : null}
          </View>
          <View style={styles.modes} accessibilityRole="tablist">
            {COMPOSER_MODES.map((item) => {
              // Compared with the active tab only, so an open location row never lights up a tab.
              const on = draft.activeTab === item.mode;
              return (
                <Pressable
                  key={item.mode}
                  accessibilityRole="tab"
                  {...tabState(on)}
                  onPress={() => selectMode(item.mode)}
                  style={[styles.mode, on && styles.modeOn]}
                >
                  <Ionicons aria-hidden name={item.glyph} size={15} color={on ? '#ffffff' : tc(Colors.cyprus)} />
                  <Text style={[styles.modeText, on && styles.modeTextOn]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>
          {draft.activeTab !== 'text' || draft.locationOpen ? <Text style={styles.divider}>Attached to this post</Text> : null}
          {draft.activeTab === 'photos' ? (
            <PhotosBlock
              photos={draft.selectedImages}
              onAdd={() => void media.pickImages()}
              onRemove={(id) => patch((d) => ({ selectedImages: d.selectedImages.filter((p) => p.id !== id) }))}
            />
          ) : null}
          {draft.activeTab === 'video' || draft.activeTab === 'reel' ? (
            <VideoBlock
              reel={draft.activeTab === 'reel'}
              video={draft.selectedVideo}
              cover={draft.selectedThumbnail}
              cloudFetching={draft.cloudFetching}
              thumbnailGenerating={draft.thumbnailGenerating}
              categoryName={categoryName}
              onPick={() => void media.pickVideo(draft.activeTab === 'reel')}
              onRemove={media.removeVideo}
              onPickCover={() => void media.pickThumbnail()}
              onRemoveCover={media.removeThumbnail}
              onOpenCategories={() => patch({ categorySheetOpen: true })}
            />
          ) : null}
          {draft.activeTab === 'poll' ? (
            <PollOptionsEditor
              options={draft.pollOptions}
              onChange={(index, text) => patch((d) => ({ pollOptions: setPollOption(d.pollOptions, index, text) }))}
              onAdd={() => patch((d) => ({ pollOptions: addPollOption(d.pollOptions) }))}
              onRemove={(index) => patch((d) => ({ pollOptions: removePollOption(d.pollOptions, index) }))}
            />
          ) : null}
          <View style={styles.addRow}>
            <Text style={styles.addLabel}>Add to your post</Text>
            <View style={styles.chips}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Hashtags"
                accessibilityState={{ expanded: draft.hashtagPanelOpen }}
                onPress={() => patch((d) => ({ hashtagPanelOpen: !d.hashtagPanelOpen }))}
                style={[styles.addChip, draft.hashtagPanelOpen && styles.modeOn]}
              >
                <Text style={[styles.hashChip, draft.hashtagPanelOpen && styles.modeTextOn]}>#</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Location"
                accessibilityState={{ expanded: draft.locationOpen }}
                onPress={() => selectMode('location')}
                style={[styles.addChip, draft.locationOpen && styles.modeOn]}
              >
                <Ionicons name="location" size={16} color={draft.locationOpen ? '#ffffff' : tc(Colors.cyprus)} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Collaborator"
                accessibilityState={{ expanded: draft.collaboratorPanelOpen }}
                onPress={() => patch((d) => ({ collaboratorPanelOpen: !d.collaboratorPanelOpen }))}
                style={[styles.addChip, draft.collaboratorPanelOpen && styles.modeOn]}
              >
                <Ionicons name="people" size={16} color={draft.collaboratorPanelOpen ? '#ffffff' : tc(Colors.cyprus)} />
              </Pressable>
            </View>
          </View>
          {draft.locationOpen ? (
            <LocationRow
              value={draft.composerLocation}
              onChange={(text) => patch({ composerLocation: text })}
              onClear={() => patch({ locationOpen: false, composerLocation: '' })}
            />
          ) : null}
          {draft.collaboratorPanelOpen ? (
            <CollaboratorPanel
              on={draft.collaborationOn}
              query={draft.collaboratorQuery}
              loading={draft.collaboratorLoading}
              results={draft.collaboratorResults}
              selected={draft.selectedUser}
              onToggle={() =>
                patch((d) =>
                  d.collaborationOn
                    ? { collaborationOn: false, selectedUser: null, collaboratorQuery: '', collaboratorResults: [] }
                    : { collaborationOn: true },
                )
              }
              onQuery={(text) => patch({ collaboratorQuery: text })}
              onChoose={(person) => patch({ selectedUser: person, collaboratorQuery: '', collaboratorResults: [] })}
              onRemove={() => patch({ selectedUser: null, collaboratorQuery: '', collaboratorResults: [] })}
            />
          ) : null}
          {draft.hashtagPanelOpen ? (
            <PresetHashtagPanel
              selected={draft.selectedHashtags}
              onToggle={(tag) => patch((d) => ({ selectedHashtags: toggleHashtag(d.selectedHashtags, tag) }))}
              onClear={() => patch({ selectedHashtags: [] })}
            />
          ) : null}
          <LegalDisclaimerCard screenKey="post_composer" title="Notice" text={NOTICE} />
        </ScrollView>
      </View>
      <PostTargetSheet
        visible={draft.targetSheetOpen}
        targets={draft.targets}
        selectedIdx={draft.selectedIdx}
        onChoose={(index) => patch((d) => ({ selectedIdx: index, ...resolveTarget(d.targets[index]), targetSheetOpen: false }))}
        onClose={() => patch({ targetSheetOpen: false })}
      />
      <VideoCategorySheet
        visible={draft.categorySheetOpen}
        selected={draft.selectedCategory}
        onSelect={(id) => patch({ selectedCategory: id })}
        onClose={() => patch({ categorySheetOpen: false })}
      />
    </SheetModal>
  );
}

/**
 * Goes through useThemedStyles, while colours given inline to icons and placeholders go through
 * `tc`; a new inline colour token needs the same. `modeOn` and `modeTextOn` are shared by the mode
 * tabs and the three round chips, so changing them alters both, and they must come last in a style
 * array to win. The input grows from 110 to 220 and then scrolls inside itself.
 */
const sheet = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', backgroundColor: Colors.white },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8, backgroundColor: Colors.border },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { fontSize: 15, fontFamily: FontFamily.interMedium, color: Colors.mutedText },
  title: { fontSize: 17, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  postButton: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 16, backgroundColor: Colors.cyprus },
  postText: { fontSize: 14, fontFamily: FontFamily.interSemiBold, color: Colors.white },
  dimmed: { opacity: 0.45 },
  body: { gap: 14, paddingHorizontal: 16 },
  eyebrow: { fontSize: 11, letterSpacing: 1.2, fontFamily: FontFamily.interSemiBold, color: Colors.tealDark },
  intro: { marginTop: 2, fontSize: 15, fontFamily: FontFamily.interMedium, color: Colors.cyprus },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 15, fontFamily: FontFamily.interSemiBold, color: Colors.black },
  targetChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colors.canvas,
  },
  chipText: { fontSize: 12, fontFamily: FontFamily.interMedium, color: Colors.cyprus },
  textBox: { borderRadius: 14, borderWidth: 1, borderColor: Colors.border, padding: 10 },
  input: { minHeight: 110, maxHeight: 220, fontSize: 15, fontFamily: FontFamily.interRegular, color: Colors.black, textAlignVertical: 'top' },
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  modeOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  modeText: { fontSize: 13, fontFamily: FontFamily.interMedium, color: Colors.cyprus },
  modeTextOn: { color: Colors.white },
  divider: { fontSize: 12, fontFamily: FontFamily.interSemiBold, color: Colors.mutedText, textTransform: 'uppercase', letterSpacing: 0.6 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  addLabel: { fontSize: 14, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  chips: { flexDirection: 'row', gap: 8 },
  addChip: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.border },
  hashChip: { fontSize: 16, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
});
