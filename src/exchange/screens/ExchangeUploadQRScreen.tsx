/*
 * Takes a picked QR image through conversion and upload for one order, then moves on to that
 * order's status. The order id comes from the route params, and the image from either the library
 * or the camera, passing through the JPEG step before it reaches state, so the preview and the
 * upload use the same picture. Submitting sends the order id and image with a key from the intent
 * held for this mounting. The kind of answer then decides two things: whether the intent is ended,
 * and whether the member moves on or sees a dialog.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ImagePickerAsset } from 'expo-image-picker';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { createIntent } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { cropToAspect } from '@/core/platform/cropImage';
import { showDialog } from '@/core/platform/dialog';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { recordOrEmpty } from '@/core/values/records';
import { QR_FAILED, QR_NOT_CONFIRMED, uploadRecipientQr, type QrImage } from '../api/olderFlowApi';
import { OlderHeader } from '../pieces/OlderHeader';
import { OlderSteps } from '../pieces/OlderSteps';
import { olderSheet } from '../pieces/olderStyles';
import { pickOneImage } from '../pieces/pickImage';

type Navigation = { goBack: () => void; navigate: (route: string, params?: object) => void };

/**
 * Route params are untyped, so the order id may arrive as text or as a number: 42 becomes '42',
 * while undefined, null or an object becomes empty text instead of reaching the upload as
 * "undefined" or "[object Object]".
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The picked QR as the upload sends it: a JPEG. A phone's picker writes JPEG at the asked
 * quality; a browser hands over the file as chosen, so it is redrawn whole as a JPEG there.
 */
async function asJpeg(asset: ImagePickerAsset | null): Promise<QrImage | null> {
  // A pick that gave no asset passes straight through as null, which lets both pickers below hand
  // over their result unchecked.
  if (!asset) return null;
  // The ratio asked for is the image's own, so a 1080 by 1920 picture is cropped to 1080:1920 and
  // has nothing to trim. Sizes that are not both above zero cannot form a ratio, so 1:1 stands in
  // for them.
  const whole: readonly [number, number] = asset.width > 0 && asset.height > 0 ? [asset.width, asset.height] : [1, 1];
  const drawn = await cropToAspect(
    { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, file: asset.file ?? null, width: asset.width, height: asset.height },
    whole,
  );
  // Only the address and the file are kept. The file becomes null when the redraw gives none, so
  // the upload meets one empty form and not a mix of null and undefined.
  return { uri: drawn.uri, file: drawn.file ?? null };
}

/**
 * The conversion happens inside the pick, so the caller waits for both and never holds the raw
 * asset. Library and camera differ in their source and in the refusal message; the picker options
 * are the same and should change together.
 */
const fromLibrary = async () =>
  asJpeg(
    await pickOneImage(
      'library',
      { title: 'Permission Required', message: 'Please allow photo library access to upload your QR code.' },
      { mediaTypes: ['images'], allowsEditing: true, quality: 0.9 },
    ),
  );
const fromCamera = async () =>
  asJpeg(
    await pickOneImage(
      'camera',
      { title: 'Permission Required', message: 'Please allow camera access.' },
      { mediaTypes: ['images'], allowsEditing: true, quality: 0.9 },
    ),
  );

