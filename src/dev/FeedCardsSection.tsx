import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchAdsList, normalizeAd, type Ad } from '@/feed/ads/api/adsApi';
import { FeedAdSlot } from '@/feed/ads/FeedAdSlot';
import { FeedsHeader } from '@/feed/ads/FeedsHeader';
import { Banner } from '@/feed/banners/Banner';
import { PostFeed } from '@/feed/cards/PostFeed';
import { ZolemoCtaCard } from '@/feed/cards/ZolemoCtaCard';
import { GAME_CTA, STUDY_CTA } from '@/feed/rows/composeFeedRows';
import { Caption as GalleryCaption } from './galleryParts';

// A campaign without picture, title or button text: the placeholder, "Sponsored" and the label.
const BARE_AD = normalizeAd({ title: '', description: 'An ad with no picture and no title.', cta_label: 'Visit the shop' });

/** The gallery's caption, kept off the screen's edge as the cards are. */
function Caption({ children }: { children: string }) {
  return (
    <View style={sheet.caption}>
      <GalleryCaption>{children}</GalleryCaption>
    </View>
  );
}

/**
 * The home feed's own cards: banners, sponsored slots, call-to-action cards and the prompt card.
 * They live on a screen of their own rather than in the gallery: the carousels page by themselves
 * and the sponsored cards call the back end.
 */
export function FeedCardsSection() {
  const [ads, setAds] = useState<Ad[]>([]);
  useEffect(() => {
    let live = true;
    void fetchAdsList('feed').then((list) => live && setAds(list.ads));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={sheet.column}>
      <View testID="feed-cards-banner-home">
        <Caption>Banner carousel, home placement: server banners with the study and game slides.</Caption>
        <Banner placement="home" />
      </View>
      <View testID="feed-cards-banner-marketplace">
        <Caption>Banner carousel, marketplace home placement.</Caption>
        <Banner placement="marketplace_home" />
      </View>
      <View testID="feed-cards-ads">
        <Caption>In-feed sponsored slots: the seeded campaigns, a bare ad and the house card.</Caption>
        {ads.map((ad) => (
          <FeedAdSlot key={String(ad.campaign_id)} ad={ad} />
        ))}
        <FeedAdSlot ad={BARE_AD} />
        <FeedAdSlot ad={null} />
      </View>
      <View testID="feed-cards-header">
        <Caption>Header sponsored card (one campaign of the header placement, at random).</Caption>
        <FeedsHeader />
      </View>
      <View testID="feed-cards-cta">
        <Caption>Call-to-action cards; closing one keeps it closed on this device until sign-out.</Caption>
        <ZolemoCtaCard {...STUDY_CTA} />
        <ZolemoCtaCard {...GAME_CTA} />
      </View>
      <View testID="feed-cards-prompt">
        <Caption>Community prompt card.</Caption>
        <PostFeed />
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({ column: { gap: 14 }, caption: { paddingHorizontal: 16 } });
