/** One voice note inside a bubble: play/pause, a progress bar and the duration. Each note has its own player. */
import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { clockOf } from './threadRows';
import { useVoicePlayer } from './voiceLayer';

export const VoiceNotePlayer = memo(function VoiceNotePlayer({ url, isMe, uploading }: { url: string; isMe: boolean; uploading?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const player = useVoicePlayer(uploading ? '' : url);
  const { duration, position, finished } = player;
  useEffect(() => {
    // Played to its end: back to the start, so the next tap plays it again.
    if (finished) player.seekTo(0).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finished]);
  const progress = duration > 0 ? Math.min(1, position / duration) : 0;
  const busy = Boolean(uploading) || (url !== '' && !player.loaded);
  const ink = isMe ? Colors.white : tc(Colors.primaryDark);
  const fill = isMe ? Colors.white : tc(Colors.primary);
  const onPress = async () => {
    if (uploading || !url) return;
    try {
      if (player.playing) {
        player.pause();
        return;
      }
      if (duration > 0 && position >= duration) await player.seekTo(0);
      await player.play();
    } catch {
      // A note that cannot play leaves the button as it was.
    }
  };
  const length = duration > 0 ? clockOf(duration * 1000) : '0:00';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The length drawn on the button is part of its name.
      accessibilityLabel={`${player.playing ? 'Pause voice message' : 'Play voice message'}, ${length}`}
      testID="voice-note-player"
      style={styles.row}
    >
      <View style={styles.button}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={ink} />
        ) : (
          <Ionicons name={player.playing ? 'pause' : 'play'} size={18} color={ink} />
        )}
      </View>
      <View style={[styles.track, { backgroundColor: isMe ? 'rgba(255,255,255,0.3)' : 'rgba(31,142,147,0.2)' }]}>
        <View style={[styles.fill, { width: `${Math.round(progress * 100)}%`, backgroundColor: fill }]} />
      </View>
      <Text style={[styles.label, { color: ink }]}>{length}</Text>
    </Pressable>
  );
});

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 180, paddingVertical: 4 },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  label: { fontSize: 12, fontFamily: FontFamily.readexMedium, minWidth: 32 },
});
