/*
 * Draws a video link in two stages: a still that waits for a tap, then the site's player under a
 * see-through layer that toggles play and pause. One flags record joins the two sides: taps write
 * the wanted `play`, and the player's events write back what really happened. A new url or a
 * change of visibility adjusts that record during render, before the children are drawn. The title
 * arrives from a separate fetch and is used by the still alone.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/core/theme';
import { EMBED_HEIGHTS } from './linkKinds';
import { fetchLinkMetadata } from './linkMetadata';
import type { PlayerEvent } from './videoSiteBridge';
import { VideoSitePlayer } from './VideoSitePlayer';
import { getYoutubeThumbnail, getYoutubeVideoId } from './youtube';

interface Flags {
  activated: boolean;
  /** The player could not load: its own words show, and the tap layer goes. */
  unavailable: boolean;
  /**
   * Both the order given to the player and its last report: a tap sets it first, then 'playing',
   * 'paused' and 'ended' events correct it.
   */
  play: boolean;
  ready: boolean;
  buffering: boolean;
  ended: boolean;
}

const CLEAR: Flags = { activated: false, unavailable: false, play: false, ready: false, buffering: false, ended: false };

/** A video of the video-sharing site: its still with the page title until tapped, then its player. */
export function YouTubeEmbed({ url, isVisible }: { url: string; isVisible: boolean }) {
  const videoId = getYoutubeVideoId(url) ?? '';
  const [title, setTitle] = useState('');
  const [flags, setFlags] = useState<Flags>(CLEAR);
  // Merges into the newest flags, not those of the render that made the callback, so two events
  // arriving before a redraw both keep their change.
  const set = (change: Partial<Flags>) => setFlags((f) => ({ ...f, ...change }));

  // Another link starts again from the still, without a title.
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state during render makes React redo this render at once, so the old video's player is
  // not painted for the new link. The guard ends the repeat: on the second pass shownUrl equals
  // url.
  if (shownUrl !== url) {
    setShownUrl(url);
    setTitle('');
    setFlags(CLEAR);
  }
  // Off screen the video pauses, and stays paused when the post comes back.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (!isVisible && flags.play) setFlags({ ...flags, play: false });
  }

  useEffect(() => {
    // The cleanup clears this when the url changes or the card unmounts, so a slow reply for an
    // earlier link cannot overwrite the title of a later one.
    let live = true;
    void fetchLinkMetadata(url).then((meta) => {
      if (live) setTitle(meta.title);
    });
    return () => {
      live = false;
    };
  }, [url]);

  const onEvent = (event: PlayerEvent) => {
    if (event === 'ready') set({ ready: true, unavailable: false });
    else if (event === 'playing') set({ play: true, ended: false, buffering: false });
    else if (event === 'paused') set({ play: false });
    else if (event === 'ended') set({ play: false, ended: true });
    else set({ buffering: true });
  };

  // No web view is mounted before the tap, so a list of untouched cards costs only their images.
  if (!flags.activated) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play video: ${title || 'YouTube'}`}
        onPress={() => set({ activated: true, play: true })}
        style={styles.poster}
        testID="youtube-poster"
      >
        <Image
          source={{ uri: getYoutubeThumbnail(videoId).high }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
        <View style={styles.center} pointerEvents="none">
          <View style={styles.round}>
            <Ionicons name="play" size={26} color="#FFFFFF" />
          </View>
        </View>
        <View style={styles.badge} pointerEvents="none">
          <Ionicons name="logo-youtube" size={16} color="#FF0000" />
          <Text style={styles.badgeText} numberOfLines={2}>
            {title || 'YouTube'}
          </Text>
        </View>
      </Pressable>
    );
  }

  // Traced: a tap gives play without ready, so the spinner turns; 'ready' then 'playing' shows
  // neither spinner nor button; 'ended' shows the refresh button.
  const spinner = !flags.ready || (flags.buffering && flags.play && !flags.ended);
  const button = flags.ready && !flags.buffering && (!flags.play || flags.ended);
  // The toggle layer covers the player and takes its taps. It goes when the player is unavailable,
  // so the link shown there can be pressed, and a late 'ready' brings it back.
  return (
    <View style={styles.player} testID="youtube-embed">
      <VideoSitePlayer
        videoId={videoId}
        play={flags.play}
        height={EMBED_HEIGHTS.youtube}
        onEvent={onEvent}
        onUnavailable={() => set({ unavailable: true, play: false })}
      />
      {flags.unavailable ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={flags.play ? 'Pause video' : 'Play video'}
          onPress={() => setFlags((f) => ({ ...f, ended: false, play: !f.play }))}
          testID="youtube-toggle"
        >
          <View style={styles.center} pointerEvents="none">
            {spinner ? <ActivityIndicator accessibilityLabel="Loading" size="small" color="#FFFFFF" /> : null}
            {button ? (
              <View style={styles.round}>
                <Ionicons name={flags.ended ? 'refresh' : 'play'} size={24} color="#FFFFFF" />
              </View>
            ) : null}
          </View>
        </Pressable>
      )}
    </View>
  );
}

// The player's own colours: a dark still and the site's red stay the same in either scheme.
const styles = StyleSheet.create({
  poster: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#111111', overflow: 'hidden' },
  player: { width: '100%', height: EMBED_HEIGHTS.youtube, backgroundColor: '#000000' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  round: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    maxWidth: 240,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { flexShrink: 1, color: '#FFFFFF', fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
});
