/*
 * Previews, inside a fixed-height frame, which screen the app status leads to. `useAppStatus`
 * supplies the status, and a single chain picks the content from it: maintenance, then a required
 * update, then the open app with an optional banner. Retrying from the maintenance screen runs the
 * check again, and the new status picks the content afresh.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '../../core/theme';
import { ForceUpdateScreen } from '../gates/ForceUpdateScreen';
import { MaintenanceScreen } from '../gates/MaintenanceScreen';
import { UpdateAvailableBanner } from '../gates/UpdateAvailableBanner';
import { useAppStatus } from '../gates/useAppStatus';
import { Caption } from './galleryParts';

/**
 * The status gates as the root draws them, from a live status check against the back end:
 * the maintenance or forced-update screen in place of the app, else the app with the banner.
 */
export function GatesSection() {
  const styles = useThemedStyles(sheet);
  const { status, checking, recheck } = useAppStatus();
  // Kept apart from the hook's `checking`, so only a check started by the retry marks the
  // maintenance screen as retrying.
  const [retrying, setRetrying] = useState(false);
  // Held in this component only, so a dismissed banner can show again after the section is
  // remounted.
  const [bannerDismissed, setBannerDismissed] = useState(false);

  // `finally` clears the flag whether the check resolves or rejects, so the screen cannot stay
  // stuck in its retrying state.
  const retry = async () => {
    setRetrying(true);
    try {
      await recheck();
    } finally {
      setRetrying(false);
    }
  };

  // The order matters: with maintenance on and an update required, the maintenance screen wins.
  // The banner is considered only when neither blocks the app.
  let content;
  if (status.maintenance.enabled) {
    content = <MaintenanceScreen maintenance={status.maintenance} retrying={retrying} onRetry={() => void retry()} />;
  } else if (status.update.updateRequired) {
    content = <ForceUpdateScreen update={status.update} />;
  } else {
    content = (
      <View style={styles.app} testID="gates-app-open">
        <Text style={styles.appText}>{checking ? 'Checking the app status…' : 'The app opens here.'}</Text>
        {status.update.updateAvailable && !bannerDismissed ? (
          <UpdateAvailableBanner update={status.update} onDismiss={() => setBannerDismissed(true)} />
        ) : null}
      </View>
    );
  }

  return (
    <View>
      <Caption>{"What the server's app status lets through, checked at start and on each return to the app."}</Caption>
      <View style={styles.frame} testID="gates-preview">
        {content}
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  frame: { height: 600, borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: Colors.spaceBorder },
  app: { flex: 1, backgroundColor: Colors.canvas, alignItems: 'center', justifyContent: 'center' },
  appText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
});
