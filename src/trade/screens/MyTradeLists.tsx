/*
 * Shows the member's own trade records as lists, plus a menu that leads to the order screens.
 * MyShipments and MyRequests each supply a toRow mapper and an empty state to OwnList, which gets
 * raw entries from useOwnList, turns them into RowView objects and draws each with Row. Tapping a
 * row sends its params to the ZolemoXTrack screen, so whatever the mapper puts in params is what
 * tracking receives. Loading, error, retry and pull-to-refresh are handled once, in OwnList.
 * MyOrders fetches nothing: it renders the fixed MENU table and navigates by the screen name
 * stored there.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { requestColour, requestRow, shipmentColour, shipmentRow, statusLabel, statusTextColour } from '../api/tradeRows';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';
import { useOwnList } from '../pieces/useOwnList';

/**
 * Taken from the Ionicons component's own props, so an icon name the set doesn't have fails type
 * checking in RowView and MENU.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The common shape that shipments and requests are reduced to, so OwnList and Row need not know
 * which kind of record they draw.
 */
interface RowView {
  /**
   * Must be unique within the list, as FlatList uses it as the React key. Both mappers start it
   * with the entry's index for that reason.
   */
  key: string;
  icon: IconName;
  title: string;
  /**
   * Second line under the title. Like the title, it is cut to a single line by Row.
   */
  line: string;
  /**
   * The status as the mapper read it. Row turns it into display text with statusLabel, so mappers
   * should not translate it themselves.
   */
  status: string;
  /**
   * Base colour chosen from the status by the mapper. Row uses it solid for the strip, at 0.12
   * opacity behind the pill, and through statusTextColour for the pill's text.
   */
  colour: string;
  /**
   * Handed unchanged to navigation.navigate. Undefined values are allowed because an entry may
   * lack one of its identifiers.
   */
  params: Record<string, string | undefined>;
}

/**
 * Draws one record as a pressable card. It holds no state and knows nothing of navigation; OwnList
 * passes in what a press does.
 */
function Row({ row, onPress }: { row: RowView; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The pill text colour depends on the mode as well as on the status, so statusTextColour is told
  // whether the resolved theme is dark.
  const dark = useTheme().resolvedMode === 'dark';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.strip, { backgroundColor: row.colour }]} testID="row-strip" />
      <View style={styles.rowIcon}>
        <Ionicons name={row.icon} size={20} color={tc(Colors.java)} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.rowLine} numberOfLines={1}>
          {row.line}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: withOpacity(row.colour, 0.12) }]}>
        <Text style={[styles.pillText, { color: statusTextColour(row.colour, dark) }]}>{statusLabel(row.status)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
}

/**
 * What a screen must supply to OwnList. The kind drives the fetching, the loading text and the
 * list's test id, while toRow and empty carry the differences in content.
 */
interface ListProps {
  kind: 'shipments' | 'requests';
  /**
   * Runs for each entry on every render of OwnList, so it should stay cheap and free of side
   * effects. The entry is unknown because the mapper is the one that interprets it.
   */
  toRow: (entry: unknown, index: number) => RowView;
  /**
   * Optional content above the rows. It is shown in the loading view too, so it does not vanish
   * while the first load runs.
   */
  header?: ReactElement;
  /**
   * Shown when the list has no rows and there is no error. With an error, the failure block takes
   * its place.
   */
  empty: ReactElement;
}

/**
 * Chooses between three views: a centred spinner, the list with rows, or the list with an empty or
 * failure block. Even the empty cases go through FlatList, so pulling to refresh still works when
 * there is nothing to show.
 */
