/*
 * Shows how one advertising campaign did over a chosen span of days. The range pill sets a number
 * of days that goes into both the key and the request of the remote load, and the points that come
 * back feed the four tiles and the chart. The chosen metric only picks which field of those points
 * is plotted, so switching it needs no other data. Totals and colours are kept in no state of
 * their own: each render works them out from the points, the range, the metric and the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LoadState } from '@/core/ui/LoadState';
import { tabState } from '@/core/ui/choiceState';
import { ScreenHeaderBand } from '../ui/ScreenHeaderBand';
import { fetchAdStats, type AdStatPoint } from '../ads/api';
import { clickThrough, dollars, grouped, STAT_METRICS, STAT_RANGES, type StatMetric } from './campaignFormat';
import { LineChart } from './LineChart';

/** A label over a figure in large digits of equal width. */
export function StatTile({ label, value, accent }: { label: string; value: string; accent?: string }) {
  // Without an accent the figure keeps the sheet's own text colour, as the CTR and Spend tiles do.
  // Label and figure are held to one line each, so a long number is cut short instead of making
  // one tile taller than its neighbour.
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.tile}>
      <Text numberOfLines={1} style={styles.tileLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.tileValue, accent ? { color: accent } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One shared array stands in while there is no data, so renders without data see the same
 * reference instead of a fresh literal.
 */
const NO_POINTS: AdStatPoint[] = [];

/** One campaign's daily figures over 7, 30 or 90 days, with totals and a chart. */
export function AdStatsScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The cast checks nothing at run time, and a route opened without params gives an empty object.
  // A missing or empty title then falls back to "Campaign stats" in the header.
  const params = (useRoute().params ?? {}) as { campaignId?: string | number; title?: string };
  // Counted in days. The start value has to equal the days of an entry in STAT_RANGES, or no pill
  // would show as selected.
  const [range, setRange] = useState(30);
  // Doubles as the field name read from each point for the chart, so a metric's key must also be a
  // numeric field of AdStatPoint.
  const [metric, setMetric] = useState<StatMetric>('impressions');
  // The key joins campaign and range: campaign 12 over 30 days gives "12 30", and choosing 7 days
  // gives "12 7". The loader closes over the same two values, so anything else that comes to shape
  // the request belongs in the key too.
  const stats = useRemote(`${String(params.campaignId)} ${range}`, () => fetchAdStats(params.campaignId, range), {
    failureMessage: 'Could not load the statistics.',
  });
  const points = stats.data ?? NO_POINTS;
  const { isDark } = useTheme();
  // Text colour for a metric, used by the tile accents, the selected metric label and the chart's
  // tooltip. It is picked by theme here, while the dot's fill goes through the theme colour lookup
  // instead.
  const inkOf = (m: (typeof STAT_METRICS)[number]) => (isDark ? m.darkInk : m.ink);

  const chooseRange = (days: number) => {
    if (days !== range) setRange(days);
  };

  // Sums the daily points; an empty series gives zeros. The click-through rate is worked out from
  // these sums, not averaged over the days: 4 clicks of 100 and 8 of 300 go in as 12 of 400, so a
  // busy day weighs more than a quiet one.
  const totals = points.reduce((t, p) => ({ impressions: t.impressions + p.impressions, clicks: t.clicks + p.clicks, spend: t.spend + p.spend }), {
    impressions: 0,
    clicks: 0,
    spend: 0,
  });
  // The fallback to the first metric keeps the value defined, since a find may come back empty and
  // the chart needs a colour.
  const chosen = STAT_METRICS.find((m) => m.key === metric) ?? STAT_METRICS[0];
  // The range pills sit outside LoadState, so another range can be chosen while one is loading,
  // has failed or came back empty. The Impressions and Clicks tiles take their accents from
  // STAT_METRICS by position, so the order of that list matters here.
  return (
    <View style={styles.screen} testID="ad-stats-screen">
      <ScreenHeaderBand title={params.title ? params.title : 'Campaign stats'} centred />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.pills} accessibilityRole="tablist">
          {STAT_RANGES.map((r) => {
            const on = r.days === range;
            return (
              <Pressable
                key={r.days}
                accessibilityRole="tab"
                {...tabState(on)}
                onPress={() => chooseRange(r.days)}
                style={[styles.pill, on && styles.pillOn]}
                testID={`range-${r.label}`}
              >
                <Text style={[styles.pillText, on && styles.pillTextOn]}>{r.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <LoadState
          status={stats.status}
          error={stats.error}
          onRetry={() => void stats.retry()}
          variant="card"
          empty={points.length === 0}
          emptyText="No data for this range"
          icon={<Ionicons name="stats-chart-outline" size={40} color={tc(Colors.mutedGrey)} />}
          loadingLabel="Loading statistics"
          style={styles.spinner}
        >
          <View style={styles.tiles}>
            <StatTile label="Impressions" value={grouped(totals.impressions)} accent={inkOf(STAT_METRICS[0])} />
            <StatTile label="Clicks" value={grouped(totals.clicks)} accent={inkOf(STAT_METRICS[1])} />
          </View>
          <View style={styles.tiles}>
            <StatTile label="CTR" value={`${clickThrough(totals.clicks, totals.impressions).toFixed(2)}%`} />
            <StatTile label="Spend" value={`$${dollars(totals.spend)}`} />
          </View>
          <View style={styles.card}>
            <View style={styles.metrics} accessibilityRole="tablist">
              {STAT_METRICS.map((m) => {
                const on = m.key === metric;
                // The selected tint appends the hex pair 1F to the metric's colour as alpha, 31 of
                // 255 or about 12%. That only works while the colour is written as a six-digit hex
                // value.
                return (
                  <Pressable
                    key={m.key}
                    accessibilityRole="tab"
                    {...tabState(on)}
                    onPress={() => setMetric(m.key)}
                    style={[styles.metric, on && { backgroundColor: `${m.color}1F` }]}
                    testID={`metric-${m.key}`}
                  >
                    <View style={[styles.dot, { backgroundColor: tc(m.color) }]} />
                    <Text style={[styles.metricText, on && { color: inkOf(m), fontFamily: FontFamily.readexBold }]}>{m.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <LineChart points={points.map((p) => ({ date: p.date, value: p[metric] }))} color={chosen.color} ink={inkOf(chosen)} />
          </View>
        </LoadState>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the tile and the screen, so a change here can reach both. Each tile has flex 1, which
 * splits a row evenly whatever the length of its figures.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { padding: 16, gap: 12 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  pillOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  pillTextOn: { color: Colors.white },
  spinner: { marginTop: 40 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, backgroundColor: Colors.white, borderRadius: 14, borderWidth: 1, borderColor: Colors.border, padding: 14, gap: 4 },
  tileLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  tileValue: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.zolemoBlack, fontVariant: ['tabular-nums'] },
  card: { backgroundColor: Colors.white, borderRadius: 16, borderWidth: 1, borderColor: Colors.border, padding: 14, gap: 12 },
  metrics: { flexDirection: 'row', gap: 8 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  metricText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
});
