import { moneyOrZero, type Money } from '@/core/values/money';

/** The size of a movement's amount, without its sign (the row adds its own by direction); absent is 0. */
export function moneyMagnitude(amount: unknown): Money {
  return moneyOrZero(amount).abs();
}
