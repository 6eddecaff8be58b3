/*
 * Draws a job post from two places: the picture from the first media item, the rest from
 * `payload`. Each field is checked before use and has its own placeholder, so a post without media
 * or payload still draws a complete body. The salary and job type are worded by the helpers in
 * `olderText`. It holds no state of its own and redraws with its parent.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { jobTypeLabel, salaryLine } from './olderText';

/** The older card's job: picture, title, salary, place, kind and whether it is open. */
export function JobPostContent({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  // Missing media and an empty list both leave `first` undefined; the optional chaining below then
  // leads to no picture, and just the grey box remains.
  const first = (Array.isArray(feed.media) ? feed.media[0] : undefined) as Record<string, unknown> | undefined;
  const url = typeof first?.url === 'string' && first.url !== '' ? first.url : null;
  // An empty record stands in for a missing payload, so the reads below give undefined and fall to
  // their placeholders instead of throwing.
  const payload = (feed.payload ?? {}) as Record<string, unknown>;
  // Amounts may be numbers or numeric text, and one that cannot be read is written as 0.00: a
  // minimum of '5' with no maximum gives '$5.00 -  $0.00'. The period comes separately because it
  // is drawn in bold.
  const salary = salaryLine(payload);
  // Just the boolean true counts as open; 1, 'true' or a missing value shows the closed tag.
  const open = payload.available === true;
  const location = typeof payload.location === 'string' && payload.location !== '' ? payload.location : 'Location not specified';
  return (
    <View style={styles.block} testID="job-body">
      <View style={styles.picture}>
        {url ? <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" /> : null}
      </View>
      <Text style={styles.title}>{typeof payload.title === 'string' && payload.title !== '' ? payload.title : 'Job Title'}</Text>
      <Text style={styles.salary}>
        {salary.range}
        <Text style={styles.period}>{salary.period}</Text>
      </Text>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <Text style={styles.label}>Location</Text>
          <Text numberOfLines={1} style={styles.value}>
            {location}
          </Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.label}>Type</Text>
          <Text style={styles.value}>{jobTypeLabel(payload.type)}</Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.label}>Status</Text>
          <Text style={[styles.tag, open ? styles.open : styles.closed]}>{open ? 'Open' : 'Close'}</Text>
        </View>
      </View>
      <View style={styles.apply}>
        <Text style={styles.applyText}>Apply Now</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners, and `flex: 1` on `cell` gives the
 * three cells equal widths.
 */
const sheet = StyleSheet.create({
  block: { gap: 8 },
  picture: { height: 200, borderRadius: 15, overflow: 'hidden', backgroundColor: Colors.borderLight },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  salary: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  period: { fontFamily: FontFamily.readexBold },
  cells: { flexDirection: 'row', height: 80, borderWidth: 1, borderColor: Colors.border, borderRadius: 12 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 4 },
  label: { fontFamily: FontFamily.readexBold, fontSize: 12, color: Colors.zolemoBlack },
  value: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  tag: { overflow: 'hidden', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, color: '#FFFFFF', fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  // The tags' teal and orange are deepened so their small white labels stay readable.
  open: { backgroundColor: Colors.tealNavyStrong },
  closed: { backgroundColor: '#B35C00' },
  apply: { height: 45, borderRadius: 23, backgroundColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center' },
  applyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
});
