/**
 * The rules of the sell-a-product wizard: its steps and their words, what makes each step
 * complete, the sub-categories a chosen category offers, what the review shows and what the
 * create call is sent. Pure, so the screen only calls them.
 */
import { currencySymbol } from '@/core/values/prices';
import { moneyNumber, readMoney, roundMoney, type Money } from '@/core/values/money';
import { SHOP_USD_TO_NGN_RATE, SHOP_USD_TO_RMB_RATE } from '@/shop';

import { formatMarketplacePrice } from '../../pieces/currencies';

import type { NativeMarketplaceCategory } from '../../api/categoryRecords';
import type { ProductCreation } from '../../api/creationBodies';
import type { MarketplaceId, NativeMarketplacePostTarget } from '../../api/productRecords';
import { optionalText, topLevelCategories } from '../api/listingForm';

export const SELL_STEPS = { DETAILS: 0, CATEGORY: 1, REVIEW: 2 } as const;
export type SellStep = (typeof SELL_STEPS)[keyof typeof SELL_STEPS];
export const SELL_STEP_COUNT = 3;

/** The step indicator's labels, in step order. */
export const SELL_STEP_LABELS: Record<SellStep, string> = { 0: 'Details', 1: 'Price & category', 2: 'Review' };
/** The header's step titles. */
export const SELL_STEP_TITLES: Record<SellStep, string> = { 0: 'Photos & Details', 1: 'Category & Price', 2: 'Review & Post' };
export const SELL_STEP_INTROS: Record<SellStep, { title: string; description: string }> = {
  0: { title: 'Give it a new home.', description: 'Clear photos and a useful description help people find your product.' },
  1: { title: 'Set the right details.', description: 'Choose a category, condition and price for your product.' },
  2: { title: 'Ready for the market?', description: 'Check your listing before making it public.' },
};

/** The conditions a product is offered in; the key is sent as the listing's status. */
export const PRODUCT_CONDITIONS = [
  { key: 'new', label: 'New' },
  { key: 'old', label: 'Used' },
] as const;
export type ProductCondition = (typeof PRODUCT_CONDITIONS)[number]['key'];

export interface SellForm {
  name: string;
  description: string;
  price: string;
  quantity: string;
  location: string;
  downloadUrl: string;
  condition: ProductCondition;
  isDigital: boolean;
  categoryId: MarketplaceId | null;
  subCategoryId: MarketplaceId | null;
  /** The page posted as; null posts as the member. */
  targetId: MarketplaceId | null;
}

export const EMPTY_SELL_FORM: SellForm = {
  name: '',
  description: '',
  price: '',
  quantity: '1',
  location: '',
  downloadUrl: '',
  condition: 'new',
  isDigital: false,
  categoryId: null,
  subCategoryId: null,
  targetId: null,
};

export const headerSubtitle = (step: SellStep) => `Step ${step + 1} of ${SELL_STEP_COUNT} · ${SELL_STEP_TITLES[step]}`;
export const introEyebrow = (step: SellStep) => `STEP ${step + 1} OF ${SELL_STEP_COUNT}`;
/** How much of the progress bar is filled. */
export const progressShare = (step: SellStep) => (step + 1) / SELL_STEP_COUNT;

