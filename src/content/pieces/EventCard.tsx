/*
 * Draws events as pressable cards, one large form with its text over the picture and one list form
 * with its text below. Both pass the event through the `eventText` helpers for wording and
 * picture, share the date tile, and hand the whole event back through `onOpen`. Both are wrapped
 * in `memo`, which compares props by identity: the parent has to keep `onOpen` and the event
 * objects stable between renders, or the cards draw again each time.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import type { Event } from '@/posts';
import { EventImage } from './EventImage';
import { cleanEventText, eventDateParts, eventLocation, eventPicture, eventPriceText, eventTitle, eventWhen } from './eventText';

/**
 * The date badge on a picture. It is positioned absolutely, 12 from the top and left of its
 * parent, so it must be rendered inside the box that holds the picture and after the picture, or
 * it would be covered.
 */
function DateTile({ event }: { event: Event }) {
  const styles = useThemedStyles(sheet);
  const parts = eventDateParts(event);
  // The month line is left out when `month` is empty, and the tile shrinks to the day line alone.
  return (
    <View style={styles.tile}>
      {parts.month ? <Text style={styles.tileMonth}>{parts.month}</Text> : null}
      <Text style={styles.tileDay}>{parts.day}</Text>
    </View>
  );
}

/** The first event of the list, large. */
export const FeaturedEventCard = memo(function FeaturedEventCard({ event, onOpen }: { event: Event; onOpen: (event: Event) => void }) {
  const styles = useThemedStyles(sheet);
  // Order matters, as later siblings draw on top: picture, shade, date tile, then text. The shade
  // covers the lower 65% of the card, 143 of its 220, to keep white text readable on bright
  // pictures. Shade and text take no touches themselves, so a press on them lands on the card.
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(event)} style={styles.featured} testID="events-featured">
      <EventImage source={eventPicture(event)} height={220} />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.78)']} style={styles.featuredShade} pointerEvents="none" />
      <DateTile event={event} />
      <View style={styles.featuredText} pointerEvents="none">
        <Text style={styles.featuredTag}>Featured</Text>
        <Text style={styles.featuredTitle} numberOfLines={2}>
          {eventTitle(event)}
        </Text>
        <View style={styles.row}>
          <Ionicons name="location-outline" size={14} color={Colors.white} />
          <Text style={styles.featuredPlace} numberOfLines={1}>
            {eventLocation(event)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** One event of the list. */
export const EventCard = memo(function EventCard({ event, onOpen }: { event: Event; onOpen: (event: Event) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Resolved once for the two icons below, which take a colour prop and so get nothing from the
  // sheet.
  const accent = tc(Colors.primary) as string;
  // `??` falls through only on null or undefined, so an empty `category_name` is kept and not
  // replaced by `category`. When both are absent the label below becomes "EVENT".
  const category = event.category_name ?? event.category;
  // The inner view wraps just the picture and the tile, so the tile is placed against the picture,
  // and the text body below can grow with a two-line title.
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(event)} style={styles.card} testID="event-card">
      <View>
        <EventImage source={eventPicture(event)} height={185} />
        <DateTile event={event} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <Text style={styles.category} numberOfLines={1}>
            {cleanEventText(category ?? 'Event').toUpperCase()}
          </Text>
          <Text style={styles.price}>{eventPriceText(event)}</Text>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {eventTitle(event)}
        </Text>
        <View style={styles.row}>
          <Ionicons name="time-outline" size={14} color={accent} />
          <Text style={styles.meta} numberOfLines={1}>
            {eventWhen(eventDateParts(event))}
          </Text>
        </View>
        <View style={styles.row}>
          <Ionicons name="location-outline" size={14} color={accent} />
          <Text style={styles.meta} numberOfLines={1}>
            {eventLocation(event)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `featured` has the same height, 220, as the picture the large card asks for; change both
 * together or a strip of background shows or the picture is cut. `overflow: 'hidden'` on the cards
 * clips the square picture to the rounded corners. The tile's `minWidth` keeps one-digit and
 * two-digit days equally wide.
 */
const sheet = StyleSheet.create({
  tile: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingVertical: 4,
    paddingHorizontal: 10,
    alignItems: 'center',
    minWidth: 48,
  },
  tileMonth: { fontFamily: FontFamily.readexBold, fontSize: 11, color: Colors.primaryDark, letterSpacing: 0.5 },
  tileDay: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.primaryDark },
  featured: { height: 220, borderRadius: 18, overflow: 'hidden', marginHorizontal: 16, marginTop: 16, backgroundColor: Colors.primaryDark },
  featuredShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
  featuredText: { position: 'absolute', left: 16, right: 16, bottom: 14, gap: 4 },
  featuredTag: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.goldenTainoi,
    color: Colors.primaryDark,
    fontFamily: FontFamily.readexBold,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  featuredTitle: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.white },
  featuredPlace: { flex: 1, color: Colors.white, fontSize: 13, fontFamily: FontFamily.workSansRegular },
  card: {
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E3ECEC',
  },
  cardBody: { padding: 14, gap: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  category: { flex: 1, fontFamily: FontFamily.readexBold, fontSize: 11, letterSpacing: 0.6, color: Colors.primaryDark },
  price: { fontFamily: FontFamily.readexBold, fontSize: 13, color: Colors.primaryDark },
  title: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.primaryDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { flex: 1, fontSize: 13, color: '#4A5B5D', fontFamily: FontFamily.workSansRegular },
});
