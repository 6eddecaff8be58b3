/*
 * Plays one story video and tells the parent when it can start. The outer component keys the inner
 * one by address, so each address gets its own player and ready state. The inner one waits for the
 * player's readyToPlay status, then removes the poster and loader and calls onReady, while
 * `active` alone drives play and pause.
 */
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import BrandLoader from '@/core/ui/BrandLoader';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { startPlayer } from '@/core/video/playerHandle';
import type { ContentFit } from './storyRecords';

export interface StoryVideoProps {
  uri: string | null;
  active: boolean;
  poster?: string | null;
  contentFit?: ContentFit;
  onReady?: () => void;
}

/** A story's video: plays once while active, with its poster and a loader until it can play. */
export function StoryVideo({ uri, ...rest }: StoryVideoProps) {
  // Returning here keeps the player hook from running without an address; an empty string counts
  // as none.
  if (!uri) return null;
  return <StoryVideoPlayer key={uri} uri={uri} {...rest} />;
}

function StoryVideoPlayer({ uri, active, poster, contentFit = 'contain', onReady }: StoryVideoProps & { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    // The video stops at its end instead of repeating; moving to another item is left to the
    // parent.
    created.loop = false;
  });
  // Never goes back to false, so later buffering does not bring the poster back.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        setReady(true);
        onReady?.();
      }
    });
    // Removed when onReady changes too, so the listener does not go on calling an earlier item's
    // callback.
    return () => subscription.remove();
  }, [player, onReady]);

  useEffect(() => {
    if (active) startPlayer(player);
    else player.pause();
  }, [active, player, uri]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <VideoView player={player} style={VIDEO_FILL} contentFit={contentFit} nativeControls={false} />
      {!ready ? (
        <>
          {poster ? (
            <Image
              source={{ uri: poster }}
              style={StyleSheet.absoluteFill}
              contentFit={contentFit}
              cachePolicy="memory-disk"
              accessibilityLabel="Video cover"
            />
          ) : null}
          <View style={styles.centre} pointerEvents="none">
            <BrandLoader inline size="large" />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' } });
