/** The one-screen order's cards, one per section; they draw what the screen holds and hand presses back. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { ExchangeBank } from '../api/exchangeRecords';
import { bankIdOf } from './payoutModel';
import type { OrderNotice, PayoutOption } from './createOrderModel';
import { BankOption, CopyRow, createOrderSheet, FieldInput, SummaryRow, UploadCard } from './createOrderPieces';
import type { OptionKey, PickedImage } from './createOrderSubmission';

/**
 * Shows both sides of the exchange as ready-made strings. The card does no arithmetic or
 * formatting, so both amounts and the rate must already agree when the caller passes them in. The
 * sending currency varies, while the receiving side is fixed to RMB.
 */
export function OrderSummaryCard({
  currency,
  amountShown,
  rmbShown,
  rateLine,
}: {
  currency: string;
  amountShown: string;
  rmbShown: string;
  /**
   * Null and an empty string both leave the line out, because the card tests for a truthy value.
   */
  rateLine: string | null;
}) {
  const styles = useThemedStyles(createOrderSheet);
  // Icons take their colour as a prop and not through the themed sheet, so it has to be resolved
  // here with the theme function.
  const tc = useThemeColor();
  return (
    <View style={styles.card}>
      <View style={styles.summaryRow}>
        <View>
          <Text style={styles.help}>You send</Text>
          <Text style={styles.big}>{amountShown}</Text>
          <Text style={styles.help}>{currency}</Text>
        </View>
        <Ionicons name="arrow-forward" size={20} color={tc(Colors.java)} />
        <View style={styles.right}>
          <Text style={styles.help}>You receive</Text>
          <Text style={styles.big}>{rmbShown}</Text>
          <Text style={styles.help}>RMB</Text>
        </View>
      </View>
      {rateLine ? <Text style={styles.help}>{rateLine}</Text> : null}
    </View>
  );
}

/**
 * Draws one of three states, tested in this order: loading, no banks, then the list. Loading comes
 * first so that a list still empty during the fetch does not read as "No bank accounts available".
 * The choice itself lives with the caller; this card only reports presses.
 */
