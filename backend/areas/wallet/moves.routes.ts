import { failure, success, type RequestContext, type Route } from '../../http';
import { amountInCents, centsText } from '../../lib/amounts';
import { missingMoneyKey } from '../../lib/moneyKeys';
import { plainServerTime } from '../../lib/serverTime';
import { authState, userId } from '../accounts/auth.state';
import { affiliatesState } from '../affiliates/affiliates.state';
import { pointsState } from '../points/points.state';
import { paymentState } from './payment.state';
import { MAX_TOPUP_CENTS, MIN_TOPUP_CENTS } from './payment.routes';
import type { WalletState } from './wallet.state';

/** 1,000 points give one US dollar, so ten points give a cent. */
export const POINTS_PER_CENT = 10;

type Ctx = RequestContext<WalletState>;

/**
 * A stored figure in whole units of `1/scale`, rounded half up on its written digits (never on a
 * binary float): the seed mixes numbers and decimal texts, and a test may store more decimals.
 */
function storedUnits(value: unknown, places: number): number {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return 0;
  const fraction = (match[3] ?? '').padEnd(places + 1, '0');
  const units = Number(match[2]) * 10 ** places + Number(fraction.slice(0, places)) + (fraction[places] >= '5' ? 1 : 0);
  return match[1] === '-' ? -units : units;
}

/** A stored dollar figure in whole cents. */
const storedCents = (value: unknown): number => storedUnits(value, 2);

/** Whole cents as the stored dollar figure: read from its decimal text, so no float sum lands in a balance. */
const dollarsOf = (cents: number): number => (cents < 0 ? -Number(centsText(-cents)) : Number(centsText(cents)));

/** Points are held to the thousandth. */
const POINT_PLACES = 3;
const pointsOf = (thousandths: number): number => Number(`${Math.floor(thousandths / 1000)}.${String(thousandths % 1000).padStart(3, '0')}`);

function accountOf(ctx: Ctx, id: string) {
  ctx.state.balances[id] ??= { wallet_balance: 0, affiliate_balance: 0, points: 0 };
  return ctx.state.balances[id];
}

function nextReference(ctx: Ctx, prefix: string): string {
  ctx.state.issued += 1;
  return `${prefix}-${String(700000 + ctx.state.issued)}`;
}

function record(ctx: Ctx, id: string, row: WalletState['movements'][string][number]) {
  (ctx.state.movements[id] ??= []).unshift(row);
}

/** A member id as a body sends it: a whole number, or a text of digits. */
function memberIdOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0) return String(Number(value));
  return null;
}

/**
 * Wallet money to another member (a transfer or a tip): the sender's password is checked again
 * here, whatever the app checked before, and both wallets and activities change together.
 */
function payMember(ctx: Ctx, cause: 'transfer' | 'tip') {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const users = ctx.stateOf(authState).users;
  const me = users.find((user) => userId(user) === ctx.userId);
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (!me || password === '') return failure('Enter your password to continue.', 422);
  // 403, not 401: a wrong password is no dead session.
  if (me.password !== password) return failure('Incorrect password.', 403);
  const recipientId = memberIdOf(ctx.body.user_id);
  if (!recipientId) return failure('Choose a Zolemo user to send money to.', 422);
  if (recipientId === ctx.userId) return failure('You cannot send money to yourself.', 422);
  const recipient = users.find((user) => userId(user) === recipientId);
  if (!recipient) return failure('This Zolemo user was not found.', 404);
  const asked = amountInCents(ctx.body.amount);
  if (asked === null) return failure('Enter an amount in US dollars with at most two decimals.', 422);
  if (asked <= 0n) return failure('Enter an amount above zero.', 422);
  const mine = accountOf(ctx, ctx.userId ?? '');
  const available = storedCents(mine.wallet_balance);
  if (asked > BigInt(available)) return failure(`Insufficient balance. Available: $${centsText(available)}`, 422);
  const cents = Number(asked);
  const theirs = accountOf(ctx, recipientId);
  mine.wallet_balance = dollarsOf(available - cents);
  theirs.wallet_balance = dollarsOf(storedCents(theirs.wallet_balance) + cents);
  const reference = nextReference(ctx, cause === 'tip' ? 'ZTIP' : 'ZT');
  const date = plainServerTime(Date.now());
  const person = (user: typeof me) => ({
    name: String(user.row.full_name ?? user.row.user_fullname ?? ''),
    username: String(user.row.username ?? user.row.user_name ?? ''),
  });
  record(ctx, ctx.userId ?? '', {
    transaction_id: reference,
    type: 'out',
    node_type: cause,
    amount: centsText(cents),
    status: 'completed',
    date,
    user: person(recipient),
  });
  record(ctx, recipientId, { transaction_id: reference, type: 'in', node_type: cause, amount: centsText(cents), status: 'completed', date, user: person(me) });
  return success(
    {
      transaction_id: reference,
      reference,
      amount: centsText(cents),
      currency: 'USD',
      recipient: { id: Number(recipientId), ...person(recipient) },
      wallet_balance: centsText(available - cents),
    },
    cause === 'tip' ? 'Tip sent.' : 'Money sent.',
  );
}

