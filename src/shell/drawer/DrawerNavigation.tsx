/*
 * Draws the side menu as a sheet sliding in from the left and decides what each tap does. The
 * host's isVisible triggers open or startClose, while the local shown flag keeps the sheet mounted
 * until the closing animation calls back and onClose tells the host. Taps that lead elsewhere
 * start the close first and act from a timer. Rows start from the built-in menu, are replaced by
 * cached or fresh server lists, and are grouped before drawing. Refs carry current props and
 * callbacks into effects and animation callbacks that must not rerun when those change.
 */
import { Ionicons } from '@expo/vector-icons';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/core/data/useIsMounted';
import { getCurrentRoute, resetNavigation } from '@/core/navigation/navigationRef';
import { showDialog } from '@/core/platform/dialog';
import { openLink } from '@/core/platform/linkOpener';
import { UnsupportedLinkError, webPageAddress } from '@/core/platform/linkOpenerSchemes';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { useWalletBalance } from '@/wallet';
import { KestrovaCTA } from '@/game/KestrovaCTA';
import { toLoadableUrl } from '@/core/webview/buildWebViewUrl';
import { openCompanionApp } from './companionApp';
import { DEFAULT_MENU, fetchMenu, getCachedMenu, type DrawerMenuItem } from './drawerMenu';
import { groupMenu, isItemActive, menuItemKey } from './drawerSections';
import { focusedPathFrom } from './focusedPath';
import { MenuItem } from './MenuItem';
import { balanceText, figureOf, pointsText, readBalanceVisible, writeBalanceVisible, type Figure } from './walletFigures';
import { asRecord } from '@/core/values/records';
import { checkState } from '@/core/ui/choiceState';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The backdrop finishes fading in 40 ms before the panel stops moving.
 */
const OPEN_MS = 270;
const BACKDROP_IN_MS = 230;
/**
 * Timers for leaving start together with this animation. Navigation at 220 ms therefore falls
 * about 10 ms after the panel's travel is due to end, and an outside link at 200 ms about 10 ms
 * before. Change the three values together.
 */
const CLOSE_MS = 210;
/** Routes open once the panel is nearly out, so the next screen does not slide under it. */
const NAVIGATE_AFTER_MS = 220;
const OPEN_LINK_AFTER_MS = 200;
/**
 * The wait between polls, passed on only while isVisible is true; a closing drawer passes
 * undefined instead.
 */
const WALLET_REFRESH_MS = 30000;

/**
 * The keys are both what setTheme receives and what mode is compared with to find the checked
 * radio, so they must match the theme's own values.
 */
const APPEARANCES: { key: 'light' | 'dark' | 'system'; glyph: Glyph; label: string }[] = [
  { key: 'light', glyph: 'sunny-outline', label: 'Light mode' },
  { key: 'dark', glyph: 'moon-outline', label: 'Dark mode' },
  { key: 'system', glyph: 'phone-portrait-outline', label: 'Use phone settings' },
];

export interface DrawerNavigationProps {
  /** The host's wish to show the drawer. */
  isVisible: boolean;
  /** Called once the drawer has finished closing by itself; the host then clears `isVisible`. */
  onClose?: () => void;
}

