import { Ionicons } from '@expo/vector-icons';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { copyToClipboard } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, withOpacity, useThemeColor, useThemedStyles } from '@/core/theme';
import { makeGuid } from '@/core/values/clientKeys';
import { moneyText, readMoney } from '@/core/values/money';
import {
  amountOfText,
  amountToTransfer,
  bankDetails,
  createTopUpPayment,
  detailAccount,
  fetchTopUpMethods,
  getMethodIcon,
  instructionLines,
  isNairaBankMethod,
  isRmbPaymentMethod,
  methodInstructions,
  MIN_TOPUP_USD,
  processingTime,
  qrImage,
  submitTopUpProof,
  uploadTopUpReceipt,
  type MethodIcon,
  type ReceiptPhoto,
  type TopUpMethod,
} from '../api/topupApi';
import { walletAmount, walletMoney } from '../api/walletFormat';

export const TopUpStep = { AMOUNT: 0, INSTRUCTIONS: 1, RECEIPT: 2, SUCCESS: 3 } as const;
export type TopUpStepValue = (typeof TopUpStep)[keyof typeof TopUpStep];
export const TOPUP_STEP_LABELS = ['Amount', 'Payment', 'Receipt'] as const;

const QUICK_AMOUNTS = ['10', '25', '50', '100'];
const STAGE_ICONS: readonly MethodIcon[] = ['cash-outline', 'card-outline', 'receipt-outline'];
const NAIRA_LINE =
  'Transfer the exact Naira amount shown above to the bank account provided. Use your Zolemo registered name as the transfer reference/remark. After payment, upload your receipt or screenshot. Your wallet/order will be funded after payment confirmation.';

export interface AddFundsModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Keeps only the digits and points of what was typed. */
export const amountInput = (typed: string) => typed.replace(/[^0-9.]/g, '');

/** The top-up key's body: the same amount (however written) and method is the same intent. */
const paymentIntent = (amountText: string, method: TopUpMethod | null) => {
  const amount = readMoney(amountText);
  return { amount_usd: amount ? moneyText(amount) : amountText, method: method?.id ?? method?.name ?? null };
};

