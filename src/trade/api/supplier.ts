/**
 * A trade supplier as the server sends it and the view its profile draws, with the contact rows'
 * links. The server form is loose: the first member that is present (not absent, not null)
 * decides, even when it is empty, and trimming comes after that choice.
 */
import { explicitFlag } from '@/core/values/flags';
import { numberOrDefault } from '@/core/values/numbers';
import { isRecord, type JsonRecord } from '@/core/values/records';

/** The supplier in its server form; every member optional. */
export interface Supplier {
  id?: string | number;
  supplier_id?: string | number;
  name?: unknown;
  company_name?: unknown;
  title?: unknown;
  city?: unknown;
  location?: unknown;
  category?: unknown;
  category_name?: unknown;
  industry?: unknown;
  rating?: unknown;
  avg_rating?: unknown;
  verified?: unknown;
  is_verified?: unknown;
  description?: unknown;
  about?: unknown;
  address?: unknown;
  full_address?: unknown;
  established?: unknown;
  year_founded?: unknown;
  employees?: unknown;
  staff_count?: unknown;
  products?: unknown;
  product_tags?: unknown;
  gallery?: unknown;
  photos?: unknown;
  images?: unknown;
  cover?: unknown;
  banner?: unknown;
  contact_info?: unknown;
  contact?: unknown;
  reviews?: unknown;
  [field: string]: unknown;
}

export interface SupplierReview {
  id?: string | number;
  user?: { name?: unknown } | null;
  name?: unknown;
  rating?: unknown;
  date?: unknown;
  comment?: unknown;
  text?: unknown;
  review?: unknown;
  [field: string]: unknown;
}

export interface SupplierView {
  id: string | number | undefined;
  name: string;
  city: string;
  category: string;
  rating: string;
  verified: boolean;
  description: string;
  address: string;
  established: string;
  employees: string;
  /** Each product as its tag text; entries that yield none are left out. */
  products: string[];
  images: string[];
  cover: string | null;
  contact: JsonRecord;
  reviews: SupplierReview[];
}

/** The members that make a reply a supplier: one without any of them replaces nothing. */
const SUPPLIER_MEMBERS = [
  'id',
  'supplier_id',
  'name',
  'company_name',
  'title',
  'city',
  'location',
  'category',
  'category_name',
  'industry',
  'rating',
  'avg_rating',
  'verified',
  'is_verified',
  'description',
  'about',
  'address',
  'full_address',
  'established',
  'year_founded',
  'employees',
  'staff_count',
  'products',
  'product_tags',
  'gallery',
  'photos',
  'images',
  'cover',
  'banner',
  'contact_info',
  'contact',
  'reviews',
];

const held = (value: unknown) => value !== undefined && value !== null;

