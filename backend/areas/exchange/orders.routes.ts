/*
 * Takes exchange orders from members, carries them to an operator's decision, and keeps members'
 * saved recipients. An order starts as awaiting_payment when it is to be paid by bank transfer, or
 * as pending when it was debited from the wallet. markPaid turns the first kind into paid, and
 * order_action moves orders on to processing, completed or cancelled_admin. Orders and recipients
 * sit in state maps keyed by member id, and the member routes search only the caller's own list.
 * Wallet balances belong to another area's state and change here through moveWallet alone, counted
 * in bigint cents and stored as text.
 */
import { failure, success, type RequestContext, type Route } from '../../http';
import { bodyField, field } from '../../lib/fields';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { pageOf, pageRequest } from '../../lib/paging';
import { plainServerTime } from '../../lib/serverTime';
import { adminState } from '../accounts/admin.state';
import { authState, currentUser, userId } from '../accounts/auth.state';
import { walletState } from '../wallet/wallet.state';
import { centsText, divideCents, feeCents, hundredths, orderFigures } from './exchange.money';
import { SHARED_PAYMENT_INSTRUCTIONS, SHARED_PAYOUT_METHODS, SHARED_PROOF_INSTRUCTIONS } from './exchange.seed';
import type { ExchangeState } from './exchange.state';
import { withServedPictures } from './orderVariety.seed';

type Ctx = RequestContext<ExchangeState>;
type Row = Record<string, unknown>;

/** The recipient members an order or a saved recipient may carry. */
const RECIPIENT_KEYS = [
  'wallet_username',
  'alipay_account',
  'account_name',
  'wechat_id',
  'wechat_qr_url',
  'alipay_qr_url',
  'bank_name',
  'account_number',
  'destination_note',
];

/**
 * Reads a loosely typed value as text: strings are trimmed, numbers become their digits, and null,
 * objects or booleans become ''. Callers can therefore test for '' alone to find a blank or
 * missing field, so "  " counts as missing and 6222 is kept as "6222".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * A currency's own payout_methods replace the shared list as a whole; the two are not merged. An
 * unknown currency would also get the shared list, so createOrder refuses it before calling this.
 */
function offeredMethods(ctx: Ctx, currency: string): { key: string; fields: { key: string; required?: boolean }[] }[] {
  const rate = ctx.state.rates.find((entry) => entry.currency === currency);
  return (rate?.payout_methods ?? SHARED_PAYOUT_METHODS) as { key: string; fields: { key: string; required?: boolean }[] }[];
}

/**
 * The empty list is stored before it is returned, so an unshift on the result lands in state even
 * for a member's first order. ownRecipients relies on the same thing.
 */
const ownOrders = (ctx: Ctx) => {
  const id = ctx.userId ?? '';
  if (!ctx.state.orders.has(id)) ctx.state.orders.set(id, []);
  return ctx.state.orders.get(id) as Row[];
};
const ownRecipients = (ctx: Ctx) => {
  const id = ctx.userId ?? '';
  if (!ctx.state.beneficiaries.has(id)) ctx.state.beneficiaries.set(id, []);
  return ctx.state.beneficiaries.get(id) as Row[];
};

/** The signed-in member's username, as a wallet recipient must name it. */
const ownUsername = (ctx: Ctx): string => {
  const row = currentUser(ctx)?.row;
  return text(row?.username ?? row?.user_name);
};

const WALLET_PAYOUT = 'zolemo_wallet';
const OWN_WALLET_ONLY = 'A wallet recipient must be your own Zolemo account.';
/**
 * The comparison ignores case and outer spaces, so "Amara" matches "amara". The last test matters
 * when the member's row has no username: without it, a blank recipient would equal a blank
 * username and pass.
 */
const isOwnWallet = (ctx: Ctx, username: unknown): boolean => text(username).toLowerCase() === ownUsername(ctx).toLowerCase() && ownUsername(ctx) !== '';

/** The queue's own status of an order: what the operator acts on. */
export function queueStatus(order: Row): string {
  const status = String(order.order_status ?? '');
  if (status === 'processing') return 'approved';
  if (status === 'completed') return 'completed';
  if (status.startsWith('cancelled') || status === 'failed_payment') return 'cancelled';
  return 'pending';
}

