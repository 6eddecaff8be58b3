/*
 * Shows the game page inside a web view and keeps three things in step with it: the member's
 * session, whether the game should run, and whether the site can be reached. Values flow to the
 * page through sendSession and sendActivity, and requests come back through onMessage, which may
 * open the composer or push a screen above this one. Load events, the load timer and the probe all
 * write the same error and loading state, while the loadFailed and loadedOnce refs decide which of
 * them may clear it. Panels are drawn over the web view rather than instead of it, so the page
 * survives an error and a reload has something to act on.
 */
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, AppState, BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import type { AppWebViewHandle } from '@/core/webview/appWebViewTypes';
import { LockedWebView } from '@/core/webview/AppWebView';
import { deliverToGame, isGameMessageSender } from './kestrovaBridge';
import {
  isKestrovaNavigationAllowed,
  KESTROVA_CONFIG,
  kestrovaActivityMessage,
  kestrovaActivityScript,
  kestrovaSessionMessage,
  kestrovaSessionScript,
  kestrovaZolemoDestination,
  parseKestrovaBridgeMessage,
  type KestrovaDestinationType,
} from './kestrovaConfig';
import { isKestrovaLaunchLink, kestrovaMemberId, kestrovaMilestoneDraft } from './kestrovaData';
import { KESTROVA_PROBE_TIMEOUT_MS, probeKestrovaSite } from './kestrovaProbe';

/**
 * Counted from the moment loading turns true, not from the last progress, so a page that is still
 * at 90% after 30 s is stopped as well.
 */
export const KESTROVA_LOAD_TIMEOUT_MS = 30000;
/**
 * A tick that falls while a probe is still running starts no second one, because runProbe returns
 * at once then.
 */
export const KESTROVA_PROBE_INTERVAL_MS = 15000;

/**
 * Both kinds draw the same panel. What decides whether a good probe may clear it is the loadFailed
 * ref, not this value.
 */
type GameError = 'load' | 'connection' | null;
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The part of the navigator used here. The hook's result is cast to it through unknown, so the
 * compiler checks neither route names nor params.
 */
