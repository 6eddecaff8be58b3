/*
 * Draws one announcement as a fading modal card over a dimmed backdrop. The outer component is
 * only a gate: it mounts the inner card when there is an announcement, and the card holds the
 * hooks, the handlers and the layout. No open or closed state is kept here, so the backdrop, both
 * buttons and the system back all go through onClose, and the card stays until the parent passes
 * null. A link, when present, opens on the WebView route after that call.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { Announcement } from './announcements';

export interface AnnouncementModalProps {
  /**
   * Null is the only closed state: the modal inside is always rendered as visible, so a non-null
   * value shows at once.
   */
  popup: Announcement | null;
  onClose(): void;
}

/**
 * The popup for one announcement; a tap outside, "Got it" or the system back close it. Nothing is
 * drawn without an announcement: the backdrop comes and goes with its card, never alone.
 */
export function AnnouncementModal({ popup, onClose }: AnnouncementModalProps) {
  // Returning early here, in a component without hooks, keeps the card's hooks from being called
  // conditionally; they mount and unmount with the card.
  if (!popup) return null;
  return <AnnouncementCard popup={popup} onClose={onClose} />;
}

function AnnouncementCard({ popup, onClose }: { popup: Announcement; onClose(): void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Resolved once and applied inline, because the icon takes its colour as a prop and the title,
  // badge and Open label have none in the sheet.
  const white = tc(Colors.white, 'color', 'onAccent');
  const open = () => {
    const url = popup.targetUrl;
    // Closing comes first so that the modal is already asked to go when the new screen arrives;
    // url was read from this render's popup, so clearing it in the parent does not affect the
    // navigation.
    onClose();
    if (url) navigate('WebView', { url, title: 'Zolemo' });
  };
  // The code gets its own line unless it would repeat the body. The comparison is exact: code
  // "AB12" with body "AB12" shows one line, with body "Use AB12" it shows both, and an empty code
  // shows none.
  const showCode = Boolean(popup.code) && popup.code !== popup.body;
  return (
    <SheetModal visible transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={popup.title || 'Zolemo announcement'}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close announcement" />
        <View style={styles.card} testID="announcement-popup">
          <LinearGradient colors={[Colors.cyprus, Colors.java]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
            <View style={styles.heroTop}>
              <Ionicons name="megaphone-outline" size={22} color={white} />
              <View style={styles.badge}>
                <Text style={[styles.badgeText, { color: white }]}>Zolemo announcement</Text>
              </View>
            </View>
            <Text style={[styles.title, { color: white }]} accessibilityRole="header">
              {popup.title || 'Zolemo'}
            </Text>
          </LinearGradient>
          <View style={styles.content}>
            {popup.body ? <Text style={styles.body}>{popup.body}</Text> : null}
            {showCode ? <Text style={styles.code}>{popup.code}</Text> : null}
            <View style={styles.actions}>
              {popup.targetUrl ? (
                <Pressable accessibilityRole="button" onPress={open} style={[styles.action, styles.primary]}>
                  <Text style={[styles.actionText, { color: white }]}>Open</Text>
                </Pressable>
              ) : null}
              <Pressable accessibilityRole="button" onPress={onClose} style={[styles.action, styles.secondary]}>
                <Text style={styles.secondaryText}>Got it</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The card's hidden overflow clips the gradient to its rounded corners. Both actions have flex 1,
 * so they share the row equally and "Got it" fills it when there is no link.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000094', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.white },
  hero: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 18 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: '#FFFFFF33' },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.8, textTransform: 'uppercase' },
  title: { fontFamily: FontFamily.readexBold, fontSize: 20, lineHeight: 26 },
  content: { padding: 20, gap: 12 },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 15, lineHeight: 22, color: Colors.cyprus },
  code: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.java },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { flex: 1, minHeight: 44, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: Colors.cyprus },
  secondary: { backgroundColor: Colors.canvas, borderWidth: 1, borderColor: Colors.border },
  actionText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  secondaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
});
