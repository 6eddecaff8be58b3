/*
 * Draws an event post and lets the member join or leave the event without opening it. What is
 * displayed comes from `eventView` and `eventDateTile`, while the attendance button starts from
 * the event record through `attendanceOf` and then lives in local state. A tap on the button
 * changes that state first, sends the request inside the submit guard, and restores the earlier
 * state when the request fails. The app store is used only to show a toast; a new attendance is
 * not written to it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { rsvpEvent, type Event } from '../api/eventsApi';
import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAppStore } from '@/core/store/appStore';
import { Colors, fc, fcFont, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { fmtCount } from '@/core/values/counts';
import type { PostPayload } from '@/core/store/FeedPost';
import { pressState } from '@/core/ui/choiceState';
import { attendanceOf, eventDateTile, eventView } from './eventModel';

/**
 * Attendance is read from `event` alone, so a block given only a payload starts from what
 * `attendanceOf` returns for an absent record.
 */
export interface EventBlockProps {
  /** The post's payload. */
  payload: PostPayload | null | undefined;
  /** The event record when the caller fetched one (`fetchEventDetail`); the payload wins. */
  event?: Event | null;
  /** A tap on the block (not on its attendance button), usually opening "EventDetail". */
  onPress?: () => void;
}

/**
 * A post announcing an event (`type` "event_cover"): cover with the date tile and the place,
 * title, description, the number going and an attendance button that works in place.
 */