/** Adding money by an outside payment: amount and method, the payment details, the receipt, then review. */
export function AddFundsModal({ visible, onClose }: AddFundsModalProps) {
  const { token } = useAuth();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const modalRef = useValidModalRole();
  const [step, setStep] = useState<TopUpStepValue>(TopUpStep.AMOUNT);
  const [amountText, setAmountText] = useState('');
  const [reference, setReference] = useState('');
  const [photo, setPhoto] = useState<ReceiptPhoto | null>(null);
  const [receiptUrl, setReceiptUrl] = useState('');
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const [chosen, setChosen] = useState<TopUpMethod | null>(null);
  const [note, setNote] = useState('');
  const [viewerImage, setViewerImage] = useState('');
  // A submission whose answer was lost: photo and note stay as sent until it is confirmed.
  const [proofUnconfirmed, setProofUnconfirmed] = useState(false);
  const createGuard = useSubmitGuard();
  const submitGuard = useSubmitGuard();
  const pickGuard = useSubmitGuard();
  const creating = createGuard.busy;
  // Counts the modal's closings: a photo picked after the modal closed is dropped.
  const closings = useRef(0);
  const [paymentIntentKeys] = useState(createIntent);
  const [proofIntentKeys] = useState(createIntent);
  const uploadKey = useRef('');

  // The methods load whenever the modal opens or the member changes; closed, none are held.
  const methodsRemote = useRemote(visible ? `topup-methods:${token ?? ''}` : null, () => fetchTopUpMethods());
  const methods = methodsRemote.data ?? [];
  const methodsLoading = methodsRemote.status === 'loading';
  const fetchMethods = methodsRemote.refresh;
  // A choice the newest list no longer offers is no choice.
  const picked = chosen && methods.some((method) => method.id === chosen.id) ? chosen : null;

  const effective = methods.length === 1 ? methods[0] : picked;
  const naira = isNairaBankMethod(effective);
  const rmb = !naira && isRmbPaymentMethod(effective);
  const transfer = effective ? amountToTransfer(effective, amountText) : null;
  const usd = walletMoney(amountOfText(amountText));
  const busy = creating || uploading || submitting;
  const typedAmount = walletAmount(amountText);

  const finishClose = useCallback(() => {
    setViewerImage('');
    closings.current += 1;
    setStep(TopUpStep.AMOUNT);
    setAmountText('');
    setReference('');
    setReceiptUrl('');
    setError('');
    setNote('');
    setPhoto(null);
    setChosen(null);
    setUploading(false);
    setSubmitting(false);
    setProofUnconfirmed(false);
    paymentIntentKeys.end();
    proofIntentKeys.end();
    onClose();
  }, [onClose, paymentIntentKeys, proofIntentKeys]);

  const handleClose = useCallback(() => {
    if (creating || submitting || uploading) return;
    if (step < TopUpStep.SUCCESS && (amountText || reference || photo)) {
      showDialog('Leave this top-up?', 'Your unfinished top-up details will be cleared. If you have already paid, submit your receipt before leaving.', [
        { text: 'Keep going', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: finishClose },
      ]);
      return;
    }
    finishClose();
  }, [creating, submitting, uploading, step, amountText, reference, photo, finishClose]);

  const handleBack = useCallback(() => {
    if (busy) return;
    setError('');
    setStep((now) => (now === TopUpStep.RECEIPT ? TopUpStep.INSTRUCTIONS : TopUpStep.AMOUNT));
  }, [busy]);

  const handleCreate = useCallback(
    () =>
      createGuard.run(async () => {
        if (methodsLoading || !effective) {
          setError('Choose an available payment method first.');
          return;
        }
        setError('');
        const amount = walletAmount(amountText);
        if (amount === null || amount < MIN_TOPUP_USD) {
          setError('Minimum top-up amount is $10.00');
          return;
        }
        if (methods.length === 0) {
          setError('Load an available payment method before continuing.');
          void fetchMethods();
          return;
        }
        const key = paymentIntentKeys.keyFor(paymentIntent(amountText, effective));
        const result = await createTopUpPayment(amountText.trim(), key);
        if (result.ok) {
          setReference(result.reference);
          setPhoto(null);
          setReceiptUrl('');
          setProofUnconfirmed(false);
          if (result.confirmedAmount) setAmountText(result.confirmedAmount);
          setStep(TopUpStep.INSTRUCTIONS);
        } else {
          // A refusal ends the key; a lost answer keeps it, so pressing again finds the same reference.
          if (!result.unknown) paymentIntentKeys.end();
          setError(result.message);
        }
      }),
    [createGuard, methodsLoading, effective, amountText, methods.length, fetchMethods, paymentIntentKeys],
  );

  const handlePickProof = useCallback(() => {
    if (uploading || submitting || proofUnconfirmed) return;
    void pickGuard.run(async () => {
      const mine = closings.current;
      setError('');
      try {
        const access = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!access.granted && access.accessPrivileges !== 'limited') {
          setError('Allow photo access to attach your receipt.');
          return;
        }
        const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.9, allowsEditing: false });
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        if (asset?.uri && closings.current === mine) {
          setPhoto({ uri: asset.uri, mimeType: asset.mimeType ?? null, fileName: asset.fileName ?? null, file: asset.file ?? null });
          setReceiptUrl('');
          uploadKey.current = '';
        }
      } catch (failure) {
        setError(failure instanceof Error && failure.message ? failure.message : 'Could not open your photos. Please try again.');
      }
    });
  }, [uploading, submitting, proofUnconfirmed, pickGuard]);

  const handleSubmit = useCallback(
    () =>
      submitGuard.run(async () => {
        try {
          if (!photo || !reference || !effective) {
            setError('Check your payment details and attach your receipt before submitting.');
            return;
          }
          setError('');
          setUploading(true);
          let address = receiptUrl;
          if (!address) {
            uploadKey.current ||= makeGuid();
            const upload = await uploadTopUpReceipt(photo, uploadKey.current);
            if (!upload.ok) {
              setError(upload.message);
              return;
            }
            address = upload.url;
            setReceiptUrl(address);
          }
          setUploading(false);
          setSubmitting(true);
          const key = proofIntentKeys.keyFor({ reference });
          const result = await submitTopUpProof({ reference, amountText, methodId: effective.id, proofUrl: address, note }, key);
          if (result.ok) {
            proofIntentKeys.end();
            setProofUnconfirmed(false);
            setStep(TopUpStep.SUCCESS);
          } else {
            if (!result.unknown) proofIntentKeys.end();
            setProofUnconfirmed(result.unknown);
            setError(result.message);
          }
        } finally {
          setUploading(false);
          setSubmitting(false);
        }
      }),
    [submitGuard, photo, reference, effective, receiptUrl, proofIntentKeys, amountText, note],
  );

  const copyText = useCallback(async (label: string, value: unknown) => {
    const text = value === undefined || value === null ? '' : String(value);
    if (!text) return;
    if (await copyToClipboard(text)) showDialog('Copied!', `${label} copied to clipboard.`);
    else showDialog(label, text);
  }, []);

  const numbered = step < TopUpStep.SUCCESS;
  const qr = effective ? qrImage(effective) : '';
  const bank = effective ? bankDetails(effective) : null;
  const account = effective ? detailAccount(effective) : null;
  const instructions = effective ? instructionLines(methodInstructions(effective)) : [];
  const qrSide = Math.min(260, width - 112);
  const canContinue = !methodsLoading && methods.length > 0 && (methods.length === 1 || picked !== null);
  const createDisabled = busy || typedAmount === null || typedAmount < MIN_TOPUP_USD || methodsLoading || !effective;

  const copyIcon = (label: string, value: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label.toLowerCase()}`} hitSlop={8} onPress={() => void copyText(label, value)}>
      <Ionicons name="copy-outline" size={16} color={tc(Colors.java)} />
    </Pressable>
  );

  const amountStep = (
    <View>
      <Text style={styles.title}>Add to your wallet</Text>
      <Text style={styles.lead}>Choose an amount, make your payment, then send us the receipt.</Text>
      <View style={styles.amountBox}>
        <Text style={styles.caption}>USD · WALLET TOP-UP</Text>
        <View style={styles.amountRow}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            value={amountText}
            onChangeText={(typed) => setAmountText(amountInput(typed))}
            placeholder="0.00"
            placeholderTextColor={tc(Colors.spaceTextTertiary)}
            keyboardType="decimal-pad"
            editable={!busy}
            accessibilityLabel="Amount in US dollars"
            style={styles.amountInput}
          />
        </View>
      </View>
      <Text style={styles.small}>Your wallet is held in USD. Select a payment method to see the amount to transfer.</Text>
      <Text style={styles.small}>Minimum top-up: $10.00</Text>
      <Text style={styles.section}>QUICK AMOUNTS</Text>
      <View style={styles.quick}>
        {QUICK_AMOUNTS.map((value) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: amountText === value, disabled: busy }}
            disabled={busy}
            onPress={() => setAmountText(value)}
            style={[styles.quickButton, amountText === value && styles.quickOn]}
          >
            <Text style={[styles.quickText, amountText === value && styles.quickTextOn]}>{`$${value}`}</Text>
          </Pressable>
        ))}
      </View>
      {methodsLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} style={styles.spinner} />
      ) : methods.length === 0 ? (
        <Pressable accessibilityRole="button" onPress={() => void fetchMethods()} style={styles.retry}>
          <Text style={styles.retryText}>Payment methods unavailable. Tap to retry.</Text>
        </Pressable>
      ) : (
        <View>
          <Text style={styles.section}>CHOOSE PAYMENT METHOD</Text>
          {methods.map((method, index) => {
            const on = effective === method;
            const rowTransfer = amountOfText(amountText).greaterThan(0) ? amountToTransfer(method, amountText) : null;
            return (
              <Pressable
                key={String(method.id ?? method.name ?? index)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => setChosen(method)}
                style={[styles.method, on && styles.methodOn]}
              >
                <View style={[styles.methodIcon, on && styles.methodIconOn]}>
                  <Ionicons name={getMethodIcon(method)} size={18} color={on ? Colors.white : tc(Colors.java)} />
                </View>
                <View style={styles.methodBody}>
                  <Text style={styles.methodName}>{method.name}</Text>
                  {method.description ? <Text style={styles.methodNote}>{method.description}</Text> : null}
                  {rowTransfer ? <Text style={styles.methodTransfer}>{`Amount to transfer: ${rowTransfer}`}</Text> : null}
                </View>
                <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(on ? Colors.java : Colors.mutedGrey)} />
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );

  const instructionsStep = (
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
            <Pressable accessibilityRole="button" accessibilityLabel="Copy amount to transfer" style={styles.copyButton} onPress={() => void copyText('Amount to transfer', transfer)}>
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
      <Pressable accessibilityRole="button" disabled={busy} onPress={handleBack} style={styles.change}>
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
                {copyIcon('Amount to transfer', transfer)}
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
                {copyIcon('Account number', bank.accountNumber)}
              </View>
            </View>
          ) : null}
          {bank.accountName ? (
            <View style={styles.pair}>
              <Text style={styles.pairLabel}>Account name</Text>
              <View style={styles.inline}>
                <Text style={styles.pairValue}>{bank.accountName}</Text>
                {copyIcon('Account name', bank.accountName)}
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
              <Pressable accessibilityRole="button" accessibilityLabel="Open payment QR code" onPress={() => setViewerImage(qr)}>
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

  const receiptStep = (
    <View>
      <Text style={styles.title}>Attach your receipt</Text>
      {reference ? (
        // Named by what it shows (the reference), so the spoken name holds the visible text.
        <Pressable accessibilityRole="button" accessibilityHint="Copy payment reference" onPress={() => void copyText('Payment reference', reference)} style={styles.reference}>
          <View style={styles.methodBody}>
            <Text style={styles.pairLabel}>Payment reference</Text>
            <Text style={styles.referenceText} numberOfLines={2}>
              {reference}
            </Text>
          </View>
          <Ionicons name="copy-outline" size={18} color={tc(Colors.java)} />
        </Pressable>
      ) : null}
      <Text style={styles.small}>Add a clear receipt showing the amount, recipient and payment reference.</Text>
      <View style={styles.strip}>
        <Ionicons name="wallet-outline" size={18} color={tc(Colors.java)} />
        <Text style={styles.stripText}>{effective?.name || 'Payment amount'}</Text>
        <Text style={styles.stripAmount}>{usd}</Text>
      </View>
      {transfer ? (
        <View style={styles.box}>
          <Text style={styles.section}>AMOUNT TRANSFERRED</Text>
          <Text style={styles.transferFigure}>{transfer}</Text>
        </View>
      ) : null}
      {photo ? (
        <Pressable accessibilityRole="button" onPress={() => setViewerImage(photo.uri)}>
          <Text style={styles.link}>View full receipt</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={photo ? 'Receipt photo' : 'Tap to upload screenshot'} disabled={busy || proofUnconfirmed} onPress={() => void handlePickProof()} style={styles.drop}>
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.receipt} resizeMode="contain" />
        ) : (
          <View style={styles.center}>
            <Ionicons name="cloud-upload-outline" size={30} color={tc(Colors.java)} />
            <Text style={styles.dropTitle}>Tap to upload screenshot</Text>
            <Text style={styles.small}>JPG, PNG supported</Text>
          </View>
        )}
      </Pressable>
      {photo ? (
        <Pressable accessibilityRole="button" disabled={busy || proofUnconfirmed} onPress={() => void handlePickProof()}>
          <Text style={styles.link}>Change Image</Text>
        </Pressable>
      ) : null}
      <Text style={styles.label}>Transfer reference or note (optional)</Text>
      <TextInput
        value={note}
        onChangeText={setNote}
        multiline
        editable={!busy && !proofUnconfirmed}
        placeholder="Example: your registered Zolemo name or bank remark"
        placeholderTextColor={tc(Colors.spaceTextTertiary)}
        style={styles.note}
      />
      {uploading ? (
        <View style={styles.inline}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} />
          <Text style={styles.small}>Uploading…</Text>
        </View>
      ) : null}
    </View>
  );

  const successStep = (
    <View style={styles.center}>
      <View style={[styles.disc, { backgroundColor: withOpacity(Colors.success, 0.14) }]}>
        <Ionicons name="checkmark" size={54} color={Colors.success} />
      </View>
      <Text style={styles.title}>Proof submitted.</Text>
      <Text style={[styles.lead, styles.centerText]}>
        Zolemo will review your receipt and confirm the payment. Your wallet balance updates after approval. Keep your payment reference for any follow-up.
      </Text>
      <View style={styles.pill}>
        <View style={styles.dot} />
        <Text style={styles.pillText}>Pending Review</Text>
      </View>
      <View style={[styles.box, styles.wide]}>
        {reference ? (
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>Reference</Text>
            <Text style={styles.pairValue}>{reference}</Text>
          </View>
        ) : null}
        <View style={styles.pair}>
          <Text style={styles.pairLabel}>Amount</Text>
          <Text style={styles.pairValue}>{usd}</Text>
        </View>
      </View>
    </View>
  );

  const footer = (() => {
    if (step === TopUpStep.AMOUNT) {
      return (
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: createDisabled }} disabled={createDisabled} onPress={() => void handleCreate()} style={[styles.primary, createDisabled && styles.dim]}>
          {creating ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} /> : <Text style={styles.primaryText}>View payment details</Text>}
          {creating ? null : <Ionicons name="arrow-forward" size={18} color={Colors.white} />}
        </Pressable>
      );
    }
    if (step === TopUpStep.INSTRUCTIONS) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canContinue }}
          disabled={!canContinue}
          onPress={() => {
            setError('');
            setStep(TopUpStep.RECEIPT);
          }}
          style={[styles.primary, !canContinue && styles.dim]}
        >
          {methodsLoading ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} /> : <Ionicons name="cloud-upload-outline" size={18} color={Colors.white} />}
          {methodsLoading ? null : <Text style={styles.primaryText}>I’ve made the payment</Text>}
        </Pressable>
      );
    }
    if (step === TopUpStep.RECEIPT) {
      const off = !photo || !reference || busy;
      return (
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: off }} disabled={off} onPress={() => void handleSubmit()} style={[styles.primary, off && styles.dim]}>
          {uploading || submitting ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} /> : <Ionicons name="checkmark" size={18} color={Colors.white} />}
          {uploading || submitting ? null : <Text style={styles.primaryText}>Submit receipt for review</Text>}
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" onPress={handleClose} style={styles.primary}>
        <Text style={styles.primaryText}>Done</Text>
      </Pressable>
    );
  })();

  return (
    <Modal ref={modalRef as never} visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={handleClose} aria-label={numbered ? 'Add money' : 'Top-up submitted'}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <View style={styles.headerSide}>
            {step !== TopUpStep.AMOUNT && numbered ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Go back" disabled={busy} onPress={handleBack} hitSlop={8}>
                <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.headerMiddle}>
            <Text style={styles.headerTitle} accessibilityRole="header">
              {numbered ? 'Add money' : 'Top-up submitted'}
            </Text>
            {numbered ? <Text style={styles.headerStep}>{`Step ${step + 1} of 3 — ${TOPUP_STEP_LABELS[step as 0 | 1 | 2]}`}</Text> : null}
          </View>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" disabled={busy} onPress={handleClose} hitSlop={8}>
              <Ionicons name="close" size={24} color={tc(Colors.cyprus)} />
            </Pressable>
          </View>
        </View>
        {numbered ? (
          <View style={styles.stages}>
            {TOPUP_STEP_LABELS.map((label, index) => {
              const passed = index < step;
              const current = index === step;
              return (
                <View key={label} style={[styles.stage, current && styles.stageOn]}>
                  <Ionicons name={passed ? 'checkmark-circle' : STAGE_ICONS[index]} size={16} color={current ? Colors.white : tc(passed ? Colors.java : Colors.mutedGrey)} />
                  <Text style={[styles.stageText, current && styles.stageTextOn]}>{label}</Text>
                </View>
              );
            })}
          </View>
        ) : null}
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === TopUpStep.AMOUNT ? amountStep : step === TopUpStep.INSTRUCTIONS ? instructionsStep : step === TopUpStep.RECEIPT ? receiptStep : successStep}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          {error ? (
            <View style={styles.error} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={16} color={Colors.destructive} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          {footer}
        </View>
        <ImmersiveImageGallery visible={viewerImage !== ''} photos={viewerImage ? [viewerImage] : []} title="Payment image" onClose={() => setViewerImage('')} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, backgroundColor: Colors.white },
  headerSide: { width: 40 },
  headerRight: { alignItems: 'flex-end' },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  headerStep: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
  stages: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.borderSoft },
  stage: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 7, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  stageOn: { backgroundColor: Colors.tealDeep },
  stageText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.mutedText },
  stageTextOn: { color: Colors.white },
  body: { flex: 1 },
  content: { padding: 18, paddingBottom: 30 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 21, color: Colors.cyprus, marginBottom: 6 },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText, marginBottom: 12 },
  centerText: { textAlign: 'center' },
  amountBox: { borderRadius: 16, padding: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  caption: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1, color: Colors.tealDeep },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dollar: { fontFamily: FontFamily.readexSemiBold, fontSize: 30, color: Colors.cyprus, marginRight: 6 },
  amountInput: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 30, color: Colors.cyprus, paddingVertical: 4 },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 8 },
  section: { fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 1, color: Colors.mutedText, marginTop: 16, marginBottom: 8 },
  quick: { flexDirection: 'row', gap: 8 },
  quickButton: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.spaceBorder },
  quickOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  quickText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  quickTextOn: { color: Colors.white },
  spinner: { marginTop: 24 },
  retry: { marginTop: 20, padding: 14, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.destructive },
  retryText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.destructive, textAlign: 'center' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, marginBottom: 8, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft },
  methodOn: { borderColor: Colors.tealDeep },
  methodIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  methodIconOn: { backgroundColor: Colors.tealDeep },
  methodBody: { flex: 1, minWidth: 0 },
  methodName: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  methodNote: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
  methodTransfer: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealDeep, marginTop: 4 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, backgroundColor: Colors.bannerSurface, marginBottom: 12, marginTop: 8 },
  stripText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  stripAmount: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  transferCard: { padding: 16, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, marginBottom: 12 },
  transferRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  transferFigure: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 28, color: Colors.cyprus },
  copyButton: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: Colors.tealDeep },
  copyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 7 },
  pairLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  pairValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, flexShrink: 1, textAlign: 'right' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  center: { alignItems: 'center', gap: 8, paddingVertical: 10 },
  warning: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.destructive, marginVertical: 10 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 14, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, marginBottom: 12 },
  changeName: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  changeLink: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealDeep },
  box: { padding: 14, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, marginBottom: 12 },
  boxTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, marginTop: 8, marginBottom: 6 },
  bullet: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus, marginBottom: 6, lineHeight: 19 },
  caution: { marginTop: 8, padding: 12, borderRadius: 12, backgroundColor: withOpacity(Colors.goldenTainoi, 0.18), borderWidth: 1, borderColor: Colors.goldenTainoi, gap: 4 },
  cautionText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  payBox: { padding: 12, borderRadius: 12, backgroundColor: Colors.surfaceTint, marginVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderSoft },
  badge: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.tealDeep, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12, backgroundColor: Colors.bannerSurface },
  reference: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, marginVertical: 8 },
  referenceText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus, marginTop: 2 },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep, marginVertical: 8 },
  drop: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.tealDeep, borderRadius: 14, padding: 10, marginTop: 6, backgroundColor: Colors.white, minHeight: 120, justifyContent: 'center' },
  receipt: { width: '100%', height: 240 },
  dropTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus, marginTop: 14, marginBottom: 6 },
  note: { minHeight: 80, textAlignVertical: 'top', padding: 12, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  disc: { width: 104, height: 104, borderRadius: 52, alignItems: 'center', justifyContent: 'center', marginTop: 20, marginBottom: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: withOpacity(Colors.goldenTainoi, 0.2), marginVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.goldenTainoi },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  wide: { alignSelf: 'stretch' },
  footer: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.borderSoft },
  error: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  errorText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  primary: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', minHeight: 50, borderRadius: 14, backgroundColor: Colors.tealDeep },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  dim: { opacity: 0.45 },
});
