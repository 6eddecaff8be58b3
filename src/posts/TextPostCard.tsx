/*
 * Lays out a text post as a fixed-width card: a gradient band with the logo, the author row, the
 * quoted text and a footer. It holds no state and calls no hooks; what it shows comes from its
 * props and module constants. The footer's domain is worked out once at load by cutting the scheme
 * from the site address and then everything from the first slash on. The forwarded ref points at
 * the outermost View, so a caller can get hold of the whole card.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SITE_URL } from '@/core/serviceAddresses';
import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { formatCardDate } from './cardText';

export interface TextPostCardProps {
  /**
   * An empty name is replaced by a general label when drawn.
   */
  authorName: string;
  /**
   * Null, undefined or empty draws a gradient circle with a person icon of the same size, so the
   * row does not shift.
   */
  authorAvatar?: string | null;
  createdAt?: string | null;
  /** The cleaned text. */
  text: string;
}

/**
 * For a bundled image, `require` gives a numeric asset id, which the Image takes directly as its
 * source.
 */
const APP_ICON = require('@/assets/images/logo1.png') as number;

/** The web site's domain written in the card's footer. */
export const CARD_SITE_DOMAIN = SITE_URL.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');

/**
 * The branded card a text post is saved as. It is drawn in the light palette whatever the app's
 * appearance, so the saved picture is the same for every member.
 */
export const TextPostCard = forwardRef<View, TextPostCardProps>(function TextPostCard({ authorName, authorAvatar, createdAt, text }, ref) {
  // The empty string stands for no date, and the date line is then left out instead of drawn
  // blank.
  const date = createdAt ? formatCardDate(createdAt) : '';
  // `collapsable={false}` stops Android from flattening the outer View away, so the ref has a real
  // native view behind it.
  return (
    <View ref={ref} collapsable={false} style={styles.card} testID="text-post-card">
      <LinearGradient colors={[Colors.cyprus, Colors.java]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.band}>
        <View style={styles.badge}>
          <Image source={APP_ICON} accessibilityLabel="Zolemo" style={styles.icon} contentFit="contain" tintColor={Colors.cyprus} />
        </View>
        <Text style={styles.wordmark}>Zolemo</Text>
      </LinearGradient>
      <View style={styles.body}>
        <View style={styles.authorRow}>
          {authorAvatar ? (
            <Image source={{ uri: authorAvatar }} accessibilityLabel="" style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" />
          ) : (
            <LinearGradient colors={[Colors.cyprus, Colors.java]} style={[styles.avatar, styles.avatarEmpty]}>
              <Ionicons name="person" size={18} color={Colors.white} />
            </LinearGradient>
          )}
          <View style={styles.authorText}>
            <Text numberOfLines={1} style={styles.author}>
              {authorName || 'Zolemo user'}
            </Text>
            {date ? <Text style={styles.date}>{date}</Text> : null}
          </View>
        </View>
        <Text style={styles.quote}>{'\u201C'}</Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.divider} />
        <Text style={styles.footer}>{`Shared from Zolemo · ${CARD_SITE_DOMAIN}`}</Text>
      </View>
    </View>
  );
});

/**
 * A plain style sheet and not a themed one, which is what keeps the colours fixed. The width is
 * always 340, leaving 292 for the content after the 24-point padding on each side. No height is
 * set and the post's text has no line limit, so the card grows with the text; only the author's
 * name is cut to one line.
 */
const styles = StyleSheet.create({
  card: { width: 340, backgroundColor: Colors.white, borderRadius: 24, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  badge: { width: 30, height: 30, borderRadius: 15, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 17, height: 17 },
  wordmark: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.white },
  body: { padding: 24 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  authorText: { flex: 1 },
  author: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  date: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedGrey, marginTop: 2 },
  quote: { fontFamily: FontFamily.readexBold, fontSize: 40, lineHeight: 44, color: withOpacity(Colors.java, 0x47 / 255), marginTop: 12 },
  text: { fontFamily: FontFamily.readexMedium, fontSize: 17, lineHeight: 25, color: Colors.zolemoBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.spaceBorder, marginTop: 18, marginBottom: 12 },
  footer: { fontFamily: FontFamily.readexRegular, fontSize: 11.5, color: Colors.mutedGrey, textAlign: 'center' },
});
