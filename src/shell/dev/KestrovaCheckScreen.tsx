/*
 * Mounts the game screen together with a simple panel that stands in for the composer. The two
 * meet only through the app store: when the store says the composer is open, the panel shows the
 * draft's tab and text, and its button closes it through the store again. The game screen stays
 * mounted throughout, so opening and closing the panel does not reset it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '../../core/store/appStore';
import { Colors, FontFamily, useThemedStyles } from '../../core/theme';
import { KestrovaScreen } from '../game/KestrovaScreen';

/**
 * Development screen: the game host as the route "Kestrova" will show it, with a stand-in for the
 * post composer (which another part of the app provides) so the share flow can be seen end to end.
 */
export function KestrovaCheckScreen() {
  const styles = useThemedStyles(sheet);
  const open = useAppStore((s) => s.isComposerOpen);
  // The draft may be absent while the composer is open; the panel then reads "no tab" with an
  // empty text.
  const draft = useAppStore((s) => s.composerConfig);
  const close = useAppStore((s) => s.closeComposer);
  // The panel comes after the game screen, so it is painted over it.
  return (
    <View style={styles.root}>
      <KestrovaScreen />
      {open ? (
        <View style={styles.composer} accessibilityViewIsModal>
          <Text style={styles.heading}>{`Composer stand-in (${draft?.initialTab ?? 'no tab'})`}</Text>
          <Text style={styles.draft} testID="composer-draft">
            {draft?.initialText ?? ''}
          </Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <Text style={styles.buttonText}>Close composer</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The composer is pinned left, right and bottom but has no top, so its height follows the draft
 * and it covers only the lower part of the game.
 */
const sheet = StyleSheet.create({
  root: { flex: 1 },
  composer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderTopWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  draft: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus, marginTop: 8 },
  button: { alignSelf: 'flex-start', backgroundColor: Colors.cyprus, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8, marginTop: 12 },
  buttonText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
});
