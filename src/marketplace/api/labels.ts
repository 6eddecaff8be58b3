import { serverDay } from '@/core/values/dayText';
import type { RentalPriceUnit } from './listingRecords';

/*
 * The texts the marketplace writes from its records: the age of a date, and the price lines of
 * services and rentals. Computed when drawn; nothing here ticks.
 */

const MINUTE_MS = 60_000;
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The age of a marketplace date, as product cards, the product screen, purchases, sales and
 * listing cards show it: "Just now" below a minute (a date in the future too), then "12m ago",
 * "5h ago", "3d ago", and from 30 days the day and short month ("5 Mar", on the device's clock).
 * Nothing for a missing or unreadable date.
 */
export function formatMarketplaceTimeAgo(value: unknown, now: number = Date.now()): string {
  const moment = serverDay(value);
  if (!moment) return '';
  const minutes = Math.floor((now - moment.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days}d ago`;
  return `${moment.getDate()} ${SHORT_MONTHS[moment.getMonth()]}`;
}

/** What follows a rental's price, by its unit. */
export const RENTAL_UNIT_SUFFIXES: Readonly<Record<RentalPriceUnit, string>> = {
  hourly: '/hr',
  daily: '/day',
  weekly: '/wk',
  monthly: '/mo',
};

/** A rental's price line: the amount as the caller writes it, then its unit ("$12.00/day"). */
export function rentalPriceLine(price: number, priceUnit: string, formatAmount: (usd: number) => string): string {
  return `${formatAmount(price)}${RENTAL_UNIT_SUFFIXES[priceUnit as RentalPriceUnit] ?? ''}`;
}

const SERVICE_UNIT_SUFFIXES: Readonly<Record<string, string>> = { hourly: '/hr', daily: '/day' };

/**
 * A service's price line: "Custom quote" for a custom quote; otherwise "From " for a starting
 * price, the amount as the caller writes it, and "/hr" or "/day" for hourly or daily pricing.
 */
export function servicePriceLine(service: { startingPrice: number; pricingType: string }, formatAmount: (usd: number) => string): string {
  if (service.pricingType === 'custom_quote') return 'Custom quote';
  const from = service.pricingType === 'starting_from' ? 'From ' : '';
  return `${from}${formatAmount(service.startingPrice)}${SERVICE_UNIT_SUFFIXES[service.pricingType] ?? ''}`;
}
