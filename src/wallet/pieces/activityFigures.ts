import { moneyOrZero, type Money } from '@/core/values/money';
import { walletMoney, walletTransactionTitle, type WalletTransaction } from '../api/walletFormat';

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
   * What a tap does, read after the row's name. The name itself is the row's texts: a label of
   * our own could not hold them in the order a browser joins them.
   */
  hint: string;
}

/** What one activity row shows, and the hint read after it. */
export function activityRowTexts(tx: WalletTransaction, hidden: boolean): ActivityRowTexts {
  const title = walletTransactionTitle(tx);
  const sign = tx.type === 'in' ? '+' : tx.type === 'out' ? '\u2212' : '';
  const cause = tx.node_type ? String(tx.node_type) : 'Wallet';
  const status = tx.status ? String(tx.status) : '';
  const meta = status ? `${cause} · ${status}` : cause;
  const amount = hidden ? '••••' : `${sign}${walletMoney(moneyMagnitude(tx.amount))}`;
  return { title, meta, amount, hint: `View ${title}` };
}