/** Activity points into wallet money: whole points up to the balance, ten points a cent. */
function convertPoints(ctx: Ctx) {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const mine = accountOf(ctx, ctx.userId ?? '');
  const held = storedUnits(mine.points, POINT_PLACES);
  const amount = ctx.body.amount;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1 || amount * 1000 > held) {
    return failure('Enter a whole number of points up to your available balance.', 422);
  }
  const cents = Math.floor(amount / POINTS_PER_CENT);
  mine.points = pointsOf(held - amount * 1000);
  mine.wallet_balance = dollarsOf(storedCents(mine.wallet_balance) + cents);
  const points = ctx.stateOf(pointsState);
  const date = plainServerTime(Date.now());
  (points.history[ctx.userId ?? ''] ??= []).unshift({ log_id: points.nextLogId++, type: 'points_withdrawal', points: amount, is_added: false, time: date });
  const reference = nextReference(ctx, 'ZP');
  record(ctx, ctx.userId ?? '', { transaction_id: reference, type: 'in', node_type: 'points', amount: centsText(cents), status: 'completed', date });
  return success(
    { transaction_id: reference, points: amount, amount: centsText(cents), points_balance: mine.points },
    `${amount.toLocaleString('en-US')} points converted to $${centsText(cents)}.`,
  );
}

/** Referral earnings into the wallet, up to the affiliate balance. */
function moveAffiliates(ctx: Ctx) {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const account = ctx.stateOf(affiliatesState).accounts[ctx.userId ?? ''];
  const available = account ? storedCents(account.balance) : 0;
  const asked = amountInCents(ctx.body.amount);
  if (asked === null || asked <= 0n || asked > BigInt(available)) return failure('Enter an amount up to your available affiliate balance.', 422);
  const cents = Number(asked);
  account.balance = dollarsOf(available - cents);
  const mine = accountOf(ctx, ctx.userId ?? '');
  mine.wallet_balance = dollarsOf(storedCents(mine.wallet_balance) + cents);
  const reference = nextReference(ctx, 'ZA');
  record(ctx, ctx.userId ?? '', {
    transaction_id: reference,
    type: 'in',
    node_type: 'affiliate',
    amount: centsText(cents),
    status: 'completed',
    date: plainServerTime(Date.now()),
  });
  return success(
    { transaction_id: reference, amount: centsText(cents), affiliate_balance: centsText(available - cents) },
    `$${centsText(cents)} moved to your wallet.`,
  );
}

/** Opens a top-up by amount alone, on the same references as the payment area's. */
function openTopUp(ctx: Ctx) {
  const missing = missingMoneyKey(ctx);
  if (missing) return missing;
  const asked = amountInCents(ctx.body.amount);
  if (asked === null) return failure('amount must be an amount in US dollars with at most two decimals.', 422);
  if (asked < BigInt(MIN_TOPUP_CENTS)) return failure('Minimum top-up amount is $10.00', 422);
  if (asked > BigInt(MAX_TOPUP_CENTS)) return failure('Maximum top-up amount is $10,000.00', 422);
  const cents = Number(asked);
  const payment = ctx.stateOf(paymentState);
  payment.issued += 1;
  const reference = `ZTP-${String(payment.issued).padStart(5, '0')}-${ctx.userId}`;
  payment.references.set(reference, { owner: ctx.userId ?? '', cents, createdAt: Date.now() });
  return success({ reference, amount: centsText(cents), currency: 'USD', status: 'awaiting_payment' }, 'Top-up started');
}

const post = (path: string, handle: (ctx: Ctx) => ReturnType<typeof success>): Route<WalletState> => ({
  method: 'POST',
  path,
  auth: 'member',
  handle: (ctx) => handle(ctx as Ctx),
});

/** The wallet's money-moving endpoints; each needs its intent's key, so a repeat moves nothing again. */
export const MONEY_MOVE_ROUTES: Route<WalletState>[] = [
  post('/wallet/transfer.php', (ctx) => payMember(ctx, 'transfer')),
  post('/wallet/tip.php', (ctx) => payMember(ctx, 'tip')),
  post('/wallet/withdraw_points.php', convertPoints),
  post('/wallet/withdraw_affiliates.php', moveAffiliates),
  post('/marketplace/topup_init.php', openTopUp),
];
