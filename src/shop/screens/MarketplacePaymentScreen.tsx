/*
 * Runs a hosted payment page in a web view and learns the outcome from the addresses it reports.
 * The route gives a link, or null, which shows a page saying so. The first address that
 * isPaidAddress accepts switches the screen to a confirmation and starts a timer that replaces it
 * with the order list. The header arrow and the hardware button each have a model function that
 * picks a step, and act carries it out. Losing focus cancels the timer.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { API_ORIGIN, PAYMENT_PAGE_ORIGINS, STORE_ORIGINS } from '@/core/serviceAddresses';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { AppWebView, type AppWebViewHandle, type AppWebViewNavigationState } from '@/core/webview/AppWebView';
import { shopCartChanged } from '../api/cartQuery';
import { isPaidAddress, mayLoadInPaymentView, orderListRoute, paymentLinkOf } from '../api/paymentPage';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { ORDERS_AFTER_MS, coverOf, headerBack, systemBack, type PaymentBack } from './paymentPageModel';

/**
 * Only the navigator calls used here. getState may give undefined, in which case orderListRoute is
 * asked without route names.
 */
type Navigation = {
  goBack(): void;
  canGoBack(): boolean;
  replace(name: string): void;
  getState(): { routeNames: string[] } | undefined;
};

/**
 * Sent on every platform, with no check, so the page sees mobile Chrome on Android even when the
 * app runs on iOS.
 */
const PAYMENT_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

// The provider's pages, and the back end's own, which hands the payment links out.
const PAYMENT_ORIGINS = [...PAYMENT_PAGE_ORIGINS, new URL(API_ORIGIN).origin];
/**
 * URL.origin reduces an address to scheme, host and port, so a path or trailing slash in the
 * configuration makes no difference. An address that cannot be parsed throws here, while the
 * module loads.
 */
const SHOP_ORIGINS = Object.values(STORE_ORIGINS).map((origin) => new URL(origin).origin);

