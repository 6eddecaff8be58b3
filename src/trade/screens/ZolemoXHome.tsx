/*
 * Builds one scrolling page from two remote sources, the wallet and the exchange rates, plus
 * constant arrays of links to other screens. The status of each source becomes a few flags, and
 * those choose between a pulse bar, a fallback and the figures. Pull to refresh reloads both
 * sources, while closing the add-money modal reloads the wallet alone. Links from the arrays reach
 * the navigator through one shared callback. Whether the balance is shown is read from device
 * storage after mount and written back on each toggle.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { Colors, FontFamily, withOpacity, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { useExchangeRates } from '@/exchange';
import { KestrovaCTA } from '@/game';
import { AddFundsModal, readBalanceVisible, useWalletBalance, writeBalanceVisible } from '@/wallet';
import { greetingName, hubFigures, rateTile } from '../api/tradeHome';
import { PulseBar } from '../pieces/PulseBar';
import type { TradeNavigation } from '../pieces/tradeBack';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails type checking
 * instead of showing up as a broken icon on the device.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One tappable link. The title doubles as the React key where rows are mapped, so titles must be
 * unique within a list. The route is a plain string, so the compiler does not catch a misspelled
 * screen name here.
 */
interface ActionRow {
  icon: IconName;
  title: string;
  subtitle: string;
  route: string;
}

/**
 * Array order is display order, here and in the lists below. Adding a link takes only a new entry,
 * as ActionGroup draws whatever it is given.
 */
const BUY: ActionRow[] = [
  { icon: 'bag-outline', title: 'RoreveRivu', subtitle: 'Buy verified products, shipped to you', route: 'MarketplaceScreen' },
  { icon: 'search-outline', title: 'Find suppliers', subtitle: 'Factories and wholesalers by product', route: 'ZolemoXSuppliers' },
];
/**
 * The agent row opens the same route as the Assistance card in RAIL, so renaming that route means
 * changing both entries.
 */
const SHIP: ActionRow[] = [
  { icon: 'archive-outline', title: 'Warehouses', subtitle: 'Consolidate and store before shipping', route: 'ZolemoXWarehouses' },
  { icon: 'headset-outline', title: 'Book an agent', subtitle: 'Exchange, sourcing, arrival & shipping help', route: 'ZolemoXVisa' },
];
/**
 * These rows are drawn only while the "Sell & grow" card is expanded.
 */
const GROW: ActionRow[] = [
  { icon: 'megaphone-outline', title: 'My ads', subtitle: 'Impressions, clicks & spend', route: 'MyAdsScreen' },
  { icon: 'briefcase-outline', title: 'Business profile', subtitle: 'Get discovered by buyers', route: 'BusinessPages' },
];
/**
 * Cards for the sideways rail, which need a gradient on top of the usual row fields. The pair type
 * fixes exactly two colour stops, the first at the top left corner and the second at the bottom
 * right.
 */
const RAIL: (ActionRow & { colors: [string, string] })[] = [
  { icon: 'map-outline', title: 'City guide', subtitle: 'Markets, food, transport by city', route: 'CityGuide', colors: ['#0c3f44', '#1f8e93'] },
  { icon: 'headset-outline', title: 'Assistance', subtitle: 'Visa, hospital, translation, emergencies', route: 'ZolemoXVisa', colors: ['#5b3fa8', '#8b5cf6'] },
  { icon: 'book-outline', title: 'Learn', subtitle: 'Importing courses & guides', route: 'ZolemoXLearn', colors: ['#b45309', '#ea580c'] },
];