function OwnList({ kind, toRow, header, empty }: ListProps) {
  const navigation = useNavigation<TradeNavigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Source of the raw rows, the loading and pulling flags, the error text, and the retry and pull
  // actions used below. An error of '' means no failure.
  const list = useOwnList(kind);
  const rows = list.rows.map(toRow);
  // The spinner replaces the page only when there is nothing to show yet. If rows are already
  // present while loading is true, they stay on screen.
  if (list.loading && rows.length === 0) {
    return (
      <View style={styles.centre}>
        {header}
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(Colors.java)} />
        <Text style={styles.muted}>{kind === 'shipments' ? 'Loading shipments…' : 'Loading requests…'}</Text>
      </View>
    );
  }
  // One failure block with two sizes. With rows present it is a compact bar with an 18-point icon,
  // placed above them, so old data stays readable; with none it is the full state with a 36-point
  // icon. Its Retry button calls list.retry in both cases.
  const failed =
    list.error !== '' ? (
      <View style={rows.length > 0 ? styles.errorBar : styles.state}>
        <Ionicons name="cloud-offline-outline" size={rows.length > 0 ? 18 : 36} color={tc(Colors.mutedGrey)} />
        <Text style={styles.stateTitle}>Something went wrong</Text>
        <Text style={[styles.muted, styles.centred]}>{list.error}</Text>
        <Pressable accessibilityRole="button" onPress={list.retry} style={styles.button}>
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
      </View>
    ) : null;
  // The failure block appears in one place at a time. With 3 rows and an error it is added to the
  // header; with 0 rows the header leaves it out and ListEmptyComponent shows it instead of the
  // empty message, so a failed load is not presented as "nothing here". The content style's
  // flexGrow lets a short list fill the height.
  return (
    <FlatList
      testID={`own-${kind}-list`}
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      ListHeaderComponent={
        <>
          {header}
          {rows.length > 0 ? failed : null}
        </>
      }
      ListEmptyComponent={failed ?? empty}
      renderItem={({ item }) => <Row row={item} onPress={() => navigation.navigate('ZolemoXTrack', item.params)} />}
      refreshControl={<RefreshControl refreshing={list.pulling} onRefresh={list.pull} tintColor={Colors.java} />}
    />
  );
}

