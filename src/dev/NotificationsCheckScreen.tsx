/*
 * Draws the device notification settings under whichever provider is available. When the context
 * from above holds a value, the settings card uses that provider; otherwise a button mounts a
 * provider around the card on request. The started flag lives in the screen and is passed down
 * with the session token, so the inner component only draws what it is given and reports the
 * press.
 */
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { DeviceNotificationSettings } from '@/notifications/DeviceNotificationSettings';
import { NotificationContext, NotificationProvider } from '@/notifications/NotificationProvider';

/**
 * Development screen for the notification pieces. It runs the notification provider on demand,
 * so its announcement popups and the device card can be seen; when the app already runs one
 * above the screens, that one is used instead. The status gates apply over it as over any screen.
 */
export function NotificationsCheckScreen() {
  const styles = useThemedStyles(sheet);
  // The inset is added to a fixed gap: a top inset of 47 puts the heading 63 below the screen's
  // edge.
  const insets = useSafeAreaInsets();
  const { token } = useAuth();
  // A falsy value counts as no provider above, and the start button is offered instead.
  const outer = useContext(NotificationContext);
  // No handler sets this back to false, so a started provider runs for as long as this panel stays
  // mounted without an outer one.
  const [started, setStarted] = useState(false);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Notifications check
      </Text>
      <View style={styles.panel}>
        {outer ? <DeviceNotificationSettings /> : <ProviderOnDemand token={token} started={started} onStart={() => setStarted(true)} />}
      </View>
    </ScrollView>
  );
}

/**
 * The token only chooses the sentence shown. The button works when signed out too, so the provider
 * can be mounted before a sign-in. The settings card sits inside the provider, so a context it
 * reads comes from there.
 */
function ProviderOnDemand({ token, started, onStart }: { token: string | null; started: boolean; onStart(): void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View>
      <Text style={styles.note}>
        {token
          ? 'Polls the announcements every minute while it runs; each new one shows once.'
          : 'Sign in first: announcements are polled for a signed-in member only.'}
      </Text>
      {started ? (
        <NotificationProvider>
          <Text style={styles.state}>Notification provider running</Text>
          <DeviceNotificationSettings />
        </NotificationProvider>
      ) : (
        <Pressable accessibilityRole="button" onPress={onStart} style={styles.button}>
          <Text style={styles.label}>Start the notification provider</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * A column stretches its children by default; alignSelf keeps the button as wide as its label. The
 * minimum height of 44 still lets it grow with larger text.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.cyprus, marginBottom: 12 },
  button: { alignSelf: 'flex-start', backgroundColor: Colors.cyprus, borderRadius: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
  panel: { backgroundColor: Colors.white, borderRadius: 16, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 14 },
  note: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.slateDeep, marginBottom: 10 },
  state: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus, marginBottom: 6 },
});