/** The landing screen of the trade line: wallet, live rates and the ways into the rest of it. */
export function ZolemoXHome() {
  const navigation = useNavigation<TradeNavigation>();
  const { token, user } = useAuth();
  const styles = useThemedStyles(sheet);
  // Icon colours are passed as props, out of reach of the themed style sheet, so icons on card
  // surfaces and the white wallet button send theirs through tc. The light icons on the header,
  // gradients and dark buttons use Colors directly.
  const tc = useThemeColor();
  // The top inset is added to the header's padding and the bottom one to the end of the scroll
  // content. A top inset of 47 gives 47 + 8 = 55 points, and a bottom inset of 34 gives 34 + 32 =
  // 66.
  const insets = useSafeAreaInsets();
  // Shared by the header, the cards and both kinds of link list. It keeps its identity until
  // navigation changes.
  const open = useCallback((route: string) => navigation.navigate(route), [navigation]);

  // A failed reload keeps the last balance; with none there is no figure to show but "—".
  const wallet = useWalletBalance({ keepDataOnError: true });
  const rates = useExchangeRates(token);
  // Starts as shown, and the stored choice is applied once the device read resolves. Only a stored
  // "hidden" has to change anything after that.
  const [visible, setVisible] = useState(true);
  // Drives the pull-to-refresh spinner alone. It is separate from wallet.refreshing, which also
  // covers reloads started elsewhere, such as by closing the add-money modal.
  const [refreshing, setRefreshing] = useState(false);
  const [growOpen, setGrowOpen] = useState(true);
  const [addOpen, setAddOpen] = useState(false);

  // eslint-disable-next-line local/effect-request -- reads the stored balance-visibility choice on the device, not the server
  useEffect(() => {
    // The read may finish after the screen has gone. The cleanup clears this flag, so a late
    // answer is dropped instead of setting state on an unmounted screen.
    let live = true;
    void readBalanceVisible().then((shown) => {
      // The strict comparison means that any answer other than false, including an absent one,
      // leaves the balance shown.
      if (live && shown === false) setVisible(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const toggleVisible = () => {
    // Worked out once so that the state and the stored value cannot differ: from true, both become
    // false.
    const next = !visible;
    setVisible(next);
    // Not awaited, so the eye icon and the figures change at once without waiting for device
    // storage.
    void writeBalanceVisible(next);
  };

  // Runs both reloads side by side and keeps the spinner up until the slower one settles.
  const onRefresh = async () => {
    setRefreshing(true);
    // allSettled does not reject when one of the reloads does, so the line after it still runs and
    // the spinner stops. With Promise.all, a rejected wallet reload would skip that line and leave
    // the spinner turning.
    await Promise.allSettled([wallet.refresh(), rates.refresh()]);
    setRefreshing(false);
  };

  // The modal's close callback carries no result here, so the wallet is reloaded on every close,
  // whether or not money was added. That way a top-up shows without a manual pull.
  const closeAdd = () => {
    setAddOpen(false);
    void wallet.refresh();
  };

  // Idle counts as loading so that the first render, before a request has begun, shows the pulse
  // bar and not an empty figure. A reload counts too: while wallet.refreshing is true, the bar
  // replaces even a balance that is already held.
  const walletLoading = wallet.status === 'loading' || wallet.status === 'idle' || wallet.refreshing;
  // The hook's data wraps the payload in a further data field, and a gap at either level becomes
  // null. The visibility flag goes in with it, so the markup below prints the three figures as
  // they come back and a toggle takes effect on the next render.
  const figures = hubFigures(wallet.data?.data ?? null, visible);
  // Needs both an error and no held data. After a good load followed by a failed reload, the old
  // balance is still there, so the failure row stays hidden; after a failed first load it appears
  // with its own refresh link.
  const walletFailed = wallet.status === 'error' && !wallet.data;
  // Tiles need a finished load, no error text and at least one rate. A load that succeeds with an
  // empty list therefore ends in the "Rates unavailable" line, not in a blank card. The markup
  // tests loading first, so that line does not flash up while rates are on their way.
  const ratesShown = !rates.loading && rates.error === '' && rates.rates.length > 0;

  // The header sits outside the scroll view and stays in place while the content moves, and the
  // modal is a sibling of both. The currency button lies outside the rate branches, so it can be
  // pressed while rates load or after they fail. The wallet's points and affiliate figures are
  // likewise drawn in every state, as only the balance line gives way to the pulse bar.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.cyprus} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.round}>
          <Ionicons name="arrow-back" size={20} color={Colors.honeydew} />
        </Pressable>
        <View style={styles.headerMiddle}>
          <Text style={styles.eyebrowLight}>ZOLEMO X</Text>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Trade
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Open wallet" onPress={() => open('WalletScreen')} style={styles.round}>
          <Ionicons name="card-outline" size={20} color={Colors.honeydew} />
          <View style={styles.goldDot} />
        </Pressable>
      </View>
      <ScrollView
        testID="trade-hub-scroll"
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={Colors.java} />}
      >
        <Text style={styles.greeting}>
          Hi{' '}
          <Text style={styles.greetingName}>
            {greetingName({
              first_name: sessionUserText(user, 'firstName'),
              name: sessionUserText(user, 'displayName'),
              username: sessionUserText(user, 'username'),
            })}
          </Text>
          , welcome back
        </Text>

        <LinearGradient colors={[Colors.cyprus, Colors.java]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.walletCard}>
          <View style={styles.walletTop}>
            <Text style={styles.eyebrowLight}>WALLET BALANCE</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={visible ? 'Hide balance' : 'Show balance'} onPress={toggleVisible} hitSlop={8}>
              <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={20} color={Colors.honeydew} />
            </Pressable>
          </View>
          {walletLoading ? (
            <View style={styles.balanceSlot}>
              <PulseBar width={160} height={30} testID="wallet-balance-loading" />
            </View>
          ) : (
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="wallet-balance">
              {figures.balance}
            </Text>
          )}
          {walletFailed ? (
            <View style={styles.walletFailed}>
              <Text style={styles.walletFailedText}>Balance could not be refreshed.</Text>
              <Pressable accessibilityRole="button" onPress={() => void wallet.refresh()} style={styles.refreshLink}>
                <Text style={styles.refreshLinkText}>Refresh balance</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.divider} />
          <View style={styles.figureRow}>
            <View style={styles.figure}>
              <Text style={styles.caption}>Zolemo Points</Text>
              <Text style={styles.figureValue} testID="wallet-points">
                {figures.points}
              </Text>
            </View>
            <View style={styles.figure}>
              <Text style={styles.caption}>Affiliate earnings</Text>
              <Text style={styles.figureValue} testID="wallet-affiliate">
                {figures.affiliate}
              </Text>
            </View>
          </View>
          <View style={styles.walletButtons}>
            <Pressable accessibilityRole="button" onPress={() => setAddOpen(true)} style={styles.walletButton}>
              <Ionicons name="add" size={18} color={tc(Colors.cyprus)} />
              <Text style={styles.walletButtonText}>Add money</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => open('WalletScreen')} style={[styles.walletButton, styles.walletButtonGhost]}>
              <Ionicons name="card-outline" size={18} color={Colors.honeydew} />
              <Text style={[styles.walletButtonText, styles.walletButtonGhostText]}>Open wallet</Text>
            </Pressable>
          </View>
        </LinearGradient>

        <SectionHeader title="Money" subtitle="exchange & orders" action="Orders ›" onAction={() => open('ExchangeOrders')} />
        <View style={styles.card}>
          <View style={styles.liveRow}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>Live rate</Text>
            <Text style={styles.updated}>Updated now</Text>
          </View>
          {rates.loading ? (
            <View style={styles.ratesSlot}>
              <PulseBar width={180} height={18} testID="rates-loading" />
            </View>
          ) : !ratesShown ? (
            <Text style={styles.ratesUnavailable}>Rates unavailable — pull to refresh</Text>
          ) : (
            <View style={styles.tiles}>
              {rates.rates.map((rate) => {
                // Formatting is done per rate at render time, while the raw currency serves as the
                // key. Two entries with the same currency would clash as siblings.
                const tile = rateTile(rate);
                return (
                  <View key={rate.currency} style={styles.tile}>
                    <Text style={styles.tileLabel} numberOfLines={2}>
                      {tile.label}
                    </Text>
                    <Text style={styles.tileValue}>{tile.value}</Text>
                    <Text style={styles.tileLive}>▲ live</Text>
                  </View>
                );
              })}
            </View>
          )}
          <Pressable accessibilityRole="button" onPress={() => open('ZolemoXCurrency')} style={styles.buyButton}>
            <Ionicons name="swap-horizontal" size={18} color={Colors.honeydew} />
            <Text style={styles.buyText}>Buy RMB</Text>
          </Pressable>
        </View>

        <SectionHeader title="Buy" subtitle="find and order goods" />
        <ActionGroup rows={BUY} onOpen={open} />
        <SectionHeader title="Ship" subtitle="move it home" />
        <ActionGroup rows={SHIP} onOpen={open} />

        <SectionHeader title="In China" subtitle="for when you're here" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail}>
          {RAIL.map((card) => (
            <Pressable key={card.title} accessibilityRole="button" accessibilityLabel={`${card.title}. ${card.subtitle}`} onPress={() => open(card.route)}>
              <LinearGradient colors={card.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.railCard}>
                <Ionicons name={card.icon} size={24} color={Colors.white} />
                <Text>
                  <Text style={styles.railTitle}>{card.title}</Text>
                  {'\n'}
                  <Text style={styles.railSub}>{card.subtitle}</Text>
                </Text>
              </LinearGradient>
            </Pressable>
          ))}
        </ScrollView>
        <KestrovaCTA style={styles.game} subtitle="Practise life in China before you land — play the city game" />

        <SectionHeader title="Sell & grow" subtitle="business tools" />
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sell & grow. Ads, business profile, reach foreigners in China"
            accessibilityState={{ expanded: growOpen }}
            aria-expanded={growOpen}
            onPress={() => {
              // Must come before the state change, because it animates only the next layout pass.
              // Called afterwards, it could miss the update, and the rows would jump in or out.
              LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
              // The updater form flips the latest value, so two quick taps cancel out. The
              // trailing underscore keeps the parameter from shadowing the open callback.
              setGrowOpen((open_) => !open_);
            }}
            style={styles.row}
          >
            <View style={styles.iconTile}>
              <Ionicons name="trending-up" size={18} color={tc(Colors.java)} />
            </View>
            <RowText title="Sell & grow" subtitle="Ads, business profile, reach foreigners in China" />
            <Ionicons name={growOpen ? 'chevron-down' : 'chevron-forward'} size={18} color={tc(Colors.mutedGrey)} />
          </Pressable>
        </View>
        {growOpen ? <ActionGroup rows={GROW} onOpen={open} /> : null}

        <Text style={styles.footnote}>Rates update every 5 minutes · Guangzhou time</Text>
      </ScrollView>
      <AddFundsModal visible={addOpen} onClose={closeAdd} />
    </View>
  );
}

/**
 * Title and subtitle are nested in one text with the header role, so a screen reader gets a single
 * heading such as "Money exchange & orders". The link on the right is drawn only when an action
 * label is given; a caller that passes one should pass onAction too, since without it the press
 * does nothing.
 */
function SectionHeader({ title, subtitle, action, onAction }: { title: string; subtitle: string; action?: string; onAction?: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title} <Text style={styles.sectionSub}>{subtitle}</Text>
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8}>
          <Text style={styles.sectionAction}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A row's title over its subtitle, as one text: the row's spoken name is "title. subtitle", and
 * the two lines read as the same words in the same order.
 */
function RowText({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useThemedStyles(sheet);
  // The line break sits inside the outer text, which is what gives two lines without two separate
  // elements. The outer style takes the free width, pushing the icon that follows to the row's
  // right edge.
  return (
    <Text style={styles.rowText}>
      <Text style={styles.rowTitle}>{title}</Text>
      {'\n'}
      <Text style={styles.rowSub}>{subtitle}</Text>
    </Text>
  );
}

/**
 * Draws the given rows as one card and hands each pressed row's route to onOpen, leaving
 * navigation to the parent. An empty list would still draw the card, with nothing in it.
 */
function ActionGroup({ rows, onOpen }: { rows: ActionRow[]; onOpen: (route: string) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The divider is a top border on every row but the first, so two rows get one line between them
  // and none at the card's edges. For the first row the style entry is false, which React Native
  // ignores.
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Pressable
          key={row.title}
          accessibilityRole="button"
          accessibilityLabel={`${row.title}. ${row.subtitle}`}
          onPress={() => onOpen(row.route)}
          style={[styles.row, index > 0 && styles.rowDivider]}
        >
          <View style={styles.iconTile}>
            <Ionicons name={row.icon} size={18} color={tc(Colors.java)} />
          </View>
          <RowText title={row.title} subtitle={row.subtitle} />
          <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shared by the screen and its three helpers; they read it only when rendering, after the module
 * has loaded, so its place at the end is fine. On a 360 point wide screen, card margins and tile
 * padding leave 360 - 32 - 32 = 296. Two tiles need 130 + 10 + 130 = 270 and fit, three need 410
 * and wrap, and growth widens each of the two to 143. The currency button has no top margin
 * because each of the three blocks that can precede it brings 16 points of padding.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { backgroundColor: Colors.cyprus, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.white, 0.12) },
  goldDot: { position: 'absolute', top: 8, right: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.goldenTainoi },
  headerMiddle: { flex: 1, alignItems: 'center' },
  eyebrowLight: { color: withOpacity(Colors.honeydew, 0.75), fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1.2 },
  headerTitle: { color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 18 },
  greeting: { marginHorizontal: 16, marginTop: 18, fontFamily: FontFamily.readexRegular, fontSize: 18, color: Colors.zolemoBlack },
  greetingName: { fontFamily: FontFamily.readexBold },
  walletCard: { marginHorizontal: 16, marginTop: 14, borderRadius: 20, padding: 18 },
  walletTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balanceSlot: { height: 44, justifyContent: 'center' },
  balance: { color: Colors.white, fontFamily: FontFamily.readexBold, fontSize: 32, marginTop: 6 },
  walletFailed: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  walletFailedText: { color: Colors.honeydew, fontFamily: FontFamily.readexRegular, fontSize: 13 },
  refreshLink: { paddingVertical: 2 },
  refreshLinkText: { color: Colors.goldenTainoi, fontFamily: FontFamily.readexSemiBold, fontSize: 13, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(Colors.white, 0.3), marginVertical: 14 },
  figureRow: { flexDirection: 'row' },
  figure: { flex: 1, gap: 2 },
  caption: { color: withOpacity(Colors.honeydew, 0.75), fontFamily: FontFamily.readexRegular, fontSize: 12 },
  figureValue: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  walletButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  walletButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 11,
    backgroundColor: Colors.white,
  },
  walletButtonGhost: { backgroundColor: withOpacity(Colors.white, 0.16) },
  walletButtonText: { color: Colors.cyprus, fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  walletButtonGhostText: { color: Colors.honeydew },
  sectionHeader: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 24, marginBottom: 10 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.zolemoBlack },
  sectionSub: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  sectionAction: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealDeep },
  card: { marginHorizontal: 16, borderRadius: 16, backgroundColor: Colors.white, overflow: 'hidden' },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingTop: 14 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.java },
  liveText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  updated: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
  ratesSlot: { padding: 16 },
  ratesUnavailable: { padding: 16, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  // Two tiles a row on a phone, so a currency's name reads whole; more on a wider screen.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 16 },
  tile: { flexGrow: 1, flexBasis: 130, gap: 4, borderRadius: 12, padding: 12, backgroundColor: Colors.canvas },
  tileLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
  tileValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  tileLive: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.tealDeep },
  buyButton: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    marginTop: 0,
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: Colors.cyprus,
  },
  buyText: { color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.spaceBorder },
  iconTile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.12) },
  rowText: { flex: 1, lineHeight: 20 },
  rowTitle: { fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
  rowSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
  rail: { paddingHorizontal: 16, gap: 10 },
  railCard: { width: 148, height: 142, borderRadius: 16, padding: 14, gap: 6, justifyContent: 'flex-end' },
  railTitle: { color: Colors.white, fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  railSub: { color: withOpacity(Colors.white, 0.85), fontFamily: FontFamily.readexRegular, fontSize: 12 },
  game: { marginHorizontal: 16, marginTop: 12 },
  footnote: { marginTop: 24, textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
});
