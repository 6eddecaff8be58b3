import { getActiveCartStoreId, STORES, type StoreConfig } from './stores';

/*
 * Apart from the store table, which the app's entry holds for the cart's session: the whole
 * record of the active store is asked for by nothing on the way to the first screen.
 */

/** The whole configuration of the store whose cart is active, or null while no cart is. */
export function getActiveCartStore(): StoreConfig | null {
  const id = getActiveCartStoreId();
  return id ? STORES[id] : null;
}