export type StepMark = 'done' | 'current' | 'later';
export const stepMark = (step: SellStep, current: SellStep): StepMark => (step < current ? 'done' : step === current ? 'current' : 'later');

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** A quantity text as a number: the whole text, blanks around it ignored; null when it is no plain number. */
export function typedQuantity(text: string): number | null {
  const trimmed = text.trim();
  return PLAIN_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** A digital product's address counts only as an absolute http(s) address. */
export function isDownloadAddress(text: string): boolean {
  const trimmed = text.trim();
  if (!/^https?:\/\/\S+$/i.test(trimmed)) return false;
  try {
    return new URL(trimmed).host !== '';
  } catch {
    return false;
  }
}

const chosen = (id: MarketplaceId | null): id is MarketplaceId => id !== null && id !== '';

export const detailsComplete = (form: SellForm) => form.name.trim() !== '';

export function categoryComplete(form: SellForm, currency = 'USD'): boolean {
  const price = sentPrice(form.price, currency);
  const quantity = typedQuantity(form.quantity);
  return price !== null && price > 0 && quantity !== null && quantity > 0 && chosen(form.categoryId);
}

export const readyToPost = (form: SellForm, currency = 'USD') =>
  detailsComplete(form) && categoryComplete(form, currency) && (!form.isDigital || isDownloadAddress(form.downloadUrl));

/** Whether "Continue" acts on this step. */
export function canContinue(step: SellStep, form: SellForm, currency = 'USD'): boolean {
  if (step === SELL_STEPS.DETAILS) return detailsComplete(form);
  if (step === SELL_STEPS.CATEGORY) return categoryComplete(form, currency);
  return false;
}

/** The step "Continue" leads to: the next one when the current step is complete, else the same. */
export function goNext(step: SellStep, form: SellForm, currency = 'USD'): SellStep {
  return canContinue(step, form, currency) ? ((step + 1) as SellStep) : step;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The category pills: the rows without a parent, in the server's order. */
export const sellCategories = (categories: readonly NativeMarketplaceCategory[]) => topLevelCategories(categories);

/** The sub-category pills of the chosen category: its `children`, or in a flat answer the rows naming it as parent. */
export function subCategoriesOf(categories: readonly NativeMarketplaceCategory[], categoryId: MarketplaceId | null): NativeMarketplaceCategory[] {
  if (!chosen(categoryId)) return [];
  const category = categories.find((row) => sameId(row.id, categoryId));
  if (category && category.children.length > 0) return category.children;
  return categories.filter((row) => sameId(row.parentId, categoryId));
}

/** Choosing a category clears the sub-category. */
export const chooseCategory = (form: SellForm, id: MarketplaceId): SellForm => ({ ...form, categoryId: id, subCategoryId: null });
/** Tapping the chosen sub-category again clears it. */
export const toggleSubCategory = (form: SellForm, id: MarketplaceId): SellForm => ({ ...form, subCategoryId: sameId(form.subCategoryId, id) ? null : id });

/** The category the listing is sent with: the sub-category when one is chosen, else the category. */
export const categorySent = (form: SellForm): MarketplaceId | null => (chosen(form.subCategoryId) ? form.subCategoryId : form.categoryId);

/** How many of a display currency make one US dollar, at the fixed rates the marketplace shows prices at. */
const PER_DOLLAR: Record<string, number> = { USD: 1, NGN: SHOP_USD_TO_NGN_RATE, CNY: SHOP_USD_TO_RMB_RATE };
const perDollar = (currency: string) => PER_DOLLAR[currency.toUpperCase()] ?? 1;

/** The price field's label: the price is asked in the currency the marketplace shows ("Price (¥) *"). */
export const priceLabel = (currency: string) => `Price (${currencySymbol(currency.toUpperCase() in PER_DOLLAR ? currency.toUpperCase() : 'USD').trim()}) *`;

/**
 * The price sent, in US dollars to the cent (every marketplace amount is held in dollars): the
 * typed figure in the shown currency over the fixed rate, on exact decimals; null when the text
 * is no plain amount.
 */
export function sentPrice(text: string, currency: string): number | null {
  const typed = readMoney(text.trim());
  if (!typed) return null;
  const usd: Money = roundMoney(typed.dividedBy(perDollar(currency)));
  return moneyNumber(usd);
}

/**
 * The review's price: the figure that is sent, written back in the shown currency, so the seller
 * sees the price buyers will see ("12.5" in dollars shows "$12.50"; "100" in yuan "¥99.97").
 */
export function reviewPriceText(price: string, currency = 'USD'): string {
  return formatMarketplacePrice(sentPrice(price, currency) ?? 0, currency);
}

/** The review's category line, with the photo count when more than one photo is held. */
export function reviewCategoryLine(categories: readonly NativeMarketplaceCategory[], form: SellForm, photoCount: number): string {
  const category = categories.find((row) => sameId(row.id, form.categoryId));
  const sub = subCategoriesOf(categories, form.categoryId).find((row) => sameId(row.id, form.subCategoryId));
  const name = sub?.name.trim() || category?.name.trim() || 'No category';
  return photoCount > 1 ? `${name} · ${photoCount} photos` : name;
}

/** The create call's arguments: the uploaded photos' addresses in photo order, the page when one is chosen. */
export function sellArguments(form: SellForm, media: readonly string[], targets: readonly NativeMarketplacePostTarget[], currency = 'USD'): ProductCreation {
  const page = chosen(form.targetId) ? targets.find((target) => sameId(target.id, form.targetId)) : undefined;
  const args: ProductCreation = {
    name: form.name.trim(),
    price: sentPrice(form.price, currency) ?? undefined,
    quantity: typedQuantity(form.quantity) ?? undefined,
    categoryId: categorySent(form),
    media: [...media],
    targetType: page ? 'page' : 'profile',
    status: form.condition,
    isDigital: form.isDigital,
  };
  const text = optionalText(form.description);
  if (text !== undefined) args.text = text;
  const location = optionalText(form.location);
  if (location !== undefined) args.location = location;
  if (page) args.targetId = page.id;
  if (form.isDigital) args.downloadUrl = form.downloadUrl.trim();
  return args;
}

export const SELL_PROGRESS_POSTING = 'Posting your listing...';
export const LISTED_TITLE = 'Listed!';
export const LISTED_TEXT = 'Your item has been posted to the marketplace.';
export const SELL_FAILED_TITLE = 'Could not post your listing';

export type SellGate = 'checking' | 'ok' | 'blocked' | 'failed';
export const SELL_GATE_FAILED = 'We could not check your account. Please try again.';
export const SELL_CATEGORIES_FAILED = 'Could not load the categories. Tap to retry.';

/**
 * What the wizard opens on, from the read of the member's verification: the wizard once it says
 * approved, the verify card once it says anything else; a failed read is a failure to retry,
 * never taken as "not verified".
 */
export function sellGate(status: 'idle' | 'loading' | 'success' | 'error', approved: boolean | undefined): SellGate {
  if (status === 'error') return 'failed';
  if (status !== 'success') return 'checking';
  return approved ? 'ok' : 'blocked';
}
