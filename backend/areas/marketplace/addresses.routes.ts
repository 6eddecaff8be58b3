import { defineModule, failure, success, type Reply, type RequestContext, type Route } from '../../http';
import { field, textField } from '../../lib/fields';
import { marketplaceState, type MarketplaceState } from './marketplace.state';

/*
 * The member's saved delivery addresses: one path, read as a list, written with an `action` of
 * "create", "update" or "delete". Each member reaches only their own addresses; another member's
 * is "not found". Values are kept as sent (surrounding blanks included); the street, city,
 * country and phone must hold something, the label and postcode may be empty.
 */

type Ctx = RequestContext<unknown>;
type Row = Record<string, unknown>;

export const ADDRESSES_PATH = '/marketplace/addresses.php';
export const ADDRESS_NOT_FOUND = 'Address not found.';

/** The fields an address keeps, by the body member that carries each. */
const REQUIRED = ['details', 'city', 'country', 'phone'] as const;
const OPTIONAL = ['title', 'zip_code'] as const;
const FIELD_NAMES: Record<(typeof REQUIRED)[number], string> = { details: 'Street address', city: 'City', country: 'Country', phone: 'Phone number' };

const book = (ctx: Ctx): MarketplaceState => ctx.stateOf(marketplaceState);
const ownList = (ctx: Ctx): Row[] => (book(ctx).addresses[ctx.userId ?? ''] ??= []);
const copy = (row: Row): Row => structuredClone(row);

/** The next id over every member's addresses, so an id names one address on the whole server. */
function nextId(state: MarketplaceState): number {
  const ids = Object.values(state.addresses).flatMap((rows) => rows.map((row) => Number(row.id) || 0));
  return Math.max(0, ...ids) + 1;
}

/** The first required field that is missing or blank in what the address would become, as a refusal. */
function missingField(row: Row): Reply | null {
  const blank = REQUIRED.find((name) => String(row[name] ?? '').trim() === '');
  return blank ? failure(`${FIELD_NAMES[blank]} is required.`, 422) : null;
}

/** The address fields the body sends; each must be text when sent at all. */
function sentFields(ctx: Ctx): Row {
  const sent: Row = {};
  for (const name of [...REQUIRED, ...OPTIONAL]) {
    const value = textField(ctx, name);
    if (value !== undefined) sent[name] = value;
  }
  return sent;
}

function list(ctx: Ctx): Reply {
  if ((field(ctx, 'action') || 'list') !== 'list') return failure('Unknown action.', 422);
  return success(ownList(ctx).map(copy));
}

/** A new address: what is not sent of the label and postcode is kept empty. */
function create(ctx: Ctx): Reply {
  const row: Row = { title: '', zip_code: '', ...sentFields(ctx) };
  const refused = missingField(row);
  if (refused) return refused;
  const saved = { id: nextId(book(ctx)), ...row };
  ownList(ctx).push(saved);
  return success({ address: copy(saved) }, 'Address saved');
}

/** Changes the fields sent; a label or postcode sent as "" is cleared, one not sent is kept. */
function update(ctx: Ctx): Reply {
  const id = field(ctx, 'id').trim();
  const row = id ? ownList(ctx).find((r) => String(r.id) === id) : undefined;
  if (!row) return failure(ADDRESS_NOT_FOUND, 404);
  const next = { ...row, ...sentFields(ctx) };
  const refused = missingField(next);
  if (refused) return refused;
  Object.assign(row, next);
  return success({ address: copy(row) }, 'Address updated');
}

function remove(ctx: Ctx): Reply {
  const id = field(ctx, 'id').trim();
  const rows = ownList(ctx);
  const at = id ? rows.findIndex((r) => String(r.id) === id) : -1;
  if (at < 0) return failure(ADDRESS_NOT_FOUND, 404);
  rows.splice(at, 1);
  return success({ id: Number(id) || id }, 'Address removed');
}

const WRITES: Record<string, (ctx: Ctx) => Reply> = { create, update, delete: remove };

function write(ctx: Ctx): Reply {
  const handle = WRITES[field(ctx, 'action').trim()];
  return handle ? handle(ctx) : failure('Unknown action.', 422);
}

const routes: Route<unknown>[] = [
  { method: 'GET', path: ADDRESSES_PATH, auth: 'member', handle: list },
  { method: 'POST', path: ADDRESSES_PATH, auth: 'member', handle: write },
];

export const marketplaceAddressesModule = defineModule({ name: 'marketplaceAddresses', createState: () => null, routes });
