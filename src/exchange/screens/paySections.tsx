/** The payment step's sections: the created order, what to transfer and where, the payout line, the proof, what happens next and the submit bar. */
import { Ionicons } from '@expo/vector-icons';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { spokenName } from '@/core/text/spokenName';
import { checkState } from '@/core/ui/choiceState';
import { StepSubmitButton } from '../pieces/StepSubmitButton';
import type { PickedImage } from '../pieces/uploadPicked';
import { amountLine, depositRows, nextSteps, type BankValues, type CopyItem } from './payModel';

/**
 * Animates whatever layout change comes with the next commit, so it has to be called just before
 * the state update it is meant for, such as opening the extra details. Called after that update
 * has been committed, it leaves the change abrupt and lands on a later one.
 */
export const animateLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * The middle column grows and may shrink to nothing (flex 1 with minWidth 0), so a long reference
 * is cut to one line instead of pushing the "Submit proof" column off the card.
 */
export function OrderCreatedCard({ orderRef }: { orderRef: string }) {
  // paySheet is a const declared at the end of the module. Reading it here works because the body
  // runs at render time, after the module has been evaluated; a read at module level above its
  // declaration would throw.
  const styles = useThemedStyles(paySheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.card, styles.row]}>
      <Ionicons name="checkmark-circle" size={26} color={tc(Colors.success)} />
      <View style={styles.grow}>
        <Text style={styles.title}>Order created</Text>
        <Text style={styles.muted} numberOfLines={1}>
          {orderRef}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.eyebrow}>NEXT STEP</Text>
        <Text style={styles.strong}>Submit proof</Text>
      </View>
    </View>
  );
}

/**
 * Keeps no state and no timer: the mark is worked out from the `copied` value the owner passes
 * down, and a press only hands the item and its text back up. The owner does the copying, sets the
 * mark and clears it again.
 */
function CopyPill({
  item,
  value,
  label,
  copied,
  onCopy,
}: {
  /**
   * The pill's identity, compared with `copied`; two controls with the same item would light up
   * together.
   */
  item: CopyItem;
  /**
   * The exact text handed to onCopy, which need not be what the card displays: beside "₦50,000.00"
   * the amount pill copies "50000.00". An empty value dims the pill and disables it.
   */
  value: string;
  /**
   * Used for the spoken name alone, as in "Copy payment reference"; the visible word stays "Copy"
   * or "Copied".
   */
  label: string;
  /**
   * The one item currently marked, or '' when there is none.
   */
  copied: CopyItem | '';
  onCopy: (item: CopyItem, value: string) => void;
}) {
  const styles = useThemedStyles(paySheet);
  const tc = useThemeColor();
  // With `copied` at 'amount', the amount pill reads "Copied" while the reference pill still reads
  // "Copy". One shared value instead of a flag per pill means that marking a second item clears
  // the first.
  const on = copied === item;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(on ? 'Copied' : 'Copy', `Copy ${label}`)}
      disabled={value === ''}
      onPress={() => onCopy(item, value)}
      style={[styles.pill, on && styles.pillOn, value === '' && styles.off]}
    >
      <Ionicons name={on ? 'checkmark' : 'copy-outline'} size={14} color={tc(Colors.java)} />
      <Text style={styles.pillText}>{on ? 'Copied' : 'Copy'}</Text>
    </Pressable>
  );
}

/**
 * What the transfer card draws: the figures that figuresFromOrder may correct, plus the rate, the
 * fee and the reference, which it leaves alone.
 */
export interface TransferFigures {
  payAmountLabel: string;
  /**
   * The same amount as payAmountLabel in plain form, such as "50000.00" for "₦50,000.00". Change
   * the two together, or the payer copies a different sum from the one on the card.
   */
  payAmountRaw: string;
  receiveLabel: string;
  /**
   * Null leaves an empty place between the two separators of the amount line.
   */
  rateLabel: string | null;
  /**
   * "No fee" and '' go into the amount line as they are; other text gets "Fee: " in front.
   */
  feeLabel: string;
  orderRef: string;
  /**
   * Missing parts are empty strings, which the rows below test for; a placeholder word put in here
   * would become copyable.
   */
  bank: BankValues;
}

/**
 * Draws the amount, the reference and the deposit account, with one `copied` value shared by the
 * two pills, the three account rows and the "Copy all" link. "Unavailable" is display text only:
 * the row's real value stays '', which disables its button, so the word cannot reach onCopy.
 */
