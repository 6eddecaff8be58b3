import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';

/**
 * The kinds of post that get a strip above their header, with their colours and icon. The inks
 * of the lighter kinds are deepened so the small label reads on its tint (4.5:1).
 */
export const POST_KIND_STRIPS = {
  job: { base: '#FFC74A', alpha: 0.16, ink: '#7a5a14', darkInk: '#FFD77A', icon: 'briefcase-outline' },
  event: { base: '#6623B0', alpha: 0.08, ink: '#6623B0', darkInk: '#C9A7F5', icon: 'calendar-outline' },
  sale: { base: '#2e7d32', alpha: 0.1, ink: '#1f5e22', darkInk: '#8FD694', icon: 'pricetag-outline' },
  service: { base: '#1f8e93', alpha: 0.1, ink: '#14676b', darkInk: '#7FD3D7', icon: 'construct-outline' },
  rental: { base: '#1f8e93', alpha: 0.1, ink: '#14676b', darkInk: '#7FD3D7', icon: 'key-outline' },
  housing: { base: '#0c3f44', alpha: 0.08, ink: '#0c3f44', darkInk: '#9FD8DC', icon: 'home-outline' },
} as const satisfies Record<string, { base: string; alpha: number; ink: string; darkInk: string; icon: keyof typeof Ionicons.glyphMap }>;

export type PostKind = keyof typeof POST_KIND_STRIPS;

export interface PostKindStripProps {
  kind: string;
  label: string;
  when?: string | null;
}

const isKind = (kind: string): kind is PostKind => Object.prototype.hasOwnProperty.call(POST_KIND_STRIPS, kind);

/** The coloured pill above the header of job, event and listing posts; other kinds draw nothing. */
export function PostKindStrip({ kind, label, when }: PostKindStripProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  if (!isKind(kind)) return null;
  const look = POST_KIND_STRIPS[kind];
  // The dark scheme has a light ink of each kind's own hue: the dark inks would vanish on its tint.
  const ink = isDark ? look.darkInk : look.ink;
  return (
    <View style={[styles.strip, { backgroundColor: tc(withOpacity(look.base, look.alpha), 'backgroundColor') }]} testID={`kind-strip-${kind}`}>
      <Ionicons name={look.icon} size={12} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{label.toUpperCase()}</Text>
      {when ? (
        <>
          <View style={[styles.dot, { backgroundColor: ink }]} />
          <Text numberOfLines={1} style={[styles.when, { color: ink }]}>
            {when}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  strip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 10.5, letterSpacing: 0.5 },
  dot: { width: 3, height: 3, borderRadius: 1.5 },
  when: { fontFamily: FontFamily.readexRegular, fontSize: 11, flexShrink: 1 },
});