export function EventBlock({ payload, event, onPress }: EventBlockProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // A null `eventId` here means an event that can be shown but not answered: the seal, the footer
  // with its count and button, and the extra padding under the place are all left out together.
  const view = eventView(payload, event);
  const tile = eventDateTile(view.start);
  // Only the record's attendance fields (and another event) reset the button.
  const key = `${String(view.eventId)}|${String(event?.membership?.is_going)}|${String(event?.going)}`;
  // The key is stored beside the attendance it was built from, so a later render can tell whether
  // the state still belongs to the current record. The initialiser runs on mount only; later
  // changes are picked up by the comparison below.
  const [state, setAttendance] = useState(() => ({ key, ...attendanceOf(event) }));
  const { run, busy } = useSubmitGuard();
  let attendance = state;
  // Setting state during render makes React render again at once, before the old event's
  // attendance can be painted. It does not loop, because the new state carries the current key and
  // the next pass finds them equal. A key going from "7|false|12" to "7|true|13" resets the
  // button; a changed title leaves the key, and so the member's tap, alone.
  if (state.key !== key) {
    attendance = { key, ...attendanceOf(event) };
    setAttendance(attendance);
  }

  const toggle = async (press: GestureResponderEvent) => {
    press?.stopPropagation?.();
    const eventId = view.eventId;
    // The button is drawn only with an id, but the check also narrows the type for `rsvpEvent`
    // below. It comes after the propagation stop, so the tap stays in the block either way.
    if (eventId === null) return;
    // One snapshot serves the whole request: it gives the next state, decides which answer is sent
    // and is what a failure restores. Reading the live state after the change below would send the
    // opposite answer.
    const before = attendance;
    await run(async () => {
      // Once the block shows another event, this request's outcome changes nothing in it.
      const settle = (next: typeof before) => setAttendance((now) => (now.key === before.key ? next : now));
      // From not going with a count of 12 this shows going and 13. From going with a count of 0 it
      // shows not going and still 0, since the count is held at zero. The spread keeps `key`,
      // without which `settle` would refuse the later rollback.
      settle({ ...before, going: !before.going, count: Math.max(0, before.count + (before.going ? -1 : 1)) });
      try {
        // The response is not read, so after a success the count stays the one worked out here
        // until a record with other attendance fields arrives.
        await rsvpEvent(eventId, before.going ? 'none' : 'going');
      } catch (error) {
        // The whole snapshot goes back rather than the sum being reversed: a count of 0 held at
        // zero on leaving would come back as 1 if one were simply added again.
        settle(before);
        // The server's reason is worth showing; a lost connection just puts the button back.
        const message = isApiError(error) ? bodyMessage(error.body).trim() : '';
        // An error that is not an API error, or whose message is blank after trimming, gives ''
        // and shows no toast.
        if (message) useAppStore.getState().showToast(message);
      }
    });
  };

  return (
    <View style={styles.block} testID="event-block">
      {/* The attendance button sits outside the pressable area: one control never holds another. */}
      <Pressable
        accessibilityRole="link"
        onPress={(press: GestureResponderEvent) => {
          // The press is stopped even when no `onPress` was passed, so a tap on the cover or text
          // does not bubble to a pressable parent.
          press?.stopPropagation?.();
          onPress?.();
        }}
        testID="event-open"
      >
        <View style={styles.cover}>
          {view.cover !== '' ? (
            <Image
              source={{ uri: view.cover }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {tile ? (
            <View style={tileSheet.tile} testID="event-date-tile">
              <Text style={tileSheet.tileDay}>{tile.day}</Text>
              <View style={tileSheet.tileBand}>
                <Text style={tileSheet.tileMonth}>{tile.month}</Text>
              </View>
            </View>
          ) : null}
          {view.place !== '' ? (
            <View style={[styles.placeBar, view.eventId !== null && styles.placeBarSealed]}>
              <Ionicons
                name={view.online ? 'globe-outline' : 'location-outline'}
                size={14}
                color="#ffffff"
                testID={view.online ? 'event-online-icon' : 'event-place-icon'}
              />
              <Text style={styles.placeText} numberOfLines={2}>
                {view.place}
              </Text>
            </View>
          ) : null}
        </View>
        {view.eventId !== null ? (
          <View style={styles.seal} testID="event-seal">
            <Ionicons name="calendar" size={18} color={tc(fc.accent)} />
          </View>
        ) : null}
        <View style={[styles.body, view.eventId === null && styles.bodyNoSeal]}>
          <Text style={styles.title} numberOfLines={2}>
            {view.title}
          </Text>
          {view.description !== '' ? (
            <Text style={styles.description} numberOfLines={3}>
              {view.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {view.eventId !== null ? (
        <View style={styles.foot}>
          <Text style={styles.count} testID="event-going-count">
            {attendance.count > 0 ? `${fmtCount(attendance.count)} going` : ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            {...pressState(attendance.going, { disabled: busy })}
            disabled={busy}
            onPress={toggle}
            style={[styles.button, attendance.going ? styles.buttonGoing : styles.buttonJoin]}
            testID="event-rsvp"
          >
            <Text style={attendance.going ? styles.buttonTextGoing : styles.buttonTextJoin}>{attendance.going ? "You're going" : "I'm going"}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The seal is 40 high and pulled up by 20, so half of it lies over the cover. It is a sibling of
 * the cover, not a child, because the cover's hidden overflow would cut it off. The 24 of padding
 * in `placeBarSealed` therefore leaves 4 between the place text and the seal; a change to the
 * seal's size or margin needs the same change there. `placeBarSealed` and `bodyNoSeal` only work
 * listed after the style they override.
 */
const sheet = StyleSheet.create({
  block: { borderWidth: 1, borderColor: Colors.border, borderRadius: radius.media, backgroundColor: fc.surface, overflow: 'hidden' },
  cover: { height: 168, width: '100%', backgroundColor: Colors.cyprus, overflow: 'hidden' },
  placeBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: withOpacity('#000000', 0.55),
  },
  // Room under the text for the seal that overlaps the cover's lower edge.
  placeBarSealed: { paddingBottom: 24 },
  placeText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 12.5, color: '#ffffff' },
  seal: {
    alignSelf: 'center',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
  },
  body: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: 12, gap: 4 },
  bodyNoSeal: { paddingTop: 12 },
  title: { ...fcFont.eventTitle, color: fc.accent },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 13.5, lineHeight: 19, color: fc.text2 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  count: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: fc.text2 },
  button: { borderRadius: radius.pill, paddingHorizontal: 16, paddingVertical: 8 },
  buttonJoin: { backgroundColor: fc.accent },
  buttonGoing: { backgroundColor: fc.surface2, borderWidth: 1, borderColor: Colors.border },
  buttonTextJoin: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: '#ffffff' },
  buttonTextGoing: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.accent },
});

// The date tile is a printed calendar leaf on the photo: the same in both schemes, never converted.
const tileSheet = StyleSheet.create({
  tile: { position: 'absolute', top: 10, left: 10, width: 52, borderRadius: 10, overflow: 'hidden', backgroundColor: '#ffffff', alignItems: 'center' },
  tileDay: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.zolemoBlack, paddingVertical: 4 },
  tileBand: { alignSelf: 'stretch', backgroundColor: Colors.darkOrange, alignItems: 'center', paddingVertical: 2 },
  tileMonth: { fontFamily: FontFamily.readexBold, fontSize: 11, color: Colors.zolemoBlack, letterSpacing: 0.5 },
});