/**
 * Stored money may be a number or text, as a wallet balance turns from one into the other on its
 * first move. Null, undefined and unreadable values count as zero cents.
 */
function storedCents(value: unknown): bigint {
  return hundredths(typeof value === 'number' ? value : String(value ?? '0')) ?? 0n;
}

/** Puts money back in a wallet, or takes it out: a negative amount debits. */
function moveWallet(ctx: Ctx, member: string, cents: bigint, description: string) {
  // The balance is not checked here, so a caller that debits must first make sure the wallet
  // covers it. A member without a wallet starts from zero.
  const wallet = ctx.stateOf(walletState);
  wallet.balances[member] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 };
  const held = storedCents(wallet.balances[member].wallet_balance);
  // For example, 1234.50 held with a move of -10000n gives 123450n - 10000n = 113450n, stored as
  // "1134.50". The movement below then shows type out and the unsigned amount "100.00".
  wallet.balances[member].wallet_balance = centsText(held + cents);
  wallet.issued += 1;
  // Newest movements come first. The id is built from the issued counter raised just above, which
  // is shared by all members, so two movements never get the same one while that counter only
  // grows.
  (wallet.movements[member] ??= []).unshift({
    transaction_id: `ZX-${700000 + wallet.issued}`,
    type: cents < 0n ? 'out' : 'in',
    node_type: 'exchange',
    amount: centsText(cents < 0n ? -cents : cents),
    status: 'completed',
    date: plainServerTime(Date.now()),
    description,
  });
}

/**
 * A new order: the password is checked again, the method must be offered with its required
 * details, the amount within the currency's limits with something left after the fee, and it
 * is paid into one of the currency's deposit accounts or, where the currency says so, from the
 * wallet, debited here within its balance. The server's key handling answers a repeat with the
 * first answer, so a retried order debits nothing again.
 */