/** The older flow's recipient step: the member's own Alipay or WeChat Pay QR code for the payout. */
export function ExchangeUploadQR() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const styles = useThemedStyles(olderSheet);
  const tc = useThemeColor();
  // This one text is used for the upload, the intent's key, the order line on screen and the
  // status route, so all four refer to the same order.
  const orderId = asText(recordOrEmpty(route.params).order_id);

  // Null until a first successful pick. It selects between the empty box and the preview, and the
  // submit button stays off while it is null.
  const [image, setImage] = useState<QrImage | null>(null);
  const { run, busy: uploading } = useSubmitGuard();
  const isMounted = useIsMounted();
  // One key per picked image for this order: a retry after a lost answer is the same upload.
  const intent = useRef(createIntent());

  // Shared by the Camera, Gallery and Change buttons, which differ just in the picker they pass
  // in.
  const take = async (pick: () => Promise<QrImage | null>) => {
    const picked = await pick();
    // A null pick leaves the earlier image in place, so backing out of a change does not lose the
    // first choice. The mounted check is needed because the member can leave the screen while the
    // picker or the redraw is still running.
    if (picked && isMounted()) setImage(picked);
  };

  const submit = async () => {
    // Besides guarding the press, this narrows the constant to a real image for the callback
    // below, which keeps the picture of this press even if state changes later.
    if (!image) return;
    await run(async () => {
      try {
        // The image's address is part of what the key is asked for, so the same picture for the
        // same order is the same request, while a newly picked one is a different request. Sending
        // without the address would let a replaced QR pass as a repeat of the first.
        const answer = await uploadRecipientQr(orderId, image, intent.current.keyFor({ order_id: orderId, image: image.uri }));
        // An unknown answer means the upload may or may not have arrived, so the intent stays open
        // and the next press repeats it under the same key. Every other kind is a settled answer,
        // and the next press starts afresh.
        if (answer.kind !== 'unknown') intent.current.end();
        if (answer.kind === 'done') {
          // The status route reads its order from order_code, so the value that came in as
          // order_id is passed on under that name. The mounted check keeps a late answer from
          // pulling a member who has already left onto the status screen.
          if (isMounted()) navigation.navigate('ExchangeOrderStatus', { order_code: orderId });
        } else if (answer.kind === 'refused') showDialog('Upload Failed', answer.message);
        else showDialog('Error', answer.kind === 'unknown' ? QR_NOT_CONFIRMED : QR_FAILED);
      } catch {
        // A throw gives no answer to judge, so the intent is not ended here. The dialogs are not
        // tied to the mounted check, so a failure is still told after the member has left.
        showDialog('Error', QR_FAILED);
      }
    });
  };

  // Both conditions matter: there must be a picture, and no upload may be running. The button's
  // disabled state, its dimmed style and its accessibility state all read this value, so they
  // cannot disagree.
  const enabled = image !== null && !uploading;
  return (
    <View style={styles.screen}>
      <OlderHeader title="Upload Alipay / WeChat QR" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <OlderSteps current={4} />
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={{ fontSize: 26 }}>💸</Text>
            <Text style={{ fontSize: 26 }}>📲</Text>
          </View>
          <Text style={styles.strong}>Why do we need your QR code?</Text>
          <Text style={styles.muted}>
            We need your Alipay or WeChat Pay QR code so we can send your RMB directly to your account once payment is confirmed.
          </Text>
          <View style={styles.rule} />
          <Text style={styles.muted}>
            Order: <Text style={styles.accent}>{orderId}</Text>
          </Text>
        </View>
        <View style={styles.card}>
          {image ? (
            <>
              <Image source={{ uri: image.uri }} style={{ width: '100%', height: 260 }} resizeMode="contain" accessibilityLabel="QR code preview" />
              <Pressable accessibilityRole="button" accessibilityLabel="Change QR Code" onPress={() => void take(fromLibrary)} style={styles.smallButton}>
                <Ionicons name="images-outline" size={16} color={tc(Colors.java)} />
                <Text style={styles.smallButtonText}>Change QR Code</Text>
              </Pressable>
            </>
          ) : (
            <View style={styles.dashed}>
              <Ionicons name="qr-code-outline" size={30} color={tc(Colors.java)} />
              <Text style={styles.strong}>No QR code selected</Text>
              <Text style={[styles.muted, { textAlign: 'center' }]}>
                Open Alipay or WeChat Pay, go to{'\n'}
                <Text style={styles.accent}>Receive Money → Save QR Code</Text>
              </Text>
              <View style={styles.pair}>
                <Pressable accessibilityRole="button" accessibilityLabel="Camera" onPress={() => void take(fromCamera)} style={styles.smallButton}>
                  <Ionicons name="camera-outline" size={16} color={tc(Colors.java)} />
                  <Text style={styles.smallButtonText}>Camera</Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel="Gallery" onPress={() => void take(fromLibrary)} style={styles.smallButton}>
                  <Ionicons name="images-outline" size={16} color={tc(Colors.java)} />
                  <Text style={styles.smallButtonText}>Gallery</Text>
                </Pressable>
              </View>
            </View>
          )}
        </View>
        <View style={styles.card}>
          <Text style={styles.eyebrow}>HOW TO GET YOUR QR CODE</Text>
          {(
            [
              ['Alipay', 'Open Alipay → Me → Receive Money → Save QR to gallery'],
              ['WeChat Pay', 'Open WeChat → Me → Wallet → Receive Money → Save QR'],
            ] as const
          ).map(([app, steps]) => (
            <View key={app} style={{ gap: 4 }}>
              <Text style={styles.accent}>{app}</Text>
              <Text style={styles.muted}>{steps}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit QR & Track Order"
          accessibilityState={{ disabled: !enabled, busy: uploading }}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.button, !enabled && styles.buttonOff]}
        >
          {uploading ? (
            <ActivityIndicator color={tc(Colors.white, 'color', 'onAccent')} accessibilityLabel="Uploading" />
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
              <Text style={styles.buttonText}>Submit QR & Track Order</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}
