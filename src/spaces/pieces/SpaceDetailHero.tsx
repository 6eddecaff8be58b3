/*
 * Draws the head of a space's page: cover, avatar, title, description, edit link and a panel
 * leading to the members. `heroValues` first turns the loosely shaped group record into plain
 * display values, and the component then picks a layout for what is present, such as a gradient
 * where there is no cover. Membership, privacy and the member count arrive as props and are not
 * read from the record. The component's own state is limited to whether the cover viewer is open
 * and whether the description is unfolded.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { withNoun } from '@/core/values/counts';
import {
  ACCENT,
  BORDER,
  BRAND,
  BRAND_DEEP,
  CARD,
  FONT_BODY,
  FONT_DISPLAY,
  FONT_SEMI,
  INK,
  MUTED,
  WHITE,
  cleanText,
  fmtCount,
  isRealImage,
} from '../api/spaceRecords';

/**
 * `members` supplies faces for the panel and nothing else; the number shown comes from
 * `memberCount`, so a short or empty list does not change it. `onEdit` also decides whether the
 * edit link is there at all: leave it out for people who may not edit.
 */
export interface SpaceDetailHeroProps {
  group: JsonRecord | null;
  members?: readonly JsonRecord[];
  memberCount: number;
  isPrivate: boolean;
  isMember: boolean;
  onMembers: () => void;
  onEdit?: () => void;
}

/**
 * Length in characters above which the "Read more" label appears: 150 shows none, 151 does. The
 * text itself is held to three lines whatever its length until it is pressed.
 */
const LONG_DESCRIPTION = 150;
/**
 * One shared array as the default, so an omitted prop keeps the same reference from render to
 * render.
 */
const NO_MEMBERS: readonly JsonRecord[] = [];

/** The values of the head, each from the first of its fields the record has. */
export function heroValues(group: JsonRecord | null) {
  // A null group becomes an empty record, so the reads below work and the head falls back to the
  // title "Space" with no images or text.
  const g = recordOrEmpty(group);
  // `image` is the last choice for both cover and avatar, so a record holding just that field
  // shows it in both places. One candidate is chosen here, and the `isRealImage` test below is
  // applied to that one; if it fails, the value becomes null and the drawn placeholder is used.
  const cover = firstPresent(g.cover, g.cover_image, g.image);
  const avatar = firstPresent(g.avatar, g.icon, g.image);
  const category = cleanText(firstPresent(g.category_name, g.category) ?? '');
  const location = cleanText(firstPresent(g.location, g.city) ?? '');
  // The title has two fallbacks: `??` covers a missing field, `||` one that is empty after
  // cleaning. For `meta`, empty parts are dropped before joining, so no stray dot remains: "Music"
  // and "Oslo" give "Music · Oslo", while "7" and "Oslo" give "Oslo". The pattern matches digits
  // alone, so "80s music" is kept.
  return {
    title: cleanText(firstPresent(g.title, g.name) ?? 'Space') || 'Space',
    cover: isRealImage(cover) ? String(cover) : null,
    avatar: isRealImage(avatar) ? String(avatar) : null,
    description: cleanText(firstPresent(g.about, g.description) ?? ''),
    // A category sent as its bare number means nothing to the member.
    meta: [/^\d+$/.test(category) ? '' : category, location].filter(Boolean).join(' · '),
  };
}

