/*
 * Draws a row of reaction buttons above a comment field, and keeps no state of its own. The parent
 * owns the draft and the sending flag: typing goes up through `onChangeDraft` and comes back as
 * `draft`. A press on a reaction hands up its name and icon, and a send carries no text, so the
 * parent reads the draft it holds. While `sending` is true a spinner takes the place of the send
 * icon.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme';

import { LIVE_REACTIONS, type LiveReactionIcon } from './liveRules';

export interface LiveChatControlsProps {
  draft: string;
  onChangeDraft: (text: string) => void;
  sending: boolean;
  /**
   * Called by the button and by the keyboard's send key. Only the button is held back by a blank
   * draft or a running send, so the handler has to cope with both cases itself.
   */
  onSend: () => void;
  onReact: (name: string, icon: LiveReactionIcon) => void;
  /** The row of the field and its button; the host's screen spaces it from the end button. */
  inputRowStyle?: StyleProp<ViewStyle>;
  /** How faint the send button is while it cannot send. */
  sendOffOpacity: number;
}

/** The reactions row and the comment field with its send button, shared by watching and going live. */
export function LiveChatControls({ draft, onChangeDraft, sending, onSend, onReact, inputRowStyle, sendOffOpacity }: LiveChatControlsProps) {
  const blank = draft.trim() === '';
  // Spaces alone count as blank: a draft of three spaces trims to the empty text and turns the
  // button off. The draft itself is left untrimmed.
  const off = sending || blank;
  return (
    <>
      <View style={styles.reactions}>
        {LIVE_REACTIONS.map((reaction) => (
          <Pressable
            key={reaction.name}
            onPress={() => onReact(reaction.name, reaction.icon)}
            accessibilityRole="button"
            accessibilityLabel={reaction.name}
            style={styles.reaction}
          >
            <Ionicons name={reaction.icon} size={20} color={Colors.goldenTainoi} />
          </Pressable>
        ))}
      </View>
      <View style={[styles.inputRow, inputRowStyle]}>
        <TextInput
          style={styles.input}
          value={draft}
          onChangeText={onChangeDraft}
          placeholder="Say something..."
          placeholderTextColor="#ffffffaa"
          returnKeyType="send"
          onSubmitEditing={onSend}
          accessibilityLabel="Say something..."
        />
        <Pressable
          onPress={onSend}
          disabled={off}
          accessibilityRole="button"
          accessibilityLabel="Send"
          style={[styles.send, off && { opacity: sendOffOpacity }]}
        >
          {sending ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
          ) : (
            <Ionicons name="send" size={18} color={Colors.white} />
          )}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  reactions: { flexDirection: 'row', gap: 10, marginVertical: 8 },
  reaction: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, color: '#ffffff', backgroundColor: '#ffffff22', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 10, fontSize: 14 },
  send: { width: 42, height: 42, borderRadius: 21, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
});