/** The card provider's hosted payment page for a shop order, left for the order list once paid. */
export function MarketplacePaymentScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: object }>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Null means the params gave no link, and that alone chooses the unavailable page below.
  const link = useMemo(() => paymentLinkOf(route.params, PAYMENT_ORIGINS), [route.params]);
  const webView = useRef<AppWebViewHandle>(null);
  // Starts true so that the loading cover is up before the web view reports its first load.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Whether the web view has a page to go back to, which is separate from navigation.canGoBack().
  const [canGoBack, setCanGoBack] = useState(false);
  const [paid, setPaid] = useState(false);
  // Read synchronously: two addresses reported in one frame must not both count.
  const paidRef = useRef(false);
  // Held in a ref so that both toOrders and the blur cleanup can cancel it; null means nothing is
  // scheduled.
  const ordersTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Does nothing when there is no screen to go back to.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // A back step can come here before the timer fires, so the timer is cleared first, or it would
  // replace the screen a second time. Using replace takes the payment page off the stack, so going
  // back from the orders does not reopen it.
  const toOrders = useCallback(() => {
    if (ordersTimer.current) clearTimeout(ordersTimer.current);
    ordersTimer.current = null;
    navigation.replace(orderListRoute(navigation.getState()?.routeNames));
  }, [navigation]);
  // Going back only leaves the screen; no request about the order is sent from here.
  const askToCancel = useCallback(() => {
    showDialog('Cancel Payment', 'Are you sure you want to go back? Your order is still pending payment.', [
      { text: 'Continue Paying', style: 'cancel' },
      { text: 'Go Back', style: 'destructive', onPress: leave },
    ]);
  }, [leave]);
  const act = useCallback(
    (step: PaymentBack) => {
      // 'page' goes back inside the web view, and does nothing if the view is gone or its handle
      // has no goBack. Whatever is not named here leaves the screen.
      if (step === 'orders') toOrders();
      else if (step === 'page') webView.current?.goBack?.();
      else if (step === 'ask') askToCancel();
      else leave();
    },
    [askToCancel, leave, toOrders],
  );
  const hasLink = link !== null;

  // Subscribed only while the screen has focus, so a screen opened on top keeps its own back
  // handling. The handler closes over paid and canGoBack, so a change of either subscribes a new
  // one.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        act(systemBack({ hasLink, paid, canGoBack }));
        // True marks the press as handled; otherwise it would pass on to handlers registered
        // earlier, and the navigator could pop the screen on top of the step just taken.
        return true;
      });
      return () => subscription.remove();
    }, [act, hasLink, paid, canGoBack]),
  );
  // Kept apart from the effect above, with no dependencies, so its cleanup runs only on blur or
  // unmount. Inside that effect, the change of paid would run the cleanup and cancel the timer
  // just started.
  useFocusEffect(
    useCallback(
      () => () => {
        // Left before the order list came: the page that is gone replaces nothing.
        if (ordersTimer.current) clearTimeout(ordersTimer.current);
        ordersTimer.current = null;
      },
      [],
    ),
  );
  const onHeaderBack = () => act(headerBack({ hasLink, paid, canGoBack }));

  const onNavigation = useCallback(
    (next: AppWebViewNavigationState) => {
      setCanGoBack(next.canGoBack);
      // If two paid addresses arrive in a row, the first sets the ref and the second returns here,
      // so there is one toast and one timer. The history flag above is updated either way.
      if (paidRef.current || !isPaidAddress(next.url, PAYMENT_ORIGINS)) return;
      paidRef.current = true;
      setPaid(true);
      const store = useAppStore.getState();
      // Not awaited: the toast and the move to the orders do not depend on how it ends.
      void shopCartChanged();
      store.showToast('Payment successful!', '\u{1F389}');
      // The confirmation stays up for this long unless a back step goes to the orders sooner.
      ordersTimer.current = setTimeout(toOrders, ORDERS_AFTER_MS);
    },
    [toOrders],
  );

  // Nothing else clears the failure, so it has to go before the reload or its cover would stay
  // over the page.
  const retry = () => {
    setLoadFailed(false);
    webView.current?.reload();
  };

  // Stands below every hook, since React needs the same hooks in each render. Its button leaves
  // without the dialog, as no payment page was opened. Past this point link is known to be a
  // string.
  if (link === null) {
    return (
      <View style={styles.screen}>
        <GlobalShopHeader title="Payment" topInset={insets.top} onBack={onHeaderBack} />
        <View style={styles.centre}>
          <Ionicons name="alert-circle-outline" size={52} color={tc(Colors.destructive)} />
          <Text style={styles.title}>Payment link unavailable</Text>
          <Text style={styles.body}>{'We could not start secure checkout right now.\nPlease go back and try again, or contact Zolemo support.'}</Text>
          <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
            <Text style={styles.buttonText}>Go Back</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Returning here unmounts the web view, so the payment page runs no further and reports no more
  // addresses.
  if (paid) {
    return (
      <View style={[styles.screen, styles.centre, { paddingTop: insets.top }]} testID="payment-confirmed">
        <Ionicons name="checkmark-circle" size={72} color={tc(Colors.success)} />
        <Text style={styles.title}>Payment Confirmed!</Text>
        <Text style={styles.body}>Redirecting to your orders…</Text>
        <ActivityIndicator color={tc(Colors.primary)} style={styles.spinner} />
      </View>
    );
  }

  // The cover is drawn over the web view and not in its place: the view must stay mounted for
  // retry to have a handle to reload. Cancel in the footer opens the dialog whatever the page
  // history, while the header arrow goes through headerBack.
  const cover = coverOf(loading, loadFailed);
  return (
    <View style={styles.screen}>
      <GlobalShopHeader title="Payment" subtitle="Complete the payment steps" topInset={insets.top} onBack={onHeaderBack} />
      <View style={styles.page}>
        <AppWebView
          ref={webView}
          testID="payment-webview"
          source={{ uri: link }}
          style={styles.web}
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState={false}
          userAgent={PAYMENT_USER_AGENT}
          setSupportMultipleWindows={false}
          allowsBackForwardNavigationGestures
          webFrameOrigins={PAYMENT_ORIGINS}
          onShouldStartLoadWithRequest={(request) => mayLoadInPaymentView(request.url, PAYMENT_ORIGINS, SHOP_ORIGINS)}
          onNavigationStateChange={onNavigation}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            // Loading is ended here too, so the failure does not depend on a load end being
            // reported as well.
            setLoading(false);
            setLoadFailed(true);
          }}
        />
        {cover === 'loading' ? (
          <View style={styles.cover} testID="payment-loading">
            <ActivityIndicator size="large" color={tc(Colors.primary)} />
            <Text style={styles.body}>Loading payment page…</Text>
          </View>
        ) : cover === 'failed' ? (
          <View style={styles.cover}>
            <Ionicons name="cloud-offline-outline" size={52} color={tc(MARKETPLACE_THEME.muted)} />
            <Text style={styles.title}>Connection error</Text>
            <Text style={styles.body}>Could not load the payment page. Check your connection.</Text>
            <Pressable accessibilityRole="button" onPress={retry} style={[styles.button, styles.row]}>
              <Ionicons name="refresh" size={16} color={tc(Colors.white, 'color', 'onAccent')} />
              <Text style={styles.buttonText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
        <Ionicons name="shield-checkmark-outline" size={16} color={tc(Colors.success)} />
        <Text style={styles.footerText}>Secured by Paystack — your details are encrypted</Text>
        <Pressable accessibilityRole="button" onPress={askToCancel} hitSlop={8}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover is pinned to all four edges of page and has a solid background, so a half-drawn or
 * failed page does not show through. The footer's bottom padding is set inline because it depends
 * on the inset.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 10 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 19, color: MARKETPLACE_THEME.text, textAlign: 'center' },
  // The shop's muted grey reads at 4.4:1 on its canvas, under the 4.5 body text needs.
  body: { fontFamily: FontFamily.interRegular, fontSize: 14, lineHeight: 20, color: Colors.neutral600, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 22, paddingVertical: 11, borderRadius: 22, backgroundColor: Colors.primaryDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttonText: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: Colors.white },
  spinner: { marginTop: 8 },
  page: { flex: 1 },
  web: { flex: 1, backgroundColor: MARKETPLACE_THEME.bg },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 28,
    backgroundColor: MARKETPLACE_THEME.bg,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  footerText: { flex: 1, fontFamily: FontFamily.interRegular, fontSize: 12, color: MARKETPLACE_THEME.muted },
  cancel: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: Colors.destructive },
});
