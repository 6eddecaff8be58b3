/*
 * Shows the first exchange step, where a member picks a currency and types either the local amount
 * or the RMB to be received. The chosen currency, the entry mode and the two raw texts are the
 * state; the figures, limits and labels are worked out from them and the selected rate on each
 * render. Once an amount is acceptable, a quote is fetched in the background after a short pause.
 * The continue button reuses that quote if it still matches or requests a new one, then passes
 * quote and figures to the payout screen. Rates must load first, since without one nothing is
 * quoted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, LayoutAnimation, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import LegalDisclaimerCard from '@/core/ui/LegalDisclaimerCard';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { useWalletBalance } from '@/wallet';
import { getExchangeQuote } from '../api/exchangeApi';
import { useExchangeRates } from '../hooks/exchangeProviders';
import { getCurrencyMeta, rateText } from '../pieces/currencyMeta';
import { CurrencyPickerSheet } from '../pieces/CurrencyPickerSheet';
import { ExchangeIntro } from '../pieces/ExchangeIntro';
import { ExchangeStepHeader } from '../pieces/ExchangeStepHeader';
import { chipLabel, feeMessage, keepAmountCharacters, quickAmounts, quoteMatches, stepOneFigures, swapEntry, type EntryMode } from './exchangeFigures';

/** How long the background quote waits after the last change. */
export const QUOTE_PAUSE_MS = 500;
/** The out-of-limits warning: the pay field's border, and its line a shade deeper so small text reads (4.5:1). */
const LIMIT_ERROR = '#C4553F';
const LIMIT_ERROR_TEXT = '#B54A35';
/** The warning lightened for the dark canvas, where the light theme's tone reads too dim. */
const LIMIT_ERROR_DARK = '#F08A73';
const NOTICE_TEXT =
  'Currency exchange and related services shown through Zolemo are facilitated and managed by Orvane Freight Partners Company. Zolemo acts only as a technology platform connecting users with service providers and is not a bank, financial institution, or money transfer operator.';
/**
 * Each pair is a title and its explanation. The titles serve as React keys, so they must stay
 * distinct, and the step numbers come from the order of the array.
 */
const HOW_IT_WORKS: [string, string][] = [
  ['Enter your amount', 'Type what you’re sending, or type the RMB your recipient needs. Review the current rate and service fee.'],
  ['Choose payout', 'Alipay, WeChat, or a Chinese bank account — plus the recipient’s details.'],
  ['Pay and upload proof', 'Transfer locally, upload the receipt. Your payment is verified before payout is processed.'],
];

/**
 * Routes are plain strings here, so the compiler will not notice if a screen such as
 * `ExchangePayout` is renamed; the calls below have to be changed by hand.
 */
type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void; canGoBack: () => boolean };

