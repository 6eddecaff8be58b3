/*
 * Shows the member's own QR card in one of two modes and lets it be shared, saved or copied. The
 * chosen mode and the signed-in user give the link and the texts on each render, and the card
 * draws both. Sharing and saving take a picture of that same card through its ref, so they export
 * exactly the mode on screen. Sharing falls back from the picture to the plain link, and from
 * there to the clipboard.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard, shareLink } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { tabState } from '@/core/ui/choiceState';
import { loadCardSaving } from '@/posts';
import { qrIdentity, qrLink, qrModeTexts, qrSide, type QrMode } from './profileQrModel';
import { siteHostOf } from './profileQrLinks';
import { shareQrImage } from './shareQrImage';

type Props = StackScreenProps<Record<string, object | undefined>, 'ProfileQr'>;
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Drawn left to right in this order. The mode is also the key and the value a press selects, so
 * each mode may appear once.
 */
const SEGMENTS: readonly { mode: QrMode; label: string; icon: IconName }[] = [
  { mode: 'profile', label: 'My profile', icon: 'person' },
  { mode: 'payment', label: 'Receive money', icon: 'wallet' },
];

/** One of the three tiles under the card; a busy tile shows a spinner and takes no press. */
function Action({ icon, label, busy = false, onPress }: { icon: IconName; label: string; busy?: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The spinner takes the icon's place inside a box of fixed size and the label stays, so the row
  // does not shift while a tile is busy.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy }} onPress={busy ? undefined : onPress} style={styles.action}>
      <View style={styles.actionIcon}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.primaryDark)} />
        ) : (
          <Ionicons name={icon} size={22} color={tc(Colors.primaryDark)} />
        )}
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The member's profile and receive-money QR codes, to share, save or copy. */
export function ProfileQrScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing: a new width renders the screen again and `qrSide` works
  // out the code's size anew.
  const { width } = useWindowDimensions();
  const { user } = useAuth();
  // The single source for link, texts, mode icon and file name. Switching it changes the card in
  // place, without loading anything.
  const [mode, setMode] = useState<QrMode>('profile');
  // Drives the busy state of the save tile, which drops its press handler meanwhile, so a second
  // tap cannot start another save.
  const [saving, setSaving] = useState(false);
  // After one failed load the person icon stays for as long as the screen is mounted, whichever
  // mode is shown, and it is also what an exported card then contains.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Points at the view that is turned into a PNG. That view sets `collapsable={false}`, because
  // Android may otherwise flatten a plain layout view away and leave nothing to capture.
  const cardRef = useRef<View>(null);

  // Derived on each render instead of being kept in state, so a change to the user or the mode
  // cannot leave an old link in the code.
  const { username, displayName, avatar } = qrIdentity(user);
  const link = qrLink(username, mode);
  const texts = qrModeTexts(mode, username, siteHostOf());
  const openScanner = () => navigation.navigate('ProfileQrScanner');

  // Used only as the fallback of `shareQr`. The link goes both into the message, on a line below
  // the name, and into the separate `url` field.
  const shareProfile = async () => {
    const outcome = await shareLink({ message: `${displayName} on Zolemo\n${link}`, url: link });
    // Without a share sheet the link went to the clipboard; say so.
    if (outcome === 'copied') showDialog('Copied', texts.copied, [{ text: 'OK' }]);
  };

  // Tries the picture first. No captured file, a share that reports false and a thrown error all
  // lead to the text share; only a picture share that reports success ends early.
  const shareQr = async () => {
    try {
      // The capture helpers are loaded at the press, inside the `try`, so a failure to load them
      // takes the same fallback as a failed capture.
      const { captureCardPng } = await loadCardSaving();
      const uri = await captureCardPng(cardRef);
      if (uri && (await shareQrImage(uri, 'Share Zolemo QR'))) return;
    } catch {
      // The text share below takes over.
    }
    // Stands outside the `try`, so an error from the text share is not swallowed by the `catch`
    // above.
    await shareProfile();
  };

  // Ends in exactly one dialog: permission needed, saved, or could not save. Unlike sharing it has
  // no fallback, as a link cannot stand in for a gallery image.
  const saveQr = async () => {
    setSaving(true);
    try {
      const { captureCardPng, requestGalleryPermission, saveLocalFileToGallery } = await loadCardSaving();
      // Asked before the capture, so a refusal costs no picture. The early return still passes
      // through `finally`, which frees the tile.
      if (!(await requestGalleryPermission())) {
        showDialog('Permission needed', 'Allow photo access to save your QR code.', [{ text: 'OK' }]);
        return;
      }
      const uri = await captureCardPng(cardRef);
      // A capture without a file is turned into an error to share the dialog of the `catch`; the
      // message itself is not shown.
      if (!uri) throw new Error('No image was captured.');
      // Waited for, so the success dialog appears only once the file is stored. The mode keeps the
      // two codes apart by name: the payment code becomes `zolemo-qr-payment.png`.
      await saveLocalFileToGallery(uri, `zolemo-qr-${mode}.png`);
      showDialog('Saved', 'Your Zolemo QR was saved to your gallery.', [{ text: 'OK' }]);
    } catch {
      showDialog('Could not save', 'Please try again.', [{ text: 'OK' }]);
    } finally {
      // Runs after success, refusal and failure alike; otherwise the tile would keep its spinner
      // and take no more presses.
      setSaving(false);
    }
  };

  const copyLink = async () => {
    // The confirmation waits for the clipboard write. Its text comes from the mode, so it can name
    // the kind of link that was copied.
    await copyToClipboard(link);
    showDialog('Copied', texts.copied, [{ text: 'OK' }]);
  };

  // Without a username the card shows a sentence in place of the code. The code's colours are
  // passed without `tc`, so it stays dark on white whatever the theme, and the quiet zone of 16
  // gives scanners the blank margin they need. Error correction level M lets the code be read with
  // roughly 15 % of it damaged.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="My QR" onBack={() => navigation.goBack()} actionIcon="scan" onAction={openScanner} actionLabel="Scan a Zolemo QR" />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}>
        <Text style={styles.heading} accessibilityRole="header">
          Connect or get paid.
        </Text>
        <Text style={styles.lead}>One scan to your profile. A payment QR to receive money in your Zolemo wallet.</Text>

        <View style={styles.segments} accessibilityRole="tablist">
          {SEGMENTS.map((segment) => {
            // Decides the look and the accessibility state together, so what a screen reader
            // announces as selected is the segment that is filled.
            const active = segment.mode === mode;
            return (
              <Pressable
                key={segment.mode}
                accessibilityRole="tab"
                {...tabState(active)}
                onPress={() => setMode(segment.mode)}
                style={[styles.segment, active ? styles.segmentActive : null]}
              >
                <Ionicons name={segment.icon} size={16} color={active ? Colors.white : tc(Colors.primaryDark)} />
                <Text style={[styles.segmentText, active ? styles.segmentTextActive : null]}>{segment.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <View ref={cardRef} collapsable={false} style={styles.card} testID="qr-card">
          <View style={styles.identity}>
            {avatar && !avatarFailed ? (
              <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="" onError={() => setAvatarFailed(true)} />
            ) : (
              <View style={[styles.avatar, styles.avatarFallback]}>
                <Ionicons name="person" size={22} color={tc(Colors.primaryDark)} />
              </View>
            )}
            <View style={styles.identityText}>
              <Text style={styles.name} numberOfLines={1}>
                {displayName}
              </Text>
              <Text style={styles.handle} numberOfLines={1}>
                @{username}
              </Text>
            </View>
            <Ionicons name={mode === 'payment' ? 'wallet' : 'person-circle'} size={26} color={tc(Colors.primary)} testID={`qr-mode-${mode}`} />
          </View>
          <View style={styles.codeBox}>
            {username ? (
              <View testID="qr-code" accessibilityLabel={`QR code of ${link}`} accessibilityRole="image">
                <QRCode value={link} size={qrSide(width)} quietZone={16} ecl="M" color={Colors.primaryDark} backgroundColor="#ffffff" />
              </View>
            ) : (
              <Text style={styles.missing}>Your username is needed to create a QR code.</Text>
            )}
          </View>
          <Text style={styles.purpose}>{texts.purpose}</Text>
          <Text style={styles.hint} testID="qr-hint">
            {texts.hint}
          </Text>
        </View>

        <Pressable accessibilityRole="button" onPress={openScanner} style={styles.scanCard}>
          <View style={styles.scanIcon}>
            <Ionicons name="scan" size={22} color={Colors.white} />
          </View>
          <View style={styles.scanBody}>
            <Text style={styles.scanTitle}>Scan & send money</Text>
            <Text style={styles.scanText}>Scan a Zolemo QR to choose your next action.</Text>
          </View>
          <Ionicons name="arrow-forward" size={20} color={tc(Colors.primaryDark)} />
        </Pressable>

        <View style={styles.actions}>
          <Action icon="share-social-outline" label="Share QR" onPress={() => void shareQr()} />
          <Action icon="download-outline" label="Save QR" busy={saving} onPress={() => void saveQr()} />
          <Action icon="copy-outline" label="Copy link" onPress={() => void copyLink()} />
        </View>

        <Text style={styles.closing}>QR codes contain a public Zolemo profile link. Scanning never sends money automatically.</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The card has its own background and border, so the captured image is complete without the page
 * behind it. The code box clips its corners by 16, which falls in the code's quiet zone and not in
 * its pattern, and its minimum height keeps the card's shape when the missing-username text takes
 * the code's place. Segments and action tiles use `flex: 1` to share their rows equally.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  scroll: { padding: 16, gap: 14 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.zolemoBlack },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.slateDeep },
  segments: { flexDirection: 'row', gap: 6, padding: 4, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 44, borderRadius: 12 },
  segmentActive: { backgroundColor: Colors.primaryDark },
  segmentText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.primaryDark },
  segmentTextActive: { color: Colors.white },
  card: { alignItems: 'center', gap: 12, borderRadius: 24, padding: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  avatarFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primary, 0.14) },
  identityText: { flex: 1 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.slateDeep },
  codeBox: { minHeight: 120, alignItems: 'center', justifyContent: 'center', borderRadius: 16, overflow: 'hidden' },
  missing: { fontFamily: FontFamily.readexMedium, fontSize: 14, lineHeight: 20, color: Colors.slateDeep, textAlign: 'center', paddingHorizontal: 20 },
  purpose: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.slateDeep, textAlign: 'center' },
  scanCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    padding: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  scanIcon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  scanBody: { flex: 1, gap: 2 },
  scanTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  scanText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.slateDeep },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  actionIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primary, 0.12) },
  actionLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  closing: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.slateDeep, textAlign: 'center' },
});