function createOrder(ctx: Ctx) {
  // Without a client key a retry could not be told from a second order, so the request is refused
  // before anything else is looked at.
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const me = ctx.stateOf(authState).users.find((user) => userId(user) === ctx.userId);
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (!me || password === '') return failure('Enter your password to continue.', 422);
  if (me.password !== password) return failure('Incorrect password.', 403);

  const currency = field(ctx, 'currency').toUpperCase();
  const rate = ctx.state.rates.find((entry) => entry.currency === currency);
  if (!rate) return failure('This currency is not offered for exchange.', 422);
  const methodKey = field(ctx, 'payout_method').toLowerCase();
  // The key was lowercased above but the offered keys are compared as they stand, so a method is
  // only reachable here if its key is in lower case.
  const method = offeredMethods(ctx, currency).find((entry) => entry.key === methodKey);
  if (!method) return failure('This payout method is not offered for this currency.', 422);

  // A saved recipient fills what the body leaves out.
  let saved: Row | undefined;
  // A null id means no saved recipient, the same as leaving it out. An id that is given but not in
  // the member's own list is refused with 404 and not ignored.
  if (ctx.body.beneficiary_id !== undefined && ctx.body.beneficiary_id !== null) {
    const asked = bodyField(ctx, 'beneficiary_id');
    saved = ownRecipients(ctx).find((entry) => String(entry.id) === asked);
    if (!saved) return failure('This saved recipient was not found.', 404);
  }
  const recipient: Row = {};
  // Only the listed keys are copied, so other body members never reach the stored order. Blank
  // values are left out, which lets the saved recipient fill them and lets the required-field
  // check look for undefined alone.
  for (const key of RECIPIENT_KEYS) {
    const sent = text(ctx.body[key]);
    if (sent !== '') recipient[key] = sent;
  }
  if (saved) {
    // A saved recipient keeps its Alipay account, WeChat id or bank number in the single
    // account_number, so that value is offered under all three names. The required fields of the
    // chosen method are then found whichever name they use.
    const fromSaved: Row = {
      wallet_username: saved.wallet_username,
      alipay_account: saved.account_number,
      wechat_id: saved.account_number,
      account_number: saved.account_number,
      wechat_qr_url: saved.qr_url,
      account_name: saved.account_name,
      bank_name: saved.bank_name,
      destination_note: saved.note,
    };
    // What the body sent wins; the saved value fills only the gaps.
    for (const [key, value] of Object.entries(fromSaved)) if (recipient[key] === undefined && text(value) !== '') recipient[key] = text(value);
  }
  // Runs after the merge, so a required detail may come from either source. The key is made
  // readable for the message: alipay_account becomes "Enter the alipay account for this payout."
  const lacking = method.fields.find((entry) => entry.required && recipient[entry.key] === undefined);
  if (lacking) return failure(`Enter the ${lacking.key.replace(/_/g, ' ')} for this payout.`, 422);
  // The server, not the app, decides whose wallet is paid: only the member's own, as for a saved recipient.
  if (methodKey === WALLET_PAYOUT && !isOwnWallet(ctx, recipient.wallet_username)) return failure(OWN_WALLET_ONLY, 422);

  const fromWallet = ctx.body.fund_from_wallet === true;
  // The currency decides how an order is paid and the request must agree with it. Only a literal
  // true in the body counts as a wallet order, so "true" or 1 is treated as a bank transfer.
  if (fromWallet !== (rate.fund_from_wallet === true)) {
    return failure(rate.fund_from_wallet ? `${currency} orders are paid from your wallet.` : `${currency} orders are paid by bank transfer.`, 422);
  }
  let bank: Row | undefined;
  if (!fromWallet) {
    // Accounts are narrowed to the currency before the id is looked up, so an id that exists for
    // another currency is refused like an unknown one.
    const banks = ctx.state.banks.filter((entry) => entry.currency === currency);
    if (banks.length === 0) return failure(`No deposit account for ${currency} yet.`, 422);
    const asked = bodyField(ctx, 'bank_account_id');
    bank = banks.find((entry) => String(entry.id) === asked);
    if (!bank) return failure('Choose one of the deposit accounts for this currency.', 422);
  }

  // The result is either a refusal with its message or the figures in cents, and the 'refused'
  // test tells the two apart. From here on amount, fee, net and rmb are bigint.
  const figures = orderFigures(ctx.body.amount, rate, currency);
  if ('refused' in figures) return failure(figures.refused, 422);
  const { amount, fee, net, rmb } = figures;

  const member = ctx.userId ?? '';
  if (fromWallet) {
    // The whole amount must be covered, as the fee is taken out of it and not added on top. With
    // 1234.50 held, an order of 5000 compares 500000n with 123450n and is refused. Nothing awaits
    // between this check and the debit, so no other request can spend the balance in between.
    const balance = storedCents(ctx.stateOf(walletState).balances[member]?.wallet_balance);
    if (amount > balance) return failure(`Insufficient wallet balance. Available: $${centsText(balance)}`, 422);
  }

  // All refusals lie above this line, so a refused order uses up no number and leaves no trace in
  // state. Ids are padded to five digits in the code: 501 becomes EX-00501.
  ctx.state.nextOrderId += 1;
  const orderId = ctx.state.nextOrderId;
  const orderCode = `EX-${String(orderId).padStart(5, '0')}`;
  if (fromWallet) moveWallet(ctx, member, -amount, `Exchange order ${orderCode}`);
  // Money is stored as text with two decimals, together with the rate in force now, so a later
  // rate change does not alter this order. A wallet order starts out paid and skips
  // awaiting_payment; order_action reads fund_from_wallet and payment_status to decide on a
  // refund.
  const order: Row = {
    order_id: orderId,
    order_code: orderCode,
    base_currency: currency,
    amount_base: centsText(amount),
    rate: Number(rate.rate),
    fee_amount: centsText(fee),
    net_amount: centsText(net),
    amount_rmb: centsText(rmb),
    payout_method: methodKey,
    recipient,
    order_status: fromWallet ? 'pending' : 'awaiting_payment',
    payment_status: fromWallet ? 'paid' : 'unpaid',
    fund_from_wallet: fromWallet,
    bank_account_id: bank?.id ?? null,
    created_at: plainServerTime(Date.now()),
    user_name: String(me.row.user_name ?? me.row.username ?? ''),
    logs: [{ title: 'Order created', created_at: plainServerTime(Date.now()) }],
  };
  ownOrders(ctx).unshift(order);

  // An order that used a saved recipient does not save it a second time. The account falls back
  // from bank number to Alipay account to WeChat id, the reverse of the spreading done above when
  // a saved recipient is read.
  if (!saved && ctx.body.save_as_beneficiary === true) {
    ctx.state.nextBeneficiaryId += 1;
    ownRecipients(ctx).unshift({
      id: ctx.state.nextBeneficiaryId,
      label: text(ctx.body.beneficiary_label),
      payout_method: methodKey,
      wallet_username: recipient.wallet_username ?? '',
      account_name: recipient.account_name ?? '',
      account_number: recipient.account_number ?? recipient.alipay_account ?? recipient.wechat_id ?? '',
      bank_name: recipient.bank_name ?? '',
      qr_url: recipient.wechat_qr_url ?? recipient.alipay_qr_url ?? '',
      note: recipient.destination_note ?? '',
      created_at: plainServerTime(Date.now()),
    });
  }

  return success(
    {
      order_code: orderCode,
      fee: Number(centsText(fee)),
      net_amount: Number(centsText(net)),
      amount_rmb: Number(centsText(rmb)),
      payout_method: methodKey,
      recipient,
      deposit_bank_account: bank ?? null,
      payment_instructions: rate.payment_instructions ?? SHARED_PAYMENT_INSTRUCTIONS,
      proof_instructions: SHARED_PROOF_INSTRUCTIONS,
    },
    'Order created.',
  );
}