/** The member's shipments; each row opens its tracking. */
export function MyShipments() {
  // The navigation object is used here only for the back button. OwnList calls useNavigation
  // itself to open tracking.
  const navigation = useNavigation<TradeNavigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bar's height is the top inset plus 52, and the inset is also its top padding, so 52 points
  // remain for the controls: with an inset of 47 the bar is 99 high. The blank view after the
  // title is as wide as the back button, which keeps the title centred.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.cyprus} />
      <View style={[styles.darkBar, { paddingTop: insets.top, height: insets.top + 52 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => goBackOrHub(navigation)} style={styles.barButton}>
          <Ionicons name="chevron-back" size={22} color={Colors.honeydew} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          My Shipments
        </Text>
        <View style={styles.barButton} />
      </View>
      <OwnList
        kind="shipments"
        toRow={(entry, index) => {
          // The index in the key keeps two shipments with the same title apart, for example
          // "0-Shoes" and "1-Shoes". Colour and status come from the same row.status, so strip and
          // pill agree. Tracking is opened with the tracking number and order code; no request id
          // is passed from this list.
          const row = shipmentRow(entry);
          return {
            key: `${index}-${row.title}`,
            icon: 'boat-outline',
            title: row.title,
            line: row.line,
            status: row.status,
            colour: shipmentColour(row.status),
            params: { trackingNumber: row.trackingNumber, orderCode: row.orderCode },
          };
        }}
        empty={
          <View style={styles.state}>
            <Ionicons name="cube-outline" size={36} color={tc(Colors.java)} />
            <Text style={styles.stateTitle}>No active shipments</Text>
            <Text style={[styles.muted, styles.centred]}>Tracked goods and ZolemoX shipments will appear here.</Text>
          </View>
        }
      />
    </View>
  );
}

/** The member's sourcing requests; each row opens tracking by its request id. */
export function MyRequests() {
  // Serves both the header's back action and newRequest below.
  const navigation = useNavigation<TradeNavigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Shared by the header's add action and the button in the empty state, so both open the same
  // form.
  const newRequest = () => navigation.navigate('ZolemoXRequest');
  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Sourcing requests"
        onBack={() => goBackOrHub(navigation)}
        actionIcon="add"
        onAction={newRequest}
        actionLabel="New sourcing request"
      />
      <OwnList
        kind="requests"
        header={<ProfilePageIntro title="Your sourcing journey." description="Track the products you’ve asked Zolemo to help you find." />}
        toRow={(entry, index) => {
          // An entry without a requestId still gets a distinct key through its index, such as
          // "2-". The params carry the request id as well as the tracking number and order code,
          // so a request that has neither of those two can still be identified by the tracking
          // screen.
          const row = requestRow(entry);
          return {
            key: `${index}-${row.requestId ?? ''}`,
            icon: 'cube-outline',
            title: row.product,
            line: row.line,
            status: row.status,
            colour: requestColour(row.status),
            params: { trackingNumber: row.trackingNumber, orderCode: row.orderCode, requestId: row.requestId },
          };
        }}
        empty={
          <View style={styles.state}>
            <Ionicons name="cube-outline" size={36} color={tc(Colors.java)} />
            <Text style={styles.stateTitle}>No requests yet</Text>
            <Text style={[styles.muted, styles.centred]}>Tell us what product you&apos;re looking for and we&apos;ll help you source it from China.</Text>
            <Pressable accessibilityRole="button" onPress={newRequest} style={styles.button}>
              <Text style={styles.buttonText}>Create a sourcing request</Text>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * Drives the menu in the order written here. Each screen value goes straight to
 * navigation.navigate and is typed as a plain string, so it has to match a registered route name
 * exactly. The id serves as the React key and must stay unique.
 */
const MENU: { id: string; title: string; sub: string; screen: string; icon: IconName; color: string }[] = [
  { id: 'shop', title: 'Shop orders', sub: 'RoreveRivu order status', screen: 'MarketplaceOrdersScreen', icon: 'receipt-outline', color: Colors.violet },
  {
    id: 'exchange',
    title: 'Exchange orders',
    sub: 'Currency exchange history',
    screen: 'ExchangeOrders',
    icon: 'swap-horizontal-outline',
    color: Colors.tealDeep,
  },
  {
    id: 'sourcing',
    title: 'Sourcing requests',
    sub: 'Product sourcing activity',
    screen: 'ZolemoXMyRequests',
    icon: 'cube-outline',
    color: Colors.successStrong,
  },
  { id: 'shipping', title: 'Shipments', sub: 'Track your goods', screen: 'ZolemoXMyShipments', icon: 'navigate-outline', color: Colors.orangeDeep },
];

/** Every order list of the member in one menu. */
export function MyOrders() {
  // Rows are built from MENU, so adding a destination means adding an entry there, not editing
  // this layout. The hairline is drawn above every row but the first, which puts dividers between
  // rows and none at the card's edges.
  const navigation = useNavigation<TradeNavigation>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The gradient band runs up behind the status bar; the inset plus 12 is added as padding so the
  // title and back button start below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.cyprus} />
      <LinearGradient
        colors={[Colors.primaryDark, Colors.brandMidAlt, Colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top + 12 }]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.barButton}>
          <Ionicons name="arrow-back" size={22} color={Colors.honeydew} />
        </Pressable>
        <Text style={styles.bandTitle} accessibilityRole="header">
          Orders
        </Text>
      </LinearGradient>
      <Text style={styles.menuIntro}>Everything you&apos;ve ordered or requested, in one place.</Text>
      <View style={styles.menu}>
        {MENU.map((entry, index) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            onPress={() => navigation.navigate(entry.screen)}
            style={[styles.menuRow, index > 0 && styles.hairline]}
          >
            <View style={[styles.rowIcon, { backgroundColor: withOpacity(entry.color, 0.12) }]}>
              <Ionicons name={entry.icon} size={20} color={tc(entry.color)} />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{entry.title}</Text>
              <Text style={styles.rowLine}>{entry.sub}</Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={tc(Colors.mutedGrey)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by all the components above, each of which reads it through useThemedStyles. The row
 * needs overflow hidden so that the absolutely placed strip follows its rounded corners, and its
 * left padding of 16 leaves room beside the strip's width of 4.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  darkBar: { backgroundColor: Colors.cyprus, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 17 },
  listContent: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  gap: { height: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  state: { alignItems: 'center', gap: 10, paddingVertical: 40, paddingHorizontal: 16 },
  errorBar: { alignItems: 'center', gap: 6, padding: 12, marginBottom: 12, borderRadius: 12, backgroundColor: Colors.white },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  centred: { textAlign: 'center' },
  button: { marginTop: 6, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10, backgroundColor: Colors.cyprus },
  buttonText: { color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    paddingLeft: 16,
    borderRadius: 14,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  rowIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
  rowLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 11 },
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 18 },
  bandTitle: { color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 20 },
  menuIntro: { margin: 16, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextBody },
  menu: { marginHorizontal: 16, borderRadius: 16, backgroundColor: Colors.white, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.spaceBorder },
});