interface Navigation {
  push(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * Drawn in this order. Apart from 'feed', which openTile handles itself, each key is passed on as
 * a destination type without an id, so it leads to that area's general screen: 'space' gives
 * Groups, not one group.
 */
const SWITCHER_TILES: { key: KestrovaDestinationType | 'feed'; label: string; icon: IconName }[] = [
  { key: 'feed', label: 'Zolemo feed', icon: 'home-outline' },
  { key: 'business', label: 'Businesses', icon: 'business-outline' },
  { key: 'space', label: 'Spaces', icon: 'people-outline' },
  { key: 'people', label: 'Meet people', icon: 'person-add-outline' },
  { key: 'event', label: 'Events', icon: 'calendar-outline' },
  { key: 'course', label: 'Learning hub', icon: 'school-outline' },
  { key: 'product', label: 'Marketplace', icon: 'bag-outline' },
  { key: 'exchange', label: 'Exchange', icon: 'swap-horizontal-outline' },
];

/**
 * The game's screen: the game page in a locked-down web view that only ever shows game
 * addresses, handed the member's session and told whether it is in the foreground; the page's
 * requests carried out; the game site watched; and an app switcher that steps out into the app
 * and back to a game that is still loaded.
 */
export function KestrovaScreen() {
  // Null when the game is switched off; then no web view is drawn and the probe effect does
  // nothing. It is a module constant, so callbacks that depend on it keep their identity between
  // renders.
  const config = KESTROVA_CONFIG;
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  // Typed unknown because a route param can be anything; it becomes an address only after the
  // launch link check below.
  const launchUrl = (route.params as { launchUrl?: unknown } | undefined)?.launchUrl;
  const { user, token } = useAuth();
  const { resolvedMode } = useTheme();
  const isComposerOpen = useAppStore((s) => s.isComposerOpen);
  const openComposer = useAppStore((s) => s.openComposer);
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();

  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<GameError>(null);
  const [retrying, setRetrying] = useState(false);
  const [progress, setProgress] = useState(0);
  // Read once here for the first render; later changes come from the AppState listener.
  const [appActive, setAppActive] = useState(AppState.currentState === 'active');

  // Null until the web view mounts, and for good without a configuration. The senders may run that
  // early because deliverToGame skips a null view.
  const view = useRef<AppWebViewHandle | null>(null);
  // Why the current load failed: a time-out (a late finish still shows the game) or an error.
  const loadFailed = useRef<'timeout' | 'error' | null>(null);
  // Set by the first finished load and never cleared. Until then no timed probe runs, and a retry
  // reloads even when no failure was recorded.
  const loadedOnce = useRef(false);
  // Address of the page load under way, kept so that an HTTP error of an image or script can be
  // told from one of the page itself.
  const mainUrl = useRef(config?.url ?? '');
  // Controller of the running probe; null means none is running, so whoever aborts it also clears
  // it to let the next one start.
  const probe = useRef<AbortController | null>(null);
  const isMounted = useIsMounted();
  // A ref, not the retrying state, because a second tap can arrive before the render that would
  // show the button as busy.
  const retryBusy = useRef(false);
  // What the page handlers read when a message or load event comes in.
  const latest = useRef({ token, user, resolvedMode, focused, isComposerOpen, appActive });
  // Without a dependency list this runs after each render. It must stay above the effects that
  // send, since React runs a component's effects in order: when the token changes, the ref holds
  // the new one by the time sendSession reads it.
  useEffect(() => {
    latest.current = { token, user, resolvedMode, focused, isComposerOpen, appActive };
  });

  // A launch link that fails the check is dropped without an error and the game opens at its
  // normal address. Without a configuration the address is empty, but then it is not used either.
  const startUrl = config && isKestrovaLaunchLink(launchUrl, config) ? (launchUrl as string) : (config?.url ?? '');
  // Used as the web view's key, so another member or another launch link mounts a fresh page
  // instead of reusing one that holds the previous member's state. A new token alone does not
  // change it; that goes to the running page through sendSession. With no member id and no link
  // the key is 'test|'.
  const viewKey = `${kestrovaMemberId(user) || 'test'}|${typeof launchUrl === 'string' ? launchUrl : ''}`;

  // Reads the ref instead of taking the values as dependencies, so its identity is stable and a
  // load event gets the newest token. Both forms of the session are built; the platform's bridge
  // uses the script on the phone and the message in a browser.
  const sendSession = useCallback(() => {
    const { token: t, user: u, resolvedMode: theme } = latest.current;
    deliverToGame(view.current, kestrovaSessionScript(t, u, config, theme), kestrovaSessionMessage(t, u, config, theme));
  }, [config]);

  // Takes the state as an argument, because exit, openAbove and sharing must send false before
  // focus or the composer state has changed.
  const sendActivity = useCallback(
    (active: boolean) => deliverToGame(view.current, kestrovaActivityScript(active, config), kestrovaActivityMessage(active, config)),
    [config],
  );

  // The same rule as the activity effect, but read from the ref, for a load that ends long after
  // the render that created the handler.
  const isActiveNow = () => latest.current.focused && !latest.current.isComposerOpen && latest.current.appActive;

  // The empty dependency list makes the cleanup run only when the screen goes away. The ref is
  // read at that moment, so it aborts whichever probe is running then.
  useEffect(
    () => () => {
      probe.current?.abort();
      probe.current = null;
    },
    [],
  );

  useEffect(() => {
    // Any state other than 'active' counts as not active, including the short 'inactive' that iOS
    // reports while the app is being covered.
    const subscription = AppState.addEventListener('change', (state) => setAppActive(state === 'active'));
    return () => subscription.remove();
  }, []);

  // The session, whenever focus comes and whenever the token, the member or the theme changes.
  useEffect(() => {
    // Nothing is sent while another screen lies above; a token that changed meanwhile goes out
    // when focus returns, since focused is a dependency too.
    if (focused) sendSession();
  }, [focused, token, user, resolvedMode, sendSession]);

  // The game pauses while covered, while composing and while the app is in the background.
  useEffect(() => {
    // All three must hold. With the screen focused and the app in front but the composer open, the
    // page is told false, and closing the composer sends true again.
    sendActivity(focused && !isComposerOpen && appActive);
  }, [focused, isComposerOpen, appActive, sendActivity]);

  // A load that has not finished in 30 s counts as failed.
  useEffect(() => {
    if (!loading) return undefined;
    // Setting loading to true while it is already true does not rerun this effect, so a redirect
    // that starts a new page within the same load gets no extra time. Leaving the loading state by
    // any path clears the timer.
    const timer = setTimeout(() => {
      loadFailed.current = 'timeout';
      view.current?.stopLoading();
      setLoading(false);
      setError('load');
    }, KESTROVA_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  /** Is the game site reachable? At most one probe at a time; yes or no. */
  const runProbe = useCallback(async (): Promise<boolean> => {
    // The ref is checked and set before the first await, so two callers in a row cannot both get
    // past this line.
    if (!config || probe.current) return false;
    const controller = new AbortController();
    probe.current = controller;
    // A time-out and a cancel both abort the same controller; this flag is what tells them apart
    // afterwards. Only the time-out counts as an unreachable site.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, KESTROVA_PROBE_TIMEOUT_MS);
    let ok = false;
    try {
      ok = await probeKestrovaSite(config, controller.signal);
    } catch {
      ok = false;
    }
    clearTimeout(timer);
    // Cleared only if it is still this probe's controller: a cancelled probe may finish after a
    // new one has taken the ref, and must not make that one look finished.
    if (probe.current === controller) probe.current = null;
    // Cancelled by the screen itself (focus lost, screen gone): that says nothing of the site.
    if (controller.signal.aborted && !timedOut) return false;
    // The answer still goes back to the caller, but no state is set on a screen that is gone.
    if (!isMounted()) return ok;
    if (ok) {
      // A reachable site does not repair a page that failed to load, so after a failed load the
      // panel stays until a retry or a late finish. A mere connection error over a loaded page
      // goes away by itself.
      if (!loadFailed.current) setError(null);
      return true;
    }
    setError('connection');
    return false;
  }, [config, isMounted]);

  // While focused: a probe every 15 s and on each return to the foreground, once a load has finished.
  useEffect(() => {
    if (!focused || !config) return undefined;
    // Before the first finished load the load timer and the error events report trouble, so no
    // probe is made. The state is asked of AppState directly because an interval tick can come
    // while the app is in the background.
    const maybeProbe = () => {
      if (loadedOnce.current && AppState.currentState === 'active') void runProbe();
    };
    const timer = setInterval(maybeProbe, KESTROVA_PROBE_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') maybeProbe();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
      // The abort comes without timedOut set, so runProbe drops the result and losing focus never
      // raises the connection panel.
      probe.current?.abort();
      probe.current = null;
    };
  }, [focused, config, runProbe]);

  const exit = useCallback(() => {
    // Sent before going back, because going back can unmount the web view and leave no page to
    // tell.
    sendActivity(false);
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, sendActivity]);

  // The system back leaves the game (or closes the switcher); the page never sees it.
  useEffect(() => {
    // The screen stays mounted under the ones pushed above it, so without this check it would take
    // their back presses too.
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (switcherOpen) setSwitcherOpen(false);
      else exit();
      // True marks the press as handled, so the navigator does not go back a second time after
      // exit.
      return true;
    });
    return () => subscription.remove();
  }, [focused, switcherOpen, exit]);

  // Pushing leaves this screen mounted below, which is what keeps the game loaded. The pause is
  // sent first, without waiting for the loss of focus; the activity effect resumes the game when
  // focus comes back.
  const openAbove = useCallback(
    (name: string, params?: object) => {
      sendActivity(false);
      navigation.push(name, params);
    },
    [navigation, sendActivity],
  );

  // Shared by load errors, an HTTP error of the main page and a web view process that has died.
  // The 'error' mark is set so that the load-end event that follows a failure does not hide the
  // panel.
  const failLoad = () => {
    loadFailed.current = 'error';
    setLoading(false);
    setError('load');
  };

  // The sender is checked before the text is even parsed. On the phone that argument is the page's
  // full address, in a browser only its origin, and isGameMessageSender applies the rule that
  // fits.
  const onMessage = (data: string, sender: string) => {
    if (!config || !isGameMessageSender(sender, config)) return;
    const message = parseKestrovaBridgeMessage(data);
    if (!message) return;
    if (message.type === 'kestrova:auth-request') {
      sendSession();
    } else if (message.type === 'kestrova:share-milestone') {
      // The store is asked directly because the ref follows only after a render: of two share
      // messages in quick succession, the second must already see the composer opened by the
      // first.
      if (!latest.current.token || useAppStore.getState().isComposerOpen) return;
      const draft = kestrovaMilestoneDraft(message.milestone, config);
      // A milestone that gives no draft is ignored, and the game is not paused for it.
      if (!draft) return;
      sendActivity(false);
      openComposer(draft);
    } else {
      // The remaining message type asks for a destination. One that cannot be read gives null and
      // the message has no effect.
      const target = kestrovaZolemoDestination(message.destination);
      if (target) openAbove(target.name, target.params);
    }
  };

  const tryAgain = async () => {
    if (retryBusy.current) return;
    retryBusy.current = true;
    setRetrying(true);
    // The probe sets the connection error itself when the site is unreachable, so a failed retry
    // only has to stop the busy mark.
    const ok = await runProbe();
    retryBusy.current = false;
    if (!isMounted()) return;
    setRetrying(false);
    if (!ok) return;
    setError(null);
    // If only the connection had dropped, the loaded page is still there and clearing the error
    // uncovers it with the game's state intact. A failed load, or none finished so far, needs the
    // reload.
    if (loadFailed.current || !loadedOnce.current) {
      // Must be cleared before the reload, or a leftover 'error' could make the load-end handler
      // ignore the new page. Setting loading to true below also starts a new 30 s timer.
      loadFailed.current = null;
      setProgress(0);
      setLoading(true);
      view.current?.reload();
    }
  };

  const openTile = (key: KestrovaDestinationType | 'feed') => {
    setSwitcherOpen(false);
    // The feed is no destination type of the game, so its route is named here.
    if (key === 'feed') return openAbove('MainTabs', { kestrovaReturn: true });
    const target = kestrovaZolemoDestination({ type: key });
    if (target) openAbove(target.name, target.params);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back to Zolemo" onPress={exit} style={styles.iconButton} hitSlop={8}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            Kestrova
          </Text>
          <Text style={styles.subtitle}>Your Zolemo world</Text>
        </View>
        {config ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open Zolemo apps, keep game ready"
            onPress={() => setSwitcherOpen(true)}
            style={styles.appsPill}
          >
            <Ionicons name="apps-outline" size={15} color={tc(Colors.cyprus, 'color', 'onAccent')} />
            <Text style={[styles.appsText, { color: tc(Colors.cyprus, 'color', 'onAccent') }]}>Zolemo apps</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.gameArea}>
        {config ? (
          <LockedWebView
            key={viewKey}
            ref={view}
            allowedOrigin={config.origin}
            source={{ uri: startUrl }}
            style={styles.web}
            testID="kestrova-game"
            injectedJavaScriptBeforeContentLoaded={kestrovaSessionScript(token, user, config, resolvedMode)}
            injectedJavaScript={kestrovaSessionScript(token, user, config, resolvedMode)}
            onShouldStartLoadWithRequest={(request) => isKestrovaNavigationAllowed(request.url, config.origin, config.basePath)}
            onLoadStart={(event) => {
              // Recorded at each load start, so after a move within the game HTTP errors are
              // compared with the new page, not with the start address.
              mainUrl.current = event.nativeEvent.url;
              loadFailed.current = null;
              setProgress(0);
              setLoading(true);
            }}
            onLoadProgress={(event) => setProgress(event.nativeEvent.progress)}
            onLoadEnd={() => {
              // An error's load events are ignored; a page that was only slow still comes in.
              if (loadFailed.current === 'error') return;
              loadFailed.current = null;
              loadedOnce.current = true;
              setError(null);
              setLoading(false);
              // The phone's web view has run the session script already; a browser frame needs the message.
              sendSession();
              // A newly loaded page knows nothing of what was sent to the one before it, so it is
              // told the current state even when no effect fires. Sent after the session; a page
              // that finishes while the composer is open starts paused.
              sendActivity(isActiveNow());
            }}
            onError={failLoad}
            onHttpError={(event) => {
              // A missing picture also reports an HTTP error; only a failure of the page's own
              // address may cover the game.
              if (event.nativeEvent.url === mainUrl.current) failLoad();
            }}
            onRenderProcessGone={failLoad}
            onContentProcessDidTerminate={failLoad}
            onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
          />
        ) : null}

        {!config ? (
          <GamePanel icon="game-controller-outline" title="Kestrova is getting ready" text="This private pilot will open once its host is configured.">
            <TextButton label="Back to Zolemo" onPress={exit} />
          </GamePanel>
        ) : error ? (
          <GamePanel icon="cloud-offline-outline" title="Let’s reconnect" text="We couldn’t reach the private world. Check your connection and try again.">
            <RetryBlock message="" retryLabel="Try again" tone="gold" busy={retrying} onRetry={() => void tryAgain()} style={styles.retry} />
            <TextButton label="Back to Zolemo" onPress={exit} />
          </GamePanel>
        ) : loading ? (
          <View style={styles.panel} accessibilityLiveRegion="polite">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(Colors.cyprus)} />
            <Text style={styles.panelTitle}>Opening your world</Text>
            <Text style={styles.panelText}>{`${Math.round(progress * 100)}%`}</Text>
          </View>
        ) : null}
      </View>

      <AppSwitcher
        visible={switcherOpen}
        bottomInset={insets.bottom}
        onClose={() => setSwitcherOpen(false)}
        onTile={openTile}
        onLeave={() => {
          setSwitcherOpen(false);
          exit();
        }}
      />
    </View>
  );
}

/**
 * Laid over the whole game area with an opaque background, so the web view beneath stays mounted
 * but hidden. The polite live region lets a screen reader announce the panel when it appears.
 */
function GamePanel({ icon, title, text, children }: { icon: IconName; title: string; text: string; children: React.ReactNode }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <Ionicons name={icon} size={52} color={tc(Colors.cyprus)} />
      <Text style={styles.panelTitle}>{title}</Text>
      <Text style={styles.panelText}>{text}</Text>
      {children}
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: the screen owns visible. The backdrop, the close button, 'Continue playing' and
 * the system's close request all call onClose, which only hides the sheet; onTile and onLeave are
 * the ways out of the game.
 */
function AppSwitcher({
  visible,
  bottomInset,
  onClose,
  onTile,
  onLeave,
}: {
  visible: boolean;
  /**
   * Applied as a margin below the sheet to lift it clear of the system's bottom bar.
   */
  bottomInset: number;
  onClose: () => void;
  onTile: (key: KestrovaDestinationType | 'feed') => void;
  onLeave: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <SheetModal transparent visible={visible} animationType="slide" onRequestClose={onClose} accessibilityLabel="Zolemo apps">
      <View style={styles.switcherRoot}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close Zolemo apps" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, { marginBottom: bottomInset }]}>
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <View style={styles.sheetHeader}>
              <View style={styles.titles}>
                <Text style={styles.sheetTitle} accessibilityRole="header">
                  Your Zolemo, together
                </Text>
                <Text style={styles.panelTextLeft}>Open an app. Go back to continue your game.</Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Resume game" onPress={onClose} hitSlop={8} style={styles.iconButton}>
                <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
              </Pressable>
            </View>
            <View style={styles.grid}>
              {SWITCHER_TILES.map((tile) => (
                <Pressable key={tile.key} accessibilityRole="button" onPress={() => onTile(tile.key)} style={styles.tile}>
                  <Ionicons name={tile.icon} size={22} color={tc(Colors.cyprus)} />
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                </Pressable>
              ))}
            </View>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.primary}>
              <Text style={[styles.primaryText, { color: tc(Colors.cyprus, 'color', 'onAccent') }]}>Continue playing</Text>
            </Pressable>
            <TextButton label="Leave game" onPress={onLeave} />
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * Shared by the screen and its three helper components, each passing it through useThemedStyles so
 * that the colours follow the theme. The tiles make two columns: two widths of 48.5% fill 97% of a
 * row and the remaining 3% becomes the gap, so a third tile wraps and eight tiles give four rows.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  iconButton: { padding: 6 },
  titles: { flex: 1 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  appsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.goldenTainoi,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  appsText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  gameArea: { flex: 1, overflow: 'hidden' },
  web: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    backgroundColor: Colors.canvas,
  },
  panelTitle: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.cyprus, marginTop: 14, textAlign: 'center' },
  panelText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary, marginTop: 6, textAlign: 'center' },
  panelTextLeft: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary, marginTop: 4 },
  primary: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    backgroundColor: Colors.goldenTainoi,
    borderRadius: 999,
    marginTop: 20,
  },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  // The panel draws the failure's title and text; the block brings only the button.
  retry: { alignSelf: 'stretch', padding: 0, marginTop: 20 },
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 6 },
  textButtonText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  switcherRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#00000080' },
  sheet: { maxHeight: '85%', backgroundColor: Colors.canvas, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  sheetContent: { padding: 20 },
  sheetHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 16 },
  sheetTitle: { fontFamily: FontFamily.readexBold, fontSize: 19, color: Colors.cyprus },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  tileLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus, flexShrink: 1 },
});
