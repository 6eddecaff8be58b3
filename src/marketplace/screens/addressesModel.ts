import type { NativeMarketplaceAddress } from '../api/productRecords';

/** The draft of a new address. */
export const EMPTY_ADDRESS: NativeMarketplaceAddress = { id: null, title: '', country: '', city: '', zipCode: '', phone: '', details: '' };

export const ADDRESSES_LOAD_FAILED = 'Unable to load delivery addresses.';
export const SAVE_FAILED_TITLE = 'Could not save address';
export const DELETE_FAILED_TITLE = 'Could not delete address';
export const SAVE_UNCONFIRMED_TITLE = 'Address not confirmed';
export const SAVE_UNCONFIRMED = 'We could not confirm this change. The list has been reloaded.';

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** The street, city, country and phone must hold more than blanks; the label and postcode are optional. */
export const isDraftValid = (draft: NativeMarketplaceAddress) => filled(draft.country) && filled(draft.city) && filled(draft.phone) && filled(draft.details);

/** Whether the draft is a saved address being edited (its id is set). */
export const isEditing = (draft: NativeMarketplaceAddress) => draft.id !== null && draft.id !== undefined;

/** The non-empty ones of city and country, joined by ", ". */
export const placeLine = (address: Pick<NativeMarketplaceAddress, 'city' | 'country'>) =>
  [address.city, address.country].filter((part) => part !== '').join(', ');

/** A card's title: the label, else the city and country. */
export const cardTitle = (address: NativeMarketplaceAddress) => (address.title !== '' ? address.title : [address.city, address.country].join(', '));

/** The delete question: the label in quotes, else the street. */
export const deletePrompt = (address: NativeMarketplaceAddress) => `Remove "${address.title !== '' ? address.title : address.details}"?`;

/** A card's list key: its id, else its position. */
export const addressKey = (address: NativeMarketplaceAddress, index: number) =>
  address.id === undefined || address.id === null || String(address.id) === '' ? `at-${index}` : `address-${String(address.id)}`;

/** The list after a deletion: every address with that id gone. */
export const withoutAddress = (addresses: readonly NativeMarketplaceAddress[], id: NativeMarketplaceAddress['id']) =>
  addresses.filter((address) => String(address.id) !== String(id));
