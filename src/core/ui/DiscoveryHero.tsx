import { Ionicons } from '@expo/vector-icons';
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily } from '../theme';
import { LinearGradient } from './LinearGradient';
import type { IoniconName } from './ProfilePageHeader';

/** The hero pictures of the browsing pages, by key. */
export const DISCOVERY_IMAGES = {
  spaces: require('@/assets/images/spaces-hero.jpg'),
  businesses: require('@/assets/images/businesses-hero.jpg'),
  guides: require('@/assets/images/guides-hero.jpg'),
  events: require('@/assets/images/events-hero.jpg'),
  people: require('@/assets/images/people-hero.jpg'),
  learning: require('@/assets/images/learning-hero.jpg'),
  services: require('@/assets/images/services-hero.jpg'),
  global: require('@/assets/images/global-hero.jpg'),
  universities: require('@/assets/images/universities-hero.jpg'),
} as const;

export type DiscoveryImageKey = keyof typeof DISCOVERY_IMAGES;

/** A key of the table, or the caller's own image source. */
export type DiscoveryHeroImage = DiscoveryImageKey | (string & {}) | ImageSource | number;

/** The picture for a hero: a table key's asset, nothing for an unknown key, else the source itself. */
export function discoveryImageSource(image: DiscoveryHeroImage | undefined): ImageSource | number | null {
  if (image === undefined || image === null) return null;
  if (typeof image === 'string') {
    return Object.prototype.hasOwnProperty.call(DISCOVERY_IMAGES, image) ? DISCOVERY_IMAGES[image as DiscoveryImageKey] : null;
  }
  return image;
}

export interface DiscoveryHeroAction {
  label: string;
  /** "add" when not given. */
  icon?: IoniconName;
  onPress: () => void;
}

export interface DiscoveryHeroProps {
  image?: DiscoveryHeroImage;
  eyebrow?: string;
  title: string;
  description?: string;
  action?: DiscoveryHeroAction;
  /** The caller's controls (a search box, filter chips), under the copy. */
  children?: ReactNode;
  /** Applied last to the hero's box, e.g. negative side margins. */
  style?: StyleProp<ViewStyle>;
}

const SHADE = ['#062C321A', '#062C3280', '#062C32ED'] as const;
const SHADE_STOPS = [0, 0.45, 1] as const;

/**
 * The tall picture header of a browsing page. It looks the same in both schemes: white copy on a
 * darkened photograph needs no conversion.
 */
export default function DiscoveryHero({ image, eyebrow, title, description, action, children, style }: DiscoveryHeroProps) {
  const source = discoveryImageSource(image);
  return (
    <View style={[styles.box, style]}>
      {source !== null ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="top right"
          // Decoration under the copy: an empty text alternative (alt="" on the web) keeps it from screen readers.
          accessibilityLabel=""
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      ) : null}
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <View style={styles.copy}>
        {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Ionicons name={action.icon ?? 'add'} size={18} color={Colors.cyprus} />
            <Text style={styles.actionLabel}>{action.label}</Text>
            <Ionicons name="arrow-forward" size={16} color={Colors.cyprus} />
          </Pressable>
        ) : null}
      </View>
      {children ? <View style={styles.controls}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 250,
    paddingTop: 52,
    paddingBottom: 24,
    backgroundColor: Colors.cyprus,
    overflow: 'hidden',
    marginBottom: 18,
  },
  passThrough: { pointerEvents: 'none' },
  copy: { paddingHorizontal: 20 },
  eyebrow: { fontFamily: FontFamily.readexMedium, fontSize: 9, letterSpacing: 1.4, color: '#FFFFFFC2', marginBottom: 16 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 30, lineHeight: 37, color: Colors.white },
  description: {
    fontFamily: FontFamily.readexRegular,
    fontSize: 12,
    lineHeight: 19,
    color: '#FFFFFFD9',
    marginTop: 10,
    maxWidth: 430,
  },
  action: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 18,
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 14,
    backgroundColor: Colors.goldenTainoi,
  },
  actionPressed: { opacity: 0.85 },
  actionLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.cyprus },
  controls: { marginTop: 18 },
});
