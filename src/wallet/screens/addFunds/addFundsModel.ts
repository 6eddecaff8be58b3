/**
 * The top-up sheet's rules in one place, so its steps only draw: which method counts, the
 * figures shown for it, when a press may go ahead, and how each answer moves the sheet on. The
 * presses themselves (and their guards and keys) stay with the sheet.
 */
import { compareMoney, moneyText, readMoney, type DecimalText } from '@/core/values/money';
import {
  amountOfText,
  amountToTransfer,
  isNairaBankMethod,
  isRmbPaymentMethod,
  MIN_TOPUP_USD,
  SUBMISSION_NOT_CONFIRMED,
  type MethodIcon,
  type ReceiptPhoto,
  type TopUpMethod,
} from '../../api/topupApi';
import { walletAmount, walletMoney } from '../../api/walletFormat';

export const TopUpStep = { AMOUNT: 0, INSTRUCTIONS: 1, RECEIPT: 2, SUCCESS: 3 } as const;
export type TopUpStepValue = (typeof TopUpStep)[keyof typeof TopUpStep];
export const TOPUP_STEP_LABELS = ['Amount', 'Payment', 'Receipt'] as const;

export const QUICK_AMOUNTS = ['10', '25', '50', '100'];
export const STAGE_ICONS: readonly MethodIcon[] = ['cash-outline', 'card-outline', 'receipt-outline'];
export const NAIRA_LINE =
  'Transfer the exact Naira amount shown above to the bank account provided. Use your Zolemo registered name as the transfer reference/remark. After payment, upload your receipt or screenshot. Your wallet/order will be funded after payment confirmation.';

/**
 * A payment request whose answer was lost: the top-up may be open, and pressing again with the
 * same amount and method under the same key finds its reference.
 */
export const PAYMENT_REQUEST_NOT_CONFIRMED =
  'We could not confirm your payment request yet. Tap View payment details again to check it; it will not be opened twice.';

/** Keeps only the digits and points of what was typed. */
export const amountInput = (typed: string) => typed.replace(/[^0-9.]/g, '');

/** The top-up key's body: the same amount (however written) and method is the same intent. */
export const paymentIntent = (amountText: string, method: TopUpMethod | null) => {
  const amount = readMoney(amountText);
  return { amount_usd: amount ? moneyText(amount) : amountText, method: method?.id ?? method?.name ?? null };
};

/** What the member has filled in and where the sheet stands; the busy flags live with the presses. */
export interface TopUpState {
  step: TopUpStepValue;
  amountText: string;
  chosen: TopUpMethod | null;
  reference: string;
  photo: ReceiptPhoto | null;
  /** The uploaded receipt's address: kept so a second submit does not upload again. */
  receiptUrl: string;
  note: string;
  error: string;
  /** A submission whose answer was lost: photo and note stay as sent until it is confirmed. */
  proofUnconfirmed: boolean;
  /** A payment request whose answer was lost: amount and method stay as sent until it is answered. */
  requestUnconfirmed: boolean;
}

export const INITIAL_TOPUP: TopUpState = {
  step: TopUpStep.AMOUNT,
  amountText: '',
  chosen: null,
  reference: '',
  photo: null,
  receiptUrl: '',
  note: '',
  error: '',
  proofUnconfirmed: false,
  requestUnconfirmed: false,
};

export type TopUpAction =
  | { type: 'amount'; text: string }
  | { type: 'choose'; method: TopUpMethod }
  | { type: 'note'; text: string }
  | { type: 'error'; message: string }
  | { type: 'back' }
  | { type: 'toReceipt' }
  | { type: 'created'; reference: string; confirmedAmount?: string }
  | { type: 'requestFailed'; message: string; unknown: boolean }
  | { type: 'photo'; photo: ReceiptPhoto }
  | { type: 'uploaded'; url: string }
  | { type: 'submitted' }
  | { type: 'proofFailed'; message: string; unknown: boolean }
  | { type: 'reset' };

