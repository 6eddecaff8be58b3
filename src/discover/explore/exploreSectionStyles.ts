/** The explore sections' styles, shared by the row and the sections. */
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { FontFamily } from '@/core/theme';

/**
 * Components pass this through useThemedStyles; looks that must not change with the scheme live in
 * the separate sheets below. Some numbers are tied to code elsewhere. The grid's side padding of
 * 16 and gap of 4 match the 32 and 4 that exploreCardSizes subtracts: at width 390, two 163 cards
 * and one gap take 330 of the 358 available. reelFooterWrap's 10 equals the width of ReelGap.
 * reelFooter has no height because ReelsSection supplies it. eventCard needs overflow hidden so
 * the cover picture is clipped to its rounded corners.
 */
export const sheet = StyleSheet.create({
  section: { marginTop: 18 },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  spinner: { height: 70, alignItems: 'center', justifyContent: 'center' },
  line: { paddingHorizontal: 16, marginTop: 2, marginBottom: 10, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  trendingHead: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.mutedText },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 19, color: Colors.cyprus },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 24 },
  viewAllText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  strip: { paddingHorizontal: 16 },
  eventStrip: { gap: 12 },
  reelFooterWrap: { paddingLeft: 10 },
  reelFooter: {
    width: 110,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  reelFooterText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  eventCard: { width: 220, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  eventCover: { height: 110 },
  eventBody: { padding: 10, gap: 4 },
  eventTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, flexShrink: 1 },
  hotPanel: { marginTop: 18, marginHorizontal: 16, padding: 16, borderRadius: 20, gap: 10 },
  hotTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hotKicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1.2, color: '#cde7e6' },
  hotTitle: { fontFamily: FontFamily.readexBold, fontSize: 19, color: '#ffffff' },
  shuffle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.16)' },
  hotLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: '#e2f1f0' },
  topics: { gap: 8 },
  topicFeature: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 16, borderWidth: 1 },
  topicPill: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  topicIcon: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingHorizontal: 16 },
  articles: { marginBottom: 12 },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
});

// The live badge keeps its light fill in both schemes (it is not themed), so its red text always reads on it.
export const liveBadge = StyleSheet.create({
  live: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999, backgroundColor: '#FDECEC' },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#C81E1E' },
  liveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#B91C1C' },
});

// Topic card texts are not themed: the cards keep their light fills in both schemes.
export const topicText = StyleSheet.create({
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 0.6 },
  text: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  hint: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 11 },
});

// The date badge is a white card on the event's picture in both schemes, so it is not themed.
export const dateLook = StyleSheet.create({
  dateBadge: { position: 'absolute', top: 8, left: 8, width: 44, paddingVertical: 4, borderRadius: 10, alignItems: 'center', backgroundColor: Colors.white },
  dateMonth: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: '#B91C1C' },
  dateDay: { fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
});
