/*
 * Shows the device notification card in the development gallery, with a provider around it when
 * none exists yet. The context is read first: if a provider already sits above, the card is drawn
 * alone under it. Otherwise nothing runs until the button is pressed, and then the provider is
 * mounted here around the card.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/session/AuthProvider';
import { Colors, FontFamily, useThemedStyles } from '../../core/theme';
import { DeviceNotificationSettings } from '../notifications/DeviceNotificationSettings';
import { NotificationContext, NotificationProvider } from '../notifications/NotificationProvider';
import { Caption } from './galleryParts';

/**
 * Runs the notification provider on demand, so its announcement popups and the device card can
 * be seen here; when the app already runs one above the gallery, that one is shown instead.
 */
export function AnnouncementsSection() {
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  // Read above the early return, as every hook here must be, so the hook order stays the same when
  // an outer provider appears or goes.
  const outer = useContext(NotificationContext);
  // Only ever set to true; the provider started here stops when the section unmounts.
  const [started, setStarted] = useState(false);

  // Returning here keeps a second provider from being nested inside the running one.
  if (outer) return <DeviceNotificationSettings />;
  return (
    <View>
      <Caption>
        {token
          ? 'Polls the announcements every minute while it runs; each new one shows once.'
          : 'Sign in first: announcements are polled for a signed-in member only.'}
      </Caption>
      {started ? (
        <NotificationProvider>
          <Text style={styles.state}>Notification provider running</Text>
          <DeviceNotificationSettings />
        </NotificationProvider>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setStarted(true)} style={styles.button}>
          <Text style={styles.label}>Start the notification provider</Text>
        </Pressable>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  button: { alignSelf: 'flex-start', backgroundColor: Colors.cyprus, borderRadius: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.white },
  state: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus, marginBottom: 6 },
});