/** Step 1 of the exchange: the currency to pay in and the amount, typed as either figure. */
export function ExchangeHomeScreen() {
  const navigation = useNavigation<Navigation>();
  // The parameter is typed `unknown` because whatever opens the route decides its value, which
  // forces the check at run time below.
  const route = useRoute<{ key: string; name: string; params?: { currency?: unknown } }>();
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  // `tc` is for colours passed as props, such as icon tints and placeholder text, which a style
  // sheet cannot reach.
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { resolvedMode } = useTheme();

  // Read once: a later change of the parameter does not change the chosen currency.
  const [currency, setCurrency] = useState(() => {
    const asked = route.params?.currency;
    // A missing, empty or non-string parameter falls back to NGN. A string with no matching rate
    // is kept as it is, and then `selected` stays undefined and the screen cannot ask for a quote.
    return typeof asked === 'string' && asked !== '' ? asked : 'NGN';
  });
  // Decides which text is the source of truth: `payText` in 'local', `rmbText` in 'rmb'. The other
  // field displays a calculated figure, and its own stored text may be out of date until a swap or
  // new typing replaces it.
  const [mode, setMode] = useState<EntryMode>('local');
  // Kept as text rather than a number, so that a half-typed entry such as "12." survives the next
  // render.
  const [payText, setPayText] = useState('');
  const [rmbText, setRmbText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [howOpen, setHowOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  // Guards against a second tap. A ref changes at once, whereas `starting` takes effect on the
  // next render, so two taps handled within the same render would both get past a check on the
  // state alone. `starting` remains necessary for the spinner and the disabled look.
  const startingRef = useRef(false);
  const isMounted = useIsMounted();

  // `loading` also drives the pull-to-refresh indicator. That is why the small limits spinner
  // additionally requires that no rate is selected: during a refresh with a rate already present,
  // the limits line stays in place.
  const { rates, loading, error, refresh } = useExchangeRates(token);
  // Undefined until the rates arrive, and also when the list has no entry for the chosen currency.
  // The code below has to cope with both cases.
  const selected = useMemo(() => rates.find((rate) => rate.currency === currency), [rates, currency]);

  // A US-dollar order is paid from the wallet; its balance is asked only while USD is chosen.
  const wallet = useWalletBalance({ enabled: currency === 'USD' });
  // Null means the balance does not apply or is not known yet, which is different from a real
  // balance of 0. The currency is checked again here so that a result held from an earlier USD
  // choice is not used for another currency.
  const walletBalance = currency === 'USD' && wallet.status === 'success' && wallet.data ? wallet.data.wallet_balance : null;

  // One snapshot serves both the figures and the swap, so swapping starts from exactly the values
  // on screen.
  const input = { mode, payText, rmbText, currency, rate: selected, walletBalance };
  // Everything shown or sent comes from this result: the amount as a number for the quote request,
  // the same amount as text for the payout screen, the RMB figure, the labels and the limit check.
  // Reading them from one place keeps the display and the request in agreement.
  const figures = stepOneFigures(input);
  const canContinue = figures.canContinue && !starting;
  // Leaves `starting` out on purpose. With `canContinue` in its place, a tap would turn the
  // background key to null and withdraw the very quote that the tap may be using.
  const quotable = figures.canContinue;
  const chips = quickAmounts(selected);
  // Chip values are in the unit of the active field, local currency or RMB. The chip row is left
  // out when the list is empty.
  const chipValues = mode === 'local' ? chips.local : chips.rmb;
  const symbol = getCurrencyMeta(currency).symbol;

  // The background quote: asked once the figures rest, for the amount as shown; only the newest
  // amount's answer is held, and a failed one is no quote (the tap asks again).
  const background = useRemote(
    selected && quotable ? `exchange-quote:${token ?? ''}:${currency}:${figures.amount}` : null,
    () => getExchangeQuote(token, currency, figures.amount),
    { delayMs: QUOTE_PAUSE_MS },
  );
  // The request key joins token, currency and amount, for example
  // `exchange-quote:test-token:NGN:50000.56`, so a change in any of them calls for a different
  // quote. Without a rate or an acceptable amount the key is null and nothing is requested.
  // Pending, failed and empty results all become null here, leaving the tap handler a single case
  // to deal with.
  const usableQuote = quotable && background.status === 'success' ? (background.data ?? null) : null;

  // Typing in a field makes it the active one, so no swap is needed first. The RMB text is left
  // alone because in this mode its field shows the calculated figure instead.
  const typePay = (text: string) => {
    setMode('local');
    setPayText(keepAmountCharacters(text));
  };
  const typeRmb = (text: string) => {
    setMode('rmb');
    setRmbText(keepAmountCharacters(text));
  };
  // `swapEntry` returns the mode and both texts as a set. They must be applied together: a new
  // mode with the old texts would bring back whatever was last typed in the other field.
  const handleSwap = () => {
    const next = swapEntry(input);
    setMode(next.mode);
    setPayText(next.payText);
    setRmbText(next.rmbText);
  };
  // Fills the active field without changing the mode. The value is a number from the chip list, so
  // 5000 becomes "5000" and needs no character filter.
  const tapChip = (value: number) => (mode === 'local' ? setPayText(String(value)) : setRmbText(String(value)));
  // Picking the current currency again just closes the sheet and keeps the entry. A different one
  // clears both texts, because an amount typed for one currency, say 50000 in NGN, would mean
  // something quite different in another. The entry mode is kept.
  const choose = (code: string) => {
    setPickerOpen(false);
    if (code === currency) return;
    setCurrency(code);
    setPayText('');
    setRmbText('');
  };
  const showFeeInfo = () => {
    const message = feeMessage(currency, selected);
    // A null message means there is nothing to explain, so no dialog opens.
    if (message !== null) showDialog('Service fee', message);
  };
  const toggleHow = () => {
    // Has to come before the state change, since it animates the next layout update. The web is
    // skipped.
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setHowOpen((open) => !open);
  };
  // With no earlier screen to return to, going back leads to the home route instead of doing
  // nothing.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('ZolemoXHome'));

  // Takes the member to the payout step with a quote. It fixes the figures at the tap, reuses the
  // background quote if it fits, and otherwise requests one immediately without the 500 ms pause.
  // On failure the typed amount stays, so another tap can retry.
  const handleStart = useCallback(async () => {
    // The ref is set before the first await, so a tap that arrives during the request returns
    // here.
    if (!figures.canContinue || startingRef.current) return;
    startingRef.current = true;
    setStarting(true);
    // What the member saw at the tap travels on, whatever is typed while the quote is asked.
    const params = { currency, amount: figures.amountText, amountRmb: figures.amountRmb, fundFromWallet: currency === 'USD' };
    // Compared before any await, with the same values that went into `params`, so the quote and
    // the figures handed on describe the same amount.
    const matches = quoteMatches(usableQuote, currency, figures.amount);
    try {
      const quote = matches ? usableQuote : await getExchangeQuote(token, currency, figures.amount);
      // The member may have left while the quote was being fetched; navigating then would pull
      // them into a payout they had walked away from.
      if (isMounted()) navigation.navigate('ExchangePayout', { ...params, quote });
    } catch (failure) {
      // An `Error` with a message shows that message. Anything else, such as a thrown string or an
      // empty message, gets the general text.
      if (isMounted()) showDialog('Could not get a quote', failure instanceof Error && failure.message ? failure.message : 'Please try again.');
    } finally {
      // Runs after success as well, because this screen can stay mounted beneath the payout screen
      // and its button must work when the member returns. The ref is released in either case, the
      // state only while mounted.
      startingRef.current = false;
      if (isMounted()) setStarting(false);
    }
  }, [figures.canContinue, figures.amountText, figures.amountRmb, figures.amount, currency, usableQuote, token, navigation, isMounted]);

  const dark = resolvedMode === 'dark';
  // The dark tone is used directly, while the light one goes through `tc`. Undefined means the
  // amount is within limits, and the field and the line then keep their ordinary colours.
  const limitColour = figures.limits.outOfLimits ? (dark ? LIMIT_ERROR_DARK : tc(LIMIT_ERROR)) : undefined;
  const limitTextColour = figures.limits.outOfLimits ? (dark ? LIMIT_ERROR_DARK : tc(LIMIT_ERROR_TEXT)) : undefined;
  // The active field gets back exactly what was typed. Feeding it the formatted figure would
  // rewrite the text under the cursor, for example while decimals are being entered.
  const payValue = mode === 'local' ? payText : figures.payShown;
  const rmbValue = mode === 'rmb' ? rmbText : figures.rmbShown;

  // The bottom bar sits outside the scroll view, so the button stays reachable, and its padding
  // grows with the safe area: an inset of 34 gives 46. Its summary line is made transparent rather
  // than removed, so the bar keeps its height when an amount becomes valid. The limit border
  // appears on the pay field in 'local' mode, while the limits line changes colour in both modes.
  // A rates error adds a card with Retry and leaves the rest of the screen usable.
  return (
    <View style={styles.screen}>
      <ExchangeStepHeader title="Exchange amount" step={1} onBack={goBack} onOrders={() => navigation.navigate('ExchangeOrders')} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refresh()} tintColor={tc(Colors.java)} />}
        testID="exchange-home-scroll"
      >
        <ExchangeIntro title="How much are you sending?" description="Choose your currency and review the amount, conversion and fees." />

        <View style={styles.card}>
          <Text style={styles.label}>{(mode === 'local' ? 'You send' : 'Recipient gets').toUpperCase()}</Text>
          <View
            style={[
              styles.field,
              mode === 'local' ? styles.fieldActive : styles.fieldIdle,
              mode === 'local' && limitColour ? { borderColor: limitColour } : null,
            ]}
          >
            <Text style={styles.fieldSymbol}>{symbol}</Text>
            <TextInput
              value={payValue}
              onChangeText={typePay}
              placeholder="0.00"
              placeholderTextColor={tc(Colors.mutedGrey)}
              inputMode="decimal"
              keyboardType="decimal-pad"
              accessibilityLabel="Amount to pay"
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Currency ${currency}, change`}
              onPress={() => setPickerOpen(true)}
              style={styles.currencyButton}
            >
              <Text style={styles.flag}>{getCurrencyMeta(currency).flag}</Text>
              <Text style={styles.currencyCode}>{currency}</Text>
              <Ionicons name="chevron-down" size={14} color={tc(Colors.cyprus)} />
            </Pressable>
          </View>

          <View style={styles.middle}>
            <Pressable accessibilityRole="button" accessibilityLabel="Switch which amount you type" onPress={handleSwap} style={styles.swap}>
              <Ionicons name="swap-vertical" size={18} color={tc(Colors.white, 'color', 'onAccent')} />
            </Pressable>
            <View style={styles.rule} />
            <Text style={styles.rateLine}>{selected ? rateText(currency, selected.rate) : 'Loading rate…'}</Text>
            <View style={styles.rule} />
          </View>

          <View style={[styles.field, mode === 'rmb' ? styles.fieldActive : styles.fieldIdle]}>
            <Text style={styles.fieldSymbol}>¥</Text>
            <TextInput
              value={rmbValue}
              onChangeText={typeRmb}
              placeholder="0.00"
              placeholderTextColor={tc(Colors.mutedGrey)}
              inputMode="decimal"
              keyboardType="decimal-pad"
              accessibilityLabel="Amount the recipient gets in RMB"
              style={styles.input}
            />
            <View style={styles.rmbTag}>
              <Text style={styles.rmbTagText}>RMB</Text>
            </View>
          </View>

          {chipValues.length > 0 ? (
            <View style={styles.chips}>
              {chipValues.map((value, i) => (
                <Pressable key={`${value}-${i}`} accessibilityRole="button" onPress={() => tapChip(value)} style={styles.chip}>
                  <Text style={styles.chipText}>{chipLabel(mode, currency, value)}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}

          {loading && !selected ? (
            <ActivityIndicator
              size="small"
              color={tc(Colors.java)}
              style={styles.limitsSpinner}
              testID="exchange-limits-loading"
              accessibilityLabel="Loading limits"
            />
          ) : (
            <Text style={[styles.limits, limitTextColour ? { color: limitTextColour } : null]} testID="exchange-limits">
              {figures.limits.text}
            </Text>
          )}

          <View style={styles.summary}>
            <View style={styles.summaryHead}>
              <Text style={styles.summaryTitle}>Order summary</Text>
              <Text style={styles.summaryNote}>Current estimate</Text>
            </View>
            <SummaryRow label="Recipient gets" value={figures.rmbLabel} fixed={mode === 'rmb'} />
            <SummaryRow
              label="Service fee"
              value={figures.feeLabel}
              info={
                <Pressable accessibilityRole="button" accessibilityLabel="About the service fee" onPress={showFeeInfo} hitSlop={8} style={styles.info}>
                  <Ionicons name="information-circle-outline" size={15} color={tc(Colors.mutedGrey)} />
                </Pressable>
              }
            />
            <SummaryRow label="Total to pay" value={figures.totalLabel} fixed={mode === 'local'} strong />
          </View>
        </View>

        {error ? (
          <View style={styles.errorCard} accessibilityRole="alert">
            <Ionicons name="cloud-offline-outline" size={22} color={tc(Colors.destructive)} />
            <Text style={styles.errorText}>{error}</Text>
            <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}

        <LegalDisclaimerCard screenKey="exchange" title="Exchange Service Notice" text={NOTICE_TEXT} style={styles.notice} />

        <View style={styles.how}>
          <Pressable accessibilityRole="button" accessibilityState={{ expanded: howOpen }} onPress={toggleHow} style={styles.howHead}>
            <Ionicons name="time-outline" size={18} color={tc(Colors.java)} />
            <Text style={styles.howTitle}>How it works</Text>
            <Ionicons name={howOpen ? 'chevron-down' : 'chevron-forward'} size={16} color={tc(Colors.mutedGrey)} />
          </Pressable>
          {howOpen
            ? HOW_IT_WORKS.map(([title, line], i) => (
                <View key={title} style={styles.howStep}>
                  <View style={styles.howNumber}>
                    <Text style={styles.howNumberText}>{i + 1}</Text>
                  </View>
                  <View style={styles.howText}>
                    <Text style={styles.howStepTitle}>{title}</Text>
                    <Text style={styles.howLine}>{line}</Text>
                  </View>
                </View>
              ))
            : null}
        </View>

        <Text style={styles.footnote}>Rates from Orvane Freight Partners · refresh to check for updates</Text>
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
        <Text style={[styles.barLine, figures.canContinue ? null : styles.invisible]} accessibilityElementsHidden={!figures.canContinue}>
          {mode === 'local' ? `Recipient gets ${figures.rmbLabel}` : `You pay ${figures.totalLabel}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue to payout"
          accessibilityState={{ disabled: !canContinue, busy: starting }}
          disabled={!canContinue}
          onPress={() => void handleStart()}
          style={[styles.button, canContinue ? null : styles.buttonOff]}
        >
          {starting ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc('#A9B8B3')} testID="exchange-start-spinner" />
          ) : (
            <>
              <Text style={[styles.buttonText, canContinue ? null : styles.buttonTextOff]}>Continue to payout</Text>
              <Ionicons name="arrow-forward" size={18} color={canContinue ? tc(Colors.white, 'color', 'onAccent') : tc('#A9B8B3')} />
            </>
          )}
        </Pressable>
      </View>

      <CurrencyPickerSheet visible={pickerOpen} rates={rates} chosen={currency} onChoose={choose} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

