/*
 * Shows a seller as one pressable row of picture, name and role inside a frame the caller
 * supplies. It holds no state and does no navigation of its own; where a press leads is up to the
 * caller's handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

export interface SellerCardProps {
  /**
   * Null, undefined and an empty string all give the person icon on a coloured circle of the same
   * size, so the text beside it does not shift.
   */
  avatar?: string | null;
  name: string;
  /**
   * Only adds the tick after the name; the role line does not depend on it.
   */
  verified: boolean;
  /** What the seller is, under the name ("Business page", "Member listing"). */
  role: string;
  onPress: () => void;
  /** The card's frame, the detail page's own. */
  cardStyle: StyleProp<ViewStyle>;
}

/** Who sells a listing, on a detail page: the picture, the name (a tick when verified), what they are; a press opens them. */
export function SellerCard({ avatar, name, verified, role, onPress, cardStyle }: SellerCardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The frame comes first and the row layout second, so `cardStyle` can set padding, border and
  // background but cannot change the direction, alignment or gap defined here. The pressed opacity
  // is last and overrides both.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [cardStyle, styles.sellerCard, pressed && styles.pressed]}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" transition={140} accessibilityLabel="" />
      ) : (
        <View style={[styles.avatar, styles.avatarEmpty]}>
          <Ionicons name="person" size={20} color={Colors.white} />
        </View>
      )}
      <View style={styles.sellerText}>
        <View style={styles.sellerNameRow}>
          <Text style={styles.sellerName} numberOfLines={1}>
            {name}
          </Text>
          {verified ? <Ionicons name="checkmark-circle" size={15} color={tc(Colors.success)} /> : null}
        </View>
        <Text style={styles.sellerRole}>{role}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
}

/**
 * The name shrinks but does not grow: a short name keeps the tick right beside it, and a long one
 * is cut to leave the tick room.
 */
const sheet = StyleSheet.create({
  sellerCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.java },
  sellerText: { flex: 1, minWidth: 0, gap: 2 },
  sellerNameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  sellerName: { flexShrink: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  sellerRole: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
});
