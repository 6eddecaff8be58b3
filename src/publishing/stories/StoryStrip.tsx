/*
 * Turns the stories and their strip state into a row of tiles, and keeps the open state of the two
 * lazily loaded sheets rendered below it. A tile press stores an index into the display list and
 * opens the viewer, which receives that same list, so index and story agree. The composer reports
 * its busy state back up, and that blocks the add tile. The strip never edits the list itself:
 * after a deletion it calls onRefresh and relies on the parent to pass new stories.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isUnknownWrite, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { FLAT_SCROLLER } from '@/core/ui/flatScroller';
import { lazySheet } from '@/core/ui/lazyLoad';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { explicitFlag } from '@/core/values/flags';
import type { Story, StoryStripState } from '../api/storiesApi';
import { getStoryAvatar, storyDisplayList, storyDisplayName } from './storyRecords';

export interface StoryStripProps {
  stories?: readonly Story[];
  meta?: StoryStripState;
  /**
   * Awaited after a deletion and also handed to the composer; it may return a promise or nothing.
   */
  onRefresh?: () => Promise<unknown> | void;
}

// The viewer and the composer are fetched the first time they open: the strip sits on the first screen.
const StoryViewer = lazySheet(() => import('./StoryViewer').then((m) => m.StoryViewer), 'StoryViewer');
const StoryComposer = lazySheet(() => import('./StoryComposer').then((m) => m.StoryComposer), 'StoryComposer');

/**
 * An Error with an empty message, or a thrown value that is no Error, gets the fallback text.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

/** The label under a tile. */
export const storyTileLabel = (story: Story) => (story.is_me ? 'My Story' : storyDisplayName(story));

/**
 * The stories rail at the head of a feed: an add tile when the member may add one, the member's
 * own story first, then the others. It owns the viewer and the composer, and deletes the own
 * story when the viewer asks.
 */
function StoryStripView({ stories = [], meta = {}, onRefresh }: StoryStripProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [viewerOpen, setViewerOpen] = useState(false);
  // Counts in `list`, the array the viewer is given, not in the `stories` prop.
  const [startIndex, setStartIndex] = useState(0);
  const [composerOpen, setComposerOpen] = useState(false);
  // Set by the composer through onBusyChange; while true the add tile is disabled and shows a
  // spinner.
  const [busy, setBusy] = useState(false);
  // Either spelling is read, the camel-case one first.
  const myStory = meta.myStory ?? meta.my_story;
  // A false in canAdd is kept and does not fall through to can_add, because ?? passes over only
  // null and undefined.
  const canAdd = explicitFlag(meta.canAdd ?? meta.can_add);
  const list = useMemo(() => storyDisplayList(stories, myStory), [stories, myStory]);
  // The viewer compares this id with the shown story's to decide whether to offer deletion; it is
  // undefined when there is no own story.
  const myStoryId = (myStory as { id?: unknown } | null | undefined)?.id;

  const closeViewer = useCallback(() => setViewerOpen(false), []);
  const onDelete = useCallback(
    async (storyId: unknown) => {
      try {
        // The import of this module at the top is type-only, so this file asks for its code only
        // when a story is deleted. A failed load lands in the same catch as a failed delete.
        const { deleteStory } = await import('../api/storiesApi');
        await deleteStory({ story_id: storyId });
        // Closed before the refresh is awaited, so the viewer does not stay on a deleted story
        // while the list loads.
        setViewerOpen(false);
        await onRefresh?.();
      } catch (error) {
        // Read back and still not known: the story stays shown, and the member may try again.
        if (isUnknownWrite(error)) showDialog(UNCONFIRMED_RETRY);
        else showDialog('Delete failed', messageOf(error, 'Could not delete this story.'));
      }
    },
    [onRefresh],
  );

  // All hooks have run by here, so returning early keeps their order the same on every render. A
  // member who may add still gets the rail when the list is empty.
  if (!canAdd && list.length === 0) return null;
  return (
    <View style={styles.rail}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={FLAT_SCROLLER}
        contentContainerStyle={styles.strip}
        testID="story-strip"
        accessibilityLabel="Stories"
      >
        {canAdd ? (
          <Pressable
            style={styles.tile}
            accessibilityRole="button"
            accessibilityLabel="Add story"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => setComposerOpen(true)}
            testID="story-add"
          >
            <LinearGradient colors={[Colors.brandDeep, Colors.java]} style={styles.addSquare}>
              {busy ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} /> : <Ionicons name="add" size={28} color={Colors.white} />}
            </LinearGradient>
            <Text style={[styles.label, { color: tc(Colors.brandDeep) }]} numberOfLines={1}>
              Add Story
            </Text>
          </Pressable>
        ) : null}
        {list.map((story, index) => {
          // Also the source of the initials when there is no avatar: "My Story" gives "MY".
          const label = storyTileLabel(story);
          const avatar = getStoryAvatar(story);
          // Only null and undefined count as a missing id, so an id of 0 is still used. Without an
          // id the key joins user and place: user 7 at index 2 gives "7-2".
          const key = story.id !== undefined && story.id !== null ? String(story.id) : `${String(story.user_id)}-${index}`;
          return (
            <Pressable
              key={key}
              style={styles.tile}
              accessibilityRole="button"
              onPress={() => {
                // Both updates land in one render, so the viewer opens already knowing where to
                // start.
                setStartIndex(index);
                setViewerOpen(true);
              }}
              testID={`story-${String(story.id)}`}
            >
              {/* The tile's name says who it is; the picture and the initials repeat it. */}
              <View style={styles.ring} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
                {avatar ? (
                  <Image source={{ uri: avatar }} style={styles.picture} cachePolicy="memory-disk" />
                ) : (
                  <View style={[styles.picture, styles.initials]}>
                    <Text style={styles.initialsText}>{label.slice(0, 2).toUpperCase()}</Text>
                  </View>
                )}
              </View>
              <Text style={[styles.label, { color: tc(Colors.brandDeep) }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <StoryViewer visible={viewerOpen} stories={list} initialIndex={startIndex} meta={meta} myStoryId={myStoryId} onClose={closeViewer} onDelete={onDelete} />
      <StoryComposer visible={composerOpen} onClose={() => setComposerOpen(false)} onBusyChange={setBusy} onRefresh={onRefresh} />
    </View>
  );
}

/**
 * Skips a render while stories, meta and onRefresh keep their identity; a parent that builds a new
 * onRefresh each time renders the strip again.
 */
export const StoryStrip = memo(StoryStripView);

/**
 * The ring's 58 less its 2-wide border on both sides leaves 54, the size of the picture; change
 * them together.
 */
const sheet = StyleSheet.create({
  rail: { backgroundColor: Colors.canvas },
  strip: { paddingHorizontal: 20, paddingVertical: 10, gap: 11 },
  tile: { width: 60, alignItems: 'center', gap: 4 },
  addSquare: { width: 58, height: 58, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 58, height: 58, borderRadius: 21, borderWidth: 2, borderColor: Colors.java, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 54, height: 54, borderRadius: 18 },
  initials: { backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontFamily: FontFamily.readexMedium, fontSize: 16, color: Colors.mutedText },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 10, maxWidth: 60 },
});
