/*
 * Draws a pressable tile that stands for one image and has two looks, chosen by the asset it is
 * given. Without an image it shows a row with icon, step, title, hint and a plus sign; with one it
 * shows the picture under an "Added" badge and a pencil. It keeps no state of its own: a press
 * only calls back to the parent, and a new look appears when the parent passes a different asset.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { VerificationAsset } from './verificationUploadModel';

export interface UploadSlotProps {
  step: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Also read aloud once an asset is set: a title of "Photo" becomes "Photo, added. Tap to
   * replace".
   */
  title: string;
  hint: string;
  asset: VerificationAsset | null;
  /**
   * Called both for a first choice and for a replacement; the parent tells them apart, if it needs
   * to, by the asset it holds.
   */
  onPress: () => void;
  disabled?: boolean;
  /**
   * Colours the empty tile only, that is its icon, the 12% ground behind it and the plus; the
   * preview keeps its fixed colours.
   */
  accent?: string;
}

// A green dark enough for white text on it.
const GREEN = '#15803d';

/** One of the two image places of the identity check: an empty tile, or the image's preview. */
export function UploadSlot({ step, icon, title, hint, asset, onPress, disabled = false, accent = Colors.primaryDark }: UploadSlotProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The accent arrives as a prop and is used inline, outside the themed sheet, so it has to be
  // resolved for the theme here.
  const tint = tc(accent);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={asset ? `${title}, added. Tap to replace` : undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.slot, asset ? styles.filled : null, disabled ? styles.disabled : null]}
    >
      {asset?.uri ? (
        <View style={styles.preview}>
          <Image source={{ uri: asset.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.55)']} style={StyleSheet.absoluteFill} />
          <View style={styles.added}>
            <Ionicons name="checkmark" size={14} color={Colors.white} />
            <Text style={styles.addedText}>Added</Text>
          </View>
          <View style={styles.pencil}>
            <Ionicons name="pencil" size={14} color={Colors.white} />
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <View style={[styles.icon, { backgroundColor: withOpacity(tint, 0.12) }]}>
            <Ionicons name={icon} size={24} color={tint} />
          </View>
          <View style={styles.body}>
            <Text style={styles.step}>{step.toUpperCase()}</Text>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.hint}>{hint}</Text>
          </View>
          <View style={[styles.plus, { borderColor: tint }]}>
            <Ionicons name="add" size={18} color={tint} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The preview needs its fixed height because all its children are absolutely positioned and add
 * none; without it the picture would collapse to nothing. The slot's hidden overflow cuts that
 * picture to the rounded corners.
 */
const sheet = StyleSheet.create({
  slot: { borderRadius: 18, borderWidth: 1.5, borderColor: Colors.border, backgroundColor: Colors.white, overflow: 'hidden' },
  filled: { borderColor: GREEN },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  icon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  step: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.8, color: Colors.slateDeep },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.slateDeep },
  plus: { width: 32, height: 32, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  preview: { height: 210 },
  added: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: GREEN,
  },
  addedText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
  pencil: {
    position: 'absolute',
    right: 12,
    top: 12,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
