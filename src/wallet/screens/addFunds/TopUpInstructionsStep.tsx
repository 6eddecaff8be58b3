/*
 * Draws the payment step from figures worked out beforehand, using the topupApi helpers to turn
 * the effective method into a QR image, bank details, account and instruction lines. The naira
 * flag splits the lower half: a naira method gets a bank details box and a separate instructions
 * box, while any other method gets one box holding QR code, account and instructions. With no
 * effective method, those boxes drop out and the row for changing the method remains. Copying,
 * opening the QR image and going back are left to the caller through callbacks.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { bankDetails, detailAccount, getMethodIcon, instructionLines, methodInstructions, processingTime, qrImage, type TopUpMethod } from '../../api/topupApi';
import { NAIRA_LINE, type TopUpFigures } from './addFundsModel';
import { sheet } from './addFundsSheet';

export interface TopUpInstructionsStepProps {
  /**
   * Already calculated by the caller. This step only places the amounts and does no currency
   * arithmetic itself.
   */
  figures: TopUpFigures;
  /**
   * Used here for its length only: zero gives the unavailable message, and one or none lets the
   * non-naira box show the method's own name and description. The method drawn comes from the
   * figures.
   */
  methods: readonly TopUpMethod[];
  /**
   * Checked before the empty list, so a list that is still loading does not read as payment being
   * unavailable.
   */
  methodsLoading: boolean;
  /**
   * Blocks only the row that changes the method. Copying figures and opening the QR code stay
   * possible while work runs.
   */
  busy: boolean;
  /**
   * Called by the Change row: the method is not picked on this step, so changing it means
   * returning to the amount step.
   */
  onBack: () => void;
  /**
   * Receives the label as well as the value. The large Copy button and the small icon both send
   * "Amount to transfer" for the same figure, so the caller sees one label for it.
   */
  onCopy: (label: string, value: string) => void;
  /**
   * Receives the same URI the QR image is drawn from.
   */
  onOpenImage: (uri: string) => void;
}

/** A small copy button beside a figure the member may paste into a banking app. */
function CopyIcon({ label, value, onCopy }: { label: string; value: string; onCopy: (label: string, value: string) => void }) {
  const tc = useThemeColor();
  // Only the spoken name is lowercased: "Account number" is announced as "Copy account number",
  // while onCopy still gets the label as it was written.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label.toLowerCase()}`} hitSlop={8} onPress={() => onCopy(label, value)}>
      <Ionicons name="copy-outline" size={16} color={tc(Colors.java)} />
    </Pressable>
  );
}

