import { Refusal, type RequestContext } from '../../http';
import { plainServerTime } from '../../lib/serverTime';
import { amountInCents } from '../../lib/amounts';
import { profilesState } from '../profiles/profiles.state';
import { allBusinessPages } from '../spaces/spaceAccess.rules';
import { categoryIndex, type CategoryKind } from './categories.seed';
import { marketplaceState, type MarketplaceState } from './marketplace.state';

/*
 * A marketplace listing made through the post creation endpoint: a product, service, rental or
 * home becomes a real row of the marketplace beside its post, in the shapes the marketplace's
 * reads send. Selling is open only to members whose identity check was approved; the app's own
 * gate only shows that rule.
 */

type Row = Record<string, unknown>;

const LISTS: Record<CategoryKind, keyof Pick<MarketplaceState, 'products' | 'services' | 'rentals' | 'housing'>> = {
  product: 'products',
  service: 'services',
  rental: 'rentals',
  housing: 'housing',
};

/** The member of the answer and of the row that carries the kind's own id. */
const OWN_ID: Record<CategoryKind, string> = { product: 'product_id', service: 'service_id', rental: 'rental_id', housing: 'housing_id' };

/** The prefix of the body members of each kind. */
const PREFIX: Record<CategoryKind, string> = { product: 'product', service: 'service', rental: 'rental', housing: 'housing' };

export const NOT_VERIFIED = 'Only verified members can sell on Zolemo.';

export const isListingType = (type: string): type is CategoryKind => type in LISTS;

const APPROVED = new Set(['approved', 'verified', 'active']);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const flagOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** An amount the body holds: a number or plain decimal text, never below `min`, money with at most two decimals; the refusal otherwise. */
function amountOf(body: Row, name: string, label: string, { required, min, money = true }: { required: boolean; min: number; money?: boolean }): number | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    if (required) throw new Refusal(`${label} is required.`, 422);
    return null;
  }
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(written) && !(typeof value === 'number' && Number.isFinite(value))) throw new Refusal(`${label} must be a number.`, 422);
  const amount = Number(written);
  if (amount < min) throw new Refusal(min > 0 ? `${label} must be more than 0.` : `${label} cannot be negative.`, 422);
  // Money is two-decimal at the door: "3.005" would be shown as one figure and charged as another.
  if (money && amountInCents(written) === null) throw new Refusal(`Enter ${label.replace(/^The /, 'a ')} with at most two decimals`, 422);
  return amount;
}

function categoryOf(ctx: RequestContext, kind: CategoryKind, body: Row): Row {
  const id = text(body[`${PREFIX[kind]}_category_id`]);
  if (id === '') throw new Refusal('Choose a category.', 422);
  const entry = categoryIndex(ctx.stateOf(marketplaceState).categories[kind]).get(id);
  if (!entry) throw new Refusal('This category does not exist.', 422);
  return { id: entry.id, name: entry.name };
}

/**
 * Why the member may not list this, or nothing: the selling gate first, then the fields the
 * kind cannot do without. Checked before anything is stored.
 */
export function checkListing(ctx: RequestContext, kind: CategoryKind, body: Row): void {
  const status = String(ctx.stateOf(profilesState).verification.get(ctx.userId ?? '')?.status ?? '').toLowerCase();
  if (!APPROVED.has(status)) throw new Refusal(NOT_VERIFIED, 403);
  categoryOf(ctx, kind, body);
  if (kind === 'product') {
    if (text(body.product_name) === '') throw new Refusal('Give the product a name.', 422);
    amountOf(body, 'product_price', 'The price', { required: true, min: 0.01 });
    const quantity = amountOf(body, 'product_quantity', 'The quantity', { required: true, min: 1, money: false });
    if (quantity !== null && !Number.isInteger(quantity)) throw new Refusal('The quantity must be a whole number.', 422);
    if (flagOn(body.product_is_digital) && !/^https?:\/\/\S+$/i.test(text(body.product_download_url))) {
      throw new Refusal('A digital product needs its download link.', 422);
    }
  }
  if (kind === 'service') amountOf(body, 'service_starting_price', 'The price', { required: true, min: 0 });
  if (kind === 'rental') {
    amountOf(body, 'rental_price', 'The price', { required: true, min: 0.01 });
    amountOf(body, 'rental_deposit_amount', 'The deposit', { required: false, min: 0 });
  }
  if (kind === 'housing') {
    amountOf(body, 'housing_monthly_rent', 'The monthly rent', { required: true, min: 0.01 });
    amountOf(body, 'housing_deposit_amount', 'The deposit', { required: false, min: 0 });
  }
}

/** Who sells: the member, or the page the listing is posted as (its chats go to the member). */
function sellerOf(ctx: RequestContext, body: Row, author: Row): Row {
  if (body.target_type === 'page') {
    const page = allBusinessPages(ctx).find((row) => String(row.page_id) === text(body.target_id)) ?? {};
    return {
      id: Number(text(body.target_id)),
      chat_user_id: Number(ctx.userId),
      name: page.title ?? page.name ?? '',
      avatar: page.avatar ?? null,
      verified: true,
      type: 'page',
    };
  }
  return { id: Number(ctx.userId), username: author.username ?? '', name: author.full_name ?? '', avatar: author.avatar ?? '', verified: '1', type: 'user' };
}

