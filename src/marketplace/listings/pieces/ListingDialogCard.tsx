/*
 * Draws a modal frame with a title, a line of text and the caller's own content, plus a button
 * pair that a caller can place among that content. Neither component keeps state: visibility and
 * the busy and disabled flags come in as props and presses go out through callbacks, so the card
 * stays up until the caller turns `visible` off.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export interface ListingDialogCardProps {
  visible: boolean;
  title: string;
  line: string;
  /** The system back action; the backdrop itself does nothing. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The centred card the listing details ask in (a request, a booking): a dimmed backdrop that a
 * tap does not close, content that scrolls when the keyboard leaves too little room.
 */
export function ListingDialogCard({ visible, title, line, onClose, children }: ListingDialogCardProps) {
  const styles = useThemedStyles(sheet);
  const modalRef = useValidModalRole();
  // On iOS the keyboard adds padding to the frame, and since the card is capped at 90% of that
  // frame, it shrinks and its content scrolls; other platforms get no adjustment here. The
  // backdrop comes before the card so that it is painted beneath it. With "handled", a button
  // inside takes the first tap even while the keyboard is open.
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.backdrop} />
        <View style={styles.card}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.line}>{line}</Text>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </SheetModal>
  );
}

export interface DialogButtonsProps {
  cancelDisabled: boolean;
  onCancel: () => void;
  label: string;
  /**
   * Blocks the confirm button and dims it to half opacity, for input that cannot be sent yet.
   */
  disabled: boolean;
  /**
   * Blocks the confirm button too, but at full opacity and with a spinner in place of the label.
   * It does not touch Cancel, which follows `cancelDisabled` alone.
   */
  busy: boolean;
  onConfirm: () => void;
}

/** "Cancel" and the dialog's own button at the right; the own one dims when it cannot act. */
export function DialogButtons({ cancelDisabled, onCancel, label, disabled, busy, onConfirm }: DialogButtonsProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        disabled={cancelDisabled}
        accessibilityState={{ disabled: cancelDisabled }}
        onPress={onCancel}
        style={[styles.button, styles.cancel]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: disabled || busy, busy }}
        disabled={disabled || busy}
        onPress={onConfirm}
        style={[styles.button, styles.confirm, disabled ? styles.half : null]}
      >
        {busy ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} size="small" /> : <Text style={styles.confirmText}>{label}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The button's minimum width of 96 and height of 44 keep a short label's button from shrinking
 * when the small spinner replaces the text.
 */
const sheet = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '100%', maxWidth: 400, maxHeight: '90%', borderRadius: 20, backgroundColor: Colors.white },
  content: { padding: 20, gap: 10 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  button: { borderRadius: 12, paddingVertical: 11, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 96 },
  cancel: { backgroundColor: Colors.surfaceTint },
  cancelText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  confirm: { backgroundColor: Colors.cyprus },
  confirmText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  half: { opacity: 0.5 },
});