/**
 * Wallet orders begin as pending, which is not in this set, so a member's cancellation does not
 * meet an order that createOrder debited from a wallet and needs no refund step.
 */
const MEMBER_CANCELLABLE = new Set(['awaiting_payment', 'paid']);

/**
 * Only the caller's list is searched, so another member's order code gives the same "not found" as
 * one that does not exist.
 */
function findOwn(ctx: Ctx, code: string): Row | undefined {
  return ownOrders(ctx).find((order) => order.order_code === code);
}

function markPaid(ctx: Ctx) {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const order = findOwn(ctx, field(ctx, 'order_code'));
  if (!order) return failure('This order was not found.', 404);
  // A proof is accepted once: it moves the order to paid, so a second submission under a new key
  // gets 409 and cannot overwrite the first.
  if (order.order_status !== 'awaiting_payment') return failure('This order is not waiting for a payment.', 409);
  const proof = { payment_reference: text(ctx.body.payment_reference), proof_url: text(ctx.body.proof_url), proof_note: text(ctx.body.proof_note) };
  // Any one of the three is enough. Values that are neither text nor number were read as '' and do
  // not count.
  if (!proof.payment_reference && !proof.proof_url && !proof.proof_note) return failure('Add a payment reference, proof image, URL, or note.', 422);
  // A proof is the member's claim: the payment waits for the operator, who alone completes the order.
  Object.assign(order, proof, { order_status: 'paid', payment_status: 'pending' });
  ((order.logs ??= []) as Row[]).push({
    title: 'Payment proof submitted',
    message: 'Waiting for the exchange team to check the payment.',
    created_at: plainServerTime(Date.now()),
  });
  return success({ order_code: order.order_code, order_status: order.order_status, payment_status: order.payment_status }, 'Payment proof submitted.');
}

/** Only operators work the queue; others are refused with words that do not end their session. */
function notOperator(ctx: Ctx) {
  return ctx.stateOf(adminState).adminIds.has(ctx.userId ?? '') ? null : failure('Only exchange operators can open the order queue.', 403);
}

/** An order's RMB: as stored, else worked out from its amount, fee rule and rate as the quote does. */
function rmbOfOrder(order: Row): string {
  // The stored figure wins even when the fee or rate on the row would now give another one.
  if (order.amount_rmb !== undefined && order.amount_rmb !== null && order.amount_rmb !== '') return String(order.amount_rmb);
  const amount = storedCents(order.amount_base);
  const perRmb = hundredths(typeof order.rate === 'number' ? order.rate : String(order.rate ?? '')) ?? 0n;
  const net = amount - feeCents(amount, { fee_flat: (order.fee_flat as number) ?? 0, fee_percent: (order.fee_percent as number) ?? 0 } as never);
  // A missing, unreadable or zero rate would mean dividing by zero, and a fee as large as the
  // amount leaves nothing to pay, so both answer "0.00". Otherwise a net of 99.00 at a rate of
  // 0.14 gives 707.14.
  return perRmb > 0n && net > 0n ? centsText(divideCents(net, perRmb)) : '0.00';
}