export function topUpReducer(state: TopUpState, action: TopUpAction): TopUpState {
  switch (action.type) {
    case 'amount':
      return state.requestUnconfirmed ? state : { ...state, amountText: amountInput(action.text) };
    case 'choose':
      return state.requestUnconfirmed ? state : { ...state, chosen: action.method };
    case 'note':
      return { ...state, note: action.text };
    case 'error':
      return { ...state, error: action.message };
    case 'back':
      return { ...state, error: '', step: state.step === TopUpStep.RECEIPT ? TopUpStep.INSTRUCTIONS : TopUpStep.AMOUNT };
    case 'toReceipt':
      return { ...state, error: '', step: TopUpStep.RECEIPT };
    case 'created':
      // A new reference starts a new receipt: nothing picked or sent for an older one carries over.
      return {
        ...state,
        reference: action.reference,
        photo: null,
        receiptUrl: '',
        proofUnconfirmed: false,
        requestUnconfirmed: false,
        amountText: action.confirmedAmount || state.amountText,
        step: TopUpStep.INSTRUCTIONS,
      };
    case 'requestFailed':
      // A lost answer is neither failure nor success; a refusal ends the intent and frees the form.
      return { ...state, requestUnconfirmed: action.unknown, error: action.unknown ? PAYMENT_REQUEST_NOT_CONFIRMED : action.message };
    case 'photo':
      return { ...state, photo: action.photo, receiptUrl: '' };
    case 'uploaded':
      return { ...state, receiptUrl: action.url };
    case 'submitted':
      return { ...state, proofUnconfirmed: false, step: TopUpStep.SUCCESS };
    case 'proofFailed':
      return { ...state, proofUnconfirmed: action.unknown, error: action.message };
    case 'reset':
      return INITIAL_TOPUP;
  }
}

/** The figures the steps show for the method that counts and the amount typed. */
export interface TopUpFigures {
  /** The choice, if the newest list still offers it. */
  picked: TopUpMethod | null;
  /** The method that counts: the only one offered, else the one picked. */
  effective: TopUpMethod | null;
  naira: boolean;
  rmb: boolean;
  /** The amount to transfer in the method's currency, when it has one. */
  transfer: string | null;
  /** The top-up in US dollars, as shown. */
  usd: string;
  typedAmount: DecimalText | null;
}

export function topUpFigures(methods: readonly TopUpMethod[], chosen: TopUpMethod | null, amountText: string): TopUpFigures {
  // A choice the newest list no longer offers is no choice.
  const picked = chosen && methods.some((method) => method.id === chosen.id) ? chosen : null;
  const effective = methods.length === 1 ? methods[0] : picked;
  const naira = isNairaBankMethod(effective);
  return {
    picked,
    effective,
    naira,
    rmb: !naira && isRmbPaymentMethod(effective),
    transfer: effective ? amountToTransfer(effective, amountText) : null,
    usd: walletMoney(amountOfText(amountText)),
    typedAmount: walletAmount(amountText),
  };
}

/** A method row's own transfer figure: shown only once an amount above 0 is typed. */
export const rowTransfer = (method: TopUpMethod, amountText: string): string | null =>
  amountOfText(amountText).greaterThan(0) ? amountToTransfer(method, amountText) : null;

export interface MethodsView {
  loading: boolean;
  count: number;
}

/** Whether "View payment details" can be pressed. */
export function canCreate(figures: TopUpFigures, methods: MethodsView, busy: boolean): boolean {
  const amount = figures.typedAmount;
  return !busy && amount !== null && compareMoney(readMoney(amount)!, MIN_TOPUP_USD) >= 0 && !methods.loading && figures.effective !== null;
}

/** Whether "I've made the payment" can be pressed. */
export function canContinue(figures: TopUpFigures, methods: MethodsView): boolean {
  return !methods.loading && methods.count > 0 && (methods.count === 1 || figures.picked !== null);
}

/**
 * Why a payment request may not be sent yet, checked again at the press: the message to show,
 * and whether the methods should load again. Null when it may go.
 */
export function createProblem(figures: TopUpFigures, methods: MethodsView, amountText: string): { message: string; reload: boolean } | null {
  if (methods.loading || !figures.effective) return { message: 'Choose an available payment method first.', reload: false };
  const amount = readMoney(walletAmount(amountText));
  if (amount === null || compareMoney(amount, MIN_TOPUP_USD) < 0) return { message: 'Minimum top-up amount is $10.00', reload: false };
  if (methods.count === 0) return { message: 'Load an available payment method before continuing.', reload: true };
  return null;
}

/** Leaving with something typed, picked or opened before the end asks first. */
export const asksBeforeLeaving = (state: TopUpState): boolean => state.step < TopUpStep.SUCCESS && Boolean(state.amountText || state.reference || state.photo);

/** The header's title and step line. */
export function topUpHeading(step: TopUpStepValue): { title: string; stepLine: string | null } {
  if (step === TopUpStep.SUCCESS) return { title: 'Top-up submitted', stepLine: null };
  return { title: 'Add money', stepLine: `Step ${step + 1} of 3 — ${TOPUP_STEP_LABELS[step]}` };
}

/** A not-confirmed text is drawn as pending, not as a failure: the server may well have acted. */
export const isPendingNotice = (message: string): boolean => message === PAYMENT_REQUEST_NOT_CONFIRMED || message === SUBMISSION_NOT_CONFIRMED;
