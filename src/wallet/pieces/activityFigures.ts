import { moneyOrZero, type Money } from '@/core/values/money';
import { walletCauseText, walletMoney, walletStatusText, walletTransactionTitle, type WalletTransaction } from '../api/walletFormat';

/** The size of a movement's amount, without its sign (the row adds its own by direction); absent is 0. */
export function moneyMagnitude(amount: unknown): Money {
  return moneyOrZero(amount).abs();
}

export interface ActivityRowTexts {
  title: string;
  /** The cause ("Wallet" when none), then the status when there is one. */
  meta: string;
  /** Signed by direction, or bullets while balances are hidden. */
  amount: string;
  /**
   * The row's spoken name, "View <title>": the title once, with what a tap does. The cause often
   * repeats the title ("Withdrawal", "Withdrawal · Pending"), so reading every text doubled it.
   */
  label: string;
}

/** What one activity row shows, and its spoken name. */
export function activityRowTexts(tx: WalletTransaction, hidden: boolean): ActivityRowTexts {
  const title = walletTransactionTitle(tx);
  const sign = tx.type === 'in' ? '+' : tx.type === 'out' ? '\u2212' : '';
  const cause = walletCauseText(tx.node_type) || 'Wallet';
  const status = walletStatusText(tx.status);
  const meta = status ? `${cause} · ${status}` : cause;
  const amount = hidden ? '••••' : `${sign}${walletMoney(moneyMagnitude(tx.amount))}`;
  return { title, meta, amount, label: `View ${title}` };
}
