/*
 * Draws the page that lists the member's ad campaigns. One remote read supplies the data, and its
 * status decides which block appears under the hint: a retry card, a spinner, a note that there
 * are no campaigns, or the card of rows. The error is tested first and the length of the list
 * last, so an empty list during a first load shows the spinner and not the note. Pressing a row
 * opens the statistics screen with that campaign's id and title.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { ScreenHeaderBand } from '../ui/ScreenHeaderBand';
import { fetchMyAds, type AdCampaign } from '../ads/api';
import { CampaignRow } from './CampaignRow';

/** The hint's grey, a step darker than the muted one so it reads on the page's tinted ground. */
const HINT_TEXT = '#5B6270';

/**
 * Shared by every render that has no data, so `campaigns` keeps the same reference instead of
 * becoming a new array each time.
 */
const NO_CAMPAIGNS: AdCampaign[] = [];

/** The member's ad campaigns with their performance at a glance. */
export function MyAdsScreen() {
  const styles = useThemedStyles(sheet);
  // Converts colours handed over as props, such as icon, spinner and refresh tints, which do not
  // pass through the themed sheet.
  const tc = useThemeColor();
  // The type is reduced to a loose `navigate`, so the compiler checks neither the route name nor
  // its parameters here.
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // A pull calls `refresh` and the retry card calls `retry`. While `refreshing` is set the spinner
  // stays away, because the pull control shows its own indicator.
  const remote = useRemote('my-ads', () => fetchMyAds(), { failureMessage: 'Could not load your campaigns.' });
  const campaigns = remote.data ?? NO_CAMPAIGNS;

  // A campaign without an id is keyed by its position, as in "at-2". Separators go between rows
  // and not after the last: three campaigns get two.
  return (
    <View style={styles.screen} testID="my-ads-screen">
      <ScreenHeaderBand title="My Ads" />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={remote.refreshing} onRefresh={() => void remote.refresh()} tintColor={tc(Colors.java)} />}
      >
        <Text style={styles.hint}>{"Campaigns you're running across the app, with performance at a glance."}</Text>
        {remote.status === 'error' ? (
          <RetryBlock
            message={remote.error ?? ''}
            onRetry={() => void remote.retry()}
            variant="card"
            icon={<Ionicons name="megaphone-outline" size={40} color={tc(Colors.mutedGrey)} />}
            style={styles.failure}
            testID="my-ads-failure"
          />
        ) : remote.status !== 'success' && !remote.refreshing ? (
          <ActivityIndicator style={styles.spinner} color={tc(Colors.java)} accessibilityLabel="Loading campaigns" />
        ) : campaigns.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="megaphone-outline" size={44} color={tc(Colors.mutedGrey)} />
            <Text style={styles.emptyTitle}>No ad campaigns yet</Text>
            <Text style={styles.emptyText}>Campaigns you create will show up here with live stats.</Text>
          </View>
        ) : (
          <View style={styles.card}>
            {campaigns.map((campaign, i) => (
              <Fragment key={String(campaign.campaign_id ?? `at-${i}`)}>
                <CampaignRow
                  campaign={campaign}
                  onPress={() => navigation.navigate('AdStatsScreen', { campaignId: campaign.campaign_id, title: String(campaign.title) })}
                />
                {i < campaigns.length - 1 ? <View style={styles.separator} /> : null}
              </Fragment>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The body's gap adds to a block's own top margin, so the spinner starts 14 + 40 = 54 below the
 * hint. The card hides its overflow to clip the rows at its rounded corners.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { padding: 16, gap: 14 },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: HINT_TEXT },
  spinner: { marginTop: 40 },
  failure: { marginHorizontal: 0, marginTop: 24 },
  empty: { alignItems: 'center', gap: 8, marginTop: 40, paddingHorizontal: 20 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey, textAlign: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 16, borderWidth: 1, borderColor: Colors.border, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 74 },
});