/**
 * The member id comes from the state map's key, as the order row does not carry it. The account
 * shown is the first one present, with a wallet username as the last choice.
 */
function queueRow(order: Row, member: string): Row {
  const recipient = (order.recipient ?? {}) as Row;
  return {
    id: order.order_id,
    order_code: order.order_code,
    member_id: member,
    from_currency: order.base_currency,
    amount: order.amount_base,
    rmb_amount: rmbOfOrder(order),
    status: queueStatus(order),
    created_at: order.created_at,
    user_name: order.user_name ?? '',
    recipient_account: text(recipient.alipay_account ?? recipient.account_number ?? recipient.wechat_id ?? recipient.wallet_username),
    bank_name: text(recipient.bank_name),
  };
}

/**
 * The from lists use the words of queueStatus, while to is the raw order_status that gets stored.
 * Approving writes processing, which queueStatus reads back as approved, and that is what complete
 * asks for. Completed and cancelled appear in no from list, so such orders are final.
 */
const ACTIONS: Record<string, { from: string[]; to: string; past: string }> = {
  approve: { from: ['pending'], to: 'processing', past: 'approved' },
  complete: { from: ['approved'], to: 'completed', past: 'completed' },
  cancel: { from: ['pending', 'approved'], to: 'cancelled_admin', past: 'cancelled' },
};

