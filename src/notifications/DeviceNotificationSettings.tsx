/*
 * Shows one status line about push alerts above a button that opens the phone's notification
 * settings. The line combines the phone's permission, which the component reads itself, with the
 * token and error that `useNotification` supplies, so the card must be rendered inside
 * `NotificationProvider`. Registration and its retries happen in that provider; nothing here
 * starts them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { notifications, permissionGranted } from '@/core/platform/notifications';
import { FontFamily, useTheme } from '@/core/theme';
import { useNotification } from './NotificationProvider';

/** The status line of the card; exported for its table of cases. */
export function deviceNotificationStatusText(serviceAvailable: boolean, granted: boolean | null, hasError: boolean, hasToken: boolean): string {
  // The first match wins, so a refused permission hides an older error or token. A `granted` of
  // null passes the second test: null with a token already reads as enabled.
  if (!serviceAvailable) return 'Use an installed Zolemo build to receive push alerts.';
  if (granted === false) return 'Notifications are off for Zolemo. Enable them in your phone settings.';
  if (hasError) return 'Push setup could not finish. Zolemo will retry when you return to the app.';
  if (hasToken) return 'Notification permission is enabled on this device.';
  return 'Checking notification setup…';
}

/** Tells the member whether push works on this phone and opens the phone's notification settings. */
export function DeviceNotificationSettings() {
  const { colors } = useTheme();
  const { expoPushToken, error } = useNotification();
  // Not read yet: neither granted nor refused.
  const [granted, setGranted] = useState<boolean | null>(null);

  useEffect(() => {
    if (!notifications.available) return;
    let live = true;
    const read = () => {
      notifications.getPermission().then(
        (permission) => {
          // An answer that arrives after unmounting is dropped, and a failed read leaves the last
          // known value in place.
          if (live) setGranted(permissionGranted(permission));
        },
        () => undefined,
      );
    };
    read();
    const foreground = AppState.addEventListener('change', (state) => {
      // The member may change the permission in the phone's settings, so coming back to the app
      // reads it again.
      if (state === 'active') read();
    });
    return () => {
      live = false;
      foreground.remove();
    };
  }, []);

  const status = deviceNotificationStatusText(notifications.available, granted, error !== null, Boolean(expoPushToken));
  return (
    <View style={styles.card}>
      <Text style={[styles.status, { color: colors.textMuted }]}>{status}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          notifications.openSettings().catch(() => undefined);
        }}
        style={styles.button}
      >
        <Ionicons name="notifications-outline" size={18} color={colors.accentText} />
        <Text style={[styles.label, { color: colors.accentText }]}>Open phone notification settings</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  status: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 20 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 12 },
});
