/*
 * Draws a job post as a single pressable card and leaves the destination of a tap to the caller.
 * The payload is treated as untyped data: text fields are checked here or in `jobMetaLine`, and
 * the availability and pay fields go through shared helpers. Parts with no usable value are left
 * out, except the title, which has a fallback, and the pill, which always reads one way or the
 * other. No state is kept between renders.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Colors, fc, FontFamily, radius, useThemedStyles } from '@/core/theme';
import { serverFlag } from '@/core/values/flags';
import { formatSalaryRange, salaryPeriod } from '@/core/values/prices';
import type { FeedPost } from '@/core/store/FeedPost';

/**
 * A type outside this table has no label and is dropped from the meta line instead of being shown
 * as a raw server value.
 */
const JOB_TYPES: Readonly<Record<string, string>> = { full_time: 'Full time', part_time: 'Part time' };

/** The meta line of a job: "Guangzhou · Full time", either part alone, or "". */
export function jobMetaLine(payload: Record<string, unknown>): string {
  const location = typeof payload.location === 'string' ? payload.location : '';
  const type = typeof payload.type === 'string' ? JOB_TYPES[payload.type] : undefined;
  // This also covers the empty case, as `location` is '' when absent. A location of 'Guangzhou'
  // with type 'contract' ends here as "Guangzhou", and an empty payload as "".
  if (!type) return location;
  return location ? `${location} \u00B7 ${type}` : type;
}

/**
 * A job post (`type` "job"): picture, title with an "Open" or "Closed" pill, the salary range and
 * its period, and the place and kind of work. The block has no button: a tap runs `onPress`.
 */
export function JobBlock({ feed, onPress }: { feed: FeedPost; onPress?: () => void }) {
  const styles = useThemedStyles(sheet);
  // A job without a payload is still drawn, with the fallback title and no meta line. The cast
  // changes the type only and checks nothing, which is why the fields are tested before use.
  const payload = (feed.payload ?? {}) as Record<string, unknown>;
  // Only the first media item counts: if it has no string `url`, the picture is left out even when
  // a second item has one. The optional chaining covers an empty array.
  const picture = Array.isArray(feed.media) && typeof feed.media[0]?.url === 'string' ? feed.media[0].url : '';
  const open = serverFlag(payload.available);
  // A null range hides the pay period too, since the period is nested inside the salary text.
  const salary = formatSalaryRange(payload.salary_minimum, payload.salary_maximum);
  const meta = jobMetaLine(payload);
  // Only a missing, non-string or empty title gets the fallback; one made of spaces is kept as it
  // is.
  const title = typeof payload.title === 'string' && payload.title !== '' ? payload.title : 'Job opening';
  return (
    <Pressable
      accessibilityRole="link"
      onPress={(press: GestureResponderEvent) => {
        press?.stopPropagation?.();
        onPress?.();
      }}
      style={styles.block}
      testID="job-block"
    >
      {picture ? (
        <View style={styles.picture}>
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={[styles.pill, open ? styles.pillOpen : styles.pillClosed]}>
            <Text style={open ? styles.pillTextOpen : styles.pillTextClosed}>{open ? 'Open' : 'Closed'}</Text>
          </View>
        </View>
        {salary !== null ? (
          <Text style={styles.salary} testID="job-salary">
            {salary}
            <Text style={styles.period}>{` ${salaryPeriod(payload.pay_salary_per)}`}</Text>
          </Text>
        ) : null}
        {meta !== '' ? (
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the title gives it the width left beside the pill, so a long title is cut to one
 * line instead of pushing the pill out. `period` sits inside the salary text and has to set its
 * own font, size and colour, or it would inherit the salary's.
 */
const sheet = StyleSheet.create({
  block: { borderWidth: 1, borderColor: Colors.border, borderRadius: radius.media, backgroundColor: fc.surface, overflow: 'hidden' },
  picture: { aspectRatio: 16 / 9, backgroundColor: fc.surface2, overflow: 'hidden' },
  body: { padding: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  pill: { borderRadius: radius.pill, paddingHorizontal: 9, paddingVertical: 3 },
  pillOpen: { backgroundColor: '#e8f5e9' },
  pillClosed: { backgroundColor: '#fdecec' },
  pillTextOpen: { fontFamily: FontFamily.readexMedium, fontSize: 11.5, color: Colors.success },
  // The like colour darkened: the plain teal is too faint on the light red tint.
  pillTextClosed: { fontFamily: FontFamily.readexMedium, fontSize: 11.5, color: Colors.tealDark },
  salary: { fontFamily: FontFamily.readexBold, fontSize: 15, color: fc.accent },
  period: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: fc.text2 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: fc.text2 },
});