export function SpaceDetailHero({ group, members = NO_MEMBERS, memberCount, isPrivate, isMember, onMembers, onEdit }: SpaceDetailHeroProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Set by pressing the cover and cleared by the gallery's own close call. The gradient cover has
  // no button, so the gallery is not opened for a space without an image.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Switches the description between three lines and its full length, and is also reported as the
  // expanded state of its button.
  const [opened, setOpened] = useState(false);
  const { title, cover, avatar, description, meta } = heroValues(group);

  // Built once for both cover layouts. It takes no touches, so a press on the pill still reaches
  // the cover button beneath it.
  const privacyPill = (
    <View style={styles.pill} pointerEvents="none">
      <Ionicons name={isPrivate ? 'lock-closed' : 'globe-outline'} size={13} color={WHITE} />
      <Text style={styles.pillText}>{isPrivate ? 'Private community' : 'Public community'}</Text>
    </View>
  );
  // Darkens the lower part of the cover, which keeps the white expand icon readable on a bright
  // photo. Like the pill, it lets presses through.
  const shade = <LinearGradient colors={['transparent', 'rgba(0,0,0,0.55)']} style={StyleSheet.absoluteFill} pointerEvents="none" />;

  // Passes the raw number along with its formatted text and both forms of the noun. The result is
  // used for the visible line and for the spoken label, so the two stay the same.
  const count = withNoun(memberCount, fmtCount(memberCount), 'member', 'members');
  // Also shared by the visible text and the spoken label of the members panel.
  const peopleHint = isPrivate ? 'Join requests are reviewed by space admins' : 'Meet the people in this community';

  return (
    <View>
      {cover ? (
        // The pill sits over the button, not inside it, so the button's name is only what it does.
        <View style={styles.cover}>
          <Pressable onPress={() => setViewerOpen(true)} accessibilityRole="button" accessibilityLabel="Preview space cover" style={StyleSheet.absoluteFill}>
            <Image
              source={{ uri: cover }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
            {shade}
            <Ionicons name="expand-outline" size={18} color={WHITE} style={styles.expand} />
          </Pressable>
          {privacyPill}
        </View>
      ) : (
        <View style={styles.cover} testID="space-cover-gradient">
          <LinearGradient colors={[ACCENT, BRAND_DEEP]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
          <View style={styles.circle} />
          <Ionicons name="chatbubbles" size={96} color="rgba(255,255,255,0.14)" style={styles.bubbles} />
          {shade}
          {privacyPill}
        </View>
      )}
      <View style={styles.identity}>
        <View style={styles.avatarBox}>
          {avatar ? (
            <Image source={{ uri: avatar }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name="people" size={34} color={WHITE} />
          )}
        </View>
        {isMember ? (
          <View style={styles.memberTag}>
            <Ionicons name="checkmark-circle" size={15} color={tc(BRAND)} />
            <Text style={styles.memberTagText}>{"You're a member"}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {meta ? <Text style={styles.meta}>{meta}</Text> : null}
      {description ? (
        <Pressable onPress={() => setOpened((v) => !v)} accessibilityRole="button" accessibilityState={{ expanded: opened }} style={styles.descriptionBox}>
          <Text style={styles.description} numberOfLines={opened ? undefined : 3}>
            {description}
          </Text>
          {description.length > LONG_DESCRIPTION ? <Text style={styles.more}>{opened ? 'Show less' : 'Read more'}</Text> : null}
        </Pressable>
      ) : null}
      {onEdit ? (
        <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Edit space & images — change cover or profile image" style={styles.editLink}>
          <Ionicons name="pencil" size={15} color={tc(BRAND)} />
          <Text style={styles.editText}>Edit space & images</Text>
        </Pressable>
      ) : null}
      {/* The name carries the panel's own words, so what a reader hears matches what it shows. */}
      <Pressable onPress={onMembers} accessibilityRole="button" accessibilityLabel={`Browse space members — ${count}. ${peopleHint}`} style={styles.people}>
        {members.length > 0 ? (
          <View style={styles.faces}>
            {members.slice(0, 4).map((member, i) => {
              // A member without a usable picture gets a person icon in the same circle, so the
              // row keeps its spacing.
              const face = firstPresent(member.avatar, member.profile_picture);
              // The position in the list serves as the key only when neither id field is present.
              const key = String(firstPresent(member.id, member.user_id) ?? i);
              // Faces after the first move 9 to the left over the one before. With circles 30
              // wide, four of them take 30 + 3 × 21 = 93.
              return (
                <View key={key} style={[styles.face, i > 0 && styles.faceOverlap]}>
                  {isRealImage(face) ? (
                    <Image source={{ uri: String(face) }} style={StyleSheet.absoluteFill} accessibilityLabel="" accessibilityIgnoresInvertColors />
                  ) : (
                    <Ionicons name="person" size={14} color={WHITE} />
                  )}
                </View>
              );
            })}
          </View>
        ) : null}
        {/* One text with a line break, so a reader takes the two lines as the words the name holds. */}
        <Text style={[styles.peopleText, styles.count]}>
          {count}
          {'\n'}
          <Text style={styles.peopleHint}>{peopleHint}</Text>
        </Text>
        <Ionicons name="chevron-forward" size={18} color={tc(MUTED)} />
      </Pressable>
      <ImmersiveImageGallery visible={viewerOpen} photos={cover ? [cover] : []} title={title} onClose={() => setViewerOpen(false)} />
    </View>
  );
}

/**
 * The identity row is pulled up by 34, so the 76 high avatar sits with 34 over the cover and 42
 * below it. Changing the avatar's size or the margin shifts that balance. The cover hides its
 * overflow, which cuts the large decorative circle to a corner arc and rounds the photo, and its
 * fixed height is needed because its image and gradients are laid out absolutely.
 */
const sheet = StyleSheet.create({
  cover: { height: 228, marginHorizontal: 20, marginTop: 12, borderRadius: 24, overflow: 'hidden', backgroundColor: BRAND },
  circle: { position: 'absolute', top: -70, right: -70, width: 220, height: 220, borderRadius: 110, backgroundColor: 'rgba(255,255,255,0.1)' },
  bubbles: { position: 'absolute', right: 24, bottom: 18 },
  pill: {
    position: 'absolute',
    top: 14,
    left: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  pillText: { fontFamily: FONT_SEMI, fontSize: 12, color: WHITE },
  expand: { position: 'absolute', right: 14, bottom: 14 },
  identity: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: -34, paddingHorizontal: 34 },
  avatarBox: {
    width: 76,
    height: 76,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: WHITE,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  memberTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  memberTagText: { fontFamily: FONT_SEMI, fontSize: 12, color: BRAND },
  title: { fontFamily: FONT_DISPLAY, fontSize: 24, color: INK, marginTop: 12, paddingHorizontal: 20 },
  meta: { fontFamily: FONT_BODY, fontSize: 13, color: MUTED, marginTop: 4, paddingHorizontal: 20 },
  descriptionBox: { marginTop: 10, paddingHorizontal: 20 },
  description: { fontFamily: FONT_BODY, fontSize: 14, lineHeight: 21, color: INK },
  more: { fontFamily: FONT_SEMI, fontSize: 13, color: ACCENT, marginTop: 4 },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, paddingHorizontal: 20, alignSelf: 'flex-start' },
  editText: { fontFamily: FONT_SEMI, fontSize: 14, color: BRAND },
  people: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 14,
    padding: 12,
    borderRadius: 16,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  faces: { flexDirection: 'row' },
  face: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faceOverlap: { marginLeft: -9 },
  peopleText: { flex: 1 },
  count: { fontFamily: FONT_SEMI, fontSize: 15, color: INK },
  peopleHint: { fontFamily: FONT_BODY, fontSize: 12, lineHeight: 20, color: MUTED },
});