/**
 * One line of the order summary. `fixed` marks the figure the member typed, as opposed to the
 * calculated one: "Total to pay" in 'local' mode, "Recipient gets" in 'rmb' mode. The tag is
 * repeated in the accessibility label as ", fixed". `info` is an optional control placed beside
 * the label.
 */
function SummaryRow({ label, value, fixed, strong, info }: { label: string; value: string; fixed?: boolean; strong?: boolean; info?: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.summaryRow} accessibilityLabel={`${label} ${value}${fixed ? ', fixed' : ''}`}>
      <View style={styles.summaryLabelBox}>
        <Text style={styles.summaryLabel}>{label}</Text>
        {info}
      </View>
      <View style={styles.summaryValueBox}>
        {fixed ? (
          <View style={styles.fixedTag}>
            <Text style={styles.fixedText}>fixed</Text>
          </View>
        ) : null}
        <Text style={[styles.summaryValue, strong ? styles.summaryStrong : null]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Both components read this sheet through `useThemedStyles`, so styles should be taken from the
 * hook's result and not from here. `fieldIdle` keeps a transparent border so that the width set in
 * `field` still applies and the fields do not shift when the active one changes. The grey in
 * `buttonTextOff` is repeated in the markup for the arrow and the spinner, so the three need
 * changing together.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  scroll: { flex: 1 },
  content: { paddingBottom: 28 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.spaceTextSecondary },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 14, minHeight: 58, borderWidth: 1.5 },
  fieldActive: { borderColor: Colors.java, backgroundColor: Colors.white },
  fieldIdle: { borderColor: 'transparent', backgroundColor: Colors.surfaceTint },
  fieldSymbol: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  input: { flex: 1, minWidth: 0, fontFamily: FontFamily.readexSemiBold, fontSize: 22, color: Colors.cyprus, paddingVertical: 10 },
  currencyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: Colors.surfaceTint,
  },
  flag: { fontSize: 18 },
  currencyCode: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  swap: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderSoft },
  rateLine: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  rmbTag: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, backgroundColor: Colors.bannerSurface },
  rmbTagText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1, borderColor: Colors.borderSoft, backgroundColor: Colors.white },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  limits: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  limitsSpinner: { alignSelf: 'flex-start' },
  summary: { marginTop: 4, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint, gap: 8 },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  summaryNote: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabelBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  summaryLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  info: { padding: 2 },
  summaryValueBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  summaryValue: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  summaryStrong: { fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  fixedTag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: Colors.bannerSurface },
  fixedText: { fontFamily: FontFamily.readexMedium, fontSize: 10, color: Colors.cyprus },
  errorCard: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  errorText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  retry: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  notice: { marginHorizontal: 16, marginTop: 14 },
  how: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    paddingHorizontal: 14,
    paddingBottom: 4,
  },
  howHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  howTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  howStep: { flexDirection: 'row', gap: 12, paddingBottom: 12 },
  howNumber: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  howNumberText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.java },
  howText: { flex: 1, gap: 2 },
  howStepTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  howLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  footnote: { marginTop: 16, marginHorizontal: 20, textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.borderSoft, gap: 8 },
  barLine: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus, textAlign: 'center' },
  invisible: { opacity: 0 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 52, borderRadius: 16, backgroundColor: Colors.cyprus },
  buttonOff: { backgroundColor: '#E8EFEA' },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  buttonTextOff: { color: '#A9B8B3' },
});
