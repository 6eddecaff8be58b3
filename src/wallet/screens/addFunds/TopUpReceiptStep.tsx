/*
 * Draws the receipt step: the payment reference to copy, the amount sent, the photo picker with
 * its preview, and an optional note. The photo, note and flags all come from the caller, and each
 * change goes back through a callback, so nothing typed or picked is kept here. While the step is
 * busy, or a sent proof is still unconfirmed, the photo and note are locked but can still be seen.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';

import { spokenName } from '@/core/text/spokenName';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import type { ReceiptPhoto } from '../../api/topupApi';
import type { TopUpFigures } from './addFundsModel';
import { sheet } from './addFundsSheet';

export interface TopUpReceiptStepProps {
  figures: TopUpFigures;
  /**
   * When empty, the copy row is left out, so there is no button that would copy nothing.
   */
  reference: string;
  /**
   * Null shows the upload prompt. Once set, the same area shows the preview, and the links to view
   * and to change the image appear around it.
   */
  photo: ReceiptPhoto | null;
  note: string;
  busy: boolean;
  /**
   * Only adds the "Uploading…" line. It locks nothing by itself, so busy must be set too if the
   * inputs are to be held during an upload.
   */
  uploading: boolean;
  /**
   * Set while the answer to a submitted proof is lost. Photo and note are held as sent, because
   * choosing another photo discards the uploaded URL and would call for a new upload. Copying the
   * reference and viewing the receipt still work.
   */
  proofUnconfirmed: boolean;
  onCopy: (label: string, value: string) => void;
  onOpenImage: (uri: string) => void;
  /**
   * Serves both the drop area and "Change Image". Pressing the preview therefore picks again
   * instead of enlarging it, which is why viewing has its own link.
   */
  onPick: () => void;
  /**
   * Gets the whole text on each edit. The input is controlled, so the caller must hand that text
   * back as note or the typing is lost.
   */
  onNote: (text: string) => void;
}

/** The third step: the receipt photo and an optional note, for the payment reference. */
export function TopUpReceiptStep({
  figures,
  reference,
  photo,
  note,
  busy,
  uploading,
  proofUnconfirmed,
  onCopy,
  onOpenImage,
  onPick,
  onNote,
}: TopUpReceiptStepProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { effective, transfer, usd } = figures;
  return (
    <View>
      <Text style={styles.title}>Attach your receipt</Text>
      {reference ? (
        // Named by what it shows (the reference), so the spoken name holds the visible text.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spokenName(['Payment reference', reference], 'Copy payment reference')}
          onPress={() => onCopy('Payment reference', reference)}
          style={styles.reference}
        >
          <Text style={styles.methodBody} numberOfLines={3}>
            <Text style={styles.pairLabel}>Payment reference</Text>
            {'\n'}
            <Text style={styles.referenceText}>{reference}</Text>
          </Text>
          <Ionicons name="copy-outline" size={18} color={tc(Colors.java)} />
        </Pressable>
      ) : null}
      <Text style={styles.small}>Add a clear receipt showing the amount, recipient and payment reference.</Text>
      <View style={styles.strip}>
        <Ionicons name="wallet-outline" size={18} color={tc(Colors.java)} />
        <Text style={styles.stripText}>{effective?.name || 'Payment amount'}</Text>
        <Text style={styles.stripAmount}>{usd}</Text>
      </View>
      {transfer ? (
        <View style={styles.box}>
          <Text style={styles.section}>AMOUNT TRANSFERRED</Text>
          <Text style={styles.transferFigure}>{transfer}</Text>
        </View>
      ) : null}
      {photo ? (
        <Pressable accessibilityRole="button" onPress={() => onOpenImage(photo.uri)}>
          <Text style={styles.link}>View full receipt</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={photo ? 'Receipt photo' : 'Tap to upload screenshot'}
        disabled={busy || proofUnconfirmed}
        onPress={onPick}
        style={styles.drop}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.receipt} resizeMode="contain" />
        ) : (
          <View style={styles.center}>
            <Ionicons name="cloud-upload-outline" size={30} color={tc(Colors.java)} />
            <Text style={styles.dropTitle}>Tap to upload screenshot</Text>
            <Text style={styles.small}>JPG, PNG supported</Text>
          </View>
        )}
      </Pressable>
      {photo ? (
        <Pressable accessibilityRole="button" disabled={busy || proofUnconfirmed} onPress={onPick}>
          <Text style={styles.link}>Change Image</Text>
        </Pressable>
      ) : null}
      <Text style={styles.label}>Transfer reference or note (optional)</Text>
      <TextInput
        value={note}
        onChangeText={onNote}
        multiline
        editable={!busy && !proofUnconfirmed}
        placeholder="Example: your registered Zolemo name or bank remark"
        placeholderTextColor={tc(Colors.spaceTextTertiary)}
        style={styles.note}
      />
      {uploading ? (
        <View style={styles.inline}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} />
          <Text style={styles.small}>Uploading…</Text>
        </View>
      ) : null}
    </View>
  );
}
