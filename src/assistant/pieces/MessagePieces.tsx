/*
 * Draws the rows of a chat: a bubble with the message text, then a rail of small buttons and,
 * under an assistant message, chips with follow-up actions. The row keeps no state about copying,
 * sharing or speaking. Presses go up through callbacks, and speakingId and sharingId come back
 * down to tell which row shows Stop or a spinner. The row and its text are memoised on a shallow
 * comparison of props, so a changed message must arrive as a new object; one altered in place
 * would not redraw.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import type { AIMessage } from './chatRecords';
import { actionsFor, richLines } from './messageActions';

/** Three dots that rise and fall in turn while an answer is awaited. */
export function AITypingDots() {
  // The initialiser runs once per mount, so the same three values survive re-renders. An array
  // built directly in the body would be new each time and would restart the effect through its
  // dependency.
  const [dots] = useState(() => [new Animated.Value(0.25), new Animated.Value(0.25), new Animated.Value(0.25)]);
  useEffect(() => {
    // Dot i waits i * 120 ms: 0, 120 and 240. The delay is inside the loop and so is repeated in
    // each round, which lasts 560, 680 and 800 ms for the three dots (delay + 280 up + 280 down).
    const loops = dots.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 120),
          Animated.timing(value, { toValue: 1, duration: 280, useNativeDriver: true }),
          Animated.timing(value, { toValue: 0.25, duration: 280, useNativeDriver: true }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    // The loops have no end of their own, so they must be stopped on unmount or they would keep
    // running after the dots are gone.
    return () => loops.forEach((loop) => loop.stop());
  }, [dots]);
  return (
    <View style={pieces.dots} accessibilityLabel="Zolemo AI is typing" testID="ai-typing">
      {dots.map((opacity, i) => (
        <Animated.View key={i} style={[pieces.dot, { opacity }]} />
      ))}
    </View>
  );
}

/** A message's text as headings, bullets, numbered lines and paragraphs; always plain text. */
export const RichMessageText = memo(function RichMessageText({ content, isUser }: { content: string; isUser: boolean }) {
  const styles = useThemedStyles(sheet);
  const ink = isUser ? styles.userText : styles.assistantText;
  // The index is enough as a key because the lines are derived afresh from content and hold no
  // state.
  return (
    <View style={styles.rich}>
      {richLines(content).map((line, i) => {
        // The heading style sets its own colour and overrides ink, so userText is repeated last.
        // Without it a user's heading would use Colors.cyprus, the same entry as the bubble behind
        // it.
        if (line.kind === 'heading')
          return (
            <Text key={i} style={[styles.body, ink, styles.heading, isUser && styles.userText]}>
              {line.text}
            </Text>
          );
        // The printed number is the one the line carries, not its index, so a heading or paragraph
        // above does not shift it. The flex style makes long text wrap beside the marker instead
        // of running under it.
        if (line.kind === 'bullet' || line.kind === 'numbered') {
          return (
            <View key={i} style={styles.listLine}>
              <Text style={[styles.body, styles.marker]}>{line.kind === 'bullet' ? '•' : `${line.number}.`}</Text>
              <Text style={[styles.body, ink, styles.flex]}>{line.text}</Text>
            </View>
          );
        }
        return (
          <Text key={i} style={[styles.body, ink]}>
            {line.text}
          </Text>
        );
      })}
    </View>
  );
});

export interface AIMessageRowProps {
  item: AIMessage;
  onCopy: (text: string) => void;
  onShare: (message: AIMessage) => void;
  onAction: (key: string, message: AIMessage) => void;
  onSpeak: (message: AIMessage) => void;
  /**
   * A single id, so at most one message shows as being read aloud; null matches no row.
   */
  speakingId: string | null;
  sharingId: string | null;
}

/**
 * A busy button swaps its icon for a spinner but still takes presses, so a caller that wants to
 * block a second press must pass disabled as well, as Share does.
 */
function RailButton({
  label,
  icon,
  onPress,
  active,
  busy,
  disabled,
}: {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  active?: boolean;
  busy?: boolean;
  disabled?: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.railButton, active && styles.railActive]}
    >
      {busy ? <ActivityIndicator size="small" color={Colors.java} /> : <Ionicons name={icon} size={13} color={active ? Colors.white : tc(Colors.cyprus)} />}
      <Text style={[styles.railText, active && styles.railTextActive]}>{label}</Text>
    </Pressable>
  );
}

