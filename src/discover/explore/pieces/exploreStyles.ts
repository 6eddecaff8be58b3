import { StyleSheet } from 'react-native';

import { Colors, FontFamily, withOpacity } from '@/core/theme';

/** The accent for small text: the brand accent darkened just enough to read on white. */
export const ACCENT_TEXT = '#17767b';

/** The one style table of the Explore pieces, written for the light scheme; `useThemedStyles` converts it. */
export const exploreSheet = StyleSheet.create({
  // Section header
  headerRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 10, gap: 12 },
  headerTitles: { flex: 1, minWidth: 0 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: ACCENT_TEXT, marginBottom: 2 },
  headerTitle: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.zolemoBlack },
  seeAllPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(Colors.cyprus, 0.08),
  },
  seeAllText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },

  // Call-to-action card
  ctaCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  ctaIconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  ctaTexts: { flex: 1, minWidth: 0 },
  ctaTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  ctaSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginTop: 2 },

  // Rails in a card (people, communities, businesses)
  railCard: {
    marginHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  railHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 10 },
  railTitles: { flex: 1, minWidth: 0 },
  railTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.zolemoBlack },
  railSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginTop: 2 },
  railButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: withOpacity(Colors.cyprus, 0.08) },
  railButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  railSpinner: { paddingVertical: 18 },
  railStrip: { paddingHorizontal: 14, paddingTop: 12, gap: 10 },

  // Person card
  personCard: { width: 112, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8, borderRadius: 14, backgroundColor: Colors.honeydew, borderWidth: 1, borderColor: Colors.border },
  personPhoto: { width: 60, height: 60, borderRadius: 30 },
  personPlaceholder: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.cyprus, 0.1) },
  personName: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.zolemoBlack, marginTop: 8, maxWidth: '100%' },
  personPlace: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey, marginTop: 2, maxWidth: '100%' },

  // Space card
  spaceCard: { width: 156, padding: 12, borderRadius: 14, backgroundColor: Colors.honeydew, borderWidth: 1, borderColor: Colors.border },
  spacePhoto: { width: 56, height: 56, borderRadius: 28 },
  spaceGradient: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spaceName: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.zolemoBlack, marginTop: 10, minHeight: 34 },
  spaceMembersRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  spaceMembers: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
  spaceFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, paddingTop: 8, borderTopWidth: 1, borderTopColor: Colors.border },
  spaceFooterText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: ACCENT_TEXT },

  // Marketplace pick
  pickCard: { borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  pickImageArea: { width: '100%', aspectRatio: 0.82, backgroundColor: withOpacity(Colors.cyprus, 0.06), alignItems: 'center', justifyContent: 'center' },
  pickImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pickBadges: { position: 'absolute', top: 8, left: 8, gap: 4, alignItems: 'flex-start' },
  stockBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 7, paddingVertical: 3, borderRadius: 999 },
  stockDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: Colors.white },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.white },
  digitalBadge: { paddingHorizontal: 7, paddingVertical: 3, borderRadius: 999, backgroundColor: Colors.cyprus },
  photosBadge: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 999, backgroundColor: withOpacity(Colors.zolemoBlack, 0.72) },
  pickBody: { height: 52, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'space-between' },
  pickTitle: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.zolemoBlack },
  pickPriceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  pickPrice: { flex: 1, fontFamily: FontFamily.readexBold, fontSize: 13, color: ACCENT_TEXT },
  pickChip: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },

  // Ranked trending row and article row
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, padding: 10, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  rankThumbWrap: { width: 74, height: 74 },
  rankThumb: { width: 74, height: 74, borderRadius: 12 },
  thumbPlaceholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.cyprus, 0.08) },
  rankBadge: { position: 'absolute', top: -6, left: -6, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: Colors.white },
  rankText: { fontFamily: FontFamily.readexBold, fontSize: 11, color: Colors.white },
  rowBody: { flex: 1, minWidth: 0, gap: 4 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  authorAvatar: { width: 20, height: 20, borderRadius: 10 },
  authorPlaceholder: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.cyprus, 0.1) },
  authorName: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.mutedGrey },
  rowTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  statText: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
  articleImage: { width: 104, height: 104, borderRadius: 12 },
  categoryBadge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: withOpacity(Colors.java, 0.12) },
  categoryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.cyprus },
  articleSnippet: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },

  // Featured business card
  businessCard: { borderRadius: 14, overflow: 'hidden', backgroundColor: Colors.honeydew, borderWidth: 1, borderColor: Colors.border },
  businessImageArea: { width: '100%', height: 120, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  businessCheck: { position: 'absolute', left: 10, bottom: 10, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: '#18A957' },
  businessBody: { padding: 12, gap: 6 },
  businessNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  businessName: { flexShrink: 1, fontFamily: FontFamily.readexBold, fontSize: 14, color: Colors.zolemoBlack },
  businessChip: { alignSelf: 'flex-start', maxWidth: '100%', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: withOpacity(Colors.java, 0.12) },
  businessLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },

  // Promo card
  promoCard: { marginHorizontal: 16, borderRadius: 18, overflow: 'hidden' },
  promoPressed: { opacity: 0.88 },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  promoIconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.white, 0.16) },
  promoTexts: { flex: 1, minWidth: 0, flexShrink: 1 },
  promoKicker: { fontFamily: FontFamily.readexBold, fontSize: 10, letterSpacing: 1.4, color: withOpacity(Colors.white, 0.65) },
  promoTitle: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.white, marginTop: 2 },
  promoSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: withOpacity(Colors.white, 0.8), marginTop: 2 },
});
