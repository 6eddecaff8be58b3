import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER, BRAND, BRAND_DEEP, CTA, FONT_BODY, FONT_DISPLAY, FONT_SEMI, WHITE, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { spaced } from '@/game';
import { bannerImageUrl, normalizeBannerAction, usableButtonLink, type BannerItem } from './bannerItems';

export interface SlideProps {
  item: BannerItem;
  slideWidth: number;
  slideHeight: number;
  onPress(item: BannerItem): void;
  /** A corner-radius override. */
  cardStyle?: StyleProp<ViewStyle>;
  compact?: boolean;
}

/** A text or a number, trimmed; anything else is empty. */
const shown = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** Texts read one after another, each ended by a stop unless it ends a sentence itself. */
function sentences(texts: readonly string[]): string {
  const said = texts.filter((text) => text !== '');
  return said.map((text, i) => (i < said.length - 1 && !/[.!?…]$/.test(text) ? `${text}.` : text)).join(' ');
}

/** The texts a standard slide draws. */
export function bannerSlideTexts(item: BannerItem) {
  const action = normalizeBannerAction(item);
  const tag = [action.label, item.tag, item.category, item.badge, item.placement].map(shown).find((t) => t !== '') ?? '';
  const title = shown(item.title);
  const subtitle = shown(item.subtitle !== undefined && item.subtitle !== null ? item.subtitle : item.description);
  const buttonText = shown(item.button_text);
  const hasButton = buttonText !== '' || usableButtonLink(item) !== null || action.type !== '';
  const button = hasButton ? buttonText || 'Explore' : '';
  // The spoken name is the title, the subtitle and the pill, each once as a sentence: a text that
  // already ends a sentence takes no second stop ("closes Friday. See sailings", not "Friday..").
  // The tag is a category chip above the title and stays out of the name.
  const label = sentences([title, subtitle, button]) || 'Open featured item';
  return { tag: tag.toUpperCase(), title, subtitle, button, label };
}

/** One server banner (or the study slide): picture or brand gradient, shading, tag, texts and pill. */
export const BannerSlide = memo(function BannerSlide({ item, slideWidth, slideHeight, onPress, cardStyle, compact = false }: SlideProps) {
  const address = item.image_asset ? null : bannerImageUrl(item);
  const [failed, setFailed] = useState(false);
  // A new address is worth another try.
  useEffect(() => setFailed(false), [address]);
  const texts = bannerSlideTexts(item);
  const picture = item.image_asset ?? (address && !failed ? { uri: address } : null);
  const hasText = texts.title !== '' || texts.subtitle !== '' || texts.button !== '';

  return (
    <View style={[styles.card, { width: slideWidth, height: slideHeight }, cardStyle]}>
      <Pressable accessibilityRole="button" accessibilityLabel={texts.label} onPress={() => onPress(item)} style={StyleSheet.absoluteFill}>
        {picture ? (
          <Image
            source={picture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={300}
            onError={() => setFailed(true)}
            accessibilityLabel=""
          />
        ) : (
          <LinearGradient colors={[BRAND, BRAND_DEEP]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        )}
        <LinearGradient
          colors={[withOpacity(BRAND_DEEP, 0.04), withOpacity(BRAND_DEEP, 0.22), withOpacity(BRAND_DEEP, 0.88)]}
          locations={[0, 0.48, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <LinearGradient
          colors={[withOpacity(BRAND_DEEP, 0.4), withOpacity(BRAND_DEEP, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {hasText && (
          <View aria-hidden style={[styles.textBlock, compact && styles.textBlockCompact]}>
            <View style={compact ? styles.textsCompact : undefined}>
              {texts.title !== '' && (
                <Text style={[styles.title, compact && styles.titleCompact]} numberOfLines={2}>
                  {spaced(texts.title)}
                </Text>
              )}
              {texts.subtitle !== '' && (
                <Text style={styles.subtitle} numberOfLines={compact ? 1 : 2}>
                  {spaced(texts.subtitle)}
                </Text>
              )}
            </View>
            {texts.button !== '' && (
              <View style={[styles.pill, { maxWidth: compact ? 118 : 220 }, !compact && styles.pillStacked]}>
                <Text style={styles.pillText} numberOfLines={1}>
                  {spaced(texts.button)}
                </Text>
                <Ionicons name="arrow-forward" size={13} color={BRAND_DEEP} />
              </View>
            )}
          </View>
        )}
      </Pressable>
      {/* The tag chip stands outside the press, so the slide's name holds only its title, subtitle
          and pill; taps pass through it to the slide. */}
      {texts.tag !== '' && (
        <View aria-hidden pointerEvents="none" style={[styles.tag, { maxWidth: slideWidth * 0.62 }]}>
          <Text style={styles.tagText} numberOfLines={1}>
            {spaced(texts.tag)}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 28, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: BORDER, backgroundColor: BRAND },
  tag: {
    position: 'absolute',
    top: 14,
    left: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(BRAND_DEEP, 0.72),
  },
  tagText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 10, letterSpacing: 1 },
  textBlock: { position: 'absolute', left: 18, right: 18, bottom: 16 },
  textBlockCompact: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  textsCompact: { flex: 1 },
  title: { color: WHITE, fontFamily: FONT_DISPLAY, fontSize: 19, lineHeight: 24 },
  titleCompact: { fontSize: 16, lineHeight: 20 },
  subtitle: { color: withOpacity(WHITE, 0.85), fontFamily: FONT_BODY, fontSize: 12, lineHeight: 16, marginTop: 3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: CTA,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillStacked: { alignSelf: 'flex-start', marginTop: 10 },
  pillText: { color: BRAND_DEEP, fontFamily: FONT_SEMI, fontSize: 12, flexShrink: 1 },
});
