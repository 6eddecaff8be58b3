/*
 * Takes a wallet top-up from the choice of a payment method to a receipt waiting for review.
 * `openTopUp` hands out a reference and stores its owner and amount; `submitProof` accepts a
 * receipt only against such a reference, so the two calls must come in that order. Amounts are
 * held in whole cents and turned into text for replies. Neither step changes a balance: the first
 * adds a pending movement to the wallet's activity, the second stores a pending proof.
 */
import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerOrigin } from '../../lib/addresses';
import { amountInCents, centsText } from '../../lib/amounts';
import { field } from '../../lib/fields';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { plainServerTime } from '../../lib/serverTime';
import { isOwnUpload, uploadsState } from '../publishing/uploads.state';
import { seedPaymentMethods } from './payment.seed';
import type { PaymentState } from './payment.state';
import { paymentState } from './payment.state';
import { walletState } from './wallet.state';

/** The smallest and largest top-up, in cents. */
export const MIN_TOPUP_CENTS = 1000;
/**
 * The refusal texts in `openTopUp` spell out both limits in dollars, so a change to either
 * constant needs its message changed too.
 */
export const MAX_TOPUP_CENTS = 1_000_000;
const NOTE_LIMIT = 500;

/**
 * Built for each request because the QR image's address depends on the origin taken from that
 * request.
 */
const methodsFor = (ctx: RequestContext) => seedPaymentMethods(onServerOrigin(ctx, '/media/payment/cny-qr.png'));

/**
 * A method counts as offered unless one of its two flags is false, 0 or '0'. A missing flag does
 * not disable it, so a method with `enabled: 1` and no `is_enabled` passes, while the seeded card
 * method with '0' does not.
 */
const offered = (method: Record<string, unknown>) => ![method.enabled, method.is_enabled].some((flag) => flag === false || flag === 0 || flag === '0');

/**
 * Every refusal returns before the counter moves, so a refused request uses up no reference number
 * and leaves no movement behind.
 */
function openTopUp(ctx: RequestContext<PaymentState>) {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const asked = amountInCents(ctx.body.amount_usd);
  if (asked === null) return failure('amount_usd must be an amount in US dollars with at most two decimals.', 422);
  if (field(ctx, 'currency') !== 'USD') return failure('Top-ups are opened in USD.', 422);
  if (asked < BigInt(MIN_TOPUP_CENTS)) return failure('Minimum top-up amount is $10.00', 422);
  if (asked > BigInt(MAX_TOPUP_CENTS)) return failure('Maximum top-up amount is $10,000.00', 422);
  // The limits are compared as BigInt first, so the value narrowed here is at most 1,000,000 and
  // converts exactly.
  const cents = Number(asked);
  ctx.state.issued += 1;
  // The first reference for member 101 is ZTP-00001-101. Past 99999 the number simply grows
  // longer, so references stay distinct.
  const reference = `ZTP-${String(ctx.state.issued).padStart(5, '0')}-${ctx.userId}`;
  ctx.state.references.set(reference, { owner: ctx.userId ?? '', cents, createdAt: Date.now() });
  // The request shows in the member's activity at once, pending until the money is confirmed.
  (ctx.stateOf(walletState).movements[ctx.userId ?? ''] ??= []).unshift({
    transaction_id: reference,
    type: 'in',
    node_type: 'topup',
    amount: centsText(cents),
    status: 'pending',
    date: plainServerTime(Date.now()),
    description: 'Wallet top-up requested',
  });
  return success({ reference, amount_usd: centsText(cents), currency: 'USD', status: 'awaiting_payment' }, 'Payment request created');
}

/**
 * Nothing is stored until all the checks have passed, so a refused receipt leaves the reference
 * open for another try.
 */
function submitProof(ctx: RequestContext<PaymentState>) {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const reference = field(ctx, 'reference');
  const opened = ctx.state.references.get(reference);
  // Another member's reference gets the same 404 as an unknown one, so the answer does not reveal
  // that it exists.
  if (!opened || opened.owner !== ctx.userId) return failure('This payment reference was not found.', 404);
  const earlier = ctx.state.proofs.get(reference);
  // The submission is idempotent on its reference: the receipt is counted once however often it comes.
  if (earlier) return success({ reference, status: earlier.status, amount_usd: centsText(earlier.cents) }, 'Proof already received');
  // The amount is sent again and must equal the opened one to the cent: for a $10.00 reference,
  // 1000 cents pass and 1100 do not.
  const asked = amountInCents(ctx.body.amount_usd);
  if (asked === null || asked !== BigInt(opened.cents))
    return failure(`The amount does not match this payment reference (${centsText(opened.cents)} USD).`, 422);
  const methodId = field(ctx, 'payment_method_id');
  // Ids are compared as text because the seed mixes the number 1 with the text 'cny_qr'. The
  // gateway list also shows disabled methods, so they have to be turned away here.
  if (!methodsFor(ctx).some((method) => offered(method) && String(method.id) === methodId)) return failure('This payment method is not available.', 422);
  const proofUrl = field(ctx, 'proof_url');
  if (!isOwnUpload(ctx, ctx.stateOf(uploadsState), ctx.userId ?? '', proofUrl)) return failure('Upload your receipt before submitting.', 422);
  // Trimmed before it is measured, so blanks around the note do not count towards the limit.
  const note = field(ctx, 'note').trim();
  if (note.length > NOTE_LIMIT) return failure(`The note is longer than ${NOTE_LIMIT} characters.`, 422);
  // `as const` keeps the status as the literal 'pending' that `TopUpProof` requires; a plain
  // string would not fit the map.
  const proof = { reference, owner: ctx.userId ?? '', cents: opened.cents, methodId, proofUrl, note, status: 'pending' as const };
  ctx.state.proofs.set(reference, proof);
  return success({ reference, status: proof.status, amount_usd: centsText(proof.cents) }, 'Proof submitted for review');
}

/** Top-ups: the gateway list and payment requests share one endpoint, then the receipt for review. */
export const paymentModule = defineModule(paymentState, {
  routes: [
    {
      method: 'POST',
      path: '/payment/create.php',
      auth: 'member',
      handle: (ctx) => {
        // Listing the methods returns before `openTopUp`, so it needs no money key.
        if (field(ctx, 'get_gateways') === '1') return success({ methods: methodsFor(ctx) });
        return openTopUp(ctx as RequestContext<PaymentState>);
      },
    },
    {
      method: 'POST',
      path: '/payment/submit-payment.php',
      auth: 'member',
      handle: (ctx) => submitProof(ctx as RequestContext<PaymentState>),
    },
  ],
});
