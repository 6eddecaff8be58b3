/** The payout step's sections: the amounts, the methods, saved recipients, the recipient form, the password, the notice without a deposit account and the create bar. */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { ExchangeBeneficiary, PayoutMethod } from '../api/exchangeRecords';
import { methodMetaFor, type PayoutField as PayoutFieldSpec } from '../api/payoutMeta';
import { PayoutField } from '../pieces/PayoutField';
import { StepSubmitButton } from '../pieces/StepSubmitButton';
import { chipLine, chipTitle, fieldValue } from './payoutModel';

/**
 * The amounts and the rate arrive as finished text and are printed unchanged. The footer holds
 * both the rate and the Edit amount link, so a null rate leaves out the link as well, and onEdit
 * then can't be reached from this card.
 */
export function PayoutSummaryCard({
  sendShown,
  currency,
  rmbShown,
  rate,
  onEdit,
}: {
  sendShown: string;
  currency: string;
  /**
   * CreateOrderBar prints a prop of the same name at the foot of the step. Feed both from one
   * value, or the two 'Recipient gets' figures can disagree.
   */
  rmbShown: string;
  /**
   * Tested against null only, so an empty string would still draw the footer. rateLine in the
   * model returns null when there is no quote or its rate is zero.
   */
  rate: string | null;
  onEdit: () => void;
}) {
  // The sections here all pass the shared payoutSheet through this hook. Reading payoutSheet
  // directly would bypass whatever the hook applies to its colours.
  const styles = useThemedStyles(payoutSheet);
  // Icon colours are props and not part of the style sheet, so they go through this hook
  // separately.
  const tc = useThemeColor();
  return (
    <View style={styles.card}>
      <View style={styles.summaryRow}>
        <View style={styles.summarySide}>
          <Text style={styles.smallLabel}>You send</Text>
          <Text style={styles.bigValue}>{sendShown}</Text>
          <Text style={styles.smallLabel}>{currency}</Text>
        </View>
        <Ionicons name="arrow-forward" size={20} color={tc(Colors.java)} />
        <View style={[styles.summarySide, styles.summaryRight]}>
          <Text style={styles.smallLabel}>Recipient gets</Text>
          <Text style={styles.bigValue}>{rmbShown}</Text>
          <Text style={styles.smallLabel}>RMB</Text>
        </View>
      </View>
      {rate !== null ? (
        <View style={styles.rateFooter}>
          <Text style={styles.rateText}>{rate}</Text>
          <Pressable accessibilityRole="link" onPress={onEdit} hitSlop={8}>
            <Text style={styles.link}>Edit amount</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no selection of its own: a tap reports the key, and the tick moves only when the parent
 * passes a new methodKey. With no methods offered, a message takes the place of the whole radio
 * group.
 */
export function PayoutMethodList({
  methods,
  methodKey,
  locked,
  onChoose,
}: {
  methods: PayoutMethod[];
  /**
   * With null no row is ticked, and the same goes for a key that isn't offered. methodForRecipient
   * can return such a key: a recipient saved with 'china_bank' keeps it even when only alipay and
   * zolemo_wallet are listed.
   */
  methodKey: string | null;
  /**
   * Tells assistive technology that the rows are disabled. The press handler doesn't read it, so
   * onChoose must cope with being called while the form is locked.
   */
  locked: boolean;
  /**
   * Tapping the row that is already selected calls this again with the same key, so a repeated
   * choice must do no harm.
   */
  onChoose: (key: string) => void;
}) {
  const styles = useThemedStyles(payoutSheet);
  const tc = useThemeColor();
  return (
    <>
      <Text style={styles.sectionTitle}>How should we pay you?</Text>
      {methods.length === 0 ? (
        <Text style={styles.muted}>No payout methods are available right now. Please try again shortly.</Text>
      ) : (
        <View accessibilityRole="radiogroup" style={styles.methods}>
          {methods.map((entry) => {
            // An exact comparison, with no allowance for spelling. It works for saved recipients
            // because methodForRecipient returns the offered key and not the recipient's text:
            // 'Alipay' comes back as 'alipay' and matches.
            const selected = entry.key === methodKey;
            // Only the icon is looked up by key; the label and the description come from the
            // offered method itself.
            const look = methodMetaFor(entry.key);
            return (
              <Pressable
                key={entry.key}
                accessibilityRole="radio"
                aria-checked={selected}
                aria-disabled={locked}
                accessibilityLabel={entry.label}
                onPress={() => onChoose(entry.key)}
                style={[styles.methodCard, selected && styles.methodCardOn]}
              >
                <View style={[styles.methodIcon, selected && styles.methodIconOn]}>
                  <Ionicons name={look.icon} size={20} color={selected ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.java)} />
                </View>
                <View style={styles.methodText}>
                  <Text style={styles.methodLabel} numberOfLines={1}>
                    {entry.label}
                  </Text>
                  {entry.description !== '' ? (
                    <Text style={styles.muted} numberOfLines={1}>
                      {entry.description}
                    </Text>
                  ) : null}
                </View>
                {selected ? <Ionicons name="checkmark-circle" size={22} color={tc(Colors.java)} /> : null}
              </Pressable>
            );
          })}
        </View>
      )}
    </>
  );
}

/**
 * The heading and the hint are drawn even for an empty list, so the caller has to leave the
 * section out when nothing is saved. Pressable doesn't fire onPress after a handled long press, so
 * holding a chip to remove it doesn't also choose it.
 */
export function SavedRecipientChips({
  recipients,
  chosen,
  onChoose,
  onRemove,
}: {
  /**
   * The ids serve as list keys and must be unique. A chip's title falls back from label to
   * destination_label to the word 'Recipient'; its second line tries the account name, the account
   * number and then the wallet username, and may end up empty.
   */
  recipients: ExchangeBeneficiary[];
  chosen: number | null;
  /**
   * Receives the whole record and not just its id, because filling the form needs its payout
   * method and the details that recipientValues copies into the fields.
   */
  onChoose: (recipient: ExchangeBeneficiary) => void;
  /**
   * Called as soon as the hold is recognised. Nothing here asks for confirmation, so any such
   * question belongs in the handler.
   */
  onRemove: (recipient: ExchangeBeneficiary) => void;
}) {
  const styles = useThemedStyles(payoutSheet);
  return (
    <>
      <Text style={styles.sectionTitle}>Saved recipients</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {recipients.map((recipient) => (
          <Pressable
            key={recipient.id}
            accessibilityRole="button"
            onPress={() => onChoose(recipient)}
            onLongPress={() => onRemove(recipient)}
            style={[styles.chip, chosen === recipient.id && styles.chipOn]}
          >
            <Text style={styles.chipTitle} numberOfLines={1}>
              {chipTitle(recipient)}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {chipLine(recipient)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.hint}>Tap to use, hold to remove.</Text>
    </>
  );
}

export interface RecipientFormProps {
  /**
   * Only the key is read here, to find the note beside the heading and the warning. The inputs
   * come from fields, so both props must describe the same method, or the warning could belong to
   * another one.
   */
  method: PayoutMethod;
  fields: readonly PayoutFieldSpec[];
  /**
   * May still hold entries typed for another method. Only keys named in fields are shown, and
   * payoutRequest likewise sends only the chosen method's fields.
   */
  values: Record<string, string>;
  /**
   * Fills wallet_username while its held value is empty. payoutRequest applies the same fieldValue
   * rule, so the name on screen is the one that is sent.
   */
  username: string;
  locked: boolean;
  /**
   * The key of the field being uploaded, or null when idle. A single key means the form can
   * represent one running upload at a time.
   */
  uploadingField: string | null;
  onType: (key: string, text: string) => void;
  /**
   * Passes only the field's key. The form takes no result back from the call; a finished upload
   * shows up once the parent puts a new entry in values.
   */
  onUpload: (key: string) => void;
  /** The save tick shows only for a recipient typed in, not one picked from the saved ones. */
  offerSave: boolean;
  /**
   * Also decides whether the name input is drawn. payoutRequest ignores the tick when a
   * beneficiaryId is set, since that recipient is already saved.
   */
  saveRecipient: boolean;
  /**
   * Not called while the form is locked: the tick row stays pressable, but its handler checks
   * locked first.
   */
  onToggleSave: () => void;
  /**
   * Kept as typed, since trimming happens in payoutRequest: '  Li  ' is sent as 'Li', and a name
   * of spaces alone is left out of the request.
   */
  recipientName: string;
  onRecipientName: (text: string) => void;
}

/**
 * Fully controlled: the texts, the tick and the upload state come in as props, and changes go out
 * through the callbacks. Each field's value is read through fieldValue, so a key absent from
 * values shows as empty, or as the member's username for wallet_username.
 */
export function PayoutRecipientForm(props: RecipientFormProps) {
  const styles = useThemedStyles(payoutSheet);
  const tc = useThemeColor();
  // Together these block uploads. While uploadingField is 'wechat_qr_url', that field is marked as
  // uploading and the upload is disabled on all fields, itself included; locked disables them even
  // with no upload running.
  const { locked, uploadingField } = props;
  // Both parts taken from it are optional: the note beside the heading and the warning that a
  // transfer can't be reversed appear only for methods whose entry sets them.
  const meta = methodMetaFor(props.method.key);
  return (
    <>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>Recipient details</Text>
        {meta.who ? <Text style={styles.who}>{meta.who}</Text> : null}
      </View>
      <View style={styles.card}>
        {props.fields.map((field) => (
          <PayoutField
            key={field.key}
            variant="order"
            field={field}
            shown={fieldValue(field.key, props.values, props.username)}
            typed={fieldValue(field.key, props.values, props.username)}
            onType={(text) => props.onType(field.key, text)}
            uploading={uploadingField === field.key}
            uploadDisabled={uploadingField !== null || locked}
            locked={locked}
            onUpload={() => props.onUpload(field.key)}
          />
        ))}
        {meta.irreversible ? (
          <View style={styles.warning}>
            <Ionicons name="warning-outline" size={18} color={tc(Colors.darkOrange)} />
            <Text style={styles.warningText}>
              <Text style={styles.bold}>Check these details carefully. </Text>
              Once RMB is sent to the account you give us, the transfer cannot be reversed.
            </Text>
          </View>
        ) : null}
        {props.offerSave ? (
          <>
            <Pressable accessibilityRole="checkbox" aria-checked={props.saveRecipient} onPress={() => !locked && props.onToggleSave()} style={styles.tickRow}>
              <Ionicons name={props.saveRecipient ? 'checkbox' : 'square-outline'} size={20} color={tc(Colors.java)} />
              <Text style={styles.fieldLabel}>Save this recipient for next time</Text>
            </Pressable>
            {props.saveRecipient ? (
              <TextInput
                value={props.recipientName}
                onChangeText={props.onRecipientName}
                editable={!locked}
                placeholder="Name this recipient (optional)"
                placeholderTextColor={tc(Colors.mutedGrey)}
                accessibilityLabel="Name this recipient (optional)"
                style={styles.input}
              />
            ) : null}
          </>
        ) : null}
      </View>
    </>
  );
}

/**
 * Passes the text on exactly as typed. Capitalising and autocorrection are off because either
 * could change the password unseen, and payoutRequest sends it untrimmed, so ' secret ' keeps its
 * spaces. Only the check for a blank password trims.
 */
export function PayoutPasswordCard({ password, onChange }: { password: string; onChange: (text: string) => void }) {
  const styles = useThemedStyles(payoutSheet);
  const tc = useThemeColor();
  return (
    <>
      <Text style={styles.sectionTitle}>Confirm it&apos;s you</Text>
      <View style={styles.card}>
        <Text style={styles.fieldLabel}>
          Account password<Text style={styles.required}> *</Text>
        </Text>
        <Text style={styles.help}>Enter your Zolemo password to authorize this transfer.</Text>
        <TextInput
          value={password}
          onChangeText={onChange}
          secureTextEntry
          placeholder="Password"
          placeholderTextColor={tc(Colors.mutedGrey)}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Account password"
          style={styles.input}
        />
      </View>
    </>
  );
}

/**
 * Deciding when this applies is up to the caller. An empty bank list isn't enough to tell, because
 * readPayoutParams also returns an empty one when there is no quote at all, and that is the case
 * StepLostNotice explains.
 */
export function NoDepositNotice({ currency, onBack }: { currency: string; onBack: () => void }) {
  const styles = useThemedStyles(payoutSheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.card, styles.noticeCard]}>
      <Ionicons name="alert-circle-outline" size={26} color={tc(Colors.darkOrange)} />
      <Text style={styles.noticeTitle}>{`No deposit account for ${currency} yet`}</Text>
      <Text style={styles.muted}>
        {`${currency} has a live exchange rate, but we haven't set up a deposit account for it yet. Please choose a different currency for now — this one will work again as soon as it's configured.`}
      </Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button}>
        <Text style={styles.buttonText}>Choose another currency</Text>
      </Pressable>
    </View>
  );
}

/**
 * Step 2 opened without what step 1 hands over (a reload keeps only the address, and the quote with
 * its accounts and methods lives in memory): the way back to step 1 for the same currency.
 */
export function StepLostNotice({ currency, onRestart }: { currency: string; onRestart: () => void }) {
  // The currency is needed even though the quote is gone. readPayoutParams falls back to 'NGN'
  // when none was handed over, so the sentence below has no gap in that case.
  const styles = useThemedStyles(payoutSheet);
  const tc = useThemeColor();
  return (
    <View style={[styles.card, styles.noticeCard]} testID="payout-step-lost">
      <Ionicons name="refresh-circle-outline" size={26} color={tc(Colors.java)} />
      <Text style={styles.noticeTitle}>Start from the amount again</Text>
      <Text
        style={styles.muted}
      >{`This step lost its ${currency} quote when the page was reloaded. Enter the amount again to get a fresh rate and the deposit accounts.`}</Text>
      <Pressable accessibilityRole="button" onPress={onRestart} style={styles.button}>
        <Text style={styles.buttonText}>Back to step 1</Text>
      </Pressable>
    </View>
  );
}

export function CreateOrderBar({
  rmbShown,
  enabled,
  submitting,
  bottomInset,
  onCreate,
}: {
  rmbShown: string;
  /**
   * The bar does no checking itself. canCreate is the rule to pass here: payoutRequest takes the
   * method as present and would throw on a null one, so a press must not get through before a
   * method is chosen.
   */
  enabled: boolean;
  /**
   * Separate from enabled, so the button can tell an order being sent from a form that isn't
   * ready.
   */
  submitting: boolean;
  /**
   * Added to the bar's own 10 points of padding, so an inset of 34 gives 44 and an inset of 0
   * still leaves 10.
   */
  bottomInset: number;
  onCreate: () => void;
}) {
  const styles = useThemedStyles(payoutSheet);
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <View style={styles.barRow}>
        <Text style={styles.smallLabel}>Recipient gets</Text>
        <Text style={styles.barValue}>{rmbShown}</Text>
      </View>
      <StepSubmitButton label="Create order" enabled={enabled} busy={submitting} busyLabel="Loading" onPress={onCreate} />
    </View>
  );
}

/**
 * Shared by all the sections above and exported, so renaming an entry can break importers as well.
 * The entries ending in On are listed after their base style, where the later one wins; they
 * change colours only, so selecting a card or chip doesn't shift the layout. minWidth 0 on
 * methodText lets a long label shrink and be cut off instead of pushing the tick out of the row.
 * The bar sets no bottom padding here because CreateOrderBar works it out from the inset.
 */
export const payoutSheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  scroll: { flex: 1 },
  content: { paddingBottom: 28, gap: 10 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  summarySide: { flex: 1, gap: 2 },
  summaryRight: { alignItems: 'flex-end' },
  smallLabel: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextSecondary },
  bigValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  rateFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.borderSoft,
  },
  rateText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus, textDecorationLine: 'underline' },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginHorizontal: 16, marginTop: 8 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginHorizontal: 16, marginTop: 8 },
  who: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  methods: { marginHorizontal: 16, gap: 8 },
  methodCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
  },
  methodCardOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  methodIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  methodIconOn: { backgroundColor: Colors.java },
  methodText: { flex: 1, minWidth: 0, gap: 2 },
  methodLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: {
    minWidth: 130,
    maxWidth: 200,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
    gap: 2,
  },
  chipOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  chipTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  hint: { marginHorizontal: 16, fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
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
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: '#FFF4E5' },
  warningText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: '#7A4B12' },
  bold: { fontFamily: FontFamily.readexSemiBold },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  footnote: {
    marginTop: 8,
    marginHorizontal: 20,
    textAlign: 'center',
    fontFamily: FontFamily.readexRegular,
    fontSize: 11,
    lineHeight: 17,
    color: Colors.spaceTextSecondary,
  },
  noticeCard: { alignItems: 'flex-start' },
  noticeTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.borderSoft, gap: 8 },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  button: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: Colors.cyprus,
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});