export const ORDER_ROUTES: Route<ExchangeState>[] = [
  { method: 'POST', path: '/exchange/order_create.php', auth: 'member', handle: createOrder },
  { method: 'POST', path: '/exchange/order_mark_paid.php', auth: 'member', handle: markPaid },
  {
    method: 'GET',
    path: '/exchange/order_detail.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const order = findOwn(ctx, field(ctx, 'order_code'));
      if (!order) return failure('This order was not found.', 404);
      const { logs, ...rest } = order;
      // The account the member pays into travels with the order, as the operator set it up.
      const bank = ctx.state.banks.find(
        (entry) => order.bank_account_id !== null && order.bank_account_id !== undefined && String(entry.id) === String(order.bank_account_id),
      );
      // The account is added to a copy, so the stored order stays unchanged. An order that already
      // carries its own bank_account keeps it.
      const shown = bank && rest.bank_account === undefined ? { ...rest, bank_account: bank } : rest;
      return success(withServedPictures(ctx, { order: shown, logs: logs ?? [] }));
    },
  },
  {
    method: 'POST',
    path: '/exchange/order_cancel.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const missing = missingMoneyKey(ctx);
      if (missing) return missing;
      const order = findOwn(ctx, field(ctx, 'order_code'));
      if (!order) return failure('This order was not found.', 404);
      // The member may still withdraw an order no one has started paying out.
      if (!MEMBER_CANCELLABLE.has(String(order.order_status ?? '').toLowerCase())) return failure('This order can no longer be cancelled.', 409);
      // payment_status is left as it was, so a cancelled order still shows whether a proof had
      // been sent.
      order.order_status = 'cancelled_user';
      ((order.logs ??= []) as Row[]).push({ title: 'Cancelled by member', created_at: plainServerTime(Date.now()) });
      return success({ order_code: order.order_code, order_status: order.order_status }, 'Order cancelled.');
    },
  },
  {
    method: 'GET',
    path: '/exchange/beneficiaries_list.php',
    auth: 'member',
    handle: (ctx: Ctx) => success({ items: ownRecipients(ctx) }),
  },
  {
    method: 'POST',
    path: '/exchange/beneficiary_create.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      // A saved recipient has no currency, so the shared methods are used here and not a
      // currency's own list. createOrder still checks the method against the currency when the
      // recipient is used.
      const method = SHARED_PAYOUT_METHODS.find((entry) => entry.key === field(ctx, 'payout_method').toLowerCase());
      if (!method) return failure('Choose a payout method for this recipient.', 422);
      const sent = (key: string) => text(ctx.body[key]);
      const lacking = method.fields.find((entry) => 'required' in entry && entry.required && sent(entry.key) === '');
      if (lacking) return failure(`${lacking.key.replace(/_/g, ' ')} is required.`, 422);
      // A wallet payout lands in the member's own wallet: another member's username is refused.
      if (method.key === WALLET_PAYOUT && !isOwnWallet(ctx, sent('wallet_username'))) return failure(OWN_WALLET_ONLY, 422);
      ctx.state.nextBeneficiaryId += 1;
      const item: Row = {
        id: ctx.state.nextBeneficiaryId,
        label: sent('label'),
        payout_method: method.key,
        wallet_username: sent('wallet_username'),
        account_name: sent('account_name'),
        account_number: sent('account_number') || sent('alipay_account') || sent('wechat_id'),
        bank_name: sent('bank_name'),
        qr_url: sent('wechat_qr_url') || sent('alipay_qr_url') || sent('qr_url'),
        note: sent('destination_note') || sent('note'),
        created_at: plainServerTime(Date.now()),
      };
      ownRecipients(ctx).unshift(item);
      return success({ item }, 'Recipient saved.');
    },
  },
  {
    method: 'POST',
    path: '/exchange/beneficiary_delete.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const list = ownRecipients(ctx);
      // A miss gives -1, and splice(-1, 1) would remove the last recipient, so the check below
      // must come before the splice.
      const at = list.findIndex((entry) => String(entry.id) === field(ctx, 'id'));
      // Another member's recipient is as unknown as one that never was.
      if (at < 0) return failure('This saved recipient was not found.', 404);
      list.splice(at, 1);
      return success(null, 'Recipient removed.');
    },
  },
  {
    method: 'GET',
    path: '/exchange/orders_admin.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const refused = notOperator(ctx);
      if (refused) return refused;
      const status = field(ctx, 'status').toLowerCase();
      const all: Row[] = [];
      for (const [member, orders] of ctx.state.orders) for (const order of orders) all.push(queueRow(order, member));
      // Newest first, with the higher id first among equal times. The times are compared as text,
      // which follows the calendar only while they share one fixed-width, year-first form.
      all.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id) - Number(a.id));
      // The filter takes the queue's words, so approved finds orders stored as processing. It runs
      // before paging, so the total and the page count describe the filtered rows; an empty result
      // still reports one page.
      const shown = status === '' ? all : all.filter((row) => row.status === status);
      const asked = pageRequest(ctx, { limit: 20 });
      const page = pageOf(asked, shown);
      return success(page.rows, '', {
        orders: page.rows,
        pagination: { page: asked.page, limit: asked.limit, total: shown.length, total_pages: Math.max(1, Math.ceil(shown.length / asked.limit)) },
      });
    },
  },
  {
    method: 'POST',
    path: '/exchange/order_action.php',
    auth: 'member',
    handle: (ctx: Ctx) => {
      const missing = missingMoneyKey(ctx);
      if (missing) return missing;
      const refused = notOperator(ctx);
      if (refused) return refused;
      const action = ACTIONS[field(ctx, 'action')];
      // A plain object also answers inherited names such as "constructor", which would pass the
      // first test, so the name must be the table's own.
      if (!action || !Object.prototype.hasOwnProperty.call(ACTIONS, field(ctx, 'action'))) return failure('Unknown action.', 422);
      const wanted = field(ctx, 'order_id');
      for (const [member, orders] of ctx.state.orders) {
        const order = orders.find((entry) => String(entry.order_id) === wanted);
        if (!order) continue;
        // Once an order is cancelled its status is in no from list, so a second cancel under a new
        // key stops here and the refund below cannot run twice.
        if (!action.from.includes(queueStatus(order))) return failure(`This order is ${queueStatus(order)} and cannot be ${action.past}.`, 409);
        // A cancelled order paid from the wallet gives the money back.
        if (action.to === 'cancelled_admin' && order.fund_from_wallet === true && order.payment_status === 'paid') {
          // The money goes to the order's owner, not to the operator making the call. The full
          // amount_base is returned, fee included, because that is what was debited.
          moveWallet(ctx, member, storedCents(order.amount_base), `Refund of exchange order ${String(order.order_code)}`);
          order.payment_status = 'refunded';
        }
        // Approval is where a bank transfer's payment_status turns to paid; a wallet order already
        // has that value.
        if (action.to === 'processing') order.payment_status = 'paid';
        order.order_status = action.to;
        return success(queueRow(order, member), `Order ${action.past}.`);
      }
      return failure('This order was not found.', 404);
    },
  },
];
