import { Ionicons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { LINK_SITES } from '@/core/linkSites';
import { openLink } from '@/core/platform/linkOpener';
import { Colors, FontFamily, withOpacity, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { VideoSitePlayer, youtubeId } from '@/posts';

import { admissionImage } from '../api/admissionHelpers';
import { fetchUniversityContent, type UniversityContent } from '../api/universityContent';

/*
 * The study screens' pictures and campus video: a record's own photo where it has a usable one,
 * else the built-in campus picture (also the placeholder while a photo loads), and the campus
 * video card that plays in the video site's player while its screen has the focus.
 */

/** The built-in campus picture, placeholder and fallback of every study picture. */
export const GENERIC_CAMPUS = require('@/assets/images/campus-fallback.jpg') as number;

type Named = { university_name?: unknown; name?: unknown } | null | undefined;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The encyclopedia introduction of a record's university; null while it loads and without one. */
export function useUniversityContent(record: Named): UniversityContent | null {
  const name = record ? text(record.university_name) || text(record.name) : '';
  // Keyed by the name: a new name drops the answer in flight and shows nothing until its own arrives.
  const remote = useRemote(name ? `university-content:${name}` : null, () => fetchUniversityContent(name));
  return name && remote.status === 'success' ? (remote.data ?? null) : null;
}

/** The picture to show: the record's address until it fails to load, else the built-in one. */
function usePicture(item: unknown) {
  const address = admissionImage(item);
  // The failure belongs to the address that failed: a new address is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const builtIn = !address || failedAddress === address;
  return { address, builtIn, source: builtIn ? GENERIC_CAMPUS : { uri: address as string }, fail: () => setFailedAddress(address) };
}

/**
 * The campus picture filling its box, its name said once: on the web the image view draws its
 * placeholder and its picture as two images, and a label on the view would be read from both. The
 * box holding them carries it as one image instead.
 */
function CampusPicture({ picture, transition, onError }: { picture: ReturnType<typeof usePicture>; transition: number; onError: () => void }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={picture.builtIn ? 'Generic campus illustration' : 'University campus'}
      style={StyleSheet.absoluteFill}
    >
      <Image
        source={picture.source}
        placeholder={GENERIC_CAMPUS}
        placeholderContentFit="cover"
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={transition}
        onError={onError}
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
      />
    </View>
  );
}

export interface UniversityPhotoProps {
  item: unknown;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' convenience; nothing of it is drawn. */
  content?: unknown;
}

/** A university's or programme's picture inside a box the caller sizes. */
export function UniversityPhoto({ item, style }: UniversityPhotoProps) {
  const picture = usePicture(item);
  const { builtIn } = picture;
  return (
    <View style={[fixed.photoBox, style]}>
      <CampusPicture picture={picture} transition={200} onError={picture.fail} />
      {builtIn ? (
        <View style={fixed.badge}>
          <Text style={fixed.badgeText}>Campus illustration</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface CampusHeroProps {
  item?: unknown;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  content?: unknown;
}

/** The picture block at the top of a university or programme page, its children at the bottom. */
export function CampusHero({ item, children, style }: CampusHeroProps) {
  const picture = usePicture(item);
  const { address, builtIn, fail } = picture;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The gradient keeps light text legible over any photo, in both schemes alike.
  const shade = [withOpacity(Colors.cyprus, 0), withOpacity(Colors.cyprus, 0.2), withOpacity(Colors.cyprus, 0.88)] as const;
  return (
    <View style={[styles.hero, style]}>
      <CampusPicture
        picture={picture}
        transition={250}
        onError={() => {
          if (address && !builtIn) fail();
        }}
      />
      <LinearGradient colors={shade} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={fixed.heroContent}>
        {children}
        {builtIn && item ? (
          <Text style={[fixed.credit, { color: tc(withOpacity(Colors.honeydew, 0.8), 'color', 'onAccent') }]}>Campus illustration</Text>
        ) : null}
      </View>
    </View>
  );
}

const VIDEO_MEMBERS = ['youtube_url', 'youtube_video_url', 'video_url', 'youtube_video_id'] as const;

/** The campus video's id: only the first non-empty video member is tried. */
export function campusVideoId(item: unknown): string | null {
  if (!item || typeof item !== 'object') return null;
  const record = item as Record<string, unknown>;
  const value = VIDEO_MEMBERS.map((member) => record[member]).find((member) => member !== undefined && member !== null && member !== '');
  return youtubeId(value);
}

const watchPage = (id: string) => `${LINK_SITES.youtubeOembedOrigin}/watch?v=${encodeURIComponent(id)}`;
const openOnSite = (id: string) => {
  openLink(watchPage(id)).catch(() => undefined);
};

/** A campus video card; nothing at all for a record without a recognisable video. */
export function UniversityVideo({ item }: { item: unknown }) {
  const id = campusVideoId(item);
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  // Both flags belong to the video they were set for: another id starts from the thumbnail.
  const [flags, setFlags] = useState({ id, playing: false, failed: false });
  const { playing, failed } = flags.id === id ? flags : { playing: false, failed: false };
  const setPlaying = (value: boolean) => setFlags({ id, playing: value, failed });
  if (!id) return null;
  const height = Math.round(((width - 32) * 9) / 16);
  return (
    <View style={styles.videoCard}>
      <View style={styles.videoHead}>
        <Ionicons name="play-circle-outline" size={20} color={tc(Colors.java)} />
        <Text style={styles.videoTitle}>A look at campus</Text>
      </View>
      {playing && !failed ? (
        <VideoSitePlayer videoId={id} play={focused} height={height} controls onEvent={() => undefined} />
      ) : (
        <Pressable
          accessibilityRole="button" // The name keeps the words shown on the picture, so a spoken command finds the control too.
          accessibilityLabel={`Play campus video. ${failed ? 'Watch on YouTube' : 'Watch campus video'}`}
          onPress={() => (failed ? openOnSite(id) : setPlaying(true))}
          style={fixed.thumb}
        >
          <Image source={{ uri: `${LINK_SITES.youtubeThumbnailOrigin}/vi/${id}/hqdefault.jpg` }} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={fixed.dim}>
            <Ionicons name="play-circle" size={56} color="#ffffff" />
            <Text style={fixed.dimText}>{failed ? 'Watch on YouTube' : 'Watch campus video'}</Text>
          </View>
        </Pressable>
      )}
      <Pressable accessibilityRole="link" onPress={() => openOnSite(id)} style={styles.videoLink}>
        <Text style={styles.videoLinkText}>Open in YouTube ↗</Text>
      </Pressable>
    </View>
  );
}

const sheet = StyleSheet.create({
  hero: { minHeight: 300, borderRadius: 28, overflow: 'hidden', backgroundColor: Colors.cyprus, justifyContent: 'flex-end' },
  videoCard: { borderRadius: 18, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, overflow: 'hidden' },
  videoHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  videoTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  videoLink: { padding: 14 },
  videoLinkText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
});

// Over pictures: the same in both schemes.
const fixed = StyleSheet.create({
  photoBox: { overflow: 'hidden', backgroundColor: '#0c3f44' },
  badge: { position: 'absolute', left: 6, bottom: 6, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 2, backgroundColor: 'rgba(0,25,30,.45)' },
  badgeText: { fontFamily: FontFamily.readexMedium, fontSize: 8, color: '#ffffff' },
  heroContent: { padding: 24, gap: 10 },
  credit: { fontFamily: FontFamily.readexRegular, fontSize: 10 },
  thumb: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.22)',
  },
  dimText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#ffffff' },
});