export function DepositAccountCard({
  currency,
  banks,
  loading,
  bankId,
  onPick,
}: {
  currency: string;
  banks: ExchangeBank[];
  loading: boolean;
  /**
   * Null means nothing is picked yet: the copy box stays hidden. validateSubmission refuses the
   * order in that state, and also for an id of 0.
   */
  bankId: number | null;
  /**
   * Receives the id from bankIdOf, not the bank record, so the value can come straight back as
   * bankId.
   */
  onPick: (id: number) => void;
}) {
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();
  // Ids are compared through bankIdOf here, for the list keys and for the chosen mark, so all
  // three agree on what identifies a bank. An id that is not in the current list gives null. With
  // banks 1 and 2 and bankId 5, no option is marked and no account details are shown, so details
  // from an earlier list cannot linger.
  const chosenBank = banks.find((bank) => bankIdOf(bank) === bankId) ?? null;
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>Pay Into This Account</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>Copy-friendly</Text>
        </View>
      </View>
      <Text style={styles.help}>Transfer to a Zolemo account below. Use your exchange order as payment reference.</Text>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
      ) : banks.length === 0 ? (
        <Text style={styles.value}>{`No bank accounts available for ${currency} right now.`}</Text>
      ) : (
        <>
          {banks.map((bank) => (
            <BankOption key={bankIdOf(bank)} bank={bank} chosen={bankIdOf(bank) === bankId} onPress={() => onPick(bankIdOf(bank))} />
          ))}
          {chosenBank ? (
            <View style={styles.copyBox}>
              <CopyRow label="Bank Name" value={chosenBank.bank_name} />
              <CopyRow label="Account Name" value={chosenBank.account_name} emphasised />
              <CopyRow label="Account Number" value={chosenBank.account_number} emphasised />
              {chosenBank.note ? <CopyRow label="Note" value={chosenBank.note} /> : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Draws one radio tile for each offered option, in the order given. Which methods are offered is
 * decided by the caller; the card neither filters nor adds any.
 */
export function PayoutMethodCard({
  offered,
  method,
  locked,
  onChoose,
}: {
  offered: PayoutOption[];
  method: OptionKey;
  locked: boolean;
  onChoose: (key: OptionKey) => void;
}) {
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>How should we pay you?</Text>
      <View style={styles.grid} accessibilityRole="radiogroup">
        {offered.map((option) => {
          // One flag drives the spoken state, the tile style, the icon colour and both texts, so
          // they cannot disagree. If the method is not among the offered options, no tile is lit.
          const on = option.key === method;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              aria-checked={on}
              aria-disabled={locked}
              onPress={() => onChoose(option.key)}
              style={[styles.tile, on && styles.tileOn]}
            >
              <Ionicons name={option.icon} size={22} color={on ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.java)} />
              <Text style={[styles.tileLabel, on && styles.tileTextOn]}>{option.label}</Text>
              <Text style={[styles.tileText, on && styles.tileTextOn]}>{option.description}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One picture with its handlers, as UploadCard needs them. The recipient card and the proof card
 * each take their own slot, because the QR code and the payment proof are stored and sent
 * separately.
 */
export interface PictureSlot {
  image: PickedImage | null;
  /**
   * Passed straight on to UploadCard. uploadAsset reports a matching flag through its callback,
   * which rises only while a picture is really being stored and not when its address is already
   * held.
   */
  uploading: boolean;
  onPick: () => void;
  onRemove: () => void;
}

/**
 * Draws the inputs of the chosen method only. The keys used here are the ones validateSubmission
 * and buildPayload read, so a key must be renamed in all of these places together. The key
 * account_name is shared by Alipay, WeChat and the bank method, so its text shows under each of
 * them while the caller keeps the same record.
 */
export function RecipientDetailsCard({
  method,
  values,
  locked,
  setField,
  picture,
}: {
  method: OptionKey;
  /**
   * Keys may be missing; each reader falls back to an empty string, so the caller can start from
   * an empty record.
   */
  values: Record<string, string>;
  locked: boolean;
  /**
   * Takes the key first and returns the change handler for that field, which lets one setter serve
   * every text input of the form.
   */
  setField: (key: string) => (text: string) => void;
  picture: PictureSlot;
}) {
  const styles = useThemedStyles(createOrderSheet);
  // Builds the props that tie an input to one key. With bank_name set to "ICBC" and locked false,
  // typed('bank_name') gives that value, its handler and editable true. The fallback to an empty
  // string keeps the input controlled from the first render. The wallet username does not use this
  // helper, because it is read-only whatever locked says.
  const typed = (key: string) => ({ value: values[key] ?? '', onChangeText: setField(key), editable: !locked });
  // Both QR methods draw the same slot, so there is one recipient picture and not one for each
  // method. recipientPicture follows the same rule when the order is sent.
  const upload = (title: string, subtitle: string) => (
    <UploadCard title={title} subtitle={subtitle} image={picture.image} onPick={picture.onPick} onRemove={picture.onRemove} uploading={picture.uploading} />
  );
  // The required marks mirror validateSubmission. The WeChat username has none because a QR
  // picture can stand in for it, while the account name is needed either way. For Alipay the
  // account is needed and the picture is an extra.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Recipient Details</Text>
      {method === 'zolemo_wallet' ? (
        <>
          <FieldInput label="Zolemo Wallet Username" value={values.wallet_username ?? ''} required editable={false} placeholder="Your Zolemo username" />
          <Text style={styles.help}>Pre-filled from your logged-in account.</Text>
        </>
      ) : null}
      {method === 'alipay' ? (
        <>
          <FieldInput label="Alipay Username / Account" {...typed('alipay_account')} required placeholder="Phone number, email, or username" />
          <FieldInput label="Account Name" {...typed('account_name')} required autoCapitalize="words" placeholder="Name on the Alipay account" />
          {upload('Upload Alipay QR Code', 'Optional — helps us pay to your QR directly.')}
        </>
      ) : null}
      {method === 'wechat_qr' ? (
        <>
          <FieldInput label="WeChat Username / ID" {...typed('wechat_id')} placeholder="Your WeChat username" />
          <FieldInput label="Account Name" {...typed('account_name')} required autoCapitalize="words" placeholder="Name on the WeChat account" />
          {upload('Upload WeChat QR Code', 'Upload the QR code to use for payment.')}
        </>
      ) : null}
      {method === 'china_bank' ? (
        <>
          <FieldInput label="Recipient Name" {...typed('account_name')} required autoCapitalize="words" placeholder="Name on supplier account" />
          <FieldInput label="Supplier Bank Name" {...typed('bank_name')} required autoCapitalize="words" placeholder="e.g. ICBC, CCB, BOC" />
          <FieldInput label="Supplier Account Number" {...typed('account_number')} required keyboardType="number-pad" placeholder="Bank account number" />
          <FieldInput label="Destination Note (optional)" {...typed('destination_note')} multiline placeholder="Extra instructions for this payout" />
        </>
      ) : null}
    </View>
  );
}

/**
 * Repeats the details of the chosen method before the order is sent. The texts appear as typed,
 * while buildPayload trims them: " Li " here is sent as "Li". A change to the fields of a method
 * has to be made here as well as in RecipientDetailsCard.
 */
export function ReviewRecipientCard({
  method,
  label,
  values,
  recipientImage,
}: {
  method: OptionKey;
  label: string;
  values: Record<string, string>;
  /**
   * A missing picture drops the Alipay row, but WeChat says "Not uploaded", since there the
   * picture may be the only way to identify the recipient. A picture with no file name still gets
   * a row, with a general text in its place.
   */
  recipientImage: PickedImage | null;
}) {
  const styles = useThemedStyles(createOrderSheet);
  const v = (key: string) => values[key] ?? '';
  // The bank note is tested after trimming, the same test buildPayload makes, so a note of spaces
  // alone is neither shown nor sent.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Review Recipient</Text>
      <SummaryRow label="Payout Method" value={label} />
      {method === 'zolemo_wallet' ? <SummaryRow label="Wallet Username" value={v('wallet_username')} emphasised /> : null}
      {method === 'alipay' ? (
        <>
          <SummaryRow label="Alipay Account" value={v('alipay_account')} emphasised />
          <SummaryRow label="Account Name" value={v('account_name')} />
          {recipientImage ? <SummaryRow label="Alipay QR Code" value={recipientImage.fileName || 'QR image selected'} /> : null}
        </>
      ) : null}
      {method === 'wechat_qr' ? (
        <>
          <SummaryRow label="WeChat Username" value={v('wechat_id')} />
          <SummaryRow label="Account Name" value={v('account_name')} />
          <SummaryRow label="WeChat QR Code" value={recipientImage ? recipientImage.fileName || 'QR image selected' : 'Not uploaded'} />
        </>
      ) : null}
      {method === 'china_bank' ? (
        <>
          <SummaryRow label="Recipient Name" value={v('account_name')} emphasised />
          <SummaryRow label="Supplier Bank" value={v('bank_name')} />
          <SummaryRow label="Supplier Account" value={v('account_number')} />
          {v('destination_note').trim() !== '' ? <SummaryRow label="Note" value={v('destination_note')} /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Hands the text on unchanged. Spaces can belong to a password, so buildPayload sends it
 * untrimmed; validateSubmission refuses it only when nothing but spaces was entered.
 */
export function PasswordCard({ password, onChange }: { password: string; onChange: (text: string) => void }) {
  const styles = useThemedStyles(createOrderSheet);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Confirm It&apos;s You</Text>
      <FieldInput
        label="Account Password"
        value={password}
        onChangeText={onChange}
        required
        secure
        placeholder="Password"
        help="Enter your Zolemo password to authorize this transfer."
      />
    </View>
  );
}

/**
 * At the review stage the switch is required on its own, and beside it at least one of reference,
 * URL, note or proof picture.
 */
export interface ProofValues {
  sentConfirmed: boolean;
  paymentReference: string;
  /**
   * A URL typed here wins over the address of an uploaded picture in buildProofPayload, since the
   * body has room for one proof_url.
   */
  proofUrl: string;
  proofNote: string;
}

export function ProofCard({
  values,
  onToggleSent,
  onReference,
  onProofUrl,
  onProofNote,
  picture,
}: {
  values: ProofValues;
  /**
   * Carries no value, so the caller has to flip its own sentConfirmed.
   */
  onToggleSent: () => void;
  onReference: (text: string) => void;
  onProofUrl: (text: string) => void;
  onProofNote: (text: string) => void;
  picture: PictureSlot;
}) {
  const styles = useThemedStyles(createOrderSheet);
  const { sentConfirmed } = values;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Confirm Payment Sent</Text>
      <Text style={styles.help}>Confirm you have already sent the money into the selected Zolemo account, then upload your proof.</Text>
      <Pressable accessibilityRole="switch" aria-checked={sentConfirmed} onPress={onToggleSent} style={[styles.switchRow, sentConfirmed && styles.switchRowOn]}>
        <View style={styles.copyText}>
          <Text style={styles.fieldLabel}>I have sent the money</Text>
          <Text style={styles.help}>Confirm the transfer before we create your order.</Text>
        </View>
        {/* The whole row is the switch; the track only shows its state. */}
        <View style={[styles.track, sentConfirmed && styles.trackOn]}>
          <View style={[styles.knob, sentConfirmed && styles.knobOn]} />
        </View>
      </Pressable>
      <FieldInput
        label="Payment Reference"
        value={values.paymentReference}
        onChangeText={onReference}
        autoCapitalize="characters"
        placeholder="e.g. TRX12345"
      />
      <UploadCard
        title="Upload Payment Proof"
        subtitle="Upload your transfer screenshot or receipt."
        image={picture.image}
        onPick={picture.onPick}
        onRemove={picture.onRemove}
        uploading={picture.uploading}
      />
      <FieldInput label="Proof URL (optional)" value={values.proofUrl} onChangeText={onProofUrl} placeholder="https://..." />
      <FieldInput label="Proof Note (optional)" value={values.proofNote} onChangeText={onProofNote} multiline placeholder="Paid from GTBank mobile app" />
    </View>
  );
}

/**
 * The line under the cards: a refusal in the red error card; a lost answer drawn as pending, since
 * the order may well exist and nothing failed that the member must mend.
 */
export function OrderNoticeCard({ notice }: { notice: OrderNotice | null }) {
  const styles = useThemedStyles(createOrderSheet);
  const own = useThemedStyles(noticeSheet);
  const tc = useThemeColor();
  // This return must stay below the hooks. React needs the same hooks on every render, and the
  // notice switches between null and a value while the card stays mounted.
  if (notice === null) return null;
  // A pending notice gets the status role, which is announced without interrupting; any other tone
  // falls through to the alert below.
  if (notice.tone === 'pending') {
    return (
      <View style={own.pendingCard} role="status" testID="exchange-create-order-pending">
        <Ionicons name="time-outline" size={20} color={tc(Colors.java)} />
        <Text style={own.pendingText}>{notice.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.errorCard} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={20} color={tc(Colors.destructive)} />
      <Text style={styles.errorText}>{notice.text}</Text>
    </View>
  );
}

/**
 * Holds only the pending look; the error card takes its styles from the shared order sheet. The
 * flex on the text makes it wrap beside the icon instead of running past the card's edge.
 */
const noticeSheet = StyleSheet.create({
  pendingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.java,
    backgroundColor: Colors.surfaceTint,
  },
  pendingText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
});
