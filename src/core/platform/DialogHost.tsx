/*
 * Shows the head of the shared dialog queue as a modal card and turns taps into answers for it.
 * The queue module owns the state; the component keeps a copy, refreshed through its subscription,
 * and renders nothing while the queue is empty. A button tap passes its text to resolveDialog,
 * which removes the request, notifies subscribers and then runs the handler, so the next dialog in
 * line moves up.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, FontFamily, useTheme, useThemedStyles } from '../theme';
import { getOpenDialogs, resolveDialog, subscribeDialogs, type DialogRequest } from './dialogQueue';

/** Draws the oldest open dialog as an in-app modal (the web has no system alert). */
export function DialogHost() {
  const styles = useThemedStyles(sheet);
  const { isDark } = useTheme();
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>(getOpenDialogs());
  // The subscription returns its own unsubscribe function, which React runs as cleanup on unmount.
  // The queue replaces its array on a change instead of mutating it, and the new reference is what
  // makes React render again.
  useEffect(() => subscribeDialogs(setDialogs), []);
  const current = dialogs[0];
  // Must stay below the hooks, which React needs in the same order on every render.
  if (!current) return null;
  const dismiss = () => {
    // Passing null picks the button styled 'cancel' and runs its handler; without such a button
    // the dialog just closes.
    if (current.cancelable) resolveDialog(current.id, null);
  };
  return (
    <SheetModal transparent visible animationType="fade" onRequestClose={dismiss} accessibilityLabel={current.title}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Close dialog">
        <Pressable style={styles.card} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={() => resolveDialog(current.id, button.text)} style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    // The conversion keeps reds as written; on the dark card this one needs to be lighter.
                    button.style === 'destructive' && (isDark ? styles.destructiveOnDark : styles.destructive),
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </SheetModal>
  );
}

const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The outline sets the card apart from a dimmed dark page.
  card: { width: '100%', maxWidth: 340, backgroundColor: Colors.white, borderRadius: 14, borderWidth: 1, borderColor: Colors.border, padding: 20 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus, marginBottom: 8 },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextBody, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  destructive: { color: Colors.destructive },
  destructiveOnDark: { color: Colors.warningCoral },
});
