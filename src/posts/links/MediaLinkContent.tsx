/*
 * Shows the link from a media post's text above a 16:9 frame, which starts as a poster with a play
 * button and becomes a VideoSitePlayer after a press. Three states drive it: started swaps the
 * poster for the player and is not set back, play is the command passed down to the player, and
 * loading keeps the spinner up until the player reports 'playing'. Going off screen clears play
 * but leaves the player mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform/linkOpener';
import { Colors, fc, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';
import { parseLinkFromText } from '../parseLinkFromText';
import type { PlayerEvent } from './videoSiteBridge';
import { VideoSitePlayer } from './VideoSitePlayer';
import { getYoutubeThumbnail, getYoutubeVideoId } from './youtube';

export interface MediaLinkContentProps {
  text?: string;
  /** Off screen the started player pauses, as the inline videos do. */
  isVisible?: boolean;
}

/** The older card's body of a media post: the link, and a video frame with a play button. */
export function MediaLinkContent({ text, isVisible = true }: MediaLinkContentProps) {
  const styles = useThemedStyles(sheet);
  const { url } = parseLinkFromText(text ?? '');
  // Null when the text has no link or the link yields no YouTube id. The poster is then null too,
  // and the player branch below is not taken.
  const videoId = url ? getYoutubeVideoId(url) : null;
  const thumbs = videoId ? getYoutubeThumbnail(videoId) : null;
  // The first non-empty address wins, with low tried before high and max.
  const poster = thumbs ? thumbs.low || thumbs.high || thumbs.max : null;
  const [started, setStarted] = useState(false);
  const [play, setPlay] = useState(false);
  const [loading, setLoading] = useState(true);

  // The last isVisible is kept in state and compared during render, so play is cleared before the
  // player is drawn again with the old value. Recording the new value is what ends the repeat: the
  // next pass finds the two equal. Going from true to false clears play, while false to true just
  // records the change.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (!isVisible) setPlay(false);
  }

  const handlePress = () => {
    setStarted(true);
    // The player mounts with play false and gets true 100 ms later, so the start reaches it as a
    // change of prop rather than as its first value.
    setTimeout(() => setPlay(true), 100);
  };
  const onEvent = (event: PlayerEvent) => {
    // A second way to start, for a player that becomes ready after the 100 ms have passed. If the
    // card is off screen at that moment, this event does not start it.
    if (event === 'ready' && isVisible) setPlay(true);
    if (event === 'playing') setLoading(false);
  };

  return (
    <View>
      <Text
        style={styles.link}
        accessibilityRole={url ? 'link' : undefined}
        onPress={url ? () => void openLink(url).catch(() => undefined) : undefined}
        numberOfLines={2}
      >
        {url ?? ''}
      </Text>
      <View style={styles.frame} testID="media-link-frame">
        {started && videoId ? (
          <>
            <VideoSitePlayer videoId={videoId} play={play} onEvent={onEvent} />
            {loading ? <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color="#FFFFFF" pointerEvents="none" /> : null}
          </>
        ) : (
          <>
            {poster ? <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" /> : null}
            <View style={styles.veil} pointerEvents="none" />
            <Pressable accessibilityRole="button" accessibilityLabel="Play video" onPress={handlePress} style={styles.play}>
              <Ionicons name="logo-youtube" size={60} color="#FF0000" />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  link: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: fc.accent },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: Colors.brandDeep,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: withOpacity(Colors.cyprus, 0.12) },
  play: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});
