/**
 * The older configuration record that a number of screens still read for layout numbers, font
 * faces, colours and the feed list addresses. Built once at start; the slider geometry uses the
 * window width of that moment and does not follow later size changes.
 */
import { Dimensions } from 'react-native';

import { BASE_URL } from './serviceAddresses';
import { Colors } from './theme/colors';
import { FontFamily } from './theme/typography';

/** Geometry of the horizontal photo slider of feed cards for a window width. */
export function feedSliderSizesFor(windowWidth: number) {
  const leftOffset = 10 + (windowWidth - 20) * 0.13 + 5;
  const rightOffset = 15;
  return { leftOffset, rightOffset, imageWidth: windowWidth - leftOffset - rightOffset };
}

export const AppConfig = {
  primaryColor: Colors.primaryDark,
  bodyColor: Colors.black,
  linkColor: Colors.primary,
  borderLineColor: Colors.border,
  warningColor: Colors.warning,
  flatList: { scrollEventThrottle: 16, decelerationRate: 0.93 },
  apis: {
    feedApi: `${BASE_URL}/feed/list.php`,
    recentUpdateApi: `${BASE_URL}/feed/list.php`,
    trendingApi: `${BASE_URL}/feed/list.php`,
    whatsnearbyApi: `${BASE_URL}/feed/nearby.php`,
    profileTimeline: `${BASE_URL}/users/profile_feed.php`,
  },
  headerHeight: 44,
  mainTabNavigatorHeight: 60,
  /** How far the tab bar's raised create button stands above the bar: a footer over the bar keeps its buttons above it. */
  mainTabCreateOverhang: 20,
  fontFamily: {
    redex: {
      regular: FontFamily.readexRegular,
      medium: FontFamily.readexMedium,
      semiBold: FontFamily.readexSemiBold,
      bold: FontFamily.readexBold,
    },
    worksans: {
      regular: FontFamily.workSansRegular,
      medium: FontFamily.workSansMedium,
      bold: FontFamily.workSansBold,
    },
    inter: {
      regular: FontFamily.interRegular,
      medium: FontFamily.interMedium,
      semiBold: FontFamily.interSemiBold,
      bold: FontFamily.interBold,
    },
    outfit: {
      regular: FontFamily.outfitRegular,
      medium: FontFamily.outfitMedium,
      semiBold: FontFamily.outfitSemiBold,
    },
    heading: FontFamily.readexBold,
    title: FontFamily.interBold,
    body: FontFamily.readexRegular,
    bodyItalic: FontFamily.interMediumItalic,
    marketingHeadline: FontFamily.workSansBold,
    marketingTagline: FontFamily.shadowsIntoLight,
  },
  feedSliderSizes: feedSliderSizesFor(Dimensions.get('window').width),
} as const;