function first(record: Supplier, ...keys: string[]): unknown {
  for (const key of keys) if (held(record[key])) return record[key];
  return undefined;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');
const textOr = (value: unknown, fallback: string): string => (held(value) ? asText(value).trim() : fallback);

function productTags(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.map((entry) => (isRecord(entry) ? asText(held(entry.name) ? entry.name : entry.title) : asText(entry))).filter((tag) => tag !== '');
  }
  if (!held(value)) return [];
  return asText(value)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function imageList(record: Supplier): string[] {
  const lists = [record.gallery, record.photos, record.images].filter(Array.isArray) as unknown[][];
  return lists.flat().filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** The view a profile draws from the held record; the route's id stands in when the record has none. */
export function supplierView(record: Supplier | null | undefined, routeId?: string | number): SupplierView {
  const source: Supplier = record ?? {};
  const id = first(source, 'id', 'supplier_id') ?? routeId;
  const cover = first(source, 'cover', 'banner');
  const contact = first(source, 'contact_info', 'contact');
  return {
    id: id as string | number | undefined,
    name: textOr(first(source, 'name', 'company_name', 'title'), 'Supplier'),
    city: textOr(first(source, 'city', 'location'), 'China'),
    category: textOr(first(source, 'category', 'category_name', 'industry'), 'General'),
    rating: textOr(first(source, 'rating', 'avg_rating'), 'New'),
    // Read as an explicit yes, so a "0" sent as text never shows a supplier as verified.
    verified: explicitFlag(first(source, 'verified', 'is_verified')),
    description: textOr(first(source, 'description', 'about'), ''),
    address: textOr(first(source, 'address', 'full_address'), ''),
    established: textOr(first(source, 'established', 'year_founded'), ''),
    employees: textOr(first(source, 'employees', 'staff_count'), ''),
    products: productTags(first(source, 'products', 'product_tags')),
    images: imageList(source),
    cover: typeof cover === 'string' && cover !== '' ? cover : null,
    contact: isRecord(contact) ? contact : {},
    reviews: Array.isArray(source.reviews) ? (source.reviews as SupplierReview[]).slice() : [],
  };
}

/** Whether a reply is a supplier record that may replace the one shown. */
export function isSupplierReply(reply: unknown): reply is Supplier {
  return isRecord(reply) && reply.status !== 'error' && SUPPLIER_MEMBERS.some((key) => held(reply[key]));
}

export const SUPPLIER_FAILED = 'Could not load supplier.';

/** A profile answer that came as text was no JSON at all: a failed load, not an empty supplier. */
export function readSupplierAnswer(reply: unknown): unknown {
  if (typeof reply === 'string') throw new Error(SUPPLIER_FAILED);
  return reply;
}

/** What the profile draws: the loaded supplier once one came, else the record it was opened with. */
export function shownSupplier(reply: unknown, passed: Supplier | undefined): Supplier {
  return isSupplierReply(reply) ? reply : (passed ?? {});
}

/** Whether the About card has anything to show. */
export const hasAbout = (view: SupplierView) => view.description !== '' || view.address !== '' || view.products.length > 0;

// ---- contact rows ----

export type ContactAction = { kind: 'link'; address: string; schemes: readonly string[] } | { kind: 'cannotOpen' } | { kind: 'none' };

export interface ContactRow {
  key: 'name' | 'phone' | 'wechat' | 'whatsapp' | 'email' | 'website' | 'business_hours';
  label: string;
  value: string;
}

const CONTACT_ROWS: { key: ContactRow['key']; label: string }[] = [
  { key: 'name', label: 'Contact name' },
  { key: 'phone', label: 'Phone' },
  { key: 'wechat', label: 'WeChat ID' },
  { key: 'whatsapp', label: 'WhatsApp' },
  { key: 'email', label: 'Email' },
  { key: 'website', label: 'Website' },
  { key: 'business_hours', label: 'Business hours' },
];

/** The contact rows with a value, in their fixed order. */
export function contactRows(contact: JsonRecord): ContactRow[] {
  return CONTACT_ROWS.map((row) => ({ ...row, value: asText(contact[row.key]) })).filter((row) => row.value !== '');
}

/** A row's tap: what to open, with the one scheme it may open; a row without an action does nothing. */
export function contactAction(row: ContactRow, chatBase: string): ContactAction {
  const value = row.value.trim();
  switch (row.key) {
    case 'phone':
      // Only a number is dialled: digits with the usual separators, never a steered address.
      return /\d/.test(value) && /^[\d\s+\-().]+$/.test(value) ? { kind: 'link', address: `tel:${value}`, schemes: ['tel'] } : { kind: 'none' };
    case 'whatsapp': {
      const digits = value.replace(/\D/g, '');
      return digits === '' ? { kind: 'none' } : { kind: 'link', address: `${chatBase.replace(/\/+$/, '')}/${digits}`, schemes: ['https'] };
    }
    case 'email': {
      const match = /^([^\s@,;:?&/<>"]+)@([^\s@,;:?&/<>"]+\.[^\s@,;:?&/<>"]+)$/.exec(value);
      return match
        ? { kind: 'link', address: `mailto:${encodeURIComponent(match[1])}@${encodeURIComponent(match[2])}`, schemes: ['mailto'] }
        : { kind: 'none' };
    }
    case 'website': {
      const scheme = /^([a-z][a-z0-9+.-]*):(?!\d)/i.exec(value)?.[1]?.toLowerCase();
      if (scheme === undefined) return value === '' ? { kind: 'none' } : { kind: 'link', address: `https://${value}`, schemes: ['https'] };
      return scheme === 'http' || scheme === 'https' ? { kind: 'link', address: value, schemes: ['http', 'https'] } : { kind: 'cannotOpen' };
    }
    default:
      return { kind: 'none' };
  }
}

// ---- reviews ----

export const SHOWN_REVIEWS = 5;

export function reviewerName(review: SupplierReview): string {
  const fromUser = review.user && typeof review.user === 'object' ? review.user.name : undefined;
  const name = held(fromUser) && asText(fromUser) !== '' ? asText(fromUser) : held(review.name) ? asText(review.name) : '';
  return name;
}

export interface ReviewView {
  name: string;
  initial: string;
  /** Five entries: filled or not; empty when no star row shows. */
  stars: boolean[];
  rating: string;
  date: string;
  text: string;
}

export function reviewView(review: SupplierReview): ReviewView {
  const name = reviewerName(review);
  // Only a figure is a rating: a word ("great") or a stray text draws no stars and is never read out as one.
  const given = review.rating;
  const score = typeof given === 'number' || typeof given === 'string' ? numberOrDefault(given, Number.NaN) : Number.NaN;
  const showStars = Number.isFinite(score) && score > 0;
  const rating = asText(review.rating);
  const text = first(review as Supplier, 'comment', 'text', 'review');
  return {
    name: name || 'Buyer',
    initial: (name || 'B').charAt(0).toUpperCase(),
    stars: showStars ? [1, 2, 3, 4, 5].map((k) => k <= score) : [],
    rating: showStars ? rating : '',
    date: asText(review.date),
    text: asText(text),
  };
}