/** The second step: what to pay, to whom and how, for the method that counts. */
export function TopUpInstructionsStep({ figures, methods, methodsLoading, busy, onBack, onCopy, onOpenImage }: TopUpInstructionsStepProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { width } = useWindowDimensions();
  // The effective method is the only one offered, or else the pick if the list still holds it.
  // With two methods and no pick it is null, so everything below must cope without one. The
  // transfer amount can be null even with a method, for instance one with no currency; the
  // transfer card and the copyable amount row then vanish while the dollar figure stays.
  const { effective, naira, rmb, transfer, usd } = figures;
  // Each value derived from the method has a fallback, because the helpers are called only when
  // there is a method to pass.
  const qr = effective ? qrImage(effective) : '';
  // Shown only for a naira method. Each field is checked separately, so partial details draw just
  // the rows they have instead of blank ones.
  const bank = effective ? bankDetails(effective) : null;
  // The counterpart of the bank details, read only in the box for other methods. The divider needs
  // both number and name, so it never stands beside a single row.
  const account = effective ? detailAccount(effective) : null;
  // Feeds whichever instructions block is drawn. An empty list hides the heading for other
  // methods, but the naira box still appears, since it adds NAIRA_LINE and the two cautions after
  // the list. Lines are keyed by index, so two identical lines do not clash.
  const instructions = effective ? instructionLines(methodInstructions(effective)) : [];
  // Side of the square QR image, capped at 260. A window 360 wide gives 248, while one 390 wide
  // would give 278 and is held at 260. The width comes from a hook, so the size follows rotation
  // or a resized window.
  const qrSide = Math.min(260, width - 112);
  return (
    <View>
      <View style={styles.strip}>
        <Ionicons name="wallet-outline" size={18} color={tc(Colors.java)} />
        <Text style={styles.stripText}>You are funding</Text>
        <Text style={styles.stripAmount}>{usd}</Text>
      </View>
      {transfer ? (
        <View style={styles.transferCard}>
          <Text style={styles.section}>AMOUNT YOU ARE SENDING</Text>
          <View style={styles.transferRow}>
            <Text style={styles.transferFigure} numberOfLines={1} adjustsFontSizeToFit>
              {transfer}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy amount to transfer"
              style={styles.copyButton}
              onPress={() => onCopy('Amount to transfer', transfer)}
            >
              <Ionicons name="copy-outline" size={15} color={Colors.white} />
              <Text style={styles.copyText}>Copy</Text>
            </Pressable>
          </View>
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>You are funding</Text>
            <Text style={styles.pairValue}>{usd}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>Amount to pay</Text>
            <Text style={styles.pairValue}>{transfer}</Text>
          </View>
        </View>
      ) : null}
      {methodsLoading ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.java} />
          <Text style={styles.small}>Loading payment methods…</Text>
        </View>
      ) : methods.length === 0 ? (
        <Text style={styles.warning}>Payment is currently unavailable. Please try again later.</Text>
      ) : null}
      <Pressable accessibilityRole="button" disabled={busy} onPress={onBack} style={styles.change}>
        <Text style={styles.changeName}>{effective?.name || 'Choose a payment method'}</Text>
        <Text style={styles.changeLink}>Change</Text>
        <Ionicons name="chevron-forward" size={16} color={tc(Colors.java)} />
      </Pressable>
      {effective ? (
        <View style={styles.box}>
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>Wallet top-up</Text>
            <Text style={styles.pairValue}>{usd}</Text>
          </View>
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>Payment method</Text>
            <Text style={styles.pairValue}>{effective.name}</Text>
          </View>
          {transfer ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Amount to pay</Text>
              <View style={styles.inline}>
                <Text style={styles.pairValue}>{transfer}</Text>
                <CopyIcon label="Amount to transfer" value={transfer} onCopy={onCopy} />
              </View>
            </View>
          ) : null}
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>Processing time</Text>
            <Text style={styles.pairValue}>{processingTime(effective)}</Text>
          </View>
        </View>
      ) : null}
      {effective && naira && bank ? (
        <View style={styles.box}>
          <Text style={styles.section}>BANK DETAILS</Text>
          {bank.bankName ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Bank name</Text>
              <Text style={styles.pairValue}>{bank.bankName}</Text>
            </View>
          ) : null}
          {bank.accountNumber ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Account number</Text>
              <View style={styles.inline}>
                <Text style={styles.pairValue}>{bank.accountNumber}</Text>
                <CopyIcon label="Account number" value={bank.accountNumber} onCopy={onCopy} />
              </View>
            </View>
          ) : null}
          {bank.accountName ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Account name</Text>
              <View style={styles.inline}>
                <Text style={styles.pairValue}>{bank.accountName}</Text>
                <CopyIcon label="Account name" value={bank.accountName} onCopy={onCopy} />
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      {effective && !naira ? (
        <View style={styles.box}>
          {methods.length <= 1 ? (
            <View style={styles.inline}>
              <Ionicons name={getMethodIcon(effective)} size={18} color={tc(Colors.java)} />
              <View>
                <Text style={styles.methodName}>{effective.name}</Text>
                {effective.description ? <Text style={styles.methodNote}>{effective.description}</Text> : null}
              </View>
            </View>
          ) : null}
          {qr ? (
            <View style={styles.center}>
              <Pressable accessibilityRole="button" accessibilityLabel="Open payment QR code" onPress={() => onOpenImage(qr)}>
                <Image source={{ uri: qr }} style={{ width: qrSide, height: qrSide }} resizeMode="contain" />
              </Pressable>
              <Text style={styles.badge}>Scan QR Code to Pay</Text>
            </View>
          ) : null}
          {rmb && transfer ? (
            <View style={styles.payBox}>
              <Text style={styles.pairLabel}>Amount to pay</Text>
              <Text style={styles.transferFigure}>{transfer}</Text>
            </View>
          ) : null}
          {account?.accountNumber ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Account Number</Text>
              <Text style={styles.pairValue}>{account.accountNumber}</Text>
            </View>
          ) : null}
          {account?.accountNumber && account.accountName ? <View style={styles.divider} /> : null}
          {account?.accountName ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Account Name</Text>
              <Text style={styles.pairValue}>{account.accountName}</Text>
            </View>
          ) : null}
          {instructions.length ? (
            <View>
              <Text style={styles.boxTitle}>Instructions</Text>
              {instructions.map((line, index) => (
                <Text key={index} style={styles.bullet}>{`• ${line}`}</Text>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {effective && naira ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Instructions</Text>
          {instructions.map((line, index) => (
            <Text key={index} style={styles.bullet}>{`• ${line}`}</Text>
          ))}
          <Text style={styles.bullet}>{`• ${NAIRA_LINE}`}</Text>
          <View style={styles.caution}>
            <Text style={styles.cautionText}>Payments without matching reference name may be delayed.</Text>
            <Text style={styles.cautionText}>If no receipt is uploaded within 24 hours, the order may be cancelled.</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
