/** One message row: avatar slot, quoted reply, photo, video mark, voice note, text, reaction, shared reel, translation, time and tick. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { requestTranslation } from '../api/translateApi';
import { sendStateText } from '../screens/threadSends';
import { StatusTick, FadeInImage } from './ThreadPieces';
import { displayTextOf, fmtTime, photoOf, timeTextOf, translationOf, videoOf, voiceOf, type ThreadMessage } from './threadRows';
import { VoiceNotePlayer } from './VoiceNotePlayer';

export interface MessageBubbleProps {
  /**
   * `_grouped` tightens the gap above the row from 10 to 2 and flattens a top corner.
   * `_lastInGroup` is compared with `false`, so a message without the flag counts as last and
   * shows its picture and time.
   */
  item: ThreadMessage & { _grouped?: boolean; _lastInGroup?: boolean };
  isMe: boolean;
  otherAv: string;
  myAv: string;
  /**
   * One flag for the conversation and not for this message; it is passed on to the tick of the
   * member's own bubbles.
   */
  convSeen: boolean;
  onLongPress(m: ThreadMessage): void;
  onImagePress(uri: string): void;
  onOpenReel(id: string): void;
  onRetry(m: ThreadMessage): void;
}

/**
 * Anything but a string or a number becomes empty text, so an object in a message field is never
 * printed as "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function MessageBubbleBase({ item, isMe, otherAv, myAv, convSeen, onLongPress, onImagePress, onOpenReel, onRetry }: MessageBubbleProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width } = useWindowDimensions();
  // Empty means no translation is shown. It lives in this row only and is gone when the row
  // unmounts.
  const [translation, setTranslation] = useState('');
  const [translating, setTranslating] = useState(false);
  // Either flag holds back the translate button and writes "Sending" for the time. Only a pending
  // message that is not uploading is dimmed.
  const pending = Boolean(item._temp || item._uploading);
  const failedText = sendStateText(item);
  // The text and the shared reel's id come apart here, so a message may show either, both or
  // neither. Empty text also means there is no translate button.
  const { text: shown, sharedId } = displayTextOf(item);
  const photo = photoOf(item);
  const video = videoOf(item);
  const voice = voiceOf(item);
  // Held between 120 and 218. A window 320 wide gives 243.2 - 58 = 185.2, one of 390 gives 238.4
  // and is cut to 218, and one of 200 gives 94 and is raised to 120. The 0.76 matches the content
  // column's `maxWidth` of 76%, so change both together.
  const photoWidth = Math.max(120, Math.min(218, 0.76 * width - 58));
  // The quoted message may come under either field name, and the first that is neither null nor
  // undefined is used. A quote without text is shown as "Media".
  const quote = (item.reply_to_message ?? item.replied_message) as { message?: unknown } | null | undefined;
  // The member's own reaction goes before the other field. `||` is used so that an empty string
  // also falls through to the second.
  const reaction = text(item.my_reaction) || text(item.reaction_emoji);
  // Decides only about the picture. The slot keeps its width of 34 without one, so the bubbles of
  // a group stay in line.
  const showAvatar = item._lastInGroup !== false;
  // The member's own bubble has a dark background and takes plain white; the other side's black
  // goes through the theme.
  const ink = isMe ? Colors.white : tc(Colors.black);

  // Works as a switch: with a translation on show, a press only removes it, and the next press
  // asks the service again because nothing is kept.
  const translate = async () => {
    if (translation) {
      setTranslation('');
      return;
    }
    if (shown === '') return;
    setTranslating(true);
    try {
      // The request and the reading of its answer are both inside the `try`, so a failed call and
      // an answer that makes `translationOf` throw end the same way.
      setTranslation(translationOf(await requestTranslation(shown)));
    } catch {
      // A translation that fails leaves the message as it is.
    } finally {
      // Runs after success and failure alike; otherwise the spinner would stay after an error.
      setTranslating(false);
    }
  };

  // Built once and placed by `isMe`: before the content for the other person, after it for the
  // member.
  const avatarSlot = (
    <View style={styles.slot}>
      {showAvatar ? <Image source={{ uri: isMe ? myAv : otherAv }} style={styles.avatar} accessibilityLabel={isMe ? 'Your picture' : 'Their picture'} /> : null}
    </View>
  );
  const side = isMe ? styles.mine : styles.theirs;
  // The bottom corner on the avatar's side is cut from 24 to 7, and in a grouped message the top
  // corner of that side to 8. Spreading `null` adds nothing, so an ungrouped bubble keeps its
  // round top.
  const corner = isMe
    ? { borderBottomRightRadius: 7, ...(item._grouped ? { borderTopRightRadius: 8 } : null) }
    : { borderBottomLeftRadius: 7, ...(item._grouped ? { borderTopLeftRadius: 8 } : null) };

  // Below the bubble, a failed send comes first: its text is shown even in the middle of a group,
  // and pressing it retries. Otherwise only the last message of a group has a time line, with the
  // tick on the member's own side. A photo that is still uploading shows a box of the same size as
  // the photo, so the row keeps its height when the picture arrives.
  return (
    <Pressable
      onLongPress={() => onLongPress(item)}
      delayLongPress={350}
      style={[styles.row, { justifyContent: isMe ? 'flex-end' : 'flex-start', marginTop: item._grouped ? 2 : 10 }]}
      testID={`message-${text(item.message_id ?? item.id)}`}
    >
      {!isMe ? avatarSlot : null}
      <View style={[styles.content, { alignItems: isMe ? 'flex-end' : 'flex-start' }]}>
        {quote ? (
          <View style={styles.quote}>
            <View style={styles.quoteBar} />
            <Text numberOfLines={1} style={styles.quoteText}>
              {text(quote.message) || 'Media'}
            </Text>
          </View>
        ) : null}
        <View style={[styles.bubble, side, corner, pending && !item._uploading ? { opacity: 0.7 } : null]}>
          {photo ? (
            item._uploading ? (
              <View style={[styles.photoBox, { width: photoWidth }]}>
                <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(Colors.primary)} />
                <Text style={styles.photoSending}>Sending…</Text>
              </View>
            ) : (
              <Pressable onPress={() => onImagePress(photo)} accessibilityRole="button" accessibilityLabel="Open photo" testID="message-photo">
                <FadeInImage uri={photo} width={photoWidth} height={172} radius={17} />
              </Pressable>
            )
          ) : null}
          {video ? (
            <View style={styles.videoMark}>
              <Ionicons name="play-circle" size={20} color={ink} />
              <Text style={[styles.body, { color: ink }]}>Video</Text>
            </View>
          ) : null}
          {voice ? <VoiceNotePlayer url={voice} isMe={isMe} uploading={item._uploading} /> : null}
          {shown !== '' ? <Text style={[styles.body, { color: ink }]}>{shown}</Text> : null}
          {reaction ? (
            <View style={styles.chip} testID="reaction-chip">
              <Text style={styles.chipText}>{reaction}</Text>
            </View>
          ) : null}
          {sharedId ? (
            <Pressable onPress={() => onOpenReel(sharedId)} style={styles.reel} accessibilityRole="button" testID="shared-reel-card">
              <LinearGradient colors={['#1F8E93', '#0C3F44']} style={styles.reelArt}>
                <Ionicons name="play" size={22} color={Colors.white} />
              </LinearGradient>
              <View style={{ flex: 1 }}>
                <Text style={[styles.reelTitle, { color: ink }]}>Zolemo Reel</Text>
                <Text style={[styles.reelLine, { color: ink }]}>Tap to watch in Reels</Text>
              </View>
              <Ionicons name="chevron-forward" size={16} color={ink} />
            </Pressable>
          ) : null}
          {shown !== '' && !pending ? (
            <Pressable onPress={translate} style={styles.translate} accessibilityRole="button">
              {translating ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={ink} /> : <Ionicons name="language" size={13} color={ink} />}
              <Text style={[styles.translateLabel, { color: ink }]}>{translating ? 'Translating…' : translation ? 'See original' : 'Translate'}</Text>
            </Pressable>
          ) : null}
          {translation ? (
            <View style={styles.translation}>
              <Text style={[styles.body, { color: ink }]}>{translation}</Text>
            </View>
          ) : null}
        </View>
        {failedText ? (
          <Pressable onPress={() => onRetry(item)} accessibilityRole="button" testID="message-retry">
            <Text style={styles.failed}>{failedText}</Text>
          </Pressable>
        ) : item._lastInGroup !== false ? (
          <View style={styles.timeLine}>
            <Text style={styles.time}>{pending ? 'Sending' : fmtTime(timeTextOf(item))}</Text>
            {isMe ? <StatusTick pending={pending} seen={convSeen} /> : null}
          </View>
        ) : null}
      </View>
      {isMe ? avatarSlot : null}
    </Pressable>
  );
}

/**
 * Props are compared by reference, so a changed message must arrive as a new object: one altered
 * in place would not be drawn again. New callbacks on each render would undo the saving.
 */