const nextId = (rows: Row[], member: string, first: number) => rows.reduce((most, row) => Math.max(most, Number(row[member]) || 0), first - 1) + 1;

const FIRST_OWN_ID: Record<CategoryKind, number> = { product: 500, service: 300, rental: 400, housing: 600 };

/** The kind's own members of a new row, named as the marketplace's reads send them. */
function kindFields(kind: CategoryKind, body: Row): Row {
  const p = (name: string) => body[`${PREFIX[kind]}_${name}`];
  const amount = (value: unknown) => (value === undefined || value === null || value === '' ? null : Number(value));
  if (kind === 'product') {
    const quantity = Number(p('quantity'));
    return {
      title: text(p('name')),
      price: Number(p('price')),
      quantity,
      in_stock: quantity > 0,
      status: text(p('status')) || 'new',
      is_digital: flagOn(p('is_digital')) ? 1 : 0,
      ...(flagOn(p('is_digital')) ? { download_url: text(p('download_url')) } : {}),
    };
  }
  if (kind === 'service') {
    return {
      starting_price: Number(p('starting_price')),
      pricing_type: text(p('pricing_type')) || 'fixed',
      delivery_time: text(p('delivery_time')) || null,
      experience_years: p('experience_years') ?? null,
      remote_available: flagOn(p('remote_available')) ? 1 : 0,
      in_person_available: flagOn(p('in_person_available')) ? 1 : 0,
      location: text(p('location')),
      languages: text(p('languages')),
      availability: text(p('availability')),
    };
  }
  if (kind === 'rental') {
    return {
      rental_price: Number(p('price')),
      price_unit: text(p('price_unit')) || 'daily',
      deposit_amount: amount(p('deposit_amount')) ?? 0,
      min_duration: p('min_duration') ?? null,
      max_duration: p('max_duration') ?? null,
      available_from: text(p('available_from')) || null,
      available_until: text(p('available_until')) || null,
      rental_terms: text(p('terms')),
      pickup_location: text(p('pickup_location')),
      location: text(p('pickup_location')),
      delivery_available: flagOn(p('delivery_available')) ? 1 : 0,
      return_requirements: text(p('return_requirements')),
    };
  }
  const flags = [
    'furnished',
    'utilities_included',
    'internet_included',
    'kitchen',
    'washing_machine',
    'elevator',
    'foreigner_friendly',
    'police_registration_possible',
    'english_speaking',
    'contract_available',
  ];
  return {
    property_type: text(p('property_type')) || null,
    bedrooms: p('bedrooms') ?? null,
    bathrooms: p('bathrooms') ?? null,
    monthly_rent: Number(p('monthly_rent')),
    deposit_amount: amount(p('deposit_amount')),
    contract_duration: text(p('contract_duration')) || null,
    available_date: text(p('available_date')) || null,
    metro_distance: text(p('metro_distance')) || null,
    landlord_agent_name: text(p('landlord_agent_name')),
    ...Object.fromEntries(flags.map((flag) => [flag, flagOn(p(flag)) ? 1 : 0])),
  };
}

/**
 * Stores the new listing first in its kind's list (the newest shows first) and gives the
 * answer's members: the kind's own id. Call only after `checkListing` passed.
 */
export function putListing(ctx: RequestContext, kind: CategoryKind, postId: number, body: Row, author: Row): Row {
  const market = ctx.stateOf(marketplaceState);
  const rows = market[LISTS[kind]];
  const ownId = nextId(rows, OWN_ID[kind], FIRST_OWN_ID[kind]);
  const media = Array.isArray(body.media) ? body.media.map(String) : [];
  const description = text(body.text);
  const row: Row = {
    post_id: postId,
    [OWN_ID[kind]]: ownId,
    description,
    currency: 'USD',
    location: text(body.location),
    category: categoryOf(ctx, kind, body),
    privacy: 'public',
    thumbnail: media[0] ?? null,
    photos: media,
    seller: sellerOf(ctx, body, author),
    posted: plainServerTime(Date.now()),
    is_mine: 1,
    can_chat: true,
    ...kindFields(kind, body),
  };
  rows.unshift(row);
  return { [OWN_ID[kind]]: ownId };
}

/** What taking a post off the marketplace found: the listing gone, another member's, or no listing. */
export type ListingRemoval = 'removed' | 'notOwner' | 'none';

/** The member a seller stands for: a page's chat member, else the seller's own id. */
function ownerOf(seller: unknown): string {
  if (typeof seller !== 'object' || seller === null) return '';
  const { id, chat_user_id: chatUserId, type } = seller as Row;
  return String((type === 'page' ? chatUserId : id) ?? '');
}

/** Takes the listing whose post is `postId` off the marketplace, when the member is its seller. */
export function takeListingOff(ctx: RequestContext, postId: string): ListingRemoval {
  const market = ctx.stateOf(marketplaceState);
  let found: ListingRemoval = 'none';
  for (const list of Object.values(LISTS)) {
    const at = market[list].findIndex((row) => String(row.post_id ?? row.id) === postId);
    if (at < 0) continue;
    if (ownerOf(market[list][at].seller) !== ctx.userId) return 'notOwner';
    market[list].splice(at, 1);
    found = 'removed';
  }
  if (found === 'removed')
    for (const member of Object.keys(market.carts)) market.carts[member] = market.carts[member].filter((line) => String(line.post_id) !== postId);
  return found;
}
