/*
 * Turns an identifier, typed or handed over in the route, into a shipment look-up and draws the
 * answer. TrackShipping keeps the typed text apart from the look-up asked for, so editing the
 * field sends nothing until a search is submitted. A look-up that succeeds with a shipment is
 * passed to ShipmentResult, which draws the summary card and one Step for each timeline entry.
 * Step picks its marker and connecting line from the entry's state, and the active one gets the
 * pulsing LiveMarker.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { Colors, FontFamily, withOpacity, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import {
  isNotFound,
  lookUpShipment,
  openingKey,
  shipmentDetailText,
  showsOrderStatus,
  timelineOf,
  trackIdsOf,
  trackQuery,
  type Shipment,
  type TimelineStep,
  type TrackLookUp,
  type TrackParams,
} from '../api/shipment';
import { trackZolemoXShipment } from '../api/tradeApi';
import type { TradeNavigation } from '../pieces/tradeBack';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Gives an empty string for null and undefined alone, so 0 becomes '0' and still shows. Callers
 * compare the result with '' to decide whether an optional line such as the order code or the
 * latest note is drawn at all.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The array order is the order of the tiles. Each label is also the tile's React key, so labels
 * must stay unique. The values are read through shipmentDetailText, not shown, so the wording for
 * a field without a value is decided there.
 */
const DETAILS: { label: string; field: keyof Shipment; icon: IconName }[] = [
  { label: 'Location', field: 'location', icon: 'location-outline' },
  { label: 'Method', field: 'method', icon: 'layers-outline' },
  { label: 'Weight', field: 'weight', icon: 'scale-outline' },
  { label: 'Destination', field: 'destination', icon: 'flag-outline' },
  { label: 'ETA', field: 'eta', icon: 'calendar-outline' },
  { label: 'Agent', field: 'agent', icon: 'person-outline' },
];