export const MessageBubble = memo(MessageBubbleBase);

/**
 * `photoBox` repeats the height of 172 and the radius of 17 that are passed to the loaded photo,
 * so keep those in step. The bubble clips what overflows, which also trims its contents to the
 * uneven corners.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  slot: { width: 34, alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 12 },
  content: { maxWidth: '76%' },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surfaceTint,
    borderRadius: 10,
    paddingRight: 8,
    marginBottom: 3,
    overflow: 'hidden',
  },
  quoteBar: { width: 3, alignSelf: 'stretch', backgroundColor: Colors.java, marginRight: 6 },
  quoteText: { fontSize: 12, color: Colors.spaceTextSecondary, fontFamily: FontFamily.readexRegular, paddingVertical: 4 },
  // The bubble is as wide as its words but never wider than its column: a word longer than a line
  // breaks inside it instead of drawing the bubble off the screen.
  bubble: { maxWidth: '100%', borderRadius: 24, paddingHorizontal: 14, paddingVertical: 9, overflow: 'hidden' },
  mine: { backgroundColor: Colors.cyprus },
  theirs: { backgroundColor: Colors.white },
  body: { fontSize: 14, lineHeight: 23, fontFamily: FontFamily.readexRegular },
  photoBox: { height: 172, borderRadius: 17, backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center', gap: 6 },
  photoSending: { color: Colors.spaceTextSecondary, fontFamily: FontFamily.readexMedium, fontSize: 12 },
  videoMark: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { alignSelf: 'flex-start', marginTop: 4, backgroundColor: Colors.surfaceTint, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 13 },
  reel: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6, minWidth: 200 },
  reelArt: { width: 54, height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  reelTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  reelLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, opacity: 0.8 },
  translate: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, opacity: 0.8 },
  translateLabel: { fontSize: 11, fontFamily: FontFamily.readexMedium },
  translation: { marginTop: 4, padding: 8, borderRadius: 12, backgroundColor: 'rgba(31,142,147,0.16)' },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3, marginHorizontal: 4 },
  time: { fontSize: 11, color: Colors.spaceTextSecondary, fontFamily: FontFamily.readexRegular },
  failed: { fontSize: 11, color: Colors.destructive, fontFamily: FontFamily.readexMedium, marginTop: 3, marginHorizontal: 4 },
});
