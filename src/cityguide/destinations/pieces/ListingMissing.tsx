/*
 * Draws a centred notice with an icon, the caller's message and one button. The route's own params
 * go through `listingWayBack`, which yields the button's label together with the route and params
 * it navigates to, so the caller passes only the message.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

import { listingWayBack, type ListingOrigin } from '../screens/placeDetailModel';

/**
 * A place or provider page whose record is gone (the address keeps no record, so a reload loses
 * it): says so, and offers the way back to the list it came from.
 */
export function ListingMissing({ message }: { message: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  // The cast checks nothing at run time, and a route opened without params gives undefined, so
  // `listingWayBack` is handed either case.
  const way = listingWayBack(useRoute().params as ListingOrigin | undefined);
  return (
    <View style={styles.missing}>
      <Ionicons name="alert-circle-outline" size={44} color={tc('#637b7e')} />
      <Text style={styles.missingText}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(way.route, way.params)} style={styles.button}>
        <Ionicons name="arrow-back" size={18} color={tc('#ffffff', 'color', 'onAccent')} />
        <Text style={styles.buttonText}>{way.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `as const` keeps values such as 'center' as literal types; widened to string, they would no
 * longer fit the style types.
 */
const sheet = {
  missing: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, gap: 10, padding: 24, backgroundColor: '#f6faf9' },
  missingText: { fontFamily: FontFamily.interMedium, fontSize: 15, color: '#566b6e', textAlign: 'center' as const },
  button: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#0c3f44',
  },
  buttonText: { fontFamily: FontFamily.interMedium, fontSize: 15, color: '#ffffff' },
};