/** One message with its actions. */
export const AIMessageRow = memo(function AIMessageRow({ item, onCopy, onShare, onAction, onSpeak, speakingId, sharingId }: AIMessageRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const isUser = item.role === 'user';
  // Text of spaces or line breaks alone counts as empty: the bubble is still drawn, but long-press
  // copy, the rail and the chips are left out.
  const filled = item.content.trim() !== '';
  // This return must stay below the hooks: a row can change from typing to answered under the same
  // key, and React needs the same hooks in both renders.
  if (item.isTyping) {
    return (
      <View style={styles.row}>
        <Avatar />
        <View style={[styles.bubble, styles.assistantBubble]}>
          <AITypingDots />
        </View>
      </View>
    );
  }
  // Read and Stop call the same onSpeak with the same message, so the parent has to tell start
  // from stop by comparing the id with the one it holds as speaking.
  const speaking = speakingId === item.id;
  return (
    <View style={[styles.row, isUser && styles.userRow]} testID="ai-message">
      {isUser ? null : <Avatar />}
      <View style={[styles.column, isUser && styles.userColumn]}>
        <Pressable onLongPress={filled ? () => onCopy(item.content) : undefined} style={[styles.bubble, isUser ? styles.userBubble : styles.assistantBubble]}>
          <RichMessageText content={item.content} isUser={isUser} />
          {item.meta ? (
            <View style={[styles.meta, isUser && styles.userMeta]}>
              <Ionicons name="information-circle-outline" size={12} color={isUser ? 'rgba(255,255,255,0.7)' : Colors.java} />
              <Text style={[styles.metaText, isUser && styles.userMetaText]}>{item.meta}</Text>
            </View>
          ) : null}
        </Pressable>
        {filled ? (
          <View style={styles.rail}>
            <RailButton label="Copy" icon="copy-outline" onPress={() => onCopy(item.content)} />
            {isUser ? null : (
              <>
                <RailButton
                  label={speaking ? 'Stop' : 'Read'}
                  icon={speaking ? 'stop' : 'volume-medium-outline'}
                  active={speaking}
                  onPress={() => onSpeak(item)}
                />
                <RailButton
                  label="Share"
                  icon="paper-plane-outline"
                  busy={sharingId === item.id}
                  disabled={sharingId === item.id}
                  onPress={() => onShare(item)}
                />
              </>
            )}
          </View>
        ) : null}
        {!isUser && filled ? (
          <View style={styles.chips}>
            {actionsFor(item.content).map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => onAction(action.key, item)}
                style={styles.chip}
              >
                <Ionicons name={action.icon} size={13} color={tc(Colors.java)} />
                <Text style={styles.chipText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Shown beside both the typing dots and the finished answer, so the bubble starts at the same
 * place in each: 26 wide plus a margin of 8, or 34 points in.
 */
function Avatar() {
  return (
    <LinearGradient colors={[Colors.cyprus, Colors.java]} style={pieces.avatar}>
      <Ionicons name="sparkles" size={13} color={Colors.white} />
    </LinearGradient>
  );
}

/**
 * Used directly, while the styles in sheet go through useThemedStyles in the components that need
 * them.
 */
const pieces = StyleSheet.create({
  dots: { flexDirection: 'row', gap: 5, paddingVertical: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.java },
  avatar: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 8, marginTop: 2 },
});

/**
 * Where two styles set the same property, the order in the component's style array decides, not
 * the order here. A heading, for example, takes fontSize 15 over body's 14 but keeps body's
 * lineHeight of 22.
 */
const sheet = StyleSheet.create({
  rich: { gap: 8 },
  body: { fontSize: 14, lineHeight: 22, fontFamily: FontFamily.readexRegular },
  assistantText: { color: Colors.zolemoBlack },
  userText: { color: Colors.white },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  listLine: { flexDirection: 'row', gap: 6 },
  marker: { color: Colors.cyprus, fontFamily: FontFamily.readexSemiBold },
  flex: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 14, marginVertical: 6 },
  userRow: { justifyContent: 'flex-end' },
  column: { maxWidth: '88%', alignItems: 'flex-start' },
  userColumn: { alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { backgroundColor: Colors.cyprus, borderBottomRightRadius: 6 },
  assistantBubble: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E4EDE7', borderBottomLeftRadius: 6 },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E4EDE7',
  },
  userMeta: { borderTopColor: 'rgba(255,255,255,0.3)' },
  metaText: { fontSize: 11, color: Colors.cyprus, fontFamily: FontFamily.readexMedium },
  userMetaText: { color: 'rgba(255,255,255,0.75)' },
  rail: { flexDirection: 'row', gap: 6, marginTop: 6 },
  railButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 9, paddingVertical: 5, borderRadius: 12, backgroundColor: '#edf7f5' },
  railActive: { backgroundColor: Colors.cyprus },
  railText: { fontSize: 11, color: Colors.cyprus, fontFamily: FontFamily.readexMedium },
  railTextActive: { color: Colors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E4EDE7',
    backgroundColor: Colors.white,
  },
  chipText: { fontSize: 12, color: Colors.cyprus, fontFamily: FontFamily.readexMedium },
});
