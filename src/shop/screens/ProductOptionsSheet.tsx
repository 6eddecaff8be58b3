/*
 * Draws a bottom sheet where a shopper picks a product's options and adds it to the cart. It keeps
 * no choice state: the caller passes the current choices, the error and the button flags, and
 * presses go back through callbacks. A press on an option runs onChoose, the caller changes its
 * state, and the next render shows the result. The only state held here is the height limit of the
 * option list. Colours go through the theme before they are drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import type { ChoiceGroup, Choices } from '../api/productOptions';
import { OptionGroups } from './productPieces';

/**
 * The caller owns all of these values. The sheet neither checks the choices nor closes itself
 * after an add, so visible must be changed from outside.
 */
export interface ProductOptionsSheetProps {
  visible: boolean;
  /**
   * Null or an empty string shows the placeholder icon in a box of the same size, so the header
   * keeps its layout.
   */
  photo: string | null;
  /**
   * An empty title is shown as "Product"; a long one is cut after two lines.
   */
  title: string;
  /**
   * Text ready to show: the sheet does no money formatting.
   */
  price: string;
  groups: ChoiceGroup[];
  choices: Choices;
  onChoose: (groupId: string, optionId: string) => void;
  /**
   * An empty string hides the alert row; other text appears just above the add button.
   */
  error: string;
  /**
   * Alone decides whether the add button takes presses, and also dims it to half opacity.
   */
  canAdd: boolean;
  /**
   * Swaps the button's label for a spinner and is reported to screen readers; it has no part in
   * the disabled check.
   */
  busy: boolean;
  onAdd: () => void;
  onClose: () => void;
}

/** The options sheet over a dimmed backdrop; the backdrop, the close button, back and Escape close it. */
export function ProductOptionsSheet({
  visible,
  photo,
  title,
  price,
  groups,
  choices,
  onChoose,
  error,
  canAdd,
  busy,
  onAdd,
  onClose,
}: ProductOptionsSheetProps) {
  // Styles from the style sheet are themed as a whole. Icon colours are props and not styles, so
  // tc converts them one by one.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Read once: the option list takes at most 38 % of the window's height.
  const [listHeight] = useState(() => Math.round(Dimensions.get('window').height * 0.38));
  // The backdrop comes before the panel, so the panel lies on top and a press inside it does not
  // close the sheet. A window 800 high gives the list at most 304, and a shorter list takes only
  // the height it needs.
  return (
    <SheetModal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Choose options">
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close options" />
        <View style={styles.panel} testID="product-options-sheet">
          <View style={styles.head}>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photo} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            ) : (
              <View style={[styles.photo, styles.placeholder]}>
                <Ionicons name="image-outline" size={22} color={tc(MARKETPLACE_THEME.muted)} />
              </View>
            )}
            <View style={styles.headText}>
              <Text style={styles.title} numberOfLines={2}>
                {title || 'Product'}
              </Text>
              <Text style={styles.price}>{price}</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={8}>
              <Ionicons name="close" size={20} color={tc(MARKETPLACE_THEME.text)} />
            </Pressable>
          </View>
          <ScrollView style={{ maxHeight: listHeight }} contentContainerStyle={styles.list}>
            <OptionGroups groups={groups} choices={choices} onChoose={onChoose} inSheet />
          </ScrollView>
          {error ? (
            <View style={styles.error} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={16} color={Colors.destructive} />
              {/* The conversion keeps reds as written; on the dark sheet the message needs a lighter one. */}
              <Text style={[styles.errorText, isDark && styles.errorTextOnDark]}>{error}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canAdd, busy }}
            disabled={!canAdd}
            onPress={onAdd}
            style={[styles.add, !canAdd && styles.dimmed]}
            testID="sheet-add-to-cart"
          >
            {busy ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.addText}>Add to cart</Text>}
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The fill style pushes the panel to the bottom edge; the backdrop is positioned absolutely so
 * that it takes no room in that layout. In the style arrays later entries win, which is why
 * errorTextOnDark must follow errorText.
 */
const sheet = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  panel: { backgroundColor: MARKETPLACE_THEME.surface, borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 64, height: 64, borderRadius: 12, backgroundColor: MARKETPLACE_THEME.imageSurface },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, gap: 4 },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  price: { fontFamily: FontFamily.interBold, fontSize: 16, color: Colors.primaryDark },
  close: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: MARKETPLACE_THEME.surfaceRaised },
  list: { paddingBottom: 4 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FEF2F2', borderRadius: 12, padding: 10 },
  errorText: { flex: 1, fontFamily: FontFamily.interMedium, fontSize: 13, color: Colors.destructive },
  errorTextOnDark: { color: Colors.warningCoral },
  add: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  addText: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: Colors.white },
  dimmed: { opacity: 0.5 },
});