/** Looks one shipment up by request id, order code or tracking number, and shows its route. */
export function TrackShipping() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: TrackParams }>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Opened with an identifier, the screen starts with its look-up; each search is a look-up of
  // its own (a search for the same code asks again), and only the newest one's answer shows.
  const [asked, setAsked] = useState<(TrackLookUp & { n: number }) | null>(() => {
    // This initialiser runs on the first render only, so params that change while the screen stays
    // mounted do not start another look-up. The ids from the route go along with the opening
    // query; a search typed later passes its text alone. Without a usable opening query the state
    // stays null.
    const ids = trackIdsOf(route.params);
    const opening = trackQuery(openingKey(ids), ids);
    return opening ? { ...opening, n: 0 } : null;
  });
  // Fills the field with the same key the opening look-up is built from, so the user sees what was
  // searched and can edit it.
  const [query, setQuery] = useState(() => openingKey(trackIdsOf(route.params)));
  // The number in the key tells one request from the next: searching the same code again moves it
  // from track:1 to track:2, where a key made of the code would not change. The cast on asked
  // relies on a null key keeping the loader from being called, so the two conditions have to stay
  // in step.
  const remote = useRemote(asked ? `track:${asked.n}` : null, () => lookUpShipment(asked as TrackLookUp, trackZolemoXShipment));
  const loading = remote.status === 'loading';
  // Anything but a success carrying a shipment becomes null. While loading, the previous result is
  // therefore taken off the page, and the idle card is held back too, leaving the spinner in the
  // button as the sign of progress.
  const result = remote.status === 'success' ? (remote.data?.shipment ?? null) : null;

  const search = () => {
    // When trackQuery yields nothing for the text, the search is dropped and the look-up already
    // shown stays as it is.
    const next = trackQuery(query);
    // Counts up from the look-up held at that moment. After an opening look-up with n 0 the first
    // search gets 1, and with none held it gets 0 + 1 = 1 as well. The button is disabled while
    // loading but the keyboard's submit key is not, so a second search can start before the first
    // has answered; its higher number makes it the current one.
    if (next) setAsked((held) => ({ ...next, n: (held?.n ?? 0) + 1 }));
  };

  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Shipment details" onBack={() => navigation.goBack()} />
      <ScrollView testID="track-scroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePageIntro eyebrow="ZOLEMOX" title="Follow your shipment." description="Check your latest shipment update using your tracking number." />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Enter tracking number</Text>
          <Text style={styles.muted}>Use a ZolemoX tracking code, order code, or request ID.</Text>
          <View style={styles.searchRow}>
            <TextInput
              accessibilityLabel="Tracking number"
              value={query}
              onChangeText={setQuery}
              placeholder="ZFX2026-CN-NG-00412"
              placeholderTextColor={tc(Colors.spacePlaceholder)}
              autoCapitalize="characters"
              returnKeyType="search"
              onSubmitEditing={search}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              disabled={loading}
              onPress={search}
              style={[styles.searchButton, loading && styles.disabled]}
            >
              {loading ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.honeydew} />
              ) : (
                <Ionicons name="search" size={20} color={Colors.honeydew} />
              )}
            </Pressable>
          </View>
        </View>

        {!result && !loading ? (
          <View style={[styles.card, styles.idle]}>
            <Ionicons name="barcode-outline" size={32} color={tc(Colors.java)} />
            <Text style={styles.cardTitle}>Ready to track</Text>
            <Text style={[styles.muted, styles.centred]}>Enter your ZolemoX tracking number above to see the route, ETA, and activity timeline.</Text>
          </View>
        ) : null}

        {result ? <ShipmentResult shipment={result} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the found and the not-found answer with the same card. Both keep the tracking number and
 * the status pill; a not-found answer then shows the location field as its message in place of the
 * detail tiles. The note and the timeline depend on their own content and not on that choice.
 */
function ShipmentResult({ shipment }: { shipment: Shipment }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty list leaves out the whole timeline card, heading included. In a list of four, index 3
  // is the last and gets no connecting line. The index is part of each key, so two steps with the
  // same label do not collide.
  const steps = timelineOf(shipment);
  const missing = isNotFound(shipment);
  return (
    <>
      <View style={styles.card} testID="shipment-result">
        <View style={styles.band}>
          <View style={styles.bandText}>
            <Text style={styles.bandLabel}>TRACKING</Text>
            <Text style={styles.bandNumber}>{shown(shipment.trackingNumber)}</Text>
            {shown(shipment.orderCode) !== '' ? <Text style={styles.bandCode}>{shown(shipment.orderCode)}</Text> : null}
          </View>
          <Ionicons name="boat-outline" size={28} color={Colors.honeydew} />
        </View>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <View style={styles.pillDot} />
            <Text style={styles.pillText} testID="shipment-status">
              {shown(shipment.status)}
            </Text>
          </View>
          {showsOrderStatus(shipment) ? (
            <View style={[styles.pill, styles.amberPill]}>
              <Text style={[styles.pillText, styles.amberText]}>{shown(shipment.orderStatus)}</Text>
            </View>
          ) : null}
        </View>
        {missing ? (
          // Nothing was found: the server's word alone, no Pending tiles or agent for a shipment that is not there.
          <Text style={[styles.muted, styles.missing]} testID="shipment-not-found">
            {shown(shipment.location)}
          </Text>
        ) : (
          <View style={styles.grid}>
            {DETAILS.map((detail) => (
              <View key={detail.label} style={styles.detail}>
                <Ionicons name={detail.icon} size={16} color={tc(Colors.java)} />
                <Text style={styles.detailLabel}>{detail.label.toUpperCase()}</Text>
                <Text style={styles.detailValue} numberOfLines={2} accessibilityLabel={`${detail.label}: ${shipmentDetailText(shipment, detail.field)}`}>
                  {shipmentDetailText(shipment, detail.field)}
                </Text>
              </View>
            ))}
          </View>
        )}
        {shown(shipment.latestNote) !== '' ? (
          <View style={styles.note}>
            <Text style={styles.detailLabel}>Latest note</Text>
            <Text style={styles.noteText}>{shown(shipment.latestNote)}</Text>
          </View>
        ) : null}
      </View>
      {steps.length > 0 ? (
        <View style={styles.card} testID="shipment-timeline">
          <Text style={styles.cardTitle}>Shipment timeline</Text>
          {steps.map((step, index) => (
            <Step key={`${index}-${step.label}`} step={step} last={index === steps.length - 1} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The pulse behind the active step. The ring is positioned absolutely and drawn before the dot, so
 * it grows behind the dot without moving the layout: at scale 1.5 its 20 points become 30.
 */
function LiveMarker() {
  const styles = useThemedStyles(sheet);
  // Kept in state with an initialiser so that one Animated.Value lives as long as the marker. A
  // new value on each render would cut the ring off from the running loop.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One round takes 720 ms out and 720 ms back, 1440 ms in all, and ends at the scale it began
    // with, so the repeat has no visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.5, duration: 720, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 720, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // An endless loop does not end by itself, so it has to be stopped when the marker unmounts,
    // for instance when a new search removes the result.
    return () => loop.stop();
  }, [scale]);
  return (
    <View style={styles.marker}>
      <Animated.View style={[styles.ring, { transform: [{ scale }] }]} />
      <View style={styles.liveDot} />
    </View>
  );
}

/**
 * Active and done are tested by name and whatever remains is drawn as upcoming, with a dashed
 * circle. The line below a step takes its colour from that step and not from the next one, so a
 * done step followed by an active one is joined by the done colour.
 */
function Step({ step, last }: { step: TimelineStep; last: boolean }) {
  const styles = useThemedStyles(sheet);
  const upcoming = step.state === 'upcoming';
  return (
    <View style={styles.step} testID={`step-${step.state}`}>
      <View style={styles.markerColumn}>
        {step.state === 'active' ? (
          <LiveMarker />
        ) : step.state === 'done' ? (
          <View style={[styles.marker, styles.doneDot]}>
            <Ionicons name="checkmark" size={12} color={Colors.white} />
          </View>
        ) : (
          <View style={[styles.marker, styles.upcomingDot]} />
        )}
        {!last ? (
          <View style={[styles.line, step.state === 'done' ? styles.lineDone : step.state === 'active' ? styles.lineActive : styles.lineUpcoming]} />
        ) : null}
      </View>
      <View style={styles.stepText}>
        <View style={styles.stepTitleRow}>
          <Text style={[styles.stepLabel, upcoming && styles.mutedLabel]}>{step.label}</Text>
          {step.state === 'active' ? (
            <View style={styles.livePill}>
              <Text style={styles.livePillText}>LIVE</Text>
            </View>
          ) : null}
        </View>
        {step.desc !== '' ? <Text style={[styles.stepDesc, upcoming && styles.half]}>{step.desc}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Some values here depend on each other. The band's margin of -16 cancels the card's padding of 16
 * so that it reaches the edges, and the card's hidden overflow clips it to the rounded corners.
 * Tiles are 47% wide and grow: in a 300-point grid two take 141 each plus a gap of 10, 292 in all,
 * so they sit in pairs and stretch to fill the row. The timeline line flexes to the height of the
 * step's text, with 24 as its minimum.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  card: { borderRadius: 16, backgroundColor: Colors.white, padding: 16, gap: 10, overflow: 'hidden' },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  centred: { textAlign: 'center' },
  missing: { lineHeight: 19 },
  searchRow: { flexDirection: 'row', gap: 10 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
    backgroundColor: Colors.white,
  },
  searchButton: { width: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  disabled: { opacity: 0.6 },
  idle: { alignItems: 'center', paddingVertical: 28 },
  band: { flexDirection: 'row', alignItems: 'center', margin: -16, marginBottom: 4, padding: 16, backgroundColor: Colors.cyprus },
  bandText: { flex: 1, gap: 2 },
  bandLabel: { color: withOpacity(Colors.honeydew, 0.7), fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2 },
  bandNumber: { color: Colors.white, fontFamily: FontFamily.readexBold, fontSize: 18 },
  bandCode: { color: withOpacity(Colors.honeydew, 0.85), fontFamily: FontFamily.readexRegular, fontSize: 13 },
  pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(Colors.java, 0.12),
  },
  pillDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.java },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealDeep },
  amberPill: { backgroundColor: withOpacity(Colors.goldenTainoi, 0.2) },
  amberText: { color: '#8a5a00' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  detail: { width: '47%', flexGrow: 1, borderRadius: 12, padding: 10, gap: 3, backgroundColor: Colors.canvas },
  detailLabel: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 0.8, color: Colors.spaceTextBody },
  detailValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  note: { borderRadius: 12, padding: 12, gap: 4, backgroundColor: withOpacity(Colors.goldenTainoi, 0.15) },
  noteText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  step: { flexDirection: 'row', gap: 12 },
  markerColumn: { width: 22, alignItems: 'center' },
  marker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 20, height: 20, borderRadius: 10, backgroundColor: withOpacity(Colors.java, 0.25) },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.java },
  doneDot: { backgroundColor: Colors.java },
  upcomingDot: { borderWidth: 2, borderStyle: 'dashed', borderColor: Colors.mutedGrey, opacity: 0.5 },
  line: { width: 2, flex: 1, minHeight: 24, marginVertical: 2 },
  lineDone: { backgroundColor: Colors.java },
  lineActive: { backgroundColor: withOpacity(Colors.java, 0.25) },
  lineUpcoming: { backgroundColor: Colors.spaceBorder },
  stepText: { flex: 1, paddingBottom: 14, gap: 2 },
  stepTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  mutedLabel: { color: Colors.spaceTextBody },
  livePill: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 1, backgroundColor: Colors.java },
  livePillText: { fontFamily: FontFamily.readexBold, fontSize: 10, color: Colors.white },
  stepDesc: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  half: { opacity: 0.5 },
});