/** The side menu: appearance, wallet figures, the server's menu, help and sign-out. */
export function DrawerNavigation({ isVisible, onClose }: DrawerNavigationProps) {
  const navigation = useNavigation();
  const { token, logout } = useAuth();
  const { mode, isDark, setTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width } = useWindowDimensions();
  // Nine tenths of the window, capped at 380: a width of 360 gives 324, while 500 would give 450
  // and is cut to 380.
  const panelWidth = Math.min(width * 0.9, 380);

  // Whether the sheet is in the tree. It outlasts isVisible by the length of the closing
  // animation, and keeps the wallet enabled for that time so the figures do not vanish while the
  // panel slides out.
  const [shown, setShown] = useState(false);
  // Figures show until the stored choice has been read; a stored choice of null leaves this value
  // alone.
  const [balanceVisible, setBalanceVisible] = useState(true);
  const [menu, setMenu] = useState<readonly DrawerMenuItem[]>(DEFAULT_MENU);
  // A snapshot taken on opening and again after closing, not on each navigation change. It decides
  // which menu rows are marked active.
  const [focusedPath, setFocusedPath] = useState<string[]>([]);
  // Held in state so that one Animated.Value serves every render; the lazy initialiser places the
  // panel just outside the left edge.
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const [backdrop] = useState(() => new Animated.Value(0));

  // Turns false as soon as closing starts, whereas the shown state waits for the animation. Being
  // a ref, it is up to date for a second tap that comes before the next render.
  const shownRef = useRef(false);
  const isMounted = useIsMounted();
  // Lets open and startClose read the current onClose and panel width without listing them as
  // dependencies, so a new onClose from the host does not produce new callbacks.
  const latest = useRef({ token, onClose, panelWidth });
  // No dependency list: this runs after every render. It is declared before the effect that opens
  // the drawer, and effects run in order, so open sees the width of the same render.
  useEffect(() => {
    latest.current = { token, onClose, panelWidth };
  });

  // The cached server menu replaces the built-in one once it has been read.
  useEffect(() => {
    void getCachedMenu().then((cached) => {
      if (isMounted() && Array.isArray(cached)) setMenu(cached);
    });
  }, [isMounted]);

  // If the navigation state cannot be read, the path becomes empty and no row is marked, instead
  // of the error stopping the drawer from opening or closing.
  const refreshFocusedPath = useCallback(() => {
    try {
      setFocusedPath(focusedPathFrom(navigation));
    } catch {
      setFocusedPath([]);
    }
  }, [navigation]);

  // The wallet is the shared balance: asked on each opening and every 30 s while open, and its last
  // figures stay shown while the drawer closes and opens again.
  const wallet = useWalletBalance({ enabled: Boolean(token) && (shown || isVisible), pollMs: isVisible ? WALLET_REFRESH_MS : undefined });
  // With no usable reply this is an empty object, so the reads below give undefined instead of
  // throwing.
  const reply = asRecord(wallet.data) ?? {};
  const walletData = reply.status === 'success' || reply.data !== undefined ? asRecord(reply.data) : null;
  // The nested field wins and the top-level one is the fallback. Because ?? skips only null and
  // undefined, a reply of { data: { wallet_balance: 0 }, points: 3 } gives a balance of 0 and
  // points of 3.
  const balance: Figure = figureOf(walletData?.wallet_balance ?? reply.wallet_balance);
  const points: Figure = figureOf(walletData?.points ?? reply.points);
  // Figures held from an earlier opening are asked again; without them the opening's load is the ask.
  const refreshWallet = wallet.refresh;
  // Tells the opening effect whether figures existed before this opening. A ref keeps arriving
  // data from triggering that effect, which would turn each answer into another request.
  const walletHeld = useRef(false);
  useEffect(() => {
    walletHeld.current = wallet.data !== undefined;
  });
  // Must stay below the effect that sets walletHeld. On a first opening nothing is held, so this
  // does nothing and the wallet is asked once, not twice.
  useEffect(() => {
    if (isVisible && walletHeld.current) void refreshWallet();
  }, [isVisible, refreshWallet]);

  // The close button, the backdrop, a menu tap and the host all end up here. After onClose the
  // host clears isVisible, which calls this once more; the guard makes that second call do
  // nothing, so onClose is not repeated.
  const startClose = useCallback(() => {
    if (!shownRef.current) return;
    shownRef.current = false;
    // The target uses the current width, so a panel that grew when the window turned still leaves
    // the screen completely.
    Animated.parallel([
      Animated.timing(offset, {
        toValue: -latest.current.panelWidth,
        duration: CLOSE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(backdrop, { toValue: 0, duration: CLOSE_MS, easing: Easing.in(Easing.cubic), useNativeDriver: true }),
    ]).start(() => {
      // The animation can call back after the drawer has been removed; neither state nor host
      // should be touched then.
      if (!isMounted()) return;
      setShown(false);
      refreshFocusedPath();
      latest.current.onClose?.();
    });
  }, [offset, backdrop, refreshFocusedPath, isMounted]);

  // The offset is set again before animating because the window may have changed width since the
  // value was created. The menu and the stored balance choice are requested on each opening,
  // without holding up the animation.
  const open = useCallback(() => {
    shownRef.current = true;
    setShown(true);
    refreshFocusedPath();
    offset.setValue(-latest.current.panelWidth);
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
      Animated.timing(backdrop, { toValue: 1, duration: BACKDROP_IN_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }),
    ]).start();
    // Anything but an array, such as the null of a request that brought no menu, leaves the
    // current rows in place.
    void fetchMenu().then((fresh) => {
      if (isMounted() && Array.isArray(fresh)) setMenu(fresh);
    });
    void readBalanceVisible().then((visible) => {
      if (isMounted() && visible !== null) setBalanceVisible(visible);
    });
  }, [offset, backdrop, refreshFocusedPath, isMounted]);

  // Opening runs once each time the host asks, closing when it stops asking; nothing else
  // (a new navigation object, say) may open the drawer again.
  const visibility = useRef({ open, startClose });
  // Runs before the effect below, so that effect calls the callbacks of the current render even
  // though it depends on isVisible alone.
  useEffect(() => {
    visibility.current = { open, startClose };
  });
  // On mounting with isVisible false, startClose returns at its guard. The host has to clear
  // isVisible after onClose: while it stays true, a new wish to open is no change and this effect
  // does not run.
  useEffect(() => {
    if (isVisible) visibility.current.open();
    else visibility.current.startClose();
  }, [isVisible]);

  // Closes first and dispatches 220 ms later. The route is a plain string because it may come from
  // the server's menu, and params that are not a record are left out.
  const leaveFor = useCallback(
    (route: string, params?: unknown) => {
      startClose();
      setTimeout(() => {
        navigation.dispatch(CommonActions.navigate(route, asRecord(params) ?? undefined));
      }, NAVIGATE_AFTER_MS);
    },
    [navigation, startClose],
  );

  // Takes a function and not a promise, so the work begins only when the timer fires. A rejection
  // ends in a dialog with the given title, shown when the drawer is already on its way out.
  const leaveForOutside = useCallback(
    (open: () => Promise<void>, failureTitle: string) => {
      startClose();
      setTimeout(() => {
        open().catch(() => showDialog(failureTitle, 'Please try again later.'));
      }, OPEN_LINK_AFTER_MS);
    },
    [startClose],
  );

  // The cases are tried in order: the companion app, an outside page, then any other route inside
  // the app.
  const activate = useCallback(
    (item: DrawerMenuItem) => {
      const params = asRecord(item.params);
      if (item.route === 'ZolemoPlay') {
        leaveForOutside(openCompanionApp, 'Unable to open Zolemoplay');
        return;
      }
      const url = params?.url;
      // All the conditions must hold. A WebView item with { external: true, title: 'T' } has no
      // url and opens in the app, as does one whose external is the string 'true'.
      if (item.route === 'WebView' && params?.external === true && typeof url === 'string' && url) {
        // Menu items come from the back end: only a web page or a site path is opened.
        const page = webPageAddress(url);
        // A refused address becomes a rejected promise, so it takes the same path as a link that
        // failed to open: the drawer closes and the dialog appears.
        leaveForOutside(() => (page ? openLink(toLoadableUrl(page)) : Promise.reject(new UnsupportedLinkError(url))), 'Unable to open link');
        return;
      }
      leaveFor(item.route, params);
    },
    [leaveFor, leaveForOutside],
  );

  const chooseAppearance = useCallback(
    (key: string) => {
      setTheme(key).catch(() => showDialog('Could not save appearance', 'Please try again.'));
    },
    [setTheme],
  );

  // The figures change at once and the choice is stored without waiting. The next opening reads
  // the stored value back.
  const flipBalance = useCallback(() => {
    const next = !balanceVisible;
    setBalanceVisible(next);
    void writeBalanceVisible(next);
  }, [balanceVisible]);

  const signOut = useCallback(() => {
    showDialog('Sign Out', 'Are you sure you want to sign out of Zolemo?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        // The drawer starts closing before logout is awaited. The login reset is reached only if
        // logout succeeds; if it rejects, the catch shows a dialog and the stack is left as it
        // was.
        onPress: () => {
          startClose();
          void (async () => {
            try {
              await logout();
              // The session's sign-out has usually reset the stack already.
              if (getCurrentRoute()?.name !== 'Login') resetNavigation([{ name: 'Login' }], 0);
            } catch {
              showDialog('Could not sign out', 'Please try again.');
            }
          })();
        },
      },
    ]);
  }, [logout, startClose]);

  // Has to stay above the early return below, since React needs the same hooks in the same order
  // at every render, closed or open. Grouping is repeated only when the menu itself changes.
  const grouped = useMemo(() => groupMenu(menu), [menu]);
  const cardIcon = tc(Colors.java);

  // Nothing stays in the page while the drawer is closed.
  if (!shown) return null;

  // The modal's own animation is off because the two Animated values do the moving. The system's
  // close request goes through startClose like the buttons do, so that way out also animates and
  // reports to the host.
  return (
    <SheetModal visible={shown} transparent animationType="none" statusBarTranslucent onRequestClose={startClose} aria-label="Navigation menu">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable style={styles.fill} onPress={startClose} accessibilityRole="button" accessibilityLabel="Close navigation menu" />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width: panelWidth, paddingTop: insets.top, transform: [{ translateX: offset }] }]}
        accessibilityViewIsModal
        testID="side-drawer"
      >
        <View style={styles.topBar}>
          <View style={styles.radios} accessibilityRole="radiogroup">
            {APPEARANCES.map((choice) => {
              // Compared with the chosen mode and not with isDark, so "system" can be the checked
              // choice whichever look is showing.
              const checked = mode === choice.key;
              return (
                <Pressable
                  key={choice.key}
                  accessibilityRole="radio"
                  accessibilityLabel={choice.label}
                  {...checkState(checked)}
                  onPress={() => chooseAppearance(choice.key)}
                  style={[styles.radio, checked && styles.radioChecked]}
                >
                  <Ionicons name={choice.glyph} size={18} color={checked ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.cyprus)} />
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={startClose} style={styles.close}>
            <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          <View style={styles.cards}>
            <View style={styles.card}>
              <View style={styles.cardTop}>
                <Ionicons name="wallet-outline" size={22} color={cardIcon} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={balanceVisible ? 'Hide wallet balance' : 'Show wallet balance'}
                  onPress={flipBalance}
                  hitSlop={8}
                >
                  <Ionicons name={balanceVisible ? 'eye-off-outline' : 'eye-outline'} size={18} color={tc(Colors.grey)} />
                </Pressable>
              </View>
              {/* Named by what it shows ("Wallet balance … Open wallet"), so the spoken name holds the visible text. */}
              <Pressable accessibilityRole="button" onPress={() => leaveFor('WalletScreen')}>
                <Text style={styles.caption}>Wallet balance</Text>
                <Text style={styles.figure} numberOfLines={1} adjustsFontSizeToFit testID="drawer-balance">
                  {balanceText(balance, balanceVisible)}
                </Text>
                <View style={styles.cardFooter}>
                  <Text style={styles.footerText}>Open wallet</Text>
                  <Ionicons name="arrow-forward" size={14} color={cardIcon} />
                </View>
              </Pressable>
            </View>
            <Pressable style={styles.card} accessibilityRole="button" onPress={() => leaveFor('ZolemoXCurrency')}>
              <Ionicons name="swap-horizontal" size={22} color={cardIcon} />
              <Text style={styles.cardTitle}>Exchange</Text>
              <Text style={styles.caption}>Currencies & orders</Text>
              <View style={styles.cardFooter}>
                <Text style={styles.footerText}>Exchange now</Text>
                <Ionicons name="arrow-forward" size={14} color={cardIcon} />
              </View>
            </Pressable>
          </View>
          <Pressable style={styles.pointsRow} accessibilityRole="button" onPress={() => leaveFor('PointsScreen')}>
            <Ionicons name="sparkles-outline" size={20} color={cardIcon} />
            <View style={styles.pointsTexts}>
              <Text style={styles.cardTitle}>Points</Text>
              <Text style={styles.caption}>Your activity rewards</Text>
            </View>
            <Text style={styles.pointsFigure} testID="drawer-points">
              {pointsText(points, balanceVisible)}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={tc(Colors.secondaryText)} />
          </Pressable>
          {/* Draws nothing while the game is not configured; the menu's own game rows are dropped. */}
          <KestrovaCTA subtitle="Play the city life game" onPress={() => leaveFor('Kestrova')} style={styles.gameCard} />
          {grouped.sections.map((section) => (
            <View key={section.key} style={styles.section} testID={`drawer-section-${section.key}`}>
              <Text style={styles.heading}>{section.title.toUpperCase()}</Text>
              {section.items.map((item) => (
                <MenuItem key={menuItemKey(item)} icon={item.icon} label={item.label} active={isItemActive(item, focusedPath)} onPress={() => activate(item)} />
              ))}
            </View>
          ))}
          {grouped.support.length > 0 ? (
            <View style={styles.section} testID="drawer-section-support">
              <Text style={styles.heading}>{'Help & support'.toUpperCase()}</Text>
              {grouped.support.map((item) => (
                <MenuItem key={menuItemKey(item)} icon={item.icon} label={item.label} onPress={() => activate(item)} />
              ))}
            </View>
          ) : null}
          <Pressable style={styles.signOut} accessibilityRole="button" onPress={signOut}>
            <Ionicons name="log-out-outline" size={20} color={tc(Colors.destructive)} />
            <Text style={styles.signOutText}>Sign out</Text>
          </Pressable>
          <Text style={styles.footer}>Built for Africans, everywhere.</Text>
        </ScrollView>
      </Animated.View>
    </SheetModal>
  );
}

/**
 * Read through useThemedStyles(sheet), not directly. The panel's width, top padding and shift are
 * set inline because they depend on the window, the insets and the animation. Backdrop and panel
 * are both absolute, and the panel is drawn on top because it comes later in the tree.
 */
const sheet = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: withOpacity(Colors.black, 0.55) },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: Colors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  radios: { flexDirection: 'row', gap: 8 },
  radio: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  radioChecked: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  close: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 12 },
  cards: { flexDirection: 'row', gap: 10, marginTop: 4 },
  card: {
    flex: 1,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.canvas,
    gap: 4,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: 12, fontFamily: FontFamily.interRegular, color: Colors.grey, marginTop: 4 },
  cardTitle: { fontSize: 15, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus, marginTop: 4 },
  figure: { fontSize: 20, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus, marginTop: 2 },
  cardFooter: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  footerText: { fontSize: 12.5, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  gameCard: { marginTop: 14 },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  pointsTexts: { flex: 1 },
  pointsFigure: { fontSize: 15, fontFamily: FontFamily.interSemiBold, color: Colors.cyprus },
  section: { marginTop: 18 },
  heading: {
    fontSize: 11.5,
    letterSpacing: 1,
    fontFamily: FontFamily.interSemiBold,
    color: Colors.grey,
    marginBottom: 4,
    paddingHorizontal: 12,
  },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20, paddingHorizontal: 12, paddingVertical: 10 },
  signOutText: { fontSize: 14.5, fontFamily: FontFamily.interSemiBold, color: Colors.destructive },
  footer: { marginTop: 16, textAlign: 'center', fontSize: 12, fontFamily: FontFamily.interRegular, color: Colors.grey },
});
