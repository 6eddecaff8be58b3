import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { Story, StoryStripState } from '../api/storiesApi';
import { storyItemDuration, storyStripOrder } from './storyTiming';
import { recordOrEmpty } from '@/core/values/records';

export interface StoryStripProps {
  stories?: readonly Story[];
  meta?: StoryStripState;
  onRefresh?: () => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Who a story is by: its `user` record, else the story's own fields. */
function authorOf(story: Story) {
  const user = recordOrEmpty(story.user);
  const name = text(user.full_name) || text(user.username) || text(story.full_name) || text(story.username) || 'Story';
  const avatar = text(user.avatar) || text(story.avatar) || text(story.user_picture);
  return { name, avatar };
}

/** The story's items with their display times, for the viewer when it comes. */
export function storyItemTimes(story: Story, duration: unknown): number[] {
  const items = Array.isArray(story.items) ? story.items : [story];
  return items.map((item) => storyItemDuration(item, duration));
}

/**
 * The stories rail at the head of a feed: the member's own story first, then the others, and
 * an add tile when the member may add one. Viewing and adding belong to the stories screens.
 */
function StoryStripView({ stories = [], meta = {} }: StoryStripProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const ordered = storyStripOrder(stories as Story[], meta.myStory);
  const ownId = recordOrEmpty(meta.myStory).id;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="story-strip" accessibilityLabel="Stories">
      {meta.canAdd ? (
        <View style={styles.tile} accessible accessibilityLabel="Add to your story" testID="story-add">
          <View style={[styles.ring, styles.addRing]}>
            <Ionicons name="add" size={26} color={tc(Colors.cyprus)} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            Add story
          </Text>
        </View>
      ) : null}
      {ordered.map((story, index) => {
        const { name, avatar } = authorOf(story);
        const own = ownId !== undefined && ownId !== null && String(story.id) === String(ownId);
        const label = own ? 'Your story' : name;
        return (
          <View key={`${String(story.id ?? 'story')}-${index}`} style={styles.tile} accessible accessibilityLabel={`${label}, story`} testID={`story-${String(story.id)}`}>
            <View style={styles.ring}>
              {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <Text style={styles.initial}>{name.slice(0, 1).toUpperCase()}</Text>}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

export const StoryStrip = memo(StoryStripView);

const sheet = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  tile: { width: 64, alignItems: 'center', gap: 4 },
  ring: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    borderColor: Colors.java,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceTint,
    overflow: 'hidden',
  },
  addRing: { borderStyle: 'dashed', borderColor: Colors.cyprus },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  initial: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  name: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.cyprus, maxWidth: 64 },
});