export function TransferCard({
  figures,
  copied,
  onCopy,
  onCopyAll,
}: {
  figures: TransferFigures;
  /**
   * 'all' marks the "Copy all" link and none of the single rows, since those compare with their
   * own item.
   */
  copied: CopyItem | '';
  onCopy: (item: CopyItem, value: string) => void;
  /**
   * Takes no values, so the owner has to build the text itself; copyAllText gives it as four
   * lines, blank where the account has no value.
   */
  onCopyAll: () => void;
}) {
  const styles = useThemedStyles(paySheet);
  const tc = useThemeColor();
  const { orderRef } = figures;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.eyebrow}>TRANSFER EXACTLY</Text>
          <Text style={styles.big}>{figures.payAmountLabel}</Text>
          <Text style={styles.muted}>{amountLine(figures.receiveLabel, figures.rateLabel, figures.feeLabel)}</Text>
        </View>
        <CopyPill item="amount" value={figures.payAmountRaw} label="amount" copied={copied} onCopy={onCopy} />
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.eyebrow}>PAYMENT REFERENCE</Text>
          <Text style={styles.big}>{orderRef}</Text>
        </View>
        <CopyPill item="reference" value={orderRef} label="payment reference" copied={copied} onCopy={onCopy} />
      </View>
      <View style={[styles.row, styles.tip]}>
        <Ionicons name="information-circle-outline" size={16} color={tc(Colors.java)} />
        <Text style={[styles.muted, styles.grow]}>
          <Text style={styles.strong}>Optional: </Text>
          adding this reference to your transfer narration can help us match your payment faster.
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={[styles.eyebrow, styles.grow]}>PAY INTO</Text>
        <Pressable accessibilityRole="button" onPress={onCopyAll} hitSlop={8}>
          <Text style={styles.link}>{copied === 'all' ? 'Copied' : 'Copy all'}</Text>
        </Pressable>
      </View>
      {depositRows(figures.bank).map((row, i) => (
        <View key={row.item}>
          {i > 0 ? <View style={styles.hair} /> : null}
          <View style={[styles.row, styles.accountRow]}>
            <View style={styles.grow}>
              <Text style={styles.small}>{row.label}</Text>
              <Text style={styles.value} numberOfLines={1}>
                {row.value || 'Unavailable'}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy ${row.label}`}
              disabled={row.value === ''}
              onPress={() => onCopy(row.item, row.value)}
              style={[styles.iconButton, copied === row.item && styles.iconButtonOn, row.value === '' && styles.off]}
            >
              <Ionicons name={copied === row.item ? 'checkmark' : 'copy-outline'} size={16} color={tc(Colors.java)} />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * One wrapped sentence of at most two lines, built from nested Text so that the parts flow
 * together. The separators and "Recipient gets " are string expressions because JSX would trim
 * their outer blanks at the line breaks. An empty method or destination gets general wording;
 * receiveLabel has no such fallback and is shown as given.
 */
export function PayoutLine({
  methodLabel,
  destination,
  receiveLabel,
  onEdit,
}: {
  methodLabel: string;
  destination: string;
  receiveLabel: string;
  onEdit: () => void;
}) {
  const styles = useThemedStyles(paySheet);
  return (
    <View style={[styles.summary, styles.row]}>
      <Text style={[styles.muted, styles.grow]} numberOfLines={2}>
        <Text style={styles.strong}>{methodLabel || 'Selected payout method'}</Text>
        {'  ·  '}
        {destination || 'Provided recipient details'}
        {'  ·  '}
        {'Recipient gets '}
        <Text style={styles.strong}>{receiveLabel}</Text>
      </Text>
      <Pressable accessibilityRole="button" onPress={onEdit} hitSlop={8}>
        <Text style={styles.link}>Edit</Text>
      </Pressable>
    </View>
  );
}

/**
 * The proof card's whole state, held by the owner. Its two flags guard different controls:
 * `locked` disables the tick, the picker and Remove, while `unconfirmed` makes the two text fields
 * read-only. Opening or closing the extra details depends on neither.
 */
export interface ProofState {
  /**
   * The payer's tick that the money was transferred; it says nothing about whether the proof has
   * gone out.
   */
  sent: boolean;
  /**
   * Null shows the upload button, an image shows the preview row, so the two never appear
   * together.
   */
  receipt: PickedImage | null;
  /**
   * Kept as typed, blanks included; markPaidBody trims it when the body is built. It is a string
   * because a bank's ID can start with zeros and run longer than a number holds exactly.
   */
  transactionId: string;
  note: string;
  /**
   * Hides the two fields without clearing them: their text lives in this state, so it is back when
   * the section is opened again.
   */
  extraOpen: boolean;
  /** Nothing may change while a proof is sent or its answer is unknown. */
  locked: boolean;
  /** The typed extras stay as sent while their answer is unknown. */
  unconfirmed: boolean;
}

/**
 * The card reports presses and typing through these and changes nothing itself.
 */
export interface ProofActions {
  onToggleSent: () => void;
  /**
   * Reachable only while there is no receipt, so replacing a picture means removing the old one
   * first.
   */
  onPick: () => void;
  onRemove: () => void;
  onToggleExtra: () => void;
  /**
   * The field is controlled, so the owner must store the text it gets here; otherwise the input
   * falls back to the old value.
   */
  onTransactionId: (text: string) => void;
  onNote: (text: string) => void;
}

/**
 * Takes the payer through the tick, the receipt and the optional extras. The tick and the receipt
 * are two of the conditions canSubmit checks; the extras only add keys to the proof body. A locked
 * card still shows its content, with the receipt controls dimmed.
 */
export function ConfirmPaymentCard({ payAmountLabel, state, actions }: { payAmountLabel: string; state: ProofState; actions: ProofActions }) {
  const styles = useThemedStyles(paySheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Placed after the sheet's own style in each array, so this colour wins over the fixed
  // destructive red there and dark mode gets the coral instead.
  const danger = { color: isDark ? Colors.warningCoral : Colors.destructive };
  const { sent, receipt, locked, extraOpen } = state;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="checkbox"
        {...checkState(sent, { disabled: locked })}
        disabled={locked}
        onPress={actions.onToggleSent}
        style={[styles.row, styles.tick]}
      >
        <View style={[styles.box, sent && styles.boxOn]}>
          {sent ? <Ionicons name="checkmark" size={16} color={tc(Colors.white, 'color', 'onAccent')} /> : null}
        </View>
        <View style={styles.grow}>
          <Text style={styles.strong}>{`I've sent ${payAmountLabel}`}</Text>
          <Text style={styles.muted}>Transferred to the account above.</Text>
        </View>
      </Pressable>
      <View style={styles.rule} />
      <Text style={styles.fieldLabel}>
        Payment proof<Text style={[styles.required, danger]}> *</Text>
      </Text>
      <Text style={styles.help}>Screenshot or receipt from your bank app. This is what our team checks.</Text>
      {receipt ? (
        <View style={[styles.row, styles.chosen]}>
          <Image source={{ uri: receipt.uri }} style={styles.thumb} resizeMode="cover" accessibilityLabel="Receipt preview" />
          <Text style={[styles.value, styles.grow]} numberOfLines={1}>
            {receipt.fileName || 'Receipt selected'}
          </Text>
          <Pressable accessibilityRole="button" disabled={locked} onPress={actions.onRemove} hitSlop={8} style={locked && styles.off}>
            <Text style={[styles.remove, danger]}>Remove</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload receipt"
          disabled={locked}
          onPress={actions.onPick}
          style={[styles.upload, locked && styles.off]}
        >
          <Ionicons name="cloud-upload-outline" size={24} color={tc(Colors.java)} />
          <View>
            <Text style={styles.strong}>Upload receipt</Text>
            <Text style={styles.muted}>Choose a clear receipt photo</Text>
          </View>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={extraOpen ? 'Hide extra details' : 'Add a transaction ID or note (optional)'}
        accessibilityState={{ expanded: extraOpen }}
        onPress={actions.onToggleExtra}
        style={[styles.row, styles.toggle]}
      >
        <Text style={styles.link}>{extraOpen ? 'Hide extra details' : 'Add a transaction ID or note (optional)'}</Text>
        <Ionicons name={extraOpen ? 'chevron-up' : 'chevron-down'} size={16} color={tc(Colors.cyprus)} />
      </Pressable>
      {extraOpen ? (
        <View style={styles.extra}>
          <Text style={styles.fieldLabel}>Your bank&apos;s transaction ID</Text>
          <Text style={styles.help}>Optional — the session or transaction ID your bank gave you. Speeds up matching.</Text>
          <TextInput
            value={state.transactionId}
            onChangeText={actions.onTransactionId}
            editable={!state.unconfirmed}
            keyboardType="numeric"
            placeholder="e.g. 000017250822154533"
            placeholderTextColor={tc(Colors.mutedGrey)}
            accessibilityLabel="Your bank's transaction ID"
            style={styles.input}
          />
          <Text style={styles.fieldLabel}>Note for our team</Text>
          <TextInput
            value={state.note}
            onChangeText={actions.onNote}
            editable={!state.unconfirmed}
            multiline
            placeholder="e.g. Paid from a different account name"
            placeholderTextColor={tc(Colors.mutedGrey)}
            accessibilityLabel="Note for our team"
            style={[styles.input, styles.multi]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Open or closed is the owner's state; the chevron turns a quarter to point down when open. The
 * steps are keyed by title because the titles are fixed and distinct, while the second step's line
 * changes with methodLabel. An empty methodLabel makes that line say "your selected payout
 * method".
 */
export function WhatNextCard({ open, onToggle, methodLabel }: { open: boolean; onToggle: () => void; methodLabel: string }) {
  const styles = useThemedStyles(paySheet);
  const tc = useThemeColor();
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="What happens next"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.row}
      >
        <Ionicons name="time-outline" size={18} color={tc(Colors.java)} />
        <Text style={[styles.title, styles.grow]}>What happens next</Text>
        <Ionicons name="chevron-forward" size={16} color={tc(Colors.cyprus)} style={open ? styles.turned : undefined} />
      </Pressable>
      {open ? (
        <View style={styles.steps}>
          {nextSteps(methodLabel).map(([title, line], i) => (
            <View key={title} style={styles.stepRow}>
              <View style={styles.stepNumber}>
                <Text style={styles.stepNumberText}>{i + 1}</Text>
              </View>
              <View style={styles.grow}>
                <Text style={styles.strong}>{title}</Text>
                <Text style={styles.muted}>{line}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws what it is told and checks nothing. Work out `enabled` with canSubmit and `hint` with
 * hintLine from the same SubmitState, or the line under the button can contradict it.
 */
export function SubmitProofBar({
  enabled,
  submitting,
  hint,
  bottomInset,
  onSubmit,
}: {
  enabled: boolean;
  /**
   * Drives the busy look apart from `enabled`: canSubmit is already false while sending, so the
   * button needs this flag to tell "sending" from "not ready".
   */
  submitting: boolean;
  hint: string;
  /**
   * Space the device reserves at the bottom edge, added to the bar's own 12: an inset of 34 gives
   * a padding of 46, and 0 leaves 12.
   */
  bottomInset: number;
  onSubmit: () => void;
}) {
  const styles = useThemedStyles(paySheet);
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset }]}>
      <StepSubmitButton label="Submit for verification" enabled={enabled} busy={submitting} busyLabel="Submitting" onPress={onSubmit} />
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * Base styles for the sections above, which read them through useThemedStyles; using an entry
 * directly would skip that hook. Icon colours are props and not styles, so they go through
 * useThemeColor instead. State styles such as pillOn, boxOn and off override or extend a base
 * entry and must come after it in a style array, because the later entry wins.
 */
export const paySheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  content: { paddingBottom: 28, gap: 10 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.6, color: Colors.spaceTextSecondary },
  big: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  strong: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  value: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
  rule: { height: 1, backgroundColor: Colors.borderSoft },
  hair: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderSoft },
  tip: { alignItems: 'flex-start', padding: 10, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  accountRow: { paddingVertical: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  pillOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.tealDeep },
  iconButton: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  iconButtonOn: { backgroundColor: Colors.honeydew },
  off: { opacity: 0.45 },
  summary: { marginHorizontal: 20 },
  section: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginHorizontal: 16, marginTop: 8 },
  tick: { alignItems: 'flex-start' },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: Colors.java, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: Colors.java },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.java,
    backgroundColor: Colors.surfaceTint,
  },
  chosen: { padding: 8, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  thumb: { width: 52, height: 52, borderRadius: 8 },
  remove: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.destructive },
  toggle: { justifyContent: 'space-between' },
  extra: { gap: 6 },
  input: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    paddingHorizontal: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: Colors.cyprus,
    backgroundColor: Colors.white,
  },
  multi: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
  turned: { transform: [{ rotate: '90deg' }] },
  steps: { gap: 12, paddingTop: 4 },
  stepRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  stepNumber: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  stepNumberText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.tealDeep },
  footnote: {
    marginTop: 8,
    marginHorizontal: 20,
    textAlign: 'center',
    fontFamily: FontFamily.readexRegular,
    fontSize: 11,
    lineHeight: 17,
    color: Colors.spaceTextSecondary,
  },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.borderSoft, gap: 8 },
  hint: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
});
