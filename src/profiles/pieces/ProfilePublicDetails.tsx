import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { openLink, WEB_SCHEMES } from '@/core/platform/linkOpener';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { profileLinks, publicProfileDetails, type ProfileLink } from './publicProfileDetails';

export interface ProfilePublicDetailsProps {
  profile?: unknown;
  /** Set when the identity card above already shows the member's city. */
  hideLocation?: boolean;
}

const COLLAPSED_ROWS = 2;

/** The "About" block under a profile's identity card: detail rows and the member's link chips. */
export function ProfilePublicDetails({ profile, hideLocation = false }: ProfilePublicDetailsProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [expanded, setExpanded] = useState(false);
  const rows = publicProfileDetails(profile).filter((row) => !(hideLocation && row.label === 'Based in'));
  const links = profileLinks(profile);
  if (rows.length === 0 && links.length === 0) return null;

  const shown = expanded ? rows : rows.slice(0, COLLAPSED_ROWS);
  const open = (link: ProfileLink) => {
    openLink(link.url, WEB_SCHEMES).catch(() => showDialog('Unable to open link', 'Please try again.'));
  };

  return (
    <View style={styles.section} testID="profile-public-details">
      {rows.length > 0 ? (
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header">
            About
          </Text>
          {rows.length > COLLAPSED_ROWS ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'Show less of the profile details' : 'See all profile details'}
              accessibilityState={{ expanded }}
              aria-expanded={expanded}
              onPress={() => setExpanded((value) => !value)}
              style={styles.toggle}
              hitSlop={8}
            >
              {/* The button's name starts with the words it shows, so voice control finds it by them. */}
              <Text style={styles.toggleText}>{expanded ? 'Show less' : 'See all'}</Text>
              <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={tc(Colors.tealDark)} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {shown.map((row) => (
        <View key={row.label} style={styles.row}>
          <View style={styles.iconTile}>
            <Ionicons name={row.icon as keyof typeof Ionicons.glyphMap} size={16} color={tc(Colors.java)} />
          </View>
          <View style={styles.rowText}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        </View>
      ))}
      {links.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {links.map((link) => (
            <Pressable
              key={link.key}
              accessibilityRole="link"
              accessibilityLabel={`Open ${link.label}`}
              onPress={() => open(link)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <Ionicons name={link.icon as keyof typeof Ionicons.glyphMap} size={14} color={tc(Colors.java)} />
              <Text style={styles.chipText}>{link.label}</Text>
              <Ionicons name="arrow-up-outline" size={12} color={tc(Colors.java)} style={styles.chipArrow} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border, paddingTop: 14, marginTop: 14, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  toggleText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  rowText: { flex: 1 },
  label: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  value: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  chips: { gap: 8, paddingTop: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: Colors.surfaceTint,
  },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipArrow: { transform: [{ rotate: '45deg' }] },
  pressed: { opacity: 0.72 },
});
